// Verifies the signature of anonymous requests exactly as the app makes it: the query values
// in ascending key order, loose-empty ones skipped, each followed by "-", then the suffix, MD5.
import { createHash } from 'node:crypto'

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function signedText(query: Record<string, string>, suffix: string, skip: (key: string, value: string) => boolean): string {
  let text = ''
  for (const key of Object.keys(query).filter((k) => k !== 'sign').sort()) {
    const v = query[key]
    if (v === undefined || v === '' || skip(key, v)) continue
    text += `${v}-`
  }
  return text + suffix
}

/**
 * The app skips the number 0 and false but signs the texts "0" and "false"; on the wire both
 * arrive as text, so each such value is tried both ways.
 */
export function verifySign(query: Record<string, string>, suffix: string): boolean {
  const sign = query.sign
  if (!sign || !query.timestamp) return false
  const ambiguous = Object.keys(query).filter((k) => k !== 'sign' && (query[k] === '0' || query[k] === 'false'))
  if (ambiguous.length > 6) return false
  for (let mask = 0; mask < 1 << ambiguous.length; mask++) {
    const skipped = new Set(ambiguous.filter((_, i) => mask & (1 << i)))
    if (md5(signedText(query, suffix, (k) => skipped.has(k))) === sign) return true
  }
  return false
}
