import { test, expect, topPage, pullDown, stackRoutes, DEMO } from './fixtures'

const HUB = '/pages/promote/promote'
const ORDER = [
  'GET /api/shop/message',
  'POST /api/sys/user-detail/info',
  'POST /api/match/match-info/list-for-front',
  'POST /api/train/train-info-list/user-list',
  'POST /api/train/train-user-learn-log/data',
  'POST /api/train/train-exam-list/list-in-train',
  'GET /api/cms/form/list',
  'POST /api/train/train-declare/list-in-train',
]

test('signed out: only the notices load, the sections show their empty texts, a tile asks to log in', async ({ page, server, openApp }) => {
  await openApp(HUB)
  const hub = topPage(page)
  await expect(hub.getByText('暂无考试任务')).toBeVisible()
  for (const t of ['暂无复习任务', '暂无培训任务', '暂无培训计划', '暂无竞赛任务', '暂无申报任务', '暂无调研任务']) await expect(hub.getByText(t)).toBeVisible()
  expect(await server.apiPaths()).toEqual(['GET /api/shop/message'])
  await expect(page.locator('.van-dialog')).toHaveCount(0)

  await page.clock.install()
  await hub.getByText('学习地图').click()
  await expect(page.getByRole('alert')).toHaveText('请先登录')
  await page.clock.runFor(1000)
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/login'])
})

