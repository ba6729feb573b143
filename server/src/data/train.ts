// Training groups, memberships, courses and the knowledge trees with their learning tasks.
// Ids here are shared with the pages' tests: groups 1-4, courses 101-104 (plus 105-106 of the
// CNC series), knowledge nodes from 1000, tasks from 5000.
import { daysFromNow, moduleState } from '../core'
import { userById } from './users'

export const VIDEO_URL = '/media/learn-1.webm'
export const DOC_URL = '/media/handbook.pdf'
export const PLAN_URL = '/media/train-plan.pdf'
const cover = (name: string) => `/static/cover/group-${name}.png`
/** the cover of group 1 (数控车工), also on its knowledge videos */
export const COVER_URL = cover('lathe')

export interface SeedCourse {
  id: number
  title: string
  level: number
  workTypeId: number
  workTypeTitle: string
  seriesNoGroup: string
  startAge: number
  workYearLimit: number
  minLevel: number
  minLevelYear: number
  lastLevelGetYear: number
}

/**
 * Derives the entry conditions from the level. Level 0 asks for age 16 and nothing else; level 2
 * gives workYearLimit 4 and lastLevelGetYear 2; level 3 gives minLevel 2, minLevelYear 3 and
 * lastLevelGetYear 2. The title is just the work type, so courses of one series can be told apart
 * by level but not by title.
 */
const course = (id: number, workTypeId: number, workTypeTitle: string, level: number, seriesNoGroup: string): SeedCourse => ({
  id,
  title: workTypeTitle,
  level,
  workTypeId,
  workTypeTitle,
  seriesNoGroup,
  startAge: level === 0 ? 16 : 0,
  workYearLimit: level === 1 ? 2 : level === 2 ? 4 : 0,
  minLevel: level >= 3 ? level - 1 : 0,
  minLevelYear: level >= 3 ? 3 : 0,
  lastLevelGetYear: level > 0 ? 2 : 0,
})

/** 101, 104, 105 and 106 are levels of one series (数控车工). */
export const COURSES: SeedCourse[] = [
  course(101, 11, '数控车工', 1, 'CNC-LATHE'),
  course(102, 12, '焊工', 2, 'WELDER'),
  course(103, 13, '装配钳工', 0, 'FITTER'),
  course(104, 11, '数控车工', 2, 'CNC-LATHE'),
  course(105, 11, '数控车工', 0, 'CNC-LATHE'),
  course(106, 11, '数控车工', 3, 'CNC-LATHE'),
]

/**
 * Compares as text, so an id taken from a query string ('101') finds the same course as the number
 * 101. An unknown or absent id gives undefined.
 */
export function courseById(id: unknown): SeedCourse | undefined {
  return COURSES.find((c) => String(c.id) === String(id))
}

/**
 * The tree is kept as a flat list: parentId names the node above, and a root has parentId 0.
 */
export interface SeedNode {
  id: number
  parentId: number
  level: number
  title: string
  courseId: number
  /**
   * Set on level-3 points, as 1 or 0; the levels above leave it out.
   */
  hasBrush?: number
}

export interface SeedTask {
  id: number
  title: string
  type: 'video' | 'file' | 'learnFile'
  content: string
  /**
   * The id of a level-3 node, never of a chapter or section.
   */
  knowledgeId: number
  minMinute: number
  courseId: number
}

