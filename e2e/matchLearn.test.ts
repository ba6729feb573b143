// Online learning with the browser's clock in hand: a video counted to its minimum and its log,
// a log that fails and is tried again, and a document counted while the viewer is open.
import type { Page } from '@playwright/test'
import { test, expect, stackRoutes, DEMO, learnLogs, videoPlaying } from './fixtures'

const ROUTE = '/pages/match/learn'
const LOG_PATH = '/api/train/train-user-learn-log/action'


/**
 * Opens course 101 as the demo worker and hands back the drawn page as a locator. It returns after
 * a task row is visible, so callers can read ids from the rows at once. It suits only courses that
 * have tasks.
 */
async function open(page: Page, openApp: (hash?: string, o?: { as?: string }) => Promise<void>) {
  // The clock has to be installed before the app loads, so that the timers the app starts while
  // opening already belong to it.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await openApp(`${ROUTE}?courseId=101&trainId=1`, { as: DEMO.worker })
  const p = page.locator(`[data-route="${ROUTE}"][data-drawn]`)
  await expect(p).toBeVisible()
  // Moves the clock a little so that short timers left from the opening fire before a task row is
  // expected.
  await page.clock.runFor(200)
  await expect(p.locator('[data-test="task"]').first()).toBeVisible()
  return p
}

/** The learner presses play (after a tap on the page, so the browser lets it play). */
async function play(page: Page) {
  await page.locator(`[data-route="${ROUTE}"] [data-test="progress"]`).click()
  // The void keeps evaluate from waiting on the promise that play() returns. A missing video is
  // passed over here, so the wait on the next line is what would stop the test.
  await page.evaluate(() => void document.querySelector<HTMLVideoElement>('#myVideo')?.play())
  await videoPlaying(page)
}

