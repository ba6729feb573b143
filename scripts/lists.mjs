// Long lists as a platform fills up: the stand-in seeded with 20, 500 and 2000 records of each
// long list (`POST /__test/rows`), and each list opened and used at 4× CPU on a 390×844 window:
// the order list, the share feed (发现 → 分享), the rank list, an article category and the
// messages. A time runs from the tap to the end of the frame that shows the result; for an
// interaction the goals take it less the wait for the stand-in's replies (what the stand-in does
// for a longer list is not the app's work). The longest task in a scroll is the longest the
// page's PerformanceObserver saw while the list was scrolled 40 times by 420 px; pictures are
// those the page asked for in the 2 s after an open. Then the goals, as ratios within the run.
// Usable alone: `node scripts/lists.mjs <app url>` against a stand-in in test mode (it reseeds it).

import { CPU_SLOWDOWN } from './switches.mjs'

export const SIZES = [20, 500, 2000]
// the sizes take turns, round after round, so a busy moment of the machine falls on each alike
const ROUNDS = 3
const USES = 3
// a list shown again (a page on top of it closed) is an open, not an interaction: 发现 mounts its
// feed 100 ms after a show, and the messages ask for their list again
const SHOWS = new Set(['back to 发现', 'reload on show'])

const control = (url, path, body) =>
  fetch(`${url}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }).then((r) => r.json())

const median = (list) => {
  const s = [...list].sort((a, b) => a - b)
  return s[Math.floor((s.length - 1) / 2)]
}

/**
 * One timed step in the page. `act`: push a route, go back, switch the tab bar, or click an
 * element (by selector, optionally the one whose text is `text`) of the top page. `until`: the
 * first element matching `selector` in the top page exists (and, with `changed`, its text is
 * no longer what it was at the tap; with `reappear`, it was gone first), or a request to
 * `request` has answered since the tap. The tap is made at the start of a frame, and the time
 * ends in the task after the frame that drew the result, so a result drawn at once is timed
 * to the end of its own work rather than to a frame boundary.
 */
function timeStep(page, act, until) {
  return page.evaluate(
    ({ act, until }) => {
      const top = () => [...document.querySelectorAll('[data-route]')].find((h) => !h.hasAttribute('aria-hidden') && h.hasAttribute('data-drawn'))
      const find = (sel, text, root = top()) => {
        const all = [...(root?.querySelectorAll(sel) ?? [])]
        return text === undefined ? all[0] : all.find((e) => e.textContent?.trim() === text)
      }
      const before = until.changed ? find(until.selector)?.textContent : undefined
      const tasks = window.__benchTasks
      const from = tasks.length
      const channel = new MessageChannel()
      let gone = false
      let t0 = 0
      const done = () => {
        if (until.request) return performance.getEntriesByType('resource').some((e) => e.name.includes(until.request) && e.responseEnd > t0)
        const root = until.anywhere ? document : top()
        const el = root ? find(until.selector, undefined, root) : undefined
        if (!el) {
          gone = true
          return false
        }
        if (until.visible && el.getBoundingClientRect().height === 0) return false
        if (until.changed && el.textContent === before) return false
        if (until.reappear && !gone) return false
        return true
      }
      return new Promise((resolve) => {
        const finish = () => {
          const end = performance.now()
          // the time spent waiting for the stand-in's replies (their union), which grows with
          // what the stand-in itself does for a longer list, not with the app's work
          const replies = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('/api/') && e.startTime >= t0 && e.responseEnd <= end)
            .map((e) => [e.startTime, e.responseEnd])
            .sort((x, y) => x[0] - y[0])
          let wait = 0
          let reach = t0
          for (const [from, to] of replies) {
            if (to <= reach) continue
            wait += to - Math.max(from, reach)
            reach = to
          }
          resolve({ ms: end - t0, wait, longest: Math.max(0, ...tasks.slice(from).map((t) => t.duration)) })
        }
        // called in a frame callback: the frame that is about to be drawn holds the result
        const drawnThisFrame = () => {
          channel.port1.onmessage = finish
          channel.port2.postMessage(null)
        }
        const check = () => {
          // a result that never comes is a fault of the step, not a time
          if (performance.now() - t0 > 15000) return resolve({ ms: NaN, wait: NaN, longest: NaN })
          if (!done()) return void requestAnimationFrame(check)
          // a reply answered: the page handles it in the next tasks, and draws it in the next frame
          if (until.request) setTimeout(() => requestAnimationFrame(drawnThisFrame), 0)
          else drawnThisFrame()
        }
        requestAnimationFrame(() => {
          t0 = performance.now()
          if (act.push) void window.__velmora.nav.push(act.push, act.query ?? {})
          else if (act.back) void window.__velmora.nav.back()
          else if (act.tab) [...document.querySelectorAll('nav [role="tab"]')].find((b) => b.textContent?.trim() === act.tab)?.click()
          else find(act.click, act.text, act.anywhere ? document : top())?.click()
          // after the page's own updates, which the tap queued as microtasks
          void Promise.resolve()
            .then(() => Promise.resolve())
            .then(check)
        })
      })
    },
    { act, until },
  )
}

/** Scrolls the top page down by steps, as a flick would, and returns the longest task meanwhile and the rows drawn. */
function scrollDown(page, steps = 40, by = 420) {
  return page.evaluate(
    async ({ steps, by }) => {
      const host = [...document.querySelectorAll('[data-route]')].find((h) => !h.hasAttribute('aria-hidden'))
      const area = host?.querySelector('.page-scroll')
      const tasks = window.__benchTasks
      const from = tasks.length
      for (let i = 0; i < steps; i++) {
        area?.scrollBy(0, by)
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 40)))
      }
      await new Promise((r) => setTimeout(r, 300))
      const rows = host?.querySelectorAll('.vm-lazy-row').length ?? 0
      area?.scrollTo(0, 0)
      return { longest: Math.max(0, ...tasks.slice(from).map((t) => t.duration)), rows }
    },
    { steps, by },
  )
}

/** Counts the pictures the page asks for; `since()` starts a count, read 2 s later. */
function pictureCounter(page) {
  let n = 0
  page.on('request', (r) => {
    if (r.resourceType() === 'image') n++
  })
  return {
    since: () => {
      const start = n
      return async () => {
        await page.waitForTimeout(2000)
        return n - start
      }
    },
  }
}

async function openApp(browser, url, session) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true })
  await ctx.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
    performance.setResourceTimingBufferSize(100000)
    const tasks = (window.__benchTasks = [])
    try {
      new PerformanceObserver((l) => tasks.push(...l.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: 'longtask', buffered: true })
    } catch {
      /* no long-task timing in this browser */
    }
  }, session)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${url}/`, { waitUntil: 'load' })
  await page.locator('[data-route="/pages/index/index"][data-drawn]').waitFor()
  await page.waitForTimeout(3000)
  return { ctx, page }
}

