/*
 * Checks how an upload reports its result, and a few small helpers of `util`. Each upload test
 * gives the fake back end or camera an answer, runs the upload with a mock callback, then compares
 * the callback's arguments with what the fake recorded. The callback must run once whatever
 * happens: with true and the parsed reply when a file address came back, else with false and the
 * error. The login token and base path are shared through `globalData` and set again before each
 * test. The later groups check notices and pure functions by input and output.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { fileRegistry } from '@/platform/media/files'
import { NetworkError } from '@/platform/http/types'
import { isCancelled } from '@/platform/media/types'
import { fake } from '@/testing'
import { util } from './index'
import { UploadError, uploadImg, uploadTypedFile } from './upload'

// The base path ends in a slash because the upload code appends `upload` to it directly.
beforeEach(() => {
  globalData.basePath = 'https://host.test/api/'
  globalData.token = 'tok-1'
})

const photo = () => fileRegistry.add(new Blob(['x'], { type: 'image/jpeg' }))

describe('uploadTypedFile', () => {
  it('posts the file with its type and the login token, no header', async () => {
    fake().http.uploadHandler = () => ({ code: 0, data: { url: 'https://files/a.jpg' } })
    const cb = vi.fn()
    const path = photo()
    // Changed after the setup so that the form must carry `tok-2`: the token is read at the moment
    // of the upload, not kept from earlier.
    globalData.token = 'tok-2'
    await uploadTypedFile(path, 'xf-dutytask', cb)
    const [req] = fake().http.uploads
    expect(req).toMatchObject({
      url: 'https://host.test/api/upload',
      filePath: path,
      name: 'file',
      formData: { type: 'xf-dutytask', token: 'tok-2' },
    })
    expect(req!.header).toBeUndefined()
    expect(cb.mock.calls).toEqual([[true, { code: 0, data: { url: 'https://files/a.jpg' } }]])
  })

  // A code of 0 alone is not enough, and neither is an address alone: the first row has a url but
  // code 10001, the next three have code 0 but no usable url. The reply's own message is used only
  // when it is a non-empty string, else `upload failed`. The text `null` is valid JSON, so it
  // passes the parse and is refused by the check after it.
  it.each([
    ['code not 0', { code: 10001, message: '文件过大', data: { url: 'x' } }, '文件过大'],
    ['no url', { code: 0, data: {} }, 'upload failed'],
    ['empty url', { code: 0, data: { url: '' } }, 'upload failed'],
    ['no data', { code: 0 }, 'upload failed'],
    ['a text that is not JSON', '<html>502</html>', 'upload reply is not JSON'],
    ['JSON null', 'null', 'upload failed'],
  ])('a reply with %s is a failure', async (_, body, message) => {
    fake().http.uploadHandler = () => body
    const cb = vi.fn()
    await uploadTypedFile(photo(), 'xf-dutytask', cb)
    expect(cb).toHaveBeenCalledTimes(1)
    const [ok, err] = cb.mock.calls[0]!
    expect(ok).toBe(false)
    expect(err).toBeInstanceOf(UploadError)
    expect((err as Error).message).toBe(message)
    // what the user sees is the caller's
    expect([fake().ui.toasts, fake().ui.modals]).toEqual([[], []])
  })

  it('a transfer failure calls back once with the error', async () => {
    // An error of the transfer itself reaches the callback as it was thrown, not wrapped in an
    // `UploadError`.
    const failure = new NetworkError('uploadFile:fail timeout', true)
    fake().http.uploadHandler = () => {
      throw failure
    }
    const cb = vi.fn()
    await uploadTypedFile(photo(), 'xf-dutytask', cb)
    expect(cb.mock.calls).toEqual([[false, failure]])
    expect([fake().ui.toasts, fake().ui.modals]).toEqual([[], []])
  })

  it('a callback that throws is not called a second time', async () => {
    fake().http.uploadHandler = () => ({ code: 0, data: { url: 'u' } })
    // The callback runs after the try block. Inside it, this throw would be caught and reported as
    // a failed upload, giving a second call with false; instead the promise rejects with the
    // screen's own error.
    const cb = vi.fn(() => {
      throw new Error('screen bug')
    })
    await expect(uploadTypedFile(photo(), 't', cb)).rejects.toThrow('screen bug')
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('uploadImg', () => {
  it('uploads the camera photo and lets the local file go', async () => {
    fake().http.uploadHandler = () => ({ code: 0, data: { url: 'https://files/p.jpg' } })
    const cb = vi.fn()
    // Taking the photo registers a local file and `uploadImg` removes it in a finally block, so
    // the count must end where it began. Without the removal each photo would stay registered.
    const before = fileRegistry.size()
    await uploadImg('xf-dutytask', cb)
    const path = fake().media.photos[0]!
    expect(fake().http.uploads.map((u) => [u.filePath, u.formData?.type])).toEqual([[path, 'xf-dutytask']])
    expect(cb.mock.calls).toEqual([[true, { code: 0, data: { url: 'https://files/p.jpg' } }]])
    expect(fileRegistry.get(path)).toBeUndefined()
    expect(fileRegistry.size()).toBe(before)
  })

  it.each([
    ['cancel', true],
    ['fail', false],
  ] as const)('a camera %s calls back with false and sends nothing', async (answer, cancelled) => {
    // Both answers make `takePhoto` reject, so there is no path to upload and nothing to remove.
    // The callback gets false either way; a caller tells a cancel from a real failure only by
    // passing the error to `isCancelled`.
    fake().media.answers.push(answer)
    const cb = vi.fn()
    await uploadImg('xf-dutytask', cb)
    expect(fake().http.uploads).toEqual([])
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb.mock.calls[0]![0]).toBe(false)
    expect(isCancelled(cb.mock.calls[0]![1])).toBe(cancelled)
  })
})

describe('toasts and notices', () => {
  it('a toast is plain text without icon', () => {
    util.showToast('保存成功')
    // A missing text becomes an empty title instead of the word "undefined".
    util.showToast(undefined)
    expect(fake().ui.toasts).toEqual([
      { title: '保存成功', icon: 'none' },
      { title: '', icon: 'none' },
    ])
  })

  it('a notice has one button 知道了 under 提示', () => {
    util.showModal('贵公司还没配置评分规则，暂无评分')
    expect(fake().ui.modals).toEqual([
      { title: '提示', content: '贵公司还没配置评分规则，暂无评分', showCancel: false, confirmText: '知道了' },
    ])
  })
})

describe('small functions', () => {
  // The name is what follows the last slash: an address ending in a slash gives an empty name, and
  // one without a slash is returned whole.
  it.each([
    ['https://h/a/b/report.pdf', 'report.pdf'],
    ['https://h/a/', ''],
    ['name.doc', 'name.doc'],
    ['', ''],
  ])('getFileNameByUrl(%s)', (url, want) => {
    expect(util.getFileNameByUrl(url)).toBe(want)
  })

  it('deepClone keeps JSON data only', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March, as the expected text shows. The copy holds
    // that date as a string, so a caller can't use date methods on it.
    const src = { at: new Date(Date.UTC(2024, 2, 5)), fn: () => 1, gone: undefined, list: [{ a: 1 }] }
    const copy = util.deepClone(src) as unknown as Record<string, unknown>
    expect(copy).toEqual({ at: '2024-03-05T00:00:00.000Z', list: [{ a: 1 }] })
    expect(copy.list).not.toBe(src.list)
    // `JSON.parse` throws on undefined, so a bare JSON round trip would fail here; the clone has
    // to hand undefined back.
    expect(util.deepClone(undefined)).toBeUndefined()
  })

  // An 11-digit number keeps its first three and last four digits; the shorter one with a dash
  // comes back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['0571-888', '0571-888'],
  ])('hidePhone(%s)', (p, want) => {
    expect(util.hidePhone(p)).toBe(want)
  })

  it('reads a query value and maps a logged path', () => {
    // The value is percent-decoded and ends before the `#`; a name that is absent gives null, not
    // an empty string.
    expect(util.getUrlParameter('https://h/p?x=1&name=%E5%BC%A0#top', 'name')).toBe('张')
    expect(util.getUrlParameter('https://h/p', 'name')).toBeNull()
    expect(util.parseUrlForLog('https://h/api/app/shouldwb/confirm')).toEqual({ module: '隐患管理', operation: '隐患确认' })
    expect(util.parseUrlForLog('https://h/api/device/addDevice')).toBeUndefined()
  })
})