/** A four-level tree per course; level-3 points carry the tasks. */
function buildTrees(): { nodes: SeedNode[]; tasks: SeedTask[] } {
  const nodes: SeedNode[] = []
  const tasks: SeedTask[] = []
  // Both counters run on across the courses, so adding a chapter or point shifts the ids of
  // whatever is built after it. Course 101 takes nodes 1000 to 1012 and tasks 5000 to 5011, and
  // course 102 starts at 1013 and 5012.
  let nodeId = 1000
  let taskId = 5000
  // Each chapter is a pair of title and sections, each section a pair of title and points. Courses
  // 105 and 106 have no entry, so they end up without nodes or tasks.
  const plan: Record<number, { root: string; chapters: [string, [string, string[]][]][] }> = {
    101: {
      root: '数控车工基础',
      chapters: [
        ['数控车床认知', [['机床结构', ['主轴与刀架', '安全操作规程']], ['数控系统', ['面板与按键']]]],
        ['编程与加工', [['G代码编程', ['直线与圆弧插补', '循环指令']], ['零件加工', ['外圆车削']]]],
      ],
    },
    102: { root: '焊接技术', chapters: [['焊接基础', [['电弧焊', ['焊条选用', '平焊操作']]]]] },
    103: { root: '装配基础', chapters: [['钳工基础', [['划线与锉削', ['划线工具']]]]] },
    104: { root: '数控车工提高', chapters: [['复杂零件', [['螺纹加工', ['螺纹车削', '螺纹检测']]]]] },
  }
  // Object.entries visits whole-number keys in ascending order, however they are written above, so
  // the ids follow the course number. The keys arrive as text and are turned back into numbers for
  // courseId.
  for (const [cid, tree] of Object.entries(plan)) {
    const courseId = Number(cid)
    // A parent is numbered and pushed before its children, since they need its id; the list
    // therefore runs depth first.
    const root = { id: nodeId++, parentId: 0, level: 0, title: tree.root, courseId }
    nodes.push(root)
    for (const [chapter, sections] of tree.chapters) {
      const l1 = { id: nodeId++, parentId: root.id, level: 1, title: chapter, courseId }
      nodes.push(l1)
      for (const [section, points] of sections) {
        const l2 = { id: nodeId++, parentId: l1.id, level: 2, title: section, courseId }
        nodes.push(l2)
        points.forEach((point, pi) => {
          // `pi` starts at 0 again in each section, so it is the first point of every section that
          // gets hasBrush 1.
          const l3 = { id: nodeId++, parentId: l2.id, level: 3, title: point, courseId, hasBrush: pi === 0 ? 1 : 0 }
          nodes.push(l3)
          // a video and a document on every point; short minimum times so a demo run takes a minute or two
          tasks.push({ id: taskId++, title: `${point}(视频)`, type: 'video', content: VIDEO_URL, knowledgeId: l3.id, minMinute: 0.5, courseId })
          // The document alternates by position: an even point gets a 'file' (课件), an odd one a
          // 'learnFile' (教材). With the video's 0.5 minutes, the first point of a section needs 1.5
          // minutes and the second 1.
          tasks.push({
            id: taskId++,
            title: `${point}(${pi % 2 ? '教材' : '课件'})`,
            type: pi % 2 ? 'learnFile' : 'file',
            content: DOC_URL,
            knowledgeId: l3.id,
            minMinute: pi === 0 ? 1 : 0.5,
            courseId,
          })
        })
      }
    }
  }
  return { nodes, tasks }
}

/**
 * Built once when the module loads and not held in moduleState, so these arrays are shared by all
 * readers and must not be changed in place.
 */
const trees = buildTrees()
export const KNOWLEDGE_NODES: SeedNode[] = trees.nodes
export const TRAIN_TASKS: SeedTask[] = trees.tasks

/**
 * One row per user and group: the same user has separate rows, flags and normalScore in each group
 * joined.
 */
export interface SeedMember {
  trainId: number
  userId: number
  isLeader: number
  isCommittee: number
  type: string
  normalScore: number
}

export interface SeedTrain {
  id: number
  title: string
  intro: string
  cover: string
  groupType: number
  /**
   * Given for the two studios (groupType 1) and left out for the other kinds.
   */
  masterType?: number
  abilityScore: number
  cate: string
  courseId: number
  hasTask: number
  endDate: string
  courseFile: string
  summary: string
  members: SeedMember[]
}

/**
 * The trainId must be that of the group the row sits in, because peopleRecord builds the learning
 * scope from it; a wrong one would show progress from another group.
 */
const member = (trainId: number, userId: number, extra: Partial<SeedMember> = {}): SeedMember => ({
  trainId,
  userId,
  isLeader: 0,
  isCommittee: 0,
  type: '',
  normalScore: 0,
  ...extra,
})

/**
 * The end dates are counted from the day the seed runs, so the groups do not expire as time
 * passes.
 */
