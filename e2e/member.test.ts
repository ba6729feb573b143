import { test, expect, topPage, stackRoutes, DEMO, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

test.use({ testIdAttribute: 'data-test' })

const PICTURE = 'public/static/logo.jpg'
const DOCUMENT = 'server/media/handbook.pdf'
const toast = (page: Page) => page.getByRole('alert')
/**
 * Compares the whole path and the method, so that reading the message list is not mixed up with
 * the posts to its read path, and a refused post still counts as sent.
 */
const sent = async (server: StandIn, path: string, method = 'POST') => (await server.log(path)).filter((e) => e.path === path && e.method === method)
/**
 * Calls the app's own navigation through the object it puts on window. The function runs in the
 * browser and cannot see the test's variables, so they travel as one serialised tuple.
 */
const nav = (page: Page, how: 'replace' | 'push', route: string, query: Record<string, string> = {}) =>
  page.evaluate(([h, r, q]) => (window as unknown as { __velmora: { nav: Record<string, (r: string, q: object) => Promise<void>> } }).__velmora.nav[h as string]!(r as string, q as object), [how, route, query] as const)
/**
 * The hash is decoded so that targets can be compared as they are written in the tests, without
 * percent escapes.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/**
 * The wait for the chooser is set up before the tap. Set up afterwards, it could miss a chooser
 * that opens at once and then hang until the timeout.
 */
async function choose(page: Page, tap: () => Promise<void>, files: string) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files)
}

test('messages: every type opens its page from the list, the notice shows clean rich text, a review only turns read', async ({ page, server, openApp }) => {
  await openApp('/pages/user/message', { as: DEMO.worker })
  const rows = () => topPage(page).getByTestId('message')
  await expect(rows()).toHaveCount(12)
  // the user's own messages only, never the platform notices
  expect((await sent(server, '/api/shop/message', 'GET')).map((e) => e.query)).toEqual([{}])
  // Pairs of a message title and the exact hash its tap must reach, query included. The ids tell
  // apart messages that share a page, such as the four notices.
  const TARGETS: [string, string][] = [
    ['考试即将开始', '/pages/promote/promote'],
    ['竞赛即将结束', '/pages/match/ing'],
    ['竞赛即将开始', '/pages/match/ing'],
    ['培训即将结束', '/pages/promote/learn?courseId=101&trainId=1'],
    ['焊工培训即将开始', '/pages/promote/learn?courseId=102&trainId=2'],
    ['订单已发货', '/pages/user/order/detail?orderId=9001'],
    ['新活动提醒', '/pages/activity/info?id=1'],
    ['报名资料待修改', '/pages/user/trainEndNotice?id=12'],
    ['自主报名资料待修改', '/pages/user/trainEndNotice?id=13'],
    ['系统通知', '/pages/user/trainEndNotice?id=15'],
    ['培训结业通知', '/pages/user/trainEndNotice?id=16'],
  ]
  for (const [title, target] of TARGETS) {
    // One title can be part of another: 报名资料待修改 also matches the row 自主报名资料待修改. The first match is
    // taken, and the id in the target confirms that it was the right row.
    await rows().filter({ hasText: title }).first().click()
    await expect.poll(() => hash(page)).toBe(`#${target}`)
    // After the promote page the list is pushed on top; after the other targets it takes their
    // place, so those pages do not pile up on the stack.
    await nav(page, target.startsWith('/pages/promote/promote') ? 'push' : 'replace', '/pages/user/message')
    // Opening a message does not remove it, so twelve rows have to be back before the next tap.
    await expect(rows()).toHaveCount(12)
  }
  // "复习通知" opens nothing; it turns read where it stands
  const review = rows().filter({ hasText: '复习通知' })
  await expect(review.getByTestId('dot')).toHaveCount(1)
  await review.click()
  await expect(review.getByTestId('dot')).toHaveCount(0)
  expect(await stackRoutes(page)).toContain('/pages/user/message')

  // the notice page: heading, time, and the body without its script or handler
  await nav(page, 'replace', '/pages/user/trainEndNotice', { id: '12' })
  await expect(topPage(page).getByTestId('notice-head')).toContainText('报名资料待修改')
  await expect(topPage(page).getByTestId('notice-body')).toContainText('证件照片不清晰')
  // Looks for script elements and for any element with an onerror attribute inside the notice
  // body, the two things the rich text must lose.
  expect(await topPage(page).locator('[data-test="notice-body"] script, [data-test="notice-body"] [onerror]').count()).toBe(0)
  // The markup could be right now and a handler could still have run earlier; the flag on window
  // would show that.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  // eleven taps that opened a page and the review; the notice page marks nothing itself
  expect(await sent(server, '/api/shop/message/read')).toHaveLength(12)
})

