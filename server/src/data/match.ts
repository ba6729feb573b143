// Competitions, their paths and checkpoints, rules, and what the app stores about the runs.
// Ids: competitions 1 (current), 2 (past), 3 (not started), 4 (a company group's, joined:
// single contest and 大冒险 only), 5 (platform, type 1: no sign-up), 6 (company, open for sign-up),
// 7 (platform, open for sign-up) and 8 (platform, open, joined by the demo worker);
// path rules 1 (competition 1, 答题闯关),
// 2 (competition 1, 大冒险), 3 (game learning of group 1); checkpoints 11-13, 21-22, 31-32;
// ability test 1 (paper 2) of competition 1; team rule 1 (open), 3 (ended) and 4 (not yet open).
import { day, daysFromNow, moduleState, stamp } from '../core'
import { NOTICE_BODIES } from './bodies'

const picture = (name: string) => `/static/cover/${name}.png`

/**
 * Unary plus turns the boolean into 1 or 0, so flags(true) gives hasSignUp: 1 and so on for each
 * switch. Seeds spread this first and name single switches after it, because the later key wins:
 * `...flags(false), hasDaily: 1` leaves hasDaily alone switched on, while the reverse order would
 * set it back to 0.
 */
const flags = (on: boolean) => ({
  hasSignUp: +on,
  hasSingle: +on,
  hasMulti: +on,
  hasTask: +on,
  hasDaily: +on,
  hasExam: +on,
  hasAdventure: +on,
  hasRisk: +on,
})

/**
 * The inferred return type becomes SeedMatch, so a field added to these literals is then demanded
 * of openMatches and moreMatches as well. Competition 1 has to stay first, since matches takes the
 * first element off and places the open competitions right behind it. Start and end dates are
 * worked out on each call, relative to the day of that call.
 */
export function seedMatches() {
  // The cast on trainId keeps the inferred field wide enough for a group's id; a bare null would
  // narrow it to null. contentAlbum and paperContent hold JSON text, but can also be ''
  // (competition 3), which JSON.parse rejects, so a reader has to handle the empty string apart
  // from '[]'.
  return [
    {
      id: 1,
      title: '2026年度数控技能大赛',
      cover: picture('match-cnc'),
      intro: '<p>面向全体一线员工的<strong>数控车工</strong>技能竞赛。</p>',
      schedule: '<p>报名、练习、个人竞技、组队竞技与能力测评。</p>',
      processContent: '<p>在竞赛详情页点击报名即可。</p>',
      contentAlbum: JSON.stringify([picture('match-cnc')]),
      paperContent: '[]',
      result: '',
      startDate: daysFromNow(-10),
      endDate: daysFromNow(30),
      trainId: null as number | null,
      type: 0,
      companyType: 0,
      courseId: 101,
      deleted: 0,
      ...flags(true),
    },
    {
      id: 2,
      title: '2025焊工技能比武',
      cover: picture('match-welding'),
      intro: '<p>焊工技能比武已圆满结束，共有42名焊工参赛，比武项目为平板对接焊和管板角焊。</p>',
      schedule: '<p>初赛为理论答题，前20名进入决赛；决赛为实操，按焊缝外观和内部质量评分。</p>',
      processContent: '',
      contentAlbum: '[]',
      paperContent: JSON.stringify([picture('match-welding')]),
      result: '<p>一等奖：张伟</p>',
      startDate: daysFromNow(-60),
      endDate: daysFromNow(-20),
      trainId: null as number | null,
      type: 0,
      companyType: 1,
      courseId: 102,
      deleted: 0,
      ...flags(false),
      hasSignUp: 1,
      hasDaily: 1,
    },
    {
      id: 3,
      title: '装配钳工技能竞赛',
      cover: picture('match-fitter'),
      intro: '<p>装配钳工技能竞赛即将开始，设划线、锉配和装配三个项目，开始后即可报名。</p>',
      schedule: '<p>竞赛开始后先进行理论答题，再进行实操；具体场次另行通知。</p>',
      processContent: '',
      contentAlbum: '',
      paperContent: '',
      result: '',
      startDate: daysFromNow(10),
      endDate: daysFromNow(40),
      trainId: null as number | null,
      type: 0,
      companyType: 0,
      courseId: 103,
      deleted: 0,
      ...flags(false),
      hasDaily: 1,
      hasSingle: 1,
    },
  ]
}

