// "/shop/message": the platform notices, the user's own messages, one message, the read mark and
// the unread count.
import { ApiError, arg, num, testHooks, type Router } from '../core'
import { messages, unreadCount, unreadOverride } from '../data/messages'

export default function register(r: Router): void {
  r.get(
    '/api/shop/message',
    (ctx) => {
      if (num(ctx.query.sendFrom) === 1) return messages().filter((x) => x.sendFrom === 1)
      if (ctx.userId === undefined) throw new ApiError(401, '请先登录')
      return messages().filter((x) => x.userId === ctx.userId)
    },
    'optional',
  )

  // one message with its body: a platform notice for everyone, a user's message for that user only
  r.get(
    '/api/shop/message/:id',
    (ctx) => {
      const m = messages().find((x) => String(x.id) === ctx.params.id)
      if (m && m.userId !== undefined && ctx.userId === undefined) throw new ApiError(401, '请先登录')
      if (!m || (m.userId !== undefined && m.userId !== ctx.userId)) throw new ApiError(1, '消息不存在')
      const { sendFrom: _s, userId: _u, ...record } = m
      return record
    },
    'optional',
  )

  r.post('/api/shop/message/read', (ctx) => {
    const m = messages().find((x) => String(x.id) === String(arg(ctx, 'id')))
    if (!m) throw new ApiError(1, '消息不存在')
    if (m.userId !== undefined && m.userId !== ctx.userId) throw new ApiError(1, '无权操作')
    m.hasRead = 1
    return true
  })

  r.post('/api/shop/message/unread-num', (ctx) => unreadCount(ctx.userId!))

  testHooks.set('unread', (b) => {
    unreadOverride().set(Number(b.userId), Number(b.count))
    return { ok: true }
  })
}
