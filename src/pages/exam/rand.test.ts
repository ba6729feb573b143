/*
 * Drives the contest run and the game-learning run through page events, with the requests and page
 * changes mocked and the time faked. The query picks the course of each run: a `matchId` leads to
 * one contest entry, a `matchPathRuleId` to a checkpoint log followed by its answer details. The
 * cases follow a run from the draw through the answers to the result page, and check what a hide,
 * a new show or a failed save does to the question, the clock and the pending records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getExamDetailRandListReq, saveUserWrongListReq } from '@/api/exam'
import { saveMatchAdventureDetailReq, saveMatchAdventureLogReq, saveMatchAnswerLogReq } from '@/api/match'
import { push } from '@/platform/navigation'
import { deferred, shown } from '@/test/kit'
import { answerWith, openInPage, options, useFakeClock } from '@/test/pageRun'
import type { ExamDetail } from '@/utils/question'
import { useContestRun } from '@/pages/exam/rand'

vi.mock('@/api/exam', () => ({ getExamDetailRandListReq: vi.fn(), saveUserWrongListReq: vi.fn() }))
vi.mock('@/api/match', () => ({ saveMatchAnswerLogReq: vi.fn(), saveMatchAdventureLogReq: vi.fn(), saveMatchAdventureDetailReq: vi.fn() }))
// Spreading the original module keeps its other exports real; `push` and `back` are replaced, so
// opening the result is seen as a call and the page under test stays in place.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), push: vi.fn(async () => true), back: vi.fn(async () => true) }))

/**
 * The two questions have different courses on purpose: a wrong answer to question 42 is expected
 * with `courseId` 101, the course of the first question drawn.
 */
const draw: ExamDetail[] = [
  { id: 41, type: 'multi', content: '多选', answer: options([['a', true], ['b'], ['c', true]]), courseId: 101 },
  { id: 42, type: 'single', content: '单选', answer: options([['甲'], ['乙', true]]), courseId: 102 },
]
const ok = { code: 0, message: '', data: true }
/**
 * `SINGLE` has a `matchId` and no `matchPathRuleId`, so its ending saves a contest entry. `GAME`
 * is the reverse and also leaves out `courseId`, which the draw request must then send as null.
 */
const SINGLE = { title: '个人竞技', num: '2', diffStart: '0', diffEnd: '4', isMatch: 'true', matchType: '0', matchId: '1', courseId: '101' }
const GAME = { title: '游戏学', num: '2', diffStart: '1', diffEnd: '3', isMatch: 'false', matchPathRuleId: '3', checkpointId: '31', trainId: '1' }

function open(query: Record<string, string>) {
  const { value: run, page } = openInPage(query, useContestRun)
  return { run, page }
}

// Fixes the day that `addDate` is formatted from. The moment is 01:00 in UTC, so the day is the
// same there as at +08:00.
useFakeClock(new Date('2026-05-10T09:00:00+08:00'))
beforeEach(() => {
  vi.mocked(getExamDetailRandListReq).mockResolvedValue({ code: 0, message: '', data: draw })
  for (const f of [saveUserWrongListReq, saveMatchAnswerLogReq, saveMatchAdventureDetailReq]) vi.mocked(f).mockResolvedValue(ok)
  // The reply carries `data: false` and still counts as stored: a failure is a rejected request,
  // not a false value inside a reply.
  vi.mocked(saveMatchAdventureLogReq).mockResolvedValue({ code: 0, message: '', data: false })
})

