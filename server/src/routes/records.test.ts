// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing'
import { config } from '../config'
import { day } from '../core'
import { TASK_TYPE_LIST, parseOptions } from '../../../src/utils/question'

const standIn = useStandIn()
const { headers } = standIn
/**
 * An object body gets the tenant id added, while an array is sent as it stands, because spreading
 * it into an object would turn the records into index keys. The HTTP status is not looked at, so a
 * refusal shows up as a non-zero code in the parsed reply.
 */
const post = async (path: string, body: object | unknown[] = {}, as = 10001): Promise<Reply> =>
  (await fetch(`${standIn.base}/api${path}`, { method: 'POST', headers: headers(as), body: JSON.stringify(Array.isArray(body) ? body : { ...body, tenantId: config.TENANT_ID }) })).json() as Promise<Reply>
const { get } = standIn

describe('seeds', () => {
  it('the demo worker sees groups 1-4 with their kinds, course and membership', async () => {
    const { data } = await post('/train/train-info-list/user-list', { page: 1, limit: 9999, withProgress: true })
    // toEqual on the mapped rows pins number and order as well as values, so a fifth seeded group
    // for this worker would fail here.
    expect(data.list.map((t: any) => [t.id, t.groupType, t.courseId, t.hasTask])).toEqual([
      [1, 0, 101, 1],
      [2, 1, 102, 1],
      [3, 4, 103, 0],
      [4, 2, 104, 1],
    ])
    expect(data.list[0].courseFile).toMatch(/^\/media\/.+\.pdf$/)
    // A user without groups gets an empty list, not an error.
    expect((await post('/train/train-info-list/user-list', { page: 1, limit: 9999, withProgress: true }, 10002)).data.list).toEqual([])
    // User 10003 leading group 1 is what the learning-tree test at the end of the file builds on.
    const info = (await post('/train/train-info-list/info', { id: 1 }, 10003)).data
    expect(info.peopleInfo).toMatchObject({ userId: 10003, isLeader: 1 })
  })

  it('course 101 has a four-level tree with video and document tasks on level 3', async () => {
    const { data } = await post('/exam/knowledge-structure/list-in-train', { courseId: 101, trainId: 1, withHasLearn: true, withTask: true })
    // A Set keeps first-seen order, so this also requires the first node of each level to come
    // after the first node of the level above it.
    expect([...new Set(data.map((n: any) => n.level))]).toEqual([0, 1, 2, 3])
    // Nodes without tasks have no taskList at all, hence the fallback to an empty array before
    // flattening.
    const tasks = data.flatMap((n: any) => n.taskList ?? [])
    expect(tasks.some((t: any) => t.type === 'video' && t.content === '/media/learn-1.webm')).toBe(true)
    expect(tasks.some((t: any) => t.type !== 'video' && t.content === '/media/handbook.pdf')).toBe(true)
    // Above level 3 the field must be absent; an empty array would fail this check.
    expect(data.filter((n: any) => n.level !== 3).every((n: any) => n.taskList === undefined)).toBe(true)
  })

  it('paper 1 holds the 23 kinds, paper 2 five questions; competitions 1-3 are current, past and coming', async () => {
    const p1 = (await post('/exam/paper-detail/list-for-front', { paperId: 1 })).data
    // in the app's order of kinds, each with options the app can read and a right one among them
    expect(p1.map((q: any) => q.type)).toEqual(TASK_TYPE_LIST.map((k) => k.value))
    // The served answer text goes through the app's own parser, so a seed in a format the app
    // cannot read fails here.
    expect(p1.every((q: any) => parseOptions(q.answer).some((o) => o.isCorrect))).toBe(true)
    expect((await post('/exam/paper-detail/list-for-front', { paperId: 2 })).data).toHaveLength(5)
    const all = (await post('/match/match-info/list-all')).data
    const today = new Date()
    // A date with a time and no offset is parsed as local time, whereas a bare date would be read
    // as UTC and could shift the comparison by a day.
    const at = (d: string) => new Date(`${d}T00:00:00`)
    const m = (id: number) => all.find((x: any) => x.id === id)
    // The start day is included and the end day is not: a competition starting today is current,
    // and one ending today already counts as past.
    expect(at(m(1).startDate) <= today && at(m(1).endDate) > today).toBe(true)
    expect(at(m(2).endDate) <= today).toBe(true)
    expect(at(m(3).startDate) > today).toBe(true)
    expect((await post('/match/match-info/list-passed')).data.map((x: any) => x.id)).toEqual([2])
  })
})

