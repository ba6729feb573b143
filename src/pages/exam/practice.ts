// Knowledge-point practice: the bank questions of one point, each judged at once; a wrong one is
// written to the wrong-question book and answered by a modal with the right answer. At the end the
// point is logged as practised (awaited) and the run result opens. Every show starts afresh.
import { computed, ref } from 'vue'
import { settle, useAction, useLatest } from '@/composables'
import { getExamDetailListInKnowledgeReq, saveTrainUserExamLogReq, saveUserWrongListReq } from '@/api/exam'
import { modal } from '@/platform/dialogs'
import { onShow } from '@/platform/lifecycle'
import { push, type Query } from '@/platform/navigation'
import { listOf } from '@/utils/json'
import { answerText, rightAnswerText, verdictOf, wrongQuestionOf, type ExamDetail } from '@/utils/question'

export function useKnowledgePractice(query: Query) {
  const latest = useLatest()
  const questions = ref<ExamDetail[]>([])
  const index = ref(0)
  const chosen = ref<number[]>([])
  const correct = ref(0)
  /** the wrong-answer modal is up */
  const holding = ref(false)
  /** the last question is judged: a further tap only sends the log again */
  let finished = false
  const knowledgeId = query.knowledgeId ?? ''
  const current = computed(() => questions.value[index.value])

  onShow(() => {
    index.value = 0
    correct.value = 0
    chosen.value = []
    finished = false
    void latest.run(() => getExamDetailListInKnowledgeReq({ knowledgeId })).then((reply) => {
      questions.value = reply === undefined ? [] : listOf(reply.data)
    })
  })

  const finish = useAction(async () => {
    const logged = await settle(saveTrainUserExamLogReq({ trainId: query.trainId ?? '', knowledgeId }))
    if (logged === undefined) return
    await push('/pages/match/result', { correctNum: correct.value, mode: 'practice' })
  })

  function goOn() {
    if (index.value < questions.value.length - 1) {
      index.value++
      chosen.value = []
      return
    }
    finished = true
    void finish.run()
  }

  /** "下一题 ". */
  async function next() {
    if (holding.value || finish.busy.value) return
    if (finished) return void finish.run()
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

  function choose(next: number[]) {
    if (!holding.value && !finished) chosen.value = next
  }

  return { questions, index, current, chosen, correct, busy: finish.busy, next, choose }
}
