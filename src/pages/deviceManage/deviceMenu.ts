import { devicePermission } from '@/common/permission'
import { isRecord } from '@/common/util/isRecord'

/** One row of the device menu: a kind with its count, or the 传输控制 group with its two entries. */
export interface MenuEntry {
  key: string
  text: string
  url: string
  children?: { text: string; url: string }[]
}

const empty = (v: unknown) => v === undefined || v === null || v === ''
const LIST = '/pages/deviceManage/deviceList'

// text, count field, type (for the gate and the list); `bare`: no count when empty, full-width bracket
const ROWS: readonly { label: string; field: string; type: number; url: string; bare?: boolean }[] = [
  { label: '电气火灾设备', field: 'dqhzNum', type: 4, url: `${LIST}?type=4` },
  { label: '液压设备', field: 'yyNum', type: 2, url: `${LIST}?type=2` },
  { label: '液位设备', field: 'ywNum', type: 3, url: `${LIST}?type=3` },
  { label: '烟感设备', field: 'ygNum', type: 1, url: `${LIST}?type=1` },
  { label: '视频设备', field: 'spsbNum', type: 5, url: '/pages/deviceManage/videoDeviceList?type=5' },
  { label: '用传装置', field: 'bjzjNum', type: 6, url: `${LIST}?type=6` },
  { label: '消火栓', field: 'xfsNum', type: 7, url: '/pages/deviceManage/hydrantList?type=7' },
  { label: '气感', field: 'qgNum', type: 8, url: `${LIST}?type=8` },
  { label: '手报', field: 'sbNum', type: 9, url: `${LIST}?type=9` },
  { label: '声光', field: 'sgNum', type: 12, url: `${LIST}?type=12`, bare: true },
  { label: '中继模块', field: 'zxNum', type: 13, url: `${LIST}?type=13`, bare: true },
  { label: 'lora传输装置', field: 'loraNum', type: 14, url: `${LIST}?type=14`, bare: true },
]

/** The rows the user sees for the counts of a reply's `data`; none without data. */
export function menuEntries(data: unknown, holds: (name: string) => boolean): MenuEntry[] {
  if (!isRecord(data)) return []
  const out: MenuEntry[] = []
  const row = (r: (typeof ROWS)[number]): MenuEntry => {
    const v = data[r.field]
    const count = empty(v) ? (r.bare ? '' : '0') : String(v)
    return { key: r.field, text: r.bare ? `${r.label}（${count})` : `${r.label}(${count})`, url: r.url }
  }
  for (const r of ROWS) {
    // the 传输控制 group stands between 手报 and 声光; the last three rows have no gate
    if (r.type === 12) {
      const n = data.yckzqcount
      if (holds(devicePermission.getPermi(10)) && !empty(n) && String(n) !== '0') {
        out.push({
          key: 'yckzqcount',
          text: `传输控制(${String(n)})`,
          url: '',
          children: [
            { text: '气灭控制器', url: `${LIST}?type=10` },
            { text: '采集传输终端', url: `${LIST}?type=10&c_type=2` },
          ],
        })
      }
    }
    if (r.bare || holds(devicePermission.getPermi(r.type))) out.push(row(r))
  }
  return out
}
