/*
 * Signs in to a server already listening on the local port, puts the session into localStorage
 * before the app's own scripts run, then opens one hash route in a phone-sized page and saves a
 * picture of it.
 */
import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:5391'
const [,, hash, out, steps] = process.argv
const session = await (await fetch(`${base}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000001' }) })).json()
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
page.on('console', (m) => console.log('console:', m.text()))
await page.addInitScript((s) => { for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v)) }, session)
await page.goto(`${base}/#${hash}`)
await page.waitForTimeout(1500)
// The steps argument is the body of an async function whose parameter is `page`, so it may use
// await; the pause after it lets the page settle.
if (steps) { const fn = new Function('page', `return (async () => { ${steps} })()`); await fn(page); await page.waitForTimeout(800) }
await page.screenshot({ path: out })
await browser.close()
