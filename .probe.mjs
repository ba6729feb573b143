/*
 * Signs in through a local test endpoint, opens the URL from the command line in a narrow window,
 * and prints up to 30 elements of the page on show that reach past its left or right edge.
 */
import { chromium } from '@playwright/test'
const [,, url, w = '195'] = process.argv
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: Number(w), height: 422 }, locale: 'zh-CN' })
const page = await ctx.newPage()
const s = await (await fetch('http://127.0.0.1:5391/__test/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000001' }) })).json()
// Init scripts run before the page's own, so the session is already in localStorage when the app
// starts.
await page.addInitScript((session) => { for (const [k, v] of Object.entries(session)) localStorage.setItem(k, JSON.stringify(v)) }, s)
await page.goto(url)
await page.waitForTimeout(2500)
console.log(await page.evaluate(() => {
  // Takes the first host not hidden by visibility, so other hosts in the document are not
  // measured.
  const host = [...document.querySelectorAll('[data-test=page-host]')].find(h => getComputedStyle(h).visibility !== 'hidden')
  return [...host.querySelectorAll('*')].filter(e => { const r = e.getBoundingClientRect(); return r.width && (r.right > innerWidth + 0.5 || r.left < -0.5) }).map(e => `${e.tagName}.${e.className} ${Math.round(e.getBoundingClientRect().left)}-${Math.round(e.getBoundingClientRect().right)} ${e.textContent.slice(0,20)}`).slice(0, 30).join('\n')
}))
await browser.close()
