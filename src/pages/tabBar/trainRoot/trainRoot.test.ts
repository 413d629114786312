/*
 * Mounts the training tab against a fake API and checks what it draws, what it requests and where
 * its taps lead. The points reply is a function that reads the shared `integral` variable at
 * request time, so a test can change the total between two visits, while the article reply is a
 * fixed list. beforeEach resets both. A test that needs other replies registers them before the
 * mount or show that triggers the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, fakeApi, mountScreen } from '@/testing'

const ROUTE = 'pages/tabBar/trainRoot/trainRoot'
let integral: unknown
const HOT = [1, 2, 3].map((n) => ({ id: 1400 + n, v_title: `热门${n}`, source: '支队', updated_at: '2026-12-0' + n, v_cover1: 'http://127.0.0.1/c.svg' }))

beforeEach(() => {
  integral = 128
  fakeApi()
    .on('getUserIntegral', () => ({ code: 0, data: { integral } }))
    .on('getInfomationListForType', { code: 0, data: HOT })
})

describe('training tab', () => {
  it('shows the points, the four cards and the hot articles; each opens its screen', async () => {
    const s = await mountScreen(ROUTE)
    expect(s.wrapper.find('.points .figure').text()).toBe('128')
    expect(fakeApi().lastData('getInfomationListForType')).toEqual({ cateId: 14, page: 1, limit: 3, v_cms_name: '' })
    expect(s.wrapper.findAll('.card .name').map((c) => c.text())).toEqual(['消防法规', '消防知识', '答题练习', '培训考试'])
    expect(s.wrapper.findAll('.info-cell .title').map((c) => c.text())).toEqual(['热门1', '热门2', '热门3'])
    for (const c of s.wrapper.findAll('.card')) await c.trigger('click')
    await s.wrapper.find('.points .more').trigger('click')
    await s.wrapper.find('.see-more').trigger('click')
    // Index 1 is the second article, whose id is 1400 + 2 = 1402, the id at the end of the last
    // expected route.
    await s.wrapper.findAll('.info-cell')[1]!.trigger('click')
    expect(fake().nav.opened()).toEqual([
      './fireLaw/fireLaw',
      './fireKnowledge/fireKnowledge',
      './answerExercise/index',
      './trainExam/trainExam',
      './myScore/index',
      './recommendNews/recommendNews',
      '/pages/newsDetail/informationDetail?id=1402',
    ])
  })

  it('coming back shows the new total without asking the articles again; a refused total keeps the last', async () => {
    const s = await mountScreen(ROUTE)
    await s.hide()
    integral = 138
    await s.show()
    expect(s.wrapper.find('.points .figure').text()).toBe('138')
    fakeApi().on('getUserIntegral', { code: 10001, message: '失败' })
    await s.hide()
    await s.show()
    expect(s.wrapper.find('.points .figure').text()).toBe('138')
    expect(fakeApi().sent('getInfomationListForType')).toHaveLength(1)
    // One points request from the mount and one from each of the two shows; the refused one counts
    // as well.
    expect(fakeApi().sent('getUserIntegral')).toHaveLength(3)
  })

  it('the number is empty until the first reply, and without hot articles the heading stands over nothing', async () => {
    // The promise never settles, which holds the screen in its state before the first points
    // reply. Both replies must be in place before the mount sends its requests.
    fakeApi()
      .on('getUserIntegral', () => new Promise(() => {}))
      .on('getInfomationListForType', { code: 0, data: [] })
    const s = await mountScreen(ROUTE)
    expect(s.wrapper.find('.points .figure').text()).toBe('')
    expect(s.text()).toContain('热门知识')
    expect(s.text()).toContain('查看更多')
    expect(s.wrapper.findAll('.info-cell')).toHaveLength(0)
  })
})
