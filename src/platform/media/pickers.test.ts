/*
 * Tests the web pickers and the image preview without a real chooser. answerChooser replaces the
 * input's opening methods, so a pick or a cancel is delivered inside pickFiles itself, and
 * registry() hands out predictable paths. From there the tests check what each picker returns,
 * what it stores and what it tells the user. The preview tests cover a failed code load and the
 * choice of the starting picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFileRegistry } from './files'
import { VIDEO_META_WAIT, createWebPickers } from './pickers'
import { previewImageWeb, startIndex } from './preview'

// the preview's code as it fails to load when the phone is offline
vi.mock('vant/es/image-preview/index', () => {
  // Throwing in the factory makes the dynamic import in previewImageWeb reject, which leads to its
  // catch.
  throw new TypeError('Failed to fetch dynamically imported module')
})

type Chooser = (input: HTMLInputElement) => void

/** Answers the next file chooser the way a user would: files, or a cancel. */
function answerChooser(answer: Chooser) {
  // The inputs are kept here because pickFiles takes each one out of the document when it
  // finishes, while the tests still read its attributes.
  const opened: HTMLInputElement[] = []
  // This has to be a plain function: `this` is the input being opened, which an arrow function
  // would not receive.
  const open = function (this: HTMLInputElement) {
    opened.push(this)
    answer(this)
  }
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(open)
  // pickFiles prefers showPicker and falls back to click, so both are answered; spying on a method
  // that does not exist would throw. By the time either runs, the change and cancel listeners are
  // attached.
  if ('showPicker' in HTMLInputElement.prototype) vi.spyOn(HTMLInputElement.prototype, 'showPicker').mockImplementation(open)
  return opened
}

const choose = (files: File[]): Chooser => (input) => {
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}
const cancel: Chooser = (input) => input.dispatchEvent(new Event('cancel'))
const photo = (name: string, bytes = 3) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

/**
 * Numbering restarts for each registry, so the first file added is `blob:t/1` and expected results
 * can be written out.
 */
function registry() {
  let n = 0
  return createFileRegistry(() => `blob:t/${++n}`, () => {})
}

// The spies sit on the shared input prototype and would otherwise carry one test's answer into the
// next.
afterEach(() => vi.restoreAllMocks())

describe('web photo picker', () => {
  it.each([
    ['camera and album: no capture, several files allowed', ['camera', 'album'], 3, null, true],
    ['camera only: the camera is asked for', ['camera'], 1, 'environment', false],
  ] as const)('%s', async (_, sourceType, count, capture, multiple) => {
    const opened = answerChooser(choose([photo('a.jpg')]))
    // `multiple` follows count > 1, so 3 gives true and 1 gives false. `capture` is set only when
    // camera is listed without album.
    await createWebPickers(registry()).chooseImage({ count, sourceType: [...sourceType] })
    expect(opened[0]!.getAttribute('capture')).toBe(capture)
    expect(opened[0]!.multiple).toBe(multiple)
    expect(opened[0]!.isConnected).toBe(false)
  })

  it('keeps at most count photos, each as a registry path with its size', async () => {
    answerChooser(choose([photo('a.jpg', 5), photo('b.jpg', 7), photo('c.jpg', 9)]))
    const files = registry()
    const res = await createWebPickers(files).chooseImage({ count: 2 })
    // With no sizeType the originals are kept, so the sizes are the bytes given: 5 and 7. The
    // third photo is cut off before anything is stored.
    expect(res).toEqual({ tempFilePaths: ['blob:t/1', 'blob:t/2'], tempFiles: [{ path: 'blob:t/1', size: 5 }, { path: 'blob:t/2', size: 7 }] })
    expect(files.get('blob:t/2')?.size).toBe(7)
  })

  it('a cancel resolves null; a new pick settles one left open as cancelled', async () => {
    answerChooser(cancel)
    const pickers = createWebPickers(registry())
    await expect(pickers.chooseImage()).resolves.toBeNull()
    // This answer does nothing, so the chooser stays open and `first` can settle only through the
    // next call.
    answerChooser(() => {})
    const first = pickers.chooseImage()
    // This pick stays open too. `pending` belongs to the module, not to one set of pickers, so the
    // next pick in a later test settles it as cancelled.
    void pickers.chooseImage()
    await expect(first).resolves.toBeNull()
  })
})

