// Typed work is never lost: a session that expires at the moment of saving opens the log-in page
// over the form, which keeps its input; a log-in goes back to it and the save goes through. A
// reload keeps the input as a draft. A failed questionnaire load keeps a way back and offers the
// load again, and the loading indicator stays up while a slow hand-in runs beside a quick save.
import type { Page } from '@playwright/test'
import { test, expect, topPage, stackRoutes, DEMO, type StandIn } from './fixtures'

// Makes getByTestId read `data-test`, which the area picker and the load-failed block below are
// found by. Locators that spell out `[data-test="…"]` do not depend on it.
test.use({ testIdAttribute: 'data-test' })

const LOGIN = '/pages/user/login'
const toastText = (page: Page) => page.getByRole('alert')
const row = (page: Page, field: string) => topPage(page).locator(`[data-test="row-${field}"]`)
/**
 * Gives the request bodies logged for a path in log order, POST unless told otherwise. Refused
 * requests are in the log too, so a save that met a 401 and then succeeded gives two bodies, and
 * `.at(-1)` is the one sent after the log-in.
 */
const bodies = async (server: StandIn, path: string, method = 'POST') => (await server.log(path)).filter((e) => e.method === method).map((e) => e.body)
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __velmora: { nav: { push(u: string): void } } }).__velmora.nav.push(u), url)
/**
 * Counts what still keeps the loading indicator up, as the app itself reports it. A hand-in can
 * account for more than one hold: its own and its request's.
 */
const holds = (page: Page) => page.evaluate(() => (window as unknown as { __velmora: { loadingHolds(): number } }).__velmora.loadingHolds())

/** The 401 opened the log-in page over `under`; the user logs in and is back on it. */
async function logInAgain(page: Page, under: string[], meanwhile?: () => Promise<void>) {
  await expect(toastText(page)).toHaveText('请重新登录')
  await expect.poll(() => stackRoutes(page)).toEqual([...under, LOGIN])
  // This is read once, without a retry, so it relies on the poll before it: by the time the log-in
  // page is on the stack, the refused token must already be out of storage.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // Runs while the log-in page still covers the form, for tests that need something to happen
  // during the interruption, such as time passing on the paper's clock.
  await meanwhile?.()
  const login = topPage(page)
  await login.getByPlaceholder('请输入11位手机号').fill(DEMO.worker)
  await login.getByPlaceholder('请输入密码').fill(DEMO.password)
  // The exact name matters, since a plain string would also match any button whose name merely
  // contains 登录.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // The whole stack is compared, so the log-in page has to be gone and nothing may have been
  // added, dropped or replaced beneath it.
  await expect.poll(() => stackRoutes(page)).toEqual(under)
}

test('the timed paper: a 401 at the hand-in keeps its answers and its running clock; the hand-in after log-in is judged once', async ({ page, openApp, server }) => {
  const START = new Date('2026-03-02T09:00:00+08:00')
  const PAPER = '/pages/exam/exam?paperId=2&title=安全操作规程小测&examType=0&examId=2&timeLimit=10'
  // The clock is installed and paused before the app opens, so the paper takes its deadline from
  // the fake time. From then on time moves only through `runFor`, which is what makes exact timer
  // readings possible.
  await page.clock.install({ time: START })
  await page.clock.pauseAt(new Date(START.getTime() + 1000))
  await openApp(PAPER, { as: DEMO.worker })
  const p = topPage(page)
  await expect(p.getByText('1 /5')).toBeVisible()
  // Each inner list holds the taps for one question, and the fourth question takes two options.
  // Four rounds of answering and going on leave the paper at 5 of 5. `hasText` matches part of a
  // text, hence `.first()`.
  for (const taps of [['对'], ['36伏'], ['马上开始检修'], ['先切断电源', '使用干粉或二氧化碳灭火器']]) {
    for (const t of taps) await p.locator('[data-test="qv-option"]', { hasText: t }).first().click()
    await p.locator('[data-test="next"]').click()
  }
  // Set before the last question is finished, because the tap on `next` there is the hand-in. With
  // `times: 1` only that first hand-in is refused and the one after the log-in gets through.
  await server.fault({ path: '/api/exam/result/action', code: 401, times: 1 })
  await p.locator('[data-test="qv-option"]', { hasText: '错' }).first().click()
  await p.locator('[data-test="next"]').click()
  // The 30 seconds run inside the log-in step, with the log-in page on top. The clock is paused
  // otherwise, so they are the whole time the paper loses: 10:00 − 0:30 = 09:30.
  await logInAgain(page, ['/pages/exam/exam'], () => page.clock.runFor(30_000))
  await expect(p.getByText('5 /5')).toBeVisible()
  await expect(p.locator('[data-test="qv-option"]', { hasText: '错' }).first()).toHaveAttribute('aria-pressed', 'true')
  // the clock went on while the log-in page was up: 10 minutes less 30 s
  await expect(p.getByRole('timer')).toHaveText('09:30')
  // The hand-in is repeated without touching an answer, so whatever is sent now comes from what
  // the form kept.
  await p.locator('[data-test="next"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/result')
  const sent = (await bodies(server, '/api/exam/result/action')) as unknown[][]
  // One body from the refused hand-in and one from the accepted one. A third would mean that a tap
  // had sent the paper twice.
  expect(sent).toHaveLength(2)
  // Equal bodies show that no answer was lost, added or changed between the refusal and the second
  // hand-in.
  expect(sent[1]).toEqual(sent[0])
})

