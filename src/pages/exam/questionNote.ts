// A note on a question (an error report, a suggestion): sent once and only with some text typed,
// then "已提交" and the way back.
import { ref } from 'vue'
import { settle, usePageQuery, useSendThenBack } from '@/composables'

/** What every note on a question carries: the question, its exam and the typed text. */
export interface QuestionNote {
  examDetailId: string
  examId: string
  content: string
}

/** A note on the question of the page's query. */
export function useQuestionNote(send: (note: QuestionNote) => Promise<unknown>) {
  const query = usePageQuery()
  const content = ref('')
  const sender = useSendThenBack(async (note: QuestionNote) => ((await settle(send(note))) === undefined ? undefined : '已提交'))
  function submit() {
    if (!content.value) return
    void sender.run({ examDetailId: query.examDetailId ?? '', examId: query.examId ?? '', content: content.value })
  }
  return { query, content, busy: sender.busy, submit }
}
