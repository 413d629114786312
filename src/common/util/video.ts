import { platform } from '@/platform'

// The stack decodes a query once, so each opener encodes the address exactly once and
// "&", "#" and "%" in it arrive whole.

/** The preview player on a local file path or a stored video address. */
export function openPreviewVideo(address: string): boolean {
  return platform.nav.navigateTo(`/pages/video/previewVideo?url=${encodeURIComponent(address)}`)
}

/** The full-screen player on a camera's stream address. */
export function openFullScreenVideo(address: string): boolean {
  return platform.nav.navigateTo(`/pages/videodetail/videoFullScreen?url=${encodeURIComponent(address)}`)
}
