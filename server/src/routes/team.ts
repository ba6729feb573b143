// A team's own pages: members, dashboard, album, shared knowledge, daily sign-in and the studio
// checklist. Leaders and members have their rights checked here, as a real server would.
import { ApiError, arg, day, num, requireUser, sameId, stamp, testHooks, type Ctx, type Router } from '../core'
import { peopleRecord, progressOf, trainById, type SeedTrain } from '../data/train'
import { ABILITY_CONFIG, EDUCATION_SLICES, LEVEL_SLICES, nextTeamId, teamState } from '../data/team'

/**
 * Finds the team named in the request or refuses, so the handlers that use it can rely on having
 * one.
 */
function team(ctx: Ctx, key = 'trainId'): SeedTrain {
  const t = trainById(arg(ctx, key))
  if (!t) throw new ApiError(1, '团队不存在')
  return t
}

function membership(t: SeedTrain, userId: number) {
  return t.members.find((m) => m.userId === userId)
}

function requireMember(t: SeedTrain, userId: number, message: string) {
  const m = membership(t, userId)
  if (!m) throw new ApiError(1, message)
  return m
}

/**
 * Someone who is no member has no isLeader value and is refused with the same message as an
 * ordinary member.
 */
function requireLeader(t: SeedTrain, userId: number, message: string) {
  if (membership(t, userId)?.isLeader !== 1) throw new ApiError(1, message)
}

