/*
 * Checks the life of a question record: built from raw rows, preselected from stored keys, changed
 * by taps, then turned into the topics to send or marked for the analysis. The helpers build one
 * question through the same loading functions the code offers, so the taps work on real records.
 * Taps and marks change a record in place, which is why each case builds its own.
 */
import { describe, expect, it } from 'vitest'
import { getAnswerData, markAnalysis, preselect, selectAnswer, toQuestions, typeName, verdict, type QuestionRecord } from './question'

const opts = (...keys: string[]) => keys.map((k) => ({ view_option: `${k}. 选项${k}`, real_option: k }))

/**
 * The right answer takes keys joined by "、", the stored user answer keys joined by ",".
 */
function question(type: number | string, right: string, user = '', keys = ['A', 'B', 'C', 'D']): QuestionRecord {
  return preselect(toQuestions([{ id: 7, i_quest_type: type, v_quest_title: '题目', v_options: opts(...keys), v_right_answer: right, v_user_answer: user }]))[0]!
}

/**
 * Taps run in the order given, each returning whether to step forward. A key must exist among the
 * options, since a missing one would pass undefined on and throw.
 */
const tap = (q: QuestionRecord, ...keys: string[]) => keys.map((k) => selectAnswer(q, q.v_options.find((o) => o.real_option === k)!))
const selected = (q: QuestionRecord) => q.v_options.filter((o) => o.selected).map((o) => o.real_option)

describe('marking', () => {
  // The result compares joined texts, not sets of keys. The chosen keys are put in option order,
  // so tapping C then A still gives "A,C" and equals "A、C" once its separator is replaced, while
  // "C、A" becomes "C,A" and does not match. In the deselect row A stays chosen, so the result is 1
  // though the question is unfinished.
  it.each<[string, number, string, string[], string, 0 | 1, boolean]>([
    // name, type, right answer, taps, sent keys, verdict, finished
    ['two right keys tapped in reverse order', 2, 'A、C', ['C', 'A'], 'A,C', 1, true],
    ['one of two right keys', 2, 'A、C', ['C'], 'C', 0, true],
    ['one key too many', 2, 'A、C', ['A', 'B', 'C'], 'A,B,C', 0, true],
    ['right keys out of option order, all chosen', 2, 'C、A', ['A', 'C'], 'A,C', 0, true],
    ['a deselect: the rest is sent, the question unfinished', 2, 'A', ['A', 'B', 'B'], 'A', 1, false],
    ['single choice: the last tap wins', 1, 'B', ['A', 'B'], 'B', 1, true],
    ['single choice tapped twice: cleared', 1, 'B', ['B', 'B'], '', 0, false],
    ['untouched', 1, 'B', [], '', 0, false],
  ])('%s', (_n, type, right, taps, sent, result, finished) => {
    const q = question(type, right)
    tap(q, ...taps)
    const [topic] = getAnswerData([q])
    expect(topic).toEqual({ id: 7, v_user_answer: sent, v_right_answer: right.replace(/、/g, ','), i_result: result })
    expect(q.finished).toBe(finished)
  })

  it('steps forward only on a new single choice', () => {
    // The second tap on A clears it and so does not step; B is then a new choice.
    expect(tap(question(1, 'A'), 'A', 'A', 'B')).toEqual([true, false, true])
    expect(tap(question(2, 'A'), 'A', 'B', 'A')).toEqual([false, false, false])
    // any other type counts as multiple choice, as its label says
    expect(tap(question(3, 'A'), 'A', 'B')).toEqual([false, false])
    expect([typeName(question(1, 'A')), typeName(question('1', 'A')), typeName(question(2, 'A')), typeName(question(9, 'A'))]).toEqual(['单选题', '单选题', '多选题', '多选题'])
  })

  // Finished follows the stored keys, not the options they match: "X" selects none, yet the
  // question is finished and an empty answer is sent.
  it.each<[string, string, string[], boolean]>([
    ['stored keys select their options', 'B,D', ['B', 'D'], true],
    ['an unknown stored key selects nothing but counts as answered', 'X', [], true],
    ['known and unknown keys', 'X,C', ['C'], true],
    ['nothing stored', '', [], false],
  ])('preselection: %s', (_n, stored, chosen, finished) => {
    const q = question(2, 'A', stored)
    expect(selected(q)).toEqual(chosen)
    expect(q.finished).toBe(finished)
    // an untouched answered question is sent as it was preselected
    expect(getAnswerData([q])[0]!.v_user_answer).toBe(chosen.join(','))
  })

  it('keeps the order, positions and the daily fields; rows that are no record are left out', () => {
    // Positions are given after the non-records are dropped, so the fourth row gets index 1.
    // Options that are not a list become an empty one.
    const list = preselect(toQuestions([{ id: 1, i_quest_type: 1, v_options: opts('A', 'B'), v_right_answer: 'A' }, null, 'x', { id: 2, v_options: 'not a list' }]))
    expect(list.map((q) => [q.id, q.index, q.v_options.length])).toEqual([
      [1, 0, 2],
      [2, 1, 0],
    ])
    tap(list[0]!, 'B')
    const [daily] = getAnswerData(list, true)
    expect(daily).toMatchObject({ id: 1, i_quest_type: 1, v_quest_title: '', v_user_answer: 'B', i_result: 0 })
    expect(daily!.v_options.map((o) => o.selected)).toEqual([false, true])
    // the sent copy does not follow later taps
    tap(list[0]!, 'A')
    // Tapping A clears B on the record itself; the topic holds copied options, so B stays selected
    // there.
    expect(daily!.v_options.map((o) => o.selected)).toEqual([false, true])
  })
})

describe('analysis marks', () => {
  // One letter per option in order: R for right, E for a wrong choice, - for unmarked.
  const marks = (q: QuestionRecord) => q.v_options.map((o) => (o.isRight ? 'R' : o.isError ? 'E' : '-')).join('')
  // Marks come from the stored user answer, not from the selected flags. With "A、C" right and
  // "A,B" chosen, A is right, B is an error, C is right though not chosen, and D stays unmarked:
  // RER-.
  it.each<[string, number, string, string, string, string]>([
    // name, type, right, user, marks A–D, verdict
    ['unanswered: only the right options green', 2, 'A、C', '', 'R-R-', '答案错误'],
    ['one right and one wrong chosen', 2, 'A、C', 'A,B', 'RER-', '答案错误'],
    ['right', 2, 'A、C', 'A,C', 'R-R-', '答案正确'],
    ['right keys out of option order: wrong, as the app marked it', 2, 'C、A', 'A,C', 'R-R-', '答案错误'],
    ['single choice, wrong', 1, 'D', 'B', '-E-R', '答案错误'],
  ])('%s', (_n, type, right, user, expected, said) => {
    const [q] = markAnalysis([question(type, right, user)])
    expect(marks(q!)).toBe(expected)
    expect(q!.v_right_answer).toBe(right.replace(/、/g, ','))
    expect(verdict(q!)).toBe(said)
  })

  it('marks the same list again without leftovers', () => {
    const q = question(1, 'A', 'B')
    markAnalysis([q])
    // The first pass marked B as an error. The second sets both flags anew on each option, so B is
    // cleared, and the right keys already joined by "," pass through unchanged.
    q.v_user_answer = 'A'
    markAnalysis([q])
    expect(marks(q)).toBe('R---')
  })
})
