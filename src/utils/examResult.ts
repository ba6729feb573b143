// The stored paper's summary and details: the total, the rows by kind, the lines of the summary
// and the title of the details. Scores may come as numbers or decimal text.
import dayjs from '@/utils/date'
import { kindLabel, scoreValue, type ExamPaper, type ExamResult } from '@/utils/question'

/** A sum of scores as shown: at most two decimals, no floating-point tail (0.1 + 0.2 is 0.3). */
export function scoreText(n: number): string {
  return String(Number(n.toFixed(2)))
}

/** The numeric sum of the records' scores, free of floating-point tails. */
export function totalScore(records: readonly Pick<ExamResult, 'getScore'>[]): number {
  return Number(records.reduce((s, r) => s + scoreValue(r.getScore), 0).toFixed(6))
}

export interface KindRow {
  title: string
  num: number
  correctNum: number
  getScore: number
}

/** One row per kind, in the order of the first record of each kind. */
export function kindRows(records: readonly Pick<ExamResult, 'getScore' | 'paperDetail'>[]): KindRow[] {
  const rows = new Map<string, KindRow>()
  for (const r of records) {
    const type = String(r.paperDetail?.type ?? '')
    let row = rows.get(type)
    if (!row) {
      row = { title: kindLabel(type), num: 0, correctNum: 0, getScore: 0 }
      rows.set(type, row)
    }
    const score = scoreValue(r.getScore)
    row.num++
    if (score > 0) row.correctNum++
    row.getScore = Number((row.getScore + score).toFixed(6))
  }
  return [...rows.values()]
}

export interface SummaryQuery {
  examType?: string
  allCal?: string
  getPoint?: string
}

export interface Summary {
  /** " 考试得分： " line, or null when hidden */
  score: string | null
  /** "合格" / "不合格", or null when not shown */
  state: string | null
  submitted: string
  /** the paper line(s) below the header */
  paperLine: string
  normalLine: string | null
  rows: KindRow[]
}

export function summaryOf(paper: Pick<ExamPaper, 'totalPoint' | 'passPoint' | 'time'>, records: readonly ExamResult[], query: SummaryQuery): Summary {
  const total = totalScore(records)
  const first = records[0]
  const people = first?.trainExamPeopleInfo
  const ability = query.examType === '2'
  const showScore = !ability && query.allCal !== 'false'
  const created = first?.createTime ? dayjs(first.createTime) : undefined
  const n = records.length
  let paperLine: string
  let normalLine: string | null = null
  if (ability) {
    const points = query.getPoint !== undefined && query.getPoint !== '' ? `,可得${query.getPoint}积分 ` : ''
    paperLine = ` 您的得分为${scoreText(total)}分${points}`
  } else if (!people || people.trainId === null || people.trainId === undefined) {
    paperLine = ` 本试卷共有${n}题小题，总分${paper.totalPoint ?? ''}分，合格分数为${paper.passPoint ?? ''}分，答题时间限${paper.time ?? ''}分钟。 `
  } else {
    paperLine = ` 本试卷共有${n}题小题，答题时间限${paper.time ?? ''}分钟。 `
    normalLine = `平时分:${people.normalScore ?? ''}, 总分(平时分+考试得分):${people.totalScore ?? ''}`
  }
  return {
    score: showScore ? `${scoreText(total)}分` : null,
    state: showScore && !people && query.examType !== '0' ? (total >= Number(paper.passPoint) ? '合格' : '不合格') : null,
    submitted: created?.isValid() ? created.format('YYYY.MM.DD') : '',
    paperLine,
    normalLine,
    rows: kindRows(records),
  }
}

/** "答题详情", with "-" and the title when there is one ("null" is none). */
export function detailsTitle(title: string | undefined): string {
  return title && title !== 'null' ? `答题详情-${title}` : '答题详情'
}