test('the board: a question asked under a topic shows on return, sent once; a failed send keeps the form', async ({ page, server, openApp }) => {
  await openApp('/pages/user/user', { as: DEMO.worker })
  await nav(page, 'push', '/pages/user/msg')
  await expect(topPage(page).getByTestId('question')).toHaveCount(2)
  await expect(topPage(page).getByTestId('answer')).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '去提问' }).click()
  const send = topPage(page).getByRole('button', { name: '提交' })
  await expect(send).toBeDisabled()
  await topPage(page).getByRole('radio', { name: '设备维护' }).click()
  // A topic alone is not enough: the button stays disabled while the content is empty.
  await expect(send).toBeDisabled()
  // Changing the topic proves that the two radios exclude each other, and the posts below must
  // carry this second choice.
  await topPage(page).getByRole('radio', { name: '安全生产' }).click()
  await expect(topPage(page).getByRole('radio', { name: '安全生产' })).toHaveAttribute('aria-checked', 'true')
  await expect(topPage(page).getByRole('radio', { name: '设备维护' })).toHaveAttribute('aria-checked', 'false')
  await topPage(page).getByPlaceholder('请输入内容').fill('夜班叉车的限速是多少?')

  // Only the first send is refused. The form has to survive it, since the second send below goes
  // out without anything typed again.
  await server.fault({ path: '/api/match/match-qa', method: 'POST', code: 1, message: '提交失败', times: 1 })
  await send.click()
  await expect(toast(page)).toHaveText('提交失败')
  await expect(topPage(page).getByPlaceholder('请输入内容')).toHaveValue('夜班叉车的限速是多少?')

  // With force the clicks skip the checks for an enabled button, so they land even while a send is
  // under way. A click that fails because the page has already gone back is swallowed.
  for (let i = 0; i < 5; i++) await send.click({ force: true, noWaitAfter: true }).catch(() => undefined)
  await expect(toast(page)).toHaveText('已提交')
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/user', '/pages/user/msg'])
  const posts = await sent(server, '/api/match/match-qa')
  // Two posts with equal bodies: the refused one and a single one from the five taps. If each tap
  // had posted there would be six.
  expect(posts.map((p) => p.body)).toEqual([
    { title: '安全生产', content: '夜班叉车的限速是多少?', tenantId: '1001' },
    { title: '安全生产', content: '夜班叉车的限速是多少?', tenantId: '1001' },
  ])
  await expect(topPage(page).getByTestId('question')).toHaveCount(3)
  await expect(topPage(page).getByTestId('question').last()).toContainText('夜班叉车的限速是多少?')
})

test('the archive: a tab change empties the list, so 暂无数据 shows until the reply arrives', async ({ page, server, openApp }) => {
  await openApp('/pages/user/archive', { as: DEMO.worker })
  const rows = topPage(page).getByTestId('archive-row')
  await expect(rows).toHaveCount(1)
  // The reply of the competition list is held open, so the emptied list can be looked at without
  // racing against an answer.
  await server.fault({ path: '/api/match/match-info/list-for-front', hang: true, times: 1 })
  await topPage(page).getByRole('tab', { name: '竞赛记录' }).click()
  await expect(rows).toHaveCount(0)
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  // Returning to the first tab must load its row again although the other tab's request was never
  // answered.
  await topPage(page).getByRole('tab', { name: '培训记录' }).click()
  await expect(rows).toHaveCount(1)
  await expect(topPage(page).getByText('暂无数据')).toHaveCount(0)
})

