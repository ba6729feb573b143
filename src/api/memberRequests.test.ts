import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORIGIN, useMsw } from '@/test/msw'
import { setStorage } from '@/platform/storage'
import { getMessageInfoReq } from '@/api/shop'
import { getMatchPeopleInfoInMatchReq, getMatchQaListForUserReq, saveMatchQaReq, saveMatchUserSignLogReq } from '@/api/match'
import { deleteTrainUserPatentReq, getTrainUserPatentListReq, saveTrainRecruitReq, saveTrainRequestReq, saveTrainUserPatentReq } from '@/api/train'
import { emptyRecruit, emptyRequest } from '@/pages/user/needForms'

const server = useMsw()
const API = `${ORIGIN}/api`

async function capture(call: () => Promise<unknown>) {
  let seen: { method: string; path: string; raw: string; text: string } | undefined
  server.use(
    http.all('*', async ({ request }) => {
      const u = new URL(request.url)
      seen = { method: request.method, path: `${u.origin}${u.pathname}`, raw: request.url, text: await request.text() }
      return HttpResponse.json({ code: 0, data: null })
    }),
  )
  await call()
  return seen!
}

describe('member requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['one message, its id one path segment', () => getMessageInfoReq('7/../8'), 'GET', `${API}/shop/message/7%2F..%2F8`, undefined],
    ['the board', () => getMatchQaListForUserReq(), 'GET', `${API}/match/match-qa/list-for-user`, undefined],
    ['a question', () => saveMatchQaReq({ title: '工艺问题', content: '怎么办' }), 'POST', `${API}/match/match-qa`, { title: '工艺问题', content: '怎么办', tenantId: '1001' }],
    ['the general check-in', () => saveMatchUserSignLogReq({ matchId: null }), 'POST', `${API}/match/match-user-sign-log/action`, { matchId: null, tenantId: '1001' }],
    ['a competition check-in, its id as the query gave it', () => saveMatchUserSignLogReq({ matchId: '2' }), 'POST', `${API}/match/match-user-sign-log/action`, { matchId: '2', tenantId: '1001' }],
    ['the competition summary', () => getMatchPeopleInfoInMatchReq({ matchId: '2' }), 'POST', `${API}/match/match-people-list/info-in-match`, { matchId: '2', tenantId: '1001' }],
    ['the patents', () => getTrainUserPatentListReq(), 'GET', `${API}/train/train-user-patent/user-list`, undefined],
    ['a patent', () => saveTrainUserPatentReq({ title: '夹具', paper: '/file/a.png' }), 'POST', `${API}/train/train-user-patent`, { title: '夹具', paper: '/file/a.png', tenantId: '1001' }],
    ['a patent deleted by id', () => deleteTrainUserPatentReq('3?x=1'), 'DELETE', `${API}/train/train-user-patent/3%3Fx%3D1`, undefined],
  ])('%s', async (_n, call, method, path, body) => {
    setStorage('token', 'tok')
    const seen = await capture(call)
    expect(seen.method).toBe(method)
    expect(seen.raw.split('?')[0]).toBe(path)
    expect(seen.text ? JSON.parse(seen.text) : undefined).toEqual(body)
  })

  it('the needs go whole, empty fields included, in the form order', async () => {
    setStorage('token', 'tok')
    const recruit = await capture(() => saveTrainRecruitReq(emptyRecruit()))
    expect(recruit.path).toBe(`${API}/train/train-recruit`)
    expect(Object.keys(JSON.parse(recruit.text))).toEqual([...Object.keys(emptyRecruit()), 'tenantId'])
    expect(JSON.parse(recruit.text)).toMatchObject({ companyName: null, num: 1, detail: '', otherBenefits: '' })
    const request = await capture(() => saveTrainRequestReq(emptyRequest()))
    expect(request.path).toBe(`${API}/train/train-request`)
    expect(JSON.parse(request.text)).toEqual({ ...emptyRequest(), tenantId: '1001' })
    expect(Object.keys(JSON.parse(request.text))).toEqual(['companyName', 'position', 'num', 'type', 'trainDate', 'contact', 'contactPhone', 'isOnPosition', 'studentForm', 'tenantId'])
  })
})
