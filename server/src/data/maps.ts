// Seeds of the planning pages: the certificates and the learning path of the demo users, the
// worker's evaluations on knowledge points, the groups' timetables, and the declarations' fields
// with earlier answers. Courses and knowledge trees are those of train.ts.
import { daysFromNow, moduleState } from '../core'
import { KNOWLEDGE_NODES } from './train'

export interface SeedPaper {
  userId: number
  courseId: number
  workTypeId: number
  courseName: string
  /** "YYYY" or "" */
  getYear: string
}

/** The worker holds the two lowest CNC levels; the other trades have no certificate yet. */
export const papers = moduleState<SeedPaper[]>(() => [
  { userId: 10001, courseId: 105, workTypeId: 11, courseName: '数控车工(初级)', getYear: '2019' },
  { userId: 10001, courseId: 101, workTypeId: 11, courseName: '数控车工(中级)', getYear: '2022' },
  { userId: 10003, courseId: 102, workTypeId: 12, courseName: '焊工(高级)', getYear: '2015' },
])

export interface SeedPlan {
  id: number
  userId: number
  courseId: number
  courseName: string
  /** "YYYY-MM" or null */
  date: string | null
  type: number
  /** 0 the user added it, 1 the user's unit did */
  addFrom: number
}

export const plans = moduleState<SeedPlan[]>(() => [
  { id: 1, userId: 10001, courseId: 104, courseName: '数控车工(高级)', date: '2027-03', type: 0, addFrom: 0 },
  { id: 2, userId: 10001, courseId: 106, courseName: '数控车工(技师)', date: '2029-06', type: 0, addFrom: 1 },
  { id: 3, userId: 10001, courseId: 102, courseName: '焊工(高级)', date: '2027-09', type: 0, addFrom: 1 },
  { id: 4, userId: 10003, courseId: 103, courseName: '装配钳工(初级)', date: '2027-01', type: 0, addFrom: 0 },
])

export const nextPlanId = moduleState(() => ({ value: 100 }))

const nodeId = (courseId: number, title: string): number => KNOWLEDGE_NODES.find((n) => n.courseId === courseId && n.level === 3 && n.title === title)?.id ?? -1

export interface SeedAbility {
  userId: number
  knowledgeId: number
  result: string
}

/** Two records on one point: the later one is the one that counts. */
export const ABILITIES: SeedAbility[] = [
  { userId: 10001, knowledgeId: nodeId(101, '主轴与刀架'), result: '优秀' },
  { userId: 10001, knowledgeId: nodeId(101, '安全操作规程'), result: '合格' },
  { userId: 10001, knowledgeId: nodeId(101, '面板与按键'), result: '待提高' },
  { userId: 10001, knowledgeId: nodeId(101, '直线与圆弧插补'), result: '合格' },
  { userId: 10001, knowledgeId: nodeId(101, '直线与圆弧插补'), result: '卓越' },
  { userId: 10001, knowledgeId: nodeId(104, '螺纹车削'), result: '优秀' },
  { userId: 10003, knowledgeId: nodeId(101, '外圆车削'), result: '优秀' },
]

export interface SeedLesson {
  trainId: number
  title: string
  courseDate: string
  startTime: string
  endTime: string
  teacherName: string
  type: number | null
  theoryTime: number | null
  operationTime: number | null
}

// the group's timetable from today on, as the stand-in's clock has it
export const lessons = moduleState((): SeedLesson[] => [
  { trainId: 1, title: '数控车床结构与安全', courseDate: daysFromNow(0), startTime: '09:00', endTime: '11:30', teacherName: '陈明', type: 1, theoryTime: 2.5, operationTime: 0 },
  { trainId: 1, title: '外圆车削实训', courseDate: daysFromNow(1), startTime: '14:00', endTime: '17:00', teacherName: '刘强', type: 2, theoryTime: null, operationTime: 3 },
  { trainId: 1, title: '数控编程答疑', courseDate: daysFromNow(3), startTime: '19:00', endTime: '20:00', teacherName: '陈明', type: null, theoryTime: null, operationTime: null },
  { trainId: 2, title: '平焊操作示范', courseDate: daysFromNow(5), startTime: '09:00', endTime: '12:00', teacherName: '赵刚', type: 0, theoryTime: 1, operationTime: 2 },
])

/** The fields of each declaration of trainExam.ts, in display order. */
export const DECLARE_FIELDS: Record<number, string[]> = {
  1: ['姓名', '工种', '申报等级', '从业年限'],
  2: ['成果名称', '成果简介', '参与人员'],
  3: ['班组名称', '主要业绩'],
}

export interface SeedAnswer {
  userId: number
  declareId: number
  fieldName: string
  fieldData: string
}

/** The worker's earlier answers: in another order than the fields, one of a field since removed. */
export const answers = moduleState<SeedAnswer[]>(() => [
  { userId: 10001, declareId: 1, fieldName: '申报等级', fieldData: '高级工' },
  { userId: 10001, declareId: 1, fieldName: '旧字段', fieldData: '不再使用' },
  { userId: 10001, declareId: 1, fieldName: '姓名', fieldData: '张伟' },
])
