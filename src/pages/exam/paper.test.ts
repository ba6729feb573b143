/*
 * Drives the timed paper through a mounted component with mocked requests, dialogs and navigation,
 * and with a fake clock. The first tests check the pure query and text rules; the rest open a
 * paper, flush the load, answer, and read what was handed in from the calls to the save mock.
 * Between them they pin down the rules that are easy to break: one record per question, one
 * hand-in per paper, a deadline that outlives a reload, and a retry that sends the same records
 * again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { shownFailure } from '@/api/failures'
import { getPaperDetailListReq, saveExamResultReq, saveUserWrongListReq } from '@/api/exam'
import { showLoading, toast } from '@/platform/dialogs'
import { replace } from '@/platform/navigation'
import type { ExamDetail } from '@/utils/question'
import { chooseAndNext, options, revealed, useFakeClock } from '@/test/pageRun'
import { clockText, isRevealMode, limitSeconds, prefill, usePaper } from '@/pages/exam/paper'

vi.mock('@/api/exam', () => ({ getPaperDetailListReq: vi.fn(), saveExamResultReq: vi.fn(), saveUserWrongListReq: vi.fn() }))
/**
 * Vitest lifts vi.mock above the imports, so a variable used by a mock factory is made with
 * vi.hoisted to exist in time.
 */
const loadingRelease = vi.hoisted(() => vi.fn())
vi.mock('@/platform/dialogs', () => ({ toast: vi.fn(), showLoading: vi.fn(() => loadingRelease) }))
// The real module is spread in first, so the paper still reads the real page stack; only replace
// and back are stubbed.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), replace: vi.fn(async () => true), back: vi.fn(async () => true) }))

/**
 * Each question has its own score and course id, so a record built from the wrong question shows
 * up in the comparisons.
 */
const Q = {
  judge: { id: 1, type: 'judge', content: '判断', answer: options([['对', true], ['错']]), score: 2, courseId: 101 },
  single: { id: 2, type: 'single', content: '单选', answer: options([['甲'], ['乙', true], ['丙']]), score: 4, courseId: 102 },
  multi: { id: 3, type: 'multi', content: '多选', answer: options([['x', true], ['y'], ['z', true]]), score: 6, courseId: 103 },
  answer: { id: 4, type: 'answer', content: '简答', answer: options([['模型答案', true]]), score: 5, courseId: 104 },
  fill: { id: 5, type: 'fill', content: '填空', answer: options([['参考', true]]), score: 3, courseId: 105 },
} satisfies Record<string, ExamDetail>

const ok = { code: 0, message: '', data: null }
/**
 * A function, so that the rejected promise is made when it is called and doesn't lie around
 * unhandled beforehand.
 */
const failure = () => Promise.reject(shownFailure({ code: 1, message: '保存失败' }))
/**
 * Five microtask turns let the chained promises of a load or hand-in settle without moving the
 * fake clock, so the countdown assertions stay exact.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * Mounts a component because the composable needs a setup context for its lifecycle hooks. The
 * load has only been started on return, so callers flush before they look at the questions. A
 * reply queued earlier with a "Once" mock is used ahead of the questions given here.
 */
function open(query: Record<string, string>, questions: ExamDetail[]) {
  vi.mocked(getPaperDetailListReq).mockResolvedValue({ code: 0, message: '', data: questions })
  let paper!: ReturnType<typeof usePaper>
  const wrapper = mount(
    defineComponent({
      setup() {
        paper = usePaper({ paperId: '1', examId: '7', examType: '0', title: '考试', ...query })
        paper.start()
        return () => h('div')
      },
    }),
  )
  return { paper, wrapper }
}

/**
 * One entry for each hand-in, holding the list of records it sent; its length therefore counts the
 * hand-ins.
 */
const saved = () => vi.mocked(saveExamResultReq).mock.calls.map(([records]) => records)

useFakeClock()
// Both saves succeed by default; a test that wants a failure queues it for a single call.
beforeEach(() => {
  vi.mocked(saveExamResultReq).mockResolvedValue(ok)
  vi.mocked(saveUserWrongListReq).mockResolvedValue(ok)
})

