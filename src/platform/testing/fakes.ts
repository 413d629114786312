/*
 * Builds a complete platform for tests, with navigation, HTTP, dialogs, device and lifecycle faked
 * here and the rest brought in from neighbouring modules. The fakes record what the app asks for
 * in plain arrays and fields, and answer from values or handlers the test sets beforehand. Each
 * factory call has its own state, so a new platform starts with empty records. The casts at the
 * returns give callers both the real interface and the test-only members.
 */
import type { Device, SystemInfo } from '../device/types'
import { createFakeDocs } from './fakeDocs'
import { createFakePermissions } from './fakePermissions'
import { createFakePush } from './fakePush'
import { createEventBus } from '../events/bus'
import type { DownloadRequest, Http, HttpRequest, HttpResponse, UploadRequest } from '../http/types'
import { NetworkError } from '../http/types'
import type { Lifecycle } from '../lifecycle/types'
import { createFakeMedia } from './fakeMedia'
import { createFakeCanvas } from './fakeCanvas'
import { createChannel, type EventChannel, type NavigateOptions } from '../nav/channel'
import type { Nav } from '../nav/types'
import { createMemoryStorage } from '../storage/memory'
import type { Platform } from '../types'
import { createFakeCredentials } from './fakeCredentials'
import { createFakeAudio } from './fakeAudio'
import { createFakeMeasure } from './fakeMeasure'
import { createFakeScanner } from './fakeScan'
import { createFakeNfc } from './fakeNfc'
import { createFakeLocation } from './fakeLocation'
import { createFakeSignature } from './fakeSignature'
import { createFakeMap } from './fakeMap'
import { createFakeShare } from './fakeShare'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions, Ui } from '../ui/types'

/**
 * One recorded navigation; args holds exactly what was passed, so optional arguments left out do
 * not appear.
 */
export interface NavCall {
  op: keyof Nav
  args: unknown[]
}

export interface FakeChannel {
  url: string
  /** the end the opened screen would hold */
  screen: EventChannel
  /**
   * The end held by the screen that called navigateTo; its options.events handlers listen here.
   */
  opener: EventChannel
  /** as if the opened screen closed */
  close(): void
}

/**
 * Records navigation without changing screens. The operations that report success return true, and
 * the others return undefined.
 */
export function createFakeNav() {
  const calls: NavCall[] = []
  // Makes a method that logs its arguments under op and returns a fixed value. navigateTo is
  // written out by hand because it also has to open a channel.
  const record =
    <K extends keyof Nav>(op: K, ret?: unknown) =>
    (...args: unknown[]) => {
      calls.push({ op, args })
      return ret
    }
  const channels: FakeChannel[] = []
  const nav = {
    calls,
    /** the event channel of each navigateTo, in order: `screen` is the opened screen's end */
    channels,
    navigateTo(url: string, options?: NavigateOptions) {
      calls.push({ op: 'navigateTo', args: options ? [url, options] : [url] })
      const ch = createChannel()
      channels.push({ url, screen: ch.opened, opener: ch.opener, close: ch.close })
      // The caller's handlers are attached before opened runs, so they are already listening if
      // that callback leads to an event.
      for (const [name, fn] of Object.entries(options?.events ?? {})) ch.opener.on(name, fn)
      options?.opened?.(ch.opener)
      return true
    },
    redirectTo: record('redirectTo', true),
    navigateBack: record('navigateBack'),
    reLaunch: record('reLaunch', true),
    switchTab: record('switchTab', true),
    setNavigationBarTitle: record('setNavigationBarTitle'),
    setTitleButtonText: record('setTitleButtonText'),
    hideTitleButton: record('hideTitleButton'),
    startPullDownRefresh: record('startPullDownRefresh'),
    stopPullDownRefresh: record('stopPullDownRefresh'),
    setTabBarBadge: record('setTabBarBadge'),
    removeTabBarBadge: record('removeTabBarBadge'),
    // Stays empty whatever was navigated; a test that needs a route stack has to replace this
    // method.
    currentRoutes: () => [] as string[],
    /** urls passed to one operation, in order */
    opened(op: keyof Nav = 'navigateTo'): string[] {
      // Takes the first argument as text, so this suits operations whose first argument is a url.
      // An operation called with no arguments would give "undefined".
      return calls.filter((c) => c.op === op).map((c) => String(c.args[0]))
    },
  }
  return nav as typeof nav & Nav
}

