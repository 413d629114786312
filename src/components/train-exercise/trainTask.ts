import { same } from '@/common/alarmRecord'

/** A task file: the task's own attachment, or a file a participant handed in (drills). */
export interface TaskFile {
  url?: string
  /** drills: 2 handed in by a participant, anything else the task's own attachment */
  file_zt?: number | string
  /** drills: 1 picture, 2 video, 3 document */
  file_type?: number | string
  created_by?: string
  fileName?: string
}

export interface TaskParticipant {
  z_user_id?: number | string
  real_name?: string
}

/**
 * One training (`type` 2) or drill (`type` 1) task, as the `edu/*` operations give it, with what
 * the lists and detail screens add before handing it on.
 */
export interface TrainTaskRecord {
  id?: number | string
  type?: number | string
  title?: string
  content?: string
  begin_time?: string
  end_time?: string
  /** drills: 1 every half year, 2 every year */
  type_sub?: number | string
  /** training: the read time asked for, seconds */
  task_read?: number | string
  /** training: what this user has read so far, seconds */
  user_read?: number | string
  /** the task as a whole: 1 done, 2 not done */
  status?: number | string
  /** the signed-in user: 1 done, 2 not done */
  user_status?: number | string
  zs?: number | string
  wcs?: number | string
  fj?: TaskFile | TaskFile[]
  users?: TaskParticipant[]
  // added by the lists
  isExpire?: boolean
  canBegin?: boolean
  canEdit?: boolean
  task_read_show?: string
  // added by the detail screens
  isForMe?: boolean
  fileName?: string
  fileUrl?: string
  userNames?: string
  submitUserName?: string
  [k: string]: unknown
}

export const isDrill = (t: TrainTaskRecord): boolean => same(t.type, 1)

/** Done as a whole or by the signed-in user. */
export const isDone = (t: TrainTaskRecord): boolean => same(t.status, 1) || same(t.user_status, 1)

/** What a card's control does: 0 the card, 1 开始学习, 2 查看演练, 3 编辑, 4 删除. */
export type CardAction = 0 | 1 | 2 | 3 | 4

export interface CardButton {
  code: CardAction
  text: string
  danger?: boolean
}

/** The card's tag, time caption, completion line and buttons. */
export function cardView(t: TrainTaskRecord, manager: boolean) {
  const drill = isDrill(t)
  const waiting = same(t.user_status, 2)
  const buttons: CardButton[] = []
  if (!drill && waiting && t.canBegin) buttons.push({ code: 1, text: '开始学习' })
  if (drill && waiting && t.canBegin && same(t.status, 2)) buttons.push({ code: 2, text: '查看演练' })
  if (t.canEdit && manager) buttons.push({ code: 3, text: '编辑' }, { code: 4, text: '删除', danger: true })
  const zs = t.zs
  return {
    tag: isDone(t) ? ('done' as const) : t.isExpire ? ('expired' as const) : null,
    timeLabel: drill ? '演练时间:' : '培训时间:',
    time: `${t.begin_time ?? ''} ~ ${t.end_time ?? ''}`,
    rate: !drill && zs !== undefined && zs !== null && zs !== '' && Number(zs) !== 0 ? `${t.wcs ?? 0}/${zs}` : null,
    buttons,
  }
}

export { isManager } from '@/common/login'
