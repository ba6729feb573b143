// The main roads by keyboard alone: Tab, Shift+Tab, Enter, Space, the arrows and Escape, no
// pointer. Sign in, a goods card, an address with the area popup and the default switch, two
// pickers of the profile form, and a timed exam to its result; and the focus ring as drawn.
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, stackRoutes, DEMO, type StandIn } from './fixtures'

// Makes getByTestId look up `data-test`, the attribute the fixtures' own selectors use too.
// Playwright's default is `data-testid`, so without this line the getByTestId calls below would
// search for another attribute.
test.use({ testIdAttribute: 'data-test' })

/** Presses Tab (or Shift+Tab) until `target` has focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, { back = false, max = 40 } = {}) {
  // The check comes before the press, so a target that already has focus costs no key. With max =
  // 6 the target may be at most six presses away; the sixth press has no check of its own in the
  // loop.
  for (let i = 0; i < max; i++) {
    if (await isFocused(target)) return
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  // Catches a target reached by the very last press. In any other case it fails here, with the
  // target named in the message, instead of letting the next key go to the wrong control.
  await expect(target).toBeFocused()
}

/**
 * A single look, not a retrying assertion. The catch turns a failed evaluate into "not focused",
 * so tabTo keeps pressing. That also covers a locator matching several elements, which only
 * surfaces as an error in tabTo's closing expect.
 */
const isFocused = (l: Locator) => l.evaluate((el) => el === document.activeElement).catch(() => false)

/**
 * Resolved again at each use, so after a key press the same call finds whatever has focus by then.
 */
const focused = (page: Page) => page.locator(':focus')
const toast = (page: Page) => page.getByRole('alert')
const profile = (server: StandIn, phone: string) => server.control<Record<string, unknown>>('POST', '/profile', { phone })

test('sign in by keyboard: the two fields, then 登录 by Enter', async ({ page, openApp, server }) => {
  await openApp('/pages/user/login')
  const phone = page.getByPlaceholder('请输入11位手机号')
  await tabTo(page, phone)
  await page.keyboard.type(DEMO.worker)
  // One press only: the password field must be the very next stop after the phone field.
  await page.keyboard.press('Tab')
  await expect(page.getByPlaceholder('请输入密码')).toBeFocused()
  await page.keyboard.type(DEMO.password)
  // Names match by substring unless `exact` is set, so a longer label containing 登录 would match as
  // well.
  await tabTo(page, topPage(page).getByRole('button', { name: '登录', exact: true }))
  await page.keyboard.press('Enter')
  // Polled because the reply and the route change come after the key. The whole stack is compared,
  // so a log-in page left underneath would fail too.
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
  expect((await server.log('/api/login'))[0]!.body).toMatchObject({ phone: DEMO.worker, password: DEMO.password })
})

test('a goods card opens by Enter, the next by Space; each is a button inside its list item', async ({ page, openApp }) => {
  await openApp('/pages/shop/shop', { as: DEMO.worker })
  const cards = topPage(page).getByTestId('goods-card')
  // Waits for the cards to be drawn; tabbing through a list still loading could use up the presses
  // before the first card exists.
  await expect(cards).toHaveCount(5)
  // the list holds items, each item a real button
  await expect(topPage(page).locator('li > button[data-test="goods-card"]')).toHaveCount(5)
  // A button role on the `li` itself would replace its list item role, and the list would no
  // longer hold items.
  await expect(topPage(page).locator('li[role="button"]')).toHaveCount(0)
  await tabTo(page, cards.first())
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/shop/detail')
  await page.goBack()
  // Must come before the next tabTo: `cards` is looked up in the page on top, which has to be the
  // shop again.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/shop/shop')
  await tabTo(page, cards.nth(1))
  await page.keyboard.press(' ')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/shop/detail')
})

