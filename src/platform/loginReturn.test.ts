/*
 * Drives the log-in return logic through real navigation steps and checks which page ends on top,
 * whether another log-in page is refused, and whether waiting work goes ahead. The stack, the
 * session and the declined page are module-level state that every step shares. The tests call
 * pageMounted by hand wherever lifecycle hooks must fire, since entries start out undrawn. A
 * log-in is played as writeSession and then returnFromLogin, in that order, because the log-in
 * page's unload hook reads the session as the page closes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { afterLogin, loginDeclined, loginReturnKind, openLoginInstead, openLoginOver, returnFromLogin, sendAfterLogin } from '@/platform/loginReturn'
import { back, currentRoutes, nav, pageMounted, push, settled, startPullDownRefresh, switchTabUrl, topPage } from '@/platform/navigation'
import { emitAppHide, emitAppShow } from '@/platform/app'
import { clearUserInfo, writeSession } from '@/platform/session'
import { freshStack } from '@/test/stack'

/** Opens the log-in page over the top page, drawn (its unload runs). */
async function loginOver(): Promise<void> {
  // Resolves once the page is on the stack with its unload hook added. unload() fires hooks on
  // mounted entries only, so without the next step a back would record no decline.
  await openLoginOver()
  pageMounted(topPage()!)
}