/**
 * Turns a missing value into '', so the emptiness checks after it catch both an absent and a blank
 * field. Other values become their text, 12 giving '12'.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)
}

export default function register(r: Router): void {
  r.post('/api/train/train-people-list/user-list-in-train', (ctx) => {
    const t = team(ctx)
    return t.members.map((m) => peopleRecord(m, t.courseId))
  })

  r.post('/api/train/train-people-list/chart-data/:id', (ctx) => {
    const t = trainById(ctx.params.id)
    if (!t) throw new ApiError(1, '团队不存在')
    // Progress is looked up under a key made from the team's id, together with the team's course.
    const own = t.members.map((m) => progressOf(m.userId, `train:${t.id}`, t.courseId))
    const learned = own.reduce((s, p) => s + p.learnSec, 0)
    // Divides by 100 to turn percentages into a fraction: members at 20 and 60 average 40, giving
    // 0.4. An empty team gets 0 instead of dividing by zero.
    const mean = own.length ? own.reduce((s, p) => s + p.progress, 0) / own.length / 100 : 0
    // team 1 has a half-finished work to show; the others follow what their members learned
    const rate = t.id === 1 ? Math.max(0.5, mean) : mean
    // The rate is rounded to four decimals, so 0.33333 is sent as 0.3333. The education and level
    // slices are the same for any team.
    return { education: EDUCATION_SLICES, level: LEVEL_SLICES, totalLearnTime: 5400 + learned, rate: Math.round(rate * 10000) / 10000 }
  })

  // ---- album ----

  r.get('/api/train/train-group-album', (ctx) => {
    const t = team(ctx)
    return teamState()
      .albums.filter((a) => a.trainId === t.id)
      .map((a) => ({ id: a.id, trainId: a.trainId, image: a.image, createTime: a.createTime }))
  })

  r.post('/api/train/train-group-album', (ctx) => {
    const userId = requireUser(ctx)
    const t = team(ctx)
    // The rights check comes before the picture check, so a member who sends no picture is told
    // about the missing rights.
    requireLeader(t, userId, '只有团队负责人可以上传相册')
    const image = text(arg(ctx, 'image'))
    if (!image) throw new ApiError(1, '请选择图片')
    teamState().albums.push({ id: nextTeamId(), trainId: t.id, image, userId, createTime: stamp() })
    return true
  })

  // ---- knowledge ----

  r.get('/api/train/train-group-knowledge', (ctx) => {
    const t = team(ctx)
    // Without a status the filter is off and entries still waiting for review are listed too.
    const status = num(arg(ctx, 'status'))
    // userId is taken out of the rows, so the reply does not tell which account shared an entry.
    return teamState()
      .knowledge.filter((k) => k.trainId === t.id && (status === undefined || k.status === status))
      .map(({ userId: _u, ...k }) => k)
  })

  r.post('/api/train/train-group-knowledge', (ctx) => {
    const userId = requireUser(ctx)
    const t = team(ctx)
    requireMember(t, userId, '只有团队成员可以分享知识')
    const type = text(arg(ctx, 'type'))
    if (type !== 'video' && type !== 'file') throw new ApiError(1, '知识类型不正确')
    const title = text(arg(ctx, 'title'))
    const intro = text(arg(ctx, 'intro'))
    // Array.from counts code points, so an emoji stored as two UTF-16 units counts as one. Fifty
    // characters pass and 51 are refused; an empty title or intro gets the same message.
    if (!title || !intro || Array.from(title).length > 50 || Array.from(intro).length > 50) throw new ApiError(1, '标题和简介不超过50字')
    // An absent filename is stored as null rather than as the empty text that text() would give.
    const filename = arg(ctx, 'filename')
    // Entries start with status 0 and show up under status=1 only after the teamReview hook has
    // run.
    teamState().knowledge.push({
      id: nextTeamId(),
      trainId: t.id,
      userId,
      title,
      intro,
      cover: text(arg(ctx, 'cover')),
      type,
      content: text(arg(ctx, 'content')),
      filename: filename === null || filename === undefined ? null : text(filename),
      status: 0,
      createTime: stamp(),
    })
    return true
  })

  // ---- sign-in ----

  r.post('/api/train/train-group-sign/check', (ctx) => {
    requireUser(ctx)
    const t = team(ctx)
    const date = text(arg(ctx, 'signDate'))
    // The day is matched as text, so signDate has to be in the form that day() gives, which is
    // what the sign-in route stores.
    const s = teamState().signs.find((x) => x.trainId === t.id && x.signDate === date)
    return s ? { id: s.id, trainId: s.trainId, signDate: s.signDate, image: s.image, createTime: s.createTime } : null
  })

  r.post('/api/train/train-group-sign', (ctx) => {
    const userId = requireUser(ctx)
    const t = team(ctx)
    requireLeader(t, userId, '只有团队负责人可以签到')
    const signDate = text(arg(ctx, 'signDate'))
    // Only the server's current day is accepted, so a missed day cannot be filled in later.
    if (signDate !== day()) throw new ApiError(1, '只能签到今天')
    const image = text(arg(ctx, 'image'))
    if (!image) throw new ApiError(1, '请上传签到照片')
    // One sign-in per team and day, whichever leader made it. This has to run before the push,
    // because check returns the first match and would not show a second entry.
    if (teamState().signs.some((x) => x.trainId === t.id && x.signDate === signDate)) throw new ApiError(1, '今天已签到')
    teamState().signs.push({ id: nextTeamId(), trainId: t.id, signDate, image, userId, createTime: stamp() })
    return true
  })

  // ---- the studio checklist ----

  r.get('/api/train/train-ability-config/top', (ctx) => {
    const t = team(ctx)
    // A query string carries the text 'true' where a JSON body can carry the boolean, so both are
    // accepted.
    const withResult = arg(ctx, 'withResult') === true || arg(ctx, 'withResult') === 'true'
    const record = (configId: number) => {
      const a = teamState().abilities.find((x) => x.trainId === t.id && x.configId === configId)
      return a ? { trainId: a.trainId, configId: a.configId, score: a.score, result: a.result, currentScore: a.currentScore } : null
    }
    // Builds new objects on all three levels, so the team's results are never written into the
    // shared ABILITY_CONFIG. groupAbility is null when results were not asked for or the item has
    // no evidence yet.
    return ABILITY_CONFIG.map((area) => ({
      title: area.title,
      level: 1,
      children: area.children.map((sub) => ({
        title: sub.title,
        level: 2,
        children: sub.children.map((item) => ({ ...item, level: 3, groupAbility: withResult ? record(item.id) : null })),
      })),
    }))
  })

  r.post('/api/train/train-group-ability/update', (ctx) => {
    const userId = requireUser(ctx)
    const t = team(ctx)
    // The kind of team is checked before membership, so even the leader of an ordinary team gets
    // this message.
    if (t.groupType !== 1) throw new ApiError(1, '只有技能大师工作室可以上传材料')
    requireMember(t, userId, '只有工作室成员可以上传材料')
    const configId = num(arg(ctx, 'configId'))
    // Only the third level can take evidence, so the tree is flattened to its items before the id
    // is looked up.
    const item = ABILITY_CONFIG.flatMap((a) => a.children.flatMap((s) => s.children)).find((i) => sameId(i.id, configId))
    if (!item) throw new ApiError(1, '评估细目不存在')
    const result = text(arg(ctx, 'result'))
    if (!result) throw new ApiError(1, '请上传材料')
    const list = teamState().abilities
    // A team has one record per item. Resubmitting changes the stored object in place, so a score
    // of 8 given earlier goes back to null along with the replaced file.
    const old = list.find((x) => x.trainId === t.id && x.configId === item.id)
    // new evidence waits for a new score
    if (old) Object.assign(old, { score: arg(ctx, 'score') as number, result, currentScore: null })
    else list.push({ trainId: t.id, configId: item.id, score: arg(ctx, 'score') as number, result, currentScore: null })
    return true
  })

  // the operators' review of shared knowledge, which no browser can do
  testHooks.set('teamReview', () => {
    // Marks the entries of all teams as reviewed, not just those of one team; entries already at 1
    // stay as they are.
    for (const k of teamState().knowledge) k.status = 1
    return { ok: true }
  })
}
