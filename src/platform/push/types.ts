/** A message of the push service as the app's two push handlers read it. */
export interface PushMessage {
  /** iOS only: the notification's alert */
  aps?: { alert?: { title?: string; [k: string]: unknown }; [k: string]: unknown }
  title?: string
  /** on a tap: the text shown; on arrival: JSON text of a record with `bus_type` */
  content?: string
  payload?: { bus_type?: string | number; [k: string]: unknown } | string
  [k: string]: unknown
}

export type PushHandler = (message: PushMessage) => void

export interface Push {
  /** the user tapped a notification */
  onClick(fn: PushHandler): () => void
  /** a message arrived while the app is in front */
  onReceive(fn: PushHandler): () => void
  /** this installation's id for the push service, sent to the back end after login */
  getClientId(): Promise<string>
  /** the number on the app icon; 0 clears it */
  setBadge(count: number): void
}
