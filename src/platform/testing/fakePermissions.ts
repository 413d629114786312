import type { PermissionListener, PermissionResult, Permissions, PurposeTip } from '../permissions/types'

/** Permission prompts whose answer the test sets; the purpose tips shown are recorded. */
export function createFakePermissions() {
  const perms = {
    tips: {} as Record<string, PurposeTip>,
    listener: {} as PermissionListener,
    /** the tips shown, one list per prompt */
    shown: [] as PurposeTip[][],
    /** the answer of the next prompts, by permission; missing means granted */
    answers: {} as PermissionResult,
    setTips(tips: Record<string, PurposeTip>) {
      perms.tips = { ...tips }
    },
    listen(l: PermissionListener) {
      perms.listener = l
    },
    async request<T>(permissions: string[], prompt: () => Promise<T>): Promise<T> {
      perms.shown.push(permissions.map((p) => perms.tips[p]).filter((t): t is PurposeTip => !!t))
      perms.listener.onRequest?.({ permissions })
      try {
        return await prompt()
      } finally {
        perms.listener.onConfirm?.({ permissions })
        perms.listener.onComplete?.(Object.fromEntries(permissions.map((p) => [p, perms.answers[p] ?? 'granted'])))
      }
    },
  }
  return perms as typeof perms & Permissions
}
