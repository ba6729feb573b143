/*
 * Checks the ability-test result page against stubbed requests and navigation, with the score and
 * band rules left real. open() loads the page with a fixed query and waits for its chain of
 * requests: paper, then answers, then bands. The first test follows a full load through to the
 * points and both ways out; the table then breaks one request at a time to see what the page still
 * shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getExamResultUserListReq, getPaperInfoReq } from '@/api/exam'
import { getMatchExamScoreConfigListReq } from '@/api/match'
import { back, push } from '@/platform/navigation'
import { shown } from '@/test/kit'
import { loadInPage } from '@/test/pageRun'
import { useAbilityResult } from '@/pages/match/examResult'

vi.mock('@/api/exam', () => ({ getPaperInfoReq: vi.fn(), getExamResultUserListReq: vi.fn() }))
vi.mock('@/api/match', () => ({ getMatchExamScoreConfigListReq: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), push: vi.fn(async () => true), back: vi.fn(async () => true) }))

const reply = <T>(data: T) => ({ code: 0, message: '', data })
const paper = { id: 2, title: '小测', totalPoint: 100, passPoint: 60 }
/**
 * getScore may be a number or a string, and the first test uses one of each, so the totals have to
 * cope with both.
 */
const answer = (type: string, getScore: number | string) => ({ paperId: 2, detailId: 1, examType: 2, examId: 9, userAnswer: '', getScore, createTime: '2026-05-10 09:30:00', paperDetail: { type, content: '', answer: '' } })

async function open() {
  return (await loadInPage({ paperId: '2', examId: '9', examType: '2', isExam: '1' }, useAbilityResult)).value
}

// This clears calls but not replies, so each test sets all three replies itself.
afterEach(() => vi.clearAllMocks())

describe('the ability-test result', () => {
  it('loads in turn, keys the bands by the test, and shows the band of the whole-number total', async () => {
    vi.mocked(getPaperInfoReq).mockResolvedValue(reply(paper))
    vi.mocked(getExamResultUserListReq).mockResolvedValue(reply([answer('single', 40.5), answer('judge', '20.9')]))
    vi.mocked(getMatchExamScoreConfigListReq).mockResolvedValue(reply([{ minScore: 0, maxScore: 60, getPoint: 5 }, { minScore: 60, maxScore: 100, getPoint: 10 }]))
    const r = await open()
    expect(getExamResultUserListReq).toHaveBeenCalledWith({ paperId: '2', examType: '2', examId: '9' })
    expect(getMatchExamScoreConfigListReq).toHaveBeenCalledWith({ matchId: '9' })
    // 40.5 and '20.9' are cut to 40 and 20 before adding, which gives 60; cutting the sum 61.4
    // would give 61 and the 10-point band. 60 is in both bands, and the first one listed wins.
    expect([r.shown.value, r.total.value, r.point.value, r.date.value]).toEqual([true, 60, 5, '2026.05.10'])
    r.leave()
    r.details()
    expect(back).toHaveBeenCalledWith(2)
    expect(push).toHaveBeenCalledWith('/pages/promote/resultList', { paperId: '2', examType: '2', examId: '9', title: 'null' })
  })

  it.each<[string, () => void, boolean, number]>([
    ['a failed band request leaves the points at 0', () => vi.mocked(getMatchExamScoreConfigListReq).mockRejectedValue(shown()), true, 0],
    ['no answer keeps the page blank', () => vi.mocked(getExamResultUserListReq).mockResolvedValue(reply([])), false, 0],
    ['a failed paper stops the loads', () => vi.mocked(getPaperInfoReq).mockRejectedValue(shown()), false, 0],
  ])('%s', async (_, fail, shownPage, point) => {
    vi.mocked(getPaperInfoReq).mockResolvedValue(reply(paper))
    vi.mocked(getExamResultUserListReq).mockResolvedValue(reply([answer('single', 70)]))
    vi.mocked(getMatchExamScoreConfigListReq).mockResolvedValue(reply([{ minScore: 60, maxScore: 100, getPoint: 10 }]))
    // Runs after the working replies are set, so it overrides just one of them. The score of 70
    // would earn 10 points, so a 0 for the failed bands really comes from their absence.
    fail()
    const r = await open()
    expect([r.shown.value, r.point.value]).toEqual([shownPage, point])
  })
})
