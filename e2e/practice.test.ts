// The practice side of exams against the stand-in: a sequential run with its batches and final
// save, a random run kept across an error report, knowledge-point practice with its modal, the
// wrong-question book showing what the runs wrote, and the mock exams of a group.
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, stackRoutes, DEMO, type StandIn } from './fixtures'

/**
 * The zone offset is written out, so this is the same instant whatever time zone the test machine
 * is in.
 */
const START = new Date('2026-03-02T09:00:00+08:00')
/**
 * Whole Unix seconds, the unit in which the saved records carry startTime.
 */
const T0 = Math.floor(START.getTime() / 1000)

/**
 * One answered question in a save. A wrong answer has getScore 0 and no isCorrect key, and
 * userAnswer holds plain text for a single choice but a JSON array as a string for a multiple one,
 * such as ["编辑"].
 */
type Saved = { paperId: number; detailId: number; getScore: number; examType: number; examId: number; startTime: number; userAnswer: string; addTime: boolean; isCorrect?: boolean }
type Store = { wrongs: { examDetailId: number; userAnswer: string; courseId: number | null; type?: number }[]; examLogs: { trainId: unknown; knowledgeId: unknown }[] }
/**
 * One array for each logged request, in sending order, so index 2 is the third save since the log
 * was last cleared. A save with no records appears as [], while a save that was not sent gives
 * undefined; the two must not be confused in the checks.
 */
const saves = async (server: StandIn) => (await server.log('/api/exam/result/action')).map((e) => e.body as Saved[])
const store = (server: StandIn) => server.control<Store>('POST', '/exam-store', {})

/** The option with this letter and text. */
const option = (p: Locator, letter: string, text: string) => p.getByRole('button', { name: new RegExp(`^${letter}、\\s*${text.replace(/[[\]()]/g, '\\$&')}$`) })
/**
 * Looks inside the given page's locator, whereas the reveal and toast helpers below search the
 * whole document.
 */
const next = (p: Locator) => p.locator('[data-test="next"]')
const reveal = (page: Page) => page.locator('[data-test="reveal"]')
const toastText = (page: Page) => page.getByRole('alert')

/**
 * The clock must be installed before the app opens, so that the app's own timers run on it. From
 * here page time stands still except where a test calls runFor, which is why steps that wait on a
 * timer are followed by one.
 */
async function start(page: Page, openApp: (hash?: string, o?: { as?: string }) => Promise<void>, hash: string) {
  await page.clock.install({ time: START })
  // pauseAt can only go forward, and the installed clock ticks on until it is paused; the extra
  // second leaves room for that.
  await page.clock.pauseAt(new Date(START.getTime() + 1000))
  await openApp(hash, { as: DEMO.worker })
  await page.clock.runFor(200)
}

/** Runs the paused clock in small steps until the check holds (a deferred load has been asked for and drawn). */
async function pump(page: Page, check: () => Promise<unknown>, want: unknown) {
  // The poll's own timeout runs on real time, outside the page's paused clock. Each try first
  // gives the page 50 ms, so how much page time passes depends on the number of tries: do not use
  // this where an exact time matters.
  await expect.poll(async () => {
    await page.clock.runFor(50)
    return check()
  }).toEqual(want)
}

/**
 * Tapping 下一题 in the reveal is also what moves the run to the following question, so callers can
 * answer straight after this returns.
 */
async function closeReveal(page: Page) {
  await reveal(page).getByRole('button', { name: '下一题' }).click()
  await page.clock.runFor(500)
  await expect(reveal(page)).toBeHidden()
}

