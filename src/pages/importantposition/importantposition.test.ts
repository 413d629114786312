/*
 * Checks the key-position list screen, from the paging rule as a plain function up to the mounted
 * screen with its cards, failures, navigation and rights. Rows come from a small generator, and a
 * pull-up is imitated by emitting the list component's load event. The mounted tests register
 * rights and the list reply first, since the first page is requested on opening.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError } from '@/platform/http/types'
import { parseQuery } from '@/platform/nav/url'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { keySitePage } from './position'

const ROUTE = 'pages/importantposition/importantposition'
/**
 * Ids run upward from the given start, and every second row has an empty address, so both card
 * shapes occur: sites(2) gives id 1 with 一层 and id 2 without.
 */
const sites = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, site_name: `部位${from + i}`, build_name: '综合楼', site_address: i % 2 ? '' : '一层' }))

beforeEach(() => {
  globalData.debug = false
})

async function open(reply: unknown, rights = ['*:*:*']): Promise<MountedScreen> {
  fake().storage.setStorageSync('permission', rights)
  fakeApi().on('getKeySiteList', reply)
  return mountScreen(ROUTE)
}

async function pullUp(s: MountedScreen) {
  ;(s.wrapper.findComponent({ name: 'van-list' }).vm as unknown as { $emit: (e: string) => void }).$emit('load')
  await flushPromises()
}

describe('key-position list paging', () => {
  // The columns are page, rows received, dataTotal and the expected more, with a limit of 10.
  // dataTotal counts pages, not rows: page 1 of 3 goes on and page 3 of 3 ends, while 4 rows end
  // the list even if 9 pages are named.
  it.each([
    ['a full page below dataTotal pages: more', 1, 10, 3, true],
    ['a full page reaching dataTotal: the end', 3, 10, 3, false],
    ['a short page: the end', 1, 4, 9, false],
    ['a full page without dataTotal: more', 2, 10, undefined, true],
  ])('%s', (_c, page, n, dataTotal, more) => {
    expect(keySitePage({ code: 0, data: { dataList: sites(n), dataTotal } }, page, 10)).toMatchObject({ ok: true, more })
  })

  it('asks page and limit, draws the cards, and ends at the last page dataTotal names', async () => {
    // The start id follows the page, 1 for page 1 and 11 for page 2, so the rows of the two pages
    // don't share ids.
    const s = await open((req: { data: { page: number } }) => ({ code: 0, data: { dataList: sites(10, req.data.page * 10 - 9), dataTotal: 2 } }))
    await pullUp(s)
    // Page 2 already reached dataTotal, so this second pull-up must send nothing.
    await pullUp(s)
    expect(fakeApi().sent('getKeySiteList').map((r) => r.data)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    const cards = s.wrapper.findAll('.record-card')
    expect(cards).toHaveLength(20)
    expect(cards.slice(0, 2).map((c) => c.text())).toEqual(['部位1建筑名称：综合楼所在位置：一层', '部位2建筑名称：综合楼'])
    expect(s.text()).toContain('到底啦')
  })

  it.each([
    ['a refused page toasts its message', { code: 10002, message: '服务繁忙' }, '服务繁忙'],
    ['no reply leaves the layer toast', () => Promise.reject(new NetworkError('offline')), '网络请求失败'],
  ])('%s, keeps the rows and ends the page failed', async (_c, failure, toast) => {
    const s = await open({ code: 0, data: { dataList: sites(10), dataTotal: 3 } })
    fakeApi().on('getKeySiteList', failure)
    await pullUp(s)
    // Comparing the whole toast list shows that a failure is reported once, not by both the
    // request layer and the screen.
    expect(fake().ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(s.wrapper.findAll('.record-card')).toHaveLength(10)
    expect(s.wrapper.find('.van-list__error-text').exists()).toBe(true)
  })

  it('an empty list shows its picture and 暂无数据', async () => {
    const s = await open({ code: 0, data: { dataList: [], dataTotal: 0 } })
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
    expect(s.wrapper.find('.empty img').attributes('src')).toBe('/static/img/correct_signs/no_content.png')
  })

  it('a card opens the detail with the row encoded once and type 1', async () => {
    // The name holds a percent sign, an ampersand and spaces, which would not survive the round
    // trip if the row were left unencoded or encoded twice.
    const s = await open({ code: 0, data: { dataList: [{ id: 7, site_name: '50% & 配电', build_name: '综合楼' }], dataTotal: 1 } })
    await s.wrapper.find('.record-card').trigger('click')
    const [url] = fake().nav.opened()
    const q = parseQuery(url!.split('?')[1]!)
    expect(url!.split('?')[0]).toBe('/pages/importantposition/editposition')
    expect([JSON.parse(q.item as string), q.type]).toEqual([{ id: 7, site_name: '50% & 配电', build_name: '综合楼' }, '1'])
  })

  it('reloads on refreshListView; 添加 opens the add screen, or hides and says 无操作权限 without the right', async () => {
    const s = await open({ code: 0, data: { dataList: sites(2), dataTotal: 1 } })
    fake().events.emit('refreshListView')
    await flushPromises()
    expect(fakeApi().sent('getKeySiteList')).toHaveLength(2)
    await s.tapButton(0)
    expect(fake().nav.opened()).toEqual(['/pages/importantposition/addPosition'])
    await s.unload()
    const without = await open({ code: 0, data: { dataList: [], dataTotal: 0 } }, ['KeyParts.3.edit'])
    // A single hide call in the whole test means that the first screen, with full rights, did not
    // hide its button.
    expect(fake().nav.calls.filter((c) => c.op === 'hideTitleButton').map((c) => c.args)).toEqual([[0]])
    // Hiding is not the sole guard: a tap that still arrives is answered with the refusal.
    await without.tapButton(0)
    expect(fake().ui.lastToast()).toBe('无操作权限')
  })
})
