/*
 * Checks waterfall placement as plain arithmetic on heights, with no page or rendering involved.
 */
import { describe, expect, it } from 'vitest'
import { pictureHeight, placeAll, shortestColumn } from '@/utils/waterfall'

describe('waterfall placement', () => {
  // Each column sum grows by height plus the gap of 10. In the gaps row the first column stands at
  // 110 while the others go 30, 30, 60, 60, 90, so the first is not chosen again.
  it.each([
    ['equal pictures go round', [100, 100, 100, 100, 100], [0, 1, 2, 0, 1]],
    ['a tall first picture leaves its column out', [300, 100, 100, 100, 100], [0, 1, 2, 1, 2]],
    ['the shortest column wins even when it is the last', [100, 120, 50, 60], [0, 1, 2, 2]],
    ['ties go to the leftmost', [50, 50, 100, 50], [0, 1, 2, 0]],
    ['gaps count: three small ones weigh more than one large', [100, 20, 20, 20, 20, 20], [0, 1, 2, 1, 2, 1]],
    ['nothing to place', [], []],
  ])('%s', (_n, heights, want) => expect(placeAll(heights, 10)).toEqual(want))

  // Width times natural height over natural width: 110 × 100 / 200 gives 55.
  it.each([
    [110, 200, 100, 55],
    [110, 100, 300, 330],
    // a picture that did not load is shown square
    [110, 0, 0, 110],
  ])('at width %i a %ix%i picture is %i high', (w, nw, nh, want) => expect(pictureHeight(w, nw, nh)).toBe(want))

  it('picks the shortest column', () => expect(shortestColumn([30, 10, 10])).toBe(1))
})
