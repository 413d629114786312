const env: Record<string, unknown> = import.meta.env ?? {}
const setting = (name: string, fallback: string) => {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** The number that "联系我们" shows, and the customer-service line its confirm dials. */
export const contact = {
  shownNumber: setting('VITE_CONTACT_NUMBER', '400-000-0119'),
  serviceNumber: setting('VITE_SERVICE_PHONE', '0571-00000119'),
}
