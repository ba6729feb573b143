/*
 * Runs the knowledge-point practice composable on a fake page with the exam requests, the dialogs
 * and `push` mocked, so the assertions read mock calls and the returned refs. A page's show event
 * fetches the questions, then `choose` and `next` drive the run one answer at a time. The request
 * mocks must have their replies before the show fires, and pending promises must be flushed before
 * a result is read. The cases cover judging, the wait on the wrong-answer modal, a failed final
 * log and the restart on show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getExamDetailListInKnowledgeReq, saveTrainUserExamLogReq, saveUserWrongListReq } from '@/api/exam'
import { modal } from '@/platform/dialogs'
import { push } from '@/platform/navigation'
import { deferred, fakePage, mountInPage, shown } from '@/test/kit'
import type { ExamDetail } from '@/utils/question'
import { useKnowledgePractice } from '@/pages/exam/practice'

vi.mock('@/api/exam', () => ({ getExamDetailListInKnowledgeReq: vi.fn(), saveTrainUserExamLogReq: vi.fn(), saveUserWrongListReq: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ modal: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), push: vi.fn(async () => true) }))

/**
 * An option given without a flag is stored as `isCorrect: 0`, so `['错']` is a wrong option and
 * `['对', true]` a right one.
 */
const opts = (list: [string, boolean?][]) => JSON.stringify(list.map(([content, ok]) => ({ content, isCorrect: ok ? 1 : 0 })))
const judge: ExamDetail = { id: 1, type: 'judge', content: '判断', answer: opts([['对', true], ['错']]), courseId: 101 }
const multi: ExamDetail = { id: 2, type: 'multi', content: '多选', answer: opts([['x', true], ['y'], ['z', true]]), courseId: 102 }
const single: ExamDetail = { id: 3, type: 'single', content: '单选', answer: opts([['甲'], ['乙', true]]), courseId: 103 }
const ok = { code: 0, message: '', data: null }
/**
 * Six microtask turns let chained promises such as request, `settle` and `push` run through. This
 * is enough here because the mocks resolve without timers; a longer promise chain would need more
 * turns.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}

/**
 * The reply is set before the show is fired, because the show hook sends the request at once.
 * Mounting comes before the show too, since that is when the composable registers its hook.
 */
function open(questions: ExamDetail[]) {
  vi.mocked(getExamDetailListInKnowledgeReq).mockResolvedValue({ code: 0, message: '', data: questions })
  const page = fakePage({ knowledgeId: '31', trainId: '1', title: '车床安全' })
  const { value } = mountInPage(page.entry, () => useKnowledgePractice(page.entry.query))
  page.fire('show')
  return { p: value, page }
}

beforeEach(() => {
  vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(saveTrainUserExamLogReq).mockResolvedValue(ok)
  vi.mocked(saveUserWrongListReq).mockResolvedValue(ok)
})
afterEach(() => vi.clearAllMocks())

describe('knowledge-point practice', () => {
  // Index 1 of the judge question is wrong, `[0]` misses the second right option of the multi
  // question, and index 1 of the single question is right, so `correctNum` ends at 1. The flush
  // after the last `next` is needed because `next` starts the final log without awaiting it.
  it('judges each answer, answers a wrong one with the modal, logs the point and opens the result', async () => {
    const { p } = open([judge, multi, single])
    await flush()
    p.choose([1])
    await p.next()
    p.choose([0])
    await p.next()
    p.choose([1])
    await p.next()
    await flush()
    expect(vi.mocked(modal).mock.calls.map(([o]) => o)).toEqual([
      { title: '答题错误', content: '正确答案为: 对', showCancel: false, confirmText: '知道了' },
      { title: '答题错误', content: '正确答案为: x, z', showCancel: false, confirmText: '知道了' },
    ])
    // bank questions: no type, the first question's course
    expect(vi.mocked(saveUserWrongListReq).mock.calls).toEqual([
      [{ examDetailId: 1, userAnswer: '错', courseId: 101 }],
      [{ examDetailId: 2, userAnswer: '["x"]', courseId: 101 }],
    ])
    expect(saveTrainUserExamLogReq).toHaveBeenCalledWith({ trainId: '1', knowledgeId: '31' })
    expect(push).toHaveBeenCalledWith('/pages/match/result', { correctNum: 1, mode: 'practice' })
  })

  // The deferred promise keeps the modal open. The first `next` has sent the wrong record and set
  // `holding` before it waits, so the second tap returns early and sends no second record.
  // Resolving the modal lets the first call move to index 1 with an empty choice.
  it('goes on only when the modal is confirmed, and a tap meanwhile does nothing', async () => {
    const { p } = open([judge, single])
    await flush()
    const confirmed = deferred<{ confirm: boolean; cancel: boolean }>()
    vi.mocked(modal).mockReturnValueOnce(confirmed.promise)
    p.choose([1])
    const first = p.next()
    void p.next()
    expect(p.index.value).toBe(0)
    expect(saveUserWrongListReq).toHaveBeenCalledTimes(1)
    confirmed.resolve({ confirm: true, cancel: false })
    await first
    expect([p.index.value, p.chosen.value]).toEqual([1, []])
  })

  // The rejected log ends `finish` before its `push`, with the run still marked finished. The
  // flush lets `finish.busy` clear, as `next` ignores taps while it is set. The second tap then
  // goes straight to `finish`, past the judging, so `correctNum` stays 1 and does not become 2.
  it('a failed log keeps the last question; the next tap sends the log again without judging again', async () => {
    const { p } = open([judge])
    await flush()
    vi.mocked(saveTrainUserExamLogReq).mockRejectedValueOnce(shown())
    p.choose([0])
    await p.next()
    await flush()
    expect(push).not.toHaveBeenCalled()
    await p.next()
    await flush()
    expect(saveTrainUserExamLogReq).toHaveBeenCalledTimes(2)
    expect(push).toHaveBeenCalledWith('/pages/match/result', { correctNum: 1, mode: 'practice' })
  })

  it('every show starts afresh; a point without questions cannot be finished', async () => {
    const { p, page } = open([judge, single])
    await flush()
    p.choose([0])
    await p.next()
    expect([p.index.value, p.correct.value]).toEqual([1, 1])
    page.fire('show')
    await flush()
    expect([p.index.value, p.correct.value, p.chosen.value]).toEqual([0, 0, []])

    // With no questions `current` is undefined and `next` returns before it judges or logs. The
    // log assertion also covers the first page, where one of two questions was answered before the
    // restart.
    const empty = open([])
    await flush()
    empty.p.choose([0])
    await empty.p.next()
    expect(saveTrainUserExamLogReq).not.toHaveBeenCalled()
  })
})
