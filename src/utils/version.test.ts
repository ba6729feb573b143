/*
 * Covers the decision made from a version reply: whether to install, open the store or offer
 * nothing, and which promote value to keep. The offer first needs a newer build number; only then
 * do package type and system choose between the outcomes.
 */
import { describe, expect, it } from 'vitest'
import { installedNumber, promoteValue, updateOffer } from '@/utils/version'

// A code that can't be read becomes NaN, and any comparison with NaN is false, so those rows end
// in "none" before the package type is looked at. "100beta" still reads as 100, so 101 is offered.
describe('the update offer', () => {
  // newest × installed × apkType × system
  it.each([
    // compared as numbers, not as text ("99" < "100")
    [{ versionNum: 101, apkType: 'wgt' }, '100', 'ANDROID', 'install'],
    [{ versionNum: '101', apkType: 'wgt' }, '100', 'IOS', 'install'],
    [{ versionNum: 100, apkType: 'wgt' }, '100', 'ANDROID', 'none'],
    [{ versionNum: 99, apkType: 'wgt' }, '100', 'ANDROID', 'none'],
    [{ versionNum: '99', apkType: 'apk' }, '100', 'ANDROID', 'none'],
    [{ versionNum: 1000, apkType: 'wgt' }, '999', 'ANDROID', 'install'],
    [{ versionNum: 101, apkType: 'apk' }, '100', 'ANDROID', 'install'],
    [{ versionNum: 101, apkType: 'apk' }, '100', 'IOS', 'store'],
    [{ versionNum: 101, apkType: 'apk' }, '100', 'LINUX', 'none'],
    [{ versionNum: 101, apkType: 'wgt' }, '100', 'LINUX', 'install'],
    [{ versionNum: 101 }, '100', 'ANDROID', 'none'],
    [{ versionNum: 101, apkType: 'zip' }, '100', 'IOS', 'none'],
    // the installed code is read by its leading digits; without any, nothing is offered
    [{ versionNum: 101, apkType: 'wgt' }, '100beta', 'ANDROID', 'install'],
    [{ versionNum: 101, apkType: 'wgt' }, 'dev', 'ANDROID', 'none'],
    // a newest code that is no number offers nothing
    [{ versionNum: 'x', apkType: 'wgt' }, '100', 'ANDROID', 'none'],
    [{ versionNum: '', apkType: 'wgt' }, '0', 'ANDROID', 'none'],
    [{ apkType: 'wgt' }, '0', 'ANDROID', 'none'],
  ])('%j over %s on %s: %s', (info, installed, system, offer) => {
    expect(updateOffer(info, installed, system)).toBe(offer)
  })

  it('reads the installed code as a decimal integer', () => {
    // toEqual treats NaN as equal to NaN, which lets the empty text sit in the same list as the
    // readable codes.
    expect([installedNumber('0100'), installedNumber(' 7'), installedNumber(12), installedNumber('')]).toEqual([100, 7, 12, NaN])
  })
})

describe('"promote" from the reply', () => {
  // Truthiness decides, so the text "yes" is stored as 1 just like true.
  it.each([
    [1, 1],
    [true, 1],
    ['yes', 1],
    [0, undefined],
    [false, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('promote %j: %j', (promote, stored) => {
    expect(promoteValue({ promote })).toBe(stored)
  })
})
