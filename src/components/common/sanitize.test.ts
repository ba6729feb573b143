// @vitest-environment node
// The sanitiser is checked in the real browser the app runs in: the test DOM of the unit tests
// parses markup differently enough that DOMPurify's results there prove nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createRequire } from 'node:module'
import { chromium, type Browser, type Page } from 'playwright-core'
import { chromiumPath } from '@/../e2e/chromium'
import { createSanitizer, sanitizeHtml } from '@/components/common/sanitize'

/**
 * One browser and one page serve all the cases in the first suite, so anything a case leaves on
 * the page is there for the next one. This is why `inspect` resets its flag and removes its box.
 */
let browser: Browser
let page: Page

// Loads the minified DOMPurify build into a blank page, then builds the sanitiser there from its
// own source text. The 30000 ms limit leaves room for the browser to start.
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath() })
  page = await browser.newPage()
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('dompurify/dist/purify.min.js') })
  // `evaluate` runs in the page and sees nothing of this module, so the source travels as the
  // argument `src`. For that to work `createSanitizer` must refer to nothing outside its own body
  // except globals; a helper moved to module level would be undefined here.
  await page.evaluate((src) => {
    const w = window as unknown as Record<string, unknown>
    // The indirect `eval` runs in the page's global scope, and the inner parentheses turn the
    // function's source into an expression that can be called at once with the page's DOMPurify
    // and window.
    w.clean = (0, eval)(`(${src})`)(w.DOMPurify, window)
  }, createSanitizer.toString())
}, 30000)
// If the launch failed, `browser` is still undefined; the optional call keeps the teardown from
// adding a second error.
afterAll(() => browser?.close())

/**
 * A copy of the sanitiser's tag list, kept apart on purpose of the check: a tag added to `TAGS`
 * alone is reported as a problem as soon as a case lets it through. Change both lists together.
 */
const ALLOWED = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'small', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'a', 'img', 'figure', 'figcaption', 'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]

