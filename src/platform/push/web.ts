import type { Push, PushHandler, PushMessage } from './types'

/** Messages between the service worker's push script and the app. */
export const PUSH_SOURCE = 'qihe-push'
const CLIENT_ID_KEY = 'push_client_id'

type Kind = 'click' | 'receive'

export interface WebPush extends Push {
  /** hands a message to the handlers of its kind; queued until the first handler registers */
  deliver(kind: Kind, message: PushMessage): void
}

function isMessage(v: unknown): v is PushMessage {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const pad = '='.repeat((4 - (text.length % 4)) % 4)
  const raw = atob((text + pad).replace(/-/g, '+').replace(/_/g, '/'))
  const out = new Uint8Array(new ArrayBuffer(raw.length))
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i)
  return out
}

function stableId(): string {
  try {
    const kept = localStorage.getItem(CLIENT_ID_KEY)
    if (kept) return kept
    const id = crypto.randomUUID()
    localStorage.setItem(CLIENT_ID_KEY, id)
    return id
  } catch {
    return 'web-' + Math.random().toString(36).slice(2)
  }
}

// with storage switched off some browsers throw on the mere access
function serviceWorkers(): ServiceWorkerContainer | undefined {
  try {
    return typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined
  } catch {
    return undefined
  }
}

function within<T>(p: Promise<T>, ms: number): Promise<T | undefined> {
  return Promise.race([p, new Promise<undefined>((ok) => setTimeout(() => ok(undefined), ms))])
}

/**
 * Web push: the service worker's push script reaches the app by messages (a push while the app is
 * in front arrives as "receive", a tapped notification as "click"); the client id is the push
 * subscription's endpoint, or a stable id of this browser where push is not available.
 */
export function createWebPush(publicKey: string | undefined = import.meta.env.VITE_PUSH_PUBLIC_KEY): WebPush {
  const handlers: Record<Kind, Set<PushHandler>> = { click: new Set(), receive: new Set() }
  const queued: Record<Kind, PushMessage[]> = { click: [], receive: [] }
  const sw = serviceWorkers()

  const push: WebPush = {
    deliver(kind, message) {
      if (!isMessage(message)) return
      if (!handlers[kind].size) return void queued[kind].push(message)
      for (const fn of [...handlers[kind]]) {
        try {
          fn(message)
        } catch (e) {
          console.error('push handler failed', e)
        }
      }
    },
    onClick: (fn) => on('click', fn),
    onReceive: (fn) => on('receive', fn),
    async getClientId() {
      if (!sw || !publicKey || typeof PushManager === 'undefined') return stableId()
      try {
        const reg = await within(sw.ready, 3000)
        if (!reg) return stableId()
        let sub = await reg.pushManager.getSubscription()
        if (!sub && typeof Notification !== 'undefined' && Notification.permission !== 'denied') {
          sub = await reg.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: base64UrlToBytes(publicKey) })
        }
        return sub?.endpoint || stableId()
      } catch (e) {
        console.error('push subscription failed', e)
        return stableId()
      }
    },
    setBadge(count) {
      const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      const n = Math.max(0, Math.floor(Number(count) || 0))
      if (n === 0) void nav.clearAppBadge?.().catch(() => {})
      else void nav.setAppBadge?.(n).catch(() => {})
    },
  }

  function on(kind: Kind, fn: PushHandler): () => void {
    handlers[kind].add(fn)
    const waiting = queued[kind].splice(0)
    for (const m of waiting) push.deliver(kind, m)
    return () => handlers[kind].delete(fn)
  }

  if (sw) {
    sw.addEventListener('message', (e: MessageEvent) => {
      const d = e.data as { source?: unknown; kind?: unknown; message?: unknown } | null
      if (!d || d.source !== PUSH_SOURCE || (d.kind !== 'click' && d.kind !== 'receive')) return
      push.deliver(d.kind, d.message as PushMessage)
    })
    sw.startMessages()
    // a notification tapped while the app was closed waits in the worker for this window
    void sw.ready.then((reg) => reg.active?.postMessage({ source: PUSH_SOURCE, kind: 'ready' })).catch(() => {})
  }
  return push
}