describe('query rules', () => {
  // '0' and a missing limit are different cases: 0 seconds is a countdown that ends at once,
  // undefined is no countdown. Fractions count, so '1.5' gives 60 * 1.5 = 90.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    ['1', 60],
    ['0', 0],
    ['1.5', 90],
    ['90', 5400],
  ])('timeLimit %j gives %j seconds', (limit, seconds) => expect(limitSeconds(limit)).toBe(seconds))

  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [5400, '90:00'],
    [7200, '120:00'],
    [0, '00:00'],
  ])('%i seconds read %s', (s, text) => expect(clockText(s)).toBe(text))

  it.each([
    [{ title: '模拟考试', examType: '1' }, true],
    [{ title: '模拟考试', examType: '0' }, false],
    [{ title: '安全操作规程小测', examType: '1' }, false],
  ])('reveal for %j: %s', (q, on) => expect(isRevealMode(q)).toBe(on))

  it('pre-fills the model answer for cal, answer, essay and explain only', () => {
    expect(prefill(Q.answer)).toBe('模型答案')
    expect(prefill({ ...Q.answer, type: 'cal' })).toBe('模型答案')
    expect(prefill(Q.fill)).toBe('')
    // With no option marked correct there is no model answer to copy, so the box starts empty.
    expect(prefill({ ...Q.answer, answer: options([['无', false]]) })).toBe('')
  })
})

describe('answering', () => {
  it('judges every kind, records each question once and hands in on the last', async () => {
    const { paper } = open({}, [Q.judge, Q.single, Q.multi, Q.answer, Q.fill])
    await flush()
    expect(vi.mocked(getPaperDetailListReq).mock.calls[0]?.[0]).toEqual({ paperId: '1', num: null, id: null, type: null })
    expect(paper.questions.value.map((q) => q.userAnswer)).toEqual(['', '', '', '模型答案', ''])

    // Nothing is chosen yet, so this only shows the hint; the question stays open and gets no
    // record.
    paper.next()
    expect(toast).toHaveBeenCalledWith('请选择答案')
    chooseAndNext(paper, 0)
    chooseAndNext(paper, 0)
    chooseAndNext(paper, 0, 2)
    paper.next()
    // Free text may be handed in empty: it is recorded with the full 3 points and no hint appears.
    paper.current.value!.userAnswer = ''
    paper.next()
    await flush()

    expect(saved()).toEqual([
      [
        { paperId: '1', detailId: 1, examType: '0', examId: '7', type: 'judge', getScore: 2, userAnswer: '对' },
        { paperId: '1', detailId: 2, examType: '0', examId: '7', type: 'single', getScore: 0, userAnswer: '甲' },
        { paperId: '1', detailId: 3, examType: '0', examId: '7', type: 'multi', getScore: 6, userAnswer: '["x","z"]' },
        { paperId: '1', detailId: 4, examType: '0', examId: '7', type: 'answer', getScore: 5, userAnswer: '模型答案' },
        { paperId: '1', detailId: 5, examType: '0', examId: '7', type: 'fill', getScore: 3, userAnswer: '' },
      ],
    ])
    // the one wrong answer, with the first question's course
    expect(vi.mocked(saveUserWrongListReq).mock.calls).toEqual([[{ examDetailId: 2, userAnswer: '甲', courseId: 101, type: 1 }]])
    expect(showLoading).toHaveBeenCalledWith('正在提交')
    // Only judge, single and multi raise the judged count, so 3 of 5 gives allCal 'false'.
    expect(replace).toHaveBeenCalledWith('/pages/promote/result', { paperId: '1', examId: '7', examType: '0', allCal: 'false' })
    expect(paper.phase.value).toBe('done')
  })

  // allCal tells whether every question was judged, not whether it was right: the first paper
  // answers its single question wrongly and still gets 'true'. Exam type '2' goes to another page
  // with isExam in its place.
  it.each([
    ['a paper of choice questions all answered', '0', [Q.judge, Q.single], '/pages/promote/result', { allCal: 'true' }],
    ['an ability test', '2', [Q.judge], '/pages/match/examResult', { isExam: 1 }],
  ])('%s leads to its result page', async (_n, examType, questions, route, extra) => {
    const { paper } = open({ examType }, questions)
    await flush()
    for (let i = 0; i < questions.length; i++) {
      chooseAndNext(paper, 0)
    }
    await flush()
    expect(replace).toHaveBeenCalledWith(route, { paperId: '1', examId: '7', examType, ...extra })
  })

  it('reveals the right answer only in a mock exam, and goes on through the popup alone', async () => {
    const { paper } = open({ examType: '1', title: '模拟考试' }, [Q.single, Q.multi, Q.judge])
    await flush()
    chooseAndNext(paper, 0)
    // A wrong answer in a mock exam halts the paper in the reveal phase, and the index moves only
    // when the popup is closed.
    expect([paper.phase.value, paper.revealText.value]).toEqual(['reveal', 'B、乙'])
    // the main button and the options do nothing while the popup is up
    paper.next()
    paper.choose([2])
    expect([paper.index.value, paper.chosen.value]).toEqual([0, [0]])
    paper.closeReveal()
    expect(revealed(paper, 0)).toBe('x, z')
    expect(revealed(paper, 1)).toBe('对')
    await flush()
    expect(saved()).toHaveLength(1)
    // All three answers are wrong. In the multi question only x of x and z was chosen, and a
    // partial choice earns nothing.
    expect(saved()[0]?.map((r) => r.getScore)).toEqual([0, 0, 0])

    // The title matches but the exam type doesn't, so a wrong answer goes straight on to the
    // second question.
    const plain = open({ examType: '0', title: '模拟考试' }, [Q.single, Q.judge]).paper
    await flush()
    chooseAndNext(plain, 0)
    expect([plain.phase.value, plain.index.value]).toEqual(['answering', 1])
  })

  it('does nothing on an empty paper', async () => {
    // The load is rejected, so there is no current question; next must return before judging and
    // send nothing.
    vi.mocked(getPaperDetailListReq).mockReturnValueOnce(failure())
    const { paper } = open({}, [])
    await flush()
    paper.next()
    expect([paper.current.value, saved()]).toEqual([undefined, []])
  })
})

