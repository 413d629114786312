export interface SystemInfo {
  platform: string
  /** the phone's maker in lower case ("apple", "huawei" ...), '' when the system does not tell */
  brand: string
  model: string
  system: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export interface Device {
  getSystemInfoSync(): SystemInfo
  vibrateLong(): void
  vibrateShort(): void
  /** best effort: browsers allow it only in some modes */
  lockPortrait(): void
  makePhoneCall(phoneNumber: string): void
  /** opens an outside http(s) address outside the app; others are refused */
  openOutside(url: string): boolean
}
