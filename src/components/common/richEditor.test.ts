/*
 * Checks the two ways markup crosses the editor's border: `editorOutput` on the way out and
 * `cleanFragment` on the way in. The stubbed sanitiser logs its input in `seen`, which shows that
 * the raw markup reached it.
 */
import { describe, expect, it, vi } from 'vitest'

// the sanitiser itself is checked in a real browser (sanitize.test.ts); here only that the
// editor's markup always passes it, and which contents count as blank
const seen: string[] = []
vi.mock('@/components/common/sanitize', () => ({
  sanitizeHtml: (html: unknown) => {
    const s = html == null ? '' : String(html)
    seen.push(s)
    return s.replace(/<script>.*?<\/script>/g, '').replace(/ onerror="[^"]*"/g, '')
  },
}))

const { cleanFragment, editorOutput } = await import('@/components/common/richEditor')

describe('what the editor hands back', () => {
  // Blank covers line breaks, non-breaking and zero-width spaces, empty tags and an `img` without
  // a source.
  it.each([
    ['', ''],
    ['<p><br></p>', ''],
    ['<div><br></div><div>\u200B</div>', ''],
    ['<p>&nbsp; </p>', ''],
    ['<p><b></b></p>', ''],
    ['<p><img alt=""></p>', ''],
  ])('a blank editor %j is the empty text', (html, want) => expect(editorOutput(html)).toBe(want))

  it('hands back the cleaned markup, never the raw one', () => {
    // Earlier tests have filled the log as well, so it is emptied before counting.
    seen.length = 0
    const out = editorOutput('<p><strong>三年</strong>经验<img src="x.png" onerror="alert(1)"><script>alert(2)</script></p>')
    expect(seen).toHaveLength(1)
    expect(out).toBe('<p><strong>三年</strong>经验<img src="x.png"></p>')
  })

  // A picture with a source counts as content even without any text.
  it.each([
    ['a picture', '<p><img src="https://a.b/c.png"></p>'],
    ['one letter', '<p>a</p>'],
  ])('%s is content', (_n, html) => expect(editorOutput(html)).toBe(html))

  it('lets only cleaned markup into the editor', () => {
    seen.length = 0
    const box = document.createElement('div')
    box.appendChild(cleanFragment('<p>hi</p><script>x()</script>'))
    expect(seen).toEqual(['<p>hi</p><script>x()</script>'])
    expect(box.innerHTML).toBe('<p>hi</p>')
  })
})