test('sequential practice: right and wrong answers, a batch of three, the final save, a clean second run', async ({ page, openApp, server }) => {
  await start(page, openApp, '/pages/promote/exam?paperId=1&title=数控车工中级理论考试&examType=0&examId=1')
  await topPage(page).getByRole('button', { name: '顺序练习' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/exam/train/sort')
  const grid = topPage(page)
  // Called again at the end of the test, when the grid is back on top, to see the count grow.
  const answered = () => grid.locator('[data-test="answered"]').textContent()
  // the worker's earlier practice of this task: questions 1, 2 and 4
  await pump(page, answered, '已答: 3')
  await expect(grid.locator('[data-test="unanswered"]')).toHaveText('未答: 20')
  const cells = grid.locator('[data-test="cell"]')
  await expect(cells).toHaveCount(23)
  // Turns the pressed cells into question numbers counted from 1: pressed cells at indexes 0, 1
  // and 3 give [1, 2, 4], and the others add nothing.
  expect(await cells.evaluateAll((els) => els.flatMap((e, i) => (e.getAttribute('aria-pressed') === 'true' ? [i + 1] : [])))).toEqual([1, 2, 4])

  // Without this the requests that loaded the grid would be in the exact list checked below.
  await server.clearLog()
  await cells.first().click()
  // topPage is not awaited, so it gives a locator that looks the page up at each use. That is why
  // run can be used again after the result page has been and gone.
  const run = topPage(page)
  await expect(run).toHaveAttribute('data-route', '/pages/exam/train/sortExam')
  expect(await server.apiPaths()).toEqual(['POST /api/train/train-exam-people-list/add-time', 'POST /api/exam/paper-detail/list-for-front'])
  await expect(run.getByText('1 /23')).toBeVisible()
  await expect(run.getByRole('button', { name: '上一题' })).toBeDisabled()

  // Nothing is chosen yet, so this tap must give the toast and leave the run on question 1, which
  // the next lines answer.
  await next(run).click()
  await expect(toastText(page)).toHaveText('请选择答案')
  // A right answer moves straight on; a wrong one, like 55° below, stops at the reveal until it is
  // closed.
  await option(run, 'A', '对').click()
  await next(run).click()
  await option(run, 'B', '55°').click()
  await next(run).click()
  await page.clock.runFor(500)
  await expect(reveal(page)).toContainText('正确答案:A、60°')
  await closeReveal(page)
  // The third answer completes the first batch, which goes out with addTime false while the run
  // continues.
  await option(run, 'A', '与主轴中心等高').click()
  await next(run).click()
  await expect(run.getByText('4 /23')).toBeVisible()
  // A and C are both right here, so A alone counts as wrong and scores 0 rather than part marks.
  await option(run, 'A', '操作前扣紧袖口、戴好防护眼镜').click()
  await next(run).click()
  await page.clock.runFor(500)
  await expect(reveal(page)).toContainText('正确答案:A、操作前扣紧袖口、戴好防护眼镜, C、卡盘扳手用后立即取下')
  await closeReveal(page)
  // Ends the run early: the final save carries the four answered questions, not all 23.
  await run.getByRole('button', { name: '结束' }).click()
  const result = topPage(page)
  await expect(result).toHaveAttribute('data-route', '/pages/match/result')
  // Questions 1 and 3 were right, 2 and 4 wrong.
  await expect(result.locator('[data-test="correct-num"]')).toHaveText('2')

  // isCorrect is added only for a right answer, since a false value would not match a record that
  // lacks the key. startTime is left open here and checked by range further down.
  const rec = (detailId: number, getScore: number, userAnswer: string, addTime: boolean, right: boolean) => ({
    paperId: 1, detailId, getScore, examType: 3, examId: 1, startTime: expect.any(Number), userAnswer, addTime, ...(right ? { isCorrect: true } : {}),
  })
  // The final save repeats the three records of the batch with addTime now true and adds the
  // fourth, so the batch does not replace any part of it.
  const sent = await saves(server)
  expect(sent).toEqual([
    [rec(2001, 2, '对', false, true), rec(2002, 0, '55°', false, false), rec(2003, 4, '与主轴中心等高', false, true)],
    [
      rec(2001, 2, '对', true, true),
      rec(2002, 0, '55°', true, false),
      rec(2003, 4, '与主轴中心等高', true, true),
      rec(2004, 0, '["操作前扣紧袖口、戴好防护眼镜"]', true, false),
    ],
  ])
  // A value in milliseconds would be far above the upper bound, so this also fixes the unit.
  expect(sent[1]!.every((r) => Number.isInteger(r.startTime) && r.startTime >= T0 && r.startTime < T0 + 60)).toBe(true)
  // Question 2002 was in both saves, yet the book must hold one entry for it. The filter leaves
  // out entries for other questions.
  const wrongs = (await store(server)).wrongs.filter((w) => w.examDetailId === 2002 || w.examDetailId === 2004)
  expect(wrongs.map((w) => [w.examDetailId, w.userAnswer, w.courseId, w.type])).toEqual([
    [2002, '55°', 101, 1],
    [2004, '["操作前扣紧袖口、戴好防护眼镜"]', 101, 1],
  ])

  // "再来一次": a clean run from the tapped question; ending it saves nothing again
  await result.getByRole('button', { name: '再来一次' }).click()
  await expect(run.getByText('1 /23')).toBeVisible()
  // Ended before any answer, the run still sends a final save, with an empty list; the check on
  // index 2 would fail if no request went out.
  await run.getByRole('button', { name: '结束' }).click()
  await expect(topPage(page).locator('[data-test="correct-num"]')).toHaveText('0')
  expect((await saves(server))[2]).toEqual([])
  // This 结束 is the result page's button, not the run's, and it leads back to the grid.
  await topPage(page).getByRole('button', { name: '结束' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/exam', '/pages/exam/train/sort'])
  // Questions 1, 2 and 4 were answered before and this run added 3; repeated ones are not counted
  // twice, so 3 becomes 4.
  await pump(page, answered, '已答: 4')
})

test('random practice of 2 + 1 questions keeps its run across an error report and draws anew after the end', async ({ page, openApp, server }) => {
  await start(page, openApp, '/pages/exam/train/rand?paperId=2&examId=2')
  const setup = topPage(page)
  await expect(setup.locator('[data-test="total"]')).toHaveText('共 5 题')
  await expect(setup.locator('[data-test="kind-single"] [data-test="num"]')).toHaveText('2')
  await expect(setup.locator('[data-test="kind-judge"] [data-test="num"]')).toHaveText('2')
  await expect(setup.locator('[data-test="kind-fill"]').getByRole('spinbutton')).toHaveCount(0)
  // With no counts filled in, confirming must give the toast and stay on this page.
  await setup.getByRole('button', { name: '确定' }).click()
  await expect(toastText(page)).toHaveText('请选择抽取数量')
  await setup.getByRole('group', { name: '抽取(单选题)' }).getByRole('spinbutton').fill('2')
  await setup.getByRole('group', { name: '抽取(判断题)' }).getByRole('spinbutton').fill('1')
  // Takes the focus out of the last field, so a count that is taken up on leaving the field is in
  // place before confirming.
  await setup.locator('[data-test="total"]').click()
  await setup.getByRole('button', { name: '确定' }).click()

  const run = topPage(page)
  await expect(run).toHaveAttribute('data-route', '/pages/exam/train/randExam')
  await pump(page, () => run.getByText('1 /3').count(), 1)
  // option A is the right one of every seeded question
  const optionA = () => run.getByRole('button', { name: /^A、/ })
  // Works without knowing which questions were drawn. On the last question the same tap also sends
  // the final save.
  const answerRight = async () => {
    await optionA().click()
    await next(run).click()
  }
  await answerRight()
  await expect(run.getByText('2 /3')).toBeVisible()
  // The draw is random, so the text of option A is kept to compare the question before and after
  // the error report.
  const second = await optionA().textContent()

  // to the error report and back: the same run, at the same place
  await run.getByRole('button', { name: '题目纠错' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/exam/correction')
  await page.evaluate(() => history.back())
  await page.clock.runFor(500)
  await expect(run.getByText('2 /3')).toBeVisible()
  expect(await optionA().textContent()).toBe(second)
  await answerRight()
  // a failed final save keeps the run on its last question; the next tap only saves again
  await server.fault({ path: '/api/exam/result/action', code: 1, message: '服务繁忙', times: 1 })
  await answerRight()
  await expect(toastText(page)).toHaveText('服务繁忙')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expect(run.getByText('3 /3')).toBeVisible()
  // No option is tapped again: the answer given before the failed save must still be there.
  await next(run).click()
  await expect(topPage(page).locator('[data-test="correct-num"]')).toHaveText('3')

  const sent = await saves(server)
  // The failed request is logged too. Equal bodies show that the second tap did not add the last
  // answer again, which would have made four records.
  expect(sent).toHaveLength(2)
  expect(sent[1]).toEqual(sent[0])
  const records = sent[1]!
  // Unlike the sequential run, these records have no isCorrect key even though all the answers are
  // right.
  expect(records.every((r) => r.examType === 4 && r.examId === 2 && r.paperId === 2 && r.addTime === true && !('isCorrect' in r))).toBe(true)
  const ids = records.map((r) => r.detailId)
  expect(new Set(ids).size).toBe(3)
  // The paper has two single-choice questions and two were asked for, so both must be drawn; of
  // the two true-or-false ones, 2101 and 2105, either may come.
  expect(ids.filter((id) => id === 2102 || id === 2103)).toHaveLength(2)
  expect(ids.filter((id) => id === 2101 || id === 2105)).toHaveLength(1)

  // "再来一次": a new draw from the first question
  await topPage(page).getByRole('button', { name: '再来一次' }).click()
  await pump(page, () => run.getByText('1 /3').count(), 1)
  await run.getByRole('button', { name: '结束' }).click()
  await expect(topPage(page).locator('[data-test="correct-num"]')).toHaveText('0')
  expect((await saves(server))[2]).toEqual([])
})

test('knowledge-point practice shows the wrong modal and ends on the result; the wrong book shows the answers', async ({ page, openApp, server }) => {
  await start(page, openApp, '/pages/exam/practice?knowledgeId=1006&trainId=1&title=面板与按键')
  const p = topPage(page)
  await expect(p.getByText('1 /3')).toBeVisible()
  // Here the button is disabled until an option is chosen, where the sequential run lets the tap
  // through and shows a toast.
  await expect(next(p)).toBeDisabled()
  await option(p, 'B', '错').click()
  await next(p).click()
  await expect(page.getByText('答题错误')).toBeVisible()
  await expect(page.getByText('正确答案为: 对')).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).click()
  await page.clock.runFor(500)
  await option(p, 'A', '单段方式').click()
  await next(p).click()
  // One of the two right options, so the answer is wrong, and the modal names both.
  await option(p, 'A', '编辑').click()
  await next(p).click()
  await expect(page.getByText('正确答案为: 编辑, 自动')).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).click()
  await page.clock.runFor(500)
  const result = topPage(page)
  await expect(result).toHaveAttribute('data-route', '/pages/match/result')
  await expect(result.locator('[data-test="correct-num"]')).toHaveText('1')
  await expect(result.getByRole('button', { name: '结束刷题' })).toBeVisible()
  const s = await store(server)
  // The ids are strings because they come from the page's query. The array also requires that the
  // run left exactly one log entry.
  expect(s.examLogs).toEqual([expect.objectContaining({ trainId: '1', knowledgeId: '1006' })])
  // These entries have no type, while those of the sequential run have type 1.
  expect(s.wrongs.filter((w) => w.examDetailId === 3007 || w.examDetailId === 3009).map((w) => [w.examDetailId, w.userAnswer, w.courseId, w.type])).toEqual([
    [3007, '错', 101, undefined],
    [3009, '["编辑"]', 101, undefined],
  ])
  await result.getByRole('button', { name: '再来一次' }).click()
  await expect(p.getByText('1 /3')).toBeVisible()

  // the book: 5 earlier entries and these two, by course title
  await page.evaluate(() => (window as unknown as { __velmora: { nav: { jump(url: string): void } } }).__velmora.nav.jump('/pages/promote/wrong'))
  const book = topPage(page)
  await expect(book.locator('[data-test="wrong-total"]')).toHaveText('7')
  // An array here checks the number of rows and their order as well as the text; the counts 4 + 1
  // + 1 + 1 make the total of 7.
  await expect(book.locator('[data-test="wrong-row"]')).toHaveText([/数控车工\s*4/, /焊工\s*1/, /其他\s*1/, /装配钳工\s*1/])
  await book.locator('[data-test="wrong-row"]').first().click()
  const review = topPage(page)
  await expect(review.getByText('1 /4')).toBeVisible()
  await expect(review.getByRole('button', { name: '上一题' })).toHaveCount(0)
  await review.getByRole('button', { name: '下一题' }).click()
  // a paper question's entry shows the paper question, right options ticked
  await expect(review.getByText('一般环境下的安全电压上限是多少伏？')).toBeVisible()
  await expect(review.locator('[data-test="my-answer"]')).toHaveText('我的答案: 50伏')
  await review.getByRole('button', { name: '下一题' }).click()
  await review.getByRole('button', { name: '下一题' }).click()
  await expect(review.getByText('4 /4')).toBeVisible()
  // Question 3009 has two right options, 编辑 and 自动, both marked. The stored answer ["编辑"] is shown
  // as plain text, without its brackets.
  await expect(review.getByLabel('正确答案')).toHaveCount(2)
  await expect(review.locator('[data-test="my-answer"]')).toHaveText('我的答案: 编辑')
  await expect(review.getByRole('button', { name: '下一题' })).toHaveCount(0)
  await review.getByRole('button', { name: '关闭' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/wrong')
})

test('mock exams: the taken one shows its exact marks and opens the summary, the other the paper without a countdown', async ({ page, openApp, server }) => {
  await start(page, openApp, '/pages/exam/simExam?id=1')
  const list = topPage(page)
  const rows = list.locator('[data-test="sim-row"]')
  // Rows are drawn after a load, so the paused clock has to be moved on until all three are there.
  await pump(page, () => rows.count(), 3)
  await expect(rows.nth(0)).toContainText('总分 100 合格分 60')
  await expect(rows.nth(0)).toContainText('进行中')
  await expect(rows.nth(2)).toContainText('已完成')
  await expect(rows.nth(2).locator('[data-test="sim-point"]')).toHaveText('已考 3.3 分')
  await rows.nth(2).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/result')
  expect(page.url()).toContain('examType=1')
  expect(page.url()).toContain('examId=13')
  await page.evaluate(() => history.back())
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/exam/simExam')
  // Makes the paper's request the first in the log, so that index 0 below is the one sent by
  // opening this row.
  await server.clearLog()
  await rows.nth(0).click()
  const paper = topPage(page)
  await expect(paper).toHaveAttribute('data-route', '/pages/exam/exam')
  await expect(paper.getByText('1 /5')).toBeVisible()
  // The address carries no timeLimit, so the paper must show no timer.
  await expect(paper.getByRole('timer')).toHaveCount(0)
  expect(page.url()).not.toContain('timeLimit')
  expect((await server.log('/api/exam/paper-detail/list-for-front'))[0]?.body).toMatchObject({ paperId: '2', num: null })
})
