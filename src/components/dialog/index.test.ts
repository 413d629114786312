/*
 * Mounts the dialog screen on its own route with a given query, then checks what it shows, what it
 * reports through `DIALOG_EVENT` and when it goes back. The set-up before each test renews two
 * shared logs and hooks the fake navigation and event bus into them, so a test opens a screen,
 * acts on its wrapper and reads the logs. One group goes through the `dialog` service first and
 * mounts the screen with the URL the service produced. The banner tests need fake timers installed
 * before the screen is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DIALOG_EVENT, DIALOG_ROUTE, dialog, dialogLauncher } from '@/common/dialog'
import { resolveUrl } from '@/platform/nav/url'
import type { Nav } from '@/platform/nav/types'
import { fake, mountScreen, type MountedScreen } from '@/testing'

/**
 * Reported items alone, in the order they arrive.
 */
let heard: string[]
/**
 * Backs and reports in one sequence, which lets a test prove that the screen closes before it
 * answers.
 */
let order: string[]

beforeEach(() => {
  heard = []
  order = []
  const nav = fake().nav as Nav
  // The dialog lies on top of a home screen, the normal state while it is open. The banner tests
  // swap in longer stacks later.
  nav.currentRoutes = () => ['pages/tabBar/home/home', DIALOG_ROUTE]
  const back = nav.navigateBack
  // The comma expression logs the back first, then passes `n` on to the kept function and returns
  // its result, so the fake still sees the call.
  nav.navigateBack = (n?: number) => (order.push('back'), back(n))
  fake().events.on(DIALOG_EVENT, (item: string) => (heard.push(item), order.push('report:' + item)))
})
// Banner tests switch to fake timers; restoring here keeps a failed one from leaving later tests
// with a frozen clock.
afterEach(() => vi.useRealTimers())

/**
 * Builds the `content` value of an alarm: a JSON list, then URI-encoded. `[{ content: 'A' }]`
 * becomes `%5B%7B%22content%22%3A%22A%22%7D%5D`.
 */
const lines = (list: unknown) => encodeURIComponent(JSON.stringify(list))

function open(query: Record<string, string>): Promise<MountedScreen> {
  return mountScreen(DIALOG_ROUTE, { query })
}

/**
 * `extra` is spread last, so a test can replace any default, `content` included.
 */
const alarm = (extra: Record<string, string> = {}) =>
  open({ dialogType: 'confirm', isMaskClose: '0', isShow: 'true', content: lines([{ content: 'A' }, { content: 'B' }]), ...extra })

describe('the red alarm pop-up', () => {
  it('shows one cell per line, in order, under 警告WARRING', async () => {
    const s = await alarm()
    expect(s.wrapper.find('.alarm-title').text()).toBe('警告WARRING')
    expect(s.wrapper.findAll('.alarm-line').map((c) => c.text())).toEqual(['A', 'B'])
  })

  // The second row ends in a cut-off escape, on which `decodeURIComponent` throws a URIError; the
  // third parses well but gives an object. None of them may keep the user from answering.
  it.each<[string, string]>([
    ['empty', ''],
    ['not JSON', '%E0%A4%A'],
    ['JSON that is no list', lines({ content: 'A' })],
  ])('shows no lines for a content that is %s, and still answers', async (_n, content) => {
    const s = await alarm({ content })
    expect(s.wrapper.findAll('.alarm-line')).toHaveLength(0)
    await s.wrapper.find('.alarm-view').trigger('click')
    expect(heard).toEqual(['confirm'])
  })

  it('shows line texts as text, never as HTML', async () => {
    const s = await alarm({ content: lines([{ content: '<img src=x onerror=alert(1)>烟感' }]) })
    // Rendered as HTML, the text would shrink to 烟感 and an `img` element would exist, so the two
    // assertions check both sides.
    expect(s.wrapper.find('.alarm-line').text()).toBe('<img src=x onerror=alert(1)>烟感')
    expect(s.wrapper.find('.alarm-line img').exists()).toBe(false)
  })

  it.each<[string, string, string[]]>([
    ['the close icon', '.alarm-close', ['cancel']],
    ['查看', '.alarm-view', ['confirm']],
    ['the red box itself', '.alarm-box', []],
    ['the background with isMaskClose 0', '.alarm-layer', []],
  ])('%s reports %j after closing the screen', async (_n, target, items) => {
    const s = await alarm()
    await s.wrapper.find(target).trigger('click')
    expect(heard).toEqual(items)
    // A tap that answers must give exactly back, then report, for example `['back',
    // 'report:confirm']`. A tap that does not answer must leave the screen open too, hence the
    // empty list.
    expect(order).toEqual(items.length ? ['back', 'report:' + items[0]] : [])
  })

  it('answers a double tap once', async () => {
    const s = await alarm()
    await s.wrapper.find('.alarm-view').trigger('click')
    await s.wrapper.find('.alarm-view').trigger('click')
    expect(heard).toEqual(['confirm'])
    // The back is counted as well as the report, because a second one would pop the screen beneath
    // the dialog.
    expect(fake().nav.opened('navigateBack')).toHaveLength(1)
  })
})

