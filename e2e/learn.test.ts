// Course learning with the browser's clock in hand: a video task counted to its minimum, its
// learn log, the move to the next (document) task, the document's time, and a count that
// survives leaving the page.
import type { Page } from '@playwright/test'
import { test, expect, topPage, DEMO, learnLogs, videoPlaying } from './fixtures'

/**
 * The trainId here comes back in two forms below: as the string '1' in the body of a learn log,
 * and as the _1 ending of the learnTimeCount keys in localStorage.
 */
const LEARN = '/pages/promote/learn?courseId=101&trainId=1'

/**
 * Expects the course page to be on top already. It runs the page's clock on by 200 ms so that
 * timers due by then fire, opens the task tab, and returns the page locator once a task is
 * visible. Competition mode has no tabs, so that test can't use it.
 */
async function openList(page: Page) {
  const p = topPage(page)
  await page.clock.runFor(200)
  await p.getByRole('tab', { name: '常规学' }).click()
  await expect(p.locator('[data-test="task"]').first()).toBeVisible()
  return p
}

/**
 * Enters the course through the hub instead of by address, which leaves the hub underneath in the
 * history; the test that closes the page needs it there for goBack. It waits for the route, so a
 * caller's topPage finds the course and not the hub.
 */
async function fromHub(page: Page, openApp: (hash?: string, o?: { as?: string }) => Promise<void>) {
  await openApp('/pages/promote/promote', { as: DEMO.worker })
  const slide = page.locator('.train-slide', { hasText: '数控车工培训班' }).first()
  await expect(slide).toBeVisible()
  await slide.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/learn')
}

/**
 * Gives -1 when there is no video element, so a comparison with a real position fails plainly
 * instead of throwing.
 */
const videoTime = (page: Page) => page.evaluate(() => document.querySelector<HTMLVideoElement>('#myVideo')?.currentTime ?? -1)

test('a video reaches its minimum, logs once, and the next task is a document that logs on return', async ({ page, openApp, server }) => {
  // Installed before the app is opened, so that the timers and dates it uses from its first script
  // on are the controlled ones.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await fromHub(page, openApp)
  const p = await openList(page)

  // This locator is looked up again on each use and follows the current task as it moves. That is
  // why the id is read into firstId now, and the finished row is later found by its data-task.
  const first = p.locator('[aria-current="true"]')
  await expect(first).toContainText('学习中 至少学习0.5分钟')
  const firstId = Number(await first.getAttribute('data-task'))
  // The knowledge id sits on the level 3 node around the task, not on the task itself, so the node
  // is picked by having the current task inside it.
  const knowledgeId = Number(await p.locator('[data-level="3"]', { has: page.locator('[aria-current="true"]') }).getAttribute('data-knowledge'))

  await p.getByText('开始学习').click()
  await videoPlaying(page)
  // the demo video is longer than the task's minimum, so it can be finished by watching
  expect(await page.evaluate(() => document.querySelector<HTMLVideoElement>('#myVideo')?.duration)).toBeGreaterThan(30)
  // The minimum of 0.5 minutes is 30 seconds. After 29 there must be no log, and the one second
  // that follows brings it, which pins the threshold from both sides.
  await page.clock.runFor(29_000)
  expect(await learnLogs(server)).toEqual([])
  await page.clock.runFor(1_000)

  const done = page.getByText('您已完成学习,是否学习其他课程?')
  await expect(done).toBeVisible()
  const logs = await learnLogs(server)
  expect(logs.map((l) => l.body)).toEqual([{ trainId: '1', trainTaskId: firstId, learnTime: 30, knowledgeId }])
  // toEqual on the body ignores the order of its keys, so the order in which they were sent is
  // compared separately.
  expect(logs[0]!.keys).toEqual(['trainId', 'trainTaskId', 'learnTime', 'knowledgeId'])
  // The loading text may be gone by the time the dialog is up, so it is looked for in the app's
  // record of loading texts and not on the screen.
  expect(await page.evaluate(() => (window as unknown as { __velmora: { loadingLog: string[] } }).__velmora.loadingLog)).toContain('正在提交')
  await expect(p.locator(`[data-test="task"][data-task="${firstId}"]`)).toContainText('已学习')
  // the group was reloaded after the log
  await expect(p.locator('[data-test="score"]')).toHaveText('已获得平时分:18分,累计学习:0小时0分30秒')
  // The saved count must go once it is logged; if it stayed, the next visit to this task would
  // start from 30 seconds already counted.
  expect(await page.evaluate((k) => localStorage.getItem(k), `learnTimeCount_${firstId}_1`)).toBeNull()

  // the next task is the point's document: it opens at once
  await page.getByRole('button', { name: '确定' }).click()
  const viewer = page.locator('.doc-viewer')
  await expect(viewer).toBeVisible()
  const docId = Number(await p.locator('[aria-current="true"]').getAttribute('data-task'))
  expect(docId).not.toBe(firstId)
  await page.clock.runFor(65_000)
  await viewer.getByRole('button', { name: '返回' }).click()
  await page.clock.runFor(200)
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  const after = await learnLogs(server)
  expect(after).toHaveLength(2)
  expect(after[1]!.body).toMatchObject({ trainId: '1', trainTaskId: docId })
  // The reading time follows the clock between opening and returning, so it may run a little over
  // the 65 seconds added here. A range is checked where the video count was exact.
  expect(after[1]!.body.learnTime as number).toBeGreaterThanOrEqual(65)
  expect(after[1]!.body.learnTime as number).toBeLessThan(70)
  expect(await page.evaluate(() => localStorage.getItem('learnFileTime'))).toBeNull()
})