function seedTrains(): SeedTrain[] {
  return [
    {
      id: 1,
      title: '数控车工培训班',
      intro: `<p>面向一线员工的<strong>数控车工</strong>中级培训，含理论与实操。</p><p><img src="${COVER_URL}" alt=""></p>`,
      cover: COVER_URL,
      groupType: 0,
      abilityScore: 0,
      cate: '职业技能培训',
      courseId: 101,
      hasTask: 1,
      endDate: daysFromNow(60),
      courseFile: PLAN_URL,
      summary: '',
      members: [
        member(1, 10001, { isCommittee: 1, normalScore: 18 }),
        member(1, 10003, { isLeader: 1, normalScore: 20 }),
      ],
    },
    {
      id: 2,
      title: '焊接技能大师工作室',
      intro: '<p>焊接技能大师工作室以师带徒，传授压力容器和管道焊接技术，每年培训焊工100多人。</p>',
      cover: cover('welding'),
      groupType: 1,
      masterType: 1,
      abilityScore: 92,
      cate: '技能大师工作室',
      courseId: 102,
      hasTask: 1,
      endDate: daysFromNow(120),
      courseFile: '',
      summary: '<p>本年度完成焊接工艺攻关三项。</p>',
      members: [member(2, 10001, { isLeader: 1, normalScore: 12 })],
    },
    {
      id: 3,
      title: '装配班组',
      intro: '<p>总装车间装配班组：每月一次技能小测，每季度一次岗位练兵。</p>',
      cover: cover('assembly'),
      groupType: 4,
      abilityScore: 0,
      cate: '班组',
      courseId: 103,
      hasTask: 0,
      endDate: daysFromNow(200),
      courseFile: '',
      summary: '',
      members: [member(3, 10001, { type: 'staff' })],
    },
    {
      id: 4,
      title: '精密制造企业团队',
      intro: '<p>精密制造企业级学习团队，学习数控车削提高和精密测量。</p>',
      cover: cover('precision'),
      groupType: 2,
      abilityScore: 85,
      cate: '企业团队',
      courseId: 104,
      hasTask: 1,
      endDate: daysFromNow(90),
      courseFile: '',
      summary: '',
      members: [member(4, 10001), member(4, 10003)],
    },
    {
      // a second studio, so the ranking has an order to show; the demo worker is no member
      id: 5,
      title: '钳工技能大师工作室',
      intro: '<p>钳工大师工作室：划线、锉配和装配调试的技艺传承。</p>',
      cover: cover('fitter'),
      groupType: 1,
      masterType: 0,
      abilityScore: 78,
      cate: '技能大师工作室',
      courseId: 103,
      hasTask: 0,
      endDate: daysFromNow(150),
      courseFile: '',
      summary: '',
      members: [member(5, 10003, { isLeader: 1 })],
    },
    {
      // the department team, so every kind of team has one; the demo worker is no member
      id: 6,
      title: '机加工部门学习团队',
      intro: '<p>机加工部门的<em>技能提升</em>团队。</p>',
      cover: cover('machining'),
      groupType: 3,
      abilityScore: 0,
      cate: '部门团队',
      courseId: 101,
      hasTask: 1,
      endDate: daysFromNow(100),
      courseFile: '',
      summary: '',
      members: [member(6, 10003, { isLeader: 1 })],
    },
  ]
}

export const trains = moduleState(seedTrains)

/**
 * Matches ids as text, like courseById, and returns the group object itself, so changing it
 * changes the stored group. Use trainRecord for an answer to the app.
 */
export function trainById(id: unknown): SeedTrain | undefined {
  return trains().find((t) => String(t.id) === String(id))
}

/**
 * User 10003 in group 1 becomes '10003|train:1', so the same task counts separately in each scope.
 */
const scopeKey = (userId: number, scope: string) => `${userId}|${scope}`

/**
 * Finished tasks per user and learning scope ("train:1", "match:1"), with the seconds learned.
 * The learn-log handlers record here; the knowledge tree and the group's progress read it.
 */
