import { alarmListPermission } from '@/common/permission'
import { checkDeviceTypeByID } from '@/common/util/deviceTypes'
import { isRecord } from '@/common/util/isRecord'
import { countOf } from '@/common/util/number'
import { text as shown } from '@/common/util/text'

/** The picture word of each device type: `static/img/device/<word>.png`. */
export const DEVICE_WORDS: Readonly<Record<number, string>> = Object.freeze({
  1: 'yangan',
  2: 'yeya',
  3: 'yewei',
  4: 'dianqi',
  5: 'shipin',
  6: 'zhuji',
  7: 'xiaohuoshuan',
  8: 'qigan',
  9: 'shoubao',
  10: 'kongziqi',
  11: 'wengan',
  12: 'shengguang',
  13: 'zhongji',
  14: 'lora',
  15: 'zhinengkongkai',
})

export interface DeviceCard {
  type: number
  title: string
  icon: string
  online: string
  offline: string
  normal: string
  /** 本月报警, 本月故障, 已处理, 未处理; none for video devices */
  monthly: string[] | null
}
/** Offline devices: all minus online, a missing or non-number figure counting as 0. */
export const offlineCount = (allNum: unknown, jcNum: unknown): number => countOf(allNum) - countOf(jcNum)

/** The alarm list tab of a card: types up to 11 as they are, later ones one less. */
export const alarmListCurrent = (type: number): number => (type > 11 ? type - 1 : type)

/** The cards of `dataDevice` the user may see, the (last) video row moved to the end. */
export function deviceCards(rows: unknown, holds: (name: string) => boolean): DeviceCard[] {
  const list = Array.isArray(rows) ? rows.filter(isRecord) : []
  const video = list.map((r) => Number(r.device_type)).lastIndexOf(5)
  const ordered = video < 0 ? list : [...list.slice(0, video), ...list.slice(video + 1), list[video]!]
  return ordered
    .filter((r) => holds(alarmListPermission.getPermi(r.device_type as number)))
    .map((r) => {
      const type = Number(r.device_type)
      const word = DEVICE_WORDS[type]
      return {
        type,
        title: `${checkDeviceTypeByID(type) ?? ''}: ${shown(r.allNum)}台`,
        icon: word ? `/static/img/device/${word}.png` : '',
        online: shown(r.jcNum),
        offline: String(offlineCount(r.allNum, r.jcNum)),
        normal: shown(r.zcNum),
        monthly: type === 5 ? null : [r.bgNum, r.gzNum, r.yclNum, r.wclNum].map(shown),
      }
    })
}
