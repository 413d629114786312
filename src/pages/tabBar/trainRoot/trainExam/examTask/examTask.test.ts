/*
 * Checks the exam task list screen, then on their own the state tag and the answer analysis used
 * around it. The list tests share `counts` and `tasks`, which the faked replies read at each
 * request, so a test changes what the server says by assigning them. They follow a query from the
 * counter tap through the sent filter to the drawn rows, and the reload that an update event
 * triggers. The component tests mount without the screen and change props to see what is kept or
 * redrawn.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { constant } from '@/common/constant'
import { globalData } from '@/config/globalData'
import examState from '@/components/exam-state/examState.vue'
import answerAnalysis from '@/components/answer-analysis/answerAnalysis.vue'

const ROUTE = 'pages/tabBar/trainRoot/trainExam/examTask/examTask'
type Row = Record<string, unknown>

/**
 * One row for each status. Their limits cover the three cases of `down_read`: a real one, 0 and
 * empty text.
 */
const TASKS: Row[] = [
  { id: 1, v_title: '季度考试', i_status: 1, end_time: '2027-03-31 18:00:00', i_num: 8, down_read: 10 },
  { id: 2, v_title: '器材考核', i_status: 2, end_time: '2027-01-20 18:00:00', i_num: 5, down_read: 0 },
  { id: 3, v_title: '法规测验', i_status: 3, end_time: '2026-12-31 18:00:00', i_num: 2, down_read: '' },
]

let counts: Row
let tasks: Row[]
beforeEach(() => {
  // The list query sends this id as `user_id`.
  globalData.userInfo = { ...globalData.userInfo, id: '1' }
  counts = { AllNum: 3, wwcNum: 1, ywcNum: 1, ycsNum: 1 }
  tasks = TASKS
  // Both replies are functions, not fixed objects: they look up `counts` and `tasks` when asked,
  // so values assigned after mounting reach the next reload.
  fakeApi()
    .on('getTaskReport', () => ({ code: 0, data: [counts] }))
    .on('querTaskByUserId', () => ({ code: 0, data: { list: tasks, count: tasks.length } }))
})

const counters = (s: MountedScreen) => s.wrapper.findAll('.counter').map((c) => c.text())
const rows = (s: MountedScreen) => s.wrapper.findAll('.task')
const asked = () => fakeApi().sent('querTaskByUserId').map((r) => r.data as Row)

describe('exam task list', () => {
  it('shows the counters and the rows; the end says 无更多数据', async () => {
    const s = await mountScreen(ROUTE)
    expect(counters(s)).toEqual(['3全部任务', '1待完成', '1已完成', '1已超时'])
    expect(asked()).toEqual([{ user_id: '1', i_status: '', page_start: 1, page_limit: 10 }])
    // All white space is stripped first, which is why date and time run together. Only the limit
    // of 10 yields a duration; 0 and empty text leave it out.
    expect(rows(s).map((r) => r.findAll('.line').map((l) => l.text().replace(/\s+/g, '')))).toEqual([
      ['截止时间:2027-03-3118:00:00', '(共8题)考试时长:10分钟'],
      ['截止时间:2027-01-2018:00:00', '(共5题)'],
      ['截止时间:2026-12-3118:00:00', '(共2题)'],
    ])
    expect(rows(s).map((r) => r.find('.exam-state').text())).toEqual(['未完成', '已完成', '已超时'])
    expect(s.text()).toContain('无更多数据')
  })

  it.each<[string, string]>([
    ['待完成', '1'],
    ['已完成', '2'],
    ['已超时', '3'],
  ])('%s sends i_status %s from page 1; 全部任务 the empty text', async (label, status) => {
    const s = await mountScreen(ROUTE)
    // A counter's text starts with its number, as in 1待完成, so the label is matched at the end.
    await s.wrapper.findAll('.counter').find((c) => c.text().endsWith(label))!.trigger('click')
    await s.wrapper.findAll('.counter').find((c) => c.text().endsWith('全部任务'))!.trigger('click')
    // The three queries are the one at mounting, the filtered one and the return to all; each
    // starts over at page 1.
    expect(asked().map((a) => [a.i_status, a.page_start])).toEqual([
      ['', 1],
      [status, 1],
      ['', 1],
    ])
  })

  it('opens the answering of an exam not done, the result of a done one, nothing for a timed-out one', async () => {
    const s = await mountScreen(ROUTE)
    // Three taps give two routes: the row with status 3 has none.
    for (const r of rows(s)) await r.trigger('click')
    expect(fake().nav.opened()).toEqual(['./answer?id=1', './examResult?id=2'])
  })

  it('reloads counters and page 1 on the update event, also hidden, and stops hearing it once closed', async () => {
    const s = await mountScreen(ROUTE)
    await s.hide()
    counts = { AllNum: 3, wwcNum: 0, ywcNum: 2, ycsNum: 1 }
    // Changed rows are copies, so `TASKS` stays intact for the tests that follow.
    tasks = TASKS.map((t) => (t.id === 1 ? { ...t, i_status: 2 } : t))
    // Sent while the screen is hidden; the fresh figures must be there when it is shown again.
    fake().events.emit(constant.EVENT_EXAMTASK_LIST_UPDATE)
    await s.show()
    expect(counters(s)).toEqual(['3全部任务', '0待完成', '2已完成', '1已超时'])
    expect(rows(s)[0]!.find('.exam-state').text()).toBe('已完成')
    // shown again: no second subscription
    fake().events.emit(constant.EVENT_EXAMTASK_LIST_UPDATE)
    await s.show()
    // One request from mounting and one for each of the two events. Had showing the screen again
    // added a listener, the second event would have asked twice and made it four.
    expect(fakeApi().sent('getTaskReport')).toHaveLength(3)
    await s.unload()
    // With the screen closed the count must stay at 3, which proves the listener was removed.
    fake().events.emit(constant.EVENT_EXAMTASK_LIST_UPDATE)
    expect(fakeApi().sent('getTaskReport')).toHaveLength(3)
  })

  // An empty `data` array gives `readCounts` no row, so the counters keep the zeros they started
  // with.
  it('keeps the counters on a reply without rows, and shows the empty state for a refused page', async () => {
    fakeApi()
      .on('getTaskReport', { code: 0, data: [] })
      .on('querTaskByUserId', { code: 10001, rtnMsg: '失败', data: null })
    const s = await mountScreen(ROUTE)
    expect(counters(s)).toEqual(['0全部任务', '0待完成', '0已完成', '0已超时'])
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
    expect(s.wrapper.find('.empty img').attributes('src')).toBe('/static/img/correct_signs/no_content.png')
  })

  it('draws only the newest query: a slow reply of an older filter is dropped', async () => {
    // Holds the resolver of each query in the order sent: index 0 is the query from mounting,
    // index 1 the one from the counter tap. Answering 1 before 0 makes the older reply arrive
    // last, and its three rows must not replace the single one.
    const waiting: Array<(v: unknown) => void> = []
    fakeApi().on('querTaskByUserId', () => new Promise((ok) => waiting.push(ok)))
    const s = await mountScreen(ROUTE)
    await s.wrapper.findAll('.counter')[1]!.trigger('click')
    waiting[1]!({ code: 0, data: { list: [TASKS[0]], count: 1 } })
    await s.show()
    waiting[0]!({ code: 0, data: { list: TASKS, count: 3 } })
    await s.show()
    expect(rows(s).map((r) => r.find('.title').text())).toEqual(['季度考试'])
  })
})

