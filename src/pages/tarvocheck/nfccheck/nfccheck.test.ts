/*
 * Drives the NFC check-in screen against fakes: a test sets the replies and the reader's state,
 * mounts the screen with a query, holds a tag, and reads the toasts, requests, events and
 * navigation calls that were recorded. Type 1 binds the tag to a point, type 2 finds the point of
 * a tag, and without a type the number is just shown. Replies and reader states are set before the
 * mount, because opening the screen already starts the reader.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen, type MountedScreen } from '@/testing'
import { NetworkError } from '@/platform/http/types'
import { parseQuery } from '@/platform/nav/url'

const ROUTE = 'pages/tarvocheck/nfccheck/nfccheck'
// Done in a hook so that the real timers come back even when an expectation throws halfway.
afterEach(() => vi.useRealTimers())

/**
 * Returns after the flush, so the reply to this tag has been handled before the caller checks the
 * result or holds the next tag.
 */
async function hold(s: MountedScreen, tagId: string) {
  fake().nfc.tap(tagId)
  await flushPromises()
  return s
}
const backs = () => fake().nav.calls.filter((c) => c.op === 'navigateBack')

describe('NFC check-in: binding (type 1)', () => {
  it('tag 0102: bdNfc with nfc 258 and the point number; "绑定成功", checkTaskRefresh, back after 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakeApi().on('bdNfc', { code: 0, message: 'ok' })
    let heard = 0
    fake().events.on('checkTaskRefresh', () => heard++)
    const s = await mountScreen(ROUTE, { query: 'type=1&id=XJ-07%26B' })
    await hold(s, '0102')
    // The id 0102 is read as hexadecimal: 1 × 256 + 2 = 258. The %26 has to be decoded after the
    // query is split into fields, or the point number would end at XJ-07.
    expect(fakeApi().sent('bdNfc').map((r) => r.data)).toEqual([{ nfc: '258', no: 'XJ-07&B' }])
    expect(s.text()).toContain('识别到卡号: 258')
    expect(fake().ui.toasts).toEqual([{ title: '绑定成功', icon: 'none' }])
    expect(heard).toBe(1)
    // The two steps pin the delay from both sides: no back at 1499 ms, one at 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(backs()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(backs()).toHaveLength(1)
  })

  it('two tags held one after the other: only the first is sent', async () => {
    fakeApi().on('bdNfc', { code: 0 })
    const s = await mountScreen(ROUTE, { query: 'type=1&id=5' })
    await hold(s, '0102')
    await hold(s, '0103')
    // The first reply has arrived before the second tag is held, so the screen must stay closed to
    // tags after a success, not just while a request runs.
    expect(fakeApi().sent('bdNfc')).toHaveLength(1)
  })

  it.each<[string, () => unknown, string[]]>([
    ['with a message: the message', () => ({ code: 1, message: '该NFC卡已绑定点位XJ-08' }), ['该NFC卡已绑定点位XJ-08']],
    ['without a message: "绑定失败，请重试"', () => ({ code: 1 }), ['绑定失败，请重试']],
    ['without a reply: only the request layer’s word', () => {
      throw new NetworkError('request:fail')
    }, ['网络请求失败']],
  ])('a refused binding %s, and the next tag is read and sent again', async (_n, failing, toasts) => {
    fakeApi().on('bdNfc', failing)
    const s = await mountScreen(ROUTE, { query: 'type=1&id=5' })
    await hold(s, '0102')
    expect(fake().ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(s.text()).toContain('识别失败,')
    // One listen comes from opening the screen and one from the failure itself, without a tap on
    // the retry line.
    expect(fake().nfc.listens).toBe(2)
    fakeApi().on('bdNfc', { code: 0 })
    await hold(s, '0A')
    expect(fakeApi().sent('bdNfc').map((r) => (r.data as { nfc: string }).nfc)).toEqual(['258', '10'])
  })

  it('the back after a binding is dropped when the user has left first; leaving stops the reader', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fakeApi().on('bdNfc', { code: 0 })
    const s = await mountScreen(ROUTE, { query: 'type=1&id=5' })
    await hold(s, '01')
    await s.unload()
    // 2000 ms is past the 1500 ms delay, so a timer left running would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(backs()).toEqual([])
    expect(fake().nfc.closes).toBe(1)
    expect(fake().nfc.listener).toBeNull()
  })
})

