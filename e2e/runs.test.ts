// The competition runs with the browser clock in hand: a single contest hidden and shown again,
// the checkpoint map with its stars and limits and a checkpoint run that chains to the next one
// after a failed save and its retry, a team contest to both teams' result, and the ability test
// to its band.
import type { Locator, Page, Response } from '@playwright/test'
import { test, expect, topPage, stackRoutes, DEMO, type StandIn } from './fixtures'

/**
 * isCorrect is only tested for being truthy, so its exact type is left open.
 */
type Option = { content: string; isCorrect?: unknown }
type Question = { id: number; type: string; answer: string }
type Store = { answerLogs: Record<string, unknown>[]; adventureLogs: Record<string, unknown>[]; adventureDetails: Record<string, unknown>[] }

const START = new Date()
const store = (server: StandIn) => server.control<Store>('POST', '/match-store', {})
/**
 * Keeps only entries with exactly this path, in the order they were logged.
 */
const bodies = async (server: StandIn, path: string) => (await server.log(path)).filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>)
/**
 * Filtered by text, so another message still on screen does not disturb the check.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })
const counter = (p: Locator) => p.getByText(/^\d+ \/\d+$/)
const next = (p: Locator) => p.locator('[data-test="next"]')
const drawn = (page: Page) => page.waitForResponse((r) => r.url().endsWith('/api/exam/exam-detail/rand-list'))
const questionsOf = async (r: Promise<Response>) => ((await (await r).json()) as { data: Question[] }).data
/**
 * Calls the app's own hide or show handler directly; the browser tab itself stays in front.
 */
const appEvent = (page: Page, event: 'hide' | 'show') => page.evaluate((e) => (window as unknown as { __velmora: { app: Record<string, () => void> } }).__velmora.app[e]!(), event)

async function startClock(page: Page) {
  // Has to happen before openApp, so that the timers the page sets up already belong to the
  // controlled clock.
  await page.clock.install({ time: START })
  await page.clock.pauseAt(new Date(START.getTime() + 1000))
}

/** Answers the question shown: its right options (every right one of a multi), or a wrong one. */
async function answer(p: Locator, q: Question, right: boolean) {
  const options = JSON.parse(q.answer) as Option[]
  // For a wrong answer a single wrong option is enough, the first one found. The question must
  // have at least one; a question with only right options cannot be answered wrongly this way.
  const picks = right ? options.flatMap((o, i) => (o.isCorrect ? [i] : [])) : [options.findIndex((o) => !o.isCorrect)]
  // Relies on the page showing the options in the same order as the JSON holds them.
  for (const i of picks) await p.locator('[aria-pressed]').nth(i).click()
  await next(p).click()
}

async function answerAll(p: Locator, questions: Question[], right: (i: number) => boolean) {
  for (const [i, q] of questions.entries()) {
    // The callback counts from 0 but the page from 1: with five questions, index 1 is shown as '2
    // /5'.
    await expect(counter(p)).toHaveText(`${i + 1} /${questions.length}`)
    await answer(p, q, right(i))
  }
}

