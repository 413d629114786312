/*
 * Shows a camera preview over the page and reads frames until one holds a code. scanCode builds
 * the overlay, asks for the camera through platform.permissions, loads the decoder and then runs
 * the tick loop. Every ending goes through the scan's own `finish`, which cleans up and settles
 * the promise. `current` holds the `finish` of the open scan, so that a new scan can end it. A
 * scan may be over before an await in `start` returns, so the code after it tests `done` before
 * going on.
 */
import { platform } from '../index'
import { openOverlay } from '../nav/overlays'
import { style } from '../ui/styled'
import { pickDecoder, type FrameDecoder } from './decoders'
import { NO_CAMERA, type ScanResult, type Scanner } from './types'

/**
 * A field left out falls back to pickDecoder, the page's document or requestAnimationFrame.
 */
export interface WebScannerDeps {
  loadDecoder?: () => Promise<FrameDecoder>
  doc?: Document
  /** the next frame; the loop never decodes two frames at once */
  nextFrame?: (fn: () => void) => () => void
}

const DECODER_FAILED = '扫码组件加载失败，请重试'

/**
 * The returned function cancels this one queued frame; finish reaches it through stopLoop.
 */
const rafFrame = (fn: () => void) => {
  const id = requestAnimationFrame(fn)
  return () => cancelAnimationFrame(id)
}

function buildOverlay(doc: Document) {
  const box = style(doc.createElement('div'), {
    position: 'absolute',
    inset: '0',
    zIndex: '2900',
    background: '#000000',
    overflow: 'hidden',
  })
  box.className = 'code-scanner'
  const video = style(doc.createElement('video'), { width: '100%', height: '100%', objectFit: 'cover' })
  // Browsers commonly block autoplay with sound, and iPhones may play a video full screen unless
  // it is marked inline.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.autoplay = true
  // Only a guide for the eye: the decoder gets the whole video, not this square. The wide shadow
  // darkens the rest and is clipped by the overflow of the box.
  const frame = style(doc.createElement('div'), {
    position: 'absolute',
    left: '50%',
    top: '42%',
    width: '64%',
    aspectRatio: '1',
    transform: 'translate(-50%, -50%)',
    border: '2px solid #FF6700',
    borderRadius: '8px',
    boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
    pointerEvents: 'none',
  })
  const hint = style(doc.createElement('div'), {
    position: 'absolute',
    left: '0',
    right: '0',
    top: '68%',
    textAlign: 'center',
    color: '#ffffff',
    fontSize: '14px',
  })
  hint.textContent = '将二维码放入框内，即可自动扫描'
  const cancel = style(doc.createElement('button'), {
    position: 'absolute',
    left: '50%',
    bottom: '48px',
    transform: 'translateX(-50%)',
    padding: '10px 36px',
    border: '1px solid #ffffff',
    borderRadius: '20px',
    background: 'transparent',
    color: '#ffffff',
    fontSize: '16px',
  })
  cancel.type = 'button'
  cancel.className = 'scan-cancel'
  cancel.textContent = '取消'
  box.append(video, frame, hint, cancel)
  return { box, video, cancel }
}

/**
 * A full-screen scanner over the app frame on the rear camera. Every end (a code, the cancel
 * button, the phone's back, a failure, a newer scan) stops the camera and the frame loop.
 */
export function createWebScanner(deps: WebScannerDeps = {}): Scanner {
  const doc = deps.doc ?? document
  const loadDecoder = deps.loadDecoder ?? pickDecoder
  const nextFrame = deps.nextFrame ?? rafFrame
  let current: ((r: ScanResult) => void) | null = null

  return {
    scanCode() {
      current?.({ status: 'cancelled' })
      return new Promise<ScanResult>((resolve) => {
        const { box, video, cancel } = buildOverlay(doc)
        let stream: MediaStream | null = null
        let stopLoop: (() => void) | null = null
        let done = false
        // `finish` is declared below, so openOverlay must not call this callback before it
        // returns.
        const release = openOverlay(() => finish({ status: 'cancelled' }))
        const finish = (r: ScanResult) => {
          // Endings can overlap, such as a tap on cancel while a frame is being decoded; the first
          // one wins and later ones do nothing.
          if (done) return
          done = true
          if (current === finish) current = null
          release()
          stopLoop?.()
          // Stopping the tracks is what turns the camera off; removing the video alone would not.
          stream?.getTracks().forEach((t) => t.stop())
          video.srcObject = null
          box.remove()
          if (r.status === 'failed') platform.ui.showToast({ title: r.reason, icon: 'none' })
          resolve(r)
        }
        current = finish
        cancel.addEventListener('click', () => finish({ status: 'cancelled' }))
        ;(doc.getElementById('app-frame') ?? doc.body).append(box)

        const start = async () => {
          const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
          // Browsers leave mediaDevices out on pages that are not in a secure context.
          if (!media?.getUserMedia) return finish({ status: 'failed', reason: NO_CAMERA })
          let decoder: FrameDecoder
          try {
            // 'ideal' is a preference, not a demand, so a device without a rear camera can still
            // give a stream.
            const got = await platform.permissions.request(['android.permission.CAMERA'], () =>
              media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
            )
            // After a cancel during the prompt, finish has already run with `stream` still null,
            // so the late stream has to be stopped here.
            if (done) return got.getTracks().forEach((t) => t.stop())
            stream = got
          } catch (e) {
            console.warn('scanCode: no camera', e)
            return finish({ status: 'failed', reason: NO_CAMERA })
          }
          try {
            decoder = await loadDecoder()
          } catch (e) {
            console.warn('scanCode: no decoder', e)
            return finish({ status: 'failed', reason: DECODER_FAILED })
          }
          if (done) return
          video.srcObject = stream
          // A refused preview does not end the scan; the loop keeps checking whether the video has
          // a frame.
          video.play().catch((e: unknown) => console.warn('scanCode: preview refused', e))
          const tick = async () => {
            if (done) return
            let text: string | null = null
            // From 2 (HAVE_CURRENT_DATA) on, the video has a picture to read; before that the tick
            // only queues the next frame.
            if (video.readyState >= 2) {
              try {
                text = await decoder.decode(video)
              } catch (e) {
                // A frame that can't be read counts as one without a code, so a single error does
                // not end the scan.
                console.warn('scanCode: frame not read', e)
              }
            }
            // The scan may have ended during decode; going on would queue a frame that nothing
            // cancels.
            if (done) return
            if (text !== null) return finish({ status: 'ok', text })
            // Each canceller covers one frame, so stopLoop has to be replaced on every round.
            stopLoop = nextFrame(() => void tick())
          }
          stopLoop = nextFrame(() => void tick())
        }
        start().catch((e: unknown) => {
          console.warn('scanCode', e)
          finish({ status: 'failed', reason: NO_CAMERA })
        })
      })
    },
  }
}
