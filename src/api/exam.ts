// "/exam": courses, questions, papers and results.
import { apiClient, type Ack } from '@/api/client'
import type { Course } from '@/api/train'
import type { ExamDetail, ExamPaper, ExamResult, ExamType, WrongQuestion } from '@/utils/question'
import type { KnowledgeNode } from '@/utils/records'
export type { KnowledgeNode, TrainTask } from '@/utils/records'

export { TASK_TYPE_LIST, ANSWER_CHAR, ExamType } from '@/utils/question'
export type { ExamDetail, AnswerOption, ExamPaper, ExamResult, WrongQuestion, QuestionKind } from '@/utils/question'
// the exam side of "/train" lives with its family; pages may import it from here too
export {
  getTrainExamInfoReq,
  getTrainExamReviewByExamReq,
  getTrainSimExamListReq,
  saveTrainUserExamLogReq,
  addTrainExamPeopleTimeReq,
  getTrainExamStaffListReq,
} from '@/api/train'

/**
 * Ids go out in the type they were given: in a JSON body 7 stays a number and "7" stays text.
 */
type Id = number | string
/**
 * JSON keeps null but drops undefined, so { num: null } and {} are two different request bodies.
 */
type Nullable<T> = T | null

/**
 * The two `type` texts are themselves the values sent, so rewording them for display also changes
 * the request.
 */
export type CorrectionReport = {
  examDetailId: Id
  examId: Id
  type: '题目有错' | '答案有错'
  content: string
  /** JSON text of the picture addresses; "[]" for none */
  images: string
}

export type UpgradeSuggestion = {
  examDetailId: Id
  examId: Id
  content: string
  images: string
}

/**
 * `examContent` arrives as text: a caller has to parse it before it can reach the criteria and
 * their scores.
 */
export interface OperatePaperDetail {
  id: number
  title: string
  /** markup */
  content: string
  /** JSON text of [{ title, list: [{ content, score, maxReduce, step, standard }] }] */
  examContent: string
}

export type OperateScore = {
  examId: Id
  detailId: Id
  paperId: Id
  title: string
  score: number
  userId: Id
}

/**
 * Without a detailId the key cannot single out one criterion; it names a person's paper in an
 * exam, plus `scoreUserId`, which an OperateScore record lacks.
 */
export type OperateScoreKey = {
  examId: Id
  paperId: Id
  userId: Id
  scoreUserId: Id
}

export function getExamCourseListReq() {
  return apiClient.get<Course[]>('/exam/course')
}

// ---- questions, papers and answers ----

export type PaperDetailListQuery = {
  paperId: Id
  num?: Nullable<number | string>
  id?: Nullable<Id>
  type?: Nullable<string>
  resultExamId?: Id
  withResult?: boolean
  examType?: ExamType | number
}

export function getPaperDetailListReq(data: PaperDetailListQuery) {
  return apiClient.post<ExamDetail[]>('/exam/paper-detail/list-for-front', data)
}

export function getPaperInfoReq(data: { id: Id }) {
  return apiClient.post<ExamPaper>('/exam/paper/info', data)
}

/**
 * Encoding keeps the id inside one path segment: "7/8" is sent as 7%2F8, where the bare slash
 * would address a different path.
 */
export function getPaperDetailInfoReq(id: Id) {
  return apiClient.get<ExamDetail>(`/exam/paper-detail/${encodeURIComponent(String(id))}`)
}

export function getExamDetailListInKnowledgeReq(data: { knowledgeId: Id }) {
  return apiClient.post<ExamDetail[]>('/exam/exam-detail/list-in-knowledge', data)
}

export function getExamDetailListInCourseReq(data: { courseId: Id }) {
  return apiClient.post<ExamDetail[]>('/exam/exam-detail/list-in-course', data)
}

/**
 * Competition rules name similar fields `examNum`, `diffStart` and `diffEnd`, so spreading a rule
 * into this body would not fill `num`, `startDiff` and `endDiff`; map them one by one.
 */
export function getExamDetailRandListReq(data: { num: number; startDiff: number; endDiff: number; matchPathRuleId?: Nullable<Id>; courseId?: Nullable<Id> }) {
  return apiClient.post<ExamDetail[]>('/exam/exam-detail/rand-list', data)
}

