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

export interface ChooseFileOptions {
  /** the most files to return */
  count?: number
  /** file name endings offered, without the dot ("pdf", "docx"); any letter case matches */
  extensions?: string[]
}

export interface ChosenFile {
  /** the file's id in the file registry */
  path: string
  /** its own name, as the phone gave it */
  name: string
  /** bytes */
  size: number
}

/** Photo, video and document pickers; a cancelled pick resolves null. */
export interface MediaPickers {
  chooseImage(opts?: ChooseImageOptions): Promise<ChooseImageResult | null>
  chooseVideo(opts?: ChooseVideoOptions): Promise<ChooseVideoResult | null>
  compressVideo(opts: CompressVideoOptions): Promise<CompressVideoResult>
  /** files by name ending (documents, pictures, videos): the first `count` picked, in the chooser's order */
  chooseFile(opts?: ChooseFileOptions): Promise<ChosenFile[] | null>
}
