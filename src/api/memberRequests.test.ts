/*
 * Checks what the member request functions put on the wire: each test passes a call to `capture`,
 * which answers it locally and hands back the request's method, address and body for comparison.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORIGIN, useMsw } from '@/test/msw'
import { setStorage } from '@/platform/storage'
import { getMessageInfoReq } from '@/api/shop'
import { saveTrainRecruitReq, saveTrainRequestReq, type TrainRecruit, type TrainRequest } from '@/api/train'

const server = useMsw()
const API = `${ORIGIN}/api`

// the need forms' start records, every field empty or at its start value, in the form order
function emptyRecruit(): TrainRecruit {
  // Empty fields are null or '' and not undefined, because JSON text drops undefined properties
  // and the key comparison would then fail.
  return {
    companyName: null,
    position: null,
    num: 1,
    detail: '',
    expiredDate: '',
    postNature: null,
    trialOffer: null,
    officialOffer: null,
    offerDesc: '',
    otherBenefits: '',
    workAddress: null,
    contact: null,
    contactPhone: null,
    recruitMethod: null,
    peopleType: null,
  }
}

function emptyRequest(): TrainRequest {
  return { companyName: null, position: null, num: 1, type: '', trainDate: '', contact: null, contactPhone: null, isOnPosition: 0, studentForm: '' }
}

async function capture(call: () => Promise<unknown>) {
  let seen: { method: string; path: string; raw: string; text: string } | undefined
  // Handlers added later are matched first, so a second `capture` in one test fills its own `seen`
  // and not the earlier one.
  server.use(
    http.all('*', async ({ request }) => {
      const u = new URL(request.url)
      seen = { method: request.method, path: `${u.origin}${u.pathname}`, raw: request.url, text: await request.text() }
      return HttpResponse.json({ code: 0, data: null })
    }),
  )
  await call()
  // Stays undefined when the call sends no request; the caller's first property read then throws
  // and fails the test.
  return seen!
}

describe('member requests', () => {
  it('one message: its id stays one path segment', async () => {
    setStorage('token', 'tok')
    const seen = await capture(() => getMessageInfoReq('7/../8'))
    expect(seen.method).toBe('GET')
    // Each "/" of the id must arrive as %2F: left bare, "7/../8" would be resolved by URL parsing
    // to "/shop/message/8", another message.
    expect(seen.raw).toBe(`${API}/shop/message/7%2F..%2F8`)
    expect(seen.text).toBe('')
  })

  it('the needs go whole, empty fields included, in the form order', async () => {
    setStorage('token', 'tok')
    const recruit = await capture(() => saveTrainRecruitReq(emptyRecruit()))
    expect(recruit.path).toBe(`${API}/train/train-recruit`)
    // Comparing key arrays also checks order, with `tenantId` after the form's own fields.
    expect(Object.keys(JSON.parse(recruit.text))).toEqual([...Object.keys(emptyRecruit()), 'tenantId'])
    expect(JSON.parse(recruit.text)).toMatchObject({ companyName: null, num: 1, detail: '', otherBenefits: '' })
    const request = await capture(() => saveTrainRequestReq(emptyRequest()))
    expect(request.path).toBe(`${API}/train/train-request`)
    expect(JSON.parse(request.text)).toEqual({ ...emptyRequest(), tenantId: '1001' })
    // `toEqual` on objects ignores key order, so the order needs this separate check.
    expect(Object.keys(JSON.parse(request.text))).toEqual(['companyName', 'position', 'num', 'type', 'trainDate', 'contact', 'contactPhone', 'isOnPosition', 'studentForm', 'tenantId'])
  })
})
