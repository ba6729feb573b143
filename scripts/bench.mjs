// npm run bench: builds the app and prints what a phone user waits for: the compressed size of
// the first screen and of each page chunk, Lighthouse's mobile LCP, TBT and score of the entry
// page, the time to first screen, and page switches at 4× CPU (scripts/switches.mjs) in Debian's
// chromium.
import { spawn, spawnSync, execFileSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { measure, kib } from './sizes.mjs'
import { measureSwitches } from './switches.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * CHROMIUM_PATH wins; otherwise the path comes from `which`, whose trailing newline must be
 * trimmed before it can be used as an executable path. If chromium isn't found, execFileSync
 * throws and the bench stops here.
 */
const chromium = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
/**
 * getuid doesn't exist on Windows, where the optional call gives undefined and so false. Chromium
 * refuses to start as root with its sandbox on, hence the extra flag below.
 */
const asRoot = process.getuid?.() === 0
const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : [])]

const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
// A build killed by a signal has status null, which also stops the run before stale files in dist
// could be measured.
if (build.status !== 0) process.exit(1)

const { firstScreen, pages, lazy } = measure(join(root, 'dist'))
console.log('\n== Sizes (gzip; brotli in brackets) ==')
console.log(`first screen (shell + 发现 tab): JS ${kib(firstScreen.js)} [${kib(firstScreen.jsBrotli)}], CSS ${kib(firstScreen.css)} [${kib(firstScreen.cssBrotli)}]`)
console.log('page chunks (what opening the page loads beyond the first screen):')
for (const p of pages) console.log(`  ${p.page.padEnd(36)} JS ${kib(p.js).padStart(9)}  CSS ${kib(p.css).padStart(9)}`)
if (lazy.length) {
  console.log('other lazy chunks:')
  for (const l of lazy) console.log(`  ${l.chunk.padEnd(36)} JS ${kib(l.js).padStart(9)}`)
}

// the stand-in server, serving the build compressed
const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/src/main.ts'), '--port', '0', '--test'], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
/**
 * Port 0 lets the system pick a free port, so the address is known only from the server's
 * "listening" line. An exit before that line rejects and ends the bench; an exit afterwards
 * changes nothing, as the promise is already settled.
 */
const url = await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => {
    const m = /listening (\S+)/.exec(d.toString())
    if (m) resolve(m[1])
  })
  server.on('exit', () => reject(new Error('server did not start')))
})

// The outer finally stops the server even when a measurement throws; the inner ones do the same
// for each browser.
try {
  // Lighthouse, mobile preset (simulated throttling), performance only
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const userDataDir = mkdtempSync(join(tmpdir(), 'velmora-lh-'))
  // userDataDir: false leaves the profile to the flag, so the temporary directory is this script's
  // to delete.
  const chrome = await chromeLauncher.launch({ chromePath: chromium, chromeFlags: [...flags, `--user-data-dir=${userDataDir}`], userDataDir: false })
  try {
    const runs = []
    for (let i = 0; i < 3; i++) {
      const r = await lighthouse(`${url}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' })
      const a = r.lhr.audits
      // Lighthouse scores run from 0 to 1; times 100 gives the familiar scale, so 0.93 becomes 93.
      runs.push({ lcp: a['largest-contentful-paint'].numericValue, tbt: a['total-blocking-time'].numericValue, fcp: a['first-contentful-paint'].numericValue, score: r.lhr.categories.performance.score * 100 })
    }
    // Index 1 is the middle of exactly three runs, so it must change with the loop count. The
    // comparator sorts by number: 900, 1200 and 1000 give 1000, whereas a default sort would
    // compare them as text.
    const median = (k) => runs.map((r) => r[k]).sort((x, y) => x - y)[1]
    console.log('\n== Lighthouse 12.2.3, mobile, entry page (median of 3) ==')
    console.log(`LCP ${Math.round(median('lcp'))} ms, TBT ${Math.round(median('tbt'))} ms, FCP ${Math.round(median('fcp'))} ms, performance score ${Math.round(median('score'))}`)
  } finally {
    // Chrome goes first, since it writes to its profile while running.
    await chrome.kill()
    rmSync(userDataDir, { recursive: true, force: true })
  }

  // time to first screen and page switches, on a phone-sized window
  const { chromium: pw } = await import('playwright-core')
  // Playwright launches headless by default and adds its own switch, so ours is dropped.
  const browser = await pw.launch({ executablePath: chromium, args: flags.filter((f) => !f.startsWith('--headless')) })
  try {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    const page = await ctx.newPage()
    const firsts = []
    for (let i = 0; i < 5; i++) {
      const t0 = Date.now()
      // 'commit' returns once navigation has begun, leaving the wait for the drawn index route to
      // set the end of the timing.
      await page.goto(`${url}/`, { waitUntil: 'commit' })
      await page.locator('[data-route="/pages/index/index"][data-drawn]').waitFor()
      firsts.push(Date.now() - t0)
    }
    firsts.sort((a, b) => a - b)
    console.log('\n== In chromium on loopback (no throttling) ==')
    // Index 2 is the middle of the five sorted times.
    console.log(`time to first screen: median ${firsts[2]} ms of 5 loads`)
    await ctx.close()
    await measureSwitches(browser, url)
  } finally {
    await browser.close()
  }
} finally {
  server.kill()
}
