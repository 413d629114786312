import type { UnitRecord, UserRecord } from '@/config/globalData'
import { withQuery } from '@/components/web-view/frame'

const env: Record<string, unknown> = import.meta.env ?? {}
const setting = (name: string, fallback: string) => {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** The customer-service chat page; its host is not the back end's. */
export const customerServicePage = setting('VITE_CUSTOMER_SERVICE_URL', 'https://kefu.example.com/storage/customer.htm')

/** The outside mobile news site of the 资讯 screen. */
export const newsPage = setting('VITE_NEWS_URL', 'https://news.example.com/')

/** The chat page for this user, in this unit, at this moment. */
export function customerServiceUrl(page: string, user: UserRecord, unit: Partial<UnitRecord>, now: number): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return withQuery(page, [
    ['uid', text(user.id)],
    ['uname', `${text(user.real_name)}(${text(unit.unitName)})`],
    ['t', String(now)],
  ])
}