test('the cashier by keyboard: focus inside, Tab goes round its buttons, Escape cancels and hands focus back to 立即支付', async ({ page, openApp, server }) => {
  await openApp('/pages/shop/detail?id=3', { as: DEMO.worker })
  await tabTo(page, topPage(page).getByRole('button', { name: '立即购买' }))
  await page.keyboard.press('Enter')
  // the variant popup holds focus; its own 立即购买 goes on
  const popup = page.getByTestId('spec-popup')
  await expect(popup).toBeVisible()
  // Looks from the enclosing popup and not from the spec-popup element, since focus may sit on a
  // part of the popup outside it. `contains` is also true for the popup node itself.
  expect(await popup.evaluate((d) => d.closest('.van-popup')!.contains(document.activeElement))).toBe(true)
  // Scoped to the popup, because the page behind has a button of the same name.
  await tabTo(page, popup.getByRole('button', { name: '立即购买' }))
  await page.keyboard.press('Enter')
  await expect(topPage(page).getByRole('heading', { name: '结算台' })).toBeVisible()
  await tabTo(page, topPage(page).getByRole('radio', { name: '支付宝支付' }))
  await page.keyboard.press(' ')
  await expect(topPage(page).getByRole('radio', { name: '支付宝支付' })).toBeChecked()
  const pay = topPage(page).getByTestId('pay')
  await tabTo(page, pay)
  await page.keyboard.press('Enter')
  const cashier = page.getByRole('dialog', { name: '收银台' })
  // No Tab is pressed before this check: opening the dialog must itself move focus to 确认支付.
  await expect(cashier.getByRole('button', { name: '确认支付' })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(cashier.getByRole('button', { name: '取消' })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(cashier.getByRole('button', { name: '确认支付' })).toBeFocused()
  await page.keyboard.press('Escape')
  // Count 0 asks for the dialog to be gone from the DOM, which is stricter than hidden.
  await expect(cashier).toHaveCount(0)
  await expect(pay).toBeFocused()
  // The log is filtered by path prefix, so an empty result means the cancelled payment sent no
  // notify request.
  expect((await server.log('/pay/notify')).length).toBe(0)
})

test('an address by keyboard: the area popup by Enter and the arrows, the default switch by Space, saved; the delete dialog holds Tab', async ({ page, openApp, server }) => {
  await openApp('/pages/user/address/list', { as: DEMO.worker })
  const rows = topPage(page).getByTestId('address-row')
  await expect(rows).toHaveCount(2)
  const edit = rows.nth(1).getByRole('button', { name: '编辑' })
  await tabTo(page, edit)
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/user/address/action')
  const form = topPage(page)
  const areaRow = form.getByTestId('area-field')
  const areaText = async () => ((await form.getByTestId('area-value').textContent()) ?? '').trim()
  // Waits until the saved area has replaced the placeholder. areaText reads once without retrying,
  // so `before` could otherwise hold the text of a form not yet filled.
  await expect(areaRow).not.toContainText('选择省')
  const before = await areaText()

  // from the phone field one Tab reaches the area row (no read-only input in between), one more the details
  const phone = form.getByPlaceholder('请输入电话')
  // Fixes the starting point, since the steps after it count single presses.
  await tabTo(page, phone)
  await page.keyboard.press('Tab')
  await expect(focused(page)).toHaveAttribute('data-test', 'area-field')
  await page.keyboard.press('Tab')
  await expect(form.getByPlaceholder('请输入详细地址')).toBeFocused()
  // Back from the details field to the area row, so that the Enter below opens the popup.
  await page.keyboard.press('Shift+Tab')

  // Enter opens the popup on the saved area; focus moves into its first wheel
  await page.keyboard.press('Enter')
  const popup = page.getByTestId('area-popup')
  await expect(popup).toBeVisible()
  // The parts are joined by a full-width comma: 江苏省，苏州市，吴中区 gives 江苏省. Splitting on an ASCII comma
  // would return the whole text.
  const province = before.split('，')[0]!
  await expect(focused(page)).toHaveText(province)
  // Tab stays inside: the other two wheels, 确定, the close button, then round again
  const stops: string[] = []
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab')
    // Takes the aria-label when there is one and the trimmed text otherwise, so wheel entries and
    // labelled buttons end up in one comparable list.
    stops.push(await focused(page).evaluate((el) => el.getAttribute('aria-label') ?? el.textContent!.trim()))
  }
  // Five presses from the province: two wheels, two buttons, and the fifth is back at the start.
  // That leaves focus on the first wheel, which the ArrowRight below relies on.
  expect(stops).toEqual(['苏州市', '吴中区', '确定', '关闭', province])
  // the city wheel: at its last entry ArrowDown stays; ArrowUp takes the city before, its region at the same place
  expect(before).toBe('江苏省，苏州市，吴中区')
  await page.keyboard.press('ArrowRight')
  await expect(focused(page)).toHaveText('苏州市')
  await page.keyboard.press('ArrowDown')
  await expect(focused(page)).toHaveText('苏州市')
  await page.keyboard.press('ArrowUp')
  await expect(focused(page)).toHaveText('南京市')
  const moved = '江苏省，南京市，鼓楼区'
  // Read while the popup is still open: the row in the form already follows the wheel before Enter
  // is pressed.
  await expect.poll(areaText).toBe(moved)
  await page.keyboard.press('Enter')
  await expect(popup).toBeHidden()
  await expect(areaRow).toBeFocused()

  // the default switch answers Space and Enter
  const sw = form.getByRole('switch', { name: '设为默认地址' })
  await tabTo(page, sw)
  // The starting state matters. From false, Space, Enter and Space give true, false, true, and
  // that last true is what the save must send as isDefault 1.
  await expect(sw).toHaveAttribute('aria-checked', 'false')
  await page.keyboard.press(' ')
  await expect(sw).toHaveAttribute('aria-checked', 'true')
  await page.keyboard.press('Enter')
  await expect(sw).toHaveAttribute('aria-checked', 'false')
  await page.keyboard.press(' ')
  await expect(sw).toHaveAttribute('aria-checked', 'true')

  // the delete confirm: focus inside, Tab goes round its two buttons, Escape cancels and hands focus back
  const del = form.getByRole('button', { name: '删除' })
  await tabTo(page, del)
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog').filter({ hasText: '确认将这个地址删除吗？' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button', { name: '我再想想' })).toBeFocused()
  // Tab and Shift+Tab alternate, starting and ending with Tab, so five presses make a net single
  // step: from 我再想想 to 确定. The two Tabs after the loop go once round and end on 确定 again.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab')
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  }
  await page.keyboard.press('Tab')
  await page.keyboard.press('Tab')
  await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()
  await expect(del).toBeFocused()
  // Escape with focus on 确定 must still count as a cancel, so no delete request may have been
  // logged.
  expect(await server.log('/api/shop/user-address/delete')).toEqual([])

  // Goes backwards from 删除, which got the focus back when the dialog closed.
  await tabTo(page, form.getByRole('button', { name: '立即保存' }), { back: true })
  await page.keyboard.press('Enter')
  await expect(toast(page)).toHaveText('已保存')
  // Read after the toast, when the save has been answered. Comparing with a one-entry array also
  // fails if the form was sent twice.
  const saved = (await server.log('/api/shop/user-address/action')).map((e) => e.body as Record<string, unknown>)
  expect(saved).toEqual([expect.objectContaining({ isDefault: 1, fullAddress: expect.stringContaining(moved) })])
})

