/*
 * Checks the list of review tasks: the text of a row, the folding of long lists, and what a tap
 * does. Navigation and toasts are replaced by spies, while the real `buildUrl` still forms the
 * address, so the tests compare the finished url. A tap ends in one of three ways: nothing for an
 * offline task, a toast naming the unfinished prerequisite, or the exam page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type DOMWrapper } from '@vue/test-utils'
import ReviewList from '@/components/learn/ReviewList.vue'
import type { TrainExam } from '@/api/trainHub'

import { buildUrl, type QueryInput } from '@/platform/navigation'

// the url the push opens, with its query encoded
const push = vi.fn((_url: string) => Promise.resolve(true))
const toast = vi.fn()
// The rest of each module stays real. The arrow function matters: the factory runs while the
// imports load, before the `push` constant has its value, so the spy may be read no earlier than
// the call.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), push: (r: string, q?: QueryInput) => push(buildUrl(r, q)) }))
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), toast: (t: string) => toast(t) }))

/**
 * A task that can be opened, with `over` spread last so that a case changes just the fields it
 * names. The paper title holds `&` and `=` to exercise the encoding.
 */
const task = (id: number, over: Partial<TrainExam> = {}): TrainExam =>
  ({
    id,
    type: 0,
    examId: 7,
    title: `复习${id}`,
    paper: { title: 'A&B=考卷', totalPoint: 100, passPoint: 60 },
    examDateMode: 0,
    examDate: '2026-06-01',
    workTypeLists: [{ course: { title: '焊工', level: 2 } }],
    trainExamPeopleInfo: { learnTime: 3, learnUseTime: 125 },
    ...over,
  }) as TrainExam

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so `push` still returns its
  // promise.
  push.mockClear()
  toast.mockClear()
})

describe('ReviewList', () => {
  it('draws a row with its date, subject, count and time', () => {
    const w = mount(ReviewList, { props: { examList: [task(1)] } })
    const text = w.find('.review-row').text()
    // The 125 seconds of `learnUseTime` read as 0 hours, 2 minutes and 5 seconds, and level 2
    // reads as 高级.
    for (const part of ['复习1', '复习截止日期: 2026-06-01', '复习科目: 焊工(高级)', '复习次数: 3', '复习时长: 0小时 2分 5秒']) expect(text).toContain(part)
  })

  it('lists periods, and shows no date lines for an offline task', () => {
    // In date mode 1 the periods come as a JSON string, and a period may hold plain dates or dates
    // with times.
    const periods = JSON.stringify([{ date: ['2026-05-01', '2026-05-03'] }, { date: ['2026-05-09 08:00', '2026-05-09 12:00'] }])
    const w = mount(ReviewList, { props: { examList: [task(1, { examDateMode: 1, examDateList: periods }), task(2, { type: 1 })] } })
    const [online, offline] = w.findAll('.review-row') as [DOMWrapper<Element>, DOMWrapper<Element>]
    expect(online.text()).toContain('复习时间段:')
    expect(online.findAll('.review-line').map((l) => l.text())).toContain('2026-05-09 08:00~2026-05-09 12:00')
    expect(offline.text()).not.toMatch(/复习截止日期|复习时间段/)
  })

  // Five rows is the limit: with 5 tasks there is no toggle, with 6 one row is hidden until it is
  // tapped. The heading counts all tasks, not the rows shown.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('with %i tasks shows %i rows (toggle: %s)', async (n, rows, toggle) => {
    const w = mount(ReviewList, { props: { examList: Array.from({ length: n }, (_, i) => task(i + 1)) } })
    expect(w.find('.review-title').text()).toBe(`复习任务(${n})`)
    expect(w.findAll('.review-row')).toHaveLength(rows)
    expect(w.find('.review-toggle').exists()).toBe(toggle)
    if (toggle) {
      expect(w.find('.review-toggle').text()).toBe('展开')
      await w.find('.review-toggle').trigger('click')
      expect(w.findAll('.review-row')).toHaveLength(n)
      expect(w.find('.review-toggle').text()).toBe('折叠')
    }
  })

  it('shows its empty text', () => {
    expect(mount(ReviewList).text()).toContain('暂无复习任务')
  })

  // The last column is the toast expected, null for none. When both prerequisites are open just
  // the first is named, and `false` counts as unfinished just as 0 does.
  it.each<[string, Partial<TrainExam>, string | null]>([
    ['offline: nothing', { type: 1 }, null],
    ['both prerequisites open: game first', { needFinishAdventure: 1, hasFinishAdventure: 0, needFinishNormal: 1, hasFinishNormal: 0 }, '请先完成游戏学'],
    ['normal learning open', { needFinishAdventure: 1, hasFinishAdventure: 1, needFinishNormal: 1, hasFinishNormal: false }, '请先完成常规学'],
  ])('a tap, %s', async (_, over, text) => {
    const w = mount(ReviewList, { props: { examList: [task(9, over)] } })
    await w.find('.review-row').trigger('click')
    expect(push).not.toHaveBeenCalled()
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('opens the exam hub with the query encoded, in order', async () => {
    const w = mount(ReviewList, { props: { examList: [task(9, { needFinishAdventure: 1, hasFinishAdventure: 1 })] } })
    await w.find('.review-row').trigger('click')
    // The names cross over here: `paperId` is the task's `examId` (7), while `examId` is the
    // task's own id (9).
    expect(push).toHaveBeenCalledWith('/pages/promote/exam?paperId=7&title=A%26B%3D%E8%80%83%E5%8D%B7&examType=0&examId=9')
  })
})