test('a single contest hidden for a minute reports only the shown time, and its ended run is not run again', async ({ page, server, openApp }) => {
  await startClock(page)
  await openApp('/pages/match/ing', { as: DEMO.worker })
  await page.clock.runFor(200)
  const hub = topPage(page)
  await expect(hub.locator('[data-test="joined-match"][aria-current="true"]')).toContainText('2026年度数控技能大赛')
  let draw = drawn(page)
  await hub.getByRole('button', { name: '个人竞技' }).click()
  const run = topPage(page)
  await questionsOf(draw)
  await expect(counter(run)).toHaveText('1 /5')
  await expect(run.getByRole('heading', { level: 1 })).toHaveText('个人竞技')

  await page.clock.runFor(20_000)
  // Registered before hiding, so the draw that follows the return cannot slip by unseen.
  draw = drawn(page)
  await appEvent(page, 'hide')
  await page.clock.runFor(60_000)
  await appEvent(page, 'show')
  const questions = await questionsOf(draw)
  // Showing the app again draws a second set with the same parameters, and the answers below must
  // come from this one.
  expect((await bodies(server, '/api/exam/exam-detail/rand-list')).map((b) => [b.num, b.startDiff, b.endDiff, b.courseId])).toEqual([
    [5, 0, 4, '101'],
    [5, 0, 4, '101'],
  ])
  await page.clock.runFor(7_000)
  // All but the second question are answered correctly, which gives the 4 of 5 expected below.
  await answerAll(run, questions, (i) => i !== 1)
  await expect(topPage(page).locator('[data-test="correct-num"]')).toHaveText('4')
  const entries = await bodies(server, '/api/match/match-answer-log/action')
  // useTime is 7, the seconds since the second draw. Neither the 60 hidden seconds nor the 20
  // played before them count, because the run starts over when the app is shown.
  expect(entries).toEqual([{ type: '0', correctNum: 4, matchId: '1', addDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), useTime: 7, tenantId: expect.anything() }])
  // One entry, for the question answered wrongly, and its body must not have a type key at all.
  expect((await bodies(server, '/api/exam/user-wrong-list/action')).map((b) => [b.examDetailId, 'type' in b])).toEqual([[questions[1]!.id, false]])

  // back from the result: the ended contest goes back to the hub instead of a second run
  await page.evaluate(() => (window as unknown as { __velmora: { nav: { back(n: number): void } } }).__velmora.nav.back(1))
  // The clock stands still, so each try moves it by 100 ms; plain waiting would never let the
  // page's timers fire.
  await expect
    .poll(async () => {
      await page.clock.runFor(100)
      return stackRoutes(page)
    })
    .toEqual(['/pages/match/ing'])
  // Still the two draws and the one save from before: coming back to the ended run started
  // nothing.
  expect(await bodies(server, '/api/exam/exam-detail/rand-list')).toHaveLength(2)
  expect(await bodies(server, '/api/match/match-answer-log/action')).toHaveLength(1)
})

