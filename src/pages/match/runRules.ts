// The rules of the competition runs and their results: points by difficulty and the run's net
// points, the checkpoint map's marks, pass rule and limits, the team standing's figures, and the
// ability test's totals and point bands.
import dayjs from '@/utils/date'
import { kindLabel, scoreValue, type ExamResult } from '@/utils/question'
import { kindRows, type KindRow } from '@/utils/examResult'
import type { MatchAdventureLog, MatchExamScoreConfig, MatchMultiRule, MatchPathCheckpoint, MatchPathRule, MatchTeamPk } from '@/api/match'

/** The labels of the question difficulties 0 to 4. */
export const DIFFICULTY_NAMES = ['易', '较易', '中', '较难', '难'] as const

type PointFields = Partial<Pick<MatchPathCheckpoint, `diff${0 | 1 | 2 | 3 | 4}${'GetPoint' | 'ReducePoint'}`>>

const isDifficulty = (d: unknown): d is 0 | 1 | 2 | 3 | 4 => typeof d === 'number' && Number.isInteger(d) && d >= 0 && d <= 4

const points = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** What a right answer wins and a wrong one costs at a difficulty; 0 where absent or out of range. */
export function pointsAt(checkpoint: PointFields | null | undefined, difficulty: unknown): { win: number; cost: number } {
  if (!checkpoint || !isDifficulty(difficulty)) return { win: 0, cost: 0 }
  return { win: points(checkpoint[`diff${difficulty}GetPoint`]), cost: points(checkpoint[`diff${difficulty}ReducePoint`]) }
}

/** The move of the net points and the detail's `getPoint` ("+N", "-N", or 0 when nothing moves). */
export function pointMove(checkpoint: PointFields | null | undefined, difficulty: unknown, right: boolean): { delta: number; getPoint: string | 0 } {
  const { win, cost } = pointsAt(checkpoint, difficulty)
  const n = right ? win : cost
  if (n === 0) return { delta: 0, getPoint: 0 }
  return right ? { delta: n, getPoint: `+${n}` } : { delta: -n, getPoint: `-${n}` }
}

/** The net points of a run from its verdicts, in order. */
export function netPoints(checkpoint: PointFields | null | undefined, answers: readonly { difficulty?: unknown; right: boolean }[]): number {
  return answers.reduce((sum, a) => sum + pointMove(checkpoint, a.difficulty, a.right).delta, 0)
}

/** The kind label of a checkpoint question with its difficulty and points: 单选题(中,答对获得3分,答错扣1分) */
export function checkpointLabel(type: unknown, difficulty: unknown, checkpoint: PointFields | null | undefined): string {
  const { win, cost } = pointsAt(checkpoint, difficulty)
  const name = isDifficulty(difficulty) ? DIFFICULTY_NAMES[difficulty] : ''
  return `${kindLabel(type)}(${name},答对获得${win}分,答错扣${cost}分) `
}

// ---- the checkpoint map ----

export type MarkedCheckpoint = MatchPathCheckpoint & { isFinish: boolean; correctNum: number; wrongNum: number }

/** Each checkpoint with its last run in the reply's order; stars never below zero. */
export function markCheckpoints(list: readonly MatchPathCheckpoint[] | null | undefined, runs: readonly Pick<MatchAdventureLog, 'checkpointId' | 'correctNum'>[] | null | undefined): MarkedCheckpoint[] {
  const logs = Array.isArray(runs) ? runs : []
  return (Array.isArray(list) ? list : []).map((c) => {
    const examNum = Math.max(0, points(c.examNum))
    const run = logs.filter((l) => String(l.checkpointId) === String(c.id)).at(-1)
    const correctNum = run ? Math.min(examNum, Math.max(0, points(run.correctNum))) : 0
    return { ...c, isFinish: Boolean(run), correctNum, wrongNum: examNum - correctNum }
  })
}

/** The previous checkpoint passed: its right answers reach examNum × passRate / 100, unrounded. */
export function passed(c: Pick<MarkedCheckpoint, 'examNum' | 'wrongNum' | 'passRate'>): boolean {
  const examNum = points(c.examNum)
  return examNum - c.wrongNum >= (examNum * points(c.passRate)) / 100
}

/** The run label of a path: "答题闯关" for type 0, else "大冒险"; "游戏学" in game learning. */
export function runLabel(rule: Pick<MatchPathRule, 'type'> | null | undefined, isMatch: boolean): string {
  if (!isMatch) return '游戏学'
  return Number(rule?.type) === 0 ? '答题闯关' : '大冒险'
}

