// Course learning: learn logs, offline homework with its hand-ins, and the task introduction.
import { ApiError, arg, bodyObject, num, stamp, testHooks, type Router } from '../core'
import { TRAIN_TASKS, courseById, markTaskDone, trainById } from '../data/train'
import { matchById } from '../data/match'
import { HOMEWORK, MAX_LEARN_TIME, homeworkReports, learnLogs } from '../data/learn'

/**
 * 0 counts as present, so a trainId of 0 is looked up and refused as unknown instead of falling
 * through to matchId.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
let nextLogId = 1

function memberOf(trainId: unknown, userId: number): boolean {
  const t = trainById(trainId)
  return !!t && t.members.some((m) => m.userId === userId)
}

export default function register(r: Router): void {
  r.post('/api/train/train-user-learn-log/action', (ctx) => {
    const b = bodyObject(ctx)
    const userId = ctx.userId!
    // Compared as strings, so the id may arrive as a number or as text.
    const task = TRAIN_TASKS.find((t) => String(t.id) === String(b.trainTaskId))
    if (!task) throw new ApiError(1, '学习任务不存在')
    const learnTime = num(b.learnTime)
    // Whole numbers from 0 up to and including MAX_LEARN_TIME pass.
    if (learnTime === undefined || !Number.isInteger(learnTime) || learnTime < 0 || learnTime > MAX_LEARN_TIME) throw new ApiError(1, '学习时长有误')
    let scope: string
    // trainId is tried first; matchId counts only when no trainId was sent.
    if (present(b.trainId)) {
      if (!trainById(b.trainId)) throw new ApiError(1, '培训不存在')
      if (!memberOf(b.trainId, userId)) throw new ApiError(1, '您不是该培训的成员')
      // Has to equal the key that the knowledge tree builds when it reads progress: trainId "1"
      // gives "train:1" on both sides.
      scope = `train:${b.trainId}`
    } else if (present(b.matchId)) {
      if (!matchById(b.matchId)) throw new ApiError(1, '竞赛不存在')
      scope = `match:${b.matchId}`
    } else {
      throw new ApiError(1, '缺少培训或竞赛')
    }
    const { tenantId: _t, ...body } = b
    // Reached only after every check has passed, so a refused request is neither logged nor
    // counted. The field names are kept beside the body to let tests see exactly which ones were
    // sent.
    learnLogs().push({ id: nextLogId++, userId, body, keys: Object.keys(body), createTime: stamp() })
    // Uses the id from the seed task, not the posted one, which may be a string and would then be
    // missed when the tree looks up finished tasks by number.
    markTaskDone(userId, scope, task.id, learnTime)
    return null
  })

  r.get('/api/train/train-offline-homework', (ctx) => {
    const trainId = arg(ctx, 'trainId')
    if (!memberOf(trainId, ctx.userId!)) throw new ApiError(1, '您不是该培训的成员')
    return HOMEWORK.filter((h) => String(h.trainId) === String(trainId)).map((h) => {
      // The lookup includes the caller's id, so members see their own hand-in and not each
      // other's; without one the report is null.
      const rep = homeworkReports().find((x) => x.offlineId === h.id && x.userId === ctx.userId)
      return { id: h.id, trainId: h.trainId, title: h.title, report: rep ? { content: rep.content, comment: rep.comment } : null }
    })
  })

  r.post('/api/train/train-offline-homework-report', (ctx) => {
    const b = bodyObject(ctx)
    const hw = HOMEWORK.find((h) => String(h.id) === String(b.offlineId))
    if (!hw) throw new ApiError(1, '作业不存在')
    // The group comes from the homework itself, not from the request.
    if (!memberOf(hw.trainId, ctx.userId!)) throw new ApiError(1, '您不是该培训的成员')
    let list: unknown
    // A parse failure is turned into undefined, so broken JSON, missing content and a wrong shape
    // all end in the same refusal below. An empty list passes, as every is true for no elements.
    try {
      list = JSON.parse(String(b.content ?? ''))
    } catch {
      list = undefined
    }
    if (!Array.isArray(list) || !list.every((x) => typeof x === 'string')) throw new ApiError(1, '作业内容有误')
    const reps = homeworkReports()
    const rep = reps.find((x) => x.offlineId === hw.id && x.userId === ctx.userId)
    // Handing in again replaces the content and keeps the existing comment. The list is serialised
    // afresh, so spacing in the posted text is not preserved.
    if (rep) rep.content = JSON.stringify(list)
    else reps.push({ offlineId: hw.id, userId: ctx.userId!, content: JSON.stringify(list), comment: null })
    return null
  })

  r.post('/api/train/train-task-info/info', (ctx) => {
    const c = courseById(arg(ctx, 'courseId'))
    return c ? { courseId: c.id, intro: `<p>${c.title}的学习任务：按知识点顺序完成视频与资料学习。</p>` } : null
  })

  // tests read back what arrived
  testHooks.set('learn-logs', () => learnLogs())
  testHooks.set('homework-reports', () => homeworkReports())
}
