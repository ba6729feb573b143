/*
 * Drives usePracticeRun in its two kinds, 'sort' and 'rand', under a fake clock with requests,
 * dialogs and push mocked. A test opens a run on a given paper, answers its questions, fires page
 * shows and hides, and compares the record lists handed to saveExamResultReq. Promises are moved
 * on by flush and time by the fake timers; a random run needs both, first the draw delay and then
 * a flush, before it has questions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getPaperDetailListReq, saveExamResultReq, saveUserWrongListReq } from '@/api/exam'
import { toast } from '@/platform/dialogs'
import { push } from '@/platform/navigation'
import { shown } from '@/test/kit'
import { chooseAndNext, openInPage, options, revealed, useFakeClock } from '@/test/pageRun'
import type { ExamDetail } from '@/utils/question'
import { DRAW_DELAY_MS, usePracticeRun, type RunKind } from '@/pages/exam/train/run'

vi.mock('@/api/exam', () => ({ getPaperDetailListReq: vi.fn(), saveExamResultReq: vi.fn(), saveUserWrongListReq: vi.fn() }))
const loadingRelease = vi.hoisted(() => vi.fn())
vi.mock('@/platform/dialogs', () => ({ toast: vi.fn(), showLoading: vi.fn(() => loadingRelease) }))
// Keeps the real navigation module and replaces push alone, so opening the result is recorded
// without a page change.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), push: vi.fn(async () => true) }))

/**
 * The first option is the right one, so choosing 0 is right and 1 is wrong; in the single question
 * below it is the other way round.
 */
const judge = (id: number, courseId = 101): ExamDetail => ({ id, type: 'judge', content: '判断', answer: options([['对', true], ['错']]), score: 2, courseId })
const single: ExamDetail = { id: 20, type: 'single', content: '单选', answer: options([['甲'], ['乙', true]]), score: 4, courseId: 102 }
/**
 * x and z are both right, so choosing x alone is an incomplete answer.
 */
const multi: ExamDetail = { id: 30, type: 'multi', content: '多选', answer: options([['x', true], ['y'], ['z', true]]), score: 6, courseId: 103 }
const ok = { code: 0, message: '', data: null }
const T0 = new Date('2026-03-02T09:00:00+08:00')
/**
 * Start times in the records are whole epoch seconds; this gives the one that lies ms after T0.
 */
const sec = (ms: number) => Math.floor((T0.getTime() + ms) / 1000)
/**
 * Turns over microtasks only, so the fake clock stays where it is. Six rounds cover the awaits
 * behind a mocked reply; a longer chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}

/**
 * The paper reply is set before the run is created, because a run may ask for it as soon as the
 * page opens. Math.random is passed in, so draws differ between runs and the tests count kinds
 * instead of expecting fixed ids.
 */
function open(kind: RunKind, query: Record<string, string>, paper: ExamDetail[]) {
  vi.mocked(getPaperDetailListReq).mockResolvedValue({ code: 0, message: '', data: paper })
  const full = { paperId: '5', examId: '7', ...query }
  const { value: run, page } = openInPage(full, () => usePracticeRun(full, kind, Math.random))
  return { run, page }
}

/**
 * One entry per request, each being the list of records it sent.
 */
const saves = () => vi.mocked(saveExamResultReq).mock.calls.map(([records]) => records)

useFakeClock(T0)
beforeEach(() => {
  vi.mocked(saveExamResultReq).mockResolvedValue(ok)
  vi.mocked(saveUserWrongListReq).mockResolvedValue(ok)
})