test('signed in: one request after another, totals, folded exam tasks, statuses and the review list', async ({ page, server, openApp }) => {
  await server.control('POST', '/learnData', { userId: 10001, data: { learnSec: 5400, rate: 0.5 } })
  await openApp(HUB, { as: DEMO.worker })
  const hub = topPage(page)
  await expect(hub.getByText('复习任务(')).toBeVisible()
  await expect.poll(() => server.apiPaths()).toEqual(ORDER)
  const log = await server.log('/api/train/train-user-learn-log/data')
  expect((log[0].body as { trainIds: unknown[] }).trainIds).toEqual([1, 2, 3, 4])

  await expect(hub.locator('.stat-hours .stat-value')).toHaveText('1.50')
  await expect(hub.locator('.stat-rate')).toContainText('50.00%')

  const title = hub.locator('.sec-exam .sec-title')
  await expect(title).toHaveText(/考试任务\(\d+\)/)
  const count = Number((await title.textContent())!.match(/\d+/)![0])
  expect(count).toBeGreaterThan(5)
  await expect(hub.locator('.sec-exam .exam-row')).toHaveCount(5)
  await hub.locator('.sec-exam .toggle').getByText('展开').click()
  await expect(hub.locator('.sec-exam .exam-row')).toHaveCount(count)
  await expect(hub.locator('.sec-exam .toggle')).toHaveText('折叠')
  // neither the task without participation nor the one without a paper is listed
  await expect(hub.getByText('未参加的考试')).toHaveCount(0)
  await expect(hub.getByText('试卷已撤回的考试')).toHaveCount(0)

  const finished = hub.locator('.exam-row', { hasText: '数控车工阶段测验' })
  await expect(finished).toContainText('考试得分 78')
  await expect(finished).toContainText('平时分 12')
  await expect(finished).toContainText('实际得分 85')
  await expect(finished.locator('.pass')).toHaveText(['合格', '已通过'])
  const whitelisted = hub.locator('.exam-row', { hasText: '焊接工艺理论考核' })
  await expect(whitelisted).not.toContainText('平时分')
  await expect(whitelisted.locator('.fail')).toHaveText(['不合格', '未通过'])
  const offline = hub.locator('.exam-row', { hasText: '焊接实操结业考试' })
  await expect(offline).toContainText('考场: 实训楼101')
  await expect(offline).toContainText('实操得分 20')
  await expect(hub.locator('.exam-row', { hasText: '质量意识测验' }).locator('.score')).toHaveCount(0)
  await expect(hub.locator('.exam-row', { hasText: '数控车工中级理论考试' })).toContainText('进行中')
  await expect(hub.locator('.exam-row', { hasText: '装配线下考核' })).toContainText('未完成')
  // no NaN or null anywhere
  await expect(hub).not.toContainText(/NaN|null|undefined/)

  const reviews = hub.locator('.review-row')
  await expect(reviews.first()).toBeVisible()
  const reviewTitles = await reviews.locator('.review-name').allTextContents()
  expect(reviewTitles).toContain('数控车工阶段测验')
  expect(reviewTitles).not.toContain('焊接工艺理论考核')
  await expect(hub.locator('.review-row', { hasText: '数控车工阶段测验' })).toContainText('复习时长: 0小时 2分 5秒')

  // prerequisites, then an offline task that opens nothing
  await hub.locator('.exam-row', { hasText: '数控编程闯关考试' }).click()
  await expect(page.getByRole('alert')).toHaveText('请先完成游戏学')
  await hub.locator('.exam-row', { hasText: '精密测量常规考试' }).click()
  await expect(page.getByRole('alert')).toHaveText('请先完成常规学')
  await offline.click()
  expect(await stackRoutes(page)).toEqual([HUB])
  await hub.locator('.exam-row', { hasText: '数控车工中级理论考试' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([HUB, '/pages/promote/exam'])
  expect(page.url()).toContain('/pages/promote/exam?paperId=1&title=')
  expect(page.url()).toContain('&examType=0&examId=1')
})

test('a group without tasks is not open; a group with tasks opens its course', async ({ page, openApp }) => {
  await openApp(HUB, { as: DEMO.worker })
  const hub = topPage(page)
  const slides = hub.locator('.train-slide')
  await expect(slides).toHaveCount(4)
  await slides.filter({ hasText: '装配班组' }).dispatchEvent('click')
  await expect(page.getByRole('alert')).toHaveText('暂未开放')
  await slides.filter({ hasText: '数控车工培训班' }).dispatchEvent('click')
  await expect.poll(() => page.url()).toContain('/pages/promote/learn?courseId=101&trainId=1')
})

test('"promote" holding 1 hides exactly the five sections and still sends every request', async ({ page, server, openApp }) => {
  await page.addInitScript(() => localStorage.setItem('promote', '1'))
  await openApp(HUB, { as: DEMO.worker })
  const hub = topPage(page)
  await expect.poll(() => server.apiPaths()).toEqual(ORDER)
  for (const t of ['任务状态', '全景图', '竞赛任务']) await expect(hub.getByText(t, { exact: true })).toBeVisible()
  await expect(hub.getByText(/^考试任务\(/)).toBeVisible()
  await expect(hub.getByText(/^复习任务\(/)).toBeVisible()
  for (const t of ['通知', '培训任务', '培训计划', '申报任务', '调研任务']) await expect(hub.getByText(t, { exact: true })).toHaveCount(0)
})

test('the plan document opens in the viewer over the hub and comes back; a failed download opens nothing', async ({ page, server, openApp }) => {
  await openApp(HUB, { as: DEMO.worker })
  const hub = topPage(page)
  const plan = hub.locator('.sec-plan .plan-row')
  await expect(plan).toHaveText(['数控车工课表查看'])
  await plan.click()
  const viewer = page.getByRole('dialog', { name: 'train-plan.pdf' })
  await expect(viewer).toBeVisible()
  await expect(viewer.locator('.pdf-index')).toHaveText(/^1 \/ \d+$/)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await server.clearLog()
  await viewer.getByLabel('返回').click()
  await expect(viewer).toHaveCount(0)
  // coming back is a show of the hub: it loads again
  await expect.poll(() => server.apiPaths()).toEqual(ORDER)

  await server.fault({ path: '/media/train-plan.pdf', status: 404 })
  await plan.click()
  await expect(page.getByRole('alert')).toHaveText('网络异常，请稍后重试')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('the incomplete profile gets the prompt on every show; its button opens the profile form', async ({ page, openApp }) => {
  await openApp(HUB, { as: DEMO.incomplete })
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请先完善个人信息,完成后才能进行培训')
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
  await dialog.locator('.van-dialog__confirm').click()
  await expect.poll(() => stackRoutes(page)).toEqual([HUB, '/pages/user/userDetail'])
  await page.evaluate(() => (window as unknown as { __velmora: { nav: { back(): void } } }).__velmora.nav.back())
  await expect(page.locator('.van-dialog')).toContainText('请先完善个人信息')
})

test('a failed request ends the load at that step and the pull-down stops', async ({ page, server, openApp }) => {
  await openApp(HUB, { as: DEMO.worker })
  await expect.poll(() => server.apiPaths()).toEqual(ORDER)
  await server.clearLog()
  await server.fault({ path: '/api/train/train-info-list/user-list', code: 1, message: '服务繁忙' })
  expect(await pullDown(page)).toBe(true)
  await expect(page.getByRole('alert')).toHaveText('服务繁忙')
  await expect.poll(() => server.apiPaths()).toEqual(ORDER.slice(0, 4))
  await expect(topPage(page).locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  // the lists of the earlier load stay
  await expect(topPage(page).locator('.sec-exam .exam-row').first()).toBeVisible()
})
