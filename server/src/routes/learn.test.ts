// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing'
import { config } from '../config'
import { TRAIN_TASKS } from '../data/train'

/**
 * The refusal cases expect an empty log although an earlier test stores one, so these tests rely
 * on the state being reset in between.
 */
const standIn = useStandIn()
const { headers } = standIn
/**
 * Posts as user 10001 unless told otherwise. tenantId is added to each body here, and the
 * learn-log route takes it out again before storing.
 */
const post = async (path: string, body: object, as = 10001): Promise<Reply> =>
  (await fetch(`${standIn.base}/api${path}`, { method: 'POST', headers: headers(as), body: JSON.stringify({ ...body, tenantId: config.TENANT_ID }) })).json() as Promise<Reply>
const { get } = standIn
const { control } = standIn

const task = TRAIN_TASKS.find((t) => t.courseId === 101)!
/**
 * A log that is valid for user 10001 in group 1; a test overrides just the field it is about.
 */
const log = (over: object = {}) => ({ trainId: '1', trainTaskId: task.id, learnTime: 30, knowledgeId: task.knowledgeId, ...over })

describe('learn logs of the stand-in', () => {
  it('records a log as posted, and the tree then shows the task done', async () => {
    expect((await post('/train/train-user-learn-log/action', log())).code).toBe(0)
    const logs = await control('learn-logs')
    expect(logs).toHaveLength(1)
    // The keys are compared in the order sent and without tenantId, which shows that nothing else
    // was added or lost.
    expect(logs[0]).toMatchObject({ userId: 10001, body: log(), keys: ['trainId', 'trainTaskId', 'learnTime', 'knowledgeId'] })
    const tree = await post('/exam/knowledge-structure/list-in-train', { courseId: '101', trainId: '1', withHasLearn: true, withTask: true })
    // The tree arrives as a flat list in which only level 3 nodes have a taskList, hence the empty
    // fallback.
    const t = tree.data.flatMap((n: { taskList?: { id: number; hasDone: boolean }[] }) => n.taskList ?? []).find((x: { id: number }) => x.id === task.id)
    expect(t.hasDone).toBe(true)
  })

  // Each row breaks a single rule and is otherwise valid, so the refusal can be put down to that
  // rule. 86401 is one second more than 24 * 60 * 60.
  it.each([
    ['an unknown task', log({ trainTaskId: 999999 })],
    ['a negative time', log({ learnTime: -1 })],
    ['a fractional time', log({ learnTime: 1.5 })],
    ['more than a day', log({ learnTime: 86401 })],
    ['no group nor competition', { trainTaskId: task.id, learnTime: 30, knowledgeId: task.knowledgeId }],
  ])('refuses %s', async (_name, body) => {
    expect((await post('/train/train-user-learn-log/action', body)).code).toBe(1)
    // A refused log must leave no trace, so validation has to be finished before anything is
    // stored.
    expect(await control('learn-logs')).toEqual([])
  })

  it('refuses a log for a group the user is not in', async () => {
    expect((await post('/train/train-user-learn-log/action', log(), 10002)).code).toBe(1)
  })
})

describe('offline homework of the stand-in', () => {
  it('keeps the whole picture list of a hand-in and refuses one that is not a list of addresses', async () => {
    // The starting point: homework 1 has no hand-in yet, homework 2 already has one.
    const before = (await get(`/train/train-offline-homework?trainId=1&isFront=true&tenantId=${config.TENANT_ID}`)).data
    expect(before.map((h: { id: number; report: unknown }) => [h.id, h.report === null])).toEqual([
      [1, true],
      [2, false],
    ])
    expect((await post('/train/train-offline-homework-report', { offlineId: 1, content: '["/a.jpg","/b.jpg"]' })).code).toBe(0)
    // Valid JSON, but an object and not a list. The read that follows shows that the refused
    // hand-in left the earlier one in place.
    expect((await post('/train/train-offline-homework-report', { offlineId: 1, content: '{"x":1}' })).code).toBe(1)
    const after = (await get(`/train/train-offline-homework?trainId=1&isFront=true&tenantId=${config.TENANT_ID}`)).data
    expect(JSON.parse(after[0].report.content)).toEqual(['/a.jpg', '/b.jpg'])
    // An empty list is acceptable content, so it is the missing membership that causes this
    // refusal.
    expect((await post('/train/train-offline-homework-report', { offlineId: 1, content: '[]' }, 10002)).code).toBe(1)
  })
})
