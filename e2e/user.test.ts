/*
 * These tests drive the account tab in its signed-out and signed-in states: header, service
 * entries, unread badge, log-out, a change of account and failed requests. Most of them open the
 * tab, alter what the server will answer, then call reshow, which leaves for the 发现 tab and comes
 * back so that the page runs its on-show work again. The server fixture sets unread counts and
 * faults, and its request log shows what a show did or did not ask for. Changes on the server have
 * to be made before the show that should see them.
 */
import { test, expect, topPage, stackRoutes, DEMO } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The order counts, since the tests compare the entries as a whole list. Exam staff get one more
 * entry in front of these.
 */
const SERVICES = ['我的订单', '我的资料', '我的任务', '我的分享', '收货地址', '留言板', '我的档案', '我的活动', '认定预约报名', '我的专利', '联系客服', '设置']

/**
 * The page is found by its route and not as the top page, so the locator means the same element
 * when another page lies over it.
 */
const centre = (page: Page) => page.locator('[data-test="page-host"][data-route="/pages/user/user"]')
const services = (page: Page) => centre(page).locator('[data-test="user-service-title"]')
const badge = (page: Page) => centre(page).locator('[data-test="user-badge"]')

/**
 * Returns once the account tab is visible again. It does not wait for the requests of that show,
 * so callers use retrying checks or poll the log.
 */
async function reshow(page: Page) {
  await page.getByRole('tab', { name: '发现' }).click()
  // as a user would: the other tab is on the screen before the tap back
  await expect(page.locator('[data-test="page-host"][data-route="/pages/index/index"][data-drawn]')).toBeVisible()
  // right after a tel: link the browser may drop a tap before it reaches the page (no event
  // arrives at all); a user would tap again
  await expect(async () => {
    // Tap and check are repeated together. The check gives up after 1 second, which leaves room
    // for several taps within the 8 seconds; a tap that worked ends the loop.
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(centre(page)).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 8000 })
}

test('signed out: the login prompt, every entry, and no request but the service phone', async ({ page, openApp, server }) => {
  await openApp('/pages/user/user')
  await expect(centre(page).locator('[data-test="user-login-tip"]')).toHaveText('请登录')
  await expect(centre(page).locator('[data-test="user-quick-item"]')).toHaveText(['钱包', '签到', '我的收藏', '消息中心', '我的证书'])
  await expect(services(page)).toHaveText(SERVICES)
  await expect(centre(page).locator('[data-test="user-btn"]')).toHaveText('登录')
  await expect(centre(page).locator('[data-test="user-avatar"]')).toHaveAttribute('src', '/static/logo.jpg')
  // The second show is part of the proof: if it asked for the phone number again, the exact list
  // below would have two entries.
  await reshow(page)
  // the 发现 tab, shown on the way, loads its own feed and update check
  const discover = ['/version/index/checkverion', '/api/common.system/index-swiper/list', '/api/cms/article/list', '/api/cms/article/page-by-top']
  // Each request becomes one string, with the dictId where there is one. Without it the string
  // would end in a space, which trim removes.
  const sent = (await server.log('')).filter((e) => !discover.includes(e.path)).map((e) => `${e.method} ${e.path} ${e.query.dictId ?? ''}`.trim())
  expect(sent).toEqual(['GET /file/system/dict-data/page 662'])

  await centre(page).locator('[data-test="user-login-tip"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/user', '/pages/user/login'])
})

