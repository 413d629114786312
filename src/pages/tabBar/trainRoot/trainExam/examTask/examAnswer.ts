// The rules of the exam answering screen that need no screen: texts, the answer card, the body.
import { isRecord } from '@/common/util/isRecord'
import { getAnswerData, isSingleChoice, type AnswerTopic, type QuestionRecord } from '@/components/question/question'

/** `data.data` of `getQuestionList`: the progress saved so far. */
export interface ExamProgress {
  i_num?: unknown
  /** the time limit in minutes; empty or 0: none */
  down_read?: unknown
  /** seconds used in earlier visits */
  on_read?: unknown
  /** the 1-based question to resume at */
  i_detail_num?: unknown
}

export interface ExamSubmission {
  record_id: string
  on_read: number
  /** 0 saves the progress, 1 hands the exam in */
  is_type: 0 | 1
  i_detail_num: number
  topics: AnswerTopic[]
}

export const progressOf = (data: unknown): ExamProgress => (isRecord(data) && isRecord(data.data) ? data.data : {})

/** The question to resume at, kept within the list. */
export function startPosition(progress: ExamProgress, count: number): number {
  const n = Math.floor(Number(progress.i_detail_num)) - 1
  if (!Number.isFinite(n) || count <= 0) return 0
  return Math.min(Math.max(0, n), count - 1)
}

/** The questions the exam counts (`i_num`), or those loaded when it gives none. */
export function questionCount(progress: ExamProgress, loaded: number): number {
  const n = Number(progress.i_num)
  return Number.isFinite(n) && n > 0 ? n : loaded
}

/** Forward one question while the position stays below `i_num` and the loaded questions. */
export const canForward = (position: number, progress: ExamProgress, loaded: number): boolean =>
  position + 1 < questionCount(progress, loaded) && position + 1 < loaded

export const exitText = (unfinished: number): string =>
  unfinished > 0 ? `您本次剩余${unfinished}题未完成作答，确定退出？` : '您本次答题已经完成，确定退出？'

export const handInText = (unfinished: number): string => (unfinished > 0 ? '您还有题目未做完，确定提交？' : '确定提交？')

export const TIME_UP_TEXT = '考试时间到，将在3秒后自动提交考题。'

export interface CardNumber {
  index: number
  no: number
  done: boolean
}

/** The answer card: the numbers of all single-choice questions, then those of the others. */
export function answerCard(list: QuestionRecord[]): { single: CardNumber[]; multiple: CardNumber[] } {
  const card = { single: [] as CardNumber[], multiple: [] as CardNumber[] }
  list.forEach((q, index) => (isSingleChoice(q) ? card.single : card.multiple).push({ index, no: index + 1, done: q.finished }))
  return card
}

export function examBody(recordId: string, usedSeconds: number, isType: 0 | 1, position: number, list: QuestionRecord[]): ExamSubmission {
  return { record_id: recordId, on_read: usedSeconds, is_type: isType, i_detail_num: position + 1, topics: getAnswerData(list) }
}
