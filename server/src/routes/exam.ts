// "/exam": courses, knowledge trees, questions, papers, stored answers, the wrong-question book,
// error reports, upgrade suggestions and practical-exam scores.
import { ApiError, arg, bodyObject, num, stamp, testHooks, type Ctx, type Router, sameId } from '../core'
import { COURSES, KNOWLEDGE_NODES, TRAIN_TASKS, courseById, doneTasks, trainById, type SeedNode } from '../data/train'
import {
  BANK_QUESTIONS,
  EXAM_PEOPLE,
  EXAM_STAFF,
  OPERATE_DETAILS,
  bankQuestion,
  examTaskById,
  corrections,
  examLogs,
  operateScores,
  paperById,
  paperQuestion,
  questionRecord,
  questionsOfPaper,
  results,
  reviewTimes,
  upgrades,
  wrongList,
  type SeedQuestion,
} from '../data/exam'
import { matchById, pathRuleById } from '../data/match'

/**
 * The handlers registered here read fixed seed lists and change the in-memory stores that the data
 * modules hand out through functions such as `results()` and `operateScores()`. A request is
 * checked first, and a refusal is thrown as an `ApiError` with code 1. Stored answers feed the
 * paper and result lists, while practical scores go from an examiner to a supervisor, who confirms
 * them or sends them back. The counter below numbers both the stored answers and the
 * wrong-question entries, so an id is not repeated between those two stores.
 */
let nextId = 1

/**
 * Walks from the last place down and swaps each item with one at a random place from 0 up to and
 * including its own; for i = 3 that is 0 to 3. It works on a copy, so the caller's list keeps its
 * order.
 */
function shuffle<T>(list: T[]): T[] {
  const a = [...list]
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[a[i], a[j]] = [a[j]!, a[i]!]
  }
  return a
}

/**
 * Both bounds are inclusive, and a missing one falls back to 0 or 4. With `startDiff` 2 and no
 * `endDiff`, difficulties 2, 3 and 4 pass.
 */
function inRange(q: SeedQuestion, ctx: Ctx): boolean {
  const start = num(arg(ctx, 'startDiff')) ?? 0
  const end = num(arg(ctx, 'endDiff')) ?? 4
  return q.difficulty >= start && q.difficulty <= end
}

/** Learning scope of a tree request: a group, a competition, or none. */
function scopeOf(ctx: Ctx): string | undefined {
  // The competition is looked at first, so a request that carries both ids is scoped to the
  // competition. The result is the key `doneTasks` is asked with, for example `match:7`.
  const matchId = arg(ctx, 'matchId')
  if (matchId !== undefined && matchId !== null && matchId !== '') return `match:${matchId}`
  const trainId = arg(ctx, 'trainId')
  if (trainId !== undefined && trainId !== null && trainId !== '') return `train:${trainId}`
  return undefined
}

/**
 * Returns the course's nodes as a flat list linked by `parentId`, each as a new object so the
 * additions below don't reach the seed data. `userId` is passed separately from the context
 * because a group leader may read another member's tree.
 */
function treeOf(ctx: Ctx, userId: number, withTask: boolean) {
  const courseId = arg(ctx, 'courseId')
  const scope = scopeOf(ctx)
  // Finished tasks are kept per scope. With neither a group nor a competition nothing counts as
  // done, and each rate comes out as 0%.
  const done = scope ? doneTasks(userId, scope) : new Map<number, number>()
  const nodes = KNOWLEDGE_NODES.filter((n) => sameId(n.courseId, courseId))
  // Tasks hang on level 3 nodes only. A higher node collects those of its children by calling this
  // again, so its rate covers its whole branch; a node with nothing below it yields an empty list.
  const tasksUnder = (n: SeedNode): number[] => {
    if (n.level === 3) return TRAIN_TASKS.filter((t) => t.knowledgeId === n.id).map((t) => t.id)
    return nodes.filter((c) => c.parentId === n.id).flatMap(tasksUnder)
  }
  const withHasLearn = Boolean(arg(ctx, 'withHasLearn'))
  return nodes.map((n) => {
    const { courseId: _c, ...node } = n
    const ids = tasksUnder(n)
    const rec: Record<string, unknown> = { ...node }
    if (withHasLearn) {
      // A node without tasks gets 0 instead of a division by zero. One of three tasks done gives
      // 33%.
      const pct = ids.length ? Math.round((ids.filter((id) => done.has(id)).length / ids.length) * 100) : 0
      rec.rate = { rate: `${pct}%` }
    }
    if (n.level === 3) {
      // brushed once the member finished its practice (in the group the tree is read for)
      const group = scope?.startsWith('train:') ? scope.slice('train:'.length) : undefined
      // This flag comes from the practice logs and not from the finished tasks, so it can be 1
      // while the rate is 0%. In a competition scope, or with no scope, `group` is undefined and a
      // log from anywhere counts.
      rec.brushHasDone = examLogs().some((l) => l.userId === userId && sameId(l.knowledgeId, n.id) && (group === undefined || sameId(l.trainId, group))) ? 1 : 0
      if (withTask) {
        rec.taskList = TRAIN_TASKS.filter((t) => t.knowledgeId === n.id).map((t) => {
          const { courseId: _cc, ...task } = t
          // `hasDone` and `state` carry the same fact in two forms: a finished task has state 2,
          // any other 0.
          return { ...task, hasDone: done.has(t.id), state: done.has(t.id) ? 2 : 0 }
        })
      }
    }
    return rec
  })
}