test('the profile form by keyboard: a picker takes focus, opens on the row value, moves by the arrows, Enter saves what it shows, Escape leaves it', async ({ page, openApp, server }) => {
  // Taken before any change, as the final check compares the untouched fields with it.
  const before = await profile(server, DEMO.worker)
  // The key counts below depend on these two starting values, so a changed seed record fails here
  // and not in the middle of a wheel.
  expect(before).toMatchObject({ position: '初级', education: '技工学校' })
  await openApp('/pages/user/userDetail', { as: DEMO.worker })
  const row = (field: string) => topPage(page).locator(`[data-test="row-${field}"]`)
  await expect(row('position')).toContainText('初级')
  // Recognised by its 确认 button and resolved on use, so one locator serves both pickers.
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '确认' }) })

  // opened and confirmed untouched: the value stays (it used to become the wheel's first entry)
  await tabTo(page, row('position'))
  await page.keyboard.press('Enter')
  await expect(sheet).toBeVisible()
  await expect(focused(page)).toHaveText('初级')
  await page.keyboard.press('Enter')
  await expect(sheet).toBeHidden()
  await expect(row('position')).toContainText('初级')
  await expect(row('position')).toBeFocused()

  // Escape closes without a change, and focus comes back to the row
  await page.keyboard.press('Enter')
  await expect(focused(page)).toHaveText('初级')
  // Moves the wheel first, so that Escape has a pending choice to discard; closing an unmoved
  // wheel would prove nothing.
  await page.keyboard.press('ArrowDown')
  await expect(focused(page)).toHaveText('中级')
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect(row('position')).toContainText('初级')
  await expect(row('position')).toBeFocused()

  // 职称 two down, one up: 中级
  await page.keyboard.press(' ')
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowUp')
  await expect(focused(page)).toHaveText('中级')
  // Tab stays in the sheet: 取消, 确认 and the wheel
  const inSheet = () => sheet.evaluate((d) => d.contains(document.activeElement))
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab')
    expect(await inSheet()).toBe(true)
  }
  // This time the choice is confirmed through the button; the other confirmations in this test
  // press Enter on the wheel itself.
  await tabTo(page, sheet.getByRole('button', { name: '确认' }))
  await page.keyboard.press('Enter')
  await expect(row('position')).toContainText('中级')

  // 学历 opens on 技工学校; End goes to the last entry, Home to the first, then three down
  await tabTo(page, row('education'))
  await page.keyboard.press('Enter')
  await expect(focused(page)).toHaveText('技工学校')
  await page.keyboard.press('End')
  await expect(focused(page)).toHaveText('其他')
  await page.keyboard.press('Home')
  await expect(focused(page)).toHaveText('小学')
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown')
  await expect(focused(page)).toHaveText('中等专科')
  await page.keyboard.press('Enter')
  await expect(row('education')).toContainText('中等专科')

  await tabTo(page, topPage(page).getByRole('button', { name: '提交' }))
  await page.keyboard.press('Enter')
  await expect(toast(page)).toHaveText('已保存')
  // Reads the stored record again: the two changed fields are given outright, the rest come from
  // the copy taken at the start. A form that blanked a field it does not edit would fail here.
  expect(await profile(server, DEMO.worker)).toMatchObject({ ...pick(before), position: '中级', education: '中等专科' })
})

