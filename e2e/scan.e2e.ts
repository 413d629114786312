/*
 * Runs the app's QR scanner against a fake camera that is handed to the browser as launch flags.
 * One test reads a code through to its result, the other cancels with the browser's back. Both
 * start the scan through the `__qihe` handle on `window` and check that the scanner has left the
 * page.
 */
import { expect, it } from 'vitest'
import { qrCamera } from './fakeCamera'
import { atLogin, openApp } from './support'

type Handle = { __qihe: { platform: { scan: { scanCode(o?: object): Promise<unknown> } } } }

it('scans a QR code from the rear camera with the fallback decoder, and the camera is off afterwards', async () => {
  const camera = qrCamera('XJ-07&B')
  const page = await openApp({ browserArgs: camera.args })
  await atLogin(page)
  const result = await page.evaluate(() => (window as unknown as Handle).__qihe.platform.scan.scanCode({ onlyFromCamera: true }))
  expect(result).toEqual({ status: 'ok', text: 'XJ-07&B' })
  expect(await page.locator('.code-scanner').count()).toBe(0)
  // A leftover video element could still hold the camera's stream.
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
})

it('browser back cancels the scan and keeps the screen', async () => {
  const camera = qrCamera(null)
  const page = await openApp({ browserArgs: camera.args })
  await atLogin(page)
  // a blank camera: no code to find
  await page.evaluate(() => {
    const w = window as unknown as Handle & { scanResult?: unknown }
    // Not returned, because `evaluate` would then wait for the scan to end and the test could not
    // go back meanwhile. The result is parked on `window` and polled for.
    void w.__qihe.platform.scan.scanCode().then((r) => (w.scanResult = r))
  })
  // Going back before the scanner is open would leave the login screen instead.
  await page.locator('.code-scanner').waitFor()
  await page.goBack()
  await expect.poll(() => page.evaluate(() => (window as unknown as { scanResult?: unknown }).scanResult)).toEqual({ status: 'cancelled' })
  expect(await page.locator('.code-scanner').count()).toBe(0)
  expect(await page.locator('[data-route="pages/login/login"]').isVisible()).toBe(true)
})