describe('the background of the dialogs the service opens', () => {
  // `confirm` gets `hear` for both of its callbacks, so either answer would show up in `calls`.
  it.each<[string, (content: string, hear: () => void) => void]>([
    ['alert', (content, hear) => dialog.alert(content, '提示', hear)],
    ['confirm', (content, hear) => dialog.confirm(content, hear, hear)],
  ])('%s: a tap there does nothing', async (_n, openBy) => {
    const calls: string[] = []
    openBy(lines([{ content: 'A' }]), () => calls.push('called'))
    // Takes the URL the service opened last and splits it, so the screen runs on the query the
    // service really wrote, not on one made up here.
    const { path, query } = resolveUrl(fake().nav.opened().at(-1)!)
    expect(path).toBe(DIALOG_ROUTE)
    // Drops whatever was logged while opening; the final check is about the taps alone.
    order.length = 0
    const s = await open(query)
    expect(s.wrapper.findAll('.alarm-line').map((c) => c.text())).toEqual(['A'])
    // Both layers are tapped in turn on the same screen. `trigger` throws on an element that is
    // not found, so both must exist.
    for (const layer of ['.alarm-layer', '.mask']) await s.wrapper.find(layer).trigger('click')
    expect([heard, calls, order]).toEqual([[], [], []])
  })
})

describe('the background', () => {
  it.each<[string | undefined, string[]]>([
    ['0', []],
    ['1', ['mask']],
    [undefined, ['mask']],
  ])('with isMaskClose %s reports %j', async (isMaskClose, items) => {
    // An undefined case leaves the key out of the query altogether; the screen must then treat the
    // background like `1`.
    const s = await open({ dialogType: 'dialogOpen', content: 'x', ...(isMaskClose ? { isMaskClose } : {}) })
    await s.wrapper.find('.mask').trigger('click')
    expect(heard).toEqual(items)
  })
})

describe('the two-button dialog', () => {
  it('shows its texts as given and reports its buttons', async () => {
    // The content is passed without encoding, unlike the alarm's. It ends in a bare `%`, which
    // `decodeURIComponent` would reject, so the screen has to show it as it stands.
    const s = await open({ dialogType: 'dialogOpen', content: '<b>删除</b>&=#%', title: '确认', confirmText: '是', cancelText: '否' })
    const d = s.wrapper.find('.two-button')
    expect(d.find('.van-dialog__message').text()).toBe('<b>删除</b>&=#%')
    expect(d.find('.van-dialog__message b').exists()).toBe(false)
    expect(d.find('.van-dialog__header').text()).toBe('确认')
    expect(d.find('.van-dialog__cancel').text()).toBe('否')
    await d.find('.van-dialog__confirm').trigger('click')
    expect(heard).toEqual(['confirm'])
  })
})

