/*
 * Exercises the work-experience helpers as plain functions, with no component mounted. Entries
 * start from emptyWorkExp and are filled in or spread into variants, then passed to the checks,
 * the save step and the display lines. The current day is passed in as a fixed Date, so no result
 * depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { checkWorkExp, emptyWorkExp, savedWorkExp, storedDate, wholeYears, withToNow, workExpLines, workExpPickerDay } from '@/utils/workExp'

describe('work experience', () => {
  it.each<[string, unknown, number]>([
    ['2020-03-15', '2023-03-14', 2],
    ['2020-03-15', '2023-03-15', 3],
    ['2020年03月15日', '2023-03-15', 3],
    ['2023-03-15', '2020-03-16', -2],
    ['2020-03-15', '2020-01-01', 0],
    ['', '2020-01-01', 0],
  ])('whole years from %s to %s', (a, b, years) => {
    // toBe tells 0 from -0, so the backward span of under a year must give plain 0. 2023-03-15
    // back to 2020-03-16 is a day short of three years, hence -2.
    expect(wholeYears(a, b)).toBe(years)
  })

  it('checks in order, each with its own text', () => {
    const e = emptyWorkExp()
    const steps: [string, Partial<typeof e>][] = [
      ['请输入公司名称', { company: 'c' }],
      ['请输入职位', { position: 'p' }],
      ['请选择开始日期', { startDate: '2020-03-15' }],
      ['请选择结束日期', { endDate: '2023-03-15' }],
      ['请输入证明人姓名', { proveName: 'n' }],
      ['请输入证明人电话', { provePhone: '1' }],
    ]
    for (const [message, fix] of steps) {
      // The entry is mutated step by step, so these steps must follow the order of the checks.
      expect(checkWorkExp(e)).toBe(message)
      Object.assign(e, fix)
    }
    expect(checkWorkExp(e)).toBe('')
    expect(checkWorkExp({ ...e, endDate: null, toNow: true })).toBe('')
  })

  it('stores the picked dates in the stored form, leaves stored ones, counts to today with "至今"', () => {
    const today = new Date(2026, 11, 26)
    const saved = savedWorkExp({ ...emptyWorkExp('c'), startDate: '2020-03-15', endDate: '2023-03-14' }, today)
    expect(saved).toMatchObject({ startDate: '2020年03月15日', endDate: '2023年03月14日', year: 2 })
    // Saving again must change nothing: both date forms parse alike, so year stays 2.
    expect(savedWorkExp(saved, today)).toEqual(saved)
    // The month above is zero-based: 2020-03-15 to 26 December 2026 is 6 full years.
    expect(savedWorkExp({ ...saved, toNow: true }, today)).toMatchObject({ endDate: '至今', year: 6 })
    expect(storedDate(null)).toBe(null)
  })

  it('turning "是否至今" off on a "至今" entry asks for an end date again', () => {
    const e = { ...emptyWorkExp('c'), position: 'p', startDate: '2020年03月15日', endDate: '至今', toNow: true, proveName: 'n', provePhone: '1' }
    // Left in place, "至今" would count as a filled end date and pass the check.
    expect(checkWorkExp(withToNow(e, false))).toBe('请选择结束日期')
    expect(withToNow({ ...e, endDate: '2023年01月01日' }, false).endDate).toBe('2023年01月01日')
  })

  it('shows three lines', () => {
    expect(workExpLines({ ...emptyWorkExp('公司'), startDate: 'a', endDate: '至今', position: '岗', proveName: '人', provePhone: '1' })).toEqual(['a~至今', '公司, 岗', '人, 1'])
  })
})

describe('workExpPickerDay', () => {
  it.each<[string, 'startDate' | 'endDate', Date, string]>([
    ['the start opens five years back', 'startDate', new Date(2027, 0, 3, 10), '2022-01-03'],
    ['the end opens on today', 'endDate', new Date(2027, 0, 3, 10), '2027-01-03'],
    ['a 29 February start lands on 1 March five years back', 'startDate', new Date(2028, 1, 29), '2023-03-01'],
  ])('%s', (_name, field, today, day) => {
    expect(workExpPickerDay(field, today)).toBe(day)
  })
})
