/*
 * Pins down what the request functions of eight API modules put on the wire. One table pairs each
 * call with the HTTP method, path, body and query it must produce, and a parameterised test runs
 * the calls one at a time. A catch-all mock handler, added afresh before each test, records every
 * request under `/api/` in the shared `seen` array and answers with a fixed envelope. The last
 * test sends nothing: it reads the function names back out of the table and compares them with the
 * exports of train, exam and match, so a new `Req` function there needs a row or an explicit
 * exception.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ORIGIN, useMsw } from '@/test/msw'
import { setStorage } from '@/platform/storage'
import * as train from '@/api/train'
import * as exam from '@/api/exam'
import * as match from '@/api/match'
import * as cms from '@/api/cms'
import * as shop from '@/api/shop'
import * as common from '@/api/common'
import * as matchArticle from '@/api/matchArticle'
import * as trainHub from '@/api/trainHub'

/**
 * One server serves the whole suite. Nothing is recorded by this line alone; the recording handler
 * is put on it in `beforeEach`, so a request sent while the module is still loading would not
 * reach `seen`.
 */
const server = useMsw()

/**
 * One request as it arrived, reduced to plain values so that a single `toEqual` can compare it
 * with a table row. A field added here has to be filled in by the handler and listed in the final
 * assertion as well, since an extra defined property makes the comparison fail.
 */
interface Seen {
  method: string
  /**
   * Holds the path without origin or `/api`, still percent-encoded, because `URL.pathname` does
   * not decode `%2F`. That is what lets a row tell an id sent as `2%2F3` from one that split into
   * two segments.
   */
  path: string
  /**
   * Values are strings whatever the caller passed, so `status: 1` is expected as `'1'` and
   * `companyOnly: false` as `'false'`. If a key came twice, only its last value would be kept,
   * because the pairs pass through `Object.fromEntries`.
   */
  query: Record<string, string>
  /**
   * The parsed JSON, or undefined when the request carried no text. Unlike the query, it keeps its
   * types: a number stays a number and a null stays null.
   */
  body: unknown
  /**
   * A header that was not sent reads as null, which cannot equal the expected tenant string, so a
   * request without it fails its row.
   */
  tenant: string | null
}

/**
 * The handler reads this variable at the moment a request comes in, so replacing the array in
 * `beforeEach` is enough to start each test empty. It is a list rather than a single slot so that
 * a call sending nothing, or sending twice, shows up in the length check.
 */
let seen: Seen[] = []

beforeEach(() => {
  seen = []
  // Every row runs with the same token in storage, set before its call is made. The value itself
  // is never asserted, as `Seen` has no field for it.
  setStorage('token', 'tok-1')
  // `server.use` puts this handler ahead of those already registered, so it answers first. It
  // accepts any HTTP method and any path below `/api/`, which means a call with the wrong verb or
  // route is still recorded and fails with a readable difference between the expected and the
  // actual request.
  server.use(
    http.all(`${ORIGIN}/api/*`, async ({ request }) => {
      // The request URL is absolute, so it parses without a base. The parser resolves plain dot
      // segments but leaves `%2F` alone: an id sent as `5%2F..%2Fx` survives here as one segment,
      // while a raw `5/../x` would have collapsed to `x`.
      const url = new URL(request.url)
      // The body is taken as text because `request.json()` would throw on the GET and DELETE
      // requests and the POSTs that carry none. A body stream can be read only once, so the text
      // is kept in a variable for both the emptiness test and the parse.
      const text = await request.text()
      // Cutting off the four characters of `/api` turns `/api/train/train-recruit` into
      // `/train/train-recruit`, the form the rows use. The record is built in full before it is
      // pushed, so a body that is not valid JSON throws here and leaves `seen` without an entry.
      seen.push({ method: request.method, path: url.pathname.slice('/api'.length), query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : undefined, tenant: request.headers.get('tenantId') })
      // The parameterised test expects exactly this object back from every call. A change to the
      // envelope has to be made in both places.
      return HttpResponse.json({ code: 0, message: '', data: null })
    }),
  )
})

/**
 * The order of this tuple is the order of the test callback's parameters, so the two must change
 * together. `call` is wrapped in a function because the table is built while the module loads,
 * before `beforeEach` has set the token and the handler. A row that expects a query but no body
 * has to hold the body's place with undefined: `getTrainGroupAlbumListReq` lists undefined and
 * then `{ trainId: '1' }`.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, body?: unknown, query?: Record<string, string>]
/**
 * Spread into each expected body that is a plain object, because the tenant id is expected there
 * beside the caller's own fields. Rows whose body is an array, such as `saveExamResultReq`, leave
 * it out and expect the array unchanged. The same string is also compared with the `tenantId`
 * header, so one constant drives both checks.
 */
