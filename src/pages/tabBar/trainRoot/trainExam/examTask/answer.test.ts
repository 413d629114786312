/*
 * Drives the exam answering screen through loading, moving between questions, saving, handing in
 * and running out of time. Time is faked together with the system date, so seconds pass only when
 * a test advances them or sets the date. Mounting goes through one helper that scripts the
 * question list and records the body of each save in a shared array, while the save's reply can be
 * swapped in mid-test. Outcomes are then read from those bodies, the navigation calls, the toasts
 * and the clock text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { constant } from '@/common/constant'
import { NetworkError } from '@/platform/http/types'

const ROUTE = 'pages/tabBar/trainRoot/trainExam/examTask/answer'
type Row = Record<string, unknown>

/**
 * The shown text starts with the key and a dot, which is what the tap helper searches for.
 */
const opts = (...keys: string[]) => keys.map((k) => ({ view_option: `${k}. 选项${k}`, real_option: k }))
// single, single, multiple, single, multiple
const QUESTIONS: Row[] = [
  { id: 1, i_quest_type: 1, v_quest_title: '第一题', v_options: opts('A', 'B', 'C'), v_right_answer: 'A', v_user_answer: 'A' },
  { id: 2, i_quest_type: 1, v_quest_title: '第二题', v_options: opts('A', 'B', 'C'), v_right_answer: 'B', v_user_answer: '' },
  { id: 3, i_quest_type: 2, v_quest_title: '第三题', v_options: opts('A', 'B', 'C'), v_right_answer: 'A、C', v_user_answer: '' },
  { id: 4, i_quest_type: 1, v_quest_title: '第四题', v_options: opts('A', 'B', 'C'), v_right_answer: 'C', v_user_answer: '' },
  { id: 5, i_quest_type: 2, v_quest_title: '第五题', v_options: opts('A', 'B', 'C'), v_right_answer: 'B、C', v_user_answer: '' },
]

/**
 * Either a plain reply or a function giving one. It is looked up when a request arrives, so a test
 * may change it after mounting, and a function may return a promise to hold the request open.
 */
let saveReply: unknown
let sent: Row[]
beforeEach(() => {
  // Date is faked along with the timers so that setSystemTime can move the time without firing any
  // tick, as when a phone sleeps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date('2027-03-01T09:00:00+08:00') })
  saveReply = { code: 0, message: 'ok' }
  sent = []
})
afterEach(() => vi.useRealTimers())

/**
 * The default progress is 125 s used of 10 minutes, so 600 - 125 = 475 s, shown as 07:55. The list
 * is cloned because it is shared by the tests, and answers written into it by one would otherwise
 * reach the next.
 */
async function open(progress: Row = {}, list: Row[] = QUESTIONS): Promise<MountedScreen> {
  fakeApi()
    .on('getQuestionList', { code: 0, data: { list: structuredClone(list), data: { i_num: list.length, down_read: 10, on_read: 125, i_detail_num: 2, ...progress } } })
    .on('saveAnswerData', (req: { data: Row }) => {
      sent.push(req.data)
      return typeof saveReply === 'function' ? (saveReply as () => unknown)() : saveReply
    })
  return mountScreen(ROUTE, { query: 'id=5001' })
}

/**
 * Empty spans are dropped, so an absent clock leaves no stray space between the type and the
 * position.
 */
const head = (s: MountedScreen) =>
  s.wrapper
    .find('.pager-head')
    .findAll('span')
    .map((x) => x.text())
    .filter(Boolean)
    .join(' ')
const clock = (s: MountedScreen) => s.wrapper.find('.clock').text()
const page = (s: MountedScreen, i: number) => s.wrapper.find(`.page[data-index="${i}"]`)
/**
 * The index is zero-based while the head counts from 1: index 1 is the page shown as 2/5.
 */
