/** The address a player may load: http(s) or a local `blob:` file; anything else plays nothing. */
export function playableSource(address: unknown): string {
  if (typeof address !== 'string' || !address) return ''
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'blob:' ? address : ''
  } catch {
    return ''
  }
}

/** An HLS playlist, told by its path. */
export function isHlsAddress(address: string): boolean {
  try {
    return /\.m3u8$/i.test(new URL(address).pathname)
  } catch {
    return false
  }
}
