import type { Device } from './types'

export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export function createWebDevice(): Device {
  return {
    getSystemInfoSync() {
      const ua = navigator.userAgent
      const platform = /iPhone|iPad|iPod/i.test(ua) ? 'ios' : /Android/i.test(ua) ? 'android' : 'web'
      const frame = document.getElementById('app-frame')
      const width = frame?.clientWidth || window.innerWidth
      return {
        platform,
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
      o?.lock?.('portrait').catch(() => {})
    },
    makePhoneCall(phoneNumber) {
      const number = String(phoneNumber).replace(/[^\d+#*-]/g, '')
      if (!number) return
      const a = document.createElement('a')
      a.href = `tel:${number}`
      a.click()
    },
    openOutside(url) {
      if (!isHttpUrl(url)) return false
      window.open(url, '_blank', 'noopener,noreferrer')
      return true
    },
  }
}
