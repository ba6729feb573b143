// A write that creates a record is stored once whatever happens to its reply: after a lost or
// spoilt reply the page reads the server's records back, shows the result when the write is in,
// and offers the retry (which stores it once) when it is not.
import type { Locator, Page, Response } from '@playwright/test'
import { test, expect, topPage, stackRoutes, DEMO, type Fault, type StandIn } from './fixtures'

type Stored = { surveyRecords: { userId: number; formId: number }[]; boardQuestions: { content: string }[]; albums: { trainId: number; image: string }[] }
type Question = { id: number; answer: string }

const stored = (server: StandIn) => server.control<Stored>('POST', '/stored', {})
const toast = (page: Page) => page.getByRole('alert')
/**
 * The exact path matters: the board's read-back goes to a path that begins with the write's own.
 * Together with the method it keeps reads out of the count.
 */
const posts = async (server: StandIn, path: string) => (await server.log(path)).filter((e) => e.path === path && e.method === 'POST').length
const NETWORK = '网络异常，请稍后重试'

/**
 * With after set, the server carries out the write first and only then spoils the reply, so the
 * record exists although the page sees a failure. Without it the write never happens. The user
 * cannot tell the two apart, so the page has to ask the server.
 */
const CELLS: { cell: string; fault: Omit<Fault, 'path'>; isStored: boolean }[] = [
  { cell: 'stored, reply broken', fault: { after: true, broken: true }, isStored: true },
  { cell: 'stored, reply lost', fault: { after: true, drop: true }, isStored: true },
  { cell: 'stored, HTTP 500', fault: { after: true, status: 500 }, isStored: true },
  { cell: 'not stored, reply broken', fault: { broken: true }, isStored: false },
]

interface Write {
  path: string
  /** opens the form up to the tap that sends the write */
  open(page: Page, openApp: (h: string, o?: { as?: string }) => Promise<void>): Promise<() => Promise<void>>
  /** what the user sees once the write is in */
  done(page: Page): Promise<void>
  /** how many of this write the stand-in holds */
  count(server: StandIn): Promise<number>
  /** requests of the write per tap */
  perTap?: number
}

/**
 * Typed into the form and also used to find the record and the row on the board, so all three must
 * stay the same text.
 */
const QUESTION = '补贴什么时候发放'
/**
 * The number of files has to match perTap of the album write: one request is sent for each
 * picture.
 */
const PICTURES = ['public/static/logo.jpg', 'public/static/image/share.png']

const WRITES: Record<string, Write> = {
  'the questionnaire record': {
    path: '/api/cms/form-record/action',
    async open(page, openApp) {
      await openApp('/pages/promote/survey?formId=2', { as: DEMO.worker })
      const p = topPage(page)
      await p.getByRole('radio', { name: '非常满意' }).click()
      // Returned as a function and not tapped here, so the test can set its fault in between and
      // tap a second time for the retry.
      return () => p.getByRole('button', { name: /提交问卷/ }).click()
    },
    done: async (page) => {
      await expect(toast(page)).toHaveText('已提交')
      // The success page replaces the form: it is alone on the stack, so going back cannot lead to
      // a filled form.
      await expect.poll(() => stackRoutes(page)).toEqual(['/pages/promote/surveySuccess'])
    },
    count: async (server) => (await stored(server)).surveyRecords.filter((r) => r.userId === 10001 && r.formId === 2).length,
  },
  'the board question': {
    path: '/api/match/match-qa',
    async open(page, openApp) {
      await openApp('/pages/user/msg', { as: DEMO.worker })
      await topPage(page).getByRole('button', { name: '去提问' }).click()
      const a = topPage(page)
      await a.getByRole('radio').first().click()
      await a.getByRole('textbox', { name: '问题内容' }).fill(QUESTION)
      return () => a.getByRole('button', { name: '提交' }).click()
    },
    done: async (page) => {
      await expect(toast(page)).toHaveText('已提交')
      await expect.poll(() => stackRoutes(page)).toEqual(['/pages/user/msg'])
      // Exactly one row: a question stored twice would show up here as well as in the server's
      // count.
      await expect(topPage(page).locator('[data-test="question"]').filter({ hasText: QUESTION })).toHaveCount(1)
    },
    count: async (server) => (await stored(server)).boardQuestions.filter((q) => q.content === QUESTION).length,
  },
  'the album pictures': {
    path: '/api/train/train-group-album',
    perTap: 2,
    async open(page, openApp) {
      await openApp('/pages/team/detail?id=1', { as: DEMO.examiner })
      const p = topPage(page)
      await p.getByRole('tab', { name: '相册' }).click()
      await p.getByRole('button', { name: '上传相册' }).click()
      const a = topPage(page)
      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser')
      await a.getByRole('button', { name: '添加图片' }).click()
      await (await chooser).setFiles(PICTURES)
      // Both previews must be there before the tap, or fewer than two pictures might be sent.
      await expect(a.getByRole('img', { name: /^图片\d$/ })).toHaveCount(2)
      return () => a.getByRole('button', { name: '分享' }).click()
    },
    done: async (page) => {
      await expect(toast(page)).toHaveText('发布成功')
      await expect.poll(() => stackRoutes(page)).toEqual(['/pages/team/detail'])
    },
    count: async (server) => (await stored(server)).albums.filter((a) => a.trainId === 1).length,
  },
}

