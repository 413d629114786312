// ASCII punctuation and its full-width forms
const PUNCTUATION = /[!-/:-@[-`{-~\uFF01-\uFF0F\uFF1A-\uFF20\uFF3B-\uFF40\uFF5B-\uFF65\u3001\u3002]/g

function worth(c: string): number {
  const code = c.charCodeAt(0)
  if (code >= 48 && code <= 57) return code - 48
  if (code >= 97 && code <= 102) return code - 87
  if (code >= 65 && code <= 70) return code - 55
  return 0
}

/**
 * The tag number: the tag id text read as one hexadecimal number in double arithmetic, summed
 * digit by digit from the rightmost one upward, and sent as `String(n)`. The back end's bindings
 * hold exactly this value, so it must not become `parseInt(…, 16)` or a BigInt: from 2^53 on, ids
 * that differ in their low digits can give the same number.
 */
export function ex16hex(tagId: string): number {
  const digits = String(tagId).trim().replace(PUNCTUATION, '').replace('0x', '')
  let n = 0
  for (let pos = 0; pos < digits.length; pos++) {
    const w = worth(digits[digits.length - 1 - pos]!)
    // a zero adds nothing (and would give NaN past 16^255)
    if (w) n += w * 16 ** pos
  }
  return n
}

/** The tag number as it is shown and sent. */
export const tagNumberText = (tagId: string): string => String(ex16hex(tagId))
