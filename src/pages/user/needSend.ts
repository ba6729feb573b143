// What the hiring and the training need pages do alike: their dictionaries' names, loaded once,
// and the one post of the form: the checks first (a tip names what is missing), then, once sent,
// "提交成功" and the way back after a moment; a sent form is not sent again.
import { settle, useRequest, useSendThenBack } from '@/composables'
import { getDictDataReq } from '@/api/system'
import { tip } from '@/platform/dialogs'
import { SENT_TEXT, dictNames } from '@/pages/user/needForms'

export const useDictNames = (dictId: number) =>
  useRequest(() => getDictDataReq({ dictId, page: 1, limit: 999 }), { initial: [] as string[], pick: (r) => dictNames(r.data?.list), on: 'load', firstLoad: true })

export function useNeedSend(problem: () => string | undefined, save: () => Promise<unknown>) {
  const send = useSendThenBack(async () => {
    const text = problem()
    if (text) return tip(text)
    return (await settle(save())) === undefined ? undefined : SENT_TEXT
  })
  return { send, sent: send.done }
}
