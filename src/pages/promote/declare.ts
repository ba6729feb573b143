// The declaration form: the fields with the user's earlier answers, the check of the first empty
// field, one submission at a time, and the way back after "提交成功".
import { ref } from 'vue'
import { settle, useDraft, useFieldErrors, useFirstLoad, usePageQuery, useSendThenBack } from '@/composables'
import { getTrainDeclareInfoReq, saveTrainDeclareUserDataReq, type TrainDeclareInfo } from '@/api/trainHub'
import { declareAnswers, declareFields, declareProblem, type DeclareField } from '@/pages/promote/planData'

export function useDeclare() {
  const id = usePageQuery().id ?? ''
  const info = ref<TrainDeclareInfo | null>(null)
  const fields = ref<DeclareField[]>([])
  // the answers typed, by field, outlive a reload
  const draft = useDraft<Record<string, string>>({
    name: `declare_${id}`,
    read: () => Object.fromEntries(fields.value.map((f) => [f.fieldName, f.data ?? ''])),
    apply: (d) => {
      for (const f of fields.value) {
        const kept = d?.[f.fieldName]
        if (typeof kept === 'string') f.data = kept
      }
    },
  })

  useFirstLoad(async () => {
    const r = await settle(getTrainDeclareInfoReq({ id }))
    if (!r) return false
    if (!r.data || typeof r.data !== 'object') return
    info.value = r.data
    fields.value = declareFields(r.data)
    await draft.offer()
  })

  // each field's check message is its own
  const errors = useFieldErrors(() => Object.fromEntries(fields.value.map((f) => [f.fieldName, [declareProblem([f])]])))

  const send = useSendThenBack(async () => {
    if (!errors.check(declareProblem(fields.value))) return
    if (!info.value) return
    const sent = await settle(saveTrainDeclareUserDataReq(declareAnswers(fields.value, info.value.id)))
    if (sent === undefined) return
    draft.clear()
    return '提交成功'
  })

  return { info, fields, errors, busy: send.busy, submit: () => void send.run() }
}