/** The saved fields other than the two the test changes (they must come back as they were). */
function pick(r: Record<string, unknown>) {
  const { school, major, inSchoolDate, outSchoolDate, political, company } = r
  return { school, major, inSchoolDate, outSchoolDate, political, company }
}

/**
 * The explicit +08:00 makes this the same instant whatever time zone the machine runs in.
 */
const START = new Date('2026-03-02T09:00:00+08:00')
const HUB = '/pages/promote/exam?paperId=1&title=数控车工中级理论考试&examType=0&examId=1'
type Stored = { userId: number; examType: number; examId: number; detailId: number; userAnswer: string | null }
/**
 * Keeps the rows of one user and one paper. The examType 0 and examId 1 are those in HUB's query,
 * so the two must change together.
 */
const stored = async (server: StandIn) =>
  (await server.control<{ results: Stored[] }>('POST', '/exam-store', {})).results.filter((r) => r.userId === 10001 && r.examType === 0 && r.examId === 1)

test('a timed exam by keyboard: started from its confirm, options chosen by Space and Enter, a text typed, handed in to its result', async ({ page, openApp, server }) => {
  // Installed before the app opens, so its scripts see the replaced Date and timers from the
  // start. Once paused, the page's time moves only when the test calls runFor.
  await page.clock.install({ time: START })
  await page.clock.pauseAt(new Date(START.getTime() + 1000))
  await openApp(HUB, { as: DEMO.worker })
  await page.clock.runFor(200)
  const hub = topPage(page)
  await tabTo(page, hub.getByRole('button', { name: '去考试' }))
  await page.keyboard.press('Enter')
  const ask = page.getByRole('dialog').filter({ hasText: '确认要开始考试吗?' })
  await expect(ask).toBeVisible()
  await tabTo(page, ask.getByRole('button', { name: '确定' }))
  await page.keyboard.press('Enter')
  // With the clock paused, the app's timers fire only when time is run on; these 500 ms let those
  // due after the confirm go off.
  await page.clock.runFor(500)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/exam/exam')

  const p = topPage(page)
  // The name matches by substring, so 操作前扣紧袖口 is enough to find the option 操作前扣紧袖口、戴好防护眼镜.
  const option = (text: string) => p.getByRole('button', { name: text })
  const next = p.getByRole('button', { name: '下一题' })
  // the options are buttons inside the items of a list
  await expect(p.getByRole('list').getByRole('listitem').getByRole('button', { name: '对' })).toBeVisible()
  await tabTo(page, option('对'))
  await page.keyboard.press(' ')
  await expect(option('对')).toHaveAttribute('aria-pressed', 'true')
  await tabTo(page, next)
  await page.keyboard.press('Enter')

  // Waiting for the counter keeps the next keys from landing on the question just left, since
  // `option` and `next` fit any question.
  await expect(p.getByText('2 /23')).toBeVisible()
  await tabTo(page, option('55°'))
  await page.keyboard.press('Enter')
  await expect(option('55°')).toHaveAttribute('aria-pressed', 'true')
  await tabTo(page, next)
  await page.keyboard.press('Enter')

  await expect(p.getByText('3 /23')).toBeVisible()
  await tabTo(page, p.getByPlaceholder('请输入您的答案'))
  await page.keyboard.type('离散作答')
  await tabTo(page, next)
  await page.keyboard.press('Enter')

  // a multiple choice: two options, reached back with Shift+Tab
  await expect(p.getByText('4 /23')).toBeVisible()
  await tabTo(page, option('卡盘扳手用后立即取下'))
  await page.keyboard.press(' ')
  await tabTo(page, option('操作前扣紧袖口'), { back: true })
  await page.keyboard.press(' ')
  await tabTo(page, next)
  await page.keyboard.press('Enter')

  // Questions 5 to 23 are passed without an answer, 19 rounds in all. In the last round the same
  // button leads on to the result page.
  for (let i = 5; i <= 23; i++) {
    await expect(p.getByText(`${i} /23`)).toBeVisible()
    await tabTo(page, next)
    await page.keyboard.press('Enter')
  }
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/result')
  await expect(topPage(page).getByText('答题人：张伟')).toBeVisible()
  // Only the first four rows were answered. The multiple choice is stored as JSON text with the
  // full option texts, in the order they stand on the page: 操作前扣紧袖口 comes first although it was
  // chosen second.
  const answers = (await stored(server)).slice(0, 4).map((r) => [r.detailId, r.userAnswer])
  expect(answers).toEqual([
    [2001, '对'],
    [2002, '55°'],
    [2003, '离散作答'],
    [2004, '["操作前扣紧袖口、戴好防护眼镜","卡盘扳手用后立即取下"]'],
  ])
})

