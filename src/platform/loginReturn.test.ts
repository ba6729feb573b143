import { beforeEach, describe, expect, it } from 'vitest'
import { loginReturnKind, openLoginInstead, openLoginOver, returnFromLogin } from '@/platform/loginReturn'
import { back, currentRoutes, nav, push, settled, topPage } from '@/platform/navigation'
import { freshStack } from '@/test/stack'

beforeEach(() => freshStack('/pages/index/index'))

describe('a log-in opened from a page returns to it', () => {
  it('over the page: opened once however often asked, and a log-in goes back to the same live page', async () => {
    await push('/pages/exam/exam', { paperId: '1' })
    const paper = topPage()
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
    expect(await returnFromLogin(login)).toBe(false)
  })
})
