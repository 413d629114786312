import { describe, expect, it } from 'vitest'
import { fake } from '@/testing'
import { NetworkError } from '@/platform/http/types'
import { checkImageUpload, checkImageUploadChain } from './checkUpload'

const target = { base: 'http://api.example/', token: 'tok-1' }

describe('checkImageUpload', () => {
  it('posts one file as "file" with disk, type and token to base + app/check/upload, 60 s, no header', async () => {
    fake().http.uploadHandler = () => ({ code: 0, data: { url: 'http://files.example/a b.jpg?x=1&y=2' } })
    await expect(checkImageUpload('blob:p/1', target)).resolves.toEqual({ ok: true, url: 'http://files.example/a b.jpg?x=1&y=2' })
    const [req] = fake().http.uploads
    expect(req).toEqual({
      url: 'http://api.example/app/check/upload',
      filePath: 'blob:p/1',
      name: 'file',
      formData: { disk: 'public', type: 'fm_hidden_danger', token: 'tok-1' },
      timeout: 60000,
    })
  })

  it.each<[string, unknown, string]>([
    ['code 0 without data', { code: 0 }, 'refused'],
    ['code 0 with an empty url', { code: 0, data: { url: '' } }, 'refused'],
    ['code 0 with a url that is no text', { code: 0, data: { url: 12 } }, 'refused'],
    ['another code', { code: 1, message: '文件类型不支持', data: { url: 'http://x/a' } }, 'refused'],
    ['a body that is not JSON', '<html>502</html>', 'unreadable'],
  ])('%s is no stored file (%s)', async (_n, body, reason) => {
    fake().http.uploadHandler = () => body
    await expect(checkImageUpload('blob:p/1', target)).resolves.toMatchObject({ ok: false, reason })
  })

  it('a failed transfer is no stored file', async () => {
    fake().http.uploadHandler = () => {
      throw new NetworkError('uploadFile:fail')
    }
    await expect(checkImageUpload('blob:p/1', target)).resolves.toEqual({ ok: false, reason: 'transfer' })
  })
})

describe('checkImageUploadChain', () => {
  /** the back end refuses the listed file paths once each */
  function backEnd(refuseOnce: string[] = []) {
    fake().http.uploadHandler = (req) => {
      const i = refuseOnce.indexOf(req.filePath)
      if (i >= 0) {
        refuseOnce.splice(i, 1)
        return { code: 1, message: 'no' }
      }
      return { code: 0, data: { url: `http://files.example/${req.filePath.slice(-1)}.jpg` } }
    }
  }
  const sent = () => fake().http.uploads.map((u) => u.filePath)
  const files = ['blob:p/1', 'blob:p/2', 'blob:p/3']

  it('second of three refused: the third is never sent; the next try uploads all three in order', async () => {
    backEnd(['blob:p/2'])
    await expect(checkImageUploadChain(files, target)).resolves.toEqual({ ok: false, urls: ['http://files.example/1.jpg'], failedAt: 1 })
    expect(sent()).toEqual(['blob:p/1', 'blob:p/2'])
    await expect(checkImageUploadChain(files, target)).resolves.toEqual({
      ok: true,
      urls: ['http://files.example/1.jpg', 'http://files.example/2.jpg', 'http://files.example/3.jpg'],
    })
    expect(sent()).toEqual(['blob:p/1', 'blob:p/2', 'blob:p/1', 'blob:p/2', 'blob:p/3'])
  })

  it('a resumed try goes on from the first file without an address', async () => {
    backEnd(['blob:p/2'])
    const first = await checkImageUploadChain(files, target)
    const second = await checkImageUploadChain(files, target, { resume: first.urls })
    expect(second).toEqual({ ok: true, urls: ['http://files.example/1.jpg', 'http://files.example/2.jpg', 'http://files.example/3.jpg'] })
    expect(sent()).toEqual(['blob:p/1', 'blob:p/2', 'blob:p/2', 'blob:p/3'])
  })

  it('no files sends nothing', async () => {
    backEnd()
    await expect(checkImageUploadChain([], target)).resolves.toEqual({ ok: true, urls: [] })
    expect(sent()).toEqual([])
  })
})
