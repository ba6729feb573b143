import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORIGIN, useMsw } from '@/test/msw'
import { freshStack } from '@/test/stack'
import { setStorage } from '@/platform/storage'
import { currentRoutes, settled } from '@/platform/navigation'
import { dialogState, modal } from '@/platform/dialogs'
import { permissionStandIn, resetPermissionStandIn } from '@/platform/permissions'
import { osName } from '@/platform/appRuntime'
import { askPhotoPermissions, useProfileForm } from './userDetail'

vi.mock('@/platform/appRuntime', async (original) => ({
  ...(await original<typeof import('@/platform/appRuntime')>()),
  osName: vi.fn(() => 'linux'),
}))
vi.mock('@/utils/index', () => ({ chooseUploadImages: vi.fn(async () => ['http://files/front.png']) }))
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<typeof import('@/platform/dialogs')>()),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const server = useMsw()
const API = `${ORIGIN}/api`
const ok = (data: unknown) => HttpResponse.json({ code: 0, data })
const refused = () => HttpResponse.json({ code: 1, message: '服务繁忙' })

let record: Record<string, unknown>
let sent: string[]
let saves: unknown[]
let reading: () => Response

beforeEach(async () => {
  await freshStack('/pages/promote/promote')
  setStorage('token', 'tok')
  record = { realname: '李娜', phone: '13800000002', company: '维尔摩拉精密制造有限公司', department: '', hasSetData: 0, point: 5 }
  sent = []
  saves = []
  reading = () => ok({ realName: '李娜', idCardNumber: '450103199203041228' })
  server.use(
    http.get(`${API}/sys/company/list`, () => (sent.push('companies'), ok([{ organizationName: '维尔摩拉精密' }]))),
    http.get(`${API}/exam/work-type/list`, () => (sent.push('workTypes'), ok([{ id: 101, title: '车工', parentId: 100 }]))),
    http.post(`${API}/sys/user-detail/info`, () => (sent.push('record'), ok({ ...record }))),
    http.post(`${API}/sys/user-detail/update`, async ({ request }) => (saves.push(await request.json()), ok(null))),
    http.post(`${API}/sys/user-detail/info-by-id-card`, () => reading()),
  )
})

describe('on every show', () => {
  it('loads companies, then work types ("无" first), then the record, one after another', async () => {
    const p = useProfileForm()
    await p.show()
    expect(sent).toEqual(['companies', 'workTypes', 'record'])
    expect(p.workTypes.value.map((w) => w.title)).toEqual(['无', '车工'])
    expect(p.form.value).toMatchObject({ realname: '李娜', company: '维尔摩拉精密制造有限公司' })
    expect(p.form.value).not.toHaveProperty('point')
  })

  it('a failed list ends the sequence and leaves the form as it was', async () => {
    server.use(http.get(`${API}/exam/work-type/list`, () => (sent.push('workTypes'), refused())))
    const p = useProfileForm()
    await p.show()
    expect(sent).toEqual(['companies', 'workTypes'])
    expect(p.form.value.realname).toBe('')
  })

  it('without a log-in state: "请先登录" and the log-in page in place of this one, nothing requested', async () => {
    localStorage.clear()
    await useProfileForm().show()
    await settled()
    expect(dialogState.toast.text).toBe('请先登录')
    expect(currentRoutes()).toEqual(['/pages/user/login'])
    expect(sent).toEqual([])
  })

  it('a field the user changed and has not saved survives the next show; the rest is refreshed', async () => {
    const p = useProfileForm()
    await p.show()
    p.setField('department', '质检部')
    p.setField('aisle', '')
    record = { ...record, department: '服务器的部门', aisle: '一工段', realname: '李娜娜' }
    await p.show()
    expect(p.form.value).toMatchObject({ department: '质检部', aisle: '', realname: '李娜娜' })
  })
})

