/*
 * Drives the web camera through the hidden file input it adds to the document. setup() gives each
 * test its own registry and helpers that find and answer that input. The tests follow a request to
 * its end: a registry path, a cancel or a failure, with the input gone from the page afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createWebCamera } from './camera'
import { createFileRegistry } from './files'
import { MediaError } from './types'

function setup() {
  let n = 0
  const files = createFileRegistry(() => `blob:t/${++n}`, () => {})
  const camera = createWebCamera(files, document)
  const input = () => document.body.querySelector<HTMLInputElement>('input[type=file]')
  // A plain array cannot be assigned to `input.files`, so the property is redefined before the
  // change event that makes takePhoto read it.
  const pick = (list: File[]) => {
    Object.defineProperty(input()!, 'files', { value: list, configurable: true })
    input()!.dispatchEvent(new Event('change'))
  }
  return { files, camera, input, pick }
}

/**
 * Turns both endings into plain values, so one toEqual checks the error's name and its cancelled
 * flag together.
 */
const outcome = (p: Promise<string>) =>
  p.then(
    (path) => ({ path }),
    (e: MediaError) => ({ error: e.name, cancelled: e.cancelled }),
  )

describe('camera photo', () => {
  it('opens the camera alone for one image and hands the photo over by path', async () => {
    const { files, camera, input, pick } = setup()
    const p = camera.takePhoto()
    expect(input()).toMatchObject({ accept: 'image/*', multiple: false })
    expect(input()!.getAttribute('capture')).toBe('environment')
    const photo = new File(['x'], 'p.jpg', { type: 'image/jpeg' })
    pick([photo])
    const path = await p
    expect(files.get(path)).toBe(photo)
    expect(input()).toBeNull()
  })

  it.each([
    ['no file', (s: ReturnType<typeof setup>) => s.pick([]), true],
    ['the cancel event', (s: ReturnType<typeof setup>) => s.input()!.dispatchEvent(new Event('cancel')), true],
    ['a file that is no image', (s: ReturnType<typeof setup>) => s.pick([new File(['x'], 'a.pdf', { type: 'application/pdf' })]), false],
  ])('%s ends without a photo', async (_, act, cancelled) => {
    const s = setup()
    const p = outcome(s.camera.takePhoto())
    act(s)
    expect(await p).toEqual({ error: 'MediaError', cancelled })
    expect(s.files.size()).toBe(0)
    expect(s.input()).toBeNull()
  })

  it('a picker the browser refuses is a failure, not a cancel', async () => {
    const s = setup()
    const proto = HTMLInputElement.prototype as { showPicker?: () => void }
    // The stub sits on the prototype because takePhoto creates its own input. `had` is undefined
    // where showPicker does not exist, and the stub is then deleted instead of put back.
    const had = Object.getOwnPropertyDescriptor(proto, 'showPicker')
    proto.showPicker = () => {
      throw new Error('NotAllowedError')
    }
    try {
      expect(await outcome(s.camera.takePhoto())).toEqual({ error: 'MediaError', cancelled: false })
    } finally {
      if (had) Object.defineProperty(proto, 'showPicker', had)
      else delete proto.showPicker
    }
  })

  it('a new request cancels one left pending', async () => {
    const s = setup()
    const first = outcome(s.camera.takePhoto())
    const second = s.camera.takePhoto()
    // The second call settles the first before adding its own input, which is why just one input
    // remains.
    expect(await first).toEqual({ error: 'MediaError', cancelled: true })
    expect(document.body.querySelectorAll('input[type=file]')).toHaveLength(1)
    s.pick([new File(['y'], 'q.jpg', { type: 'image/jpeg' })])
    expect(s.files.get(await second)).toBeDefined()
  })
})