const learned = moduleState(
  () =>
    // the class's members stand at different points: its leader has done three tasks (no hours
    // counted, so the group's totals stay as seeded), the demo worker none
    new Map<string, Map<number, number>>([[scopeKey(10003, 'train:1'), new Map(tasksOfCourse(101).slice(0, 3).map((t) => [t.id, 0]))]]),
)

/**
 * Seconds add up over repeated calls, and a negative value counts as 0: 30, then -5, then 20
 * leaves 50. A call with 0 seconds still marks the task done, because having an entry is what
 * counts as done.
 */
export function markTaskDone(userId: number, scope: string, taskId: number, seconds: number): void {
  const key = scopeKey(userId, scope)
  const m = learned().get(key) ?? new Map<number, number>()
  m.set(taskId, (m.get(taskId) ?? 0) + Math.max(0, seconds))
  // Needed for the first task in a scope, when `m` is a new map the state does not hold yet.
  learned().set(key, m)
}

/**
 * Gives the stored map itself, or a new empty one that is not stored. Treat the result as
 * read-only and record through markTaskDone, since an entry put into the empty map would be lost.
 */
export function doneTasks(userId: number, scope: string): Map<number, number> {
  return learned().get(scopeKey(userId, scope)) ?? new Map()
}

/**
 * Keeps the order of TRAIN_TASKS, which the seed of `learned` relies on: its first three for
 * course 101 are 5000 to 5002, both tasks of the first point and the video of the second.
 */
export function tasksOfCourse(courseId: unknown): SeedTask[] {
  return TRAIN_TASKS.filter((t) => String(t.courseId) === String(courseId))
}

/** Percent of the course's tasks done in the scope, with fractions, and the seconds learned. */
export function progressOf(userId: number, scope: string, courseId: unknown): { progress: number; learnSec: number } {
  const all = tasksOfCourse(courseId)
  const done = doneTasks(userId, scope)
  // Counts from the course's side, so a finished task of another course in the same scope does not
  // raise the percentage.
  const n = all.filter((t) => done.has(t.id)).length
  let learnSec = 0
  // Adds the time of everything done in the scope, whether or not the task belongs to the course.
  for (const s of done.values()) learnSec += s
  // Rounds to two decimals: 3 of 12 tasks give 25, and 1 of 12 gives 8.33. A course without tasks
  // gives 0 instead of dividing by zero.
  return { progress: all.length ? Math.round((n / all.length) * 10000) / 100 : 0, learnSec }
}

/**
 * The course has to be passed in because a member row does not hold it. A user who is not found
 * still yields a record, with an empty name and a null avatar.
 */
export function peopleRecord(m: SeedMember, courseId: number) {
  const u = userById(m.userId)
  return {
    trainId: m.trainId,
    userId: m.userId,
    realname: u?.realName ?? '',
    isLeader: m.isLeader,
    isCommittee: m.isCommittee,
    type: m.type,
    normalScore: m.normalScore,
    progress: progressOf(m.userId, `train:${m.trainId}`, courseId).progress,
    userDetail: { avatar: u?.avatar ?? null, realname: u?.realName ?? '' },
  }
}

/** The group as the app reads it, for the signed-in user. */
export function trainRecord(t: SeedTrain, userId: number | undefined, withProgress = true) {
  const c = courseById(t.courseId)
  // Stays undefined for a visitor who is not signed in or not a member, and peopleInfo then
  // becomes null.
  const mine = t.members.find((m) => m.userId === userId)
  // withProgress = false zeroes just the top-level progress and learnSec; the member records below
  // still work out their own progress.
  const own = userId !== undefined && withProgress ? progressOf(userId, `train:${t.id}`, t.courseId) : { progress: 0, learnSec: 0 }
  // Takes the raw member rows out of the answer, where peopleNum and peopleList stand in for them.
  const { members: _members, ...rest } = t
  return {
    ...rest,
    peopleNum: t.members.length,
    course: c ? { id: c.id, title: c.title, level: c.level } : null,
    workType: c ? { id: c.workTypeId, title: c.workTypeTitle } : null,
    progress: own.progress,
    learnSec: own.learnSec,
    peopleInfo: mine ? peopleRecord(mine, t.courseId) : null,
    peopleList: t.members.map((m) => peopleRecord(m, t.courseId)),
  }
}
