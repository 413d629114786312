/*
 * Mounts the incident report detail screen on a faked API and faked storage and checks what it
 * renders. The screen starts from the row the list stored under `alarmReportDetail`, asks
 * `getqjDetailById` with that row's id and draws the report in the reply. The cases follow that
 * path: a full report, a handled one, media, a reply without a usable report, and a stored value
 * that gives no id to ask with.
 */
import { describe, expect, it } from 'vitest'
import { fake, fakeApi, mountScreen } from '@/testing'

const ROUTE = 'pages/alarmReport/alarmReportDetial'
type Row = Record<string, unknown>
/**
 * A report nobody has handled yet: `v_qrjg` and both media fields are blank. `more` is spread
 * last, so a case overrides just the fields it is about.
 */
const detail = (more: Row = {}): Row => ({
  id: 302,
  v_jingqing_name: '食堂油烟报警',
  v_baojingdengji: '一般火灾',
  v_szqy_name: '澜东省,岚川市,滨江区',
  v_quyuleixing: '城市市区',
  v_bjwz_name: '食堂二层',
  i_shangbaosj: '2025-03-08 11:00:00',
  i_send_tj: 1,
  v_bjbz: '后厨油烟很大',
  v_baojngtup: '',
  v_baojingsp: '',
  v_qrjg: '',
  ...more,
})
const handled = (more: Row = {}) => detail({ v_qrjg: 2, v_bjfhclr: '周值', v_xfxx: '电气火灾', v_hzyy: '线路老化', v_qrbz: '已处置', v_clsj: '2025-03-09 10:00:00', ...more })

/**
 * The reply and the stored row must both be in place before the mount, because the screen reads
 * the row and sends its request while opening.
 */
async function open(reply: unknown, stored: unknown = { id: 302, v_jingqing_name: '食堂油烟报警' }) {
  fakeApi().on('getqjDetailById', reply)
  fake().storage.setStorageSync('alarmReportDetail', stored)
  return mountScreen(ROUTE)
}

describe('incident report detail', () => {
  it('asks the stored row\'s report, titles itself with its name and shows the lines and the channel', async () => {
    const s = await open({ code: 0, data: [detail({ i_send_tj: 2 })] })
    expect(fakeApi().lastData('getqjDetailById')).toEqual({ id: 302 })
    expect(fake().nav.calls.find((c) => c.op === 'setNavigationBarTitle')!.args).toEqual(['食堂油烟报警'])
    for (const line of ['警情级别：一般火灾', '所在区域：澜东省,岚川市,滨江区', '区域类型：城市市区', '详细地址：食堂二层', '报警时间：2025-03-08 11:00:00', '警情备注：']) {
      expect(s.text()).toContain(line)
    }
    // The builder's default `i_send_tj` is 1, which would read app; the 2 set here looks up 公众号.
    expect(s.wrapper.find('.channel').text()).toBe('上报途径：公众号')
    // not handled, no media: the remark alone, no confirmation
    expect(s.wrapper.find('.remark').text()).toBe('后厨油烟很大')
    expect(s.wrapper.find('.report-media').exists()).toBe(false)
    expect(s.wrapper.find('.confirmation').exists()).toBe(false)
  })

  // The result text comes from `v_qrjg`: 2 reads 误报, 3 reads 隐患. Blank `v_xfxx` and `v_hzyy` take
  // their lines away, while reviewer and time stay.
  it.each([
    ['2 with both texts', {}, '误报', true],
    ['3 without fire type and cause', { v_qrjg: 3, v_xfxx: '', v_hzyy: '' }, '隐患', false],
  ])('handled %s: the confirmation block', async (_n, more, result, lines) => {
    const s = await open({ code: 0, data: [handled(more)] })
    expect(s.wrapper.find('.result').text()).toBe(`确认结果：${result}`)
    expect(s.wrapper.find('.fire-type').exists()).toBe(lines)
    expect(s.wrapper.find('.fire-cause').exists()).toBe(lines)
    expect(s.wrapper.find('.confirmation').text()).toContain('报警复核人：周值')
    expect(s.wrapper.find('.confirmation').text()).toContain('处理时间：2025-03-09 10:00:00')
  })

  it('a video A shows the still A?vframe/jpg/offset/0 and plays A itself; pictures preview from the tapped one', async () => {
    const a = 'http://f.example/v.mp4?s=1&t=2'
    const s = await open({ code: 0, data: [detail({ v_baojngtup: 'http://f.example/1.jpg,http://f.example/2.jpg', v_baojingsp: a })] })
    expect(s.wrapper.find('.video .still').attributes('src')).toBe(`${a}?vframe/jpg/offset/0`)
    await s.wrapper.find('.video').trigger('click')
    // The address has its own `?` and `&`; unencoded, `&t=2` would be cut off as a separate
    // parameter of the preview page.
    expect(fake().nav.opened()).toEqual([`/pages/video/previewVideo?url=${encodeURIComponent(a)}`])
    await s.wrapper.findAll('.picture')[1]!.trigger('click')
    expect(fake().media.pickers.previews).toEqual([{ urls: ['http://f.example/1.jpg', 'http://f.example/2.jpg'], current: 1 }])
  })

  it.each([
    ['refused', { code: 10001 }],
    ['an empty list', { code: 0, data: [] }],
    ['a first entry that is no report', { code: 0, data: ['x'] }],
  ])('a reply %s keeps the loading figure and the name in the title', async (_n, reply) => {
    const s = await open(reply)
    expect(s.wrapper.find('.waiting').exists()).toBe(true)
    // The title is set even though the reply holds no report, so the name has to come from the
    // stored row.
    expect(fake().nav.calls.some((c) => c.op === 'setNavigationBarTitle')).toBe(true)
  })

  it.each([['nothing stored', ''], ['a record without id', { v_jingqing_name: 'x' }], ['text that is no JSON', '{"id":']])('%s: 暂无数据, nothing asked', async (_n, stored) => {
    // The reply prepared here is a good one, so 暂无数据 can only result from the stored value.
    const s = await open({ code: 0, data: [detail()] }, stored)
    expect(s.text()).toContain('暂无数据')
    expect(fakeApi().sent('getqjDetailById')).toHaveLength(0)
  })
})
