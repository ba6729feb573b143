// 200% zoom on a 390 px phone (195 CSS px across): every tab page and the paper reflow without
// sideways scrolling, cut text or texts that run into each other. And motion: under
// prefers-reduced-motion the banner stands still; otherwise its own button pauses it.
import type { Page } from '@playwright/test'
import { test, expect, topPage, DEMO } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

const PAPER = '/pages/exam/exam?paperId=2&title=安全操作规程小测&examType=0&examId=2&timeLimit=10'
const PAGES = ['/pages/index/index', '/pages/team/team', '/pages/promote/promote', '/pages/shop/shop', '/pages/user/user', PAPER]

/**
 * What does not reflow on the page shown: boxes that stand out of the screen sideways (outside a
 * strip that scrolls along itself, or a carousel's slides), text cut by its box without an
 * ellipsis, and texts (or a text and another control's icon) drawn over each other.
 */
function reflowFaults(): string[] {
  const host = [...document.querySelectorAll<HTMLElement>('[data-test="page-host"]')].find((h) => getComputedStyle(h).visibility !== 'hidden')!
  const vw = document.documentElement.clientWidth
  const faults: string[] = []
  const name = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 12)}"`
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width > 2 && r.height > 2 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
  }
  // a strip that scrolls along itself, or a carousel: what stands out of the screen there is meant to
  const inScroller = (el: Element) => {
    for (let a = el.parentElement; a && a !== host; a = a.parentElement) {
      if (a.classList.contains('van-swipe')) return true
      const o = getComputedStyle(a).overflowX
      if ((o === 'auto' || o === 'scroll') && a.scrollWidth > a.clientWidth) return true
    }
    return false
  }
  const main = host.querySelector('main')!
  if (main.scrollWidth > main.clientWidth + 1) faults.push(`the page scrolls sideways: ${main.scrollWidth} > ${main.clientWidth}`)
  const all = [...host.querySelectorAll<HTMLElement>('*')].filter(shown)
  for (const el of all) {
    const r = el.getBoundingClientRect()
    if ((r.right > vw + 1 || r.left < -1) && !inScroller(el)) faults.push(`out of the screen: ${name(el)} ${Math.round(r.left)}–${Math.round(r.right)}`)
  }
  const ownText = (el: Element) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
  for (const el of all) {
    if (!ownText(el).length) continue
    const s = getComputedStyle(el)
    const clips = (o: string) => o === 'hidden' || o === 'clip'
    const marked = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none'
    if (!marked && ((clips(s.overflowX) && el.scrollWidth > el.clientWidth + 1) || (clips(s.overflowY) && el.scrollHeight > el.clientHeight + 1))) faults.push(`text cut: ${name(el)}`)
  }
  // what a box that clips its content (a clamped text) lets be seen of a line
  const clipped = (el: Element, line: DOMRect) => {
    let [l, t, r, b] = [line.left, line.top, line.right, line.bottom]
    for (let a: Element | null = el; a && a !== host; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const c = a.getBoundingClientRect()
      ;[l, t, r, b] = [Math.max(l, c.left), Math.max(t, c.top), Math.min(r, c.right), Math.min(b, c.bottom)]
    }
    return new DOMRect(l, t, Math.max(0, r - l), Math.max(0, b - t))
  }
  // the drawn boxes of each text, and the icons of controls
  type Ink = { el: Element; control: Element | null; r: DOMRect; text: boolean }
  const inks: Ink[] = []
  const controlOf = (el: Element) => el.closest('button, a, [role="button"], [role="tab"], [role="radio"], label')
  for (const el of all) {
    if (inScroller(el) && el.closest('.van-swipe')) continue
    for (const n of ownText(el)) {
      const range = document.createRange()
      range.selectNodeContents(n)
      for (const line of range.getClientRects()) {
        const r = clipped(el, line)
        if (r.width > 1 && r.height > 1) inks.push({ el, control: controlOf(el), r, text: true })
      }
    }
    if (el.matches('img, svg') && controlOf(el)) inks.push({ el, control: controlOf(el), r: el.getBoundingClientRect(), text: false })
  }
  const overlap = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1
  const touching = (a: DOMRect, b: DOMRect) =>
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1 && Math.max(a.left, b.left) - Math.min(a.right, b.right) < 2
  for (let i = 0; i < inks.length; i++) {
    for (let j = i + 1; j < inks.length; j++) {
      const a = inks[i]!
      const b = inks[j]!
      if (a.el === b.el || (!a.text && !b.text) || (a.control && a.control === b.control)) continue
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue
      if (overlap(a.r, b.r)) faults.push(`drawn over each other: ${name(a.el)} / ${name(b.el)}`)
      // the labels of two controls side by side need a gap, or they read as one
      else if (a.text && b.text && a.control && b.control && touching(a.r, b.r)) faults.push(`run into each other: ${name(a.el)} / ${name(b.el)}`)
    }
  }
  return [...new Set(faults)]
}