test('signed in: the header, the three requests of each show, and the unread badge', async ({ page, openApp, server }) => {
  await openApp('/pages/user/user', { as: DEMO.worker })
  await expect(centre(page).locator('[data-test="user-name"]')).toHaveText('张伟')
  // toHaveText with a string evens out white space but compares the whole text, so ' ID:10001' and
  // the bare ' ID:' used in later tests cannot be mistaken for each other.
  await expect(centre(page).locator('[data-test="user-id"]')).toHaveText(' ID:10001')
  await expect(centre(page).locator('[data-test="user-values"]')).toHaveText(/积分: 1280\s*财富值: 560\s*价值估值: 8800/)
  await expect(centre(page).locator('[data-test="user-btn"]')).toHaveText('退出登录')
  await expect(services(page)).toHaveText(SERVICES)

  const shows = await server.log('')
  const paths = shows.map((e) => `${e.method} ${e.path}`)
  // The order of the requests is left open and others are allowed, because the three do not wait
  // for one another.
  expect(paths).toEqual(expect.arrayContaining(['GET /account/api/auth/user', 'POST /api/sys/user-detail/info', 'POST /api/shop/message/unread-num']))
  expect(shows.find((e) => e.path === '/api/sys/user-detail/info')?.body).toMatchObject({ userId: '10001' })

  // The values sit on the edges: 0 shows no badge at all, 99 is the last number written out, and
  // 100 turns into 99+. Each count needs a new show to be fetched.
  for (const [count, text] of [[0, null], [99, '99'], [100, '99+']] as const) {
    await server.control('POST', '/unread', { userId: 10001, count })
    await reshow(page)
    if (text === null) await expect(badge(page)).toHaveCount(0)
    else await expect(badge(page)).toHaveText(text)
  }

  await centre(page).locator('[data-test="user-point"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/user', '/pages/match/pointLog'])
})

test('exam staff see 考试打分 once; log-out asks first and leaves a signed-out tab', async ({ page, openApp, server }) => {
  // The count is set before the app opens, so that the first show can already pick it up.
  await server.control('POST', '/unread', { userId: 10003, count: 5 })
  await openApp('/pages/user/user', { as: DEMO.examiner })
  await expect(services(page).first()).toHaveText('考试打分')
  // Two more shows would reveal an entry that is added on each one: the list compared below allows
  // 考试打分 a single time.
  await reshow(page)
  await reshow(page)
  await expect(services(page)).toHaveText(['考试打分', ...SERVICES])
  await expect(badge(page)).toHaveText('5')

  const logout = centre(page).getByRole('button', { name: '退出登录' })
  await logout.click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确认退出登录吗?')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(logout).toBeVisible()
  // Cancelling must leave the session alone; the token is read from storage because the button on
  // the screen would not prove it.
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()

  await logout.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/user', '/pages/user/login'])
  expect(await page.evaluate(() => ['token', 'userId', 'realName', 'phone'].map((k) => localStorage.getItem(k)))).toEqual([null, null, null, null])

  // Log-in was opened over the tab, so going back uncovers the same page, which must now have
  // dropped the name, the exam entry and the badge of 5.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(centre(page).locator('[data-test="user-login-tip"]')).toHaveText('请登录')
  await expect(services(page)).toHaveText(SERVICES)
  await expect(badge(page)).toHaveCount(0)
  await expect(centre(page).locator('[data-test="user-btn"]')).toHaveText('登录')
})

test('after a change of account the previous person never shows, even while the replies are slow', async ({ page, openApp, server }) => {
  await openApp('/pages/user/user', { as: DEMO.examiner })
  await expect(centre(page).locator('[data-test="user-name"]')).toHaveText('王强')
  await expect(services(page).first()).toHaveText('考试打分')

  // the examiner's state stays in the tab's memory while someone else logs in elsewhere
  await page.getByRole('tab', { name: '发现' }).click()
  // These are the four keys that log-out clears, but removing them directly runs none of the
  // page's own log-out code, so whatever the tab remembers of the examiner is still there.
  await page.evaluate(() => ['token', 'userId', 'realName', 'phone'].forEach((k) => localStorage.removeItem(k)))
  await page.evaluate(() => (window as unknown as { __velmora: { nav: { push(u: string): Promise<boolean> } } }).__velmora.nav.push('/pages/user/login'))
  await topPage(page).getByPlaceholder('请输入11位手机号').fill(DEMO.worker)
  await topPage(page).getByPlaceholder('请输入密码').fill(DEMO.password)
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])

  // Both header replies are held back for 1.5 seconds. Within that time the tab has to show a bare
  // ID, 0 points and no exam entry; the last two checks then wait for the worker's data to arrive.
  for (const path of ['/api/sys/user-detail/info', '/account/api/auth/user']) await server.fault({ path, delayMs: 1500, times: 1 })
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(centre(page).locator('[data-test="user-id"]')).toHaveText(' ID:')
  await expect(centre(page).locator('[data-test="user-name"]')).toHaveText('')
  await expect(centre(page).locator('[data-test="user-values"]')).toContainText('积分: 0')
  await expect(services(page)).toHaveText(SERVICES)
  await expect(centre(page).locator('[data-test="user-name"]')).toHaveText('张伟')
  await expect(centre(page).locator('[data-test="user-id"]')).toHaveText(' ID:10001')
})

