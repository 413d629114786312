/*
 * Checks the two video pages together with the openers that lead to them, then how refused
 * playback and HLS addresses are handled. play() is stubbed on the media prototype before each
 * test, and a test overrides that stub when it needs a refusal. The address tests mount the route
 * with the query taken from the opener's own URL, so encoding and decoding are tested as a pair.
 * The hls.js mock records its instances in an array shared by the whole file and not emptied
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake, mountScreen } from '@/testing'
import { openFullScreenVideo, openPreviewVideo } from '@/common/util/video'
import { parseQuery } from '@/platform/nav/url'

afterEach(() => vi.restoreAllMocks())
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})

const ADDRESSES = [
  ['an ampersand and a hash', 'http://files.example/v.mp4?a=1&b=2#t=3'],
  ['an encoded space kept as it is', 'http://files.example/a%20b.mp4'],
  ['Chinese characters and spaces', 'https://files.example/视频 1.mp4'],
  ['a local file', 'blob:http://localhost/3f2a'],
]

describe.each([
  ['pages/video/previewVideo', openPreviewVideo],
  ['pages/videodetail/videoFullScreen', openFullScreenVideo],
])('%s', (route, open) => {
  it.each(ADDRESSES)('an opener encodes once, the stack decodes once: %s arrives whole', async (_n, address) => {
    open(address)
    const url = fake().nav.opened()[0]!
    expect(url.startsWith(`/${route}?url=`)).toBe(true)
    // The query goes in still encoded. An address holding `%20` travels as `%2520` and must come
    // back as `%20`; a second decoding would turn it into a plain space.
    const s = await mountScreen(route, { query: url.slice(url.indexOf('?') + 1) })
    expect(parseQuery(url.slice(url.indexOf('?') + 1)).url).toBe(address)
    const video = s.wrapper.find('video').element as HTMLVideoElement
    expect(video.getAttribute('src')).toBe(address)
    expect(video.controls).toBe(true)
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled()
  })

  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///sdcard/v.mp4', ''])('%j plays nothing', async (address) => {
    const s = await mountScreen(route, { query: { url: address } })
    // The attribute has to be missing altogether, not present and empty.
    expect(s.wrapper.find('video').attributes('src')).toBeUndefined()
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
  })

  it('a refused play() is logged, not thrown', async () => {
    // Refuses each call, so a second attempt by the page fails as well.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValue(new DOMException('no', 'NotAllowedError'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountScreen(route, { query: { url: 'http://files.example/v.mp4' } })
    await flushPromises()
    expect(warn).toHaveBeenCalledWith('video: play() refused', expect.any(DOMException))
  })

  it('autoplay refused for its sound plays again muted; another refusal is only logged', async () => {
    const play = vi.mocked(HTMLMediaElement.prototype.play)
    // The first refusal is used up by the autoplay, the second by the muted retry. A third call
    // would fall back to the resolving stub, so the count of 2 also shows that the page stops
    // there.
    play.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError')).mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = await mountScreen(route, { query: { url: 'http://files.example/v.mp4' } })
    await flushPromises()
    expect((s.wrapper.find('video').element as HTMLVideoElement).muted).toBe(true)
    expect(play).toHaveBeenCalledTimes(2)
    expect(warn).toHaveBeenCalledWith('video: muted play() refused', expect.any(DOMException))
  })
})

it('the preview takes the window height once mounted', async () => {
  const info = fake().device.getSystemInfoSync()
  // Has to be replaced before mounting, because the page reads the height while it mounts.
  fake().device.getSystemInfoSync = () => ({ ...info, windowHeight: 700 })
  const s = await mountScreen('pages/video/previewVideo', { query: { url: 'http://files.example/v.mp4' } })
  expect(s.wrapper.find('.preview-video').attributes('style')).toContain('height: 700px')
})

/**
 * vi.mock is lifted above the imports, where an ordinary const would not exist yet; vi.hoisted
 * creates the array early enough for the factory to use it.
 */
const hlsMade = vi.hoisted(() => [] as { config: unknown; calls: string[] }[])
vi.mock('hls.js/light', () => ({
  default: class {
    static isSupported = () => true
    calls: string[] = []
    constructor(readonly config: unknown) {
      // Stores the instance itself, so calls made on it later show up in the array too.
      hlsMade.push(this as never)
    }
    loadSource(u: string) {
      this.calls.push(`load ${u}`)
    }
    attachMedia() {
      this.calls.push('attach')
    }
    destroy() {
      this.calls.push('destroy')
    }
  },
}))

it('an .m3u8 address in a browser without HLS plays through hls.js without a worker, destroyed on leaving', async () => {
  // An empty answer means the browser cannot play the type, which sends the page to hls.js.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('')
  const s = await mountScreen('pages/videodetail/videoFullScreen', { query: { url: 'https://cam.example.com/live/1.m3u8?k=a&b=c' } })
  await flushPromises()
  expect(hlsMade).toHaveLength(1)
  expect(hlsMade[0]!.config).toEqual({ enableWorker: false })
  expect(s.wrapper.find('video').attributes('src')).toBeUndefined()
  await s.unload()
  expect(hlsMade[0]!.calls).toEqual(['load https://cam.example.com/live/1.m3u8?k=a&b=c', 'attach', 'destroy'])
})