async function tap(s: MountedScreen, i: number, key: string) {
  const o = page(s, i).findAll('.option').find((x) => x.text().startsWith(key + '.'))!
  await o.trigger('click')
}
async function button(s: MountedScreen, label: string) {
  const b = s.wrapper.findAll('button').find((x) => x.text().replace(/\s/g, '') === label)
  // Fails with the label, which is easier to trace than a trigger on undefined. Advancing by 0 ms
  // after the click lets the reply and any timer due now run while time stands still.
  if (!b) throw new Error(`no button ${label}`)
  await b.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
const sheetText = (s: MountedScreen) => s.wrapper.find('.sheet-text')
const navs = (op: 'navigateBack' | 'redirectTo') => fake().nav.calls.filter((c) => c.op === op)
/**
 * Call it before the action under test, since earlier events are not heard. The returned array
 * keeps filling afterwards.
 */
function listUpdates() {
  const heard: number[] = []
  fake().events.on(constant.EVENT_EXAMTASK_LIST_UPDATE, () => heard.push(1))
  return heard
}

describe('exam answering: loading and the clock', () => {
  it('resumes at the saved question and time, and a hand-in 5 s later sends 130 s', async () => {
    const s = await open()
    expect(head(s)).toBe('[单选题] 07:55 2/5')
    // 475 - 5 = 470 s is 07:50 on the clock, and 125 + 5 = 130 s is what the body must carry.
    await vi.advanceTimersByTimeAsync(5000)
    expect(clock(s)).toBe('07:50')
    await button(s, '答题卡')
    await button(s, '交卷')
    await button(s, '直接交卷')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ record_id: '5001', on_read: 130, is_type: 1, i_detail_num: 2 })
    // Question 1 has the saved A, which equals its right answer, so i_result is 1. Unanswered
    // questions are sent too, with an empty answer and 0.
    expect((sent[0]!.topics as Row[]).map((t) => [t.id, t.v_user_answer, t.i_result])).toEqual([
      [1, 'A', 1],
      [2, '', 0],
      [3, '', 0],
      [4, '', 0],
      [5, '', 0],
    ])
  })

  it('takes a sleep of the phone at the next tick, and at once on return to the foreground', async () => {
    const s = await open()
    // No timer fires here, so the text stays. The next tick finds 60 + 1 = 61 s gone: 475 - 61 =
    // 414 s, or 06:54. A clock that merely counted ticks would show 07:54.
    vi.setSystemTime(Date.now() + 60_000)
    expect(clock(s)).toBe('07:55')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(s)).toBe('06:54')
    vi.setSystemTime(Date.now() + 30_000)
    // Another 30 s give 384 s, or 06:24, without a tick in between; the return itself has to
    // refresh the clock.
    fake().lifecycle.goForeground()
    await vi.advanceTimersByTimeAsync(0)
    expect(clock(s)).toBe('06:24')
  })

  it.each<[string, Row, number]>([
    ['i_detail_num 7 of 5', { i_detail_num: 7 }, 5],
    ['no saved question', { i_detail_num: '' }, 1],
    ['0', { i_detail_num: 0 }, 1],
  ])('opens within the list for %s', async (_n, progress, at) => {
    // The saved position is brought into 1 to 5: 7 becomes 5, and both an empty value and 0 become
    // 1.
    const s = await open(progress)
    expect(head(s)).toMatch(new RegExp(` ${at}/5$`))
  })

  it('without a limit shows no clock, hands in nothing by itself and sends the earlier seconds plus those spent', async () => {
    const s = await open({ down_read: '' })
    // Thirty minutes is well past the usual limit of 10, so a limit wrongly assumed would show
    // itself here. The time sent is 125 + 1800 = 1925 s.
    await vi.advanceTimersByTimeAsync(30 * 60_000)
    expect(clock(s)).toBe('')
    expect(sent).toHaveLength(0)
    expect(s.text()).not.toContain('考试时间到')
    await button(s, '答题卡')
    await button(s, '交卷')
    await button(s, '保存进度并退出')
    expect(sent[0]).toMatchObject({ on_read: 125 + 1800, is_type: 0 })
  })

  it('keeps the indicator and starts no clock when the questions never come; back then leaves at once', async () => {
    fakeApi().on('getQuestionList', () => {
      throw new NetworkError('offline')
    })
    const s = await mountScreen(ROUTE, { query: 'id=5001' })
    expect(s.text()).toContain('正在加载')
    // With no questions there is nothing to time or to lose, hence no pending timer, and back
    // returns false because the screen does not hold it.
    expect(vi.getTimerCount()).toBe(0)
    expect(await s.back()).toBe(false)
  })
})

