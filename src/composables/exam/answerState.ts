// The state every question run keeps while answering (practice, contest, checkpoint and daily
// runs): the questions, the one shown, the options chosen and the right answers so far. A step past the last question marks the run finished.
import { computed, ref, type Ref } from 'vue'
import type { ExamDetail } from '@/utils/question'

/** `held`: a modal or the right answer is up, so a choice is not taken; `questions` may come
 * from the page's own request. */
export function useAnswerState(held: Readonly<Ref<boolean>>, questions: Ref<ExamDetail[]> = ref([])) {
  const index = ref(0)
  const chosen = ref<number[]>([])
  const correct = ref(0)
  /** the last question is answered: a further tap only tries the ending again */
  const finished = ref(false)
  const current = computed(() => questions.value[index.value])

  /** Back to question `at` with nothing answered. */
  function restart(at: number) {
    index.value = at
    chosen.value = []
    correct.value = 0
    finished.value = false
  }

  /** On to the next question; false (and finished) when there was none. */
  function advance(): boolean {
    if (index.value < questions.value.length - 1) {
      index.value++
      chosen.value = []
      return true
    }
    finished.value = true
    return false
  }

  function choose(next: number[]) {
    if (!held.value && !finished.value) chosen.value = next
  }

  return { questions, index, chosen, correct, finished, current, restart, advance, choose }
}
