// "/sys/user-detail/rank": members by points (overall, or in one competition) or by check-in points.
import { ApiError, bodyObject, type Router } from '../core'
import { allUsers } from '../data/users'
import { matchById, people } from '../data/match'
import { RANK_MEMBERS } from '../data/rank'

/**
 * An empty string counts as no competition, as a cleared filter would send, but 0 counts as given.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export default function register(r: Router): void {
  r.post(
    '/api/sys/user-detail/rank',
    (ctx) => {
      const b = bodyObject(ctx)
      if (b.rankBy !== 'point' && b.rankBy !== 'sign_point') throw new ApiError(1, '参数错误')
      // The competition matters for the ranking by points; with 'sign_point' a matchId is ignored.
      if (b.rankBy === 'point' && given(b.matchId)) {
        const m = matchById(b.matchId)
        if (!m) throw new ApiError(1, '竞赛不存在')
        // The filter makes a new array, so the sort leaves the stored order alone.
        return people()
          .filter((p) => p.matchId === m.id)
          .sort((x, y) => y.point - x.point)
          .map((p) => ({ realname: p.username, point: p.point }))
      }
      // A missing or non-numeric figure becomes 0, since NaN would upset the sort.
      const rows = [
        ...allUsers().map((u) => ({ realname: u.realName, point: Number(u.detail.point) || 0, signPoint: Number(u.detail.signPoint) || 0 })),
        ...RANK_MEMBERS,
      ]
      const key = b.rankBy === 'point' ? 'point' : 'signPoint'
      // Highest first. Equal figures keep their order, so users come before the RANK_MEMBERS rows.
      return rows.sort((x, y) => y[key] - x[key])
    },
    'optional',
  )
}