for (const [write, w] of Object.entries(WRITES)) {
  for (const { cell, fault, isStored } of CELLS) {
    test(`${write}, ${cell}: stored once`, async ({ page, openApp, server }) => {
      const tap = await w.open(page, openApp)
      const perTap = w.perTap ?? 1
      const before = await w.count(server)
      // The fault hits one POST only. Of the two album pictures one therefore fails and the other
      // goes through.
      await server.fault({ path: w.path, method: 'POST', times: 1, ...fault })
      await tap()
      if (!isStored) {
        await expect(toast(page)).toHaveText(NETWORK)
        // Everything but the faulted request is stored: 0 more for a single write (1 - 1), 1 more
        // for the two pictures (2 - 1).
        expect(await w.count(server)).toBe(before + perTap - 1)
        // The retry must send just what is missing. For the pictures that makes three POSTs in
        // all, two from the first tap and one from this, and still two new records.
        await tap()
      }
      await w.done(page)
      expect(await w.count(server)).toBe(before + perTap)
      // a write found in is never sent again; a missing one goes out once more
      expect(await posts(server, w.path)).toBe(isStored ? perTap : perTap + 1)
    })
  }
}

test('a board question whose read-back fails too says the outcome is unknown and where to look, and reads back before a new try', async ({ page, openApp, server }) => {
  const tap = await WRITES['the board question']!.open(page, openApp)
  // The question is stored but its reply is unreadable, and the next fault fails the list that
  // would have shown it. With both gone the page knows neither outcome.
  await server.fault({ path: '/api/match/match-qa', method: 'POST', after: true, broken: true, times: 1 })
  await server.fault({ path: '/api/match/match-qa/list-for-user', status: 500, times: 1 })
  await tap()
  await expect(toast(page)).toHaveText('提交结果未知，请在留言板中查看')
  // The read-back works this time and finds the question, so the tap ends in success without a
  // second POST.
  await tap()
  await WRITES['the board question']!.done(page)
  expect(await posts(server, '/api/match/match-qa')).toBe(1)
  expect(await WRITES['the board question']!.count(server)).toBe(1)
})

// ---- the contest entry, with the browser clock in hand ----

const counter = (p: Locator) => p.getByText(/^\d+ \/\d+$/)
const next = (p: Locator) => p.locator('[data-test="next"]')
/**
 * Takes the promise of a response, not the response, so callers can start waiting before the tap
 * that causes it.
 */
const questionsOf = async (r: Promise<Response>) => ((await (await r).json()) as { data: Question[] }).data

for (const { cell, fault, isStored } of CELLS) {
  test(`the contest end save, ${cell}: one entry, and its result shows`, async ({ page, openApp, server }) => {
    const start = new Date()
    await page.clock.install({ time: start })
    // From here the browser's time stands still and moves only by runFor, so the contest cannot
    // run out while the test is working.
    await page.clock.pauseAt(new Date(start.getTime() + 1000))
    await openApp('/pages/match/ing', { as: DEMO.worker })
    await page.clock.runFor(200)
    const drawn = page.waitForResponse((r) => r.url().endsWith('/api/exam/exam-detail/rand-list'))
    await topPage(page).getByRole('button', { name: '个人竞技' }).click()
    const run = topPage(page)
    const questions = await questionsOf(drawn)
    await server.fault({ path: '/api/match/match-answer-log/action', method: 'POST', times: 1, ...fault })
    for (const [i, q] of questions.entries()) {
      // Waiting for the number makes sure the next question is shown before its options are
      // tapped.
      await expect(counter(run)).toHaveText(`${i + 1} /${questions.length}`)
      // The options arrive as JSON text; this yields the positions of the right ones. With the
      // first and third marked, the result is [0, 2] and both get tapped.
      const right = (JSON.parse(q.answer) as { isCorrect?: unknown }[]).flatMap((o, j) => (o.isCorrect ? [j] : []))
      for (const j of right) await run.locator('[aria-pressed]').nth(j).click()
      await next(run).click()
    }
    if (!isStored) {
      await expect(toast(page)).toHaveText(NETWORK)
      // Still on the last question, the same button sends the save again without asking for new
      // answers.
      await next(run).click()
    }
    await expect(topPage(page).locator('[data-test="correct-num"]')).toHaveText(String(questions.length))
    // A save that did get in must not come back to the user as a refused second entry.
    await expect(toast(page).filter({ hasText: '您已参与过该竞赛' })).toHaveCount(0)
    const entries = (await server.control<{ answerLogs: { userId: number; matchId: number }[] }>('POST', '/match-store', {})).answerLogs
    expect(entries.filter((e) => e.userId === 10001 && e.matchId === 1)).toHaveLength(1)
    // An entry found by reading back needs no second POST; one that was never stored takes exactly
    // one more.
    expect(await posts(server, '/api/match/match-answer-log/action')).toBe(isStored ? 1 : 2)
  })
}
