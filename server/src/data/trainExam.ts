// What the learning hub reads beside the groups and competitions: more exam tasks of the demo
// worker's groups (every status and score variant), questionnaires and declaration tasks.
// The exam-task ids here start at 21; tasks 1-4 live with the exam data.
import { daysFromNow, moduleState } from '../core'
import { courseById } from './train'
import { paperById } from './exam'

/**
 * Seeds the exam tasks, forms and declarations, and turns one task into the record a given member
 * sees. seedTasks builds the rows, moduleState holds them as hubExamTasks, and hubRecord joins a
 * row with its paper, its course and the caller's own scores. Scores live inside the task, keyed
 * by user id, so one task answers differently per user. The exam dates are offsets handed to
 * daysFromNow, so they are not fixed calendar days.
 */
type Participation = {
  score: number
  normalScore: number
  inWhiteList: number
  totalScore: number
  realScore: number
  operateScore: number | null
  highLevelStatus: number
  learnTime: number
  learnUseTime: number
}

export interface HubExamTask {
  id: number
  type: number
  /**
   * Key for paperById, unrelated to id: task 21 points at paper 33.
   */
  examId: number
  title: string
  trainId: number
  /** the task's paper (see the papers of the exam data); none for a task whose paper was withdrawn */
  withPaper: boolean
  examDateMode: number
  examDate: string
  /**
   * A list kept as JSON text, not an array; the seeds use '[]'.
   */
  examDateList: string
  examTime: number
  hasResult: number
  hasReview: number
  needFinishAdventure: number
  hasFinishAdventure: number
  needFinishNormal: number
  hasFinishNormal: number
  courseId: number
  /**
   * Set for task 23 alone. Task 24 is also type 1 but has no room, so its record carries null
   * there.
   */
  room?: { position?: string; startTime?: string; endTime?: string }
  /** by user id; a user without an entry does not take part */
  people: Record<number, Participation>
}

/**
 * The spread comes last, so given fields win over the defaults. operateScore starts as null, not
 * 0, which keeps "no such score" apart from a score of zero.
 */
const part = (p: Partial<Participation>): Participation => ({
  score: 0,
  normalScore: 0,
  inWhiteList: 0,
  totalScore: 0,
  realScore: 0,
  operateScore: null,
  highLevelStatus: 0,
  learnTime: 0,
  learnUseTime: 0,
  ...p,
})

/**
 * Returns new rows and score objects on every call, so a reseeded list shares nothing with one
 * that was changed. base holds plain values only and is spread first, letting a row override it.
 */
function seedTasks(): HubExamTask[] {
  const base = {
    withPaper: true,
    examDateMode: 0,
    examDateList: '[]',
    examTime: 30,
    hasResult: 0,
    hasReview: 0,
    needFinishAdventure: 0,
    hasFinishAdventure: 0,
    needFinishNormal: 0,
    hasFinishNormal: 0,
  }
  // Where normalScore is given, totalScore is written by hand as score + normalScore: 78 + 12 = 90
  // in task 21, 40 + 10 = 50 in task 22. Nothing computes it, so change both together. realScore
  // is set independently, 85 beside the 90.
  return [
    {
      ...base, id: 21, type: 0, examId: 33, title: '数控车工阶段测验', trainId: 1, examDate: daysFromNow(-3), hasResult: 1, hasReview: 1, courseId: 101,
      people: { 10001: part({ score: 78, normalScore: 12, totalScore: 90, realScore: 85, highLevelStatus: 1, learnTime: 3, learnUseTime: 125 }) },
    },
    {
      ...base, id: 22, type: 0, examId: 34, title: '焊接工艺理论考核', trainId: 2, examDate: daysFromNow(-10), hasResult: 1, courseId: 102,
      people: { 10001: part({ score: 40, normalScore: 10, inWhiteList: 1, totalScore: 50, realScore: 45, highLevelStatus: 2 }) },
    },
    {
      ...base, id: 23, type: 1, examId: 35, title: '焊接实操结业考试', trainId: 2, examDate: daysFromNow(-8), courseId: 102,
      room: { position: '实训楼101', startTime: `${daysFromNow(-9)} 14:00:00`, endTime: `${daysFromNow(-9)} 16:00:00` },
      people: { 10001: part({ score: 65, operateScore: 20, totalScore: 77, realScore: 85 }) },
    },
    {
      ...base, id: 24, type: 1, examId: 36, title: '装配线下考核', trainId: 4, examDate: daysFromNow(-2), courseId: 104,
      people: { 10001: part({}) },
    },
    {
      ...base, id: 25, type: 0, examId: 37, title: '数控编程闯关考试', trainId: 1, examDate: daysFromNow(14), hasReview: 1, courseId: 101,
      needFinishAdventure: 1, needFinishNormal: 1,
      people: { 10001: part({ learnTime: 1, learnUseTime: 3600 }) },
    },
    {
      ...base, id: 26, type: 0, examId: 38, title: '精密测量常规考试', trainId: 4, examDate: daysFromNow(14), hasReview: 1, courseId: 104,
      needFinishNormal: 1,
      people: { 10001: part({}) },
    },
    {
      ...base, id: 27, type: 0, examId: 39, title: '质量意识测验', trainId: 4, examDate: daysFromNow(-1), hasResult: 1, courseId: 104,
      people: { 10001: part({ normalScore: 8, totalScore: 8 }) },
    },
    // not listed on the hub: no participation, and no paper
    { ...base, id: 28, type: 0, examId: 40, title: '未参加的考试', trainId: 1, examDate: daysFromNow(5), hasReview: 1, courseId: 101, people: {} },
    { ...base, id: 29, type: 0, examId: 1, title: '试卷已撤回的考试', trainId: 1, withPaper: false, examDate: daysFromNow(5), hasReview: 1, courseId: 101, people: { 10001: part({}) } },
  ]
}

