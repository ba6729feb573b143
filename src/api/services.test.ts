/*
 * Checks the request functions that several parts of the app share, by sending each one and
 * looking at what arrived. Each table row goes through `capture`, which installs a recording
 * handler, makes the call and returns the request. Rows state full URLs because the functions do
 * not share one prefix: most go under `/api`, but the auth user is read from `/account/api` and
 * dictionary data from `/file`.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORIGIN, useMsw } from '@/test/msw'
import { setStorage } from '@/platform/storage'
import { getAuthUserReq } from '@/api/auth'
import { getDictDataReq } from '@/api/system'
import { getUserDetailInfoReq, getUserDetailInfoByIdCardReq, makeUserDetailBackIdCardReq, regUserDetailReq, type RegForm } from '@/api/sys'
import { getMessageListReq, readMessageReq, getMessageUnreadNumReq, deleteUserAddressReq } from '@/api/shop'
import { getTrainUserPaperListReq } from '@/api/train'
import { getMatchUserSignLogByDateReq, getMatchArticlePageReq } from '@/api/match'
import { getExamCourseListReq } from '@/api/exam'
import { getCmsArticleListReq, getCmsFormListReq } from '@/api/cms'
import { getAreaTreeReq } from '@/api/common'

const server = useMsw()

interface Seen {
  method: string
  url: string
  query: Record<string, string>
  body: unknown
  hasBody: boolean
}

/**
 * The handler has to be in place before `call` runs, so both steps live in this one function. If a
 * call sent several requests, the last one would be returned, since each overwrites `seen`.
 */
async function capture(call: () => Promise<unknown>): Promise<Seen> {
  let seen: Seen | undefined
  // The pattern matches any origin and path, so a request sent to the wrong host is still captured
  // and fails on its URL.
  server.use(
    http.all('*', async ({ request }) => {
      const u = new URL(request.url)
      const text = await request.text()
      seen = {
        method: request.method,
        url: `${u.origin}${u.pathname}`,
        query: Object.fromEntries(u.searchParams),
        body: text ? JSON.parse(text) : undefined,
        hasBody: text !== '',
      }
      return HttpResponse.json({ code: 0, data: null })
    }),
  )
  await call()
  // The assertion silences the compiler only. When the call sent nothing this returns undefined,
  // and the test stops with a type error on reading `seen.method`.
  return seen!
}

const API = `${ORIGIN}/api`
const reg: RegForm = {
  phone: '13900000009', code: '123456', idCard: '330106199202021111', company: 'c', companyCode: 'cc', organizationType: '企业',
  province: '浙江省', city: '杭州市', region: '滨江区', address: 'a', realname: '赵敏', password: 'p', confirmPassword: 'p', orgPhone: '',
}

describe('shared request functions send what their endpoints take', () => {
  // `body` and `query` are optional in a row, and leaving one out means it is not checked. Query
  // values are written as strings, so `limit: 1` is expected as `'1'`.
  it.each<[string, () => Promise<unknown>, { method: string; url: string; body?: unknown; query?: Record<string, string> }]>([
    ['getAuthUserReq', () => getAuthUserReq(), { method: 'GET', url: `${ORIGIN}/account/api/auth/user` }],
    ['getDictDataReq', () => getDictDataReq({ dictId: 662, page: 1, limit: 1 }), { method: 'GET', url: `${ORIGIN}/file/system/dict-data/page`, query: { dictId: '662', page: '1', limit: '1' } }],
    ['getUserDetailInfoReq()', () => getUserDetailInfoReq(), { method: 'POST', url: `${API}/sys/user-detail/info`, body: undefined }],
    ['getUserDetailInfoReq(userId)', () => getUserDetailInfoReq({ userId: '10001' }), { method: 'POST', url: `${API}/sys/user-detail/info`, body: { userId: '10001', tenantId: '1001' } }],
    ['getUserDetailInfoByIdCardReq', () => getUserDetailInfoByIdCardReq({ front: 'f.png' }), { method: 'POST', url: `${API}/sys/user-detail/info-by-id-card`, body: { front: 'f.png', tenantId: '1001' } }],
    ['makeUserDetailBackIdCardReq', () => makeUserDetailBackIdCardReq({ back: 'b.png', idCardNumber: '1' }), { method: 'POST', url: `${API}/sys/user-detail/make-back-id-card`, body: { back: 'b.png', idCardNumber: '1', tenantId: '1001' } }],
    ['regUserDetailReq', () => regUserDetailReq(reg), { method: 'POST', url: `${API}/sys/user-detail/reg`, body: { ...reg, tenantId: '1001' } }],
    ['getMessageListReq (notices)', () => getMessageListReq({ sendFrom: 1 }), { method: 'GET', url: `${API}/shop/message`, query: { sendFrom: '1' } }],
    ['getMessageListReq (own)', () => getMessageListReq(), { method: 'GET', url: `${API}/shop/message`, query: {} }],
    ['readMessageReq', () => readMessageReq({ id: 4, hasRead: 1 }), { method: 'POST', url: `${API}/shop/message/read`, body: { id: 4, hasRead: 1, tenantId: '1001' } }],
    ['getMessageUnreadNumReq', () => getMessageUnreadNumReq(), { method: 'POST', url: `${API}/shop/message/unread-num`, body: undefined }],
    ['deleteUserAddressReq', () => deleteUserAddressReq({ addressId: 2 }), { method: 'POST', url: `${API}/shop/user-address/del`, body: { addressId: 2, tenantId: '1001' } }],
    ['getTrainUserPaperListReq', () => getTrainUserPaperListReq(), { method: 'POST', url: `${API}/train/train-user-paper/list-for-user`, body: undefined }],
    ['getMatchUserSignLogByDateReq', () => getMatchUserSignLogByDateReq({ date: '2026-12-26', matchId: null }), { method: 'POST', url: `${API}/match/match-user-sign-log/by-date`, body: { date: '2026-12-26', matchId: null, tenantId: '1001' } }],
    ['getExamCourseListReq', () => getExamCourseListReq(), { method: 'GET', url: `${API}/exam/course`, query: {} }],
    ['getMatchArticlePageReq', () => getMatchArticlePageReq({ page: 1, limit: 999, followOnly: true, trainId: 3 }), { method: 'GET', url: `${API}/match/match-article/page`, query: { page: '1', limit: '999', followOnly: 'true', trainId: '3' } }],
    ['getCmsArticleListReq', () => getCmsArticleListReq({ categoryId: 274 }), { method: 'GET', url: `${API}/cms/article/list`, query: { categoryId: '274' } }],
    ['getCmsFormListReq', () => getCmsFormListReq(), { method: 'GET', url: `${API}/cms/form/list`, query: {} }],
    ['getAreaTreeReq', () => getAreaTreeReq(), { method: 'GET', url: `${API}/common/area/tree`, query: {} }],
  ])('%s', async (_name, call, want) => {
    setStorage('token', 'tok')
    const seen = await capture(call)
    expect(seen.method).toBe(want.method)
    expect(seen.url).toBe(want.url)
    // Tests for the key, not its value, because `body: undefined` is a statement of its own.
    // `getUserDetailInfoReq()` has the key and must send nothing, whereas `getAuthUserReq` lacks
    // it and its body is not looked at.
    if ('body' in want) {
      expect(seen.body).toEqual(want.body)
      if (want.body === undefined) expect(seen.hasBody).toBe(false)
    }
    // An empty object is truthy, so `query: {}` does assert that no parameters were sent, as in
    // the `getAreaTreeReq` row. Only a row without `query` skips this.
    if (want.query) expect(seen.query).toEqual(want.query)
  })
})
