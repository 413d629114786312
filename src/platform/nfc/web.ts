/*
 * Turns tag readings into upper-case hex ids for a single listener. listenNFCStatus stores the
 * callback, then joins a scan that is starting, reuses a running one or calls start; each reading
 * waits in a timer before read passes its id on. The AbortController also identifies its scan: the
 * closures in start compare their own with the shared `controller`, so they fall silent once
 * closeNfc has cleared it.
 */
import { platform } from '../index'
import { byteArrayToHexString } from './hex'
import {
  NFC_DISABLED,
  NFC_HANDOVER_MS,
  NFC_NOT_ALLOWED,
  NFC_UNSUPPORTED,
  type ListenState,
  type Nfc,
  type TagCallback,
  type TagReading,
} from './types'

// Web NFC is not in TypeScript's DOM library yet.
interface NdefReader {
  scan(opts?: { signal?: AbortSignal }): Promise<void>
  onreading: ((e: TagReading) => void) | null
  onreadingerror: ((e: unknown) => void) | null
}
type NdefReaderClass = new () => NdefReader

/** Web NFC's "04:a2:1f" as "04A21F"; '' when it is no byte list. */
export function serialToHex(serial: unknown): string {
  if (typeof serial !== 'string') return ''
  const parts = serial.trim().split(':')
  // One bad part rejects the whole serial, so a partial id is never handed on.
  if (!parts.every((p) => /^[0-9a-f]{1,2}$/i.test(p))) return ''
  return byteArrayToHexString(parts.map((p) => parseInt(p, 16)))
}

export { byteArrayToHexString }

export interface WebNfcDeps {
  reader?: () => NdefReaderClass | undefined
}

/**
 * The tag reader on Web NFC (Android Chrome): one scan for the app, one listener. Only tags that
 * speak NDEF are read; others raise a reading error, which is ignored.
 */
export function createWebNfc(deps: WebNfcDeps = {}): Nfc {
  const readerClass = deps.reader ?? (() => (globalThis as { NDEFReader?: NdefReaderClass }).NDEFReader)
  let callback: TagCallback | null = null
  let controller: AbortController | null = null
  let starting: Promise<ListenState> | null = null
  // Kept for nfcRuning, which reads it at once without the hand-over delay.
  let latest: TagReading | null = null
  const handovers = new Set<ReturnType<typeof setTimeout>>()

  const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

  function read(reading: TagReading, cb: TagCallback) {
    const id = serialToHex(reading.serialNumber)
    if (id) cb(id)
  }

  async function start(Reader: NdefReaderClass): Promise<ListenState> {
    const ctrl = new AbortController()
    controller = ctrl
    try {
      const reader = new Reader()
      reader.onreading = (e) => {
        if (controller !== ctrl) return
        latest = { serialNumber: e.serialNumber }
        const t = setTimeout(() => {
          handovers.delete(t)
          // The callback is looked up when the timer fires, so a listener replaced during the
          // delay gets nothing and the new one gets the tag.
          if (controller === ctrl && callback) read(e, callback)
        }, NFC_HANDOVER_MS)
        handovers.add(t)
      }
      reader.onreadingerror = () => {}
      await platform.permissions.request(['android.permission.NFC'], () => reader.scan({ signal: ctrl.signal }))
      // If closeNfc ran while the prompt was open, `controller` no longer matches and the caller
      // is not told that it is listening.
      return controller === ctrl ? 'listening' : 'failed'
    } catch (e) {
      // A newer scan may have started meanwhile; its controller must stay.
      if (controller === ctrl) controller = null
      const name = e instanceof Error || (e && typeof e === 'object') ? (e as { name?: string }).name : ''
      if (name === 'NotSupportedError') return (toast(NFC_UNSUPPORTED), 'unsupported')
      if (name === 'NotReadableError') return (toast(NFC_DISABLED), 'disabled')
      if (name === 'NotAllowedError') return (toast(NFC_NOT_ALLOWED), 'notAllowed')
      if (name !== 'AbortError') console.warn('listenNFCStatus', e)
      return 'failed'
    }
  }

  return {
    async listenNFCStatus(cb) {
      const Reader = readerClass()
      if (platform.device.getSystemInfoSync().platform === 'ios' || typeof Reader !== 'function') {
        toast(NFC_UNSUPPORTED)
        return 'unsupported'
      }
      // Set before the early returns below, which is how a repeated call replaces the listener
      // without a new scan.
      callback = cb
      // Must come before the controller check: start sets `controller` immediately, so the other
      // order would report 'listening' while the prompt is still open.
      if (starting) return starting
      if (controller) return 'listening'
      const s: Promise<ListenState> = start(Reader).finally(() => {
        // After closeNfc and a new listen, `starting` belongs to the newer attempt and must not be
        // cleared by the older one.
        if (starting === s) starting = null
      })
      starting = s
      return s
    },
    closeNfc() {
      controller?.abort()
      controller = null
      starting = null
      callback = null
      latest = null
      handovers.forEach(clearTimeout)
      handovers.clear()
    },
    nfcRuning(cb) {
      if (latest) read(latest, cb)
    },
    read,
    byteArrayToHexString,
  }
}