function moreMatches() {
  // The extra keys are spread last, so they override both the template and flags(false):
  // competition 4 ends with trainId 1, hasSingle 1 and hasRisk 1, its other switches at 0. As
  // extra is a Record of unknown values, the compiler checks neither its key names nor its value
  // types; a misspelt switch would just be added beside the real one.
  const more = (id: number, title: string, companyType: number, cover: string, extra: Record<string, unknown>) => ({
    id,
    title,
    cover: picture(cover),
    intro: `<p>${title}：每天练习、个人竞技，按积分排名。</p>`,
    schedule: '<p>竞赛期间每天开放练习模式，个人竞技和组队竞技按通知进行。</p>',
    processContent: '',
    contentAlbum: '[]',
    paperContent: '',
    result: '',
    startDate: daysFromNow(-5),
    endDate: daysFromNow(20),
    trainId: null as number | null,
    type: 0,
    companyType,
    courseId: 101,
    deleted: 0,
    ...flags(false),
    ...extra,
  })
  return [
    more(4, '数控车工班组内部竞赛', 1, 'match-team', { trainId: 1, hasSingle: 1, hasRisk: 1 }),
    more(5, '安全知识邀请赛', 0, 'match-safety', { type: 1 }),
    more(6, '质量管理知识竞赛', 1, 'match-quality', { hasDaily: 1, hasMulti: 1, contentAlbum: JSON.stringify([picture('match-quality'), '/static/image/brushing.jpg']) }),
  ]
}

// platform competitions in their sign-up window: one the demo worker has joined, one open to them
function openMatches() {
  // hasSignUp is set by hand here and not derived from people: user 10001 has a row for both 8 and
  // 4, yet the switch is 1 on 8 and 0 on 4. Whether somebody has joined is answered by personOf.
  return [
    {
      id: 8,
      title: '数控车工岗位练兵',
      cover: picture('match-drill'),
      intro: '<p>以岗位练兵促技能提升：每天练习、每周小测，按积分排名。</p>',
      schedule: '<p>练兵期间每天开放练习模式，每周五进行一次个人竞技。</p>',
      processContent: '<p>在竞赛详情页报名，报名后即可进入练习。</p>',
      contentAlbum: JSON.stringify(['/static/photo/news-lathe.png']),
      paperContent: '',
      result: '',
      startDate: daysFromNow(-6),
      endDate: daysFromNow(24),
      trainId: null as number | null,
      type: 0,
      companyType: 0,
      courseId: 101,
      deleted: 0,
      ...flags(false),
      hasSignUp: 1,
      hasDaily: 1,
    },
    {
      id: 7,
      title: '青年焊工技能大赛',
      cover: picture('match-youth'),
      intro: '<p>面向35岁以下焊工的技能大赛：报名后每天练习焊接理论题，按积分排名，前十名进入决赛。</p>',
      schedule: '<p>报名后即可进入练习模式，每天5题；决赛的时间和地点另行通知。</p>',
      processContent: '<p>在竞赛详情页点击“我要报名”，确认后即报名成功。</p>',
      contentAlbum: JSON.stringify(['/static/photo/news-welder.png']),
      paperContent: '',
      result: '',
      startDate: daysFromNow(-2),
      endDate: daysFromNow(28),
      trainId: null as number | null,
      type: 0,
      companyType: 0,
      courseId: 102,
      deleted: 0,
      ...flags(false),
      hasDaily: 1,
    },
  ]
}

/**
 * Derived from the seed function so that the shape is written down once; the annotation on matches
 * then makes the compiler hold the other two builders to it.
 */
export type SeedMatch = ReturnType<typeof seedMatches>[number]

// the open ones follow the current competition, so the hub's cards and the joined list lead with them
export const matches = moduleState((): SeedMatch[] => {
  // The assertion on first relies on seedMatches returning at least one element. With an empty
  // list, undefined would enter the result and matchById would throw on reading its id.
  const [first, ...rest] = seedMatches()
  // The resulting order of ids is 1, 8, 7, 2, 3, 4, 5, 6, so neither position nor sorting can
  // stand in for a lookup by id.
  return [first!, ...openMatches(), ...rest, ...moreMatches()]
})

/**
 * Both sides are compared as text, so 1 and "1" find the same competition, while "01", null and
 * undefined find nothing. The deleted field isn't looked at; a caller that must skip deleted
 * competitions has to test it.
 */
export function matchById(id: unknown): SeedMatch | undefined {
  return matches().find((m) => String(m.id) === String(id))
}

/**
 * One row enrols one user in one competition. The name and phone are stored in the row itself, so
 * a change elsewhere doesn't reach them. The points are a stored total and not a sum over
 * pointLogs: user 10001 has 120 in competition 1, where the log rows add up to 10 + 30 + 1 = 41.
 */
