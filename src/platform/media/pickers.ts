import { platform } from '../index'
import { fileRegistry, type FileRegistry } from './files'
import type { SourceType, PickedFile, MediaPickers } from './pickerTypes'

let pending: (() => void) | null = null

/**
 * Opens the system file chooser. It must be called straight from a tap (no await before it),
 * as browsers open choosers only on a user gesture.
 */
export function pickFiles(accept: string, multiple: boolean, camera: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // the camera alone; without it phones offer camera and album
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      if (pending === cancel) pending = null
      input.remove()
      resolve(files)
    }
    // browsers without the input's cancel event never report backing out: a new pick settles it
    pending?.()
    const cancel = () => finish(null)
    pending = cancel
    input.addEventListener('change', () => finish(input.files && input.files.length ? Array.from(input.files) : null))
    input.addEventListener('cancel', cancel)
    document.body.appendChild(input)
    try {
      if (typeof input.showPicker === 'function') input.showPicker()
      else input.click()
    } catch {
      finish(null)
    }
  })
}

const onlyCamera = (s?: SourceType[]) => !!s && s.includes('camera') && !s.includes('album')

async function compressPhoto(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const c = document.createElement('canvas')
    c.width = bitmap.width
    c.height = bitmap.height
    c.getContext('2d')!.drawImage(bitmap, 0, 0)
    bitmap.close()
    const blob = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/jpeg', 0.8))
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

/** How long a video's length and size are waited for before they count as unknown. */
export const VIDEO_META_WAIT = 3000

function videoMeta(src: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.muted = true
    let settled = false
    const done = (ok: boolean) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve({
        duration: ok && Number.isFinite(v.duration) ? v.duration : 0,
        width: ok ? v.videoWidth : 0,
        height: ok ? v.videoHeight : 0,
      })
    }
    // some phones load nothing for a video off the page (power saving): the pick must not hang
    const timer = setTimeout(() => done(false), VIDEO_META_WAIT)
    v.onloadedmetadata = () => done(true)
    v.onerror = () => done(false)
    v.src = src
  })
}

// the chooser's type filter is only a hint: a file of another kind can still be picked
const ofKind = (kind: 'image' | 'video') => (f: File) => !f.type || f.type.startsWith(kind + '/')

const tellWrongKind = (text: string) => platform.ui.showToast({ title: text, icon: 'none' })

export function createWebPickers(files: FileRegistry = fileRegistry, wrongKind = tellWrongKind): MediaPickers {
  return {
    async chooseImage(opts = {}) {
      const count = Math.max(1, Math.floor(opts.count ?? 9))
      const chosen = await pickFiles('image/*', count > 1, onlyCamera(opts.sourceType))
      const picked = chosen?.filter(ofKind('image'))
      if (chosen?.length && !picked?.length) wrongKind('请选择图片')
      if (!picked?.length) return null
      const sizes = opts.sizeType ?? ['original', 'compressed']
      const tempFiles: PickedFile[] = []
      for (const f of picked.slice(0, count)) {
        const blob = sizes.includes('original') ? f : await compressPhoto(f)
        tempFiles.push({ path: files.add(blob), size: blob.size })
      }
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    async chooseVideo(opts = {}) {
      const picked = await pickFiles('video/*', false, onlyCamera(opts.sourceType))
      const file = picked?.[0]
      if (file && !ofKind('video')(file)) wrongKind('请选择视频')
      if (!file || !ofKind('video')(file)) return null
      const path = files.add(file)
      const meta = await videoMeta(path)
      return { tempFilePath: path, size: file.size, ...meta }
    },
    async chooseFile(opts = {}) {
      const count = Math.max(1, Math.floor(opts.count ?? 1))
      const accept = (opts.extensions ?? []).map((e) => '.' + e.replace(/^\./, '')).join(',')
      const chosen = await pickFiles(accept, count > 1, false)
      if (!chosen?.length) return null
      return chosen.slice(0, count).map((f) => ({ path: files.add(f), name: f.name, size: f.size }))
    },
    // browsers cannot re-encode video: the file passes through unchanged
    async compressVideo({ src }) {
      const blob = files.get(src)
      if (!blob) throw new Error('no such file')
      return { tempFilePath: src, size: blob.size }
    },
  }
}
