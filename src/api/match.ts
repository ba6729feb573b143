// "/match": competitions, their paths and runs, points, notices, share posts and check-in.
import { apiClient, type Ack } from '@/api/client'
import { settings } from '@/config/settings'
import type { ExamPaper } from '@/utils/question'
import type { MatchArticle } from '@/api/matchArticle'

type Id = number | string
type Flag = number | boolean | null | undefined

/** A person's participation in one competition. */
export interface MatchPeople {
  id?: number
  matchId?: number
  userId?: number
  username?: string
  phone?: string
  point?: number
  /** as peopleInfo of a MatchMultiRule: the user's team, null when in none */
  teamIndex?: number | null
  signDay?: number
}

/** One competition. */
export interface MatchInfo {
  id: number
  title: string
  cover?: string
  /** rich text */
  intro?: string
  schedule?: string
  processContent?: string
  /** JSON text of picture addresses; "" or "[]" = none */
  contentAlbum?: string
  paperContent?: string
  result?: string
  startDate: string
  endDate: string
  peopleNum?: number
  /** the training group it belongs to, or empty */
  trainId?: number | null
  /** 0 = sign-up offered on the detail page */
  type?: number
  /** 0 platform, 1 company */
  companyType?: number
  courseId?: number
  hasSignUp?: Flag
  hasSingle?: Flag
  hasMulti?: Flag
  hasMultiResult?: Flag
  hasTask?: Flag
  hasDaily?: Flag
  hasExam?: Flag
  hasAdventure?: Flag
  hasRisk?: Flag
  /** percent of the course learned, from getMatchInfoReq */
  progress?: number
  /** present = the user has signed up */
  peopleInfo?: MatchPeople | null
}

/** One checkpoint of a path. */
export interface MatchPathCheckpoint {
  id: number
  title: string
  cover?: string
  examNum: number
  diffStart: number
  diffEnd: number
  /** percent of examNum that passes */
  passRate?: number
  diff0GetPoint?: number
  diff1GetPoint?: number
  diff2GetPoint?: number
  diff3GetPoint?: number
  diff4GetPoint?: number
  diff0ReducePoint?: number
  diff1ReducePoint?: number
  diff2ReducePoint?: number
  diff3ReducePoint?: number
  diff4ReducePoint?: number
  nextCheckpoint?: Pick<MatchPathCheckpoint, 'id' | 'examNum' | 'diffStart' | 'diffEnd'> | null
}

/** A checkpoint path: a competition's (type 0 答题闯关, 1 大冒险) or a group's game-learning path. */
export interface MatchPathRule {
  id: number
  type: number
  matchId?: number | null
  trainId?: number | null
  cover?: string
  userData?: { point?: number } | null
  todayNum?: number
  dailyNum?: number | null
  totalNum?: number
  maxNum?: number | null
  checkpointList?: MatchPathCheckpoint[]
}

export interface MatchSingleRule {
  id?: number
  examNum: number
  diffStart: number
  diffEnd: number
}

export interface MatchMultiRule {
  id: number
  /** rich text */
  rule?: string
  startDate: string
  endDate: string
  examNum: number
  diffStart: number
  diffEnd: number
  peopleInfo?: MatchPeople | null
}

export interface MatchDailyTrain {
  num: number
  matchId: number
  /** plain text */
  rule?: string
  hasTrainToday?: Flag
}

export interface MatchExam {
  /** the test; sent as examId with examType 2 */
  id: number
  /** the paper; sent as paperId */
  examId: number
  paper?: Partial<ExamPaper> | null
  /** rich text */
  rule?: string
  hasRecord?: Flag
  getPoint?: number
  examDate?: string
}

export type MatchAnswerLog = {
  /** 0 single contest, 1 team contest */
  type: number | string
  correctNum: number
  matchId: Id
  addDate: string
  useTime: number
}

export type MatchAdventureLog = {
  matchPathRuleId: Id
  checkpointId: Id
  correctNum: number
  getPoint: number
  addDate: string
  matchId?: Id
  mode: 'match' | 'game'
}

export type MatchAdventureDetail = {
  matchPathRuleId: Id
  checkpointId: Id
  matchId?: Id
  content: string
  /** "+3", "-1", or 0 */
  getPoint: string | number
  isCorrect: number
  checkpoint?: { title: string } | null
}

