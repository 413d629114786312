// Today and now as local texts, without the date library: pickers, stamps and clocks need no more,
// and their screens then do not load it.

export const DAY_MS = 86_400_000

/** every date and time part but the year is written with two digits */
export const pad2 = (n: number | string): string => String(n).padStart(2, '0')

const dayText = (d: Date): string => `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/** "YYYY-MM-DD", local */
export const getToday = (): string => dayText(new Date())

/** "YYYY-MM-DD HH:mm:ss", local */
export function getTodaySec(): string {
  const d = new Date()
  return `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** 30 times 24 hours back, not a calendar month */
export const getLastMonthDate = (): string => dayText(new Date(Date.now() - 30 * DAY_MS))

export const getLastWeekDate = (): string => dayText(new Date(Date.now() - 7 * DAY_MS))

export const getMonth = (): string => getToday().slice(0, 7)

export const getYear = (): number => new Date().getFullYear()
