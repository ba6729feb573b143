// A form that is sent once and then left: its success text shows, and a moment later the page
// goes back, if it is still the one shown (a user who has moved on is not moved again). From the
// tap until then the button stays off; a step that did not go through leaves it usable, with
// the input kept.
import { computed, ref } from 'vue'
import { useAction } from '@/composables/useAction'
import { toast } from '@/platform/dialogs'
import { back } from '@/platform/navigation'
import { usePageTimers } from '@/platform/timers'

/** How long a success text shows before the page goes back: a toast's time. */
export const BACK_AFTER_MS = 1500

export interface SendThenBackOptions {
  /** the wait between the text and the way back; default `BACK_AFTER_MS` (1500 ms) */
  delayMs?: number
  /** the way back; default one page back */
  then?: () => void
}

/**
 * Says `text`, then goes back after the delay while the calling page is on top. The timer is the
 * page's own: it is dropped when the page closes.
 */
export function useSayThenBack(options: SendThenBackOptions = {}): (text: string) => void {
  const timers = usePageTimers()
  return (text) => {
    toast(text)
    timers.whileOnTop(options.then ?? (() => void back(1)), options.delayMs ?? BACK_AFTER_MS)
  }
}

/**
 * `step` runs on a tap, one run at a time and never again once it went through. It answers the
 * text to say when it went through, or nothing when it stopped (a check named what is missing,
 * the client told a failure): then nothing is said and the form may be sent again.
 */
export function useSendThenBack<A extends unknown[]>(step: (...args: A) => Promise<string | undefined | void>, options: SendThenBackOptions = {}) {
  const sayThenBack = useSayThenBack(options)
  const done = ref(false)
  const action = useAction(async (...args: A) => {
    if (done.value) return false
    const said = await step(...args)
    if (!said) return false
    done.value = true
    sayThenBack(said)
    return true
  })
  return {
    /** sends, unless a send is on its way or one went through */
    run: action.run,
    /** true while sending and once sent */
    busy: computed(() => action.busy.value || done.value),
    /** true once a send went through */
    done,
  }
}