/** A limit; a missing one never refuses. */
const limit = (v: unknown) => (v === null || v === undefined || v === '' ? Infinity : points(v))

/** Why a run may not start on the checkpoint at `index` (the text of the tip), or undefined. */
export function startRefusal(rule: Pick<MatchPathRule, 'type' | 'todayNum' | 'dailyNum' | 'totalNum' | 'maxNum'>, list: readonly MarkedCheckpoint[], index: number, isMatch: boolean): string | undefined {
  const prev = index > 0 ? list[index - 1] : undefined
  if (prev && !passed(prev)) return '请先通过上一关'
  if (!isMatch) return undefined
  const label = runLabel(rule, true)
  if (points(rule.todayNum) >= limit(rule.dailyNum)) return `今日已达限额,无法继续${label}`
  if (points(rule.totalNum) >= limit(rule.maxNum)) return `已达最大限额,无法继续${label}`
  return undefined
}

// ---- the team contest ----

export type PkWindow = 'before' | 'open' | 'after'

/** A date or date-time text as a moment; a date alone is 00:00 of that day. */
function moment(text: unknown): number | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined
  const d = dayjs(text)
  return d.isValid() ? d.valueOf() : undefined
}

/** Where now lies against the PK window. */
export function pkWindow(rule: Pick<MatchMultiRule, 'startDate' | 'endDate'>, now = Date.now()): PkWindow {
  const start = moment(rule.startDate)
  const end = moment(rule.endDate)
  if (start !== undefined && start > now) return 'before'
  if (end !== undefined && end < now) return 'after'
  return 'open'
}

/** Seconds as "mm分ss秒"; an hour or more shows all its minutes (3725 → "62分05秒"). */
export function minutesSeconds(sec: unknown): string {
  const s = Math.max(0, Math.floor(points(sec)))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}分${String(s % 60).padStart(2, '0')}秒`
}

/** Right answers over the count, as a percentage with two decimals; "0.00" when nothing counts. */
export function correctRate(correct: unknown, total: unknown): string {
  const t = points(total)
  if (t <= 0) return '0.00'
  return ((points(correct) / t) * 100).toFixed(2)
}

export interface TeamBlock {
  sec: string
  rate: string
  /** shown on both blocks when either team has points, else on neither */
  point: number | undefined
  members: { realname: string; answered: boolean }[]
}

/** The member's own team first, then the other. */
export function teamBlocks(pk: MatchTeamPk): { own: TeamBlock; other: TeamBlock } {
  const showPoints = points(pk.teamAPoint) > 0 || points(pk.teamBPoint) > 0
  const block = (side: 'A' | 'B'): TeamBlock => ({
    sec: minutesSeconds(pk[`team${side}TotalSec`]),
    rate: correctRate(pk[`team${side}CorrectNum`], pk.totalNum),
    point: showPoints ? points(pk[`team${side}Point`]) : undefined,
    members: (Array.isArray(pk[`team${side}Members`]) ? pk[`team${side}Members`] : []).map((m) => ({ realname: m.realname, answered: Boolean(m.hasAnswer) })),
  })
  const a = block('A')
  const b = block('B')
  return pk.isTeamA ? { own: a, other: b } : { own: b, other: a }
}

// ---- the ability test ----

/** A score by its whole-number part (2.5 counts 2, "3" counts 3). */
export const wholeScore = (v: unknown) => Math.trunc(scoreValue(v))

/** The total and one row per kind (in the order each kind first occurs), every score by its whole part. */
export function abilityTotals(answers: readonly Pick<ExamResult, 'getScore' | 'paperDetail'>[]): { total: number; rows: KindRow[] } {
  const whole = answers.map((a) => ({ ...a, getScore: wholeScore(a.getScore) }))
  return { total: whole.reduce((s, a) => s + a.getScore, 0), rows: kindRows(whole) }
}

/** The points of a total: the last band with minScore < total ≤ maxScore; 0 when none. */
export function bandPoints(bands: readonly MatchExamScoreConfig[] | null | undefined, total: number): number {
  let got = 0
  for (const b of Array.isArray(bands) ? bands : []) if (points(b.minScore) < total && total <= points(b.maxScore)) got = points(b.getPoint)
  return got
}
