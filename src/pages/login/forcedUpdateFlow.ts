import { defineAsyncComponent } from 'vue'
import type { VersionRecord } from '@/config/globalData'
import { newDownloadDisplay } from './downloadState'

// the code of a forced update and its display come with the first one only
const flow = () => import('./forcedUpdate')
export const DownloadDisplay = defineAsyncComponent(() => import('./downloadDisplay.vue'))

/**
 * A screen's forced update: `start` asks "版本更新" and, once confirmed, downloads into `display`;
 * `retry` downloads the confirmed record again.
 */
export function useForcedUpdate() {
  const display = newDownloadDisplay()
  let confirmed: VersionRecord | undefined

  async function start(record: VersionRecord): Promise<void> {
    if (!record) return
    let m: Awaited<ReturnType<typeof flow>>
    try {
      m = await flow()
    } catch (e) {
      console.error('forced update code failed to load', e)
      return
    }
    if (!(await m.askForcedUpdate(record))) return
    confirmed = record
    await m.runForcedUpdate(record, display)
  }

  function retry() {
    const record = confirmed
    if (record) void flow().then((m) => m.runForcedUpdate(record, display))
  }

  return { display, start, retry }
}
