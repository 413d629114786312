/** Receives the id of a tag held to the phone, as upper-case hexadecimal text without separators. */
export type TagCallback = (tagId: string) => void

/**
 * How a `listenNFCStatus` ended: listening, or why not (the toast has been shown): no NFC on this
 * phone or browser, NFC switched off, the user has not allowed it yet (a tap may ask again), or a
 * failure that was only logged.
 */
export type ListenState = 'listening' | 'unsupported' | 'disabled' | 'notAllowed' | 'failed'

/** One tag the reader saw (Web NFC's reading event: its `serialNumber`, "04:a2:…"). */
export interface TagReading {
  serialNumber?: string
}

/**
 * The NFC tag reader for the screen in front: at most one listener; each tag reaches it 1000 ms
 * after the reader saw it.
 */
export interface Nfc {
  /** start listening (again); a listener from an earlier call is replaced */
  listenNFCStatus(callback: TagCallback): Promise<ListenState>
  /** stop listening: the scan, the listener and a pending hand-over end */
  closeNfc(): void
  /** hands the newest tag seen while listening to the callback, when there is one */
  nfcRuning(callback: TagCallback): void
  /** hands one reading's tag id to the callback; a reading without an id calls nothing */
  read(reading: TagReading, callback: TagCallback): void
  byteArrayToHexString(bytes: ArrayLike<number>): string
}

export const NFC_UNSUPPORTED = '设备不支持NFC！'
export const NFC_DISABLED = '请在系统设置中先启用NFC功能！'
export const NFC_NOT_ALLOWED = '请允许使用NFC后点击重试'
/** a tag reaches the listener this long after the reader saw it */
export const NFC_HANDOVER_MS = 1000
