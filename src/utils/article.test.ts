/*
 * Checks the texts and layouts that article and activity cards derive from loosely typed server
 * records. Most cases are tables of an input and its expected output, and they lean on missing,
 * null, empty and unreadable values. Those must end in an empty text, a zero count or an empty
 * list, not in an error or "NaN".
 */
import { describe, expect, it } from 'vitest'
import { categoryTag, dayOfTime, pictureGrid, shownDate, viewsText } from '@/utils/article'
import { pictureList, urlList } from '@/utils/album'
import { dayAndWeekday, signUpLabel } from '@/utils/activity'

describe('the picture grid of a row', () => {
  it.each([
    [0, []],
    [1, ['full']],
    [2, ['half', 'half']],
    [3, ['half', 'half', 'wide']],
    [4, ['half', 'half', 'half', 'half']],
    [5, []],
    [9, []],
  ])('%i pictures: %j', (n, tiles) => {
    expect(pictureGrid(n)).toEqual(tiles)
  })
})

describe('the shown date and views', () => {
  // An empty or null publishTime falls through to createTime, but an unreadable one does not: it
  // is chosen because it is set, and then shows nothing.
  it.each([
    [{ publishTime: '2026-05-25 08:30:00', createTime: '2026-01-02 10:00:00' }, '2026-05-25'],
    [{ publishTime: '', createTime: '2026-01-02 23:59:59' }, '2026-01-02'],
    [{ publishTime: null, createTime: '2026-01-02' }, '2026-01-02'],
    [{ createTime: '2026-01-02T23:30:00' }, '2026-01-02'],
    [{ publishTime: '', createTime: '' }, ''],
    [{ publishTime: 'not a date' }, ''],
  ])('%j shows %s', (a, date) => {
    expect(shownDate(a)).toBe(date)
  })

  // Neither value matches the "YYYY-MM-DD" pattern that is taken as written, so both go through
  // Date. The first expectation therefore needs the tests to run in a time zone far enough ahead
  // of UTC, such as Shanghai's.
  it('reads other forms in local time', () => {
    // 2026-05-24 16:30 UTC is already the 25th in Shanghai
    expect(dayOfTime(Date.UTC(2026, 4, 24, 16, 30))).toBe('2026-05-25')
    expect(dayOfTime('2026/05/25 01:00')).toBe('2026-05-25')
  })

  // Each count is converted before adding, so the text "7" plus null gives 7 and not a joined
  // string.
  it.each([
    [{ actualViews: 120, virtualViews: 30 }, '150 浏览'],
    [{ actualViews: 0, virtualViews: 0 }, '0 浏览'],
    [{ actualViews: 5 }, '5 浏览'],
    [{ actualViews: '7' as unknown as number, virtualViews: null as unknown as number }, '7 浏览'],
    [{}, '0 浏览'],
  ])('%j: %s', (a, text) => {
    expect(viewsText(a)).toBe(text)
  })

  it('tags the category', () => {
    expect(categoryTag('技能提升')).toBe(' #技能提升# ')
    expect(categoryTag(undefined)).toBe(' ## ')
  })
})

describe('picture lists in JSON text', () => {
  // Unusable entries are dropped one by one: the second row loses an object without url, an empty
  // address and a null, and keeps "/a.png".
  it.each([
    ['[{"url":"/a.png"},{"url":"/b.png"}]', ['/a.png', '/b.png']],
    ['[{"url":"/a.png"},{"name":"x"},{"url":""},null]', ['/a.png']],
    ['["/a.png"]', ['/a.png']],
    ['[]', []],
    ['', []],
    ['{"url":"/a.png"}', []],
    ['not json', []],
    [undefined, []],
  ])('urls of %j: %j', (text, urls) => {
    expect(urlList(text)).toEqual(urls)
  })

  it('reads address lists, and nothing that is not one', () => {
    expect(pictureList('["/a.png","","/b.png"]')).toEqual(['/a.png', '/b.png'])
    // Unlike urlList, one entry that is not text makes pictureList reject the whole list, while
    // empty addresses are merely left out.
    expect(pictureList('[1,"/a.png"]')).toEqual([])
    expect(pictureList(undefined)).toEqual([])
  })
})

describe('activity cards', () => {
  it.each([
    ['2026-12-27', '12月27日 星期天'],
    ['2026-01-05', '01月05日 星期一'],
    ['2026-10-31 18:00:00', '10月31日 星期六'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('%j: %j', (date, text) => {
    expect(dayAndWeekday(date)).toBe(text)
  })

  // Zero places count as full, since 0 >= 0. A missing maxNum becomes NaN, which no count reaches,
  // so sign-up stays open.
  it.each([
    [{ bookingNum: 20, maxNum: 20 }, '报名已满'],
    [{ bookingNum: 21, maxNum: 20 }, '报名已满'],
    [{ bookingNum: 19, maxNum: 20 }, '报名中'],
    [{ bookingNum: 0, maxNum: 0 }, '报名已满'],
    [{ bookingNum: 3 }, '报名中'],
  ])('%j: %s', (a, label) => {
    expect(signUpLabel(a)).toBe(label)
  })
})
