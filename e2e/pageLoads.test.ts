// A page's first load, at its edges: left while it is on its way, the loading indicator ends with
// the page and stays ended when the late reply comes; failed, the page keeps its header and way
// back and offers 重新加载, which loads it.
import type { Page } from '@playwright/test'
import { test, expect, topPage, stackRoutes, DEMO, type Fault } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __velmora: { nav: { push(u: string): void } } }).__velmora.nav.push(u), url)
const holds = (page: Page) => page.evaluate(() => (window as unknown as { __velmora: { loadingHolds(): number } }).__velmora.loadingHolds())
const indicator = (page: Page) => page.getByRole('status').filter({ hasText: /加载中/ })
const HUB = '/pages/promote/promote'
const BASE = '/pages/user/config'
const PAPER = '/pages/exam/exam?paperId=2&title=安全操作规程小测&examType=0&examId=2&timeLimit=10'

// each page with the path of its first request
const LEFT_MID_LOAD = [
  { name: '问卷统计', url: '/pages/promote/surveyChart?id=1', path: '/api/cms/form-record/chartTypeData/1' },
  { name: 'the goods detail', url: '/pages/shop/detail?id=1', path: '/api/shop/goods/1' },
  { name: 'the timed paper', url: PAPER, path: '/api/exam/paper-detail/list-for-front' },
  { name: '留言板', url: '/pages/user/msg', path: '/api/match/match-qa/list-for-user' },
]

test('a page left while its first load is on its way takes the loading indicator with it, and the late reply brings none back', async ({ page, openApp, server }) => {
  // a base page that sends nothing when shown again
  await openApp(BASE, { as: DEMO.worker })
  await expect.poll(() => holds(page)).toBe(0)
  for (const c of LEFT_MID_LOAD) {
    await server.fault({ path: c.path, delayMs: 2500, times: 1 })
    const late = page.waitForResponse((r) => new URL(r.url()).pathname === c.path)
    await push(page, c.url)
    await expect(indicator(page), c.name).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回' }).first().click()
    await expect.poll(() => stackRoutes(page), c.name).toEqual([BASE])
    // at once, not when the reply comes
    expect(await holds(page), c.name).toBe(0)
    await expect(indicator(page), c.name).toBeHidden()
    await late
    await expect.poll(() => holds(page), c.name).toBe(0)
    await expect(indicator(page), c.name).toBeHidden()
  }
})

const FAULTS: [string, Omit<Fault, 'path'>][] = [
  ['code 1', { code: 1, message: '服务繁忙' }],
  ['HTTP 500', { status: 500 }],
  ['a broken body', { broken: true }],
]

// pushed over the hub: the page's first request, and what shows once it has loaded
const PUSHED = [
  { name: 'the goods detail', url: '/pages/shop/detail?id=1', path: '/api/shop/goods/1', shown: '维尔摩拉定制保温杯 316不锈钢 长效保温' },
  { name: '留言板', url: '/pages/user/msg', path: '/api/match/match-qa/list-for-user', shown: '数控车床的刀具补偿怎么设置?' },
  { name: 'the timed paper', url: PAPER, path: '/api/exam/paper-detail/list-for-front', shown: '1 /5' },
]

async function failedThenLoaded(page: Page, shown: string, label: string) {
  const failed = topPage(page).getByTestId('load-failed')
  await expect(failed.getByText('加载失败'), label).toBeVisible()
  await expect(topPage(page).getByRole('heading').first(), label).toBeVisible()
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page).getByText(shown).first(), label).toBeVisible()
  await expect(topPage(page).getByTestId('load-failed'), label).toHaveCount(0)
}

test('a pushed page whose first load fails keeps its header and way back and loads again: every page and fault', async ({ page, openApp, server }) => {
  await page.clock.install()
  await openApp(HUB, { as: DEMO.worker })
  await expect.poll(() => holds(page)).toBe(0)
  for (const p of PUSHED) {
    for (const [fault, f] of FAULTS) {
      const label = `${p.name}, ${fault}`
      await server.fault({ path: p.path, times: 1, ...f })
      await push(page, p.url)
      await expect(topPage(page).getByTestId('load-failed').getByText('加载失败'), label).toBeVisible()
      // the way back works from the failure
      await topPage(page).getByRole('button', { name: '返回' }).first().click()
      await expect.poll(() => stackRoutes(page), label).toEqual([HUB])
      await server.fault({ path: p.path, times: 1, ...f })
      await push(page, p.url)
      if (p.url === PAPER) {
        // no clock over no questions: it starts with them, at its full time
        await expect(topPage(page).getByTestId('load-failed'), label).toBeVisible()
        await page.clock.runFor(5000)
        await expect(topPage(page).getByTestId('countdown'), label).toHaveCount(0)
      }
      await failedThenLoaded(page, p.shown, label)
      if (p.url === PAPER) await expect(topPage(page).getByTestId('countdown'), label).toHaveText(/^(10:00|09:5\d)$/)
      await topPage(page).getByRole('button', { name: '返回' }).first().click()
      await expect.poll(() => stackRoutes(page), label).toEqual([HUB])
    }
  }
})

// tab pages, opened cold: the first load fails, the tab keeps its header, and the load again works
const TABS = [
  { name: '我的', url: '/pages/user/user', path: '/api/sys/user-detail/info', shown: '积分: 1280' },
  { name: 'the entry page', url: '', path: '/api/common.system/index-swiper/list', shown: '技能人才培养工作推进会召开' },
]

for (const t of TABS) {
  test(`${t.name} whose first load fails offers it again, for every fault`, async ({ page, openApp, server }) => {
    for (const [fault, f] of FAULTS) {
      await server.fault({ path: t.path, times: 1, ...f })
      if (fault === FAULTS[0]![0]) await openApp(t.url, { as: DEMO.worker })
      else await page.reload({ waitUntil: 'domcontentloaded' })
      await failedThenLoaded(page, t.shown, `${t.name}, ${fault}`)
      await expect(page.getByRole('tablist', { name: '主菜单' })).toBeVisible()
    }
  })
}
