// "/train": training groups and memberships, and the exam side of the family (exam tasks,
// practice set-ups, mock exams, practice logs and the examiners' lists).
import { ApiError, arg, num, paged, stamp, type Ctx, type Router, sameId } from '../core'
import { courseById, peopleRecord, trainById, trainRecord, trains } from '../data/train'
import {
  EXAM_PEOPLE,
  EXAM_REVIEWS,
  EXAM_STAFF,
  OPERATE_PAPERS,
  SIM_EXAMS,
  examLogs,
  examTaskById,
  examTaskRecord,
  examTasks,
  operateScores,
  paperById,
  results,
  reviewTimes,
} from '../data/exam'
import { userById } from '../data/users'

export { examPeopleInfo, examTaskRecord } from '../data/exam'
import { hubExamTasks, hubRecord } from '../data/trainExam'


/**
 * Looks in the user table first and then takes the first EXAM_STAFF row with this user id,
 * whichever exam it belongs to. Someone in neither list gets an empty text, so callers can use the
 * result without a check.
 */
function staffName(userId: number): string {
  return userById(userId)?.realName ?? EXAM_STAFF.find((s) => s.userId === userId)?.name ?? ''
}

/**
 * Builds the examiner's view of one exam: its papers, the examiner's roles and every candidate
 * with the scorings so far. The exam must exist, because the lookup is not checked; the route
 * below passes only ids taken from examTasks().
 */
function staffRecord(examId: number, userId: number) {
  const task = examTaskById(examId)!
  const roles = EXAM_STAFF.find((s) => s.examId === examId && s.userId === userId)?.staffTypeList ?? []
  // The task's own paper comes first and the others keep their order. With papers 5 and 7 and
  // operatePaperId 7, comparing (5, 7) gives 1 - 0 = 1, which moves 7 to the front.
  const papers = [...OPERATE_PAPERS].filter((p) => p.examId === task.id).sort((a, b) => Number(b.id === task.operatePaperId) - Number(a.id === task.operatePaperId))
  return {
    id: task.id,
    title: task.title,
    examTime: task.examTime,
    orgName: '维尔摩拉精密制造有限公司',
    level: courseById(task.courseId) ? `${courseById(task.courseId)!.workTypeTitle}(高级)` : '',
    paperList: papers.map((p) => ({ operatePaperId: p.id, operatePaper: { title: p.title } })),
    staffTypeList: roles,
    peopleList: EXAM_PEOPLE.filter((p) => p.examId === examId).map((p) => {
      // One examiner can have several score rows for the same candidate, so the rows are grouped
      // by scoreUserId below.
      const mine = operateScores().filter((s) => s.examId === examId && s.userId === p.userId)
      // A Set keeps the order of first appearance, so scoreList[0] belongs to the examiner whose
      // row comes first in operateScores().
      const scorers = [...new Set(mine.map((s) => s.scoreUserId))]
      const scoreList = scorers.map((sid) => {
        const rows = mine.filter((s) => s.scoreUserId === sid)
        // A single row with a checkUserId marks this examiner's whole scoring as checked.
        const checked = rows.find((s) => s.checkUserId !== undefined)
        // The total is the sum of the examiner's rows: 30 and 45 give 75.
        return {
          scoreUserId: sid,
          scoreUserName: staffName(sid),
          totalScore: rows.reduce((s, r) => s + r.score, 0),
          checkUserName: checked ? staffName(checked.checkUserId!) : '',
        }
      })
      // the reviewed scoring counts once there is one, else the first submitted
      const counted = scoreList.find((s) => s.checkUserName) ?? scoreList[0]
      // operateScore is null while nobody has scored the candidate, which keeps that state apart
      // from a real total of 0.
      return {
        userId: p.userId,
        userDetail: { realname: userById(p.userId)?.realName ?? '', idCard: p.idCard },
        staffHasScore: scoreList.length ? 1 : 0,
        operateScore: counted ? counted.totalScore : null,
        scoreList,
      }
    }),
  }
}

/**
 * Applies the filters shared by both forms of the group list. A filter that is absent or blank
 * lets every group through, and those given must all match.
 */
function listFilter(ctx: Ctx) {
  const groupType = num(arg(ctx, 'groupType'))
  const keywords = String(arg(ctx, 'keywords') ?? '').trim()
  // The flag can arrive as a boolean or as text. Plain truthiness would turn the text "false" into
  // yes.
  const userOnly = arg(ctx, 'userOnly') === true || arg(ctx, 'userOnly') === 'true'
  return trains().filter(
    (t) =>
      (groupType === undefined || t.groupType === groupType) &&
      (!keywords || t.title.includes(keywords)) &&
      (!userOnly || t.members.some((m) => m.userId === ctx.userId)),
  )
}