describe('exam answering: moving', () => {
  it('lists single and multiple choices apart on the answer card; a number moves there and closes it', async () => {
    const s = await open()
    await button(s, '答题卡')
    // The star marks numbers with an answer; only question 1 has a saved one. Numbers keep their
    // place in the whole list, so the multiple choices are 3 and 5, not 1 and 2.
    const groups = s.wrapper.findAll('.numbers').map((g) => g.findAll('.number').map((n) => `${n.text()}${n.classes('done') ? '*' : ''}`))
    expect(groups).toEqual([['1*', '2', '4'], ['3', '5']])
    expect(s.wrapper.findAll('.group').map((g) => g.text())).toEqual(['单选题', '多选题'])
    await s.wrapper.find('.number[data-no="3"]').trigger('click')
    expect(head(s)).toBe('[多选题] 07:55 3/5')
    expect(s.wrapper.find('.answer-card').isVisible()).toBe(false)
  })

  it('steps by the arrows and by a single choice, never past either end', async () => {
    const s = await open({ i_detail_num: 1 })
    await s.wrapper.find('.prev').trigger('click')
    expect(head(s)).toMatch(/ 1\/5$/)
    await tap(s, 0, 'B')
    expect(head(s)).toMatch(/ 2\/5$/)
    // From question 2, six steps would reach 8 without a bound; the position must stop at 5.
    for (let i = 0; i < 6; i++) await s.wrapper.find('.next').trigger('click')
    expect(head(s)).toMatch(/ 5\/5$/)
    // a multiple choice does not move
    await tap(s, 4, 'B')
    expect(head(s)).toMatch(/ 5\/5$/)
  })

  it('back opens the exit sheet; 继续答题 leaves answers and clock as they were', async () => {
    const s = await open()
    await tap(s, 1, 'B')
    expect(await s.back()).toBe(true)
    // The saved answer to question 1 and the B just chosen make two done, leaving 5 - 2 = 3.
    expect(sheetText(s).text()).toBe('您本次剩余3题未完成作答，确定退出？')
    await vi.advanceTimersByTimeAsync(3000)
    await button(s, '继续答题')
    expect(s.wrapper.find('.exit-sheet').isVisible()).toBe(false)
    // The clock runs on behind the sheet: 475 - 3 = 472 s is 07:52.
    expect(clock(s)).toBe('07:52')
    expect(page(s, 1).find('.option.selected').text()).toBe('B. 选项B')
    expect(sent).toHaveLength(0)
    expect(navs('navigateBack')).toHaveLength(0)
  })
})

