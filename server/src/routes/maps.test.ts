// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { config } from '../config'
import { issueToken } from '../sessions'
import { useStandIn, type Reply } from '../testing'

const standIn = useStandIn()
const { post, get } = standIn
const WORKER = 10001
/**
 * On the team of declaration 1 but without stored answers, which is what makes `userData` null
 * below.
 */
const LEADER = 10003
/**
 * Not on that team, so the same request is refused.
 */
const OUTSIDER = 10002

/**
 * Deletes go through plain `fetch`, so the tenant header and a token for the chosen user are set
 * by hand. The body is parsed whatever the HTTP status, which lets refusals be matched by `code`
 * and `message`.
 */
const del = async (path: string, as = WORKER): Promise<Reply> =>
  (await fetch(`${standIn.base}/api${path}`, { method: 'DELETE', headers: { tenantId: config.TENANT_ID, Authorization: issueToken(as) } })).json() as Promise<Reply>

type Step = { id: number; level: number; userPaper: { getYear: string } | null }
/**
 * Reads the ladder afresh on each call, so calling it after a save shows what was stored.
 */
const ladder = async (as = WORKER) => (await get('/train/train-user-course-paper?groupByWorkType=true', as)).data as { workTypeTitle: string; courseGroup: Step[] }[]

describe('the certificate ladder', () => {
  it('groups the series by trade, levels in order, with the user\'s own certificates only', async () => {
    const groups = await ladder()
    // Comparing title and levels as pairs checks the order of the groups and the order within each
    // of them at once.
    expect(groups.map((g) => [g.workTypeTitle, g.courseGroup.map((c) => c.level)])).toEqual([
      ['数控车工', [0, 1, 2, 3]],
      ['焊工', [2]],
      ['装配钳工', [0]],
    ])
    // `?? null` makes a step without a certificate show as null, while a certificate with an empty
    // year would still show as ''.
    expect(groups[0]!.courseGroup.map((c) => c.userPaper?.getYear ?? null)).toEqual(['2019', '2022', null, null])
    // the examiner's welding certificate is not the worker's
    expect(groups[1]!.courseGroup[0]!.userPaper).toBeNull()
  })

  it('keeps a certificate (one per course, a later one replaces it) and refuses a bad year or course', async () => {
    expect((await post('/train/train-user-course-paper', { courseId: 104, workTypeId: 11, courseName: '数控车工(高级)', getYear: '2024' })).code).toBe(0)
    // The same course again, now without a year: it is accepted and takes the place of the 2024
    // row.
    expect((await post('/train/train-user-course-paper', { courseId: 104, workTypeId: 11, courseName: '数控车工(高级)', getYear: '' })).code).toBe(0)
    // Course 104 is the step at index 2. Its empty year must come back as a certificate, not as
    // null.
    expect((await ladder())[0]!.courseGroup[2]!.userPaper).toMatchObject({ getYear: '' })
    // The course exists here, so it is the two-digit year that is refused. The next line turns
    // this round, with a good year and an unknown course.
    expect(await post('/train/train-user-course-paper', { courseId: 104, courseName: 'x', getYear: '24' })).toMatchObject({ code: 1, message: '获得年份有误' })
    expect(await post('/train/train-user-course-paper', { courseId: 999, courseName: 'x', getYear: '2024' })).toMatchObject({ code: 1, message: '课程不存在' })
  })
})