/**
 * Records toasts, dialogs and loading calls, and answers dialogs at once. modalAnswer and
 * sheetAnswer are settings and not queues: each applies to every later dialog until the test
 * changes it.
 */
export function createFakeUi() {
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const sheets: ActionSheetOptions[] = []
  let loadingCount = 0
  const ui = {
    toasts,
    modals,
    sheets,
    loading: false,
    loadingShows: 0,
    /** the next modal answers; default confirm */
    modalAnswer: { confirm: true, cancel: false } as ModalResult,
    sheetAnswer: 0,
    showToast(o: ToastOptions) {
      toasts.push(o)
    },
    hideToast() {},
    /** the options of each showLoading, in order */
    loadingOptions: [] as Array<{ title?: string; mask?: boolean } | undefined>,
    showLoading(opts?: { title?: string; mask?: boolean }) {
      ui.loadingOptions.push(opts)
      ui.loading = true
      ui.loadingShows++
      loadingCount++
    },
    // Loading is a flag and not a depth: after two showLoading calls a single hideLoading makes it
    // false, while the counts stay at 2.
    hideLoading() {
      ui.loading = false
    },
    async showModal(o: ModalOptions) {
      modals.push(o)
      return ui.modalAnswer
    },
    async showActionSheet(o: ActionSheetOptions) {
      sheets.push(o)
      return ui.sheetAnswer
    },
    lastToast: () => toasts[toasts.length - 1]?.title,
    // A getter, so it reads the current count and not the value at creation.
    get loadingCalls() {
      return loadingCount
    },
  }
  return ui as typeof ui & Ui
}

export type FakeHandler = (req: HttpRequest) => unknown | Promise<unknown>

/**
 * A fake HTTP client: handlers are keyed by the path after the base address (or by any key a
 * higher-level fake maps to). A handler's return value is the reply body (status 200); throw a
 * NetworkError to fail the transfer, or return `{ statusCode, data }` via `reply()`.
 */
export function createFakeHttp() {
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  const handlers = new Map<string, FakeHandler>()
  // A symbol private to this client marks the result of reply(). An ordinary body that happens to
  // have statusCode and data fields is therefore still treated as a body.
  const wrapped = Symbol('reply')
  const http = {
    requests,
    uploads,
    handlers,
    base: '/api/',
    on(path: string, handler: FakeHandler | unknown) {
      // A function becomes the handler, and any other value is wrapped as a fixed body.
      // Registering the same path again replaces the earlier handler.
      handlers.set(path, typeof handler === 'function' ? (handler as FakeHandler) : () => handler)
    },
    reply(statusCode: number, data: unknown) {
      return { [wrapped]: true, statusCode, data }
    },
    uploadHandler: null as null | ((req: UploadRequest) => unknown),
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      requests.push(req)
      // Drops scheme and host, then the query, then the base: "/api/user/list?page=1" becomes
      // "/api/user/list" and is looked up as "user/list". A path outside the base is looked up
      // whole, with its leading slash.
      const path = req.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]!
      const key = path.startsWith(http.base) ? path.slice(http.base.length) : path
      const h = handlers.get(key)
      // An unregistered path fails like a broken transfer, but the request has already been
      // recorded.
      if (!h) throw new NetworkError(`no fake for ${key}`)
      // Awaiting inside this async method turns both a thrown error and a rejected promise from
      // the handler into a rejected request.
      const out = (await h(req)) as { [wrapped]?: boolean; statusCode?: number; data?: unknown }
      if (out && typeof out === 'object' && out[wrapped]) {
        return { statusCode: out.statusCode!, data: out.data as T, header: {} }
      }
      return { statusCode: 200, data: out as T, header: {} }
    },
    async upload(req: UploadRequest) {
      uploads.push(req)
      // Uploads have no default answer, unlike downloads, which give 200 without a handler.
      if (!http.uploadHandler) throw new NetworkError('uploadFile:fail')
      const out = await http.uploadHandler(req)
      // The reply body is text: a string passes unchanged, and { id: 1 } becomes '{"id":1}'.
      return { statusCode: 200, data: typeof out === 'string' ? out : JSON.stringify(out) }
    },
    downloads: [] as DownloadRequest[],
    /** answers a download: its HTTP status (200 unless told); throw to fail the transfer */
    downloadHandler: null as null | ((req: DownloadRequest) => number | Promise<number>),
    async download(req: DownloadRequest) {
      http.downloads.push(req)
      const statusCode = http.downloadHandler ? await http.downloadHandler(req) : 200
      // a second download of one address gets a file of its own
      const again = http.downloads.filter((d) => d.url === req.url).length
      // The current request is already in downloads, so a first one counts 1 and gets no suffix. A
      // second download of "a/b" gives blob:download/a%2Fb#2.
      return { statusCode, tempFilePath: `blob:download/${encodeURIComponent(req.url)}${again > 1 ? `#${again}` : ''}` }
    },
    /** requests sent to one path */
    sent(path: string): HttpRequest[] {
      // Compares only the end of the url without its query, so "list" matches "/api/list?page=1"
      // and also "/api/user/list". An exact match on the full url counts too.
      return requests.filter((r) => r.url.split('?')[0]!.endsWith('/' + path) || r.url === path)
    },
  }
  return http as typeof http & Http
}

