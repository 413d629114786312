import type { Page } from 'playwright-core'

/** A PNG drawn in the page, as a camera picture would come: a plain ground with blocks on it. */
export async function drawnPicture(
  page: Page,
  { width, height, ground, blocks = [] }: { width: number; height: number; ground: string; blocks?: { x: number; y: number; w: number; h: number; fill: string }[] },
): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ width, height, ground, blocks }) => {
      const c = document.createElement('canvas')
      c.width = width
      c.height = height
      const ctx = c.getContext('2d')!
      ctx.fillStyle = ground
      ctx.fillRect(0, 0, width, height)
      for (const b of blocks) {
        ctx.fillStyle = b.fill
        ctx.fillRect(b.x, b.y, b.w, b.h)
      }
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
      return Array.from(new Uint8Array(await blob.arrayBuffer()))
    },
    { width, height, ground, blocks },
  )
  return Buffer.from(bytes)
}
