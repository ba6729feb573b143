/*
 * Browser tests of the team pages: the list tab, the detail with its own tabs, signing in with a
 * photo, the album, shared knowledge and the rating of a studio. The demo worker acts as an
 * ordinary member and the demo examiner as the leader of team 1, which decides which buttons
 * appear. For saves, a fault is set for one request and the action then repeated; refused requests
 * are logged too, so the expected counts include them. Where a page goes back by itself after
 * success, the page clock is installed shortly before and moved on by 1500 ms.
 */
import { test, expect, topPage, stackRoutes, DEMO, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

const TAB = '/pages/team/team'
const PICTURE = 'public/static/logo.jpg'
const DOCUMENT = 'server/media/handbook.pdf'
const LIST = '/api/train/train-info-list/user-list'

/**
 * The log also returns longer paths, such as the sign-in check when asked for the sign-in itself,
 * so path and method are compared exactly. The order of the log is kept, which lets callers take
 * the last body as the latest.
 */
const bodies = async (server: StandIn, path: string, method = 'POST') =>
  (await server.log(path)).filter((e) => e.path === path && e.method === method).map((e) => e.body as Record<string, unknown>)

/**
 * The tap is passed in as a function because the wait for the chooser must already be running when
 * it happens. The button that opens the chooser differs: it may lie in the page or in a dialog.
 */
async function choose(page: Page, tap: () => Promise<void>, files: string | string[]) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files)
}

test('the tab: five kinds with their bodies, the search, and a card opening its team', async ({ page, server, openApp }) => {
  await openApp(TAB, { as: DEMO.worker })
  const p = topPage(page)
  await expect(p.locator('[data-test="team-card"]')).toHaveCount(4)
  await expect(p.locator('[data-test="team-card"]').first()).toContainText('面向一线员工的数控车工中级培训')
  for (const label of ['技能大师工作室', '企业级团队', '部门级团队', '班组级团队', '我的团队']) await p.getByRole('tab', { name: label }).click()
  await expect(p.getByRole('tab', { name: '我的团队' })).toHaveAttribute('aria-selected', 'true')
  // One load on opening and one for each of the five tabs tapped make six.
  await expect.poll(async () => (await bodies(server, LIST)).length).toBe(6)
  // Only the fields that matter are kept. page is renamed because the browser page of the test
  // already has that name.
  const sent = (await bodies(server, LIST)).map(({ groupType, userOnly, keywords, page: pg, limit }) => ({ groupType, userOnly, keywords, pg, limit }))
  // The list starts and ends with null: the first load and 我的团队 ask for no kind but set userOnly,
  // while the four kinds between them leave userOnly null.
  expect(sent).toEqual([null, 1, 2, 3, 4, null].map((groupType) => ({ groupType, userOnly: groupType === null ? true : null, keywords: '', pg: 1, limit: 999 })))

  // a studio card shows its score; the search goes with the chosen tab
  await p.getByRole('tab', { name: '技能大师工作室' }).click()
  await expect(p.locator('[data-test="team-card"]')).toHaveCount(2)
  await expect(p.locator('[data-test="team-card"]').first()).toContainText('能力评分:92分')
  await p.getByPlaceholder('请输入搜索内容').fill('焊接')
  await p.getByPlaceholder('请输入搜索内容').press('Enter')
  await expect(p.locator('[data-test="team-card"]')).toHaveCount(1)
  expect((await bodies(server, LIST)).at(-1)).toMatchObject({ groupType: 1, userOnly: null, keywords: '焊接' })
  await p.getByRole('button', { name: '搜索', exact: true }).click()
  // The six from before, the studio tab, the search by Enter and the search by button make nine,
  // so the button sends again even when the words have not changed.
  await expect.poll(async () => (await bodies(server, LIST)).length).toBe(9)

  // nothing of that kind: the empty view, no cards
  await p.getByPlaceholder('请输入搜索内容').fill('无此团队')
  await p.getByPlaceholder('请输入搜索内容').press('Enter')
  await expect(p.locator('[data-test="empty"]')).toBeVisible()
  await expect(p.locator('[data-test="team-card"]')).toHaveCount(0)

  await p.getByPlaceholder('请输入搜索内容').fill('')
  await p.getByPlaceholder('请输入搜索内容').press('Enter')
  await p.locator('[data-test="team-card"]').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual([TAB, '/pages/team/detail'])
  await expect(topPage(page).locator('[data-test="team-box"]')).toContainText('焊接技能大师工作室')
})