test('the indicator stays up through a slow hand-in beside a quick wrong-book save, and 下一题 waits for it', async ({ page, openApp, server }) => {
  const START = new Date('2026-03-02T09:00:00+08:00')
  await page.clock.install({ time: START })
  await page.clock.pauseAt(new Date(START.getTime() + 1000))
  await openApp('/pages/exam/exam?paperId=2&title=安全操作规程小测&examType=0&examId=2&timeLimit=10', { as: DEMO.worker })
  const p = topPage(page)
  const next = p.locator('[data-test="next"]')
  for (const taps of [['对'], ['36伏'], ['马上开始检修'], ['先切断电源', '使用干粉或二氧化碳灭火器']]) {
    for (const t of taps) await p.locator('[data-test="qv-option"]', { hasText: t }).first().click()
    await next.click()
  }
  // The first hand-in gets no reply at all, so it stays in flight until its time-out. The fault is
  // then used up, and the second tap on `next` is answered normally.
  await server.fault({ path: '/api/exam/result/action', hang: true, times: 1 })
  // Taken before the last answer, so the later check for `wrongs + 1` counts just the save that
  // this answer causes, whatever the earlier answers have logged.
  const wrongs = (await server.log('/api/exam/user-wrong-list/action')).length
  // the last answer is wrong: its wrong-book save runs beside the hand-in and answers first
  await p.locator('[data-test="qv-option"]', { hasText: '错' }).first().click()
  await next.click()
  await expect.poll(async () => (await server.log('/api/exam/user-wrong-list/action')).length).toBe(wrongs + 1)
  // the hand-in's own hold and its request's hold are left once the quick reply is in
  await expect.poll(() => holds(page)).toBe(2)
  await expect(page.getByRole('status')).toBeVisible()
  // While the hand-in is in flight a second tap must not be possible, or the same paper could be
  // sent twice.
  await expect(next).toBeDisabled()
  // the hand-in ends (its time-out): the indicator goes and the button works again
  await page.clock.runFor(60_000)
  await expect(toastText(page)).toHaveText('网络异常，请稍后重试')
  await expect(page.getByRole('status')).toHaveCount(0)
  await expect(next).toBeEnabled()
  await next.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/result')
})

/** The ten-minute paper opened at 09:00 on a standing clock, its first question answered, on the second. */
async function paperAtSecondQuestion(page: Page, openApp: (hash: string, opts: { as: string }) => Promise<void>) {
  const START = new Date('2026-03-02T09:00:00+08:00')
  await page.clock.install({ time: START })
  // Pausing one second after the start leaves the clock at 09:00:01 when the paper opens, so the
  // full ten minutes count from there and the timer stands at 10:00 until a caller runs the clock.
  await page.clock.pauseAt(new Date(START.getTime() + 1000))
  await openApp('/pages/exam/exam?paperId=2&title=安全操作规程小测&examType=0&examId=2&timeLimit=10', { as: DEMO.worker })
  const p = topPage(page)
  await p.locator('[data-test="qv-option"]', { hasText: '对' }).first().click()
  await p.locator('[data-test="next"]').click()
  // Waiting for the second question makes sure the first answer has been taken before a caller
  // reloads the page.
  await expect(p.getByText('2 /5')).toBeVisible()
}

test('a reloaded paper goes on with its answers and the same deadline', async ({ page, openApp }) => {
  await paperAtSecondQuestion(page, openApp)
  // A minute is used up before the reload, so a kept deadline reads 10:00 − 1:00 = 09:00, while
  // one set anew on loading would read 10:00.
  await page.clock.runFor(60_000)
  // The reload waits just for the parsed document. The assertions after it retry until the app has
  // drawn the paper again.
  await page.reload({ waitUntil: 'domcontentloaded' })
  await expect(topPage(page).getByText('2 /5')).toBeVisible()
  // the clock stood still across the reload: the deadline is the one set at the first opening
  await expect(topPage(page).getByRole('timer')).toHaveText('09:00')
  // One more second has to bring 09:00 to 08:59, which shows that the restored timer is running
  // and not merely drawn once.
  await page.clock.runFor(1000)
  await expect(topPage(page).getByRole('timer')).toHaveText('08:59')
})

