/*
 * Pins the user centre's badge text and its entry lists. It also looks up the entries' addresses
 * in the route table, so a mistyped or removed page fails here.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, isTabRoute } from '@/config/routes'
import { badgeText, QUICK_ENTRIES, SCORE_ENTRY, SERVICE_ENTRIES, serviceList } from '@/pages/user/userCentre'

describe('the user centre lists', () => {
  // Null and empty text convert to 0 and NaN is not finite, so they give no badge; 99 is the last
  // exact number and 100 becomes "99+".
  it.each([
    [0, ''],
    [-3, ''],
    ['', ''],
    [null, ''],
    [Number.NaN, ''],
    [1, '1'],
    [99, '99'],
    ['42', '42'],
    [100, '99+'],
    [2500, '99+'],
  ])('unread %j shows the badge %j', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it('puts the scoring entry first for exam staff only, never twice', () => {
    const titles = (x: unknown) => serviceList(x).map((e) => e.title)
    expect(titles(0)).toHaveLength(12)
    expect(titles(0)).not.toContain('考试打分')
    // The flag is tested for truthiness, so a profile without it gets the ordinary list.
    expect(titles(undefined)).toEqual(titles(false))
    const staff = titles(1)
    expect(staff[0]).toBe('考试打分')
    expect(staff.filter((t) => t === '考试打分')).toHaveLength(1)
    // Behind the scoring entry the ordinary list keeps its order.
    expect(staff.slice(1)).toEqual(titles(0))
    expect(serviceList(1)[0]!.url).toBe('/pages/exam/makeScoreList')
    // This value is a marker, not a route, hence its exclusion from the route check below.
    expect(serviceList(0).find((e) => e.title === '联系客服')?.url).toBe('service')
  })

  // a push to a route outside the table, or to a tab, silently opens nothing
  it.each([...QUICK_ENTRIES, ...SERVICE_ENTRIES, SCORE_ENTRY].filter((e) => e.url !== 'service').map((e) => [e.title, e.url]))(
    '%s opens a pushable page (%s)',
    (_title, url) => {
      expect(findRoute(url)).toBeDefined()
      expect(isTabRoute(url)).toBe(false)
    },
  )
})
