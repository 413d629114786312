/*
 * Opens the alarm detail with a whole alarm passed as JSON in the `item` query field, and checks
 * what it draws and where its buttons lead. `cutCoordinate` is also tested alone, because the map,
 * its marker and the navigation all take their point from it. Two builders supply the rows: an
 * unverified alarm, and a handled one with the result fields filled in. Status decides which
 * blocks appear, while addresses of pictures and videos are filtered before use.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountScreen } from '@/testing'
import { cutCoordinate } from './riskAlarm'

const ROUTE = 'pages/dangerAlarm/dangerAlarmDetail'
type Row = Record<string, unknown>
/**
 * The coordinates are one digit longer than what is kept, and the middle picture entry is no http
 * address, so both the cutting and the filtering have something to do.
 */
const alarm = (more: Row = {}): Row => ({
  id: 57,
  status: 2,
  alarm_type: '烟火识别',
  alarm_desc: '识别到明火',
  alarm_time: '2024-06-28 21:14:05',
  alarm_address: '滨河路18号 A&B',
  area_name: '滨江区',
  device_name: '1号楼东侧摄像机',
  device_imei: '866100000000051',
  unit_name: '岚川市第一中学',
  unit_address: '滨河路18号',
  alarm_lat: '34.6197531',
  alarm_lng: '112.4540123',
  alarm_pics: 'http://f.example/a.jpg,javascript:alert(1),http://f.example/b.jpg',
  ...more,
})
/**
 * A string goes through as it is, which lets a test pass an item that is broken JSON; anything
 * else is turned into JSON first.
 */
const open = (row: unknown) => mountScreen(ROUTE, { query: { item: typeof row === 'string' ? row : JSON.stringify(row) } })
const handled = (more: Row = {}) =>
  alarm({
    status: 1,
    xfd_unit_name: '滨江消防救援站',
    xfd_user_name: '林安',
    confirm_time: '2024-06-20 15:00:00',
    confirm_remark: '已核实',
    confirm_xctps: '',
    confirm_cljgtps: 'http://f.example/r.jpg',
    ...more,
  })

describe('map coordinates', () => {
  // `keep` counts characters, the point included: the first 9 of '34.6197531' are '34.619753'. A
  // text shorter than `keep` gives 0, as '34.61975' has only 8, and so does one that is long
  // enough but no number.
  it.each([
    ['34.619753', 9, 34.619753],
    ['34.6197531', 9, 34.619753],
    ['34.61975', 9, 0],
    ['abc', 9, 0],
    ['abcdefghijk', 9, 0],
    [undefined, 9, 0],
    ['112.4540123', 10, 112.454012],
  ])('%s keeping %i gives %d', (text, keep, want) => {
    expect(cutCoordinate(text, keep)).toBe(want)
  })

  it('puts the map and its one 26 × 26 alarm marker there; 一键导航 shows that point with the address', async () => {
    const s = await open(alarm())
    // The map is set up after the mount has returned, so one turn of the timer queue has to pass
    // before a view exists.
    await new Promise((r) => setTimeout(r, 0))
    const view = fake().map.views.at(-1)!
    // Latitude keeps 9 characters and longitude 10, because of its third leading digit; both end
    // with six decimals.
    expect(view.options.center).toEqual({ latitude: 34.619753, longitude: 112.454012 })
    expect(view.markers).toEqual([{ latitude: 34.619753, longitude: 112.454012, iconPath: '/static/img/fCommon/alarmLocation.png', width: 26, height: 26 }])
    await s.wrapper.find('.navigate').trigger('click')
    expect(fake().location.shown).toEqual([{ latitude: 34.619753, longitude: 112.454012, address: '滨河路18号 A&B' }])
    await s.unload()
    // The screen owns the map view and must release it on closing.
    expect(view.destroyed).toBe(true)
  })

  it('a map that cannot load says so in its place', async () => {
    // Has to be set before opening, since the map is loaded as the screen mounts.
    fake().map.fail = true
    const s = await open(alarm())
    expect(s.wrapper.find('.map-failed').text()).toBe('地图加载失败')
  })
})

