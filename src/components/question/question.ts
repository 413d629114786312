// The one question record, tap rule and marking rule of daily answering, exams and the answer
// analysis. The app marks each answer itself; the right keys come with the questions and are
// never drawn or logged while answering.
import { isRecord } from '@/common/util/isRecord'
import { text } from '@/common/util/text'

export interface QuestionOption {
  /** the whole label shown */
  view_option: string
  /** the key used in every answer text */
  real_option: string
  selected: boolean
  isRight: boolean
  isError: boolean
}

export interface QuestionRecord {
  id: unknown
  /** 1 single choice; any other value counts as multiple choice */
  i_quest_type: unknown
  v_quest_title: string
  is_vedio: unknown
  v_vedio_src: unknown
  v_options: QuestionOption[]
  /** the right keys joined by "、" (by "," once marked for the analysis) */
  v_right_answer: string
  /** the keys chosen earlier joined by ","; empty when not answered */
  v_user_answer: string
  finished: boolean
  /** 0-based position in the whole list */
  index: number
}

/** One entry of the `topics` the answering screens send. */
export interface AnswerTopic {
  id: unknown
  v_user_answer: string
  v_right_answer: string
  i_result: 0 | 1
}

/** The daily variant carries what the daily analysis needs to draw the set again. */
export interface DailyAnswerTopic extends AnswerTopic {
  i_quest_type: unknown
  v_quest_title: string
  v_options: QuestionOption[]
}

const keysOf = (joined: string): string[] => joined.split(',').filter((k) => k !== '')

export const isSingleChoice = (q: { i_quest_type: unknown }): boolean => Number(q.i_quest_type) === 1

/** "单选题" for 1, "多选题" for any other value. */
export const typeName = (q: { i_quest_type: unknown } | undefined): string => (q && isSingleChoice(q) ? '单选题' : '多选题')

function toOption(o: Record<string, unknown>): QuestionOption {
  return {
    view_option: text(o.view_option),
    real_option: text(o.real_option),
    selected: o.selected === true,
    isRight: false,
    isError: false,
  }
}

/** The rows of a reply's `data.list` as question records, in the back end's order; rows that are no record are left out. */
export function toQuestions(list: unknown): QuestionRecord[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((r, index) => ({
    ...r,
    id: r.id,
    i_quest_type: r.i_quest_type,
    v_quest_title: text(r.v_quest_title),
    is_vedio: r.is_vedio,
    v_vedio_src: r.v_vedio_src,
    v_options: Array.isArray(r.v_options) ? r.v_options.filter(isRecord).map(toOption) : [],
    v_right_answer: text(r.v_right_answer),
    v_user_answer: text(r.v_user_answer),
    finished: false,
    index,
  }))
}

/** Loaded for answering: the stored keys select their options; any key makes the question finished. */
export function preselect(list: QuestionRecord[]): QuestionRecord[] {
  for (const q of list) {
    const keys = keysOf(q.v_user_answer)
    q.finished = keys.length > 0
    for (const o of q.v_options) o.selected = keys.includes(o.real_option)
  }
  return list
}

/**
 * The tap rule. Returns true when the screen should step forward by its own rule (a new choice
 * on a single-choice question).
 */
export function selectAnswer(q: QuestionRecord, o: QuestionOption): boolean {
  if (o.selected) {
    // a deselect leaves the question unfinished, even with other options still chosen
    o.selected = false
    q.finished = false
    return false
  }
  if (isSingleChoice(q)) {
    for (const x of q.v_options) x.selected = false
    o.selected = true
    q.finished = true
    return true
  }
  o.selected = true
  q.finished = true
  return false
}

/** The chosen keys in option order (not in the order of the taps), joined by ",". */
export const chosenKeys = (q: QuestionRecord): string =>
  q.v_options
    .filter((o) => o.selected)
    .map((o) => o.real_option)
    .join(',')

export const rightKeys = (q: { v_right_answer: string }): string => q.v_right_answer.replace(/、/g, ',')

/** The answers of the whole list, marked, in list order; `finished` plays no part. */
export function getAnswerData(list: QuestionRecord[]): AnswerTopic[]
export function getAnswerData(list: QuestionRecord[], daily: true): DailyAnswerTopic[]
export function getAnswerData(list: QuestionRecord[], daily = false): AnswerTopic[] | DailyAnswerTopic[] {
  return list.map((q) => {
    const user = chosenKeys(q)
    const right = rightKeys(q)
    const topic: AnswerTopic = { id: q.id, v_user_answer: user, v_right_answer: right, i_result: user === right ? 1 : 0 }
    if (!daily) return topic
    return {
      ...topic,
      i_quest_type: q.i_quest_type,
      v_quest_title: q.v_quest_title,
      v_options: q.v_options.map((o) => ({ ...o })),
    }
  })
}

/** Questions whose answer counts as done. */
export const unfinishedCount = (list: QuestionRecord[]): number => list.filter((q) => !q.finished).length

/** The analysis marks, in place: right options green, chosen wrong ones red. */
export function markAnalysis(list: QuestionRecord[]): QuestionRecord[] {
  for (const q of list) {
    q.v_right_answer = rightKeys(q)
    const right = keysOf(q.v_right_answer)
    const user = keysOf(q.v_user_answer)
    for (const o of q.v_options) {
      o.isRight = right.includes(o.real_option)
      o.isError = !o.isRight && user.includes(o.real_option)
    }
  }
  return list
}

/** The analysis verdict of a marked question. */
export const verdict = (q: QuestionRecord): '答案正确' | '答案错误' => (q.v_user_answer === rightKeys(q) ? '答案正确' : '答案错误')
