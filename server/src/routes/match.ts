// "/match": competitions, sign-up, checkpoint paths and runs, contests, daily practice, the
// ability test, points and notices.
import { ApiError, arg, bodyObject, day, instantOf, num, stamp, type Ctx, type Router, sameId } from '../core'
import { progressOf } from '../data/train'
import { paperById, results } from '../data/exam'
import {
  DAILY_TRAINS,
  MATCH_EXAMS,
  MULTI_RULES,
  NOTICES,
  PATH_RULES,
  SCORE_CONFIGS,
  SINGLE_RULES,
  TEAMS,
  adventureDetails,
  adventureLogs,
  answerLogs,
  checkpointById,
  dailyLogs,
  matchById,
  matches,
  pathRuleById,
  people,
  personOf,
  pointLogs,
  type SeedMatch,
} from '../data/match'
import { userById } from '../data/users'

/**
 * Competition requests are served from seed rules and in-memory logs. Handlers resolve the
 * competition or path first, then check sign-up or time where it matters, and append to a log.
 * Points from path runs, contests and daily practice all pass through `addPoints`, which keeps the
 * point log and the participant's balance together. Most other figures, such as path totals and
 * team results, are worked out from the logs on each request.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * One counter numbers sign-ups, path runs, run details and point entries alike.
 */
let nextId = 1000

/** A date-only text counts from 00:00 of its own day. */
const ended = (m: SeedMatch) => instantOf(m.endDate) <= Date.now()
/**
 * Both this and `ended` include their own instant, so a competition is open from its start up to,
 * but not including, its end.
 */
const started = (m: SeedMatch) => instantOf(m.startDate) <= Date.now()

/**
 * Adds what depends on the reader to the seed record. For a guest, or a user who hasn't signed up,
 * `peopleInfo` is null. `hasMultiResult` looks at answers of type 1 only, the team contest. The
 * `deleted` mark is left out of the reply.
 */
function matchRecord(m: SeedMatch, userId: number | undefined) {
  const p = personOf(m.id, userId)
  const { deleted: _d, ...rest } = m
  return {
    ...rest,
    peopleNum: people().filter((x) => x.matchId === m.id).length,
    hasMultiResult: answerLogs().some((a) => a.userId === userId && a.matchId === m.id && a.type === 1) ? 1 : 0,
    peopleInfo: p ? { id: p.id, matchId: p.matchId, userId: p.userId, point: p.point, signDay: p.signDay } : null,
  }
}

function requireMatch(id: unknown): SeedMatch {
  const m = matchById(id)
  if (!m) throw new ApiError(1, '竞赛不存在')
  return m
}

/**
 * Points and run counts are summed from the user's log entries, so nothing needs updating when a
 * run is added. `todayNum` compares the stored `addDate` with the server's current day. The
 * checkpoints go out as a shortened list under another name.
 */
function pathRecord(rule: (typeof PATH_RULES)[number], userId: number) {
  const mine = adventureLogs().filter((l) => l.userId === userId && l.matchPathRuleId === rule.id)
  const { checkpoints, ...rest } = rule
  return {
    ...rest,
    userData: { point: mine.reduce((s, l) => s + l.getPoint, 0) },
    todayNum: mine.filter((l) => l.addDate === day()).length,
    totalNum: mine.length,
    checkpointList: checkpoints.map(({ id, title, cover, examNum, diffStart, diffEnd, passRate }) => ({ id, title, cover, examNum, diffStart, diffEnd, passRate })),
  }
}

function addPoints(userId: number, matchId: number | null, scene: string, point: number) {
  // Zero points leave no trace in the log.
  if (!point) return
  // The log keeps sign and amount apart: -5 is stored as type '-' with 5 points. The balance below
  // takes the signed value.
  pointLogs().push({ id: nextId++, userId, matchId, scene, type: point > 0 ? '+' : '-', point: Math.abs(point), createTime: stamp() })
  // Without a competition, or for a user who hasn't signed up to it, the entry is logged but there
  // is no balance to change.
  const p = matchId !== null ? personOf(matchId, userId) : undefined
  if (p) p.point += point
}

