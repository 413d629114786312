import { platform } from '@/platform'

const stored = (key: string): string => {
  const v = platform.storage.getStorageSync(key)
  return typeof v === 'string' ? v : ''
}

/** The base address and the login token as stored (`api_url`, `token`), for the screens that send their own requests. */
export function storedAccess(): { base: string; token: string } {
  return { base: stored('api_url'), token: stored('token') }
}

/**
 * One plain GET of the older device screens, outside the request layer (no bearer header, no
 * mask, no reply-code handling, no log): the stored base address + `path`, with the stored token
 * as the query field `token`, then `fields`. Resolves the reply body, or undefined when no reply
 * came. The address carries the token, so it is never logged.
 */
export async function olderGet(path: string, fields: Record<string, unknown> = {}): Promise<unknown> {
  const { base, token } = storedAccess()
  try {
    const res = await platform.http.request({ url: base + path, method: 'GET', data: { token, ...fields } })
    return res.data
  } catch {
    return undefined
  }
}