export interface MatchPerson {
  id: number
  matchId: number
  userId: number
  username: string
  phone: string
  point: number
  signDay: number
  createTime: string
}

/**
 * User 10001 is in competitions 1, 2, 4 and 8, user 10003 in 1 and 7, user 10002 in 1 only; nobody
 * is in 3, 5 or 6. Nothing here enforces one row per user and competition, so code that adds a row
 * should ask personOf first.
 */
export const people = moduleState<MatchPerson[]>(() => [
  { id: 1, matchId: 1, userId: 10001, username: '张伟', phone: '13800000001', point: 120, signDay: 3, createTime: stamp() },
  { id: 2, matchId: 1, userId: 10003, username: '王强', phone: '13800000003', point: 80, signDay: 1, createTime: stamp() },
  { id: 3, matchId: 2, userId: 10001, username: '张伟', phone: '13800000001', point: 60, signDay: 5, createTime: stamp() },
  { id: 4, matchId: 4, userId: 10001, username: '张伟', phone: '13800000001', point: 15, signDay: 0, createTime: stamp() },
  { id: 5, matchId: 1, userId: 10002, username: '李娜', phone: '13800000002', point: 95, signDay: 2, createTime: stamp() },
  { id: 6, matchId: 8, userId: 10001, username: '张伟', phone: '13800000001', point: 35, signDay: 2, createTime: stamp() },
  { id: 7, matchId: 7, userId: 10003, username: '王强', phone: '13800000003', point: 0, signDay: 0, createTime: stamp() },
])

/**
 * The competition id is compared as text, the user id strictly. An undefined userId matches no
 * row, since every row carries a number, so a caller without a user gets undefined. If a pair
 * occurred twice, the first row would win.
 */
export function personOf(matchId: unknown, userId: number | undefined): MatchPerson | undefined {
  return people().find((p) => String(p.matchId) === String(matchId) && p.userId === userId)
}

/**
 * The position in win is the difficulty, so no place may be skipped; cost is keyed by difficulty
 * and may leave gaps. Checkpoint 12 gets diff0GetPoint 1 up to diff4GetPoint 5, and from { 1: 1,
 * 2: 1, 4: 2 } the fields diff1ReducePoint 1, diff2ReducePoint 1 and diff4ReducePoint 2, with none
 * for difficulties 0 and 3. An explicit 0, as in checkpoint 11, does create the field.
 */
const checkpoint = (id: number, title: string, examNum: number, diffStart: number, diffEnd: number, win: number[], cost: Partial<Record<number, number>>) => ({
  id,
  title,
  cover: '',
  examNum,
  diffStart,
  diffEnd,
  passRate: 60,
  ...Object.fromEntries(win.map((p, d) => [`diff${d}GetPoint`, p])),
  // a missing reduce field costs nothing
  ...Object.fromEntries(Object.entries(cost).map(([d, p]) => [`diff${d}ReducePoint`, p])),
})

/**
 * Each rule belongs either to a competition or to a group, with the other id null. The order of
 * the checkpoints is their sequence, because checkpointById takes the follower by position.
 * Checkpoint ids must be unique across all rules, as that lookup is given no rule id.
 */
export const PATH_RULES = [
  {
    id: 1,
    type: 0,
    matchId: 1 as number | null,
    trainId: null as number | null,
    cover: picture('path-quiz'),
    dailyNum: 3,
    maxNum: 10,
    checkpoints: [
      checkpoint(11, '第一关', 3, 0, 1, [1, 2, 3, 4, 5], { 0: 0, 1: 1, 2: 1 }),
      checkpoint(12, '第二关', 3, 1, 3, [1, 2, 3, 4, 5], { 1: 1, 2: 1, 4: 2 }),
      checkpoint(13, '第三关', 3, 2, 4, [1, 2, 3, 4, 5], { 2: 1, 3: 2, 4: 2 }),
    ],
  },
  {
    id: 2,
    type: 1,
    matchId: 1 as number | null,
    trainId: null as number | null,
    cover: picture('path-adventure'),
    dailyNum: 2,
    maxNum: 5,
    checkpoints: [checkpoint(21, '冒险一', 3, 0, 2, [2, 2, 3, 3, 4], { 0: 1, 1: 1, 2: 1 }), checkpoint(22, '冒险二', 3, 2, 4, [2, 3, 4, 5, 6], { 2: 2, 3: 2, 4: 3 })],
  },
  {
    id: 3,
    type: 0,
    matchId: null as number | null,
    trainId: 1 as number | null,
    cover: picture('path-group'),
    dailyNum: 99,
    maxNum: 999,
    checkpoints: [checkpoint(31, '入门关', 3, 0, 2, [0, 0, 0, 0, 0], {}), checkpoint(32, '进阶关', 3, 1, 4, [0, 0, 0, 0, 0], {})],
  },
]

