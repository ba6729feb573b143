import type { Page } from '@playwright/test'
import { test, expect, topPage, stackRoutes, DEMO } from './fixtures'

const JOIN = '/api/match/match-activity-people-list/join'
const TOGGLE = '/api/shop/user-collection'

/** Rich text the server sent with a script, handlers and a javascript: link: none of it may be left or run. */
async function expectCut(page: Page, body: ReturnType<Page['locator']>, tap = true) {
  // This wait comes first because the count below reads the DOM once, without retrying: a body
  // still empty would have nothing forbidden in it and would pass.
  await expect(body.getByText('点击了解更多')).toBeAttached()
  // One selector covers script elements, three inline handler attributes and links whose href
  // begins with javascript:, so a single number, 0, answers for all of them.
  expect(await body.evaluate((el) => el.querySelectorAll('script, [onerror], [onload], [onclick], a[href^="javascript:"]').length)).toBe(0)
  // The taps give a handler that survived the cut its chance to run. Callers pass false where a
  // tap on the text would lead to another page.
  if (tap) {
    await body.getByText('点击了解更多').click()
    await body.getByText('查看详情').click()
  }
  // Read last, so that it covers both the rendering and the taps: a script that ran would have
  // left this mark on window.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined()
}

/**
 * Picked by its question text, so a different dialog on the page does not count as the
 * confirmation.
 */
const confirmModal = (page: Page) => page.getByRole('dialog').filter({ hasText: '确认要报名该活动吗?' })

