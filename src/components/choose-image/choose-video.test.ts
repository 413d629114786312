/*
 * Runs the video field against the fake media platform: a queued answer is handed out by a tap on
 * the add tile, and the test then reads the shown lengths, the tiles and the chooseVideoDone
 * events. The answer's size decides whether a compression is asked for before the path is
 * reported, and its duration becomes the text on the tile. Several cases count events, because the
 * field must stay quiet when a pick is cancelled or its compression fails, and when the parent
 * clears it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/testing'
import type { ChooseVideoResult } from '@/platform/media/pickerTypes'
import ChooseImage from './choose-image.vue'
import ChooseVideo from './choose-video.vue'

const MiB = 1024 * 1024

async function field(props: Record<string, unknown> = {}) {
  const w = mount(ChooseVideo, { props })
  const media = fake().media
  return {
    w,
    media,
    async pick(v: Partial<ChooseVideoResult> | null) {
      media.pickers.videos.push(v)
      await w.find('.add').trigger('click')
      await flushPromises()
    },
    lengths: () => w.findAll('.length').map((l) => l.text()),
    done: () => w.emitted('chooseVideoDone') as string[][][] | undefined,
  }
}

describe('video picker', () => {
  it('asks for one video of at most 30 s from album or camera', async () => {
    const f = await field()
    await f.pick(null)
    expect(f.media.pickers.videoCalls).toEqual([{ sourceType: ['album', 'camera'], maxDuration: 30, compressed: true }])
    expect(f.done()).toBeUndefined()
  })

  // The limit itself does not count as above it: 10 MiB divides out to exactly 10, which fails the
  // > 10 test, while a single further byte passes it.
  it.each([
    ['exactly 10 MiB is taken as it is', 10 * MiB, false],
    ['one byte more is compressed', 10 * MiB + 1, true],
  ])('%s', async (_, size, compressed) => {
    const f = await field()
    // 75.6 s is one whole minute and 15.6 s, and both parts are rounded down, hence 01:15 below.
    await f.pick({ tempFilePath: 'blob:v', size, duration: 75.6 })
    const sent = f.done()![0]![0]!
    expect(f.media.pickers.compressions).toEqual(compressed ? [{ src: 'blob:v', quality: 'medium' }] : [])
    expect(sent[0]).toEqual(compressed ? expect.stringMatching(/^blob:compressed\//) : 'blob:v')
    // the length is the picked video's, compressed or not
    expect(f.lengths()).toEqual(['01:15'])
    expect(f.w.find('.add').exists()).toBe(false)
  })

  it('with the default num 1 hides the add tile after one video and brings it back after the removal', async () => {
    const f = await field()
    await f.pick({ tempFilePath: 'blob:a', size: MiB, duration: 4 })
    expect(f.w.find('.add').exists()).toBe(false)
    await f.w.find('.badge').trigger('click')
    expect(f.w.find('.add').exists()).toBe(true)
    expect(f.done()).toEqual([[['blob:a']], [[]]])
  })

  it('offers the same add picture as the photo field', async () => {
    const f = await field()
    const photo = mount(ChooseImage)
    expect(f.w.find('.add .van-icon').classes()).toEqual(photo.find('.add .van-icon').classes())
  })

  it('a failed compression accepts nothing', async () => {
    const f = await field()
    f.media.pickers.failCompress = true
    // 11 MiB is over the limit, so this pick has to go through the failing compression.
    await f.pick({ size: 11 * MiB, duration: 3 })
    expect(f.w.findAll('.tile:not(.add)')).toHaveLength(0)
    expect(f.done()).toBeUndefined()
  })

  it('a tap on the picture or the play mark sends the same path; removal and clearImg empty both lists', async () => {
    // Room for three keeps the add tile there for the second pick.
    const f = await field({ num: 3 })
    await f.pick({ tempFilePath: 'blob:a', duration: 5 })
    await f.pick({ tempFilePath: 'blob:b', duration: 3725 })
    expect(f.w.find('.poster').attributes('src')).toBe('blob:a?vframe/jpg/offset/0')
    await f.w.findAll('.poster')[1]!.trigger('click')
    await f.w.findAll('.play')[1]!.trigger('click')
    expect(f.w.emitted('previewVideo')).toEqual([['blob:b'], ['blob:b']])
    await f.w.findAll('.badge')[0]!.trigger('click')
    expect(f.done()?.at(-1)).toEqual([['blob:b']])
    // 3725 s is 62 minutes and 5 s; minutes run past 59 with no hours part. The length of blob:a
    // left together with its path.
    expect(f.lengths()).toEqual(['62:05'])
    ;(f.w.vm as unknown as { clearImg(): void }).clearImg()
    await flushPromises()
    expect(f.w.findAll('.tile:not(.add)')).toHaveLength(0)
    expect(f.w.find('.add').exists()).toBe(true)
    // Two picks and one removal make three events; clearImg added none.
    expect(f.done()).toHaveLength(3)
  })

  it('starts with the given videos: shown without a length, full at num, and reported only when changed', async () => {
    // No num is given, so the default of 1 applies and one handed-in video fills the field.
    const f = await field({ defaultVideoList: ['http://h/v.mp4'] })
    expect(f.w.find('.poster').attributes('src')).toBe('http://h/v.mp4?vframe/jpg/offset/0')
    expect(f.lengths()).toEqual([])
    expect(f.w.find('.add').exists()).toBe(false)
    await f.w.find('.poster').trigger('click')
    expect(f.w.emitted('previewVideo')).toEqual([['http://h/v.mp4']])
    expect(f.done()).toBeUndefined()
    await f.w.find('.badge').trigger('click')
    expect(f.done()).toEqual([[[]]])
  })
})
