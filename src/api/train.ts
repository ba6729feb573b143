// "/train": training groups, memberships, learning and their exam tasks.
import { apiClient, type Ack } from '@/api/client'
import type { UserDetail } from '@/api/sys'
import type { TrainExam } from '@/api/trainHub'
import type { Course } from '@/utils/records'
export type { Course } from '@/utils/records'
export { COURSE_LEVEL_NAMES } from '@/utils/records'

/** Labels of `TrainInfo.groupType`, by value 0 to 4. */
export const GROUP_TYPE_NAMES = ['培训班', '技能大师工作室', '企业级团队', '部门级团队', '班组级团队'] as const

/** Labels of a studio's `masterType`. */
export const MASTER_TYPE_NAMES = ['组织型团队', '学习型团队'] as const

type Id = number | string

/** One person's membership of a training group. */
export interface TrainPeople {
  id?: number
  trainId: number
  userId: number
  realname?: string
  /** 1 = group leader (班长) */
  isLeader?: number
  /** 1 = committee member (班委) */
  isCommittee?: number
  /** "staff" = teaching staff (教务) */
  type?: string
  /** completion of the group's tasks, percent with fractions */
  progress?: number
  normalScore?: number
  userDetail?: Pick<UserDetail, 'avatar' | 'realname'> | null
}

/** A training group: a class, a skill-master studio or a company, department or shift team. */
export interface TrainInfo {
  id: number
  title: string
  /** rich text */
  intro?: string
  cover?: string
  /** 0 to 4 on GROUP_TYPE_NAMES */
  groupType: number
  /** studios only: 0 or 1 on MASTER_TYPE_NAMES */
  masterType?: number
  abilityScore?: number
  peopleNum?: number
  cate?: string
  courseId: number
  course?: Pick<Course, 'title' | 'level'> & Partial<Course>
  workType?: { title: string } | null
  hasTask?: number | boolean
  endDate?: string
  learnSec?: number
  /** percent */
  progress?: number
  /** the training-plan document, or empty */
  courseFile?: string
  summary?: string
  /** the signed-in user's membership, null when not a member */
  peopleInfo?: TrainPeople | null
  peopleList?: TrainPeople[]
}

export type TrainInfoListQuery = {
  page: number
  limit: number
  groupType?: number | null
  keywords?: string | null
  userOnly?: boolean | null
  withProgress?: boolean
}

export function getTrainInfoUserListReq(data: TrainInfoListQuery) {
  return apiClient.post<{ list: TrainInfo[]; total?: number }>('/train/train-info-list/user-list', data)
}

export function getTrainInfoReq(data: { id: Id }) {
  return apiClient.post<TrainInfo>('/train/train-info-list/info', data)
}

/** The studios in ranking order, best first. */
export function getTrainInfoRankReq() {
  return apiClient.post<TrainInfo[]>('/train/train-info-list/rank', {})
}

/** The signed-in user's memberships. */
export function getTrainPeopleUserListReq() {
  return apiClient.post<TrainPeople[]>('/train/train-people-list/user-list', {})
}

/** One of the user's certificates. */
export interface TrainUserPaper {
  url: string
  title: string
  createTime: string
}

export function getTrainUserPaperListReq() {
  return apiClient.post<TrainUserPaper[]>('/train/train-user-paper/list-for-user')
}

/** One of the user's patents. */
export interface TrainUserPatent {
  id: number
  title: string
  /** address of the certificate picture */
  paper?: string
  createTime?: string
}

export function getTrainUserPatentListReq() {
  return apiClient.get<TrainUserPatent[]>('/train/train-user-patent/user-list')
}

export function saveTrainUserPatentReq(data: { title: string; paper: string }) {
  return apiClient.post<Ack>('/train/train-user-patent', data)
}

export function deleteTrainUserPatentReq(id: Id) {
  return apiClient.delete<Ack>(`/train/train-user-patent/${encodeURIComponent(String(id))}`)
}

/** A company's hiring need, sent whole in this field order. */
export interface TrainRecruit {
  companyName: string | null
  position: string | null
  num: number
  detail: string
  expiredDate: string
  postNature: string | null
  trialOffer: string | null
  officialOffer: string | null
  offerDesc: string
  otherBenefits: string
  workAddress: string | null
  contact: string | null
  contactPhone: string | null
  recruitMethod: string | null
  peopleType: string | null
}

