/*
 * Starts its own test server, signs in once and walks a single browser page through the routes
 * named on the command line, saving a picture of each before it stops the server.
 */
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
const root = '/work/wt/compete'
const proc = spawn(process.execPath, [`${root}/node_modules/tsx/dist/cli.mjs`, `${root}/server/src/main.ts`, '--port', '0', '--test'], { cwd: root, env: { ...process.env, TZ: 'Asia/Shanghai' }, stdio: ['ignore', 'pipe', 'inherit'] })
/**
 * Port 0 lets the system choose a free port, so the address is known only from the "listening"
 * line; output is gathered because that line may arrive in pieces.
 */
const url = await new Promise((res) => { let out = ''; proc.stdout.on('data', (d) => { out += d; const m = /listening (http:\/\/\S+)/.exec(out); if (m) res(m[1]) }) })
const s = await (await fetch(`${url}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000001' }) })).json()
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
await ctx.addInitScript((session) => { for (const [k, v] of Object.entries(session)) localStorage.setItem(k, JSON.stringify(v)) }, s)
const page = await ctx.newPage()
page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()))
// "hub|/pages/match/match|full" saves /tmp/shot-hub.png at full scroll height; without the third
// part only the viewport is taken.
for (const [name, hash, full] of process.argv.slice(2).map((a) => a.split('|'))) {
  await page.goto(`${url}/#${hash}`)
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `/tmp/shot-${name}.png`, fullPage: full === 'full' })
}
await browser.close()
proc.kill()
