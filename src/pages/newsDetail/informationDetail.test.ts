/*
 * Opens the article detail screen and the share sheet on fakes and checks what they show, ask and
 * report. Time is faked, so the 15 seconds before a reading is reported pass at once when a test
 * moves the clock. The detail handler answers with whatever `article` holds at that moment, so a
 * test changes it before it calls open().
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, fakeApi, mountScreen } from '@/testing'
import shareDialog from '@/components/share-dialog/shareDialog.vue'
import { articleLink } from '@/config/articles'
import { shareDataOf } from './articleDetail'

const ROUTE = 'pages/newsDetail/informationDetail'
type Row = Record<string, unknown>
const ARTICLE: Row = {
  id: 9001,
  v_title: '电动自行车停放充电安全提示',
  v_add_type_name: '消防宣传中心',
  created_time: '2026-12-28 09:30:00',
  i_plate_type: 1,
  mp4url: '',
  v_content: '<p>严禁在<b>楼道</b>充电</p>',
  v_cover1: 'http://127.0.0.1/files/c.svg',
}
let article: Row

beforeEach(() => {
  // Just these three are faked; other timers and promises stay real. The clock stands still until
  // a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Puts the plain article back, so a type or an empty publisher set by one test does not reach
  // the next.
  article = ARTICLE
  fakeApi()
    .on('getInfomationDetail', () => ({ code: 0, data: article }))
    .on('completeZxYl', { code: 0, data: { integral: 2 } })
})
afterEach(() => vi.useRealTimers())

const open = async (id: unknown = 9001) => {
  const s = await mountScreen(ROUTE, { query: { id: String(id) } })
  // Advancing by 0 ms lets pending promises and zero-delay timers finish, so the detail's reply is
  // drawn, without using up any of the 15 seconds.
  await vi.advanceTimersByTimeAsync(0)
  return s
}
const reports = () => fakeApi().sent('completeZxYl').map((r) => r.data)

describe('article detail', () => {
  it('shows the title in the bar and the page, publisher, date and the body as rich text', async () => {
    const s = await open()
    expect(fakeApi().lastData('getInfomationDetail')).toEqual({ id: '9001' })
    expect(s.ctx.bar.title).toBe('电动自行车停放充电安全提示')
    expect(s.wrapper.find('.heading').text()).toBe('电动自行车停放充电安全提示')
    // All white space is taken out first, so the layout of the markup does not matter; the date
    // loses its inner space too, hence '2026-12-2809:30:00'.
    expect(s.wrapper.find('.meta').text().replace(/\s+/g, '')).toBe('消防宣传中心发布于：2026-12-2809:30:00')
    // Finding a real b element shows that the body was rendered as markup and not printed as text.
    expect(s.wrapper.find('.rich-text b').text()).toBe('楼道')
    expect(fake().ui.loadingShows).toBe(0)
  })

  // The first three rows carry a playable address and still get no player, so the type alone
  // decides. In the last row the address is not http(s): the player is there but has nothing to
  // play.
  it.each<[number, string, boolean, string]>([
    [0, 'http://127.0.0.1/v.mp4', false, ''],
    [1, 'http://127.0.0.1/v.mp4', false, ''],
    [2, 'http://127.0.0.1/v.mp4', false, ''],
    [3, 'http://127.0.0.1/v.mp4', true, 'http://127.0.0.1/v.mp4'],
    [3, 'javascript:alert(1)', true, ''],
  ])('type %i with %s: player %s, playing %j', async (type, mp4url, player, src) => {
    article = { ...ARTICLE, i_plate_type: type, mp4url }
    const s = await open()
    expect(s.wrapper.find('.video video').exists()).toBe(player)
    // A src attribute that is left out counts as '', the same as an empty one.
    if (player) expect(s.wrapper.find('.video video').attributes('src') ?? '').toBe(src)
  })

  it('without publisher and date the row under the title stays empty', async () => {
    article = { ...ARTICLE, v_add_type_name: '', created_time: undefined }
    const s = await open()
    expect(s.wrapper.find('.meta').exists()).toBe(true)
    expect(s.wrapper.find('.meta').text()).toBe('')
  })

  it('reports the reading once, 15 s after opening, also after leaving at 5 s; two openings send two', async () => {
    const s = await open()
    await vi.advanceTimersByTimeAsync(5000)
    await s.unload()
    // 5000 and 9900 ms make 14.9 s, just short of the report; 200 ms more pass the 15 s mark.
    // Leaving the screen at 5 s must not cancel the wait.
    await vi.advanceTimersByTimeAsync(9900)
    expect(reports()).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(reports()).toEqual([{ id: '9001' }])
    await vi.advanceTimersByTimeAsync(60000)
    expect(reports()).toHaveLength(1)
    // Each opening runs its own wait, even for the same article: the one report from before plus
    // two new ones make three.
    await open()
    await open()
    await vi.advanceTimersByTimeAsync(15100)
    expect(reports()).toHaveLength(3)
  })

  it('a refused detail keeps the loading figure and an empty title, and the reading still goes out', async () => {
    // Both calls are refused. The report does not depend on the detail having loaded, and its own
    // refusal brings no second try within the time tested.
    fakeApi().on('getInfomationDetail', { code: 10001, message: '文章不存在' }).on('completeZxYl', { code: 10001 })
    const s = await open()
    await vi.advanceTimersByTimeAsync(15100)
    expect(s.wrapper.find('.waiting [data-type="loading8"]').exists()).toBe(true)
    expect(s.ctx.bar.title).toBe('')
    expect(reports()).toHaveLength(1)
  })

  it('opened without an id asks nothing and reports nothing', async () => {
    await mountScreen(ROUTE)
    // One second beyond the 15, so a report that had been planned would have gone out by now.
    await vi.advanceTimersByTimeAsync(16000)
    expect([fakeApi().sent('getInfomationDetail').length, reports().length]).toEqual([0, 0])
  })

  it('carries the share sheet closed', async () => {
    const s = await open()
    expect(s.wrapper.findComponent(shareDialog).props('show')).toBe(false)
  })
})

describe('share sheet', () => {
  // The id holds characters that would break a query: '&' must become %26 and the space %20. The
  // base path ends in /api/, which is not part of the page link.
  const data = shareDataOf({ ...ARTICLE, id: 'a&b 1' } as never, 'https://api.example.com/api/')

  it('links the article pages with the id encoded', () => {
    expect(data).toEqual({
      title: ARTICLE.v_title,
      href: 'https://api.example.com/pages/newsDetail/informationDetail?id=a%26b%201',
      imageUrl: ARTICLE.v_cover1,
      summary: ARTICLE.v_title,
    })
    // When articlePages is configured the link is built on it, and the empty base path plays no
    // part.
    expect(articleLink(7, '', { lawRoot: '', testLawRoot: '', testBackends: [], articlePages: 'https://h5.example.com/m' })).toBe(
      'https://h5.example.com/m/pages/newsDetail/informationDetail?id=7',
    )
  })

  // An undefined toast means that none is shown: neither a completed nor a cancelled share says
  // anything, while a copied link and a failure do.
  it.each<[string, 'chat' | 'moments', 'shared' | 'copied' | 'failed' | 'cancelled', string | undefined]>([
    ['微信朋友', 'chat', 'shared', undefined],
    ['微信朋友圈', 'moments', 'copied', '链接已复制，请粘贴到微信发送'],
    ['微信朋友', 'chat', 'failed', '分享失败'],
    ['微信朋友', 'chat', 'cancelled', undefined],
  ])('%s hands the page to the share service (%s); on %s it closes', async (name, target, outcome, toast) => {
    fake().share.answers.push(outcome)
    // The sheet is attached to the page because its targets are looked up through document, not
    // through the wrapper.
    const w = mount(shareDialog, { props: { show: true, shareData: data }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(0)
    ;(document.querySelector(`.share-dialog .target[data-target="${target}"]`) as HTMLElement).click()
    expect(document.querySelector(`.share-dialog .target[data-target="${target}"]`)!.textContent).toBe(name)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().share.calls).toEqual([{ content: data, target }])
    expect(w.emitted('close')).toHaveLength(1)
    expect(fake().ui.lastToast()).toBe(toast)
    // Takes the sheet out of the document, so the next case's lookup cannot find this one's
    // buttons.
    w.unmount()
  })

  it('a tap on the mask closes it without sharing', async () => {
    const w = mount(shareDialog, { props: { show: true, shareData: data }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(0)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    // Checked straight after the click with no wait between, so closing by the mask has to happen
    // at once.
    expect(w.emitted('close')).toHaveLength(1)
    expect(fake().share.calls).toEqual([])
    w.unmount()
  })
})
