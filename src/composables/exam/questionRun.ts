// What the contest and checkpoint runs share: questions put one after another, multi-choice
// judged by the lenient count rule, a wrong answer written to the book and waited for, one tap
// at a time, and an ending made of awaited saves that a retry takes up where it stopped.
import { computed, ref } from 'vue'
import { settle, useAction } from '@/composables'
import { saveUserWrongListReq } from '@/api/exam'
import { useAnswerState } from '@/composables/exam/answerState'
import { answerText, judge, wrongQuestionOf, type ExamDetail } from '@/utils/question'

/** Saves sent in turn; a failed one stops them, and the next call goes on from it (a sent one is never sent again). */
export function inTurn(steps: readonly (() => Promise<unknown>)[]): () => Promise<boolean> {
  let done = 0
  return async () => {
    while (done < steps.length) {
      const step = steps[done]
      if (!step || (await step()) === undefined) return false
      done++
    }
    return true
  }
}

export interface RunHooks {
  /** an answer was judged (after its wrong record, if any, was saved) */
  judged(question: ExamDetail, right: boolean): void
  /** the last answer was judged, or a failed ending is tried again */
  end(): Promise<void>
}

export function useQuestionRun(hooks: RunHooks) {
  /** a page's own hold on the button (a pending chain to the next checkpoint) */
  const held = ref(false)
  // the last answer is judged once: a further tap only tries the ending again
  const answers = useAnswerState(held)
  const { questions, index, chosen, correct, finished, current, restart } = answers
  const reset = () => restart(0)

  // one tap at a time, also while the wrong record is on its way
  const step = useAction(async () => {
    if (finished.value) return hooks.end()
    const q = current.value
    if (!q || chosen.value.length === 0) return
    const right = judge(q, chosen.value, { lenient: true }) === true
    if (!right) {
      const saved = await settle(saveUserWrongListReq(wrongQuestionOf(questions.value, index.value, answerText(q, chosen.value), false)))
      if (saved === undefined) return
    }
    if (right) correct.value++
    hooks.judged(q, right)
    if (!answers.advance()) await hooks.end()
  })

  return {
    questions,
    index,
    chosen,
    correct,
    current,
    held,
    finished,
    busy: step.busy,
    canNext: computed(() => !!current.value && chosen.value.length > 0 && !step.busy.value && !held.value),
    next: () => void step.run(),
    reset,
  }
}
