// Member records: the message board, certificates, patents, daily check-in in both scopes, and
// the hiring and training needs that companies post.
import { ApiError, arg, bodyObject, day, num, stamp, type Router } from '../core'
import { member, nextMemberId, SIGN_POINT } from '../data/member'
import { people } from '../data/match'
import { userById } from '../data/users'

/**
 * Anything that is not a string becomes '', so a missing value, a number and plain blanks all fail
 * the same emptiness checks in the handlers.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
/** The scope of a check-in: a competition's id, or null for the general one. */
const scopeOf = (v: unknown): number | null => num(v) ?? null

/**
 * These are the fields copied from a posted hiring need. Of them, otherBenefits alone is absent
 * from the required list and may be left out.
 */
const RECRUIT_FIELDS = [
  'companyName', 'position', 'num', 'detail', 'expiredDate', 'postNature', 'trialOffer', 'officialOffer',
  'offerDesc', 'otherBenefits', 'workAddress', 'contact', 'contactPhone', 'recruitMethod', 'peopleType',
] as const
/**
 * isOnPosition is kept but not required: its value 0 would count as missing in keepNeed.
 */
const REQUEST_FIELDS = ['companyName', 'position', 'num', 'type', 'trainDate', 'contact', 'contactPhone', 'isOnPosition', 'studentForm'] as const
const RECRUIT_REQUIRED = ['companyName', 'position', 'num', 'detail', 'expiredDate', 'postNature', 'trialOffer', 'officialOffer', 'offerDesc', 'workAddress', 'contact', 'contactPhone', 'recruitMethod', 'peopleType']
const REQUEST_REQUIRED = ['companyName', 'position', 'num', 'type', 'trainDate', 'contact', 'contactPhone', 'studentForm']

/** Keeps a need as posted; a real server refuses one without its required fields. */
function keepNeed(body: Record<string, unknown>, fields: readonly string[], required: string[], userId: number) {
  // Zero counts as missing along with null, undefined and the empty string, so a field where 0 is
  // a valid answer must stay out of the required list.
  const missing = required.filter((k) => body[k] === null || body[k] === undefined || body[k] === '' || body[k] === 0)
  // All gaps are named in one message. A training need with just companyName 'c' and num 0 is told
  // 缺少position,num,type,trainDate,contact,contactPhone,studentForm.
  if (missing.length) throw new ApiError(1, `缺少${missing.join(',')}`)
  // The id is taken after the check, so a refused need uses none up. The owner and the time come
  // from the server side.
  const record: Record<string, unknown> = { id: nextMemberId(), userId, createTime: stamp() }
  // Copying by list drops unknown keys, so a posted id or userId cannot replace the values set
  // above.
  for (const k of fields) record[k] = body[k]
  return record
}

