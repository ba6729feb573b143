/*
 * Exercises the daily room with its requests and page changes stubbed, while the judging and the
 * answer state stay real. openRoom() serves the three questions of `bank` and opens the room with
 * a query; answerWith() then answers the current question with the given option positions. What
 * the room did is read from the recorded calls: one for each wrong answer, one for each attempt to
 * save the day, and the final replace. Expected counts follow from the options marked true in
 * `bank`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shownFailure } from '@/api/failures'
import { getExamDetailListInCourseReq, saveUserWrongListReq } from '@/api/exam'
import { saveMatchUserDailyTrainReq } from '@/api/match'
import { replace } from '@/platform/navigation'
import { answerWith, openInPage, options } from '@/test/pageRun'
import type { ExamDetail } from '@/utils/question'
import { firstQuestions, useDailyRoom } from '@/pages/match/daily'

vi.mock('@/api/exam', () => ({ getExamDetailListInCourseReq: vi.fn(), saveUserWrongListReq: vi.fn() }))
vi.mock('@/api/match', () => ({ saveMatchUserDailyTrainReq: vi.fn(), getMatchDailyTrainReq: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), replace: vi.fn(async () => true), push: vi.fn(async () => true) }))

/**
 * Right positions are 0 for question 31, 0 and 2 together for 32, and 1 for 33; the answers in the
 * tests below rely on them.
 */
const bank: ExamDetail[] = [
  { id: 31, type: 'judge', content: '判断', answer: options([['对', true], ['错']]), courseId: 101 },
  { id: 32, type: 'multi', content: '多选', answer: options([['x', true], ['y'], ['z', true]]), courseId: 101 },
  { id: 33, type: 'single', content: '单选', answer: options([['甲'], ['乙', true]]), courseId: 102 },
]
const ok = { code: 0, message: '', data: true }

function openRoom(num = '3') {
  vi.mocked(getExamDetailListInCourseReq).mockResolvedValue({ code: 0, message: '', data: bank })
  const { value: room, page } = openInPage({ num, matchId: '6', courseId: '101' }, useDailyRoom)
  return { room, page }
}


beforeEach(() => {
  vi.mocked(saveUserWrongListReq).mockResolvedValue(ok)
  vi.mocked(saveMatchUserDailyTrainReq).mockResolvedValue(ok)
})
// Only the recorded calls are cleared here; the default replies are set again before each test.
afterEach(() => vi.clearAllMocks())

describe('the daily practice room', () => {
  // A count past the end keeps all three and '0' keeps none. undefined and 'abc' both become NaN,
  // which is not a count, so the whole list stays.
  it.each<[unknown, number]>([
    ['10', 3],
    ['2', 2],
    ['0', 0],
    [undefined, 3],
    ['abc', 3],
  ])('num %j keeps %i questions, first in the reply first', (num, n) => {
    expect(firstQuestions(bank, num).map((q) => q.id)).toEqual(bank.slice(0, n).map((q) => q.id))
  })

  it('judges strictly, records each wrong answer as a paper question without waiting, and replaces itself by the result', async () => {
    const { room } = openRoom()
    await flushPromises()
    expect(room.canNext.value).toBe(false)
    await answerWith(room, 0) // right
    await answerWith(room, 0) // one of two right options: wrong
    await answerWith(room, 1) // right
    expect(vi.mocked(saveUserWrongListReq).mock.calls.map(([w]) => w)).toEqual([{ examDetailId: 32, userAnswer: '["x"]', courseId: 101, type: 1 }])
    // The room takes the date from the current clock, so only its format is checked. Right, wrong,
    // right gives 2.
    expect(vi.mocked(saveMatchUserDailyTrainReq).mock.calls).toEqual([[{ matchId: '6', date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), correctNum: 2 }]])
    expect(replace).toHaveBeenCalledWith('/pages/match/result', { correctNum: 2, mode: 'match' })
  })

  it('a failed day post stays on the last question; the retry sends the same count and judges nothing again', async () => {
    vi.mocked(saveMatchUserDailyTrainReq).mockRejectedValueOnce(shownFailure({ code: 1, message: '保存失败' }))
    const { room } = openRoom()
    await flushPromises()
    await answerWith(room, 0)
    await answerWith(room, 0)
    await answerWith(room, 0) // wrong
    expect(replace).not.toHaveBeenCalled()
    // The index stays at 2, the last question, and its choice is kept, so canNext remains true and
    // the same button serves as the retry.
    expect([room.index.value, room.canNext.value]).toEqual([2, true])
    room.next()
    room.next() // a double tap while the retry is on its way sends once
    await flushPromises()
    const counts = vi.mocked(saveMatchUserDailyTrainReq).mock.calls.map(([b]) => b.correctNum)
    // Only the first answer was right, so both attempts send 1. Judging the last question again
    // would also add a third wrong record to the two expected below.
    expect(counts).toEqual([1, 1])
    expect(saveUserWrongListReq).toHaveBeenCalledTimes(2)
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('every show starts over on the same questions', async () => {
    const { room, page } = openRoom('2')
    await flushPromises()
    await answerWith(room, 0)
    // A choice made but not submitted, which the show has to clear along with the index.
    room.chosen.value = [1]
    page.fire('show')
    expect([room.index.value, room.chosen.value, room.list.value.length]).toEqual([0, [], 2])
    await answerWith(room, 1) // wrong now
    await answerWith(room, 0, 2) // the exact set
    // One wrong and one right after the restart give 1; had the right answer from before the show
    // still counted, this would be 2.
    expect(vi.mocked(saveMatchUserDailyTrainReq).mock.calls.at(-1)?.[0].correctNum).toBe(1)
    expect(getExamDetailListInCourseReq).toHaveBeenCalledTimes(1)
  })

  it('without questions the button stays disabled and a tap does nothing', async () => {
    vi.mocked(getExamDetailListInCourseReq).mockRejectedValue(shownFailure({ code: 1, message: 'x' }))
    const { value: room } = openInPage({ num: '3', matchId: '6', courseId: '101' }, useDailyRoom)
    await flushPromises()
    // Even with a choice set there is no current question, so next() returns before judging or
    // saving.
    room.chosen.value = [0]
    room.next()
    expect([room.canNext.value, room.list.value.length]).toEqual([false, 0])
    expect(saveMatchUserDailyTrainReq).not.toHaveBeenCalled()
  })
})
