/*
 * Drives the survey composable inside a small mounted component that is tied to a real entry of
 * the page stack, so hiding, unloading and returning happen through actual navigation. The
 * requests, uploads and dialogs are mocked, while storage and the stack are the real modules. Each
 * case opens the form with `openSurvey`, answers through the composable and then looks at the
 * stored draft, the calls made or the current route. Together the cases fix when a draft is
 * written, what blocks a submission and how uploads find their question.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { formRecordActionReq, getCmsFormInfoReq, type CmsForm } from '@/api/cms'
import { shownFailure } from '@/api/failures'
import { getAreaTreeReq } from '@/api/common'
import { getUserDetailInfoReq } from '@/api/sys'
import { modal, tip, toast } from '@/platform/dialogs'
import { PAGE_KEY } from '@/platform/lifecycle'
import { chooseDocument } from '@/platform/media'
import { back, currentRoutes, pageMounted, push, settled, topPage, type PageEntry } from '@/platform/navigation'
import { getStorage, setStorage } from '@/platform/storage'
import { chooseUploadImages, uploadFile } from '@/utils/index'
import type { FormPage } from '@/utils/surveyModel'
import { freshStack } from '@/test/stack'
import { templateUrl, uploadedPath, useSurvey } from '@/pages/promote/survey'

// Vitest moves these mocks above the imports, so the composable under test receives the mocked
// modules as well.
vi.mock('@/api/cms', () => ({ getCmsFormInfoReq: vi.fn(), formRecordActionReq: vi.fn() }))
vi.mock('@/api/sys', () => ({ getUserDetailInfoReq: vi.fn() }))
vi.mock('@/api/common', () => ({ getAreaTreeReq: vi.fn() }))
vi.mock('@/utils/index', () => ({ chooseUploadImages: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseDocument: vi.fn() }))
// Only the three listed dialogs are replaced; the other exports of the module stay real.
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), toast: vi.fn(), tip: vi.fn(), modal: vi.fn() }))

const ok = <T>(data: T) => Promise.resolve({ code: 0, message: 'ok', data }) as never
// a refusal as the client hands it on, already shown to the user
const refused = () => Promise.reject(shownFailure({ code: 1 })) as never
const formInfo = vi.mocked(getCmsFormInfoReq)
const recordAction = vi.mocked(formRecordActionReq)
const userReq = vi.mocked(getUserDetailInfoReq)

const text = (name: string, checked = false) => ({ name, type: 'text', checked, data: '' })
/**
 * The only required questions are on the first page, so a case can leave them empty and still walk
 * to the last one. Cases that need other answers clone this shared layout instead of changing it.
 */
const LAYOUT: FormPage[] = [
  { name: '一', list: [text('姓名', true), { name: '性别', type: 'radio', checked: true, options: ['男', '女'], data: '' }] },
  { name: '二', list: [{ name: '照片', type: 'image', checked: false, data: '' }, { name: '资料', type: 'specialFile', specialFile: 'x', checked: false, data: '' }] },
  { name: '三', list: [text('建议')] },
]
/**
 * The layout travels as JSON text, as `userData` does in the draft cases.
 */
const form = (over: Partial<CmsForm> = {}): CmsForm => ({ formId: 5, name: '调查', layout: JSON.stringify(LAYOUT), needUserDetail: 0, ...over })
/**
 * Made of the form id 5 and the user id 10001 that `openSurvey` stores; changing either there
 * means changing this key.
 */
const KEY = 'form_data_5_10001'
/**
 * Storage gives an empty string for a missing key, which is turned into `undefined` so that a case
 * can tell "no draft" from a parsed one.
 */
const draft = () => {
  const v = getStorage(KEY)
  return v === '' ? undefined : (JSON.parse(String(v)) as FormPage[])
}

/**
 * Leaving `token` out signs the user in with a default one, while an empty string stores neither
 * token nor user id and so opens the page signed out.
 */
