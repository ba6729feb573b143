/*
 * Tests the exam-task list at two levels. The rule functions get a fixed clock, NOW, so bounds,
 * status, deadline and tap target can be compared with exact values. The list itself is mounted in
 * a fake page, with the request, navigation and tip replaced by mocks and the page events fired by
 * hand. Those page tests run on the real clock, so they match today's bounds by pattern and use a
 * date far in the past.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, fakePage, mountInPage } from '@/test/kit'
import { getTrainExamListInTrainReq, type TrainExam } from '@/api/trainHub'
import { push } from '@/platform/navigation'
import { tip } from '@/platform/dialogs'
import { deadlinePassed, examListRows, periodBounds, rowTap } from '@/pages/promote/taskData'
import { useExamTaskList } from '@/pages/promote/task'

// Vitest hoists vi.mock above the imports, so task.ts already receives this mock when it is
// loaded.
vi.mock('@/api/trainHub', () => ({ getTrainExamListInTrainReq: vi.fn() }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), push: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), tip: vi.fn() }))

// 2026-12-26 10:30 local
const NOW = new Date(2026, 11, 26, 10, 30).getTime()
/**
 * There is no examDate here, so a case that adds none has no deadline; extra is spread last so
 * that a case can override a field, as with paper: null.
 */
const task = (extra: Partial<TrainExam>): TrainExam => ({ id: 7, type: 0, examId: 3, title: 't', paper: { title: '钳工 & 理论', totalPoint: 100, passPoint: 60 }, ...extra })

describe('period bounds', () => {
  // The three clock times of one day give the same bounds because periodBounds counts from the
  // start of the day; 26 December plus 7 days also crosses into the next year.
  it.each([
    ['最近参加 at mid-morning', 0, NOW, '2026-12-19', '2027-01-02'],
    ['最近参加 one minute after midnight', 0, new Date(2026, 11, 26, 0, 1).getTime(), '2026-12-19', '2027-01-02'],
    ['最近参加 one minute before midnight', 0, new Date(2026, 11, 26, 23, 59).getTime(), '2026-12-19', '2027-01-02'],
    ['全部考试', 1, NOW, null, null],
  ])('%s', (_, tab, now, start, end) => {
    expect(periodBounds(tab, now)).toEqual({ examDateStart: start, examDateEnd: end })
  })
})

describe('row status and ring', () => {
  // A result outranks the deadline: with hasResult set the row reads 100 and 已考 whether the date
  // is ahead or gone. The flag may be 1 or true, and examDateList comes as JSON text.
  it.each([
    ['no result, deadline ahead: current', { examDate: '2026-12-30' }, [50, '#f29900', '进行中']],
    ['no result, deadline today (passed at 00:00)', { examDate: '2026-12-26' }, [0, '#cacaca', '未考']],
    ['no result, deadline gone', { examDate: '2026-12-01' }, [0, '#cacaca', '未考']],
    ['result, deadline ahead', { examDate: '2026-12-30', hasResult: 1 }, [100, '#57d801', '已考']],
    ['result, deadline gone', { examDate: '2026-12-01', hasResult: true }, [100, '#57d801', '已考']],
    ['periods, now inside one', { examDateMode: 1, examDateList: JSON.stringify([{ date: ['2026-12-25', '2026-12-27'] }]) }, [50, '#f29900', '进行中']],
  ])('%s', (_, extra, [progress, color, text]) => {
    expect(examListRows([task(extra as Partial<TrainExam>)], NOW)[0]).toMatchObject({ progress, color, text })
  })

  it('keeps every task in reply order, one without a paper included', () => {
    const rows = examListRows([task({ id: 2 }), task({ id: 1, paper: null }), null as unknown as TrainExam], NOW)
    expect(rows.map((r) => r.id)).toEqual([2, 1])
  })
})

