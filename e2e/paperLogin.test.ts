// The timed paper and an expired session at its edges: a 401 while another page is opening over
// the paper, and the time running out under the log-in page. The paper keeps its answers and
// its clock, and its hand-in goes once, with the user's token.
import type { Page } from '@playwright/test'
import { test, expect, topPage, stackRoutes, DEMO } from './fixtures'

const PAPER = '/pages/exam/exam?paperId=2&title=安全操作规程小测&examType=0&examId=2'
const LOGIN = '/pages/user/login'
const WRONG = '/api/exam/user-wrong-list/action'
const HAND_IN = '/api/exam/result/action'
const START = new Date('2026-03-02T09:00:00+08:00')

async function openPaper(page: Page, openApp: (hash: string, opts: { as: string }) => Promise<void>, minutes: number) {
  await page.clock.install({ time: START })
  await page.clock.pauseAt(new Date(START.getTime() + 1000))
  await openApp(`${PAPER}&timeLimit=${minutes}`, { as: DEMO.worker })
  const p = topPage(page)
  await expect(p.getByText('1 /5')).toBeVisible()
  return p
}

async function logIn(page: Page) {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', LOGIN)
  await login.getByPlaceholder('请输入11位手机号').fill(DEMO.worker)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

test('a 401 while the report page opens: the log-in comes over the report page and returns to it; the paper keeps its answers and clock', async ({ page, openApp, server }) => {
  // the report page's chunk is slow: it arrives only once the wrong answer met its 401
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/correction-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  const p = await openPaper(page, openApp, 10)
  await server.fault({ path: WRONG, code: 401, times: 1 })
  await p.getByRole('button', { name: '题目纠错' }).click()
  // a wrong answer before the report page appears; its record meets the 401
  await p.locator('[data-test="qv-option"]', { hasText: '错' }).first().click()
  await p.locator('[data-test="next"]').click()
  await expect.poll(async () => (await server.log(WRONG)).length).toBe(1)
  release()
  await expect.poll(() => stackRoutes(page)).toEqual([PAPER.split('?')[0], '/pages/exam/correction', LOGIN])
  await page.clock.runFor(20_000)
  await logIn(page)
  await expect.poll(() => stackRoutes(page)).toEqual([PAPER.split('?')[0], '/pages/exam/correction'])
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([PAPER.split('?')[0]])
  // on the second question, with the clock that ran on
  await expect(p.getByText('2 /5')).toBeVisible()
  await expect(p.getByRole('timer')).toHaveText('09:40')
})

test('the time runs out under the log-in page: the hand-in waits for the log-in, goes once with the token, and the result shows', async ({ page, openApp, server }) => {
  const p = await openPaper(page, openApp, 1)
  await server.fault({ path: WRONG, code: 401, times: 1 })
  await p.locator('[data-test="qv-option"]', { hasText: '错' }).first().click()
  await p.locator('[data-test="next"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual([PAPER.split('?')[0], LOGIN])
  // the minute runs out, and the padding after it, while the log-in page is up
  await page.clock.runFor(60_000)
  await expect(page.getByRole('alert')).toHaveText('考试时间到')
  await page.clock.runFor(3_000)
  expect(await server.log(HAND_IN)).toEqual([])
  await logIn(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/result')
  const sent = await server.log(HAND_IN)
  expect(sent).toHaveLength(1)
  expect(sent[0]!.headers.authorization).toBeTruthy()
  // every question is in it: the one answered and four padded at the time-out
  expect((sent[0]!.body as unknown[]).length).toBe(5)
})
