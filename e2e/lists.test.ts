// Long lists on a full platform: the stand-in seeded with 300 records of each long list. A list
// draws a slice of rows at once and more as the user scrolls; its pictures load as they come near.
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, DEMO } from './fixtures'

const SEEDED = 300
// rows drawn before any scroll: a first slice, and more until a screen and a half below is filled
const SLICE = 50

const nav = (page: Page, op: 'push' | 'back', url = '', query: Record<string, unknown> = {}) =>
  page.evaluate(
    ([o, u, q]) => {
      const n = (window as unknown as { __velmora: { nav: { push(u: string, q: unknown): Promise<unknown>; back(): Promise<unknown> } } }).__velmora.nav
      return (o === 'push' ? n.push(u as string, q) : n.back()).then(() => undefined)
    },
    [op, url, query] as const,
  )

/** Scrolls the top page to its end and counts the rows then drawn: polled, it scrolls on as they come. */
const scrolledCount = (page: Page, rows: Locator) => async () => {
  await topPage(page)
    .getByRole('main')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  return rows.count()
}

/** Counts the pictures the page asks for from now on. */
function pictureRequests(page: Page) {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'image') seen.push(r.url())
  })
  return seen
}

test.beforeEach(async ({ server }) => {
  await server.control('POST', '/rows', { count: SEEDED })
})

test('each long list draws a first slice of its rows and more as the user scrolls, every picture lazy', async ({ page, openApp }) => {
  await openApp('', { as: DEMO.worker })
  const cases: [string, Record<string, unknown>, string][] = [
    ['/pages/user/order/list', {}, 'order-card'],
    ['/pages/rank/rank', {}, 'rank-row'],
    ['/pages/article/list', { id: 259, title: '行业动态' }, 'article-row'],
    ['/pages/user/message', {}, 'message-item'],
  ]
  for (const [route, query, row] of cases) {
    await nav(page, 'push', route, query)
    const rows = topPage(page).locator(`[data-test="${row}"]`)
    await expect(rows.first()).toBeVisible()
    const first = await rows.count()
    expect(first, route).toBeLessThanOrEqual(SLICE)
    await expect.poll(scrolledCount(page, rows), { message: route }).toBeGreaterThan(first + 5)
    const loading = await rows.locator('img').evaluateAll((imgs) => [...new Set(imgs.map((i) => i.getAttribute('loading')))])
    expect(loading, route).not.toContain(null)
    expect(loading, route).not.toContain('eager')
    await nav(page, 'back')
  }

  // the order list's tabs: a tab draws its first slice again, of its own orders
  await nav(page, 'push', '/pages/user/order/list')
  const cards = topPage(page).locator('[data-test="order-card"]')
  await expect(cards.first()).toBeVisible()
  await expect.poll(scrolledCount(page, cards)).toBeGreaterThan(SLICE)
  await topPage(page).getByRole('tab', { name: '待发货' }).click()
  await expect(cards.first().getByRole('button', { name: '立即付款' })).toHaveCount(0)
  expect(await cards.count()).toBeLessThanOrEqual(SLICE)
})

test('the share feed asks for its pictures as they come near, and a show of 发现 draws only its first posts again', async ({ page, server, openApp }) => {
  await openApp('', { as: DEMO.worker })
  const discover = topPage(page)
  const pictures = pictureRequests(page)
  await discover.getByRole('tab', { name: '分享' }).click()
  const posts = discover.locator('[data-test="feed-1"] [data-test="post"]')
  await expect(posts.first()).toBeVisible()
  const drawn = await posts.count()
  expect(drawn).toBeLessThanOrEqual(SLICE)
  // the seeded posts carry one to three pictures of their own each: once those on the screen have
  // come, only the ones near it have been asked for
  const loaded = () => posts.locator('[data-test="post-picture"]').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)
  await expect.poll(loaded).toBeGreaterThan(2)
  expect(pictures.filter((u) => u.includes('?post=')).length).toBeLessThan(20)

  await expect.poll(scrolledCount(page, posts)).toBeGreaterThan(drawn + 10)
  // a like far down changes that post
  const far = posts.nth((await posts.count()) - 1)
  const like = far.locator('[data-test="post-like"]')
  const likes = Number(await like.textContent())
  await like.click()
  await expect(like).toHaveText(String(likes + 1))

  // 发现 shown again remounts the feed, which asks again, and draws its first slice only
  await server.clearLog()
  await nav(page, 'push', '/pages/index/search')
  await nav(page, 'back')
  await expect.poll(async () => (await server.log('/api/match/match-article/page')).length).toBe(1)
  await expect(posts.first()).toBeVisible()
  expect(await posts.count()).toBeLessThanOrEqual(SLICE)
})