/**
 * Group rules are found too, so the result's matchId can be null, as in rule 3.
 */
export function pathRuleById(id: unknown) {
  return PATH_RULES.find((p) => String(p.id) === String(id))
}

/**
 * Finds the checkpoint together with its rule and its follower, so a caller needs just the
 * checkpoint id.
 */
export function checkpointById(id: unknown) {
  for (const rule of PATH_RULES) {
    const i = rule.checkpoints.findIndex((c) => String(c.id) === String(id))
    // On a miss the index is -1, which reads as undefined, and the loop moves on to the next rule.
    // Inside this loop the name hides the builder function above.
    const checkpoint = rule.checkpoints[i]
    // The follower stays within the same rule: 12 is followed by 13, while 13 has undefined as
    // next and does not lead on to 21.
    if (checkpoint) return { rule, checkpoint, next: rule.checkpoints[i + 1] }
  }
  return undefined
}

export const SINGLE_RULES = [{ id: 1, matchId: 1, examNum: 5, diffStart: 0, diffEnd: 4 }]

/**
 * Bounds come as a bare date or as a date with a time, and a reader must cope with both. Compared
 * as plain text, a bare end date sorts before every stamp of that same day, so the last day would
 * be cut off. These dates are computed once, when the module loads.
 */
export const MULTI_RULES = [
  // outside their PK window: over in the past competition, not yet open in the group's
  { id: 3, matchId: 2, rule: '<p>焊工组队PK已结束。</p>', startDate: daysFromNow(-40), endDate: daysFromNow(-21), examNum: 3, diffStart: 0, diffEnd: 4 },
  { id: 4, matchId: 4, rule: '<p>班组PK即将开始。</p>', startDate: `${daysFromNow(2)} 09:00:00`, endDate: `${daysFromNow(9)} 18:00:00`, examNum: 3, diffStart: 0, diffEnd: 4 },
  // competition 6: the worker is in no team
  { id: 2, matchId: 6, rule: '<p>分组后进行PK。</p>', startDate: daysFromNow(-1), endDate: daysFromNow(10), examNum: 3, diffStart: 0, diffEnd: 4 },
  { id: 1, matchId: 1, rule: '<p>两队各自答题，<strong>用时短、正确率高</strong>者胜。</p>', startDate: daysFromNow(-1), endDate: daysFromNow(10), examNum: 5, diffStart: 0, diffEnd: 4 },
]

/** Team of each member in the team contest: 0 = team A, 1 = team B. */
export const TEAMS: { multiRuleId: number; userId: number; teamIndex: number; realname: string }[] = [
  { multiRuleId: 1, userId: 10001, teamIndex: 0, realname: '张伟' },
  { multiRuleId: 1, userId: 10002, teamIndex: 0, realname: '李娜' },
  { multiRuleId: 1, userId: 10003, teamIndex: 1, realname: '王强' },
]

/**
 * There is a row for each competition whose hasDaily is 1, and none for 4 and 5. The number of
 * questions is also written into the rule text, so num and rule have to change together.
 */
export const DAILY_TRAINS = [
  { matchId: 1, num: 5, rule: '每日练习5题，答对越多积分越高。' },
  { matchId: 2, num: 5, rule: '每日练习5题。' },
  { matchId: 3, num: 5, rule: '每日练习5题。' },
  { matchId: 6, num: 3, rule: '每日练习3题，每答对1题得1积分。' },
  { matchId: 7, num: 5, rule: '每日练习5题，每答对1题得1积分。' },
  { matchId: 8, num: 5, rule: '每日练习5题，答对越多积分越高。' },
]

/**
 * This row's id, not its matchId, is what SCORE_CONFIGS refers to. Both are 1 here, so mixing them
 * up would go unnoticed with this seed.
 */
export const MATCH_EXAMS = [{ id: 1, matchId: 1, examId: 2, rule: '<p>能力测评共5题，限时10分钟。</p>', examDate: daysFromNow(20) }]