test('the focus ring: drawn in the theme blue on a control reached by Tab, not on one tapped', async ({ page, openApp }) => {
  await openApp('/pages/user/login')
  const login = topPage(page).getByRole('button', { name: '登录', exact: true })
  // Reads computed styles in the page, where colours come back as rgb() and lengths in px; the
  // expected strings below are written in that form.
  const ring = () => login.evaluate((el) => {
    const s = getComputedStyle(el)
    return { outline: `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`, shadow: s.boxShadow }
  })
  // The ring lies outside the button's box, so the clip adds 6 px on each side: a 300 by 44 button
  // gives a 312 by 56 picture.
  const shot = async () => page.screenshot({ clip: await login.boundingBox().then((b) => ({ x: b!.x - 6, y: b!.y - 6, width: b!.width + 12, height: b!.height + 12 })) })

  // Has to be taken before the button gets focus, as it is the picture the ringed one is compared
  // with.
  const plain = await shot()
  expect((await ring()).outline).toMatch(/^none/)
  await tabTo(page, login)
  expect(await ring()).toEqual({ outline: 'solid 2px rgb(0, 119, 179)', shadow: 'rgb(255, 255, 255) 0px 0px 0px 2px' })
  const ringed = await shot()
  // Computed styles would look the same if something covered or clipped the ring; differing
  // pictures show that focus changes what is painted.
  expect(ringed.equals(plain)).toBe(false)
  await page.screenshot({ path: test.info().outputPath('focused-login.png') })
  // a tap focuses it without a ring (filled in, so no failed check moves focus to a field)
  await page.getByPlaceholder('请输入11位手机号').fill(DEMO.worker)
  await page.getByPlaceholder('请输入密码').fill('不是这个密码')
  await login.tap()
  await expect(login).toBeFocused()
  expect((await ring()).outline).toMatch(/^none/)
  await test.info().attach('focused 登录', { body: ringed, contentType: 'image/png' })
})

