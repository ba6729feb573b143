import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MonthCalendar from './MonthCalendar.vue'
import { monthWeeks } from './monthCalendar'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the month calendar', () => {
  it.each([
    // 2027-01: Friday the 1st, 31 days, six weeks
    [2027, 0, 6, [0, 0, 0, 0, 0, 1, 2], [31, 0, 0, 0, 0, 0, 0]],
    // 2026-02: Sunday the 1st, 28 days, exactly four weeks
    [2026, 1, 4, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28]],
  ])('lays %i-%i out in Sunday-first weeks', (year, month, count, first, last) => {
    const weeks = monthWeeks(year, month)
    expect(weeks).toHaveLength(count)
    expect(weeks[0]).toEqual(first)
    expect(weeks.at(-1)).toEqual(last)
  })

  it('is a grid of day buttons: a tap or Enter chooses a day, the arrows move across weeks and months, days out of range are off', async () => {
    const w = mount(MonthCalendar, {
      props: { marked: ['2026-12-30', '2027-01-02'], minDate: '2026-12-01', maxDate: '2027-01-20' },
      attachTo: document.body,
    })
    const day = (n: number) => w.get(`button[data-day="${n}"]`)
    // opens on the first marked day's month, that day chosen and the only Tab stop
    expect(w.get('h2').text()).toBe('2026年12月')
    expect(day(30).attributes('aria-pressed')).toBe('true')
    expect(w.findAll('button[tabindex="0"]').map((b) => b.attributes('data-day'))).toEqual(['30'])
    // a marked day keeps its number as its name and says it is marked
    expect(day(30).text()).toBe('30')
    expect(document.getElementById(day(30).attributes('aria-describedby')!)?.textContent).toBe('已签到')
    expect(day(29).attributes('aria-describedby')).toBeUndefined()

    await day(5).trigger('click')
    expect(w.emitted('select')).toEqual([['2026-12-05']])
    expect(day(5).attributes('aria-pressed')).toBe('true')

    // down a week from the 30th runs into January, whose 6th takes focus
    ;(day(30).element as HTMLElement).focus()
    await day(30).trigger('keydown', { key: 'ArrowDown' })
    await flushPromises()
    expect(w.get('h2').text()).toBe('2027年1月')
    expect(document.activeElement?.getAttribute('data-day')).toBe('6')
    // past the last day in range nothing moves; days after it cannot be chosen
    expect(day(21).attributes('disabled')).toBeDefined()
    await day(20).trigger('keydown', { key: 'ArrowRight' })
    expect(w.get('h2').text()).toBe('2027年1月')
    expect(w.get('button[aria-label="下个月"]').attributes('disabled')).toBeDefined()
    await w.get('button[aria-label="上个月"]').trigger('click')
    expect(w.get('h2').text()).toBe('2026年12月')
    expect(w.get('button[aria-label="上个月"]').attributes('disabled')).toBeDefined()
    w.unmount()
  })
})
