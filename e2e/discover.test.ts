import type { Page } from '@playwright/test'
import { test, expect, topPage, pullDown, stackRoutes, DEMO } from './fixtures'

const INDEX = '/pages/index/index'
/**
 * The order matters: the tests compare this list with the logged requests as a sequence, and
 * `CHAIN[2]` is the request that must stay unsent when the second one fails.
 */
const CHAIN = ['POST /api/common.system/index-swiper/list', 'GET /api/cms/article/list', 'GET /api/cms/article/page-by-top']

/**
 * Describes just the parts of the in-page object that the tests touch. `nextInstall` is written by
 * a test to make the coming installation fail; `installs` and `restarts` are read back afterwards.
 */
type Runtime = { installs: { path: string; force: boolean }[]; restarts: number; opened: string[]; nextInstall: { error?: Record<string, unknown> } }
/**
 * `evaluate` returns a serialized copy, so the result is a snapshot: call it again after each
 * step, and change the live object through a separate `evaluate`.
 */
const runtime = (page: Page) => page.evaluate(() => (window as unknown as { __velmora: { runtime: Runtime } }).__velmora.runtime)
/**
 * The operation and url travel as an argument because the callback runs in the page and can't see
 * this scope. The trailing `then` waits for the navigation but drops its result, so nothing
 * unserializable has to cross back.
 */
const nav = (page: Page, op: 'push' | 'switchTab', url: string) =>
  page.evaluate(([o, u]) => (window as unknown as { __velmora: { nav: Record<string, (u: string) => Promise<unknown>> } }).__velmora.nav[o]!(u).then(() => undefined), [op, url] as const)