/**
 * When a focused element is removed, the browser falls back to the body, so the body counts as
 * focus lost. A page host marked aria-hidden is covered and does not count either.
 */
const inTop = (page: Page) => page.evaluate(() => {
  const a = document.activeElement
  return !!a && a !== document.body && !!a.closest('[data-page-host]:not([aria-hidden="true"])')
})
/**
 * `inert` applies to a whole subtree, so the search goes up from the page through its ancestors.
 */
const inertBehind = (page: Page) => topPage(page).evaluate((el) => !!el.closest('[inert]'))

test('the document viewer is a layer: it takes focus, Tab stays in it, the page behind is inert, Escape closes it onto its attachment', async ({ page, openApp }) => {
  await openApp('/pages/article/info?id=301', { as: DEMO.worker })
  const attachment = topPage(page).getByRole('button', { name: '附件2: 现场照片.png' })
  await tabTo(page, attachment)
  await page.keyboard.press('Enter')
  const viewer = page.getByRole('dialog', { name: '现场照片.png' })
  // Focus must land on 返回 without a Tab. The checks after it cover the other half: no Tab leaves
  // the layer while the page behind is inert.
  await expect(viewer.getByRole('button', { name: '返回' })).toBeFocused()
  expect(await viewer.getAttribute('aria-modal')).toBe('true')
  expect(await inertBehind(page)).toBe(true)
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab')
    expect(await viewer.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(viewer).toHaveCount(0)
  await expect(attachment).toBeFocused()
  // The inert mark has to go with the layer; left behind, it would keep the page out of reach of
  // keys and taps.
  expect(await inertBehind(page)).toBe(false)
})

test('Tab in the long sign-up sheet keeps every control it reaches inside the sheet on screen', async ({ page, openApp }) => {
  await openApp('/pages/signUp/info?id=1', { as: DEMO.worker })
  await tabTo(page, topPage(page).getByRole('button', { name: '点击填写' }))
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '预约报名' })
  await expect(sheet).toBeVisible()
  expect(await inertBehind(page)).toBe(true)
  const outside: string[] = []
  const seen = new Set<string>()
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab')
    // Measured in one call, so the control and the sheet are seen at the same scroll position. The
    // 1 px slack absorbs fractional layout: in a sheet ending at 700 a control ending at 701
    // passes, one at 702 does not. The rounded top in the name tells controls with equal labels
    // apart.
    const where = await sheet.evaluate((d) => {
      const a = document.activeElement as HTMLElement
      const [r, box] = [a.getBoundingClientRect(), d.getBoundingClientRect()]
      return { name: `${a.getAttribute('aria-label') ?? a.textContent?.trim().slice(0, 12)}@${Math.round(r.top)}`, inside: d.contains(a), shown: r.top >= box.top - 1 && r.bottom <= box.bottom + 1 }
    })
    seen.add(where.name)
    // Collects names instead of failing at once, so the final comparison lists each offending
    // stop.
    if (!where.inside || !where.shown) outside.push(where.name)
  }
  expect(outside).toEqual([])
  // the walk went down the sheet, not round a few controls at its head
  expect(seen.size).toBeGreaterThan(30)
})

