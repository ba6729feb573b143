// Share posts: the page list (its path is a build setting, as in the app), one post, saving and
// the user's own list, comments, likes and follows. Likes and follows belong to the signed-in
// user and are toggled; only its author may change a post.
import { ApiError, arg, bodyObject, num, paged, requireUser, stamp, type Ctx, type Router } from '../core'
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

/**
 * Read once when the module loads, so the variable has to be set before that.
 */
const pagePath = process.env.VITE_PATH_MATCH_ARTICLE_PAGE || '/match/match-article/page'

/**
 * Looks among the accounts first, then among the extra authors, who have no account. Undefined
 * means the id is unknown, and the follow action relies on that to refuse it.
 */
function person(userId: number): { realname: string; avatar: string | null } | undefined {
  const u = userById(userId)
  // The profile's name wins; the account's name is used only when the profile has none.
  if (u) return { realname: String(u.detail.realname ?? u.realName), avatar: u.avatar }
  return EXTRA_AUTHORS[userId]
}

/**
 * Builds a post as one viewer sees it. Likes are a fixed base plus the users in likedBy: a base of
 * 12 and one user give 13. Without a signed-in viewer hasLike is 0.
 */
function view(a: StandInArticle, viewer: number | undefined) {
  const who = person(a.userId)
  return {
    id: a.id,
    userId: a.userId,
    title: a.title,
    album: a.album,
    createTime: a.createTime,
    trainId: a.trainId ?? null,
    isPublic: a.isPublic,
    city: a.city,
    province: a.province,
    likes: a.baseLikes + a.likedBy.size,
    hasLike: viewer !== undefined && a.likedBy.has(viewer) ? 1 : 0,
    hasFollow: isFollowing(viewer, a.userId) ? 1 : 0,
    commentNumbers: commentsOf(a.id).length,
    user: { userId: a.userId, avatar: who?.avatar ?? null },
    userDetail: { userId: a.userId, realname: who?.realname ?? '' },
  }
}

function truthy(v: unknown): boolean {
  // Query values arrive as text and body values with their own type. Listing the accepted forms
  // keeps the text 'false' from counting as true.
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** A JSON list of picture addresses, or undefined when it is not one. */
function readList(text: string): string[] | undefined {
  try {
    const v = JSON.parse(text) as unknown
    // Empty strings in the list are refused, but an empty array passes, so the caller has to check
    // the length itself.
    return Array.isArray(v) && v.every((x) => typeof x === 'string' && x) ? (v as string[]) : undefined
  } catch {
    return undefined
  }
}

/**
 * Shared by the comment and like actions; it throws on an unknown post, so they need no check of
 * their own.
 */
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
      // Copied first because sort works in place and would reorder the stored posts. The time
      // stamps have a fixed width, so comparing them as text gives time order; equal times put the
      // higher id first.
      let rows = [...articleState().articles].sort((x, y) => y.createTime.localeCompare(x.createTime) || y.id - x.id)
      if (truthy(arg(ctx, 'followOnly'))) rows = rows.filter((a) => isFollowing(viewer, a.userId))
      const trainId = num(arg(ctx, 'trainId'))
      if (trainId !== undefined) rows = rows.filter((a) => a.trainId === trainId)
      // Combined with a trainId this leaves nothing, as no post can both have that group and have
      // none.
      if (truthy(arg(ctx, 'notTrain'))) rows = rows.filter((a) => a.trainId === undefined)
      const city = num(arg(ctx, 'city'))
      if (city !== undefined) rows = rows.filter((a) => a.city === city)
      // a post that is not public shows to its author only
      rows = rows.filter((a) => a.isPublic === 1 || a.userId === viewer)
      // Paging comes after all filters, so the total counts only posts this viewer may see, and
      // views are built for one page only.
      const page = paged(rows, ctx)
      return { ...page, list: page.list.map((a) => view(a, viewer)) }
    },
    'optional',
  )

  r.get('/api/match/match-article/:id', (ctx) => {
    const a = articleById(ctx.params.id)
    // A hidden post gives the same error as a missing one, so the answer does not tell them apart.
    if (!a || (a.isPublic !== 1 && a.userId !== ctx.userId)) throw new ApiError(1, '分享不存在')
    return view(a, ctx.userId)
  })

  r.post('/api/match/match-article/list-for-user', (ctx) => {
    const userId = requireUser(ctx)
    // Includes posts that are not public. The filter returns a new array, so sorting it leaves the
    // stored order alone.
    const rows = articleState()
      .articles.filter((a) => a.userId === userId)
      .sort((x, y) => y.createTime.localeCompare(x.createTime) || y.id - x.id)
    const page = paged(rows, ctx)
    return { ...page, list: page.list.map((a) => view(a, userId)) }
  })

  r.post('/api/match/match-article/action', (ctx) => {
    const userId = requireUser(ctx)
    const b = bodyObject(ctx)
    const title = typeof b.title === 'string' ? b.title : ''
    const pictures = typeof b.album === 'string' ? readList(b.album) : undefined
    if (!title || title.length > 50) throw new ApiError(1, '标题不能为空')
    // Covers an album that did not parse as well as one with no pictures or more than nine.
    if (!pictures || pictures.length < 1 || pictures.length > 9) throw new ApiError(1, '请上传1-9张图片')
    // Used for both a new post and an edit, and an edit replaces all of these fields: leaving out
    // trainId takes the post out of its group. Any isPublic other than 1 is stored as 0.
    const fields = {
      title,
      album: b.album as string,
      isPublic: num(b.isPublic) === 1 ? 1 : 0,
      city: num(b.city) ?? 0,
      province: num(b.province) ?? 0,
      trainId: num(b.trainId),
    }
    // A missing, null or empty id means a new post.
    if (b.id !== undefined && b.id !== null && b.id !== '') {
      const a = articleById(b.id)
      if (!a) throw new ApiError(1, '分享不存在')
      if (a.userId !== userId) throw new ApiError(1, '无权操作')
      // Changes the stored post in place, so its id, author, creation time and likes stay.
      Object.assign(a, fields)
      return a.id
    }
    const s = articleState()
    const a: StandInArticle = { id: s.nextArticle++, userId, createTime: stamp(), baseLikes: 0, likedBy: new Set(), ...fields }
    s.articles.push(a)
    return a.id
  })

  // The comments are copied before being reversed, since reverse would otherwise turn round the
  // array that commentsOf returned.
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
    // article(ctx) runs before addComment is called, so an unknown post throws and nothing is
    // stored. Missing content becomes an empty string.
    addComment(article(ctx).id, userId, typeof content === 'string' ? content : String(content ?? ''))
    return true
  })

  r.post('/api/match/match-article-like/action', (ctx) => {
    const userId = requireUser(ctx)
    const a = article(ctx)
    // delete returns false when the user was not in the set; only then is the like added, which
    // makes one call a toggle.
    if (!a.likedBy.delete(userId)) a.likedBy.add(userId)
    return null
  })

  r.post('/api/sys/user-follow/action', (ctx) => {
    const userId = requireUser(ctx)
    const followed = num(arg(ctx, 'followUserId'))
    // An author without an account can be followed too, because person knows both kinds.
    if (followed === undefined || !person(followed)) throw new ApiError(1, '用户不存在')
    if (followed === userId) throw new ApiError(1, '不能关注自己')
    toggleFollow(userId, followed)
    return null
  })
}
