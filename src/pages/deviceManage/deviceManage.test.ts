/*
 * Checks the device menu on two levels: `menuEntries` alone, from counts and a permission test to
 * row texts, and the mounted screen that asks `getReportDevice` and draws those rows. `beforeEach`
 * sets the unit and a default reply. A test that needs another reply registers it before the load
 * it is meant for, which is either the opening of the screen or a `refreshListView` event.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError } from '@/platform/http/types'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { menuEntries } from './deviceMenu'

const ROUTE = 'pages/deviceManage/deviceManage'
/**
 * Thirteen counts: twelve belong to plain rows and `yckzqcount` to the 传输控制 group, so a user with
 * every permission sees thirteen rows.
 */
const COUNTS = { dqhzNum: 1, yyNum: 2, ywNum: 3, ygNum: 28, spsbNum: 4, bjzjNum: 2, xfsNum: 4, qgNum: 2, sbNum: 1, yckzqcount: 5, sgNum: 1, zxNum: 1, loraNum: 2 }
const texts = (data: unknown, holds: (n: string) => boolean) => menuEntries(data, holds).map((e) => e.text)
const all = () => true
/**
 * Accepts the empty name alone, so a row whose gate has a real name stays hidden.
 */
const none = (n: string) => n === ''

beforeEach(() => {
  // The unit matters beyond setup: the screen test expects its `unitID` as the whole request body.
  Object.assign(globalData, { basePath: 'http://localhost/api/', token: 't', unit: { unitID: '1002', unitName: '广场' } })
  fakeApi().on('getReportDevice', { code: 0, data: COUNTS })
})

describe('device menu rows', () => {
  it('shows every kind with its count to a user who holds everything, the group after 手报', () => {
    // The exact texts also pin the brackets: the three ungated rows open with a full-width one and
    // close with a plain one.
    expect(texts(COUNTS, all)).toEqual([
      '电气火灾设备(1)',
      '液压设备(2)',
      '液位设备(3)',
      '烟感设备(28)',
      '视频设备(4)',
      '用传装置(2)',
      '消火栓(4)',
      '气感(2)',
      '手报(1)',
      '传输控制(5)',
      '声光（1)',
      '中继模块（1)',
      'lora传输装置（2)',
    ])
  })

  // A group count of 0 hides the group even from a user who holds its gate. A missing count reads
  // 0 on a gated row but stays blank on an ungated one: without `ygNum` the row is 烟感设备(0),
  // without `sgNum` it is 声光（). A real 0 is still printed, as in 中继模块（0).
  it.each<[string, Record<string, unknown>, (n: string) => boolean, string[]]>([
    ['a user holding no gate name', COUNTS, none, ['声光（1)', '中继模块（1)', 'lora传输装置（2)']],
    ['yckzqcount 0', { ...COUNTS, yckzqcount: 0 }, (n) => n === 'device.3.remote-controller' || n === '', ['声光（1)', '中继模块（1)', 'lora传输装置（2)']],
    ['yckzqcount missing', { sgNum: 1 }, (n) => n === 'device.3.remote-controller' || n === '', ['声光（1)', '中继模块（)', 'lora传输装置（)']],
    ['sgNum missing, ygNum missing', { zxNum: 0 }, (n) => n === 'device.3.smoke-detector' || n === '', ['烟感设备(0)', '声光（)', '中继模块（0)', 'lora传输装置（)']],
  ])('%s', (_, data, holds, want) => {
    expect(texts(data, holds)).toEqual(want)
  })

  it('no data gives no rows', () => {
    // Neither value is a record, so even the ungated rows are left out.
    expect([texts(null, all), texts('x', all)]).toEqual([[], []])
  })
})