/**
 * Unlike the list variant, the reply may be null, so check it before showing a question.
 */
export function getExamDetailRandOneReq(data: { knowledgeId: Id; startDiff: number; endDiff: number }) {
  return apiClient.post<ExamDetail | null>('/exam/exam-detail/rand-one', data)
}

/** The records go out as the whole body (an array: no tenantId field). */
export function saveExamResultReq(data: ExamResult[]) {
  return apiClient.post<Ack>('/exam/result/action', data)
}

/**
 * `examType` may also be text here and is not converted: "2" is sent as a string, 2 as a number.
 */
export function getExamResultUserListReq(data: { paperId: Id; examType: ExamType | number | string; examId: Id }) {
  return apiClient.post<ExamResult[]>('/exam/result/user-list', data)
}

/**
 * Takes the same three keys as getExamResultUserListReq but answers with a boolean, so a page can
 * ask whether results exist without loading them.
 */
export function checkHasExamResultReq(data: { examId: Id; paperId: Id; examType: ExamType | number | string }) {
  return apiClient.post<boolean>('/exam/result/check-has-result', data)
}

/**
 * Saves one entry per call, whereas saveExamResultReq takes a whole array.
 */
export function saveUserWrongListReq(data: WrongQuestion) {
  return apiClient.post<Ack>('/exam/user-wrong-list/action', data)
}

/** All entries, or those of one course. */
export function getUserWrongListReq(data: { courseId?: Id } = {}) {
  return apiClient.post<WrongQuestion[]>('/exam/user-wrong-list/list-for-user', data)
}

// ---- knowledge structures and courses ----

export function getKnowledgeStructureListByCourseReq(data: { courseId: Id; trainId?: Id; withHasLearn?: boolean }) {
  return apiClient.post<KnowledgeNode[]>('/exam/knowledge-structure/list-by-course', data)
}

/**
 * Every id may be absent here, while list-by-course requires `courseId`; both flags are mandatory,
 * so each caller has to decide whether it wants learning state and tasks.
 */
export function getKnowledgeStructureListInTrainReq(data: {
  /** left out when the page has none */
  courseId?: Id
  trainId?: Nullable<Id>
  withHasLearn: boolean
  withTask: boolean
  matchId?: Nullable<Id>
  learnUserId?: Nullable<Id>
}) {
  return apiClient.post<KnowledgeNode[]>('/exam/knowledge-structure/list-in-train', data)
}

export function getExamCourseGroupLevelReq(data: { level: number; seriesNoGroup: Id }) {
  // A null reply means there is no course to open, so test it before reading any field.
  return apiClient.post<Course | null>('/exam/course/group-level', data)
}

// ---- error reports and upgrade suggestions ----

export function saveCorrectionReq(data: CorrectionReport) {
  return apiClient.post<Ack>('/exam/correction', data)
}

export function saveUpgradeReq(data: UpgradeSuggestion) {
  return apiClient.post<Ack>('/exam/upgrade', data)
}

// ---- practical exams ----

export function getOperatePaperDetailReq(params: { paperId: Id }) {
  return apiClient.get<OperatePaperDetail[]>('/exam/operate-paper-detail', { params })
}

/** One record per criterion, sent as the whole body. */
export function saveOperateScoreReq(data: OperateScore[]) {
  // The array has no shared header, so each record must repeat its own examId, paperId and userId.
  return apiClient.post<Ack>('/exam/operate-score', data)
}

/**
 * No examId is sent; the returned records carry one, which a caller can compare when it wants a
 * single exam.
 */
export function getOperateScoreListReq(params: { paperId: Id; userId: Id; scoreUserId: Id }) {
  return apiClient.get<OperateScore[]>('/exam/operate-score', { params })
}

/**
 * Takes the same key as refuseOperateScoreReq, and no field in the body tells the two apart: the
 * choice of function alone decides the outcome.
 */
export function checkOperateScoreReq(data: OperateScoreKey) {
  return apiClient.post<Ack>('/exam/operate-score/check-score', data)
}

export function refuseOperateScoreReq(data: OperateScoreKey) {
  return apiClient.post<Ack>('/exam/operate-score/check-score-refuse', data)
}
