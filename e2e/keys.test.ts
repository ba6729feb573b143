// The keys past the main roads: Enter in the password field, the arrows inside a radio group and
// a tab list, Escape on a dialog that is only to be read, and a feed row whose only control is
// its title.
import type { Page } from '@playwright/test'
import { test, expect, topPage, stackRoutes, DEMO } from './fixtures'

// The feed row test looks elements up with getByTestId; without this setting Playwright would
// search for data-testid and miss the data-test attributes.
test.use({ testIdAttribute: 'data-test' })

/**
 * Reads the focus once, with no retry, so call it when the key press has already taken effect.
 * Text is trimmed, and an element without text gives an empty string.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '')

test('log-in by Enter from the password field; an empty field takes the focus with its message first', async ({ page, openApp, server }) => {
  await openApp('/pages/user/login')
  const phone = page.getByPlaceholder('请输入11位手机号')
  const password = page.getByPlaceholder('请输入密码')
  await expect(phone).toHaveAttribute('aria-required', 'true')
  await phone.fill(DEMO.worker)
  await password.focus()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('alert')).toHaveText('请输入密码')
  await expect(password).toBeFocused()
  await expect(password).toHaveAttribute('aria-invalid', 'true')
  // Typed at the keyboard, not through a locator, so the text lands wherever the focus is. It
  // reaches the password field because the refused Enter left the focus there.
  await page.keyboard.type(DEMO.password)
  await page.keyboard.press('Enter')
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
  // One entry for two presses of Enter: the press with the empty password was stopped in the page
  // and sent no request.
  expect(await server.log('/api/login')).toHaveLength(1)
})

test('the arrows move and choose within a radio group and a tab list, round at the ends; Home and End', async ({ page, openApp }) => {
  await openApp('/pages/user/balance', { as: DEMO.worker })
  const packages = topPage(page).getByRole('radiogroup', { name: '充值套餐' }).getByRole('radio')
  await expect(packages.first()).toBeVisible()
  const count = await packages.count()
  // With two packages the last one would also be the second, and a wrap to the end could not be
  // told from a step forward.
  expect(count).toBeGreaterThan(2)
  await packages.first().focus()
  await page.keyboard.press('ArrowRight')
  await expect(packages.nth(1)).toBeFocused()
  await expect(packages.nth(1)).toHaveAttribute('aria-checked', 'true')
  // From index 1, ArrowUp goes back to 0, then ArrowLeft wraps to count - 1; with four packages
  // the path is 0, 1, 0, 3. Both axes therefore work in the one group.
  await page.keyboard.press('ArrowUp')
  await page.keyboard.press('ArrowLeft')
  await expect(packages.nth(count - 1)).toBeFocused()
  await expect(packages.nth(count - 1)).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press('Home')
  await expect(packages.first()).toHaveAttribute('aria-checked', 'true')
  await expect(topPage(page).getByRole('radio', { checked: true })).toHaveCount(1)

  // the feed tabs of the entry page, then the tab bar itself
  await page.evaluate(() => (window as unknown as { __velmora: { nav: { switchTab(r: string): Promise<boolean> } } }).__velmora.nav.switchTab('/pages/index/index'))
  const feeds = topPage(page).getByRole('tablist').first()
  await feeds.getByRole('tab', { name: '探索' }).focus()
  await page.keyboard.press('ArrowRight')
  await expect(feeds.getByRole('tab', { name: '分享' })).toBeFocused()
  await expect(feeds.getByRole('tab', { name: '分享' })).toHaveAttribute('aria-selected', 'true')
  await page.keyboard.press('End')
  expect(await focusedText(page)).toBe('亮点')
  await expect(feeds.getByRole('tab', { name: '亮点' })).toHaveAttribute('aria-selected', 'true')
  const menu = page.getByRole('tablist', { name: '主菜单' })
  await menu.getByRole('tab', { name: '发现' }).focus()
  // The arrow alone changes the page here, without Enter: the route and the selected tab are both
  // checked after this single press.
  await page.keyboard.press('ArrowRight')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/team/team')
  await expect(menu.getByRole('tab', { name: '团队' })).toBeFocused()
  await expect(menu.getByRole('tab', { name: '团队' })).toHaveAttribute('aria-selected', 'true')
})

test('规则说明 closes on Escape, and the focus goes back to it', async ({ page, openApp }) => {
  await openApp('/pages/match/max?matchId=1&courseId=101', { as: DEMO.worker })
  const rule = topPage(page).getByRole('button', { name: '规则说明' })
  await rule.focus()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog').filter({ hasText: '规则说明' })
  await expect(dialog).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  await expect(rule).toBeFocused()
})

test('a feed row: its title is the one control; the date and the views are text', async ({ page, openApp }) => {
  await openApp('', { as: DEMO.worker })
  const row = topPage(page).getByTestId('article-row').first()
  await expect(row).toBeVisible()
  await expect(row.getByTestId('row-views')).toHaveText(/浏览/)
  for (const part of ['row-date', 'row-views']) {
    // A span without a tabindex reports tabIndex -1, so the three values together show plain text
    // that has no role and is skipped by Tab.
    expect(await row.getByTestId(part).evaluate((el) => [el.tagName, el.getAttribute('role'), (el as HTMLElement).tabIndex])).toEqual(['SPAN', null, -1])
  }
  // The pattern covers the views label and a date such as 2026-03-02. The row was seen first, so a
  // count of 0 cannot come from an unloaded feed.
  await expect(row.getByRole('button', { name: /浏览|\d{4}-\d{2}-\d{2}/ })).toHaveCount(0)
})
