/*
 * Checks how the user agent text turns into a brand and a platform, and that a refused orientation
 * lock does no harm. The table calls brandOf with a platform it supplies, while one more case goes
 * through getSystemInfoSync, which works the platform out from the same text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { brandOf, createWebDevice } from './web'

const HUAWEI =
  'Mozilla/5.0 (Linux; Android 10; ELS-AN00 Build/HUAWEIELS-AN00; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/88.0 Mobile Safari/537.36 HuaweiBrowser/12.0'
/**
 * Names both Redmi and XiaoMi, so the brand is "redmi" only while MAKERS lists redmi before
 * xiaomi.
 */
const XIAOMI = 'Mozilla/5.0 (Linux; U; Android 12; zh-cn; Redmi K40 Build/SKQ1) AppleWebKit/537.36 XiaoMi/MiuiBrowser/17.0'
/**
 * The model is cut down to "K", so no maker matches and the brand is ''.
 */
const REDUCED = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

describe('system information', () => {
  it.each([
    ['a Huawei phone', 'huawei', HUAWEI, 'android'],
    ['a Redmi phone', 'redmi', XIAOMI, 'android'],
    ['an Android browser that names no maker', '', REDUCED, 'android'],
    ['an iPhone', 'apple', IPHONE, 'ios'],
  ])('%s gives the brand "%s"', (_n, brand, ua, platform) => {
    expect(brandOf(ua, platform)).toBe(brand)
  })

  it('carries the brand and platform that screens read', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(HUAWEI)
    expect(createWebDevice().getSystemInfoSync()).toMatchObject({ platform: 'android', brand: 'huawei' })
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not undo defineProperty, so the fake is deleted by hand; that works
  // because it was defined as configurable.
  delete (screen as { orientation?: unknown }).orientation
})

describe('orientation', () => {
  it('locks to the primary portrait orientation and ignores a refusal', async () => {
    const lock = vi.fn(() => Promise.reject(new Error('not in full screen')))
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } })
    createWebDevice().lockPortrait()
    await Promise.resolve()
    expect(lock).toHaveBeenCalledWith('portrait-primary')
  })
})