test('an activity during its dates is joined once and then shows 您已报名; a full one is refused and stays open; 我的活动 lists both joined', async ({ page, server, openApp }) => {
  await openApp('/pages/activity/info?id=4', { as: DEMO.worker })
  const info = topPage(page)
  await expect(info.getByText('所在地: 广西壮族自治区 - 柳州市')).toBeVisible()
  await expect(info.getByRole('heading', { name: '精彩内容' })).toBeVisible()
  await expectCut(page, info.locator('[data-test="intro"]'))

  const join = info.getByRole('button', { name: '我要报名' })
  await join.click()
  // The dialog opened by the first tap may already cover the button, and a normal click would wait
  // for it to be free. With force the second tap goes out anyway, and the count below must stay at
  // one dialog.
  await join.click({ force: true })
  await expect(confirmModal(page)).toHaveCount(1)
  await confirmModal(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alert')).toHaveText('报名成功')
  // The same button changes its name and goes off, which closes the way to a second sign-up.
  await expect(info.getByRole('button', { name: '您已报名' })).toBeDisabled()
  const joins = await server.log(JOIN)
  // Comparing the whole list also proves the number: two taps and one confirmation made one
  // request. The activity id goes out as a number, the tenant id as a string.
  expect(joins.map((e) => e.body)).toEqual([{ activityId: 4, tenantId: '1001' }])

  // a full activity that runs still offers the sign-up; the server's refusal keeps the button
  await page.evaluate(() => (window as unknown as { __velmora: { nav: { push(u: string): Promise<unknown> } } }).__velmora.nav.push('/pages/activity/info?id=1'))
  const full = topPage(page)
  await expect(full.getByText('活动日期:')).toBeVisible()
  await full.getByRole('button', { name: '我要报名' }).click()
  await confirmModal(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alert')).toHaveText('报名人数已满')
  await expect(full.getByRole('button', { name: '我要报名' })).toBeEnabled()
  // The status role is the busy indicator; none may be left after a refusal.
  await expect(page.getByRole('status')).toHaveCount(0)

  // ahead of its dates a joined activity shows joined; ended ones show no button
  await page.evaluate(() => (window as unknown as { __velmora: { nav: { push(u: string): Promise<unknown> } } }).__velmora.nav.push('/pages/activity/info?id=3'))
  // The title is awaited first because the two zero counts below would also hold on a page that
  // has not rendered yet.
  await expect(topPage(page).getByText('职业技能等级认定宣讲会')).toBeVisible()
  // The pattern matches 我要报名 as well as 您已报名, so neither form of the button may be there.
  await expect(topPage(page).getByRole('button', { name: /报名/ })).toHaveCount(0)
  await expect(topPage(page).getByText('所在地')).toHaveCount(0)

  await page.evaluate(() => (window as unknown as { __velmora: { nav: { push(u: string): Promise<unknown> } } }).__velmora.nav.push('/pages/user/activity'))
  const mine = topPage(page).locator('[data-test="activity-card"]')
  await expect(mine).toHaveCount(2)
  // Given an array, toHaveText checks the number of cards, their order and each text in one step.
  await expect(mine.locator('[data-test="card-sign"]')).toHaveText(['12人报名 | 报名中', '9人报名 | 报名中'])
  await mine.nth(0).click()
  await expect.poll(() => stackRoutes(page)).toContain('/pages/activity/info')
  await expect(topPage(page).getByRole('button', { name: '您已报名' })).toBeDisabled()
})

test('an article from the ticker: body cut, collected and un-collected, its PDF opens in the viewer and returns, its link is shared', async ({ page, server, openApp, context }) => {
  // Sharing copies the link and the test reads it back from the clipboard; the browser has to
  // allow both before the page asks.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp('', { as: DEMO.worker })
  await topPage(page).locator('[data-test="ticker-title"]').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index', '/pages/article/info'])
  const article = topPage(page)
  await expect(article.locator('[data-test="article-title"]')).not.toBeEmpty()
  // The app keeps its route in the URL hash, so the id is cut from there:
  // '#/pages/article/info?id=301' gives '301'. This needs id to be the last parameter. The value
  // is used again for the collect requests and the shared link.
  const id = new URL(page.url()).hash.split('id=')[1]
  await expectCut(page, article.locator('[data-test="article-body"]'))
  await expect(article.locator('[data-test="article-swipe"]')).toHaveCount(0)

  // The button is found by the same name in both states; only aria-pressed tells whether the
  // article is collected.
  const heart = article.getByRole('button', { name: '收藏' })
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await heart.click()
  await expect(page.getByRole('alert')).toHaveText('收藏成功')
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await heart.click()
  await expect(page.getByRole('alert')).toHaveText('取消收藏成功')
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  // Both taps send the same body, with no wish for on or off in it, so the server does the
  // toggling. Filtering by method and exact path leaves out other logged requests, such as reads.
  expect((await server.log(TOGGLE)).filter((e) => e.method === 'POST' && e.path === TOGGLE).map((e) => e.body)).toEqual([
    { type: 'article', tid: id, tenantId: '1001' },
    { type: 'article', tid: id, tenantId: '1001' },
  ])

  await article.getByRole('button', { name: '附件1: 会议纪要.pdf' }).click()
  const viewer = page.getByRole('dialog', { name: '会议纪要.pdf' })
  await expect(viewer).toBeVisible()
  await expect(page.getByRole('status')).toHaveCount(0)
  await viewer.getByRole('button', { name: '返回' }).click()
  await expect(viewer).toHaveCount(0)
  await expect(article.locator('[data-test="article-title"]')).toBeVisible()
  // The viewer is a dialog over the article and not a page of its own: opening and closing it
  // leaves the stack as it was.
  expect(await stackRoutes(page)).toEqual(['/pages/index/index', '/pages/article/info'])

  // a download the server answers with an error opens nothing and the indicator ends
  await server.fault({ path: '/media/reading/safety-rules.pdf', status: 404, times: 1 })
  // Counts how often the indicator was started with the download text. The log keeps entries after
  // the indicator has gone, so a very short download is still noticed.
  const downloads = () => page.evaluate(() => (window as unknown as { __velmora: { loadingLog: string[] } }).__velmora.loadingLog.filter((t) => t === '下载中').length)
  // The PDF was already opened once above, so only the rise from here on says something about the
  // next tap.
  const before = await downloads()
  await article.getByRole('button', { name: '附件1: 会议纪要.pdf' }).click()
  // Waiting for the rise proves that the download began. Without it the two zero counts below
  // could pass before the tap had any effect.
  await expect.poll(downloads).toBe(before + 1)
  await expect(page.getByRole('status')).toHaveCount(0)
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await article.getByRole('button', { name: '分享' }).click()
  await expect(page.getByRole('alert')).toHaveText('链接已复制')
  const origin = new URL(page.url()).origin
  // The origin is taken from the running page, so the expected link fits whatever host and port
  // the tests run on.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/#/pages/article/info?id=${id}`)
  const shares = await page.evaluate(() => (window as unknown as { __velmora_shares?: unknown[] }).__velmora_shares)
  // The array allows exactly one share, while objectContaining lets it carry further fields. The
  // summary must be digits followed by 浏览 and nothing else, as in '12浏览'.
  expect(shares).toEqual([expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', summary: expect.stringMatching(/^\d+浏览$/), imageUrl: `${origin}/media/reading/share.png`, via: 'copied' })])

  // the report says it was sent, and sends nothing
  await server.clearLog()
  await article.getByRole('button', { name: '举报' }).click()
  await expect(page.getByRole('alert')).toHaveText('您的举报信息已提交')
  // The log was emptied just before the tap, so an empty list here speaks for the report alone.
  expect(await server.apiPaths()).toEqual([])
})

test('the article with attachments and a template: an office file is offered as a download, the export opens the filled form', async ({ page, server, openApp }) => {
  await openApp('/pages/article/info?id=301', { as: DEMO.worker })
  const article = topPage(page)
  await expect(article.locator('[data-test="article-swipe"] img')).toHaveCount(2)
  // The labels number the attachments from 1 in the order shown, and the array fixes that order.
  await expect(article.locator('[data-test="attachments"] button')).toHaveText(['附件1: 安全操作规程.pdf', '附件2: 现场照片.png', '附件3: 报名登记表.docx', '附件4: 已下线的附件.pdf'])
  await article.getByRole('button', { name: '附件2: 现场照片.png' }).click()
  await expect(page.getByRole('dialog', { name: '现场照片.png' }).getByRole('img')).toBeVisible()
  // The dialog needs no name here because one is open at a time; with two, the locator would be
  // ambiguous and the click would fail.
  await page.getByRole('dialog').getByRole('button', { name: '返回' }).click()
  await article.getByRole('button', { name: '附件3: 报名登记表.docx' }).click()
  // An office file gets the same dialog as a picture, but with a download offer in place of the
  // content.
  await expect(page.getByRole('dialog', { name: '报名登记表.docx' }).getByText('下载文件')).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '返回' }).click()

  await article.getByRole('button', { name: '下载模板: 技能培训报名表' }).click()
  // Only the ending of the file name is checked, which is enough to show that a document was
  // opened.
  await expect(page.getByRole('dialog', { name: /\.docx$/ })).toBeVisible()
  // The export names the template by its title and the article by its id, and goes out once for
  // one tap.
  expect((await server.log('/api/cms/article/export-doc-with-data')).map((e) => e.body)).toEqual([{ articleId: '301', file: '技能培训报名表', tenantId: '1001' }])
  await expect(page.getByRole('status')).toHaveCount(0)
  await page.getByRole('dialog').getByRole('button', { name: '返回' }).click()

  // a failed export keeps the page, says why and ends the indicator
  await server.fault({ path: '/api/cms/article/export-doc-with-data', code: 1, message: '模板生成失败', times: 1 })
  await article.getByRole('button', { name: '下载模板: 技能培训报名表' }).click()
  // The text is the message set in the fault, so the page passes on the server's reason instead of
  // a general one.
  await expect(page.getByRole('alert')).toHaveText('模板生成失败')
  await expect(page.getByRole('status')).toHaveCount(0)
  await expect(page.getByRole('dialog')).toHaveCount(0)

  // the tag opens the category list, titled by it
  await article.locator('[data-test="article-tag"]').click()
  // The test entered the article directly, so the stack starts with it and has no index page
  // below.
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/article/info', '/pages/article/list'])
  await expect(page.getByRole('heading', { name: '行业动态' })).toBeVisible()
})

test('search shows nothing until confirmed, then rows with their summaries cut', async ({ page, server, openApp }) => {
  await openApp('', { as: DEMO.worker })
  // the entry page's own article lists have arrived before the search opens
  await expect(topPage(page).locator('[data-test="article-row"]')).toHaveCount(6)
  await topPage(page).getByRole('button', { name: /搜索/ }).first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index', '/pages/index/search'])
  const search = topPage(page)
  await server.clearLog()
  const box = search.getByRole('searchbox')
  await box.fill('安全生产操作')
  // Filling the box alone must bring no rows; the empty state stands until the search is
  // confirmed.
  await expect(search.locator('[data-test="article-row"]')).toHaveCount(0)
  await expect(search.locator('[data-test="empty"]')).toBeVisible()

  await box.press('Enter')
  const rows = search.locator('[data-test="article-row"]')
  await expect(rows).toHaveCount(1)
  // typing asked nothing: the only request is the confirmed one
  const searches = async () => (await server.log('/api/cms/article/list')).filter((e) => e.query.categoryId === undefined).map((e) => e.query.keywords)
  // Lists asked by category carry a categoryId, so the requests without one are the keyword
  // searches. A request per keystroke would appear here as extra entries.
  expect(await searches()).toEqual(['安全生产操作'])
  // the summary is a tap target of its own (it opens the article): only what is left is checked
  await expectCut(page, rows.locator('[data-test="row-summary"]'), false)
  await expect(rows.locator('[data-test="row-tag"]')).toHaveText('#行业动态#')

  await box.fill('没有这样的文章')
  // Names match by substring unless exact is set, so other buttons whose name merely contains 搜索
  // are kept out. The tap confirms the term just as Enter did above.
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(rows).toHaveCount(0)
  await expect(search.locator('[data-test="empty"]')).toBeVisible()
})

test('policies by tab, company categories with companyOnly 1, base building with pictures from files', async ({ page, server, openApp }) => {
  await openApp('/pages/article/policy?id=283', { as: DEMO.worker })
  const policy = topPage(page)
  await expect(policy.getByRole('tab', { name: '平台政策' })).toHaveAttribute('aria-selected', 'true')
  await expect(policy.locator('[data-test="policy-row"]')).toHaveCount(2)
  await expect(policy.locator('[data-test="policy-row"]').first()).toContainText('2026-03-01 09:30:00')
  await policy.getByRole('tab', { name: '公司政策' }).click()
  await expect(policy.locator('[data-test="policy-row"]')).toHaveText([/公司技能等级津贴发放细则/])
  // Each tab asks the server anew, with '0' for the platform and '1' for the company, instead of
  // filtering rows already loaded.
  expect((await server.log('/api/cms/article/list-for-policy')).map((e) => e.query.companyOnly)).toEqual(['0', '1'])

  // The title travels percent-encoded in the query and must come out decoded as the heading
  // checked below.
  await page.evaluate(() => (window as unknown as { __velmora: { nav: { push(u: string): Promise<unknown> } } }).__velmora.nav.push('/pages/article/list?id=284&title=%E5%85%AC%E5%8F%B8%E8%A6%81%E9%97%BB'))
  const list = topPage(page)
  await expect(page.getByRole('heading', { name: '公司要闻' })).toBeVisible()
  await expect(list.locator('[data-test="article-row"]')).toHaveCount(1)
  await expect(list.locator('[data-test="row-tag"]')).toHaveCount(0)
  // Only the latest request counts, and toMatchObject ignores whatever other parameters it
  // carries.
  expect((await server.log('/api/cms/article/list')).at(-1)!.query).toMatchObject({ categoryId: '284', companyOnly: '1' })
  await list.locator('[data-test="row-summary"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/article/policy', '/pages/article/list', '/pages/article/info'])

  await page.evaluate(() => (window as unknown as { __velmora: { nav: { push(u: string): Promise<unknown> } } }).__velmora.nav.push('/pages/index/base'))
  const base = topPage(page)
  // Gives one number per row, the pictures in it: [1, 2] means two rows with one and two pictures.
  // evaluateAll does not wait for elements, so the function is polled until rows and pictures are
  // in.
  const counts = () => base.locator('[data-test="article-row"]').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('[data-test="row-picture"]').length))
  await expect.poll(counts).toEqual([1, 2])
  await base.getByRole('tab', { name: '设备相册工位预约' }).click()
  // five pictures make no grid
  await expect.poll(counts).toEqual([3, 0])
})

