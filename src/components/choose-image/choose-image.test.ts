/*
 * Drives the photo field from the outside: a test queues the picker's answer on the fake platform,
 * taps the add tile, lets the pending promises settle, then looks at the tiles shown and the lists
 * the form was sent. The watermark cases also read the fake canvas, where the drawn text and the
 * export options are recorded. The answer must be queued before the tap, since the tap is what
 * asks for it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/testing'
import type { DrawOp } from '@/platform/canvas/types'
import ChooseImage from './choose-image.vue'

async function field(props: Record<string, unknown> = {}) {
  const w = mount(ChooseImage, { props })
  await flushPromises()
  const media = fake().media
  return {
    w,
    media,
    tiles: () => w.findAll('.tile:not(.add)').map((t) => t.find('img').attributes('src')),
    hasAdd: () => w.find('.add').exists(),
    async pick(paths: string[] | null) {
      media.pickers.images.push(paths)
      await w.find('.add').trigger('click')
      await flushPromises()
    },
    // One entry per event, then one per argument, then the paths: done()[0][0] is the first
    // reported list.
    done: () => w.emitted('chooseImageDone') as string[][][] | undefined,
  }
}

const textOps = () =>
  fake()
    .canvas.surfaces.flatMap((s) => s.draws.flatMap((d) => d.ops))
    .filter((o): o is Extract<DrawOp, { op: 'text' }> => o.op === 'text')

describe('image picker', () => {
  it('with num 1 hides the add tile after a photo and brings it back after the removal', async () => {
    const f = await field({ num: '1' })
    await f.pick(['blob:a'])
    expect(f.tiles()).toEqual(['blob:a'])
    expect(f.hasAdd()).toBe(false)
    await f.w.find('.badge').trigger('click')
    expect(f.hasAdd()).toBe(true)
    // Two events: the pick sent a one-photo list, the removal an empty one.
    expect(f.done()).toEqual([[['blob:a']], [[]]])
  })

  it('offers only the room left and appends after the photos handed in', async () => {
    const f = await field({ num: 9, defaultImgList: ['http://h/1.jpg', 'http://h/2.jpg'] })
    await f.pick(['blob:n1', 'blob:n2'])
    // Nine allowed minus the two handed in leaves a count of 7.
    expect(f.media.pickers.imageCalls).toEqual([{ count: 7, sizeType: ['original', 'compressed'], sourceType: ['camera', 'album'] }])
    expect(f.done()?.at(-1)?.[0]).toEqual(['http://h/1.jpg', 'http://h/2.jpg', 'blob:n1', 'blob:n2'])
  })

  it('a camera-only field leaves the album out; a cancelled pick changes nothing', async () => {
    const f = await field({ isOnlyCamera: true })
    await f.pick(null)
    expect(f.media.pickers.imageCalls[0]?.sourceType).toEqual(['camera'])
    expect(f.tiles()).toEqual([])
    expect(f.done()).toBeUndefined()
  })

  it('stamps every photo of a pick with one time, keeping each photo its own size', async () => {
    const f = await field({ isWaterMark: true, num: 3 })
    f.media.pickers.infos.set('blob:big', { width: 3000, height: 4000 })
    f.media.pickers.infos.set('blob:small', { width: 300, height: 400 })
    await f.pick(['blob:big', 'blob:small'])
    const [big, small] = textOps()
    // The width decides here: 3000 / 375 = 8 beats 4000 / 812 = 4.9, so font and margin are 12 × 8
    // = 96 and the baseline is 4000 - 30 × 8 = 3760.
    expect(big).toMatchObject({ x: 96, y: 3760, fontSize: 96, fill: 'rgba(225,225,225,1)' })
    // 300 / 375 is below 1, so the scale stays at 1 and the baseline is 400 - 30 = 370.
    expect(small).toMatchObject({ x: 12, y: 370, fontSize: 12 })
    expect(big!.text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(small!.text).toBe(big!.text)
    const exported = fake().canvas.exported
    expect(exported.map((e) => [e.opts.destWidth, e.opts.destHeight, e.opts.fileType])).toEqual([
      [3000, 4000, 'jpg'],
      [300, 400, 'jpg'],
    ])
    expect(f.done()).toEqual([[exported.map((e) => e.path)]])
    // Two photos, yet a single surface: it is reused, not made per photo.
    expect(fake().canvas.surfaces).toHaveLength(1)
  })

  it.each([
    ['a failed export shows the message', true, '水印绘制失败，请重新拍摄'],
    ['unreadable image information drops it silently', false, undefined],
  ])('drops the whole pick when %s', async (_, exportFails, toast) => {
    const f = await field({ isWaterMark: true, num: 3, defaultImgList: ['blob:old'] })
    // In the second case blob:p2 has no information registered, so the first photo is readable and
    // the pick still yields nothing.
    f.media.pickers.infos.set('blob:p1', { width: 800, height: 600 })
    if (exportFails) {
      f.media.pickers.infos.set('blob:p2', { width: 800, height: 600 })
      fake().canvas.failExport = true
    }
    await f.pick(['blob:p1', 'blob:p2'])
    expect(f.tiles()).toEqual(['blob:old'])
    expect(f.done()).toBeUndefined()
    expect(fake().ui.lastToast()).toBe(toast)
  })

  it('previews the whole list from the tapped photo', async () => {
    const f = await field({ defaultImgList: ['blob:1', 'blob:2', 'blob:3'] })
    await f.w.findAll('.tile:not(.add) img')[2]!.trigger('click')
    expect(f.media.pickers.previews).toEqual([{ urls: ['blob:1', 'blob:2', 'blob:3'], current: 2 }])
  })

  it('clearImg empties the row without telling the form', async () => {
    const f = await field({ num: 1, defaultImgList: ['blob:1'] })
    ;(f.w.vm as unknown as { clearImg(): void }).clearImg()
    await flushPromises()
    expect(f.tiles()).toEqual([])
    expect(f.hasAdd()).toBe(true)
    // Unlike a tap on the badge, which reports the emptied list, as the first case shows.
    expect(f.done()).toBeUndefined()
  })
})
