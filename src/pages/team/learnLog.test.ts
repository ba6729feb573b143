/*
 * Mounts the member's learning page with a fake page entry and a mocked knowledge request, then
 * reads the rendered rows. Mounting and showing are separate steps: open() only mounts, and each
 * show() fires the page's show event and waits for the pending promises, so a second show() stands
 * for a return to the page. The replies are built from a small fixed tree to which each test adds
 * its own knowledge points.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePage, shown } from '@/test/kit'
import { PAGE_KEY } from '@/platform/lifecycle'
import { getKnowledgeStructureListInTrainReq } from '@/api/exam'
import type { KnowledgeNode } from '@/utils/records'
import LearnLog from '@/pages/team/learnLog.vue'

vi.mock('@/api/exam', () => ({ getKnowledgeStructureListInTrainReq: vi.fn() }))
const req = vi.mocked(getKnowledgeStructureListInTrainReq)
/**
 * The cast spares the tests the full reply type; the page is given just a code and the data.
 */
const ok = (data: KnowledgeNode[]) => Promise.resolve({ code: 0, data } as never)

/**
 * By default a task is neither learned nor mastered, so a test names only what departs from that.
 */
const task = (id: number, type: string, hasDone = false, state = 0) => ({ id, title: `任务${id}`, type, content: '', knowledgeId: 4, minMinute: 3, hasDone, state })
/**
 * Three fixed ancestors, linked by parentId, sit above the points. The points get ids from 4
 * upward, and p is spread last so a test can override any field.
 */
const tree = (points: Partial<KnowledgeNode>[]): KnowledgeNode[] => [
  { id: 1, parentId: 0, level: 0, title: '数控车工' },
  { id: 2, parentId: 1, level: 1, title: '基础' },
  { id: 3, parentId: 2, level: 2, title: '安全' },
  ...points.map((p, i) => ({ id: 4 + i, parentId: 3, level: 3, title: `知识点${i + 1}`, ...p })),
]

// Without this the recorded calls of one test would still count in the next one's assertions.
beforeEach(() => vi.clearAllMocks())

function open() {
  const page = fakePage({ userId: '10002', trainId: '6', courseId: '101' })
  const w = mount(LearnLog, { global: { provide: { [PAGE_KEY as symbol]: page.entry } } })
  return { w, show: async () => (page.fire('show'), await flushPromises()) }
}
/**
 * Strips all whitespace so the expected texts do not depend on how the template breaks its lines.
 */
const rows = (w: ReturnType<typeof open>['w'], sel: string) => w.findAll(`[data-test="${sel}"]`).map((r) => r.text().replace(/\s+/g, ''))

describe('member learning view', () => {
  it('asks with the member as learner; rows show learned, mastered and practice state', async () => {
    req.mockImplementation(() =>
      ok(tree([{ taskList: [task(1, 'video', true, 2), task(2, 'file', true, 1), task(3, 'learnFile')], hasBrush: 1, brushHasDone: 1 }, { taskList: [] }])),
    )
    const { w, show } = open()
    await show()
    // The query's userId must travel as learnUserId, which makes the answer the member's state and
    // not the viewer's.
    expect(req).toHaveBeenCalledWith({ learnUserId: '10002', courseId: '101', trainId: '6', withHasLearn: true, withTask: true })
    expect(rows(w, 'task-row')).toEqual(['1、任务1已学习已掌握', '2、任务2已学习已掌握', '3、任务3未学习'])
    // Two badges for three tasks: the unlearned one has none. State 2 gives "1" and state 1 gives
    // "0", although both rows read 已掌握, so the text alone would not tell them apart.
    expect(w.findAll('[data-mastered]').map((b) => b.attributes('data-mastered'))).toEqual(['1', '0'])
    // Only the video has the play picture; both file types share the other one.
    expect(w.findAll('[data-test="task-row"] img').map((i) => i.attributes('src'))).toEqual(['/static/image/play.jpg', '/static/image/l-1.png', '/static/image/l-1.png'])
    // The practice row continues the numbering of the tasks: after three tasks it is number 4, and
    // after two, as in the next test, number 3.
    expect(rows(w, 'practice-row')).toEqual(['4、知识点1(刷题)已刷题'])
    expect(w.text()).toContain('知识点2(无课程)')
    // no minimum time on a read-only row
    expect(w.text()).not.toContain('至少学习')
  })

  it('a member who learned nothing reads 未学习 and 未刷题 everywhere', async () => {
    req.mockImplementation(() => ok(tree([{ taskList: [task(1, 'video'), task(2, 'file')], hasBrush: 1 }])))
    const { w, show } = open()
    await show()
    expect(rows(w, 'task-row').every((r) => r.endsWith('未学习'))).toBe(true)
    expect(rows(w, 'practice-row')).toEqual(['3、知识点1(刷题)未刷题'])
  })

  it('a tree without any task shows the empty view; a header tap folds its node', async () => {
    // One point has an empty task list and the other has none at all; both must count as having no
    // task.
    req.mockImplementationOnce(() => ok(tree([{ taskList: [] }, {}])))
    req.mockImplementationOnce(() => ok(tree([{ taskList: [task(1, 'video')] }])))
    const { w, show } = open()
    await show()
    expect(w.find('[data-test="empty"]').exists()).toBe(true)
    await show()
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    // get() takes the first header in the page, and the only task row lies beneath it.
    await w.get('button[aria-expanded]').trigger('click')
    expect(w.findAll('[data-test="task-row"]')).toHaveLength(0)
  })

  // The replies are queued in order, one per show: not learned, learned, then a rejection.
  it('a return reloads the member’s state; a failed reload leaves the page as it was', async () => {
    req.mockImplementationOnce(() => ok(tree([{ taskList: [task(1, 'video')] }])))
    req.mockImplementationOnce(() => ok(tree([{ taskList: [task(1, 'video', true, 2)] }])))
    req.mockImplementationOnce(() => Promise.reject(shown()))
    const { w, show } = open()
    await show()
    await show()
    expect(rows(w, 'task-row')).toEqual(['1、任务1已学习已掌握'])
    await show()
    // The same row as before the rejected request, so the failure neither empties the list nor
    // brings back the first reply.
    expect(rows(w, 'task-row')).toEqual(['1、任务1已学习已掌握'])
  })
})
