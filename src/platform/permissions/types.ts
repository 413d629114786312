/** The purpose of a permission, shown while the system asks for it. */
export interface PurposeTip {
  title: string
  content: string
}

/** Each asked permission: "granted", or "denied" when the user refused. */
export type PermissionResult = Record<string, string>

export interface PermissionListener {
  onRequest?(event: { permissions: string[] }): void
  onConfirm?(event: { permissions: string[] }): void
  onComplete?(result: PermissionResult): void
}

/**
 * Permission prompts with purpose tips. A capability that makes the system ask (location, camera,
 * microphone, NFC) runs its prompt through `request`, with the permissions by their Android names
 * ("android.permission.CAMERA"); the tip of each permission the system will ask for shows
 * just before and while it asks.
 */
export interface Permissions {
  setTips(tips: Record<string, PurposeTip>): void
  listen(listener: PermissionListener): void
  request<T>(permissions: string[], prompt: () => Promise<T>): Promise<T>
}