/**
 * A zero timer runs after the queued microtasks, so deferred hide checks and promise callbacks
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => freshStack('/pages/index/index'))

describe('a log-in opened from a page returns to it', () => {
  it('over the page: opened once however often asked, and a log-in goes back to the same live page', async () => {
    await push('/pages/exam/exam', { paperId: '1' })
    const paper = topPage()
    // The first call sets the opening flag before its first await, so the other two see it and
    // resolve false without queuing a push.
    await Promise.all([openLoginOver(), openLoginOver(), openLoginOver()])
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/exam/exam', '/pages/user/login'])
    const login = topPage()
    expect(loginReturnKind(login)).toBe('over')
    expect(await returnFromLogin(login)).toBe(true)
    await settled()
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/exam/exam'])
    expect(topPage()).toBe(paper)
    // the record is used once
    expect(await returnFromLogin(login)).toBe(false)
  })

  it('in place of a page that needs a log-in: a back lands on the page before, a log-in opens it again', async () => {
    await push('/pages/shop/detail', { id: '3' })
    // The address "/pages/shop/detail?id=3" is recorded before the page is unloaded; the log-in
    // later parses it into a new entry.
    await openLoginInstead()
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/user/login'])
    expect(await returnFromLogin(topPage())).toBe(true)
    await settled()
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/shop/detail'])
    expect(topPage()?.query).toEqual({ id: '3' })
  })

  it('a log-in page opened from nowhere, or one whose page has gone, goes its own way', async () => {
    await push('/pages/user/login')
    expect([loginReturnKind(topPage()), await returnFromLogin(topPage())]).toEqual([undefined, false])
    await back()
    await push('/pages/match/match')
    await openLoginOver()
    const login = topPage()!
    // the page under it replaced meanwhile
    nav.stack.splice(nav.stack.length - 2, 1)
    // The log-in page now sits at index 1 above the index page, which is not the recorded one, so
    // no back is made.
    expect(await returnFromLogin(login)).toBe(false)
  })
})

describe('a log-in page left without a log-in', () => {
  it('leaves its page in the signed-out state: its reloads ask no more until a tap, or until it is left', async () => {
    await push('/pages/user/collection')
    const page = topPage()!
    pageMounted(page)
    await loginOver()
    // The log-in page is popped before its unload hook runs, so the page then on top is the one
    // marked as declined.
    await back()
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/user/collection'])
    // the reload on show is refused again: no log-in page comes back
    expect([loginDeclined(), await openLoginOver(), await openLoginInstead()]).toEqual([true, false, false])
    // the app going to the back and front keeps it so
    emitAppHide()
    emitAppShow()
    // The hide hook checks in a microtask whether the page is still on top; wait for it, or the
    // next line would prove nothing.
    await flush()
    expect(loginDeclined()).toBe(true)
    // a tap on the page asks again
    window.dispatchEvent(new MouseEvent('click'))
    expect(loginDeclined()).toBe(false)
    await loginOver()
    expect(currentRoutes().at(-1)).toBe('/pages/user/login')
    await back()
    expect(loginDeclined()).toBe(true)
    // a pull-down asks again too
    await switchTabUrl('/pages/team/team')
    pageMounted(topPage()!)
    await loginOver()
    await back()
    // The array is evaluated left to right: the decline is read before the pull-down clears it.
    expect([loginDeclined(), startPullDownRefresh()]).toEqual([true, true])
    expect(loginDeclined()).toBe(false)
    await switchTabUrl('/pages/index/index')
    await push('/pages/user/collection')
    const page2 = topPage()!
    pageMounted(page2)
    await loginOver()
    await back()
    expect(loginDeclined()).toBe(true)
    // covered by another page and shown again: a new visit, which asks again
    await push('/pages/user/msg')
    // A push fires hide before the new page is on the stack, so the decline ends only in the
    // deferred check.
    await flush()
    await back()
    expect(topPage()).toBe(page2)
    expect(loginDeclined()).toBe(false)
  })

  it('a log-in on it is no decline', async () => {
    await push('/pages/user/collection')
    await loginOver()
    writeSession({ token: 't1', userId: '10001' })
    expect(await returnFromLogin(topPage())).toBe(true)
    expect(loginDeclined()).toBe(false)
  })
})

it('the log-in page returns to the page it lands on, not the one on top when it was asked for', async () => {
  await push('/pages/exam/exam', { paperId: '1' })
  // a tap opened the report page just before the 401: its push comes first
  const report = push('/pages/exam/correction')
  // The exam page is still on top at this call. The record is taken after the log-in page lands,
  // from the entry just below it: index 2 of 4.
  const login = openLoginOver()
  await Promise.all([report, login])
  expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/exam/exam', '/pages/exam/correction', '/pages/user/login'])
  expect(await returnFromLogin(topPage())).toBe(true)
  await settled()
  expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/exam/exam', '/pages/exam/correction'])
})

describe('work that waits for the log-in', () => {
  it('goes at once without a log-in page, after the log-in when one is up, never when it is left or its page closed', async () => {
    await push('/pages/exam/exam')
    const paper = topPage()
    // With no log-in page pending, only the page being open counts; the session is not consulted.
    expect(await afterLogin(paper)).toBe(true)
    await loginOver()
    const waiting = afterLogin(paper)
    let result: boolean | undefined
    void waiting.then((r) => (result = r))
    await flush()
    expect(result).toBeUndefined()
    writeSession({ token: 't1', userId: '10001' })
    await returnFromLogin(topPage())
    expect(await waiting).toBe(true)

    // expired again, and the log-in page left without a log-in
    clearUserInfo()
    await loginOver()
    const left = afterLogin(paper)
    await back()
    expect(await left).toBe(false)

    // Leaving the log-in page marked the exam page as declined; without this click the next
    // loginOver would open nothing.
    window.dispatchEvent(new MouseEvent('click'))
    writeSession({ token: 't2', userId: '10001' })
    await loginOver()
    const closed = afterLogin(paper)
    // Takes the exam page out from under the log-in page. A session exists this time, so the false
    // result comes from the closed page alone.
    nav.stack.splice(1, 1)
    await back()
    expect(await closed).toBe(false)
  })

  it('sends once after the log-in, and once more when its own refusal opened the log-in page', async () => {
    await push('/pages/exam/exam')
    const paper = topPage()
    await loginOver()
    const sent: string[] = []
    let refuse = true
    const sending = sendAfterLogin(paper, async () => {
      sent.push('hand-in')
      if (!refuse) return 'done'
      refuse = false
      // an expired session: the reply rule opens the log-in page and the send fails
      void openLoginOver().then(() => pageMounted(topPage()!))
      // Undefined counts as a failed send. The opening flag is already set here, so sendAfterLogin
      // sees a pending log-in and waits to send again.
      return undefined
    })
    await flush()
    expect(sent).toEqual([])
    writeSession({ token: 't1', userId: '10001' })
    await returnFromLogin(topPage())
    await expect.poll(() => sent).toEqual(['hand-in'])
    await expect.poll(() => currentRoutes().at(-1)).toBe('/pages/user/login')
    await returnFromLogin(topPage())
    expect(await sending).toBe('done')
    expect(sent).toEqual(['hand-in', 'hand-in'])
  })
})