/**
 * Gets the seed function itself, not its result; readers call hubExamTasks() for the rows.
 */
export const hubExamTasks = moduleState(seedTasks)

export interface CmsForm {
  formId: number
  name: string
  comments: string
}

/**
 * A plain array without a state box, so a write to an entry would last as long as the process.
 * Treat it as read-only.
 */
export const CMS_FORMS: CmsForm[] = [
  { formId: 1, name: '2026年职工培训需求调查', comments: '了解大家的培训需求，约需3分钟' },
  { formId: 2, name: '技能大师工作室满意度调查', comments: '请对工作室的活动进行评价' },
]

export interface SeedDeclare {
  id: number
  title: string
  trainId: number
}

export const DECLARES: SeedDeclare[] = [
  { id: 1, title: '2026年度技能等级申报', trainId: 1 },
  { id: 2, title: '工作室创新成果申报', trainId: 2 },
  { id: 3, title: '企业优秀班组申报', trainId: 4 },
]

/** Test control: the learning totals the data endpoint answers, by user. */
export const learnDataOverride = moduleState(() => new Map<number, unknown>())

/** A hub exam task as the app reads it, for one member. */
export function hubRecord(t: HubExamTask, userId: number) {
  // withPaper is tested before the lookup, so task 29 gets no paper whatever its examId 1 would
  // find. A failed lookup ends as null too.
  const paper = t.withPaper ? paperById(t.examId) : undefined
  const c = courseById(t.courseId)
  // Undefined for a user without an entry, which becomes trainExamPeopleInfo: null; task 28 gives
  // that for everyone.
  const mine = t.people[userId]
  // people is left out on purpose of the shape: a member receives their own scores and nobody
  // else's. A course that is not found gives an empty workTypeLists instead of an error.
  return {
    id: t.id,
    type: t.type,
    examId: t.examId,
    title: t.title,
    trainId: t.trainId,
    paper: paper ?? null,
    examDate: t.examDate,
    examDateMode: t.examDateMode,
    examDateList: t.examDateList,
    examTime: t.examTime,
    hasResult: t.hasResult,
    hasReview: t.hasReview,
    needFinishAdventure: t.needFinishAdventure,
    hasFinishAdventure: t.hasFinishAdventure,
    needFinishNormal: t.needFinishNormal,
    hasFinishNormal: t.hasFinishNormal,
    workTypeLists: c ? [{ id: c.workTypeId, title: c.workTypeTitle, course: { id: c.id, title: c.title, level: c.level } }] : [],
    trainExamPeopleInfo: mine ? { trainId: t.trainId, ...mine } : null,
    trainExamPeopleInRoom: t.room ? { roomConfig: { position: t.room.position }, examSession: { startTime: t.room.startTime, endTime: t.room.endTime } } : null,
  }
}
