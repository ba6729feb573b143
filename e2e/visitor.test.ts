// A visitor (no log-in) opens every route of the app. Where a page's load is refused with 401 the
// log-in page comes over it; a back from it (its 返回 or the browser's) lands where nothing asks
// again: the page in its signed-out state, or the page before. No route loops.
import type { Page } from '@playwright/test'
import { test, expect, topPage, stackRoutes } from './fixtures'
import { ENTRY_ROUTE, LOGIN_ROUTE, ROUTES } from '../src/config/routes'

type Hooks = { __velmora: { loadingHolds(): number; routes(): string[]; nav: { push(r: string, q: Record<string, string>): Promise<boolean>; switchTab(r: string): Promise<boolean> } } }

/** Resolves once no request is in flight and the stack has stood still for a while. */
function quiet(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const v = (window as unknown as Hooks).__velmora
        const state = () => `${v.loadingHolds()}|${v.routes().join(',')}`
        let last = state()
        let since = performance.now()
        const look = () => {
          const now = state()
          if (now !== last || v.loadingHolds() > 0) {
            last = now
            since = performance.now()
          }
          if (performance.now() - since >= 400) resolve()
          else setTimeout(look, 25)
        }
        look()
      }),
  )
}

const open = (page: Page, route: string, tab: boolean) =>
  page.evaluate(
    async ({ route, tab }) => {
      const v = (window as unknown as Hooks).__velmora
      await v.nav.switchTab('/pages/index/index')
      await (tab ? v.nav.switchTab(route) : v.nav.push(route, { id: '1' }))
    },
    { route, tab },
  )

const routes = ROUTES.filter((r) => `/${r.path}` !== LOGIN_ROUTE)
const PARTS = 4

for (let part = 0; part < PARTS; part++) {
  const rows = routes.filter((_, i) => i % PARTS === part)
  test(`no log-in loop for a visitor, routes part ${part + 1} of ${PARTS}`, async ({ page, openApp }) => {
    test.setTimeout(120_000)
    await openApp('')
    await expect.poll(() => stackRoutes(page)).toEqual([ENTRY_ROUTE])
    const asked: string[] = []
    for (const [i, r] of rows.entries()) {
      const route = `/${r.path}`
      const tab = r.tab !== undefined
      await open(page, route, tab)
      await quiet(page)
      const opened = await stackRoutes(page)
      if (opened.at(-1) !== LOGIN_ROUTE) continue
      asked.push(route)
      const before = tab ? [] : [ENTRY_ROUTE]
      // half the rows go back by the log-in page's own 返回, half by the browser's
      if (i % 2) await topPage(page).getByRole('button', { name: '返回' }).click()
      else await page.goBack()
      await expect.poll(() => stackRoutes(page)).not.toContain(LOGIN_ROUTE)
      await quiet(page)
      const landed = await stackRoutes(page)
      // the page in its signed-out state, or the page before it, and no log-in page again
      expect([JSON.stringify([...before, route]), JSON.stringify(before.length ? before : [route])], route).toContain(JSON.stringify(landed))
    }
    // the table does reach the pages that need a log-in
    expect(asked.length, asked.join(' ')).toBeGreaterThan(8)
  })
}

test('the visitor taps 团队, goes back from the log-in page and sees the tab signed out; a tap on it asks again', async ({ page, openApp, server }) => {
  await openApp('')
  await page.getByRole('navigation').getByRole('tab', { name: '团队' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/team/team', LOGIN_ROUTE])
  await quiet(page)
  const sent = (await server.log('/api')).length
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/team/team'])
  await quiet(page)
  expect(await stackRoutes(page)).toEqual(['/pages/team/team'])
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/team/team')
  // the tab did load again on show, and its refusal brought no log-in page
  expect((await server.log('/api')).length).toBeGreaterThan(sent)
  // leaving the tab and tapping it again is a new visit, which asks again
  await page.getByRole('navigation').getByRole('tab', { name: '我的' }).click()
  await page.getByRole('navigation').getByRole('tab', { name: '团队' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/team/team', LOGIN_ROUTE])
})

test('from 我的, each entry the visitor taps: the log-in page, a back, and the page signed out with no log-in again', async ({ page, openApp }) => {
  await openApp('/pages/user/user')
  const entries: [string, string][] = [
    ['我的收藏', '/pages/user/collection'],
    ['消息中心', '/pages/user/message'],
    ['我的订单', '/pages/user/order/list'],
    ['收货地址', '/pages/user/address/list'],
    ['留言板', '/pages/user/msg'],
    ['认定预约报名', '/pages/user/signUp'],
  ]
  for (const [i, [name, route]] of entries.entries()) {
    await topPage(page).getByRole('button', { name, exact: true }).click()
    await expect.poll(() => stackRoutes(page), { message: name }).toEqual(['/pages/user/user', route, LOGIN_ROUTE])
    if (i % 2) await topPage(page).getByRole('button', { name: '返回' }).click()
    else await page.goBack()
    await expect.poll(() => stackRoutes(page), { message: name }).toEqual(['/pages/user/user', route])
    await quiet(page)
    expect(await stackRoutes(page), name).toEqual(['/pages/user/user', route])
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/user'])
  }
})