describe('exam answering: exit sheet and hand-in', () => {
  it.each<[string, Row[], string, string]>([
    ['with questions left', QUESTIONS, '您本次剩余4题未完成作答，确定退出？', '您还有题目未做完，确定提交？'],
    ['with every question done', QUESTIONS.map((q) => ({ ...q, v_user_answer: 'A' })), '您本次答题已经完成，确定退出？', '确定提交？'],
  ])('texts %s', async (_n, list, exit, confirm) => {
    const s = await open({}, list)
    await s.back()
    expect(sheetText(s).text()).toBe(exit)
    // Declining the dialog must stop the hand-in before any request goes out.
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    await button(s, '直接交卷')
    expect(fake().ui.modals.at(-1)).toMatchObject({ title: '提示', content: confirm })
    expect(sent).toHaveLength(0)
  })

  it.each<[string, string, number, boolean, 'back' | 'result' | 'stay']>([
    ['saved, code 0', '保存进度并退出', 0, true, 'back'],
    ['saved, code 400', '保存进度并退出', 400, false, 'back'],
    ['saved, code 500', '保存进度并退出', 500, false, 'stay'],
    ['handed in, code 0', '直接交卷', 0, true, 'result'],
    ['handed in, code 400', '直接交卷', 400, false, 'result'],
    ['handed in, code 500', '直接交卷', 500, false, 'stay'],
  ])('%s', async (_n, choice, code, event, outcome) => {
    saveReply = { code, message: code ? '考试已截止' : 'ok' }
    const heard = listUpdates()
    const s = await open()
    await s.back()
    await button(s, choice)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.is_type).toBe(choice === '直接交卷' ? 1 : 0)
    expect(fake().ui.lastToast()).toBe(code ? '保存失败：考试已截止' : '提交成功')
    expect(heard).toHaveLength(event ? 1 : 0)
    // Leaving waits exactly 1000 ms after the reply: nothing has moved at 999, and the last
    // millisecond triggers it.
    await vi.advanceTimersByTimeAsync(999)
    expect(navs('navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(navs('navigateBack')).toHaveLength(outcome === 'back' ? 1 : 0)
    expect(fake().nav.opened('redirectTo')).toEqual(outcome === 'result' ? ['./examResult?id=5001'] : [])
    // Only the two 500 cases go on. A second request shows that the block on double sending is
    // lifted after a failure.
    if (outcome !== 'stay') return
    // the answers stay, and the sheet can send again
    await s.back()
    await button(s, choice)
    expect(sent).toHaveLength(2)
  })

  it('sends one request for a choice tapped twice and for a hand-in while a save is out', async () => {
    let answer: (v: unknown) => void = () => {}
    // The resolver is captured when the request is made, so the request stays open until the test
    // calls answer. Until then the second tap and the hand-in must both be ignored, leaving one
    // request and, later, one step back.
    saveReply = () => new Promise((ok) => (answer = ok))
    const s = await open()
    await s.back()
    const save = s.wrapper.findAll('.choice')[0]!
    await save.trigger('click')
    await save.trigger('click')
    await s.back()
    await button(s, '直接交卷')
    expect(sent).toHaveLength(1)
    answer({ code: 0 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(navs('navigateBack')).toHaveLength(1)
  })

  it('drops the delayed back once the screen has closed', async () => {
    const s = await open()
    await s.back()
    await button(s, '保存进度并退出')
    // Closing falls inside the 1000 ms wait after a successful save. A timer left running would go
    // back once more, from whichever screen is open by then.
    await s.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navs('navigateBack')).toHaveLength(0)
  })
})

describe('exam answering: time up', () => {
  const notice = (s: MountedScreen) => s.wrapper.find('.time-up .notice')

  it('at the limit shows 00:00, the notice at the first tick, and hands in 3000 ms later', async () => {
    // All 600 s are used up at opening. The notice waits for the tick at 1000 ms and the hand-in
    // follows 3000 ms after that, at 4000 ms.
    const s = await open({ on_read: 600 })
    expect(clock(s)).toBe('00:00')
    await vi.advanceTimersByTimeAsync(999)
    expect(notice(s).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(notice(s).text()).toBe('考试时间到，将在3秒后自动提交考题。')
    await vi.advanceTimersByTimeAsync(2999)
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The time sent is held at the limit of 600 s although 4 more seconds have passed. The result
    // screen opens without the 1000 ms wait of a manual hand-in.
    expect(sent).toEqual([expect.objectContaining({ is_type: 1, on_read: 600 })])
    expect(fake().nav.opened('redirectTo')).toEqual(['./examResult?id=5001'])
  })

  it('a failed time-up hand-in keeps the notice with 重新提交, which sends it again', async () => {
    saveReply = { code: 500, message: '服务器繁忙' }
    const s = await open({ on_read: 599 })
    // One second is left, so the first tick brings the notice, and the automatic hand-in goes out
    // 3000 ms later and fails.
    await vi.advanceTimersByTimeAsync(1000 + 3000)
    expect(sent).toHaveLength(1)
    expect(notice(s).text()).toContain('考试时间到')
    await vi.advanceTimersByTimeAsync(60_000)
    // no second attempt by itself, and the back key cannot leave past the notice
    expect(sent).toHaveLength(1)
    expect(await s.back()).toBe(true)
    saveReply = { code: 0 }
    const retry = s.wrapper.find('.retry')
    await retry.trigger('click')
    // The second tap comes while the retry is still out, so the total is 2 requests, not 3.
    await retry.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveLength(2)
    expect(fake().nav.opened('redirectTo')).toEqual(['./examResult?id=5001'])
  })

  it('a time-up during a manual hand-in waits for its outcome: nothing more after a success', async () => {
    let answer: (v: unknown) => void = () => {}
    saveReply = () => new Promise((ok) => (answer = ok))
    // Two seconds are left, so time runs out while the hand-in is unanswered. The notice is held
    // back, because a success makes an automatic hand-in needless and a second one would send the
    // exam twice.
    const s = await open({ on_read: 598 })
    await s.back()
    await button(s, '直接交卷')
    await vi.advanceTimersByTimeAsync(5000)
    expect(notice(s).exists()).toBe(false)
    answer({ code: 0 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toHaveLength(1)
    expect(fake().nav.opened('redirectTo')).toEqual(['./examResult?id=5001'])
  })

  it('a time-up during a manual save that fails hands in after the notice', async () => {
    let answer: (v: unknown) => void = () => {}
    saveReply = () => new Promise((ok) => (answer = ok))
    const s = await open({ on_read: 598 })
    await s.back()
    await button(s, '保存进度并退出')
    await vi.advanceTimersByTimeAsync(3000)
    // Changing the reply now affects only the next request; the save already out is still settled
    // through its captured resolver.
    saveReply = { code: 0 }
    answer({ code: 500, message: '失败' })
    await vi.advanceTimersByTimeAsync(0)
    expect(notice(s).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    // The failed save went out as 0 and the automatic hand-in as 1. The 3000 ms are counted from
    // the notice, which appears once the save has failed, not from the moment time ran out.
    expect(sent.map((b) => b.is_type)).toEqual([0, 1])
  })

  it('hands in nothing once the screen has closed, and stops its clock', async () => {
    const s = await open({ on_read: 599 })
    // At 1500 ms the notice is up and its 3000 ms wait has begun, so closing has to cancel that
    // wait as well as the clock. The timer count of 0 covers both.
    await vi.advanceTimersByTimeAsync(1500)
    await s.unload()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sent).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
