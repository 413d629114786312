// The archive lists (fire files and their log, fire-plan organisations and members, regulations)
// ask their pages straight from the HTTP client, outside the request layer: the base address and
// the login token come from storage, the token travels in the query, no Authorization header,
// no loading mask, no reply-code handling, no operation log. The query holds the token, so no
// address of these requests is ever logged.
import { isRecord, recordsOf } from '@/common/util/isRecord'
import { storedAccess } from '@/common/util/storedAccess'
import { showToast } from '@/common/util/toast'
import type { PageAsk, PageGot } from '@/common/paging/pager'
import { isOk } from '@/common/replyCode'
import { platform } from '@/platform'

export const ARCHIVE_EMPTY_PICTURE = '/static/img/correct_signs/no_content.png'
export const ARCHIVE_SEARCH_PICTURE = '/static/img/home_page/search.png'
export const ARCHIVE_NO_REPLY = '抱歉！服务器出小差啦~'

/** Where a screen's archive requests go: read once when the screen loads. */
export interface ArchiveSource {
  base: string
  token: string
}

export const archiveSource = (): ArchiveSource => storedAccess()

/** The path of a file's management log: its id as one path segment. */
export const fileLogPath = (id: unknown) => `fire-management/file-manage-log/${encodeURIComponent(String(id ?? ''))}`

/** Only the texts that are not empty, as the filter panels leave them. */
export function filledTexts(record: Record<string, unknown>, keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const k of keys) {
    const v = record[k]
    if (typeof v === 'string' && v !== '') out[k] = v
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = String(v)
  }
  return out
}

/** What one archive page request brought. */
export type ArchiveReply<Row> =
  | { kind: 'page'; rows: Row[]; lastPage: number }
  | { kind: 'refused'; message: string }
  | { kind: 'transfer' }

/** `last_page` as a number; NaN for anything that is none. */
function lastPageOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN
  return typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
}

/** One page: GET base + path with `token`, `page`, `perPage` and the screen's own fields. */
export async function getArchivePage<Row = Record<string, unknown>>(
  source: ArchiveSource,
  path: string,
  page: number,
  perPage: number,
  fields: Record<string, string> = {},
): Promise<ArchiveReply<Row>> {
  let body: unknown
  try {
    const res = await platform.http.request({ url: source.base + path, method: 'GET', data: { token: source.token, page, perPage, ...fields } })
    body = res.data
  } catch {
    return { kind: 'transfer' }
  }
  if (!isRecord(body)) return { kind: 'transfer' }
  if (!isOk(body)) return { kind: 'refused', message: typeof body.message === 'string' ? body.message : '' }
  const data = isRecord(body.data) ? body.data : {}
  const rows = recordsOf<Row>(data.data)
  return { kind: 'page', rows, lastPage: lastPageOf(data.last_page) }
}

export interface ArchiveListOptions<Row, F> {
  source: ArchiveSource
  /** the path of a page; a function when the filter decides it */
  path: string | ((filter: F) => string)
  fields?: (filter: F) => Record<string, string>
  /** each row as received, before it is listed (a screen adds its own flags) */
  shape?: (row: Record<string, unknown>) => Row
  /** a transfer failure of page 1 ends the list with "抱歉！服务器出小差啦~" (default); false: a plain failure */
  noReplyNotice?: boolean
}

/**
 * The pager `load` of an archive list. A page ends the list once its number reaches `last_page`
 * (a reply without a number there ends it too); a refusal shows its `message` and fails the page;
 * no reply on page 1 shows "抱歉！服务器出小差啦~" and ends the list where it stands, on a later
 * page it fails it quietly. Rows already shown always stay.
 */
export function archiveLoader<Row, F>(options: ArchiveListOptions<Row, F>) {
  // only the newest query speaks: the pager drops an older query's replies, its messages go too
  let queries = 0
  return async ({ page, size, filter }: PageAsk<F>): Promise<PageGot<Row>> => {
    const query = page === 1 ? ++queries : queries
    const path = typeof options.path === 'function' ? options.path(filter) : options.path
    const got = await getArchivePage(options.source, path, page, size, options.fields?.(filter))
    if (query !== queries) return { ok: false }
    if (got.kind === 'refused') {
      if (got.message) showToast(got.message)
      return { ok: false }
    }
    if (got.kind === 'transfer') {
      if (page === 1 && options.noReplyNotice !== false) {
        showToast(ARCHIVE_NO_REPLY)
        return { ok: false, more: false }
      }
      return { ok: false }
    }
    const rows = options.shape ? got.rows.map((r) => options.shape!(r as Record<string, unknown>)) : got.rows
    return { ok: true, rows: rows as Row[], more: Number.isFinite(got.lastPage) && page < got.lastPage }
  }
}