test('the archive: four tabs with their rows, a late reply dropped, and a certificate downloaded to the album', async ({ page, server, openApp }) => {
  // The delay has to be set before the page opens, because the first tab sends its request during
  // the opening.
  await server.fault({ path: '/api/train/train-info-list/user-list', delayMs: 1500, times: 1 })
  await openApp('/pages/user/archive', { as: DEMO.worker })
  const rows = topPage(page).getByTestId('archive-row')
  // the first tab's reply is late: the certificates chosen meanwhile stay
  await topPage(page).getByRole('tab', { name: '申报记录' }).click()
  await expect(rows).toHaveCount(2)
  // Waits in real time a little longer than the 1500 ms delay, so the late reply has had time to
  // come in. The training list has one row and the certificates two, so a reply wrongly drawn
  // would change the count.
  await page.waitForTimeout(1600)
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('数控车工(四级)职业技能等级证书')

  await topPage(page).getByRole('tab', { name: '培训记录' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('焊接技能大师工作室')
  await expect(rows.first()).toContainText(/已学:\d+\.\d{2}个学时/)

  await topPage(page).getByRole('tab', { name: '竞赛记录' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('2025焊工技能比武')
  await expect(rows.first()).toContainText('1人')
  await expect(rows.first()).toContainText('已完成')

  await topPage(page).getByRole('tab', { name: '考试记录' }).click()
  await expect(rows).toHaveCount(11)
  const row = (title: string) => rows.filter({ hasText: title })
  // The exam part and the regular part add up to the total, 78 + 12 = 90, while the actual score
  // of 85 is a figure of its own. The loose white space lets the parts sit in separate elements.
  await expect(row('数控车工阶段测验').getByTestId('score')).toHaveText(/考试得分 78\s*平时分 12\s*总分 90\s*实际得分 85\s*合格/)
  await expect(row('数控车工阶段测验').getByTestId('review')).toHaveText('专家评审结果:已通过')
  // Here the total follows the exam score directly, so a regular part shown between them would
  // fail the match.
  await expect(row('焊接工艺理论考核').getByTestId('score')).toHaveText(/考试得分 40\s*总分 50\s*实际得分 45\s*不合格/)
  await expect(row('焊接工艺理论考核').getByTestId('review')).toHaveText('专家评审结果:未通过')
  await expect(row('焊接实操结业考试')).toContainText('考试类型: 线下')
  // An offline exam adds a practical part: 65 + 20 = 85, with no separate actual score before the
  // verdict.
  await expect(row('焊接实操结业考试').getByTestId('score')).toHaveText(/考试得分 65\s*实操得分 20\s*总分 85\s*合格/)
  // An exam without a result shows no score block at all, not one with zeros.
  await expect(row('数控车工中级理论考试').getByTestId('score')).toHaveCount(0)
  // The whole log is compared, so this also proves that one request was enough for the exam tab,
  // with type sent as a number and the tenant as text.
  expect((await sent(server, '/api/train/train-exam-list/list-in-train')).map((e) => e.body)).toEqual([{ type: 0, tenantId: '1001' }])

  await topPage(page).getByRole('tab', { name: '申报记录' }).click()
  // The wait is created before the click for the same reason as with the file chooser: the
  // download may begin at once.
  const download = page.waitForEvent('download')
  await rows.first().getByRole('button', { name: '下载证书' }).click()
  expect((await download).suggestedFilename()).toBe('certificate.png')
  await expect(toast(page)).toHaveText('保存成功')
  await expect(page.getByTestId('toast-success')).toBeVisible()
  await expect(page.getByRole('status')).toHaveCount(0)
  // By now the indicator has gone from the page, so its text is looked up in the log that the app
  // keeps of its loading messages.
  expect(await page.evaluate(() => (window as unknown as { __velmora: { loadingLog: string[] } }).__velmora.loadingLog)).toContain('下载中')
  // a refused save ends the indicator and says nothing
  await page.evaluate(() => (window as unknown as { __velmora: { album: { refuseNext(): void } } }).__velmora.album.refuseNext())
  // Gives the success toast of the first download time to go. Otherwise it could be taken for a
  // message from the refused save.
  await page.waitForTimeout(2100)
  await rows.first().getByRole('button', { name: '下载证书' }).click()
  await expect(page.getByRole('status')).toHaveCount(0)
  await expect(toast(page)).toHaveCount(0)
})

test('patents: the checks in order, a patent added once and the form emptied, a cancelled and a confirmed delete', async ({ page, server, openApp }) => {
  await openApp('/pages/user/patent', { as: DEMO.worker })
  const cards = topPage(page).getByTestId('patent')
  await expect(cards).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '添加' }).click()
  const sheet = page.getByRole('dialog', { name: '添加专利' })
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入专利名称')
  await sheet.getByPlaceholder('请输入专利名称').fill('一种焊缝检测装置')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请上传专利证书')
  // closing keeps what was typed
  await sheet.getByRole('button', { name: '关闭' }).click()
  await topPage(page).getByRole('button', { name: '添加' }).click()
  await expect(sheet.getByPlaceholder('请输入专利名称')).toHaveValue('一种焊缝检测装置')
  await choose(page, () => sheet.getByRole('button', { name: '点击上传' }).click(), PICTURE)
  await expect(sheet.getByTestId('paper-uploaded')).toHaveText('已上传')

  // The post is slowed down so that the button can be caught disabled while the request is on its
  // way.
  await server.fault({ path: '/api/train/train-user-patent', method: 'POST', delayMs: 800, times: 1 })
  const submit = sheet.getByRole('button', { name: '提交' })
  await submit.click()
  await expect(submit).toBeDisabled()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(sheet).toBeHidden()
  await expect(cards).toHaveCount(2)
  // The new patent has to stand before the older one.
  await expect(cards.first()).toContainText('一种焊缝检测装置')
  await expect(cards.first()).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}上传/)
  const posts = await sent(server, '/api/train/train-user-patent')
  expect(posts).toHaveLength(1)
  expect(posts[0]!.body).toMatchObject({ title: '一种焊缝检测装置', paper: expect.stringContaining('/file/') })
  await topPage(page).getByRole('button', { name: '添加' }).click()
  // A successful post empties the form, whereas closing the sheet kept the typed name earlier in
  // this test.
  await expect(sheet.getByPlaceholder('请输入专利名称')).toHaveValue('')
  await expect(sheet.getByTestId('paper-uploaded')).toHaveCount(0)
  await sheet.getByRole('button', { name: '关闭' }).click()

  // The title is part of the button's accessible name, which picks out this card among the two.
  await topPage(page).getByRole('button', { name: '删除一种焊缝检测装置' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确认要删除该专利吗?')
  await page.getByRole('button', { name: '取消' }).click()
  await topPage(page).getByRole('button', { name: '删除一种焊缝检测装置' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(cards).toHaveCount(1)
  // The path of a delete goes on after the slash, so the helper that compares whole paths does not
  // fit. One entry shows that the cancelled dialog sent nothing.
  const deletes = (await server.log('/api/train/train-user-patent/')).filter((e) => e.method === 'DELETE')
  expect(deletes).toHaveLength(1)
})

test('check-in: five rapid taps send one check-in, the record and the figures follow; a competition scope', async ({ page, server, openApp }) => {
  // The slow reply keeps the first check-in open while the other taps arrive, which is when a
  // second post could slip out.
  await server.fault({ path: '/api/match/match-user-sign-log/action', delayMs: 600, times: 1 })
  await openApp('/pages/user/sign', { as: DEMO.worker })
  const p = topPage(page)
  await expect(p.getByTestId('summary')).toHaveText(/您已连续签到\s*1\s*天\s*您有\s*1280\s*积分/)
  await expect(p.getByTestId('sign-record')).toHaveCount(0)
  // The exact match is needed because names are otherwise matched by part, and a longer label
  // containing these characters would fit too.
  const button = p.getByRole('button', { name: '签到', exact: true })
  await expect(button).toBeEnabled()
  for (let i = 0; i < 5; i++) await button.click({ force: true, noWaitAfter: true }).catch(() => undefined)
  await expect(p.getByTestId('sign-record')).toContainText(/您在\d{2}:\d{2}:\d{2}进行了签到/)
  await expect(p.getByTestId('sign-record')).toContainText('获得了5积分')
  await expect(button).toHaveCount(0)
  // Both figures follow the check-in: the streak goes from 1 to 2 and the points from 1280 to 1280
  // + 5 = 1285.
  await expect(p.getByTestId('summary')).toHaveText(/您已连续签到\s*2\s*天\s*您有\s*1285\s*积分/)
  // Opened without a competition the page sends matchId as an explicit null, and once for the five
  // taps.
  expect((await sent(server, '/api/match/match-user-sign-log/action')).map((e) => e.body)).toEqual([{ matchId: null, tenantId: '1001' }])

  // another competition's page: its own scope and figures, nothing checked in there today
  await nav(page, 'replace', '/pages/user/sign', { matchId: '1' })
  await expect(topPage(page).getByTestId('summary')).toHaveText(/您已连续签到\s*3\s*天\s*您有\s*120\s*积分/)
  await expect(topPage(page).getByRole('button', { name: '签到', exact: true })).toBeEnabled()
  const lookups = (await sent(server, '/api/match/match-user-sign-log/by-date')).map((e) => (e.body as { matchId: unknown }).matchId)
  // Only the last two lookups belong to the competition page; earlier ones came from the page
  // without a scope. The id is text because it comes from the route's query.
  expect(lookups.slice(-2)).toEqual(['1', '1'])
})

test('the hiring form refuses in order, then posts once with the cleaned editors and goes back', async ({ page, server, openApp }) => {
  await openApp('/pages/user/user', { as: DEMO.worker })
  await nav(page, 'push', '/pages/user/hireNeed')
  const p = topPage(page)
  const submit = p.getByRole('button', { name: '提交', exact: true })
  // Submits and expects one refusal. Every call comes right after the field named in the previous
  // refusal was filled, so the run of calls pins down the order of the checks.
  const expectRefusal = async (text: string) => {
    await submit.click()
    await expect(toast(page)).toHaveText(text)
  }
  // Confirms a picker with whatever it has selected on opening. The button's name holds the label,
  // a space and more text, hence the pattern. Waiting until no popup is visible keeps the next
  // call from finding two.
  const pickFirst = async (label: string) => {
    await p.getByRole('button', { name: new RegExp(`^${label} `) }).click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  }
  const editor = (name: string) => p.getByRole('textbox', { name })
  await expectRefusal('请输入公司名称')
  await p.getByPlaceholder('请输入公司名称').fill('维尔摩拉精密制造')
  await expectRefusal('请输入职位名称')
  await p.getByPlaceholder('请输入岗位').fill('数控车工')
  await expectRefusal('请输入招聘要求')
  await editor('招聘要求').click()
  // The editor is typed into through the keyboard, so it needs the focus that the click before
  // gives it.
  await page.keyboard.type('三年以上经验')
  await expectRefusal('请选择招聘有效期')
  await pickFirst('过期日期')
  await expectRefusal('请选择岗位性质')
  await pickFirst('岗位性质')
  await expectRefusal('试用期待遇')
  await p.getByPlaceholder('请输入试用期待遇').fill('6000元')
  await expectRefusal('正式员工待遇')
  await p.getByPlaceholder('请输入正式员工待遇').fill('8000元')
  await expectRefusal('待遇说明')
  // a paste brings a script and a handler: only the cleaned markup is kept
  await editor('待遇说明').click()
  // Builds a paste by hand inside the page and sends it to the focused element, which is why the
  // editor is clicked first. The event bubbles and can be cancelled, so the app's own paste
  // handling can take over from the browser's.
  await page.evaluate(() => {
    const data = new DataTransfer()
    data.setData('text/html', '<b>五险一金</b><img src="x" onerror="window.__hacked=1"><script>window.__hacked=1</script>')
    document.activeElement?.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
  })
  await expectRefusal('请输入工作地点')
  await p.getByPlaceholder('请输入工作地点').fill('杭州滨江')
  await expectRefusal('请输入联系人')
  await p.getByPlaceholder('请输入联系人').fill('王经理')
  await expectRefusal('请输入联系电话')
  await p.getByPlaceholder('请输入联系电话').fill('0571-88886666')
  await expectRefusal('请输入招聘方式')
  await pickFirst('招聘方式')
  await expectRefusal('请选择人才类型')
  await pickFirst('人才类型')
  // None of the refused submits may have reached the server; the form was checked in the page.
  expect(await sent(server, '/api/train/train-recruit')).toHaveLength(0)

  for (let i = 0; i < 5; i++) await submit.click({ force: true, noWaitAfter: true }).catch(() => undefined)
  await expect(toast(page)).toHaveText('提交成功')
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/user'])
  const posts = await sent(server, '/api/train/train-recruit')
  expect(posts).toHaveLength(1)
  const body = posts[0]!.body as Record<string, unknown>
  // Worked out in the browser, so the day is taken in the same time zone as the form's own date.
  // On 9 March 2026 it gives 2026-03-10, month and day padded to two digits.
  const tomorrow = await page.evaluate(() => {
    const d = new Date(Date.now() + 86400000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  // Checks the named fields and lets others pass. The count of 1 and the empty extra benefits were
  // never touched in this test, so they are the form's starting values.
  expect(body).toMatchObject({
    companyName: '维尔摩拉精密制造', position: '数控车工', num: 1, expiredDate: tomorrow, postNature: '全职', trialOffer: '6000元',
    officialOffer: '8000元', otherBenefits: '', workAddress: '杭州滨江', contact: '王经理', contactPhone: '0571-88886666',
    recruitMethod: '校园招聘', peopleType: '技能人才',
  })
  // The two editors send markup, so their text is looked for inside the value and not compared as
  // a whole.
  expect(body.detail).toContain('三年以上经验')
  expect(body.offerDesc).toContain('五险一金')
  expect(String(body.offerDesc)).not.toMatch(/onerror|<script/)
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
})

test('the training form: the file grant asked, a failed upload kept, the checks in order, one post', async ({ page, server, openApp }) => {
  await openApp('/pages/user/user', { as: DEMO.worker })
  await nav(page, 'push', '/pages/user/trainNeed')
  const p = topPage(page)
  const submit = p.getByRole('button', { name: '提交', exact: true })
  await p.getByPlaceholder('请输入公司名称').fill('维尔摩拉精密制造')
  await submit.click()
  await expect(toast(page)).toHaveText('请选择培训类型')
  await p.getByRole('button', { name: /^培训类型 / }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await submit.click()
  // The check for the student list comes third. The upload is tried in several ways before the
  // remaining fields are filled.
  await expect(toast(page)).toHaveText('请上传学员名单')

  // a refused grant opens no picker
  const upload = p.getByRole('button', { name: '点击上传' })
  // Cancelling must leave the grant open to be asked again, which the next tap on the same button
  // relies on.
  await upload.click()
  await expect(page.locator('.van-dialog__message')).toHaveText('需要申请文件访问权限，是否同意')
  await page.getByRole('button', { name: '取消' }).click()
  await expect(toast(page)).toHaveText('请允许文件权限')
  // granted; the upload fails: the indicator ends and nothing is kept
  await server.fault({ path: '/file/oss/upload', status: 500, times: 1 })
  await upload.click()
  // The chooser opens from the confirm button of the dialog here, not from the upload button, so
  // that is the tap handed to the helper.
  await choose(page, () => page.getByRole('button', { name: '确定' }).click(), DOCUMENT)
  await expect(page.getByRole('status')).toHaveCount(0)
  await expect(p.getByTestId('list-uploaded')).toHaveCount(0)
  // Now the upload button opens the chooser directly: the grant given before outlives the failed
  // upload and is not asked for again.
  await choose(page, () => upload.click(), DOCUMENT)
  await expect(p.getByTestId('list-uploaded')).toHaveText('已上传')

  await submit.click()
  await expect(toast(page)).toHaveText('请输入培训地点')
  await p.getByPlaceholder('请输入培训地点').fill('二号车间')
  await submit.click()
  await expect(toast(page)).toHaveText('请选择期望培训日期')
  await p.getByRole('button', { name: /^期望培训日期 / }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await submit.click()
  await expect(toast(page)).toHaveText('请输入联系人')
  await p.getByPlaceholder('请输入联系人').fill('李主管')
  await submit.click()
  await expect(toast(page)).toHaveText('请输入联系电话')
  await p.getByPlaceholder('请输入联系电话').fill('13900000000')
  await p.getByRole('switch', { name: '在岗培训' }).click()

  for (let i = 0; i < 5; i++) await submit.click({ force: true, noWaitAfter: true }).catch(() => undefined)
  await expect(toast(page)).toHaveText('提交成功')
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/user'])
  const posts = await sent(server, '/api/train/train-request')
  expect(posts).toHaveLength(1)
  // The training place travels as position and the switch as the number 1. The uploaded file's
  // address must end in .pdf, which ties the form to the upload that succeeded.
  expect(posts[0]!.body).toMatchObject({ companyName: '维尔摩拉精密制造', type: '岗前培训', position: '二号车间', num: 1, contact: '李主管', contactPhone: '13900000000', isOnPosition: 1, studentForm: expect.stringMatching(/\/file\/.+\.pdf$/) })
  const uploads = await sent(server, '/file/oss/upload')
  // Looks at the last upload, since the first in the log is the one that failed. Node gives header
  // names in lower case.
  expect(uploads.at(-1)!.headers.tenantid).toBe('1001')
})

test('collections: rows of the collected articles, their pictures, taps to the article and category, a removal gone on return', async ({ page, server, openApp }) => {
  const s = await server.session(DEMO.worker)
  // Talks to the server directly with the worker's token. One and the same request adds an article
  // that is not collected and removes one that is, so a second call for 204 undoes the first.
  const toggle = (tid: string) =>
    fetch(`${server.url}/api/shop/user-collection`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', tenantId: '1001', Authorization: s.token },
      body: JSON.stringify({ type: 'article', tid, tenantId: '1001' }),
    })
  // collected on the article page: four pictures and five (no grid), beside the seeded one
  await toggle('204')
  await toggle('205')
  await openApp('/pages/user/user', { as: DEMO.worker })
  await nav(page, 'push', '/pages/user/collection')
  const rows = topPage(page).getByTestId('article-row')
  await expect(rows).toHaveCount(3)
  const row = (title: string) => rows.filter({ hasText: title })
  // The article with five pictures shows none of them in its row, while the one with four shows
  // all four.
  await expect(row('2026年技能竞赛获奖名单').getByTestId('row-picture')).toHaveCount(0)
  await expect(row('焊接机器人操作培训回顾').getByTestId('row-picture')).toHaveCount(4)
  expect((await sent(server, '/api/shop/user-collection', 'GET')).map((e) => e.query)).toEqual([{ type: 'article' }])

  await row('焊接机器人操作培训回顾').getByTestId('row-picture').nth(2).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // The third picture was tapped (index 2, counted from zero), so the preview has to open on 3 of
  // 4 and not at the start.
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 4')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await row('焊接机器人操作培训回顾').getByTestId('row-tag').click()
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/article\/list\?id=276&title=/)
  await page.goBack()
  await row('焊接机器人操作培训回顾').getByTestId('row-title').click()
  await expect.poll(() => hash(page)).toBe('#/pages/article/info?id=204')
  // the article page removes its collection; back on the list the row is gone
  await toggle('204')
  await page.goBack()
  // The list must be loaded again when the page is shown: three rows less the one removed
  // meanwhile leave two.
  await expect(rows).toHaveCount(2)
  await expect(row('焊接机器人操作培训回顾')).toHaveCount(0)
})
