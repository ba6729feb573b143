/*
 * These Playwright tests drive the questionnaire pages in a browser: the detour through log-in,
 * filling in and submitting a form, file templates, the list tabs and the statistics. The openApp
 * fixture starts a route, signed in when an account is passed, and topPage gives the page that the
 * locators search. The server fixture sets faults (a delay or a refusal) and returns the requests
 * received, so a test can compare the screen with what was sent. Drafts are read straight from
 * localStorage. A fault has to be set before the tap that causes its request.
 */
import { test, expect, topPage, stackRoutes, DEMO } from './fixtures'
import type { Page } from '@playwright/test'

const SURVEY = '/pages/promote/survey?formId=1'
/**
 * The key holds the form id and then the user id: 1 and 10001 here, form_data_2_10001 for the same
 * worker on form 2. The result is null while nothing is stored.
 */
const draft = (page: Page) => page.evaluate(() => localStorage.getItem('form_data_1_10001'))
/**
 * The same button moves on to the next page and, on the last one, submits. Matching either label
 * lets a test press it without first working out which page is showing.
 */
const main = (page: Page) => topPage(page).getByRole('button', { name: /保存进入下一页|提交问卷/ })
/**
 * The title becomes a regular expression without escaping, so a character such as ( or ? in it
 * would act as a pattern. It may match anywhere in the region's name, so part of a title is
 * enough.
 */
const question = (page: Page, title: string) => topPage(page).getByRole('region', { name: new RegExp(title) })

