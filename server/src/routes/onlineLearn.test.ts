// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing'
import { config } from '../config'

const standIn = useStandIn()
/**
 * The tenant id is spread last, so it wins over one in the test's body.
 */
const post = async (path: string, body: object, as = 10001): Promise<Reply> =>
  (await fetch(`${standIn.base}/api${path}`, { method: 'POST', headers: standIn.headers(as), body: JSON.stringify({ ...body, tenantId: config.TENANT_ID }) })).json() as Promise<Reply>

type Task = { id: number; type: string; minMinute: number; knowledgeId: number; hasDone: boolean; state: number }

describe('online learning on the stand-in', () => {
  it('lists the course tasks flat, of every kind, and a logged task comes back done', async () => {
    // Each call asks the server again, which lets the test compare the tasks before and after the
    // log.
    const list = async () => (await post('/train/train-task-list/list-for-front', { courseId: '101', trainId: '1' })).data as Task[]
    const tasks = await list()
    // Comparing sets demands each of the three kinds and no other, whatever the order or number of
    // tasks.
    expect(new Set(tasks.map((t) => t.type))).toEqual(new Set(['video', 'file', 'learnFile']))
    // This needs a user with no logged tasks in the group, so it must come before the log below.
    expect(tasks.every((t) => t.minMinute <= 1 && !t.hasDone)).toBe(true)
    const first = tasks[0]!
    await post('/train/train-user-learn-log/action', { trainId: '1', trainTaskId: first.id, learnTime: 30 })
    expect((await list()).find((t) => t.id === first.id)).toMatchObject({ hasDone: true, state: 2 })
  })

  it.each([
    ['/train/train-task-list/list-for-front', { courseId: '101', trainId: '1' }],
    ['/train/train-brushing/list-by-course', { trainId: '1', withHasLearn: true }],
  ])('%s refuses a user who is not in the group', async (path, body) => {
    // User 10002 is not a member of group 1. Both routes look up the group through the same
    // membership check, hence the same message.
    expect(await post(path, body, 10002)).toMatchObject({ code: 1, message: '您不是该培训的成员' })
  })

  it('gives the practice points with their ancestors, practised once the practice is logged', async () => {
    const list = async () => (await post('/train/train-brushing/list-by-course', { trainId: '1', withHasLearn: true })).data as any[]
    const entries = await list()
    expect(entries.length).toBeGreaterThan(1)
    const e = entries[0]
    // The points listed are at level 3, so three steps up through the parents reach the root at
    // level 0.
    expect(e.knowledgeStructure.parent.parent.parent).toMatchObject({ level: 0, title: '数控车工基础' })
    expect(e.hasLearn).toBe(false)
    // The log names the point of the first entry, the one read again below.
    await post('/train/train-user-exam-log/action', { trainId: '1', knowledgeId: e.knowledgeId })
    expect((await list())[0].hasLearn).toBe(true)
  })
})
