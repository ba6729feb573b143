/*
 * Runs the sign-up page state and the document uploads against mocked HTTP replies. The page tests
 * open an offer and check how the profile and the stored application are layered, whichever
 * answers first, and when the form is declared ready. The document tests call the upload helpers
 * directly and watch the callback that would receive the values. Session, dialog state and the
 * image picker are shared across tests, so what one test leaves there can reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { ORIGIN, useMsw } from '@/test/msw'
import { freshStack } from '@/test/stack'
import { setStorage } from '@/platform/storage'
import { dialogState } from '@/platform/dialogs'
import { chooseUploadImages } from '@/utils/index'
import { convertIdPhoto, uploadContractPage } from '@/components/signUp/documents'
import { useSignUpPage } from './signUpData'

// Vitest hoists this above the imports, so the upload helpers get the stub too. It replaces the
// whole module: another export of it would be missing here.
vi.mock('@/utils/index', () => ({ chooseUploadImages: vi.fn(async () => ['http://files/p.png']) }))

const server = useMsw()
const API = `${ORIGIN}/api`
const ok = (data: unknown) => HttpResponse.json({ code: 0, data })
/**
 * Polls every 5 ms for up to 100 rounds, then asserts, so a condition that is not met fails here.
 * That leaves ample time for the 60 ms delay below.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5))
  expect(check()).toBe(true)
}

beforeEach(async () => {
  await freshStack('/pages/index/index')
  // open() requests the profile only when the session has a token; without one the layering tests
  // would have no profile to wait for.
  setStorage('token', 'tok')
  setStorage('userId', '10001')
  // Drops the recorded calls but keeps the stubbed result, which the check that the picker was not
  // opened relies on.
  vi.mocked(chooseUploadImages).mockClear()
  server.use(
    http.get(`${API}/sys/company/list`, () => ok([])),
    http.get(`${API}/exam/work-type/list`, () => ok([])),
    http.get(`${API}/train/train-position-to-work-type`, () => ok(null)),
    http.get(`${ORIGIN}/file/system/dict-data/page`, () => ok({ list: [{ dictDataId: 2527, dictDataName: 'a', dictDataCode: '条件甲' }] })),
  )
})

describe('the two fillings', () => {
  it('a profile that answers after the offer still lies under the application, and the sheet waits for both', async () => {
    server.use(
      http.get(`${API}/train/train-sign-up/7`, () => ok({ id: 7, level: 2, hasJoin: 1, trainSignUpPeople: { id: 55, status: 0, phone: '13900000000', workTypeId: 0, workTypeName: '无', workDateEnd: '无', workExp: '[]' } })),
      http.post(`${API}/sys/user-detail/info`, async () => (await delay(60), ok({ phone: '13800000001', realname: '张伟', idCard: '330106199001011234', school: '杭州技师学院' }))),
    )
    // The month index 11 is December. Born on 1990-01-01 according to the card number, the person
    // is 36 on 2026-12-26; a fixed clock keeps that age stable.
    const c = useSignUpPage('info', () => new Date(2026, 11, 26))
    c.open('7')
    await until(() => c.state.offer !== null)
    // The offer is stored before the profile is awaited, so this moment falls between the two
    // fillings.
    expect(c.state.ready).toBe(false)
    await until(() => c.state.ready)
    // The phone is in both replies and the application's wins; name and school come from the
    // profile alone.
    expect(c.state.form).toMatchObject({ id: 55, phone: '13900000000', name: '张伟', age: 36, school: '杭州技师学院', workTypeId: 0 })
    expect(c.state).toMatchObject({ backRecognised: true, hasWorkDateEnd: false, conditions: ['条件甲'] })
  })

  it('a failed profile lets the application in at once', async () => {
    server.use(
      http.get(`${API}/train/train-sign-up-self/3`, () => ok({ id: 3, hasJoin: 1, trainSignUpPeople: { id: 9, reqLevel: 0, job: '数控车工' } })),
      http.post(`${API}/sys/user-detail/info`, () => HttpResponse.json({ code: 1, message: '服务繁忙' })),
    )
    const c = useSignUpPage('self')
    c.open('3')
    await until(() => c.state.ready)
    expect(c.state.form).toMatchObject({ id: 9, reqLevel: 0, job: '数控车工' })
    // Level 0 is a real level: the label is looked up after a number check, where a truthiness
    // check would leave it empty.
    expect(c.state.reqLevelLabel).toBe('初级工/五级')
  })
})

describe('documents', () => {
  it.each([
    ['no nested data', null, ''],
    ['a refused conversion', { code: 500, msg: '未检测到人脸', data: null }, '未检测到人脸'],
  ])('%s stores nothing, ends the indicator and shows only the nested text', async (_name, nested, text) => {
    server.use(http.post(`${API}/train/train-sign-up-people-self/idCardHeader`, () => ok(nested)))
    // The toast text outlives a test, so it is emptied for the case that expects no message.
    dialogState.toast.text = ''
    const apply = vi.fn()
    await convertIdPhoto(69, apply)
    expect(apply).not.toHaveBeenCalled()
    expect(dialogState.loading.visible).toBe(false)
    expect(dialogState.toast.text).toBe(text)
  })

  it('a contract page needs the card number first, then goes under its file key', async () => {
    const keys: unknown[] = []
    server.use(http.post(`${API}/train/train-sign-up-people-self/contractFix`, async ({ request }) => (keys.push(((await request.json()) as { idCardNumber: string }).idCardNumber), ok('http://files/stored.png'))))
    const apply = vi.fn()
    await uploadContractPage('first', { idCardNumber: '', offerId: '12', kind: 'self' }, apply)
    expect(dialogState.toast.text).toBe('请先上传身份证')
    expect(chooseUploadImages).not.toHaveBeenCalled()
    await uploadContractPage('first', { idCardNumber: 'N', offerId: '12', kind: 'self' }, apply)
    // The key joins card number, offer id, page and kind: 'N', '12', 'first', 'self'.
    expect(keys).toEqual(['N_12_first_self'])
    expect(apply).toHaveBeenCalledWith({ contactFirstPage: 'http://files/stored.png' })
  })
})