const T = { tenantId: '1001' }
/**
 * Used both as the argument of `saveTrainRecruitReq` and, with the tenant added, as its expected
 * body, so a field that the function drops, renames or converts fails the row. The empty
 * `otherBenefits` has to arrive as an empty string. The type annotation makes the compiler point
 * here when the form's fields change.
 */
const RECRUIT: train.TrainRecruit = {
  companyName: 'c', position: 'p', num: 1, detail: '<p>d</p>', expiredDate: '2027-01-01', postNature: '全职', trialOffer: 't', officialOffer: 'o',
  offerDesc: '<p>o</p>', otherBenefits: '', workAddress: 'w', contact: 'c', contactPhone: '1', recruitMethod: 'r', peopleType: 'p',
}
/**
 * Serves as input and expected output in the same way as `RECRUIT`. `isOnPosition` is 0 on purpose
 * of the comparison: it must reach the server as the number 0, and a function that filtered out
 * falsy fields would fail this row.
 */
const REQUEST: train.TrainRequest = { companyName: 'c', position: 'p', num: 2, type: 't', trainDate: '2027-01-01', contact: 'c', contactPhone: '1', isOnPosition: 0, studentForm: '/f.pdf' }

/**
 * The values are chosen for edge cases. Ids holding `/`, `..` or `?` must stay one path segment,
 * so `'8?x=1'` becomes `8%3Fx%3D1`. Null, 0 and empty strings in a body are expected as given.
 * Some calls add fields of their own: `getTrainAbilityConfigTopReq` receives only `trainId` yet
 * must also send `withThird` and `withResult`. A POST called without arguments is not uniform
 * either: `getTrainInfoRankReq` sends the tenant object, while `getMatchActivityUserListReq` sends
 * no body, so copy the right neighbour when adding a row.
 */