describe('NFC check-in: finding (type 2) and reading only', () => {
  it('from the patrol points (no id): getTaskIsByNfc without task_id; a found point opens its form with isNFC', async () => {
    const found = { no: 'P1', dot_name: '一楼东&西', range_id: 3 }
    fakeApi().on('getTaskIsByNfc', { code: 0, data: found })
    const s = await mountScreen(ROUTE, { query: 'type=2' })
    await hold(s, 'FF')
    expect(fakeApi().sent('getTaskIsByNfc').map((r) => r.data)).toEqual([{ nfc: '255' }])
    const [url] = fake().nav.opened()
    expect(url!.split('?')[0]).toBe('/pages/fireInspection/pointInspectionDetail')
    // The & in dot_name would cut the item short in this parse if the screen did not encode it.
    const q = parseQuery(url!.slice(url!.indexOf('?') + 1))
    expect(q.isNFC).toBe('1')
    expect(JSON.parse(q.item!)).toEqual(found)
  })

  // Unlike a refused binding, a failed finding without a message shows no toast. The expected
  // toasts are doubled below because both tags get the same failing reply.
  it.each<[string, unknown, string[]]>([
    ['with a message', { code: 1, message: '未找到该NFC对应的巡查点' }, ['未找到该NFC对应的巡查点']],
    ['without a message', { code: 1 }, []],
  ])('a failed finding %s reads the next tag again', async (_n, failure, toasts) => {
    fakeApi().on('getTaskIsByNfc', failure)
    const s = await mountScreen(ROUTE, { query: 'type=2&id=31' })
    await hold(s, '01')
    await hold(s, '02')
    expect(fakeApi().sent('getTaskIsByNfc').map((r) => r.data)).toEqual([
      { task_id: '31', nfc: '1' },
      { task_id: '31', nfc: '2' },
    ])
    expect(fake().ui.toasts.map((t) => t.title)).toEqual([...toasts, ...toasts])
  })

  it('opened without type: the number shows and nothing is sent; the id is not taken', async () => {
    const s = await mountScreen(ROUTE, { query: 'id=5' })
    await hold(s, '8FE54312D16E0434')
    expect(s.text()).toContain('识别到卡号: 10368767465192554000')
    expect(fake().http.requests).toEqual([])
  })
})

describe('NFC check-in: the reader', () => {
  it.each([
    ['unsupported', '设备不支持NFC！'],
    ['disabled', '请在系统设置中先启用NFC功能！'],
  ] as const)('%s: the reader’s toast, the failure lines, and nothing is read', async (state, toast) => {
    fake().nfc.states.push(state)
    const s = await mountScreen(ROUTE, { query: 'type=1&id=5' })
    expect(fake().ui.lastToast()).toBe(toast)
    expect(s.text()).toContain('识别失败,')
    expect(s.text()).toContain('点击重试')
  })

  it('NFC not allowed yet: "点击重试" listens again, and then a tag is read', async () => {
    fakeApi().on('bdNfc', { code: 0 })
    fake().nfc.states.push('notAllowed')
    const s = await mountScreen(ROUTE, { query: 'type=1&id=5' })
    expect(fake().ui.lastToast()).toBe('请允许使用NFC后点击重试')
    await s.wrapper.find('.failed').trigger('click')
    await flushPromises()
    expect(fake().nfc.listens).toBe(2)
    await hold(s, '0102')
    expect(fakeApi().sent('bdNfc')).toHaveLength(1)
  })

  it('while listening, "点击重试" does nothing', async () => {
    const s = await mountScreen(ROUTE, { query: 'type=1&id=5' })
    // trigger throws when nothing was found, so the retry element must be present while the reader
    // listens. The count of 1 is the listen from opening.
    await s.wrapper.find('.failed').trigger('click')
    expect(fake().nfc.listens).toBe(1)
  })
})
