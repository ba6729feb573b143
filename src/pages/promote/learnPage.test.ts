/*
 * Checks two pure helpers of the learning page: the tree request's body and the splitting of
 * seconds into hours, minutes and seconds.
 */
import { describe, expect, it } from 'vitest'
import { learnedParts, treeBody } from '@/pages/promote/learnPage'

describe('the learning page', () => {
  it.each([
    [{ courseId: '101', trainId: '1' }, { courseId: '101', trainId: '1', withHasLearn: true, withTask: true }],
    [{ courseId: '101', matchId: '2' }, { courseId: '101', matchId: '2', withHasLearn: true, withTask: true }],
    // a key the query lacks is left out, never sent empty
    [{ trainId: '1' }, { trainId: '1', withHasLearn: true, withTask: true }],
    [{}, { withHasLearn: true, withTask: true }],
  ])('asks for the tree of %j with %j', (query, body) => {
    expect(treeBody(query)).toEqual(body)
    // toEqual treats an undefined key as absent, so the key names are checked too; with a courseId
    // the check for '' passes trivially.
    expect(Object.keys(treeBody(query))).not.toContain('courseId' in query ? '' : 'courseId')
  })

  it.each([
    [5400, { h: 1, m: 30, s: 0 }],
    [3725.6, { h: 1, m: 2, s: 5 }],
    [null, { h: 0, m: 0, s: 0 }],
    ['x', { h: 0, m: 0, s: 0 }],
    [-5, { h: 0, m: 0, s: 0 }],
  ])('learned %j reads as %j', (sec, parts) => {
    expect(learnedParts(sec)).toEqual(parts)
  })
})