describe('sequential practice', () => {
  it('right, wrong, right, right: one batch of the first three, then every record at the end', async () => {
    const { run } = open('sort', { index: '0' }, [judge(1), judge(2), judge(3), judge(4)])
    await flush()
    expect(vi.mocked(getPaperDetailListReq).mock.calls[0]?.[0]).toEqual({ paperId: 5, type: null })
    run.next()
    expect(toast).toHaveBeenCalledWith('请选择答案')
    chooseAndNext(run, 0)
    chooseAndNext(run, 1)
    expect([run.revealing.value, run.revealText.value]).toEqual([true, '对'])
    // the main button waits for the popup
    run.next()
    expect(run.index.value).toBe(1)
    run.closeReveal()
    // The third question is already up when these five seconds pass, so its record keeps sec(0);
    // the fourth, reached afterwards, carries the later start.
    vi.advanceTimersByTime(5000)
    chooseAndNext(run, 0)
    chooseAndNext(run, 0)
    await flush()

    // isCorrect is present on a right answer and absent, not false, on a wrong one. addTime tells
    // the batch (false) from the final save (true).
    const r = (detailId: number, right: boolean, startTime: number, addTime: boolean) => ({
      paperId: 5, detailId, getScore: right ? 2 : 0, examType: 3, examId: 7, startTime, userAnswer: right ? '对' : '错', addTime, ...(right ? { isCorrect: true } : {}),
    })
    const renewed = sec(5000)
    // The final save repeats the three batched records. Mock calls hold references, so the false
    // values in the first list also prove that the batch's objects were not altered later.
    expect(saves()).toEqual([
      [r(1, true, sec(0), false), r(2, false, sec(0), false), r(3, true, sec(0), false)],
      [r(1, true, sec(0), true), r(2, false, sec(0), true), r(3, true, sec(0), true), r(4, true, renewed, true)],
    ])
    expect(vi.mocked(saveUserWrongListReq).mock.calls).toEqual([[{ examDetailId: 2, userAnswer: '错', courseId: 101, type: 1 }]])
    expect(push).toHaveBeenCalledWith('/pages/match/result', { correctNum: 3, mode: 'sort' })
  })

  it('starts at the index, kept inside the paper; " 上一题 " goes back with nothing chosen', async () => {
    const { run } = open('sort', { index: '9' }, [judge(1), judge(2), judge(3)])
    await flush()
    // Index 9 in a paper of three is brought down to the last position, 2.
    expect(run.index.value).toBe(2)
    run.choose([0])
    run.prev()
    expect([run.index.value, run.chosen.value]).toEqual([1, []])
  })

  it('a multi answer: strict, lettered reveal, its record and the wrong record carry the chosen text', async () => {
    const { run } = open('sort', { index: '0' }, [multi, single])
    await flush()
    // Letters follow an option's place in the question: z is third, hence C although it is the
    // second right answer.
    expect(revealed(run, 0)).toBe('A、x, C、z')
    expect(revealed(run, 0)).toBe('B、乙')
    await flush()
    const final = saves().at(-1)!
    // A multi answer is stored as JSON text of the chosen options, a single one as plain text.
    // Choosing x without z earns 0, not a part of the 6 marks.
    expect(final.map((x) => [x.detailId, x.userAnswer, x.getScore, 'isCorrect' in x])).toEqual([
      [30, '["x"]', 0, false],
      [20, '甲', 0, false],
    ])
    expect(vi.mocked(saveUserWrongListReq).mock.calls.map(([w]) => [w.examDetailId, w.userAnswer, w.courseId])).toEqual([
      [30, '["x"]', 103],
      [20, '甲', 103],
    ])
  })

  it('a failed final save stays on the run and is tried again without judging again', async () => {
    const { run } = open('sort', { index: '0' }, [judge(1)])
    await flush()
    // Fails one save; the next falls back to the successful default. One question is too few for a
    // batch, so both saves seen here are final ones.
    vi.mocked(saveExamResultReq).mockRejectedValueOnce(shown())
    chooseAndNext(run, 0)
    await flush()
    expect(push).not.toHaveBeenCalled()
    // The run is already finished, so this tap retries the save. Equal lists and a correctNum of 1
    // show that the answer was not recorded or counted twice.
    run.next()
    await flush()
    expect(saves()).toHaveLength(2)
    expect(saves()[1]).toEqual(saves()[0])
    expect(push).toHaveBeenCalledWith('/pages/match/result', { correctNum: 1, mode: 'sort' })
  })

  it('" 结束 " with nothing answered sends an empty list; an empty paper does nothing on "下一题 "', async () => {
    const { run } = open('sort', { index: '0' }, [])
    await flush()
    run.next()
    expect(toast).not.toHaveBeenCalled()
    run.end()
    await flush()
    expect(saves()).toEqual([[]])
    expect(push).toHaveBeenCalledWith('/pages/match/result', { correctNum: 0, mode: 'sort' })
  })

  it('"再来一次" after an ending starts a clean run: no record counted or saved twice', async () => {
    const { run, page } = open('sort', { index: '1' }, [judge(1), judge(2), judge(3)])
    await flush()
    chooseAndNext(run, 0)
    run.end()
    await flush()
    page.fire('show')
    // A restart returns to the index of the query, 1 here, not to 0.
    expect([run.index.value, run.correct.value]).toEqual([1, 0])
    run.end()
    await flush()
    // The first ending saves its one answer; the second has none, so its list is empty instead of
    // repeating the old record.
    expect(saves().map((s) => s.length)).toEqual([1, 0])
    expect(vi.mocked(push).mock.calls.map(([, q]) => q)).toEqual([
      { correctNum: 1, mode: 'sort' },
      { correctNum: 0, mode: 'sort' },
    ])
  })

  it('a show in the middle (back from an error report) keeps the run and renews the start time', async () => {
    const { run, page } = open('sort', { index: '0' }, [judge(1), judge(2)])
    await flush()
    chooseAndNext(run, 0)
    // A minute passes with the second question open. The show then moves its start to 60 s, while
    // the first record, already made, keeps sec(0).
    vi.advanceTimersByTime(60_000)
    page.fire('show')
    chooseAndNext(run, 0)
    await flush()
    expect(saves()[0]?.map((x) => [x.detailId, x.startTime])).toEqual([
      [1, sec(0)],
      [2, sec(60_000)],
    ])
  })
})

