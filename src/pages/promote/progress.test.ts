/*
 * Checks the task progress page at two levels: the pure functions for the score block and the row
 * tap, then the composable mounted in a fake page. The pure cases feed hand-built rows straight to
 * the functions. The page cases replace the request functions with mocks, fire the page's load,
 * flush the pending promises and only then read the lists. Taps are judged by what reaches the
 * mocked `push` and `tip`, so no real navigation or dialog takes part.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePage, mountInPage, shown } from '@/test/kit'
import { getMatchInfoListReq } from '@/api/match'
import { getTrainInfoUserListReq, getTrainPeopleUserListReq } from '@/api/train'
import { getTrainExamListInTrainReq, type TrainExam } from '@/api/trainHub'
import { push } from '@/platform/navigation'
import { tip } from '@/platform/dialogs'
import { EXAM_STATUS } from '@/utils/examTask'
import type { HubExam } from '@/pages/promote/promoteData'
import { progressExamTap, progressScoreBlock } from '@/pages/promote/progressData'
import { useTaskProgress } from '@/pages/promote/progress'

vi.mock('@/api/match', () => ({ getMatchInfoListReq: vi.fn() }))
vi.mock('@/api/train', () => ({ getTrainInfoUserListReq: vi.fn(), getTrainPeopleUserListReq: vi.fn() }))
vi.mock('@/api/trainHub', () => ({ getTrainExamListInTrainReq: vi.fn() }))
// Only `push` is replaced; the spread keeps the module's other exports real. It resolves to true
// so that callers still get a promise.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), push: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), tip: vi.fn() }))

/**
 * A row that counts as finished unless told otherwise. `extra` is spread after the finished
 * status, so a case can swap in another one, such as `EXAM_STATUS.open`; `info` comes last and
 * always decides the participation.
 */
const row = (extra: Partial<HubExam>, info: HubExam['trainExamPeopleInfo'] = {}): HubExam => ({
  id: 9,
  type: 0,
  examId: 4,
  title: 't',
  paper: { title: '理论', totalPoint: 100, passPoint: 60 },
  ...EXAM_STATUS.finished,
  showResult: true,
  ...extra,
  trainExamPeopleInfo: info,
})

describe('score block', () => {
  // The first case separates the two sums: the total line shows 20 + 70 = 90, yet the row fails
  // because `totalScore` is 50, under the mark of 60. The white-list case still adds the everyday
  // score to its total although that line is left out.
  it.each([
    ['online: total is everyday plus exam score, pass by totalScore', row({}, { score: 70, normalScore: 20, inWhiteList: 0, totalScore: 50, realScore: 88 }), [['考试得分 ', '70'], ['平时分 ', '20'], ['总分 ', '90'], ['实际得分 ', '88']], false],
    ['online on the white list: no everyday score line', row({}, { score: 70, normalScore: 20, inWhiteList: 1, totalScore: 60, realScore: 70 }), [['考试得分 ', '70'], ['总分 ', '90'], ['实际得分 ', '70']], true],
    ['offline', row({ type: 1 }, { score: 50, operateScore: 30, totalScore: 80, realScore: 80 }), [['考试得分 ', '50'], ['实操得分 ', '30'], ['总分 ', '80']], true],
  ])('%s', (_, e, lines, passed) => {
    expect(progressScoreBlock(e)).toEqual({ lines, passed })
  })

  // Each case breaks one of the three conditions for a block: the status text, a non-zero real
  // score, and a participation.
  it.each([
    ['not finished', row({ ...EXAM_STATUS.open }, { realScore: 80 })],
    ['real score 0', row({}, { realScore: 0 })],
    ['no participation', { ...row({}), trainExamPeopleInfo: null }],
  ])('none when %s', (_, e) => {
    expect(progressScoreBlock(e)).toBeNull()
  })
})

