/*
 * Mounts the skill matrix and the add sheet on a fake page, with the API modules and the toast
 * mocked, and checks how they behave when replies are late or fail. A test queues its replies,
 * fires the page's load, and flushes promises so that each finished request reaches the state
 * before it is read. Deferred replies are held back and settled later, to force an order the mocks
 * alone would not give. The mocks are shared by all tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred, fakePage, mountInPage, shown } from '@/test/kit'

/**
 * Hoisted because vitest moves the `vi.mock` calls above the imports, and their factories need
 * these functions to exist by then.
 */
const api = vi.hoisted(() => ({
  courses: vi.fn(),
  nodes: vi.fn(),
  abilities: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/api/exam', () => ({ getExamCourseListReq: api.courses, getKnowledgeStructureListByCourseReq: api.nodes }))
vi.mock('@/api/train', () => ({ getTrainUserAbilityListByKnowledgeReq: api.abilities }))
vi.mock('@/platform/dialogs', () => ({ toast: api.toast }))

/**
 * Loaded after the mocks are in place, so both composables get the mocked modules.
 */
const { useSkillMatrix } = await import('@/pages/promote/rate')
const { useCourseForm } = await import('@/pages/promote/courseForm')

const ok = <T>(data: T) => ({ code: 0, data })
const COURSES = [
  { id: 101, title: '数控车工', workTypeTitle: '数控车工', level: 1, workTypeId: 11 },
  { id: 102, title: '焊工', workTypeTitle: '焊工', level: 2, workTypeId: 12 },
]
/**
 * Level 3, the only level that becomes a matrix row.
 */
const point = (id: number, title: string) => ({ id, parentId: 0, level: 3, title })

beforeEach(() => {
  // Also drops implementations and queued one-time replies left by an earlier test, so the course
  // list has to be set again afterwards.
  vi.resetAllMocks()
  api.courses.mockResolvedValue(ok(COURSES))
})

describe('the skill matrix keeps to the chosen course', () => {
  it('drops the evaluations of a course no longer chosen, even when they come last', async () => {
    const slow = deferred<unknown>()
    api.nodes.mockImplementation(({ courseId }) => Promise.resolve(ok(courseId === 101 ? [point(1, '主轴')] : [point(2, '平焊')])))
    // The first request, for course 101, hangs on `slow`; the second, for course 102, is answered
    // at once.
    api.abilities.mockImplementationOnce(() => slow.promise).mockResolvedValueOnce(ok([{ knowledgeId: 2, result: '优秀' }]))
    const page = fakePage()
    const { value } = mountInPage(page.entry, useSkillMatrix)
    page.fire('load')
    await flushPromises()
    expect(value.selectedTitle.value).toBe('数控车工 - 中级')
    // The row is already shown while its evaluations are still pending.
    expect(value.rows.value.map((r) => r.title)).toEqual(['主轴'])

    value.choose(1)
    // the old rows go at once
    expect(value.rows.value).toEqual([])
    await flushPromises()
    expect(value.rows.value).toEqual([{ id: 2, title: '平焊', result: '优秀' }])
    // The late reply belongs to course 101. Point 2 must keep its '优秀', and point 1 must not come
    // back.
    slow.resolve(ok([{ knowledgeId: 1, result: '合格' }]))
    await flushPromises()
    expect(value.rows.value).toEqual([{ id: 2, title: '平焊', result: '优秀' }])
  })

  it('drops the nodes of a course no longer chosen, and asks no evaluations for a course without points', async () => {
    const slow = deferred<unknown>()
    // The second course has a single node at level 0, so it yields no rows.
    api.nodes.mockImplementationOnce(() => slow.promise).mockResolvedValueOnce(ok([point(9, '0级')].map((n) => ({ ...n, level: 0 }))))
    const page = fakePage()
    const { value } = mountInPage(page.entry, useSkillMatrix)
    page.fire('load')
    await flushPromises()
    value.choose(1)
    await flushPromises()
    // This node is level 3: if it were let through, it would add a row and trigger a request for
    // evaluations, and both checks below would fail.
    slow.resolve(ok([point(1, '主轴')]))
    await flushPromises()
    expect(value.rows.value).toEqual([])
    expect(api.abilities).not.toHaveBeenCalled()
  })
})

describe('the add sheet', () => {
  // Fires the load but doesn't wait for it. Callers flush first, so that the courses are there
  // before a subject is chosen by index.
  function form(save: (option: unknown, date: string) => Promise<unknown>) {
    const after = vi.fn(async () => undefined)
    const page = fakePage()
    const { value } = mountInPage(page.entry, () => useCourseForm({ save, after }))
    page.fire('load')
    return { value, after }
  }

  it('asks for a subject, saves, closes and reloads, then asks for a subject again while the rows keep the choice', async () => {
    const save = vi.fn(async () => ok(true))
    const { value, after } = form(save)
    await flushPromises()
    value.show.value = true
    value.submit()
    await flushPromises()
    expect(api.toast).toHaveBeenLastCalledWith('请选择科目')
    expect(save).not.toHaveBeenCalled()

    value.chooseSubject(1)
    value.submit()
    await flushPromises()
    // The name joins the title and the level text, and a date never set goes out as an empty
    // string.
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: 102, name: '焊工(高级)', workTypeId: 12 }), '')
    expect(api.toast).toHaveBeenLastCalledWith('已保存')
    expect(value.show.value).toBe(false)
    expect(after).toHaveBeenCalledTimes(1)
    expect(value.chosen.value?.name).toBe('焊工(高级)')

    // `chosen` still holds 焊工 here, yet the sheet asks again: a finished save uses up the
    // selection, so a second tap can't store the same course twice.
    value.submit()
    await flushPromises()
    expect(api.toast).toHaveBeenLastCalledWith('请选择科目')
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('on a failed save keeps the sheet, the subject and the date, and sends once for a double tap', async () => {
    const reply = deferred<unknown>()
    const save = vi.fn(() => reply.promise)
    const { value, after } = form(save)
    await flushPromises()
    value.show.value = true
    value.chooseSubject(0)
    value.setDate('2024')
    value.submit()
    // Comes while the first save is still pending and must not send another.
    value.submit()
    reply.reject(shown())
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(1)
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: 101 }), '2024')
    expect(value.show.value).toBe(true)
    expect(after).not.toHaveBeenCalled()
    // Queued for the next call only. The submit that follows chooses nothing anew, so a second
    // save proves the subject survived the failure.
    save.mockResolvedValueOnce(ok(true))
    value.submit()
    await flushPromises()
    expect(save).toHaveBeenCalledTimes(2)
  })
})
