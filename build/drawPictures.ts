// Draws SVG pictures to PNG files through Chromium (for the Chinese lettering and smooth edges),
// on a transparent ground.
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium, NO_CHROMIUM } from '../e2e/chromium'

/** Each [file under `out`, SVG text, square size in px]. */
export async function drawPictures(out: string, pictures: [string, string, number][]): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error(NO_CHROMIUM)
  const browser = await chromium.launch({ executablePath })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const [file, svg, size] of pictures) {
      await page.setViewportSize({ width: size, height: size })
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
      await page.evaluate(() => document.fonts.ready)
      const path = join(out, file)
      mkdirSync(dirname(path), { recursive: true })
      await page.locator('svg').screenshot({ path, omitBackground: true })
      console.log('drew', file)
    }
  } finally {
    await browser.close()
  }
}
