/*
 * Checks that registerServiceWorker still returns a usable AppUpdate when the browser offers no
 * service workers, whether the property is undefined or reading it throws.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { registerServiceWorker } from './serviceWorker'

afterEach(() => {
  vi.unstubAllEnvs()
  delete (navigator as { serviceWorker?: unknown }).serviceWorker
})

it.each([
  ['missing', { value: undefined }],
  [
    'refused on access',
    {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    },
  ],
])('service workers %s: the app starts without updates of its own', async (_, property) => {
  // Registration is tried only in production builds; without this the support check would never
  // run.
  vi.stubEnv('PROD', true)
  // Configurable, so that afterEach can delete the property again. The spread copies the getter
  // without calling it.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, ...property })
  const update = registerServiceWorker()
  const waiting = vi.fn()
  update.onWaiting(waiting)
  await expect(update.checkForUpdate()).resolves.toBeUndefined()
  expect(waiting).not.toHaveBeenCalled()
})
