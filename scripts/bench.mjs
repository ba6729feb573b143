// npm run bench: builds the app and prints what a phone user waits for: the compressed size of
// the first screen and of each page chunk; Lighthouse (mobile) of the entry page with the
// stand-in's data: LCP, FCP, TBT, the score, the requests and the bytes before the idle prefetch;
// which element the largest paint is (a PerformanceObserver in chromium, throttled like
// Lighthouse's phone); the time to first screen; page switches at 4× CPU
// (scripts/switches.mjs); and the long lists seeded with 20, 500 and 2000 records
// (scripts/lists.mjs), in Debian's chromium.
//   node scripts/bench.mjs [--dist DIR] [--only lighthouse|switches|lists] [--runs N]
// --dist benches a build made before (no build); --only runs one part (sizes always print).
import { spawn, spawnSync, execFileSync } from 'node:child_process'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { measure, kib } from './sizes.mjs'
import { measureSwitches } from './switches.mjs'
import { measureLists } from './lists.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const arg = (name) => {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : undefined
}
const distArg = arg('--dist')
const only = arg('--only')
const runsWanted = Number(arg('--runs') ?? 3)
const part = (name) => !only || only === name
const chromium = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const asRoot = process.getuid?.() === 0
const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : [])]

const dist = distArg ? resolve(distArg) : join(root, 'dist')
if (!distArg) {
  const build = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(1)
}

const { firstScreen, pages, lazy } = measure(dist)
console.log('\n== Sizes (gzip; brotli in brackets) ==')
console.log(`first screen (shell + 发现 tab): JS ${kib(firstScreen.js)} [${kib(firstScreen.jsBrotli)}], CSS ${kib(firstScreen.css)} [${kib(firstScreen.cssBrotli)}]`)
if (!only) {
  console.log('page chunks (what opening the page loads beyond the first screen):')
  for (const p of pages) console.log(`  ${p.page.padEnd(36)} JS ${kib(p.js).padStart(9)}  CSS ${kib(p.css).padStart(9)}`)
  if (lazy.length) {
    console.log('other lazy chunks:')
    for (const l of lazy) console.log(`  ${l.chunk.padEnd(36)} JS ${kib(l.js).padStart(9)}`)
  }
}

// the stand-in server with its demo data, serving the build compressed
const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/src/main.ts'), '--port', '0', '--test', '--dist', dist], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
const url = await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => {
    const m = /listening (\S+)/.exec(d.toString())
    if (m) resolve(m[1])
  })
  server.on('exit', () => reject(new Error('server did not start')))
})

const median = (list) => {
  const s = [...list].sort((a, b) => a - b)
  return s[Math.floor((s.length - 1) / 2)]
}
const spread = (list, f = (n) => String(Math.round(n))) => (list.length > 1 ? ` (${f(Math.min(...list))}–${f(Math.max(...list))})` : '')

