// The planning pages: the certificate ladder and its certificates, the learning path, the
// worker's evaluations on knowledge points, a group's timetable, and the declaration form.
import { ApiError, arg, bodyObject, num, sameId, type Router } from '../core'
import { COURSES, courseById, trainById, type SeedCourse } from '../data/train'
import { DECLARES } from '../data/trainExam'
import { ABILITIES, DECLARE_FIELDS, answers, lessons, nextPlanId, papers, plans } from '../data/maps'

/**
 * Planning requests are answered here from seed courses and in-memory stores, with each user's
 * records found through the id on the request context. Course and declaration ids pass through
 * `knownCourse` and `memberDeclare`, which throw on a bad id, so the handlers go on with a record
 * that exists. Writes check their input before they touch a store. Courses go out as shallow
 * copies, leaving the seed objects to this side.
 */
const courseRecord = (c: SeedCourse) => ({ ...c })

/**
 * Accepts a list or comma-separated text: '3,7' becomes ['3', '7']. The parts stay text, which is
 * why they are compared through `sameId`. Anything else, an empty text included, means no ids.
 */
function ids(v: unknown): unknown[] {
  if (Array.isArray(v)) return v
  if (typeof v === 'string' && v) return v.split(',')
  return []
}

function knownCourse(v: unknown): SeedCourse {
  const c = courseById(v)
  if (!c) throw new ApiError(1, '课程不存在')
  return c
}

/**
 * Goes from the declaration to its group and then to the members. A declaration whose group can't
 * be found is refused like one of a foreign group.
 */
function memberDeclare(id: unknown, userId: number) {
  const d = DECLARES.find((x) => sameId(x.id, id))
  if (!d) throw new ApiError(1, '申报不存在')
  if (!trainById(d.trainId)?.members.some((m) => m.userId === userId)) throw new ApiError(1, '您不是该团队的成员')
  return d
}