/** A tab page is switched to; the paper is opened over it. */
function go(page: Page, route: string) {
  return page.evaluate((url) => {
    const nav = (window as unknown as { __velmora: { nav: { switchTab(u: string): Promise<boolean>; jump(u: string): void } } }).__velmora.nav
    return url.includes('?') ? nav.jump(url) : void nav.switchTab(url)
  }, route)
}

async function settle(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-drawn', '')
  // the pictures and the page's replies are in
  await page.waitForLoadState('networkidle')
}

test('at 200% zoom (195 px) every tab page and the paper reflow: no sideways scrolling, nothing cut, nothing drawn over', async ({ page, openApp }) => {
  await page.setViewportSize({ width: 195, height: 422 })
  const faults: Record<string, string[]> = {}
  await openApp(PAGES[0], { as: DEMO.worker })
  for (const route of PAGES) {
    if (route !== PAGES[0]) await go(page, route)
    await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0]!)
    await settle(page)
    const found = await page.evaluate(reflowFaults)
    if (found.length) faults[route] = found
    await page.screenshot({ path: test.info().outputPath(`${route.split('?')[0]!.split('/').pop()}-195.png`) })
  }
  expect(faults).toEqual({})
  // the two named in the report: "我的证书" whole on 我的, the paper's title clear of its home icon
  await go(page, '/pages/user/user')
  await expect(topPage(page).getByRole('button', { name: '我的证书' })).toBeInViewport({ ratio: 1 })
})

const activeDot = (page: Page) => topPage(page).locator('.banner .van-swipe__indicator--active')
const dotIndex = (page: Page) => activeDot(page).evaluate((d) => [...d.parentElement!.children].indexOf(d))

test('the banner stands still under prefers-reduced-motion and offers no pause; transitions take no time', async ({ page, openApp }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await page.clock.install()
  await openApp('', { as: DEMO.worker })
  await expect(topPage(page).getByTestId('banner').first()).toBeVisible()
  expect(await dotIndex(page)).toBe(0)
  await page.clock.runFor(13_000)
  expect(await dotIndex(page)).toBe(0)
  await expect(topPage(page).getByTestId('carousel-pause')).toHaveCount(0)
  const duration = await topPage(page).locator('.banner .van-swipe__track').evaluate((t) => parseFloat(getComputedStyle(t).transitionDuration))
  expect(duration).toBeLessThan(0.001)
})

test('the banner, the ticker and the other moving carousels move by themselves, and each one pauses by its own button', async ({ page, openApp }) => {
  await page.clock.install()
  await openApp('', { as: DEMO.worker })
  await expect(topPage(page).getByTestId('banner').first()).toBeVisible()
  // the banner and the ticker
  const pauses = topPage(page).getByRole('button', { name: '暂停轮播' })
  await expect(pauses).toHaveCount(2)
  await page.clock.runFor(4_500)
  expect(await dotIndex(page)).toBe(1)
  const banner = pauses.first()
  await banner.click()
  await expect(banner).toHaveAttribute('aria-pressed', 'true')
  await page.clock.runFor(13_000)
  expect(await dotIndex(page)).toBe(1)
  await banner.click()
  await expect(banner).toHaveAttribute('aria-pressed', 'false')
  await page.clock.runFor(4_500)
  expect(await dotIndex(page)).toBe(2)
  // the training tasks of 提升 have theirs too
  await go(page, '/pages/promote/promote')
  await expect(topPage(page).getByTestId('train-slide').first()).toBeAttached()
  await expect(topPage(page).getByRole('button', { name: '暂停轮播' })).toHaveCount(1)
})

test('a ticker title reached by Tab is brought into view, and the ticker holds still while the focus is in it', async ({ page, openApp }) => {
  await page.clock.install()
  await openApp('', { as: DEMO.worker })
  const titles = topPage(page).getByTestId('ticker-title')
  await expect(titles.first()).toBeVisible()
  const ticker = await titles.first().evaluate((el) => el.closest('.van-swipe')!.getBoundingClientRect().toJSON() as DOMRect)
  const inView = (i: number) =>
    titles.nth(i).evaluate((el, box) => {
      const r = el.getBoundingClientRect()
      return r.top >= box.top - 1 && r.bottom <= box.bottom + 1
    }, ticker)
  await titles.first().focus()
  const last = Math.min(await titles.count(), 3) - 1
  for (let i = 1; i <= last; i++) {
    await page.keyboard.press('Tab')
    await expect(titles.nth(i)).toBeFocused()
    await page.clock.runFor(1_000)
    await expect.poll(() => inView(i)).toBe(true)
  }
  // held while focused: no slide moves it away
  await page.clock.runFor(10_000)
  await expect.poll(() => inView(last)).toBe(true)
})
