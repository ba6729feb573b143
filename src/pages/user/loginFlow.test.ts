import { describe, expect, it } from 'vitest'
import { getStorage, getStorageText, setStorage } from '@/platform/storage'
import { applyLoginReply, loginUserOf } from '@/pages/user/loginFlow'
import type { LoginReply } from '@/api/login'

type User = NonNullable<NonNullable<LoginReply['data']>['user']>
/**
 * Passing undefined selects a default, while null for the profile is kept as null.
 */
const reply = (user: User = { userId: 10001, realName: '张伟', phone: '13800000001' }, userDetail: unknown = { hasSetData: 1 }, token = 'tok-a') => ({
  data: { data: { access_token: token, user }, userDetail } as LoginReply,
})

const session = () => ['userId', 'realName', 'token', 'phone'].map((k) => getStorage(k))

describe('applyLoginReply', () => {
  it.each([
    ['no body', undefined],
    ['no payload', { data: null }],
    ['no token record', { data: { userDetail: null } }],
    ['an empty token', reply(undefined, null, '')],
  ])('treats %s as a failed log-in and stores nothing', (_name, r) => {
    setStorage('phone', '13800000009')
    expect(loginUserOf(r as never)).toBeUndefined()
    expect(applyLoginReply(r as never)).toEqual({ kind: 'failed' })
    expect(session()).toEqual(['', '', '', '13800000009'])
  })

  it('stores the four keys as text, a numeric user id as its decimal text', () => {
    expect([loginUserOf(reply()), loginUserOf(reply({}))]).toEqual(['10001', ''])
    expect(applyLoginReply(reply())).toEqual({ kind: 'home' })
    expect(session()).toEqual(['10001', '张伟', 'tok-a', '13800000001'])
  })

  it('keeps an earlier value for an empty field of the same account, but never mixes two accounts', () => {
    applyLoginReply(reply())
    // The text '10001' matches the stored form of the number 10001, so nothing is cleared and the
    // missing phone keeps its old value.
    applyLoginReply(reply({ userId: '10001', realName: '张伟' }, null, 'tok-b'))
    expect(session()).toEqual(['10001', '张伟', 'tok-b', '13800000001'])

    // another person without a phone in the reply: the first one's phone must not remain
    applyLoginReply(reply({ userId: 10003, realName: '王强' }, null, 'tok-c'))
    expect(session()).toEqual(['10003', '王强', 'tok-c', ''])
  })

  // Among these rows only the number 0 leads to the profile page; the text '0' does not count as
  // incomplete.
  it.each([
    ['a null profile', null, 'home'],
    ['a completed profile', { hasSetData: 1 }, 'home'],
    ['a profile without the flag', {}, 'home'],
    ['the flag as text', { hasSetData: '0' }, 'home'],
    ['an incomplete profile', { hasSetData: 0 }, 'profile'],
  ])('with %s goes on to %s', (_name, detail, kind) => {
    expect(applyLoginReply(reply(undefined, detail)).kind).toBe(kind)
  })

  it('returns to a stored page before the profile prompt and leaves the key for that page', () => {
    setStorage('fromPage', '/pages/promote/survey?formId=7')
    // This profile is incomplete, so the result would be 'profile' if the return page were not
    // looked at first.
    const first = applyLoginReply(reply(undefined, { hasSetData: 0 }))
    expect(first).toEqual({ kind: 'fromPage', url: '/pages/promote/survey?formId=7' })
    expect(getStorageText('fromPage')).toBe('/pages/promote/survey?formId=7')
    // a second log-in before that page opened goes there again
    expect(applyLoginReply(reply())).toEqual(first)
  })

  // The tab route is dropped because it can't be pushed, the others because they fail the
  // '/pages/' prefix or the route table. The last column also picks the profile flag, so both ways
  // onward are covered.
  it.each([
    ['a tab route', '/pages/index/index', 'home'],
    ['an unknown route', '/pages/nowhere/page?x=1', 'profile'],
    ['another site', 'https://example.com/pages/promote/survey', 'home'],
    ['a script address', 'javascript:alert(1)', 'profile'],
    ['a route without its slash', 'pages/promote/survey?formId=1', 'home'],
  ])('drops %s stored as the return page and goes on', (_name, stored, kind) => {
    setStorage('fromPage', stored)
    const detail = kind === 'profile' ? { hasSetData: 0 } : { hasSetData: 1 }
    expect(applyLoginReply(reply(undefined, detail)).kind).toBe(kind)
    expect(getStorage('fromPage')).toBe('')
  })
})