export interface MatchTeamPk {
  isTeamA: boolean
  teamATotalSec: number
  teamBTotalSec: number
  teamACorrectNum: number
  teamBCorrectNum: number
  totalNum: number
  teamAPoint: number
  teamBPoint: number
  teamAMembers: { realname: string; hasAnswer?: Flag }[]
  teamBMembers: { realname: string; hasAnswer?: Flag }[]
}

export interface MatchExamScoreConfig {
  minScore: number
  maxScore: number
  getPoint: number
}

export interface MatchPointLog {
  id?: number
  scene: string | null
  matchInfo?: { title: string } | null
  createTime: string
  type: string
  point: number
}

export interface MatchNotice {
  id: number
  title: string
  createTime: string
  /** rich text */
  content?: string
}

export type MatchListFilter = {
  withAll?: boolean
  hasJoinOnly?: boolean
  isJoin?: boolean | null
  deleted?: number
}

export function getMatchInfoListReq(data: MatchListFilter) {
  return apiClient.post<MatchInfo[]>('/match/match-info/list-for-front', data)
}

/** With `companyType`, or no body at all. */
export function getMatchInfoListAllReq(data?: { companyType: number }) {
  return apiClient.post<MatchInfo[]>('/match/match-info/list-all', data)
}

export function getMatchInfoListPassedReq() {
  return apiClient.post<MatchInfo[]>('/match/match-info/list-passed', {})
}

export function getMatchInfoReq(data: { id: Id }) {
  return apiClient.post<MatchInfo>('/match/match-info/info', data)
}

export function joinMatchReq(data: { matchId: Id; username: string; phone: string }) {
  return apiClient.post<Ack>('/match/match-people-list/join', data)
}

/** The competition's path of that type with the user's counts; empty = not joined. */
export function hasJoinMatchReq(data: { type: number | string; matchId: Id }) {
  return apiClient.post<MatchPathRule | null>('/match/match-people-list/has-join-match', data)
}

export function getMatchPathRuleReq(data: { id: Id }) {
  return apiClient.post<MatchPathRule>('/match/match-path-rule/info', data)
}

export function getMatchPathRuleByTrainReq(data: { trainId: Id }) {
  return apiClient.post<MatchPathRule | null>('/match/match-path-rule/info-by-train', data)
}

export function getMatchPathCheckpointReq(data: { id: Id }) {
  return apiClient.post<MatchPathCheckpoint>('/match/match-path-checkpoint/info', data)
}

export function getMatchAdventureLogListReq(data: { matchPathRuleId: Id }) {
  return apiClient.post<(MatchAdventureLog & { id?: number })[]>('/match/match-adventure-log/list-for-user', data)
}

/** `data` truthy = the checkpoint is passed. */
export function saveMatchAdventureLogReq(data: MatchAdventureLog) {
  return apiClient.post<boolean>('/match/match-adventure-log/action', data)
}

/** One record per answered question, sent as the whole body. */
export function saveMatchAdventureDetailReq(data: MatchAdventureDetail[]) {
  return apiClient.post<Ack>('/match/match-adventure-detail/action', data)
}

export function getMatchAdventureDetailListReq(data: { matchPathRuleId: Id }) {
  return apiClient.post<MatchAdventureDetail[]>('/match/match-adventure-detail/user-list', data)
}

export function getMatchSingleRuleReq(data: { matchId: Id }) {
  return apiClient.post<MatchSingleRule | null>('/match/match-single-rule/get-rule-by-match', data)
}

export function getMatchMultiRuleReq(data: { matchId: Id }) {
  return apiClient.post<MatchMultiRule | null>('/match/match-multi-rule/get-rule-by-match', data)
}

/** `data` truthy = the user has already answered that contest (type 0 single, 1 team). */
export function checkMatchAnswerLogReq(data: { matchId: Id; type: number | string }) {
  return apiClient.post<boolean>('/match/match-answer-log/check', data)
}

export function saveMatchAnswerLogReq(data: MatchAnswerLog) {
  return apiClient.post<Ack>('/match/match-answer-log/action', data)
}

export function getMatchTeamPkReq(data: { matchId: Id; multiRuleId: Id }) {
  return apiClient.post<MatchTeamPk>('/match/match-team-pk/user-team', data)
}