describe('random practice', () => {
  const paper = [judge(1), judge(2), judge(3), { ...single, id: 21 }, { ...single, id: 22 }, multi]
  // Takes both single questions and one of the three judge questions; multi is not in the table,
  // so a draw has three questions.
  const take = JSON.stringify({ single: { num: 2, takeNum: 2 }, judge: { num: 3, takeNum: 1 } })

  it('draws on the first show, keeps the run across a report, draws anew after an ending', async () => {
    const { run, page } = open('rand', { takeTypeNumList: take }, paper)
    expect(getPaperDetailListReq).not.toHaveBeenCalled()
    vi.advanceTimersByTime(DRAW_DELAY_MS)
    await flush()
    expect(vi.mocked(getPaperDetailListReq).mock.calls[0]?.[0]).toEqual({ paperId: 5 })
    const first = run.questions.value.map((q) => q.id)
    // Which judge question is drawn varies, so the ids are counted by range: below 10 for judge,
    // 21 and 22 for single.
    expect(first.filter((id) => id < 10)).toHaveLength(1)
    expect(first.filter((id) => id > 20 && id < 30)).toHaveLength(2)

    // The order of the draw is not fixed either, so the right option is picked by the kind of the
    // first question.
    run.choose([run.questions.value[0]!.type === 'judge' ? 0 : 1])
    run.next()
    // an error report opened and closed, or the app back from the background
    page.fire('hide')
    page.fire('show')
    // Lets a full draw delay pass, so a second draw set off by the show would appear in the
    // request count.
    vi.advanceTimersByTime(DRAW_DELAY_MS)
    await flush()
    expect([run.questions.value.map((q) => q.id), run.index.value, run.correct.value]).toEqual([first, 1, 1])
    expect(getPaperDetailListReq).toHaveBeenCalledTimes(1)

    run.end()
    await flush()
    // Three questions were drawn but one answered, and only that one is saved. Its score is read
    // from the question because it is 2 or 4 depending on the draw.
    expect(saves()[0]).toEqual([{ paperId: 5, detailId: first[0], getScore: run.questions.value[0]!.score, examType: 4, examId: 7, startTime: sec(0), userAnswer: expect.any(String), addTime: true }])
    expect(push).toHaveBeenCalledWith('/pages/match/result', { correctNum: 1, mode: 'rand' })

    page.fire('show')
    // The old questions go at once on the show, before the delay has passed and the new draw
    // arrives.
    expect([run.index.value, run.correct.value, run.questions.value]).toEqual([0, 0, []])
    vi.advanceTimersByTime(DRAW_DELAY_MS)
    await flush()
    expect(run.questions.value).toHaveLength(3)
    run.end()
    await flush()
    expect(saves()[1]).toEqual([])
  })

  it('never saves in batches, and its records carry no isCorrect', async () => {
    // Three answers are what sets off a batch in the sequential kind, so a single save here shows
    // that the random kind has none.
    const table = JSON.stringify({ judge: { num: 3, takeNum: 3 } })
    const { run } = open('rand', { takeTypeNumList: table }, paper)
    vi.advanceTimersByTime(DRAW_DELAY_MS)
    await flush()
    for (let i = 0; i < 3; i++) {
      chooseAndNext(run, 0)
    }
    await flush()
    expect(saves()).toHaveLength(1)
    expect(saves()[0]!.every((x) => !('isCorrect' in x) && x.addTime === true)).toBe(true)
  })

  it('a broken draw table draws nothing', async () => {
    // The table is not valid JSON; the run has to end up with an empty list rather than throw.
    const { run } = open('rand', { takeTypeNumList: '{broken' }, paper)
    vi.advanceTimersByTime(DRAW_DELAY_MS)
    await flush()
    expect(run.questions.value).toEqual([])
  })
})