const rows: Row[] = [
  // "/train"
  ['getTrainInfoUserListReq', () => train.getTrainInfoUserListReq({ page: 1, limit: 999, groupType: null, userOnly: true, keywords: '' }), 'POST', '/train/train-info-list/user-list', { page: 1, limit: 999, groupType: null, userOnly: true, keywords: '', ...T }],
  ['getTrainInfoReq', () => train.getTrainInfoReq({ id: '3' }), 'POST', '/train/train-info-list/info', { id: '3', ...T }],
  ['getTrainInfoRankReq', () => train.getTrainInfoRankReq(), 'POST', '/train/train-info-list/rank', T],
  ['getTrainPeopleUserListReq', () => train.getTrainPeopleUserListReq(), 'POST', '/train/train-people-list/user-list', T],
  ['getTrainPeopleListInTrainReq', () => train.getTrainPeopleListInTrainReq({ trainId: '1' }), 'POST', '/train/train-people-list/user-list-in-train', { trainId: '1', ...T }],
  ['getTrainChartDataReq has no body', () => train.getTrainChartDataReq('1/2'), 'POST', '/train/train-people-list/chart-data/1%2F2', undefined],
  ['getTrainGroupAlbumListReq', () => train.getTrainGroupAlbumListReq({ trainId: '1' }), 'GET', '/train/train-group-album', undefined, { trainId: '1' }],
  ['saveTrainGroupAlbumReq', () => train.saveTrainGroupAlbumReq({ image: '/a.png', trainId: '1' }), 'POST', '/train/train-group-album', { image: '/a.png', trainId: '1', ...T }],
  ['getTrainGroupKnowledgeListReq', () => train.getTrainGroupKnowledgeListReq({ trainId: '1', status: 1 }), 'GET', '/train/train-group-knowledge', undefined, { trainId: '1', status: '1' }],
  [
    'saveTrainGroupKnowledgeReq keeps a null filename',
    () => train.saveTrainGroupKnowledgeReq({ trainId: '1', title: 't', intro: 'i', cover: '/c.png', type: 'video', content: '/v.webm', filename: null }),
    'POST',
    '/train/train-group-knowledge',
    { trainId: '1', title: 't', intro: 'i', cover: '/c.png', type: 'video', content: '/v.webm', filename: null, ...T },
  ],
  ['checkTrainGroupSignReq', () => train.checkTrainGroupSignReq({ signDate: '2026-01-02', trainId: '1' }), 'POST', '/train/train-group-sign/check', { signDate: '2026-01-02', trainId: '1', ...T }],
  ['saveTrainGroupSignReq', () => train.saveTrainGroupSignReq({ trainId: '1', signDate: '2026-01-02', image: '/p.png' }), 'POST', '/train/train-group-sign', { trainId: '1', signDate: '2026-01-02', image: '/p.png', ...T }],
  ['getTrainAbilityConfigTopReq', () => train.getTrainAbilityConfigTopReq({ trainId: '2' }), 'GET', '/train/train-ability-config/top', undefined, { trainId: '2', withThird: 'true', withResult: 'true' }],
  ['saveTrainGroupAbilityReq', () => train.saveTrainGroupAbilityReq({ trainId: '2', configId: 9001, score: 10, result: '/r.pdf' }), 'POST', '/train/train-group-ability/update', { trainId: '2', configId: 9001, score: 10, result: '/r.pdf', ...T }],
  ['getTrainUserCoursePaperListReq', () => train.getTrainUserCoursePaperListReq(), 'GET', '/train/train-user-course-paper', undefined, { groupByWorkType: 'true' }],
  ['saveTrainUserCoursePaperReq keeps an empty year', () => train.saveTrainUserCoursePaperReq({ courseId: 104, workTypeId: 11, courseName: '数控车工(高级)', getYear: '' }), 'POST', '/train/train-user-course-paper', { courseId: 104, workTypeId: 11, courseName: '数控车工(高级)', getYear: '', ...T }],
  ['getTrainUserCoursePlanListReq', () => train.getTrainUserCoursePlanListReq({ addFrom: 1 }), 'GET', '/train/train-user-course-plan', undefined, { addFrom: '1' }],
  ['saveTrainUserCoursePlanReq sends a null month', () => train.saveTrainUserCoursePlanReq({ courseId: 103, courseName: '装配钳工(初级)', date: null, type: 0 }), 'POST', '/train/train-user-course-plan', { courseId: 103, courseName: '装配钳工(初级)', date: null, type: 0, ...T }],
  ['deleteTrainUserCoursePlanReq keeps the id one segment', () => train.deleteTrainUserCoursePlanReq('2/3'), 'DELETE', '/train/train-user-course-plan/2%2F3'],
  ['getTrainUserAbilityListByKnowledgeReq', () => train.getTrainUserAbilityListByKnowledgeReq({ knowledgeIds: [1004, 1005] }), 'POST', '/train/train-user-ability/list-by-knowledge', { knowledgeIds: [1004, 1005], ...T }],
  ['getTrainCourseListReq', () => train.getTrainCourseListReq({ trainId: '1' }), 'POST', '/train/train-course/list-for-front', { trainId: '1', ...T }],
  ['getTrainDeclareInfoReq', () => trainHub.getTrainDeclareInfoReq({ id: '1' }), 'POST', '/train/train-declare/info', { id: '1', ...T }],
  [
    'saveTrainDeclareUserDataReq sends the array whole',
    () => trainHub.saveTrainDeclareUserDataReq([{ fieldName: '姓名', fieldData: '张伟', declareId: 1 }]),
    'POST',
    '/train/train-declare-user-data/action',
    [{ fieldName: '姓名', fieldData: '张伟', declareId: 1 }],
  ],
  ['getTrainExamInfoReq', () => exam.getTrainExamInfoReq('7/x'), 'GET', '/train/train-exam-list/7%2Fx'],
  ['getTrainExamReviewByExamReq', () => exam.getTrainExamReviewByExamReq({ examId: 1 }), 'POST', '/train/train-exam-review/get-by-exam', { examId: 1, ...T }],
  ['getTrainSimExamListReq', () => exam.getTrainSimExamListReq({ trainId: '1' }), 'POST', '/train/train-sim-exam-list/list-for-front', { trainId: '1', ...T }],
  ['saveTrainUserExamLogReq', () => exam.saveTrainUserExamLogReq({ trainId: '1', knowledgeId: '1003' }), 'POST', '/train/train-user-exam-log/action', { trainId: '1', knowledgeId: '1003', ...T }],
  ['addTrainExamPeopleTimeReq', () => exam.addTrainExamPeopleTimeReq({ examId: 1, learnUseTime: 0 }), 'POST', '/train/train-exam-people-list/add-time', { examId: 1, learnUseTime: 0, ...T }],
  ['getTrainExamStaffListReq', () => exam.getTrainExamStaffListReq(), 'GET', '/train/train-exam-staff/user-list'],
  // "/exam"
  ['getExamCourseListReq', () => exam.getExamCourseListReq(), 'GET', '/exam/course'],
  ['getPaperDetailListReq keeps nulls', () => exam.getPaperDetailListReq({ paperId: '1', num: null, id: '9', type: null }), 'POST', '/exam/paper-detail/list-for-front', { paperId: '1', num: null, id: '9', type: null, ...T }],
  ['getPaperDetailListReq with results', () => exam.getPaperDetailListReq({ paperId: 1, resultExamId: 2, withResult: true, examType: 3 }), 'POST', '/exam/paper-detail/list-for-front', { paperId: 1, resultExamId: 2, withResult: true, examType: 3, ...T }],
  ['getPaperInfoReq', () => exam.getPaperInfoReq({ id: 2 }), 'POST', '/exam/paper/info', { id: 2, ...T }],
  ['getPaperDetailInfoReq', () => exam.getPaperDetailInfoReq(2001), 'GET', '/exam/paper-detail/2001'],
  ['getExamDetailListInKnowledgeReq', () => exam.getExamDetailListInKnowledgeReq({ knowledgeId: '1004' }), 'POST', '/exam/exam-detail/list-in-knowledge', { knowledgeId: '1004', ...T }],
  ['getExamDetailListInCourseReq', () => exam.getExamDetailListInCourseReq({ courseId: 101 }), 'POST', '/exam/exam-detail/list-in-course', { courseId: 101, ...T }],
  ['getExamDetailRandListReq', () => exam.getExamDetailRandListReq({ num: 5, startDiff: 0, endDiff: 4, courseId: null }), 'POST', '/exam/exam-detail/rand-list', { num: 5, startDiff: 0, endDiff: 4, courseId: null, ...T }],
  ['getExamDetailRandOneReq', () => exam.getExamDetailRandOneReq({ knowledgeId: 1003, startDiff: 0, endDiff: 4 }), 'POST', '/exam/exam-detail/rand-one', { knowledgeId: 1003, startDiff: 0, endDiff: 4, ...T }],
  [
    'saveExamResultReq sends the array whole',
    () => exam.saveExamResultReq([{ paperId: 1, detailId: 2001, getScore: 0, examType: 0, examId: 1, type: 'judge', userAnswer: null }]),
    'POST',
    '/exam/result/action',
    [{ paperId: 1, detailId: 2001, getScore: 0, examType: 0, examId: 1, type: 'judge', userAnswer: null }],
  ],
  ['getExamResultUserListReq', () => exam.getExamResultUserListReq({ paperId: '1', examType: '0', examId: '1' }), 'POST', '/exam/result/user-list', { paperId: '1', examType: '0', examId: '1', ...T }],
  ['checkHasExamResultReq', () => exam.checkHasExamResultReq({ examId: 1, paperId: 1, examType: 0 }), 'POST', '/exam/result/check-has-result', { examId: 1, paperId: 1, examType: 0, ...T }],
  ['saveUserWrongListReq', () => exam.saveUserWrongListReq({ examDetailId: 3001, userAnswer: '错', courseId: 101, type: 1 }), 'POST', '/exam/user-wrong-list/action', { examDetailId: 3001, userAnswer: '错', courseId: 101, type: 1, ...T }],
  ['getUserWrongListReq, all', () => exam.getUserWrongListReq(), 'POST', '/exam/user-wrong-list/list-for-user', T],
  ['getUserWrongListReq, one course', () => exam.getUserWrongListReq({ courseId: 0 }), 'POST', '/exam/user-wrong-list/list-for-user', { courseId: 0, ...T }],
  ['getKnowledgeStructureListByCourseReq', () => exam.getKnowledgeStructureListByCourseReq({ courseId: 101, trainId: '1', withHasLearn: true }), 'POST', '/exam/knowledge-structure/list-by-course', { courseId: 101, trainId: '1', withHasLearn: true, ...T }],
  [
    'getKnowledgeStructureListInTrainReq',
    () => exam.getKnowledgeStructureListInTrainReq({ courseId: '101', trainId: '1', withHasLearn: true, withTask: true, matchId: null }),
    'POST',
    '/exam/knowledge-structure/list-in-train',
    { courseId: '101', trainId: '1', withHasLearn: true, withTask: true, matchId: null, ...T },
  ],
  ['getExamCourseGroupLevelReq', () => exam.getExamCourseGroupLevelReq({ level: 2, seriesNoGroup: 'CNC-LATHE' }), 'POST', '/exam/course/group-level', { level: 2, seriesNoGroup: 'CNC-LATHE', ...T }],
  ['saveCorrectionReq', () => exam.saveCorrectionReq({ examDetailId: '1', examId: '2', type: '答案有错', content: 'x', images: '[]' }), 'POST', '/exam/correction', { examDetailId: '1', examId: '2', type: '答案有错', content: 'x', images: '[]', ...T }],
  ['saveUpgradeReq', () => exam.saveUpgradeReq({ examDetailId: '1', examId: '2', content: 'y', images: '[]' }), 'POST', '/exam/upgrade', { examDetailId: '1', examId: '2', content: 'y', images: '[]', ...T }],
  ['getOperatePaperDetailReq', () => exam.getOperatePaperDetailReq({ paperId: '9' }), 'GET', '/exam/operate-paper-detail', undefined, { paperId: '9' }],
  [
    'saveOperateScoreReq sends the array whole',
    () => exam.saveOperateScoreReq([{ examId: '3', detailId: 901, paperId: '9', title: '无咬边', score: 5, userId: '10002' }]),
    'POST',
    '/exam/operate-score',
    [{ examId: '3', detailId: 901, paperId: '9', title: '无咬边', score: 5, userId: '10002' }],
  ],
  ['getOperateScoreListReq', () => exam.getOperateScoreListReq({ paperId: '9', userId: '10001', scoreUserId: '10009' }), 'GET', '/exam/operate-score', undefined, { paperId: '9', userId: '10001', scoreUserId: '10009' }],
  ['checkOperateScoreReq', () => exam.checkOperateScoreReq({ examId: '3', paperId: '9', userId: '10001', scoreUserId: '10009' }), 'POST', '/exam/operate-score/check-score', { examId: '3', paperId: '9', userId: '10001', scoreUserId: '10009', ...T }],
  ['refuseOperateScoreReq', () => exam.refuseOperateScoreReq({ examId: '3', paperId: '9', userId: '10001', scoreUserId: '10009' }), 'POST', '/exam/operate-score/check-score-refuse', { examId: '3', paperId: '9', userId: '10001', scoreUserId: '10009', ...T }],
  // "/match"
  ['getMatchInfoListReq', () => match.getMatchInfoListReq({ withAll: true, hasJoinOnly: true }), 'POST', '/match/match-info/list-for-front', { withAll: true, hasJoinOnly: true, ...T }],
  ['getMatchInfoListAllReq with companyType', () => match.getMatchInfoListAllReq({ companyType: 1 }), 'POST', '/match/match-info/list-all', { companyType: 1, ...T }],
  ['getMatchInfoListAllReq without a body', () => match.getMatchInfoListAllReq(), 'POST', '/match/match-info/list-all', undefined],
  ['getMatchInfoListPassedReq', () => match.getMatchInfoListPassedReq(), 'POST', '/match/match-info/list-passed', T],
  ['saveMatchUserSignLogReq', () => match.saveMatchUserSignLogReq({ matchId: '2' }), 'POST', '/match/match-user-sign-log/action', { matchId: '2', ...T }],
  ['getMatchPeopleInfoInMatchReq', () => match.getMatchPeopleInfoInMatchReq({ matchId: 2 }), 'POST', '/match/match-people-list/info-in-match', { matchId: 2, ...T }],
  ['getMatchInfoReq', () => match.getMatchInfoReq({ id: '1' }), 'POST', '/match/match-info/info', { id: '1', ...T }],
  ['joinMatchReq', () => match.joinMatchReq({ matchId: '3', username: '张伟', phone: '13800000001' }), 'POST', '/match/match-people-list/join', { matchId: '3', username: '张伟', phone: '13800000001', ...T }],
  ['hasJoinMatchReq', () => match.hasJoinMatchReq({ type: 1, matchId: 1 }), 'POST', '/match/match-people-list/has-join-match', { type: 1, matchId: 1, ...T }],
  ['getMatchPathRuleReq', () => match.getMatchPathRuleReq({ id: 3 }), 'POST', '/match/match-path-rule/info', { id: 3, ...T }],
  ['getMatchPathRuleByTrainReq', () => match.getMatchPathRuleByTrainReq({ trainId: 1 }), 'POST', '/match/match-path-rule/info-by-train', { trainId: 1, ...T }],
  ['getMatchPathCheckpointReq', () => match.getMatchPathCheckpointReq({ id: 11 }), 'POST', '/match/match-path-checkpoint/info', { id: 11, ...T }],
  ['getMatchAdventureLogListReq', () => match.getMatchAdventureLogListReq({ matchPathRuleId: 1 }), 'POST', '/match/match-adventure-log/list-for-user', { matchPathRuleId: 1, ...T }],
  [
    'saveMatchAdventureLogReq',
    () => match.saveMatchAdventureLogReq({ matchPathRuleId: 1, checkpointId: 11, correctNum: 2, getPoint: -1, addDate: '2026-01-02', matchId: 1, mode: 'match' }),
    'POST',
    '/match/match-adventure-log/action',
    { matchPathRuleId: 1, checkpointId: 11, correctNum: 2, getPoint: -1, addDate: '2026-01-02', matchId: 1, mode: 'match', ...T },
  ],
  [
    'saveMatchAdventureDetailReq sends the array whole',
    () => match.saveMatchAdventureDetailReq([{ matchPathRuleId: 1, checkpointId: 11, matchId: 1, content: '<p>q</p>', getPoint: '+3', isCorrect: 1 }]),
    'POST',
    '/match/match-adventure-detail/action',
    [{ matchPathRuleId: 1, checkpointId: 11, matchId: 1, content: '<p>q</p>', getPoint: '+3', isCorrect: 1 }],
  ],
  ['getMatchAdventureDetailListReq', () => match.getMatchAdventureDetailListReq({ matchPathRuleId: 2 }), 'POST', '/match/match-adventure-detail/user-list', { matchPathRuleId: 2, ...T }],
  ['getMatchSingleRuleReq', () => match.getMatchSingleRuleReq({ matchId: 1 }), 'POST', '/match/match-single-rule/get-rule-by-match', { matchId: 1, ...T }],
  ['getMatchMultiRuleReq', () => match.getMatchMultiRuleReq({ matchId: 1 }), 'POST', '/match/match-multi-rule/get-rule-by-match', { matchId: 1, ...T }],
  ['checkMatchAnswerLogReq', () => match.checkMatchAnswerLogReq({ matchId: 1, type: 0 }), 'POST', '/match/match-answer-log/check', { matchId: 1, type: 0, ...T }],
  ['saveMatchAnswerLogReq', () => match.saveMatchAnswerLogReq({ type: '1', correctNum: 4, matchId: '1', addDate: '2026-01-02', useTime: 61 }), 'POST', '/match/match-answer-log/action', { type: '1', correctNum: 4, matchId: '1', addDate: '2026-01-02', useTime: 61, ...T }],
  ['getMatchTeamPkReq', () => match.getMatchTeamPkReq({ matchId: '1', multiRuleId: '1' }), 'POST', '/match/match-team-pk/user-team', { matchId: '1', multiRuleId: '1', ...T }],
  ['getMatchDailyTrainReq', () => match.getMatchDailyTrainReq({ matchId: 1 }), 'POST', '/match/match-daily-train/info-by-match', { matchId: 1, ...T }],
  ['saveMatchUserDailyTrainReq', () => match.saveMatchUserDailyTrainReq({ matchId: 1, date: '2026-01-02', correctNum: 3 }), 'POST', '/match/match-user-daily-train/action', { matchId: 1, date: '2026-01-02', correctNum: 3, ...T }],
  ['getMatchExamReq', () => match.getMatchExamReq({ matchId: 1 }), 'POST', '/match/match-exam-list/info-by-match', { matchId: 1, ...T }],
  ['getMatchExamScoreConfigListReq', () => match.getMatchExamScoreConfigListReq({ matchId: '1' }), 'POST', '/match/match-exam-score-config/list-by-match', { matchId: '1', ...T }],
  ['getMatchPointLogListReq without matchId', () => match.getMatchPointLogListReq(), 'POST', '/match/match-user-point-log/user-list', T],
  ['getMatchPointLogListReq with matchId', () => match.getMatchPointLogListReq({ matchId: '2' }), 'POST', '/match/match-user-point-log/user-list', { matchId: '2', ...T }],
  ['getMatchNoticeListReq', () => match.getMatchNoticeListReq({ matchId: '1', type: '2' }), 'POST', '/match/match-notice/list-for-front', { matchId: '1', type: '2', ...T }],
  ['getMatchNoticeReq', () => match.getMatchNoticeReq({ id: 4 }), 'POST', '/match/match-notice/info', { id: 4, ...T }],
  ['getMatchActivityPageReq', () => match.getMatchActivityPageReq({ page: 1, limit: 999, city: 450100 }), 'GET', '/match/match-activity/page', undefined, { page: '1', limit: '999', city: '450100' }],
  ['getMatchActivityInfoReq', () => match.getMatchActivityInfoReq({ id: '4' }), 'POST', '/match/match-activity/info', { id: '4', ...T }],
  ['joinMatchActivityReq', () => match.joinMatchActivityReq({ activityId: 4 }), 'POST', '/match/match-activity-people-list/join', { activityId: 4, ...T }],
  ['getMatchActivityUserListReq sends no body', () => match.getMatchActivityUserListReq(), 'POST', '/match/match-activity/user-list', undefined],
  // articles, banners, albums, collections and share posts
  ['getCmsArticleListReq', () => cms.getCmsArticleListReq({ categoryId: 258, page: 1, limit: 10 }), 'GET', '/cms/article/list', undefined, { categoryId: '258', page: '1', limit: '10' }],
  ['getCmsArticleListReq by keywords', () => cms.getCmsArticleListReq({ keywords: '焊接' }), 'GET', '/cms/article/list', undefined, { keywords: '焊接' }],
  ['getCmsArticlePageByTopReq', () => cms.getCmsArticlePageByTopReq({ page: 1, limit: 50, parentCategoryId: 275 }), 'GET', '/cms/article/page-by-top', undefined, { page: '1', limit: '50', parentCategoryId: '275' }],
  ['getCmsArticleCategoryListReq', () => cms.getCmsArticleCategoryListReq({ parentId: 263, companyOnly: false }), 'GET', '/cms/article-category', undefined, { parentId: '263', companyOnly: 'false' }],
  ['getCmsArticleInfoReq encodes the id', () => cms.getCmsArticleInfoReq('5/../x'), 'GET', '/cms/article/5%2F..%2Fx'],
  ['getCmsArticleListForPolicyReq', () => cms.getCmsArticleListForPolicyReq({ categoryId: '283', companyOnly: '1' }), 'GET', '/cms/article/list-for-policy', undefined, { categoryId: '283', companyOnly: '1' }],
  ['exportCmsArticleDocWithDataReq', () => cms.exportCmsArticleDocWithDataReq({ articleId: 3, file: '模板' }), 'POST', '/cms/article/export-doc-with-data', { articleId: 3, file: '模板', ...T }],
  ['getCmsAlbumListByTypeReq', () => cms.getCmsAlbumListByTypeReq({ type: 0 }), 'POST', '/cms/album/list-by-type', { type: 0, ...T }],
  ['checkUserCollectionReq', () => shop.checkUserCollectionReq({ type: 'article', tid: 3 }), 'POST', '/shop/user-collection/check', { type: 'article', tid: 3, ...T }],
  ['toggleUserCollectionReq', () => shop.toggleUserCollectionReq({ type: 'article', tid: '3' }), 'POST', '/shop/user-collection', { type: 'article', tid: '3', ...T }],
  ['getUserCollectionListReq', () => shop.getUserCollectionListReq({ type: 'article' }), 'GET', '/shop/user-collection', undefined, { type: 'article' }],
  ['getOrgAlbumListReq', () => cms.getOrgAlbumListReq({ orgId: '501' }), 'GET', '/cms/org-album', undefined, { orgId: '501' }],
  ['getOrgArticleListReq', () => cms.getOrgArticleListReq({ orgId: '501', type: 0 }), 'GET', '/cms/org-article', undefined, { orgId: '501', type: '0' }],
  ['getOrgArticleInfoReq encodes the id', () => cms.getOrgArticleInfoReq('7/../1'), 'GET', '/cms/org-article/7%2F..%2F1'],
  ['getAreaCityListReq sends no body', () => common.getAreaCityListReq(), 'POST', '/common/area/city-list', undefined],
  ['getIndexSwiperListReq', () => common.getIndexSwiperListReq({ pageType: 'index' }), 'POST', '/common.system/index-swiper/list', { pageType: 'index', ...T }],
  ['getMatchArticleInfoReq encodes the id', () => matchArticle.getMatchArticleInfoReq('8?x=1'), 'GET', '/match/match-article/8%3Fx%3D1'],
  [
    'saveMatchArticleReq',
    () => matchArticle.saveMatchArticleReq({ title: 't', album: '["/a.png"]', isPublic: 1, city: 450100, province: 450000, id: '8' }),
    'POST',
    '/match/match-article/action',
    { title: 't', album: '["/a.png"]', isPublic: 1, city: 450100, province: 450000, id: '8', ...T },
  ],
  ['getMatchArticleUserListReq', () => matchArticle.getMatchArticleUserListReq({ page: 1, limit: 9999 }), 'POST', '/match/match-article/list-for-user', { page: 1, limit: 9999, ...T }],
  // member records: the board, check-in, patents (ids one path segment), needs
  ['getMatchQaListForUserReq', () => match.getMatchQaListForUserReq(), 'GET', '/match/match-qa/list-for-user', undefined],
  ['saveMatchQaReq', () => match.saveMatchQaReq({ title: '工艺问题', content: '怎么办' }), 'POST', '/match/match-qa', { title: '工艺问题', content: '怎么办', ...T }],
  ['saveMatchUserSignLogReq general', () => match.saveMatchUserSignLogReq({ matchId: null }), 'POST', '/match/match-user-sign-log/action', { matchId: null, ...T }],
  ['getTrainUserPatentListReq', () => train.getTrainUserPatentListReq(), 'GET', '/train/train-user-patent/user-list', undefined],
  ['saveTrainUserPatentReq', () => train.saveTrainUserPatentReq({ title: '夹具', paper: '/file/a.png' }), 'POST', '/train/train-user-patent', { title: '夹具', paper: '/file/a.png', ...T }],
  ['deleteTrainUserPatentReq', () => train.deleteTrainUserPatentReq('3/../4'), 'DELETE', '/train/train-user-patent/3%2F..%2F4', undefined],
  ['saveTrainRecruitReq', () => train.saveTrainRecruitReq(RECRUIT), 'POST', '/train/train-recruit', { ...RECRUIT, ...T }],
  ['saveTrainRequestReq', () => train.saveTrainRequestReq(REQUEST), 'POST', '/train/train-request', { ...REQUEST, ...T }],
]

