/*
 * Drives the app's page stack in a browser and checks that the stack, the address bar, the tab bar
 * and the page headers agree after each kind of move. Moves come from the app's own navigation
 * object, from clicks, from browser history or from a typed address, and the outcome is read
 * through stackRoutes, bottom page first, and topPage. Navigation settles after the call that
 * starts it, so most checks poll. Several tests sign in first, because a visitor's refused request
 * would put the log-in page on the stack.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, stackRoutes, pullDown, DEMO } from './fixtures'

type Nav = { push(u: string): Promise<boolean>; replace(u: string): Promise<boolean>; switchTab(u: string): Promise<boolean>; back(n?: number): Promise<boolean>; jump(u: string): void }
/**
 * Waits for the navigation's promise, or goes straight on for jump, which returns nothing. The
 * result is dropped, so there is no value to carry back from the page.
 */
const nav = (page: Page, op: keyof Nav, arg?: string | number) =>
  page.evaluate(([o, a]) => {
    const n = (window as unknown as { __velmora: { nav: Record<string, (x?: unknown) => unknown> } }).__velmora.nav
    return Promise.resolve(n[o as string]!(a)).then(() => undefined)
  }, [op, arg] as const)

test('a cold start logs launch, the plugin answer and show in order, on the 发现 tab', async ({ page, openApp, consoleLines }) => {
  await openApp()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  // the tab bar's tabs (the 发现 page has a tab strip of its own)
  const tabs = page.getByRole('navigation').getByRole('tab')
  await expect(tabs).toHaveText(['发现', '团队', '提升', '积分', '我的'])
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
  // the configured label colours, darkened to read as small text
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(34, 122, 186)')
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(117, 117, 117)')
  // Comparing the whole filtered list fixes the order and also rules out a repeated line.
  expect(consoleLines.filter((l) => /^(App |isScreenShotEnable)/.test(l))).toEqual(['App Launch', 'isScreenShotEnable true', 'App Show'])
  expect(await stackRoutes(page)).toEqual(['/pages/index/index'])

  // to the back and to the front again
  await page.evaluate(() => (window as unknown as { __velmora: { app: { hide(): void; show(): void } } }).__velmora.app.hide())
  await page.evaluate(() => (window as unknown as { __velmora: { app: { hide(): void; show(): void } } }).__velmora.app.show())
  // The start already logged an App Show, so only the last two lines belong to this hide and show.
  expect(consoleLines.filter((l) => /^App (Hide|Show)/.test(l)).slice(-2)).toEqual(['App Hide', 'App Show'])
})

/**
 * Steps run in order from a start page, or from the entry page when none is given; stack is what
 * must remain, bottom first, and hash is the address of its top page. In the $jump case the tab
 * and the unknown route add nothing, so three jumps leave the entry page with only the rank page
 * above it.
 */
const cases: { name: string; start?: string; steps: [keyof Nav, string | number | undefined][]; stack: string[]; hash: string }[] = [
  { name: 'push above a tab, then back', steps: [['push', '/pages/match/match'], ['back', undefined]], stack: ['/pages/index/index'], hash: '#/pages/index/index' },
  { name: 'replace on a tab page stands alone', steps: [['replace', '/pages/user/trainEndNotice?id=3']], stack: ['/pages/user/trainEndNotice'], hash: '#/pages/user/trainEndNotice?id=3' },
  { name: 'switching tab closes pushed pages', steps: [['push', '/pages/match/match'], ['push', '/pages/match/info?id=1'], ['switchTab', '/pages/team/team']], stack: ['/pages/team/team'], hash: '#/pages/team/team' },
  { name: '$jump to a tab or unknown route opens nothing', steps: [['jump', '/pages/shop/shop'], ['jump', '/pages/nope/nope'], ['jump', '/pages/rank/rank?matchId=1']], stack: ['/pages/index/index', '/pages/rank/rank'], hash: '#/pages/rank/rank?matchId=1' },
  { name: 'a cold start at a hash opens that page alone', start: '/pages/article/list?id=274&title=%E7%AB%9E%E8%B5%9B%E5%92%A8%E8%AF%A2', steps: [], stack: ['/pages/article/list'], hash: '#/pages/article/list?id=274&title=%E7%AB%9E%E8%B5%9B%E5%92%A8%E8%AF%A2' },
  { name: 'a cold start at a tab route opens the tab', start: '/pages/shop/shop', steps: [], stack: ['/pages/shop/shop'], hash: '#/pages/shop/shop' },
  { name: 'an identity number reaches the page, never the address bar', steps: [['jump', '/pages/user/trainEndNotice?id=3&idCard=330102199001011234&realname=%E6%9D%8E']], stack: ['/pages/index/index', '/pages/user/trainEndNotice'], hash: '#/pages/user/trainEndNotice?id=3&realname=%E6%9D%8E' },
  { name: 'a cold start at an unknown route opens the entry page', start: '/pages/x/y', steps: [], stack: ['/pages/index/index'], hash: '#/pages/index/index' },
]

for (const c of cases) {
  test(`navigation: ${c.name}`, async ({ page, openApp }) => {
    // signed in, so a visitor's 401 arriving late opens no log-in page over the stack
    await openApp(c.start, { as: DEMO.worker })
    // Each move is awaited before the next, as a later one depends on the stack the earlier one
    // left.
    for (const [op, arg] of c.steps) await nav(page, op, arg)
    await expect.poll(() => stackRoutes(page)).toEqual(c.stack)
    await expect(topPage(page)).toHaveAttribute('data-route', c.stack.at(-1)!)
    // The hash is compared in its encoded form. In the identity number case idCard is missing from
    // it while id and realname stay, so only that parameter is held back.
    expect(new URL(page.url()).hash).toBe(c.hash)
  })
}

