/*
 * Pins the rules behind the reading pages with fixed inputs and literal results. Texts pass
 * through the rule under test straight to an assertion, with no shared mutable state, so the cases
 * can run in any order. The category and share cases also read `settings`, so a change of
 * configuration can change their outcome. Date cases hand in their own "now" and do not depend on
 * the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { activityPlace, articleShare, attachmentList, companyOnlyOf, isRunning, orgName } from '@/utils/reading'
import { settings } from '@/config/settings'

// local instants (the tests run in Asia/Shanghai)
const at = (text: string) => new Date(text).getTime()

describe('the running rule of an activity', () => {
  // Day-only texts become local midnights, so this activity runs from just after 00:00 on the 20th
  // until just before 00:00 on the 25th. The instants compared with it carry their own offset:
  // 20:00Z on the 19th is 04:00 on the 20th at +08:00, four hours after the start. In another time
  // zone the midnights would move but those instants would not.
  const days = { startDate: '2026-05-20', endDate: '2026-05-25' }
  const times = { startDate: '2026-05-20 09:00:00', endDate: '2026-05-20 17:30:00' }
  it.each<[string, { startDate?: unknown; endDate?: unknown }, string, boolean]>([
    ['the start instant itself is not yet running', days, '2026-05-20T00:00:00+08:00', false],
    ['one millisecond after a day-only start runs', days, '2026-05-20T00:00:00.001+08:00', true],
    ['the last moment before a day-only end runs', days, '2026-05-24T23:59:59.999+08:00', true],
    ['the end day itself is over: a day-only end is the start of that day', days, '2026-05-25T00:00:00+08:00', false],
    ['midday of the end day is over', days, '2026-05-25T12:00:00+08:00', false],
    ['the start in UTC terms is still before the local start', days, '2026-05-19T20:00:00Z', true],
    ['before the local start', days, '2026-05-19T15:59:59Z', false],
    ['a start time of day counts: a minute before', times, '2026-05-20T08:59:00+08:00', false],
    ['a start time of day counts: a second after', times, '2026-05-20T09:00:01+08:00', true],
    ['an end time of day counts: a second before', times, '2026-05-20T17:29:59+08:00', true],
    ['an end time of day counts: at it', times, '2026-05-20T17:30:00+08:00', false],
    ['a single-day activity never runs', { startDate: '2026-05-20', endDate: '2026-05-20' }, '2026-05-20T10:00:00+08:00', false],
    ['no end date: not running', { startDate: '2026-05-20' }, '2026-05-21T10:00:00+08:00', false],
    ['an unreadable date: not running', { startDate: '2026-05-20', endDate: '下周' }, '2026-05-21T10:00:00+08:00', false],
  ])('%s', (_name, activity, now, running) => {
    expect(isRunning(activity, at(now))).toBe(running)
  })
})

describe('companyOnly of a category list', () => {
  // `parseInt` skips leading blanks and stops at the first character that is no digit, so '285.0'
  // gives 285 and '284abc' gives 284. Empty and undefined ids become NaN, which matches no
  // category number and yields 0. 283 and 290 guard both edges of the company range.
  it.each<[unknown, 0 | 1]>([
    ['284', 1],
    ['289', 1],
    [286, 1],
    ['283', 0],
    ['290', 0],
    ['274', 0],
    ['258', 0],
    ['', 0],
    [undefined, 0],
    // read as an integer, as the query arrives
    ['285.0', 1],
    ['284abc', 1],
    [' 287', 1],
  ])('%s → %s', (id, expected) => {
    expect(companyOnlyOf(id)).toBe(expected)
  })
})

describe('the lines and names of the reading pages', () => {
  // The province decides whether there is a line at all; a city alone yields empty text.
  it.each([
    ['province and city', { province: { name: '广西壮族自治区' }, city: { name: '南宁市' } }, '所在地: 广西壮族自治区 - 南宁市'],
    ['no province: no line', { province: null, city: { name: '南宁市' } }, ''],
    ['a province without a name: no line', { province: {}, city: { name: '南宁市' } }, ''],
    ['a province without a city shows what it has', { province: { name: '广西壮族自治区' } }, '所在地: 广西壮族自治区'],
  ])('place: %s', (_name, a, text) => {
    expect(activityPlace(a)).toBe(text)
  })

  it('a unit is named by its full name, else its short one', () => {
    expect(orgName({ organizationName: '柳工', organizationFullName: '柳工机械股份有限公司' })).toBe('柳工机械股份有限公司')
    // An empty full name must fall through to the short one, which holds because the rule uses
    // `||`; with `??` the result would be ''.
    expect(orgName({ organizationName: '柳工', organizationFullName: '' })).toBe('柳工')
  })

  // Null and an empty list are different answers: null means no attachments were set, while []
  // still stands for a section. In the last row the object without `url`, the null and the bare
  // text are dropped, leaving one entry of four.
  it.each<[string, unknown, { url: string; name: string }[] | null]>([
    ['no files: no section', undefined, null],
    ['empty text: no section', '', null],
    ['an empty list: an empty section', '[]', []],
    ['not JSON: an empty section, no crash', '{oops', []],
    ['entries without an address are left out', JSON.stringify([{ name: 'a.pdf', url: '/a.pdf' }, { name: 'b' }, null, 'c']), [{ name: 'a.pdf', url: '/a.pdf' }]],
  ])('attachments: %s', (_name, files, list) => {
    expect(attachmentList(files)).toEqual(list)
  })
})

describe('the share of an article', () => {
  it('links to the web edition with the views without a blank and the first picture', () => {
    // The views add up as 120 + 30 = 150, and the album is JSON text whose first entry supplies
    // the picture.
    const m = articleShare({ title: '规程', actualViews: 120, virtualViews: 30, album: '[{"url":"/p/1.png"},{"url":"/p/2.png"}]' }, '301')
    expect(m).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '规程',
      summary: '150浏览',
      imageUrl: '/p/1.png',
      href: `${settings.SHARE_PAGE_BASE}/#/pages/article/info?id=301`,
    })
  })

  it.each(['', '[]', 'oops', undefined])('album %j shares the fixed picture', (album) => {
    expect(articleShare({ title: 't', album }, 1).imageUrl).toBe(settings.SHARE_DEFAULT_PICTURE)
  })

  it('an id from the query cannot add to the link', () => {
    // Encoding turns &, =, # and / into %26, %3D, %23 and %2F, so the whole text remains the value
    // of `id` instead of starting a second parameter or another route.
    expect(articleShare({ title: 't' }, '1&token=x#/pages/user/user').href).toBe(`${settings.SHARE_PAGE_BASE}/#/pages/article/info?id=1%26token%3Dx%23%2Fpages%2Fuser%2Fuser`)
  })
})