describe('device menu screen', () => {
  async function open(): Promise<MountedScreen> {
    fake().storage.setStorageSync('permission', ['*:*:*'])
    return mountScreen(ROUTE)
  }
  // A group counts once, by its title; its two children are matched separately through
  // `.menu-child`.
  const rows = (s: MountedScreen) => s.wrapper.findAll('.menu-row, .menu-group .van-cell__title').map((r) => r.text())

  it('pulls down by itself, asks with the unit worked in, and opens the lists by row', async () => {
    // The handler hands its resolver to the test, so the loading state can be looked at before the
    // reply arrives.
    let answer!: (v: unknown) => void
    fakeApi().on('getReportDevice', () => new Promise((r) => (answer = r)))
    const s = await open()
    expect(s.wrapper.find('[data-type="loading8"]').exists()).toBe(true)
    expect(s.wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(true)
    expect(fakeApi().lastData('getReportDevice')).toEqual({ unitID: '1002' })
    answer({ code: 0, data: COUNTS })
    await flushPromises()
    expect(rows(s)).toHaveLength(13)
    // Addresses are compared in tap order: three plain rows first, then the two children, which
    // share type 10 and differ by `c_type=2`.
    for (const text of ['烟感设备(28)', '视频设备(4)', '消火栓(4)']) await s.wrapper.findAll('.menu-row').find((r) => r.text() === text)!.trigger('click')
    for (const c of s.wrapper.findAll('.menu-child')) await c.trigger('click')
    expect(fake().nav.opened()).toEqual([
      '/pages/deviceManage/deviceList?type=1',
      '/pages/deviceManage/videoDeviceList?type=5',
      '/pages/deviceManage/hydrantList?type=7',
      '/pages/deviceManage/deviceList?type=10',
      '/pages/deviceManage/deviceList?type=10&c_type=2',
    ])
  })

  it('loads again on refreshListView, only the newest reply drawing; keeps the rows when no reply comes', async () => {
    const answers: Array<(v: unknown) => void> = []
    const s = await open()
    await flushPromises()
    // Registered after the first load has drawn, so just the two reloads wait here. They are
    // answered in reverse: the newer one brings 27, then the older one brings 99, which must be
    // dropped.
    fakeApi().on('getReportDevice', () => new Promise((r) => answers.push(r)))
    fake().events.emit('refreshListView')
    fake().events.emit('refreshListView')
    answers[1]!({ code: 0, data: { ...COUNTS, ygNum: 27 } })
    answers[0]!({ code: 0, data: { ...COUNTS, ygNum: 99 } })
    await flushPromises()
    expect(rows(s)).toContain('烟感设备(27)')
    // The rows of the last good reply, with 27, have to survive a reload that fails.
    fakeApi().on('getReportDevice', () => {
      throw new NetworkError('x')
    })
    fake().events.emit('refreshListView')
    await flushPromises()
    expect(rows(s)).toContain('烟感设备(27)')
    await s.unload()
    // A listener left behind would go on reloading for a closed screen.
    expect(fake().events.count('refreshListView')).toBe(0)
  })

  // Nothing was drawn earlier, so there are no rows to keep and the empty text takes their place;
  // the spinner has to stop in both cases.
  it.each([
    ['no reply', () => Promise.reject(new NetworkError('x'))],
    ['a refusal without data', () => ({ code: 10002, data: null })],
  ])('%s before any rows shows 暂无数据', async (_, reply) => {
    fakeApi().on('getReportDevice', reply)
    const s = await open()
    await flushPromises()
    expect(s.wrapper.find('.empty').text()).toBe('暂无数据')
    expect(s.wrapper.find('[data-type="loading8"]').exists()).toBe(false)
  })

  // Same code as the refusal above, yet rows appear: what decides is whether `data` holds a
  // record, not the code.
  it('keeps the data of a refusal that carries some', async () => {
    fakeApi().on('getReportDevice', { code: 10002, data: { ygNum: 3 } })
    const s = await open()
    await flushPromises()
    expect(rows(s)).toContain('烟感设备(3)')
  })
})
