// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing'
import { day } from '../core'

const standIn = useStandIn()
const { post, get } = standIn
const del = async (path: string, as = 10001): Promise<Reply> =>
  (await fetch(`${standIn.base}/api${path}`, { method: 'DELETE', headers: standIn.headers(as) })).json() as Promise<Reply>

describe('the member stand-in refuses what a real server would', () => {
  it('a message of another user is not shown; a platform notice is shown to anyone', async () => {
    expect((await get('/shop/message/12')).data).toMatchObject({ id: 12, type: 'signUp', content: expect.stringContaining('证件照片') })
    // The handler answers another user's message just as it answers an unknown id.
    expect((await get('/shop/message/12', 10003)).code).toBe(1)
    const notice = (await get('/shop/message/1', 10003)).data
    expect(notice).toMatchObject({ id: 1, type: 'trainStart' })
    expect(notice).not.toHaveProperty('userId')
  })

  it('a patent is deleted only by its owner', async () => {
    await post('/train/train-user-patent', { title: '王强的专利', paper: '/file/p.png' }, 10003)
    // New patents go to the front of the list, so the first entry is the one just posted.
    const [mine] = (await get('/train/train-user-patent/user-list', 10003)).data
    // The wrong user tries first: the record must survive this for the owner's delete to succeed.
    expect((await del(`/train/train-user-patent/${mine.id}`, 10001)).code).toBe(1)
    expect((await del(`/train/train-user-patent/${mine.id}`, 10003)).code).toBe(0)
    expect((await get('/train/train-user-patent/user-list', 10003)).data).toEqual([])
  })

  it('one check-in a day per scope; the streak and points follow; a competition not joined is refused', async () => {
    expect((await post('/match/match-user-sign-log/action', { matchId: null })).code).toBe(0)
    expect((await post('/match/match-user-sign-log/action', { matchId: null })).code).toBe(1)
    expect((await post('/match/match-user-sign-log/by-date', { date: day(), matchId: null })).data).toMatchObject({ getPoint: 5 })
    // A streak of 2 needs a record for yesterday, since without one the handler sets 1. The points
    // were 1280 before the 5 were added.
    expect((await post('/sys/user-detail/info', { userId: '10001' })).data).toMatchObject({ signDay: 2, point: 1285 })
    // the competition's own record and figures; text and number ids name the same competition
    expect((await post('/match/match-user-sign-log/by-date', { date: day(), matchId: '1' })).data).toBeNull()
    // The general check-in above does not block this one, because the scope differs (1, not null).
    expect((await post('/match/match-user-sign-log/action', { matchId: '1' })).code).toBe(0)
    expect((await post('/match/match-people-list/info-in-match', { matchId: 1 })).data).toMatchObject({ signDay: 1, point: 125 })
    expect((await post('/match/match-user-sign-log/action', { matchId: 3 })).code).toBe(1)
  })

  it('a need without its required fields is refused; a whole one is kept', async () => {
    // A num of 0 counts as missing, just like the absent fields.
    expect((await post('/train/train-request', { companyName: 'c', num: 0 })).code).toBe(1)
    // isOnPosition may be 0 here because it is not among the required fields.
    const whole = { companyName: 'c', position: 'p', num: 3, type: '岗前培训', trainDate: '2027-01-01', contact: 'x', contactPhone: '1', isOnPosition: 0, studentForm: '/file/a.pdf' }
    expect((await post('/train/train-request', whole)).code).toBe(0)
  })
})
