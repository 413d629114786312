/*
 * Tests the app's push layer and the service worker's push script apart from each other. The app
 * side is driven through deliver and getClientId. The worker script is loaded as raw text and run
 * against a hand-made `self` that records listeners, posted messages, notifications and opened
 * addresses. The two sides share only the envelope of PUSH_SOURCE, a kind and the message.
 */
import { describe, expect, it, vi } from 'vitest'
import swSource from '../../../public/push-sw.js?raw'
import type { PushMessage } from './types'
import { PUSH_SOURCE, createWebPush } from './web'

describe('the web push layer', () => {
  it('queues messages until a handler of their kind registers, then delivers in order', () => {
    const push = createWebPush(undefined)
    push.deliver('click', { content: 'a' })
    push.deliver('click', { content: 'b' })
    // A string is not a record, so deliver drops it before the queue and the receive handler
    // registered below hears nothing.
    push.deliver('receive', 'not a record' as unknown as PushMessage)
    const clicks: unknown[] = []
    const receives: unknown[] = []
    // Registering drains the queue at once, which gives 'a' and 'b'; 'c' then goes straight to the
    // handler.
    push.onClick((m) => clicks.push(m.content))
    push.onReceive((m) => receives.push(m))
    push.deliver('click', { content: 'c' })
    expect(clicks).toEqual(['a', 'b', 'c'])
    expect(receives).toEqual([])
  })

  it('starts where the browser refuses service workers, and still gives a client id', async () => {
    // The getter throws on mere access, before any method of the container is called, so
    // createWebPush has to survive reading the property.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
    try {
      const push = createWebPush('key')
      await expect(push.getClientId()).resolves.toMatch(/\S{8,}/)
    } finally {
      // Removes the throwing property so that it can't reach later tests.
      delete (navigator as { serviceWorker?: unknown }).serviceWorker
    }
  })

  it('gives a stable client id where push is not available', async () => {
    const push = createWebPush(undefined)
    const id = await push.getClientId()
    expect(id).toMatch(/\S{8,}/)
    // A second instance shares no closure with the first, so an equal id has to come from
    // localStorage.
    expect(await createWebPush(undefined).getClientId()).toBe(id)
  })
})

type Listener = (event: Record<string, unknown>) => void

/** The worker's push script in a stand-in worker scope. */
function worker(opts: { windows: { visibilityState: string }[] }) {
  const listeners: Record<string, Listener> = {}
  const posted: { to: number; data: unknown }[] = []
  const notes: { title: string; options: Record<string, unknown> }[] = []
  const clients = opts.windows.map((w, i) => ({
    ...w,
    // `to` is the window's index in opts.windows, which tells the test who got the message.
    postMessage: (data: unknown) => posted.push({ to: i, data }),
    focus: vi.fn(async () => undefined),
  }))
  const opened: string[] = []
  const self = {
    // Keeps one listener per event name; a second one for the same name would replace the first.
    addEventListener: (name: string, fn: Listener) => (listeners[name] = fn),
    clients: {
      matchAll: async () => clients,
      openWindow: async (url: string) => void opened.push(url),
    },
    registration: {
      showNotification: async (title: string, options: Record<string, unknown>) => void notes.push({ title, options }),
    },
  }
  // `self` in the script resolves to this function's parameter, so its registrations land in
  // `listeners` and not on the test's global object.
  new Function('self', swSource)(self)
  const fire = async (name: string, event: Record<string, unknown>) => {
    let done: Promise<unknown> = Promise.resolve()
    // If the script never calls waitUntil, `done` stays the resolved promise and fire returns
    // without delay.
    listeners[name]!({ ...event, waitUntil: (p: Promise<unknown>) => (done = p) })
    // The race ends the wait after 20 ms, so a promise that never settles can't hang a test.
    await Promise.race([done, new Promise((r) => setTimeout(r, 20))])
  }
  return { fire, posted, notes, opened, clients }
}

const pushEvent = (m: unknown) => ({ data: { json: () => m, text: () => JSON.stringify(m) } })

describe('the service worker push script', () => {
  it('hands a push to the app in front as an arrival', async () => {
    const w = worker({ windows: [{ visibilityState: 'visible' }] })
    const m = { content: '{"bus_type":8}' }
    await w.fire('push', pushEvent(m))
    expect(w.posted).toEqual([{ to: 0, data: { source: PUSH_SOURCE, kind: 'receive', message: m } }])
    expect(w.notes).toEqual([])
  })

  it('shows a notification when no window is in front, and its tap reaches the app as a click', async () => {
    const w = worker({ windows: [{ visibilityState: 'hidden' }] })
    const m = { title: '设备报警', content: '烟感报警', payload: { bus_type: 8 } }
    await w.fire('push', pushEvent(m))
    expect(w.notes).toEqual([{ title: '设备报警', options: expect.objectContaining({ body: '烟感报警', data: m }) }])
    // A hidden window still counts as an open app: it is focused and gets the message that was
    // kept in the notification's data.
    await w.fire('notificationclick', { notification: { data: m, close: () => {} } })
    expect(w.posted).toEqual([{ to: 0, data: { source: PUSH_SOURCE, kind: 'click', message: m } }])
    expect(w.clients[0]!.focus).toHaveBeenCalled()
  })

  it('opens the app for a tap while it is closed and hands the click over when the app asks', async () => {
    const w = worker({ windows: [] })
    const m = { content: '新通知', payload: { bus_type: 1 } }
    await w.fire('notificationclick', { notification: { data: m, close: () => {} } })
    expect(w.opened).toEqual(['/'])
    const got: unknown[] = []
    await w.fire('message', { data: { source: PUSH_SOURCE, kind: 'ready' }, source: { postMessage: (d: unknown) => got.push(d) } })
    // The second 'ready' shows that a held click is handed over once: `got` must still have a
    // single entry.
    await w.fire('message', { data: { source: PUSH_SOURCE, kind: 'ready' }, source: { postMessage: (d: unknown) => got.push(d) } })
    expect(got).toEqual([{ source: PUSH_SOURCE, kind: 'click', message: m }])
  })
})
