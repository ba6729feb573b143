// The account record, the profile record, and a ready-made session for tests.
import { ApiError, arg, testHooks, type Router } from '../core'
import { userById, userByPhone } from '../data/users'
import { issueToken, revokeTokensOf } from '../sessions'

export default function register(r: Router): void {
  r.get('/account/api/auth/user', (ctx) => {
    const u = userById(ctx.userId)!
    return { userId: u.userId, realName: u.realName, phone: u.phone, avatar: u.avatar, balance: u.balance }
  })

  // without a body: the token's own record; with userId: that record (only one's own)
  r.post('/api/sys/user-detail/info', (ctx) => {
    const asked = arg(ctx, 'userId')
    if (asked !== undefined && String(asked) !== String(ctx.userId)) throw new ApiError(1, '无权查看')
    return { ...userById(ctx.userId)!.detail }
  })

  testHooks.set('session', (b) => {
    const u = userByPhone(b.phone)
    if (!u) return { error: 'no such user' }
    return { token: issueToken(u.userId), userId: String(u.userId), realName: u.realName, phone: u.phone }
  })
  // every token of that person stops working: their next request is answered with 401
  testHooks.set('session/end', (b) => {
    const u = userByPhone(b.phone)
    if (!u) return { error: 'no such user' }
    revokeTokensOf(u.userId)
    return { ok: true }
  })
}
