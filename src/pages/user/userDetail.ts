// The profile form's page state: the show sequence, pickers, uploads, the card reading and the save.
import { reactive, ref, shallowRef } from 'vue'
import { settle, useAction, useDraft, useFieldErrors, useLatest, useLoadOutcome } from '@/composables'
import { getCompanyListReq, getUserDetailInfoByIdCardReq, getUserDetailInfoReq, getWorkTypeListReq, updateUserDetailReq, type UserDetailForm, type WorkType } from '@/api/sys'
import type { Organization } from '@/api/system'
import { modal, showLoading, tip, toast } from '@/platform/dialogs'
import { switchTab } from '@/platform/navigation'
import { askAndroidPermission, getAppAuthorizeSetting, openAppSettings } from '@/platform/permissions'
import { osName } from '@/platform/appRuntime'
import { loginGuard } from '@/utils/guard'
import { chooseUploadImages } from '@/utils/index'
import { listOf } from '@/utils/json'
import {
  CHECK_MESSAGES,
  checkForm,
  DATE_PICKER_FIELDS,
  dateOpening,
  dateRange,
  emptyForm,
  fillFromRecord,
  initialDatePositions,
  listOpening,
  pickerChange,
  pickerEntries,
  PICKER_TITLES,
  PROFILE_TEXTS,
  readingChange,
  saveBody,
  withNoneWorkType,
  type DatePicker,
  type ListPicker,
} from '@/pages/user/userDetailForm'

/**
 * On Android, asks for the camera and the photo library before the card is photographed. The page
 * does not wait for it: it works the same whatever the answers.
 */
export async function askPhotoPermissions(): Promise<void> {
  if (osName() !== 'android' || getAppAuthorizeSetting().cameraAuthorized === 'authorized') return
  await modal({ title: '提示', content: PROFILE_TEXTS.permissionAsk, showCancel: false })
  const camera = await askAndroidPermission(['android.permission.CAMERA'])
  const storage = await askAndroidPermission(['android.permission.READ_EXTERNAL_STORAGE'])
  if (camera !== -1 && storage !== -1) return
  const { confirm } = await modal({ title: '提示', content: PROFILE_TEXTS.permissionRefused, showCancel: true })
  if (confirm) openAppSettings()
}

const LIST_PICKERS = Object.keys(PICKER_TITLES) as ListPicker[]

export function useProfileForm(opened = new Date()) {
  const form = ref<UserDetailForm>(emptyForm())
  /** fields the user changed since the page opened and has not saved */
  const edited = new Set<string>()
  const companies = shallowRef<Organization[]>([])
  const workTypes = shallowRef<WorkType[]>(withNoneWorkType([]))
  const lists = () => ({ companies: companies.value, workTypes: workTypes.value })

  // a picker opens at its row's value; a row without one opens where the picker was last confirmed
  const listPositions = reactive(Object.fromEntries(LIST_PICKERS.map((p) => [p, 0])) as Record<ListPicker, number>)
  const datePositions = reactive(initialDatePositions(opened))
  const range = dateRange(opened)
  const listPicker = ref<ListPicker | null>(null)
  const datePicker = ref<DatePicker | null>(null)

  const shows = useLatest()
  // what the user changed and has not saved outlives a reload, offered back on the next opening
  const draft = useDraft<Partial<UserDetailForm>>({
    name: 'userDetail',
    // every field is read, so a change to one not yet edited is seen too
    read: () => Object.fromEntries(Object.entries(form.value).filter(([k]) => edited.has(k))),
    apply: (d) => change(d && typeof d === 'object' ? d : {}),
  })

  function change(values: Partial<UserDetailForm>) {
    Object.assign(form.value, values)
    for (const k of Object.keys(values)) edited.add(k)
  }

  function setField(field: keyof UserDetailForm, value: string) {
    change({ [field]: value })
  }

  /** Every show: the log-in guard, then companies, work types and the record, one after another. */
  async function show(): Promise<void> {
    if (!loginGuard({ immediate: true })) return
    const current = shows.begin()
    const ok = await fill(current)
    if (current()) outcome.ended(ok)
    if (ok && current()) await draft.offer()
  }
  // the record is the page's first load: a form saved without it would blank the profile
  const outcome = useLoadOutcome(show)

  /** false when a link failed */
  async function fill(current: () => boolean): Promise<boolean> {
    const c = await settle(getCompanyListReq())
    if (!c || !current()) return !!c
    companies.value = listOf(c.data)
    const w = await settle(getWorkTypeListReq())
    if (!w || !current()) return !!w
    workTypes.value = withNoneWorkType(w.data)
    const r = await settle(getUserDetailInfoReq())
    if (!r || !current()) return !!r
    form.value = fillFromRecord(form.value, r.data, edited)
    return true
  }

  function confirmList(index: number) {
    const picker = listPicker.value
    if (!picker) return
    listPositions[picker] = index
    change(pickerChange(picker, index, lists()))
  }

  function confirmDate(day: string) {
    const picker = datePicker.value
    if (!picker) return
    datePositions[picker] = day
    setField(DATE_PICKER_FIELDS[picker], day)
  }

  /** A cancelled pick or a failed upload never resolves, so nothing changes. */
  async function upload(field: keyof UserDetailForm) {
    const [address] = await chooseUploadImages(1)
    if (address) setField(field, address)
  }

  const reading = useAction(async (front: string) => {
    const release = showLoading(PROFILE_TEXTS.reading)
    const res = await settle(getUserDetailInfoByIdCardReq({ front }))
    release()
    if (!res) return toast(PROFILE_TEXTS.readFailed)
    const read = readingChange(front, res.data)
    if (read) change(read)
  })

  async function readFront() {
    const [front] = await chooseUploadImages(1)
    if (front) await reading.run(front)
  }

  const errors = useFieldErrors(CHECK_MESSAGES)

  const saving = useAction(async () => {
    if (!errors.check(checkForm(form.value))) return
    const saved = await settle(updateUserDetailReq(saveBody(form.value)))
    // a failure keeps every entry; the client has told the user why
    if (!saved) return
    edited.clear()
    draft.clear()
    tip(PROFILE_TEXTS.saved)
    void switchTab('/pages/index/index')
  })

  return {
    form,
    companies,
    workTypes,
    listPicker,
    datePicker,
    listPositions,
    datePositions,
    range,
    entries: (picker: ListPicker) => pickerEntries(picker, lists()),
    listOpening: (picker: ListPicker) => listOpening(picker, form.value, lists(), listPositions[picker]),
    dateOpening: (picker: DatePicker) => dateOpening(picker, form.value, datePositions[picker]),
    show,
    setField,
    confirmList,
    confirmDate,
    upload,
    readFront,
    save: () => saving.run(),
    saving: saving.busy,
    errors,
  }
}
