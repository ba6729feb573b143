// The material supplement pages: a company adds contract pages and the social-security proof to
// its people's applications and sends each record back whole.
import { ref, shallowRef, triggerRef } from 'vue'
import { settle, useAction } from '@/composables'
import { getSignUpPeopleByIdsReq, getSignUpSelfByIdsReq, signUpPeopleUpdateReq, signUpSelfUpdateReq, type TrainSignUpPeople } from '@/api/signUp'
import { toast } from '@/platform/dialogs'
import { chooseUploadImages } from '@/utils/index'
import { listOf } from '@/utils/json'

/**
 * These four names are the record's own keys, so a page picked for a cell can be written straight
 * onto the record by upload.
 */
export type SupplementField = 'contactFirstPage' | 'contactExpirePage' | 'contactSignPage' | 'socialSecurity'
export const SUPPLEMENT_CELLS: readonly { title: string; field: SupplementField; prompt: string }[] = [
  { title: '劳动合同第一页', field: 'contactFirstPage', prompt: '点击上劳动合同第一页' },
  { title: '劳动合同期限页', field: 'contactExpirePage', prompt: '点击上传劳动合同期限页' },
  { title: '劳动合同盖章页三页', field: 'contactSignPage', prompt: '点击上传劳动合同盖章页三页' },
  { title: '社保证明', field: 'socialSecurity', prompt: '点击上传社保证明' },
]

/**
 * Only the name and the four pages are typed; the index signature lets the rest of the server's
 * record ride along, because save sends the whole record back.
 */
type Record_ = Pick<TrainSignUpPeople, 'name' | SupplementField> & Record<string, unknown>

/**
 * Both families go through the same code: the choice made here fixes which pair of requests load
 * and save use.
 */
const REQUESTS: Record<'company' | 'self', { list: (ids: string) => Promise<{ data: unknown }>; save: typeof signUpPeopleUpdateReq }> = {
  company: { list: getSignUpPeopleByIdsReq, save: signUpPeopleUpdateReq },
  self: { list: getSignUpSelfByIdsReq, save: signUpSelfUpdateReq },
}

export function useSupplement(family: 'company' | 'self') {
  const req = REQUESTS[family]
  // Shallow refs track only replacement of their value, not writes inside a record.
  const list = shallowRef<Record_[]>([])
  const current = shallowRef<Record_ | null>(null)
  const sheet = ref(false)

  async function load(ids: string) {
    const r = await settle(req.list(ids))
    // A failed load leaves the list as it was; a reply without an array empties it.
    if (r) list.value = listOf(r.data as Record_[] | null)
  }

  function choose(entry: Record_) {
    current.value = entry
    sheet.value = true
  }

  /** The address goes into the list's own record, so closing the sheet keeps it. */
  async function upload(field: SupplementField) {
    // The record is held before the picker opens, so the address lands on the one that was current
    // at the tap.
    const entry = current.value
    if (!entry) return
    const [address] = await chooseUploadImages(1)
    if (!address) return
    entry[field] = address
    // The write above changes a property inside a shallow ref, which notifies nobody; without this
    // call the sheet would not redraw.
    triggerRef(current)
  }

  const saving = useAction(async () => {
    const entry = current.value
    if (!entry) return
    const sent = await settle(req.save({ ...entry }))
    // On failure the sheet stays open with the pages already picked, ready for another try.
    if (!sent) return
    sheet.value = false
    toast('保存成功')
  })

  return { list, current, sheet, load, choose, upload, save: () => void saving.run(), saving: saving.busy }
}