test('a video learned to its minimum logs once, shows done, and the modal moves to the next video', async ({ page, openApp, server }) => {
  const p = await open(page, openApp)
  const subTab = p.getByRole('tablist', { name: '学习内容' })
  await expect(subTab.getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true')
  await expect(p.getByRole('tab', { name: '常规学' })).toHaveAttribute('aria-selected', 'true')
  await expect(p.locator('[data-test="progress"]')).toContainText('0.00%')
  // "实训" is not open yet: the highlight goes back
  await subTab.getByRole('tab', { name: '实训' }).click()
  await expect(page.getByText('暂未开放')).toBeVisible()
  await expect(subTab.getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'true')

  const rows = p.locator('[data-test="task"]')
  const first = rows.first()
  await expect(first).toHaveAttribute('aria-current', 'true')
  await expect(first).toContainText('学习中 至少学习0.5分钟')
  // The row carries its task id as text; as a number it can be compared with the trainTaskId in
  // the log below.
  const firstId = Number(await first.getAttribute('data-task'))
  await expect(p.locator('#myVideo')).toHaveAttribute('poster', /\?x-oss-async-process=video\/snapshots,ss_1100,f_jpg$/)

  await play(page)
  // The minimum is 0.5 minutes, that is 30 seconds. After 29 seconds nothing may be logged; the
  // one second more further down reaches 30 and brings both the log and the modal.
  await page.clock.runFor(29_000)
  expect(await learnLogs(server)).toEqual([])
  await page.clock.runFor(1_000)
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  const logs = await learnLogs(server)
  expect(logs.map((l) => l.body)).toEqual([{ trainId: '1', trainTaskId: firstId, learnTime: 30 }])
  // The comparison of the body above ignores the order of its keys; this one also fixes the order
  // in which they were sent.
  expect(logs[0]!.keys).toEqual(['trainId', 'trainTaskId', 'learnTime'])
  await expect(first).toContainText('已学习')

  await page.getByRole('button', { name: '确定' }).click()
  await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true')
  await expect(rows.nth(1)).toContainText('学习中')
  await expect(p.locator('#myVideo')).toBeVisible()
  // Twenty more seconds after the move to the next video must not send the finished task again.
  await page.clock.runFor(20_000)
  expect(await learnLogs(server)).toHaveLength(1)
})

test('a failed log leaves the task not done; the next try posts once', async ({ page, openApp, server }) => {
  const p = await open(page, openApp)
  // The fault is used up by one request, so the first log is refused with code 1 and the second
  // one gets through.
  await server.fault({ path: LOG_PATH, code: 1, message: '提交失败', times: 1 })
  const first = p.locator('[data-test="task"]').first()
  await play(page)
  await page.clock.runFor(30_000)
  // Two views of the same path are compared: the server log counts the refused request, while
  // learnLogs stays empty until a log is accepted.
  await expect.poll(async () => (await server.log(LOG_PATH)).length).toBe(1)
  await expect(page.getByText('提交失败')).toBeVisible()
  expect(await learnLogs(server)).toEqual([])
  await expect(first).toContainText('学习中')
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeHidden()

  // the video plays on; the seconds are kept and the next try goes out some seconds later
  await page.clock.runFor(15_000)
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  // The refused 30 seconds are not dropped: 30 plus the 15 played since then make one accepted log
  // of 45.
  expect((await learnLogs(server)).map((l) => l.body.learnTime)).toEqual([45])
  await expect(first).toContainText('已学习')
  await page.getByRole('button', { name: '取消' }).click()
  await page.clock.runFor(30_000)
  // Two requests in all, the refused one and the accepted one. Another 30 seconds after the modal
  // was cancelled add no third.
  expect(await server.log(LOG_PATH)).toHaveLength(2)
})

test('a document opened and returned to is counted from the viewer\'s last event', async ({ page, openApp, server }) => {
  const p = await open(page, openApp)
  await p.getByRole('tablist', { name: '学习内容' }).getByRole('tab', { name: '课件' }).click()
  const row = p.locator('[data-test="task"]').first()
  await expect(row).toContainText('课件')
  const docId = Number(await row.getAttribute('data-task'))
  await row.getByRole('button').click()
  const viewer = page.locator('.doc-viewer')
  await expect(viewer).toBeVisible()
  // These ten seconds pass inside the viewer. Together with the 45 run after the return they make
  // 55, still short of the 60 at which the log is expected.
  await page.clock.runFor(10_000)
  await viewer.getByRole('button', { name: '返回' }).click()
  await expect(viewer).toBeHidden()
  // back on the page the count goes on: the log follows a minute after the viewer's last event
  await page.clock.runFor(45_000)
  expect(await learnLogs(server)).toEqual([])
  // Each round of the poll moves the clock by one second and then looks, so the run stops close to
  // the moment of the log and does not jump far past it.
  await expect
    .poll(async () => {
      await page.clock.runFor(1_000)
      return (await learnLogs(server)).length
    })
    .toBe(1)
  expect((await learnLogs(server))[0]!.body).toEqual({ trainId: '1', trainTaskId: docId, learnTime: 60 })
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  await expect(row).toContainText('已学习')
})

test('the tabs open their pages and keep their highlight; the tree and the practice groups load on every show', async ({ page, openApp, server }) => {
  const p = await open(page, openApp)
  // Counts the requests for the tree and for the practice groups so far, in that order. Both stand
  // at 1 after the first show.
  const loads = async () => [(await server.log('/api/exam/knowledge-structure/list-by-course')).length, (await server.log('/api/train/train-brushing/list-by-course')).length]
  expect(await loads()).toEqual([1, 1])
  const opened: [string, string, RegExp][] = [
    ['游戏学', '/pages/match/pass', /#\/pages\/match\/pass\?id=3$/],
    ['模拟考', '/pages/exam/simExam', /#\/pages\/exam\/simExam\?id=1$/],
    ['错题库', '/pages/promote/wrong', /#\/pages\/promote\/wrong$/],
  ]
  for (const [i, [tab, route, url]] of opened.entries()) {
    await p.getByRole('tab', { name: tab }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([ROUTE, route])
    await expect(page).toHaveURL(url)
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([ROUTE])
    // The clock is in the test's hands, so it is moved a little for the timers of the page shown
    // again.
    await page.clock.runFor(200)
    await expect(p.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    // One load came from the opening and one comes from each return: the first tab (i = 0) ends at
    // 2 and the third (i = 2) at 4.
    await expect.poll(loads).toEqual([i + 2, i + 2])
  }

  const subTab = p.getByRole('tablist', { name: '学习内容' })
  await subTab.getByRole('tab', { name: '标准' }).click()
  await expect(p.getByText('数控车床认知')).toBeVisible()
  await subTab.getByRole('tab', { name: '刷题' }).click()
  await p.getByRole('button', { name: '去刷题' }).first().click()
  await expect.poll(() => stackRoutes(page)).toEqual([ROUTE, '/pages/exam/practice'])
  // The closing group makes the id end there, so trainId=12 would not pass for trainId=1.
  expect(page.url()).toMatch(/[?&]trainId=1(&|$)/)
  await page.goBack()
  await p.getByRole('tab', { name: '详情' }).click()
  await expect(p.getByText('简介')).toBeVisible()
  await expect(p.getByText('数控车工的学习任务')).toBeVisible()
})

test('a course without tasks shows the empty view under every sub-tab but the tree', async ({ page, openApp }) => {
  // This test cannot use the open helper, which waits for a first task row that course 999 does
  // not have.
  await openApp(`${ROUTE}?courseId=999&trainId=1`, { as: DEMO.worker })
  const p = page.locator(`[data-route="${ROUTE}"][data-drawn]`)
  const subTab = p.getByRole('tablist', { name: '学习内容' })
  await expect(p.locator('[data-test="empty"]')).toBeVisible()
  for (const tab of ['课件', '刷题', '教材']) {
    await subTab.getByRole('tab', { name: tab }).click()
    await expect(subTab.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
    await expect(p.locator('[data-test="empty"]')).toBeVisible()
    await expect(p.getByRole('button', { name: '去刷题' })).toHaveCount(0)
  }
  await subTab.getByRole('tab', { name: '标准' }).click()
  await expect(subTab.getByRole('tab', { name: '标准' })).toHaveAttribute('aria-selected', 'true')
  // Under the tree tab the empty view has to go, although the course has no tasks.
  await expect(p.locator('[data-test="empty"]')).toHaveCount(0)
})

test('a log answering 3 s late across a hide and show: refused, its seconds go with the next try while the video plays on', async ({ page, openApp, server }) => {
  const p = await open(page, openApp)
  const firstId = Number(await p.locator('[data-test="task"]').first().getAttribute('data-task'))
  // The refusal is held back for three seconds, which leaves room to hide and show the app while
  // the log is still unanswered.
  await server.fault({ path: LOG_PATH, delayMs: 3000, code: 1, message: '提交失败', times: 1 })
  await play(page)
  await page.clock.runFor(30_000)
  await expect.poll(async () => (await server.log(LOG_PATH)).length).toBe(1)
  // the app goes to the back and comes back right after the log went out; the learner plays on
  const app = (step: 'hide' | 'show') => page.evaluate((s) => (window as unknown as { __velmora: { app: Record<string, () => void> } }).__velmora.app[s]!(), step)
  await app('hide')
  await app('show')
  await play(page)
  // Waiting for the refusal here settles the first log before the clock runs on towards the
  // second.
  await expect(page.getByText('提交失败')).toBeVisible()
  await page.clock.runFor(35_000)
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  // The 30 refused seconds and 15 more give 45 in one accepted log. The rest of the 35 seconds run
  // above adds no further one.
  expect((await learnLogs(server)).map((l) => l.body)).toEqual([{ trainId: '1', trainTaskId: firstId, learnTime: 45 }])
})
