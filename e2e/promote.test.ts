import { test, expect, topPage, pullDown, stackRoutes, DEMO } from './fixtures'

// pdf.js loads in its own chunk and parses in a worker: slower than a page on a busy machine
const PDF_READY_MS = 15000

const HUB = '/pages/promote/promote'
/**
 * The full signed-in load, compared with toEqual, so an extra, missing or swapped request fails.
 * The position counts as well: the failure test expects the load to stop after the fourth entry.
 */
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
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(hub.locator('[data-test="stat-row"]')).toHaveCount(0)
  await expect(hub.getByText('通知', { exact: true })).toBeVisible()

  // a pull-down loads the notices alone and still ends
  await server.clearLog()
  // Signed out, the load is a single request, yet the pull-down must still finish and remove its
  // loading text.
  expect(await pullDown(page)).toBe(true)
  await expect.poll(() => server.apiPaths()).toEqual(['GET /api/shop/message'])
  await expect(hub.getByText('加载中...', { exact: true })).toHaveCount(0)

  // Installed only now, so the load and the pull-down above ran on the normal clock. The toast is
  // read first, then runFor(1000) fires the timers due within a second instead of waiting for
  // them.
  await page.clock.install()
  await hub.getByText('学习地图').click()
  await expect(page.getByRole('alert')).toHaveText('请先登录')
  await page.clock.runFor(1000)
  // the log-in page opens over the hub, and a back from it lands on the hub again
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/promote', '/pages/user/login'])
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/promote'])
})

/**
 * The part of a reply the tests read. The unknown fields are only tested for being truthy, so
 * their shape does not matter here.
 */
type Task = { title: string; paper: unknown; trainExamPeopleInfo: unknown; hasReview: unknown }

