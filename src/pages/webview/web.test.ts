/*
 * Mounts the privacy and customer-service pages and checks the iframe address each takes or builds
 * from globalData. The user, the unit and both document addresses are written again before each
 * test, so a test may overwrite one, as the last does, without disturbing the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { fake, mountScreen } from '@/testing'
import { customerServicePage } from '@/config/outsidePages'

beforeEach(() => {
  Object.assign(globalData, {
    userInfo: { id: '7', real_name: '林安' },
    unit: { unitID: '1002', unitName: '商业广场' },
    privacyUrl: 'https://h.example/storage/unitPrivacy.html?v=2',
    userAgreeUrl: 'https://h.example/storage/unitUserAgreement.html?v=1',
  })
})
afterEach(() => vi.useRealTimers())

const frameSrc = (s: { wrapper: { find(sel: string): { attributes(n: string): string | undefined } } }) =>
  s.wrapper.find('iframe').attributes('src')

describe('web pages', () => {
  // A non-empty isUserAgree selects the agreement, so 'yes' works like '1'; an empty or absent one
  // selects the privacy text. The title stays the same in both cases.
  it.each([
    ['isUserAgree=1', 'https://h.example/storage/unitUserAgreement.html?v=1'],
    ['isUserAgree=yes', 'https://h.example/storage/unitUserAgreement.html?v=1'],
    ['', 'https://h.example/storage/unitPrivacy.html?v=2'],
    ['isUserAgree=', 'https://h.example/storage/unitPrivacy.html?v=2'],
  ])('the privacy page with "%s" frames %s under the title "隐私政策"', async (query, src) => {
    const s = await mountScreen('pages/privacy/privacy', { query })
    expect(frameSrc(s)).toBe(src)
    expect(s.ctx.bar.title).toBe('隐私政策')
  })

  it('the customer-service page is titled "在线客服" and gets a new t at each opening', async () => {
    // Fakes Date alone, so the timers and promises that mounting may wait for keep running. The
    // second opening comes 5000 ms later and must carry that later time.
    vi.useFakeTimers({ toFake: ['Date'], now: 1798732800000 })
    const first = await mountScreen('pages/webview/web')
    vi.setSystemTime(1798732805000)
    const second = await mountScreen('pages/webview/web')
    expect(fake().nav.calls.filter((c) => c.op === 'setNavigationBarTitle').map((c) => c.args[0])).toEqual(['在线客服', '在线客服'])
    // searchParams decodes the values, so uname can be compared as readable text.
    const query = (s: typeof first) => new URL(frameSrc(s)!).searchParams
    expect(frameSrc(first)!.startsWith(customerServicePage + '?')).toBe(true)
    expect(Object.fromEntries(query(first))).toEqual({ uid: '7', uname: '林安(商业广场)', t: '1798732800000' })
    expect(query(second).get('t')).toBe('1798732805000')
  })

  it('an address that is not http(s) frames nothing', async () => {
    globalData.privacyUrl = 'javascript:alert(1)'
    const s = await mountScreen('pages/privacy/privacy')
    expect(s.wrapper.find('iframe').exists()).toBe(false)
  })
})