export default function register(r: Router): void {
  r.post('/api/train/train-info-list/user-list', (ctx) => {
    const withProgress = Boolean(arg(ctx, 'withProgress'))
    // the progress callers ask for the user's own groups
    const rows = withProgress ? listFilter(ctx).filter((t) => t.members.some((m) => m.userId === ctx.userId)) : listFilter(ctx)
    return paged(
      rows.map((t) => trainRecord(t, ctx.userId, withProgress)),
      ctx,
    )
  })

  r.post('/api/train/train-info-list/info', (ctx) => {
    const t = trainById(arg(ctx, 'id'))
    if (!t) throw new ApiError(1, '培训不存在')
    return trainRecord(t, ctx.userId)
  })

  // filter returns a new array, so the sort leaves the stored order of the groups alone.
  r.post('/api/train/train-info-list/rank', (ctx) =>
    trains()
      .filter((t) => t.groupType === 1)
      .sort((a, b) => b.abilityScore - a.abilityScore)
      .map((t) => ({ ...trainRecord(t, ctx.userId, false), point: t.abilityScore })),
  )

  // Gives one record per membership, not per group; groups without the user add nothing.
  r.post('/api/train/train-people-list/user-list', (ctx) =>
    trains().flatMap((t) => t.members.filter((m) => m.userId === ctx.userId).map((m) => peopleRecord(m, t.courseId))),
  )

  // ---- exam tasks ----

  r.get('/api/train/train-exam-list/:id', (ctx) => {
    // Exam tasks are looked up before hub tasks, so on an equal id the exam task wins.
    const task = examTaskById(ctx.params.id)
    if (task) return examTaskRecord(task, ctx.userId!)
    const hubTask = hubExamTasks().find((t) => String(t.id) === ctx.params.id)
    if (hubTask) return hubRecord(hubTask, ctx.userId!)
    throw new ApiError(1, '考试不存在')
  })

  // An exam without a review answers null, not an error.
  r.post('/api/train/train-exam-review/get-by-exam', (ctx) => EXAM_REVIEWS.find((x) => sameId(x.examId, arg(ctx, 'examId'))) ?? null)

  r.post('/api/train/train-sim-exam-list/list-for-front', (ctx) =>
    SIM_EXAMS.filter((s) => sameId(s.trainId, arg(ctx, 'trainId'))).map((s) => {
      // For these results examId holds the id of the practice set-up, while s.examId on the next
      // line points to its paper.
      const mine = results().filter((x) => x.userId === ctx.userId && x.examType === 1 && x.examId === s.id)
      const paper = paperById(s.examId)!
      return { id: s.id, trainId: s.trainId, hasScore: mine.length ? 1 : 0, resultList: mine.map((x) => ({ getScore: x.getScore })), paper }
    }),
  )

  r.post('/api/train/train-user-exam-log/action', (ctx) => {
    // Each call adds a row; repeated views are not merged.
    examLogs().push({ userId: ctx.userId!, trainId: arg(ctx, 'trainId'), knowledgeId: arg(ctx, 'knowledgeId'), createTime: stamp() })
    return true
  })

  // Keeps one row per user and exam. Two calls with 30 and 45 leave learnTime at 2 and
  // learnUseTime at 75.
  r.post('/api/train/train-exam-people-list/add-time', (ctx) => {
    const examId = num(arg(ctx, 'examId'))
    const task = examTaskById(examId)
    if (!task) throw new ApiError(1, '考试不存在')
    const row = reviewTimes().find((x) => x.userId === ctx.userId && x.examId === task.id)
    // A missing duration adds no time, but the visit still counts.
    const sec = num(arg(ctx, 'learnUseTime')) ?? 0
    if (row) {
      row.learnTime += 1
      row.learnUseTime += sec
    } else reviewTimes().push({ userId: ctx.userId!, examId: task.id, learnTime: 1, learnUseTime: sec })
    return true
  })

  // some() lists a task once, even if several staff rows name the user.
  r.get('/api/train/train-exam-staff/user-list', (ctx) =>
    examTasks()
      .filter((t) => EXAM_STAFF.some((s) => s.examId === t.id && s.userId === ctx.userId))
      .map((t) => staffRecord(t.id, ctx.userId!)),
  )
}
