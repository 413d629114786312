// The key-position detail's read view and the row it is handed.
import { isId, isRecord, recordOfJson } from '@/common/util/isRecord'
import { type KeyPosition } from '@/components/edit-info/keyPosition'
import { text } from '@/common/util/text'
import { isOk } from '@/common/replyCode'

/** The list row handed as `item`: a record with an id, `site_remark` at least empty; else null. */
export function positionOfItem(item: unknown): KeyPosition | null {
  const r = recordOfJson(item)
  if (!r || !isId(r.id)) return null
  return { ...r, site_remark: text(r.site_remark) } as KeyPosition
}

/** The working copy from a `getKeySiteDetail1` reply: its record, with the row's id if it lacks one. */
export function fetchedPosition(reply: { code?: unknown; data?: unknown } | undefined, id: KeyPosition['id']): KeyPosition | null {
  if (!isOk(reply) || !isRecord(reply.data)) return null
  const r = reply.data as KeyPosition
  return isId(r.id) ? r : { ...r, id }
}

/** The read view's lines, label then value; "手机号" only with a number. The remark is apart. */
export function readLines(r: KeyPosition): [label: string, value: string][] {
  const lines: [string, string][] = [
    ['重点部位名称', text(r.site_name)],
    ['建筑名称', text(r.build_name)],
    ['所在楼层', text(r.floor_id)],
    ['重点部位面积', `${text(r.site_mj)}㎡`],
    ['耐火等级', text(r.site_nhdj)],
    ['有无消防设施', Number(r.site_xfss) === 1 && text(r.site_xfss) !== '' ? '有' : '无'],
    ['所在位置', text(r.site_address)],
    ['使用性质', text(r.site_type)],
    ['负责人', text(r.name)],
  ]
  if (text(r.mobile).trim() !== '') lines.push(['手机号', text(r.mobile)])
  return lines
}

/**
 * One `getKeySiteList` page as the list takes it: its rows, and whether more follow. `dataTotal`
 * counts pages: the list ends with a short page or when the page number reaches it.
 */
export function keySitePage(reply: { code?: unknown; data?: unknown } | undefined, page: number, size: number) {
  if (!isOk(reply)) return { ok: false as const }
  const data = isRecord(reply.data) ? reply.data : {}
  const list: unknown[] = Array.isArray(data.dataList) ? data.dataList : []
  const rows = list.filter(isRecord) as KeyPosition[]
  const pages = Number(data.dataTotal)
  // a row that is no record is not drawn, yet the page's length still tells whether more may come
  const more = list.length >= size && !(Number.isFinite(pages) && page >= pages)
  return { ok: true as const, rows, more }
}