export default function register(r: Router): void {
  // ---- the message board ----
  r.get('/api/match/match-qa/list-for-user', (ctx) =>
    member().qas.filter((q) => q.userId === ctx.userId).map(({ id, title, content, answer, createTime }) => ({ id, title, content, answer, createTime })),
  )

  r.post('/api/match/match-qa', (ctx) => {
    const title = text(arg(ctx, 'title'))
    const content = text(arg(ctx, 'content'))
    if (!title || !content) throw new ApiError(1, '请填写问题')
    // The answer starts out empty and is listed that way with the user's question.
    member().qas.push({ id: nextMemberId(), userId: ctx.userId!, title, content, answer: '', createTime: stamp() })
    return true
  })

  // ---- certificates and patents ----
  r.post('/api/train/train-user-paper/list-for-user', (ctx) =>
    member().papers.filter((p) => p.userId === ctx.userId).map(({ title, url, createTime }) => ({ title, url, createTime })),
  )

  r.get('/api/train/train-user-patent/user-list', (ctx) =>
    member().patents.filter((p) => p.userId === ctx.userId).map(({ id, title, paper, createTime }) => ({ id, title, paper, createTime })),
  )

  r.post('/api/train/train-user-patent', (ctx) => {
    const title = text(arg(ctx, 'title'))
    const paper = text(arg(ctx, 'paper'))
    if (!title || !paper) throw new ApiError(1, '专利信息不完整')
    // Newest first: the list route keeps the stored order, and the tests take the first entry as
    // the latest.
    member().patents.unshift({ id: nextMemberId(), userId: ctx.userId!, title, paper, createTime: stamp() })
    return true
  })

  r.delete('/api/train/train-user-patent/:id', (ctx) => {
    const list = member().patents
    // The path parameter is text, so the stored id is turned into text for the comparison.
    const at = list.findIndex((p) => String(p.id) === ctx.params.id)
    if (at < 0) throw new ApiError(1, '专利不存在')
    // Ownership is checked before the splice. An unknown id has already got its own message above,
    // and findIndex's -1 must not reach the splice, where it would remove the last patent.
    if (list[at]!.userId !== ctx.userId) throw new ApiError(1, '无权操作')
    list.splice(at, 1)
    return true
  })

  // ---- daily check-in ----
  r.post('/api/match/match-user-sign-log/by-date', (ctx) => {
    // The date is compared as plain text, so it must have the same form that day() writes into the
    // log.
    const date = String(arg(ctx, 'date') ?? '')
    const scope = scopeOf(arg(ctx, 'matchId'))
    const log = member().signLogs.find((s) => s.userId === ctx.userId && s.date === date && s.matchId === scope)
    // No check-in on that date is a normal answer of null, not an error.
    return log ? { createTime: log.createTime, getPoint: log.getPoint } : null
  })

  r.post('/api/match/match-user-sign-log/action', (ctx) => {
    // The ids '1' and 1 both give scope 1, while null gives the general scope. The scopes are
    // compared strictly, so a general check-in and a competition's never count for each other.
    const scope = scopeOf(arg(ctx, 'matchId'))
    const today = day()
    const logs = member().signLogs
    // Both refusals come before the first write, so a refused check-in leaves the log, the streak
    // and the points as they were.
    if (logs.some((s) => s.userId === ctx.userId && s.date === today && s.matchId === scope)) throw new ApiError(1, '今日已签到')
    // This is undefined in the general scope too. Once the refusal below has passed, a set person
    // means a competition check-in, and that decides which figures change.
    const person = scope === null ? undefined : people().find((p) => p.matchId === scope && p.userId === ctx.userId)
    if (scope !== null && !person) throw new ApiError(1, '未参加该竞赛')
    logs.push({ id: nextMemberId(), userId: ctx.userId!, matchId: scope, date: today, createTime: stamp(), getPoint: SIGN_POINT })
    // the streak goes on when yesterday was checked in too
    const yesterday = day(new Date(Date.now() - 86400000))
    // The record just added carries today's date, so it cannot match here. With yesterday's record
    // a streak of 1 becomes 2; after a gap it starts again at 1.
    const goesOn = logs.some((s) => s.userId === ctx.userId && s.date === yesterday && s.matchId === scope)
    if (person) {
      person.signDay = goesOn ? person.signDay + 1 : 1
      person.point += SIGN_POINT
    } else {
      // General figures live in the user's detail, where either may still be absent and then
      // counts as 0. A competition's figures stay on the person's entry in it.
      const detail = userById(ctx.userId)!.detail as { signDay?: number; point?: number }
      detail.signDay = goesOn ? (detail.signDay ?? 0) + 1 : 1
      detail.point = (detail.point ?? 0) + SIGN_POINT
    }
    return true
  })

  r.post('/api/match/match-people-list/info-in-match', (ctx) => {
    // Both ids are compared as text, so 1 and '1' find the same entry. A user who is not in the
    // competition gets null.
    const p = people().find((x) => String(x.matchId) === String(arg(ctx, 'matchId')) && x.userId === ctx.userId)
    return p ? { id: p.id, matchId: p.matchId, userId: p.userId, signDay: p.signDay, point: p.point } : null
  })

  // ---- hiring and training needs ----
  r.post('/api/train/train-recruit', (ctx) => {
    // The owner is the requesting user, whatever the body says.
    member().recruits.push(keepNeed(bodyObject(ctx), RECRUIT_FIELDS, RECRUIT_REQUIRED, ctx.userId!))
    return true
  })

  r.post('/api/train/train-request', (ctx) => {
    member().requests.push(keepNeed(bodyObject(ctx), REQUEST_FIELDS, REQUEST_REQUIRED, ctx.userId!))
    return true
  })
}
