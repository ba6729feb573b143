/*
 * Plays whole checkpoint runs through the composable in a simulated page, with requests,
 * navigation and toasts mocked and a fake clock for the delayed chain. Each case opens the page,
 * lets the draw and the checkpoint load, then answers question by question, flushing promises so
 * that each save settles before the next tap. The checks follow the points from the single answers
 * to the stored log and details, and then to the next checkpoint or the result page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getExamDetailRandListReq, saveUserWrongListReq } from '@/api/exam'
import { getMatchPathCheckpointReq, saveMatchAdventureDetailReq, saveMatchAdventureLogReq, type MatchPathCheckpoint } from '@/api/match'
import { push, setTitle } from '@/platform/navigation'
import { toast } from '@/platform/dialogs'
import { shown } from '@/test/kit'
import { openInPage, options, useFakeClock } from '@/test/pageRun'
import type { ExamDetail } from '@/utils/question'
import { CHAIN_DELAY_MS, useCheckpointRun } from '@/pages/match/rand'

vi.mock('@/api/exam', () => ({ getExamDetailRandListReq: vi.fn(), saveUserWrongListReq: vi.fn() }))
vi.mock('@/api/match', () => ({ getMatchPathCheckpointReq: vi.fn(), saveMatchAdventureLogReq: vi.fn(), saveMatchAdventureDetailReq: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), push: vi.fn(async () => true), back: vi.fn(async () => true), setTitle: vi.fn() }))
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }))

/**
 * Option 0 is the right one and option 1 the wrong one, which is what the answer helper picks by.
 */
const q = (id: number, difficulty: number): ExamDetail => ({ id, type: 'single', content: `题${id}`, answer: options([['对', true], ['错']]), difficulty, courseId: 101 })
/**
 * Only difficulty 2 moves points here: 3 won for a right answer, 1 lost for a wrong one.
 */
const first: MatchPathCheckpoint = { id: 11, title: '第一关', examNum: 3, diffStart: 0, diffEnd: 2, diff2GetPoint: 3, diff2ReducePoint: 1, nextCheckpoint: { id: 12, examNum: 2, diffStart: 1, diffEnd: 3 } }
const second: MatchPathCheckpoint = { id: 12, title: '第二关', examNum: 2, diffStart: 1, diffEnd: 3, diff1GetPoint: 2, nextCheckpoint: null }
const ok = { code: 0, message: '', data: true }
const QUERY = { title: '答题闯关', num: '3', diffStart: '0', diffEnd: '2', matchPathRuleId: '1', checkpointId: '11', isMatch: 'true', matchId: '1' }
const reply = <T>(data: T) => ({ code: 0, message: '', data })

function open() {
  const { value: run, page } = openInPage(QUERY, useCheckpointRun)
  return { run, page }
}

async function answer(run: ReturnType<typeof useCheckpointRun>, right: boolean) {
  run.chosen.value = [right ? 0 : 1]
  run.next()
  await flushPromises()
}

useFakeClock()
beforeEach(() => {
  // The first draw is three questions of difficulty 2; later draws give difficulties 1 and 9, of
  // which the second checkpoint has points for 1 only.
  vi.mocked(getExamDetailRandListReq).mockResolvedValueOnce(reply([q(1, 2), q(2, 2), q(3, 2)])).mockResolvedValue(reply([q(4, 1), q(5, 9)]))
  // The id is the query's string at first and the number 12 after the chain, hence the comparison
  // as text.
  vi.mocked(getMatchPathCheckpointReq).mockImplementation(async ({ id }) => reply(String(id) === '11' ? first : second))
  vi.mocked(saveUserWrongListReq).mockResolvedValue(ok)
  vi.mocked(saveMatchAdventureDetailReq).mockResolvedValue(ok)
  vi.mocked(saveMatchAdventureLogReq).mockResolvedValue(reply(true))
})

