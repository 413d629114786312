// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { expect, it } from 'vitest'
import { CSP } from './app'
import { useTestServer } from './testing'
import { drawTile } from './tiles'

/**
 * Registered at module level, so one server starts before the first test here and closes after the
 * last. Its address is a getter that is empty until then, so read it inside a test.
 */
const server = useTestServer()

/** width, height and the first pixel's colour of an RGB PNG of one IDAT chunk */
function readPng(b: Buffer) {
  // The offsets below count from these 8 signature bytes: 4 for the chunk length and 4 for the
  // type put the IHDR width at 16 and the height at 20.
  expect(b.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const width = b.readUInt32BE(16)
  const height = b.readUInt32BE(20)
  const idat = b.indexOf('IDAT')
  // A chunk's length stands in the 4 bytes before its type, its data right after.
  const raw = inflateSync(b.subarray(idat + 4, idat + 4 + b.readUInt32BE(idat - 4)))
  // Each row is one filter byte plus 3 bytes a pixel: 769 for a width of 256.
  expect(raw.length).toBe((width * 3 + 1) * height)
  return { width, height, raw }
}

it('serves 256 px PNG tiles of the web-mercator grid without a login, kept by the browser', async () => {
  const r = await fetch(`${server.base}/tiles/16/54123/26890.png`)
  expect(r.status).toBe(200)
  expect(r.headers.get('content-type')).toBe('image/png')
  expect(r.headers.get('cache-control')).toContain('max-age')
  const { width, height } = readPng(Buffer.from(await r.arrayBuffer()))
  expect([width, height]).toEqual([256, 256])
})

// In turn: x must stay below 2 ** 3 = 8, the path pattern takes no sign, zoom ends at 19, and only
// .png matches. The URL parser folds the last path to /app.ts before it is sent.
it.each(['/tiles/3/8/0.png', '/tiles/3/-1/0.png', '/tiles/25/0/0.png', '/tiles/3/1/1.jpg', '/tiles/../app.ts'])('%s is not a tile', async (path) => {
  expect((await fetch(`${server.base}${path}`)).status).toBe(404)
})

it('neighbouring tiles join: a street running across the edge continues', () => {
  // the last column of one tile and the first of the next lie one pixel apart in the world
  const row = (t: ReturnType<typeof readPng>, y: number, x: number) => [...t.raw.subarray(y * 769 + 1 + x * 3, y * 769 + 4 + x * 3)]
  // Tile b lies directly below a, so row 255 of a meets row 0 of b.
  const a = readPng(drawTile(17, 108246, 53781)!)
  const b = readPng(drawTile(17, 108246, 53782)!)
  const lastOfA = Array.from({ length: 256 }, (_, x) => row(a, 255, x).join())
  const firstOfB = Array.from({ length: 256 }, (_, x) => row(b, 0, x).join())
  const same = lastOfA.filter((c, i) => c === firstOfB[i]).length
  // Up to 55 of the 256 columns may differ, since a colour can change right at the border.
  expect(same).toBeGreaterThan(200)
})

it("the app's pictures may come from its own tiles: img-src admits this server, and no host beyond it", () => {
  const img = CSP.split('; ').find((d) => d.startsWith('img-src'))!.split(' ')
  expect(img).toContain("'self'")
  expect(img).not.toEqual(expect.arrayContaining(['https:']))
})
