// The exam main road with the browser clock in hand: the hub of an exam task, the timed paper of
// every kind handed in once, the summary and details, a mock exam's reveal, the time-out, a failed
// hand-in and its retry, error reports, and an examiner scoring and a supervisor checking.
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, stackRoutes, DEMO, type StandIn } from './fixtures'

/**
 * The explicit offset pins one instant whatever time zone the machine runs in, so the seeded exam
 * windows are judged the same everywhere.
 */
const START = new Date('2026-03-02T09:00:00+08:00')
const HUB = '/pages/promote/exam?paperId=1&title=数控车工中级理论考试&examType=0&examId=1'

/**
 * In `userAnswer`, null means never answered and padded in at time-out, an empty string means a
 * text box handed in blank, and several choices are held as JSON text.
 */
type Stored = { userId: number; paperId: number; detailId: number; getScore: number | string; examType: number; examId: number; type: string; userAnswer: string | null }
type Store = { results: Stored[]; wrongs: Record<string, unknown>[]; corrections: Record<string, unknown>[]; upgrades: Record<string, unknown>[] }
/**
 * Posting an empty object is used here as a read: it returns the server's current exam records.
 * Call it again after each step, as the result doesn't follow later changes.
 */
const store = (server: StandIn) => server.control<Store>('POST', '/exam-store', {})
/**
 * One element per request, each holding the full list of records, so the outer length counts
 * hand-ins and the inner one counts questions.
 */
const handIns = async (server: StandIn) => (await server.log('/api/exam/result/action')).map((e) => e.body as Stored[])
/**
 * Narrows the results to user 10001 and one exam, because the store also holds records of other
 * exams.
 */
const mine = async (server: StandIn, examType: number, examId: number) => (await store(server)).results.filter((r) => r.userId === 10001 && r.examType === examType && r.examId === examId)

/**
 * Matches on part of the option's text, so a fragment is enough to tap a long option, and `first`
 * settles the case where several contain it.
 */
const option = (p: Locator, text: string) => p.locator('[data-test="qv-option"]', { hasText: text }).first()
const next = (p: Locator) => p.locator('[data-test="next"]')
const toastText = (page: Page) => page.getByRole('alert')
const tiles = (hub: Locator) => hub.locator('[data-test^="tile-"]')

/** The answers given to paper 1, one per kind, in the paper's order; '' leaves a text box as it starts. */
const KIND_ANSWERS: [kind: string, tap: string[] | null, typed?: string][] = [
  ['judge', ['对']],
  ['single', ['55°']],
  ['single_discrete', null, '离散作答'],
  ['multi', ['卡盘扳手用后立即取下', '操作前扣紧袖口']],
]

/** The modal's confirm; its closing animation runs on the paused clock. */
async function confirmModal(page: Page) {
  await page.getByRole('button', { name: '确定' }).click()
  // Without this the modal would stay half closed over the page and catch the next tap.
  await page.clock.runFor(500)
}

/**
 * Opens the exam hub with the clock stopped one second after `START`. From then on page timers
 * move only through `runFor`, so each test decides how much exam time passes.
 */
async function openHub(page: Page, openApp: (hash?: string, o?: { as?: string }) => Promise<void>) {
  // The clock has to be replaced before the app loads; timers created earlier would keep running
  // on real time.
  await page.clock.install({ time: START })
  await page.clock.pauseAt(new Date(START.getTime() + 1000))
  await openApp(HUB, { as: DEMO.worker })
  // The result check is held back by a short timer on each show. Until it has run, the first tile
  // reads 查看结果 even for an exam not yet taken.
  await page.clock.runFor(200)
  const hub = topPage(page)
  await expect(tiles(hub)).toHaveText(['去考试', '顺序练习', '随机练习', '模拟考试', '我的错题'])
  return hub
}

