export interface ScanOptions {
  /** the camera only (no picture from the album); the web scanner always uses the camera */
  onlyFromCamera?: boolean
}

/** What one scan gave: the code's text, a cancel (button or back), or a failure already told to the user. */
export type ScanResult = { status: 'ok'; text: string } | { status: 'cancelled' } | { status: 'failed'; reason: string }

/** The camera code scanner (QR codes; bar codes too where the browser's own detector reads them). */
export interface Scanner {
  /** Call it straight from a tap. A new scan settles an open one as cancelled. */
  scanCode(opts?: ScanOptions): Promise<ScanResult>
}

/** Shown when no camera picture can be had (none, refused, busy). */
export const NO_CAMERA = '无法使用摄像头'
