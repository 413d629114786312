/*
 * Looks up a Chromium executable and holds the message for when none is found.
 */
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Chromium from a setting, else from PATH. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH
  // A set path that does not exist gives null; PATH is not tried as a fallback.
  if (set) return existsSync(set) ? set : null
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(dir, name)
      if (existsSync(p)) return p
    }
  }
  return null
}

export const NO_CHROMIUM =
  'No Chromium found. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.'