test('the checkpoint map shows the last runs, a passed checkpoint chains once after a retried save, and the daily limit refuses', async ({ page, server, openApp }) => {
  // Two earlier runs of the first checkpoint, 1 right and then 3 right, put in before the map
  // loads.
  await server.control('POST', '/match/adventure-logs', { runs: [{ checkpointId: 11, correctNum: 1 }, { checkpointId: 11, correctNum: 3 }] })
  await startClock(page)
  await openApp('/pages/match/pass?type=0&matchId=1&courseId=101', { as: DEMO.worker })
  const map = topPage(page)
  const rows = map.locator('[data-test="checkpoint"]')
  await expect(rows).toHaveCount(3)
  await expect(map.getByRole('heading', { name: '闯关模式' })).toBeVisible()
  // Returns the empty stars first and the full ones second, so [0, 3] is a full score and [3, 0]
  // none.
  const stars = async (i: number) => [await rows.nth(i).locator('[data-test="star-empty"]').count(), await rows.nth(i).locator('[data-test="star-full"]').count()]
  // The first row shows three full stars: the later run with 3 right counts, not the earlier one
  // with 1. The other two were never run.
  expect([await stars(0), await stars(1), await stars(2)]).toEqual([
    [0, 3],
    [3, 0],
    [3, 0],
  ])
  await expect(rows.nth(0)).toContainText('已完成')
  // The third checkpoint stays closed because the second has not been passed yet.
  await rows.nth(2).getByRole('button').click()
  await expect(toast(page, '请先通过上一关')).toBeVisible()
  await page.clock.runFor(2000)

  let draw = drawn(page)
  await rows.nth(1).getByRole('button').click()
  const run = topPage(page)
  let questions = await questionsOf(draw)
  await expect(counter(run)).toHaveText('1 /3')
  await expect(run.getByRole('heading', { level: 1 })).toHaveText('答题闯关-第二关')
  await expect(run.getByText(/^(判断题|单选题|多选题)\((较易|中|较难),答对获得\d分,答错扣\d分\)\s*$/)).toBeVisible()

  // the run record fails once: the retry stores the run once, then the next checkpoint follows
  await server.fault({ path: '/api/match/match-adventure-log/action', code: 1, message: '保存失败', times: 1 })
  await answerAll(run, questions, () => true)
  await expect(toast(page, '保存失败')).toBeVisible()
  // The retry tap would be lost if the indicator still covered the page, so it must be gone and
  // the button on again.
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await expect(next(run)).toBeEnabled()
  draw = drawn(page)
  // Two quick taps on the retry must lead to one save and one step forward; the log below would
  // show a third request.
  await next(run).dblclick()
  await expect(toast(page, '恭喜过关，即将进入下一关')).toBeVisible()
  // The message announces the next checkpoint, and with the clock stopped the page gets there only
  // when time is moved on.
  await page.clock.runFor(1500)
  questions = await questionsOf(draw)
  await expect(counter(run)).toHaveText('1 /3')
  await expect(run.getByRole('heading', { level: 1 })).toHaveText('答题闯关-第三关')
  // One failed request and one retry for the same run, both complete with 3 right.
  expect((await bodies(server, '/api/match/match-adventure-log/action')).map((b) => [b.checkpointId, b.correctNum])).toEqual([
    ['12', 3],
    ['12', 3],
  ])
  const stored = await store(server)
  expect(stored.adventureLogs.filter((l) => l.checkpointId === 12)).toHaveLength(1)
  // One detail per question of the three. The refused save left none behind, or there would be
  // more.
  expect(stored.adventureDetails.map((d) => d.checkpointId)).toEqual([12, 12, 12])

  // the third checkpoint not passed: the result, then back past the ended run to the map
  await answerAll(run, questions, () => false)
  await expect(topPage(page).locator('[data-test="correct-num"]')).toHaveText('0')
  expect((await store(server)).adventureDetails.filter((d) => d.checkpointId === 13).map((d) => d.isCorrect)).toEqual([0, 0, 0])
  await page.evaluate(() => (window as unknown as { __velmora: { nav: { back(n: number): void } } }).__velmora.nav.back(1))
  // the ended run's page goes back on its show, which comes after a paint: move the clock until it has
  await expect
    .poll(async () => {
      await page.clock.runFor(100)
      return stackRoutes(page)
    })
    .toEqual(['/pages/match/pass'])
  await expect(rows.nth(1)).toContainText('已完成')
  // The map was loaded before this run, so the new stars show that it is read again on return.
  expect(await stars(1)).toEqual([0, 3])
  // four runs today against a daily limit of three
  await rows.nth(0).getByRole('button').click()
  // The four are the two runs put in at the start, the one of the second checkpoint and the one of
  // the third. The failed save is not among them.
  await expect(toast(page, '今日已达限额,无法继续答题闯关')).toBeVisible()
  expect(await stackRoutes(page)).toEqual(['/pages/match/pass'])

  await map.getByRole('button', { name: '答题记录' }).click()
  const records = topPage(page).locator('[data-test="record"]')
  // Records are kept per question: three of the second checkpoint and three of the third. The runs
  // put in at the start add none.
  await expect(records).toHaveCount(6)
  await expect(records.first()).toContainText('第二关')
  await expect(records.first()).toContainText('正确')
  await expect(records.last()).toContainText('错误')
})

