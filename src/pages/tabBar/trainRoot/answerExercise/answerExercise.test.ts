/*
 * Runs the answering screens end to end on the fake platform: the hub, the daily set, its result,
 * the past records and the analysis. The daily set stores its outcome under DAILY_RESULT_KEY, and
 * the result and analysis screens read it from there, so the tests either submit a set first or
 * write that record themselves before mounting. Timers and Date are faked, which makes the time
 * spent exact and means that pending work is let through with advanceTimersByTimeAsync(0).
 * Permissions come from storage and have to be there before a screen is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { NetworkError } from '@/platform/http/types'
import { DAILY_RESULT_KEY } from './dailyResult'

const DIR = 'pages/tabBar/trainRoot/answerExercise/'
type Row = Record<string, unknown>

/**
 * The shown text begins with the key and a dot, as in "A. 选项A", which is what tap() looks for.
 */
const opts = (...keys: string[]) => keys.map((k) => ({ view_option: `${k}. 选项${k}`, real_option: k }))
/**
 * Types matter to the paging: the single choices (type 1) step on when answered, the multiple
 * choice (type 2) in the middle does not. Its right answer is joined with 、, while the analysis
 * test below uses commas.
 */
const SET: Row[] = [
  { id: 201, i_quest_type: 1, v_quest_title: '甲', v_options: opts('A', 'B'), v_right_answer: 'A', v_user_answer: '' },
  { id: 202, i_quest_type: 2, v_quest_title: '乙', v_options: opts('A', 'B', 'C'), v_right_answer: 'A、B', v_user_answer: '' },
  { id: 203, i_quest_type: 1, v_quest_title: '丙', v_options: opts('A', 'B'), v_right_answer: 'B', v_user_answer: '' },
]

beforeEach(() => {
  // The fixed start time lets a test move the clock by an exact amount. Only the listed functions
  // are faked, so promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date('2027-03-01T09:00:00+08:00') })
  fake().storage.setStorageSync('permission', ['*:*:*'])
})
afterEach(() => vi.useRealTimers())

const page = (s: MountedScreen, i: number) => s.wrapper.find(`.page[data-index="${i}"]`)
/**
 * A tap on an option that is already selected takes the selection back, so calling this twice for
 * one key is not neutral.
 */
async function tap(s: MountedScreen, i: number, key: string) {
  await page(s, i)
    .findAll('.option')
    .find((x) => x.text().startsWith(key + '.'))!
    .trigger('click')
}
/**
 * Sends the pager's own update event in place of a touch gesture. It depends on the component's
 * name, and the zero advance lets the page follow before the next check.
 */
async function swipeTo(s: MountedScreen, i: number) {
  s.wrapper.findComponent({ name: 'questionPager' }).vm.$emit('update:current', i)
  await vi.advanceTimersByTimeAsync(0)
}
const position = (s: MountedScreen) => s.wrapper.find('.position').text()

describe('answering hub', () => {
  // The columns are the case name, the stored permission keys, the expected cards, and whether the
  // title button is hidden.
  it.each<[string, string[], string[], boolean]>([
    ['every key', ['*:*:*'], ['每日答题', '专项答题'], false],
    ['daily only', ['answerExercise.3.dailyAnswer'], ['每日答题'], true],
    ['none', ['index.2.alarm'], [], true],
  ])('shows the cards of %s, and hides 答题记录 without its key', async (_n, keys, cards, hidden) => {
    // Overwrites the full permission from beforeEach, and has to do so before the mount.
    fake().storage.setStorageSync('permission', keys)
    const s = await mountScreen(DIR + 'index')
    expect(s.text()).toContain('坚持练习掌握消防知识，提升专业能力')
    expect(s.wrapper.findAll('.card .name').map((c) => c.text())).toEqual(cards)
    expect(fake().nav.calls.some((c) => c.op === 'hideTitleButton')).toBe(hidden)
    // The button is tapped even when hidden: the handler must refuse by itself and not rely on the
    // button being out of sight.
    await s.tapButton(0)
    if (hidden) expect(fake().ui.lastToast()).toBe('无操作权限')
    else expect(fake().nav.opened()).toEqual(['./answerRecord'])
  })

  it('opens daily answering, and 专项答题 is not built yet', async () => {
    const s = await mountScreen(DIR + 'index')
    await s.wrapper.find('.card.daily').trigger('click')
    await s.wrapper.find('.card.special').trigger('click')
    expect(fake().nav.opened()).toEqual(['./dailyAnswer'])
    expect(fake().ui.lastToast()).toBe('正在建设中')
  })
})

