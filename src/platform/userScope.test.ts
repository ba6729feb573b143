/*
 * Follows one person's pages, drafts and session through expiry, log-in, 退出登录 and late replies,
 * against the real navigation, storage and reply rule. Each test starts signed in on the entry tab
 * with the same seeded keys, then compares three things: the open routes, the draft keys left in
 * storage, and whose data the app says it holds. Tabs are compared by identity, since a tab made
 * again has the same route as the old one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back, currentRoutes, nav, pageMounted, push, settled, switchTab, topPage } from '@/platform/navigation'
import { readReply } from '@/platform/replyRule'
import { getSession, writeSession } from '@/platform/session'
import { getStorageText, setStorage, storageKeys } from '@/platform/storage'
import { ENDED_KEY, dataOwner, endSession, enterSession, onUserChange, signOut } from '@/platform/userScope'
import { freshStack } from '@/test/stack'

const A = { token: 'tok-a', userId: '10001', realName: '张伟', phone: '13800000001' }
/**
 * Looks at key names alone and sorts them, so an exact list can be compared whatever order storage
 * gives.
 */
const drafts = () => storageKeys().filter((k) => /^(draft_|form_data_|learn|lastLearn)/.test(k)).sort()

beforeEach(async () => {
  await freshStack('/pages/index/index')
  writeSession(A)
  // One key of each kind: drafts of 10001, a form kept without a user (form_data_2_), a draft of
  // 10003, and learning counts that name nobody.
  for (const k of ['draft_userDetail_10001', 'draft_signUp_info_1_10001', 'form_data_2_10001', 'form_data_2_', 'draft_msgAsk_10003', 'learnTimeCount_5_1', 'lastLearnItem_train_1']) setStorage(k, 'x')
})

/** A's pages: the 提升 tab, a form over it, and the log-in page of an expired session on top. */
async function expiredOverForm() {
  await switchTab('/pages/promote/promote')
  await push('/pages/user/userDetail')
  // Ended while the pages are open and the token still stored: that marks them as pages of an
  // ended session. The log-in page is then pushed by hand, as endSession opens none.
  endSession()
  await push('/pages/user/login')
  return { promote: nav.tabs['/pages/promote/promote'], login: topPage()! }
}

describe('whose data the app holds', () => {
  it('an expired session keeps its person: the same one goes on where they were, drafts and all', async () => {
    const { promote, login } = await expiredOverForm()
    // The user id is gone from the session too, so dataOwner answers from ENDED_KEY.
    expect([getSession().token, getStorageText(ENDED_KEY), dataOwner()]).toEqual(['', '10001', '10001'])
    expect(await enterSession('10001', login)).toBe(true)
    // enterSession leaves the log-in page on the stack; it only decides whether the pages below
    // may stay.
    expect(currentRoutes()).toEqual(['/pages/promote/promote', '/pages/user/userDetail', '/pages/user/login'])
    expect(nav.tabs['/pages/promote/promote']).toBe(promote)
    expect(drafts()).toEqual(expect.arrayContaining(['draft_userDetail_10001', 'learnTimeCount_5_1', 'lastLearnItem_train_1']))
    expect(getStorageText(ENDED_KEY)).toBe('')
  })

  it.each([
    ['another person', '10003'],
    ['a person the reply does not name', ''],
  ])('%s starts afresh: every page and tab closed but the log-in page, caches emptied, the drafts of the one before gone', async (_n, userId) => {
    const cleared = vi.fn()
    // The returned function must be called, or this clearer would stay registered for later tests.
    const off = onUserChange(cleared)
    const { promote, login } = await expiredOverForm()
    const index = nav.tabs['/pages/index/index']
    expect(await enterSession(userId, login)).toBe(false)
    off()
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/user/login'])
    expect(topPage()).toBe(login)
    // the tabs are made again: nothing of what they loaded stays
    expect(nav.tabs['/pages/index/index']).not.toBe(index)
    expect(Object.keys(nav.tabs)).toEqual(['/pages/index/index'])
    expect([promote?.mounted, cleared.mock.calls.length]).toEqual([false, 1])
    // For 10003 only keys ending in _10003 are kept, so form_data_2_ goes with those of 10001. An
    // empty id keeps no draft at all.
    expect(drafts()).toEqual(userId ? ['draft_msgAsk_10003'] : [])
    expect(getStorageText(ENDED_KEY)).toBe('')
  })

  it('a log-in over nobody’s pages (a visitor’s) goes on where it was; a session without a user id is nobody’s to return to', async () => {
    // Drops the session and keys seeded before the test, so dataOwner is "" and any log-in may go
    // on.
    localStorage.clear()
    await push('/pages/article/info', { id: '1' })
    expect(await enterSession('10001', topPage())).toBe(true)
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/article/info'])
    // A token without a user id makes the owner "?", which equals no real id, so even 10001 starts
    // afresh.
    writeSession({ token: 'tok-x' })
    expect(dataOwner()).toBe('?')
    expect(await enterSession('10001')).toBe(false)
  })

  it('退出登录: every draft goes, every tab is made again, the tab asked for stands alone, and nobody is remembered', async () => {
    await switchTab('/pages/promote/promote')
    const promote = nav.tabs['/pages/promote/promote']
    await switchTab('/pages/user/user')
    await push('/pages/user/config')
    await signOut('/pages/user/user')
    await settled()
    expect(currentRoutes()).toEqual(['/pages/user/user'])
    expect(nav.tabs['/pages/promote/promote']).toBeUndefined()
    expect(promote?.mounted).toBe(false)
    // Unlike a log-in by someone else, signing out spares no one's drafts: that of 10003 goes as
    // well.
    expect(drafts()).toEqual([])
    expect([getSession().token, getSession().userId, dataOwner()]).toEqual(['', '', ''])
  })
})

