/** A reply or query value as shown: '' for a missing one (undefined, null), else its text. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