const pause = (page) => page.waitForTimeout(400)

/** Opens and uses one list once, adding the figures to `out` ({ opens, pictures, interactions, scrolls }). */
async function surfaceOnce(page, pictures, s, out) {
  const counted = pictures.since()
  const r = await timeStep(page, s.open, s.ready)
  out.opens.push(r.ms)
  out.pictures.push(await counted())
  for (const [name, steps] of Object.entries(s.uses ?? {})) {
    const seen = (out.interactions[name] ??= { times: [], app: [] })
    for (let k = 0; k < USES; k++) {
      for (const [act, until, timed] of steps) {
        const t = await timeStep(page, act, until)
        if (timed) {
          seen.times.push(t.ms)
          seen.app.push(t.ms - t.wait)
        }
        await pause(page)
      }
    }
  }
  out.scrolls.push(await scrollDown(page))
  if (s.close) await timeStep(page, ...s.close)
  await pause(page)
}

const SURFACES = [
  {
    name: 'order list',
    open: { push: '/pages/user/order/list' },
    ready: { selector: '[data-test="order-card"]' },
    uses: {
      'tab switch': [
        [{ click: '[role="tab"]', text: '待发货' }, { selector: '[data-test="order-card"]', changed: true }, true],
        [{ click: '[role="tab"]', text: '待付款' }, { selector: '[data-test="order-card"]', changed: true }, true],
      ],
    },
    close: [{ back: true }, { selector: '[data-test="page-body"]' }],
  },
  {
    name: 'share feed (发现 → 分享)',
    open: { click: '.discover-head [role="tab"]', text: '分享' },
    ready: { selector: '[data-test="feed-1"] [data-test="post"]' },
    uses: {
      like: [[{ click: '[data-test="post"] .article-like' }, { selector: '[data-test="post"] .article-like', changed: true }, true]],
      'comment popup': [
        [{ click: '[data-test="post"] .article-comment' }, { selector: '.article-comments', visible: true, anywhere: true }, true],
        [{ click: '.article-comments .van-popup__close-icon', anywhere: true }, { selector: '[data-test="post"]' }, false],
      ],
      'back to 发现': [
        [{ push: '/pages/index/search' }, { selector: '[data-test="page-body"]' }, false],
        [{ back: true }, { selector: '[data-test="feed-1"] [data-test="post"]', reappear: true }, true],
      ],
    },
    close: [{ click: '.discover-head [role="tab"]', text: '活动' }, { selector: '[data-test="feed-2"]' }],
  },
  {
    name: 'rank list',
    open: { push: '/pages/rank/rank' },
    ready: { selector: '[data-test="rank-row"]' },
    uses: {
      '签到榜 tab': [
        [{ click: '[role="tab"]', text: '签到榜' }, { selector: '[data-test="rank-row"]', changed: true }, true],
        [{ click: '[role="tab"]', text: '积分榜' }, { selector: '[data-test="rank-row"]', changed: true }, false],
      ],
      'picker open': [
        [{ click: '[data-test="choice"]' }, { selector: '.van-picker', visible: true, anywhere: true }, true],
        [{ click: '.van-picker__cancel', anywhere: true }, { selector: '[data-test="rank-row"]' }, false],
      ],
    },
    close: [{ back: true }, { selector: '[data-test="page-body"]' }],
  },
  {
    name: 'article category',
    open: { push: '/pages/article/list', query: { id: 259, title: '行业动态' } },
    ready: { selector: '[data-test="article-row"]' },
    close: [{ back: true }, { selector: '[data-test="page-body"]' }],
  },
  {
    name: 'messages',
    open: { push: '/pages/user/message' },
    ready: { selector: '[data-test="message-item"]' },
    uses: {
      'reload on show': [
        [{ push: '/pages/index/search' }, { selector: '[data-test="page-body"]' }, false],
        [{ back: true }, { request: '/api/shop/message' }, true],
      ],
    },
    close: [{ back: true }, { selector: '[data-test="page-body"]' }],
  },
]

