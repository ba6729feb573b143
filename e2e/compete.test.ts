import { test, expect, topPage, stackRoutes, DEMO, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The answer field of a question is a JSON string holding an array of these options, so it has to
 * be parsed before use.
 */
type Option = { content: string; isCorrect?: unknown }
type Question = { id: number; type: string; answer: string }

/**
 * Narrows the log to entries whose path is exactly the one asked for and returns their bodies in
 * log order, which lets callers compare whole sequences of requests.
 */
const bodies = async (server: StandIn, path: string) => (await server.log(path)).filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>)
/**
 * Filtering by text keeps an assertion on one message from matching another alert that is still on
 * screen.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })

/** The verdict of choosing the first option: single by its flag, multi by the exact set. */
function firstIsRight(q: Question): boolean {
  const options = JSON.parse(q.answer) as Option[]
  if (q.type !== 'multi') return Boolean(options[0]?.isCorrect)
  // For a multi question, choosing only the first option is right when it is the sole correct one:
  // flags [true, false, false] give true, while [true, true, false] give false because the second
  // was left out.
  return options.every((o, i) => Boolean(o.isCorrect) === (i === 0))
}

test('a worker filters the hub, signs up once, enters the competition and runs the day’s practice to its result', async ({ page, server, openApp }) => {
  await openApp('/pages/match/match', { as: DEMO.worker })
  const hub = topPage(page)
  await expect(hub.locator('[data-test="featured"] h2')).toHaveText('2026年度数控技能大赛')
  await hub.getByRole('button', { name: '公司' }).click()
  await expect(hub.locator('[data-test="featured"] h2')).toHaveText('2025焊工技能比武')
  // the group's competition has no badge, the open one has
  const cards = hub.locator('[data-test="match-card"]')
  await expect(cards).toHaveText([/数控车工班组内部竞赛\s*\d+人报名 \| 报名中$/, /质量管理知识竞赛\s*0人报名 \| 报名中\s*我要报名$/])
  await expect(hub.locator('[data-test="counts"] .total')).toHaveText(/^报名人数\d+人$/)
  // One request comes from opening the hub with companyType 0 and one from the 公司 button with 1,
  // so the filter is applied by the server and not to cards already loaded.
  expect((await bodies(server, '/api/match/match-info/list-all')).map((b) => b.companyType)).toEqual([0, 1])
  await cards.nth(1).click()

  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '质量管理知识竞赛' })).toBeVisible()
  await expect(detail.getByRole('heading', { name: '精彩内容' })).toBeVisible()
  await expect(detail.getByRole('heading', { name: '证书展示' })).toBeHidden()
  await expect(detail.getByRole('heading', { name: '成绩公布' })).toHaveCount(0)
  await expect(detail.locator('[data-test="entry-bar"]')).toHaveCount(0)

  // a refused sign-up keeps the bar and ends the indicator
  await server.fault({ path: '/api/match/match-people-list/join', code: 1, message: '报名人数已满', times: 1 })
  // The fault covers one join request only, so this attempt is refused and the next one reaches
  // the normal reply.
  await detail.getByRole('button', { name: '我要报名' }).click()
  await expect(page.getByText('确认要报名该竞赛吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '报名人数已满')).toBeVisible()
  await expect(detail.getByRole('button', { name: '我要报名' })).toBeEnabled()
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)

  // A double click must still lead to one sign-up. The log then holds two joins in total, the
  // refused one and this one; a third would mean that the second click got through.
  await detail.getByRole('button', { name: '我要报名' }).dblclick()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '报名成功')).toBeVisible()
  await expect(detail.locator('[data-test="entry-bar"]')).toBeVisible()
  const joins = await bodies(server, '/api/match/match-people-list/join')
  expect(joins).toHaveLength(2)
  expect(joins[1]).toMatchObject({ matchId: '6', username: '张伟', phone: DEMO.worker })
  // loaded again: the bar changed to the joined state
  expect((await bodies(server, '/api/match/match-info/info')).length).toBe(2)

  // The wait is registered before entering the competition, so the question list cannot arrive
  // unnoticed at whichever later step requests it. It is awaited only once the practice has been
  // started.
  const questions = page.waitForResponse((r) => r.url().endsWith('/api/exam/exam-detail/list-in-course'))
  await detail.getByRole('button', { name: '进入比赛' }).click()
  const ing = topPage(page)
  await expect(ing.locator('[data-test="joined-match"][aria-current="true"]')).toContainText('质量管理知识竞赛')
  await expect(ing.locator('[data-test="race-tile"]')).toHaveText(['组队竞技未参与', '练习模式'])
  await expect(ing.locator('[data-test="point-row"]')).toHaveText('积分：0')
  // not in a team: a tip, nothing opens
  await ing.getByRole('button', { name: /组队竞技/ }).click()
  await expect(toast(page, '未分组,无法参与')).toBeVisible()
  await ing.getByRole('button', { name: '练习模式' }).click()

  const max = topPage(page)
  await expect(max.locator('[data-test="day-state"]')).toHaveText('今日未完成')
  await max.getByRole('button', { name: '规则说明' }).click()
  await expect(page.getByText('每日练习3题，每答对1题得1积分。')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await max.getByRole('button', { name: '开始练习' }).click()

  // The rules promise three questions a day, so the run is taken as the first three of the served
  // list, in served order. The expected score and wrong answers below depend on the room keeping
  // that order.
  const run = ((await (await questions).json()) as { data: Question[] }).data.slice(0, 3)
  const room = topPage(page)
  const next = room.getByRole('button', { name: '下一题' })
  for (let i = 0; i < run.length; i++) {
    await expect(room.locator('.qv-counter')).toHaveText(`${i + 1} /3`)
    // The button is disabled again on each new question, which also shows that the choice made on
    // the previous one was not carried over.
    await expect(next).toBeDisabled()
    await room.locator('.qv-option').first().click()
    await next.click()
  }
  // The expected score is worked out from the served answers, not fixed: if the first option is
  // right for two of the three questions, the result page must show 2 and one wrong answer must be
  // logged.
  const correctNum = run.filter(firstIsRight).length
  // The practice room is absent from the stack: the result took its place, so going back from the
  // result leads to the practice entry page and not into a finished run.
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/match/match', '/pages/match/info', '/pages/match/ing', '/pages/match/max', '/pages/match/result'])
  expect(new URL(page.url()).hash).toBe(`#/pages/match/result?correctNum=${correctNum}&mode=match`)
  await expect(topPage(page)).toContainText(`本次答对 ${correctNum} 题`)
  // Comparing with a one-element array also proves that the day's result was saved just once.
  const saved = await bodies(server, '/api/match/match-user-daily-train/action')
  expect(saved).toEqual([expect.objectContaining({ matchId: '6', correctNum, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })])
  // wrong answers are recorded as the room sends them, one per wrong question
  const wrong = await bodies(server, '/api/exam/user-wrong-list/action')
  expect(wrong.map((w) => [w.examDetailId, w.type])).toEqual(run.filter((q) => !firstIsRight(q)).map((q) => [q.id, 1]))
})

