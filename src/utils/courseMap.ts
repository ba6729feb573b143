// The rules of the certificate ladder, the learning path and their pickers: how a course is named
// in a picker, where a trade's ladder stands, which year a level may be taken, what a level
// requires, and the year ranges around "now".
import { COURSE_LEVEL_NAMES, type Course } from '@/utils/records'

export const levelName = (level: unknown): string => COURSE_LEVEL_NAMES[Number(level)] ?? ''

/** A course as the subject pickers list it: "数控车工(中级)". */
export const courseOptionName = (c: Pick<Course, 'title' | 'level'>): string => `${c.title ?? ''}(${levelName(c.level)})`

/** A course as the skill matrix lists it: "数控车工 - 中级". */
export const matrixOptionTitle = (c: Pick<Course, 'workTypeTitle' | 'level'>): string => `${c.workTypeTitle ?? ''} - ${levelName(c.level)}`

/** One subject of the pickers, with what the requirement row reads. */
export interface CourseOption {
  id: number
  workTypeId?: number
  name: string
  level: number
  minLevel?: number
  minLevelYear?: number
  lastLevelGetYear?: number
  workYearLimit?: number
  startAge?: number
}

export function courseOptions(list: readonly Course[] | null | undefined): CourseOption[] {
  return (Array.isArray(list) ? list : [])
    .filter((c) => c && typeof c === 'object')
    .map((c) => ({
      id: c.id,
      workTypeId: c.workTypeId,
      name: courseOptionName(c),
      level: c.level,
      minLevel: c.minLevel,
      minLevelYear: c.minLevelYear,
      lastLevelGetYear: c.lastLevelGetYear,
      workYearLimit: c.workYearLimit,
      startAge: c.startAge,
    }))
}

// ---- the certificate ladder ----

export interface LadderCourse extends Course {
  userPaper?: { getYear?: string | number | null } | null
}

export interface LadderGroup {
  courseGroup?: LadderCourse[] | null
}

export interface LadderState {
  /** position of the last course with a certificate; 0 when none has */
  active: number
  /** that certificate's year; null when none has */
  lastGetYear: string | null
}

const hasPaper = (c: LadderCourse | undefined): boolean => !!c?.userPaper && typeof c.userPaper === 'object'

const yearOf = (v: unknown): number | undefined => {
  if (v === null || v === undefined || (typeof v === 'string' && !v.trim())) return undefined
  const n = Number(v)
  return Number.isInteger(n) ? n : undefined
}

export function ladderState(group: LadderGroup): LadderState {
  const courses = Array.isArray(group.courseGroup) ? group.courseGroup : []
  let active = 0
  let lastGetYear: string | null = null
  courses.forEach((c, i) => {
    if (!hasPaper(c)) return
    active = i
    const y = c.userPaper?.getYear
    lastGetYear = y === null || y === undefined ? null : String(y)
  })
  return { active, lastGetYear }
}

export interface StepYear {
  /** "2020年获得", "2023年可考" or "" */
  text: string
  kind: 'got' | 'may' | ''
}

/**
 * The text at the right of a step. The years are added as numbers, and a year that is missing
 * (no certificate year, no waiting time) shows nothing rather than "NaN".
 */
export function stepYear(course: LadderCourse, index: number, state: LadderState): StepYear {
  if (hasPaper(course)) {
    const y = yearOf(course.userPaper?.getYear)
    return y === undefined ? { text: '', kind: '' } : { text: `${String(y).padStart(4, '0')}年获得`, kind: 'got' }
  }
  if (index > state.active) {
    const last = yearOf(state.lastGetYear)
    const wait = yearOf(course.lastLevelGetYear)
    if (last !== undefined && wait !== undefined) return { text: `${String(last + wait).padStart(4, '0')}年可考`, kind: 'may' }
  }
  return { text: '', kind: '' }
}

// ---- the learning path ----

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** The entry requirement of a chosen subject; "" when its level states none. */
export function requirementText(o: CourseOption | null | undefined): string {
  if (!o) return ''
  const level = Number(o.level)
  if (level === 0 && given(o.startAge)) return `年满${o.startAge}周岁，拟从事本职业或相关职业工作`
  if ((level === 1 || level === 2) && given(o.workYearLimit)) return `累计从事本职业或相关职业工作满${o.workYearLimit}年`
  if ((level === 3 || level === 4) && given(o.minLevel))
    return `取得本职业或相关职业${levelName(o.minLevel)}职业资格（职业技能等级）证书后，累计从事本职业或相关职业工作满${o.minLevelYear ?? ''}年`
  return ''
}

// ---- picker ranges ----

/** The same day n years away; a 29 February that year lacks becomes the 28th. */
export function shiftYears(now: Date, years: number): Date {
  const y = now.getFullYear() + years
  const m = now.getMonth()
  const last = new Date(y, m + 1, 0).getDate()
  return new Date(y, m, Math.min(now.getDate(), last))
}

export interface DateRange {
  min: Date
  max: Date
}

/** The certificate year: from 60 years back to now. */
export const certificateYearRange = (now: Date): DateRange => ({ min: shiftYears(now, -60), max: new Date(now.getFullYear(), now.getMonth(), now.getDate()) })

/** The planned month: from 60 years back to 50 years ahead. */
export const planMonthRange = (now: Date): DateRange => ({ min: shiftYears(now, -60), max: shiftYears(now, 50) })