it('serves the demo media, with Range, each under 300 KB', async () => {
  for (const [file, type] of [['learn-1.webm', 'video/webm'], ['handbook.pdf', 'application/pdf'], ['train-plan.pdf', 'application/pdf']]) {
    const whole = await fetch(`${standIn.base}/media/${file}`)
    const bytes = Buffer.from(await whole.arrayBuffer())
    // The limit is 300 * 1024 = 307200 bytes, and a file of exactly that size fails.
    expect([whole.status, whole.headers.get('content-type'), bytes.length < 300 * 1024]).toEqual([200, type, true])
    // Both ends of a byte range are inclusive, so 0-9 asks for ten bytes, and status 206 shows
    // that the range was honoured instead of the whole file being sent.
    const part = await fetch(`${standIn.base}/media/${file}`, { headers: { Range: 'bytes=0-9' } })
    expect([part.status, Buffer.from(await part.arrayBuffer()).length]).toEqual([206, 10])
  }
})

describe('what the app posts is read back', () => {
  it('answer records of a paper: array body, paper question, member record; one record per question', async () => {
    // getScore may be a number or a string and userAnswer may be null; the read-back below expects
    // each in the form it was posted.
    const rec = (detailId: number, getScore: number | string, userAnswer: string | null) => ({ paperId: 2, detailId, getScore, examType: 0, examId: 2, type: 'judge', userAnswer })
    expect((await post('/exam/result/check-has-result', { examId: 2, paperId: 2, examType: 0 })).data).toBe(false)
    expect((await post('/exam/result/action', [rec(2101, 20, '对'), rec(2102, '0', null)])).code).toBe(0)
    // A second post for question 2102 has to replace the first record, so the list below still has
    // two rows, with '7.5' in place of '0'.
    expect((await post('/exam/result/action', [rec(2102, '7.5', '甲')])).code).toBe(0)
    const { data } = await post('/exam/result/user-list', { paperId: 2, examType: 0, examId: 2 })
    expect(data.map((r: any) => [r.detailId, r.getScore, r.userAnswer])).toEqual([
      [2101, 20, '对'],
      [2102, '7.5', '甲'],
    ])
    expect(data[0].paperDetail.type).toBe('judge')
    // The total is 18 + 20 + 7.5 = 45.5, so the string score has to be added as a number. The
    // replaced '0' would not alter this sum, which is why the rows are checked separately above.
    expect(data[0].trainExamPeopleInfo).toEqual({ trainId: 1, normalScore: 18, totalScore: 45.5 })
    // Ids sent as strings must find the records that were stored with numeric ids.
    expect((await post('/exam/result/check-has-result', { examId: '2', paperId: '2', examType: 0 })).data).toBe(true)
    // another user sees nothing of it
    expect((await post('/exam/result/user-list', { paperId: 2, examType: 0, examId: 2 }, 10003)).data).toEqual([])
    // an object body is not a list of records
    expect((await post('/exam/result/action', { paperId: 2 })).code).toBe(1)
  })

  it('practice answers come back on the paper questions; a mock exam and a day of practice count as taken', async () => {
    // The same five questions are fetched for a given examType, with the user's stored answer
    // attached where there is one.
    const practice = (examType: number) => post('/exam/paper-detail/list-for-front', { paperId: 2, resultExamId: 1, withResult: true, examType })
    const answer = { paperId: 2, detailId: 2102, getScore: 20, examType: 3, examId: 1, startTime: 1767312000, userAnswer: '甲', addTime: false, isCorrect: true }
    await post('/exam/result/action', [answer])
    // Posting again with addTime true still overwrites the answer, so the later text is the one
    // read back.
    await post('/exam/result/action', [{ ...answer, userAnswer: '乙', addTime: true }])
    // Question 2102 is second of the five, so its answer appears at index 1 and the other
    // questions carry none.
    expect((await practice(3)).data.map((q: any) => q.result?.userAnswer ?? null)).toEqual([null, '乙', null, null, null])
    // Answers belong to one examType: those stored under 3 must not appear when asking for 4.
    expect((await practice(4)).data.every((q: any) => q.result === undefined)).toBe(true)

    // Fetches the list anew on each call, so the checks before and after the post see the current
    // state of mock exam 11.
    const mock = async () => (await post('/train/train-sim-exam-list/list-for-front', { trainId: 1 })).data.find((m: any) => m.id === 11)
    expect((await mock()).hasScore).toBe(0)
    await post('/exam/result/action', [{ paperId: 2, detailId: 2101, getScore: '20', examType: 1, examId: 11, type: 'judge', userAnswer: '对' }])
    // resultList is expected to hold just the score, still as the string that was posted.
    expect([(await mock()).hasScore, (await mock()).resultList]).toEqual([1, [{ getScore: '20' }]])

    const daily = async () => (await post('/match/match-daily-train/info-by-match', { matchId: 1 })).data.hasTrainToday
    expect(await daily()).toBe(0)
    // The date comes from the server's own day helper, so the entry falls on the day the server
    // regards as today.
    expect((await post('/match/match-user-daily-train/action', { matchId: 1, date: day(), correctNum: 3 })).code).toBe(0)
    expect(await daily()).toBe(1)
  })

  it('the wrong-question book: bank and paper questions, by course, 0 for those without one', async () => {
    // a user whose book starts empty
    const me = 10003
    // Without a type the id refers to a bank question, returned as examDetail; type 1 on the next
    // post makes it a paper question, returned as paperDetail.
    await post('/exam/user-wrong-list/action', { examDetailId: 3001, userAnswer: '错', courseId: 101 }, me)
    await post('/exam/user-wrong-list/action', { examDetailId: 2103, userAnswer: '["a"]', courseId: 101, type: 1 }, me)
    await post('/exam/user-wrong-list/action', { examDetailId: 3002, userAnswer: 'x', courseId: null }, me)
    const all = (await post('/exam/user-wrong-list/list-for-user', {}, me)).data
    // The missing type and course are folded to null so that the rows compare plainly; the order
    // is that of posting.
    expect(all.map((w: any) => [w.examDetailId, w.type ?? null, w.course?.title ?? null])).toEqual([
      [3001, null, '数控车工'],
      [2103, 1, '数控车工'],
      [3002, null, null],
    ])
    expect(all[0].examDetail.type).toBe('judge')
    expect(all[1].paperDetail.id).toBe(2103)
    expect((await post('/exam/user-wrong-list/list-for-user', { courseId: 101 }, me)).data).toHaveLength(2)
    // Course 0 is a filter of its own that selects entries saved without a course, while leaving
    // courseId out returns the whole book.
    expect((await post('/exam/user-wrong-list/list-for-user', { courseId: 0 }, me)).data.map((w: any) => w.examDetailId)).toEqual([3002])
  })

  it('competition runs: sign-up, one contest entry, checkpoint runs with counts, points and details', async () => {
    // Before signing up the reply is a success with null data. Afterwards a blank name or phone is
    // refused, and so is a second sign-up with the same details.
    expect((await post('/match/match-people-list/has-join-match', { type: 0, matchId: 3 })).data).toBeNull()
    expect((await post('/match/match-people-list/join', { matchId: 3, username: '', phone: '' })).code).toBe(1)
    expect((await post('/match/match-people-list/join', { matchId: 3, username: '张伟', phone: '13800000001' })).code).toBe(0)
    expect((await post('/match/match-people-list/join', { matchId: 3, username: '张伟', phone: '13800000001' })).code).toBe(1)
    expect((await post('/match/match-info/info', { id: 3 })).data.peopleInfo).toMatchObject({ point: 0 })

    const entry = { type: 0, correctNum: 4, matchId: 1, addDate: '2026-01-02', useTime: 61 }
    expect((await post('/match/match-answer-log/check', { matchId: 1, type: 0 })).data).toBe(false)
    expect((await post('/match/match-answer-log/action', entry)).code).toBe(0)
    // The contest takes one entry per user, so an identical second post is refused, and check
    // turns from false to true.
    expect((await post('/match/match-answer-log/action', entry)).code).toBe(1)
    expect((await post('/match/match-answer-log/check', { matchId: 1, type: 0 })).data).toBe(true)

    const run = { matchPathRuleId: 1, checkpointId: 11, getPoint: -1, addDate: '2026-01-02', matchId: 1, mode: 'match' }
    // The reply's data tells whether the checkpoint was passed: one correct answer gives false,
    // two give true.
    expect((await post('/match/match-adventure-log/action', { ...run, correctNum: 1 })).data).toBe(false)
    expect((await post('/match/match-adventure-log/action', { ...run, correctNum: 2, getPoint: 3 })).data).toBe(true)
    const path = (await post('/match/match-people-list/has-join-match', { type: 0, matchId: 1 })).data
    // Both runs count, the failed one included: totalNum is 2 and the points are -1 + 3 = 2.
    expect([path.id, path.totalNum, path.userData.point, path.checkpointList.map((c: any) => c.id)]).toEqual([1, 2, 2, [11, 12, 13]])
    // Checkpoint 13 is the last on the path, so it has no next one, while 11 leads to 12.
    expect((await post('/match/match-path-checkpoint/info', { id: 13 })).data.nextCheckpoint).toBeNull()
    expect((await post('/match/match-path-checkpoint/info', { id: 11 })).data.nextCheckpoint).toMatchObject({ id: 12, examNum: 3 })

    await post('/match/match-adventure-detail/action', [{ matchPathRuleId: 1, checkpointId: 11, matchId: 1, content: '<p>q</p>', getPoint: '+3', isCorrect: 1 }])
    // getPoint stays the signed text '+3', and the checkpoint's title is joined in by the server.
    expect((await post('/match/match-adventure-detail/user-list', { matchPathRuleId: 1 })).data.map((d: any) => [d.checkpoint.title, d.getPoint])).toEqual([['第一关', '+3']])
    const points = (await post('/match/match-user-point-log/user-list', { matchId: 1 })).data
    // The run worth 3 points must also have produced a point-log entry that carries its
    // competition.
    expect(points.some((p: any) => p.scene === 'match' && p.point === 3 && p.matchInfo.title === '2026年度数控技能大赛')).toBe(true)
    const everywhere = (await post('/match/match-user-point-log/user-list')).data
    // Without a matchId the log covers more than this one competition, so it has to be strictly
    // longer.
    expect(everywhere.length).toBeGreaterThan(points.length)
  })
})

