/*
 * Drives loginGuard against the real dialog, storage and navigation modules, with fake timers
 * standing in for the one-second wait. Each test starts from a stack holding only the promote
 * page, calls the guard, moves the clock and reads the resulting routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginGuard } from '@/utils/guard'
import { dialogState } from '@/platform/dialogs'
import { back, currentRoutes, push, settled } from '@/platform/navigation'
import { getStorage, setStorage } from '@/platform/storage'
import { freshStack } from '@/test/stack'

beforeEach(async () => {
  vi.useFakeTimers()
  await freshStack('/pages/promote/promote')
  // The toast state outlives a test, so an old text would break the check that a signed-in call
  // says nothing.
  dialogState.toast.text = ''
})
afterEach(() => vi.useRealTimers())

/**
 * The guard's timer does not wait for the navigation it starts, so advancing the clock must be
 * followed by settled before the routes are read.
 */
async function after(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settled()
}

describe('loginGuard', () => {
  it('passes when signed in', () => {
    setStorage('token', 't')
    expect(loginGuard()).toBe(true)
    expect(dialogState.toast.text).toBe('')
  })

  it('says 请先登录 and puts the log-in page in place 1000 ms later', async () => {
    await push('/pages/shop/detail')
    expect(loginGuard()).toBe(false)
    expect(dialogState.toast.text).toBe('请先登录')
    // One millisecond short of GUARD_DELAY the page must still be there; the next one replaces it.
    await after(999)
    expect(currentRoutes()).toEqual(['/pages/promote/promote', '/pages/shop/detail'])
    await after(1)
    expect(currentRoutes()).toEqual(['/pages/promote/promote', '/pages/user/login'])
  })

  it('a tap that needs a log-in keeps the page under the log-in page', async () => {
    expect(loginGuard({ over: true })).toBe(false)
    await after(1000)
    expect(currentRoutes()).toEqual(['/pages/promote/promote', '/pages/user/login'])
  })

  it('drops the delayed replace when the page is no longer shown', async () => {
    await push('/pages/shop/detail')
    loginGuard()
    // Going back before the timer fires means the guarded page is no longer on top, so its
    // callback does nothing and the promote page stays.
    await back()
    await after(1000)
    expect(currentRoutes()).toEqual(['/pages/promote/promote'])
  })

  it('stores fromPage first, or replaces at once', async () => {
    await push('/pages/promote/survey', { formId: 7 })
    loginGuard({ fromPage: '/pages/promote/survey?formId=7' })
    expect(getStorage('fromPage')).toBe('/pages/promote/survey?formId=7')
    await push('/pages/user/userDetail')
    // The clock is not advanced after this call: immediate skips the timer, so waiting for the
    // navigation is enough.
    loginGuard({ immediate: true })
    await settled()
    expect(currentRoutes().at(-1)).toBe('/pages/user/login')
  })
})