describe('the countdown, the time-out and one hand-in', () => {
  it.each([
    ['a failed load', () => failure()],
    ['no questions', () => Promise.resolve({ ...ok, data: [] })],
  ])('never runs over %s', async (_n, first) => {
    vi.mocked(getPaperDetailListReq).mockImplementationOnce(first as never)
    const { paper } = open({ timeLimit: '1' }, [Q.judge, Q.single])
    await flush()
    // Had the clock started, half of the minute would still be left and the clock text would not
    // be empty.
    await vi.advanceTimersByTimeAsync(30_000)
    expect([paper.clock.value, paper.questions.value.length]).toEqual(['', 0])
    expect(toast).not.toHaveBeenCalledWith('考试时间到')
  })

  it('counts down from the limit, pads after 1500 ms and hands in once', async () => {
    const { paper } = open({ timeLimit: '1' }, [Q.judge, Q.single, Q.answer])
    await flush()
    expect(paper.clock.value).toBe('01:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(paper.clock.value).toBe('00:59')
    chooseAndNext(paper, 0)
    // With the second already spent this makes 60, exactly the limit. At zero the clock text
    // becomes empty instead of '00:00'.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(paper.clock.value).toBe('')
    expect(toast).toHaveBeenCalledWith('考试时间到')
    // nothing is taken once the time is up
    chooseAndNext(paper, 1)
    expect([paper.index.value, paper.chosen.value]).toEqual([1, []])
    // The missing records are added 1500 ms after the time is up: at 1499 nothing is sent, one
    // millisecond later the whole paper is.
    await vi.advanceTimersByTimeAsync(1499)
    expect(saved()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The free-text question was never handed in with next, so its pre-filled model answer doesn't
    // count: it gets 0 points and null like the other open one.
    expect(saved().map((list) => list.map((r) => [r.detailId, r.getScore, r.userAnswer]))).toEqual([
      [
        [1, 2, '对'],
        [2, 0, null],
        [4, 0, null],
      ],
    ])
    expect(replace).toHaveBeenCalledWith('/pages/promote/result', expect.objectContaining({ allCal: 'false' }))
    // Two more minutes show that no leftover countdown or timer hands the paper in again.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(saved()).toHaveLength(1)
  })

  it('answers, free text and the deadline outlive a reload; a hand-in ends the draft', async () => {
    // The draft's storage key ends with the user id, as the key checked at the end of this test
    // shows.
    localStorage.setItem('userId', JSON.stringify('10001'))
    const first = open({ timeLimit: '1' }, [Q.judge, Q.answer, Q.single])
    await flush()
    chooseAndNext(first.paper, 0)
    first.paper.current.value!.userAnswer = '我的答案'
    await vi.advanceTimersByTimeAsync(20_000)
    // the app reloads: the page goes without closing
    first.wrapper.unmount()
    const again = open({ timeLimit: '1' }, [Q.judge, Q.answer, Q.single])
    await flush()
    // The paper reopens at the first question without a record, index 1. The typed text wins over
    // the model answer, and the clock reads 60 - 20 = 40 seconds, because the deadline is kept and
    // not the time left.
    expect([again.paper.index.value, again.paper.current.value?.userAnswer, again.paper.clock.value]).toEqual([1, '我的答案', '00:40'])
    again.paper.next()
    chooseAndNext(again.paper, 1)
    await flush()
    expect(saved()[0]!.map((r) => [r.detailId, r.userAnswer])).toEqual([[1, '对'], [4, '我的答案'], [2, '乙']])
    expect(localStorage.getItem('draft_exam_7_1_10001')).toBeNull()
  })

  it('a deadline passed while the app was away ends the reopened paper at once', async () => {
    localStorage.setItem('userId', JSON.stringify('10001'))
    const first = open({ timeLimit: '1' }, [Q.judge, Q.single])
    await flush()
    chooseAndNext(first.paper, 0)
    await vi.advanceTimersByTimeAsync(300)
    first.wrapper.unmount()
    // This moves the date without running timers, as when the app is away. The deadline lay 60
    // seconds after the start, so it has passed by the time the paper reopens.
    vi.setSystemTime(Date.now() + 120_000)
    const again = open({ timeLimit: '1' }, [Q.judge, Q.single])
    await flush()
    expect(again.paper.timeUp.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    // The answer restored from the draft keeps its record; only the open question is padded with
    // null.
    expect(saved()[0]!.map((r) => [r.detailId, r.userAnswer])).toEqual([[1, '对'], [2, null]])
  })

  it('a hand-in by button during the padding sends one paper', async () => {
    let release!: () => void
    // The save hangs until release is called, which keeps the first hand-in running while others
    // are tried.
    vi.mocked(saveExamResultReq).mockImplementationOnce(() => new Promise((r) => (release = () => r(ok))))
    // 0.05 minutes is 3 seconds, the time advanced below.
    const { paper } = open({ timeLimit: '0.05' }, [Q.judge])
    await flush()
    // The paper has one question, so this answer already starts the hand-in.
    chooseAndNext(paper, 0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(toast).toHaveBeenCalledWith('考试时间到')
    // The tap here and the padding's own hand-in 1500 ms later both meet one that is still
    // running, and neither may send a second paper.
    paper.next()
    await vi.advanceTimersByTimeAsync(1500)
    release()
    await flush()
    await vi.advanceTimersByTimeAsync(5000)
    expect(saved()).toHaveLength(1)
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('a failed save keeps every answer; the retry sends the same paper without judging again', async () => {
    vi.mocked(saveExamResultReq).mockImplementationOnce(failure)
    const { paper } = open({}, [Q.single, Q.multi])
    await flush()
    chooseAndNext(paper, 1)
    chooseAndNext(paper, 0)
    await flush()
    expect(loadingRelease).toHaveBeenCalled()
    // After the failed save the paper is finished but not done: index and choice stay as they
    // were, so a further tap can send it again.
    expect([paper.phase.value, paper.index.value, paper.chosen.value]).toEqual(['finished', 1, [0]])
    expect(replace).not.toHaveBeenCalled()
    // Two quick taps make one retry, since the second comes while the first is still running.
    paper.next()
    paper.next()
    await flush()
    expect(saved()).toHaveLength(2)
    expect(saved()[1]).toEqual(saved()[0])
    // The wrong multi answer was reported once, when it was judged. The retry doesn't judge, so
    // the count stays at 2 of 2 and allCal is 'true'.
    expect(vi.mocked(saveUserWrongListReq)).toHaveBeenCalledTimes(1)
    expect(replace).toHaveBeenCalledWith('/pages/promote/result', expect.objectContaining({ allCal: 'true' }))
  })

  it('a failed time-out save is sent again with the same padded set, on a tap or at zero', async () => {
    vi.mocked(saveExamResultReq).mockImplementationOnce(failure)
    // A limit of 0 puts the deadline at the moment of loading, so the time is up before anything
    // can be answered.
    const { paper } = open({ timeLimit: '0' }, [Q.judge, Q.single])
    await flush()
    await vi.advanceTimersByTimeAsync(1500)
    expect(saved()).toHaveLength(1)
    // The choice is ignored because the time is up, but next sees that the records were padded and
    // sends them again. Both records therefore still hold null.
    chooseAndNext(paper, 0)
    await flush()
    expect(saved()).toHaveLength(2)
    expect(saved()[1]).toEqual(saved()[0])
    expect(saved()[0]?.map((r) => r.userAnswer)).toEqual([null, null])
  })

  it('no countdown without a limit; closing the page stops the countdown and the padding', async () => {
    const untimed = open({}, [Q.judge])
    await flush()
    // An hour passes without a limit: no clock text appears and nothing is handed in.
    await vi.advanceTimersByTimeAsync(3_600_000)
    expect([untimed.paper.clock.value, saved()]).toEqual(['', []])

    const timed = open({ timeLimit: '1' }, [Q.judge])
    await flush()
    // A full minute ends the countdown and starts the 1500 ms padding. The page is closed inside
    // that gap, so the pending timer must go with it or the paper would be sent from a closed
    // page.
    await vi.advanceTimersByTimeAsync(60_000)
    timed.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(saved()).toEqual([])
  })
})
