/*
 * Implements the device calls on browser APIs. System facts are read afresh at each call and
 * nothing is cached; vibration and the orientation lock are reached by optional chaining, so they
 * do nothing where the browser lacks them.
 */
import type { Device } from './types'

/**
 * A relative address is refused too: new URL gets no base here and throws.
 */
export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

// makers whose name a phone browser's user agent may carry
// (a sub-brand before its parent: a Redmi phone's browser also names Xiaomi)
const MAKERS = ['honor', 'huawei', 'redmi', 'xiaomi', 'oneplus', 'oppo', 'vivo', 'samsung', 'meizu']

export function brandOf(userAgent: string, platform: string): string {
  if (platform === 'ios') return 'apple'
  const ua = userAgent.toLowerCase()
  // The \b binds only the start of the name, so "Build/HUAWEIELS-AN00" still matches huawei. List
  // order decides between several matches, not their place in the text.
  return MAKERS.find((m) => new RegExp(`\\b${m}`).test(ua)) ?? ''
}

export function createWebDevice(): Device {
  return {
    getSystemInfoSync() {
      const ua = navigator.userAgent
      const platform = /iPhone|iPad|iPod/i.test(ua) ? 'ios' : /Android/i.test(ua) ? 'android' : 'web'
      const frame = document.getElementById('app-frame')
      // With || a frame of zero width falls back to the window's width, just as a missing frame
      // does.
      const width = frame?.clientWidth || window.innerWidth
      return {
        platform,
        brand: brandOf(ua, platform),
        model: '',
        system: ua,
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        windowWidth: width,
        windowHeight: window.innerHeight,
        statusBarHeight: 0,
        pixelRatio: window.devicePixelRatio || 1,
      }
    },
    vibrateLong: () => void navigator.vibrate?.(400),
    vibrateShort: () => void navigator.vibrate?.(15),
    lockPortrait() {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      o?.lock?.('portrait-primary').catch(() => {})
    },
    makePhoneCall(phoneNumber) {
      // "+12 (34) 56" becomes "+123456"; a text with none of the kept characters becomes '' and no
      // call is started.
      const number = String(phoneNumber).replace(/[^\d+#*-]/g, '')
      if (!number) return
      const a = document.createElement('a')
      a.href = `tel:${number}`
      a.click()
    },
    openOutside(url) {
      if (!isHttpUrl(url)) return false
      // With noopener, window.open returns null even on success, so true means only that the
      // address was accepted.
      window.open(url, '_blank', 'noopener,noreferrer')
      return true
    },
  }
}
