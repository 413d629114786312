/*
 * Checks the building detail screen through its life: loading, card or message, edit button,
 * reload on an event and close. Most tests either give a fixed reply or hold it and answer by
 * hand, which lets them look at the screen between request and reply and answer requests out of
 * order. The stored rights decide whether the edit button works.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import type { HttpRequest } from '@/platform/http/types'
import { NetworkError } from '@/platform/http/types'
import { parseQuery } from '@/platform/nav/url'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'

const ROUTE = 'pages/buliddings/builddingDetail'
const building = (more: object = {}) => ({ id: 7, build_name: '综合楼', area_name: '澜东省,岚川市,滨江区', build_zlcs: '', build_jzsyqk: 1, is_wh: 0, ...more })

beforeEach(() => {
  globalData.debug = false
})

type Reply = unknown | ((req: HttpRequest) => unknown)

/**
 * Rights and reply are set before mounting, since the screen sends its request as it opens.
 */
async function open(reply: Reply, rights: string[] = ['*:*:*']): Promise<MountedScreen> {
  fake().storage.setStorageSync('permission', rights)
  fakeApi().on('getBuilddingDetail', reply)
  return mountScreen(ROUTE, { query: { dataID: '7' } })
}

const lines = (s: MountedScreen) => s.wrapper.findAll('.line').map((l) => l.text())

/** a reply held until the test answers it */
function held() {
  // Resolvers are kept in request order, so answer(1, …) settles the second request; an index not
  // yet requested throws.
  const answers: ((v: unknown) => void)[] = []
  return { reply: () => new Promise((ok) => answers.push(ok)), answer: (i: number, v: unknown) => answers[i]!(v) }
}

describe('building detail', () => {
  it('asks the detail by its id, shows the loading figure, then the card', async () => {
    const h = held()
    const s = await open(h.reply)
    expect(fakeApi().lastData('getBuilddingDetail')).toEqual({ id: '7' })
    expect(s.wrapper.find('.loading').exists()).toBe(true)
    h.answer(0, { code: 0, data: building() })
    await flushPromises()
    expect(s.wrapper.find('.heading').text()).toBe('综合楼')
    expect(lines(s)).toContain('租赁楼层：无')
    expect(lines(s)).toContain('建筑使用情况：使用中')
    // is_wh is 0 here, which counts as not set, so the line is left out instead of reading 不合格.
    expect(lines(s).some((l) => l.startsWith('设施完好情况：'))).toBe(false)
  })

  it.each([
    ['a refusal with its message', { code: 10002, message: '建筑物不存在' }, '建筑物不存在'],
    ['a refusal without message', { code: 10002 }, '暂无数据'],
    ['no reply', () => Promise.reject(new NetworkError('offline')), '暂无数据'],
  ])('%s shows %j in place of the card', async (_c, reply, text) => {
    const s = await open(reply)
    expect(s.wrapper.find('.loading').exists()).toBe(false)
    expect(s.wrapper.find('.none').text()).toBe(text)
  })

  it('编辑 before the load does nothing, after it opens the form with the record encoded once', async () => {
    const h = held()
    const s = await open(h.reply)
    await s.tapButton(0)
    expect(fake().nav.opened()).toEqual([])
    h.answer(0, { code: 0, data: building({ build_name: '综合楼 & 100%' }) })
    await flushPromises()
    await s.tapButton(0)
    const [url] = fake().nav.opened()
    expect(url!.split('?')[0]).toBe('/pages/buliddings/addBuildding')
    // The & and % expose wrong encoding: unencoded, & would split the query; encoded twice, one
    // parse would leave escapes that are not JSON.
    expect(JSON.parse(parseQuery(url!.split('?')[1]!).item as string)).toEqual(building({ build_name: '综合楼 & 100%' }))
  })

  it('without the edit right hides 编辑 and answers its tap with 无操作权限', async () => {
    const s = await open({ code: 0, data: building() }, ['building.3.add'])
    expect(fake().nav.calls.filter((c) => c.op === 'hideTitleButton').map((c) => c.args)).toEqual([[0]])
    // The tap is sent although the button is hidden, so the handler has to check the right itself.
    await s.tapButton(0)
    expect(fake().ui.lastToast()).toBe('无操作权限')
    expect(fake().nav.opened()).toEqual([])
  })

  it('reloads on refreshListView, keeps the shown record when the reload fails, and applies only the newest reply', async () => {
    const h = held()
    const s = await open(h.reply)
    h.answer(0, { code: 0, data: building() })
    await flushPromises()
    fake().events.emit('refreshListView')
    fake().events.emit('refreshListView')
    // The two events sent requests 1 and 2. Number 2 is answered first, so the late reply to
    // number 1 is outdated and must not replace 新名.
    h.answer(2, { code: 0, data: building({ build_name: '新名' }) })
    await flushPromises()
    h.answer(1, { code: 0, data: building({ build_name: '旧回复' }) })
    await flushPromises()
    expect(s.wrapper.find('.heading').text()).toBe('新名')
    fake().events.emit('refreshListView')
    h.answer(3, { code: 10001, message: '服务异常' })
    await flushPromises()
    expect(s.wrapper.find('.heading').text()).toBe('新名')
  })

  it('drops only its own subscription when it closes', async () => {
    const s = await open({ code: 0, data: building() })
    let other = 0
    // A second listener on the same event shows whether closing removes only the screen's handler:
    // it must still count 1, while the detail requests stay at the single one from opening.
    fake().events.on('refreshListView', () => other++)
    await s.unload()
    fake().events.emit('refreshListView')
    expect(other).toBe(1)
    expect(fakeApi().sent('getBuilddingDetail')).toHaveLength(1)
  })
})
