// Learning time that the server refused is not lost with the page: after a reload the seconds
// already counted go out with the next learn log.
import { test, expect, topPage, DEMO, learnLogs, videoPlaying } from './fixtures'

/**
 * Both tests arm their refusal on this path. The fault runs out after one request, so the first
 * learn log is refused and the next one gets through.
 */
const LEARN = '/pages/promote/learn?courseId=101&trainId=1'
const LOG_PATH = '/api/train/train-user-learn-log/action'

test('a refused learn log, then a reload: the counted seconds are credited with the next log', async ({ page, openApp, server }) => {
  // Installed before the app opens, so that the page's timers follow the test's clock and the half
  // minute of playing passes in one runFor call.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await openApp(LEARN, { as: DEMO.worker })
  const p = topPage(page)
  await page.clock.runFor(200)
  await p.getByRole('tab', { name: '常规学' }).click()
  const videoId = Number(await p.locator('[aria-current="true"]').getAttribute('data-task'))
  await server.fault({ path: LOG_PATH, code: 1, message: '提交失败', times: 1 })
  await p.locator('[data-test="cover"]').click()
  await videoPlaying(page)
  await page.clock.runFor(30_000)
  await expect(page.getByText('提交失败')).toBeVisible()
  await page.clock.runFor(5_000)
  // The refused request has been shown to the user by now but is expected not to count as a log.
  // The clock has run 30 + 5 = 35 seconds of playing.
  expect(await learnLogs(server)).toEqual([])

  await page.reload({ waitUntil: 'domcontentloaded' })
  await page.clock.runFor(200)
  await topPage(page).getByRole('tab', { name: '常规学' }).click()
  // The same task must be current again, or the kept seconds would belong to another video than
  // the one played next.
  await expect(topPage(page).locator('[aria-current="true"]')).toHaveAttribute('data-task', String(videoId))
  await topPage(page).locator('[data-test="cover"]').click()
  await videoPlaying(page)
  await page.clock.runFor(2_000)
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  const logs = await learnLogs(server)
  expect(logs.map((l) => l.body.trainTaskId)).toEqual([videoId])
  // The 35 seconds played before the reload are the lower bound. The 2 seconds after it may add to
  // the sum, so no exact value is asked.
  expect(logs[0]!.body.learnTime as number).toBeGreaterThanOrEqual(35)
})

test('online learning keeps no count, but a refused log\'s seconds survive a reload and go out with the next log', async ({ page, openApp, server }) => {
  const ROUTE = '/pages/match/learn'
  const open = async () => {
    const p = page.locator(`[data-route="${ROUTE}"][data-drawn]`)
    await expect(p).toBeVisible()
    await page.clock.runFor(200)
    await expect(p.locator('[data-test="task"]').first()).toBeVisible()
    await p.locator('[data-test="progress"]').click()
    // The void drops the promise of play(), so evaluate returns without waiting for it;
    // videoPlaying does the waiting.
    await page.evaluate(() => void document.querySelector<HTMLVideoElement>('#myVideo')?.play())
    await videoPlaying(page)
  }
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await openApp(`${ROUTE}?courseId=101&trainId=1`, { as: DEMO.worker })
  await server.fault({ path: LOG_PATH, code: 1, message: '提交失败', times: 1 })
  await open()
  await page.clock.runFor(30_000)
  await expect(page.getByText('提交失败')).toBeVisible()
  await page.clock.runFor(5_000)
  expect(await learnLogs(server)).toEqual([])

  await page.reload({ waitUntil: 'domcontentloaded' })
  await open()
  await page.clock.runFor(2_000)
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  const logs = await learnLogs(server)
  expect(logs).toHaveLength(1)
  expect(logs[0]!.body.learnTime as number).toBeGreaterThanOrEqual(35)
  // posted: nothing is owed any more
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('learnTimeCount_')))).toEqual([])
})
