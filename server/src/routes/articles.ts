// Share posts: the page list (its path is a build setting, as in the app), comments, likes and
// follows. Likes and follows belong to the signed-in user and are toggled.
import { ApiError, arg, num, paged, requireUser, type Ctx, type Router } from '../core'
import { userById } from '../data/users'
import {
  addComment,
  articleById,
  articleState,
  commentsOf,
  EXTRA_AUTHORS,
  isFollowing,
  toggleFollow,
  type StandInArticle,
} from '../data/articles'

const pagePath = process.env.VITE_PATH_MATCH_ARTICLE_PAGE || '/match/match-article/page'

function person(userId: number): { realname: string; avatar: string | null } | undefined {
  const u = userById(userId)
  if (u) return { realname: String(u.detail.realname ?? u.realName), avatar: u.avatar }
  return EXTRA_AUTHORS[userId]
}

function view(a: StandInArticle, viewer: number | undefined) {
  const who = person(a.userId)
  return {
    id: a.id,
    userId: a.userId,
    title: a.title,
    album: a.album,
    createTime: a.createTime,
    trainId: a.trainId ?? null,
    likes: a.baseLikes + a.likedBy.size,
    hasLike: viewer !== undefined && a.likedBy.has(viewer) ? 1 : 0,
    hasFollow: isFollowing(viewer, a.userId) ? 1 : 0,
    commentNumbers: commentsOf(a.id).length,
    user: { userId: a.userId, avatar: who?.avatar ?? null },
    userDetail: { userId: a.userId, realname: who?.realname ?? '' },
  }
}

function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

function article(ctx: Ctx): StandInArticle {
  const a = articleById(arg(ctx, 'articleId'))
  if (!a) throw new ApiError(1, '分享不存在')
  return a
}

export default function register(r: Router): void {
  r.get(
    `/api${pagePath}`,
    (ctx) => {
      const viewer = ctx.userId
      let rows = [...articleState().articles].sort((x, y) => y.createTime.localeCompare(x.createTime) || y.id - x.id)
      if (truthy(arg(ctx, 'followOnly'))) rows = rows.filter((a) => isFollowing(viewer, a.userId))
      const trainId = num(arg(ctx, 'trainId'))
      if (trainId !== undefined) rows = rows.filter((a) => a.trainId === trainId)
      const page = paged(rows, ctx)
      return { ...page, list: page.list.map((a) => view(a, viewer)) }
    },
    'optional',
  )

  r.post(
    '/api/match/match-article-comment/list-for-front',
    (ctx) =>
      commentsOf(article(ctx).id)
        .slice()
        .reverse()
        .map((c) => {
          const who = person(c.userId)
          return { id: c.id, articleId: c.articleId, content: c.content, createTime: c.createTime, userDetail: { userId: c.userId, realname: who?.realname ?? '', avatar: who?.avatar ?? null } }
        }),
    'optional',
  )

  r.post('/api/match/match-article-comment/action', (ctx) => {
    const userId = requireUser(ctx)
    const content = arg(ctx, 'content')
    addComment(article(ctx).id, userId, typeof content === 'string' ? content : String(content ?? ''))
    return true
  })

  r.post('/api/match/match-article-like/action', (ctx) => {
    const userId = requireUser(ctx)
    const a = article(ctx)
    if (!a.likedBy.delete(userId)) a.likedBy.add(userId)
    return null
  })

  r.post('/api/sys/user-follow/action', (ctx) => {
    const userId = requireUser(ctx)
    const followed = num(arg(ctx, 'followUserId'))
    if (followed === undefined || !person(followed)) throw new ApiError(1, '用户不存在')
    if (followed === userId) throw new ApiError(1, '不能关注自己')
    toggleFollow(userId, followed)
    return null
  })
}