async function openSurvey(options: { form?: CmsForm; token?: string } = {}) {
  if (options.token !== '') {
    setStorage('token', options.token ?? 't-1')
    setStorage('userId', '10001')
  }
  formInfo.mockImplementation(() => ok(options.form ?? form()))
  await push('/pages/promote/survey', { formId: 5 })
  await settled()
  const entry = topPage() as PageEntry
  let s!: ReturnType<typeof useSurvey>
  // The composable needs a component's setup to run in, and the provided key links its page hooks
  // to the entry on top of the stack. `s` is set during `mount`, before the function returns it.
  const Harness = defineComponent({ setup: () => ((s = useSurvey()), () => h('div')) })
  const w = mount(Harness, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  // The entry is reported as mounted only after the component exists; the flush then lets the
  // first load finish before a case looks at the pages.
  pageMounted(entry)
  await flushPromises()
  return { s, w, entry }
}

const answerFirstPage = (s: ReturnType<typeof useSurvey>) => {
  const [name, sex] = s.pages.value[0]!.list
  s.setAnswer(name!, '张伟')
  s.setAnswer(sex!, '男')
}

// Clearing the mocks forgets their calls but not their implementations, so the defaults are set
// again for each case. The fresh stack puts the hub under the survey, which gives `back()` a page
// to return to.
beforeEach(async () => {
  vi.clearAllMocks()
  userReq.mockImplementation(() => ok({ userId: 10001, hasSetData: 1, realname: '张伟', idCard: '330106199001011234', phone: '13800000001' }))
  vi.mocked(getAreaTreeReq).mockImplementation(() => ok([]))
  recordAction.mockImplementation(() => ok(null))
  vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
  await freshStack('/pages/promote/promote')
})

describe('the draft', () => {
  it('is written by the main button, and the page moves on without testing', async () => {
    const { s } = await openSurvey()
    // The required second question is left empty on purpose: the page still advances to index 1,
    // and no toast appears.
    s.setAnswer(s.pages.value[0]!.list[0]!, '张伟')
    s.save()
    expect(draft()![0]!.list[0]!.data).toBe('张伟')
    expect(s.currentIndex.value).toBe(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<unknown>]>([
    ['hides under another page', () => push('/pages/promote/surveyList')],
    ['unloads', () => back()],
  ])('keeps unsaved answers when the page %s', async (_name, leave) => {
    const { s } = await openSurvey()
    answerFirstPage(s)
    // Typing alone has written nothing yet, so the draft found after leaving can only come from
    // the hide or the unload.
    expect(draft()).toBeUndefined()
    await leave()
    await settled()
    expect(draft()![0]!.list.map((i) => i.data)).toEqual(['张伟', '男'])
  })

  it('is not written by a hide when nothing changed since the load or the last write', async () => {
    const { s } = await openSurvey()
    await push('/pages/promote/surveyList')
    await settled()
    // The first hide follows a load without any change, so no key may appear.
    expect(draft()).toBeUndefined()
    await back()
    await settled()
    answerFirstPage(s)
    s.save()
    // A marker in place of the saved draft: were the second hide to write again, the answers would
    // replace it.
    setStorage(KEY, 'kept')
    await push('/pages/promote/surveyList')
    await settled()
    expect(getStorage(KEY)).toBe('kept')
  })

  it('wins over earlier answers when the page opens again, read with the signed-in user', async () => {
    // Draft and server answers get different names for the same question, so the value on screen
    // shows which source won.
    const saved = structuredClone(LAYOUT)
    saved[0]!.list[0]!.data = '草稿里的名字'
    setStorage(KEY, JSON.stringify(saved))
    const earlier = structuredClone(LAYOUT)
    earlier[0]!.list[0]!.data = '服务器上的名字'
    const { s } = await openSurvey({ form: form({ userData: JSON.stringify(earlier) }) })
    expect(s.pages.value[0]!.list[0]!.data).toBe('草稿里的名字')
  })

  it('is kept, with the path, after a document upload', async () => {
    const { s } = await openSurvey()
    answerFirstPage(s)
    s.save()
    vi.mocked(chooseDocument).mockResolvedValue(new File(['x'], 'a.xlsx'))
    vi.mocked(uploadFile).mockResolvedValue({ code: 0, data: { path: '/files/a.xlsx' } } as never)
    // No `save()` follows the upload, so the path in storage proves that the upload writes the
    // draft itself.
    await s.uploadDocument(s.pages.value[1]!.list[1]!)
    expect(draft()![0]!.list[0]!.data).toBe('张伟')
    expect(draft()![1]!.list[1]!.data).toBe('/files/a.xlsx')
  })

  it('is kept after a failed submission and after a successful one, with the answers sent', async () => {
    // With a single page the first page is also the last, so the main button submits at once.
    const { s } = await openSurvey({ form: form({ layout: JSON.stringify([LAYOUT[0]]) }) })
    answerFirstPage(s)
    // Only the first request is refused; the second `save()` gets the default success and shows
    // that a failure leaves the form open for another try.
    recordAction.mockImplementationOnce(refused)
    s.save()
    await flushPromises()
    expect(draft()).toBeDefined()
    expect(tip).not.toHaveBeenCalled()
    s.save()
    await flushPromises()
    expect(tip).toHaveBeenCalledWith('已提交')
    expect(draft()![0]!.list.map((i) => i.data)).toEqual(['张伟', '男'])
    // what is typed or left after the submission is not written back
    s.setAnswer(s.pages.value[0]!.list[0]!, '之后')
    // The page leaves with a changed answer, which before a submission would have updated the
    // draft.
    await back()
    expect(draft()![0]!.list.map((i) => i.data)).toEqual(['张伟', '男'])
    // opened again, the form shows the draft
    const again = await openSurvey({ form: form({ layout: JSON.stringify([LAYOUT[0]]) }) })
    // Opened a second time without `userData`, so the answers can only come from storage.
    expect(again.s.pages.value[0]!.list.map((i) => i.data)).toEqual(['张伟', '男'])
  })
})

describe('submitting', () => {
  it('reports a required answer of the first page only on the last page, and stays there', async () => {
    const { s } = await openSurvey()
    // Two presses move from index 0 to 1 and then 2 with nothing answered; the third, on the last
    // page, is the one that checks.
    s.save()
    s.save()
    expect(s.currentIndex.value).toBe(2)
    s.save()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请填写必填项')
    expect(recordAction).not.toHaveBeenCalled()
    expect(s.currentIndex.value).toBe(2)
  })

  it('sends once however often the button is pressed, then replaces the page after 1500 ms', async () => {
    // The fake clock must be in place before the submission sets its timer, or the 1500 ms would
    // pass in real time.
    vi.useFakeTimers()
    try {
      const { s } = await openSurvey({ form: form({ layout: JSON.stringify([LAYOUT[0]]) }) })
      answerFirstPage(s)
      s.save()
      // The second press comes while the first submission is still under way, and the third after
      // its reply but before the page is replaced. Neither may send again.
      s.save()
      await vi.advanceTimersByTimeAsync(0)
      s.save()
      expect(recordAction).toHaveBeenCalledTimes(1)
      // The identity number and phone are not asked by the layout, so they must come from the
      // profile reply.
      expect(recordAction.mock.calls[0]![0]).toMatchObject({ formId: 5, name: '张伟', idCard: '330106199001011234', phone: '13800000001' })
      // 1499 ms still shows the survey and one more millisecond replaces it, which pins the delay
      // exactly.
      await vi.advanceTimersByTimeAsync(1499)
      expect(currentRoutes().at(-1)).toBe('/pages/promote/survey')
      await vi.advanceTimersByTimeAsync(1)
      await settled()
      expect(currentRoutes().at(-1)).toBe('/pages/promote/surveySuccess')
    } finally {
      // Restored even when an expectation fails, so the fake clock cannot stall later cases.
      vi.useRealTimers()
    }
  })

  it('asks for the profile again when it was missing, and sends nothing without it', async () => {
    // This refusal is used up while the page opens and the next one by the first press. The second
    // press meets the default reply, gets the profile and sends once.
    userReq.mockImplementationOnce(refused)
    const { s } = await openSurvey({ form: form({ layout: JSON.stringify([LAYOUT[0]]) }) })
    answerFirstPage(s)
    userReq.mockImplementationOnce(refused)
    s.save()
    await flushPromises()
    expect(recordAction).not.toHaveBeenCalled()
    s.save()
    await flushPromises()
    expect(recordAction).toHaveBeenCalledTimes(1)
  })
})

describe('the gates and the uploads', () => {
  it('without a log-in stores this page under fromPage and loads nothing', async () => {
    await openSurvey({ token: '' })
    // The query is stored with the path, so the same form can be opened again after the log-in.
    expect(getStorage('fromPage')).toBe('/pages/promote/survey?formId=5')
    expect(toast).toHaveBeenCalledWith('请先登录')
    expect(formInfo).not.toHaveBeenCalled()
  })

  it('prompts for the profile when the form needs it, then opens the profile form', async () => {
    userReq.mockImplementation(() => ok({ userId: 10001, hasSetData: 0 }))
    await openSurvey({ form: form({ needUserDetail: 1 }) })
    await settled()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '请先完善个人信息', showCancel: false })
    expect(currentRoutes().at(-1)).toBe('/pages/user/userDetail')
    // The profile gate comes before the area tree is requested, so that request must not be made.
    expect(getAreaTreeReq).not.toHaveBeenCalled()
  })

  it('puts a slow picture into the question that asked for it', async () => {
    const { s } = await openSurvey()
    s.save()
    let finish!: (urls: string[]) => void
    // The promise hands out its resolver, which lets the case decide when the upload ends; here
    // that is after `prev()` has gone back to the first page.
    vi.mocked(chooseUploadImages).mockReturnValue(new Promise((r) => (finish = r)))
    const pending = s.upload(s.pages.value[1]!.list[0]!)
    s.prev()
    finish(['/pic.png'])
    await pending
    expect(s.pages.value[1]!.list[0]!.data).toBe('/pic.png')
    // The first question of the page now on screen stays empty, so the picture was not placed by
    // current page and position.
    expect(s.pages.value[0]!.list[0]!.data).toBe('')
  })

  // A path counts only with code 0: the refusal carries the same path and still gives nothing. A
  // null reply must not throw either.
  it.each<[string, unknown, string | undefined]>([
    ['a stored path', { code: 0, data: { path: '/p.xlsx' } }, '/p.xlsx'],
    ['a refusal', { code: 1, data: { path: '/p.xlsx' } }, undefined],
    ['no path', { code: 0, data: {} }, undefined],
    ['no reply', null, undefined],
  ])('an upload reply with %s', (_name, reply, path) => {
    expect(uploadedPath(reply)).toBe(path)
  })

  it('downloads only the three templates, by their encoded names', () => {
    // The name is percent-encoded as UTF-8, so 市 becomes %E5%B8%82 and the closing full-width
    // bracket %EF%BC%89. Names outside the known list, such as one with a parent path, give no
    // address at all.
    expect(templateUrl('Dunmere市技能人才调研表（人才数据篇）')).toMatch(/\/api\/file\/doc\/Dunmere%E5%B8%82.*%EF%BC%89\.xlsx$/)
    expect(templateUrl('../secret')).toBeUndefined()
    expect(templateUrl(undefined)).toBeUndefined()
  })
})
