// Message centre summaries, read marks and notices.
import type { Db } from '../db'
import { messageSummaries, notices, type MessageSummaryRow } from '../fixtures/messages'
import { control, fail, handle, num, ok, page } from '../registry'

interface MessageState {
  /** summaries per user id; a user not yet seen starts from the fixtures */
  byUser: Map<string, MessageSummaryRow[]>
  reads: Array<{ userId: string; msg_type: number }>
  /**
   * The rows a user's own copy is made from on first use; the `messages` control can replace them.
   */
  template: MessageSummaryRow[]
}

function messageState(db: Db): MessageState {
  let s = db.ext.messages as MessageState | undefined
  if (!s) {
    // Cloned, so read marks and replaced lists do not reach the fixture, and a new state starts
    // from unread counts again.
    s = { byUser: new Map(), reads: [], template: structuredClone(messageSummaries) }
    db.ext.messages = s
  }
  return s
}

/**
 * Returns the user's stored rows themselves, not a copy. The read handler relies on this when it
 * sets `msg_num` to 0 in place.
 */
function summaries(db: Db, userId: string): MessageSummaryRow[] {
  const s = messageState(db)
  let rows = s.byUser.get(userId)
  if (!rows) s.byUser.set(userId, (rows = structuredClone(s.template)))
  return rows
}

handle(
  'app/message/list',
  (req, db) => ok(page(summaries(db, req.userId ?? ''), req.fields.page, req.fields.perPage)),
  { method: 'GET' },
)

handle(
  'app/message/read',
  (req, db) => {
    const type = num(req.fields.msg_type, NaN)
    // A missing type has become NaN and fails here, before anything is marked or recorded.
    if (!Number.isInteger(type)) return fail('msg_type 应为消息类型')
    for (const r of summaries(db, req.userId ?? '')) if (r.msg_type === type) r.msg_num = 0
    // Recorded even if no summary has this type, so the marks show what was sent, not what
    // changed.
    messageState(db).reads.push({ userId: req.userId ?? '', msg_type: type })
    return ok(null)
  },
  { method: 'POST' },
)

handle(
  'notice/list',
  (req) => {
    const f = req.fields
    if (String(f.unit_type ?? '') !== '1') return fail('unit_type 应为 1')
    const type = num(f.notice_type, NaN)
    // Without a type this is NaN, which equals nothing, so the answer is an empty list and not an
    // error.
    const rows = notices.filter((n) => n.notice_type === type)
    // The list leaves out the body of each notice; notice/detail returns it.
    const items = page(rows, f.page, f.size).map(({ content: _c, ...n }) => n)
    return ok({ items, total: rows.length })
  },
  { method: 'POST' },
)

handle(
  'notice/detail',
  (req) => {
    const n = notices.find((x) => String(x.id) === String(req.fields.id ?? ''))
    if (!n) return { code: 10002, message: '公告不存在' }
    return ok(n)
  },
  { method: 'POST' },
)

/** Message summaries every user gets from now on (`list`), and the read marks received (result). */
control('messages', (b, db) => {
  const s = messageState(db)
  if (Array.isArray(b.list)) {
    s.template = structuredClone(b.list as MessageSummaryRow[])
    // Drops the users' copies, zeroed counts included, so each gets the new list at the next
    // request. The recorded reads stay.
    s.byUser.clear()
  }
  return s.reads
})
