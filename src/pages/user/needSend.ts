// What the hiring and the training need pages do alike: their dictionaries' names, loaded once,
// and the one post of the form: the checks first (a tip names what is missing), then, once sent,
// "提交成功" and the way back after a moment; a sent form is not sent again.
import { ref } from 'vue'
import { settle, useAction, useRequest } from '@/composables'
import { getDictDataReq } from '@/api/system'
import { tip } from '@/platform/dialogs'
import { back } from '@/platform/navigation'
import { usePageTimers } from '@/platform/timers'
import { SENT_TEXT, dictNames } from '@/pages/user/needForms'

export const useDictNames = (dictId: number) =>
  useRequest(() => getDictDataReq({ dictId, page: 1, limit: 999 }), { initial: [] as string[], pick: (r) => dictNames(r.data?.list), on: 'load', firstLoad: true })

export function useNeedSend(problem: () => string | undefined, save: () => Promise<unknown>) {
  const timers = usePageTimers()
  const sent = ref(false)
  const send = useAction(async () => {
    if (sent.value) return
    const text = problem()
    if (text) return tip(text)
    const r = await settle(save())
    if (r === undefined) return
    sent.value = true
    tip(SENT_TEXT)
    timers.whileOnTop(() => void back(1), 1500)
  })
  return { send, sent }
}
