// The shared widgets on their host page, the "提升" tab: notice rows that open their page and are
// marked read, and a progress ring counting up to its value.
import type { Page } from '@playwright/test'
import { test, expect, topPage, pullDown, stackRoutes, DEMO, type StandIn } from './fixtures'

const HUB = '/pages/promote/promote'
const READ = '/api/shop/message/read'

/** A notice row of the hub, found even while the hub is hidden under a page that replaced it. */
const notice = (page: Page, title: string) =>
  page.locator(`[data-test="page-host"][data-route="${HUB}"] [data-test="sec-news"] [data-test="message-item"]`, { hasText: title })
const dot = (row: ReturnType<typeof notice>) => row.locator('[data-test="dot"]')
const readMarks = async (server: StandIn) => (await server.log(READ)).map((e) => e.body)

/** Holds the read marks until `release` is called, so the row can be seen while one is on its way. */
async function holdReadMarks(page: Page) {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(`**${READ}`, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** Pulls the hub down and returns the "exam" notice as the server's reply lists it. */
async function reloadNotices(page: Page) {
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/shop/message')
  expect(await pullDown(page)).toBe(true)
  const body = (await (await reply).json()) as { data: { id: number; hasRead: number }[] }
  return body.data.find((m) => m.id === 2)
}

async function openHub(page: Page, openApp: (hash?: string, opts?: { as?: string }) => Promise<void>) {
  await openApp(HUB, { as: DEMO.worker })
  const rows = topPage(page).locator('[data-test="sec-news"] [data-test="message-item"]')
  await expect(rows).toHaveCount(4)
  await expect(rows.locator('[data-test="dot"]')).toHaveCount(4)
}

const TAPS: { title: string; id: number; stack: string[]; url: string }[] = [
  { title: '数控车工培训班即将开班', id: 1, stack: ['/pages/promote/learn'], url: '#/pages/promote/learn?courseId=101&trainId=1' },
  // "exam" has no title of its own: the row shows the type's, and the tap switches to the hub itself
  { title: '考试即将开始', id: 2, stack: [HUB], url: `#${HUB}` },
  { title: '2026年度技能竞赛开始报名', id: 3, stack: ['/pages/match/ing'], url: '#/pages/match/ing' },
  { title: '技能开放日活动', id: 4, stack: ['/pages/activity/info'], url: '#/pages/activity/info?id=1' },
]

for (const { title, id, stack, url } of TAPS) {
  test(`notice "${title}": opens ${stack[0]}, and loses its dot once the read mark succeeds`, async ({ page, server, openApp }) => {
    await openHub(page, openApp)
    const release = await holdReadMarks(page)
    const row = notice(page, title)
    await row.click()
    await expect.poll(() => stackRoutes(page)).toEqual(stack)
    expect(page.url().endsWith(url)).toBe(true)
    // the page opens at once; the dot waits for the server
    await expect(dot(row)).toHaveCount(1)
    release()
    await expect(dot(row)).toHaveCount(0)
    expect(await readMarks(server)).toEqual([expect.objectContaining({ id, hasRead: 1 })])
    // only the tapped row is read
    await expect(page.locator(`[data-test="page-host"][data-route="${HUB}"] [data-test="sec-news"] [data-test="dot"]`)).toHaveCount(3)
  })
}

test('a failed read mark keeps the dot, here and on the server; the next tap marks it', async ({ page, server, openApp }) => {
  await openHub(page, openApp)
  await server.fault({ path: READ, code: 1, message: '服务繁忙', times: 1 })
  const row = notice(page, '考试即将开始')
  await row.click()
  await expect(page.getByRole('alert')).toHaveText('服务繁忙')
  expect(await stackRoutes(page)).toEqual([HUB])
  await expect(dot(row)).toHaveCount(1)
  // a reload shows what the server holds: still unread
  expect(await reloadNotices(page)).toMatchObject({ id: 2, hasRead: 0 })
  await expect(dot(notice(page, '考试即将开始'))).toHaveCount(1)

  await notice(page, '考试即将开始').click()
  await expect(dot(notice(page, '考试即将开始'))).toHaveCount(0)
  expect(await reloadNotices(page)).toMatchObject({ id: 2, hasRead: 1 })
  await expect(dot(notice(page, '考试即将开始'))).toHaveCount(0)
  await expect(topPage(page).locator('[data-test="sec-news"] [data-test="dot"]')).toHaveCount(3)
})

test('a notice that replaces the hub still opens its page when the read mark fails', async ({ page, server, openApp }) => {
  await openHub(page, openApp)
  await server.fault({ path: READ, code: 1, message: '服务繁忙' })
  const row = notice(page, '技能开放日活动')
  await row.click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/activity/info'])
  await expect(page.getByRole('alert')).toHaveText('服务繁忙')
  expect(await readMarks(server)).toEqual([expect.objectContaining({ id: 4, hasRead: 1 })])
  await expect(dot(row)).toHaveCount(1)
})

test('the completion ring counts up step by step to its value', async ({ page, server, openApp }) => {
  const start = new Date('2026-03-02T09:00:00+08:00')
  await page.clock.install({ time: start })
  await page.clock.pauseAt(new Date(start.getTime() + 1000))
  await server.control('POST', '/learnData', { userId: 10001, data: { learnSec: 3600, rate: 1 } })
  await openApp(HUB, { as: DEMO.worker })
  const ring = topPage(page).locator('[data-test="stat-rate"] [data-test="mprogress"]')
  await expect(ring).toHaveAttribute('aria-valuenow', '0')
  await expect(ring.locator('[data-test="mprogress-value"]')).toHaveText('100%')
  const seen: string[] = []
  for (let step = 2; step <= 4; step++) {
    await page.clock.runFor(30)
    seen.push((await ring.getAttribute('aria-valuenow'))!)
  }
  expect(seen).toEqual(['3', '9', '17'])
  // steps 5 to 64: just short of the target
  await page.clock.runFor(60 * 30)
  await expect(ring).toHaveAttribute('aria-valuenow', '99')
  await page.clock.runFor(30)
  await expect(ring).toHaveAttribute('aria-valuenow', '100')
  // the whole ring in the page's colour (the browser writes the gradient back in its own form)
  await expect(ring).toHaveAttribute('style', /conic-gradient\(rgb\(31, 201, 46\) 0%, rgb\(31, 201, 46\) 100%, rgb\(236, 236, 236\) 100%/)
  await expect(ring.locator('[data-test="mprogress-strip"]')).toHaveAttribute('style', /rotate\(360deg\)/)
  // the label is the page's own text; it does not count
  await expect(ring.locator('[data-test="mprogress-value"]')).toHaveText('100%')
})