test('a cold start lands on the 发现 tab signed out: the chain in order, the entries, and 请先登录 in the other feeds', async ({ page, server, openApp }) => {
  await openApp()
  const discover = topPage(page)
  await expect(discover).toHaveAttribute('data-route', INDEX)
  await expect(discover.getByRole('tab')).toHaveText(['探索', '分享', '活动', '资讯', '亮点'])
  await expect(discover.locator('[data-test="article-row"]')).toHaveCount(6)
  // The match-info request is left out since it isn't part of the chain; the remaining requests
  // must equal `CHAIN` exactly, with no extra and no repeat.
  expect((await server.apiPaths()).filter((p) => p !== 'POST /api/match/match-info/list-for-front')).toEqual(CHAIN)
  const sent = await server.log('/api')
  // This log is unfiltered, so indexes 1 and 2 are the article list and the top page only while no
  // other `/api` request comes before them.
  expect(sent[1]!.query).toMatchObject({ categoryId: '258', page: '1', limit: '10' })
  expect(sent[2]!.query).toMatchObject({ page: '1', limit: '50', parentCategoryId: '275' })
  const check = await server.log('/version')
  // One entry in the whole log means the cold start checks the version once. The path is compared
  // letter for letter, in the spelling the app sends.
  expect(check.map((e) => [e.method, e.path, e.body])).toEqual([['POST', '/version/index/checkverion', { type: 'ANDROID' }]])
  expect(check[0]!.headers.tenantid).toBeUndefined()

  await expect(discover.locator('[data-test="banner"]')).toHaveCount(3)
  await expect(discover.locator('[data-test="nav-entry"]')).toHaveCount(12)
  await expect(discover.locator('[data-test="ticker-title"]').first()).toHaveText('技能人才培养工作推进会召开')
  // one to four pictures make a grid, five none
  const grids = await discover.locator('[data-test="article-row"]').evaluateAll((rows) => rows.map((r) => r.querySelectorAll('[data-test="row-picture"]').length))
  // `evaluateAll` doesn't wait for rows, so it relies on the count of six asserted earlier.
  expect(grids).toEqual([1, 2, 3, 4, 0, 0])
  await expect(discover.locator('[data-test="row-hot"]')).toHaveCount(2)
  await expect(discover.locator('[data-test="row-views"]').first()).toHaveText('1266 浏览')

  // Each pair ties a tab index to the request its feed must send even when signed out. The log is
  // cleared before each click, so the count of 1 belongs to that tab alone.
  for (const [i, path] of [[1, '/api/match/match-article/page'], [2, '/api/match/match-activity/page'], [3, '/api/cms/article-category'], [4, '/api/match/match-info/list-for-front']] as const) {
    await server.clearLog()
    await discover.getByRole('tab').nth(i).click()
    await expect(discover.locator(`[data-test="feed-${i}"]`)).toHaveText('请先登录')
    await expect.poll(async () => (await server.log(path)).length).toBe(1)
  }
  // selecting the shown tab again asks for nothing
  await server.clearLog()
  await discover.getByRole('tab').nth(4).click()
  // The absence of a request can't be polled for: an empty log would pass at once. The pause gives
  // a stray request time to arrive. Tab 4 is the one already shown, as the loop ended on it.
  await page.waitForTimeout(300)
  expect(await server.apiPaths()).toEqual([])

  // the entries push their pages; 课程查询 switches tab
  await discover.getByRole('tab').nth(0).click()
  await discover.locator('[data-type="policy"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual([INDEX, '/pages/article/policy'])
  // `stackRoutes` yields bare routes, so the id carried by the entry is checked in the address
  // hash.
  expect(new URL(page.url()).hash).toBe('#/pages/article/policy?id=283')
})

test('a failure of the ticker stops the chain; a pull-down loads it again and its indicator ends', async ({ page, server, openApp }) => {
  // `times: 1` uses up the fault on the first load, which lets the pull-down further down succeed
  // without clearing it.
  await server.fault({ path: '/api/cms/article/list', code: 1, message: '新闻加载失败', times: 1 })
  await openApp()
  const discover = topPage(page)
  await expect(page.getByRole('alert')).toHaveText('新闻加载失败')
  // The banners come from the first request of the chain, before the failing one, so they stay on
  // the page.
  await expect(discover.locator('[data-test="banner"]')).toHaveCount(3)
  await page.waitForTimeout(300)
  // Checked after a pause, since the third request would otherwise merely be late rather than
  // missing.
  expect(await server.apiPaths()).not.toContain(CHAIN[2])
  await expect(discover.locator('[data-test="article-row"]')).toHaveCount(0)
  await expect(page.getByRole('status')).toHaveCount(0)

  await server.clearLog()
  expect(await pullDown(page)).toBe(true)
  await expect(discover.locator('[data-test="article-row"]')).toHaveCount(6)
  // Requests outside the chain are ignored here, but the three must each appear once and in order:
  // a reload restarts from the swiper, not from the step that failed.
  expect((await server.apiPaths()).filter((p) => CHAIN.includes(p))).toEqual(CHAIN)
  await expect(discover.getByText('加载中...', { exact: true })).toHaveCount(0)
})

test('signed in, every feed shows its content; a follow reloads the share feed', async ({ page, server, openApp }) => {
  await openApp('', { as: DEMO.worker })
  const discover = topPage(page)
  // `nth` counts the tabs inside a feed as well, so indexes 0 to 4 reach the outer tabs only as
  // long as those come first in the document.
  const tab = (i: number) => discover.getByRole('tab').nth(i)
  await expect(discover.locator('[data-test="article-row"]')).toHaveCount(6)

  await tab(1).click()
  const share = discover.locator('[data-test="feed-1"]')
  await expect(share.locator('[data-test="post"]')).toHaveCount(3)
  await expect(share.locator('[data-test="post-title"]')).toHaveText(['刀具磨损怎么判断？看这三点', '技能竞赛备赛心得：每天一套题', '去年冬训的合影'])
  // Recent posts show an age and older ones a plain date. The last is matched by pattern because
  // its date moves with the day of the run.
  await expect(share.locator('[data-test="post-time"]')).toHaveText(['一天 之前', '3天 之前', /^\d{4}-\d\d-\d\d$/])
  await share.getByRole('tab', { name: '关注' }).click()
  await expect(share.locator('[data-test="post"]')).toHaveCount(1)
  await expect(share.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true')
  await share.getByRole('tab', { name: '最新' }).click()
  await expect(share.locator('[data-test="post"]')).toHaveCount(3)
  await server.clearLog()
  // A string name matches as a substring, so 关注 would also find 已关注; the check after the toast,
  // which asks for 已关注, is what proves the state changed.
  await share.locator('[data-test="post"]').nth(1).getByRole('button', { name: '关注' }).click()
  await expect(page.getByRole('alert')).toHaveText('操作成功')
  await expect(share.locator('[data-test="post"]').nth(1).getByRole('button', { name: '已关注' })).toBeVisible()
  // The exact list shows the follow is sent first and the feed is then fetched once, with nothing
  // else reloaded.
  expect(await server.apiPaths()).toEqual(['POST /api/sys/user-follow/action', 'GET /api/match/match-article/page'])

  await tab(2).click()
  const cards = discover.locator('[data-test="activity-card"]')
  await expect(cards).toHaveCount(3)
  await expect(cards.locator('[data-test="card-sign"]')).toHaveText(['20人报名 | 报名已满', '12人报名 | 报名中', '3人报名 | 报名中'])
  // Sunday is written 天, not 日, in the weekday part.
  await expect(cards.nth(0).locator('[data-test="card-date"]')).toHaveText(/^\d\d月\d\d日 星期[天一二三四五六]$/)
  await expect(cards.nth(2).locator('img')).toHaveCount(0)
  // Index 0 is the first activity request since the log was last cleared, which was before the
  // follow.
  expect((await server.log('/api/match/match-activity/page'))[0]!.query).toMatchObject({ city: '450100', limit: '999' })

  await tab(3).click()
  const news = discover.locator('[data-test="feed-3"]')
  await expect(news.locator('[data-test="category"]')).toHaveText(['新闻资讯', '行业动态', '技能风采', '培训公告', '工匠故事'])
  await expect(news.locator('[data-test="album"] [data-test="album-title"]')).toHaveText(['实训基地风采', '技能竞赛现场'])
  await news.getByRole('tab', { name: '公司资讯' }).click()
  await expect(news.locator('[data-test="category"]')).toHaveText(['公司要闻', '车间动态'])
  // the choice holds for the next mount
  await tab(4).click()
  await tab(3).click()
  await expect(news.getByRole('tab', { name: '公司资讯' })).toHaveAttribute('aria-selected', 'true')
  await expect(news.locator('[data-test="category"]')).toHaveText(['公司要闻', '车间动态'])
  // Opening a category pushes a page over the tab; `goBack` is needed before the outer tabs can be
  // tapped again.
  await news.locator('[data-test="category"]').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual([INDEX, '/pages/article/list'])
  await page.goBack()

  await tab(4).click()
  const highlight = discover.locator('[data-test="feed-4"]')
  await expect(highlight.locator('[data-test="match-heading"]')).toBeVisible()
  await expect(highlight.locator('[data-test="news-slide"]')).toHaveCount(10)
  await expect(highlight.locator('[data-test="post"]')).toHaveCount(3)
  await highlight.getByRole('tab', { name: '平台竞赛' }).click()
  await expect(highlight.locator('[data-test="match-second"]')).toContainText('人报名 | 报名中')
  await expect(highlight.locator('[data-test="match-join"]')).toHaveText('我要报名')
  await highlight.locator('[data-test="match-first"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual([INDEX, '/pages/match/info'])
})

// Measures pixels instead of visibility, because a white mark on a white card counts as visible to
// the locator checks.
test('the marks of a share post stand out on its white card', async ({ page, openApp }) => {
  await openApp('', { as: DEMO.worker })
  await topPage(page).getByRole('tab').nth(1).click()
  const post = topPage(page).locator('[data-test="feed-1"] [data-test="post"]').first()
  // Waits for the post to render; `evaluateAll` would otherwise run at once and could return an
  // empty list.
  await expect(post.getByRole('button', { name: /评论/ })).toBeVisible()
  // the share of dark pixels of each mark drawn over white, as the card shows it
  const dark = await post.locator('img[src*="/static/image/i-"]').evaluateAll((imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[]).map(async (img) => {
        // Without decoding first, `naturalWidth` may still be 0 and the canvas would have no
        // pixels to read.
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.naturalWidth
        c.height = img.naturalHeight
        const g = c.getContext('2d')!
        // The white ground must be painted before the image. Transparent canvas pixels read as 0,
        // 0, 0 and would count as dark, so a white mark would pass.
        g.fillStyle = '#fff'
        g.fillRect(0, 0, c.width, c.height)
        g.drawImage(img, 0, 0)
        const px = g.getImageData(0, 0, c.width, c.height).data
        let n = 0
        // Steps over four bytes per pixel and ignores alpha. A pixel is dark when its channels sum
        // to less than 540: grey 170 gives 510 and counts, grey 200 gives 600 and doesn't.
        for (let i = 0; i < px.length; i += 4) if (px[i]! + px[i + 1]! + px[i + 2]! < 3 * 180) n++
        return n / (c.width * c.height)
      }),
    ),
  )
  // Guards the loop that follows, which would pass without checking anything if the selector
  // matched no image.
  expect(dark).toHaveLength(2)
  // More than 3% of the area must be dark; in a 48 by 48 image, 2304 pixels, that means at least
  // 70.
  for (const share of dark) expect(share).toBeGreaterThan(0.03)
})

test('a newer build: the modal without cancel comes back on every show, "promote" is written at once and hides the hub\'s sections', async ({ page, server, openApp }) => {
  // Set before the app opens, since the first check runs at start.
  await server.control('POST', '/version', { versionNum: 101, apkType: 'wgt', promote: 1 })
  await openApp('', { as: DEMO.worker })
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('有新版本更新,请立即更新')
  await expect(dialog).toContainText('提示')
  await expect(dialog.getByRole('button')).toHaveText(['确定'])
  // Read while the modal is still open, which shows the value doesn't wait for 确定.
  expect(await page.evaluate(() => localStorage.getItem('promote'))).toBe('1')

  // a failed installation says why and leaves the app as it was
  await page.evaluate(() => ((window as unknown as { __velmora: { runtime: Runtime } }).__velmora.runtime.nextInstall = { error: { code: -1205, message: 'wgt 包校验失败' } }))
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alert')).toHaveText('{"code":-1205,"message":"wgt 包校验失败"}')
  // Arrays inside `toMatchObject` must match in length, so this also proves a single installation
  // was tried.
  expect(await runtime(page)).toMatchObject({ installs: [{ force: true }], restarts: 0 })
  await expect(dialog).toHaveCount(0)

  // the next show offers it again; the hub reads "promote"
  await nav(page, 'switchTab', '/pages/promote/promote')
  const hub = topPage(page)
  // Waiting for a section that stays visible comes first; the zero counts in the loop would also
  // hold on a hub that hasn't rendered.
  await expect(hub.getByText('竞赛任务', { exact: true })).toBeVisible()
  for (const section of ['通知', '培训任务', '培训计划', '申报任务', '调研任务']) await expect(hub.getByText(section, { exact: true })).toHaveCount(0)
  await nav(page, 'switchTab', INDEX)
  await expect(dialog).toContainText('有新版本更新,请立即更新')
  // Two checks: one at start and one on the return to this tab. Switching to the hub adds none.
  await expect.poll(async () => (await server.log('/version/index')).length).toBe(2)

  // installed: the app starts again; by then the server names this build as the newest and drops reduced mode
  await server.control('POST', '/version', { versionNum: 100, promote: 0 })
  // Listens before the click, as the restart could finish loading before a later listener was
  // attached.
  const reloaded = page.waitForEvent('load')
  await dialog.getByRole('button', { name: '确定' }).click()
  await reloaded
  await expect(topPage(page)).toHaveAttribute('data-route', INDEX)
  await expect(topPage(page).locator('[data-test="article-row"]')).toHaveCount(6)
  // The key is removed, not set to 0, when the server drops reduced mode. Polled because the check
  // answers after the page has loaded.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('promote'))).toBeNull()
  await expect(dialog).toHaveCount(0)
})

test('a failed check leaves "promote" and the page as they were', async ({ page, server, openApp }) => {
  // The script runs before the app's own on each document load, so it would restore the value
  // after a reload. The moves in this test stay within one document, which keeps the final read
  // meaningful.
  await page.addInitScript(() => localStorage.setItem('promote', '1'))
  await server.fault({ path: '/version/index/checkverion', status: 502 })
  await openApp()
  await expect(topPage(page).locator('[data-test="article-row"]')).toHaveCount(6)
  // Confirms that the failing check was really made, and not repeated, before the second kind of
  // failure is set up.
  await expect.poll(async () => (await server.log('/version')).length).toBe(1)
  await server.clearFaults()
  // The second failure is a normal reply without a version record, which is toasted. Pushing a
  // page and going back makes the tab show again and so repeats the check.
  await server.control('POST', '/version', { record: null })
  await nav(page, 'push', '/pages/match/match')
  await page.goBack()
  await expect(page.getByRole('alert')).toHaveText('暂无版本信息')
  expect(await page.evaluate(() => localStorage.getItem('promote'))).toBe('1')
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('a worker publishes a post with two pictures, once however often 分享 is tapped, finds it in 我的分享 and edits it', async ({ page, server, openApp }) => {
  await openApp('', { as: DEMO.worker })
  await nav(page, 'push', '/pages/index/publish')
  const form = topPage(page)
  await expect(form.locator('[data-test="sys-nav-title"]')).toHaveText('发布')
  // The form refuses in a fixed order: pictures first, then the title. Each refusal is provoked
  // with everything before it filled in.
  await form.getByRole('button', { name: '分享' }).click()
  await expect(page.getByRole('alert')).toHaveText('请选择图片')
  // The chooser event fires during the click, so the wait has to be started first and awaited
  // afterwards.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles(['public/static/image/banner-1.jpg', 'public/static/image/banner-2.jpg'])
  await expect(form.locator('[data-test="picture"]')).toHaveCount(2)
  await form.getByRole('button', { name: '分享' }).click()
  await expect(page.getByRole('alert')).toHaveText('请填写标题')
  await form.getByPlaceholder('取个标题吧~').fill('车间里的一天')

  // a failed post keeps what was typed and picked
  await server.fault({ path: '/api/match/match-article/action', code: 1, message: '发布失败', times: 1 })
  await form.getByRole('button', { name: '分享' }).click()
  await expect(page.getByRole('alert')).toHaveText('发布失败')
  await expect(form.getByPlaceholder('取个标题吧~')).toHaveValue('车间里的一天')
  await expect(form.locator('[data-test="picture"]')).toHaveCount(2)

  await server.clearLog()
  // The log was just cleared, so the failed attempt doesn't count, and one entry proves that the
  // second tap of the double click sent nothing.
  await form.getByRole('button', { name: '分享' }).dblclick()
  await expect(page.getByRole('alert')).toHaveText('发布成功')
  await expect.poll(() => stackRoutes(page)).toEqual([INDEX])
  const saves = await server.log('/api/match/match-article/action')
  expect(saves).toHaveLength(1)
  const body = saves[0]!.body as Record<string, unknown>
  expect(body).toMatchObject({ title: '车间里的一天', isPublic: 1, city: 450100, province: 450000 })
  // `album` travels as JSON text inside the body, so it is parsed before its two pictures are
  // counted.
  expect(JSON.parse(body.album as string)).toHaveLength(2)
  // An `id` marks an edit: a new post must go without one, while the edit below must carry one.
  expect(body).not.toHaveProperty('id')

  await nav(page, 'switchTab', '/pages/user/user')
  await topPage(page).getByText('我的分享').click()
  const mine = topPage(page)
  await expect(mine.locator('[data-test="post-title"]').first()).toHaveText('车间里的一天')
  await expect(mine.locator('[data-test="post"]').first().locator('[data-test="post-picture"]')).toHaveCount(2)
  await mine.locator('[data-test="post"]').first().getByRole('button', { name: '编辑' }).click()
  const edit = topPage(page)
  await expect(edit.getByPlaceholder('取个标题吧~')).toHaveValue('车间里的一天')
  await expect(edit.locator('[data-test="picture"]')).toHaveCount(2)
  // Removes the first picture, which leaves the second for the comparison at the end of the test.
  await edit.locator('[data-test="picture"] button').first().click()
  await edit.getByPlaceholder('取个标题吧~').fill('车间里的一天（改）')
  await edit.getByRole('switch').click()
  await edit.getByRole('button', { name: '分享' }).click()
  await expect(page.getByRole('alert')).toHaveText('发布成功')
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/user', '/pages/user/shareList'])
  // The log now holds the first save as well, so the edit is its last entry.
  const edited = (await server.log('/api/match/match-article/action')).at(-1)!.body as Record<string, unknown>
  expect(edited).toMatchObject({ id: expect.anything(), title: '车间里的一天（改）', isPublic: 0 })
  // The remaining picture must keep the very value stored by the first save, so an edit doesn't
  // replace pictures that were left alone.
  expect(JSON.parse(edited.album as string)).toEqual([JSON.parse(body.album as string)[1]])
})

test.describe('on an iPhone', () => {
  // The user agent decides the `type` the version check sends, IOS here against ANDROID in the
  // first test.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  test('a newer installer opens the store page instead of the modal', async ({ page, server, openApp }) => {
    // Routed on the context because the store opens in a popup, a separate page that `page.route`
    // wouldn't cover.
    await page.context().route('https://apps.apple.com/**', (r) => r.fulfill({ body: 'store' }))
    await server.control('POST', '/version', { versionNum: 101, apkType: 'apk', promote: 0 })
    // The popup comes from the check at start, so the wait must exist before `openApp`.
    const store = page.waitForEvent('popup')
    await openApp()
    expect((await store).url()).toMatch(/^https:\/\/apps\.apple\.com\//)
    expect((await server.log('/version/index'))[0]!.body).toEqual({ type: 'IOS' })
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="article-row"]')).toHaveCount(6)
  })
})

test.describe('in a desktop browser', () => {
  test.use({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36' })

  test('the version check of every show is answered with no update, and nothing is toasted', async ({ page, server, openApp }) => {
    await server.control('POST', '/version', { versionNum: 101, apkType: 'wgt', promote: 1 })
    await openApp()
    // "promote" is written from the reply: the check was answered
    await expect.poll(() => page.evaluate(() => localStorage.getItem('promote'))).toBe('1')
    // The bottom bar is scoped by its navigation role, since the feeds' own tabs share the `tab`
    // role.
    const tabBar = page.getByRole('navigation')
    await tabBar.getByRole('tab', { name: '积分' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/shop/shop')
    await tabBar.getByRole('tab', { name: '发现' }).click()
    // Start and return make two checks; the visit to the 积分 tab adds none. Comparing bodies also
    // fixes the type sent for this user agent.
    await expect.poll(async () => (await server.log('/version/index')).map((e) => e.body)).toEqual([{ type: 'LINUX' }, { type: 'LINUX' }])
    await expect(topPage(page).locator('[data-test="article-row"]')).toHaveCount(6)
    await expect(page.getByRole('alert')).toHaveCount(0)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})