describe('risk alarm detail', () => {
  // All three rows carry the result fields, so it is the status alone, not the presence of data,
  // that shows or hides the result block.
  it.each([
    ['2: the two buttons, no result', 2, '未核实', true, false],
    ['1: the result, no buttons', 1, '已处理', false, true],
    ['3: neither, and no state tag', 3, '', false, false],
  ])('status %s', async (_n, status, tag, buttons, result) => {
    const s = await open(handled({ status }))
    expect(s.wrapper.find('.state').exists() ? s.wrapper.find('.state').text() : '').toBe(tag)
    expect(s.wrapper.find('.buttons').exists()).toBe(buttons)
    expect(s.wrapper.find('.result').exists()).toBe(result)
  })

  it('shows the blocks; an empty unit name shows 岚川消防支队; only http(s) alarm pictures, previewed from the tapped one', async () => {
    const s = await open(alarm({ unit_name: '' }))
    const text = s.text()
    for (const line of ['报警类型：烟火识别', '报警原因：识别到明火', '报警时间：2024-06-28 21:14:05', '设备名称：1号楼东侧摄像机', '设备编码：866100000000051', '所属区域：滨江区', '详细地址：滨河路18号']) {
      expect(text).toContain(line)
    }
    expect(s.wrapper.find('.unit').text()).toBe('单位名称：岚川消防支队')
    const pictures = s.wrapper.findAll('.alarm-pictures .picture')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(['http://f.example/a.jpg', 'http://f.example/b.jpg'])
    await pictures[1]!.trigger('click')
    // The index counts within the filtered list. In the raw field the tapped picture is the third
    // entry, so an index taken from there would be 2 and point past the end.
    expect(fake().media.pickers.previews).toEqual([{ urls: ['http://f.example/a.jpg', 'http://f.example/b.jpg'], current: 1 }])
  })

  it('告警处理 opens the form with the id', async () => {
    const s = await open(alarm({ id: 'a&1' }))
    await s.wrapper.find('.handle').trigger('click')
    // The "&" in the id becomes %26; left bare, the form would receive only "a".
    expect(fake().nav.opened()).toEqual(['/pages/dangerAlarm/dangerAlarmHandle?id=a%261'])
  })

  it('a handled alarm: its lines; 现场图片 and 处理结果图片 stand with empty lists; no 处理视频 without videos', async () => {
    // `confirm_xctps` is empty in the builder already, so both picture lists are empty here, yet
    // their headings remain, unlike that of the videos.
    const s = await open(handled({ confirm_cljgtps: '' }))
    const text = s.text()
    for (const line of ['整改结果：', '处理中队：滨江消防救援站', '处理人：林安', '处理时间：2024-06-20 15:00:00', '处理情况：', '现场图片：', '处理结果图片：']) {
      expect(text).toContain(line)
    }
    // The remark sits in a text area, whose value is not part of the screen's text and has to be
    // read from the element.
    expect((s.wrapper.find('.remark').element as HTMLTextAreaElement).value).toBe('已核实')
    expect(text).not.toContain('处理视频：')
  })

  it('a video tile opens the preview player with the whole address, encoded once', async () => {
    // The address has a query and a fragment of its own. Encoding it twice or not at all would
    // hand the player a different address.
    const video = 'http://f.example/v.mp4?sig=a&b#c'
    const s = await open(handled({ confirm_video: `${video},file:///x.mp4` }))
    expect(s.text()).toContain('处理视频：')
    const tiles = s.wrapper.findAll('.result-videos .video')
    // Two entries were given; the `file:` one gets no tile.
    expect(tiles).toHaveLength(1)
    await tiles[0]!.trigger('click')
    expect(fake().nav.opened()).toEqual([`/pages/video/previewVideo?url=${encodeURIComponent(video)}`])
  })

  it.each([['text that is no JSON', '{"id":'], ['a list', '[1]'], ['nothing', '']])('an item of %s shows 暂无数据 and no map', async (_n, item) => {
    const s = await open(item)
    expect(s.text()).toContain('暂无数据')
    // Without a readable alarm there is no point to show, so no map view may be created at all.
    expect(fake().map.views).toHaveLength(0)
  })
})
