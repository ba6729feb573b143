// The learning hub's reads: learning totals of groups, the exam tasks of the user's groups,
// questionnaires and declaration tasks.
import { arg, testHooks, type Ctx, type Router, sameId } from '../core'
import { progressOf, trainById } from '../data/train'
import { examTasks } from '../data/exam'
import { examTaskRecord } from './train'
import { DECLARES, hubExamTasks, hubRecord, learnDataOverride } from '../data/trainExam'


/**
 * An unknown group counts as not being a member.
 */
function isMember(trainId: unknown, userId: number | undefined): boolean {
  return !!trainById(trainId)?.members.some((m) => m.userId === userId)
}

/**
 * Accepts an array or a comma-separated string: "1,2" becomes ["1", "2"]. The items are not
 * converted to numbers, so compare them with sameId and not with ===.
 */
function idList(ctx: Ctx): unknown[] {
  const v = arg(ctx, 'trainIds')
  if (Array.isArray(v)) return v
  if (typeof v === 'string' && v) return v.split(',')
  return []
}


export default function register(r: Router): void {
  r.post('/api/train/train-user-learn-log/data', (ctx) => {
    const userId = ctx.userId!
    // A value set by the test hook wins before any group is looked at. Testing with has lets a
    // stored null or undefined count too.
    if (learnDataOverride().has(userId)) return learnDataOverride().get(userId)
    const groups = idList(ctx).map((id) => trainById(id)).filter((t) => t && t.members.some((m) => m.userId === userId))
    // Also keeps the average below from dividing by zero.
    if (!groups.length) return { learnSec: 0, rate: 0 }
    let learnSec = 0
    let progress = 0
    for (const t of groups) {
      const p = progressOf(userId, `train:${t!.id}`, t!.courseId)
      learnSec += p.learnSec
      progress += p.progress
    }
    // Progress is averaged and then scaled down: 50 and 100 in two groups give 150 / 2 / 100 =
    // 0.75. The seconds are summed, not averaged.
    return { learnSec, rate: progress / groups.length / 100 }
  })

  r.post('/api/train/train-exam-list/list-in-train', (ctx) => {
    const userId = ctx.userId!
    const trainId = arg(ctx, 'trainId')
    const keywords = String(arg(ctx, 'keywords') ?? '').trim()
    const from = String(arg(ctx, 'examDateStart') ?? '')
    const to = String(arg(ctx, 'examDateEnd') ?? '')
    // Both kinds of task are brought to one shape for filtering. record is a function so that the
    // full record is built just for the rows that pass.
    const rows = [
      ...examTasks().map((t) => ({ trainId: t.trainId, title: t.title, examDate: t.examDate, record: () => examTaskRecord(t, userId) })),
      ...hubExamTasks().map((t) => ({ trainId: t.trainId, title: t.title, examDate: t.examDate, record: () => hubRecord(t, userId) })),
    ]
    // Dates are compared as strings, with both bounds inclusive, so they need a format that sorts
    // by time. A task without a date drops out once either bound is given.
    return rows
      .filter((t) => isMember(t.trainId, userId))
      .filter((t) => trainId === undefined || trainId === null || trainId === '' || sameId(t.trainId, trainId))
      .filter((t) => !keywords || t.title.includes(keywords))
      .filter((t) => (!from || (t.examDate && t.examDate >= from)) && (!to || (t.examDate && t.examDate <= to)))
      .map((t) => t.record())
  })

  r.post('/api/train/train-declare/list-in-train', (ctx) => {
    const ids = idList(ctx)
    return DECLARES.filter((d) => ids.some((id) => sameId(id, d.trainId)) && isMember(d.trainId, ctx.userId)).map(({ id, title }) => ({ id, title }))
  })

  testHooks.set('learnData', (b) => {
    // The key must be a number, because a Map would not find "10001" when asked for 10001.
    learnDataOverride().set(Number(b.userId), b.data)
    return { ok: true }
  })
}