test('a paper reloaded after its session expired: log-in over it, then its answers and deadline come back', async ({ page, openApp }) => {
  await paperAtSecondQuestion(page, openApp)
  // This second tells the two outcomes apart at the end of the test: 09:59 is the first deadline
  // kept, 10:00 would be a new one.
  await page.clock.runFor(1000)
  // the session is gone by the time the app is reloaded
  await page.evaluate(() => localStorage.setItem('token', JSON.stringify('expired-token')))
  await page.reload({ waitUntil: 'domcontentloaded' })
  // No server fault is set in this test: the token put into storage is itself what gets the
  // reloaded paper refused. The log-in page must still come over the paper and not replace it.
  await logInAgain(page, ['/pages/exam/exam'])
  await expect(topPage(page).getByText('2 /5')).toBeVisible()
  await expect(topPage(page).getByRole('timer')).toHaveText('09:59')
})

test('the profile form: a 401 at the save keeps the field typed; saved after log-in', async ({ page, openApp, server }) => {
  await openApp('/pages/user/userDetail', { as: DEMO.worker })
  const school = row(page, 'school').getByRole('textbox')
  // The stored value has to be in the field before anything is typed, or the profile's load could
  // arrive later and write over the input.
  await expect(school).toHaveValue('杭州技师学院')
  await school.fill('浙江工业大学')
  await server.fault({ path: '/api/sys/user-detail/update', code: 401, times: 1 })
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await logInAgain(page, ['/pages/user/userDetail'])
  await expect(school).toHaveValue('浙江工业大学')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
  // Asks the server for the profile it holds, since leaving the form for the home page does not by
  // itself prove which value was saved.
  expect((await server.control<Record<string, unknown>>('POST', '/profile', { phone: DEMO.worker })).school).toBe('浙江工业大学')
})

test('the profile form reloaded on the log-in page offers the typed field back', async ({ page, openApp, server }) => {
  await openApp('/pages/user/userDetail', { as: DEMO.worker })
  const school = () => row(page, 'school').getByRole('textbox')
  await expect(school()).toHaveValue('杭州技师学院')
  await school().fill('浙江工业大学')
  await server.fault({ path: '/api/sys/user-detail/update', code: 401, times: 1 })
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/userDetail', LOGIN])
  await page.reload({ waitUntil: 'domcontentloaded' })
  // After the reload the log-in page stands alone. The form that held the input is gone from the
  // stack, so the text can come back only from the stored draft.
  await expect.poll(() => stackRoutes(page)).toEqual([LOGIN])
  // nothing of the draft under another key, and no secret in it
  const kept = await page.evaluate(() => localStorage.getItem('draft_userDetail_10001'))
  // The key ends in the user's id, and the draft is read before the new log-in, so it was written
  // while the expired session's user was still known.
  expect(kept).toContain('浙江工业大学')
  await topPage(page).getByPlaceholder('请输入11位手机号').fill(DEMO.worker)
  await topPage(page).getByPlaceholder('请输入密码').fill(DEMO.password)
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  // With no page beneath the log-in page there is nothing to go back to, so the log-in ends on the
  // home page and the test opens the form itself.
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index'])
  // Checked after the log-in, over the whole of storage, so it covers the password just typed as
  // well as the draft.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(DEMO.password)
  await push(page, '/pages/user/userDetail')
  const offer = page.getByRole('dialog').filter({ hasText: '有未提交的内容，是否恢复?' })
  // The draft is offered and not applied unasked: the field takes the typed value once 恢复 is
  // tapped.
  await offer.getByRole('button', { name: '恢复' }).click()
  await expect(school()).toHaveValue('浙江工业大学')
})

