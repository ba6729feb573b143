// The questionnaire page: its gates, the answered layout with its draft, the uploads, the area
// popup and the one submission.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { getCmsFormInfoReq, formRecordActionReq, type CmsForm } from '@/api/cms'
import { getAreaTreeReq, type AreaNode } from '@/api/common'
import { getSession } from '@/api/session'
import { getUserDetailInfoReq, type UserDetail } from '@/api/sys'
import { settle, useAction, useFieldErrors, useLoadFailed, usePageQuery, useRequest, retryableWrite } from '@/composables'
import { settings } from '@/config/settings'
import { modal, showLoading, tip } from '@/platform/dialogs'
import { openFile } from '@/platform/docViewer'
import { announce } from '@/platform/announce'
import { downloadFile } from '@/platform/download'
import { onHide, onLoad, onUnload, usePageTools } from '@/platform/lifecycle'
import { osName } from '@/platform/appRuntime'
import { askFileAccess, fileSelect, type PickerOptions } from '@/platform/fileSelect'
import { buildUrl, push, replace } from '@/platform/navigation'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { usePageTimers } from '@/platform/timers'
import { holdsDataOf } from '@/platform/userScope'
import type { AreaChoice } from '@/utils/areaPicker'
import { loginGuard } from '@/utils/guard'
import { chooseUploadImages, uploadFile } from '@/utils/index'
import {
  changeNestedOption,
  chooseLayout,
  formRecord,
  questionNumber,
  REQUIRED_TEXT,
  SUBMITTED_TEXT,
  surveyDraftKey,
  testAnswers,
  THANKS_DELAY,
  type FormItem,
  type FormPage,
  type NestedOption,
} from '@/utils/surveyModel'

export const SURVEY_TEMPLATE_NAMES = ['Dunmere人才需求调研表', 'Dunmere市技能人才调研表（人才数据篇）', 'Dunmere市技能人才调研表（人才需求篇）'] as const
export const DOCUMENT_EXTENSIONS = ['doc', 'docx', 'xls', 'xlsx', 'pdf', 'ppt', 'pptx'] as const
export const DOCUMENT_SIZE_CAP = 52428800
export const PROFILE_TEXT = '请先完善个人信息'
export const UPLOADING_TEXT = '上传中...'
export const DOCUMENT_PICKER: PickerOptions = {
  pathScope: '/Download',
  mimeType: '*/*',
  utisType: ['public.data'],
  filterConfig: { fileSize: String(DOCUMENT_SIZE_CAP), fileExtension: [...DOCUMENT_EXTENSIONS] },
}
export const SUBMIT_UNKNOWN_TEXT = '提交结果未知，请稍后重新打开问卷查看'

/** The template's address on the document host, only for the three known names. */
export function templateUrl(name: unknown): string | undefined {
  // Compared as unknown, so a value of another type from the form's layout simply finds no match.
  if (!(SURVEY_TEMPLATE_NAMES as readonly unknown[]).includes(name)) return undefined
  return `${settings.DOC_BASE}/api/file/doc/${encodeURIComponent(String(name))}.xlsx`
}

/** An upload counts only with code 0 and a stored path. */
export function uploadedPath(reply: unknown): string | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const r = reply as { code?: unknown; data?: { path?: unknown } }
  // A reply without a code goes on to the path check; 0 and '0' both count as success.
  if (r.code !== undefined && String(r.code) !== '0') return undefined
  const path = r.data?.path
  return typeof path === 'string' && path ? path : undefined
}

/**
 * hasSetData must be the number 0, so a record lacking the field does not prompt, while
 * needUserDetail may also arrive as the text '1'.
 */
const needsProfile = (form: CmsForm | undefined, user: UserDetail | undefined) => user?.hasSetData === 0 && Number(form?.needUserDetail) === 1

