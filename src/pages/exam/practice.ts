// Knowledge-point practice: the bank questions of one point, each judged at once; a wrong one is
// written to the wrong-question book and answered by a modal with the right answer. At the end the
// point is logged as practised (awaited) and the run result opens. Every show starts afresh.
import { ref } from 'vue'
import { settle, useAction, useLatest, useLoadOutcome } from '@/composables'
import { getExamDetailListInKnowledgeReq, saveTrainUserExamLogReq, saveUserWrongListReq } from '@/api/exam'
import { modal } from '@/platform/dialogs'
import { onShow } from '@/platform/lifecycle'
import { push, type Query } from '@/platform/navigation'
import { listOf } from '@/utils/json'
import { answerText, rightAnswerText, verdictOf, wrongQuestionOf } from '@/utils/question'
import { useAnswerState } from '@/composables/exam/answerState'

export function useKnowledgePractice(query: Query) {
  const latest = useLatest()
  /** the wrong-answer modal is up */
  const holding = ref(false)
  const { questions, index, chosen, correct, finished, current, restart, advance, choose } = useAnswerState(holding)
  const knowledgeId = query.knowledgeId ?? ''

  const outcome = useLoadOutcome(load)
  async function load() {
    const reply = await outcome.run(latest, () => getExamDetailListInKnowledgeReq({ knowledgeId }))
    questions.value = reply === undefined ? [] : listOf(reply.data)
  }
  onShow(() => {
    restart(0)
    void load()
  })

  const finish = useAction(async () => {
    const logged = await settle(saveTrainUserExamLogReq({ trainId: query.trainId ?? '', knowledgeId }))
    if (logged === undefined) return
    await push('/pages/match/result', { correctNum: correct.value, mode: 'practice' })
  })

  function goOn() {
    if (!advance()) void finish.run()
  }

  /** "下一题 ". */
  async function next() {
    if (holding.value || finish.busy.value) return
    if (finished.value) return void finish.run()
    const q = current.value
    if (!q || chosen.value.length === 0) return
    if (verdictOf(q, chosen.value) === 'right') {
      correct.value++
      return goOn()
    }
    void settle(saveUserWrongListReq(wrongQuestionOf(questions.value, index.value, answerText(q, chosen.value), false)))
    holding.value = true
    await modal({ title: '答题错误', content: `正确答案为: ${rightAnswerText(q, 'knowledge')}`, showCancel: false, confirmText: '知道了' })
    holding.value = false
    goOn()
  }

  return { questions, index, current, chosen, correct, busy: finish.busy, next, choose }
}
