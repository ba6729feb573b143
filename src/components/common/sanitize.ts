// Server rich text is cleaned here before it reaches the DOM: an allow-list of tags and
// attributes, links only to http(s) pages (opened outside the app), pictures only from http(s),
// the app's own paths or inline raster data, and inline styles cut down to plain formatting.
import DOMPurify from 'dompurify'

type Purify = typeof DOMPurify

/**
 * A sanitiser on its own DOMPurify instance (its hooks touch no other user of the library).
 * Self-contained, so the same code can be checked inside a real browser.
 */
export function createSanitizer(factory: Purify, win: Parameters<Purify>[0]): (html: unknown) => string {
  const TAGS = [
    'p', 'br', 'hr', 'div', 'span', 'section', 'small', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'sub', 'sup',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
    'a', 'img', 'figure', 'figcaption', 'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  ]
  const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'colspan', 'rowspan', 'align']
  const STYLE_PROPS = [
    'color', 'background-color', 'text-align', 'text-indent', 'text-decoration', 'font-weight', 'font-style', 'font-size',
    'line-height', 'letter-spacing', 'vertical-align', 'white-space', 'margin', 'margin-top', 'margin-bottom', 'margin-left',
    'margin-right', 'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right', 'width', 'height', 'max-width',
    'border', 'border-collapse',
  ]
  const LINK = /^https?:\/\//i
  const PICTURE = /^(https?:\/\/|\/(?!\/)|data:image\/(png|gif|jpe?g|webp);base64,)/i

  const cleanStyle = (style: string): string =>
    style
      .split(';')
      .map((d) => d.trim())
      .filter((d) => {
        const at = d.indexOf(':')
        if (at <= 0) return false
        const prop = d.slice(0, at).trim().toLowerCase()
        const value = d.slice(at + 1).toLowerCase()
        // no url(), expression(), escapes or comments that could smuggle either in
        return STYLE_PROPS.includes(prop) && !/url\s*\(|expression|[\\<>]|\/\*|@import|javascript:/.test(value)
      })
      .join('; ')

  const purifier = factory(win)
  if (!purifier.isSupported) {
    // no usable DOM: nothing but escaped text
    return (html) =>
      String(html ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
  }
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    if (el.hasAttribute('style')) {
      const style = cleanStyle(el.getAttribute('style') ?? '')
      if (style) el.setAttribute('style', style)
      else el.removeAttribute('style')
    }
    const tag = String(el.tagName).toLowerCase()
    if (tag === 'a') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (LINK.test(href)) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      } else {
        el.removeAttribute('href')
      }
    } else if (tag === 'img') {
      if (!PICTURE.test((el.getAttribute('src') ?? '').trim())) el.removeAttribute('src')
    } else if (el.hasAttribute('href')) {
      el.removeAttribute('href')
    }
  })
  const config = { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false, ALLOW_UNKNOWN_PROTOCOLS: false }
  return (html) => (html === null || html === undefined ? '' : String(purifier.sanitize(String(html), config)))
}

export const sanitizeHtml = createSanitizer(DOMPurify, (typeof window === 'undefined' ? undefined : window) as Parameters<Purify>[0])
