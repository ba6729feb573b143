// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { post, control } = useStandIn()
/**
 * The fixed `addDate` keeps these runs out of today's count, so the path's daily and total numbers
 * can be told apart.
 */
const run = (checkpointId: number, correctNum: number, matchPathRuleId = 1) =>
  post('/match/match-adventure-log/action', { matchPathRuleId, checkpointId, correctNum, getPoint: 3, addDate: '2026-01-01', matchId: 1, mode: 'match' })

describe('the runs of the stand-in', () => {
  it('a checkpoint run passes by its right answers, and the path counts every run', async () => {
    // three questions at 60%: two right pass, one does not
    expect([(await run(11, 1)).data, (await run(11, 2)).data]).toEqual([false, true])
    const next = (await post('/match/match-path-checkpoint/info', { id: 11 })).data.nextCheckpoint
    expect(next).toMatchObject({ id: 12, examNum: 3 })
    // 13 is the last checkpoint of its path.
    expect((await post('/match/match-path-checkpoint/info', { id: 13 })).data.nextCheckpoint).toBeNull()
    // Checkpoint 11 belongs to path 1, so sending it with path 2 is refused. No run is stored,
    // which is why the total below is 3 and not 4.
    expect((await run(11, 1, 2)).code).toBe(1)
    // Puts a run straight into the store without the action route. It is the one that counts for
    // today.
    await control('match/adventure-logs', { runs: [{ checkpointId: 12, correctNum: 3 }] })
    const path = (await post('/match/match-people-list/has-join-match', { type: 0, matchId: 1 })).data
    // One run today, three in all: the two posted ones and the one from the control call. The last
    // 3 is the path rule's own daily number.
    expect([path.todayNum, path.totalNum, path.dailyNum]).toEqual([1, 3, 3])
    expect((await post('/match/match-adventure-log/list-for-user', { matchPathRuleId: '1' })).data.map((l: any) => [l.checkpointId, l.correctNum])).toEqual([
      [11, 1],
      [11, 2],
      [12, 3],
    ])
  })

  it('team rules inside and outside their window; an entry is taken once and shows in its team', async () => {
    const rule = async (matchId: number) => (await post('/match/match-multi-rule/get-rule-by-match', { matchId })).data
    expect((await rule(1)).peopleInfo.teamIndex).toBe(0)
    expect((await rule(2)).endDate < (await rule(4)).startDate).toBe(true)
    const entry = { type: 1, correctNum: 3, matchId: 1, addDate: '2026-01-01', useTime: 65 }
    expect((await post('/match/match-answer-log/action', entry)).code).toBe(0)
    // The same entry again is refused, and the 65 seconds below show that it was not added a
    // second time.
    expect((await post('/match/match-answer-log/action', entry)).code).toBe(1)
    const pk = (await post('/match/match-team-pk/user-team', { matchId: 1, multiRuleId: 1 })).data
    // Team A's figures come from the entry just sent, as its other member has not played. Team B's
    // 95 seconds and 4 right answers were in the store beforehand.
    expect(pk).toMatchObject({ isTeamA: true, teamATotalSec: 65, teamBTotalSec: 95, teamACorrectNum: 3, teamBCorrectNum: 4, totalNum: 10 })
    expect(pk.teamAMembers).toEqual([
      { realname: '张伟', hasAnswer: 1 },
      { realname: '李娜', hasAnswer: 0 },
    ])
    // Team B's earlier entry and the one accepted here; the refused repeat left nothing.
    expect((await control('match-store')).answerLogs).toHaveLength(2)
  })
})
