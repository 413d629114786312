/*
 * Mounts the account page with a user record whose unit differs from the working unit in
 * globalData, then reads the rendered rows back as text. The two units have to stay different, or
 * the unit row could not show which of them the page reads.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { mountScreen } from '@/testing'

describe('account page', () => {
  it.each([
    ['a phone number', '13800000001', '13800000001'],
    ['no phone number', '', '未填写'],
  ])('with %s shows the user record, and the unit of the record rather than the unit worked in', async (_c, phone, shown) => {
    globalData.userInfo = { id: '1', real_name: '林安', mobile_phone: phone, photo_path: 'http://x/p.jpg', unit: { unitID: '1001', unitName: '第一中学' } }
    globalData.unit = { unitID: '1002', unitName: '商业广场' }
    const s = await mountScreen('pages/userinfo/userinfo')
    const rows = s.wrapper.findAll('.row').map((r) => r.text())
    expect(rows).toEqual(['头像', '用户名林安', `手机号${shown}`, '所属单位第一中学'])
    // the default portrait, never the user's photo
    expect(s.wrapper.find('.avatar').attributes('src')).not.toBe('http://x/p.jpg')
  })
})