test('an exam task: every kind answered, handed in once, the summary and the details', async ({ page, openApp, server }) => {
  // the demo worker's book holds earlier entries; the paper adds to them
  const earlierWrongs = (await store(server)).wrongs.length
  const hub = await openHub(page, openApp)
  // The pattern picks out the hub's four loads: review, result check, paper info and the exam
  // itself. A total of 4 shows that opening the hub asks for none of them twice.
  const hubRequests = (await server.apiPaths()).filter((p) => /exam-review|check-has-result|paper\/info|train-exam-list\/1/.test(p))
  expect(hubRequests).toHaveLength(4)
  await hub.getByRole('button', { name: '去考试' }).click()
  await expect(page.getByText('确认要开始考试吗?')).toBeVisible()
  await confirmModal(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/exam/exam')
  // The hub passes the question count and the time limit on in the address.
  expect(page.url()).toContain('num=23')
  expect(page.url()).toContain('timeLimit=60')

  const p = topPage(page)
  // With the clock stopped the timer stays at its full hour however long the browser steps take,
  // so no time-out can interfere.
  await expect(p.getByRole('timer')).toHaveText('60:00')
  await expect(p.getByText('1 /23')).toBeVisible()
  for (const [kind, taps, typed] of KIND_ANSWERS) {
    await expect(p.locator('[data-test="qv-kind"]')).toHaveText(kind === 'judge' ? '判断题' : kind === 'single' ? '单选题' : kind === 'multi' ? '多选题' : '单选离散题')
    // The two multi options are tapped in the opposite order to the one in which they are stored
    // and displayed, so the expected record also shows that tap order isn't kept.
    if (taps) for (const t of taps) await option(p, t).click()
    // Compared with undefined, not by truth, so that an empty string would still count as typed
    // text.
    if (typed !== undefined) await p.getByPlaceholder('请输入您的答案').fill(typed)
    await next(p).click()
    // a wrong answer in a real exam reveals nothing
    await expect(page.locator('[data-test="reveal"]')).toBeHidden()
  }
  // the rest are text boxes; the short-answer kinds start with the model answer
  for (let i = 5; i <= 23; i++) {
    // Waiting for the counter before each tap keeps the loop in step with the page. Questions 5 to
    // 23 take 19 taps, and the last of them hands the paper in.
    await expect(p.getByText(`${i} /23`)).toBeVisible()
    const box = p.getByPlaceholder('请输入您的答案')
    await expect(box).toBeVisible()
    // Question 9 is left as it starts, and its prefilled text must arrive as the answer in record
    // index 8.
    if (i === 9) await expect(box).toHaveValue('确定工件坐标系原点在机床坐标系中的位置，把每把刀的刀尖位置存入刀具偏置，使程序按图纸尺寸加工。')
    await next(p).click()
  }
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/result')
  expect(page.url()).toContain('allCal=false')
  // The loading text may be gone by the time the result page is up, so the page's log of shown
  // texts is read instead of the screen.
  expect(await page.evaluate(() => (window as unknown as { __velmora: { loadingLog: string[] } }).__velmora.loadingLog)).toContain('正在提交')

  // exactly one hand-in, holding what was answered
  const sent = await handIns(server)
  expect(sent).toHaveLength(1)
  const stored = await mine(server, 0, 1)
  expect(stored).toHaveLength(23)
  // A wrong choice stores 0 points. The text kinds store 4 whether something was typed (2003) or
  // the box was left empty (2005).
  expect(stored.slice(0, 5).map((r) => [r.detailId, r.type, r.getScore, r.userAnswer])).toEqual([
    [2001, 'judge', 2, '对'],
    [2002, 'single', 0, '55°'],
    [2003, 'single_discrete', 4, '离散作答'],
    [2004, 'multi', 6, '["操作前扣紧袖口、戴好防护眼镜","卡盘扳手用后立即取下"]'],
    [2005, 'multi_discrete', 4, ''],
  ])
  expect(stored[8]?.userAnswer).toBe('确定工件坐标系原点在机床坐标系中的位置，把每把刀的刀尖位置存入刀具偏置，使程序按图纸尺寸加工。')
  // Slicing off the earlier entries leaves what this paper added: a single record for question
  // 2002, the one choice answered wrongly.
  expect((await store(server)).wrongs.slice(earlierWrongs)).toEqual([expect.objectContaining({ examDetailId: 2002, userAnswer: '55°', courseId: 101, type: 1 })])

  // right after a paper with free text the score line is hidden; the member's line shows the sums
  const summary = topPage(page)
  await expect(summary.locator('[data-test="paper-line"]')).toHaveText('本试卷共有23题小题，答题时间限60分钟。')
  // The sum includes the 18 points of 平时分: 106 - 18 leaves 88 for the paper itself.
  await expect(summary.getByText('平时分:18, 总分(平时分+考试得分):106')).toBeVisible()
  await expect(summary.locator('[data-test="score-line"]')).toHaveCount(0)
  await expect(summary.getByText('答题人：张伟')).toBeVisible()
  const rows = summary.locator('[data-test="kind-row"]')
  await expect(rows).toHaveCount(23)
  // A row reads kind, number of questions in brackets, number right, then points: one judge
  // question, 1 right, 2 points.
  await expect(rows.nth(0)).toHaveText(/判断题\(1\)\s*1\s*2/)
  await expect(rows.nth(1)).toHaveText(/单选题\(1\)\s*0\s*0/)
  await expect(rows.nth(3)).toHaveText(/多选题\(1\)\s*1\s*6/)

  // the details walk through the records and close into a fresh summary
  await summary.getByRole('button', { name: '查看答题详情' }).click()
  const details = topPage(page)
  await expect(details.getByText('1 /23')).toBeVisible()
  await expect(details.locator('[data-test="my-answer"]')).toHaveText('我的答案: 对(回答正确)')
  // The first record has nothing before it, so the back button is absent rather than disabled.
  await expect(details.getByRole('button', { name: '上一题' })).toHaveCount(0)
  await details.getByRole('button', { name: '下一题' }).click()
  await expect(details.locator('[data-test="my-answer"]')).toHaveText('我的答案: 55°(回答错误)')
  await details.getByRole('button', { name: '下一题' }).click()
  await details.getByRole('button', { name: '下一题' }).click()
  await expect(details.locator('[data-test="my-answer"]')).toHaveText('我的答案: 操作前扣紧袖口、戴好防护眼镜、卡盘扳手用后立即取下(回答正确)')
  // Three taps have already led from record 1 to 4; these 19 lead from 4 to 23.
  for (let i = 4; i < 23; i++) await details.getByRole('button', { name: '下一题' }).click()
  await expect(details.getByText('23 /23')).toBeVisible()
  await details.getByRole('button', { name: '关闭' }).click()
  // Closing puts a new summary in the place of the details, above the older one. That leaves two
  // summaries on the stack and is why two steps back are needed to reach the hub.
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/exam', '/pages/promote/result', '/pages/promote/result'])

  // back on the hub, the exam is taken; the mock exam reveals the right answer
  await page.evaluate(() => history.back())
  await page.evaluate(() => history.back())
  await page.clock.runFor(200)
  await expect(tiles(hub).first()).toHaveText('查看结果')
  // The mock exam starts straight away, without the confirmation that 去考试 asks for.
  await hub.getByRole('button', { name: '模拟考试' }).click()
  const mock = topPage(page)
  await expect(mock.getByText('1 /23')).toBeVisible()
  await option(mock, '错').click()
  await next(mock).click()
  const reveal = page.locator('[data-test="reveal"]')
  // The reveal slides in and out on the stopped clock, so time must be run both after it opens and
  // after it closes.
  await page.clock.runFor(500)
  await expect(reveal).toContainText('正确答案:对')
  await reveal.getByRole('button', { name: '下一题' }).click()
  await page.clock.runFor(500)
  await expect(reveal).toBeHidden()
  await expect(mock.getByText('2 /23')).toBeVisible()
})

// Follows one paper through zero: before it an answer is taken, at zero the options lock and the
// toast appears, and after a short delay the unanswered rest is padded and sent.
test('the same paper left to time out is padded and handed in once; nothing is taken after zero', async ({ page, openApp, server }) => {
  const hub = await openHub(page, openApp)
  await hub.getByRole('button', { name: '去考试' }).click()
  await confirmModal(page)
  const p = topPage(page)
  await expect(p.getByText('1 /23')).toBeVisible()
  await page.clock.runFor(1000)
  await expect(p.getByRole('timer')).toHaveText('59:59')
  await option(p, '对').click()
  await next(p).click()
  // One second has already run, so 3598 more make 3599 of the 3600 and leave 00:01.
  await page.clock.runFor(3_598_000)
  await expect(p.getByRole('timer')).toHaveText('00:01')
  // step up to the zero in small steps, so the padding's start is known within 100 ms
  for (let i = 0; i < 15 && (await p.getByRole('timer').count()); i++) await page.clock.runFor(100)
  await expect(toastText(page)).toHaveText('考试时间到')
  await expect(p.getByRole('timer')).toHaveCount(0)
  // the options are marked disabled now; a tap on one still lands
  await expect(option(p, '60°')).toHaveAttribute('aria-disabled', 'true')
  // `force` skips the enabled check, which would otherwise wait on the disabled mark until the
  // test timed out. The tap reaches the page, and the page itself has to ignore it.
  await option(p, '60°').click({ force: true })
  await next(p).click()
  await expect(p.getByText('2 /23')).toBeVisible()
  // Zero lies at most 100 ms back, so after this at most 1400 ms have passed and nothing may be
  // sent yet. The further 300 ms bring it to at least 1600, by when the hand-in must be done.
  await page.clock.runFor(1300)
  expect(await handIns(server)).toEqual([])
  await page.clock.runFor(300)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/result')
  // Two more minutes show that no leftover timer hands the paper in a second time.
  await page.clock.runFor(120_000)
  const sent = await handIns(server)
  expect(sent).toHaveLength(1)
  // 2001 was answered before zero and keeps its 2 points. 2002 is null although 60° was tapped,
  // because that tap came after zero.
  expect(sent[0]?.map((r) => [r.detailId, r.getScore, r.userAnswer]).slice(0, 3)).toEqual([
    [2001, 2, '对'],
    [2002, 0, null],
    [2003, 0, null],
  ])
  // Of 23 questions one was answered, so 22 are padded.
  expect(sent[0]?.filter((r) => r.userAnswer === null)).toHaveLength(22)
  expect(page.url()).toContain('allCal=false')
})

test('a time-out while an error report is open hands the paper in, and the result takes the paper’s place', async ({ page, openApp, server }) => {
  await page.clock.install({ time: START })
  await page.clock.pauseAt(new Date(START.getTime() + 1000))
  await openApp('/pages/promote/promote', { as: DEMO.worker })
  // The limit is in minutes, so 0.05 gives a paper of 3 seconds.
  await page.evaluate(() => (window as unknown as { __velmora: { nav: { jump(url: string): void } } }).__velmora.nav.jump('/pages/exam/exam?paperId=2&title=x&examType=0&examId=2&timeLimit=0.05'))
  const p = topPage(page)
  await expect(p.getByText('1 /5')).toBeVisible()
  // The report opens on top of the paper, whose timer goes on running underneath.
  await p.getByRole('button', { name: '题目纠错' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/exam/correction')
  await page.clock.runFor(3000)
  await expect(toastText(page)).toHaveText('考试时间到')
  // Covers the delay between the time-out toast and the hand-in.
  await page.clock.runFor(1600)
  // Neither the paper nor the report above it may remain, so that going back from the result can't
  // lead into a finished paper.
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/promote', '/pages/promote/result'])
  const sent = await handIns(server)
  expect(sent.map((list) => list.map((r) => r.userAnswer))).toEqual([[null, null, null, null, null]])
})

test('a failed hand-in keeps the answers and the retry sends once; reports from the paper go back to it', async ({ page, openApp, server }) => {
  await page.clock.install({ time: START })
  await page.clock.pauseAt(new Date(START.getTime() + 1000))
  await openApp('/pages/exam/exam?paperId=2&title=安全操作规程小测&examType=0&examId=2&timeLimit=10', { as: DEMO.worker })
  const p = topPage(page)
  await expect(p.getByText('1 /5')).toBeVisible()

  // an error report with the default kind, then a suggestion; the paper keeps its place and time
  await p.getByRole('button', { name: '题目纠错' }).click()
  const report = topPage(page)
  const send = report.getByRole('button', { name: '提交' })
  await expect(send).toBeDisabled()
  // Two spaces are enough to enable the button: the check looks at whether the box is empty and
  // doesn't trim.
  await report.getByPlaceholder(/请您输入具体的错误/).fill('  ')
  await expect(send).toBeEnabled()
  await report.getByPlaceholder(/请您输入具体的错误/).fill('题干表述不清')
  await send.click()
  // The second tap is forced so that it isn't held back by a disabled button; the single entry in
  // `corrections` shows it sent nothing.
  await send.click({ force: true })
  await expect(toastText(page)).toHaveText('已提交')
  await page.clock.runFor(1500)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/exam/exam')
  // The ids are strings because they come from the page address, and an empty picture list is sent
  // as the text `[]`.
  expect((await store(server)).corrections).toEqual([expect.objectContaining({ examDetailId: '2101', examId: '2', type: '题目有错', content: '题干表述不清', images: '[]' })])
  await p.getByRole('button', { name: '题库升级' }).click()
  const upgrade = topPage(page)
  await expect(upgrade.getByText('发现有人触电，应先切断电源或用绝缘物使其脱离电源，再进行救护。')).toBeVisible()
  await upgrade.getByPlaceholder(/请您输入升级意见/).fill('增加图示')
  await upgrade.getByRole('button', { name: '提交' }).click()
  // the way back is timed from the reply, so the clock moves only once it has come
  await expect.poll(async () => (await store(server)).upgrades.length).toBe(1)
  await expect(toastText(page)).toHaveText('已提交')
  // The report page goes back by itself on a timer after its toast.
  await page.clock.runFor(1500)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/exam/exam')
  expect((await store(server)).upgrades).toEqual([expect.objectContaining({ examDetailId: '2101', content: '增加图示', images: '[]' })])
  // Both reports took 1500 ms each of clock time, so a timer that started at 10:00 must be below
  // it: the paper kept counting while covered and wasn't restarted.
  await expect(p.getByRole('timer')).toHaveText(/^09:\d\d$/)

  // Answers the first four questions; the third is wrong on purpose. The fifth is left for the
  // failing hand-in.
  for (const taps of [['对'], ['36伏'], ['马上开始检修'], ['先切断电源', '使用干粉或二氧化碳灭火器']]) {
    for (const t of taps) await option(p, t).click()
    await next(p).click()
  }
  await server.fault({ path: '/api/exam/result/action', code: 1, message: '服务繁忙', times: 1 })
  await option(p, '错').click()
  await next(p).click()
  await expect(toastText(page)).toHaveText('服务繁忙')
  // The loading sign must go away after a failure too, or it would cover the paper and block the
  // retry.
  await expect(page.getByRole('status')).toHaveCount(0)
  await expect(p.getByText('5 /5')).toBeVisible()
  // The chosen option is still pressed, so the retry needs no new answer, just another tap on
  // next.
  await expect(option(p, '错')).toHaveAttribute('aria-pressed', 'true')
  expect(await mine(server, 0, 2)).toEqual([])

  await next(p).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/promote/result')
  const sent = await handIns(server)
  // The log counts the refused request as well, so two entries mean one failure and one retry.
  // Their bodies must be equal: nothing is added or scored anew in between.
  expect(sent).toHaveLength(2)
  expect(sent[1]).toEqual(sent[0])
  // 20 + 20 + 0 + 20 + 0 gives the 60 shown in the score line.
  expect(sent[1]?.map((r) => r.getScore)).toEqual([20, 20, 0, 20, 0])
  // the last, wrong answer was judged once: one wrong record for it
  expect((await store(server)).wrongs.filter((w) => w.examDetailId === 2105)).toHaveLength(1)
  // This paper holds no free text, so all of it is scored by the app and the summary shows the
  // score line that the first paper hides.
  expect(page.url()).toContain('allCal=true')
  await expect(topPage(page).locator('[data-test="score-line"]')).toHaveText(/考试得分：\s*60分/)
})

test('the scoring list names a paper only for an exam that has one', async ({ page, openApp }) => {
  // a second practical exam without a paper, beside the seeded one
  await page.route('**/api/train/train-exam-staff/user-list', async (route) => {
    // Fetches the real reply and adds to it, so the seeded exam stays as the server sends it and
    // serves as the counterexample.
    const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] }
    // The copy overrides just the id, the title and the two lists; the empty `paperList` is the
    // case under test.
    reply.data.push({ ...reply.data[0], id: 99, title: '钳工实操考试', paperList: [], peopleList: [] })
    await route.fulfill({ json: reply })
  })
  await openApp('/pages/exam/makeScoreList', { as: DEMO.examiner })
  const exams = topPage(page).locator('[data-test="staff-exam"]')
  await expect(exams).toHaveCount(2)
  await expect(exams.nth(0).locator('[data-test="paper-title"]')).toHaveText('试卷:焊工实操评分表')
  await expect(exams.nth(1)).toContainText('钳工实操考试')
  // The label itself must be missing, not merely the title after it.
  await expect(exams.nth(1)).not.toContainText('试卷')
})

test('an examiner scores a practical exam and, as supervisor, confirms a colleague’s scoring', async ({ page, openApp, server }) => {
  // The clock is installed but not paused here, so it runs on by itself and `runFor` just skips
  // ahead over the return delays.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await openApp('/pages/user/user', { as: DEMO.examiner })
  await page.getByText('考试打分').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/pages/exam/makeScoreList')
  const exam = list.locator('[data-test="staff-exam"]')
  await expect(exam).toContainText('焊工实操考试')
  await expect(exam).toContainText('试卷:焊工实操评分表')
  await exam.getByRole('button', { name: '查看考试人员' }).click()
  const lina = exam.locator('[data-test="examinee"]', { hasText: '李娜' })
  await lina.getByRole('button', { name: '去打分' }).click()

  const sheet = topPage(page)
  await expect(sheet.getByText('考生姓名: 李娜')).toBeVisible()
  await expect(sheet.getByText('总分: 30')).toBeVisible()
  await expect(sheet.locator('[data-test="current-total"]')).toHaveText('分数: 30')
  const first = sheet.locator('[data-test="criterion"]').first()
  // One tap takes off 2 points: the criterion goes from 10 to 8, its group from 15 to 13 and the
  // total from 30 to 28.
  await first.getByRole('button', { name: '减少' }).click()
  await expect(sheet.locator('[data-test="current-total"]')).toHaveText('分数: 28')
  await expect(sheet.locator('[data-test="group-line"]').first()).toHaveText('焊缝外观(分数: 13/15)')
  const submit = sheet.getByRole('button', { name: '提交' })
  await submit.click()
  // Forced past a disabled button, as with the error report; one POST in the log proves the sheet
  // was saved once.
  await submit.click({ force: true })
  await expect(toastText(page)).toHaveText('打分成功')
  await page.clock.runFor(1500)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/exam/makeScoreList')
  // Filtered by method because the log is selected by path alone, and other requests to it aren't
  // saves.
  const scored = (await server.log('/api/exam/operate-score')).filter((e) => e.method === 'POST')
  expect(scored).toHaveLength(1)
  // Each criterion is sent, including those left at their starting score: 8 + 5 + 5 + 10 = 28, the
  // total shown before submitting.
  expect(scored[0]?.body).toEqual([
    { examId: '3', detailId: 901, paperId: '9', title: '焊缝宽度均匀', score: 8, userId: '10002' },
    { examId: '3', detailId: 901, paperId: '9', title: '无咬边', score: 5, userId: '10002' },
    { examId: '3', detailId: 901, paperId: '9', title: '劳保用品齐全', score: 5, userId: '10002' },
    { examId: '3', detailId: 902, paperId: '9', title: '焊脚尺寸符合要求', score: 10, userId: '10002' },
  ])

  // the list reloaded: examinees hidden again; 张伟's scoring by 赵敏 waits for a check
  await exam.getByRole('button', { name: '查看考试人员' }).click()
  await expect(exam.locator('[data-test="examinee"]', { hasText: '李娜' })).toContainText('总分: 28分')
  const zhang = exam.locator('[data-test="examinee"]', { hasText: '张伟' })
  await expect(zhang.locator('[data-test="scoring"]')).toContainText('打分人:赵敏')
  // The supervisor's button opens the colleague's sheet for confirmation; the 25 there is the
  // colleague's total, not a fresh start from 30.
  await zhang.getByRole('button', { name: '核分' }).click()
  const check = topPage(page)
  await expect(check.getByText('打分人: 赵敏')).toBeVisible()
  await expect(check.locator('[data-test="current-total"]')).toHaveText('分数: 25')
  await check.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('确认核分吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toastText(page)).toHaveText('操作成功')
  await page.clock.runFor(1500)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/exam/makeScoreList')
  // Coming back reloads the list with its examinees folded away, so they have to be opened again
  // before the check's name can be read.
  await exam.getByRole('button', { name: '查看考试人员' }).click()
  await expect(exam.locator('[data-test="examinee"]', { hasText: '张伟' })).toContainText('核分人:王强')
})

test('a task taken already opens its summary with exact sums; the date checks refuse outside the window', async ({ page, openApp }) => {
  // Installed without a time, the clock starts at the real present, and the exam windows are
  // compared with that.
  await page.clock.install()
  await openApp('/pages/promote/exam?paperId=2&title=钳工上岗理论考试&examType=0&examId=5', { as: DEMO.worker })
  await page.clock.runFor(200)
  const hub = topPage(page)
  // With the exam taken and practice not offered, two tiles remain.
  await expect(tiles(hub)).toHaveText(['查看结果', '我的错题'])
  await tiles(hub).first().click()
  const summary = topPage(page)
  // The pattern is anchored at both ends, so a tail from binary addition fails it; 0.1 + 0.2 alone
  // gives 0.30000000000000004.
  await expect(summary.locator('[data-test="score-line"]')).toHaveText(/^\s*考试得分：\s*20.3分\s*$/)
  await expect(summary.locator('[data-test="paper-line"]')).toHaveText('本试卷共有5题小题，总分100分，合格分数为60分，答题时间限10分钟。')
  // The points add up to the score line, 20 + 0.1 + 0.2 = 20.3, with one right answer in each
  // kind.
  await expect(summary.locator('[data-test="kind-row"]')).toHaveText([/判断题\(2\)\s*1\s*20/, /单选题\(2\)\s*1\s*0.1/, /多选题\(1\)\s*1\s*0.2/])
  await page.evaluate(() => history.back())

  // A text means the tap must be refused with that toast; null means the exam is open and the
  // confirmation must appear.
  for (const [examId, paperId, text] of [
    ['4', '2', '已过考试时间,无法继续参与考试'],
    ['2', '2', null],
  ] as const) {
    await openApp(`/pages/promote/exam?paperId=${paperId}&title=x&examType=0&examId=${examId}`)
    await page.clock.runFor(200)
    await topPage(page).getByRole('button', { name: '去考试' }).click()
    if (text) {
      await expect(toastText(page)).toHaveText(text)
      // The refusal comes instead of the confirmation, not after it.
      await expect(page.getByText('确认要开始考试吗?')).toHaveCount(0)
    } else await expect(page.getByText('确认要开始考试吗?')).toBeVisible()
  }
})

test('every show reads 查看结果 until the result check answers; failed checks keep it and hide the practice tiles', async ({ page, openApp, server }) => {
  const hub = await openHub(page, openApp)
  await hub.getByRole('button', { name: '我的错题' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/exam', '/pages/promote/wrong'])
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/exam'])
  // Read before the clock moves, so the result check hasn't run since the return; the practice
  // tiles stay in place meanwhile.
  await expect(tiles(hub)).toHaveText(['查看结果', '顺序练习', '随机练习', '模拟考试', '我的错题'])
  await page.clock.runFor(200)
  await expect(tiles(hub)).toHaveText(['去考试', '顺序练习', '随机练习', '模拟考试', '我的错题'])

  await hub.getByRole('button', { name: '我的错题' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/exam', '/pages/promote/wrong'])
  // Both faults are set while another page covers the hub, so they hit the requests of its next
  // show and not the earlier ones.
  await server.fault({ path: '/api/exam/result/check-has-result', code: 1, message: '服务繁忙', times: 1 })
  await server.fault({ path: '/api/train/train-exam-review/get-by-exam', status: 500, times: 1 })
  await page.goBack()
  await page.clock.runFor(200)
  // One review request per show: the opening, the first return and this one make three. Waiting
  // for the third ensures the failed replies belong to this show.
  await expect.poll(async () => (await server.log('/api/train/train-exam-review/get-by-exam')).length).toBe(3)
  await expect(tiles(hub)).toHaveText(['查看结果', '我的错题'])
})

test('a tap on 去考试 after the task failed to load asks for it once and goes on', async ({ page, openApp, server }) => {
  await page.clock.install()
  await server.fault({ path: '/api/train/train-exam-list/2', code: 1, message: '服务繁忙', times: 1 })
  await openApp('/pages/promote/exam?paperId=2&title=x&examType=0&examId=2', { as: DEMO.worker })
  await page.clock.runFor(200)
  await expect(toastText(page)).toHaveText('服务繁忙')
  // Lets the failure toast run out, so it can't be mistaken for a result of the tap.
  await page.clock.runFor(3000)
  await topPage(page).getByRole('button', { name: '去考试' }).click()
  await expect(page.getByText('确认要开始考试吗?')).toBeVisible()
  // Two requests in all: the failed one at opening and the one made by the tap. The tap goes on
  // with its own reply, without a further load.
  expect(await server.apiPaths('/api/train/train-exam-list/2')).toEqual(['GET /api/train/train-exam-list/2', 'GET /api/train/train-exam-list/2'])
})
