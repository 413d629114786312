import { getCurrentInstance, onBeforeUnmount, toRaw } from 'vue'
import { platform } from '@/platform'

/**
 * How a list opens one of its records: the record goes under a storage key, then its screen
 * opens; the list reloads when that screen (or any other) next announces `RefreshDataWhenBack`.
 * At most one such subscription is pending, however many records are opened, and it is dropped
 * when the list goes away. A tap while the hand-over is written opens nothing more. Without
 * `reload` the list hears nothing (it reloads on events of its own).
 */
export function useDetailOpener(reload?: () => void) {
  let subscribed = false
  let opening = false
  function onBack() {
    subscribed = false
    reload?.()
  }
  function drop() {
    if (subscribed) platform.events.off('RefreshDataWhenBack', onBack)
    subscribed = false
  }
  if (getCurrentInstance()) onBeforeUnmount(drop)

  async function open(key: string, record: unknown, url: string): Promise<void> {
    if (opening) return
    opening = true
    try {
      if (reload && !subscribed) {
        subscribed = true
        platform.events.once('RefreshDataWhenBack', onBack)
      }
      await platform.storage.setStorage(key, JSON.parse(JSON.stringify(toRaw(record))))
      platform.nav.navigateTo(url)
    } catch (err) {
      console.error(`${key} hand-over failed`, err)
    } finally {
      opening = false
    }
  }
  return { open, drop }
}
