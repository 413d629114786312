import { platform } from '../index'
import { byteArrayToHexString, serialToHex } from '../nfc/web'
import { NFC_DISABLED, NFC_NOT_ALLOWED, NFC_UNSUPPORTED, type ListenState, type Nfc, type TagCallback, type TagReading } from '../nfc/types'

const TOAST: Partial<Record<ListenState, string>> = {
  unsupported: NFC_UNSUPPORTED,
  disabled: NFC_DISABLED,
  notAllowed: NFC_NOT_ALLOWED,
}

/**
 * A tag reader driven by the test: `states` answers the next listens (default 'listening'), with
 * the reader's toast; `tap("0102")` hands a tag id to the listener at once (the web reader's
 * 1000 ms hand-over is its own business).
 */
export function createFakeNfc() {
  const nfc = {
    states: [] as ListenState[],
    listener: null as TagCallback | null,
    listens: 0,
    closes: 0,
    async listenNFCStatus(cb: TagCallback): Promise<ListenState> {
      nfc.listens++
      const state = nfc.states.shift() ?? 'listening'
      const message = TOAST[state]
      if (message) platform.ui.showToast({ title: message, icon: 'none' })
      if (state === 'listening') nfc.listener = cb
      return state
    },
    closeNfc() {
      nfc.closes++
      nfc.listener = null
    },
    nfcRuning() {},
    read(reading: TagReading, cb: TagCallback) {
      const id = serialToHex(reading.serialNumber)
      if (id) cb(id)
    },
    byteArrayToHexString,
    /** a tag id text reaches the listener, if one listens */
    tap(tagId: string) {
      nfc.listener?.(tagId)
    },
  }
  return nfc as typeof nfc & Nfc
}
