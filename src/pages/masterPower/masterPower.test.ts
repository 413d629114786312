/*
 * Mounts the menu, checks the tiles' captions and icons in order, then clicks them in turn and
 * compares the pages that were opened.
 */
import { describe, expect, it } from 'vitest'
import { fake, mountScreen } from '@/testing'

describe('smart electricity menu', () => {
  it('four tiles open the device list and the three energy screens; none opens the timing controller', async () => {
    const s = await mountScreen('pages/masterPower/masterPower')
    const tiles = s.wrapper.findAll('.power-tile')
    expect(tiles.map((t) => t.text())).toEqual(['设备管理', '电量', '负载', '分时用电'])
    expect(tiles.map((t) => t.find('.van-icon').classes().find((c) => c.startsWith('van-icon-')))).toEqual(['van-icon-apps-o', 'van-icon-warning', 'van-icon-coupon', 'van-icon-clock'])
    for (const t of tiles) await t.trigger('click')
    // Comparing the whole list also catches a tile that opens nothing or opens two pages.
    expect(fake().nav.opened()).toEqual([
      '/pages/masterPower/devManage',
      '/pages/masterPower/nhgl/electricQuantityRoot',
      '/pages/masterPower/nhgl/electricLoadTrend',
      '/pages/masterPower/nhgl/electricQuantityTrend',
    ])
  })
})
