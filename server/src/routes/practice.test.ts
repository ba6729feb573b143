// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing'
import { config } from '../config'
import { KNOWLEDGE_NODES } from '../data/train'

/**
 * Drives a server over HTTP and compares seeded practice data with exact expected values. Requests
 * go through post as a chosen user, while store reads back through a test hook what the server
 * recorded. The expectations fix ids, order and value types together, so changing the seed data
 * means changing the matching rows here too.
 */
const standIn = useStandIn()
/**
 * An array body is sent as it is, because spreading it into an object would turn its entries into
 * index keys; only object bodies get the tenantId.
 */
const post = async (path: string, body: object | unknown[] = {}, as = 10001): Promise<Reply> =>
  (await fetch(`${standIn.base}/api${path}`, { method: 'POST', headers: standIn.headers(as), body: JSON.stringify(Array.isArray(body) ? body : { ...body, tenantId: config.TENANT_ID }) })).json() as Promise<Reply>
const store = async (): Promise<any> => (await fetch(`${standIn.base}/__test/exam-store`, { method: 'POST', body: '{}' })).json()

describe('practice seeds', () => {
  it('mock exams of group 1: two open, one taken with decimal marks', async () => {
    const { data } = await post('/train/train-sim-exam-list/list-for-front', { trainId: 1 })
    // toEqual tells '1.1' from 1.1, so this also fixes that decimal marks arrive as strings while
    // the zero mark is a number.
    expect(data.map((m: any) => [m.id, m.hasScore, m.resultList.map((r: any) => r.getScore), m.paper.title])).toEqual([
      [11, 0, [], '安全操作规程小测'],
      [12, 0, [], '数控车工中级理论试卷'],
      [13, 1, ['1.1', '2.2', 0], '模拟考试'],
    ])
  })

  it('the worker has a wrong book over three course titles and none, with bank and paper entries', async () => {
    const all = (await post('/exam/user-wrong-list/list-for-user')).data
    // Type 1 entries must carry paperDetail and the others examDetail, so true in the last column
    // means the question is in the field that fits its type.
    expect(all.map((w: any) => [w.course?.id ?? null, w.type ?? null, Boolean(w.type === 1 ? w.paperDetail : w.examDetail)])).toEqual([
      [101, null, true],
      [101, 1, true],
      [102, null, true],
      [null, null, true],
      [103, null, true],
    ])
    expect((await post('/exam/user-wrong-list/list-for-user', {}, 10003)).data).toEqual([])
  })

  it('earlier practice comes back on the paper, by kind of practice and exam task', async () => {
    const answered = async (paperId: number, examId: number, examType: number) =>
      (await post('/exam/paper-detail/list-for-front', { paperId, resultExamId: examId, withResult: true, examType })).data.filter((q: any) => q.result).map((q: any) => q.id)
    expect(await answered(1, 1, 3)).toEqual([2001, 2002, 2004])
    // Same paper and exam as above, but another examType finds no results: the kind of practice is
    // part of the match.
    expect(await answered(1, 1, 4)).toEqual([])
    expect(await answered(2, 2, 4)).toEqual([2101])
  })

  it('a knowledge point of course 101 has a judge, a single and a multi bank question', async () => {
    const point = KNOWLEDGE_NODES.find((n) => n.level === 3 && n.courseId === 101)!
    const { data } = await post('/exam/exam-detail/list-in-knowledge', { knowledgeId: String(point.id) })
    expect(data.map((q: any) => [q.type, q.courseId])).toEqual([['judge', 101], ['single', 101], ['multi', 101]])
  })

  it('keeps the practice log and the counted practice for the read-back', async () => {
    await post('/train/train-user-exam-log/action', { trainId: '1', knowledgeId: '7' })
    await post('/train/train-exam-people-list/add-time', { examId: '1', learnUseTime: 0 })
    const s = await store()
    expect(s.examLogs).toEqual([expect.objectContaining({ userId: 10001, trainId: '1', knowledgeId: '7' })])
    // The string examId comes back as the number 1, while the log above keeps its ids as the
    // strings sent. A learnUseTime of 0 still counts as one practice in learnTime.
    expect(s.reviewTimes).toEqual([{ userId: 10001, examId: 1, learnTime: 1, learnUseTime: 0 }])
  })
})