describe('daily answering', () => {
  let saved: Row[]
  // Either a reply or a function that makes one for each request; the function form lets a test
  // hold a request open.
  let saveReply: unknown
  beforeEach(() => {
    saved = []
    saveReply = { code: 0, data: { integral: 2, is_in: 2 } }
    // Cloned for each test, so answers the screen may write into the questions do not reach the
    // shared SET.
    fakeApi()
      .on('getDailyAnswerList', { code: 0, data: { list: structuredClone(SET) } })
      .on('saveDailyAnswer', (req: { data: Row }) => {
        // Recorded before the reply is made, so requests that are pending or refused count too.
        saved.push(req.data)
        return typeof saveReply === 'function' ? (saveReply as () => unknown)() : saveReply
      })
  })

  async function openDaily() {
    // A leftover result is planted first, so the check after the mount proves that opening a set
    // clears it. The fake storage gives '' for a key that is gone.
    fake().storage.setStorageSync(DAILY_RESULT_KEY, { stale: true })
    const s = await mountScreen(DIR + 'dailyAnswer')
    expect(fake().storage.getStorageSync(DAILY_RESULT_KEY)).toBe('')
    return s
  }
  const finishButton = (s: MountedScreen) => s.wrapper.find('.finish')

  it('loads a set without record id, steps on a single choice, and shows 完成 once the last is done', async () => {
    const s = await openDaily()
    expect(fakeApi().lastData('getDailyAnswerList')).toEqual({})
    expect(position(s)).toBe('1/3')
    await tap(s, 0, 'A')
    expect(position(s)).toBe('2/3')
    // A multiple choice may need further options, so the position stays at 2/3 and the next page
    // has to be reached by a swipe.
    await tap(s, 1, 'B')
    expect(position(s)).toBe('2/3')
    await swipeTo(s, 2)
    expect(finishButton(s).exists()).toBe(false)
    await tap(s, 2, 'B')
    // the last question does not step on
    expect(position(s)).toBe('3/3')
    expect(finishButton(s).exists()).toBe(true)
    // a deselect of its only option hides it again
    await tap(s, 2, 'B')
    expect(finishButton(s).exists()).toBe(false)
  })

  // Whole minutes are sent, cut down and not rounded: 59 s gives 0 and 61 s gives 1. The result
  // screen uses the stored seconds, so it can still show 00:59.
  it.each<[number, number, string]>([
    [59_000, 0, '00:59'],
    [61_000, 1, '01:01'],
  ])('after %d ms sends on_read %d; the stored result says %s', async (ms, minutes, shown) => {
    const s = await openDaily()
    // Question 201 is answered rightly with A, 202 is skipped by the swipe, and 203 gets A where B
    // is right. That makes one right and two wrong out of three.
    await tap(s, 0, 'A')
    await swipeTo(s, 2)
    await tap(s, 2, 'A')
    // Moves Date without running any timer, so the time spent has to come from the clock and not
    // from counted ticks.
    vi.setSystemTime(Date.now() + ms)
    await finishButton(s).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要提交吗' })
    // one right; the untouched question is sent empty and counts as wrong
    expect(saved).toEqual([
      expect.objectContaining({ on_read: minutes, all_num: 3, suc_num: 1, err_num: 2 }),
    ])
    const topics = saved[0]!.topics as Row[]
    expect(topics.map((t) => [t.id, t.v_user_answer, t.i_result, t.i_quest_type])).toEqual([
      [201, 'A', 1, 1],
      [202, '', 0, 2],
      [203, 'A', 0, 1],
    ])
    expect(fake().ui.lastToast()).toBe('提交成功')
    expect(fake().nav.opened('redirectTo')).toEqual(['./answerResult'])
    const stored = fake().storage.getStorageSync<Row>(DAILY_RESULT_KEY) as Row
    expect(stored).toMatchObject({ timeLong: ms / 1000, on_read: minutes, integral: 2, is_in: 2 })
    expect(stored.dataList).toEqual(topics)

    // The result screen is mounted on the record the submission has just stored, which checks that
    // the two agree on its shape.
    const result = await mountScreen(DIR + 'answerResult')
    expect(result.text()).toContain('用时：' + shown)
  })

  it('sends one request for two confirmations, and on a refusal keeps the answers for another try', async () => {
    // Holds the resolver of the pending save. It is replaced when the request arrives, so it may
    // be called only after that.
    let answer: (v: unknown) => void = () => {}
    saveReply = () => new Promise((ok) => (answer = ok))
    const s = await openDaily()
    await swipeTo(s, 2)
    await tap(s, 2, 'B')
    // Two clicks come before either confirmation is handled, and a third while the save is
    // pending. All three together may send one request, or the same set would be saved twice.
    await finishButton(s).trigger('click')
    await finishButton(s).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await finishButton(s).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(saved).toHaveLength(1)
    answer({ code: 10020, message: '今日已答' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().ui.lastToast()).toBe('保存失败：今日已答')
    expect(fake().nav.opened('redirectTo')).toEqual([])
    expect(page(s, 2).find('.option.selected').text()).toBe('B. 选项B')
    // The second save must go through, which shows that the block on repeated requests is lifted
    // after a refusal.
    saveReply = { code: 0, data: {} }
    await finishButton(s).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(saved).toHaveLength(2)
    expect(fake().nav.opened('redirectTo')).toEqual(['./answerResult'])
  })

  it('asks before leaving, and leaves only on confirm', async () => {
    const s = await openDaily()
    fake().ui.modalAnswer = { confirm: false, cancel: true }
    // True is expected as soon as back is pressed, before the dialog's answer is handled: the page
    // holds the step back and leaves later by its own navigateBack call.
    expect(await s.back()).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要退出答题？退出后作答历史将不会保存' })
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(0)
    fake().ui.modalAnswer = { confirm: true, cancel: false }
    await s.back()
    await vi.advanceTimersByTimeAsync(0)
    // The count covers the whole test, so 1 means the cancelled attempt added nothing and the
    // confirmed one navigated once.
    expect(fake().nav.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
    expect(saved).toHaveLength(0)
  })

  it('keeps the indicator without a reply', async () => {
    // Replaces the good handler before the mount, so the screen gets no set at all; the loading
    // text stays and no pager is drawn.
    fakeApi().on('getDailyAnswerList', () => {
      throw new NetworkError('offline')
    })
    const s = await openDaily()
    expect(s.text()).toContain('正在加载')
    expect(s.wrapper.find('.pager-head').exists()).toBe(false)
  })
})

describe('daily result', () => {
  // Defaults to two right out of three in 75 s; each case overrides just the fields it is about.
  const result = (more: Row = {}) => ({ timeLong: 75, on_read: 1, all_num: 3, err_num: 1, suc_num: 2, integral: 2, is_in: 1, dataList: [], ...more })

  // Two of three is 66.67 and reads 66%, so the share is cut down. In floating point 0.29 * 100 is
  // 28.999999999999996, which a plain cut would turn into 28; the second case guards against that.
  // The others cover a division by zero, text that is no number, and a share above 100.
  it.each<[string, string, Row]>([
    ['two of three', '66%', {}],
    ['29 of 100, not 28', '29%', { suc_num: 29, all_num: 100 }],
    ['no question', '0%', { suc_num: 0, all_num: 0 }],
    ['counts that are no numbers', '0%', { suc_num: 'x', all_num: '3' }],
    ['more right than asked', '100%', { suc_num: 5, all_num: 3 }],
  ])('%s: the ring reads %s', async (_n, centre, more) => {
    fake().storage.setStorageSync(DAILY_RESULT_KEY, result(more))
    const s = await mountScreen(DIR + 'answerResult')
    const ring = s.wrapper.findComponent({ name: 'CircularProgressBar' })
    expect(ring.props('label1')).toBe(centre)
    expect(ring.props('label2')).toBe('-正确率-')
    expect(ring.props('color')).toBe('#4ab848')
    // The drawn value is checked apart from the label, since a NaN or a value outside 0 to 100
    // could hide behind a correct text.
    const value = Number(ring.props('value'))
    expect(value).toBeGreaterThanOrEqual(0)
    expect(value).toBeLessThanOrEqual(100)
  })

  it('shows the figures, the cap bubble, and removes the record when it closes', async () => {
    // An is_in of 2 adds the cap text to the points, and 75 s reads 01:15.
    fake().storage.setStorageSync(DAILY_RESULT_KEY, result({ is_in: 2 }))
    const s = await mountScreen(DIR + 'answerResult')
    expect(s.wrapper.findAll('.figure').map((f) => f.text())).toEqual(['答对数：2', '用时：01:15', '答错数：1', '积分：+2积分已达上限'])
    await s.wrapper.find('.analysis').trigger('click')
    await s.wrapper.find('.again').trigger('click')
    expect(fake().nav.opened()).toEqual(['./answerInfo'])
    expect(fake().nav.opened('redirectTo')).toEqual(['./dailyAnswer'])
    // The record has to last until the unload, because the analysis opened from here reads it
    // while this screen stays underneath.
    await s.unload()
    expect(fake().storage.getStorageSync(DAILY_RESULT_KEY)).toBe('')
  })

  // The empty string is what storage gives for a missing key. The cut-off text and the list stand
  // for values of the wrong shape, which must leave the screen blank and not throw.
  it.each([
    ['nothing', ''],
    ['a text', '{"suc_num":1'],
    ['a list', [1, 2]],
  ])('shows nothing for %s stored', async (_n, stored) => {
    fake().storage.setStorageSync(DAILY_RESULT_KEY, stored)
    const s = await mountScreen(DIR + 'answerResult')
    expect(s.text()).toBe('')
  })
})

describe('answer records', () => {
  // Ids run on from the given start, and only id 1 has reached the cap, so the first record is the
  // one to look at for the cap text.
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, title: `每日答题 ${from + i}`, integral: 3, suc_num: 3, all_num: 5, created_at: '2027-01-02 08:00:00', is_in: from + i === 1 ? 2 : 1 }))

  it('reads 31 records in pages of 15, 15 and 1, then says 没有更多了', async () => {
    fakeApi().on('getAnswerRecordList', (req: { data: Row }) => {
      const p = Number(req.data.page)
      // Page 1 starts at id 1, page 2 at 16 and page 3 at 31, where a single record is left.
      return { code: 0, data: { data: rows((p - 1) * 15 + 1, p < 3 ? 15 : 1), total: 31 } }
    })
    const s = await mountScreen(DIR + 'answerRecord')
    expect(fakeApi().lastData('getAnswerRecordList')).toEqual({ page: 1, perPage: 15 })
    expect(s.wrapper.findAll('.record')).toHaveLength(15)
    expect(s.text()).not.toContain('没有更多了')
    // Three pulls follow the first load, but pages 2 and 3 already complete the 31 records, so the
    // last pull may not send a request.
    await s.reachBottom()
    await s.reachBottom()
    await s.reachBottom()
    expect(fakeApi().sent('getAnswerRecordList').map((r) => (r.data as Row).page)).toEqual([1, 2, 3])
    expect(s.wrapper.findAll('.record')).toHaveLength(31)
    expect(s.text()).toContain('没有更多了')
    const first = s.wrapper.find('.record')
    expect(first.find('.line').text()).toBe('3/5题 2027-01-02 08:00:00')
    expect(first.find('.cap').text()).toBe('积分已达上限')
    expect(first.find('.points').text()).toBe('+3')
    await first.trigger('click')
    expect(fake().nav.opened()).toEqual(['./answerInfo?id=1'])
  })

  it('says 暂无数据 for no record, and a pull-down asks page 1 again', async () => {
    fakeApi().on('getAnswerRecordList', { code: 0, data: { data: [], total: 0 } })
    const s = await mountScreen(DIR + 'answerRecord')
    expect(s.text()).toContain('暂无数据')
    await s.pullDown()
    // One request from the mount and one from the pull-down; an empty list must not block the
    // reload.
    expect(fakeApi().sent('getAnswerRecordList')).toHaveLength(2)
    expect(fake().nav.calls.some((c) => c.op === 'stopPullDownRefresh')).toBe(true)
  })
})

