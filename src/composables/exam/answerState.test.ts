/*
 * Drives the answering state through two questions and checks its two locks on choosing: the
 * finished flag set by stepping past the last question, and the caller's held ref. Restarting
 * lifts the first; the second is read at each choice.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useAnswerState } from '@/composables/exam/answerState'
import type { ExamDetail } from '@/utils/question'

const twoQuestions = () => [{ id: 1 }, { id: 2 }] as ExamDetail[]

describe('answer state', () => {
  it('steps on with a clean choice, then finishes at the last question and takes no more choices', () => {
    const s = useAnswerState(ref(false))
    s.questions.value = twoQuestions()
    s.choose([0])
    expect(s.advance()).toBe(true)
    // Stepping on moves the index from 0 to 1 and empties the choice, so question 2 starts clean.
    expect([s.index.value, s.chosen.value, s.current.value?.id]).toEqual([1, [], 2])
    expect(s.advance()).toBe(false)
    expect(s.finished.value).toBe(true)
    s.choose([1])
    expect(s.chosen.value).toEqual([])
    s.restart(0)
    expect([s.index.value, s.finished.value, s.correct.value]).toEqual([0, false, 0])
  })

  it('takes no choice while held', () => {
    const held = ref(true)
    const s = useAnswerState(held)
    s.questions.value = twoQuestions()
    s.choose([0])
    expect(s.chosen.value).toEqual([])
    held.value = false
    s.choose([0])
    expect(s.chosen.value).toEqual([0])
  })
})