/** Runs every surface at every size against the stand-in at `url`; prints the figures and the goals. */
export async function measureLists(browser, url) {
  const results = new Map()
  for (const size of SIZES) for (const s of SURFACES) results.set(`${s.name}@${size}`, { opens: [], pictures: [], interactions: {}, scrolls: [] })
  for (let round = 0; round < ROUNDS; round++) {
    for (const size of SIZES) {
      await control(url, 'reset')
      await control(url, 'rows', { count: size })
      const session = await control(url, 'session', { phone: '13800000001' })
      // a fresh session each time: the pictures are not in the browser's cache yet
      const { ctx, page } = await openApp(browser, url, session)
      const pictures = pictureCounter(page)
      try {
        for (const s of SURFACES) await surfaceOnce(page, pictures, s, results.get(`${s.name}@${size}`))
      } finally {
        await ctx.close()
      }
    }
  }
  await control(url, 'reset')

  const f = (n) => `${Math.round(n)}`
  const [small, , large] = SIZES
  console.log(`\n== Long lists at ${CPU_SLOWDOWN}× CPU, 390×844, seeded with ${SIZES.join(' / ')} records (medians of ${ROUNDS} rounds in which the sizes take turns: ${ROUNDS} opens, ${ROUNDS * USES} uses) ==`)
  const goals = []
  for (const s of SURFACES) {
    const at = (size) => results.get(`${s.name}@${size}`)
    const opens = SIZES.map((n) => f(median(at(n).opens))).join(' / ')
    const pics = SIZES.map((n) => median(at(n).pictures)).join(' / ')
    const longestIn = (n) => Math.max(...at(n).scrolls.map((x) => x.longest))
    const scroll = SIZES.map((n) => `${f(longestIn(n))} (${median(at(n).scrolls.map((x) => x.rows))} rows)`).join(' / ')
    console.log(`${s.name}: open ${opens} ms; pictures at open ${pics}; longest task in a scroll ${scroll} ms`)
    for (const name of Object.keys(s.uses ?? {})) {
      const all = SIZES.map((n) => median(at(n).interactions[name].times))
      const t = SIZES.map((n) => median(at(n).interactions[name].app))
      console.log(`  ${name}: ${all.map(f).join(' / ')} ms; less the wait for the stand-in's replies ${t.map(f).join(' / ')} ms`)
      const ratio = t[2] / t[0]
      const bound = SHOWS.has(name) ? 1000 : 100
      goals.push([`${s.name}, ${name}: ${large} rows within 1.5× of ${small} and under ${bound} ms`, ratio <= 1.5 && t[2] < bound, `${ratio.toFixed(2)}×, ${f(t[2])} ms`])
    }
    const open = median(at(large).opens)
    goals.push([`${s.name}: open under 1 s at ${large}`, open < 1000, `${f(open)} ms`])
    const longest = Math.max(...SIZES.map(longestIn))
    goals.push([`${s.name}: no task over 50 ms in a scroll`, longest <= 50, `${f(longest)} ms`])
    const p = SIZES.map((n) => median(at(n).pictures))
    goals.push([`${s.name}: pictures at open the same at every size`, Math.max(...p) - Math.min(...p) <= 2, p.join(' / ')])
  }
  console.log('goals:')
  for (const [what, ok, figure] of goals) console.log(`  ${ok ? 'met' : 'MISSED'}  ${what} (${figure})`)
  return { results, goals }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { runAlone } = await import('./runAlone.mjs')
  await runAlone(measureLists, process.argv[2])
}
