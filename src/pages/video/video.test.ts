/*
 * Drives the older camera list and its detail page against fake HTTP, storage and navigation. One
 * handler answers the list request through the `reply` variable, so a test changes the next answer
 * by assigning a new function, even with the screen already mounted. The row test passes the data
 * from the opened URL on to the detail page, while the last group gives the detail its query
 * directly.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { NetworkError, type HttpRequest } from '@/platform/http/types'
import { fake, mountScreen, type MountedScreen } from '@/testing'

type Row = Record<string, unknown>
/**
 * The second stream is not http(s), so the same pair covers a detail with a player and one
 * without.
 */
const CAMERAS: Row[] = [
  { videoName: '操场摄像头', vAddr: '操场北侧', cameraSN: '866100000000051', Smoothsrc: 'http://cam.example/live/1.m3u8' },
  { videoName: '东门摄像头', vAddr: '东门岗亭', cameraSN: '866100000000052', Smoothsrc: 'javascript:alert(1)' },
]

let reply: (req: HttpRequest) => unknown
beforeEach(() => {
  fake().storage.setStorageSync('api_url', 'http://api.example/api/')
  fake().storage.setStorageSync('token', 'tok-7')
  reply = () => ({ code: 0, data: CAMERAS })
  // Looks up `reply` at each request. Registering `reply` itself would tie the handler to the
  // first function, and later assignments would have no effect.
  fake().http.on('device/video/list', (req: HttpRequest) => reply(req))
})

const asked = () => fake().http.sent('device/video/list')
const rows = (s: MountedScreen) => s.wrapper.findAll('.cl-row')
/**
 * A search asks the server again, so the flush is needed for the new reply to reach the rows
 * before they are checked.
 */
async function search(s: MountedScreen, word: string) {
  await s.wrapper.find('.cl-search input').setValue(word)
  await s.wrapper.find('.cl-search-button').trigger('click')
  await flushPromises()
}

describe('older camera list', () => {
  it('one plain GET to the stored base with the stored token in the query, no bearer header', async () => {
    const s = await mountScreen('pages/video/video')
    expect(asked()).toHaveLength(1)
    const req = asked()[0]!
    expect(req.url).toBe('http://api.example/api/device/video/list')
    expect(req.method).toBe('GET')
    // toEqual also fails on an extra field, so the token is the whole query.
    expect(req.data).toEqual({ token: 'tok-7' })
    expect(req.header?.Authorization).toBeUndefined()
    expect(rows(s).map((r) => r.find('.cl-name').text())).toEqual(['操场摄像头', '东门摄像头'])
    expect(rows(s)[0]!.text()).toContain('操场北侧')
  })

  it('a search after an empty reply that now brings cameras shows the rows and hides the notice', async () => {
    reply = () => ({ code: 0, data: [] })
    const s = await mountScreen('pages/video/video')
    expect(s.wrapper.find('.empty').text()).toContain('暂无数据')
    reply = () => ({ code: 0, data: CAMERAS })
    // An empty word filters nothing out, which leaves the new reply alone to decide what is shown.
    await search(s, '')
    expect(asked()).toHaveLength(2)
    expect(s.wrapper.find('.empty').exists()).toBe(false)
    expect(rows(s)).toHaveLength(2)
  })

  it('the search word keeps the cameras whose device number holds it', async () => {
    const s = await mountScreen('pages/video/video')
    // '0052' occurs in 866100000000052 but not in 866100000000051, so one row is left.
    await search(s, '0052')
    expect(rows(s).map((r) => r.find('.cl-name').text())).toEqual(['东门摄像头'])
    // The reply still brings two cameras; it is the filter that leaves none, and the same notice
    // appears.
    await search(s, '9999')
    expect(s.wrapper.find('.empty').exists()).toBe(true)
  })

  it.each<[string, () => unknown]>([
    ['a refusal', () => ({ code: 401, message: '登录已过期' })],
    ['no reply', () => Promise.reject(new NetworkError('request:fail'))],
    ['a body without code', () => '<html>'],
  ])('%s leaves the list as it was, without a message', async (_n, failure) => {
    const s = await mountScreen('pages/video/video')
    // Set after mounting, so the first request has filled the list and there are rows the failure
    // could wrongly remove.
    reply = failure
    await search(s, '')
    expect(rows(s)).toHaveLength(2)
    expect(s.wrapper.find('.empty').exists()).toBe(false)
    expect(fake().ui.toasts).toEqual([])
  })

  it('a row opens the camera with the whole record as data, encoded once; the detail plays http(s) only', async () => {
    const s = await mountScreen('pages/video/video')
    await rows(s)[0]!.trigger('click')
    const url = fake().nav.opened()[0]!
    expect(url.startsWith('/pages/videodetail/videodetail?data=')).toBe(true)
    // A single decoding must give readable JSON. Data encoded twice would still hold `%22` in
    // place of its quotes, and JSON.parse would throw.
    const data = decodeURIComponent(url.split('?data=')[1]!)
    expect(JSON.parse(data)).toEqual(CAMERAS[0])

    const d = await mountScreen('pages/videodetail/videodetail', { query: { data } })
    expect(d.wrapper.findComponent({ name: 'videoPlayer' }).props('src')).toBe('http://cam.example/live/1.m3u8')
    expect(d.wrapper.findAll('.cd-line').map((l) => l.text())).toEqual(['设备名称操场摄像头', '监控位置操场北侧', '设备编号866100000000051', '设备状态在线'])
    const other = await mountScreen('pages/videodetail/videodetail', { query: { data: JSON.stringify(CAMERAS[1]) } })
    // Without a playable address the player is left out, but the camera's details are still shown.
    expect(other.wrapper.findComponent({ name: 'videoPlayer' }).exists()).toBe(false)
    expect(other.text()).toContain('东门摄像头')
  })

  // Undefined, broken JSON and a list give no camera record, hence the notice. An object without
  // videoName is a valid record, so neither the notice nor the detail lines appear.
  it.each<[string, string | undefined, 'empty' | 'nothing']>([
    ['no data', undefined, 'empty'],
    ['unreadable data', '{"videoName":', 'empty'],
    ['a list', '[{"videoName":"x"}]', 'empty'],
    ['a record without videoName', '{"vAddr":"操场"}', 'nothing'],
  ])('the detail with %s shows %s', async (_n, data, shows) => {
    const d = await mountScreen('pages/videodetail/videodetail', { query: data === undefined ? {} : { data } })
    expect(d.wrapper.find('.empty').exists()).toBe(shows === 'empty')
    expect(d.wrapper.find('.cd-lines').exists()).toBe(false)
    // The detail sends no request: the record in its query is its only source.
    expect(fake().http.requests).toEqual([])
  })
})