test('the detail: six loads at once, the tabs with their content, the ranking and the chart chunk only on its tab', async ({ page, server, openApp }) => {
  const charts: string[] = []
  // Listening starts before the page is opened, so a chart chunk loaded too early cannot be
  // missed.
  page.on('request', (r) => r.url().includes('echartsCore') && charts.push(r.url()))
  // Holds back the team record alone, so that the other five requests can be seen going out
  // without waiting for it.
  await server.fault({ path: '/api/train/train-info-list/info', delayMs: 1500, times: 1 })
  await openApp('/pages/team/detail?id=1', { as: DEMO.worker })
  const p = topPage(page)
  // Requests sent together arrive in no fixed order, so both lists are sorted before they are
  // compared.
  const SIX = [
    'POST /api/train/train-info-list/info',
    'GET /api/match/match-article/page',
    'GET /api/train/train-group-album',
    'GET /api/train/train-group-knowledge',
    'POST /api/train/train-people-list/user-list-in-train',
    'POST /api/train/train-people-list/chart-data/1',
  ]
  // all six are out while the team record is still on its way; the members show without it
  await expect.poll(async () => (await server.apiPaths()).sort()).toEqual([...SIX].sort())
  await expect(p.locator('[data-test="member-card"]')).toHaveCount(2)
  // Taken while the record is still held back. The next line waits for the same box, so the two
  // together show it arriving after the members.
  await expect(p.locator('[data-test="team-box"]')).toHaveCount(0)
  await expect(p.locator('[data-test="team-box"]')).toBeVisible()
  const log = await server.log('/api')
  expect(log.find((e) => e.path.endsWith('/user-list-in-train'))!.body).toMatchObject({ trainId: '1' })
  // Everything in a query is text, hence '1' and 'false' instead of a number and a boolean.
  expect(log.find((e) => e.path.endsWith('/match-article/page'))!.query).toMatchObject({ page: '1', limit: '999', followOnly: 'false', trainId: '1' })
  expect(log.find((e) => e.path.endsWith('/train-group-knowledge'))!.query).toMatchObject({ trainId: '1', status: '1' })

  // a member: no sign-in chip, no "查看"; the course with its level
  await expect(p.getByText('数控车工(中级)')).toBeVisible()
  await expect(p.getByRole('button', { name: '签到' })).toHaveCount(0)
  await expect(p.getByRole('button', { name: '查看' })).toHaveCount(0)
  await expect(p.locator('[data-test="member-card"]').first()).toContainText('0.00%')

  await p.getByRole('tab', { name: '分享' }).click()
  await expect(p.getByText('数控车床对刀的三个小技巧')).toBeVisible()
  await p.getByRole('tab', { name: '关注' }).click()
  // The tab does not filter what is already loaded: it sends a new request with followOnly set to
  // true.
  await expect.poll(async () => (await server.log('/api/match/match-article/page')).at(-1)?.query.followOnly).toBe('true')
  await expect(p.getByRole('button', { name: '发布分享' })).toBeVisible()

  await p.getByRole('tab', { name: '相册' }).click()
  await expect(p.locator('[data-test^="list"] li')).toHaveCount(5)
  await expect(p.getByRole('button', { name: '上传相册' })).toHaveCount(0)
  await p.locator('[data-test="list3"] li button').first().click()
  const preview = page.getByRole('dialog')
  await expect(preview.locator('img').first()).toBeVisible()
  await preview.getByRole('button').click()

  await p.getByRole('tab', { name: '知识开发' }).click()
  await expect(p.locator('[data-test="knowledge-card"]')).toHaveCount(2)
  await expect(p.locator('[data-test="knowledge-card"]').nth(1)).toContainText('文件')
  await expect(p.getByText('待审核的分享')).toHaveCount(0)
  // the video plays in full screen; leaving it removes the player
  await p.getByRole('button', { name: '播放 数控车床开机检查' }).click()
  await expect(p.locator('video')).toHaveCount(1)
  // Either the browser grants real full screen or the player covers the page by a class of its
  // own; both count.
  await expect.poll(() => page.evaluate(() => !!document.fullscreenElement || !!document.querySelector('.video-player-covering'))).toBe(true)
  // Leaves by whichever of the two ways was taken, since each needs a different exit.
  await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : (document.querySelector('[aria-label="退出全屏"]') as HTMLElement).click()))
  await expect(p.locator('video')).toHaveCount(0)

  // the ranking is a page of its own; the tab chosen before stays
  await p.getByRole('tab', { name: '排行榜' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/team/detail', '/pages/team/rank'])
  const rank = topPage(page)
  await expect(rank.locator('[data-test="rank-row"]')).toHaveText([/焊接技能大师工作室\s*能力评分:92$/, /钳工技能大师工作室\s*能力评分:78$/])
  await expect(rank.getByRole('img', { name: '第1名' })).toBeVisible()
  await page.goBack()
  await expect(p.getByRole('tab', { name: '知识开发' })).toHaveAttribute('aria-selected', 'true')

  // The figures for the dashboard were among the first six requests, but the chart code itself
  // must not have been loaded by any tab so far.
  expect(charts).toEqual([])
  await p.getByRole('tab', { name: '团队仪表盘' }).click()
  await expect(p.getByText('学历结构')).toBeVisible()
  await expect(p.locator('[data-test="team-hours"]')).toHaveText('1.50')
  await expect(p.getByText('50.00%')).toBeVisible()
  // SVG labels are text of the page
  await expect(p.locator('svg text', { hasText: '大专: 9' })).toBeVisible()
  expect(charts).toHaveLength(1)

  // opened alone, the arrow leads to the team tab
  await p.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/team/team'])
})

