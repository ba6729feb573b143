/*
 * Walks through the pages that report learning progress: the exam-task list, the task overview, a
 * member's learning as a team leader sees it, and the hours and chart pages. Each test opens a
 * page as a demo user, taps through it, and compares the page stack and the text shown; where
 * requests matter, it also reads their bodies from the server log. These tests do not clear the
 * log, so counts and indexes run from the opening of the page. Expected dates are computed from
 * the current day in Shanghai time.
 */
import { test, expect, topPage, stackRoutes, DEMO } from './fixtures'

// the day as the phone sees it (the browser runs in Asia/Shanghai, this runner may not)
const ymd = (d: Date) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(d)
/**
 * Moves by whole 24-hour steps and formats the result as a Shanghai date. Shanghai has no daylight
 * saving, so a step lands on the neighbouring day: on 10 March, shift(-7) gives 3 March and
 * shift(7) gives 17 March. The en-CA locale supplies the year-month-day form the requests use.
 */
const shift = (days: number) => ymd(new Date(Date.now() + days * 86400000))
type Body = Record<string, unknown>
/**
 * Keeps the log's order, so index 0 is the first request to that path and index 1 the second.
 */
const bodies = async (server: { log(p: string): Promise<{ body: unknown }[]> }, path: string) => (await server.log(path)).map((e) => e.body as Body)

test('exam-task list: tabs send their bounds, the keyword waits for a tap, rows lead to their targets', async ({ page, server, openApp }) => {
  const path = '/api/train/train-exam-list/list-in-train'
  await openApp('/pages/promote/task?trainId=1', { as: DEMO.worker })
  const p = topPage(page)
  await expect(p.getByRole('tab', { name: '班组级团队' })).toHaveAttribute('aria-selected', 'true')
  await expect(p.locator('[data-test="task-row"]').first()).toBeVisible()
  // Opening the page sends exactly one request. The trainId is the text '1' because it comes from
  // the page's query, and the keyword is null while the search box is untouched.
  expect(await bodies(server, path)).toEqual([expect.objectContaining({ trainId: '1', type: 0, examDateStart: shift(-7), examDateEnd: shift(7), keywords: null })])

  await p.getByRole('searchbox').fill('阶段')
  await p.getByRole('tab', { name: '全部考试' }).click()
  await expect.poll(async () => (await bodies(server, path)).length).toBe(2)
  // Typing must not send a request by itself. If it did, entry 1 would still carry the seven-day
  // bounds of the first tab, whereas this tab sends null for both and takes the typed keyword
  // along.
  expect((await bodies(server, path))[1]).toMatchObject({ examDateStart: null, examDateEnd: null, keywords: '阶段' })
  await expect(p.locator('[data-test="task-row"]')).toHaveCount(1)
  await expect(p.locator('[data-test="task-row"]')).toContainText('已考')

  await p.getByRole('searchbox').fill('')
  await p.getByRole('tab', { name: '企业级团队' }).click()
  await expect.poll(async () => (await bodies(server, path)).length).toBe(3)
  // A box that was filled and then emptied sends '', unlike the null of an untouched one.
  expect((await bodies(server, path))[2]).toMatchObject({ examDateStart: null, examDateEnd: null, keywords: '' })

  // a task handed in opens its score summary; an open one its paper
  await p.locator('[data-test="task-row"]', { hasText: '已考' }).first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/task', '/pages/promote/result'])
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/task'])
  await p.locator('[data-test="task-row"]', { hasText: '进行中' }).first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/task', '/pages/exam/exam'])
})

test('task progress: four requests once, the blocks, and the titles open their pages', async ({ page, server, openApp }) => {
  await openApp('/pages/promote/progress', { as: DEMO.worker })
  const p = topPage(page)
  await expect(p.locator('[data-test="exam-row"]').first()).toBeVisible()
  await expect(p.locator('[data-test="match-row"]').first()).toContainText('进行中')
  // only the work-group level: the assembly team
  await expect(p.locator('[data-test="train-card"]')).toHaveCount(1)
  await expect(p.locator('[data-test="train-card"]')).toContainText('装配班组')
  const sent = (await server.log('/api')).map((e) => [e.path, e.body])
  expect(sent).toEqual(
    expect.arrayContaining([
      ['/api/train/train-people-list/user-list', expect.anything()],
      ['/api/train/train-info-list/user-list', expect.objectContaining({ withProgress: true, page: 1, limit: 9999, groupType: 4 })],
      ['/api/train/train-exam-list/list-in-train', expect.anything()],
      ['/api/match/match-info/list-for-front', expect.objectContaining({ deleted: 0 })],
    ]),
  )
  // arrayContaining ignores order and tolerates extras. Four distinct paths found in a log of
  // length four leave no room for a repeated or additional request.
  expect(sent).toHaveLength(4)

  await p.getByRole('button', { name: '考试任务' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/progress', '/pages/promote/task'])
  // the task page asks once it has drawn
  await expect.poll(async () => (await server.log('/api/train/train-exam-list/list-in-train')).at(-1)?.body).toMatchObject({ trainId: '1' })
  await page.goBack()
  await p.getByRole('button', { name: '竞赛任务' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/progress', '/pages/match/match'])
  // nothing reloads on the return
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/progress'])
  // Counted after two trips away and back; a page that loaded again on its return would have
  // raised this above 1.
  expect((await server.log('/api/train/train-people-list/user-list')).length).toBe(1)
})

test('a leader opens two members’ learning from the team page: one has begun, one has not', async ({ page, server, openApp }) => {
  await openApp('/pages/team/detail?id=1', { as: DEMO.examiner })
  const p = topPage(page)
  const card = (name: string) => p.locator('[data-test="member-card"]', { hasText: name })
  await card('张伟').getByRole('button', { name: '查看' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/team/detail', '/pages/team/learnLog'])
  const v = topPage(page)
  await expect(v.locator('[data-test="task-row"]').first()).toContainText('未学习')
  await expect(v.getByText('已学习')).toHaveCount(0)
  // Takes the latest request to this path, the one sent for the member whose card was just opened;
  // the ids are sent as text.
  expect((await server.log('/api/exam/knowledge-structure/list-in-train')).at(-1)!.body).toMatchObject({ learnUserId: '10001', trainId: '1', courseId: '101' })
  await page.goBack()

  await card('王强').getByRole('button', { name: '查看' }).click()
  await expect(topPage(page).getByText('已掌握').first()).toBeVisible()
  await expect(topPage(page).locator('[data-mastered="1"]')).toHaveCount(3)
  await expect(topPage(page).locator('[data-test="practice-row"]').first()).toContainText('未刷题')
  // read-only: a tap on a task opens nothing
  await topPage(page).locator('[data-test="task-row"]').first().click()
  expect(await stackRoutes(page)).toEqual(['/pages/team/detail', '/pages/team/learnLog'])
})

test('hours and completion pages open a course; the dashboard ends in a toast of 60', async ({ page, openApp }) => {
  await openApp('/pages/promote/learnSec', { as: DEMO.worker })
  const p = topPage(page)
  await expect(p.locator('[data-test="train-block"]').first()).toContainText('已学:0.00个学时')
  await p.locator('[data-test="train-block"]').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/learnSec', '/pages/promote/learn'])

  await openApp('/pages/promote/chart', { as: DEMO.worker })
  await expect(page.getByRole('alert')).toHaveText('60')
})
