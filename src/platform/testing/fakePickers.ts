import type { ImageInfo } from '../media/imageInfo'
import type {
  ChooseImageOptions,
  ChooseImageResult,
  ChooseFileOptions,
  ChooseVideoOptions,
  ChosenFile,
  ChooseVideoResult,
  CompressVideoOptions,
  CompressVideoResult,
} from '../media/pickerTypes'
import type { PreviewImageOptions } from '../media/preview'

/**
 * Photo, video and file pickers that answer from queues (null: the user cancelled; an empty queue
 * cancels too), image information from a table, and a record of previews.
 */
export function createFakePickers() {
  let n = 0
  const pickers = {
    /** the next chooseImage answers: the paths picked, or null */
    images: [] as (string[] | null)[],
    /** the next chooseVideo answers */
    videos: [] as (Partial<ChooseVideoResult> | null)[],
    /** the next chooseFile answers: the files picked (name, size in bytes), or null */
    files: [] as ({ name: string; size?: number }[] | null)[],
    fileCalls: [] as ChooseFileOptions[],
    /** pixel sizes by path; a path missing here cannot be read */
    infos: new Map<string, { width: number; height: number }>(),
    imageCalls: [] as ChooseImageOptions[],
    videoCalls: [] as ChooseVideoOptions[],
    compressions: [] as CompressVideoOptions[],
    failCompress: false,
    previews: [] as PreviewImageOptions[],
  }
  return {
    pickers,
    async chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult | null> {
      pickers.imageCalls.push(opts)
      const paths = pickers.images.shift() ?? null
      if (!paths) return null
      return { tempFilePaths: paths.slice(), tempFiles: paths.map((path) => ({ path, size: 1000 })) }
    },
    async chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult | null> {
      pickers.videoCalls.push(opts)
      const v = pickers.videos.shift() ?? null
      if (!v) return null
      return { tempFilePath: `blob:video/${++n}`, size: 1000, duration: 0, width: 0, height: 0, ...v }
    },
    async chooseFile(opts: ChooseFileOptions = {}): Promise<ChosenFile[] | null> {
      pickers.fileCalls.push(opts)
      const picked = pickers.files.shift() ?? null
      if (!picked) return null
      return picked.slice(0, Math.max(1, opts.count ?? 1)).map((f) => ({ path: `blob:file/${++n}`, name: f.name, size: f.size ?? 1000 }))
    },
    async compressVideo(opts: CompressVideoOptions): Promise<CompressVideoResult> {
      pickers.compressions.push(opts)
      if (pickers.failCompress) throw new Error('compress failed')
      return { tempFilePath: `blob:compressed/${++n}`, size: 1024 }
    },
    async getImageInfo(src: string): Promise<ImageInfo> {
      const size = pickers.infos.get(src)
      if (!size) throw new Error('getImageInfo:fail')
      return { path: src, ...size }
    },
    previewImage(opts: PreviewImageOptions): void {
      pickers.previews.push({ urls: opts.urls.slice(), current: opts.current })
    },
  }
}