function filterList(ctx: Ctx) {
  const b = bodyObject(ctx)
  return matches().filter((m) => {
    // Compared only when the request sends `deleted`; otherwise deleted competitions stay in the
    // list.
    if (b.deleted !== undefined && num(b.deleted) !== m.deleted) return false
    // This returns for good, so `withAll` has no effect on a list of joined competitions, and
    // ended ones remain in it.
    if (b.hasJoinOnly === true || b.isJoin === true) return Boolean(personOf(m.id, ctx.userId))
    if (b.withAll === false) return !ended(m)
    return true
  })
}

export default function register(r: Router): void {
  r.post('/api/match/match-info/list-for-front', (ctx) => filterList(ctx).map((m) => matchRecord(m, ctx.userId)), 'optional')

  r.post(
    '/api/match/match-info/list-all',
    (ctx) => {
      const companyType = num(arg(ctx, 'companyType'))
      return matches()
        .filter((m) => companyType === undefined || m.companyType === companyType)
        .map((m) => matchRecord(m, ctx.userId))
    },
    'optional',
  )

  r.post('/api/match/match-info/list-passed', (ctx) => matches().filter(ended).map((m) => matchRecord(m, ctx.userId)), 'optional')

  r.post(
    '/api/match/match-info/info',
    (ctx) => {
      const m = requireMatch(arg(ctx, 'id'))
      const rec = matchRecord(m, ctx.userId)
      // Progress belongs to a user, so a guest gets the record without that key. The scope text
      // has the same form as the one the knowledge tree uses for competitions.
      return ctx.userId === undefined ? rec : { ...rec, progress: progressOf(ctx.userId, `match:${m.id}`, m.courseId).progress }
    },
    'optional',
  )

  r.post('/api/match/match-people-list/join', (ctx) => {
    const b = bodyObject(ctx)
    const m = requireMatch(b.matchId)
    // the identity comes from the token; the sent name and phone must be there all the same
    if (!given(b.username) || !given(b.phone)) throw new ApiError(1, '请先完善个人信息')
    // Sign-up is open only for competitions of type 0 that aren't tied to a group.
    if (m.trainId || m.type !== 0) throw new ApiError(1, '该竞赛不可报名')
    if (ended(m)) throw new ApiError(1, '竞赛已结束')
    if (personOf(m.id, ctx.userId)) throw new ApiError(1, '您已报名该竞赛')
    const u = userById(ctx.userId)!
    // The name is stored as sent, while the phone is taken from the user's own record. The balance
    // starts at 0 and is raised by `addPoints`.
    people().push({ id: nextId++, matchId: m.id, userId: u.userId, username: String(b.username), phone: u.phone, point: 0, signDay: 0, createTime: stamp() })
    return true
  })

  r.post('/api/match/match-people-list/has-join-match', (ctx) => {
    const m = requireMatch(arg(ctx, 'matchId'))
    // Null covers two cases: the user hasn't signed up, or the competition has no path of this
    // type.
    if (!personOf(m.id, ctx.userId)) return null
    const rule = PATH_RULES.find((p) => p.matchId === m.id && sameId(p.type, arg(ctx, 'type')))
    return rule ? pathRecord(rule, ctx.userId!) : null
  })

  r.post('/api/match/match-path-rule/info', (ctx) => {
    const rule = pathRuleById(arg(ctx, 'id'))
    if (!rule) throw new ApiError(1, '路径不存在')
    return pathRecord(rule, ctx.userId!)
  })

  r.post('/api/match/match-path-rule/info-by-train', (ctx) => {
    const rule = PATH_RULES.find((p) => sameId(p.trainId, arg(ctx, 'trainId')))
    return rule ? pathRecord(rule, ctx.userId!) : null
  })

  r.post('/api/match/match-path-checkpoint/info', (ctx) => {
    const found = checkpointById(arg(ctx, 'id'))
    if (!found) throw new ApiError(1, '关卡不存在')
    // `next` is missing after the last checkpoint, which gives a null `nextCheckpoint`.
    const { next } = found
    return { ...found.checkpoint, nextCheckpoint: next ? { id: next.id, examNum: next.examNum, diffStart: next.diffStart, diffEnd: next.diffEnd } : null }
  })

  r.post('/api/match/match-adventure-log/list-for-user', (ctx) =>
    adventureLogs().filter((l) => l.userId === ctx.userId && sameId(l.matchPathRuleId, arg(ctx, 'matchPathRuleId'))),
  )

  r.post('/api/match/match-adventure-log/action', (ctx) => {
    const b = bodyObject(ctx)
    const found = checkpointById(b.checkpointId)
    // The checkpoint must belong to the path named in the request, since the run is logged and
    // scored under that path's rule.
    if (!found || !sameId(found.rule.id, b.matchPathRuleId)) throw new ApiError(1, '关卡不存在')
    const correctNum = num(b.correctNum) ?? 0
    // The needed number is rounded up: 7 questions at a rate of 60 give 4.2, so 5 must be right.
    // Without a pass rate it is 0, and each run passes.
    const passed = correctNum >= Math.ceil((found.checkpoint.examNum * (found.checkpoint.passRate ?? 0)) / 100)
    // A group's path earns no points, whatever the request says. With 0, `addPoints` below returns
    // at once and writes no entry.
    const getPoint = found.rule.trainId ? 0 : (num(b.getPoint) ?? 0)
    adventureLogs().push({
      id: nextId++,
      userId: ctx.userId!,
      matchPathRuleId: found.rule.id,
      checkpointId: found.checkpoint.id,
      correctNum,
      getPoint,
      addDate: String(b.addDate ?? day()),
      matchId: found.rule.matchId ?? undefined,
      mode: String(b.mode ?? ''),
      passed,
      createTime: stamp(),
    })
    addPoints(ctx.userId!, found.rule.matchId, found.rule.trainId ? 'game' : 'match', getPoint)
    return passed
  })

  r.post('/api/match/match-adventure-detail/action', (ctx) => {
    if (!Array.isArray(ctx.body)) throw new ApiError(1, '参数错误')
    for (const raw of ctx.body as Record<string, unknown>[]) {
      adventureDetails().push({
        id: nextId++,
        userId: ctx.userId!,
        matchPathRuleId: num(raw.matchPathRuleId) ?? 0,
        checkpointId: num(raw.checkpointId) ?? 0,
        matchId: num(raw.matchId),
        content: String(raw.content ?? ''),
        getPoint: (raw.getPoint ?? 0) as string | number,
        isCorrect: num(raw.isCorrect) ?? 0,
        createTime: stamp(),
      })
    }
    return true
  })

  r.post('/api/match/match-adventure-detail/user-list', (ctx) =>
    adventureDetails()
      .filter((d) => d.userId === ctx.userId && sameId(d.matchPathRuleId, arg(ctx, 'matchPathRuleId')))
      .map((d) => ({ ...d, checkpoint: { title: checkpointById(d.checkpointId)?.checkpoint.title ?? '' } })),
  )

  r.post('/api/match/match-single-rule/get-rule-by-match', (ctx) => {
    const m = requireMatch(arg(ctx, 'matchId'))
    // Someone who hasn't signed up gets null, the same as for a competition without a single
    // contest.
    if (!personOf(m.id, ctx.userId)) return null
    return SINGLE_RULES.find((x) => x.matchId === m.id) ?? null
  })

  r.post('/api/match/match-multi-rule/get-rule-by-match', (ctx) => {
    const m = requireMatch(arg(ctx, 'matchId'))
    const rule = MULTI_RULES.find((x) => x.matchId === m.id)
    if (!rule || !personOf(m.id, ctx.userId)) return null
    // The team itself is tested, not its index, because 0 is a valid index. A participant without
    // a team gets null.
    const team = TEAMS.find((t) => t.multiRuleId === rule.id && t.userId === ctx.userId)
    return { ...rule, peopleInfo: { userId: ctx.userId, teamIndex: team ? team.teamIndex : null } }
  })

  r.post('/api/match/match-answer-log/check', (ctx) =>
    answerLogs().some((a) => a.userId === ctx.userId && sameId(a.matchId, arg(ctx, 'matchId')) && sameId(a.type, arg(ctx, 'type'))),
  )

  r.post('/api/match/match-answer-log/action', (ctx) => {
    const b = bodyObject(ctx)
    const m = requireMatch(b.matchId)
    // Any value other than 1 counts as the single contest.
    const type = num(b.type) === 1 ? 1 : 0
    if (!personOf(m.id, ctx.userId)) throw new ApiError(1, '您还未报名该竞赛')
    // one entry per contest and person
    if (answerLogs().some((a) => a.userId === ctx.userId && a.matchId === m.id && a.type === type)) throw new ApiError(1, '您已参与过该竞赛')
    const correctNum = num(b.correctNum) ?? 0
    answerLogs().push({ userId: ctx.userId!, type, correctNum, matchId: m.id, addDate: String(b.addDate ?? day()), useTime: num(b.useTime) ?? 0 })
    // Each correct answer is worth 2 points, so 7 correct add 14. `side` in the team result uses
    // the same rate.
    addPoints(ctx.userId!, m.id, type === 1 ? 'multi' : 'single', correctNum * 2)
    return true
  })

  r.post('/api/match/match-team-pk/user-team', (ctx) => {
    const rule = MULTI_RULES.find((x) => sameId(x.id, arg(ctx, 'multiRuleId')) && sameId(x.matchId, arg(ctx, 'matchId')))
    if (!rule) throw new ApiError(1, '组队竞技不存在')
    const mine = TEAMS.find((t) => t.multiRuleId === rule.id && t.userId === ctx.userId)
    if (!mine) throw new ApiError(1, '您不在任何队伍中')
    const side = (index: number) => {
      const members = TEAMS.filter((t) => t.multiRuleId === rule.id && t.teamIndex === index)
      // Keeps the order of `members`, with undefined for someone who hasn't answered. The member
      // list below matches the two by position, so nothing may be filtered out here; a missing
      // answer adds 0 seconds and 0 correct.
      const logs = members.map((t) => answerLogs().find((a) => a.userId === t.userId && a.matchId === rule.matchId && a.type === 1))
      const correct = logs.reduce((s, l) => s + (l?.correctNum ?? 0), 0)
      return {
        sec: logs.reduce((s, l) => s + (l?.useTime ?? 0), 0),
        correct,
        point: correct * 2,
        members: members.map((t, i) => ({ realname: t.realname, hasAnswer: logs[i] ? 1 : 0 })),
        size: members.length,
      }
    }
    const a = side(0)
    const b = side(1)
    // `totalNum` follows the larger team, so both sides are measured against the same number: 10
    // questions with teams of 3 and 2 give 30.
    return {
      isTeamA: mine.teamIndex === 0,
      teamATotalSec: a.sec,
      teamBTotalSec: b.sec,
      teamACorrectNum: a.correct,
      teamBCorrectNum: b.correct,
      totalNum: rule.examNum * Math.max(a.size, b.size),
      teamAPoint: a.point,
      teamBPoint: b.point,
      teamAMembers: a.members,
      teamBMembers: b.members,
    }
  })

  r.post('/api/match/match-daily-train/info-by-match', (ctx) => {
    const m = requireMatch(arg(ctx, 'matchId'))
    const d = DAILY_TRAINS.find((x) => x.matchId === m.id)
    if (!d) return null
    // The stored date is the one sent with the practice, or the server's day when none was sent;
    // here it is compared with the server's day.
    return { ...d, hasTrainToday: dailyLogs().some((l) => l.userId === ctx.userId && l.matchId === m.id && l.date === day()) ? 1 : 0 }
  })

  r.post('/api/match/match-user-daily-train/action', (ctx) => {
    const b = bodyObject(ctx)
    const m = requireMatch(b.matchId)
    // Practice counts only while the competition runs, unlike the contests above, which check
    // sign-up.
    if (!started(m) || ended(m)) throw new ApiError(1, '不在竞赛时间内')
    const correctNum = num(b.correctNum) ?? 0
    dailyLogs().push({ userId: ctx.userId!, matchId: m.id, date: String(b.date ?? day()), correctNum })
    addPoints(ctx.userId!, m.id, 'daily_train', correctNum)
    return true
  })

  r.post('/api/match/match-exam-list/info-by-match', (ctx) => {
    const m = requireMatch(arg(ctx, 'matchId'))
    const e = MATCH_EXAMS.find((x) => x.matchId === m.id)
    if (!e) return null
    // The answers come from the store shared with the exam routes, where type 2 goes with the `id`
    // of this exam entry. Its `examId` is something else: the paper looked up below.
    const mine = results().filter((x) => x.userId === ctx.userId && x.examType === 2 && x.examId === e.id)
    // Each score is cut to a whole number before adding, so 2.9 and 3.5 give 5. Text that can't be
    // read counts 0.
    const total = mine.reduce((s, x) => s + Math.trunc(Number(x.getScore) || 0), 0)
    let getPoint = 0
    // A band leaves out its lower limit and includes its upper one: with bands 0 to 60 and 60 to
    // 80, a total of 60 falls in the first, and 0 in neither. The band's `matchId` is compared
    // with the exam entry's id.
    for (const band of SCORE_CONFIGS.filter((c) => c.matchId === e.id)) if (band.minScore < total && total <= band.maxScore) getPoint = band.getPoint
    const { matchId: _m, ...rest } = e
    return { ...rest, paper: paperById(e.examId) ?? null, hasRecord: mine.length ? 1 : 0, getPoint: mine.length ? getPoint : 0 }
  })

  r.post('/api/match/match-exam-score-config/list-by-match', (ctx) =>
    SCORE_CONFIGS.filter((c) => sameId(c.matchId, arg(ctx, 'matchId'))).map(({ minScore, maxScore, getPoint }) => ({ minScore, maxScore, getPoint })),
  )

  r.post('/api/match/match-user-point-log/user-list', (ctx) => {
    const matchId = arg(ctx, 'matchId')
    // The filter makes a new array, so sorting it newest first leaves the log in its order of
    // writing. Without a competition id, the user's entries from everywhere are listed.
    return pointLogs()
      .filter((l) => l.userId === ctx.userId && (!given(matchId) || sameId(l.matchId, matchId)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((l) => {
        // An entry without a competition, or with one that can't be found, is returned without the
        // `matchInfo` key.
        const m = l.matchId !== null ? matchById(l.matchId) : undefined
        return { ...l, ...(m ? { matchInfo: { id: m.id, title: m.title } } : {}) }
      })
  })

  // The list carries only the heading fields; the complete notice comes from the info route below.
  r.post('/api/match/match-notice/list-for-front', (ctx) =>
    NOTICES.filter((n) => sameId(n.matchId, arg(ctx, 'matchId')) && sameId(n.type, arg(ctx, 'type'))).map(({ id, title, createTime, type }) => ({ id, title, createTime, type })),
  )

  r.post('/api/match/match-notice/info', (ctx) => {
    const n = NOTICES.find((x) => sameId(x.id, arg(ctx, 'id')))
    if (!n) throw new ApiError(1, '通知不存在')
    return n
  })
}
