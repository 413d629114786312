import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFileRegistry } from './files'
import { createWebPickers } from './pickers'
import { startIndex } from './preview'

type Chooser = (input: HTMLInputElement) => void

/** Answers the next file chooser the way a user would: files, or a cancel. */
function answerChooser(answer: Chooser) {
  const opened: HTMLInputElement[] = []
  const open = function (this: HTMLInputElement) {
    opened.push(this)
    answer(this)
  }
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(open)
  if ('showPicker' in HTMLInputElement.prototype) vi.spyOn(HTMLInputElement.prototype, 'showPicker').mockImplementation(open)
  return opened
}

const choose = (files: File[]): Chooser => (input) => {
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}
const cancel: Chooser = (input) => input.dispatchEvent(new Event('cancel'))
const photo = (name: string, bytes = 3) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

function registry() {
  let n = 0
  return createFileRegistry(() => `blob:t/${++n}`, () => {})
}

afterEach(() => vi.restoreAllMocks())

describe('web photo picker', () => {
  it.each([
    ['camera and album: no capture, several files allowed', ['camera', 'album'], 3, null, true],
    ['camera only: the camera is asked for', ['camera'], 1, 'environment', false],
  ] as const)('%s', async (_, sourceType, count, capture, multiple) => {
    const opened = answerChooser(choose([photo('a.jpg')]))
    await createWebPickers(registry()).chooseImage({ count, sourceType: [...sourceType] })
    expect(opened[0]!.getAttribute('capture')).toBe(capture)
    expect(opened[0]!.multiple).toBe(multiple)
    expect(opened[0]!.isConnected).toBe(false)
  })

  it('keeps at most count photos, each as a registry path with its size', async () => {
    answerChooser(choose([photo('a.jpg', 5), photo('b.jpg', 7), photo('c.jpg', 9)]))
    const files = registry()
    const res = await createWebPickers(files).chooseImage({ count: 2 })
    expect(res).toEqual({ tempFilePaths: ['blob:t/1', 'blob:t/2'], tempFiles: [{ path: 'blob:t/1', size: 5 }, { path: 'blob:t/2', size: 7 }] })
    expect(files.get('blob:t/2')?.size).toBe(7)
  })

  it('a cancel resolves null; a new pick settles one left open as cancelled', async () => {
    answerChooser(cancel)
    const pickers = createWebPickers(registry())
    await expect(pickers.chooseImage()).resolves.toBeNull()
    answerChooser(() => {})
    const first = pickers.chooseImage()
    void pickers.chooseImage()
    await expect(first).resolves.toBeNull()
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

describe('preview start', () => {
  it.each<[number | string | undefined, number]>([
    [2, 2],
    ['b', 1],
    ['zz', 0],
    [7, 0],
    [undefined, 0],
  ])('current %j starts at %d', (current, want) => expect(startIndex(['a', 'b', 'c'], current)).toBe(want))
})
