const env: Record<string, unknown> = import.meta.env ?? {}
const setting = (name: string, fallback: string) => {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** The customer-service chat page; its host is not the back end's. */
export const customerServicePage = setting('VITE_CUSTOMER_SERVICE_URL', 'https://kefu.example.com/storage/customer.htm')

/** The outside mobile news site of the 资讯 screen. */
export const newsPage = setting('VITE_NEWS_URL', 'https://news.example.com/')
