import type { Push, PushHandler, PushMessage } from '../push/types'

/** A push service driven by the test: `tap(msg)` and `receive(msg)` reach the app's handlers. */
export function createFakePush() {
  const clicks = new Set<PushHandler>()
  const receives = new Set<PushHandler>()
  const push = {
    clientId: 'fake-push-client',
    badge: 0,
    onClick(fn: PushHandler) {
      clicks.add(fn)
      return () => void clicks.delete(fn)
    },
    onReceive(fn: PushHandler) {
      receives.add(fn)
      return () => void receives.delete(fn)
    },
    async getClientId() {
      return push.clientId
    },
    setBadge(count: number) {
      push.badge = count
    },
    /** the user taps a notification of this message */
    tap(message: PushMessage) {
      for (const fn of [...clicks]) fn(message)
    },
    /** this message arrives while the app is in front */
    receive(message: PushMessage) {
      for (const fn of [...receives]) fn(message)
    },
    handlerCount: () => clicks.size + receives.size,
  }
  return push as typeof push & Push
}
