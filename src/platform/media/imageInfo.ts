export interface ImageInfo {
  path: string
  /** pixels */
  width: number
  height: number
}

export interface ImageInfoReader {
  /** the pixel size of a picture (a local file path or an address); rejects when it cannot be read */
  getImageInfo(src: string): Promise<ImageInfo>
}

/** The pixel size of a picture (a local file path or an address); rejects when it cannot be read. */
export function getImageInfoWeb(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () =>
      img.naturalWidth > 0 ? resolve({ path: src, width: img.naturalWidth, height: img.naturalHeight }) : reject(new Error('no size'))
    img.onerror = () => reject(new Error('image information unavailable'))
    img.src = src
  })
}