test('a failed service-phone lookup is not tried again on a signed-out show', async ({ page, openApp, server }) => {
  await server.fault({ path: '/file/system/dict-data/page', code: 1, message: '字典服务不可用', times: 1 })
  await openApp('/pages/user/user')
  // The first lookup has to be in the log before the shows begin, or a late first request could be
  // taken for a repeated one.
  await expect.poll(async () => (await server.log('/file/system/dict-data/page')).length).toBe(1)
  await reshow(page)
  await reshow(page)
  // The fault was good for one request, so a second lookup would have succeeded; the unchanged
  // count shows that none was made.
  expect(await server.log('/file/system/dict-data/page')).toHaveLength(1)
  expect(await server.log('/api/sys')).toEqual([])
})

test('联系客服 dials the service number, fetched again on a signed-in show when the first lookup failed', async ({ page, openApp, server }) => {
  // refused until cleared: the page's first show may come after the load's refusal and ask again
  await server.fault({ path: '/file/system/dict-data/page', code: 1, message: '字典服务不可用' })
  await openApp('/pages/user/user', { as: DEMO.worker })
  // The dialled numbers are read from an array on window, which may not exist before the first
  // call; an empty list stands in for it.
  const calls = () => page.evaluate(() => (window as unknown as { __velmora_calls?: string[] }).__velmora_calls ?? [])
  const lookups = async () => (await server.log('/file/system/dict-data/page')).length
  const service = services(page).filter({ hasText: '联系客服' })
  await expect.poll(lookups).toBeGreaterThanOrEqual(1)
  await service.click()
  // With no number fetched, the tap must dial nothing.
  expect(await calls()).toEqual([])

  await server.clearFaults()
  // How many lookups were refused can vary, so the count is taken as a base: with 2 refused, the
  // next show must bring it to 3 and the one after must leave it there.
  const refused = await lookups()
  await reshow(page)
  await expect.poll(lookups).toBe(refused + 1)
  // once it has arrived it is not asked for again
  await reshow(page)
  expect(await lookups()).toBe(refused + 1)
  await service.click()
  // One number in the list also confirms that the earlier tap was not saved up and dialled later.
  await expect.poll(calls).toEqual(['400-820-8820'])
})

test('the three requests of a show do not wait for one another; a failed one leaves its field', async ({ page, openApp, server }) => {
  await server.control('POST', '/unread', { userId: 10001, count: 7 })
  // Only the request behind the ID is slow. The name and the badge must appear while the ID is
  // still bare, which would fail if the requests ran one after another behind this one.
  await server.fault({ path: '/account/api/auth/user', delayMs: 2500, times: 1 })
  await openApp('/pages/user/user', { as: DEMO.worker })
  await expect(centre(page).locator('[data-test="user-name"]')).toHaveText('张伟')
  await expect(badge(page)).toHaveText('7')
  await expect(centre(page).locator('[data-test="user-id"]')).toHaveText(' ID:')
  await expect(centre(page).locator('[data-test="user-id"]')).toHaveText(' ID:10001')

  // The count changes from 7 to 8 so that the badge proves a new reply, not a value left from the
  // first show.
  await server.control('POST', '/unread', { userId: 10001, count: 8 })
  await server.fault({ path: '/api/sys/user-detail/info', code: 1, message: '资料服务不可用', times: 1 })
  await reshow(page)
  await expect(page.getByRole('alert')).toHaveText('资料服务不可用')
  await expect(badge(page)).toHaveText('8')
  // The refused request is the one that supplies the name and the points, so both must keep what
  // the first show brought.
  await expect(centre(page).locator('[data-test="user-name"]')).toHaveText('张伟')
  await expect(centre(page).locator('[data-test="user-values"]')).toContainText('积分: 1280')
})