export function createFakeDevice() {
  const dev = {
    vibrations: [] as ('long' | 'short')[],
    calls: [] as string[],
    opened: [] as string[],
    portraitLocked: false,
    getSystemInfoSync: (): SystemInfo => ({
      platform: 'android',
      brand: 'fake',
      model: 'fake',
      system: 'Android 14',
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 0,
      pixelRatio: 2,
    }),
    vibrateLong: () => void dev.vibrations.push('long'),
    vibrateShort: () => void dev.vibrations.push('short'),
    lockPortrait: () => void (dev.portraitLocked = true),
    makePhoneCall: (n: string) => void dev.calls.push(n),
    // Accepts only http and https urls, in any letter case. Anything else returns false and is not
    // recorded.
    openOutside(url: string) {
      if (!/^https?:\/\//i.test(url)) return false
      dev.opened.push(url)
      return true
    },
  }
  return dev as typeof dev & Device
}

/**
 * Lets a test move the app between background and foreground. The functions returned by onAppShow
 * and onAppHide unsubscribe, and adding the same handler twice still calls it once.
 */
export function createFakeLifecycle() {
  const shows = new Set<() => void>()
  const hides = new Set<() => void>()
  const lc = {
    visible: true,
    onAppShow(fn: () => void) {
      shows.add(fn)
      return () => shows.delete(fn)
    },
    onAppHide(fn: () => void) {
      hides.add(fn)
      return () => hides.delete(fn)
    },
    isVisible: () => lc.visible,
    goBackground() {
      // Set before the handlers run, so isVisible() already answers false inside them;
      // goForeground keeps the same order.
      lc.visible = false
      hides.forEach((f) => f())
    },
    goForeground() {
      lc.visible = true
      shows.forEach((f) => f())
    },
  }
  return lc as typeof lc & Lifecycle
}

/**
 * satisfies checks that no platform part is missing while keeping the concrete fake types, so
 * tests reach members such as http.on without casts. The nfc fake shows its toasts through the
 * platform imported from '../index', so they land in this ui only when that platform hands it out.
 */
export function createFakePlatform() {
  return {
    nav: createFakeNav(),
    storage: createMemoryStorage(),
    http: createFakeHttp(),
    ui: createFakeUi(),
    events: createEventBus(),
    device: createFakeDevice(),
    lifecycle: createFakeLifecycle(),
    push: createFakePush(),
    permissions: createFakePermissions(),
    docs: createFakeDocs(),
    media: createFakeMedia(),
    canvas: createFakeCanvas(),
    credentials: createFakeCredentials(),
    audio: createFakeAudio(),
    measure: createFakeMeasure(),
    scan: createFakeScanner(),
    nfc: createFakeNfc(),
    location: createFakeLocation(),
    signature: createFakeSignature(),
    map: createFakeMap(),
    share: createFakeShare(),
  } satisfies Platform
}

/**
 * Derived from the factory, so a fake added there appears in the type by itself.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>
