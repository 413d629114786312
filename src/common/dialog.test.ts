/*
 * Drives the dialog service on a real page stack and checks its two lasting effects: the route and
 * query on top of the stack, and the listener on the dialog event. No dialog screen answers here;
 * the tests emit the pressed item themselves. The service keeps the dialog type per stack depth in
 * module state that outlives a test, but each successful opening overwrites the entry of its own
 * depth.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createPageStack, type PageStack } from '@/platform/nav/stack'
import { registerScreen } from '@/platform/nav/screens'
import { fake } from '@/testing'
import { DIALOG_EVENT, DIALOG_ROUTE, dialog, dialogLauncher } from './dialog'

let nav: PageStack

registerScreen({ no: 9001, path: 'test/below', title: '下层' }, async () => ({ default: {} }))
registerScreen({ no: 9002, path: 'test/above', title: '上层' }, async () => ({ default: {} }))

beforeEach(() => {
  nav = createPageStack()
  // Only the page stack is swapped; events still go through the fake, where `answer` emits them.
  installPlatform({ nav })
  nav.reLaunch('/test/below')
})

const top = () => nav.top()!
const answer = (item: string) => fake().events.emit(DIALOG_EVENT, item)

describe('getLink', () => {
  // Undefined fields are left out rather than sent as the text "undefined", and an empty record
  // gives an address without a question mark.
  it.each<[Record<string, unknown>, string]>([
    [{}, '/components/dialog/index'],
    [{ dialogType: 'alert', isShow: 'true' }, '/components/dialog/index?dialogType=alert&isShow=true'],
    [{ title: 'a&b=c#d%e' }, '/components/dialog/index?title=a%26b%3Dc%23d%25e'],
    [{ content: undefined, title: 'x' }, '/components/dialog/index?title=x'],
  ])('%j → %s', (record, link) => {
    expect(dialogLauncher.getLink(record)).toBe(link)
  })

  it('brings a text with & = # % to the screen whole, without adding fields', () => {
    // Unencoded, `&isMaskClose=1` would arrive as a field of its own, and a second decoding would
    // turn `%41` into `A`. The exact query below rules out both.
    const text = 'A&isMaskClose=1#x%41 100%'
    dialog.dialogConfirm(text, undefined, undefined, '好=的', '不&要')
    expect(top().route).toBe(DIALOG_ROUTE)
    expect(top().query).toEqual({
      dialogType: 'dialogOpen',
      content: text,
      title: '提示',
      confirmText: '好=的',
      cancelText: '不&要',
      msgType: 'info',
    })
  })
})

describe('the facade', () => {
  it.each<[string, () => void, Record<string, string>]>([
    [
      'alert',
      () => dialog.alert('C'),
      { dialogType: 'alert', isMaskClose: '0', isShow: 'true', content: 'C', title: '提示', confirmText: '确定' },
    ],
    [
      'confirm',
      () => dialog.confirm('C'),
      { dialogType: 'confirm', isMaskClose: '0', isShow: 'true', content: 'C', title: '提示', confirmText: '确定', cancelText: '取消' },
    ],
    ['showMessage', () => dialog.showMessage('好了'), { dialogType: 'messageOpen', isMaskClose: '1', msgType: 'success', messageText: '好了' }],
    ['popupLoadingOpen', () => dialog.popupLoadingOpen(), { dialogType: 'popupLoadingOpen', popupContent: '加载中...' }],
  ])('%s opens the dialog screen with its fields', (_n, open, query) => {
    open()
    expect(nav.currentRoutes()).toEqual(['test/below', DIALOG_ROUTE])
    expect(top().query).toEqual(query)
  })

  // Lists, for each reported item, the callbacks expected to run. `mask` matches no branch of the
  // routing, and an alert hands over no cancel callback.
  it.each<[string, (c: () => void, x: () => void) => void, Record<string, string[]>]>([
    ['alert', (c) => dialog.alert('', '提示', c), { confirm: ['confirm'], cancel: [], mask: [] }],
    ['confirm', (c, x) => dialog.confirm('', c, x), { confirm: ['confirm'], cancel: ['cancel'], mask: [] }],
    ['dialogConfirm', (c, x) => dialog.dialogConfirm('', c, x), { confirm: ['confirm'], cancel: ['cancel'], mask: [] }],
  ])('%s routes each reported item to its callback', (_n, open, calls) => {
    for (const [item, expected] of Object.entries(calls)) {
      const heard: string[] = []
      // Reopened for each item: the new dialog replaces both the screen and the listener of the
      // previous round, so `heard` gets one answer only.
      open(
        () => heard.push('confirm'),
        () => heard.push('cancel'),
      )
      answer(item)
      expect(heard).toEqual(expected)
    }
  })

  it('lets a second confirm replace the first: one screen, the second content, the second callback', () => {
    const first = vi.fn()
    const second = vi.fn()
    dialog.confirm('A', first)
    dialog.confirm('B', second)
    expect(nav.currentRoutes()).toEqual(['test/below', DIALOG_ROUTE])
    expect(top().query.content).toBe('B')
    answer('confirm')
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
    // The old listener is removed before the new one is added; with two of them the first callback
    // would have run as well.
    expect(fake().events.count(DIALOG_EVENT)).toBe(1)
  })

  it('leaves the answered confirm listening: a banner closed by the background calls nothing', () => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    dialog.confirm('A', onConfirm, onCancel)
    answer('confirm')
    // Emitting the answer does not close the screen, so the test takes it off the stack itself.
    nav.navigateBack(1)
    // A banner is opened without a callback and therefore leaves the confirm's listener in place.
    // The `mask` it reports reaches that listener and matches neither callback.
    dialog.showMessage('已保存')
    answer('mask')
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0])
  })
})

describe('popupLoadingClose', () => {
  it('closes only a loading pop-up on top', () => {
    dialog.confirm('A')
    dialog.popupLoadingClose()
    expect(top().route).toBe(DIALOG_ROUTE)
    // Takes the place of the confirm at depth 2 and records the loading type there, so the next
    // close is allowed to remove it.
    dialog.popupLoadingOpen('稍等')
    dialog.popupLoadingClose()
    expect(nav.currentRoutes()).toEqual(['test/below'])
    // With a single page left the close returns early, so the bottom page stays.
    dialog.popupLoadingClose()
    expect(nav.currentRoutes()).toEqual(['test/below'])
  })

  it('goes by the dialog on top, not by the last one opened', () => {
    dialog.confirm('A')
    // Depths are now 1 for the page below, 2 for the confirm and 3 for this page; the loading
    // pop-up takes 4. After it closes and this page is left, the type looked up is that of depth
    // 2, a confirm, so the last close does nothing.
    nav.navigateTo('/test/above')
    dialog.popupLoadingOpen('稍等')
    dialog.popupLoadingClose()
    nav.navigateBack(1)
    expect(nav.currentRoutes()).toEqual(['test/below', DIALOG_ROUTE])
    dialog.popupLoadingClose()
    expect(nav.currentRoutes()).toEqual(['test/below', DIALOG_ROUTE])
  })
})

it('keeps the listener when the dialog screen cannot open', () => {
  const kept = vi.fn()
  dialog.confirm('A', kept)
  nav.navigateBack(1)
  // Inherits everything from the working stack and overrides only `navigateTo`, which now reports
  // failure.
  installPlatform({ nav: Object.assign(Object.create(nav), { navigateTo: () => false }) })
  const lost = vi.fn()
  // The service returns before it touches the listeners, so the answer below still reaches the
  // earlier callback.
  expect(dialog.confirm('B', lost)).toBe(false)
  answer('confirm')
  expect([kept.mock.calls.length, lost.mock.calls.length]).toEqual([1, 0])
})