test('the coop filters send the type and the city, 重置 clears them; a unit shows its sections in order and its article', async ({ page, server, openApp }) => {
  await openApp('/pages/coop/index', { as: DEMO.worker })
  const coop = topPage(page)
  await expect(coop.locator('[data-test="unit"]')).toHaveCount(7)
  // Reduces each logged request to its three filter values. It is read once at the end, so it
  // covers the whole sequence from the first load to the reset.
  const sent = async () => (await server.log('/file/system/organization')).map((e) => [e.query.isCoop, e.query.organizationType, e.query.city])

  await coop.getByRole('button', { name: '类型' }).click()
  const types = page.getByRole('dialog').filter({ hasText: '类型筛选' })
  // Without exact, an option that merely contains 企业 would match too. The option shown as 企业 is
  // sent as 公司, as the logged requests below show.
  await types.getByRole('option', { name: '企业', exact: true }).click()
  await types.getByRole('button', { name: '确认' }).click()
  await expect(coop.locator('[data-test="unit"]')).toHaveCount(3)
  await expect(coop.locator('[data-test="type-filter"]')).toHaveText('企业')

  // the picker opens at the twentieth province and its first city
  await coop.getByRole('button', { name: '城市' }).click()
  const cities = page.locator('[data-test="city-picker"]')
  // Confirming without choosing takes the position the picker opened at, here 南宁市.
  await cities.getByRole('button', { name: '确认' }).click()
  await expect(coop.locator('[data-test="city-filter"]')).toHaveText('南宁市')
  // The filter now reads 南宁市, so it is reached by its test id and no longer by the name 城市.
  await coop.locator('[data-test="city-filter"]').click()
  await cities.getByRole('option', { name: '柳州市', exact: true }).click()
  await cities.getByRole('button', { name: '确认' }).click()
  await expect(coop.locator('[data-test="city-filter"]')).toHaveText('柳州市')
  await expect(coop.locator('[data-test="unit"]')).toHaveText([/柳工机械/])

  await coop.getByRole('button', { name: '重置' }).click()
  await expect(coop.locator('[data-test="type-filter"]')).toHaveText('类型')
  await expect(coop.locator('[data-test="city-filter"]')).toHaveText('城市')
  await expect(coop.locator('[data-test="unit"]')).toHaveCount(7)
  // Five requests for five steps: the load, the type, the two cities and the reset. The type stays
  // set while the city changes, and 重置 clears both in one request instead of one for each.
  expect(await sent()).toEqual([
    ['1', '', ''],
    ['1', '公司', ''],
    ['1', '公司', '南宁市'],
    ['1', '公司', '柳州市'],
    ['1', '', ''],
  ])

  await coop.locator('[data-test="unit"]').first().click()
  const unit = topPage(page)
  await expect(unit.locator('[data-test="unit-section"] h3')).toHaveText(['新闻', '课程', '师资', '教室', '实训中心'])
  await expect(unit.getByRole('heading', { name: '企业相册' })).toBeVisible()
  // The sections are asked one by one, types 0 to 4 in that order, which makes five requests for
  // the five headings above.
  expect((await server.log('/api/cms/org-article')).map((e) => e.query.type)).toEqual(['0', '1', '2', '3', '4'])
  await unit.getByRole('button', { name: /年度技能比武圆满落幕/ }).click()
  const article = topPage(page)
  await expect(article.getByRole('heading', { name: '年度技能比武圆满落幕' })).toBeVisible()
  // The pattern is anchored at both ends, so the date must stand alone, without a time behind it.
  await expect(article.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible()
  await expectCut(page, article.locator('[data-test="org-article-body"]'))
  await article.getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/coop/index', '/pages/coop/info'])
})

test('with fewer than twenty provinces the city picker opens at the last; a unit without album or articles shows its head only', async ({ page, server, openApp }) => {
  // Set before the app opens, so that the page gets the short list from its first request on.
  await server.control('POST', '/reading/provinces', { count: 5 })
  await openApp('/pages/coop/index', { as: DEMO.worker })
  const coop = topPage(page)
  await expect(coop.locator('[data-test="unit"]')).toHaveCount(7)
  await coop.getByRole('button', { name: '城市' }).click()
  const cities = page.locator('[data-test="city-picker"]')
  await cities.getByRole('button', { name: '确认' }).click()
  // There is no twentieth province among five, so the start position falls back to the fifth and
  // its first city is what an unchanged confirmation takes.
  await expect(coop.locator('[data-test="city-filter"]')).toHaveText('呼和浩特市')

  await page.evaluate(() => (window as unknown as { __velmora: { nav: { push(u: string): Promise<unknown> } } }).__velmora.nav.push('/pages/coop/info?id=504'))
  const unit = topPage(page)
  await expect(unit.getByRole('heading', { name: '柳工机械' })).toBeVisible()
  // All five section requests must have reached the server before the zero counts below mean that
  // there is nothing to show.
  await expect.poll(async () => (await server.log('/api/cms/org-article')).length).toBe(5)
  await expect(unit.locator('[data-test="unit-section"]')).toHaveCount(0)
  await expect(unit.getByText('企业相册')).toHaveCount(0)
})