test('after a back, focus is on the control that opened the page: 返回 and the address chosen in the list both land on the address card', async ({ page, openApp }) => {
  // checkout with a cart of its own: a goods bought at once
  await openApp('/pages/shop/detail?id=3', { as: DEMO.worker })
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('spec-popup').getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/shop/checkout')
  const card = topPage(page).getByTestId('address-card')
  await tabTo(page, card)
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/user/address/list')
  // the new page takes the focus itself, so the next Tab starts inside it
  expect(await inTop(page)).toBe(true)
  await tabTo(page, topPage(page).getByRole('button', { name: '返回' }))
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/shop/checkout')
  await expect(card).toBeFocused()

  // No tabTo before this: the card has the focus back, and Enter on it opens the list a second
  // time.
  await page.keyboard.press('Enter')
  const second = topPage(page).getByTestId('address-main').nth(1)
  await tabTo(page, second)
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/shop/checkout')
  // Shows that the chosen address really arrived, so the focus check after it runs on a card whose
  // content was updated.
  await expect(card).toContainText('东吴北路12号')
  await expect(card).toBeFocused()
})

test('focus goes on when its control goes: the next question after 下一题, 进入比赛 after 我要报名, the page after 签到', async ({ page, openApp }) => {
  await openApp('/pages/match/room?num=5&matchId=1&courseId=101', { as: DEMO.worker })
  const room = topPage(page)
  const next = room.getByRole('button', { name: '下一题' })
  // Resolved on use: after 下一题 the same locator means the first option of the new question.
  const first = room.getByRole('listitem').first().getByRole('button')
  await tabTo(page, first)
  await page.keyboard.press(' ')
  await tabTo(page, next)
  await page.keyboard.press('Enter')
  await expect(room.getByText('2 /5')).toBeVisible()
  // 下一题 waits for an answer again: focus is on the new question's first option
  await expect(next).toBeDisabled()
  await expect(first).toBeFocused()

  // Only the hash changes, so the document is not loaded again and the running app just changes
  // its route.
  await page.goto('/#/pages/match/info?id=6')
  const join = topPage(page).getByRole('button', { name: '我要报名' })
  await tabTo(page, join)
  await page.keyboard.press('Enter')
  const ask = page.getByRole('dialog', { name: '提示', description: '确认要报名该竞赛吗?' })
  await tabTo(page, ask.getByRole('button', { name: '确定' }))
  await page.keyboard.press('Enter')
  await expect(topPage(page).getByRole('button', { name: '您已报名' })).toBeVisible()
  // 我要报名, which opened the dialog, is no longer there to take the focus back, so it has to go to
  // the control that now leads on.
  await expect(topPage(page).getByRole('button', { name: '进入比赛' })).toBeFocused()

  await page.goto('/#/pages/user/sign')
  const sign = topPage(page).getByRole('button', { name: '签到', exact: true })
  await tabTo(page, sign)
  await page.keyboard.press('Enter')
  await expect(sign).toHaveCount(0)
  // The pressed button is gone. This asks only that focus sits somewhere in the visible page and
  // not on the body.
  await expect.poll(() => inTop(page)).toBe(true)
})

test('a 401 under an open layer: the log-in page comes over it, the layer hides with its page, focus and Tab are in the log-in page; the layer is back after the log-in', async ({ page, openApp, server }) => {
  await openApp(HUB, { as: DEMO.worker })
  await tabTo(page, topPage(page).getByRole('button', { name: '模拟考试' }))
  await page.keyboard.press('Enter')
  const paper = topPage(page)
  await expect(paper.getByText('1 /23')).toBeVisible()
  // a wrong answer: the reveal popup opens while the wrong-answer record meets an expired session
  await server.fault({ path: '/api/exam/user-wrong-list/action', code: 401, times: 1 })
  await tabTo(page, paper.getByRole('button', { name: '错', exact: true }))
  await page.keyboard.press(' ')
  await tabTo(page, paper.getByRole('button', { name: '下一题' }))
  await page.keyboard.press('Enter')
  // Only the top of the stack is compared, because the exam page stays underneath and is shown
  // again later.
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('/pages/user/login')
  const reveal = page.getByRole('dialog').filter({ hasText: '正确答案' })
  await expect(reveal).toBeHidden()
  const phone = topPage(page).getByPlaceholder('请输入11位手机号')
  // The small limit is part of the check: focus must already be in or near the log-in page, with
  // no long walk through the covered one.
  await tabTo(page, phone, { max: 6 })
  await page.keyboard.type(DEMO.worker)
  await page.keyboard.press('Tab')
  await expect(topPage(page).getByPlaceholder('请输入密码')).toBeFocused()
  await page.keyboard.type(DEMO.password)
  await tabTo(page, topPage(page).getByRole('button', { name: '登录', exact: true }))
  await page.keyboard.press('Enter')
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('/pages/exam/exam')
  // the paper is back with its popup, which holds the focus again
  await expect(reveal).toBeVisible()
  // The popup was only hidden, so its state lasted through the log-in, and focus must return to it
  // without a key press.
  await expect(reveal.getByRole('button', { name: '下一题' })).toBeFocused()
})

