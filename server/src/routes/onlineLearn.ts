// The online learning page: a course's tasks as one flat list, and the group's practice points.
import { ApiError, arg, sameId, type Ctx, type Router } from '../core'
import { KNOWLEDGE_NODES, courseById, doneTasks, tasksOfCourse, trainById, type SeedNode } from '../data/train'
import { examLogs } from '../data/exam'

/** The group of the request, for one of its members. */
function memberGroup(ctx: Ctx) {
  const t = trainById(arg(ctx, 'trainId'))
  if (!t) throw new ApiError(1, '培训不存在')
  if (!t.members.some((m) => m.userId === ctx.userId)) throw new ApiError(1, '您不是该培训的成员')
  return t
}

export default function register(r: Router): void {
  r.post('/api/train/train-task-list/list-for-front', (ctx) => {
    const t = memberGroup(ctx)
    const done = doneTasks(ctx.userId!, `train:${t.id}`)
    return tasksOfCourse(arg(ctx, 'courseId')).map(({ courseId: _c, ...task }) => ({ ...task, hasDone: done.has(task.id), state: done.has(task.id) ? 2 : 0 }))
  })

  r.post('/api/train/train-brushing/list-by-course', (ctx) => {
    const t = memberGroup(ctx)
    const c = courseById(t.courseId)
    const withHasLearn = Boolean(arg(ctx, 'withHasLearn'))
    const byId = (id: number) => KNOWLEDGE_NODES.find((n) => n.id === id)
    // a point with its ancestors, as the server nests them
    const nested = (n: SeedNode | undefined): Record<string, unknown> | null =>
      n ? { id: n.id, title: n.title, level: n.level, parent: n.level > 0 ? nested(byId(n.parentId)) : null } : null
    return KNOWLEDGE_NODES.filter((n) => n.level === 3 && n.hasBrush && sameId(n.courseId, t.courseId)).map((n) => ({
      knowledgeId: n.id,
      courseId: t.courseId,
      course: c ? { id: c.id, title: c.title, level: c.level } : null,
      ...(withHasLearn ? { hasLearn: examLogs().some((l) => l.userId === ctx.userId && sameId(l.trainId, t.id) && sameId(l.knowledgeId, n.id)) } : {}),
      knowledgeStructure: nested(n),
    }))
  })
}