// Two sign-up forms that differ in route and endpoint but share the sheet, the confirmation and
// the outcome. Each row types its own phone number, which the last PUT must then carry.
for (const [route, path, phone, done] of [
  ['/pages/signUp/self?id=13', '/api/train/train-sign-up-people-self', '13900000008', '修改成功'],
  ['/pages/signUp/info?id=3', '/api/train/train-sign-up-people', '13900000007', '修改成功'],
] as const) {
  test(`the sign-up form ${route}: a 401 at the submission keeps every entry; sent after log-in`, async ({ page, openApp, server }) => {
    await openApp(route, { as: DEMO.worker })
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    const sheet = page.locator('[data-test="sign-up-sheet"]')
    await expect(sheet).toBeVisible()
    const typed = sheet.locator('[data-test="row-phone"]').getByRole('textbox')
    await typed.fill(phone)
    // Naming the method keeps the single refusal for the submission. Without it, another request
    // to the same path could use the fault up first.
    await server.fault({ path, method: 'PUT', code: 401, times: 1 })
    const submit = sheet.getByRole('button', { name: '提交' })
    // Read before submitting, because this is the stack that the log-in page has to cover and give
    // back.
    const under = await stackRoutes(page)
    await submit.click()
    // A function, since the confirmation is asked at each submission: once for the refused one and
    // again for the one after the log-in.
    const confirm = () => page.getByRole('dialog').filter({ hasText: '确认要报名吗?' }).getByRole('button', { name: '确定' }).click()
    await confirm()
    await logInAgain(page, under)
    await expect(sheet).toBeVisible()
    await expect(typed).toHaveValue(phone)
    await submit.click()
    await confirm()
    await expect(toastText(page)).toHaveText(done)
    const puts = (await bodies(server, path, 'PUT')) as Record<string, unknown>[]
    expect(puts.at(-1)).toMatchObject({ phone })
  })
}

test('the declaration, the board question and the address: a 401 at the save keeps the input; saved after log-in', async ({ page, openApp, server }) => {
  // the declaration
  await openApp('/pages/promote/promote', { as: DEMO.worker })
  await topPage(page).getByText('2026年度技能等级申报').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/promote', '/pages/promote/declare'])
  const declare = topPage(page)
  await declare.getByLabel('2、工种').fill('数控车工')
  await declare.getByLabel('4、从业年限').fill('8年')
  const ACTION = '/api/train/train-declare-user-data/action'
  await server.fault({ path: ACTION, code: 401, times: 1 })
  await declare.getByRole('button', { name: '提交' }).click()
  await logInAgain(page, ['/pages/promote/promote', '/pages/promote/declare'])
  await expect(declare.getByLabel('4、从业年限')).toHaveValue('8年')
  await declare.getByRole('button', { name: '提交' }).click()
  await expect(toastText(page)).toHaveText('提交成功')
  // One refused and one accepted. The log-in must not resend the declaration by itself, which
  // would make three with the user's second tap.
  expect(await bodies(server, ACTION)).toHaveLength(2)

  // the board question
  await openApp('/pages/user/msgAsk', { as: DEMO.worker })
  const ask = topPage(page)
  await ask.getByRole('radio', { name: '安全生产' }).click()
  await ask.getByPlaceholder('请输入内容').fill('夜班叉车的限速是多少?')
  await server.fault({ path: '/api/match/match-qa', method: 'POST', code: 401, times: 1 })
  let under = await stackRoutes(page)
  await ask.getByRole('button', { name: '提交' }).click()
  await logInAgain(page, under)
  await expect(ask.getByPlaceholder('请输入内容')).toHaveValue('夜班叉车的限速是多少?')
  // The chosen category is state apart from the text, so it is checked on its own: a form could
  // keep one and lose the other.
  await expect(ask.getByRole('radio', { name: '安全生产' })).toHaveAttribute('aria-checked', 'true')
  await ask.getByRole('button', { name: '提交' }).click()
  await expect(toastText(page)).toHaveText('已提交')
  expect((await bodies(server, '/api/match/match-qa')).at(-1)).toMatchObject({ title: '安全生产', content: '夜班叉车的限速是多少?' })

  // the address
  await openApp('/pages/user/address/action?id=null', { as: DEMO.worker })
  const form = topPage(page)
  await form.getByPlaceholder('请输入姓名').fill('李四')
  await form.getByPlaceholder('请输入电话').fill('13900000009')
  await form.getByTestId('area-field').click()
  // Looked up from the page and not from the form, so it is found wherever the popup is attached.
  const area = page.getByTestId('area-popup')
  await area.getByText('江苏省').click()
  await area.getByText('苏州市').click()
  await area.getByText('吴中区').click()
  await area.getByRole('button', { name: '确定' }).click()
  await form.getByPlaceholder('请输入详细地址').fill('宝带西路5号')
  await server.fault({ path: '/api/shop/user-address/action', code: 401, times: 1 })
  under = await stackRoutes(page)
  await form.getByRole('button', { name: '立即保存' }).click()
  await logInAgain(page, under)
  await expect(form.getByPlaceholder('请输入详细地址')).toHaveValue('宝带西路5号')
  await expect(form.getByTestId('area-value')).toHaveText('江苏省，苏州市，吴中区')
  await form.getByRole('button', { name: '立即保存' }).click()
  await expect(toastText(page)).toHaveText('已保存')
  // `fullAddress` is the picked area and the typed street joined with nothing between: 江苏省，苏州市，吴中区
  // followed by 宝带西路5号. It therefore proves that both parts survived the log-in.
  expect((await bodies(server, '/api/shop/user-address/action')).at(-1)).toMatchObject({ name: '李四', fullAddress: '江苏省，苏州市，吴中区宝带西路5号' })
})

