// Page switches as a user feels them: a tap to the new page drawn, on a phone-sized window with
// the CPU slowed 4× through the driver, over a fixed walk of tabs and pushed pages (three times,
// each in a fresh session) against the stand-in server; then the heap and DOM node count around
// 100 push/back cycles of a data page.
// Usable alone: `node scripts/switches.mjs <app url>` against a running stand-in in test mode.

export const CPU_SLOWDOWN = 4

// one round of the walk; the bench runs it five times (the first round holds the first opens)
const ROUND = [
  { how: 'tab', label: '团队', route: '/pages/team/team' },
  { how: 'tab', label: '提升', route: '/pages/promote/promote' },
  { how: 'push', route: '/pages/promote/learn', query: { courseId: 101, trainId: 1 } },
  { how: 'back', route: '/pages/promote/promote' },
  { how: 'tab', label: '积分', route: '/pages/shop/shop' },
  { how: 'push', route: '/pages/shop/detail', query: { id: 1 } },
  { how: 'back', route: '/pages/shop/shop' },
  { how: 'tab', label: '我的', route: '/pages/user/user' },
  { how: 'push', route: '/pages/user/order/list', query: {} },
  { how: 'back', route: '/pages/user/user' },
  { how: 'push', route: '/pages/user/message', query: {} },
  { how: 'back', route: '/pages/user/user' },
  { how: 'tab', label: '发现', route: '/pages/index/index' },
]
const ROUNDS = 5
// each walk in a fresh session: eight first opens a walk, so the p95 is not just the slowest one
const WALKS = 3
const PAUSE_MS = 600
const CYCLE_PAGE = { route: '/pages/promote/learn', query: { courseId: 101, trainId: 1 } }
const CYCLES = 100

/** Runs the step in the page and resolves with the ms from the tap to the page drawn. */
function timeStep(page, step) {
  return page.evaluate(async (s) => {
    const hooks = window.__velmora
    const t0 = performance.now()
    if (s.how === 'tab') {
      // the app's tab bar, not a page's own tabs
      const tab = [...document.querySelectorAll('nav [role="tab"]')].find((b) => b.textContent?.trim() === s.label)
      tab?.click()
    } else if (s.how === 'push') void hooks.nav.push(s.route, s.query)
    else void hooks.nav.back()
    // drawn: the frame in which the page's host is shown with its own component mounted has
    // painted. The frame after it starts once that paint is done; its time is the end. (A task
    // queued from the frame would also wait for whatever other tasks, such as picture loads or
    // the page's own requests, the browser runs first, and count them as part of the switch.)
    return new Promise((resolve) => {
      const check = () => {
        const host = [...document.querySelectorAll('[data-route]')].find((h) => h.getAttribute('data-route') === s.route && !h.hasAttribute('aria-hidden'))
        if (host && host.hasAttribute('data-drawn')) requestAnimationFrame((next) => resolve(next - t0))
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
  }, step)
}

const pct = (list, p) => {
  if (!list.length) return NaN
  const s = [...list].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}

async function metrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const get = (name) => list.find((m) => m.name === name)?.value ?? NaN
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes') }
}

async function openApp(browser, url, session) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true })
  await ctx.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, session)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${url}/`, { waitUntil: 'load' })
  await page.locator('[data-route="/pages/index/index"][data-drawn]').waitFor()
  // what an idle moment after the first screen gives the app (its prefetching, if any)
  await page.waitForTimeout(3000)
  return { ctx, page, cdp }
}

/**
 * The walk (in WALKS fresh sessions, so that each page's first open is measured more than once)
 * and the cycles, against a stand-in in test mode at `url`. `browser` is a Playwright browser.
 * Prints the figures and returns them.
 */
export async function measureSwitches(browser, url) {
  const session = await (await fetch(`${url}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000001' }) })).json()
  const first = []
  const repeat = []
  const firstBy = new Map()
  let app
  for (let w = 0; w < WALKS; w++) {
    if (app) await app.ctx.close()
    app = await openApp(browser, url, session)
    const { page } = app
    const seen = new Set(['/pages/index/index'])
    for (let r = 0; r < ROUNDS; r++) {
      for (const step of ROUND) {
        const ms = await timeStep(page, step)
        const key = step.how === 'back' ? `back:${step.route}` : step.route
        if (step.how !== 'back' && !seen.has(step.route)) {
          seen.add(step.route)
          first.push(ms)
          firstBy.set(step.route, [...(firstBy.get(step.route) ?? []), ms])
        } else repeat.push(ms)
        if (process.env.SWITCH_DETAIL) console.log(`${w}.${r} ${key} ${Math.round(ms)}`)
        // a user's glance at the page before the next tap
        await page.waitForTimeout(PAUSE_MS)
      }
    }
  }

  const { ctx, page, cdp } = app
  const before = await metrics(cdp)
  for (let i = 0; i < CYCLES; i++) {
    await timeStep(page, { how: 'push', ...CYCLE_PAGE })
    await timeStep(page, { how: 'back', route: '/pages/index/index' })
  }
  const after = await metrics(cdp)
  await ctx.close()

  const f = (n) => `${Math.round(n)} ms`
  const total = first.length + repeat.length
  console.log(`\n== Page switches at ${CPU_SLOWDOWN}× CPU, 390×844 (tap to the page drawn), ${WALKS} walks of ${total / WALKS} switches ==`)
  console.log(`first opens (${first.length}): p50 ${f(pct(first, 50))}, p95 ${f(pct(first, 95))}`)
  console.log(`repeat opens (${repeat.length}): p50 ${f(pct(repeat, 50))}, p95 ${f(pct(repeat, 95))}`)
  console.log(`first opens by page: ${[...firstBy].map(([r, list]) => `${r.replace('/pages/', '')} ${list.map(Math.round).join('/')} ms`).join(', ')}`)
  const mb = (n) => `${(n / 1048576).toFixed(2)} MB`
  console.log(`${CYCLES} push/back cycles of ${CYCLE_PAGE.route}: heap ${mb(before.heap)} → ${mb(after.heap)} (${after.heap >= before.heap ? '+' : ''}${mb(after.heap - before.heap)}), DOM nodes ${before.nodes} → ${after.nodes}`)
  return { first, repeat, before, after }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { runAlone } = await import('./runAlone.mjs')
  await runAlone(measureSwitches, process.argv[2])
}
