import { test, expect, topPage, stackRoutes } from './fixtures'

test('an anonymous dictionary request is signed and the stand-in accepts it', async ({ page, openApp, server }) => {
  // The wait starts before the page opens; started later, it could miss a reply that had already
  // come.
  const reply = page.waitForResponse((r) => r.url().includes('/file/system/dict-data/page'))
  await openApp('/pages/user/signIn')
  const res = await reply
  expect(await res.json()).toMatchObject({ code: 0 })
  const sent = (await server.log('/file/system/dict-data/page'))[0]!
  expect(sent.query).toMatchObject({ dictId: '926', page: '1', limit: '999', tenantId: '1001' })
  expect(sent.query.sign).toMatch(/^[0-9a-f]{32}$/)
  expect(sent.query.timestamp).toMatch(/^\d{13}$/)
  expect(sent.headers.authorization).toBeUndefined()
  expect(sent.headers.tenantid).toBe('1001')
})

test('a request with an expired token lands on the log-in page with 请重新登录', async ({ page, server }) => {
  await page.addInitScript(() => {
    // An init script runs on each document load, so this mark keeps a reload from putting the
    // expired token back after the app has removed it.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries({ token: 'expired-token', userId: '10001', realName: '张伟', phone: '13800000001' })) localStorage.setItem(k, JSON.stringify(v))
  })
  await page.goto('/#/pages/user/user', { waitUntil: 'domcontentloaded' })
  await expect(page.getByRole('alert')).toHaveText('请重新登录')
  // over the page that asked, which stays under it
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/user', '/pages/user/login'])
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/user/login')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // every reply said 401; the log-in page opened once and the indicator is gone
  expect((await server.log('/api')).every((e) => e.headers.authorization === 'expired-token')).toBe(true)
  await expect(page.getByRole('status')).toHaveCount(0)
})

test('a refused request shows its message and writes nothing of the reply to the console', async ({ page, openApp, server, consoleLines }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await server.fault({ path: '/api/match/match-info/list-for-front', code: 1, message: '服务繁忙' })
  await openApp('/pages/promote/promote', { as: '13800000001' })
  await expect(page.getByRole('alert')).toHaveText('服务繁忙')
  // An absence can't be polled for, so a late page error or console line gets 200 ms to turn up
  // before both lists are read.
  await page.waitForTimeout(200)
  expect(errors).toEqual([])
  expect(consoleLines.join('\n')).not.toMatch(/服务繁忙|Authorization|token/)
})
