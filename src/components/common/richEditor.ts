// What the rich-text editor hands back: its markup cleaned by the same allow-list as shown rich
// text, and the empty text for an editor left blank (an empty block, a lone line break).
import { sanitizeHtml } from '@/components/common/sanitize'

const BLANK = /[\s\u200B\u00A0\uFEFF]/g

/** Markup parsed into a fragment after cleaning: what the editor is allowed to hold. */
export function cleanFragment(html: unknown): DocumentFragment {
  const t = document.createElement('template')
  t.innerHTML = sanitizeHtml(html)
  return t.content
}

/** The editor's content as sent back: cleaned markup, or "" when nothing was entered. */
export function editorOutput(html: unknown): string {
  const clean = sanitizeHtml(html).trim()
  const probe = document.createElement('template')
  probe.innerHTML = clean
  const text = (probe.content.textContent ?? '').replace(BLANK, '')
  if (!text && !probe.content.querySelector('img[src]')) return ''
  return clean
}