describe('the message banner', () => {
  it('closes itself after 2000 ms without a report', async () => {
    // Must come before `open`, or the banner would start its timer on the real clock and
    // `advanceTimersByTime` would not move it.
    vi.useFakeTimers()
    const s = await open({ dialogType: 'messageOpen', isMaskClose: '1', msgType: 'success', messageText: '已保存' })
    expect(s.wrapper.find('.message-text').text()).toBe('已保存')
    // 1999 ms and then 1 ms more pin the limit from both sides: no back just before 2000, one back
    // at it.
    vi.advanceTimersByTime(1999)
    expect(fake().nav.opened('navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fake().nav.opened('navigateBack')).toHaveLength(1)
    expect(heard).toEqual([])
  })

  it('closes at once on the background, and its timer closes nothing more', async () => {
    vi.useFakeTimers()
    const s = await open({ dialogType: 'messageOpen', isMaskClose: '1', messageText: 'x' })
    vi.advanceTimersByTime(500)
    await s.wrapper.find('.mask').trigger('click')
    // The clock reaches 5500 ms in all, well past the banner's 2000, so a timer still alive after
    // the tap would add a second back.
    vi.advanceTimersByTime(5000)
    expect(heard).toEqual(['mask'])
    expect(fake().nav.opened('navigateBack')).toHaveLength(1)
  })

  // In the second row the top route is the dialog route again, but it belongs to another dialog.
  // Comparing the top route alone would therefore close the wrong one.
  it.each<[string, string[]]>([
    ['another screen', ['pages/tabBar/home/home', DIALOG_ROUTE, 'pages/alarmlist/alarmlist']],
    ['a dialog opened above another screen', ['pages/tabBar/home/home', DIALOG_ROUTE, 'pages/alarmlist/alarmlist', DIALOG_ROUTE]],
  ])('never closes %s opened over it', async (_n, routes) => {
    vi.useFakeTimers()
    await open({ dialogType: 'messageOpen', messageText: 'x' })
    // Changed after mounting: the screen starts on the short stack and meets the longer one when
    // its timer fires.
    fake().nav.currentRoutes = () => routes
    vi.advanceTimersByTime(2000)
    expect(fake().nav.opened('navigateBack')).toHaveLength(0)
  })
})

it('shows the loading pop-up with its text', async () => {
  const s = await open({ dialogType: 'popupLoadingOpen', popupContent: '正在上传' })
  expect(s.wrapper.find('.loading-text').text()).toBe('正在上传')
})

describe('going back from the dialog screen', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['an alarm pop-up answers cancel', { dialogType: 'confirm', isShow: 'true', content: '' }, ['cancel']],
    ['a two-button dialog answers cancel', { dialogType: 'dialogOpen', content: 'x' }, ['cancel']],
    ['an alert answers cancel', { dialogType: 'alert', isShow: 'true' }, ['cancel']],
    ['a banner reports nothing', { dialogType: 'messageOpen', messageText: 'x' }, []],
    ['a loading pop-up reports nothing', { dialogType: 'popupLoadingOpen' }, []],
  ])('%s', async (_n, query, items) => {
    const s = await open(query)
    await s.unload()
    // Gives a report queued as a microtask the chance to arrive. Without it the rows that expect
    // nothing could pass too early.
    await Promise.resolve()
    expect(heard).toEqual(items)
  })

  // Two screens run in one test and share `heard`: the first is answered by a tap and then
  // unloaded, the second is closed by the service. Only the first tap's `confirm` may remain.
  it('reports nothing when answered first, or when the service closes it', async () => {
    const s = await alarm()
    await s.wrapper.find('.alarm-view').trigger('click')
    await s.unload()
    const t = await alarm()
    const routes = fake().nav.currentRoutes
    // Makes the service's back unload the second screen, as a real navigation would, so that its
    // unload handling runs without a tap before it.
    fake().nav.navigateBack = () => t.ctx.unload()
    fake().nav.currentRoutes = routes
    dialogLauncher.back()
    await Promise.resolve()
    expect(heard).toEqual(['confirm'])
  })
})