describe('an expired session whose log-in page is left without a log-in', () => {
  it('shows nothing of the person any more: the entry tab alone, made again; their drafts stay for their own log-in', async () => {
    await switchTab('/pages/promote/promote')
    const promote = nav.tabs['/pages/promote/promote']
    await push('/pages/user/userDetail')
    // The token sent matches the stored one, so besides throwing, this reply ends the session and
    // opens the log-in page; settled waits for that push.
    expect(() => readReply(401, '', 'tok-a')).toThrow()
    await settled()
    expect(currentRoutes()).toEqual(['/pages/promote/promote', '/pages/user/userDetail', '/pages/user/login'])
    // Nothing renders the log-in page here, so the test reports it mounted before leaving it.
    pageMounted(topPage()!)
    await back(1)
    await settled()
    // Leaving it without a token closes the ended person's pages, but touches neither the drafts
    // nor ENDED_KEY.
    expect(currentRoutes()).toEqual(['/pages/index/index'])
    expect([promote?.mounted, nav.tabs['/pages/promote/promote']]).toEqual([false, undefined])
    expect(drafts()).toEqual(expect.arrayContaining(['draft_userDetail_10001', 'learnTimeCount_5_1']))
    // the same person's log-in later still finds them
    expect(getStorageText(ENDED_KEY)).toBe('10001')
    expect(await enterSession('10001')).toBe(true)
    expect(drafts()).toContain('draft_userDetail_10001')
  })

  it('after a reload nothing of the person is drawn: leaving a log-in page keeps the page it came from', async () => {
    localStorage.clear()
    // Plays the reload: ENDED_KEY is stored but endSession never ran with a token, so no open page
    // counts as the ended person's and leaving the log-in page closes nothing.
    setStorage(ENDED_KEY, '10001')
    await push('/pages/user/collection')
    expect(() => readReply(401, '', '')).toThrow()
    await settled()
    pageMounted(topPage()!)
    await back(1)
    await settled()
    expect([currentRoutes(), getStorageText(ENDED_KEY)]).toEqual([['/pages/index/index', '/pages/user/collection'], '10001'])
  })

  it('a visitor leaving the log-in page keeps the page it came from', async () => {
    localStorage.clear()
    await push('/pages/user/collection')
    // With no token and no ENDED_KEY there is no owner to remember; the 401 still opens the log-in
    // page.
    expect(() => readReply(401, '', '')).toThrow()
    await settled()
    pageMounted(topPage()!)
    await back(1)
    await settled()
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/user/collection'])
  })
})

describe('only the current session can be ended by a 401', () => {
  it('a late 401 to an older token fails its own request and leaves the new session alone', async () => {
    endSession()
    writeSession({ token: 'tok-b', userId: '10003' })
    // Both forms of the refusal are tried: the HTTP status, and a 200 whose body carries code 401.
    for (const [status, text] of [[401, ''], [200, '{"code":401,"data":null}']] as const) {
      expect(() => readReply(status, text, 'tok-a')).toThrow()
    }
    await settled()
    expect([getSession().token, currentRoutes()]).toEqual(['tok-b', ['/pages/index/index']])
    // the current one's own 401 ends it
    expect(() => readReply(401, '', 'tok-b')).toThrow()
    await settled()
    // ENDED_KEY now names 10003, replacing the 10001 stored by the first endSession.
    expect([getSession().token, getStorageText(ENDED_KEY), currentRoutes()]).toEqual(['', '10003', ['/pages/index/index', '/pages/user/login']])
  })
})
