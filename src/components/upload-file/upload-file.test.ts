/*
 * Checks the attachment upload control at three levels: the plain functions that judge replies and
 * picked files, the mounted component, and the entry book a form keeps. The component tests queue
 * a picker result, click the add button and let promises settle, while a faked `uploadFile` call
 * hands each request to the current `answer`. What the control reports is collected from two
 * callbacks, the whole set through `onChange` and single entry states through `onEntry`, and
 * compared with the lines it draws. The fakes and `globalData` are shared by the module, so the
 * state is set again before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/config/globalData'
import { NetworkError, type UploadRequest } from '@/platform/http/types'
import { fake, fakeApi } from '@/testing'
import uploadFile from './upload-file.vue'
import { createEntryBook, refusal, storedAddress, type UploadEntry } from './uploadEntries'

const EXT = 'doc,docx,pdf,DOC,DOCX,PDF'

describe('upload replies and picked files', () => {
  // An upload counts only when the text parses, its code is 0 as number or string, and `data` is a
  // non-empty string; an error page or an empty reply must give undefined and not throw.
  it.each([
    ['{"code":0,"data":"http://h/files/a.pdf"}', 'http://h/files/a.pdf'],
    ['{"code":"0","data":"http://h/files/a.pdf"}', 'http://h/files/a.pdf'],
    ['{"code":0,"data":""}', undefined],
    ['{"code":0,"data":null}', undefined],
    ['{"code":0,"data":{"url":"http://h/a"}}', undefined],
    ['{"code":10001,"message":"文件类型不支持"}', undefined],
    ['<html>502 Bad Gateway</html>', undefined],
    ['', undefined],
  ])('a reply %s stores %j', (text, address) => {
    expect(storedAddress(text)).toBe(address)
  })

  // The limit is in KB and inclusive: 300000 * 1024 = 307200000 bytes still passes and one byte
  // more is refused. Only the part after the last dot is compared, so "report.final.DOCX" passes,
  // while "pdf" has no dot and fails.
  it.each([
    ['a.pdf', 10, undefined],
    ['A.Pdf', 10, undefined],
    ['report.final.DOCX', 300000 * 1024, undefined],
    ['big.pdf', 300000 * 1024 + 1, '文件过大，请重新选择'],
    ['run.exe', 10, '文件格式不支持'],
    ['pdf', 10, '文件格式不支持'],
  ])('%s of %d bytes: %j', (name, size, why) => {
    expect(refusal({ name, size }, EXT.split(','), 300000)).toBe(why)
  })
})

type Reply = (req: UploadRequest) => unknown
let answer: Reply
beforeEach(() => {
  Object.assign(globalData, { debug: false, token: 'tk', basePath: 'http://localhost:3000/api/' })
  answer = (req) => ({ code: 0, data: `http://h/files/${req.filePath.slice(-1)}.pdf` })
  // The handler looks up `answer` at each call, so a test can swap the reply after mounting, as
  // the retry test does.
  fakeApi().on('uploadFile', (req: UploadRequest) => answer(req))
})

/**
 * Mounts the control with room for one file unless `props` says otherwise; `sets` and `entries`
 * keep every report in order, so tests can check how many came as well as what they held.
 */
function control(props: Record<string, unknown> = {}) {
  const sets: UploadEntry[][] = []
  const entries: UploadEntry[] = []
  const w = mount(uploadFile, {
    props: { count: 1, extensions: EXT, ...props, onChange: (l: UploadEntry[]) => sets.push(l), onEntry: (e: UploadEntry) => entries.push(e) },
    attachTo: document.body,
  })
  const lines = () => w.findAll('.uf-line').map((l) => l.findAll('.uf-name, .uf-facts > *').map((x) => x.text()).join(' '))
  // The picker result has to be queued before the click, because the click opens the picker; the
  // flush then lets the pick and an upload that answers at once run to their end.
  const pick = async (...names: string[]) => {
    fake().media.pickers.files.push(names.map((name) => ({ name })))
    await w.find('.uf-add').trigger('click')
    await flushPromises()
  }
  return { w, sets, entries, lines, pick }
}

