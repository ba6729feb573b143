/*
 * Covers the certificate ladder, the picker names, the entry requirement and the picker date
 * ranges. For the ladder, ladderState first reduces a trade's courses to the active position and
 * the last year, and that state then goes into stepYear for each course, just as a caller has to
 * chain them. The other groups call their functions directly with small literals. Dates are passed
 * in as "now", so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { certificateYearRange, courseOptionName, ladderState, matrixOptionTitle, planMonthRange, requirementText, stepYear, type CourseOption, type LadderCourse } from '@/utils/courseMap'

/**
 * An omitted getYear means no certificate at all (userPaper is null), while null or '' means a
 * certificate whose year is unknown. The two differ: only the second moves the active step.
 */
const step = (level: number, getYear?: string | number | null, lastLevelGetYear?: number): LadderCourse => ({
  id: 100 + level,
  title: '数控车工',
  level,
  lastLevelGetYear,
  userPaper: getYear === undefined ? null : { getYear },
})

// Later steps count from the last certificate's year and do not chain. With 2020 held at position
// 2, position 3 waits 3 years (2023) and position 4 waits 1 (2021). Position 1 lies before the
// active step, so it stays empty even though it has a wait of 2.
describe('the certificate ladder', () => {
  // each case: the trade's levels, then the active step, the last year and the texts at the right
  it.each<[string, LadderCourse[], number, string | null, string[]]>([
    ['no certificate: the first level is current, nothing shows', [step(0, undefined, 0), step(1, undefined, 2), step(2, undefined, 3)], 0, null, ['', '', '']],
    ['levels 0 and 2 held: level 1 shows nothing, the later ones their own wait', [step(0, '2018'), step(1, undefined, 2), step(2, '2020', 2), step(3, undefined, 3), step(4, undefined, 1)], 2, '2020', ['2018年获得', '', '2020年获得', '2023年可考', '2021年可考']],
    ['a text year plus a number of years is a sum, not "20203"', [step(0, '2020'), step(1, undefined, 3)], 0, '2020', ['2020年获得', '2023年可考']],
    ['a numeric year reads as well', [step(0, 2019), step(1, undefined, 0)], 0, '2019', ['2019年获得', '2019年可考']],
    ['a next level without a wait shows no "NaN年可考"', [step(0, '2020'), step(1, undefined, undefined)], 0, '2020', ['2020年获得', '']],
    ['a certificate without a year: neither "年获得" alone nor a year to take the next', [step(0, ''), step(1, undefined, 2)], 0, '', ['', '']],
    ['a null year likewise', [step(0, null), step(1, undefined, 2)], 0, null, ['', '']],
  ])('%s', (_n, courses, active, lastGetYear, texts) => {
    const state = ladderState({ courseGroup: courses })
    expect(state).toEqual({ active, lastGetYear })
    // The index must be the position in the same courseGroup that produced the state, because
    // stepYear compares it with state.active.
    expect(courses.map((c, i) => stepYear(c, i, state).text)).toEqual(texts)
  })

  it('marks the kinds for their colours, and an empty trade stands at 0', () => {
    const courses = [step(0, '2020'), step(1, undefined, 1)]
    const state = ladderState({ courseGroup: courses })
    expect(courses.map((c, i) => stepYear(c, i, state).kind)).toEqual(['got', 'may'])
    expect(ladderState({ courseGroup: null })).toEqual({ active: 0, lastGetYear: null })
  })
})

describe('course names in the pickers', () => {
  // Level 9 has no name, so the brackets stay empty. A missing workTypeTitle also leaves just the
  // separator, since matrixOptionTitle does not fall back to the title.
  it.each([
    [{ title: '焊工', level: 2, workTypeTitle: '焊工' }, '焊工(高级)', '焊工 - 高级'],
    [{ title: '数控车工', level: 4, workTypeTitle: '数控车工' }, '数控车工(高级技师)', '数控车工 - 高级技师'],
    [{ title: '钳工', level: 9, workTypeTitle: undefined }, '钳工()', ' - '],
  ])('%j', (c, option, matrix) => {
    expect(courseOptionName(c)).toBe(option)
    expect(matrixOptionTitle(c)).toBe(matrix)
  })
})

describe('the entry requirement by level', () => {
  const o = (level: number, more: Partial<CourseOption> = {}): CourseOption => ({ id: 1, name: 'x', level, ...more })
  // The level alone picks the rule, and fields belonging to other levels are ignored: level 2 with
  // only a startAge gives nothing. A 0 counts as not given, so a minLevel of 0 leaves level 3
  // empty, and workYearLimit 5 does not step in.
  it.each<[string, CourseOption | null, string]>([
    ['level 0 with an age', o(0, { startAge: 16, workYearLimit: 3 }), '年满16周岁，拟从事本职业或相关职业工作'],
    ['level 0 without an age, whatever else it says', o(0, { workYearLimit: 3, minLevel: 1, minLevelYear: 2 }), ''],
    ['level 0 with age 0', o(0, { startAge: 0 }), ''],
    ['level 1 with work years', o(1, { workYearLimit: 2, startAge: 16 }), '累计从事本职业或相关职业工作满2年'],
    ['level 2 with work years', o(2, { workYearLimit: 4 }), '累计从事本职业或相关职业工作满4年'],
    ['level 2 with an age only', o(2, { startAge: 18 }), ''],
    ['level 3 after a certificate', o(3, { minLevel: 2, minLevelYear: 3 }), '取得本职业或相关职业高级职业资格（职业技能等级）证书后，累计从事本职业或相关职业工作满3年'],
    ['level 4 after a certificate', o(4, { minLevel: 3, minLevelYear: 4 }), '取得本职业或相关职业技师职业资格（职业技能等级）证书后，累计从事本职业或相关职业工作满4年'],
    ['level 3 whose minLevel is 0 counts as none', o(3, { minLevel: 0, minLevelYear: 3, workYearLimit: 5 }), ''],
    ['nothing chosen', null, ''],
  ])('%s', (_n, option, text) => expect(requirementText(option)).toBe(text))
})

describe('the picker ranges around "now"', () => {
  // Compares calendar days only, with the month counted from 1; the time of day is left out.
  const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()]
  // Months in the Date constructor count from 0, so 11 is December. For 2028-02-29, 60 years back
  // is 1968, a leap year that keeps the 29th, while 50 years ahead is 2078, where the day is
  // capped at 28.
  it.each<[string, Date, number[][], number[][]]>([
    ['an ordinary day', new Date(2026, 11, 26, 15, 30), [[1966, 12, 26], [2026, 12, 26]], [[1966, 12, 26], [2076, 12, 26]]],
    ['the first of January', new Date(2026, 0, 1), [[1966, 1, 1], [2026, 1, 1]], [[1966, 1, 1], [2076, 1, 1]]],
    // 2078 has no 29 February: the range ends in February, not on 1 March
    ['a 29 February', new Date(2028, 1, 29), [[1968, 2, 29], [2028, 2, 29]], [[1968, 2, 29], [2078, 2, 28]]],
  ])('%s', (_n, now, year, month) => {
    const y = certificateYearRange(now)
    const m = planMonthRange(now)
    expect([ymd(y.min), ymd(y.max)]).toEqual(year)
    expect([ymd(m.min), ymd(m.max)]).toEqual(month)
  })
})
