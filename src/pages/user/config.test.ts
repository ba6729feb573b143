/*
 * Pins the settings page's two rules with one table each, comparing the switch's whole result and
 * the chip's exact text.
 */
import { describe, expect, it } from 'vitest'
import { initialPush, versionText } from './config'

describe('the personalised-feed switch', () => {
  // The text 'false' needs its own row, since a non-empty string is truthy.
  it.each([
    ['never written', '', { on: true, store: true }],
    ['stored on', true, { on: true, store: false }],
    ['stored off', false, { on: false, store: false }],
    ['off written as text', 'false', { on: false, store: false }],
  ] as const)('%s', (_name, stored, want) => {
    expect(initialPush(stored)).toEqual(want)
  })
})

describe('the version chip', () => {
  // An empty code drops the dot too.
  it.each([
    [{ versionName: '1.2.0', versionCode: 120 }, '1.2.0.120'],
    [{ versionName: '1.2.0', versionCode: '' }, '1.2.0'],
    [null, ''],
    [{ versionName: '', versionCode: 3 }, ''],
  ])('%o gives "%s"', (version, text) => {
    expect(versionText(version)).toBe(text)
  })
})
