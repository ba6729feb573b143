// The work-experience entry of a sign-up application: the editor's checks, the stored date form
// and the whole years of an entry.
import type { WorkExpEntry } from '@/utils/signUpRecords'
import { dayText, yearsFrom } from '@/utils/day'

export const TO_NOW = '至今'
export const MAX_WORK_EXP = 1

export function emptyWorkExp(company = ''): WorkExpEntry {
  return { startDate: null, endDate: null, toNow: false, company, position: '', proveName: '', provePhone: '' }
}

/** Year, month and day of a "YYYY-MM-DD" or "YYYY年MM月DD日" text. */
function parts(v: unknown): [number, number, number] | undefined {
  const m = /^(\d{4})(?:-|年)(\d{1,2})(?:-|月)(\d{1,2})日?$/.exec(String(v ?? '').trim())
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : undefined
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY年MM月DD日" of a picked day; a text already in that form (or no day) stays as it is. */
export function storedDate(v: string | null): string | null {
  const p = parts(v)
  return p ? `${p[0]}年${pad(p[1])}月${pad(p[2])}日` : v
}

/** Complete years from one day to another, truncated toward zero; 0 when a day is unreadable. */
export function wholeYears(from: unknown, to: Date | unknown): number {
  const a = parts(from)
  const b = to instanceof Date ? ([to.getFullYear(), to.getMonth() + 1, to.getDate()] as const) : parts(to)
  if (!a || !b) return 0
  const forward = b[0] > a[0] || (b[0] === a[0] && (b[1] > a[1] || (b[1] === a[1] && b[2] >= a[2])))
  const [lo, hi] = forward ? [a, b] : [b, a]
  let years = hi[0] - lo[0]
  if (hi[1] < lo[1] || (hi[1] === lo[1] && hi[2] < lo[2])) years--
  return forward || years === 0 ? years : -years
}

const WORK_EXP_CHECKS: readonly [fails: (e: WorkExpEntry) => boolean, message: string][] = [
  [(e) => !e.company, '请输入公司名称'],
  [(e) => !e.position, '请输入职位'],
  [(e) => !e.startDate, '请选择开始日期'],
  [(e) => !e.toNow && !e.endDate, '请选择结束日期'],
  [(e) => !e.proveName, '请输入证明人姓名'],
  [(e) => !e.provePhone, '请输入证明人电话'],
]

export function checkWorkExp(e: WorkExpEntry): string {
  return WORK_EXP_CHECKS.find(([fails]) => fails(e))?.[1] ?? ''
}

/** The entry as it is stored: dates in the stored form, "至今" for work that goes on, its years. */
export function savedWorkExp(e: WorkExpEntry, today: Date): WorkExpEntry {
  const year = e.toNow ? wholeYears(e.startDate, today) : wholeYears(e.startDate, e.endDate)
  return { ...e, startDate: storedDate(e.startDate), endDate: e.toNow ? TO_NOW : storedDate(e.endDate), year }
}

/**
 * The day a date picker of the editor opens on: five years back for the start, today for the end.
 * It never follows the last day picked, so a second entry starts from the same place.
 */
export function workExpPickerDay(field: 'startDate' | 'endDate', today: Date): string {
  return dayText(field === 'startDate' ? yearsFrom(today, -5) : today)
}

/** Turning "是否至今" off on an entry saved with "至今" asks for a real end day again. */
export function withToNow(e: WorkExpEntry, toNow: boolean): WorkExpEntry {
  return { ...e, toNow, endDate: !toNow && e.endDate === TO_NOW ? null : e.endDate }
}

/** The three lines a saved entry shows. */
export function workExpLines(e: WorkExpEntry): [string, string, string] {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return [`${t(e.startDate)}~${t(e.endDate)}`, `${t(e.company)}, ${t(e.position)}`, `${t(e.proveName)}, ${t(e.provePhone)}`]
}