describe('the contest run', () => {
  // The query's numbers arrive as text and are sent as numbers, while `courseId` stays text. After
  // 95,000 ms `useTime` is floor(95000 / 1000) = 95. The multi answer is right and the single one
  // wrong, which gives `correctNum` 1 and one wrong record.
  it('draws with the query’s range and course, judges multi by count, and sends the entry with the shown seconds', async () => {
    const { run } = open(SINGLE)
    await flushPromises()
    expect(getExamDetailRandListReq).toHaveBeenCalledWith({ num: 2, startDiff: 0, endDiff: 4, courseId: '101' })
    await vi.advanceTimersByTimeAsync(95_000)
    await answerWith(run, 0, 1, 2) // every option, both right ones among them: right
    await answerWith(run, 0)
    expect(vi.mocked(saveUserWrongListReq).mock.calls).toEqual([[{ examDetailId: 42, userAnswer: '甲', courseId: 101 }]])
    expect(vi.mocked(saveMatchAnswerLogReq).mock.calls).toEqual([[{ type: '0', correctNum: 1, matchId: '1', addDate: '2026-05-10', useTime: 95 }]])
    expect(saveMatchAdventureLogReq).not.toHaveBeenCalled()
    expect(push).toHaveBeenCalledWith('/pages/match/result', { correctNum: 1, mode: 'match' })
  })

  // The hide resets the clock to 0, and the unfinished run is dropped by the next show. Neither
  // the 30 seconds before the hide nor the 60 hidden ones reach `useTime`: it is 12, counted from
  // the second show. The earlier wrong answer is gone as well, so two right answers give 2.
  it('a hide stops the clock and a show starts a new run from 0 with a new draw', async () => {
    const { run, page } = open(SINGLE)
    await flushPromises()
    await answerWith(run, 1) // wrong
    await vi.advanceTimersByTimeAsync(30_000)
    page.fire('hide')
    await vi.advanceTimersByTimeAsync(60_000)
    page.fire('show')
    await flushPromises()
    expect(getExamDetailRandListReq).toHaveBeenCalledTimes(2)
    expect([run.index.value, run.correct.value, run.clock.value]).toEqual([0, 0, 0])
    await vi.advanceTimersByTimeAsync(12_000)
    expect(run.clock.value).toBe(12)
    await answerWith(run, 0, 2)
    await answerWith(run, 1)
    expect(vi.mocked(saveMatchAnswerLogReq).mock.calls[0]?.[0]).toMatchObject({ correctNum: 2, useTime: 12 })
  })

  it('waits for the wrong record behind one tap; a failed one keeps the question and its choice', async () => {
    const wrong = deferred<typeof ok>()
    // The one-time replies are used in order: the first wrong record waits, the second fails, and
    // the third falls back to the default `ok` set before each test.
    vi.mocked(saveUserWrongListReq).mockReturnValueOnce(wrong.promise).mockRejectedValueOnce(shown())
    const { run } = open(SINGLE)
    await flushPromises()
    run.chosen.value = [0] // one of two right options: wrong
    run.next()
    run.next()
    expect(run.canNext.value).toBe(false)
    wrong.resolve(ok)
    await flushPromises()
    expect(run.index.value).toBe(1)
    expect(saveUserWrongListReq).toHaveBeenCalledTimes(1)
    // The run must not end here although this is the last question, because its wrong record was
    // not stored. The same answer given again stores it and ends the run with `correctNum` 0.
    await answerWith(run, 0) // wrong, and its record fails
    expect([run.index.value, run.chosen.value, run.canNext.value]).toEqual([1, [0], true])
    expect(saveMatchAnswerLogReq).not.toHaveBeenCalled()
    await answerWith(run, 0)
    expect(vi.mocked(saveMatchAnswerLogReq).mock.calls[0]?.[0]).toMatchObject({ correctNum: 0 })
  })

  // The log is stored and the details fail. The prepared sending is kept, so the next tap sends
  // the details alone, with the same values, and the log count stays at one.
  it('game learning stores the run and its answers without points, retrying only what failed', async () => {
    vi.mocked(saveMatchAdventureDetailReq).mockRejectedValueOnce(shown())
    const { run, page } = open(GAME)
    await flushPromises()
    expect(getExamDetailRandListReq).toHaveBeenCalledWith({ num: 2, startDiff: 1, endDiff: 3, matchPathRuleId: '3', courseId: null })
    await answerWith(run, 0, 2)
    await answerWith(run, 0)
    expect(push).not.toHaveBeenCalled()
    // the app went to the back and came again: the outcome waits for its retry
    page.fire('hide')
    page.fire('show')
    await answerWith(run, 0)
    expect(vi.mocked(saveMatchAdventureLogReq).mock.calls).toEqual([[{ matchPathRuleId: '3', checkpointId: '31', correctNum: 1, getPoint: 0, addDate: '2026-05-10', mode: 'game' }]])
    const details = [
      { matchPathRuleId: '3', checkpointId: '31', content: '多选', getPoint: 0, isCorrect: 1 },
      { matchPathRuleId: '3', checkpointId: '31', content: '单选', getPoint: 0, isCorrect: 0 },
    ]
    expect(vi.mocked(saveMatchAdventureDetailReq).mock.calls).toEqual([[details], [details]])
    expect(saveMatchAnswerLogReq).not.toHaveBeenCalled()
    expect(push).toHaveBeenCalledWith('/pages/match/result', { correctNum: 1, mode: 'game' })
    // "再来一次": back on this page, a new run
    page.fire('show')
    // Two draws in total show that the hide and show before the retry fetched nothing: a finished
    // run not yet stored is left alone. Once it is stored, a show in game mode starts a new run.
    await flushPromises()
    expect([vi.mocked(getExamDetailRandListReq).mock.calls.length, run.index.value]).toEqual([2, 0])
  })

  it('an empty draw leaves the button disabled', async () => {
    vi.mocked(getExamDetailRandListReq).mockResolvedValue({ code: 0, message: '', data: [] })
    const { run } = open(SINGLE)
    await flushPromises()
    run.chosen.value = [0]
    expect([run.questions.value.length, run.canNext.value]).toEqual([0, false])
  })
})