/** A company's training need, sent whole in this field order. */
export interface TrainRequest {
  companyName: string | null
  position: string | null
  num: number
  type: string
  trainDate: string
  contact: string | null
  contactPhone: string | null
  /** 0 off the job, 1 on the job */
  isOnPosition: 0 | 1
  /** stored path of the trainee list */
  studentForm: string
}

export function saveTrainRecruitReq(data: TrainRecruit) {
  return apiClient.post<Ack>('/train/train-recruit', { ...data })
}

export function saveTrainRequestReq(data: TrainRequest) {
  return apiClient.post<Ack>('/train/train-request', { ...data })
}

// ---- exam tasks, mock exams and practical exams of a group ----

/** The practice set-up of an exam task; `num` questions go into its exam and mock exam. */
export interface TrainExamReview {
  id?: number
  examId?: number
  num?: number
}

export interface TrainSimExam {
  id: number
  trainId?: number
  hasScore?: number | boolean
  resultList?: { getScore: number | string }[]
  paper?: { id: number; title: string; totalPoint: number; passPoint: number; time?: number } | null
}

export interface TrainExamStaffPerson {
  userId: number
  userDetail?: { realname?: string; idCard?: string }
  staffHasScore?: number | boolean
  operateScore?: number | string | null
  scoreList?: { scoreUserId: number; scoreUserName: string; totalScore: number | string; checkUserName?: string | null }[]
}

/** One practical exam with the signed-in user's assignment in it. */
export interface TrainExamStaff {
  id: number
  title: string
  examTime?: number
  orgName?: string
  level?: string
  paperList?: { operatePaperId: number; operatePaper?: { title: string } }[]
  /** among "考评人员" (scorer) and "督导人员" (supervisor) */
  staffTypeList?: string[]
  peopleList?: TrainExamStaffPerson[]
}

export function getTrainExamInfoReq(id: Id) {
  return apiClient.get<TrainExam>(`/train/train-exam-list/${encodeURIComponent(String(id))}`)
}

/** `data` is null when the task has no practice: a normal answer. */
export function getTrainExamReviewByExamReq(data: { examId: Id }) {
  return apiClient.post<TrainExamReview | null>('/train/train-exam-review/get-by-exam', data)
}

export function getTrainSimExamListReq(data: { trainId: Id }) {
  return apiClient.post<TrainSimExam[]>('/train/train-sim-exam-list/list-for-front', data)
}

export function saveTrainUserExamLogReq(data: { trainId: Id; knowledgeId: Id }) {
  return apiClient.post<Ack>('/train/train-user-exam-log/action', data)
}

export function addTrainExamPeopleTimeReq(data: { examId: Id; learnUseTime: number }) {
  return apiClient.post<Ack>('/train/train-exam-people-list/add-time', data)
}

export function getTrainExamStaffListReq() {
  return apiClient.get<TrainExamStaff[]>('/train/train-exam-staff/user-list')
}

// ---- a team's own pages: members, dashboard, album, knowledge, sign-in, studio checklist ----

/** One pie slice. */
export interface ChartSlice {
  name: string
  value: number
}

/** The dashboard of one group. */
export interface TrainChartData {
  education: ChartSlice[]
  level: ChartSlice[]
  /** seconds */
  totalLearnTime: number
  /** 0 to 1 */
  rate: number
}

/** One picture of a group's album. */
export interface TrainGroupAlbum {
  id?: number
  image: string
  trainId: Id
}

/** One piece of knowledge shared in a group; listed once `status` is 1. */
export interface TrainGroupKnowledge {
  id?: number
  trainId: Id
  title: string | null
  intro: string | null
  cover: string | null
  /** "video" or "file" */
  type: string
  content: string | null
  filename: string | null
  status?: number
}

/** A group's sign-in of one day. */
export interface TrainGroupSign {
  id?: number
  trainId: Id
  /** "YYYY-MM-DD" */
  signDate: string
  image: string
  createTime?: string
}

/** A studio's record on one checklist item. */
export interface TrainGroupAbility {
  trainId: Id
  configId: Id
  /** the item's full points */
  score: number | string
  /** the address of the evidence */
  result: string
  /** the points awarded; empty, null or 0 while nothing is awarded */
  currentScore?: number | string | null
}

/** A node of the studio checklist: areas, sub-areas, then the assessed items. */
export interface TrainAbilityConfig {
  id?: number
  title: string
  /** the item's full points (level 3) */
  standard?: number | string
  children?: TrainAbilityConfig[]
  groupAbility?: TrainGroupAbility | null
}

