import type { ImageInfoReader } from './imageInfo'
import type { MediaPickers } from './pickerTypes'
import type { ImagePreviewer } from './preview'

/** Why no photo came: the user cancelled, or the camera could not give one. */
export class MediaError extends Error {
  constructor(
    message: string,
    readonly cancelled = false,
  ) {
    super(message)
    this.name = 'MediaError'
  }
}

export const isCancelled = (e: unknown): boolean => e instanceof MediaError && e.cancelled

export interface Camera {
  /**
   * One photo from the camera (not the album), as a path in the file registry. Rejects with a
   * MediaError, `cancelled` when the user backed out. Call it straight from a tap.
   */
  takePhoto(): Promise<string>
}

/** `platform.media`: the camera, and the other media services that join it here */
export interface Media extends Camera, MediaPickers, ImageInfoReader, ImagePreviewer {}