test('signed in: one request after another, totals, folded exam tasks, statuses and the review list', async ({ page, server, openApp }) => {
  // Must be set before the hub opens, because the totals are fetched during its first load. 5400
  // seconds divided by 3600 is shown as 1.50 hours, and a rate of 0.5 as 50.00%.
  await server.control('POST', '/learnData', { userId: 10001, data: { learnSec: 5400, rate: 0.5 } })
  // Listening starts before the page opens, or the reply could be missed. It is awaited near the
  // end of the test, where it becomes the yardstick for the exam and review lists.
  const examReply = page.waitForResponse((r) => r.url().endsWith('/api/train/train-exam-list/list-in-train'))
  await openApp(HUB, { as: DEMO.worker })
  const hub = topPage(page)
  await expect(hub.getByText('复习任务(')).toBeVisible()
  await expect.poll(() => server.apiPaths()).toEqual(ORDER)
  // Keyed by path, which loses nothing because ORDER names no path twice.
  const sent = new Map((await server.log('/api')).map((e) => [e.path, e]))
  expect(sent.get('/api/shop/message')!.query).toMatchObject({ sendFrom: '1' })
  expect(sent.get('/api/match/match-info/list-for-front')!.body).toMatchObject({ withAll: true })
  expect(sent.get('/api/train/train-info-list/user-list')!.body).toMatchObject({ withProgress: true, page: 1, limit: 9999 })
  expect(sent.get('/api/train/train-exam-list/list-in-train')!.body).toMatchObject({ type: 0 })
  for (const path of ['/api/train/train-user-learn-log/data', '/api/train/train-declare/list-in-train'])
    expect((sent.get(path)!.body as { trainIds: unknown[] }).trainIds).toEqual([1, 2, 3, 4])

  // the sections in their order, the tiles in theirs
  expect(await hub.locator('[data-test="sec-title"], [data-test="review-title"]').allTextContents()).toEqual([
    '任务状态', '全景图', '通知', expect.stringMatching(/^复习任务\(\d+\)$/), expect.stringMatching(/^考试任务\(\d+\)$/),
    '培训任务', '培训计划', '竞赛任务', '申报任务', '调研任务',
  ])
  await expect(hub.locator('[data-test="race-name"]')).toHaveText(['学习路径', '学习地图', '能力矩阵图', '任务进度条'])
  // The icon numbers do not follow the tile order: the second tile uses race-4, the third race-2
  // and the last race-3.
  expect(await hub.locator('[data-test="race-icon"]').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
    [1, 4, 2, 3].map((n) => `/static/image/race-${n}.png`),
  )

  await expect(hub.locator('[data-test="stat-hours"] [data-test="stat-value"]')).toHaveText('1.50')
  await expect(hub.locator('[data-test="stat-rate"]')).toContainText('50.00%')

  const title = hub.locator('[data-test="sec-exam"] [data-test="sec-title"]')
  await expect(title).toHaveText(/考试任务\(\d+\)/)
  // textContent is read once without retry, so the check above first waits until the heading holds
  // a number. A heading ending in (8) would give 8.
  const count = Number((await title.textContent())!.match(/\d+/)![0])
  // With five tasks or fewer there would be nothing to fold, and the toggle steps below would have
  // no toggle to click.
  expect(count).toBeGreaterThan(5)
  await expect(hub.locator('[data-test="sec-exam"] [data-test="exam-row"]')).toHaveCount(5)
  await hub.locator('[data-test="sec-exam"] [data-test="toggle"]').getByText('展开').click()
  await expect(hub.locator('[data-test="sec-exam"] [data-test="exam-row"]')).toHaveCount(count)
  await expect(hub.locator('[data-test="sec-exam"] [data-test="toggle"]')).toHaveText('折叠')
  // neither the task without participation nor the one without a paper is listed
  await expect(hub.getByText('未参加的考试')).toHaveCount(0)
  await expect(hub.getByText('试卷已撤回的考试')).toHaveCount(0)

  const finished = hub.locator('[data-test="exam-row"]', { hasText: '数控车工阶段测验' })
  await expect(finished).toContainText('考试得分 78')
  await expect(finished).toContainText('平时分 12')
  await expect(finished).toContainText('实际得分 85')
  // An array here demands exactly these badges in this order, so a third badge would fail too.
  await expect(finished.locator('[data-test="pass"]')).toHaveText(['合格', '已通过'])
  const whitelisted = hub.locator('[data-test="exam-row"]', { hasText: '焊接工艺理论考核' })
  await expect(whitelisted).not.toContainText('平时分')
  await expect(whitelisted.locator('[data-test="fail"]')).toHaveText(['不合格', '未通过'])
  const offline = hub.locator('[data-test="exam-row"]', { hasText: '焊接实操结业考试' })
  await expect(offline).toContainText('考场: 实训楼101')
  await expect(offline).toContainText('实操得分 20')
  await expect(hub.locator('[data-test="exam-row"]', { hasText: '质量意识测验' }).locator('[data-test="score"]')).toHaveCount(0)
  // This offline exam shows a start and an end with clock times and no deadline, while the online
  // one below shows a deadline date.
  await expect(offline).toContainText(/考试时间: \d{4}-\d{2}-\d{2} 14:00:00 ~ \d{4}-\d{2}-\d{2} 16:00:00/)
  await expect(offline).not.toContainText('考试截止日期')
  const current = hub.locator('[data-test="exam-row"]', { hasText: '数控车工中级理论考试' })
  await expect(current).toContainText(/考试截止日期: \d{4}-\d{2}-\d{2}/)
  await expect(current).toContainText('考试科目: 数控车工(中级)')
  const periods = hub.locator('[data-test="exam-row"]', { hasText: '安全操作规程小测' }).locator('[data-test="line"]')
  // Unlike toHaveText, toContainText with an array accepts further lines in between. The anchored
  // patterns make each period a line of its own, after the heading line.
  await expect(periods).toContainText(['考试时间段:', /^\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/, /^\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/])
  // status label, and its colour: the ring's, darkened to read as text
  for (const [title, text, rgb] of [
    ['数控车工中级理论考试', '进行中', 'rgb(54, 135, 1)'],
    ['数控车工阶段测验', '已完成', 'rgb(165, 105, 0)'],
    ['装配线下考核', '未完成', 'rgb(118, 118, 118)'],
  ] as const) {
    const value = hub.locator('[data-test="exam-row"]', { hasText: title }).locator('[data-test="mprogress-value"]')
    await expect(value).toHaveText(text)
    // Compared with the computed style, which browsers report as rgb(), whatever notation the
    // stylesheet uses.
    await expect(value).toHaveCSS('color', rgb)
  }
  // The matches use the same label and colour pairs as the exam tasks.
  for (const [title, text, rgb] of [
    ['2026年度数控技能大赛', '进行中', 'rgb(54, 135, 1)'],
    ['2025焊工技能比武', '已完成', 'rgb(165, 105, 0)'],
    ['装配钳工技能竞赛', '进行中', 'rgb(54, 135, 1)'],
  ] as const) {
    const row = hub.locator('[data-test="match-row"]', { hasText: title })
    // Exactly two lines: the number of people, then the dates.
    await expect(row.locator('[data-test="line"]')).toHaveText([/^\d+人$/, /^竞赛时间: \d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2}$/])
    await expect(row.locator('[data-test="mprogress-value"]')).toHaveText(text)
    await expect(row.locator('[data-test="mprogress-value"]')).toHaveCSS('color', rgb)
  }
  // no NaN or null anywhere
  await expect(hub).not.toContainText(/NaN|null|undefined/)

  // the review list holds exactly the listed tasks with hasReview, in reply order
  const tasks = ((await (await examReply).json()) as { data: Task[] }).data
  // Both a paper and a participation record are needed for a task to be listed. The number in the
  // heading must equal the length of this filtered list.
  const listed = tasks.filter((t) => t.paper && t.trainExamPeopleInfo)
  expect(count).toBe(listed.length)
  // Read before unfolding, so the named checks further down apply to the folded list, while the
  // full comparison below uses the unfolded one.
  const reviewTitles = await hub.locator('[data-test="review-row"] [data-test="review-name"]').allTextContents()
  // A short review list may have no toggle, so the click depends on its presence. count() does not
  // wait, which is enough because the rows are already drawn.
  if (await hub.locator('[data-test="review-toggle"]').count()) await hub.locator('[data-test="review-toggle"]').click()
  expect(await hub.locator('[data-test="review-row"] [data-test="review-name"]').allTextContents()).toEqual(listed.filter((t) => t.hasReview).map((t) => t.title))
  expect(reviewTitles).toContain('数控车工阶段测验')
  expect(reviewTitles).not.toContain('焊接工艺理论考核')
  // with hasReview, but without participation or paper
  expect(reviewTitles).not.toContain('未参加的考试')
  expect(reviewTitles).not.toContain('试卷已撤回的考试')
  // 2 minutes and 5 seconds stand for 125 seconds; the zero hours are written out, not dropped.
  await expect(hub.locator('[data-test="review-row"]', { hasText: '数控车工阶段测验' })).toContainText('复习时长: 0小时 2分 5秒')

  // prerequisites, then an offline task that opens nothing
  await hub.locator('[data-test="exam-row"]', { hasText: '数控编程闯关考试' }).click()
  await expect(page.getByRole('alert')).toHaveText('请先完成游戏学')
  await hub.locator('[data-test="exam-row"]', { hasText: '精密测量常规考试' }).click()
  await expect(page.getByRole('alert')).toHaveText('请先完成常规学')
  await offline.click()
  // Read once, right after the tap. A page that opened late would still be noticed, since the next
  // stack check allows only the hub and the exam page.
  expect(await stackRoutes(page)).toEqual([HUB])
  await hub.locator('[data-test="exam-row"]', { hasText: '数控车工中级理论考试' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([HUB, '/pages/promote/exam'])
  // The address is checked in two pieces around the title, so the test does not depend on how the
  // title is encoded.
  expect(page.url()).toContain('/pages/promote/exam?paperId=1&title=')
  expect(page.url()).toContain('&examType=0&examId=1')
})

test('five exam tasks show no toggle', async ({ page, openApp }) => {
  // Registered before the hub opens, so that its first load is already caught. The server still
  // answers; only the list inside its reply is cut down.
  await page.route('**/api/train/train-exam-list/list-in-train', async (route) => {
    const reply = (await (await route.fetch()).json()) as { data: Task[] }
    // Filter first, then cut: unlisted tasks would otherwise take some of the five places and the
    // page would show fewer rows. Five is the largest list that needs no folding.
    reply.data = reply.data.filter((t) => t.paper && t.trainExamPeopleInfo).slice(0, 5)
    await route.fulfill({ json: reply })
  })
  await openApp(HUB, { as: DEMO.worker })
  const hub = topPage(page)
  await expect(hub.locator('[data-test="sec-exam"] [data-test="sec-title"]')).toHaveText('考试任务(5)')
  await expect(hub.locator('[data-test="sec-exam"] [data-test="exam-row"]')).toHaveCount(5)
  await expect(hub.locator('[data-test="sec-exam"] [data-test="toggle"]')).toHaveCount(0)
})

test('the totals show "100%" for a full rate, and nothing where the server leaves a number out', async ({ page, server, openApp }) => {
  await openApp(HUB, { as: DEMO.worker })
  const hub = topPage(page)
  await expect(hub.locator('[data-test="stat-row"]')).toBeVisible()
  // A rate of 1 loses its decimals, unlike 50.00% for 0.5. The empty reply comes second, so it
  // must also clear the 0.00 and 100% left by the first.
  for (const [data, hours, rate] of [
    [{ learnSec: 0, rate: 1 }, '0.00', '100%'],
    [{}, '', ''],
  ] as const) {
    // This changes only what the server will answer; the pull-down makes the hub fetch it.
    await server.control('POST', '/learnData', { userId: 10001, data })
    expect(await pullDown(page)).toBe(true)
    await expect(hub.locator('[data-test="stat-hours"] [data-test="stat-value"]')).toHaveText(hours)
    await expect(hub.locator('[data-test="stat-rate"] [data-test="mprogress-value"]')).toHaveText(rate)
  }
  await expect(hub).not.toContainText(/NaN|null|undefined/)
})

test('every tap opens its page with its query', async ({ page, openApp }) => {
  await openApp(HUB, { as: DEMO.worker })
  const hub = topPage(page)
  await expect(hub.locator('[data-test="stat-row"]')).toBeVisible()
  await expect(hub.locator('[data-test="match-row"]').first()).toBeVisible()
  // Each pair is what to tap and the full route expected, query included. For
  // /pages/match/ing?matchId=1 the stack is compared with the part before the question mark, the
  // hash with the whole.
  const taps: [string, string][] = [
    ['[data-test="stat-hours"]', '/pages/promote/learnSec'],
    ['[data-test="stat-rate"]', '/pages/promote/learnProgress'],
    ['[data-test="race-tile"]:has-text("学习路径")', '/pages/promote/path'],
    ['[data-test="race-tile"]:has-text("学习地图")', '/pages/promote/userMap'],
    ['[data-test="race-tile"]:has-text("能力矩阵图")', '/pages/promote/rate'],
    ['[data-test="race-tile"]:has-text("任务进度条")', '/pages/promote/progress'],
    ['[data-test="sec-match"] [data-test="sec-title"]', '/pages/match/match'],
    ['[data-test="match-row"]:has-text("2026年度数控技能大赛")', '/pages/match/ing?matchId=1'],
    ['[data-test="sec-declare"] [data-test="plan-row"]:has-text("2026年度技能等级申报")', '/pages/promote/declare?id=1'],
    ['[data-test="sec-survey"] [data-test="more"]', '/pages/promote/surveyList'],
    ['[data-test="survey-row"]:has-text("2026年职工培训需求调查")', '/pages/promote/survey?formId=1'],
  ]
  for (const [target, url] of taps) {
    await hub.locator(target).click()
    // The selector is passed as the message, so a failure names the tap that caused it.
    await expect.poll(() => stackRoutes(page), target).toEqual([HUB, url.split('?')[0]])
    expect(new URL(page.url()).hash).toBe(`#${url}`)
    await page.evaluate(() => (window as unknown as { __velmora: { nav: { back(): void } } }).__velmora.nav.back())
    // The hub must be on top again before the next round taps it.
    await expect.poll(() => stackRoutes(page)).toEqual([HUB])
  }
})

test('a group without tasks is not open; a group with tasks opens its course', async ({ page, openApp }) => {
  await openApp(HUB, { as: DEMO.worker })
  const hub = topPage(page)
  const slides = hub.locator('[data-test="train-slide"]')
  await expect(slides).toHaveCount(4)
  // dispatchEvent fires the click on the element without the visibility and position checks of
  // click(), so a slide need not be in view.
  await slides.filter({ hasText: '装配班组' }).dispatchEvent('click')
  await expect(page.getByRole('alert')).toHaveText('暂未开放')
  await slides.filter({ hasText: '数控车工培训班' }).dispatchEvent('click')
  await expect.poll(() => page.url()).toContain('/pages/promote/learn?courseId=101&trainId=1')
})

test('"promote" holding 1 hides exactly the five sections and still sends every request', async ({ page, server, openApp }) => {
  // An init script runs before the page's own scripts, so the value is already there when the hub
  // first reads it.
  await page.addInitScript(() => localStorage.setItem('promote', '1'))
  await openApp(HUB, { as: DEMO.worker })
  const hub = topPage(page)
  // Hiding is a matter of display only: the requests for the hidden sections are sent all the
  // same.
  await expect.poll(() => server.apiPaths()).toEqual(ORDER)
  for (const t of ['任务状态', '全景图', '竞赛任务']) await expect(hub.getByText(t, { exact: true })).toBeVisible()
  await expect(hub.getByText(/^考试任务\(/)).toBeVisible()
  await expect(hub.getByText(/^复习任务\(/)).toBeVisible()
  for (const t of ['通知', '培训任务', '培训计划', '申报任务', '调研任务']) await expect(hub.getByText(t, { exact: true })).toHaveCount(0)
})

test('the plan document opens in the viewer over the hub and comes back; a failed download opens nothing', async ({ page, server, openApp }) => {
  await openApp(HUB, { as: DEMO.worker })
  const hub = topPage(page)
  const plan = hub.locator('[data-test="sec-plan"] [data-test="plan-row"]')
  await expect(plan).toHaveText(['数控车工课表查看'])
  await plan.click()
  const viewer = page.getByRole('dialog', { name: 'train-plan.pdf' })
  await expect(viewer).toBeVisible()
  // The page count appears only after the document is parsed, hence the longer limit. The total is
  // left open, as it depends on the served document.
  await expect(viewer.getByText(/^\d+ \/ \d+$/)).toHaveText(/^1 \/ \d+$/, { timeout: PDF_READY_MS })
  await expect(page.getByRole('status')).toHaveCount(0)
  // Cleared while the viewer is open, so the log below holds only what the return to the hub
  // sends.
  await server.clearLog()
  await viewer.getByLabel('返回').click()
  await expect(viewer).toHaveCount(0)
  // coming back is a show of the hub: it loads again
  await expect.poll(() => server.apiPaths()).toEqual(ORDER)

  // Set after the first opening has worked, so it is the second tap whose download fails.
  await server.fault({ path: '/media/train-plan.pdf', status: 404 })
  await plan.click()
  await expect(page.getByRole('alert')).toHaveText('网络异常，请稍后重试')
  await expect(page.getByRole('status')).toHaveCount(0)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

/** A PDF of blank pages, well-formed enough for pdf.js. */
function blankPdf(pages: number): Buffer {
  // Object 1 is the catalog and 2 the page tree, so pages start at 3. Two pages give "3 0 R 4 0
  // R".
  const kids = Array.from({ length: pages }, (_, i) => `${i + 3} 0 R`).join(' ')
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    `<</Type/Pages/Kids[${kids}]/Count ${pages}>>`,
    ...Array.from({ length: pages }, () => '<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>'),
  ]
  let out = '%PDF-1.4\n'
  // Each offset is taken before its object is appended, so it points at the object's first byte.
  // The header is 9 characters long, so the first offset is 9.
  const offsets = objects.map((o, i) => {
    const at = out.length
    out += `${i + 1} 0 obj ${o} endobj\n`
    return at
  })
  // Also taken before the table is appended, because startxref must give the place where it
  // begins. The table has one entry more than there are objects, for the free entry 0: two pages
  // make 4 objects and a size of 5.
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer <</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`
  // latin1 writes one byte per character, which keeps the offsets counted in characters valid as
  // byte positions.
  return Buffer.from(out, 'latin1')
}

test('the viewer reports its page turns to the hub', async ({ page, openApp, consoleLines }) => {
  // Two pages allow exactly one turn forward, so a single report is expected.
  await page.route('**/media/train-plan.pdf', (route) => route.fulfill({ body: blankPdf(2), contentType: 'application/pdf' }))
  await openApp(HUB, { as: DEMO.worker })
  await topPage(page).locator('[data-test="sec-plan"] [data-test="plan-row"]').click()
  const viewer = page.getByRole('dialog', { name: 'train-plan.pdf' })
  await expect(viewer.getByText(/^\d+ \/ \d+$/)).toHaveText('1 / 2', { timeout: PDF_READY_MS })
  await viewer.getByRole('button', { name: '下一页' }).click()
  await expect(viewer.getByText(/^\d+ \/ \d+$/)).toHaveText('2 / 2')
  // The whole filtered list is compared: one report, for page 2, and none for the opening on page
  // 1.
  await expect.poll(() => consoleLines.filter((l) => l.includes('翻页回调'))).toEqual([expect.stringContaining('"page":2')])
})

test('the incomplete profile gets the prompt on every show; its button opens the profile form', async ({ page, openApp }) => {
  await openApp(HUB, { as: DEMO.incomplete })
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('提示', { exact: true })).toHaveText('提示')
  await expect(dialog.getByText('请先完善个人信息,完成后才能进行培训', { exact: true })).toBeVisible()
  // The confirm button must be the only one, so the prompt offers no way to cancel.
  await expect(dialog.getByRole('button')).toHaveText(['确定'])
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([HUB, '/pages/user/userDetail'])
  // The profile is still incomplete, so showing the hub again must bring the prompt back.
  await page.evaluate(() => (window as unknown as { __velmora: { nav: { back(): void } } }).__velmora.nav.back())
  await expect(page.getByRole('dialog')).toContainText('请先完善个人信息')
})

test('a failed request ends the load at that step and the pull-down stops', async ({ page, server, openApp }) => {
  await openApp(HUB, { as: DEMO.worker })
  // The first load has to finish before the log is cleared, or its late requests would mix with
  // those of the pull-down.
  await expect.poll(() => server.apiPaths()).toEqual(ORDER)
  await server.clearLog()
  await server.fault({ path: '/api/train/train-info-list/user-list', code: 1, message: '服务繁忙' })
  expect(await pullDown(page)).toBe(true)
  await expect(page.getByRole('alert')).toHaveText('服务繁忙')
  // The failing request is the fourth and is logged itself, so four entries remain and the four
  // after it are never sent.
  await expect.poll(() => server.apiPaths()).toEqual(ORDER.slice(0, 4))
  await expect(topPage(page).getByText('加载中...', { exact: true })).toHaveCount(0)
  // the lists of the earlier load stay
  await expect(topPage(page).locator('[data-test="sec-exam"] [data-test="exam-row"]').first()).toBeVisible()
})