describe('exam row tap', () => {
  // The second case has both prerequisites open and expects the game tip, which pins the order of
  // the two checks. In the last case a finished game prerequisite no longer blocks the row.
  it.each([
    ['offline does nothing', { type: 1 }, null],
    ['game learning first', { needFinishAdventure: 1, hasFinishAdventure: 0, needFinishNormal: 1 }, { tip: '请先完成游戏学' }],
    ['then normal learning', { needFinishNormal: 1, hasFinishNormal: false }, { tip: '请先完成常规学' }],
    ['else the exam hub', { needFinishAdventure: 1, hasFinishAdventure: 1 }, { route: '/pages/promote/exam', query: { paperId: 4, title: '理论', examType: 0, examId: 9 } }],
  ])('%s', (_, extra, target) => {
    expect(progressExamTap(row(extra as Partial<HubExam>))).toEqual(target)
  })
})

describe('the page', () => {
  const people = vi.mocked(getTrainPeopleUserListReq)
  const trains = vi.mocked(getTrainInfoUserListReq)
  const exams = vi.mocked(getTrainExamListInTrainReq)
  const matches = vi.mocked(getMatchInfoListReq)
  const ok = (data: unknown) => Promise.resolve({ code: 0, data } as never)
  const task = (id: number, extra: Partial<TrainExam> = {}): TrainExam => ({ id, type: 0, examId: 1, title: 't', paper: { title: 'p', totalPoint: 1, passPoint: 1 }, trainExamPeopleInfo: {}, ...extra })

  // Implementations are set again before each test, so an override made in one test does not reach
  // the next.
  beforeEach(() => {
    vi.clearAllMocks()
    people.mockImplementation(() => ok([{ trainId: 3, userId: 1 }]))
    trains.mockImplementation(() => ok({ list: [{ id: 3, courseId: 103, title: '装配班组', groupType: 4 }] }))
    // Three tasks of which one can be listed: the second has no paper, the third no participation.
    exams.mockImplementation(() => ok([task(1), task(2, { paper: null }), task(3, { trainExamPeopleInfo: null })]))
    matches.mockImplementation(() => ok([{ id: 5, title: 'm', endDate: '2000-01-01' }]))
  })

  // Fires only `load`, the event the requests are bound to; a test that needs `show` fires it
  // through the returned `page`.
  function open() {
    const page = fakePage()
    const { value } = mountInPage(page.entry, () => useTaskProgress())
    page.fire('load')
    return { p: value, page }
  }

  it('sends the four requests once each, with their bodies; a re-show sends nothing', async () => {
    const { p, page } = open()
    page.fire('show')
    await flushPromises()
    for (const f of [people, exams, matches, trains]) expect(f).toHaveBeenCalledTimes(1)
    expect(trains).toHaveBeenCalledWith({ withProgress: true, page: 1, limit: 9999, groupType: 4 })
    expect(exams).toHaveBeenCalledWith({})
    expect(matches).toHaveBeenCalledWith({ deleted: 0 })
    // only tasks with a paper and a participation; an ended competition still runs here
    expect(p.examList.value.map((e) => e.id)).toEqual([1])
    // The end date in 2000 would give 100 and "已完成" under `matchStatus`; this page gives the
    // running status instead.
    expect(p.matchList.value[0]).toMatchObject({ progress: 50, color: '#57d801', text: '进行中' })
    p.toExamList()
    // The id 3 comes from the first membership in the `people` reply, not from the list of trains.
    expect(push).toHaveBeenCalledWith('/pages/promote/task', { trainId: 3 })
    p.toLearn(p.trainList.value[0]!)
    expect(push).toHaveBeenCalledWith('/pages/promote/learn', { courseId: 103, trainId: 3 })
  })

  it('one failed request empties only its own section; without memberships the exam title does nothing', async () => {
    people.mockImplementation(() => ok([]))
    // The train request rejects while the exam and competition requests keep their default
    // replies, so those two lists must still fill.
    trains.mockImplementation(() => Promise.reject(shown()))
    const { p } = open()
    await flushPromises()
    expect(p.trainList.value).toEqual([])
    expect(p.examList.value).toHaveLength(1)
    expect(p.matchList.value).toHaveLength(1)
    p.toExamList()
    expect(push).not.toHaveBeenCalled()
    // `hasFinishNormal` is absent here, which counts as not finished, so the tap ends in a tip.
    p.examLink(row({ needFinishNormal: 1 }))
    expect(tip).toHaveBeenCalledWith('请先完成常规学')
  })
})
