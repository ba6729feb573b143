/*
 * Tests signing up for an examination: a worker's application from first entry to edit, the
 * self-arranged kind, the list of both kinds, and the documents a company adds. The helpers pick,
 * upload and confirmModal work one row or dialog of the form, and each waits for or depends on the
 * dialog state left by the step before. What the picture readings answer is set on the server
 * before the upload it applies to. Saved results are checked in the request log and in the
 * server's own records.
 */
import { test, expect, topPage, stackRoutes, DEMO, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The path is relative to the directory the tests are run from. One picture serves for all
 * documents, as the server is told separately what to read from it.
 */
const PICTURE = 'public/static/logo.jpg'
const sheet = (page: Page) => page.locator('[data-test="sign-up-sheet"]')
const row = (page: Page, field: string) => page.locator(`[data-test="row-${field}"]`)
const toastText = (page: Page) => page.getByRole('alert')
/**
 * Pickers are recognised by their 确认 button. The sheets end with 提交 and the modal with 确定, so an
 * open form does not match.
 */
const popup = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '确认' }) })
/**
 * self switches between the two families of applications; left out, it returns the ordinary ones.
 */
const signUps = (server: StandIn, self = false) => server.control<{ apps: Record<string, unknown>[]; contractKeys: string[] }>('POST', '/signUps', { self })

/**
 * Opens the row's picker, taps the entries in the given order and confirms. Without entries it
 * accepts what the picker opens on, which is enough for a date. Later columns can depend on
 * earlier ones, so the order of the entries matters.
 */
async function pick(page: Page, field: string, ...entries: string[]) {
  await row(page, field).getByRole('button').first().click()
  const p = popup(page)
  await expect(p).toBeVisible()
  for (const e of entries) await p.getByText(e, { exact: true }).click()
  await p.getByRole('button', { name: '确认' }).click()
  // Waiting for the popup to go keeps a following pick from finding the one that is still closing.
  await expect(p).toBeHidden()
}

async function upload(page: Page, field: string) {
  // The wait starts before the click and is awaited afterwards; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  // The row's button reads 点击上… while empty and 已上传 once filled, so the same helper can also
  // replace a picture.
  await row(page, field).getByRole('button', { name: /点击上|已上传/ }).click()
  await (await chooser).setFiles(PICTURE)
}

async function confirmModal(page: Page) {
  const m = page.getByRole('dialog').filter({ hasText: '确认要报名吗?' })
  await m.getByRole('button', { name: '确定' }).click()
}