describe('the learning path', () => {
  // `addFrom` picks the tab: 0 holds what users add themselves, 1 the other kind, which the POST
  // route cannot write.
  const tab = async (addFrom: number, as = WORKER) => ((await get(`/train/train-user-course-plan?addFrom=${addFrom}`, as)).data as { id: number; date: string | null; course: { title: string } }[])

  it('lists each kind apart, adds to the user\'s own, and deletes only the user\'s entries', async () => {
    expect((await tab(0)).map((e) => e.id)).toEqual([1])
    expect((await tab(1)).map((e) => e.id)).toEqual([2, 3])
    expect((await post('/train/train-user-course-plan', { courseId: 103, courseName: '装配钳工(初级)', date: null, type: 0 })).code).toBe(0)
    // New entries are pushed to the end, hence `at(-1)`. The title comes from the course
    // catalogue, not from the '装配钳工(初级)' that was sent as `courseName`.
    expect((await tab(0)).at(-1)).toMatchObject({ date: null, course: { title: '装配钳工' } })
    // The month needs two digits, so '2027-1' fails where '2027-01' would pass.
    expect(await post('/train/train-user-course-plan', { courseId: 103, courseName: 'x', date: '2027-1', type: 0 })).toMatchObject({ code: 1, message: '时间有误' })

    // Entry 4 exists but belongs to somebody else, which gives another message than an id that is
    // not there.
    expect(await del('/train/train-user-course-plan/4')).toMatchObject({ code: 1, message: '无权删除该记录' })
    // Entry 2 is from the `addFrom` 1 tab: deleting asks who owns an entry, not how it came about.
    expect((await del('/train/train-user-course-plan/2')).code).toBe(0)
    expect((await tab(1)).map((e) => e.id)).toEqual([3])
    expect(await del('/train/train-user-course-plan/2')).toMatchObject({ code: 1, message: '记录不存在' })
  })
})

describe('the declaration form', () => {
  it('answers members only, reads earlier answers back, and keeps a whole new set', async () => {
    expect(await post('/train/train-declare/info', { id: '1' }, OUTSIDER)).toMatchObject({ code: 1, message: '您不是该团队的成员' })
    const info = (await post('/train/train-declare/info', { id: '1' })).data
    expect(info.fields.map((f: { fieldName: string }) => f.fieldName)).toEqual(['姓名', '工种', '申报等级', '从业年限'])
    // '旧字段' is not among the form's fields, yet it is read back: stored answers are returned as
    // they are, in stored order, not matched against the current form.
    expect(info.userData.map((a: { fieldName: string }) => a.fieldName)).toEqual(['申报等级', '旧字段', '姓名'])
    expect((await post('/train/train-declare/info', { id: 1 }, LEADER)).data.userData).toBeNull()

    // The blank in front of each value shows that answers are kept untrimmed.
    const all = ['姓名', '工种', '申报等级', '从业年限'].map((fieldName) => ({ fieldName, fieldData: ` ${fieldName}`, declareId: 1 }))
    // A field name the form does not have is refused. The next line sends a known field with an
    // empty value, and there the message names the field.
    expect(await post('/train/train-declare-user-data/action', [{ ...all[0], fieldName: '别的' }])).toMatchObject({ code: 1 })
    expect(await post('/train/train-declare-user-data/action', [{ ...all[1], fieldData: '' }])).toMatchObject({ code: 1, message: '请输入工种' })
    expect((await post('/train/train-declare-user-data/action', all)).code).toBe(0)
    // An exact match, so the three earlier answers, '旧字段' among them, must be gone and no `userId`
    // may appear in the rows.
    expect((await post('/train/train-declare/info', { id: 1 })).data.userData).toEqual(all)
  })
})

it('evaluations of the asked points only, and a group\'s lessons', async () => {
  const nodes = (await post('/exam/knowledge-structure/list-by-course', { courseId: 101 })).data as { id: number; level: number; title: string }[]
  const points = nodes.filter((n) => n.level === 3)
  // Asking for two points must give two results, so evaluations on other points are left out.
  const evals = (await post('/train/train-user-ability/list-by-knowledge', { knowledgeIds: points.slice(0, 2).map((n) => n.id) })).data
  expect(evals.map((e: { result: string }) => e.result)).toEqual(['优秀', '合格'])
  expect((await post('/train/train-course/list-for-front', { trainId: '1' })).data).toHaveLength(3)
  expect(await post('/train/train-course/list-for-front', { trainId: '99' })).toMatchObject({ code: 1, message: '培训不存在' })
})