test('a leader signs in with a photo; a failed save keeps the button; a member is refused', async ({ page, server, openApp }) => {
  await openApp('/pages/team/detail?id=1', { as: DEMO.examiner })
  const p = topPage(page)
  // One for each of the two members; the ordinary member in the test before saw none.
  await expect(p.getByRole('button', { name: '查看' })).toHaveCount(2)
  await p.getByRole('button', { name: '签到' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/team/detail', '/pages/team/sign'])
  const s = topPage(page)
  const sign = s.getByRole('button', { name: '签到' })
  await expect(sign).toBeEnabled()
  await expect(s.locator('[data-test="sign-record"]')).toHaveCount(0)
  const checks = await bodies(server, '/api/train/train-group-sign/check')
  // The day is taken from what the page itself sent, so the test does not work out the date on its
  // own and risk a different one.
  const today = checks[0]!.signDate as string
  expect(checks).toEqual([{ signDate: today, trainId: '1', tenantId: '1001' }, { signDate: today, trainId: '1', tenantId: '1001' }])

  // yesterday has the seeded record
  const yesterday = new Date(new Date(`${today}T12:00:00+08:00`).getTime() - 86400000).getDate()
  // Yesterday must lie in the month on show. On the 15th, 14 is less than 15 and the block runs;
  // on the 1st, yesterday is at least 28 and it is skipped.
  if (yesterday < Number(today.slice(8))) {
    await s.getByRole('gridcell', { name: String(yesterday), exact: true }).click()
    await expect(s.locator('[data-test="sign-record"]')).toHaveText('签到记录您的团队在 08:30:15 进行了签到')
    // The number drops the leading zero, so 05 finds the cell 5; exact keeps 1 from matching 11.
    await s.getByRole('gridcell', { name: String(Number(today.slice(8))), exact: true }).click()
    await expect(s.locator('[data-test="sign-record"]')).toHaveCount(0)
    // a late reply for a day no longer shown is dropped
    await server.fault({ path: '/api/train/train-group-sign/check', delayMs: 800, times: 1 })
    await s.getByRole('gridcell', { name: String(yesterday), exact: true }).click()
    await s.getByRole('gridcell', { name: String(Number(today.slice(8))), exact: true }).click()
    // The reply is told by the day in its request: only the delayed check asks for a day other
    // than today.
    await page.waitForResponse((r) => r.url().endsWith('/train-group-sign/check') && r.request().postDataJSON().signDate !== today)
    // let the page handle that reply before looking
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(s.locator('[data-test="sign-record"]')).toHaveCount(0)
  }

  await server.fault({ path: '/api/train/train-group-sign', method: 'POST', code: 1, message: '服务繁忙', times: 1 })
  await choose(page, () => sign.click(), PICTURE)
  await expect(page.getByRole('alert')).toHaveText('服务繁忙')
  // After a refused save the button must still work and no record may show, as though nothing had
  // been signed.
  await expect(sign).toBeEnabled()
  await expect(s.locator('[data-test="sign-record"]')).toHaveCount(0)

  await choose(page, () => sign.click(), PICTURE)
  await expect(s.locator('[data-test="sign-record"]')).toHaveText(/^签到记录您的团队在 \d\d:\d\d:\d\d 进行了签到$/)
  await expect(sign).toHaveCount(0)
  const saved = await bodies(server, '/api/train/train-group-sign')
  // The first is the refused attempt, so the second holds the sign-in that was stored.
  expect(saved).toHaveLength(2)
  expect(saved[1]).toMatchObject({ trainId: '1', signDate: today, image: expect.stringContaining('/file/uploads/') })

  // a member reaching the page sees the server's refusal
  await page.evaluate(() => localStorage.clear())
  const member = await server.session(DEMO.worker)
  // A session comes as storage keys with their values. These are written as JSON, the form in
  // which the app keeps its own entries.
  await page.evaluate((m) => Object.entries(m).forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v))), member)
  await page.goto('/#/pages/team/sign?trainId=6')
  await choose(page, () => topPage(page).getByRole('button', { name: '签到' }).click(), PICTURE)
  // The button is offered to the member as well; the refusal comes from the server once a photo
  // has been chosen.
  await expect(page.getByRole('alert')).toHaveText('只有团队负责人可以签到')
})

