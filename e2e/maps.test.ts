import { test, expect, topPage, stackRoutes, DEMO, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The log for a path can also hold requests to paths below it, such as the DELETE of one plan, so
 * the path is compared again in full. The method matters too, since a page reads and saves through
 * the same path.
 */
const sent = async (server: StandIn, path: string, method = 'POST') => (await server.log(path)).filter((e) => e.path === path && e.method === method)

/** Chooses an entry of the open picker by its text and confirms it. */
async function pick(page: Page, text: string) {
  // Exact matching keeps an entry from being taken for a longer one that contains its text.
  await page.getByRole('option', { name: text, exact: true }).click()
  await page.getByRole('button', { name: '确认' }).click()
  // Waits until the picker has gone, so that the caller's next click lands on the sheet or page
  // beneath it.
  await expect(page.getByRole('option', { name: text, exact: true })).toBeHidden()
}

test('the ladder: the steps of a trade, a certificate added, the ladder moving on', async ({ page, server, openApp }) => {
  const PAPER = '/api/train/train-user-course-paper'
  await openApp('/pages/promote/userMap', { as: DEMO.worker })
  const p = topPage(page)
  const cnc = p.locator('[data-test="ladder"]').first()
  await expect(p.locator('[data-test="ladder"]')).toHaveCount(3)
  // A list of patterns also fixes the number and order of the steps. Two levels are held, from
  // 2019 and 2022, and the two above them both show 2024 as the year they can be taken.
  await expect(cnc.locator('[data-test="ladder-step"]')).toHaveText([/数控车工\s*2019年获得\s*初级/, /数控车工\s*2022年获得\s*中级/, /数控车工\s*2024年可考\s*高级/, /数控车工\s*2024年可考\s*技师/])
  await expect(cnc.locator('[data-test="ladder-step"][data-active="1"]')).toContainText('中级')
  // a trade without a certificate: its first level is current and no year shows
  await expect(p.locator('[data-test="ladder"]').nth(1)).not.toContainText('年')
  // Query values arrive as text, hence 'true' and not a boolean.
  expect((await sent(server, PAPER, 'GET'))[0]!.query).toEqual({ groupByWorkType: 'true' })

  await p.getByRole('button', { name: '添加已获得证书' }).click()
  const sheet = page.getByRole('dialog', { name: '添加已获得证书' })
  // Submitting the untouched sheet must stop at the missing subject. The single saved body
  // expected further down shows that this attempt sent nothing.
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alert')).toHaveText('请选择科目')
  await sheet.getByRole('button', { name: /科目\s*点击选择科目/ }).click()
  await pick(page, '数控车工(高级)')
  await sheet.getByRole('button', { name: /获得年份\s*点击选择获得年份/ }).click()
  await pick(page, '2024')
  await expect(sheet.getByRole('button', { name: /获得年份\s*2024/ })).toBeVisible()
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alert')).toHaveText('已保存')
  await expect(sheet).toBeHidden()
  // One choice in the subject picker fills three fields: the course id, the work type id and the
  // name. The year stays text, as picked.
  expect((await sent(server, PAPER)).map((e) => e.body)).toEqual([{ courseId: 104, workTypeId: 11, courseName: '数控车工(高级)', getYear: '2024', tenantId: '1001' }])
  // Saving 2024 for the third step turns it from open to held. The fourth then moves from 2024 to
  // 2026, and the active mark passes from 中级 to 高级.
  await expect(cnc.locator('[data-test="ladder-step"]').nth(2)).toContainText('2024年获得')
  await expect(cnc.locator('[data-test="ladder-step"]').nth(3)).toContainText('2026年可考')
  await expect(cnc.locator('[data-test="ladder-step"][data-active="1"]')).toContainText('高级')

  // the rows keep the last choice, but a further submit asks for a subject again
  await p.getByRole('button', { name: '添加已获得证书' }).click()
  await expect(sheet.getByRole('button', { name: /科目\s*数控车工\(高级\)/ })).toBeVisible()
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alert')).toHaveText('请选择科目')
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  // Still the one save from before, so the second submit was held back although the row showed a
  // subject.
  expect(await sent(server, PAPER)).toHaveLength(1)
})

test('the next level with its tree, a last level alone, and a timetable', async ({ page, server, openApp }) => {
  await openApp('/pages/promote/map?level=1&seriesNoGroup=CNC-LATHE', { as: DEMO.worker })
  const p = topPage(page)
  await expect(p.getByText('当前级别: 数控车工')).toBeVisible()
  await expect(p.getByText('下一级别：数控车工')).toBeVisible()
  await expect(p.getByText('数控车工提高')).toBeVisible()
  await expect(p.getByText('螺纹车削')).toBeVisible()
  // Level 1 in the address leads to two requests, one for the current level and one for the next.
  // They are sorted because their order does not matter here.
  expect((await sent(server, '/api/exam/course/group-level')).map((e) => (e.body as { level: number }).level).sort()).toEqual([1, 2])
  expect((await sent(server, '/api/exam/knowledge-structure/list-by-course'))[0]!.body).toMatchObject({ courseId: 104 })

  // Emptied so that the counts below belong to the level 3 visit alone.
  await server.clearLog()
  await page.goto('about:blank')
  await openApp('/pages/promote/map?level=3&seriesNoGroup=CNC-LATHE')
  await expect(topPage(page).getByText('当前级别: 数控车工')).toBeVisible()
  // Level 3 also asks twice, though nothing follows it. Waiting for both requests first gives the
  // checks for a missing next level and tree some meaning; straight after opening they would pass
  // on a page not yet filled.
  await expect.poll(async () => (await sent(server, '/api/exam/course/group-level')).length).toBe(2)
  await expect(topPage(page).getByText(/下一级别/)).toHaveCount(0)
  expect(await sent(server, '/api/exam/knowledge-structure/list-by-course')).toHaveLength(0)

  await page.goto('about:blank')
  await openApp('/pages/promote/course?id=1')
  const lessons = topPage(page).locator('[data-test="lesson"]')
  await expect(lessons).toHaveCount(3)
  // the timetable runs from the stand-in's today: the second lesson is tomorrow, on China's clock
  const tomorrow = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(Date.now() + 86400000)
  // The sv-SE format gives year-month-day, the form the page shows. Adding 86400000 ms moves one
  // calendar day on, as China has no clock changes. In a template string the backslashes are
  // doubled to reach the pattern as \s.
  await expect(lessons.nth(1)).toHaveText(new RegExp(`外圆车削实训\\s*上课时间:${tomorrow} 14:00~17:00\\s*教师:刘强\\s*授课形式:实操\\s*理论课时:0\\s*实操课时:3`))
  await expect(lessons.nth(0)).toContainText('授课形式:理论')
  expect((await sent(server, '/api/train/train-course/list-for-front')).map((e) => e.body)).toEqual([{ trainId: '1', tenantId: '1001' }])
})

test('the learning path: two tabs, a deletion behind the modal, a planned course with its requirement', async ({ page, server, openApp }) => {
  const PLAN = '/api/train/train-user-course-plan'
  // Only the date stands still; timers go on running. The month picker's default, checked later as
  // 2026-12, comes from this date.
  await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+08:00'))
  await openApp('/pages/promote/path', { as: DEMO.worker })
  const p = topPage(page)
  const rows = p.locator('[data-test="path-row"]')
  await expect(rows).toHaveText([/数控车工\s*2027-03\s*高级/])
  await p.getByRole('tab', { name: '单位' }).click()
  await expect(p.getByRole('tab', { name: '单位' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows).toHaveText([/数控车工\s*2029-06\s*技师/, /焊工\s*2027-09\s*高级/])

  // cancelled: nothing sent; confirmed: the DELETE, the toast and the list of this tab again
  await rows.first().getByRole('button', { name: '删除 数控车工' }).click()
  await expect(page.getByText('确认要删除该科目吗?')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await rows.first().getByRole('button', { name: '删除 数控车工' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alert')).toHaveText('删除成功')
  await expect(rows).toHaveText([/焊工/])
  // Four requests in all prove that the cancelled dialog sent nothing: a list for each tab, the
  // DELETE, and the second tab's list again. This reads server.log directly, since sent would
  // leave out the path ending in /2. The DELETE has no addFrom, so its line ends in a space.
  expect((await server.log(PLAN)).map((e) => `${e.method} ${e.path} ${e.query.addFrom ?? ''}`)).toEqual([`GET ${PLAN} 0`, `GET ${PLAN} 1`, `DELETE ${PLAN}/2 `, `GET ${PLAN} 1`])

  await p.getByRole('button', { name: '添加', exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '添加学习路径' })
  await sheet.getByRole('button', { name: /科目\s*点击选择科目/ }).click()
  // a long requirement wraps inside the sheet, its end still on screen
  await pick(page, '数控车工(技师)')
  const req = sheet.locator('[data-test="sheet-requirement"]')
  await expect(req).toContainText('累计从事本职业或相关职业工作满')
  const [row, box] = [(await req.boundingBox())!, (await sheet.boundingBox())!]
  // The right edge of the text must lie within the sheet, and the next check makes sure that
  // nothing is cut off inside the element itself.
  expect(row.x + row.width).toBeLessThanOrEqual(box.x + box.width)
  expect(await req.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  await expect(page.getByRole('button', { name: '确认' })).toBeHidden()
  await sheet.getByRole('button', { name: /科目\s*数控车工\(技师\)/ }).click()
  await pick(page, '装配钳工(初级)')
  // Choosing another subject must replace the requirement shown, not add to it.
  await expect(sheet.locator('[data-test="sheet-requirement"]')).toHaveText(/要求\s*年满16周岁，拟从事本职业或相关职业工作/)
  await sheet.getByRole('button', { name: /时间\s*点击选择时间/ }).click()
  // the picker opens at the present month
  await page.getByRole('button', { name: '确认' }).click()
  await expect(sheet.getByRole('button', { name: /时间\s*2026-12/ })).toBeVisible()
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alert')).toHaveText('已保存')
  expect((await sent(server, PLAN)).map((e) => e.body)).toEqual([{ courseId: 103, courseName: '装配钳工(初级)', date: '2026-12', type: 0, tenantId: '1001' }])
  // The tab open during the save is asked for again, with addFrom 1. Waiting for that request
  // keeps it from mixing with the switch to the other tab, where the new plan, sent with type 0,
  // is expected.
  await expect.poll(async () => (await sent(server, PLAN, 'GET')).at(-1)?.query.addFrom).toBe('1')
  await p.getByRole('tab', { name: '我的' }).click()
  await expect(rows).toHaveText([/数控车工\s*2027-03/, /装配钳工\s*2026-12\s*初级/])
})

test('the skill matrix shows only the chosen course, even when an older reply comes last', async ({ page, server, openApp }) => {
  await openApp('/pages/promote/rate', { as: DEMO.worker })
  const p = topPage(page)
  const rows = p.locator('[data-test="matrix-row"]')
  await expect(p.locator('[data-test="matrix-name"]')).toHaveText('张伟')
  // Six rows here are the six knowledge ids that the last check of this test expects in the first
  // rating request.
  await expect(rows).toHaveCount(6)
  await expect(rows.first()).toHaveText(/主轴与刀架\s*优秀/)
  await expect(rows.first().getByText('优秀')).toHaveCSS('color', 'rgb(148, 102, 0)')
  await expect(rows.nth(2).getByText('待提高')).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(rows.nth(3)).toHaveText(/直线与圆弧插补\s*卓越/)
  await expect(rows.nth(4)).toHaveText(/循环指令\s*暂无评价/)

  // the tree of the high CNC level comes late, after the welder's has been drawn
  await server.fault({ path: '/api/exam/knowledge-structure/list-by-course', delayMs: 1500, times: 1 })
  // Set up before the click, because only responses arriving after this call are seen. Both
  // choices use the same address, so the course id in the request body tells the slow one apart.
  const late = page.waitForResponse((r) => r.url().endsWith('/list-by-course') && (r.request().postDataJSON() as { courseId: number }).courseId === 104)
  await p.getByRole('button', { name: /数控车工 - 中级/ }).click()
  await pick(page, '数控车工 - 高级')
  // The old course's rows have to go at once, while the new tree is still held back for 1.5
  // seconds.
  await expect(rows).toHaveCount(0)
  await p.getByRole('button', { name: /数控车工 - 高级/ }).click()
  await pick(page, '焊工 - 高级')
  await expect(rows).toHaveText([/焊条选用\s*暂无评价/, /平焊操作\s*暂无评价/])
  // Only after the slow reply has arrived does the repeated check show that it was ignored. Before
  // that, the rows would be right in any case.
  await late
  await expect(rows).toHaveText([/焊条选用/, /平焊操作/])
  await expect(p.getByText('螺纹车削')).toHaveCount(0)
  const asked = (await sent(server, '/api/train/train-user-ability/list-by-knowledge')).map((e) => (e.body as { knowledgeIds: unknown[] }).knowledgeIds.length)
  // Ratings were asked for the first course's 6 items and the welder's 2. The overtaken course
  // never got as far as a rating request.
  expect(asked).toEqual([6, 2])
})

test('a declaration: earlier answers, the first empty field named, one submission, a failure kept, and the way back', async ({ page, server, openApp }) => {
  const ACTION = '/api/train/train-declare-user-data/action'
  await openApp('/pages/promote/promote', { as: DEMO.worker })
  await topPage(page).getByText('2026年度技能等级申报').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/promote', '/pages/promote/declare'])
  const p = topPage(page)
  await expect(p.getByRole('heading', { name: '2026年度技能等级申报' })).toBeVisible()
  // Name and level come filled in from earlier answers, while trade and years are empty. These two
  // gaps drive the checks that follow.
  await expect(p.getByLabel('1、姓名')).toHaveValue('张伟')
  await expect(p.getByLabel('2、工种')).toHaveValue('')
  await expect(p.getByLabel('3、申报等级')).toHaveValue('高级工')
  await expect(p.getByPlaceholder('请输入从业年限')).toHaveValue('')

  await p.getByRole('button', { name: '提交' }).click()
  // Two fields are empty, but only the first in form order is named. Once it is filled, the next
  // submit names the other.
  await expect(page.getByRole('alert')).toHaveText('请输入工种')
  await p.getByLabel('2、工种').fill('数控车工')
  await p.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alert')).toHaveText('请输入从业年限')
  await p.getByLabel('4、从业年限').fill('8年')
  // Neither stopped submit may reach the server. Otherwise the refusal armed next would not meet
  // the first real submission.
  expect(await sent(server, ACTION)).toHaveLength(0)

  // refused once: the answers stay and the button works again
  await server.fault({ path: ACTION, code: 1, message: '申报已截止', times: 1 })
  await p.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alert')).toHaveText('申报已截止')
  await expect(p.getByLabel('4、从业年限')).toHaveValue('8年')
  await expect(p.getByRole('button', { name: '提交' })).toBeEnabled()

  await server.fault({ path: ACTION, delayMs: 800, times: 1 })
  // The 800 ms delay keeps the first request open while the second click arrives, so a form that
  // did not guard against it would send twice.
  await p.getByRole('button', { name: '提交' }).dblclick()
  await expect(page.getByRole('alert')).toHaveText('提交成功')
  const bodies = (await sent(server, ACTION)).map((e) => e.body)
  // the refused one and a single one for the double tap
  expect(bodies).toHaveLength(2)
  // The retry carries the same answers as the refused attempt, so the failure changed none of
  // them.
  expect(bodies[1]).toEqual(bodies[0])
  expect(bodies[1]).toEqual([
    { fieldName: '姓名', fieldData: '张伟', declareId: 1 },
    { fieldName: '工种', fieldData: '数控车工', declareId: 1 },
    { fieldName: '申报等级', fieldData: '高级工', declareId: 1 },
    { fieldName: '从业年限', fieldData: '8年', declareId: 1 },
  ])
  // Success takes the form off the page stack and leaves the list it was opened from.
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/promote'])
})

test('signed out, a planning page sends the user to log in', async ({ page, openApp }) => {
  // Opened without a user, unlike the first openApp of the other tests here.
  await openApp('/pages/promote/userMap')
  // its requests' 401 opens the log-in page over it before the guard's own turn comes
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/userMap', '/pages/user/login'])
})
