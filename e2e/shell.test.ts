import { test, expect, topPage, stackRoutes, pullDown } from './fixtures'

test('a cold start logs launch, the plugin answer and show in order, on the 发现 tab', async ({ page, openApp, consoleLines }) => {
  await openApp()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  const tabs = page.getByRole('tab')
  await expect(tabs).toHaveText(['发现', '团队', '提升', '积分', '我的'])
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
  expect(consoleLines.filter((l) => /^(App |isScreenShotEnable)/.test(l))).toEqual(['App Launch', 'isScreenShotEnable true', 'App Show'])
  expect(await stackRoutes(page)).toEqual(['/pages/index/index'])
  void pullDown
})
