export { getLastMonthDate, getToday, getTodaySec, pad2 } from '@/common/util/now'
