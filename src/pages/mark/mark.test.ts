/*
 * Checks the score page from the hand-over in its `item` query to the finished count, and the two
 * text helpers on their own. The page tests step a faked clock through the calculating phase and
 * the countdown, and count the timers left at the end.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/testing'
import { markIcon, markVerdict } from './markText'

const ROUTE = 'pages/mark/mark'

// Only timeouts and intervals are faked, the ones the page tests step and count; other clocks stay
// real.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => void vi.useRealTimers())

/**
 * The row scores add up to the total, 18.5 + 69 = 87.5. Only the first row has an `add_time`, the
 * one the page shows as its calculation time.
 */
const record = {
  score: '87.50',
  details: [
    { module: '日常值守情况', filed_name: '日常值守情况', score: 18.5, default_score: 20, config_score: 20, add_time: '2027-01-01 06:00:00' },
    { module: '隐患整改', filed_name: '隐患整改', score: 69, default_score: 80, config_score: 80 },
  ],
}

describe('score page', () => {
  it('rests at 100 while calculating, then counts down to the score 1000 ms after load with the verdict and rows', async () => {
    const s = await mountScreen(ROUTE, { query: 'item=' + encodeURIComponent(JSON.stringify(record)) })
    const digit = async () => {
      await flushPromises()
      return s.wrapper.find('.digit-jump').text()
    }
    expect(await digit()).toBe('100')
    expect(s.wrapper.find('.state').text()).toBe('正在计算......')
    expect(s.wrapper.find('.time').exists()).toBe(false)
    expect(s.wrapper.findAll('.row.item .computing').length).toBe(2)
    expect(s.wrapper.findAll('.row.item').map((r) => r.text())).toEqual(['日常值守情况满分:20', '隐患整改满分:80'])
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(s.wrapper.find('.state').text()).toBe('消防安全状况合格，请及时消除安全隐患!')
    expect(s.wrapper.find('.time').text()).toBe('数据计算时间：2027-01-01 06:00:00')
    expect(s.wrapper.find('.computing').exists()).toBe(false)
    expect(s.wrapper.findAll('.row.item').map((r) => r.text())).toEqual(['日常值守情况满分:20得分:18.5分', '隐患整改满分:80得分:69分'])
    // `隐患整改` has no entry in the picture table and so takes the fallback, 11.
    expect(s.wrapper.findAll('.row.item img').map((i) => i.attributes('src'))).toEqual(['/static/img/mark/8@2x.png', '/static/img/mark/11@2x.png'])
    await vi.advanceTimersByTimeAsync(100)
    expect(await digit()).toBe('100.00')
    // The figures fit a fall of 12.5 in 20 steps of 0.625, one every 100 ms: 100 − 0.625 = 99.375,
    // shown as 99.38. The 1900 ms below cover the other 19 steps.
    await vi.advanceTimersByTimeAsync(100)
    expect(await digit()).toBe('99.38')
    await vi.advanceTimersByTimeAsync(1900)
    expect(await digit()).toBe('87.50')
    // The count must stop its own timer once it reaches the score.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a record without rows shows the header with an empty calculation time and no module lines', async () => {
    const s = await mountScreen(ROUTE, { query: 'item=' + encodeURIComponent(JSON.stringify({ score: '0.00', details: [] })) })
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(s.wrapper.find('.state').text()).toBe('消防安全风险较大，请立即消除安全隐患!')
    expect(s.wrapper.find('.time').text()).toBe('数据计算时间：')
    expect(s.wrapper.findAll('.row.item').length).toBe(0)
  })

  it('closing the page mid-count leaves no timer running', async () => {
    const s = await mountScreen(ROUTE, { query: 'item=' + encodeURIComponent(JSON.stringify(record)) })
    // 1500 ms is 500 ms into the countdown, so a timer is still due when the page closes.
    await vi.advanceTimersByTimeAsync(1500)
    await s.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an unreadable hand-over shows no score and no rows', async () => {
    // Decodes to `{broken`, which is not JSON. The page must then not even schedule the
    // calculating phase.
    const s = await mountScreen(ROUTE, { query: 'item=%7Bbroken' })
    expect(s.wrapper.find('.digit').text()).toBe('--')
    expect(s.wrapper.findAll('.row.item').length).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('score verdicts and pictures', () => {
  // The rows sit on both sides of the limits 90 and 80. Compared as text, `100` would fall below
  // `90` and `9.50` would pass `80`, so they prove a numeric comparison.
  it.each([
    ['100', '消防安全状况良好，请继续保持!'],
    ['90.00', '消防安全状况良好，请继续保持!'],
    ['89.99', '消防安全状况合格，请及时消除安全隐患!'],
    ['80.00', '消防安全状况合格，请及时消除安全隐患!'],
    ['79.99', '消防安全风险较大，请立即消除安全隐患!'],
    ['9.50', '消防安全风险较大，请立即消除安全隐患!'],
  ])('a total of %s reads "%s"', (total, verdict) => {
    expect(markVerdict(total)).toBe(verdict)
  })

  // `constructor` and `toString` exist on every plain object. Without the own-key check the lookup
  // would return a function instead of falling back to 11.
  it.each([
    ['单位信息完整度', 6],
    ['设备报警情况', 10],
    ['设备运行情况', 7],
    ['日常值守情况', 8],
    ['日常消防管理', 9],
    ['隐患整改', 11],
    [undefined, 11],
    ['constructor', 11],
    ['toString', 11],
  ])('the module %s takes picture %i', (name, n) => {
    expect(markIcon(name)).toBe(`/static/img/mark/${n}@2x.png`)
  })
})
