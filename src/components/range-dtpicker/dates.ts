export { getLastMonthDate, getToday, getTodaySec } from '@/common/util/now'

/** every date and time part but the year is written with two digits */
export const pad2 = (n: number | string) => String(n).padStart(2, '0')