test('a team contest inside its window runs once and shows both teams; outside it the button is off', async ({ page, server, openApp }) => {
  await openApp('/pages/match/teamIndex?matchId=2', { as: DEMO.worker })
  await expect(topPage(page).getByRole('button', { name: '已结束' })).toBeDisabled()
  await page.evaluate(() => (window as unknown as { __velmora: { nav: { jump(url: string): void } } }).__velmora.nav.jump('/pages/match/teamIndex?matchId=4'))
  await expect(topPage(page).getByRole('button', { name: '未开始' })).toBeDisabled()
  await expect(topPage(page).locator('[data-test="pk-time"]')).toHaveText(/^PK赛时间: \d{4}-\d{2}-\d{2} 09:00:00 ~ \d{4}-\d{2}-\d{2} 18:00:00$/)

  await page.evaluate(() => (window as unknown as { __velmora: { nav: { jump(url: string): void } } }).__velmora.nav.jump('/pages/match/teamIndex?matchId=1&courseId=101'))
  const index = topPage(page)
  await expect(index.getByText('用时短、正确率高')).toBeVisible()
  const draw = drawn(page)
  await index.getByRole('button', { name: '进入PK' }).click()
  const questions = await questionsOf(draw)
  const run = topPage(page)
  // Indexes 0, 1 and 2 are answered correctly and the rest wrongly, hence the 3 in the result.
  await answerAll(run, questions, (i) => i < 3)
  const result = topPage(page)
  await expect(result.locator('[data-test="correct-num"]')).toHaveText('3')
  // A team entry is sent with type '1', where the single contest sends '0'.
  expect((await bodies(server, '/api/match/match-answer-log/action')).map((b) => [b.type, b.correctNum])).toEqual([['1', 3]])
  await result.getByRole('button', { name: '结束本局' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/match/teamIndex')
  // The same button now leads to the result of both teams, because the entry is in; no second run
  // starts.
  await topPage(page).getByRole('button', { name: '进入PK' }).click()
  const pk = topPage(page)
  await expect(pk).toHaveAttribute('data-route', '/pages/match/teamResult')
  const own = pk.locator('[data-test="team-own"]')
  const other = pk.locator('[data-test="team-other"]')
  await expect(own.getByRole('heading')).toHaveText('我方队伍')
  // This test leaves the clock running, so the own time differs from run to run and only its form
  // is checked.
  await expect(own).toContainText(/用时\d{2}分\d{2}秒/)
  // Three right answers make 30.00%, so the rate is taken over ten questions. The 6 points below
  // are two for each right answer.
  await expect(own).toContainText('正确率30.00%')
  await expect(own).toContainText('积分+6')
  // The member who has not answered is listed too, marked 未答.
  await expect(own.locator('[data-test="member"]')).toHaveText([/张伟\s*已答/, /李娜\s*未答/])
  await expect(other.getByRole('heading')).toHaveText('队方队伍')
  await expect(other).toContainText('用时01分35秒')
  await expect(other).toContainText('正确率40.00%')
  await expect(other).toContainText('积分+8')
  await expect(other.locator('[data-test="member"]')).toHaveText([/王强\s*已答/])
  // the page's own button, not the bar's back arrow
  await pk.getByRole('button', { name: '返回' }).last().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/match/ing')
  // The team page is still below the hub, so the button opened the hub on top instead of going
  // back to it.
  expect((await stackRoutes(page)).at(-2)).toBe('/pages/match/teamIndex')
})

test('the ability test handed in lands in its point band', async ({ page, openApp }) => {
  await openApp('/pages/exam/exam?paperId=2&title=安全操作规程小测&examType=2&examId=1&timeLimit=10', { as: DEMO.worker })
  const paper = topPage(page)
  // four of five right at 20 points each: 80, in the band (60, 80]
  for (const picks of [['对'], ['36伏'], ['马上开始检修'], ['先切断电源', '使用干粉或二氧化碳灭火器'], ['对']]) {
    // The text matches by substring and several options may contain it, so the first match is
    // taken.
    for (const text of picks) await paper.locator('[aria-pressed]', { hasText: text }).first().click()
    await next(paper).click()
  }
  const result = topPage(page)
  await expect(result).toHaveAttribute('data-route', '/pages/match/examResult')
  // 80 is the upper end of its band and still belongs to it; the 20 are the points granted for
  // that band.
  await expect(result.locator('[data-test="score-line"]')).toHaveText('您的得分为: 80 分，可获得 20 积分。')
  await expect(result).toContainText('测评人：张伟')
  await expect(result).toContainText(/测评时间：\d{4}\.\d{2}\.\d{2}/)
  // Each row holds the number of questions, the right ones and their score: 2 × 20 = 40, then 20
  // and 20, which add up to the 80 above. The one wrong answer is a single choice.
  await expect(result.locator('[data-test="kind-row"]')).toHaveText([/判断题\(2\)\s*2\s*40/, /单选题\(2\)\s*1\s*20/, /多选题\(1\)\s*1\s*20/])
  await result.getByRole('button', { name: '查看答题详情' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/resultList')
  expect(page.url()).toContain('title=null')
})