describe('daily analysis', () => {
  it('analyses a record by its id', async () => {
    // Each question gets A as the user's answer, and A is right for the first one, which is the
    // page shown.
    fakeApi().on('getAnswerRecordDetail', { code: 0, data: { list: SET.map((q) => ({ ...q, v_user_answer: 'A' })) } })
    const s = await mountScreen(DIR + 'answerInfo', { query: 'id=9001' })
    // The id comes from the page's query and is sent on as text, not turned into a number.
    expect(fakeApi().lastData('getAnswerRecordDetail')).toEqual({ id: '9001' })
    expect(s.wrapper.find('.verdict').text()).toBe('答案正确')
    expect(s.wrapper.find('.position').text()).toBe('1/3')
  })

  it('analyses the set just submitted, and nothing once it is gone', async () => {
    // The user chose A and B where A and C are right: A is marked right, B is marked as an error,
    // and C is marked right although it was not chosen.
    fake().storage.setStorageSync(DAILY_RESULT_KEY, {
      dataList: [{ id: 1, i_quest_type: 2, v_quest_title: '乙', v_options: opts('A', 'B', 'C'), v_user_answer: 'A,B', v_right_answer: 'A,C', i_result: 0 }],
    })
    const s = await mountScreen(DIR + 'answerInfo')
    expect(s.wrapper.findAll('.option').map((o) => o.classes().filter((c) => c === 'right' || c === 'error'))).toEqual([['right'], ['error'], ['right']])
    fake().storage.removeStorageSync(DAILY_RESULT_KEY)
    const empty = await mountScreen(DIR + 'answerInfo')
    expect(empty.wrapper.find('.pager-head').exists()).toBe(false)
    // Counts both mounts: without an id in the query the screen relies on the stored set and asks
    // the back end for nothing, even when that set is gone.
    expect(fakeApi().sent('getAnswerRecordDetail')).toHaveLength(0)
  })
})
