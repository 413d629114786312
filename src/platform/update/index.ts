import { registerServiceWorker, type AppUpdate } from './serviceWorker'

export type { AppUpdate } from './serviceWorker'

let current: AppUpdate | null = null

/** The app shell update of this run, registered once at start. */
export function appUpdate(): AppUpdate {
  return (current ??= registerServiceWorker())
}

/** Tests only: the update that appUpdate() gives from now on (null: register anew). */
export function replaceAppUpdate(update: AppUpdate | null): void {
  current = update
}
