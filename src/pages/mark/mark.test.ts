import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/platform/testing'

const ROUTE = 'pages/mark/mark'

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => void vi.useRealTimers())

const record = {
  score: '87.50',
  details: [
    { module: '日常值守情况', filed_name: '日常值守情况', score: 18.5, default_score: 20, config_score: 20, add_time: '2027-01-01 06:00:00' },
    { module: '隐患整改', filed_name: '隐患整改', score: 69, default_score: 80, config_score: 80 },
  ],
}

describe('score page', () => {
  it('counts from 100 down to the score, starting 1000 ms after load, and lists the rows', async () => {
    const s = await mountScreen(ROUTE, { query: 'item=' + encodeURIComponent(JSON.stringify(record)) })
    const digit = async () => {
      await flushPromises()
      return s.wrapper.find('.digit-jump').text()
    }
    expect(s.wrapper.find('.time').text()).toBe('计算时间：2027-01-01 06:00:00')
    expect(s.wrapper.findAll('.row.item').map((r) => r.text())).toEqual(['日常值守情况2018.5', '隐患整改8069'])
    await vi.advanceTimersByTimeAsync(1100)
    expect(await digit()).toBe('100.00')
    await vi.advanceTimersByTimeAsync(100)
    expect(await digit()).toBe('99.38')
    await vi.advanceTimersByTimeAsync(1900)
    expect(await digit()).toBe('87.50')
    await flushPromises()
    expect(s.wrapper.find('.computing').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('closing the page mid-count leaves no timer running', async () => {
    const s = await mountScreen(ROUTE, { query: 'item=' + encodeURIComponent(JSON.stringify(record)) })
    await vi.advanceTimersByTimeAsync(1500)
    await s.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an unreadable hand-over shows no score and no rows', async () => {
    const s = await mountScreen(ROUTE, { query: 'item=%7Bbroken' })
    expect(s.wrapper.find('.digit').text()).toBe('--')
    expect(s.wrapper.findAll('.row.item').length).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
