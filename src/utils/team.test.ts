/*
 * Checks how raw server values become the text and percentages shown on a team's pages. Each table
 * pairs an input with its exact output, including missing values, which give empty text.
 */
import { describe, expect, it } from 'vitest'
import { completionRing, learnHours, memberProgress, plainText } from '@/utils/team'

describe('shown values of a team', () => {
  // The text depends on the raw number truncated, not on the rounded percent: 19.999 truncates to
  // 19, so it keeps its text although both percent and text round to 20.
  it.each([
    [19.99, { percent: 19.99, text: '19.99%' }],
    [19.999, { percent: 20, text: '20.00%' }],
    [20, { percent: 20, text: '' }],
    [0, { percent: 0, text: '0.00%' }],
    ['7.5', { percent: 7.5, text: '7.50%' }],
    [null, { percent: 0, text: '' }],
  ])('a member at %j', (p, want) => expect(memberProgress(p)).toEqual(want))

  it.each([
    [5400, '1.50'],
    [0, '0.00'],
    [null, ''],
    [undefined, ''],
  ])('%j seconds are %j hours', (s, want) => expect(learnHours(s)).toBe(want))

  it.each([
    [1, { progress: 100, text: '100%' }],
    [0.5, { progress: 50, text: '50.00%' }],
    [0.33335, { progress: 33.34, text: '33.34%' }],
    [null, { progress: 0, text: '' }],
  ])('a rate of %j', (r, want) => expect(completionRing(r)).toEqual(want))

  it('reads rich text as plain text without running it', () => {
    const html = '<p>面向<strong>一线</strong>员工</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>'
    expect(plainText(html)).toBe('面向一线员工')
    // Parsing must not execute the markup, so neither handler may have set the flag.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
    expect(plainText(undefined)).toBe('')
  })
})