describe('rights the stand-in enforces', () => {
  const key = { examId: 3, paperId: 9, userId: 10001 }
  // The first argument is the person being scored and the second is the user who sends the
  // request.
  const score = (userId: number, scoreUserAs: number) =>
    post('/exam/operate-score', [{ examId: 3, detailId: 901, paperId: 9, title: '无咬边', score: 5, userId }], scoreUserAs)

  it('only the exam’s scorer scores, once; the supervisor checks someone else’s scoring only', async () => {
    expect((await score(10002, 10001)).code).toBe(1)
    expect((await score(10002, 10003)).code).toBe(0)
    // Repeating the accepted scoring is refused, as is the empty list of scores on the next line.
    expect((await score(10002, 10003)).code).toBe(1)
    expect((await post('/exam/operate-score', [], 10003)).code).toBe(1)
    // User 10003 cannot check a scoring of their own. The next two requests send an identical body
    // as 10001 and as 10003, so only the caller's role decides between refusal and success.
    expect((await post('/exam/operate-score/check-score', { ...key, userId: 10002, scoreUserId: 10003 }, 10003)).code).toBe(1)
    expect((await post('/exam/operate-score/check-score', { ...key, scoreUserId: 10009 }, 10001)).code).toBe(1)
    expect((await post('/exam/operate-score/check-score', { ...key, scoreUserId: 10009 }, 10003)).code).toBe(0)
    const exam = (await get('/train/train-exam-staff/user-list', 10003)).data[0]
    expect(exam.peopleList.find((p: any) => p.userId === 10001).scoreList[0]).toMatchObject({ scoreUserName: '赵敏', totalScore: 25, checkUserName: '王强' })
    // Being examined does not put the exam on one's staff list: 10001 has scores in it and still
    // gets an empty list.
    expect((await get('/train/train-exam-staff/user-list', 10001)).data).toEqual([])
  })

  it('a member’s learning tree is for the group’s leader only', async () => {
    const body = { courseId: 101, trainId: 1, withHasLearn: true, withTask: true }
    expect((await post('/exam/knowledge-structure/list-in-train', { ...body, learnUserId: 10001 }, 10003)).code).toBe(0)
    // The roles are swapped here: the member asks for the leader's tree and is refused.
    expect((await post('/exam/knowledge-structure/list-in-train', { ...body, learnUserId: 10003 }, 10001)).code).toBe(1)
  })
})