export function getMatchDailyTrainReq(data: { matchId: Id }) {
  return apiClient.post<MatchDailyTrain>('/match/match-daily-train/info-by-match', data)
}

export function saveMatchUserDailyTrainReq(data: { matchId: Id; date: string; correctNum: number }) {
  return apiClient.post<Ack>('/match/match-user-daily-train/action', data)
}

export function getMatchExamReq(data: { matchId: Id }) {
  return apiClient.post<MatchExam | null>('/match/match-exam-list/info-by-match', data)
}

export function getMatchExamScoreConfigListReq(data: { matchId: Id }) {
  return apiClient.post<MatchExamScoreConfig[]>('/match/match-exam-score-config/list-by-match', data)
}

/** Without `matchId`, the entries of every competition. */
export function getMatchPointLogListReq(data: { matchId?: Id } = {}) {
  return apiClient.post<MatchPointLog[]>('/match/match-user-point-log/user-list', data)
}

export function getMatchNoticeListReq(data: { matchId: Id; type: number | string }) {
  return apiClient.post<MatchNotice[]>('/match/match-notice/list-for-front', data)
}

export function getMatchNoticeReq(data: { id: Id }) {
  return apiClient.post<MatchNotice>('/match/match-notice/info', data)
}

/** One day's check-in. */
export interface SignLog {
  createTime: string
  getPoint: number
}

/** That day's check-in in that scope, or null. */
export function getMatchUserSignLogByDateReq(data: { date: string; matchId: number | string | null }) {
  return apiClient.post<SignLog | null>('/match/match-user-sign-log/by-date', data)
}

/** Checks in for the day; `matchId` null is the general check-in. A resolved reply means it is made. */
export function saveMatchUserSignLogReq(data: { matchId: Id | null }) {
  return apiClient.post<unknown>('/match/match-user-sign-log/action', data)
}

/** The user's participation in one competition: `signDay`, `point`. */
export function getMatchPeopleInfoInMatchReq(data: { matchId: Id }) {
  return apiClient.post<MatchPeople | null>('/match/match-people-list/info-in-match', data)
}

/** A question to the organisers: `title` is the topic's code, `answer` empty until answered. */
export interface MatchQa {
  id?: number
  title: string
  content: string
  answer?: string | null
}

export function getMatchQaListForUserReq() {
  return apiClient.get<MatchQa[]>('/match/match-qa/list-for-user')
}

export function saveMatchQaReq(data: { title: string; content: string }) {
  return apiClient.post<Ack>('/match/match-qa', data)
}

export type MatchArticlePageQuery = {
  page: number
  limit: number
  followOnly?: boolean
  /** true: no posts of training groups */
  notTrain?: boolean
  /** an administrative city code */
  city?: number
  trainId?: number | string
}

/** Share posts; `followOnly`, `notTrain`, `city` and `trainId` narrow the list. */
export function getMatchArticlePageReq(params: MatchArticlePageQuery) {
  return apiClient.get<{ list: MatchArticle[] }>(settings.paths.matchArticlePage, { params })
}

/** An offline activity that users sign up for. */
export interface MatchActivity {
  id: number
  title: string
  /** JSON text of picture addresses; the first is the activity's picture in lists */
  album?: string
  startDate: string
  endDate?: string
  bookingNum?: number
  maxNum?: number
  province?: { name?: string } | null
  city?: { name?: string } | null
  /** rich text */
  intro?: string
  /** JSON text of picture addresses */
  contentAlbum?: string
  hasJoin?: Flag
}

export function getMatchActivityPageReq(params: { page: number; limit: number; city?: number }) {
  return apiClient.get<{ list: MatchActivity[] }>(settings.paths.matchActivityPage, { params })
}

export function getMatchActivityInfoReq(data: { id: Id }) {
  return apiClient.post<MatchActivity>('/match/match-activity/info', data)
}

/** The reply only has to arrive. */
export function joinMatchActivityReq(data: { activityId: Id }) {
  return apiClient.post<Ack>('/match/match-activity-people-list/join', data)
}

/** The activities the user signed up for: the list itself, not paged. */
export function getMatchActivityUserListReq() {
  return apiClient.post<MatchActivity[]>('/match/match-activity/user-list')
}