export default function register(r: Router): void {
  // ---- the certificate ladder ----

  r.get('/api/train/train-user-course-paper', (ctx) => {
    const userId = ctx.userId!
    const mine = papers().filter((p) => p.userId === userId)
    // `sort` works in place, so the seed list is copied first. A Set keeps the order of first
    // insertion, so the series come out by ascending work type, each once.
    const series = [...new Set([...COURSES].sort((a, b) => a.workTypeId - b.workTypeId).map((c) => c.seriesNoGroup))]
    return series.map((s) => {
      // The series were taken from these same courses, so this list has at least one entry and
      // `courses[0]!` below holds.
      const courses = COURSES.filter((c) => c.seriesNoGroup === s).sort((a, b) => a.level - b.level)
      return {
        workTypeId: courses[0]!.workTypeId,
        workTypeTitle: courses[0]!.workTypeTitle,
        courseGroup: courses.map((c) => {
          // There is at most one certificate per user and course to find, because the POST route
          // replaces an earlier one.
          const p = mine.find((x) => x.courseId === c.id)
          return { ...courseRecord(c), userPaper: p ? { courseId: p.courseId, workTypeId: p.workTypeId, courseName: p.courseName, getYear: p.getYear } : null }
        }),
      }
    })
  })

  r.post('/api/train/train-user-course-paper', (ctx) => {
    const b = bodyObject(ctx)
    const c = knownCourse(b.courseId)
    // An absent or null year is stored as an empty text and skips the format check. Otherwise
    // exactly four digits are needed: '2021' passes, '21' does not.
    const getYear = b.getYear === undefined || b.getYear === null ? '' : String(b.getYear)
    if (getYear !== '' && !/^\d{4}$/.test(getYear)) throw new ApiError(1, '获得年份有误')
    const row = { userId: ctx.userId!, courseId: c.id, workTypeId: c.workTypeId, courseName: String(b.courseName ?? ''), getYear }
    const list = papers()
    const i = list.findIndex((p) => p.userId === row.userId && p.courseId === row.courseId)
    if (i >= 0) list[i] = row
    else list.push(row)
    return true
  })

  // ---- the learning path ----

  r.get('/api/train/train-user-course-plan', (ctx) => {
    const addFrom = num(arg(ctx, 'addFrom'))
    // A missing value is refused as well; there is no default. Plans created through the POST
    // route below carry 0.
    if (addFrom !== 0 && addFrom !== 1) throw new ApiError(1, '参数有误')
    return plans()
      .filter((p) => p.userId === ctx.userId && p.addFrom === addFrom)
      .map((p) => {
        const c = courseById(p.courseId)
        return { id: p.id, courseId: p.courseId, courseName: p.courseName, date: p.date, type: p.type, addFrom: p.addFrom, course: c ? courseRecord(c) : null }
      })
  })

  r.post('/api/train/train-user-course-plan', (ctx) => {
    const b = bodyObject(ctx)
    const c = knownCourse(b.courseId)
    const date = b.date === undefined || b.date === null ? null : String(b.date)
    // Null stands for a plan without a date. A given one needs a four-digit year and a two-digit
    // month, so '2025-06' passes and '2025-6' does not.
    if (date !== null && !/^\d{4}-\d{2}$/.test(date)) throw new ApiError(1, '时间有误')
    // `nextPlanId()` gives a holder object, so the increment advances the counter kept with the
    // data and not a local copy.
    const id = nextPlanId().value++
    plans().push({ id, userId: ctx.userId!, courseId: c.id, courseName: String(b.courseName ?? ''), date, type: num(b.type) ?? 0, addFrom: 0 })
    return true
  })

  r.delete('/api/train/train-user-course-plan/:id', (ctx) => {
    const list = plans()
    const i = list.findIndex((p) => sameId(p.id, ctx.params.id))
    if (i < 0) throw new ApiError(1, '记录不存在')
    // Existence is checked before ownership, so an unknown plan and another user's plan get
    // different messages.
    if (list[i]!.userId !== ctx.userId) throw new ApiError(1, '无权删除该记录')
    list.splice(i, 1)
    return true
  })

  // ---- the skill matrix and the timetable ----

  r.post('/api/train/train-user-ability/list-by-knowledge', (ctx) => {
    // With no ids the reply is an empty list, not all of the user's evaluations.
    const wanted = ids(arg(ctx, 'knowledgeIds'))
    return ABILITIES.filter((a) => a.userId === ctx.userId && wanted.some((id) => sameId(id, a.knowledgeId))).map(({ knowledgeId, result }) => ({ knowledgeId, result }))
  })

  r.post('/api/train/train-course/list-for-front', (ctx) => {
    const trainId = arg(ctx, 'trainId')
    if (!trainById(trainId)) throw new ApiError(1, '培训不存在')
    return lessons().filter((l) => sameId(l.trainId, trainId))
  })

  // ---- the declaration form ----

  r.post('/api/train/train-declare/info', (ctx) => {
    const userId = ctx.userId!
    const d = memberDeclare(arg(ctx, 'id'), userId)
    // When this is empty, `userData` goes out as null and not as an empty list, so a form never
    // filled in can be told apart.
    const mine = answers().filter((a) => a.userId === userId && a.declareId === d.id)
    return {
      id: d.id,
      title: d.title,
      trainId: d.trainId,
      fields: (DECLARE_FIELDS[d.id] ?? []).map((fieldName) => ({ fieldName })),
      userData: mine.length ? mine.map(({ fieldName, fieldData, declareId }) => ({ fieldName, fieldData, declareId })) : null,
    }
  })

  r.post('/api/train/train-declare-user-data/action', (ctx) => {
    const userId = ctx.userId!
    // A body that isn't a list becomes an empty one and meets the same refusal as an empty
    // submission.
    const rows = Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>[]) : []
    if (!rows.length || rows.some((x) => !x || typeof x !== 'object')) throw new ApiError(1, '提交内容有误')
    // The first row decides which declaration is meant; the loop below holds the others to it.
    const d = memberDeclare(rows[0]!.declareId, userId)
    const fields = DECLARE_FIELDS[d.id] ?? []
    for (const x of rows) {
      if (!sameId(x.declareId, d.id) || !fields.includes(String(x.fieldName))) throw new ApiError(1, '提交内容有误')
      if (typeof x.fieldData !== 'string' || !x.fieldData) throw new ApiError(1, `请输入${String(x.fieldName)}`)
    }
    const kept = answers().filter((a) => !(a.userId === userId && a.declareId === d.id))
    // A submission replaces all the user's earlier answers to this declaration, including fields
    // not sent again. The array is refilled in place, so the store stays the same object, and this
    // runs only after every row has passed.
    answers().splice(0, answers().length, ...kept, ...rows.map((x) => ({ userId, declareId: d.id, fieldName: String(x.fieldName), fieldData: String(x.fieldData) })))
    return true
  })
}