test('the questionnaire: a 401 at the submission keeps the answers and the draft; sent after log-in', async ({ page, openApp, server }) => {
  await openApp('/pages/promote/survey?formId=2', { as: DEMO.worker })
  const p = topPage(page)
  await p.getByRole('radio', { name: '非常满意' }).click()
  await server.fault({ path: '/api/cms/form-record/action', code: 401, times: 1 })
  // The button bears one of two labels, to go on or to submit, and the pattern accepts either, so
  // the test does not depend on how many pages the questionnaire has.
  await p.getByRole('button', { name: /保存进入下一页|提交问卷/ }).click()
  await logInAgain(page, ['/pages/promote/survey'])
  await expect(p.getByRole('radio', { name: '非常满意' })).toHaveAttribute('aria-checked', 'true')
  // The key is made of the form id from the route, 2, and the user's id, 10001. The refused
  // submission must leave this draft in place, as it may be dropped only once the answers are in.
  expect(await page.evaluate(() => localStorage.getItem('form_data_2_10001'))).toContain('非常满意')
  await p.getByRole('button', { name: /保存进入下一页|提交问卷/ }).click()
  await expect(toastText(page)).toHaveText('已提交')
})

test('a visitor’s ♥ on an article asks for a log-in over the article; the log-in, or a back, returns to it', async ({ page, openApp }) => {
  await openApp('')
  await topPage(page).locator('[data-test="ticker-title"]').first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index', '/pages/article/info'])
  const like = topPage(page).getByRole('button', { name: '收藏' })
  await like.click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index', '/pages/article/info', LOGIN])
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/index/index', '/pages/article/info'])
  // The first request for a log-in was turned down by going back. A second tap must ask again, and
  // the article must still be there under the log-in page.
  await like.click()
  await logInAgain(page, ['/pages/index/index', '/pages/article/info'])
  // signed in, the same tap now collects
  await like.click()
  await expect(toastText(page)).toHaveText('收藏成功')
})

// Three ways for the same load to fail: an error code in the reply, an HTTP error and a body that
// cannot be read. All must end in the same load-failed block.
for (const [name, fault] of [
  ['code 1', { code: 1, message: '问卷不存在' }],
  ['HTTP 500', { status: 500 }],
  ['a broken body', { broken: true }],
] as const) {
  test(`a questionnaire whose load fails (${name}) keeps a way back and loads again`, async ({ page, openApp, server }) => {
    await openApp('/pages/promote/promote', { as: DEMO.worker })
    // Set before the page is opened, since opening it starts the load. `times: 1` lets the tap on
    // 重新加载 succeed.
    await server.fault({ path: '/api/cms/form/info', times: 1, ...fault })
    await push(page, '/pages/promote/survey?formId=2')
    const failed = topPage(page).getByTestId('load-failed')
    await expect(failed.getByText('加载失败')).toBeVisible()
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page).getByRole('radio', { name: '非常满意' })).toBeVisible()
    // and the way back, from a failure again
    await server.fault({ path: '/api/cms/form/info', times: 1, ...fault })
    // This puts a second questionnaire on top of the one that has just loaded. Going back from the
    // failed one therefore leaves promote and the first survey page on the stack, not promote
    // alone.
    await push(page, '/pages/promote/survey?formId=2')
    await topPage(page).getByTestId('load-failed').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/promote', '/pages/promote/survey'])
  })
}

test('a questionnaire whose load meets an expired session: log-in over it, then the load offered again', async ({ page, openApp, server }) => {
  await openApp('/pages/promote/promote', { as: DEMO.worker })
  await server.fault({ path: '/api/cms/form/info', code: 401, times: 1 })
  await push(page, '/pages/promote/survey?formId=2')
  await logInAgain(page, ['/pages/promote/promote', '/pages/promote/survey'])
  // The log-in brings the page back but does not repeat its load, so the load-failed block is
  // still there. The fault is used up, and this tap gets the questionnaire.
  await topPage(page).getByTestId('load-failed').getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page).getByRole('radio', { name: '非常满意' })).toBeVisible()
})
