// What the form and the two task screens share: the handed record read behind a guard, the
// detail merged over it, the attachment's name and the participants.
import { same } from '@/common/alarmRecord'
import { isOk } from '@/common/replyCode'
import { isId, isRecord } from '@/common/util/isRecord'
import { getFileNameByUrl } from '@/common/util/misc'
import type { TaskFile, TaskParticipant, TrainTaskRecord } from '@/components/train-exercise/trainTask'

/** The record of the query's `item`: JSON of a record with an id; anything else is none. */
export function taskOfItem(item: unknown): TrainTaskRecord | null {
  if (typeof item !== 'string') return null
  let v: unknown
  try {
    v = JSON.parse(item)
  } catch {
    return null
  }
  return isRecord(v) && isId(v.id) ? (v as TrainTaskRecord) : null
}

/** The detail's `data.list` over the record, or null when the reply brought no record. */
export function mergeDetail(record: TrainTaskRecord, reply: unknown): TrainTaskRecord | null {
  if (!isOk(reply) || !isRecord(reply.data) || !isRecord(reply.data.list)) return null
  return { ...record, ...(reply.data.list as TrainTaskRecord) }
}

const fileUrl = (f: unknown): string => (isRecord(f) && typeof f.url === 'string' ? f.url : '')

/** The last path segment of a file address, as its name reads (a stored name is often encoded). */
export function fileNameOf(url: string): string {
  const name = getFileNameByUrl(url)
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/** The task's own attachment: `fj` itself for training, the first entry of the list for drills. */
export function attachmentOf(t: TrainTaskRecord, drill: boolean): { fileName: string; fileUrl: string } | null {
  const f = drill ? (Array.isArray(t.fj) ? t.fj[0] : undefined) : t.fj
  if (!isRecord(f)) return null
  const url = fileUrl(f)
  return { fileName: fileNameOf(url), fileUrl: url }
}

export const participantsOf = (t: TrainTaskRecord): TaskParticipant[] => (Array.isArray(t.users) ? t.users.filter(isRecord) : [])

/** `userNames` and `isForMe` from the participants; none leaves both as they were. */
export function withParticipants(t: TrainTaskRecord, userId: unknown): TrainTaskRecord {
  const users = participantsOf(t)
  if (!users.length) return t
  return {
    ...t,
    userNames: users.map((u) => String(u.real_name ?? '')).join(','),
    isForMe: users.some((u) => same(u.z_user_id, userId)),
  }
}

/** The files a participant handed in, by kind; only for a done drill. */
export function handedIn(t: TrainTaskRecord) {
  const out = { pictures: [] as string[], videos: [] as string[], documents: [] as TaskFile[], submitUserName: '' }
  if (!Array.isArray(t.fj)) return out
  for (const f of t.fj) {
    if (!isRecord(f) || !same(f.file_zt, 2)) continue
    out.submitUserName = String(f.created_by ?? '')
    const url = fileUrl(f)
    if (same(f.file_type, 1)) out.pictures.push(url)
    else if (same(f.file_type, 2)) out.videos.push(url)
    else if (same(f.file_type, 3)) out.documents.push({ ...(f as TaskFile), fileName: fileNameOf(url) })
  }
  return out
}
