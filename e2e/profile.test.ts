import { test, expect, topPage, stackRoutes, DEMO, type StandIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const HUB = '/pages/promote/promote'
const FORM = '/pages/user/userDetail'
const PICTURE = 'public/static/logo.jpg'
/**
 * What the form requests when it is shown, in order. The first test checks it with
 * arrayContaining, since the hub's own requests are in the log too; the trip test clears the log
 * and demands exactly this list.
 */
const SHOW_ORDER = ['GET /api/sys/company/list', 'GET /api/exam/work-type/list', 'POST /api/sys/user-detail/info']

const row = (page: Page, field: string) => topPage(page).locator(`[data-test="row-${field}"]`)

/** The bottom popup a row opened. */
const popup = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '确认' }) })

/**
 * Without an entry the popup is confirmed as it stands, so the field takes whatever value was
 * preselected; the date rows are filled this way. Waiting for the popup to hide matters: the next
 * pick looks it up by the same locator and could otherwise meet the closing one.
 */
async function pick(page: Page, field: string, entry?: string) {
  await row(page, field).click()
  const sheet = popup(page)
  await expect(sheet).toBeVisible()
  if (entry) await sheet.getByText(entry, { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

async function upload(page: Page, field: string) {
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event. The helper returns once the file is set, so
  // callers must wait for the result themselves.
  const chooser = page.waitForEvent('filechooser')
  await row(page, field).getByRole('button', { name: /点击上传/ }).click()
  await (await chooser).setFiles(PICTURE)
}

/**
 * Reads back what the server holds for a phone number, independently of what the page shows.
 */
const profile = (server: StandIn, phone: string) => server.control<Record<string, unknown>>('POST', '/profile', { phone })
const toastText = (page: Page): Locator => page.getByRole('alert')
const navBack = (page: Page) => page.evaluate(() => (window as unknown as { __velmora: { nav: { back(): void } } }).__velmora.nav.back())
/**
 * The callback runs in the browser and cannot see variables of the test, so the route is handed
 * over as an argument.
 */
const navPush = (page: Page, route: string) =>
  page.evaluate((r) => (window as unknown as { __velmora: { nav: { push(r: string): void } } }).__velmora.nav.push(r), route)

test('an incomplete profile: prompted by the hub, filled, corrected, saved once, then the hub asks no more', async ({ page, server, openApp }) => {
  await openApp(HUB, { as: DEMO.incomplete })
  const prompt = page.getByRole('dialog').filter({ hasText: '请先完善个人信息,完成后才能进行培训' })
  await prompt.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([HUB, FORM])
  const form = topPage(page)
  await expect(form.getByText('请认真完善以下信息，不填将无法进行培训')).toBeVisible()
  await expect(row(page, 'company')).toContainText('维尔摩拉精密制造有限公司')
  await expect.poll(() => server.apiPaths()).toEqual(expect.arrayContaining(SHOW_ORDER))

  // the card front is read through the server: name and number come from the reading
  await upload(page, 'idCardFront')
  // Nothing typed this number, so the retrying check also holds the test until the reading has
  // arrived.
  await expect(row(page, 'idCard')).toHaveText(/450103199203041228/)
  await expect(row(page, 'idCardFront')).toContainText('已上传')

  await pick(page, 'position', '中级')
  await pick(page, 'education', '初中')
  // With 初中 as education the form has no major row, so this check must follow that choice.
  await expect(row(page, 'major')).toHaveCount(0)
  await row(page, 'school').getByRole('textbox').fill('南宁市第一中学')
  await pick(page, 'inSchoolDate')
  await pick(page, 'outSchoolDate')
  await pick(page, 'political', '共青团员')
  await upload(page, 'headPhoto')
  await expect(row(page, 'headPhoto')).toContainText('已上传')
  // The popup lists a short name, while the save carries the full one, 南宁重型机械股份有限公司. The form
  // opened with another company, so the address, park and postcode below must come from this
  // choice.
  await pick(page, 'company', '南宁重工')
  await expect(row(page, 'companyAddress')).toHaveText(/广西壮族自治区南宁市江南区星光大道18号/)
  // park and postcode: marked, not typed, filled by the company chosen; the save asks for neither
  await expect(row(page, 'companyPark')).toHaveText(/公司所属工业园区\s*\*?\s*南宁经开区/)
  await expect(row(page, 'companyZipCode')).toHaveText(/公司邮编\s*\*?\s*530031/)
  await expect(row(page, 'companyPark').getByRole('textbox')).toHaveCount(0)
  await pick(page, 'workContractStartTime')
  await pick(page, 'workContractEndTime')
  await pick(page, 'workTime')
  await pick(page, 'requestWorkTypeName', '无')

  // one check still fails: its message, and nothing sent
  await server.clearLog()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toastText(page)).toHaveText('请选择入职时间')
  expect(await server.apiPaths('/api/sys/user-detail/update')).toEqual([])

  await pick(page, 'inCompanyTime')
  // Two quick clicks must still give one request, which the log length below proves.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expect(toastText(page)).toHaveText('已保存')
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
  const saves = await server.log('/api/sys/user-detail/update')
  expect(saves).toHaveLength(1)
  const body = saves[0]!.body as Record<string, unknown>
  // toMatchObject ignores extra keys, so this count is what notices a field added to or dropped
  // from the request.
  expect(Object.keys(body)).toHaveLength(59)
  // The entry 无 is saved as id 0 together with its name, not left out.
  expect(body).toMatchObject({ hasSetData: 1, position: '中级', education: '初中', political: '共青团员', company: '南宁重型机械股份有限公司', companyPark: '南宁经开区', companyZipCode: '530031', requestWorkTypeId: 0, requestWorkTypeName: '无' })
  expect(body.inSchoolDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(body).not.toHaveProperty('point')

  const held = await profile(server, DEMO.incomplete)
  expect(held).toMatchObject({ hasSetData: 1, realname: '李娜', idCard: '450103199203041228', school: '南宁市第一中学', companyCode: '91450100MA5K000002' })

  await page.evaluate(() => (window as unknown as { __velmora: { nav: { switchTab(r: string): void } } }).__velmora.nav.switchTab('/pages/promote/promote'))
  // The hub asks for the profile before it asks for matches. Waiting for the match request keeps
  // the dialog check from passing before the prompt could have appeared.
  await expect.poll(() => server.apiPaths('/api/match')).not.toEqual([])
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('a field edited and left unsaved survives a trip to another page; the rest is read again', async ({ page, server, openApp }) => {
  await openApp(FORM, { as: DEMO.worker })
  const dept = row(page, 'department').getByRole('textbox')
  await expect(dept).toHaveValue('数控车间')
  await dept.fill('质检部')
  await server.clearLog()
  await navPush(page, '/pages/user/config')
  await expect.poll(() => stackRoutes(page)).toEqual([FORM, '/pages/user/config'])
  await navBack(page)
  // An exact match: the settings page in between must send nothing, and the form must read its
  // data again on return.
  await expect.poll(() => server.apiPaths()).toEqual(SHOW_ORDER)
  await expect(row(page, 'department').getByRole('textbox')).toHaveValue('质检部')
  await expect(row(page, 'aisle').getByRole('textbox')).toHaveValue('二工段')
})

test('failures: a refused card reading, a failed save that keeps the form, and no log-in', async ({ page, server, openApp }) => {
  await server.control('POST', '/idCardReading', { result: 'fail' })
  await openApp(FORM, { as: DEMO.worker })
  await expect(row(page, 'school').getByRole('textbox')).toHaveValue('杭州技师学院')
  await upload(page, 'idCardFront')
  await expect(toastText(page)).toHaveText('身份证信息有误')
  await expect(row(page, 'idCardFront')).not.toContainText('已上传')
  await expect(page.getByText('识别中')).toBeHidden()

  // The fault is used up by one request, so the second click on submit succeeds without further
  // setup.
  await server.fault({ path: '/api/sys/user-detail/update', code: 1, message: '保存失败', times: 1 })
  await row(page, 'school').getByRole('textbox').fill('浙江工业大学')
  const submit = topPage(page).getByRole('button', { name: '提交' })
  await submit.click()
  await expect(toastText(page)).toHaveText('保存失败')
  await expect(submit).toBeEnabled()
  await expect(row(page, 'school').getByRole('textbox')).toHaveValue('浙江工业大学')
  expect(await stackRoutes(page)).toEqual([FORM])
  await submit.click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
  expect((await profile(server, DEMO.worker)).school).toBe('浙江工业大学')
})

test('signed out, the form gives way to the log-in page at once', async ({ page, server, openApp }) => {
  await openApp(FORM)
  await expect(toastText(page)).toHaveText('请先登录')
  // The log-in page stands alone in the stack, so a back cannot return to the form.
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/login'])
  expect(await server.apiPaths()).toEqual([])
})

test('settings: the articles, "push" stored as a boolean, and forgetting the log-in', async ({ page, openApp }) => {
  await openApp('/pages/user/config', { as: DEMO.worker })
  const settings = topPage(page)
  await expect(settings.getByText('版本号 v1.0.0.100')).toBeVisible()
  await expect(settings.getByText('APP备案编号：桂ICP备2031857164号-2A')).toBeVisible()
  const readPush = () => page.evaluate(() => localStorage.getItem('push'))
  expect(await readPush()).toBe('true')
  const toggle = settings.getByRole('switch', { name: '个性推送' })
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await toggle.click()
  // Storage is read once, without retry, so the switch is awaited first.
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  expect(await readPush()).toBe('false')

  await settings.getByRole('button', { name: '用户协议' }).click()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/article/info?id=537')
  await navBack(page)
  // the switch stays as the user left it
  await expect(settings.getByRole('switch', { name: '个性推送' })).toHaveAttribute('aria-checked', 'false')

  await settings.getByRole('button', { name: '注销账号' }).click()
  // A locator is resolved at each use, so this one serves both the cancelled and the confirmed
  // dialog.
  const ask = page.getByRole('dialog').filter({ hasText: '确认注销账号吗?' })
  await ask.getByRole('button', { name: '取消' }).click()
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
  await settings.getByRole('button', { name: '注销账号' }).click()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/login'])
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})
