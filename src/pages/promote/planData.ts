// Rules of the skill matrix, the timetable and the declaration form, kept apart from their pages.
import type { KnowledgeNode } from '@/utils/records'
import type { TrainCourse, TrainUserAbility } from '@/api/train'
import type { TrainDeclareInfo, TrainDeclareUserData } from '@/api/trainHub'

// ---- skill matrix ----

export interface MatrixRow {
  id: number
  title: string
  result: string
}

export const NO_RESULT_TEXT = '暂无评价'
const HIGHLIGHTED = ['卓越', '优秀', '合格']

/** The rows of a course: its level-3 points, in server order. */
export function matrixRows(nodes: readonly KnowledgeNode[] | null | undefined): MatrixRow[] {
  return (Array.isArray(nodes) ? nodes : []).filter((n) => n && Number(n.level) === 3).map((n) => ({ id: n.id, title: n.title, result: '' }))
}

/**
 * The rows with their evaluations. A reply without data leaves the column empty; with data, a
 * point without an evaluation reads "暂无评价", and of several the last one wins.
 */
export function withResults(rows: readonly MatrixRow[], evaluations: readonly TrainUserAbility[] | null | undefined): MatrixRow[] {
  if (!Array.isArray(evaluations)) return rows.map((r) => ({ ...r }))
  return rows.map((r) => {
    let result = NO_RESULT_TEXT
    for (const e of evaluations) if (e && String(e.knowledgeId) === String(r.id)) result = String(e.result ?? '')
    return { ...r, result }
  })
}

export const isHighlighted = (result: string): boolean => HIGHLIGHTED.includes(result)

// ---- timetable ----

export interface LessonLine {
  label: string
  value: string
}

const hours = (v: unknown): string => (v === null || v === undefined || v === '' ? '0' : String(v))

export function lessonLines(l: TrainCourse): LessonLine[] {
  return [
    { label: '上课时间:', value: `${l.courseDate ?? ''} ${l.startTime ?? ''}~${l.endTime ?? ''}` },
    { label: '教师:', value: l.teacherName ?? '' },
    { label: '授课形式:', value: Number(l.type) === 1 ? '理论' : '实操' },
    { label: '理论课时:', value: hours(l.theoryTime) },
    { label: '实操课时:', value: hours(l.operationTime) },
  ]
}

// ---- declaration ----

export interface DeclareField {
  fieldName: string
  /** the working answer */
  data: string
}

/** The fields with the earlier answers, matched by name; a field never answered starts empty. */
export function declareFields(info: TrainDeclareInfo | null | undefined): DeclareField[] {
  const fields = Array.isArray(info?.fields) ? info.fields : []
  const earlier = Array.isArray(info?.userData) ? info.userData : []
  return fields
    .filter((f) => f && typeof f.fieldName === 'string')
    .map((f) => {
      const answer = earlier.find((a) => a && a.fieldName === f.fieldName)
      return { fieldName: f.fieldName, data: answer ? String(answer.fieldData ?? '') : '' }
    })
}

/** "请输入" and the first empty field's name, or "" when every field is filled (blanks count). */
export function declareProblem(fields: readonly DeclareField[]): string {
  const empty = fields.find((f) => !f.data)
  return empty ? `请输入${empty.fieldName}` : ''
}

export function declareAnswers(fields: readonly DeclareField[], declareId: number | string): TrainDeclareUserData[] {
  return fields.map((f) => ({ fieldName: f.fieldName, fieldData: f.data, declareId }))
}