test('a worker signs up from the centre: both card sides, photos, a work entry, one failed check, one join, then an edit', async ({ page, server, openApp }) => {
  await openApp('/pages/index/signUpCenter', { as: DEMO.worker })
  await topPage(page).getByRole('button', { name: /2027年第一期车工/ }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/signUpCenter', '/pages/signUp/info'])
  const offer = topPage(page)
  await expect(offer.getByRole('heading', { name: '考试培训时间' })).toBeVisible()
  await offer.getByRole('button', { name: '点击填写' }).click()
  const form = sheet(page)
  await expect(form.getByRole('heading', { name: '预约报名' })).toBeVisible()
  // the profile filled the form
  await expect(row(page, 'name')).toContainText('张伟')
  await expect(row(page, 'idCardNumber')).toContainText('330106199001011234')
  await expect(row(page, 'industrialPark')).toContainText('滨江高新园区')

  await upload(page, 'idCardFront')
  // The number read from the card replaces the one from the profile. It is also the one used in
  // the contract keys further down.
  await expect(row(page, 'idCardNumber')).toContainText('450103199203041228')
  await expect(row(page, 'age')).toContainText('34')
  await server.control('POST', '/signUpReadings', { back: 'unrecognised' })
  await upload(page, 'idCardBack')
  await expect(toastText(page)).toHaveText('无法识别,请重新上传')
  // The unreadable picture is not kept: the row still asks for an upload, and the next attempt
  // starts from there.
  await expect(row(page, 'idCardBack')).toContainText('点击上传身份证反面')
  // Both readings are set at once: the back will now succeed, and the portrait after it will fail.
  await server.control('POST', '/signUpReadings', { back: 'ok', photo: 'fail' })
  await upload(page, 'idCardBack')
  await expect(row(page, 'idCardBack')).toContainText('已上传')

  // a failed conversion keeps the field and shows the service's text; the indicator ends
  await upload(page, 'idCardHeader2')
  await expect(toastText(page)).toHaveText('未检测到人脸,请重新上传')
  await expect(row(page, 'idCardHeader2')).toContainText('点击上传小两寸白底证件照')
  await server.control('POST', '/signUpReadings', { photo: 'empty' })
  await upload(page, 'idCardHeader2')
  // An empty answer is neither a picture nor an error text. The indicator must still end, and the
  // row must stay empty.
  await expect(page.getByText('转换中')).toBeHidden()
  await expect(row(page, 'idCardHeader2')).toContainText('点击上传小两寸白底证件照')
  await server.control('POST', '/signUpReadings', { photo: 'ok' })
  await upload(page, 'idCardHeader2')
  await expect(row(page, 'idCardHeader2')).toContainText('已上传')

  await pick(page, 'workTypeName', '机械加工类', '车工')
  await pick(page, 'level', '中级工/四级')
  await row(page, 'condition').getByRole('button').click()
  await page.locator('[data-test="condition-sheet"]').getByRole('button').first().click()
  await expect(row(page, 'condition')).not.toContainText('点击选择申报条件')
  await upload(page, 'workTypePaper')
  await row(page, 'paperNo').getByRole('textbox').fill('ZS-2024-88')
  await pick(page, 'titleType', '无')
  await upload(page, 'schoolPaper')
  // No entries are given, so the date the picker opens on is taken.
  await pick(page, 'workDateStart')
  // The switch stands for a job that has not ended; the end date is then sent as 无.
  await row(page, 'workDateEnd').getByRole('switch').click()

  // the work entry: its checks, then the stored dates
  await row(page, 'workExp').getByRole('button', { name: '点击添加工作经历' }).click()
  const we = page.locator('[data-test="work-exp-sheet"]')
  // The employer is already filled in when the sheet opens, so the test does not type it.
  await expect(we.getByPlaceholder('请输入工作单位全称')).toHaveValue('维尔摩拉精密制造有限公司')
  await we.getByPlaceholder('请输入岗位').fill('数控车工')
  await we.getByRole('button', { name: '请选择开始日期' }).click()
  await popup(page).getByRole('button', { name: '确认' }).click()
  await we.getByRole('switch').click()
  await we.getByPlaceholder('请输入证明人', { exact: true }).fill('李主任')
  // The phone of the reference is still missing. The sheet must stay open with its entries, since
  // the next lines fill in that one field and submit again.
  await we.getByRole('button', { name: '提交' }).click()
  await expect(toastText(page)).toHaveText('请输入证明人电话')
  await we.getByPlaceholder('请输入证明人联系方式').fill('0571-88000000')
  await we.getByRole('button', { name: '提交' }).click()
  await expect(we).toBeHidden()
  // The picked start is shown in the long form with 年, 月 and 日, and the switch gives 至今 as its
  // end.
  await expect(page.locator('[data-test="work-exp-entry"]')).toContainText(/\d{4}年\d{2}月\d{2}日~至今/)
  // focus stays in the form, never falls to the document
  await expect.poll(() => form.evaluate((d) => d.contains(document.activeElement))).toBe(true)

  // the offer needs the contract pages: the first check that fails, and nothing sent
  const submit = form.getByRole('button', { name: '提交' })
  // The form is complete apart from the contract pages, so this tap has to stop at the first of
  // them, before the confirmation modal appears.
  await submit.click()
  await expect(toastText(page)).toHaveText('请上传劳动合同第一页')
  for (const f of ['contactFirstPage', 'contactExpirePage', 'contactSignPage']) {
    await upload(page, f)
    await expect(row(page, f)).toContainText('已上传')
  }
  // The keys begin with the number read from the card and end with a word for the page, one per
  // upload in the order made.
  expect((await signUps(server)).contractKeys).toEqual(['450103199203041228_1_first', '450103199203041228_1_expire', '450103199203041228_1_sign'])

  // Clearing the log here limits the next checks to what the confirmed submit sends.
  await server.clearLog()
  await submit.click()
  await confirmModal(page)
  await expect(toastText(page)).toHaveText('报名成功')
  await expect(form).toBeHidden()
  await expect(offer.getByRole('button', { name: '编辑' })).toBeVisible()
  // Closing the form hands the focus to the button that opens it, which now reads 编辑.
  await expect(offer.getByRole('button', { name: '编辑' })).toBeFocused()
  const joins = await server.log('/api/train/train-sign-up-people/join')
  expect(joins).toHaveLength(1)
  const body = joins[0]!.body as Record<string, unknown>
  expect(Object.keys(body)).toHaveLength(47) // 46 keys and the tenant id
  // A first application carries a null id; the edit below has to send the number the server gave
  // it.
  expect(body).toMatchObject({ id: null, signUpId: '1', workDateEnd: '无', workTypeId: 101, idCardStartDate: '2020.01.01' })
  // The work entries travel as JSON text inside the body, so they are parsed before being counted.
  expect(JSON.parse(String(body.workExp))).toHaveLength(1)

  // an edit sends an update with the application's id
  await offer.getByRole('button', { name: '编辑' }).click()
  await expect(row(page, 'paperNo').getByRole('textbox')).toHaveValue('ZS-2024-88')
  await row(page, 'comments').getByRole('textbox').fill('周末可参加')
  await form.getByRole('button', { name: '提交' }).click()
  await confirmModal(page)
  await expect(toastText(page)).toHaveText('修改成功')
  // Joining and editing use different paths, and the method is checked as well, so other requests
  // to this path are not counted as updates.
  const update = (await server.log('/api/train/train-sign-up-people')).filter((e) => e.method === 'PUT')
  expect(update).toHaveLength(1)
  expect(update[0]!.body).toMatchObject({ comments: '周末可参加', id: expect.any(Number) })
})

test('a failed join keeps every entry and can be sent again; a double tap sends once', async ({ page, server, openApp }) => {
  await openApp('/pages/signUp/self?id=13', { as: DEMO.worker })
  await topPage(page).getByRole('button', { name: '编辑' }).click()
  // the loaded application: reserved level 0, work type "无"
  await expect(row(page, 'reqLevel')).toContainText('初级工/五级')
  await pick(page, 'workTypeName', '机械加工类', '车工')
  await pick(page, 'level', '中级工/四级')
  await expect(popup(page)).toBeHidden()
  await row(page, 'paperNo').getByRole('textbox').fill('ZS-1')
  const submit = sheet(page).getByRole('button', { name: '提交' })
  // The reserved level is 初级工/五级 and the current one was just set to 中级工/四级. The reserved level
  // must be the higher of the two, so the form stops until 高级工/三级 is picked.
  await submit.click()
  await expect(toastText(page)).toHaveText('预约等级需大于现等级')
  await pick(page, 'reqLevel', '高级工/三级')

  // The fault names the PUT method, so it meets the save and not a read of the same path.
  await server.fault({ path: '/api/train/train-sign-up-people-self', method: 'PUT', code: 1, message: '保存失败', times: 1 })
  await submit.click()
  await confirmModal(page)
  await expect(toastText(page)).toHaveText('保存失败')
  await expect(sheet(page)).toBeVisible()
  await expect(row(page, 'paperNo').getByRole('textbox')).toHaveValue('ZS-1')
  // The double tap must open one modal; with two, the lookup in confirmModal would match twice and
  // fail.
  await submit.dblclick()
  await confirmModal(page)
  await expect(toastText(page)).toHaveText('修改成功')
  const puts = (await server.log('/api/train/train-sign-up-people-self')).filter((e) => e.method === 'PUT')
  // Two requests in all: the refused save and the repeated one. The second is the one examined
  // below.
  expect(puts).toHaveLength(2)
  const body = puts[1]!.body as Record<string, unknown>
  expect(Object.keys(body).slice(-2)).toEqual(['id', 'tenantId'])
  // The levels go out in two forms: reqLevel as a number, where 高级工/三级 is 2, and level as its
  // label.
  expect(body).toMatchObject({ id: 202, reqLevel: 2, level: '中级工/四级', workTypeName: '车工' })
  expect((await signUps(server, true)).apps.find((a) => a.id === 202)).toMatchObject({ reqLevel: 2, status: 2 })
})

test('"认定报名" lists both kinds with their badges and opens each family\'s page', async ({ page, openApp }) => {
  await openApp('/pages/user/signUp', { as: DEMO.worker })
  const list = topPage(page)
  const cards = list.locator('[data-test="my-sign-up"]')
  await expect(cards).toHaveCount(4)
  await expect(cards.nth(0)).toContainText('已通过未支付')
  await expect(cards.nth(1)).toContainText('待审核')
  await expect(cards.nth(2)).toContainText('已拒绝,去编辑')
  await expect(cards.nth(3)).toContainText('已通过已支付')
  await list.getByRole('tab', { name: '自主预约报名' }).click()
  await expect(cards).toHaveCount(3)
  // The pattern is tied to the end of the text, so nothing may follow the badge.
  await expect(cards.nth(1)).toHaveText(/2026年第三期自主预约.*已拒绝,去编辑$/)
  await cards.nth(1).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/signUp', '/pages/signUp/self'])
  // The stack holds routes without their query, so the id is checked in the address. 13 is not the
  // application's own id: editing under it saves application 202.
  await expect(page).toHaveURL(/self\?id=13$/)
  await expect(topPage(page).getByRole('button', { name: '编辑' })).toBeVisible()
})

test('a company adds documents to an application and the record goes back whole', async ({ page, server, openApp }) => {
  await openApp('/pages/signUp/listForCompany?ids=101,102', { as: DEMO.examiner })
  const cards = topPage(page).locator('[data-test="supplement-card"]')
  await expect(cards).toHaveCount(2)
  await cards.first().click()
  const s = page.locator('[data-test="supplement-sheet"]')
  await expect(s.locator('[data-test="cell-contactFirstPage"]')).toContainText('点击上劳动合同第一页')
  // These cells are outside the rows that the upload helper looks for, so the file chooser is
  // handled here, again awaited only after the click.
  const chooser = page.waitForEvent('filechooser')
  await s.locator('[data-test="cell-contactExpirePage"]').click()
  await (await chooser).setFiles(PICTURE)
  await expect(s.locator('[data-test="cell-contactExpirePage"]')).toContainText('已上传')
  // The supplement sheet was opened last, so the last close icon is taken as its own.
  await page.locator('.van-popup__close-icon').last().click()
  await expect(s).toBeHidden()
  await cards.first().click()
  // The uploaded page outlives closing the sheet, although nothing has been saved yet.
  await expect(s.locator('[data-test="cell-contactExpirePage"]')).toContainText('已上传')
  await server.clearLog()
  await s.getByRole('button', { name: '保存' }).click()
  await expect(toastText(page)).toHaveText('保存成功')
  // The log was cleared just before the save, so its first entry for this path is the record sent
  // back.
  const body = (await server.log('/api/train/train-sign-up-people'))[0]!.body as Record<string, unknown>
  // Fields the company never touched, such as the name and the work entries, must be in the body
  // too; only the contract page is new.
  expect(body).toMatchObject({ id: 101, status: 1, name: '张伟', workExp: expect.any(String), contactExpirePage: expect.stringContaining('/file/uploads/') })
  expect((await signUps(server)).apps.find((a) => a.id === 101)).toMatchObject({ status: 1, contactExpirePage: body.contactExpirePage })
})

test('the work-entry date pickers open five years back and on today, whatever day was picked before', async ({ page, openApp }) => {
  // Only the date is pinned; timers go on running, so the popups still open and close normally.
  await page.clock.setFixedTime(new Date('2027-01-03T10:00:00+08:00'))
  await openApp('/pages/index/signUpCenter', { as: DEMO.worker })
  await topPage(page).getByRole('button', { name: /2027年第一期车工/ }).click()
  await topPage(page).getByRole('button', { name: '点击填写' }).click()
  await row(page, 'workExp').getByRole('button', { name: '点击添加工作经历' }).click()
  const we = page.locator('[data-test="work-exp-sheet"]')
  const selected = () => popup(page).locator('.van-picker-column__item--selected')
  // Each row holds the button, the date its picker opens on and another year to pick. Five years
  // back from 2027-01-03 is 2022-01-03, and the end picker opens on the day itself. The const
  // assertion makes the lists read-only, hence the copy in the checks.
  for (const [button, opens, other] of [
    ['请选择开始日期', ['2022', '01', '03'], '2019'],
    ['请选择结束日期', ['2027', '01', '03'], '2025'],
  ] as const) {
    await we.getByRole('button', { name: button }).click()
    await expect(selected()).toHaveText([...opens])
    // Only the year is changed, so month and day stay: picking 2019 gives 2019-01-03, which
    // becomes the button's new name.
    await popup(page).getByText(other, { exact: true }).click()
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(we.getByRole('button', { name: `${other}-01-03` })).toBeVisible()
    await we.getByRole('button', { name: `${other}-01-03` }).click()
    // Opened again, the picker stands on its default and not on the date just chosen. Confirming
    // without a move therefore writes the default over it.
    await expect(selected()).toHaveText([...opens])
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(we.getByRole('button', { name: opens.join('-') })).toBeVisible()
  }
})

test('the centre tab 活动: a card without a picture draws none, the others draw theirs', async ({ page, openApp }) => {
  await openApp('/pages/index/signUpCenter', { as: DEMO.worker })
  await topPage(page).getByRole('tab', { name: '活动' }).click()
  const cards = topPage(page).locator('[data-test="activity-list"] button')
  // This wait proves that the list has loaded; the count of zero on the next line would otherwise
  // pass on an empty list.
  await expect(cards.filter({ hasText: '数控加工体验日' })).toBeVisible()
  await expect(cards.filter({ hasText: '职业技能等级认定宣讲会' }).locator('img')).toHaveCount(0)
  const pictures = topPage(page).locator('[data-test="activity-list"] img')
  // all() does not wait and may return nothing, so at least one picture has to exist first, or the
  // loop would check none.
  await expect(pictures).not.toHaveCount(0)
  for (const img of await pictures.all()) await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
})
