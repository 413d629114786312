/** The counters of the video list's head card, in their order. */
export const VIDEO_COUNTERS: readonly { field: string; label: string }[] = Object.freeze([
  { field: 'status2', label: '火焰报警' },
  { field: 'status1', label: '人员离岗' },
  { field: 'status3', label: '通道占用' },
  { field: 'status6', label: '区域入侵' },
  { field: 'status5', label: '语音对讲' },
  { field: 'wnumAll', label: '其他设备' },
])

/** A counter as shown: "--" while missing, empty or 0. */
export function counterText(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return '--'
  return String(v)
}
