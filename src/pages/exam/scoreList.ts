// The examiner's list: what each examinee row offers by the user's roles in the exam, and the
// queries of the scoring and check pages. Only the exam's first paper is scored.
import type { TrainExamStaff, TrainExamStaffPerson } from '@/api/train'

export const SCORER = '考评人员'
export const SUPERVISOR = '督导人员'

type Scoring = NonNullable<TrainExamStaffPerson['scoreList']>[number]

export interface ExamineeView {
  /** "去打分 " */
  canScore: boolean
  /** "总分: …分" once scored */
  total: string | null
  /** the submitted scorings, for a supervisor */
  scorings: { scoring: Scoring; checker: string | null }[]
}

export function examineeView(person: TrainExamStaffPerson, roles: readonly string[] | null | undefined): ExamineeView {
  const scored = !!person.staffHasScore
  const supervisor = !!roles?.includes(SUPERVISOR)
  return {
    canScore: !scored && !!roles?.includes(SCORER),
    total: scored ? String(person.operateScore ?? '') : null,
    scorings: scored && supervisor ? (person.scoreList ?? []).map((s) => ({ scoring: s, checker: s.checkUserName ? s.checkUserName : null })) : [],
  }
}

export function firstPaper(exam: Pick<TrainExamStaff, 'paperList'>) {
  return exam.paperList?.[0]
}

export function scoreQuery(exam: Pick<TrainExamStaff, 'id' | 'paperList'>, person: TrainExamStaffPerson) {
  return {
    examId: exam.id,
    paperId: firstPaper(exam)?.operatePaperId ?? '',
    userId: person.userId,
    idCard: person.userDetail?.idCard ?? '',
    realname: person.userDetail?.realname ?? '',
  }
}

export function checkQuery(exam: Pick<TrainExamStaff, 'id' | 'paperList'>, person: TrainExamStaffPerson, scoring: Scoring) {
  return { ...scoreQuery(exam, person), scoreUserId: scoring.scoreUserId, scoreUserName: scoring.scoreUserName }
}
