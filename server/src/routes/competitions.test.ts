// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Pins down the seeded competitions and rankings that other pages build on, by id and in order.
 * Reads come first, then a sign-up and a practice entry are posted and the joined list is read
 * again. Adding or reordering a seeded competition changes these expected lists.
 */
const { post } = useStandIn()
/**
 * Keeps just the ids in reply order, so the comparisons check membership and order together.
 */
const ids = async (body: object, as = 10001) => ((await post('/match/match-info/list-for-front', body, as)).data as { id: number }[]).map((m) => m.id)

describe('competition seeds the hubs read', () => {
  it('both company types, joined and not, with and without a group', async () => {
    // Each row becomes id, has a group, is joined; the flags turn absent or null values into
    // false.
    const byType = async (companyType: number) => ((await post('/match/match-info/list-all', { companyType })).data as any[]).map((m) => [m.id, !!m.trainId, !!m.peopleInfo])
    expect(await byType(0)).toEqual([
      [1, false, true],
      [8, false, true],
      [7, false, false],
      [3, false, false],
      [5, false, false],
    ])
    expect(await byType(1)).toEqual([
      [2, false, true],
      [4, true, true],
      [6, false, false],
    ])
    // The joined ones of both company types in one list: 1 and 8 from type 0, then 2 and 4 from
    // type 1.
    expect(await ids({ withAll: true, hasJoinOnly: true })).toEqual([1, 8, 2, 4])
    expect(await ids({ withAll: true, hasJoinOnly: true }, 10002)).toEqual([1])
  })

  it('a sign-up makes the competition joined; the daily practice is done for today once posted', async () => {
    const daily = async (matchId: number) => (await post('/match/match-daily-train/info-by-match', { matchId })).data.hasTrainToday
    // Competition 2 already has today's practice in the seed, while 6 has none.
    expect([await daily(2), await daily(6)]).toEqual([1, 0])
    expect((await post('/match/match-people-list/join', { matchId: 6, username: '张伟', phone: '13800000001' })).code).toBe(0)
    expect(await ids({ withAll: true, hasJoinOnly: true })).toEqual([1, 8, 2, 4, 6])
    expect((await post('/match/match-user-daily-train/action', { matchId: 6, date: '2026-01-01', correctNum: 2 })).code).toBe(0)
    // Competition 5 is not joined either, yet it refuses the sign-up that 6 accepted.
    expect((await post('/match/match-people-list/join', { matchId: 5, username: '张伟', phone: '13800000001' })).code).toBe(1)
  })
})

describe('rankings', () => {
  it('points overall and in one competition, check-in points, best first; an unknown order is refused', async () => {
    const rank = async (body: object) => ((await post('/sys/user-detail/rank', body)).data as any[]).map((r) => [r.realname, r.point, r.signPoint])
    const overall = await rank({ rankBy: 'point', matchId: null })
    expect(overall.map((r) => r[0])).toEqual(['张伟', '赵敏', '陈静', '王强', '刘洋', '李娜'])
    // With a matchId the points are those earned in that competition, and users without any
    // standing there are absent: three rows instead of six.
    expect((await rank({ rankBy: 'point', matchId: 1 })).map((r) => r.slice(0, 2))).toEqual([
      ['张伟', 120],
      ['李娜', 95],
      ['王强', 80],
    ])
    // Compares the points alone, so the order among the three users tied at 30 stays open.
    expect((await rank({ rankBy: 'sign_point', matchId: null })).map((r) => r[2])).toEqual([55, 42, 30, 30, 30, 18])
    expect((await post('/sys/user-detail/rank', { rankBy: 'name', matchId: null })).code).toBe(1)
  })
})