describe('exam state tag', () => {
  // The tag goes by the number itself: the text '1' finds no entry, although it reads the same.
  it.each<[unknown, string]>([
    [1, '未完成'],
    [2, '已完成'],
    [3, '已超时'],
    ['1', ''],
    [4, ''],
    ['', ''],
  ])('%j shows %j', (value, shown) => {
    expect(mount(examState, { props: { value: value as number } }).text()).toBe(shown)
  })

  // Unlike a first value outside the table, which shows nothing, a later one leaves the last known
  // tag standing: 2, then 9, still reads 已完成.
  it('keeps its tag for a value outside the table', async () => {
    const w = mount(examState, { props: { value: 2 } })
    await w.setProps({ value: 9 })
    expect(w.text()).toBe('已完成')
    await w.setProps({ value: 3 })
    expect(w.text()).toBe('已超时')
  })
})

describe('answer analysis', () => {
  const opts = (...keys: string[]) => keys.map((k) => ({ view_option: `${k}. 选项${k}`, real_option: k }))
  // An empty answer counts as wrong and is spelled 未答题. The right answer 'A、C' is split into its
  // keys, so it is shown as A,C and marks the first and third option but not B. Replacing the list
  // must redraw verdict and question type as well.
  it('shows 未答题 with only the right options green; the list may change', async () => {
    const w = mount(answerAnalysis, { props: { list: [{ id: 1, i_quest_type: 2, v_quest_title: '甲', v_options: opts('A', 'B', 'C'), v_right_answer: 'A、C', v_user_answer: '' }] } })
    await flushPromises()
    expect(w.find('.verdict').text()).toBe('答案错误')
    expect(w.findAll('.key').map((k) => k.text())).toEqual(['你的答案未答题', '正确答案A,C'])
    expect(w.findAll('.option').map((o) => o.classes('right'))).toEqual([true, false, true])
    await w.setProps({ list: [{ id: 2, i_quest_type: 1, v_options: opts('A', 'B'), v_right_answer: 'B', v_user_answer: 'B' }] })
    await flushPromises()
    expect(w.find('.verdict').text()).toBe('答案正确')
    expect(w.find('.type').text()).toBe('[单选题]')
  })

  it('draws no header for an empty list', () => {
    expect(mount(answerAnalysis).find('.pager-head').exists()).toBe(false)
  })

  // The route's `id` is sent as `record_id`. With A right and B chosen, only B carries the error
  // mark.
  it('the exam analysis asks the exam questions by record_id', async () => {
    fakeApi().on('getQuestionList', { code: 0, data: { list: [{ id: 1, i_quest_type: 1, v_options: opts('A', 'B'), v_right_answer: 'A', v_user_answer: 'B' }] } })
    const s = await mountScreen('pages/tabBar/trainRoot/trainExam/examTask/answerInfo', { query: 'id=5002' })
    expect(fakeApi().lastData('getQuestionList')).toEqual({ record_id: '5002' })
    expect(s.wrapper.findAll('.option').map((o) => o.classes().includes('error'))).toEqual([false, true])
  })
})