describe('request shapes', () => {
  // Each row is spread over the parameters, and `%s` prints its first element as the test title. A
  // row that stops after the path leaves `body` undefined, which means no body may be sent. Its
  // `query` falls back to an empty object, so an unexpected query parameter fails the row too:
  // `getExamCourseListReq` lists neither and must send neither.
  it.each(rows)('%s', async (_name, call, method, path, body, query = {}) => {
    // The reply can only arrive after the handler has pushed its record, so once this await is
    // over `seen` is ready to be checked without further waiting.
    const reply = await call()
    // The functions are expected to hand back the whole envelope, not just its `data`. Callers
    // that read `code` or `message` depend on that.
    expect(reply).toEqual({ code: 0, message: '', data: null })
    // Checked before the first entry is looked at, so that a count of 0 is reported as such: the
    // call sent nothing, or sent it outside `/api/`. A count of 2 would mean that one call made
    // two requests, which the comparison below could not notice because it reads only the first.
    expect(seen).toHaveLength(1)
    // the header carries the tenant on every request, array bodies included
    expect(seen[0]).toEqual({ method, path, query, body, tenant: T.tenantId })
  })

  // Guards the table against falling behind the code. It covers train, exam and match only; the
  // rows for cms, shop, common, matchArticle and trainHub are run like the others, but an export
  // of those modules without a row is not reported here.
  it('covers every request function of the three modules', () => {
    // A row's name must begin with the exact export name, followed by a space or a comma before
    // any remark. `'getUserWrongListReq, all'` and `'getUserWrongListReq, one course'` both yield
    // `getUserWrongListReq`, and the set merges them into one entry. A colon after the name would
    // stay attached to it, and the function would count as untested.
    const named = new Set(rows.map(([name]) => name.split(/[ ,]/)[0]))
    // The keys of a module namespace are its runtime exports, so types such as `TrainRecruit` do
    // not appear. The `Req` suffix then separates request functions from other exported values,
    // which makes the suffix a naming rule: a request function without it would escape this check.
    const exported = [train, exam, match].flatMap((m) => Object.keys(m)).filter((k) => k.endsWith('Req'))
    // the share-post, check-in and certificate requests are tested with their own pages
    const others = ['getTrainUserPaperListReq', 'getMatchUserSignLogByDateReq', 'getMatchArticlePageReq']
    // Comparing the leftover names with an empty list, instead of comparing counts, makes a
    // failure print which functions lack a row. An export passes if it is in the table or in
    // `others`; the three names in that list are exercised by rows in `src/api/services.test.ts`.
    expect(exported.filter((k) => !named.has(k) && !others.includes(k))).toEqual([])
  })
})
