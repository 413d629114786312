const HEX = '0123456789ABCDEF'

/** Each byte as two upper-case hexadecimal digits, high half first, no separators. */
export function byteArrayToHexString(bytes: ArrayLike<number>): string {
  let out = ''
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]! & 0xff
    out += HEX[b >> 4]! + HEX[b & 15]!
  }
  return out
}