test('the hub’s tabs keep 报名 marked and open their pages; a period row opens the joined hub on its stored competition', async ({ page, openApp }) => {
  await openApp('/pages/match/match', { as: DEMO.worker })
  const hub = topPage(page)
  await expect(hub.locator('[data-test="periods"] button')).toHaveCount(5)
  await hub.getByRole('tab', { name: '报名' }).click()
  await hub.getByRole('tab', { name: '历史竞赛' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/match/match', '/pages/match/passed'])
  const passed = topPage(page).locator('[data-test="match-card"]')
  // The pattern ends at 去看看, and the array form requires exactly one card, so a competition that
  // is still open would fail here.
  await expect(passed).toHaveText([/2025焊工技能比武\s*\d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2}\s*1人报名 \| 已结束\s*去看看$/])
  await passed.click()
  await expect(topPage(page).getByRole('heading', { name: '成绩公布' })).toBeVisible()
  await expect(topPage(page).locator('[data-test="sign-up-bar"]')).toHaveCount(0)
  await expect(topPage(page).locator('[data-test="entry-bar"]')).toBeVisible()
  // each back lands before the next, as a person's taps do
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/match/match', '/pages/match/passed'])
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/match/match'])
  await expect(hub.getByRole('tab', { name: '报名' })).toHaveAttribute('aria-selected', 'true')
  await hub.locator('[data-test="periods"] button').nth(2).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/match/match', '/pages/match/ing'])
  // The hash carries no matchId, so the competition marked as current below cannot have come from
  // the query.
  expect(new URL(page.url()).hash).toBe('#/pages/match/ing')
  await expect(topPage(page).locator('[data-test="joined-match"][aria-current="true"]')).toContainText('2026年度数控技能大赛')
})

test('the joined hub: a forced matchId wins on every show; the tiles, the single contest and the points log', async ({ page, server, openApp }) => {
  await openApp('/pages/match/ing?matchId=4', { as: DEMO.worker })
  const ing = topPage(page)
  const current = ing.locator('[data-test="joined-match"][aria-current="true"]')
  await expect(current).toContainText('数控车工班组内部竞赛')
  await expect(ing.locator('[data-test="race-tile"]')).toHaveText(['个人竞技', '大冒险'])
  // The forced competition is written to storage too: matchIndex is '3' here and becomes '0' once
  // another one is tapped. Coming back later must override that '0' again.
  expect(await page.evaluate(() => localStorage.getItem('matchIndex'))).toBe('3')
  // no rule for this one: a tip and no run
  await ing.getByRole('button', { name: '个人竞技' }).click()
  await expect(toast(page, '您还未参与任何竞赛')).toBeVisible()

  await ing.locator('[data-test="joined-match"]', { hasText: '2026年度数控技能大赛' }).click()
  await expect(ing.locator('[data-test="race-tile"]')).toHaveCount(8)
  expect(await page.evaluate(() => localStorage.getItem('matchIndex'))).toBe('0')
  await ing.getByRole('button', { name: '个人竞技' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/match/ing', '/pages/exam/rand'])
  // The hash is decoded first because the browser percent-encodes the Chinese title. The run takes
  // matchId 1 from the tapped competition, not 4 from the hub's own query.
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/exam/rand?title=个人竞技&num=5&diffStart=0&diffEnd=4&isMatch=true&matchType=0&matchId=1&courseId=101')
  await page.goBack()
  // back on the hub: the query's competition is current again
  await expect(current).toContainText('数控车工班组内部竞赛')
  await expect(ing.locator('[data-test="point-row"]')).toHaveText('积分：15')
  await ing.locator('[data-test="point-row"]').click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/match/ing', '/pages/match/pointLog'])
  // Polled because the route can change before the log request has been recorded. The last request
  // must carry 4, the competition restored on return, not 1, which was tapped before the contest.
  await expect.poll(async () => (await bodies(server, '/api/match/match-user-point-log/user-list')).at(-1)).toMatchObject({ matchId: '4' })
  await expect(topPage(page).locator('.van-empty')).toBeVisible()
})

test('the points log: all competitions without matchId, entries without a scene hidden', async ({ page, server, openApp }) => {
  await openApp('/pages/match/pointLog', { as: DEMO.worker })
  const rows = topPage(page).locator('[data-test="point-row"]')
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('个人竞技')
  await expect(rows.first()).toContainText('所属竞赛: 2026年度数控技能大赛')
  await expect(rows.first()).toContainText(/\d{4}-\d{2}-\d{2} 19:10:00/)
  await expect(rows.first()).toContainText('+30积分')
  // This entry belongs to no competition, so its row must leave out the 所属竞赛 line instead of
  // showing it blank.
  const order = rows.filter({ hasText: '积分兑换' })
  await expect(order).not.toContainText('所属竞赛')
  await expect(order).toContainText('-50积分')
  const sent = await bodies(server, '/api/match/match-user-point-log/user-list')
  expect(sent).toHaveLength(1)
  // The key itself must be missing; a body with matchId set to null would fail this check.
  expect(sent[0]).not.toHaveProperty('matchId')
})

test('the leaderboards: tabs and picker send their requests, and a slow reply for an older choice is dropped', async ({ page, server, openApp }) => {
  await openApp('/pages/rank/rank?matchId=1', { as: DEMO.worker })
  const rank = topPage(page)
  const rows = rank.locator('[data-test="rank-row"]')
  await expect(rank.locator('[data-test="choice"]')).toHaveText(/2026年度数控技能大赛/)
  await expect(rows).toHaveText([/张伟\s*120分/, /李娜\s*95分/, /王强\s*80分/])
  await expect(rows.locator('img')).toHaveCount(3)

  await rank.getByRole('tab', { name: '签到榜' }).click()
  // Six rows replace the three of the first board, so the count shows that the list was exchanged
  // and not added to.
  await expect(rows).toHaveCount(6)
  await expect(rows.nth(3)).toHaveText(/^4/)
  await expect(rows.first()).toHaveText(/刘洋\s*55分/)

  // a slow 积分榜 reply must not replace the fixed rows chosen after it
  await server.fault({ path: '/api/sys/user-detail/rank', delayMs: 1200, times: 1 })
  // Registered before the tap so that the delayed reply cannot be missed, but awaited only after
  // 活跃榜 has drawn its rows. The stale reply therefore arrives while another tab is current, which
  // is the case under test.
  const slow = page.waitForResponse((r) => r.url().endsWith('/api/sys/user-detail/rank'))
  await rank.getByRole('tab', { name: '积分榜' }).click()
  await rank.getByRole('tab', { name: '活跃榜' }).click()
  await expect(rows).toHaveText([/南宁市Tarnvik信息科技有限公司\s*0\.14$/, /Brelosa\s*0$/])
  await expect(rank.getByRole('tab', { name: '竞赛获奖人数' })).toBeVisible()
  await slow
  // two frames after the stale reply: it would have been drawn by now
  for (let i = 0; i < 2; i++) await page.evaluate(() => new Promise(requestAnimationFrame))
  // Still the two rows of 活跃榜; had the late reply been accepted, the points rows would have
  // replaced them.
  await expect(rows).toHaveCount(2)

  await rank.getByRole('tab', { name: '积分榜' }).click()
  // Coming back to 积分榜 resets the choice to the overall total, although the page was opened with
  // matchId=1. That is why the later point requests carry null until the picker is used.
  await expect(rank.locator('[data-test="choice"]')).toHaveText(/总积分/)
  await rank.locator('[data-test="choice"]').click()
  await page.locator('.van-picker-column__item', { hasText: '2026年度数控技能大赛' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(rows).toHaveCount(3)
  await rank.getByRole('tab', { name: '团队榜' }).click()
  await expect(rows.first()).toHaveText(/分$/)

  const sent = (await bodies(server, '/api/sys/user-detail/rank')).map((b) => [b.rankBy, b.matchId])
  // In order: the opening board, 签到榜, the delayed 积分榜, 积分榜 again, and the competition picked.
  // Neither 活跃榜 nor 团队榜 adds an entry, so a new request from either tab would break this list. The
  // ids are compared as numbers, so '1' would fail.
  expect(sent).toEqual([
    ['point', 1],
    ['sign_point', null],
    ['point', null],
    ['point', null],
    ['point', 1],
  ])
  expect((await bodies(server, '/api/match/match-info/list-for-front'))[0]).toMatchObject({ deleted: 0 })
})

test('a notice opens from the detail with its content sanitised', async ({ page, openApp }) => {
  await openApp('/pages/match/info?id=6', { as: DEMO.worker })
  await topPage(page).getByRole('button', { name: '大赛通知' }).click()
  const list = topPage(page)
  await expect(list.locator('.sys-nav-title')).toHaveText('大赛通知')
  await expect(list.locator('[data-test="notice-row"]')).toHaveText([/质量竞赛报名须知\s*\d{4}-\d{2}-\d{2} 08:05\s*查看$/])
  await list.locator('[data-test="notice-row"]').click()
  const notice = topPage(page)
  await expect(notice.locator('.sys-nav-title')).toHaveText('通知详情')
  await expect(notice.locator('.time')).toHaveText(/^\d{4}-\d{2}-\d{2} 08:05:09$/)
  await expect(notice.locator('.content b')).toHaveText('报名')
  // The markup that stays, such as the bold text, is checked first, so these absences cannot pass
  // merely because the content failed to draw.
  await expect(notice.locator('.content script')).toHaveCount(0)
  expect(await notice.locator('.content img').getAttribute('onerror')).toBeNull()
  expect(await notice.locator('.content a').getAttribute('href')).toBeNull()
  // Checks the effect as well as the markup: a script that ran and was then removed from the page
  // would pass the element checks but could leave this flag set.
  expect(await page.evaluate(() => (window as unknown as { __noticeRan?: number }).__noticeRan)).toBeUndefined()
})