test('the album: three pictures, one post each, a failed one sent again alone, then back to an album without doubles', async ({ page, server, openApp }) => {
  await openApp('/pages/team/detail?id=1', { as: DEMO.examiner })
  const p = topPage(page)
  await p.getByRole('tab', { name: '相册' }).click()
  await expect(p.locator('[data-test^="list"] li')).toHaveCount(5)
  await p.getByRole('button', { name: '上传相册' }).click()
  const a = topPage(page)
  await a.getByRole('button', { name: '分享' }).click()
  await expect(page.getByRole('alert')).toHaveText('请选择图片')
  await choose(page, () => a.getByRole('button', { name: '添加图片' }).click(), [PICTURE, 'public/static/image/share.png', 'public/static/image/task.png'])
  await expect(a.getByRole('img', { name: /^图片\d$/ })).toHaveCount(3)

  // It hits one of the three posts that follow; the other two are stored.
  await server.fault({ path: '/api/train/train-group-album', method: 'POST', code: 1, message: '保存失败', times: 1 })
  await a.getByRole('button', { name: '分享' }).click()
  await expect(page.getByRole('alert')).toHaveText('保存失败')
  await expect(a.getByRole('img', { name: /^图片\d$/ })).toHaveCount(3)
  // All three were sent: one failure does not hold back the others.
  expect(await bodies(server, '/api/train/train-group-album')).toHaveLength(3)

  // Installed before the successful save, because the page goes back by itself after a delay and
  // that timer has to start on the test's clock.
  await page.clock.install()
  await a.getByRole('button', { name: '分享' }).dblclick()
  await expect(page.getByRole('alert')).toHaveText('发布成功')
  const posts = await bodies(server, '/api/train/train-group-album')
  // the two stored the first time are not sent again
  expect(posts).toHaveLength(4)
  // Four posts but three different pictures: the repeated one carries the same stored path as its
  // failed first attempt.
  expect(new Set(posts.map((b) => b.image)).size).toBe(3)
  expect(posts.every((b) => b.trainId === '1')).toBe(true)
  await page.clock.runFor(1500)
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/team/detail'])
  await page.clock.resume()
  // Five from before and three new ones; a picture stored twice would make nine.
  await expect(p.locator('[data-test^="list"] li')).toHaveCount(8)
})