/** Point bands, keyed by the ability test (whose id the app sends as matchId). */
export const SCORE_CONFIGS = [
  { matchId: 1, minScore: 0, maxScore: 60, getPoint: 10 },
  { matchId: 1, minScore: 60, maxScore: 80, getPoint: 20 },
  { matchId: 1, minScore: 80, maxScore: 100, getPoint: 30 },
]

/**
 * The assertions on NOTICE_BODIES silence the compiler: an id without a body would still compile
 * and leave content undefined.
 */
export const NOTICES = [
  { id: 1, matchId: 1, type: 0, title: '大赛报名通知', content: NOTICE_BODIES[1]!, createTime: `${daysFromNow(-9)} 09:00:00` },
  { id: 2, matchId: 1, type: 0, title: '赛程调整通知', content: NOTICE_BODIES[2]!, createTime: `${daysFromNow(-3)} 14:30:00` },
  { id: 3, matchId: 1, type: 1, title: '赛前培训通知', content: NOTICE_BODIES[3]!, createTime: `${daysFromNow(-5)} 10:00:00` },
  { id: 4, matchId: 1, type: 2, title: '裁判培训通知', content: NOTICE_BODIES[4]!, createTime: `${daysFromNow(-4)} 16:00:00` },
  // markup from an editor that a page must not run
  {
    id: 5,
    matchId: 6,
    type: 0,
    title: '质量竞赛报名须知',
    content: '<p>请按时<b>报名</b>。</p><img src="/static/logo.jpg" onerror="window.__noticeRan=1"><script>window.__noticeRan=2</script><a href="javascript:window.__noticeRan=3">详情</a>',
    createTime: `${daysFromNow(-1)} 08:05:09`,
  },
]

export interface PointLog {
  id: number
  userId: number
  matchId: number | null
  scene: string | null
  type: string
  /**
   * Stored without a sign; the direction is in type, so a total has to subtract the rows marked
   * '-'.
   */
  point: number
  createTime: string
}

/**
 * Rows are not in time order. For user 10001 they net 10 + 30 + 5 - 50 + 1 = -4, so they can't
 * serve as the user's balance.
 */
export const pointLogs = moduleState<PointLog[]>(() => [
  { id: 1, userId: 10001, matchId: 1, scene: 'daily_train', type: '+', point: 10, createTime: `${daysFromNow(-2)} 08:30:00` },
  { id: 2, userId: 10001, matchId: 1, scene: 'single', type: '+', point: 30, createTime: `${daysFromNow(-1)} 19:10:00` },
  { id: 3, userId: 10001, matchId: 2, scene: 'sign', type: '+', point: 5, createTime: `${daysFromNow(-30)} 07:00:00` },
  { id: 4, userId: 10001, matchId: null, scene: 'order', type: '-', point: 50, createTime: `${daysFromNow(-6)} 12:00:00` },
  { id: 5, userId: 10001, matchId: 1, scene: null, type: '+', point: 1, createTime: `${daysFromNow(-7)} 12:00:00` },
])

export interface AnswerLog {
  userId: number
  type: number
  correctNum: number
  matchId: number
  addDate: string
  useTime: number
}

/**
 * User 10003 is in team 1 of TEAMS; the two members of team 0 have no row yet.
 */
export const answerLogs = moduleState<AnswerLog[]>(() => [
  // the other team has answered already
  { userId: 10003, type: 1, correctNum: 4, matchId: 1, addDate: daysFromNow(-1), useTime: 95 },
])

export interface AdventureLog {
  id: number
  userId: number
  matchPathRuleId: number
  checkpointId: number
  correctNum: number
  getPoint: number
  addDate: string
  /**
   * Optional because a rule can belong to a group, as rule 3 does, and then there is no
   * competition to name.
   */
  matchId?: number
  mode: string
  passed: boolean
  createTime: string
}

export const adventureLogs = moduleState<AdventureLog[]>(() => [])

/**
 * A detail carries no id of an AdventureLog; the two share only the user, the rule, the checkpoint
 * and the competition.
 */
export interface AdventureDetail {
  id: number
  userId: number
  matchPathRuleId: number
  checkpointId: number
  matchId?: number
  content: string
  /**
   * May arrive as text, so convert it before adding: '1' + 2 gives '12'.
   */
  getPoint: string | number
  isCorrect: number
  createTime: string
}

export const adventureDetails = moduleState<AdventureDetail[]>(() => [])

// practised today in the past competition, not yet in the others
export const dailyLogs = moduleState<{ userId: number; matchId: number; date: string; correctNum: number }[]>(() => [{ userId: 10001, matchId: 2, date: day(), correctNum: 4 }])
