export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** the most photos to return */
  count?: number
  /** which forms the user may get: full size, compressed or both (full size is given then) */
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface PickedFile {
  path: string
  size: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** seconds; a recording limit the browser cannot enforce */
  maxDuration?: number
  compressed?: boolean
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** bytes */
  size: number
  /** seconds, 0 when unknown */
  duration: number
  width: number
  height: number
}

export interface CompressVideoOptions {
  src: string
  quality: 'low' | 'medium' | 'high'
}

export interface CompressVideoResult {
  tempFilePath: string
  size: number
}

/** Photo and video pickers; a cancelled pick resolves null. */
export interface MediaPickers {
  chooseImage(opts?: ChooseImageOptions): Promise<ChooseImageResult | null>
  chooseVideo(opts?: ChooseVideoOptions): Promise<ChooseVideoResult | null>
  compressVideo(opts: CompressVideoOptions): Promise<CompressVideoResult>
}