test('knowledge: the checks in order, the permission step, the document, a failed save kept, then one post', async ({ page, server, openApp }) => {
  await openApp('/pages/team/detail?id=1', { as: DEMO.worker })
  const p = topPage(page)
  await p.getByRole('tab', { name: '知识开发' }).click()
  await p.getByRole('button', { name: '知识共享' }).click()
  const f = topPage(page)
  const share = f.getByRole('button', { name: '分享' })
  // Taps 分享 and expects the message. It serves for the form's own checks and for the server's
  // refusal alike, since both appear in the same place.
  const says = async (text: string) => {
    await share.click()
    await expect(page.getByRole('alert')).toHaveText(text)
  }
  // Video is chosen at the start. After the change to a document the same tap asks for a file, so
  // the first check depends on the kind.
  await says('请选择视频')
  await f.getByRole('radio', { name: '文档' }).click()
  await says('请选择文件')

  await f.getByRole('button', { name: '上传文档' }).click()
  const modal = page.getByRole('dialog')
  await expect(modal).toContainText('需要申请文件访问权限，是否同意')
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('alert')).toHaveText('请允许文件权限')
  await f.getByRole('button', { name: '上传文档' }).click()
  // Refusing the permission does not settle it: the question comes again, and here it is its 确定
  // that opens the chooser.
  await choose(page, () => modal.getByRole('button', { name: '确定' }).click(), DOCUMENT)
  await expect(f.locator('[data-test="filename"]')).toHaveText('handbook.pdf')

  await says('请输入标题')
  // The title holds 50 characters, so the 51st is cut off and does not lead to a message.
  await f.getByLabel('标题').fill('车'.repeat(51))
  await expect(f.getByLabel('标题')).toHaveValue('车'.repeat(50))
  await says('请输入简介')
  await f.getByLabel('简介').fill('常用材料的切削参数')
  await says('请上传封面')
  await choose(page, () => f.getByRole('button', { name: '选择封面' }).click(), PICTURE)
  await expect(f.getByRole('img', { name: '封面' })).toBeVisible()
  // None of the stops above may have sent anything.
  expect(await bodies(server, '/api/train/train-group-knowledge')).toHaveLength(0)

  await server.fault({ path: '/api/train/train-group-knowledge', method: 'POST', code: 1, message: '服务繁忙', times: 1 })
  await says('服务繁忙')
  await expect(f.getByLabel('简介')).toHaveValue('常用材料的切削参数')
  await page.clock.install()
  await share.dblclick()
  await expect(page.getByRole('alert')).toHaveText('提交成功,请等待审核')
  const posts = await bodies(server, '/api/train/train-group-knowledge')
  // The refused save and one from the double tap.
  expect(posts).toHaveLength(2)
  // The stored path goes into content while the name shown to the user travels separately as
  // filename; the kind chosen as 文档 is sent as file.
  expect(posts[1]).toEqual({
    trainId: '1',
    title: '车'.repeat(50),
    intro: '常用材料的切削参数',
    cover: expect.stringContaining('/file/uploads/'),
    type: 'file',
    content: expect.stringContaining('/file/uploads/'),
    filename: 'handbook.pdf',
    tenantId: '1001',
  })
  await page.clock.runFor(1500)
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/team/detail'])
})

test('the studio page: the total, a document as evidence, the reload and "上传成功"; a failed save says nothing more', async ({ page, server, openApp }) => {
  await openApp('/pages/team/detail?id=2', { as: DEMO.worker })
  const p = topPage(page)
  await expect(p.locator('[data-test="team-box"]')).toContainText('团队积分')
  await p.locator('[data-test="team-box"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/team/detail', '/pages/team/rate'])
  const r = topPage(page)
  await expect(r.locator('[data-test="rate-total"]')).toHaveText('15分')
  const item = r.locator('[data-test="rate-item"]').filter({ hasText: '有固定的活动场所和设备' })
  await expect(item).toContainText('未得分')
  // Counts how often the page has loaded its ratings. The count is the sign of a reload, which a
  // successful save must cause and a failed one must not.
  const tops = async () => (await server.log('/api/train/train-ability-config/top')).length
  expect(await tops()).toBe(1)

  await server.fault({ path: '/api/train/train-group-ability/update', code: 1, message: '保存失败', times: 1 })
  await item.getByRole('button').click()
  await expect(page.getByRole('dialog').filter({ hasText: '任务文件上传' })).toBeVisible()
  // exact is needed because the dialog's own title, 任务文件上传, contains the same word.
  await choose(page, () => page.getByRole('dialog').filter({ hasText: '任务文件上传' }).getByText('文件', { exact: true }).click(), DOCUMENT)
  await expect(page.getByRole('alert')).toHaveText('保存失败')
  // Still the one load from opening the page: a failed save reloads nothing.
  expect(await tops()).toBe(1)

  await item.getByRole('button').click()
  await choose(page, () => page.getByRole('dialog').filter({ hasText: '任务文件上传' }).getByText('文件', { exact: true }).click(), DOCUMENT)
  await expect(page.getByRole('alert')).toHaveText('上传成功')
  expect(await tops()).toBe(2)
  await expect(item).toContainText('重新上传')
  const saved = await bodies(server, '/api/train/train-group-ability/update')
  // The last body is the accepted one. The team id goes out as text, as it stood in the address,
  // while the item's id and score are numbers.
  expect(saved.at(-1)).toEqual({ trainId: '2', configId: 9003, score: 12, result: expect.stringContaining('/file/uploads/'), tenantId: '1001' })
})
