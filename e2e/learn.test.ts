// Course learning with the browser's clock in hand: a video task counted to its minimum, its
// learn log, the move to the next (document) task, the document's time, and a count that
// survives leaving the page.
import type { Page } from '@playwright/test'
import { test, expect, topPage, DEMO, type StandIn } from './fixtures'

const LEARN = '/pages/promote/learn?courseId=101&trainId=1'

type Log = { body: Record<string, unknown>; keys: string[] }
const learnLogs = (server: StandIn) => server.control<Log[]>('POST', '/learn-logs', {})

async function videoPlaying(page: Page) {
  await expect.poll(() => page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('#myVideo')
    return !!v && !v.paused && v.readyState >= 2
  })).toBe(true)
}

async function openList(page: Page) {
  const p = topPage(page)
  await page.clock.runFor(200)
  await p.locator('.learn-tab', { hasText: '常规学' }).click()
  await expect(p.locator('.task-row').first()).toBeVisible()
  return p
}

test('a video reaches its minimum, logs once, and the next task is a document that logs on return', async ({ page, openApp, server }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await openApp(`${LEARN}`, { as: DEMO.worker })
  const p = await openList(page)

  const first = p.locator('.task-current')
  await expect(first).toContainText('学习中 至少学习0.5分钟')
  const firstId = Number(await first.getAttribute('data-task'))
  const knowledgeId = Number(await p.locator('.ln-3', { has: page.locator('.task-current') }).getAttribute('data-knowledge'))

  await p.getByText('开始学习').click()
  await videoPlaying(page)
  await page.clock.runFor(29_000)
  expect(await learnLogs(server)).toEqual([])
  await page.clock.runFor(1_000)

  const done = page.getByText('您已完成学习,是否学习其他课程?')
  await expect(done).toBeVisible()
  const logs = await learnLogs(server)
  expect(logs.map((l) => l.body)).toEqual([{ trainId: '1', trainTaskId: firstId, learnTime: 30, knowledgeId }])
  expect(logs[0].keys).toEqual(['trainId', 'trainTaskId', 'learnTime', 'knowledgeId'])
  expect(await page.evaluate(() => (window as unknown as { __velmora: { loadingLog: string[] } }).__velmora.loadingLog)).toContain('正在提交')
  await expect(p.locator(`.task-row[data-task="${firstId}"]`)).toContainText('已学习')
  expect(await page.evaluate((k) => localStorage.getItem(k), `learnTimeCount_${firstId}_1`)).toBeNull()

  // the next task is the point's document: it opens at once
  await page.getByRole('button', { name: '确定' }).click()
  const viewer = page.locator('.doc-viewer')
  await expect(viewer).toBeVisible()
  const docId = Number(await p.locator('.task-current').getAttribute('data-task'))
  expect(docId).not.toBe(firstId)
  await page.clock.runFor(65_000)
  await viewer.getByRole('button', { name: '返回' }).click()
  await page.clock.runFor(200)
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  const after = await learnLogs(server)
  expect(after).toHaveLength(2)
  expect(after[1].body).toMatchObject({ trainId: '1', trainTaskId: docId })
  expect(after[1].body.learnTime as number).toBeGreaterThanOrEqual(65)
  expect(after[1].body.learnTime as number).toBeLessThan(70)
  expect(await page.evaluate(() => localStorage.getItem('learnFileTime'))).toBeNull()
})

test('a document returned to early asks to go on, and leaving the page keeps a video count', async ({ page, openApp, server }) => {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await openApp(`${LEARN}`, { as: DEMO.worker })
  const p = await openList(page)

  // choose the document of the first point: it opens at once
  const rows = p.locator('.task-row[data-task]')
  await rows.nth(1).click()
  const viewer = page.locator('.doc-viewer')
  await expect(viewer).toBeVisible()
  await page.clock.runFor(20_000)
  await viewer.getByRole('button', { name: '返回' }).click()
  await page.clock.runFor(200)
  await expect(page.getByText('学习时间未到，是否继续学习?')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  expect(await learnLogs(server)).toEqual([])

  // back to the video of the first point: count 10 s, leave, come back, go on from 10
  await rows.nth(0).click()
  const videoId = Number(await p.locator('.task-current').getAttribute('data-task'))
  await p.locator('.learn-cover').click()
  await videoPlaying(page)
  await page.clock.runFor(10_000)
  const key = `learnTimeCount_${videoId}_1`
  expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe('10')

  await p.locator('.learn-tab', { hasText: '模拟考' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/exam/simExam')
  await page.clock.runFor(30_000)
  expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe('10')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/learn')
  await page.clock.runFor(200)

  // the player paused on hide; a tap brings the cover, the cover resumes at 10 s
  await p.locator('.video-player-tap').click()
  await p.locator('.learn-cover').click()
  await videoPlaying(page)
  await page.clock.runFor(20_000)
  await expect(page.getByText('您已完成学习,是否学习其他课程?')).toBeVisible()
  const logs = await learnLogs(server)
  expect(logs.map((l) => [l.body.trainTaskId, l.body.learnTime])).toEqual([[videoId, 30]])
})

test('the hub opens a group\'s course, where the cover shows the remembered task', async ({ page, openApp }) => {
  await openApp('/pages/promote/promote', { as: DEMO.worker })
  // remembered from an earlier visit
  await page.evaluate(() => localStorage.setItem('lastLearnItem_train_1', JSON.stringify(JSON.stringify({ id: 999999, title: '车床结构' }))))
  const slide = page.locator('.train-slide', { hasText: '数控车工培训班' }).first()
  await expect(slide).toBeVisible()
  await slide.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/learn')
  const p = topPage(page)
  await expect(p.locator('.learn-cover')).toContainText('继续学习')
  await expect(p.locator('.learn-cover')).toContainText('上次学到: 车床结构')
  await expect(p.locator('.learn-progress')).toContainText('已获得平时分:')
  await expect(p.getByText('班长/教务人员')).toBeVisible()
  await page.screenshot({ path: '.build/learn-results/hub-to-learn.png' })
  // the remembered task is gone from the course: the first task is current
  await p.locator('.learn-tab', { hasText: '常规学' }).click()
  await expect(p.locator('.task-row[data-task]').first()).toHaveClass(/task-current/)
})

test('the stand-in answers a video frame picture with an image and serves media in ranges', async ({ request, server }) => {
  const frame = await request.get(`${server.url}/media/learn-1.webm?x-oss-process=video/snapshot,t_10,f_jpg`)
  expect(frame.headers()['content-type']).toBe('image/jpeg')
  const part = await request.get(`${server.url}/media/learn-1.webm`, { headers: { Range: 'bytes=0-99' } })
  expect(part.status()).toBe(206)
  expect((await part.body()).length).toBe(100)
})
