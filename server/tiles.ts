// Map tiles drawn here, so maps work without any outside tile host: a light ground with streets
// every 1/64 of a degree-ish at zoom 14 and up (fewer further out), blocks and a river, laid in
// world pixels so neighbouring tiles join.
import { deflateSync } from 'node:zlib'

const SIZE = 256

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** An RGB picture as PNG bytes. */
export function png(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1)
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(width, 0)
  head.writeUInt32BE(height, 4)
  head[8] = 8 // bit depth
  head[9] = 2 // RGB
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([sig, chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const GROUND = [242, 239, 233]
const BLOCK = [228, 224, 216]
const PARK = [205, 230, 196]
const STREET = [255, 255, 255]
const AVENUE = [252, 214, 164]
const WATER = [170, 211, 223]

// a cheap, stable hash of a block's position: which blocks are parks
const hash = (a: number, b: number) => (((a * 73856093) ^ (b * 19349663)) >>> 0) % 97

/** The tile z/x/y (web mercator) as PNG bytes, or null for a tile outside the world. */
export function drawTile(z: number, x: number, y: number): Buffer | null {
  if (!Number.isInteger(z) || !Number.isInteger(x) || !Number.isInteger(y) || z < 0 || z > 19) return null
  const n = 2 ** z
  if (x < 0 || y < 0 || x >= n || y >= n) return null
  // world pixels at zoom 18 per tile pixel
  const scale = 2 ** (18 - z)
  // streets every 96 px of zoom 18, avenues every 8 streets; wider apart when zoomed out
  const street = 96
  const avenue = street * 8
  const rgb = new Uint8Array(SIZE * SIZE * 3)
  for (let py = 0; py < SIZE; py++) {
    const wy = (y * SIZE + py) * scale
    for (let px = 0; px < SIZE; px++) {
      const wx = (x * SIZE + px) * scale
      let c = GROUND
      const river = Math.abs(((wy + Math.sin(wx / 5000) * 900) % 40000) - 20000) < 260
      if (river) c = WATER
      else if (scale <= 16) {
        const half = Math.max(scale, 3)
        const onAvenue = wx % avenue < half * 3 || wy % avenue < half * 3
        const onStreet = wx % street < half || wy % street < half
        if (onAvenue) c = AVENUE
        else if (onStreet && scale <= 4) c = STREET
        else c = hash(Math.floor(wx / avenue), Math.floor(wy / avenue)) < 12 ? PARK : scale <= 4 ? BLOCK : GROUND
      }
      const i = (py * SIZE + px) * 3
      rgb[i] = c[0]!
      rgb[i + 1] = c[1]!
      rgb[i + 2] = c[2]!
    }
  }
  return png(SIZE, SIZE, rgb)
}

const cache = new Map<string, Buffer>()
const CACHE_MAX = 512

/** `/tiles/{z}/{x}/{y}.png` → the tile, drawn once and kept (the oldest go past 512 kept). */
export function tileOfPath(pathname: string): Buffer | null {
  const m = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(pathname)
  if (!m) return null
  const key = `${m[1]}/${m[2]}/${m[3]}`
  let t = cache.get(key)
  if (!t) {
    const drawn = drawTile(Number(m[1]), Number(m[2]), Number(m[3]))
    if (!drawn) return null
    t = drawn
    if (cache.size >= CACHE_MAX) cache.delete(cache.keys().next().value!)
    cache.set(key, t)
  }
  return t
}
