// The hiring need: its record, the three dictionaries, the date from tomorrow, the editors read
// at sending, the fourteen checks and one post.
import { reactive, ref } from 'vue'
import { settle, useAction, useRequest } from '@/composables'
import { getDictDataReq } from '@/api/system'
import { saveTrainRecruitReq } from '@/api/train'
import { tip } from '@/platform/dialogs'
import { back } from '@/platform/navigation'
import { usePageTimers } from '@/platform/timers'
import { HIRE_DICTS, SENT_TEXT, dictNames, emptyRecruit, recruitProblem, type RecruitEditors } from '@/pages/user/needForms'

export type HirePicker = keyof typeof HIRE_DICTS

const dict = (dictId: number) =>
  useRequest(() => getDictDataReq({ dictId, page: 1, limit: 999 }), { initial: [] as string[], pick: (r) => dictNames(r.data?.list), on: 'load' })

export function useHireNeed(readEditors: () => RecruitEditors) {
  const form = reactive(emptyRecruit())
  const options = { postNature: dict(HIRE_DICTS.postNature), recruitMethod: dict(HIRE_DICTS.recruitMethod), peopleType: dict(HIRE_DICTS.peopleType) }
  const dating = ref(false)
  const timers = usePageTimers()
  const sent = ref(false)

  function pick(field: HirePicker, name: string) {
    form[field] = name
  }

  const send = useAction(async () => {
    if (sent.value) return
    const problem = recruitProblem(form, readEditors())
    if (problem) return tip(problem)
    const r = await settle(saveTrainRecruitReq({ ...form }))
    if (r === undefined) return
    sent.value = true
    tip(SENT_TEXT)
    timers.whileOnTop(() => void back(1), 1500)
  })

  return { form, options, dating, pick, send, sent }
}