/**
 * Joins a stored entry with its course and question. The paper is searched only for entries of
 * type 1; `examDetail` takes the bank question first, then the paper one, and is null when neither
 * exists. An entry with an unknown course simply has no `course` key.
 */
function wrongRecord(w: ReturnType<typeof wrongList>[number]) {
  const c = courseById(w.courseId)
  const bank = bankQuestion(w.examDetailId)
  const paper = w.type === 1 ? paperQuestion(w.examDetailId) : undefined
  return {
    id: w.id,
    examDetailId: w.examDetailId,
    userAnswer: w.userAnswer,
    type: w.type,
    courseId: w.courseId,
    createTime: w.createTime,
    ...(c ? { course: { id: c.id, title: c.title } } : {}),
    examDetail: bank ? questionRecord(bank) : paper ? questionRecord(paper) : null,
    paperDetail: paper ? questionRecord(paper) : null,
  }
}

/**
 * Someone who is not on the exam's staff, or an unknown exam, gives an empty list, so callers can
 * test a role with `includes` and need no null check.
 */
function staffRoles(examId: unknown, userId: number | undefined): string[] {
  return EXAM_STAFF.find((s) => sameId(s.examId, examId) && s.userId === userId)?.staffTypeList ?? []
}

/** Checks of the supervisor's two actions: the role, and never one's own scoring. */
function checkTarget(ctx: Ctx) {
  // The returned rows are the stored objects themselves, not copies. Both callers depend on that:
  // one writes `checkUserId` on them, the other finds them again in the store by identity. The
  // result is never empty, since no match is refused.
  const b = bodyObject(ctx)
  if (!staffRoles(b.examId, ctx.userId).includes('督导人员')) throw new ApiError(1, '无权核分')
  if (sameId(b.scoreUserId, ctx.userId)) throw new ApiError(1, '不能核对自己的打分')
  const rows = operateScores().filter((s) => sameId(s.examId, b.examId) && sameId(s.paperId, b.paperId) && sameId(s.userId, b.userId) && sameId(s.scoreUserId, b.scoreUserId))
  if (!rows.length) throw new ApiError(1, '暂无打分记录')
  return rows
}

