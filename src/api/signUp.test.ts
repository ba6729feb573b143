/*
 * Checks that each request function of the sign-up module sends the right method, path, query and
 * body. A catch-all mock handler records every request under the API prefix in `seen`, and a table
 * of rows pairs each call with the one request it should cause. The recorder is emptied before
 * each test, so rows don't affect one another. A last test compares the table with the module's
 * exports, so a new request function needs its own row.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORIGIN, useMsw } from '@/test/msw'
import { setStorage } from '@/platform/storage'
import * as signUp from '@/api/signUp'

const server = useMsw()
let seen: { method: string; path: string; query: Record<string, string>; body: unknown }[] = []

beforeEach(() => {
  seen = []
  setStorage('token', 'tok-1')
  server.use(
    http.all(`${ORIGIN}/api/*`, async ({ request }) => {
      const url = new URL(request.url)
      // Read as text first because a request without a body gives an empty string, which
      // `JSON.parse` would reject; such a body is recorded as undefined.
      const text = await request.text()
      seen.push({ method: request.method, path: url.pathname.slice('/api'.length), query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : undefined })
      return HttpResponse.json({ code: 0, data: null })
    }),
  )
})

/**
 * The request functions pass their data on untouched, so this field is expected from the client
 * beneath them. Rows for POST calls without data expect no body at all.
 */
const T = { tenantId: '1001' }
/**
 * The first word of `name` must be the exact function name, since the coverage test reads it;
 * words after the space are free text.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, body?: unknown, query?: Record<string, string>]
const rows: Row[] = [
  ['getSignUpListReq', () => signUp.getSignUpListReq(), 'GET', '/train/train-sign-up'],
  ['getSelfSignUpListReq', () => signUp.getSelfSignUpListReq(), 'GET', '/train/train-sign-up-self'],
  ['getSignUpInfoReq encodes the id', () => signUp.getSignUpInfoReq('1/../x'), 'GET', '/train/train-sign-up/1%2F..%2Fx'],
  ['getSelfSignUpInfoReq', () => signUp.getSelfSignUpInfoReq(12), 'GET', '/train/train-sign-up-self/12'],
  ['signUpPeopleJoinReq', () => signUp.signUpPeopleJoinReq({ id: null, signUpId: '1' }), 'POST', '/train/train-sign-up-people/join', { id: null, signUpId: '1', ...T }],
  ['signUpPeopleUpdateReq', () => signUp.signUpPeopleUpdateReq({ id: 5 }), 'PUT', '/train/train-sign-up-people', { id: 5, ...T }],
  ['signUpSelfJoinReq', () => signUp.signUpSelfJoinReq({ signUpId: 12 }), 'POST', '/train/train-sign-up-people-self/join', { signUpId: 12, ...T }],
  ['signUpSelfUpdateReq', () => signUp.signUpSelfUpdateReq({ id: 6 }), 'PUT', '/train/train-sign-up-people-self', { id: 6, ...T }],
  ['signUpSelfIdCardHeaderReq', () => signUp.signUpSelfIdCardHeaderReq({ url: 'u', spec: 25 }), 'POST', '/train/train-sign-up-people-self/idCardHeader', { url: 'u', spec: 25, ...T }],
  ['signUpSelfContractFixReq', () => signUp.signUpSelfContractFixReq({ url: 'u', idCardNumber: 'N_1_first' }), 'POST', '/train/train-sign-up-people-self/contractFix', { url: 'u', idCardNumber: 'N_1_first', ...T }],
  ['getSignUpUserListReq', () => signUp.getSignUpUserListReq(), 'POST', '/train/train-sign-up/user-list'],
  ['getSelfSignUpUserListReq', () => signUp.getSelfSignUpUserListReq(), 'POST', '/train/train-sign-up-self/user-list'],
  ['getSignUpPeopleByIdsReq passes ids on', () => signUp.getSignUpPeopleByIdsReq('1,2'), 'GET', '/train/train-sign-up-people', undefined, { ids: '1,2' }],
  ['getSignUpSelfByIdsReq', () => signUp.getSignUpSelfByIdsReq('3'), 'GET', '/train/train-sign-up-people-self', undefined, { ids: '3' }],
  ['getPositionToWorkTypeReq', () => signUp.getPositionToWorkTypeReq(), 'GET', '/train/train-position-to-work-type', undefined, { groupName: 'true' }],
]

describe('sign-up requests', () => {
  it.each(rows)('%s', async (_name, call, method, path, body, query = {}) => {
    await call()
    // Comparing the whole array also proves that the call sent exactly one request. Query values
    // are strings, hence 'true' for a boolean parameter.
    expect(seen).toEqual([{ method, path, query, body }])
  })
  it('covers all fifteen', () => {
    const named = new Set(rows.map(([name]) => name.split(' ')[0]))
    // Types leave no runtime export, so the keys hold only values. An export ending in `Req`
    // without a row shows up by name in the failure.
    expect(Object.keys(signUp).filter((k) => k.endsWith('Req')).filter((k) => !named.has(k))).toEqual([])
    expect(named.size).toBe(15)
  })
})
