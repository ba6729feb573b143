/*
 * Takes a screenshot of one URL at a chosen width and lists up to 10 elements that scroll or clip
 * sideways. The fourth argument is searched for the words login, scroll and reduce, so one string
 * such as "login,scroll" can switch on several options.
 */
import { chromium } from '@playwright/test'
const [,, url, out, w = '390', extra = ''] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
/**
 * Widths under 300 get half the height: 195 gives 195x422, the default 390 gives 390x844.
 */
const ctx = await browser.newContext({ viewport: { width: Number(w), height: Number(w) < 300 ? 422 : 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', reducedMotion: extra.includes('reduce') ? 'reduce' : 'no-preference' })
const page = await ctx.newPage()
if (extra.includes('login')) {
  const s = await (await fetch('http://127.0.0.1:5391/__test/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000001' }) })).json()
  await page.addInitScript((session) => { for (const [k, v] of Object.entries(session)) localStorage.setItem(k, JSON.stringify(v)) }, s)
}
await page.goto(url)
await page.waitForTimeout(2500)
if (extra.includes('scroll')) await page.evaluate(() => document.querySelectorAll('.page-scroll').forEach(e => e.scrollBy(0, 200)))
await page.waitForTimeout(300)
/**
 * Elements with hidden or visible overflow are skipped, and one pixel of excess is allowed for
 * rounding.
 */
const sw = await page.evaluate(() => [...document.querySelectorAll('*')].filter(e => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'hidden' && getComputedStyle(e).overflowX !== 'visible').map(e => e.className + ':' + e.scrollWidth + '>' + e.clientWidth).slice(0, 10))
console.log('scrollers', JSON.stringify(sw))
await page.screenshot({ path: out, fullPage: false })
await browser.close()