/** One Lighthouse run's figures; "before idle" = requests started before the prefetch began. */
function lighthouseFigures(lhr) {
  const a = lhr.audits
  const requests = a['network-requests'].details.items
  const prefetchMark = a['user-timings'].details?.items?.find((t) => t.name === 'velmora:prefetch')
  // user timings count from the navigation start, requests from the first request (the document)
  const t0 = requests[0]?.networkRequestTime ?? 0
  const before = prefetchMark ? requests.filter((r) => r.networkRequestTime - t0 < prefetchMark.startTime) : requests
  return {
    lcp: a['largest-contentful-paint'].numericValue,
    fcp: a['first-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    score: lhr.categories.performance.score,
    requests: requests.length,
    requestsBefore: before.length,
    bytesBefore: before.reduce((n, r) => n + (r.transferSize ?? 0), 0),
  }
}

/** The largest paint as the page's own PerformanceObserver sees it, throttled like Lighthouse's phone. */
async function observedLcp(browser) {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    await ctx.addInitScript(() => {
      const seen = (window.__lcp = [])
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const el = e.element
          // the element, and the nearest one that names what it is
          const named = el?.closest('[data-test]')
          const what = el ? `${el.tagName.toLowerCase()}${named ? ` in [data-test=${named.getAttribute('data-test')}]` : ''}` : '(removed)'
          seen.push({ t: e.startTime, what, size: Math.round(e.size), url: e.url ? new URL(e.url).pathname : '' })
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${url}/`, { waitUntil: 'load' })
    await page.locator('[data-test="banner"]').first().waitFor({ timeout: 30000 })
    await page.waitForTimeout(3000)
    // the observer reports no more once the user acts; the last entry is the largest paint
    const list = await page.evaluate(() => window.__lcp)
    return list[list.length - 1]
  } finally {
    await ctx.close()
  }
}

try {
  if (part('lighthouse')) {
    // Lighthouse, mobile preset (simulated throttling), performance only
    const { default: lighthouse } = await import('lighthouse')
    const chromeLauncher = await import('chrome-launcher')
    const userDataDir = mkdtempSync(join(tmpdir(), 'velmora-lh-'))
    const chrome = await chromeLauncher.launch({ chromePath: chromium, chromeFlags: [...flags, `--user-data-dir=${userDataDir}`], userDataDir: false })
    const runs = []
    try {
      for (let i = 0; i < runsWanted; i++) {
        const r = await lighthouse(`${url}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' })
        runs.push(lighthouseFigures(r.lhr))
      }
    } finally {
      await chrome.kill()
      rmSync(userDataDir, { recursive: true, force: true })
    }
    const col = (k) => runs.map((r) => r[k])
    const ms = (k) => `${Math.round(median(col(k)))} ms${spread(col(k))}`
    console.log(`\n== Lighthouse 12.2.3, mobile, entry page with the stand-in's data (median of ${runs.length}, range in brackets) ==`)
    console.log(`LCP ${ms('lcp')}, FCP ${ms('fcp')}, TBT ${ms('tbt')}, performance score ${median(col('score')).toFixed(2)}${spread(col('score'), (n) => n.toFixed(2))}`)
    console.log(`requests ${median(col('requests'))}${spread(col('requests'))} in all; before the idle prefetch ${median(col('requestsBefore'))}${spread(col('requestsBefore'))}, ${kib(median(col('bytesBefore')))}`)
  }

  const { chromium: pw } = await import('playwright-core')
  const browser = await pw.launch({ executablePath: chromium, args: flags.filter((f) => !f.startsWith('--headless')) })
  try {
    if (part('lighthouse')) {
      const seen = []
      for (let i = 0; i < runsWanted; i++) seen.push(await observedLcp(browser))
      const times = seen.map((e) => e?.t ?? NaN)
      console.log(`largest paint (PerformanceObserver, chromium at 4× CPU, 150 ms, 1.6 Mbit/s, median of ${seen.length}): ${Math.round(median(times))} ms${spread(times)}, ${[...new Set(seen.map((e) => `${e?.what} (${e?.size} px²) ${e?.url}`.trim()))].join(' | ')}`)
    }
    if (part('switches')) {
      // time to first screen and page switches, on a phone-sized window
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      const page = await ctx.newPage()
      const firsts = []
      for (let i = 0; i < 5; i++) {
        const t0 = Date.now()
        await page.goto(`${url}/`, { waitUntil: 'commit' })
        await page.locator('[data-route="/pages/index/index"][data-drawn]').waitFor()
        firsts.push(Date.now() - t0)
      }
      firsts.sort((a, b) => a - b)
      console.log('\n== In chromium on loopback (no throttling) ==')
      console.log(`time to first screen: median ${firsts[2]} ms of 5 loads`)
      await ctx.close()
      await measureSwitches(browser, url)
    }
    if (part('lists')) await measureLists(browser, url)
  } finally {
    await browser.close()
  }
} finally {
  server.kill()
}