describe('attachment upload control', () => {
  it('picks by ending, uploads at once as imgFile with typeName and token, and reports progress and the end', async () => {
    answer = (req) => {
      req.onProgress?.({ progress: 40 })
      return { code: 0, data: 'http://h/files/plan.pdf' }
    }
    const c = control({ count: 3 })
    await c.pick('plan.pdf')
    expect(fake().media.pickers.fileCalls).toEqual([{ count: 3, extensions: EXT.split(',') }])
    const [up] = fakeApi().uploads()
    expect(up).toMatchObject({ url: 'http://localhost:3000/api/infomation/uploadFile', name: 'imgFile', formData: { typeName: 'rwjb', token: 'tk' } })
    expect(c.entries.map((e) => [e.type, e.progress])).toEqual([['uploading', 0], ['uploading', 40], ['success', 100]])
    // Progress and success arrive through `onEntry` alone, so the set is reported once. It still
    // shows 0 percent after the upload has ended, so a form must merge the entry reports to stay
    // current.
    expect(c.sets).toEqual([[{ name: 'plan.pdf', type: 'uploading', progress: 0, responseText: '' }]])
    expect(c.entries.at(-1)!.responseText).toBe('{"code":0,"data":"http://h/files/plan.pdf"}')
    expect(c.lines()).toEqual(['1、plan.pdf 状态：成功 进度：100% 删除'])
    // room for two more
    await c.pick('a.docx')
    // The picker is offered the remaining room: a count of 3 less the one file held gives 2.
    expect(fake().media.pickers.fileCalls.at(-1)).toMatchObject({ count: 2 })
  })

  it.each([
    ['a refusal', () => ({ code: 10001, message: '文件过大' })],
    ['code 0 without an address', () => ({ code: 0, data: '' })],
    ['no reply', () => Promise.reject(new NetworkError('uploadFile:fail'))],
  ])('%s is "失败" with "重新上传", which sends the file again', async (_name, failing) => {
    answer = failing
    const c = control()
    await c.pick('plan.pdf')
    // The percentage is matched loosely since the point reached before a failure is not part of
    // the rule; the status and both buttons are.
    expect(c.lines()).toEqual([expect.stringMatching(/^1、plan\.pdf 状态：失败 进度：\d+% 重新上传 删除$/)])
    answer = () => ({ code: 0, data: 'http://h/files/plan.pdf' })
    await c.w.find('.uf-again').trigger('click')
    await flushPromises()
    expect(fakeApi().uploads()).toHaveLength(2)
    // The retry reuses the path from the first pick; no second picker result was queued, so the
    // user is not asked to choose again.
    expect(fakeApi().uploads()[1]!.filePath).toBe(fakeApi().uploads()[0]!.filePath)
    expect(c.lines()).toEqual(['1、plan.pdf 状态：成功 进度：100% 删除'])
  })

  it('one file at most: no "+" once it is held; removing it while it uploads drops its late reply', async () => {
    let finish: (v: unknown) => void = () => {}
    // Holding back the resolver keeps the upload running until the test calls `finish`, which
    // makes it possible to remove the entry first.
    answer = () => new Promise((r) => (finish = r))
    const c = control()
    await c.pick('plan.pdf')
    expect(c.w.find('.uf-add').exists()).toBe(false)
    await c.w.find('.uf-remove').trigger('click')
    finish({ code: 0, data: 'http://h/files/plan.pdf' })
    await flushPromises()
    expect(c.lines()).toEqual([])
    expect(c.sets.at(-1)).toEqual([])
    // The late success must produce no entry report, or a form could count a file the user has
    // already removed.
    expect(c.entries.map((e) => e.type)).toEqual(['uploading'])
    expect(c.w.find('.uf-add').exists()).toBe(true)
  })

  it('a file of another ending or over the size is refused with a toast and never sent; a cancel does nothing', async () => {
    const c = control({ count: 5, size: 1 })
    // With a limit of 1 KB, 2048 bytes is too big and 1024 is just allowed. One pick mixes good
    // and bad files, so a refusal must not stop the files after it.
    fake().media.pickers.files.push([{ name: 'run.exe' }, { name: 'big.pdf', size: 2048 }, { name: 'ok.pdf', size: 1024 }])
    await c.w.find('.uf-add').trigger('click')
    await flushPromises()
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(['文件格式不支持', '文件过大，请重新选择'])
    expect(fakeApi().uploads()).toHaveLength(1)
    expect(c.lines()).toHaveLength(1)
    // No picker result is queued for this click, which plays the cancel; the set count stays at
    // the one report made for "ok.pdf".
    await c.w.find('.uf-add').trigger('click')
    await flushPromises()
    expect(c.sets).toHaveLength(1)
  })

  it('a file of a name already held takes that entry’s place', async () => {
    const c = control({ count: 3 })
    await c.pick('plan.pdf')
    await c.pick('plan.pdf')
    expect(c.lines()).toEqual(['1、plan.pdf 状态：成功 进度：100% 删除'])
    // The second file is really sent, although the list still shows one line: the name is the key,
    // and a newer pick may have other content.
    expect(fakeApi().uploads()).toHaveLength(2)
  })

  it('takes a stored file back as an uploaded entry', async () => {
    const c = control()
    ;(c.w.vm as unknown as { addStored(n: string, t: string): void }).addStored('plan.pdf', '{"data":"http://h/files/plan.pdf"}')
    await flushPromises()
    expect(c.lines()).toEqual(['1、plan.pdf 状态：成功 进度：100% 删除'])
    // A file taken back is reported as a set at once, with its reply text unchanged, so the form's
    // copy includes it without an upload.
    expect(c.sets).toEqual([[{ name: 'plan.pdf', type: 'success', progress: 100, responseText: '{"data":"http://h/files/plan.pdf"}' }]])
  })
})

describe('a form’s copy of the entries', () => {
  it('keeps the latest state by name; a removed entry no longer counts', () => {
    const book = createEntryBook()
    book.setAll([
      { name: 'a.pdf', type: 'uploading', progress: 0, responseText: '' },
      { name: 'b.pdf', type: 'success', progress: 100, responseText: '{"code":0,"data":"http://h/b.pdf"}' },
    ])
    expect(book.pending()).toBe('请等待附件上传完成')
    // This name is not in the set, so the update must be dropped and not appended; otherwise a
    // late report would bring back a removed entry.
    book.update({ name: 'gone.pdf', type: 'success', progress: 100, responseText: '' })
    book.update({ name: 'a.pdf', type: 'success', progress: 100, responseText: '{"code":0,"data":"http://h/a.pdf"}' })
    expect(book.pending()).toBeUndefined()
    // The order is that of the set, not of completion: "a.pdf" finished last but stays first.
    expect(book.addresses()).toEqual(['http://h/a.pdf', 'http://h/b.pdf'])
    book.setAll([{ name: 'b.pdf', type: 'success', progress: 100, responseText: '{"code":0,"data":"http://h/b.pdf"}' }])
    expect(book.entries.map((e) => e.name)).toEqual(['b.pdf'])
  })
})
