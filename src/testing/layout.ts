import { afterEach, beforeEach } from 'vitest'

/**
 * happy-dom lays nothing out, so a paged list measuring the window would always see its end and
 * keep loading pages on its own. Call at the top of a test file whose lists load only when the
 * test pulls up (the list control's `load`).
 */
export function listEndOutOfView(): void {
  const height = window.innerHeight
  beforeEach(() => Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true }))
  afterEach(() => Object.defineProperty(window, 'innerHeight', { value: height, configurable: true }))
}
