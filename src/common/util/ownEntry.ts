/**
 * A code table's entry for a key that came from outside (a reply field, a query): only the
 * table's own keys count, so "toString" or "constructor" find nothing instead of a function.
 */
export function ownEntry<T>(table: Readonly<Record<string | number, T>>, key: unknown): T | undefined {
  if (key === undefined || key === null) return undefined
  const k = String(key)
  return Object.hasOwn(table, k) ? table[k] : undefined
}
