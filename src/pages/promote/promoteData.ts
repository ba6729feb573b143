// The hub's own rules: the hidden sections, the texts of the learning totals, the statuses of
// exam tasks, and the score block of a finished exam task (a competition's status is `@/utils/match`).
import { listOf } from '@/utils/json'
import { examStatus, shown, type ExamStatus } from '@/utils/examTask'
import type { TrainExam } from '@/api/trainHub'

/** The storage key "promote", read as a number: non-zero hides five sections. */
export function hidesSections(value: unknown): boolean {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return false
  const n = Number(value)
  return !isNaN(n) && n !== 0
}

function finite(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** Seconds as hours with two decimals ("1.50"); nothing when the server left it out. */
export function hoursText(learnSec: unknown): string {
  const n = finite(learnSec)
  return n === undefined ? '' : (n / 3600).toFixed(2)
}

/** The completion ring: its progress and its text ("100%" only for exactly 1, else "50.00%"). */
export function rateRing(rate: unknown): { progress: number; text: string } {
  const n = finite(rate)
  if (n === undefined) return { progress: 0, text: '' }
  return { progress: Number((n * 100).toFixed(2)), text: n === 1 ? '100%' : `${(n * 100).toFixed(2)}%` }
}

export type HubExam = TrainExam & ExamStatus & { showResult: true }

/** The listed exam tasks: those with a paper and a participation, in reply order, with their status. */
export function hubExams(list: readonly TrainExam[] | null | undefined, now = Date.now()): HubExam[] {
  return listOf(list)
    .filter((e) => e && e.paper && e.trainExamPeopleInfo)
    .map((e) => ({ ...e, ...examStatus(e, now), showResult: true as const }))
}

export interface ScoreBlock {
  lines: [string, string][]
  passed: boolean
}

/** The score block of a finished task with a non-zero real score, else null. */
export function scoreBlock(e: HubExam): ScoreBlock | null {
  const p = e.trainExamPeopleInfo
  if (!p || e.text !== '已完成' || !Number(p.realScore)) return null
  const online = Number(e.type) === 0
  const group = p.trainId ?? e.trainId
  const lines: [string, string][] = []
  if (online && group !== undefined && group !== null && String(group) !== '') {
    lines.push(['考试得分 ', shown(p.score)])
    if (Number(p.inWhiteList) === 0) lines.push(['平时分 ', shown(p.normalScore)])
    lines.push(['总分 ', shown(p.totalScore)], ['实际得分 ', shown(p.realScore)])
  } else {
    lines.push(['考试得分 ', shown(p.score)])
    if (!online) lines.push(['实操得分 ', shown(p.operateScore)])
    lines.push(['总分 ', shown(p.realScore)])
  }
  return { lines, passed: Number(p.totalScore) >= 60 }
}

export const RACE_LIST = [
  { name: '学习路径', icon: '/static/image/race-1.png', type: 'path', route: '/pages/promote/path' },
  { name: '学习地图', icon: '/static/image/race-4.png', type: 'map', route: '/pages/promote/userMap' },
  { name: '能力矩阵图', icon: '/static/image/race-2.png', type: 'rate', route: '/pages/promote/rate' },
  { name: '任务进度条', icon: '/static/image/race-3.png', type: 'task', route: '/pages/promote/progress' },
] as const

export type RaceType = (typeof RACE_LIST)[number]['type']

/** The plan-document row of a group: "<work type>课表", or "课表". */
export function planTitle(t: { workType?: { title?: string } | null }): string {
  return `${t.workType?.title ?? ''}课表`
}

/** The small ring at the end of an exam or competition row, in the colour of its status. */
export function rowRing(t: { title?: string | null; progress: number; color: string; text: string }) {
  return {
    progress: t.progress,
    width: 50,
    borderWidth: 4,
    activeColor: t.color,
    valueColor: t.color,
    valueFontSize: 12,
    valueText: t.text,
    label: `${t.title} ${t.text}`,
  }
}