export function getTrainPeopleListInTrainReq(data: { trainId: Id }) {
  return apiClient.post<TrainPeople[]>('/train/train-people-list/user-list-in-train', data)
}

export function getTrainChartDataReq(id: Id) {
  return apiClient.post<TrainChartData>(`/train/train-people-list/chart-data/${encodeURIComponent(String(id))}`)
}

export function getTrainGroupAlbumListReq(params: { trainId: Id }) {
  return apiClient.get<TrainGroupAlbum[]>('/train/train-group-album', { params })
}

export function saveTrainGroupAlbumReq(data: TrainGroupAlbum) {
  return apiClient.post<unknown>('/train/train-group-album', { ...data })
}

export function getTrainGroupKnowledgeListReq(params: { trainId: Id; status: number }) {
  return apiClient.get<TrainGroupKnowledge[]>('/train/train-group-knowledge', { params })
}

export function saveTrainGroupKnowledgeReq(data: TrainGroupKnowledge) {
  return apiClient.post<unknown>('/train/train-group-knowledge', { ...data })
}

export function checkTrainGroupSignReq(data: { signDate: string; trainId: Id }) {
  return apiClient.post<TrainGroupSign | null>('/train/train-group-sign/check', data)
}

export function saveTrainGroupSignReq(data: TrainGroupSign) {
  return apiClient.post<unknown>('/train/train-group-sign', { ...data })
}

export function getTrainAbilityConfigTopReq(params: { trainId: Id }) {
  return apiClient.get<TrainAbilityConfig[]>('/train/train-ability-config/top', { params: { ...params, withThird: true, withResult: true } })
}

export function saveTrainGroupAbilityReq(data: TrainGroupAbility) {
  return apiClient.post<unknown>('/train/train-group-ability/update', { ...data })
}

// ---- learning maps, the learning path, the skill matrix and the timetable ----

/** A certificate the user says they earned, as written. */
export type TrainUserCoursePaper = {
  courseId: Id
  workTypeId?: Id
  /** the subject as the picker showed it */
  courseName: string
  /** "YYYY", or "" when no year was chosen */
  getYear: string
}

/** One trade of the certificate ladder: the levels of its series, each with the user's certificate. */
export interface TrainUserCourseLadder {
  workTypeId?: number
  workTypeTitle?: string
  courseGroup: (Course & { userPaper?: { courseId?: number; getYear?: string | null } | null })[]
}

/** A planned course as written: the month as "YYYY-MM" or null; `type` always 0. */
export type TrainUserCoursePlan = {
  courseId: Id
  courseName: string
  date: string | null
  type: 0
}

/** A planned course as read back. */
export interface TrainUserCoursePlanEntry {
  id: number
  date?: string | null
  course?: (Pick<Course, 'title' | 'level'> & Partial<Course>) | null
}

/** The worker's evaluation on a level-3 point. */
export interface TrainUserAbility {
  knowledgeId: number
  result?: string | null
}

/** One lesson of a group's timetable. */
export interface TrainCourse {
  title: string
  courseDate?: string
  startTime?: string
  endTime?: string
  teacherName?: string
  /** 1 theory, anything else practical work */
  type?: number | null
  theoryTime?: number | null
  operationTime?: number | null
}

export function getTrainUserCoursePaperListReq() {
  return apiClient.get<TrainUserCourseLadder[]>('/train/train-user-course-paper', { params: { groupByWorkType: true } })
}

export function saveTrainUserCoursePaperReq(data: TrainUserCoursePaper) {
  return apiClient.post<Ack>('/train/train-user-course-paper', data)
}

/** `addFrom` 0: the entries the user added; 1: those the user's unit added. */
export function getTrainUserCoursePlanListReq(params: { addFrom: number }) {
  return apiClient.get<TrainUserCoursePlanEntry[]>('/train/train-user-course-plan', { params })
}

export function saveTrainUserCoursePlanReq(data: TrainUserCoursePlan) {
  return apiClient.post<Ack>('/train/train-user-course-plan', data)
}

export function deleteTrainUserCoursePlanReq(id: Id) {
  return apiClient.delete<Ack>(`/train/train-user-course-plan/${encodeURIComponent(String(id))}`)
}

export function getTrainUserAbilityListByKnowledgeReq(data: { knowledgeIds: Id[] }) {
  return apiClient.post<TrainUserAbility[] | null>('/train/train-user-ability/list-by-knowledge', data)
}

export function getTrainCourseListReq(data: { trainId: Id }) {
  return apiClient.post<TrainCourse[]>('/train/train-course/list-for-front', data)
}
