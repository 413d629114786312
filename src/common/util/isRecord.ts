/** A plain record: an object that is neither null nor a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The records of a list, others left out; [] for anything but a list. */
export const recordsOf = <T = Record<string, unknown>>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** The record a JSON text holds, or null for anything else (unreadable text, a list, a number). */
export function recordOfJson(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

/** A record handed over under a storage key, stored as a record or as its JSON text; null for anything else. */
export const storedRecord = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : recordOfJson(value))

/** A back-end id: a non-empty text or a finite number. */
export const isId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))