test('signed out, the questionnaire sends to log-in and log-in brings the same form back', async ({ page, openApp }) => {
  await openApp(SURVEY)
  await expect(page.getByRole('alert')).toHaveText('请先登录')
  // A single entry means that log-in has taken the place of the questionnaire instead of lying on
  // top of it.
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/login'])
  // The route is stored as JSON, so the quotation marks are part of the value and a comparison
  // with the bare string would fail.
  expect(await page.evaluate(() => localStorage.getItem('fromPage'))).toBe(JSON.stringify(SURVEY))
  await page.getByPlaceholder('请输入11位手机号').fill(DEMO.worker)
  await page.getByPlaceholder('请输入密码').fill(DEMO.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/login', '/pages/promote/survey'])
  await expect(topPage(page).getByRole('heading', { name: '2026年职工培训需求调查' })).toBeVisible()
  await expect(page).toHaveURL(/formId=1/)
  // the questionnaire takes the key away once it has loaded signed in
  expect(await page.evaluate(() => localStorage.getItem('fromPage'))).toBeNull()
})

test('a worker fills page 1, uploads a picture on page 2, leaves and reloads, finds every answer and submits once', async ({ page, openApp, server }) => {
  await openApp(SURVEY, { as: DEMO.worker })
  const p = topPage(page)
  await expect(p.getByRole('button', { name: '上一步' })).toHaveCount(0)
  await question(page, '1、您的姓名').getByRole('textbox').fill('张伟')
  await p.getByRole('radio', { name: '男' }).click()
  await main(page).click()

  await expect(p.getByRole('heading', { name: '技能情况' })).toBeVisible()
  await expect(question(page, '4、上传一张工作照')).toBeVisible()
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // ever on a click that has not happened yet, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await p.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles('public/static/logo.jpg')
  await expect(p.getByRole('img', { name: '已上传的图片' })).toBeVisible()
  await p.getByRole('checkbox', { name: '电工' }).click()
  const area = p.getByRole('button', { name: /您的工作地区/ })
  await expect(area).toContainText('点击选择')
  await area.click()
  const popup = page.locator('[data-test="area-popup"]')
  // the close icon only closes: the question stays unanswered
  await expect(popup.getByRole('button', { name: '关闭' })).toBeVisible()
  await page.waitForTimeout(600) // SHOT
  await page.screenshot({ path: 'test-results/shots/area-popup.png' }) // SHOT
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
  await expect(area).toContainText('点击选择')
  await area.click()
  // Only the city is tapped. The province and the district 海曙区 in the answer come from what the
  // picker itself has selected when 确定 is pressed.
  await popup.getByText('宁波市').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(area).toContainText('浙江省宁波市海曙区')

  // the app goes to the back: the unsaved answers of page 2 are written
  await page.evaluate(() => {
    // visibilityState is a read-only getter, so an own property on document has to shadow it.
    // Redefining it fires nothing, which is why the event is sent by hand, and afterwards, so that
    // a listener already reads 'hidden'. The reload below drops the override with the document.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  expect(await draft(page)).toContain('浙江省宁波市海曙区')
  await page.reload()

  // After the reload the form starts at page 1 again, so the test checks that page and then moves
  // on to find the picture, the skill and the area on page 2.
  await expect(question(page, '1、您的姓名').getByRole('textbox')).toHaveValue('张伟')
  await expect(p.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true')
  await main(page).click()
  await expect(p.getByRole('img', { name: '已上传的图片' })).toBeVisible()
  await expect(p.getByRole('checkbox', { name: '电工' })).toHaveAttribute('aria-checked', 'true')
  await expect(area).toContainText('浙江省宁波市海曙区')
  await main(page).click()

  await expect(question(page, '7、您的从业情况')).toBeVisible()
  const years = p.getByRole('spinbutton', { name: '焊工__年 第1空' })
  // The blank belongs to its checkbox and stays disabled until the box is ticked, so the tick has
  // to come before the fill.
  await expect(years).toBeDisabled()
  await p.getByRole('checkbox', { name: '焊工__年' }).click()
  await years.fill('5')
  await p.getByRole('radio', { name: '周末' }).click()
  await expect(main(page)).toHaveText('提交问卷')
  // The delay keeps the first submission unanswered while the second click of the double click
  // arrives. The single log entry checked further down shows that this click sent nothing.
  await server.fault({ path: '/api/cms/form-record/action', delayMs: 300, times: 1 })
  await main(page).dblclick()
  await expect(page.getByRole('alert')).toHaveText('已提交')
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/surveySuccess'])
  await expect(topPage(page).getByText('感谢您的参与！')).toBeVisible()

  const sent = await server.log('/api/cms/form-record/action')
  expect(sent).toHaveLength(1)
  const body = sent[0]!.body as { formId: number; formData: string; name: string; phone: string }
  expect(body).toMatchObject({ formId: 1, name: '张伟', phone: DEMO.worker })
  // formData is a JSON string inside the body: an array of pages, each with a list of named
  // answers. Flattening gives one object from question name to data; if two questions shared a
  // name, the later one would win.
  const pages = JSON.parse(body.formData) as { list: { name: string; data: unknown }[] }[]
  const answers = Object.fromEntries(pages.flatMap((pg) => pg.list.map((i) => [i.name, i.data])))
  // A single choice is sent as a string and a multiple choice as an array. The blank is merged
  // into its option: 焊工__年 with 5 becomes 焊工5年. The names carry no question number, unlike the
  // titles on the screen.
  expect(answers).toMatchObject({ 您的姓名: '张伟', 您的性别: '男', 您掌握的技能: ['电工'], 您的工作地区: '浙江省宁波市海曙区', 您的从业情况: ['焊工5年'], 希望的培训时间: ['周末'] })
  // String() lets the check accept a plain path as well as an array holding one.
  expect(String(answers['上传一张工作照'])).toMatch(/\/file\/uploads\//)

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/surveyUserList'])
  const row = topPage(page).locator('[data-test="survey-row"]').filter({ hasText: '2026年职工培训需求调查' })
  await row.getByRole('button', { name: '编辑' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/surveyUserList', '/pages/promote/survey'])
  // the draft outlives the submission: the form opens with it
  expect(await draft(page)).toContain('浙江省宁波市海曙区')
  await expect(question(page, '1、您的姓名').getByRole('textbox')).toHaveValue('张伟')
})

test('a refused submission keeps the page, the answers and the draft', async ({ page, openApp, server }) => {
  await openApp('/pages/promote/survey?formId=2', { as: DEMO.worker })
  const p = topPage(page)
  // earlier answers come back from the server
  await expect(p.getByRole('radio', { name: '满意', exact: true })).toHaveAttribute('aria-checked', 'true')
  // 满意 is also contained in 非常满意, so the check above needs exact; the longer label matches one
  // option without it.
  await p.getByRole('radio', { name: '非常满意' }).click()
  // times: 1 uses the refusal up on the first press, so the second press below, with nothing
  // changed on the page, goes through.
  await server.fault({ path: '/api/cms/form-record/action', code: 1, message: '问卷已截止', times: 1 })
  await main(page).click()
  await expect(page.getByRole('alert')).toHaveText('问卷已截止')
  await expect(p.getByRole('radio', { name: '非常满意' })).toHaveAttribute('aria-checked', 'true')
  expect(await page.evaluate(() => localStorage.getItem('form_data_2_10001'))).toContain('非常满意')
  await expect(page.getByRole('status')).toBeHidden()
  await main(page).click()
  await expect(page.getByRole('alert')).toHaveText('已提交')
})

test('only a known template is downloaded, from the document host, and opened in the viewer; a document upload is kept', async ({ page, openApp, server }) => {
  await openApp('/pages/promote/survey?formId=3', { as: DEMO.worker })
  await question(page, '人才数据表').getByRole('button', { name: '下载文件模板' }).click()
  // Permission prompts have the dialog role too; the 返回 button inside is what singles out the
  // viewer.
  const viewer = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '返回' }) })
  await expect(viewer).toBeVisible()
  await viewer.getByRole('button', { name: '返回' }).click()
  await question(page, '其他资料').getByRole('button', { name: '下载文件模板' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // the upload of a question whose template is unknown still works, and its path is kept in the
  // draft; on Android the file grant is asked for first, and a refusal opens no picker
  const upload = question(page, '其他资料').getByRole('button', { name: '人才数据上传' })
  await upload.click()
  // A locator is looked up anew at each use, so this one also serves for the prompt that the
  // second tap opens.
  const modal = page.getByRole('dialog')
  await expect(modal).toContainText('需要申请文件访问权限，是否同意')
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('alert')).toHaveText('请允许文件权限')
  await expect(modal).toHaveCount(0)
  await upload.click()
  // The picker opens from 确定, not from the upload button, so the wait starts between the two.
  const chooser = page.waitForEvent('filechooser')
  await modal.getByRole('button', { name: '确定' }).click()
  // The file exists only in memory, and its MIME type is generic: the name alone marks it as a
  // spreadsheet.
  await (await chooser).setFiles({ name: '资料.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('xlsx') })
  await expect(question(page, '其他资料').getByRole('button', { name: '重新上传(已上传)' })).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('form_data_3_10001'))).toContain('/file/uploads/')
  const docs = (await server.log('/doc')).map((e) => decodeURIComponent(e.path))
  // The exact list proves two things: the known template was fetched once, and the tap on the
  // unknown one asked for no document.
  expect(docs).toEqual(['/doc/api/file/doc/Dunmere市技能人才调研表（人才数据篇）.xlsx'])
})

test('the list tabs: the latest tap wins over a slow earlier reply', async ({ page, openApp, server }) => {
  await openApp('/pages/promote/surveyList', { as: DEMO.worker })
  const p = topPage(page)
  await expect(p.getByRole('tab', { name: '人才需求问卷' })).toHaveAttribute('aria-selected', 'true')
  await expect(p.getByText('Dunmere人才需求调研')).toBeVisible()
  // This has to follow the check that the first list is drawn, or that list's own request could
  // use up the one delay. Now the 培训需求问卷 request gets the 800 ms and the 能力调研问卷 request overtakes
  // it.
  await server.fault({ path: '/api/cms/form/list', delayMs: 800, times: 1 })
  // The type is percent-encoded in the URL, so it is decoded before the comparison.
  const slow = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('type=培训需求问卷'))
  await p.getByRole('tab', { name: '培训需求问卷' }).click()
  await p.getByRole('tab', { name: '能力调研问卷' }).click()
  await expect(p.getByText('技能大师工作室满意度调查')).toBeVisible()
  // Without this wait the checks below could pass before the late reply has had a chance to
  // overwrite the list.
  await slow
  await expect(p.getByText('技能大师工作室满意度调查')).toBeVisible()
  await expect(p.getByText('2026年职工培训需求调查')).toHaveCount(0)
  await p.getByText('技能大师工作室满意度调查').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/surveyList', '/pages/promote/survey'])
  await expect(page).toHaveURL(/formId=2/)
})

test('statistics: a pie with its labels, a long list folded at five, an area without data, the talent cards', async ({ page, openApp }) => {
  await openApp('/pages/promote/surveyChart?id=1', { as: DEMO.worker })
  const p = topPage(page)
  const names = p.locator('[data-test="chart-question"]').filter({ hasText: '1.您的姓名' })
  await expect(names.getByRole('listitem')).toHaveCount(5)
  await expect(names.getByRole('listitem').first()).toHaveText(/王强\s*37\.50%/)
  // Six names exist, so the folded list hides just one of them; unfolding gives 6 and folding
  // returns to 5.
  await names.getByRole('button', { name: '展开' }).click()
  await expect(names.getByRole('listitem')).toHaveCount(6)
  await names.getByRole('button', { name: '折叠' }).click()
  await expect(names.getByRole('listitem')).toHaveCount(5)

  const sex = p.locator('[data-test="chart-question"]').filter({ hasText: '2.您的性别' })
  await expect(sex.locator('svg text', { hasText: '男: 3' })).toBeVisible()
  await expect(p.locator('[data-test="chart-question"]').filter({ hasText: '7.您的从业情况' })).toContainText('焊工5年、男3人,女2人')

  await p.getByRole('tab', { name: '北海市' }).click()
  await expect(page.getByRole('alert')).toHaveText('暂无数据')
  // The charts of the area shown before must go away; otherwise they would pass for the figures of
  // 北海市.
  await expect(p.locator('[data-test="chart-question"]')).toHaveCount(0)
  await expect(page.getByRole('status')).toBeHidden()

  await p.getByRole('tab', { name: '人才数据' }).click()
  // 北海市 was the last area tapped, so this shows that changing to the talent data starts again from
  // 南宁市.
  await expect(p.getByRole('tab', { name: '南宁市' })).toHaveAttribute('aria-selected', 'true')
  // Given an array, toHaveText compares the number and the order of the headings as well as their
  // text.
  await expect(p.locator('[data-test="talent-card"]').locator('h3')).toHaveText(['产业工人&技能人才总数', '高技能人才占比', '技师&高级技师占比', '高技能人才年龄分布', '高技能人才学历分布', '高技能人才层级分布'])
  await expect(p.locator('[data-test="talent-card"]').first().locator('svg text', { hasText: '技能人才' }).first()).toBeVisible()
  await p.getByRole('button', { name: '按区县级分' }).click()
  await expect(p.getByRole('tab', { name: '青秀区' })).toHaveAttribute('aria-selected', 'true')
})