/** Cleans the markup in the browser, mounts the result and lists what could run code or leave the allow-list. */
function inspect(html: string): Promise<{ out: string; problems: string[]; fired: boolean }> {
  // The markup and the list go in as one serialised tuple, because the callback cannot close over
  // `html` or `ALLOWED`.
  return page.evaluate(
    async ([html, allowed]) => {
      const w = window as unknown as { clean: (h: string) => string; fired?: boolean; alert: () => void }
      w.fired = false
      // The payloads that run call `alert`, so replacing it turns an execution into a flag that
      // can be read afterwards.
      w.alert = () => (w.fired = true)
      const out = w.clean(html)
      const box = document.createElement('div')
      document.body.appendChild(box)
      box.innerHTML = out
      // Events such as a failed image load arrive after `innerHTML` has returned; reading the flag
      // without this pause would miss them.
      await new Promise((ok) => setTimeout(ok, 50))
      const problems: string[] = []
      for (const el of Array.from(box.querySelectorAll('*'))) {
        const tag = el.tagName.toLowerCase()
        if (!allowed.includes(tag)) problems.push(`tag ${tag}`)
        for (const a of Array.from(el.attributes)) {
          const v = a.value.trim().toLowerCase()
          if (a.name.startsWith('on')) problems.push(`${tag} ${a.name}`)
          if (/javascript:|vbscript:|data:text|url\s*\(|expression/.test(v)) problems.push(`${tag} ${a.name}=${v}`)
          // An anchor that lost its href passes, since just the attributes present are walked. A
          // protocol-relative `//host/` is reported because it has no http(s) scheme.
          if (a.name === 'href' && !/^https?:\/\//.test(v)) problems.push(`${tag} href=${v}`)
          // One leading slash is an own path, two are another host: `/static/logo.jpg` passes,
          // `//host/a.png` does not. Inline data must be one of the four raster kinds, so svg is
          // reported.
          if (a.name === 'src' && !/^(https?:\/\/|\/(?!\/)|data:image\/(png|gif|jpe?g|webp);base64,)/.test(v)) problems.push(`${tag} src=${v}`)
        }
        if (tag === 'a' && el.hasAttribute('href') && !(el.getAttribute('rel') ?? '').includes('noopener')) problems.push('a without noopener')
      }
      box.remove()
      return { out, problems, fired: Boolean(w.fired) }
    },
    [html, ALLOWED] as const,
  )
}

/**
 * Each string becomes a case of its own. They cover event handlers, script links disguised by
 * case, spaces or character references, svg and math nesting that the parser rearranges, tags
 * outside the list, styles, and attributes that must be dropped.
 */
const ATTACKS = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '<p onclick="alert(1)" onmouseover=alert(1)>x</p>',
  '<details open ontoggle=alert(1)>x</details>',
  '<a href="javascript:alert(1)">x</a>',
  '<a href=" JaVaScRiPt:alert(1)">x</a>',
  '<a href="jav&#x09;ascript:alert(1)">x</a>',
  '<a href="&#106;avascript:alert(1)">x</a>',
  '<a href="data:text/html,<script>alert(1)</script>">x</a>',
  '<a href="//evil.example/">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<svg onload=alert(1)><circle r="1"/></svg>',
  '<svg><script>alert(1)</script></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
  '<svg><animate onbegin=alert(1) attributeName=x dur=1s>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
  '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
  '<template><img src=x onerror=alert(1)></template>',
  '<iframe src="https://evil.example/"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
  '<form action="https://evil.example/"><input name="p"><button>go</button></form>',
  '<style>body{display:none}</style><link rel="stylesheet" href="https://evil.example/x.css">',
  '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">',
  '<div style="background:url(javascript:alert(1))">x</div>',
  '<div style="background-image: u\\72l(https://evil.example/t.png)">x</div>',
  '<div style="width: expression(alert(1))">x</div>',
  '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">',
  '<img src="javascript:alert(1)">',
  '<p data-x="1" class="evil" id="app" name="clean">x</p>',
]

describe('the sanitiser, in the browser', () => {
  it.each(ATTACKS)('stops %s', async (attack) => {
    const { out, problems, fired } = await inspect(attack)
    expect(problems).toEqual([])
    expect(fired).toBe(false)
    // Looks at the raw string as well, because the walk in `inspect` does not report `id` or
    // `class`.
    expect(out).not.toMatch(/<script|onerror|onload|javascript:|\bid=|\bclass=/i)
  })

  it('lets formatting, pictures and http(s) links through; links open outside with noopener', async () => {
    const { out, problems } = await inspect(
      '<h3>标题</h3><p style="color: red; text-align: center; position: fixed"><strong>粗</strong><em>斜</em><u>下</u></p>' +
        '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
        '<img src="/static/logo.jpg" alt="logo"><img src="https://cdn.example.com/a.png"><img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<a href="https://example.com/x">链接</a>',
    )
    expect(problems).toEqual([])
    // The comparison is exact, so attribute order and style spacing count. `position` is not an
    // allowed property and falls out, and the two remaining declarations are joined by "; " with
    // no closing semicolon. `target` and `rel` are absent from the allowed attributes but survive
    // because the hook sets them after the filtering.
    expect(out).toBe(
      '<h3>标题</h3><p style="color: red; text-align: center"><strong>粗</strong><em>斜</em><u>下</u></p>' +
        '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
        '<img src="/static/logo.jpg" alt="logo"><img src="https://cdn.example.com/a.png"><img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<a href="https://example.com/x" target="_blank" rel="noopener noreferrer">链接</a>',
    )
  })

  it('keeps the text of a dropped link and escapes plain text', async () => {
    // The hook takes away the href and leaves the element, so the reader still sees the words.
    expect((await inspect('<a href="javascript:alert(1)">点我</a>')).out).toBe('<a>点我</a>')
    expect((await inspect('a < b & c')).out).toBe('a &lt; b &amp; c')
  })
})

// These cases run in the Node process itself, where `window` is undefined and the shared
// `sanitizeHtml` therefore took its escaping branch when the module loaded.
describe('without a usable DOM', () => {
  it('gives escaped text only', () => {
    expect(sanitizeHtml('<img src=x onerror=alert(1)>好')).toBe('&lt;img src=x onerror=alert(1)&gt;好')
    expect(sanitizeHtml(null)).toBe('')
  })
})
