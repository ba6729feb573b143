// The ability test's result: the paper, the user's answers and the point bands, asked one after
// another; whole-number scores, one row per kind, and the points of the total's band.
import { computed, ref, shallowRef } from 'vue'
import { settle, useFirstLoad, usePageQuery } from '@/composables'
import { getExamResultUserListReq, getPaperInfoReq } from '@/api/exam'
import { getMatchExamScoreConfigListReq, type MatchExamScoreConfig } from '@/api/match'
import { back, push } from '@/platform/navigation'
import { getSession } from '@/platform/session'
import { listOf } from '@/utils/json'
import { formatTime } from '@/utils/date'
import type { ExamPaper, ExamResult } from '@/utils/question'
import { abilityTotals, bandPoints } from '@/pages/match/runRules'

export function useAbilityResult() {
  const q = usePageQuery()
  const paperId = q.paperId ?? ''
  const examId = q.examId ?? ''
  const examType = q.examType ?? '2'
  const paper = shallowRef<ExamPaper | null>(null)
  const answers = shallowRef<ExamResult[]>([])
  const bands = ref<MatchExamScoreConfig[]>([])

  useFirstLoad(async () => {
    const p = await settle(getPaperInfoReq({ id: paperId }))
    if (!p) return false
    if (!p.data) return
    const list = await settle(getExamResultUserListReq({ paperId, examType, examId }))
    if (!list) return false
    paper.value = p.data
    answers.value = listOf(list.data)
    // the bands are keyed by the ability test's own id
    const b = await settle(getMatchExamScoreConfigListReq({ matchId: examId }))
    if (b) bands.value = listOf(b.data)
  })

  const totals = computed(() => abilityTotals(answers.value))
  return {
    shown: computed(() => !!paper.value && answers.value.length > 0),
    realName: getSession().realName,
    date: computed(() => formatTime(answers.value[0]?.createTime, 'YYYY.MM.DD')),
    total: computed(() => totals.value.total),
    rows: computed(() => totals.value.rows),
    point: computed(() => bandPoints(bands.value, totals.value.total)),
    leave: () => void back(2),
    details: () => void push('/pages/promote/resultList', { paperId, examType, examId, title: 'null' }),
  }
}