test('a 401 while a picker drawn over the whole app is open: it hides under the log-in page and comes back with its page', async ({ page, openApp, server }) => {
  await openApp('/pages/user/userDetail', { as: DEMO.worker })
  const row = topPage(page).locator('[data-test="row-position"]')
  await expect(row).toContainText('初级')
  await tabTo(page, row)
  await page.keyboard.press('Enter')
  // Searched from the page and not from topPage, as this picker is drawn outside the page host.
  const wheel = page.getByRole('listbox')
  await expect(wheel.getByRole('option', { name: '初级' })).toBeFocused()
  // the app comes back to the front; the form's reload on show meets an expired session
  await server.fault({ path: '/api/sys/user-detail/info', code: 401, times: 1 })
  // Sends the app to the background and back through its own hook. The show makes the form load
  // again, and that request meets the 401 set above.
  await page.evaluate(() => {
    const app = (window as unknown as { __velmora: { app: { hide(): void; show(): void } } }).__velmora.app
    app.hide()
    app.show()
  })
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('/pages/user/login')
  await expect(wheel).toBeHidden()
  // The open picker made what lies behind it inert. While it is hidden that must be lifted, or the
  // log-in form could not take focus.
  expect(await inertBehind(page)).toBe(false)
  await tabTo(page, topPage(page).getByPlaceholder('请输入11位手机号'), { max: 6 })
  await page.keyboard.type(DEMO.worker)
  await page.keyboard.press('Tab')
  await page.keyboard.type(DEMO.password)
  await tabTo(page, topPage(page).getByRole('button', { name: '登录', exact: true }))
  await page.keyboard.press('Enter')
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('/pages/user/userDetail')
  await expect(wheel.getByRole('option', { name: '初级' })).toBeFocused()
  // Checks that the returned picker still answers keys and still knows which row to hand the focus
  // to.
  await page.keyboard.press('Escape')
  await expect(wheel).toBeHidden()
  await expect(row).toBeFocused()
})

test('rings in boxes that clip are drawn inside the control: 我的\'s service rows, the tab bar, the ticker', async ({ page, openApp }) => {
  // Tabs to the control first, because the offset is read from the style it has while focused by
  // keyboard. The limit is 80 as these controls can lie far down the tab order.
  const inside = async (target: ReturnType<typeof topPage>) => {
    await tabTo(page, target, { max: 80 })
    return target.evaluate((el) => getComputedStyle(el).outlineOffset)
  }
  await openApp('/pages/user/user', { as: DEMO.worker })
  const row = topPage(page).getByRole('listitem').getByRole('button', { name: /联系客服/ })
  const tab = page.getByRole('tab', { name: '我的' })
  // A negative offset draws the outline inside the border edge: 2 px wide at -4px, it would run
  // from 2 to 4 px inside. The calls run in order, so the walk to the tab starts from the row.
  expect([await inside(row), await inside(tab)]).toEqual(['-4px', '-4px'])
  await page.screenshot({ path: test.info().outputPath('ring-tab.png') })
  // This time the document loads anew. The session is not written again: the fixture's `__seeded`
  // mark in sessionStorage is already set.
  await openApp('', { as: DEMO.worker })
  expect(await inside(topPage(page).getByTestId('ticker-title').first())).toBe('-4px')
})
