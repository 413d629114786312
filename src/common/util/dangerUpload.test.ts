import { describe, expect, it } from 'vitest'
import { fake, fakeApi } from '@/testing'
import { NetworkError } from '@/platform/http/types'
import { dangerImageUpload, uploadedAddress } from './dangerUpload'

const answer = (data: string): [null, { statusCode: number; data: string }] => [null, { statusCode: 200, data }]

describe('uploadedAddress', () => {
  it.each<[string, Parameters<typeof uploadedAddress>[0], string]>([
    ['code 0 with the address', answer('{"code":0,"data":"http://f.example/a.jpg"}'), 'http://f.example/a.jpg'],
    ['code "0" with the address', answer('{"code":"0","data":"http://f.example/a.jpg"}'), 'http://f.example/a.jpg'],
    ['code 0 without data', answer('{"code":0}'), ''],
    ['code 0 with an empty text', answer('{"code":0,"data":"  "}'), ''],
    ['code 0 with a record for data', answer('{"code":0,"data":{"url":"http://f.example/a.jpg"}}'), ''],
    ['another code', answer('{"code":10001,"data":"http://f.example/a.jpg","message":"no"}'), ''],
    ['a body that is not JSON', answer('<html>502</html>'), ''],
    ['JSON null', answer('null'), ''],
    ['a failed transfer', [new NetworkError('uploadFile:fail'), undefined], ''],
  ])('%s', (_n, pair, address) => {
    expect(uploadedAddress(pair)).toBe(address)
  })
})

describe('dangerImageUpload', () => {
  /** answers each upload when the test says so, in any order */
  function heldBackEnd() {
    const waiting = new Map<string, (body: unknown) => void>()
    fakeApi().on('uploadFile', (req: { filePath: string }) => new Promise((ok) => waiting.set(req.filePath, ok)))
    return {
      answer(path: string, body: unknown = { code: 0, data: `http://f.example/${path.slice(-1)}.jpg` }) {
        waiting.get(path)!(body)
      },
      waiting,
    }
  }

  it('sends every file of every kind at once, photos first, each as "dangerUpload"', async () => {
    const back = heldBackEnd()
    const run = dangerImageUpload([['blob:p/1', 'blob:p/2'], ['blob:v/3']])
    await Promise.resolve()
    expect(fakeApi().uploads().map((u) => [u.filePath, u.name, u.formData?.typeName])).toEqual([
      ['blob:p/1', 'imgFile', 'dangerUpload'],
      ['blob:p/2', 'imgFile', 'dangerUpload'],
      ['blob:v/3', 'imgFile', 'dangerUpload'],
    ])
    expect(fake().ui.loading).toBe(true)
    expect(fake().ui.loadingOptions.at(-1)).toMatchObject({ title: '正在上传...' })
    back.answer('blob:p/2')
    back.answer('blob:v/3')
    back.answer('blob:p/1')
    // each kind keeps the order in which its uploads answered
    await expect(run).resolves.toEqual({ ok: true, addresses: [['http://f.example/2.jpg', 'http://f.example/1.jpg'], ['http://f.example/3.jpg']] })
    expect(fake().ui.loading).toBe(false)
  })

  it.each<[string, unknown]>([
    ['refused', { code: 10001, message: 'no' }],
    ['answered without an address', { code: 0, data: '' }],
    ['answered with a page that is not JSON', '<html>502</html>'],
  ])('fails the batch when one upload is %s, only after every upload has answered', async (_n, body) => {
    const back = heldBackEnd()
    const run = dangerImageUpload([['blob:p/1', 'blob:p/2']])
    await Promise.resolve()
    let settled = false
    void run.then(() => (settled = true))
    back.answer('blob:p/1', body)
    await Promise.resolve()
    await Promise.resolve()
    expect([settled, fake().ui.loading]).toEqual([false, true])
    back.answer('blob:p/2')
    await expect(run).resolves.toMatchObject({ ok: false })
    expect(fake().ui.loading).toBe(false)
  })

  it('a failed transfer fails the batch; the next try uploads every file again', async () => {
    let refuse = true
    fakeApi().on('uploadFile', (req: { filePath: string }) => {
      if (refuse && req.filePath === 'blob:p/2') throw new NetworkError('uploadFile:fail')
      return { code: 0, data: `http://f.example/${req.filePath.slice(-1)}.jpg` }
    })
    await expect(dangerImageUpload([['blob:p/1', 'blob:p/2']])).resolves.toMatchObject({ ok: false })
    refuse = false
    await expect(dangerImageUpload([['blob:p/1', 'blob:p/2']])).resolves.toEqual({
      ok: true,
      addresses: [['http://f.example/1.jpg', 'http://f.example/2.jpg']],
    })
    expect(fakeApi().uploads().map((u) => u.filePath)).toEqual(['blob:p/1', 'blob:p/2', 'blob:p/1', 'blob:p/2'])
  })

  it('without any file sends nothing and shows no loading text', async () => {
    await expect(dangerImageUpload([[], []])).resolves.toEqual({ ok: true, addresses: [[], []] })
    expect([fakeApi().uploads().length, fake().ui.loadingShows]).toEqual([0, 0])
  })
})