describe('row tap', () => {
  const result = { route: '/pages/promote/result', query: { paperId: 3, examType: 0, examId: 7, title: '钳工 & 理论' } }
  const paper = { route: '/pages/exam/exam', query: { paperId: 3, title: '钳工 & 理论', examType: 0, examId: 7 } }
  // The cases follow the order of rowTap's checks: result, deadline, game learning, then the
  // paper. '2026-12-26 23:59:59' is refused at 10:30 that day because the deadline is cut back to
  // 00:00, which is already past.
  it.each([
    ['a result opens the score summary even past the deadline', { hasResult: 1, examDate: '2026-01-01' }, result],
    ['deadline day itself is refused', { examDate: '2026-12-26' }, { tip: '已过考试时间,无法继续参与考试' }],
    ['a deadline with a time counts from its day start', { examDate: '2026-12-26 23:59:59' }, { tip: '已过考试时间,无法继续参与考试' }],
    ['game learning unfinished', { examDate: '2026-12-27', needFinishAdventure: 1, hasFinishAdventure: 0 }, { tip: '请先完成游戏学' }],
    ['game learning finished', { examDate: '2026-12-27', needFinishAdventure: 1, hasFinishAdventure: 1 }, paper],
    ['normal learning is not tested here', { examDate: '2026-12-27', needFinishNormal: 1, hasFinishNormal: 0 }, paper],
    ['no deadline at all is not a passed one', { examDate: null }, paper],
    ['an unreadable deadline is not a passed one', { examDate: 'soon' }, paper],
  ])('%s', (_, extra, target) => {
    expect(rowTap(task(extra as Partial<TrainExam>), NOW)).toEqual(target)
  })

  it('deadline reading', () => {
    expect([deadlinePassed('2026-12-27', NOW), deadlinePassed('2026-12-26', NOW), deadlinePassed('', NOW), deadlinePassed(undefined, NOW)]).toEqual([false, true, false, false])
  })
})

describe('the list page', () => {
  const req = vi.mocked(getTrainExamListInTrainReq)
  const ok = (data: TrainExam[]) => Promise.resolve({ code: 0, data } as never)
  // The tests index into req.mock.calls and count calls, so those of the previous test must be
  // cleared first.
  beforeEach(() => {
    vi.clearAllMocks()
    req.mockImplementation(() => ok([]))
  })

  function open() {
    const page = fakePage({ trainId: '11' })
    const { value } = mountInPage(page.entry, () => useExamTaskList())
    page.fire('load')
    return { list: value, page }
  }

  it('the keyword waits for the next tap, then goes out with that tab’s filters; a re-show does not reload', async () => {
    const { list, page } = open()
    await flushPromises()
    expect(req.mock.calls[0]![0]).toMatchObject({ trainId: '11', type: 0, keywords: null })
    expect(req.mock.calls[0]![0].examDateStart).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Setting the text sends nothing; the request reads keywords.value when it is built, so the
    // next tap carries it.
    list.keywords.value = '钳工'
    page.fire('show')
    await flushPromises()
    expect(req).toHaveBeenCalledTimes(1)
    list.handTab1(1)
    await flushPromises()
    expect(req.mock.calls[1]![0]).toEqual({ trainId: '11', type: 0, examDateStart: null, examDateEnd: null, keywords: '钳工' })
    list.handTab(0)
    await flushPromises()
    // the level is not part of the request
    expect(req.mock.calls[2]![0]).toEqual(req.mock.calls[1]![0])
    expect(list.tabIndex.value).toBe(0)
  })

  it('a slow reply of an earlier tab never overwrites the newer one', async () => {
    const slow = deferred<never>()
    // The once-implementations are used in call order: open() takes the slow one, the tab tap the
    // one with id 2. The old reply is resolved after the newer list is in, and must then be
    // ignored.
    req.mockImplementationOnce(() => slow.promise).mockImplementationOnce(() => ok([task({ id: 2 })]))
    const { list } = open()
    list.handTab1(1)
    await flushPromises()
    slow.resolve({ code: 0, data: [task({ id: 1 })] } as never)
    await flushPromises()
    expect(list.examList.value.map((e) => e.id)).toEqual([2])
  })

  it('a tap follows its target or shows its tip', async () => {
    const { list } = open()
    // resultLink passes no clock to rowTap, so the deadline has to be one that is past on the real
    // date.
    list.resultLink({ ...task({ examDate: '2000-01-01' }), progress: 0, color: '', text: '' })
    expect(tip).toHaveBeenCalledWith('已过考试时间,无法继续参与考试')
    list.resultLink({ ...task({ hasResult: 1 }), progress: 0, color: '', text: '' })
    expect(push).toHaveBeenCalledWith('/pages/promote/result', { paperId: 3, examType: 0, examId: 7, title: '钳工 & 理论' })
  })
})
