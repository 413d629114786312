import { openOverlay } from '../nav/overlays'

export interface PreviewImageOptions {
  urls: string[]
  /** the photo to start on: its position in `urls` or its address */
  current?: number | string
}

export interface ImagePreviewer {
  /** full-screen preview of a list of pictures, swiped through, starting at one of them */
  previewImage(opts: PreviewImageOptions): void
}

/** The position a preview starts at; an unknown photo starts at the first. */
export function startIndex(urls: string[], current?: number | string): number {
  const i = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
  return i >= 0 && i < urls.length ? i : 0
}

export function previewImageWeb({ urls, current }: PreviewImageOptions): void {
  if (!urls.length) return
  // the preview's code loads on first use, not with the app
  void Promise.all([import('vant/es/image-preview/index'), import('vant/es/image-preview/style/index')])
    .then(([m]) => {
      let release = () => {}
      const shown = m.showImagePreview({
        images: urls.slice(),
        startPosition: startIndex(urls, current),
        teleport: '#app-frame',
        closeable: true,
        // the phone's back closes it through the overlay stack, once
        closeOnPopstate: false,
        onClose: () => release(),
      })
      release = openOverlay(() => shown?.close())
    })
    // offline before the app is kept on the phone, the preview's code cannot load
    .catch((e: unknown) => console.error('image preview not opened', e))
}
