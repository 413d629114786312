/*
 * Opens the regulations screen with one rule and follows a download that answers 404 through to
 * its message.
 */
import { flushPromises } from '@vue/test-utils'
import { expect, it, describe } from 'vitest'
import { fake, mountScreen } from '@/testing'

describe('regulations', () => {
  it('every user gets the attachment button, and each row shows its own unit name', async () => {
    fake().storage.setStorageSync('api_url', 'http://back.end/api/')
    // With an empty permission list, no permission can be what brings up the attachment button.
    fake().storage.setStorageSync('permission', [])
    fake().http.on('fire-management/rule-system', {
      code: 0,
      data: { data: [{ id: 1, rule_name: '消防安全管理制度', created_at: '2026-01-10', applicable_range: '全体', unitName: '别的单位', rule_url: 'http://back.end/files/r.pdf' }], last_page: 1 },
    })
    // The 404 must end in one toast, with the button back at its first caption.
    fake().http.downloadHandler = () => 404
    const s = await mountScreen('pages/policy/policy')
    expect(s.wrapper.find('.record-card').text()).toBe('消防安全管理制度编制日期：2026-01-10适用范围：全体单位名称：别的单位点击下载附件')
    await s.wrapper.find('.attachment').trigger('click')
    await flushPromises()
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['文件不存在'])
    expect(s.wrapper.find('.attachment').text()).toBe('点击下载附件')
  })
})