describe('the checkpoint run', () => {
  it('keeps the net points and the details, then runs the next checkpoint once, 1500 ms after the pass', async () => {
    const { run, page } = open()
    await flushPromises()
    expect(setTitle).toHaveBeenLastCalledWith('答题闯关-第一关', page.entry)
    expect(run.label.value).toBe('单选题(中,答对获得3分,答错扣1分) ')
    // The net is 3 - 1 + 3 = 5, with 2 right answers.
    for (const right of [true, false, true]) await answer(run, right)
    expect(vi.mocked(saveMatchAdventureLogReq).mock.calls).toEqual([
      [{ matchPathRuleId: '1', checkpointId: '11', correctNum: 2, getPoint: 5, addDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), matchId: '1', mode: 'match' }],
    ])
    expect(vi.mocked(saveMatchAdventureDetailReq).mock.calls[0]?.[0].map((d) => [d.checkpointId, d.getPoint, d.isCorrect])).toEqual([
      ['11', '+3', 1],
      ['11', '-1', 0],
      ['11', '+3', 1],
    ])
    expect(toast).toHaveBeenCalledWith('恭喜过关，即将进入下一关')
    // a show while the chain waits does not start a second run
    page.fire('show')
    // An option is chosen, so only the hold of the waiting chain can keep the button off.
    run.chosen.value = [0]
    expect(run.canNext.value).toBe(false)
    // One millisecond short of the delay no second draw has gone out; the last one starts it.
    await vi.advanceTimersByTimeAsync(CHAIN_DELAY_MS - 1)
    expect(getExamDetailRandListReq).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(vi.mocked(getExamDetailRandListReq).mock.calls[1]?.[0]).toEqual({ num: 2, startDiff: 1, endDiff: 3, matchPathRuleId: '1' })
    expect(setTitle).toHaveBeenLastCalledWith('答题闯关-第二关', page.entry)
    expect([run.index.value, run.correct.value, run.net.value, run.questions.value.map((x) => x.id)]).toEqual([0, 0, 0, [4, 5]])

    vi.mocked(saveMatchAdventureLogReq).mockResolvedValue(reply(true))
    await answer(run, true)
    await answer(run, true) // difficulty 9 moves nothing
    // Difficulty 1 wins 2 points and difficulty 9 wins 0, so the net is 2; it starts from zero,
    // not from the first run's 5.
    expect(vi.mocked(saveMatchAdventureLogReq).mock.calls[1]?.[0]).toMatchObject({ checkpointId: 12, correctNum: 2, getPoint: 2 })
    expect(vi.mocked(saveMatchAdventureDetailReq).mock.calls[1]?.[0].map((d) => [d.checkpointId, d.getPoint])).toEqual([
      [12, '+2'],
      [12, 0],
    ])
    // the last checkpoint passed: the result
    expect(push).toHaveBeenCalledWith('/pages/match/result', { correctNum: 2, mode: 'match' })
    expect(getExamDetailRandListReq).toHaveBeenCalledTimes(2)
  })

  it('every show restarts on the same questions', async () => {
    const { run, page } = open()
    await flushPromises()
    await answer(run, true)
    page.fire('show')
    expect([run.index.value, run.correct.value, run.net.value]).toEqual([0, 0, 0])
    expect(getExamDetailRandListReq).toHaveBeenCalledTimes(1)
  })

  it('a failed run record is retried with the same outcome and stored once; a failed run opens the result', async () => {
    // The first save of the log fails; the retry succeeds with false, which means stored but not
    // passed.
    vi.mocked(saveMatchAdventureLogReq).mockRejectedValueOnce(shown()).mockResolvedValue(reply(false))
    const { run, page } = open()
    await flushPromises()
    // Two wrong and one right give -1 - 1 + 3 = 1 point.
    for (const right of [false, false, true]) await answer(run, right)
    // The saves go in turn, so the details wait until the log has been stored.
    expect(saveMatchAdventureDetailReq).not.toHaveBeenCalled()
    page.fire('show') // back from the background: the outcome is kept
    expect(run.canNext.value).toBe(true)
    run.next()
    // The second tap falls while the first is still busy and must not send anything.
    run.next()
    await flushPromises()
    expect(vi.mocked(saveMatchAdventureLogReq).mock.calls.map(([l]) => [l.correctNum, l.getPoint])).toEqual([
      [1, 1],
      [1, 1],
    ])
    expect(saveMatchAdventureDetailReq).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    expect(push).toHaveBeenCalledWith('/pages/match/result', { correctNum: 1, mode: 'match' })
  })
})
