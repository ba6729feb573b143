/*
 * Checks the pure functions behind the examiner's list, with no page or mocks. One unscored and
 * one scored examinee are passed through `examineeView` under different role sets, and the same
 * two then supply the page queries.
 */
import { describe, expect, it } from 'vitest'
import type { TrainExamStaffPerson } from '@/api/train'
import { SCORER, SUPERVISOR, checkQuery, examineeView, scoreQuery } from '@/pages/exam/scoreList'

const unscored: TrainExamStaffPerson = { userId: 2, userDetail: { realname: '李娜', idCard: '3301' }, staffHasScore: 0, operateScore: null, scoreList: [] }
/**
 * The first scoring has an empty `checkUserName`, which must come out as a null checker; the
 * second has a name, which is kept. The total 25 becomes the text '25'.
 */
const scored: TrainExamStaffPerson = {
  userId: 1,
  userDetail: { realname: '张伟', idCard: '3302' },
  staffHasScore: 1,
  operateScore: 25,
  scoreList: [
    { scoreUserId: 9, scoreUserName: '赵敏', totalScore: 25, checkUserName: '' },
    { scoreUserId: 3, scoreUserName: '王强', totalScore: 24, checkUserName: '钱进' },
  ],
}
/**
 * Reduces a view to a short tuple so that each table row can state its whole expected outcome.
 */
const view = (p: TrainExamStaffPerson, roles: string[]) => {
  const v = examineeView(p, roles)
  return [v.canScore, v.total, v.scorings.map((s) => [s.scoring.scoreUserName, s.checker])]
}

describe('an examinee row by role', () => {
  it.each([
    ['a scorer, not yet scored', unscored, [SCORER], [true, null, []]],
    ['a scorer, scored', scored, [SCORER], [false, '25', []]],
    ['a supervisor only, not yet scored', unscored, [SUPERVISOR], [false, null, []]],
    ['a supervisor only, scored: one line per scoring', scored, [SUPERVISOR], [false, '25', [['赵敏', null], ['王强', '钱进']]]],
    ['both roles, unscored', unscored, [SCORER, SUPERVISOR], [true, null, []]],
    ['both roles, scored', scored, [SUPERVISOR, SCORER], [false, '25', [['赵敏', null], ['王强', '钱进']]]],
    ['no roles', unscored, [], [false, null, []]],
  ])('%s', (_n, person, roles, expected) => expect(view(person, roles)).toEqual(expected))

  // The exam has papers 9 and 10, and both queries must carry 9. The check query is the score
  // query plus the scorer's id and name.
  it('opens the first paper only, with the examinee and the scoring under review', () => {
    const exam = { id: 3, paperList: [{ operatePaperId: 9 }, { operatePaperId: 10 }] }
    expect(scoreQuery(exam, unscored)).toEqual({ examId: 3, paperId: 9, userId: 2, idCard: '3301', realname: '李娜' })
    expect(checkQuery(exam, scored, scored.scoreList![0]!)).toEqual({ examId: 3, paperId: 9, userId: 1, idCard: '3302', realname: '张伟', scoreUserId: 9, scoreUserName: '赵敏' })
  })
})