describe('the pickers', () => {
  it('each opens at its row\'s value; a row without one where the picker was last confirmed', async () => {
    const p = useProfileForm(new Date(2026, 11, 26))
    await p.show()
    p.form.value.inSchoolDate = '1999-09-01'
    expect(p.dateOpening('inSchoolDatePicker')).toBe('1999-09-01')
    expect(p.datePositions.inSchoolDatePicker).toBe('2021-12-26')
    expect(p.dateOpening('workTimePicker')).toBe('2021-12-26')
    p.datePicker.value = 'workContractEndTimePicker'
    p.confirmDate('2030-06-30')
    expect(p.form.value.workContractEndTime).toBe('2030-06-30')
    expect(p.datePositions).toMatchObject({ workContractEndTimePicker: '2030-06-30', workContractStartTimePicker: '2021-12-26' })
    p.listPicker.value = 'requestWorkTypePicker'
    p.confirmList(1)
    expect(p.form.value).toMatchObject({ requestWorkTypeId: 101, requestWorkTypeName: '车工' })
    expect(p.listPositions).toMatchObject({ requestWorkTypePicker: 1, originWorkTypePicker: 0 })
    expect(p.listOpening('requestWorkTypePicker')).toBe(1)
    p.form.value.position = '初级'
    expect(p.listOpening('positionPicker')).toBe(1)
  })
})

describe('the card front', () => {
  it.each<[string, () => Response, Record<string, string>, string]>([
    ['a reading fills name, number and picture', () => ok({ realName: '李娜', idCardNumber: '450103199203041228' }), { idCardFront: 'http://files/front.png', realname: '李娜', idCard: '450103199203041228' }, ''],
    ['an empty reading changes nothing and says nothing', () => ok(null), { idCardFront: '', realname: '', idCard: '' }, ''],
    ['a failed reading says "身份证信息有误"', () => refused(), { idCardFront: '', realname: '', idCard: '' }, '身份证信息有误'],
  ])('%s', async (_name, reply, fields, toastText) => {
    dialogState.toast.text = ''
    reading = reply
    const p = useProfileForm()
    await p.readFront()
    expect(p.form.value).toMatchObject(fields)
    expect(dialogState.toast.text).toBe(toastText)
    expect(dialogState.loading.visible).toBe(false)
  })
})

describe('the save', () => {
  const complete = {
    position: '中级', education: '初中', inSchoolDate: '2005-09-01', school: '一中', political: '群众', headPhoto: 'h.png', company: 'c',
    workContractStartTime: '2024-01-01', workContractEndTime: '2026-12-31', outSchoolDate: '2008-07-01', workTime: '2009-01-01', inCompanyTime: '2010-01-01',
  }

  it('shows the first failing check and sends nothing', async () => {
    const p = useProfileForm()
    await p.save()
    expect(dialogState.toast.text).toBe('请选择职称')
    expect(saves).toEqual([])
  })

  it('a double tap sends once, then "已保存" and the "发现" tab', async () => {
    const p = useProfileForm()
    for (const [k, v] of Object.entries(complete)) p.setField(k as never, v)
    await Promise.all([p.save(), p.save()])
    await settled()
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatchObject({ ...complete, hasSetData: 1 })
    expect(dialogState.toast.text).toBe('已保存')
    expect(currentRoutes()).toEqual(['/pages/index/index'])
  })

  it('a failed save keeps every entry and the button usable again', async () => {
    server.use(http.post(`${API}/sys/user-detail/update`, () => refused()))
    const p = useProfileForm()
    for (const [k, v] of Object.entries(complete)) p.setField(k as never, v)
    await p.save()
    expect(p.form.value).toMatchObject(complete)
    expect(p.saving.value).toBe(false)
    expect(currentRoutes()).toEqual(['/pages/promote/promote'])
  })
})

describe('the Android permission chain', () => {
  beforeEach(() => {
    resetPermissionStandIn()
    vi.mocked(modal).mockClear()
  })

  it.each<[string, string, string, number, string[], number]>([
    ['not Android: nothing asked', 'linux', 'denied', 0, [], 0],
    ['Android with the camera authorised: nothing asked', 'android', 'authorized', 0, [], 0],
    ['Android, granted: camera, then storage', 'android', 'denied', 0, ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'], 1],
    ['Android, refused: the settings modal, then the app settings', 'android', 'denied', -1, ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'], 2],
  ])('%s', async (_name, os, camera, answer, asked, modals) => {
    vi.mocked(osName).mockReturnValue(os)
    permissionStandIn({ cameraAuthorized: camera, answer })
    await askPhotoPermissions()
    expect(permissionStandIn().asked).toEqual(asked)
    expect(vi.mocked(modal).mock.calls.map(([o]) => [o.content, o.showCancel])).toEqual(
      [
        ['APP申请相机、相册读取权限,以拍照/选择身份证完成认证', false],
        ['请前往设置->应用->权限管理->打开相应权限', true],
      ].slice(0, modals),
    )
    expect(permissionStandIn().settingsOpened).toBe(modals === 2 ? 1 : 0)
  })
})
