// The task progress page's own rules: the score block of its exam rows, the tap on an exam row,
// and the status of its competitions.
import { shown } from '@/utils/examTask'
import type { RowTap } from '@/pages/promote/taskData'
import type { HubExam, ScoreBlock } from '@/pages/promote/promoteData'
import { MATCH_STATUS } from '@/utils/match'
import type { ExamStatus } from '@/utils/examTask'

/** The work-group level, the only one this page lists. */
export const PROGRESS_GROUP_TYPE = 4

/**
 * The score block of a finished task with a non-zero real score, else null. Online, "总分" is
 * the everyday score plus the exam score; the pass mark reads `totalScore` either way.
 */
export function progressScoreBlock(e: HubExam): ScoreBlock | null {
  const p = e.trainExamPeopleInfo
  if (!p || e.text !== '已完成' || !Number(p.realScore)) return null
  const lines: [string, string][] = [['考试得分 ', shown(p.score)]]
  if (Number(e.type) === 0) {
    if (Number(p.inWhiteList) === 0) lines.push(['平时分 ', shown(p.normalScore)])
    lines.push(['总分 ', String((Number(p.normalScore) || 0) + (Number(p.score) || 0))], ['实际得分 ', shown(p.realScore)])
  } else {
    lines.push(['实操得分 ', shown(p.operateScore)], ['总分 ', shown(p.realScore)])
  }
  return { lines, passed: Number(p.totalScore) >= 60 }
}

/** An offline row does nothing; an unmet prerequisite is refused; else the exam hub of the task. */
export function progressExamTap(e: HubExam): RowTap | null {
  if (Number(e.type) === 1) return null
  if (Number(e.needFinishAdventure) === 1 && !e.hasFinishAdventure) return { tip: '请先完成游戏学' }
  if (Number(e.needFinishNormal) === 1 && !e.hasFinishNormal) return { tip: '请先完成常规学' }
  return { route: '/pages/promote/exam', query: { paperId: e.examId, title: e.paper?.title ?? '', examType: 0, examId: e.id } }
}

/** Every competition shows as running here, whatever its dates. */
export function progressMatchStatus(): ExamStatus {
  return { ...MATCH_STATUS.running }
}