describe('picked files of the wrong kind', () => {
  const doc = new File([new Uint8Array(4)], 'report.pdf', { type: 'application/pdf' })
  const clip = new File([new Uint8Array(6)], 'clip.mp4', { type: 'video/mp4' })

  it.each([
    ['a document among photos is left out', [doc, photo('a.jpg', 5)], { tempFilePaths: ['blob:t/1'], tempFiles: [{ path: 'blob:t/1', size: 5 }] }, []],
    ['a document alone is no pick, and says so', [doc], null, ['请选择图片']],
    ['a video is no photo, and says so', [clip], null, ['请选择图片']],
  ])('photo picker: %s', async (_, picked, want, told) => {
    answerChooser(choose(picked))
    const files = registry()
    const said: string[] = []
    await expect(createWebPickers(files, (t) => said.push(t)).chooseImage({ count: 3 })).resolves.toEqual(want)
    // Files are stored only after the kind filter, so a refused pick leaves the registry empty.
    expect(files.size()).toBe(want ? 1 : 0)
    expect(said).toEqual(told)
  })

  it('photo picker: a cancel says nothing', async () => {
    answerChooser(cancel)
    const said: string[] = []
    await expect(createWebPickers(registry(), (t) => said.push(t)).chooseImage()).resolves.toBeNull()
    expect(said).toEqual([])
  })

  it('video picker: a photo is no pick, and says so', async () => {
    vi.useFakeTimers()
    try {
      answerChooser(choose([photo('a.jpg')]))
      const files = registry()
      const said: string[] = []
      let got: unknown = 'pending'
      void createWebPickers(files, (t) => said.push(t)).chooseVideo().then((r) => (got = r))
      // Moving the clock by 0 lets promises run without using up the wait for video details. Had
      // the photo reached videoMeta, `got` would still be 'pending'.
      await vi.advanceTimersByTimeAsync(0)
      expect(got).toBeNull()
      expect(files.size()).toBe(0)
      expect(said).toEqual(['请选择视频'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('web video picker', () => {
  it('a video whose length the phone never reads is accepted with the length unknown', async () => {
    vi.useFakeTimers()
    try {
      answerChooser(choose([new File([new Uint8Array(9)], 'clip.mp4', { type: 'video/mp4' })]))
      let got: unknown = 'pending'
      void createWebPickers(registry()).chooseVideo().then((r) => (got = r))
      // The clock reaches the end of the wait, where videoMeta's own timer settles with zeros; the
      // path and size come from the file and are kept.
      await vi.advanceTimersByTimeAsync(VIDEO_META_WAIT)
      expect(got).toEqual({ tempFilePath: 'blob:t/1', size: 9, duration: 0, width: 0, height: 0 })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('web video compression', () => {
  it('passes the file through: same path and size', async () => {
    const files = registry()
    const path = files.add(new Blob([new Uint8Array(11)]))
    await expect(createWebPickers(files).compressVideo({ src: path, quality: 'medium' })).resolves.toEqual({ tempFilePath: path, size: 11 })
    await expect(createWebPickers(files).compressVideo({ src: 'blob:none', quality: 'medium' })).rejects.toThrow()
  })
})

describe('image preview', () => {
  it('a preview whose code cannot load fails quietly', async () => {
    const node = (globalThis as unknown as { process: { on(e: string, f: (r: unknown) => void): void; off(e: string, f: (r: unknown) => void): void } }).process
    const unhandled: unknown[] = []
    const note = (r: unknown) => void unhandled.push(r)
    node.on('unhandledRejection', note)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      previewImageWeb({ urls: ['blob:t/1'] })
      // previewImageWeb returns nothing to await, so a short real wait gives the import time to
      // fail and the catch time to log.
      await new Promise((r) => setTimeout(r, 50))
      expect(unhandled).toEqual([])
      expect(logged).toHaveBeenCalled()
    } finally {
      node.off('unhandledRejection', note)
    }
  })
})

describe('preview start', () => {
  // Numbers are positions and strings are looked up: 'b' is at 1, 'zz' gives -1, and 7 lies past
  // the three entries. Whatever is out of range falls back to 0.
  it.each<[number | string | undefined, number]>([
    [2, 2],
    ['b', 1],
    ['zz', 0],
    [7, 0],
    [undefined, 0],
  ])('current %j starts at %d', (current, want) => expect(startIndex(['a', 'b', 'c'], current)).toBe(want))
})

describe('web file picker', () => {
  const doc = (name: string, bytes = 4) => new File([new Uint8Array(bytes)], name, { type: '' })

  it('offers the endings as the chooser’s filter and gives the first count files with their names and sizes', async () => {
    const opened = answerChooser(choose([doc('a.pdf', 4), doc('b.docx', 6), doc('c.xls', 8)]))
    const files = registry()
    // The endings pass into `accept` in order with their letter case kept, so 'pdf' and 'PDF' both
    // appear.
    const res = await createWebPickers(files).chooseFile({ count: 2, extensions: ['pdf', 'docx', 'PDF'] })
    expect(opened[0]!.accept).toBe('.pdf,.docx,.PDF')
    expect(opened[0]!.multiple).toBe(true)
    expect(opened[0]!.getAttribute('capture')).toBeNull()
    expect(res).toEqual([
      { path: 'blob:t/1', name: 'a.pdf', size: 4 },
      { path: 'blob:t/2', name: 'b.docx', size: 6 },
    ])
    // The list is cut to count before files are added, so the third never enters the registry.
    expect(files.size()).toBe(2)
  })

  it('one file at a time picks a single file; a cancel resolves null', async () => {
    const opened = answerChooser(cancel)
    await expect(createWebPickers(registry()).chooseFile({ count: 1, extensions: ['pdf'] })).resolves.toBeNull()
    expect(opened[0]!.multiple).toBe(false)
  })
})