export function useSurvey(view: { scrollToTop?: () => void } = {}) {
  const query = usePageQuery()
  const formId = query.formId ?? ''
  const tools = usePageTools()
  const timers = usePageTimers()

  const info = shallowRef<CmsForm>()
  const pages = ref<FormPage[]>([])
  const currentIndex = ref(0)
  const userInfo = shallowRef<UserDetail>()
  const areaTree = shallowRef<AreaNode[]>([])
  const areaShow = ref(false)
  const submitted = ref(false)
  let areaTarget: FormItem | undefined
  // the answers as last written or loaded: a hide writes only when they differ, so no answer
  // walks the whole form (a deep watch did, on every keystroke)
  let savedText = ''

  const page = computed(() => pages.value[currentIndex.value])
  const isLast = computed(() => currentIndex.value >= pages.value.length - 1)
  const numberOf = (i: number) => questionNumber(pages.value, currentIndex.value, i)

  // a new page of questions is said: the focus stays on the button that turned it
  watch(currentIndex, (i) => announce(`第${i + 1}页，共${pages.value.length}页${page.value?.name ? `，${page.value.name}` : ''}`))

  // the answers are the draft of the user they were loaded for, kept only while the app holds their data
  let owner = ''
  const key = () => surveyDraftKey(formId, owner)

  function writeText(text: string): void {
    if (!holdsDataOf(owner)) return
    try {
      setStorage(key(), text)
      savedText = text
    } catch {
      // storage full: the answers stay on the page
    }
  }
  function writeDraft(): void {
    if (info.value && !submitted.value) writeText(JSON.stringify(pages.value))
  }
  const saveIfUnsaved = () => {
    if (!info.value || submitted.value) return
    const text = JSON.stringify(pages.value)
    if (text !== savedText) writeText(text)
  }
  onHide(saveIfUnsaved)
  onUnload(saveIfUnsaved)
  if (typeof window !== 'undefined' && getCurrentScope()) {
    // a reload or a closed browser tab fires no page hook
    window.addEventListener('pagehide', saveIfUnsaved)
    onScopeDispose(() => window.removeEventListener('pagehide', saveIfUnsaved))
  }

  // a failed load shows the way back and the load again, never a blank page
  const formInfo = useRequest(() => getCmsFormInfoReq({ formId }), { initial: undefined as CmsForm | undefined, pick: (r) => r.data ?? undefined, on: 'manual' })

  async function getFormInfo(): Promise<boolean> {
    const form = await formInfo.reload()
    if (!form) return false
    owner = getSession().userId
    const chosen = chooseLayout(form, owner ? getStorage(key()) : '')
    if (!chosen) return false
    info.value = form
    pages.value = chosen.pages
    savedText = JSON.stringify(chosen.pages)
    tools.setTitle(String(form.name ?? ''))
    return true
  }

  /** The profile record, unless the form needs a completed one and it is not: then the prompt. */
  async function loadProfile(): Promise<UserDetail | undefined> {
    const res = await settle(getUserDetailInfoReq())
    const user = res?.data
    if (!user) return undefined
    if (needsProfile(info.value, user)) {
      await modal({ title: '提示', content: PROFILE_TEXT, showCancel: false })
      void push('/pages/user/userDetail')
      return undefined
    }
    userInfo.value = user
    return user
  }

  async function getAreaList() {
    const res = await settle(getAreaTreeReq({}))
    if (res) areaTree.value = Array.isArray(res.data) ? res.data : []
  }

  const loading = useAction(async () => {
    if (!loginGuard({ fromPage: buildUrl('/pages/promote/survey', { formId }) })) return
    removeStorage('fromPage')
    if (!(await getFormInfo())) return
    if (await loadProfile()) void getAreaList()
  })
  onLoad(() => void loading.run())
  useLoadFailed({ failed: () => !info.value && formInfo.failed.value, retry: () => loading.run(), busy: () => loading.busy.value })

  // a lost reply: the form's own data of this user says whether these answers are in
  let record: ReturnType<typeof formRecord> | undefined
  const sendRecord = retryableWrite(
    () => formRecordActionReq(record!),
    async () => ((await getCmsFormInfoReq({ formId: record!.formId })).data?.userData === record!.formData ? true : null),
  )
  // a question is the field "page-item"; one on another page than the one shown is only told
  const errors = useFieldErrors()
  const submit = useAction(async () => {
    const test = testAnswers(pages.value)
    if (test.ok === false) return void errors.show(REQUIRED_TEXT, `${test.page}-${test.item}`)
    errors.clear()
    // a profile that failed to load, or was completed meanwhile, is asked for again
    const user = userInfo.value ?? (await loadProfile())
    if (!user || !info.value) return
    record = formRecord(info.value.formId, pages.value, user)
    const sent = await sendRecord()
    if (sent.kind === 'unknown') return void tip(SUBMIT_UNKNOWN_TEXT)
    if (sent.kind === 'failed') return
    // the draft stays: reopening the form shows the answers sent
    submitted.value = true
    tip(SUBMITTED_TEXT)
    timers.whileOnTop(() => void replace('/pages/promote/surveySuccess'), THANKS_DELAY)
  })

  function save() {
    if (submitted.value || submit.busy.value) return
    writeDraft()
    if (isLast.value) return void submit.run()
    view.scrollToTop?.()
    currentIndex.value++
  }

  function prev() {
    if (currentIndex.value > 0) currentIndex.value--
  }

  function setAnswer(item: FormItem, value: string | string[]) {
    item.data = value
  }

  /** The picture goes to the question that asked for it, wherever the user is by then. */
  async function upload(item: FormItem) {
    const [url] = await chooseUploadImages(1)
    if (url) item.data = url
  }

  function openArea(item: FormItem) {
    areaTarget = item
    areaShow.value = true
  }

  function areaPickerChange(choice: AreaChoice) {
    if (areaTarget) areaTarget.data = `${choice.province}${choice.city}${choice.region}`
  }

  async function downloadTemplate(item: FormItem) {
    const url = templateUrl(item.specialFile)
    if (!url) return
    let local: string
    try {
      local = await downloadFile(url)
    } catch {
      // a failed download shows nothing
      return
    }
    void openFile({ filePath: local })
  }

  async function uploadDocument(item: FormItem) {
    // only Android asks for the grant; a refusal leaves the answer as it was
    if (osName() === 'android' && !(await askFileAccess())) return
    const picked = await fileSelect.showPicker(DOCUMENT_PICKER)
    const file = picked.files[0]?.file
    if (picked.code !== 0 || !file) return
    const release = showLoading(UPLOADING_TEXT)
    let path: string | undefined
    try {
      path = uploadedPath(await uploadFile(file))
    } catch {
      path = undefined
    } finally {
      release()
    }
    if (!path) return
    item.data = path
    writeDraft()
  }

  function toggleOption(item: FormItem, option: number) {
    changeNestedOption(item, option)
  }

  function setSlot(item: FormItem, option: number, slot: number, sub: number | undefined, value: string) {
    const o = (item.options ?? [])[option] as NestedOption | undefined
    if (!o || typeof o !== 'object') return
    if (!Array.isArray(o.dataList)) o.dataList = []
    if (sub === undefined) o.dataList[slot] = value
    else {
      const list = Array.isArray(o.dataList[slot]) ? (o.dataList[slot] as string[]) : (o.dataList[slot] = [])
      list[sub] = value
    }
  }

  const links = {
    list: () => void push('/pages/promote/surveyList'),
    chart: () => void push('/pages/promote/surveyChart', { id: info.value?.formId ?? formId }),
    mine: () => void push('/pages/promote/surveyUserList'),
  }

  return {
    info,
    pages,
    errors,
    page,
    currentIndex,
    isLast,
    numberOf,
    areaTree,
    areaShow,
    submitted,
    busy: submit.busy,
    save,
    prev,
    setAnswer,
    upload,
    openArea,
    areaPickerChange,
    downloadTemplate,
    uploadDocument,
    toggleOption,
    setSlot,
    links,
    writeDraft,
  }
}
