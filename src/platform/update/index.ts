import { registerServiceWorker, type AppUpdate } from './serviceWorker'

export type { AppUpdate } from './serviceWorker'

let current: AppUpdate | null = null

/** The app shell update of this run, registered once at start. */
export function appUpdate(): AppUpdate {
  return (current ??= registerServiceWorker())
}
