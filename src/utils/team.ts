// Shown values of a team's pages: the intro as plain text, a member's progress beside the bar,
// the dashboard's hours and completion ring. A value the server left out shows as nothing.

function finite(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** A shown number as it came, or nothing for a missing one. */
export function shownValue(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

/** Rich text read as plain text, without running or loading anything of it. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, '')
  // a parsed document is inert: no script runs and no picture loads
  const doc = new DOMParser().parseFromString(html, 'text/html')
  doc.body.querySelectorAll('script, style, template, noscript').forEach((n) => n.remove())
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** A member's progress on the bar (0 to 100) and, below 20, its text with two decimals. */
export function memberProgress(progress: unknown): { percent: number; text: string } {
  const n = finite(progress)
  if (n === undefined) return { percent: 0, text: '' }
  const percent = Math.min(100, Math.max(0, Number(n.toFixed(2))))
  return { percent, text: Math.trunc(n) < 20 ? `${n.toFixed(2)}%` : '' }
}

/** Seconds as hours with two decimals. */
export function learnHours(seconds: unknown): string {
  const n = finite(seconds)
  return n === undefined ? '' : (n / 3600).toFixed(2)
}

/** The completion ring at 100 × rate: "100%" for exactly 1, else two decimals and "%". */
export function completionRing(rate: unknown): { progress: number; text: string } {
  const n = finite(rate)
  if (n === undefined) return { progress: 0, text: '' }
  const pct = (n * 100).toFixed(2)
  return { progress: Number(pct), text: n === 1 ? '100%' : `${pct}%` }
}
