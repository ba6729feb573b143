/*
 * Drives the log-in page in a real browser and checks each attempt from two sides: what the page
 * shows and what the server fixture logged. A test opens the page with openApp, types through
 * fill, presses 登录, and then reads the page stack, localStorage (through stored) or the request
 * log. Route changes follow the reply asynchronously, so successful log-ins poll the stack first
 * and only then read storage and the log. The rows of outcomes each become a test of their own.
 */
import { test, expect, topPage, stackRoutes, DEMO } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The callback runs inside the browser page and can't close over test variables, so the keys go in
 * as an argument. A missing key comes back as null instead of being dropped, which lets a test
 * prove that nothing was stored. Values stay raw JSON text.
 */
const stored = (page: Page, keys: string[]) =>
  page.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys)

async function fill(page: Page, phone: string, password: string) {
  await page.getByPlaceholder('请输入11位手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
}

test('empty fields are refused with their toasts and nothing is sent', async ({ page, openApp, server }) => {
  await openApp('/pages/user/login')
  await expect(topPage(page).locator('[data-test="login-label"]')).toHaveText(['账号', '密码'])
  const login = page.getByRole('button', { name: '登录', exact: true })
  await login.click()
  await expect(page.getByRole('alert')).toHaveText('请输入手机号')
  // With the phone filled and the password still empty, the second press gets past the phone check
  // and meets the password check.
  await page.getByPlaceholder('请输入11位手机号').fill(DEMO.worker)
  await login.click()
  await expect(page.getByRole('alert')).toHaveText('请输入密码')
  // Read after both presses, so the empty list covers both refusals.
  expect(await server.apiPaths('/api/login')).toEqual([])
})

test('the eye shows the password in clear and masks it again', async ({ page, openApp }) => {
  await openApp('/pages/user/login')
  const pwd = page.getByPlaceholder('请输入密码')
  // The pattern accepts both labels because the name may change with each press; the locator is
  // resolved again at every use.
  const eye = topPage(page).getByRole('button', { name: /显示密码|隐藏密码/ })
  await expect(pwd).toHaveAttribute('type', 'password')
  await expect(eye).toHaveAttribute('data-icon', 'eye-off')
  await eye.click()
  await expect(pwd).toHaveAttribute('type', 'text')
  await expect(eye).toHaveAttribute('data-icon', 'eye')
  await eye.click()
  await expect(pwd).toHaveAttribute('type', 'password')
})

/**
 * routes is the whole page stack, bottom first. The last two rows use the same account and differ
 * in fromPage, so they show that the stored page takes precedence over the profile prompt.
 */
const outcomes = [
  { name: 'a completed profile goes on to the 发现 tab', phone: DEMO.worker, userId: '10001', routes: ['/pages/index/index'] },
  { name: 'an incomplete profile asks for it first', phone: DEMO.incomplete, userId: '10002', prompt: true, routes: ['/pages/user/login', '/pages/user/userDetail'] },
  {
    name: 'a stored questionnaire comes before the profile prompt',
    phone: DEMO.incomplete,
    userId: '10002',
    fromPage: '/pages/promote/survey?formId=3',
    routes: ['/pages/user/login', '/pages/promote/survey'],
  },
]

for (const c of outcomes) {
  test(`log-in: ${c.name}`, async ({ page, openApp, server, consoleLines }) => {
    // Init scripts run before the page's own scripts, so this has to be registered before openApp.
    if (c.fromPage) await page.addInitScript((v) => localStorage.setItem('fromPage', JSON.stringify(v)), c.fromPage)
    await openApp('/pages/user/login')
    await fill(page, c.phone, DEMO.password)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    if (c.prompt) {
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('请先完善个人信息')
      // The prompt offers no 取消, so confirming is the way on.
      await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
      await dialog.getByRole('button', { name: '确定' }).click()
    }
    await expect.poll(() => stackRoutes(page)).toEqual(c.routes)
    if (c.fromPage) await expect(page).toHaveURL(/formId=3/)

    const s = await stored(page, ['userId', 'realName', 'token', 'phone'])
    // The stored text is JSON: '"10001"' parses to the string '10001', and toBe would reject the
    // number 10001.
    expect(JSON.parse(s.userId!)).toBe(c.userId)
    expect(JSON.parse(s.phone!)).toBe(c.phone)
    const token = JSON.parse(s.token!) as string
    expect(token.length).toBeGreaterThan(10)
    expect(s.realName).not.toBeNull()

    const sent = (await server.log('/api/login'))[0]!
    expect(sent.body).toMatchObject({ phone: c.phone, password: DEMO.password, tenantId: '1001' })
    expect(sent.headers.authorization).toBeUndefined()
    // Joining the lines lets one search cover the whole console output; the same is done for the
    // token just read from storage.
    expect(consoleLines.join('\n')).not.toContain(DEMO.password)
    expect(consoleLines.join('\n')).not.toContain(token)
  })
}

test('a wrong password shows the server message, keeps both fields and stores nothing', async ({ page, openApp }) => {
  await openApp('/pages/user/login')
  await fill(page, DEMO.worker, 'wrong-pass')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('alert')).toHaveText('账号或密码错误')
  await expect(page.getByPlaceholder('请输入11位手机号')).toHaveValue(DEMO.worker)
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-pass')
  expect(await stackRoutes(page)).toEqual(['/pages/user/login'])
  expect(await stored(page, ['token', 'userId'])).toEqual({ token: null, userId: null })
})

test('a reply without a token is a failed log-in: nothing stored, the page stays', async ({ page, openApp, server }) => {
  // times: 1 limits the tokenless reply to the first press; the second press below relies on that.
  await server.control('POST', '/login-without-token', { times: 1 })
  await openApp('/pages/user/login')
  await fill(page, DEMO.worker, DEMO.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('alert')).toHaveText('登录失败')
  expect(await stackRoutes(page)).toEqual(['/pages/user/login'])
  expect(await stored(page, ['userId', 'realName', 'token', 'phone'])).toEqual({ userId: null, realName: null, token: null, phone: null })
  // the next, sound reply signs in
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
})

test('logging in as another person replaces the whole stored state, without the old token on the request', async ({ page, openApp, server }) => {
  // someone else's state is still stored (the examiner); the new reply's own values win
  await openApp('/pages/user/login', { as: DEMO.examiner })
  // Must be read before the log-in, which overwrites it.
  const before = await stored(page, ['token'])
  await fill(page, DEMO.worker, DEMO.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
  const after = await stored(page, ['userId', 'realName', 'phone', 'token'])
  // These are raw stored strings, so the JSON quotes are part of the expected values.
  expect(after).toMatchObject({ userId: '"10001"', realName: '"张伟"', phone: `"${DEMO.worker}"` })
  expect(after.token).not.toBe(before.token)
  const sent = (await server.log('/api/login'))[0]!
  expect(sent.headers.authorization).toBeUndefined()
})

test('a double tap sends one log-in', async ({ page, openApp, server }) => {
  // The held reply keeps the first request pending while the second click of the double tap
  // arrives.
  await server.fault({ path: '/api/login', delayMs: 400, times: 1 })
  await openApp('/pages/user/login')
  await fill(page, DEMO.worker, DEMO.password)
  await page.getByRole('button', { name: '登录', exact: true }).dblclick()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
  expect(await server.apiPaths('/api/login')).toEqual(['POST /api/login'])
})

test('the 注册 button opens the registration page', async ({ page, openApp }) => {
  await openApp('/pages/user/login')
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/login', '/pages/user/signIn'])
})