test('a document returned to early asks to go on, and leaving the page keeps a video count', async ({ page, openApp, server }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await openApp(`${LEARN}`, { as: DEMO.worker })
  const p = await openList(page)

  // choose the document of the first point: it opens at once
  const rows = p.locator('[data-test="task"]')
  // In the first point the video is at index 0 and its document at index 1, an order the later
  // steps of this test rely on as well.
  await rows.nth(1).click()
  const viewer = page.locator('.doc-viewer')
  await expect(viewer).toBeVisible()
  await page.clock.runFor(20_000)
  await viewer.getByRole('button', { name: '返回' }).click()
  await page.clock.runFor(200)
  await expect(page.getByText('学习时间未到，是否继续学习?')).toBeVisible()
  // Declining to go on drops the 20 seconds of reading without a log, since they are short of the
  // document's minimum.
  await page.getByRole('button', { name: '取消' }).click()
  expect(await learnLogs(server)).toEqual([])
  // the layer takes taps for a moment after its back icon
  await page.clock.runFor(500)

  // back to the video of the first point: count 10 s, leave, come back, go on from 10
  await rows.nth(0).click()
  const videoId = Number(await p.locator('[aria-current="true"]').getAttribute('data-task'))
  await p.locator('[data-test="cover"]').click()
  await videoPlaying(page)
  await page.clock.runFor(10_000)
  const key = `learnTimeCount_${videoId}_1`
  // The count is already in localStorage while the video still plays, so keeping it doesn't depend
  // on how the page is left.
  expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe('10')

  // the app goes to the back: the video pauses and nothing counts
  const appVisible = (visible: boolean) =>
    page.evaluate((v) => {
      // The own property on document shadows the browser's getter. It has to be configurable
      // because appVisible runs twice, and a second defineProperty on a fixed property would
      // throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
      // Redefining the property fires nothing by itself, so the event the app listens for has to
      // be sent by hand.
      document.dispatchEvent(new Event('visibilitychange'))
    }, visible)
  await appVisible(false)
  await page.clock.runFor(10_000)
  expect(await page.evaluate(() => document.querySelector<HTMLVideoElement>('#myVideo')?.paused)).toBe(true)
  expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe('10')
  await appVisible(true)
  await page.clock.runFor(200)

  await p.getByRole('tab', { name: '模拟考' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/exam/simExam')
  // Thirty seconds on the exam page would be enough to finish the task if the covered course page
  // still counted. The stored value staying at 10 shows that it does not.
  await page.clock.runFor(30_000)
  expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe('10')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/learn')
  await page.clock.runFor(200)
  expect(await page.evaluate(() => document.querySelector<HTMLVideoElement>('#myVideo')?.paused)).toBe(true)

  // the player paused on hide; a tap brings the cover, the cover resumes at 10 s
  await p.locator('.video-player-tap').click()
  await p.locator('[data-test="cover"]').click()
  await videoPlaying(page)
  // 10 seconds from before and 20 now make the 30 that trigger the log. The body must carry that
  // sum, not just the 20 seconds of the last stretch.
  await page.clock.runFor(20_000)
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  const logs = await learnLogs(server)
  expect(logs.map((l) => [l.body.trainTaskId, l.body.learnTime])).toEqual([[videoId, 30]])
})

test('the hub opens a group\'s course, where the cover shows the remembered task', async ({ page, openApp }) => {
  // The app is opened first because localStorage belongs to its origin. The remembered task is
  // stored as JSON inside JSON, the same double encoding that the competition test unwraps, and
  // its id 999999 is one the course does not have.
  await openApp('/pages/promote/promote', { as: DEMO.worker })
  // remembered from an earlier visit
  await page.evaluate(() => localStorage.setItem('lastLearnItem_train_1', JSON.stringify(JSON.stringify({ id: 999999, title: '车床结构' }))))
  const slide = page.locator('.train-slide', { hasText: '数控车工培训班' }).first()
  await expect(slide).toBeVisible()
  await slide.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/learn')
  const p = topPage(page)
  // The cover takes the title from the remembered entry alone, so it is shown even though no task
  // of the course matches the id.
  await expect(p.locator('[data-test="cover"]')).toContainText('继续学习')
  await expect(p.locator('[data-test="cover"]')).toContainText('上次学到: 车床结构')
  await expect(p.locator('[data-test="progress"]')).toContainText('已获得平时分:')
  await expect(p.getByText('班长/教务人员')).toBeVisible()
  await page.screenshot({ path: '.build/learn-results/hub-to-learn.png' })
  // the remembered task is gone from the course: the first task is current
  await p.getByRole('tab', { name: '常规学' }).click()
  await expect(p.locator('[data-test="task"]').first()).toHaveAttribute('aria-current', 'true')
})

test('the stand-in answers a video frame picture with an image and serves media in ranges', async ({ request, server }) => {
  const frame = await request.get(`${server.url}/media/learn-1.webm?x-oss-process=video/snapshot,t_10,f_jpg`)
  expect(frame.headers()['content-type']).toBe('image/jpeg')
  // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. Status 206 shows that a part
  // was served and not the whole file.
  const part = await request.get(`${server.url}/media/learn-1.webm`, { headers: { Range: 'bytes=0-99' } })
  expect(part.status()).toBe(206)
  expect((await part.body()).length).toBe(100)
})

test('the tabs: three open their pages and keep the highlight, three switch the content', async ({ page, openApp }) => {
  await openApp(LEARN, { as: DEMO.worker })
  const p = topPage(page)
  // Looked up again on each use, so the same locator tells which tab is highlighted after each
  // click and each return.
  const on = p.locator('[role="tab"][aria-selected="true"]')
  await expect(on).toHaveText('详情')
  await expect(p.getByText('班长/教务人员')).toBeVisible()
  await expect(p.locator('[data-test="score"]')).toHaveText('已获得平时分:18分,累计学习:0小时0分0秒')
  // under the cover: the frame picture of the current video
  await expect(p.locator('img[src*="x-oss-process"]')).toHaveAttribute('src', /\/media\/learn-1\.webm\?x-oss-process=video\/snapshot,t_10,f_jpg$/)

  const opened: [string, RegExp][] = [
    ['游戏学', /#\/pages\/match\/pass\?id=3$/],
    ['模拟考', /#\/pages\/exam\/simExam\?id=1$/],
    ['错题库', /#\/pages\/promote\/wrong$/],
  ]
  // These tabs lead to pages of their own. After going back, the highlight must still be on the
  // content tab that was open before, not on the tab that was tapped.
  for (const [tab, url] of opened) {
    await p.getByRole('tab', { name: tab }).click()
    await expect(page).toHaveURL(url)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/learn')
    await expect(on).toHaveText('详情')
  }
  await p.getByRole('button', { name: '错题库' }).click()
  await expect(page).toHaveURL(/#\/pages\/promote\/wrong$/)
  await page.goBack()

  await p.getByRole('tab', { name: '常规学' }).click()
  await expect(on).toHaveText('常规学')
  // the task list fills the screen down to its bottom
  const list = await p.locator('[data-test="task-list"]').boundingBox()
  // The lower edge of the list is its y plus its height. One pixel is allowed for fractional
  // layout: in a viewport 800 pixels high, an edge at 799 passes.
  expect(list!.y + list!.height).toBeGreaterThanOrEqual(page.viewportSize()!.height - 1)
  await expect(p.locator('[data-level="0"] > button').first()).toContainText('1、')
  await expect(p.locator('[data-level="3"] > button').first()).toContainText('1.1.1.1、')
  await p.getByRole('tab', { name: '线下作业' }).click()
  await expect(on).toHaveText('线下作业')
  await expect(p.locator('[data-homework]')).toHaveCount(2)
  await expect(p.locator('[data-homework]').nth(1)).toContainText('已上传')
})

test('offline homework: a picture is uploaded, previewed and deleted, each change saved as the whole list', async ({ page, openApp, server }) => {
  await openApp(LEARN, { as: DEMO.worker })
  const p = topPage(page)
  await p.getByRole('tab', { name: '线下作业' }).click()
  const card = p.locator('[data-homework="1"]')
  await expect(card).toContainText('上传作业')
  // The wait starts before the click, since the chooser event could otherwise fire with nobody
  // listening. The promise is awaited only after the click that opens it.
  const chooser = page.waitForEvent('filechooser')
  await card.locator('[data-test="homework-add"]').click()
  await (await chooser).setFiles('public/static/logo.jpg')
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(card).toContainText('已上传')
  await expect(card.locator('[data-test="homework-entry"]')).toHaveText(['作业1预览、删除'])
  type Report = { offlineId: number; content: string }
  // Asks the server for the reports it holds and picks that of homework 1. Before the first save
  // there may be none, and the result is then undefined, so it is read only after the upload
  // message.
  const saved = async () => (await server.control<Report[]>('POST', '/homework-reports', {})).find((r) => r.offlineId === 1)
  // The content field is itself a JSON text holding an array of picture addresses, so it needs a
  // parse of its own.
  const [url] = JSON.parse((await saved())!.content) as string[]
  expect(url).toBeTruthy()

  await card.getByRole('button', { name: '预览' }).click()
  await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', url!)
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await card.getByRole('button', { name: '、删除' }).click()
  await expect(card.locator('[data-test="homework-entry"]')).toHaveCount(0)
  await expect(card).toContainText('已上传')
  // Deleting the last picture saves an empty list and does not remove the report, which fits the
  // card still saying 已上传 with no entries under it.
  expect(JSON.parse((await saved())!.content)).toEqual([])
})

test('competition mode: the task list at once, the log carries matchId, the counts and the remembered task go to the competition keys', async ({ page, openApp, server }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await openApp('/pages/promote/learn?courseId=101&matchId=1', { as: DEMO.worker })
  const p = topPage(page)
  await page.clock.runFor(200)
  await expect(p.locator('[aria-current="true"]')).toBeVisible()
  await expect(p.getByRole('tablist')).toHaveCount(0)
  await expect(p.getByRole('button', { name: '错题库' })).toHaveCount(0)
  await expect(p.locator('[data-test="progress"]')).toContainText('已完成')
  await expect(p.locator('[data-test="score"]')).toHaveCount(0)

  const first = Number(await p.locator('[aria-current="true"]').getAttribute('data-task'))
  const knowledgeId = Number(await p.locator('[data-level="3"]', { has: page.locator('[aria-current="true"]') }).getAttribute('data-knowledge'))
  await p.locator('[data-test="cover"]').click()
  await videoPlaying(page)
  await page.clock.runFor(10_000)
  // The key ends in the word match, not in the matchId, so it differs from the _1 key that a visit
  // with trainId 1 uses for the same task.
  expect(await page.evaluate((k) => localStorage.getItem(k), `learnTimeCount_${first}_match`)).toBe('10')
  await page.clock.runFor(20_000)
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  const logs = await learnLogs(server)
  // The body has matchId in the place of trainId; the other three fields are the same as in a
  // course log.
  expect(logs.map((l) => l.body)).toEqual([{ matchId: '1', trainTaskId: first, learnTime: 30, knowledgeId }])
  expect(logs[0]!.keys).toEqual(['matchId', 'trainTaskId', 'learnTime', 'knowledgeId'])
  expect(await server.apiPaths('/api/train/train-info-list')).toEqual([])

  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.doc-viewer')).toBeVisible()
  const next = Number(await p.locator('[aria-current="true"]').getAttribute('data-task'))
  // Both keys are read together: the competition must write its own remembered task and leave the
  // one of train 1 untouched.
  const remembered = await page.evaluate(() => [localStorage.getItem('lastLearnItem_match_1'), localStorage.getItem('lastLearnItem_train_1')])
  expect(remembered[1]).toBeNull()
  // The entry is JSON encoded twice, so the first parse gives a string and the second gives the
  // task object.
  expect(JSON.parse(JSON.parse(remembered[0]!))).toMatchObject({ id: next })
})

test('closing the page keeps a video count: the next visit resumes it from the cover, at its position', async ({ page, openApp, server }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await fromHub(page, openApp)
  // Declared with let because the course is opened a second time below and p is then taken from
  // that new visit.
  let p = await openList(page)
  const videoId = Number(await p.locator('[aria-current="true"]').getAttribute('data-task'))
  await p.locator('[data-test="cover"]').click()
  await videoPlaying(page)
  await page.clock.runFor(10_000)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/promote')
  // the closed page leaves the DOM just after the hub is on top
  await expect(page.locator('#myVideo')).toHaveCount(0)
  // Again long enough to complete the task, so a timer that outlived the closed page would show up
  // in the stored count.
  await page.clock.runFor(30_000)
  expect(await page.evaluate((k) => localStorage.getItem(k), `learnTimeCount_${videoId}_1`)).toBe('10')

  await page.locator('.train-slide', { hasText: '数控车工培训班' }).first().click()
  p = await openList(page)
  await expect(p.locator('[aria-current="true"]')).toHaveAttribute('data-task', String(videoId))
  await p.locator('[data-test="cover"]').click()
  await videoPlaying(page)
  expect(await videoTime(page)).toBeGreaterThanOrEqual(10)
  // The 10 seconds kept plus 19 are 29, still one short of the minimum. The next second completes
  // 30, so the resumed count starts exactly where the first visit stopped.
  await page.clock.runFor(19_000)
  expect(await learnLogs(server)).toEqual([])
  await page.clock.runFor(1_000)
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  expect((await learnLogs(server)).map((l) => [l.body.trainTaskId, l.body.learnTime])).toEqual([[videoId, 30]])
})

test('the online check asks a question of the point after the interval, also with the cover back, and again after "关闭"', async ({ page, openApp, server }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await openApp(LEARN, { as: DEMO.worker })
  const p = await openList(page)
  const knowledgeId = Number(await p.locator('[data-level="3"]', { has: page.locator('[aria-current="true"]') }).getAttribute('data-knowledge'))
  await p.locator('[data-test="cover"]').click()
  await videoPlaying(page)
  await page.clock.runFor(5_000)
  // The tap brings the cover back after 5 seconds of play. The check's interval must go on
  // regardless, while the learning count stays far below its 30 seconds.
  await p.locator('.video-player-tap').click()
  await expect(p.locator('[data-test="cover"]')).toBeVisible()

  // dictionary 688 says 5 minutes
  const asked = page.waitForResponse((r) => r.url().includes('/exam/exam-detail/rand-one'))
  // 5 seconds of play and these 294 make 299, one short of the 300 in five minutes. The second
  // that follows must bring the request.
  await page.clock.runFor(294_000)
  expect(await server.apiPaths('/api/exam/exam-detail/rand-one')).toEqual([])
  await page.clock.runFor(1_000)
  const question = (await (await asked).json()).data as { answer: string }
  // The answer is a JSON text listing the options. The index of the first one marked correct is
  // used to click the option at the same place on the screen, so both must be in the same order.
  const rightAt = (JSON.parse(question.answer) as { isCorrect?: unknown }[]).findIndex((o) => !!o.isCorrect)
  const sent = await server.log('/api/exam/exam-detail/rand-one')
  expect(sent.map((e) => e.body)).toEqual([expect.objectContaining({ knowledgeId, startDiff: 0, endDiff: 4 })])

  const win = page.locator('[data-test="online-question"]')
  await expect(win.getByText(/^(判断题|单选题|多选题)$/)).toBeVisible()
  await expect(win.getByRole('button').first()).toHaveText(/^A \| /)
  const submit = win.getByRole('button', { name: '提交' })
  // Submitting is blocked until an option is chosen, so the click on the option has to come first.
  await expect(submit).toBeDisabled()
  await win.locator('[data-test="qv-option"]').nth(rightAt).click()
  await submit.click()
  await expect(page.getByText('回答正确')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByText('回答正确')).toBeHidden()
  // the cover is back: nothing plays, and the check starts again from 0
  expect(await page.evaluate(() => document.querySelector('#myVideo'))).toBeNull()
  await page.clock.runFor(299_000)
  // The one request is the earlier question. After 299 more seconds there is no second, so closing
  // the window restarted the interval from 0.
  expect(await server.apiPaths('/api/exam/exam-detail/rand-one')).toHaveLength(1)
  await page.clock.runFor(1_000)
  // Polled, because the request leaves the page asynchronously after the timer fires and may reach
  // the server's log a moment later.
  await expect.poll(() => server.apiPaths('/api/exam/exam-detail/rand-one')).toHaveLength(2)
  expect(await learnLogs(server)).toEqual([])
})

test('no second is lost: a failed log while the learner watches on is tried again with every second counted', async ({ page, openApp, server }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await openApp(LEARN, { as: DEMO.worker })
  const p = await openList(page)
  const videoId = Number(await p.locator('[aria-current="true"]').getAttribute('data-task'))
  // Only the next log is refused, as times is 1, so the retry gets through without the fault being
  // lifted.
  await server.fault({ path: '/api/train/train-user-learn-log/action', code: 1, message: '提交失败', times: 1 })
  await p.locator('[data-test="cover"]').click()
  await videoPlaying(page)
  await page.clock.runFor(30_000)
  await expect(page.getByText('提交失败')).toBeVisible()
  expect(await learnLogs(server)).toEqual([])
  // the video plays on and is counted; the log goes out again some seconds later
  await page.clock.runFor(20_000)
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  const logs = await learnLogs(server)
  expect(logs.map((l) => l.body.trainTaskId)).toEqual([videoId])
  // 30 seconds before the refusal and up to 20 after it can be counted. Sending the old 30 again
  // would fail here, while 45 leaves room for a retry that goes out before the end of the run.
  expect(logs[0]!.body.learnTime as number).toBeGreaterThanOrEqual(45)
})

test('a log drawn done from the page\'s own state, even when the reload of the tree fails', async ({ page, openApp, server }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await openApp(LEARN, { as: DEMO.worker })
  const p = await openList(page)
  const row = p.locator('[aria-current="true"]')
  await expect(row).toContainText('学习中')
  // Set after openList has loaded the tree; set earlier, the single failure would be used up by
  // the first load and not by the reload after the log.
  await server.fault({ path: '/api/exam/knowledge-structure/list-in-train', code: 1, message: '加载失败', times: 1 })
  await p.locator('[data-test="cover"]').click()
  await videoPlaying(page)
  await page.clock.runFor(30_000)
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  // The dialog has not been confirmed, so the current task is still the one just finished and the
  // locator finds the same row.
  await expect(row).toContainText('已学习')
})

test('a double tap on the viewer\'s back returns to the page once, which then posts the reading', async ({ page, openApp, server }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await openApp(LEARN, { as: DEMO.worker })
  const p = await openList(page)
  // pdf.js held back: the kit's spinner shows until the first page is drawn
  let release!: () => void
  // The Promise runs its executor at once, so release is assigned before anything can call it.
  // Until then the worker request waits on held.
  const held = new Promise<void>((r) => (release = r))
  // Registered before the document is opened, since a request already under way would pass by the
  // handler and the spinner might be gone before it is looked for.
  await page.route('**/pdf.worker*', async (route) => {
    await held
    await route.continue()
  })
  await p.locator('[data-test="task"]').nth(1).click()
  const viewer = page.locator('.doc-viewer')
  await expect(viewer.locator('[data-test="pdf-loading"]')).toBeVisible()
  release()
  await expect(viewer.locator('[data-test="pdf-loading"]')).toHaveCount(0)
  await expect(viewer.getByText('1 / 6')).toBeVisible()
  await page.clock.runFor(65_000)
  // A second tap that also went back would leave the course page or return twice. The route still
  // being the course and the single log rule out both.
  await viewer.getByRole('button', { name: '返回' }).dblclick()
  await page.clock.runFor(200)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/learn')
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  const logs = await learnLogs(server)
  expect(logs).toHaveLength(1)
  expect(logs[0]!.body.learnTime as number).toBeGreaterThanOrEqual(65)
  expect(await page.evaluate(() => localStorage.getItem('learnFileTime'))).toBeNull()
})