test('the browser back button goes back one page and does nothing on a lone tab', async ({ page, openApp }) => {
  await openApp()
  await nav(page, 'push', '/pages/match/match')
  await nav(page, 'push', '/pages/match/pointLog?matchId=1')
  await expect(topPage(page).locator('[data-test="sys-nav-title"]')).toHaveText('积分明细')
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index', '/pages/match/match'])
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
  await page.goBack()
  // Nothing is expected to change, so there is nothing to poll for; the pause gives a wrong move
  // time to happen before the stack is read.
  await page.waitForTimeout(100)
  expect(await stackRoutes(page)).toEqual(['/pages/index/index'])
  await expect(topPage(page)).toBeVisible()
})

test('system bar on ordinary pages, none on custom-bar pages; the header goes back or home', async ({ page, openApp }) => {
  // signed in: a visitor's pages would have the log-in page opened over them
  await openApp('', { as: DEMO.worker })
  // a page with the system bar and its back arrow
  await nav(page, 'push', '/pages/match/match')
  await expect(topPage(page).locator('[data-test="sys-nav-title"]')).toHaveText('竞赛')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
  // a custom-bar page pushed above another: the header's arrow goes back
  await nav(page, 'push', '/pages/shop/detail?id=1')
  // This page draws its own header, so a system bar here would mean two bars, one above the other.
  await expect(topPage(page).locator('[data-test="sys-nav"]')).toHaveCount(0)
  await expect(topPage(page).locator('[data-test="header-item-title"]')).toHaveText('商品详情')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
  // alone on the stack (opened in place of the tab): the house opens the 发现 tab
  await nav(page, 'replace', '/pages/shop/checkout')
  await expect(topPage(page).getByRole('button', { name: '首页' })).toBeVisible()
  // The checkout took the tab's place and is no tab itself, so the tab bar is gone and the house
  // button is the way back to it.
  await expect(page.getByRole('tab')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '首页' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
  await expect(page.getByRole('navigation').getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
})

test('pull-down refresh works on exactly the four routes', async ({ page, openApp }) => {
  // signed in: a visitor's team list is refused with 401, which opens the log-in page over the tab
  await openApp('', { as: DEMO.worker })
  const results: Record<string, boolean> = {}
  for (const tab of ['/pages/index/index', '/pages/team/team', '/pages/promote/promote', '/pages/shop/shop', '/pages/user/user']) {
    await nav(page, 'switchTab', tab)
    await expect(topPage(page)).toHaveAttribute('data-route', tab)
    // a pull-down reaches a page once its component is drawn
    await expect(page.locator(`[data-route="${tab}"][data-drawn]`)).toBeVisible()
    // The answers are gathered and compared once at the end, so a failure shows the whole table
    // and not just the first wrong page.
    results[tab] = await pullDown(page)
  }
  // An ordinary pushed page stands beside the five tabs, to show that pull-down is not simply on
  // wherever a page is open.
  await nav(page, 'push', '/pages/match/match')
  results['/pages/match/match'] = await pullDown(page)
  expect(results).toEqual({
    '/pages/index/index': true,
    '/pages/team/team': true,
    '/pages/promote/promote': true,
    '/pages/shop/shop': true,
    '/pages/user/user': false,
    '/pages/match/match': false,
  })
})

test('the tab bar switches tabs and keeps each tab alive', async ({ page, openApp }) => {
  await openApp()
  await page.getByRole('tab', { name: '积分' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/shop/shop')
  await expect(page.getByRole('tab', { name: '积分' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('tab', { name: '发现' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  // Checks for presence, not visibility: the tab left behind is hidden but stays in the document,
  // which is what keeps its state.
  await expect(page.locator('[data-test="page-host"][data-route="/pages/shop/shop"]')).toBeAttached()
})

test('an address typed into the bar opens that page; back then returns', async ({ page, openApp }) => {
  await openApp()
  // Only the hash differs, so the browser doesn't load the document again. The running app takes
  // the change as a move and puts the page above the tab.
  await page.goto('/#/pages/match/info?id=2')
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index', '/pages/match/info'])
  expect(new URL(page.url()).hash).toBe('#/pages/match/info?id=2')
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
})

test('a drag down from the top of a pull-down page refreshes it, and the indicator ends', async ({ page, openApp, server }) => {
  await openApp('/pages/promote/promote')
  // Opening the page asks for the messages once. The count of 1 is the baseline, so a count of 2
  // after the drag stands for exactly one refresh.
  await expect.poll(async () => (await server.log('/api/shop/message')).length).toBe(1)
  const track = topPage(page).locator('[data-test="page-body"]')
  const box = (await track.boundingBox())!
  // Sends one finger's touch event to the page body. The given y is measured from the top of that
  // element and turned into window coordinates through its box.
  const touch = (type: string, y: number) => {
    const t = [{ identifier: 1, clientX: box.x + 100, clientY: box.y + y }]
    return track.dispatchEvent(type, { touches: t, changedTouches: t, targetTouches: t })
  }
  await touch('touchstart', 50)
  // The finger goes down at 50 and moves in ten steps from 60 to 240; with the release at 250 the
  // drag is 200 pixels long. The small steps let the page follow it as it would a real finger.
  for (let y = 60; y <= 250; y += 20) await touch('touchmove', y)
  await touch('touchend', 250)
  await expect.poll(async () => (await server.log('/api/shop/message')).length).toBe(2)
  // The indicator has a text for each stage of the pull, and none of the three may remain.
  await expect(topPage(page).getByText(/下拉即可刷新|释放即可刷新|加载中/)).toHaveCount(0)
})
