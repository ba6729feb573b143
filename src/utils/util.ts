// The signature of requests sent without a log-in state.
import SparkMD5 from 'spark-md5'

export type QueryValue = string | number | boolean | null | undefined | QueryValue[]
export type QueryMap = Record<string, QueryValue>

/** MD5 of the UTF-8 bytes of a text, 32 lower-case hex digits. */
export function md5(text: string): string {
  // SparkMD5.hash encodes the text as UTF-8 itself
  return SparkMD5.hash(text)
}

/** The loose-empty test of the signature: "", 0, false and an empty list are skipped. */
function skipped(v: QueryValue): boolean {
  if (v === undefined || v === null) return true
  return v == ''
}

/** A query value as text: numbers in decimal, true as "true", a list joined by ",". */
export function valueText(v: QueryValue): string {
  return Array.isArray(v) ? v.map((x) => (x === null || x === undefined ? '' : valueText(x))).join(',') : String(v)
}

/**
 * Adds `timestamp` to the query and returns the signature: the values in ascending key order
 * (plain string comparison, agreed with the server), each followed by "-", then the suffix.
 */
export function signParams(query: QueryMap, suffix: string, now: number = Date.now()): string {
  query.timestamp = Math.floor(now)
  let text = ''
  for (const key of Object.keys(query).sort()) {
    if (key === 'sign') continue
    const v = query[key]
    if (skipped(v)) continue
    text += `${valueText(v)}-`
  }
  return md5(text + suffix)
}