export default function register(r: Router): void {
  r.get('/api/exam/course', () => COURSES)

  r.post('/api/exam/course/group-level', (ctx) => {
    const c = COURSES.find((x) => sameId(x.level, arg(ctx, 'level')) && sameId(x.seriesNoGroup, arg(ctx, 'seriesNoGroup')))
    return c ?? null
  })

  r.post('/api/exam/knowledge-structure/list-by-course', (ctx) => treeOf(ctx, ctx.userId!, false))

  r.post('/api/exam/knowledge-structure/list-in-train', (ctx) => {
    const learnUserId = num(arg(ctx, 'learnUserId'))
    // Reading one's own tree needs no group check. Only a request for somebody else goes on to the
    // leader check below.
    if (learnUserId === undefined || learnUserId === ctx.userId) return treeOf(ctx, ctx.userId!, Boolean(arg(ctx, 'withTask')))
    // a member's learning is for the group's leader only
    const t = trainById(arg(ctx, 'trainId'))
    const me = t?.members.find((m) => m.userId === ctx.userId)
    // An unknown group, a non-member and an ordinary member all get the same refusal. The
    // narrowing of `t` here is also what allows the member check on the next line.
    if (!t || !me?.isLeader) throw new ApiError(1, '无权查看该成员的学习情况')
    if (!t.members.some((m) => m.userId === learnUserId)) throw new ApiError(1, '该用户不是本团队成员')
    return treeOf(ctx, learnUserId, Boolean(arg(ctx, 'withTask')))
  })

  // ---- questions and papers ----

  r.post('/api/exam/paper-detail/list-for-front', (ctx) => {
    const paperId = arg(ctx, 'paperId')
    if (!paperById(paperId)) throw new ApiError(1, '试卷不存在')
    let list = questionsOfPaper(paperId)
    const type = arg(ctx, 'type')
    // The type filter comes before the cut to `num`, so asking for 5 questions of one type yields
    // up to 5 of that type, not those found among the first 5 of the paper.
    if (type) list = list.filter((q) => q.type === type)
    // A missing, zero or negative `num` leaves the list whole.
    const n = num(arg(ctx, 'num'))
    // the exam draws its first `num` questions
    if (n && n > 0) list = list.slice(0, n)
    const withResult = Boolean(arg(ctx, 'withResult'))
    const examType = num(arg(ctx, 'examType'))
    const resultExamId = arg(ctx, 'resultExamId')
    return list.map((q) => {
      const rec: Record<string, unknown> = questionRecord(q)
      if (withResult) {
        // `reverse` changes an array in place, so the store is copied first. Searching from the
        // end finds the answer stored last.
        const found = [...results()]
          .reverse()
          .find((x) => x.userId === ctx.userId && x.detailId === q.id && x.examType === examType && sameId(x.examId, resultExamId))
        if (found) rec.result = found
      }
      return rec
    })
  })

  r.post('/api/exam/paper/info', (ctx) => {
    const p = paperById(arg(ctx, 'id'))
    if (!p) throw new ApiError(1, '试卷不存在')
    return p
  })

  r.get('/api/exam/paper-detail/:id', (ctx) => {
    const q = paperQuestion(ctx.params.id)
    if (!q) throw new ApiError(1, '题目不存在')
    return questionRecord(q)
  })

  r.post('/api/exam/exam-detail/list-in-knowledge', (ctx) => BANK_QUESTIONS.filter((q) => sameId(q.knowledgeId, arg(ctx, 'knowledgeId'))).map(questionRecord))

  r.post('/api/exam/exam-detail/list-in-course', (ctx) => BANK_QUESTIONS.filter((q) => sameId(q.courseId, arg(ctx, 'courseId'))).map(questionRecord))

  r.post('/api/exam/exam-detail/rand-list', (ctx) => {
    let courseId = arg(ctx, 'courseId')
    const rule = pathRuleById(arg(ctx, 'matchPathRuleId'))
    // A sent course wins. Otherwise the path rule supplies it, through its competition or else its
    // group. When no course comes out of this, the pool below is drawn from the whole question
    // bank.
    if ((courseId === undefined || courseId === null || courseId === '') && rule) {
      courseId = rule.matchId ? matchById(rule.matchId)?.courseId : trainById(rule.trainId)?.courseId
    }
    const pool = BANK_QUESTIONS.filter((q) => (courseId === undefined || courseId === null || courseId === '' || sameId(q.courseId, courseId)) && inRange(q, ctx))
    // Five questions are drawn when `num` is missing. A smaller pool gives fewer, without repeats.
    return shuffle(pool)
      .slice(0, num(arg(ctx, 'num')) ?? 5)
      .map(questionRecord)
  })

  r.post('/api/exam/exam-detail/rand-one', (ctx) => {
    const pool = BANK_QUESTIONS.filter((q) => sameId(q.knowledgeId, arg(ctx, 'knowledgeId')) && inRange(q, ctx))
    // With an empty pool the first item is undefined, and the reply is null instead of an error.
    const one = shuffle(pool)[0]
    return one ? questionRecord(one) : null
  })

  // ---- stored answers ----

  r.post('/api/exam/result/action', (ctx) => {
    if (!Array.isArray(ctx.body)) throw new ApiError(1, '参数错误')
    // Taken once before the loop, so all the answers of one hand-in carry the same time.
    const createTime = stamp()
    for (const raw of ctx.body as Record<string, unknown>[]) {
      const detailId = num(raw.detailId)
      const examType = num(raw.examType)
      const examId = num(raw.examId)
      const paperId = num(raw.paperId)
      // Only absent or unreadable numbers are refused here. An id or type of 0 passes, which
      // matters because `examType` 0 is a real kind of exam.
      if (detailId === undefined || examType === undefined || examId === undefined || paperId === undefined) throw new ApiError(1, '参数错误')
      const record = {
        id: nextId++,
        userId: ctx.userId!,
        paperId,
        detailId,
        getScore: raw.getScore as number | string,
        examType,
        examId,
        type: raw.type as string | undefined,
        userAnswer: (raw.userAnswer ?? null) as string | null,
        startTime: raw.startTime as number | undefined,
        addTime: raw.addTime as boolean | undefined,
        isCorrect: raw.isCorrect as boolean | undefined,
        createTime,
      }
      // practice keeps one answer per question; a paper is handed in whole and replaces the earlier one
      const at = results().findIndex((x) => x.userId === record.userId && x.detailId === detailId && x.examType === examType && x.examId === examId)
      // An answer is identified by user, question, exam type and exam; the paper is not part of
      // the key. The replacement keeps the old place in the list but gets a new id.
      if (at >= 0) results()[at] = record
      else results().push(record)
    }
    return true
  })

  r.post('/api/exam/result/user-list', (ctx) => {
    const examType = num(arg(ctx, 'examType'))
    const rows = results().filter(
      (x) => x.userId === ctx.userId && sameId(x.paperId, arg(ctx, 'paperId')) && x.examType === examType && sameId(x.examId, arg(ctx, 'examId')),
    )
    return rows.map((x) => {
      const q = paperQuestion(x.detailId)
      let people: Record<string, unknown> | null = null
      if (examType === 0) {
        // the member record of the exam task, when the user is a member of its group
        const total = rows.reduce((s, y) => s + (Number(y.getScore) || 0), 0)
        people = memberInfo(x.examId, ctx.userId!, total)
      }
      return { ...x, paperDetail: q ? { type: q.type, content: q.content, answer: q.answer } : null, trainExamPeopleInfo: people }
    })
  })

  r.post('/api/exam/result/check-has-result', (ctx) => {
    // A request without an exam type is taken to ask about type 0.
    const examType = num(arg(ctx, 'examType')) ?? 0
    return results().some((x) => x.userId === ctx.userId && sameId(x.examId, arg(ctx, 'examId')) && sameId(x.paperId, arg(ctx, 'paperId')) && x.examType === examType)
  })

  // ---- the wrong-question book ----

  r.post('/api/exam/user-wrong-list/action', (ctx) => {
    const b = bodyObject(ctx)
    const examDetailId = num(b.examDetailId)
    if (examDetailId === undefined) throw new ApiError(1, '参数错误')
    // Type 1 marks a question from a paper, as `wrongRecord` reads it; any other value is stored
    // as undefined. Since the type is part of the match below, a paper question and a bank
    // question with the same id stay two entries.
    const type = num(b.type) === 1 ? 1 : undefined
    const entry = {
      id: nextId++,
      userId: ctx.userId!,
      examDetailId,
      userAnswer: String(b.userAnswer ?? ''),
      courseId: num(b.courseId) ?? null,
      type,
      createTime: stamp(),
    }
    // one entry per question: a repeated wrong answer replaces the earlier one
    const at = wrongList().findIndex((w) => w.userId === entry.userId && w.examDetailId === examDetailId && w.type === type)
    if (at >= 0) wrongList()[at] = entry
    else wrongList().push(entry)
    return true
  })

  r.post('/api/exam/user-wrong-list/list-for-user', (ctx) => {
    const courseId = arg(ctx, 'courseId')
    const mine = wrongList().filter((w) => w.userId === ctx.userId)
    // The number 0 counts as a given course here, which keeps the special case below reachable.
    // That case takes entries whose course can't be found, so a null course and an unknown id both
    // land there. Without a course the user's whole book is returned.
    const hasCourse = courseId !== undefined && courseId !== null && courseId !== ''
    // courseId 0 stands for the entries without a course ("其他")
    const rows = !hasCourse ? mine : num(courseId) === 0 ? mine.filter((w) => !courseById(w.courseId)) : mine.filter((w) => sameId(w.courseId, courseId))
    return rows.map(wrongRecord)
  })

  // ---- error reports and upgrade suggestions ----

  const report = (store: () => Record<string, unknown>[], needType: boolean) => (ctx: Ctx) => {
    // Shared by both report routes, which pass in the store and say whether a type is required.
    // The store comes as a function, so it is looked up for each request and not once at
    // registration.
    const b = bodyObject(ctx)
    if (!String(b.content ?? '').length) throw new ApiError(1, '请填写内容')
    if (needType && b.type !== '题目有错' && b.type !== '答案有错') throw new ApiError(1, '参数错误')
    const { tenantId: _t, ...rest } = b
    // `userId` and `createTime` come after the spread, so values of the same name in the body are
    // overwritten by the signed-in user and the server's time.
    store().push({ ...rest, userId: ctx.userId, createTime: stamp() })
    return true
  }
  r.post('/api/exam/correction', report(corrections, true))
  r.post('/api/exam/upgrade', report(upgrades, false))

  // ---- practical exams ----

  r.get('/api/exam/operate-paper-detail', (ctx) => OPERATE_DETAILS.filter((d) => sameId(d.paperId, ctx.query.paperId)).map(({ paperId: _p, ...d }) => d))

  r.post('/api/exam/operate-score', (ctx) => {
    // One request carries the complete scoring of one candidate by one examiner. All the checks
    // run before the first push, so a refused request leaves nothing behind.
    if (!Array.isArray(ctx.body) || !ctx.body.length) throw new ApiError(1, '暂无评分内容')
    const rows = ctx.body as Record<string, unknown>[]
    const first = rows[0] ?? {}
    const examId = num(first.examId)
    const userId = num(first.userId)
    const paperId = num(first.paperId)
    if (!staffRoles(examId, ctx.userId).includes('考评人员')) throw new ApiError(1, '无权打分')
    if (!EXAM_PEOPLE.some((p) => p.examId === examId && p.userId === userId)) throw new ApiError(1, '考生不存在')
    // The first row sets the exam, candidate and paper, and the others must agree with it. The
    // role and candidate checks above looked at that row alone, so a mixed list would get round
    // them.
    if (rows.some((x) => num(x.examId) !== examId || num(x.userId) !== userId || num(x.paperId) !== paperId)) throw new ApiError(1, '参数错误')
    // An examiner scores a candidate once per exam. After a supervisor sends the scoring back, its
    // rows are gone and this check lets a new one in.
    if (operateScores().some((s) => s.examId === examId && s.userId === userId && s.scoreUserId === ctx.userId)) throw new ApiError(1, '已提交过打分')
    for (const x of rows) {
      // A missing or unreadable score is stored as 0. `checkUserId` stays unset until a supervisor
      // confirms the rows.
      operateScores().push({ examId: examId!, detailId: num(x.detailId)!, paperId: paperId!, title: String(x.title ?? ''), score: num(x.score) ?? 0, userId: userId!, scoreUserId: ctx.userId! })
    }
    return true
  })

  r.get('/api/exam/operate-score', (ctx) => {
    const q = ctx.query
    const mineAsScorer = sameId(q.scoreUserId, ctx.userId)
    // The query names a paper but no exam, so the exams are derived from the scores stored for
    // that paper. A supervisor of one of them may read; an examiner may read their own scores
    // without that role.
    const examIds = [...new Set(operateScores().filter((s) => sameId(s.paperId, q.paperId)).map((s) => s.examId))]
    if (!mineAsScorer && !examIds.some((e) => staffRoles(e, ctx.userId).includes('督导人员'))) throw new ApiError(1, '无权查看')
    return operateScores()
      .filter((s) => sameId(s.paperId, q.paperId) && sameId(s.userId, q.userId) && sameId(s.scoreUserId, q.scoreUserId))
      .map(({ title, detailId, score }) => ({ title, detailId, score }))
  })

  r.post('/api/exam/operate-score/check-score', (ctx) => {
    const rows = checkTarget(ctx)
    // Confirmation happens once: a single row with a checker is enough to refuse.
    if (rows.some((s) => s.checkUserId !== undefined)) throw new ApiError(1, '已核分')
    for (const s of rows) s.checkUserId = ctx.userId
    return true
  })

  r.post('/api/exam/operate-score/check-score-refuse', (ctx) => {
    const rows = checkTarget(ctx)
    // returned to the scorer: the scoring is removed so it can be done again
    const list = operateScores()
    // `rows` is a separate array made by the filter, so removing items from the store doesn't
    // disturb this loop. The position is looked up anew each time because every removal shifts the
    // later rows.
    for (const s of rows) list.splice(list.indexOf(s), 1)
    return true
  })

  // what the app stored, read back by tests
  testHooks.set('exam-store', () => ({
    results: results(),
    wrongs: wrongList(),
    corrections: corrections(),
    upgrades: upgrades(),
    operateScores: operateScores(),
    examLogs: examLogs(),
    reviewTimes: reviewTimes(),
  }))
}

/** The member record of the exam task behind stored answers of `examType` 0, where there is one. */
function memberInfo(examId: number, userId: number, examScore: number) {
  // The exam task leads to its group, and the group to the member. A missing link at any point
  // gives null. A normal score of 30 and answers worth 55 make a `totalScore` of 85.
  const task = examTaskById(examId)
  const m = task ? trainById(task.trainId)?.members.find((x) => x.userId === userId) : undefined
  if (!task || !m) return null
  return { trainId: task.trainId, normalScore: m.normalScore, totalScore: m.normalScore + examScore }
}
