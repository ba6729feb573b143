// A form of these pages sends once: from the tap until the page has gone back the button stays
// off (on again only after a failure, with the input kept), and the delayed back runs once and
// only while the page is still on top. A note on a question (an error report, a suggestion) is
// such a form.
import { computed, ref } from 'vue'
import { settle, useAction, usePageQuery } from '@/composables'
import { showLoading, toast } from '@/platform/dialogs'
import { back } from '@/platform/navigation'
import { usePageTimers } from '@/platform/timers'

export const BACK_AFTER_MS = 1500

export interface SendOptions {
  /** the toast after success */
  done: string
  /** the page's own loading text while sending */
  loading?: string
}

export function useSendThenBack(options: SendOptions) {
  const timers = usePageTimers()
  const sent = ref(false)
  const action = useAction(async (send: () => Promise<unknown>) => {
    if (sent.value) return false
    const release = options.loading ? showLoading(options.loading) : undefined
    const reply = await settle(send())
    release?.()
    if (reply === undefined) return false
    sent.value = true
    toast(options.done)
    timers.whileOnTop(() => void back(1), BACK_AFTER_MS)
    return true
  })
  return {
    /** sends, unless a send is on its way or has succeeded */
    run: action.run,
    /** true while sending and once sent */
    busy: computed(() => action.busy.value || sent.value),
  }
}

/** What every note on a question carries: the question, its exam and the typed text. */
export interface QuestionNote {
  examDetailId: string
  examId: string
  content: string
}

/** A note on the question of the page's query, sent once and only with some text typed. */
export function useQuestionNote(send: (note: QuestionNote) => Promise<unknown>) {
  const query = usePageQuery()
  const content = ref('')
  const sender = useSendThenBack({ done: '已提交' })
  function submit() {
    if (!content.value) return
    const note = { examDetailId: query.examDetailId ?? '', examId: query.examId ?? '', content: content.value }
    void sender.run(() => send(note))
  }
  return { query, content, busy: sender.busy, submit }
}
