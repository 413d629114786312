/** A web page handed to the system's share service. */
export interface ShareContent {
  title: string
  /** the page's address (http(s)) */
  href: string
  imageUrl?: string
  summary?: string
}

/** Where the user wants it: a chat, or the moments feed of the chat app. */
export type ShareTarget = 'chat' | 'moments'

/** How a share ended: handed to the system sheet, the link copied instead, backed out of, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export interface Share {
  /**
   * Hands the page to the system share sheet where the browser has one (the user picks the chat
   * app there); elsewhere the link is copied for pasting, and the caller tells the user so.
   * Call it from a tap: browsers share only within one.
   */
  share(content: ShareContent, target: ShareTarget): Promise<ShareOutcome>
}
