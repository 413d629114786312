/*
 * Offers a link to the system share sheet and falls back to the clipboard, returning failures as
 * outcomes instead of throwing them.
 */
import type { Share, ShareContent, ShareOutcome } from './types'

const HTTP = /^https?:\/\//i

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text)
    return 'copied'
  } catch {
    return 'failed'
  }
}

export function createWebShare(): Share {
  return {
    async share(content: ShareContent): Promise<ShareOutcome> {
      if (!HTTP.test(content.href)) return 'failed'
      const data = { title: content.title, text: content.summary || content.title, url: content.href }
      // A browser that has share but no canShare is taken as able to share.
      if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
        try {
          await navigator.share(data)
          return 'shared'
        } catch (e) {
          // Closing the sheet is the user's choice, so nothing is copied then.
          if ((e as { name?: string } | null)?.name === 'AbortError') return 'cancelled'
          // refused (no tap, a policy): the link is still worth having
        }
      }
      return typeof navigator.clipboard?.writeText === 'function' ? copy(content.href) : 'failed'
    },
  }
}
