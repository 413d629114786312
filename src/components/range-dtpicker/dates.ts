// Local date texts of the controls: every part but the year zero-padded to two digits.
export const pad2 = (n: number | string) => String(n).padStart(2, '0')

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export const getToday = (now = new Date()) => dayText(now)

export function getTodaySec(now = new Date()): string {
  return `${dayText(now)} ${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`
}

/** the day of the moment 30 × 24 hours before now */
export const getLastMonthDate = (now = new Date()) => dayText(new Date(now.getTime() - 30 * 86400000))
