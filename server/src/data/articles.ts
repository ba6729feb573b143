// Share posts of the stand-in, with their comments, likes and the follows between users.
import { moduleState, stamp } from '../core'

export interface StandInArticle {
  id: number
  userId: number
  title: string
  /** JSON text of picture addresses, as the real server stores it */
  album: string
  createTime: string
  /** the training group the post was made for, if any */
  trainId?: number
  /** 1: everyone may see it */
  isPublic: number
  city: number
  province: number
  /** likes by people outside the stand-in's accounts */
  baseLikes: number
  likedBy: Set<number>
}

export interface StandInComment {
  id: number
  articleId: number
  userId: number
  content: string
  createTime: string
}

/** Authors who are not accounts of the stand-in still need a name and an avatar. */
export const EXTRA_AUTHORS: Record<number, { realname: string; avatar: string | null }> = {
  10011: { realname: '欧阳明远', avatar: '/static/image/u-1.png' },
  10012: { realname: '周', avatar: null },
}

const ago = (minutes: number) => stamp(new Date(Date.now() - minutes * 60000))
const HOUR = 60
const DAY = 24 * HOUR

interface State {
  articles: StandInArticle[]
  comments: StandInComment[]
  /** "follower>followed" */
  follows: Set<string>
  nextComment: number
  nextArticle: number
}

function seed(): State {
  const a = (id: number, userId: number, title: string, album: string[] | string, minutesAgo: number, extra: Partial<StandInArticle> = {}): StandInArticle => ({
    id,
    userId,
    title,
    album: typeof album === 'string' ? album : JSON.stringify(album),
    createTime: ago(minutesAgo),
    isPublic: 1,
    city: 450100,
    province: 450000,
    baseLikes: 0,
    likedBy: new Set(),
    ...extra,
  })
  const articles = [
    a(1, 10011, '数控车床对刀的三个小技巧，新手也能一次对准', ['/static/photo/share-tool-setting.png', '/static/photo/share-cnc-panel.png', '/static/photo/share-test-cut.png'], 5, { trainId: 1, baseLikes: 5 }),
    a(2, 10003, '焊接工作室本周实操练习记录', ['/static/photo/share-welding-booth.png'], 3 * HOUR, { trainId: 2, baseLikes: 2, likedBy: new Set([10001]) }),
    a(3, 10001, '装配线上的安全检查清单分享', [], 2 * DAY, { trainId: 1, baseLikes: 0 }),
    a(4, 10012, '技能竞赛备赛心得：每天一套题', ['/static/photo/share-exam-desk.png', '/static/photo/share-drawing.png'], 2 * DAY + 20 * HOUR, { baseLikes: 12 }),
    // an album the old editor stored broken: shows no pictures
    a(5, 10011, '精密量具的保养方法', 'not-json', 10 * DAY, { trainId: 4, baseLikes: 1 }),
    a(6, 10012, '去年冬训的合影', ['/static/photo/share-winter-team.png'], 60 * DAY, { baseLikes: 3, city: 450200 }),
    a(7, 10011, '刀具磨损怎么判断？看这三点', ['/static/photo/share-insert-wear.png', '/static/photo/share-surface.png'], DAY + 2 * HOUR, { baseLikes: 8 }),
  ]
  const comments: StandInComment[] = [
    { id: 1, articleId: 1, userId: 10003, content: '很实用，明天试试', createTime: ago(3) },
    { id: 2, articleId: 1, userId: 10012, content: '第二个技巧我一直用', createTime: ago(2) },
    { id: 3, articleId: 4, userId: 10001, content: '坚持就是胜利', createTime: ago(DAY) },
  ]
  return { articles, comments, follows: new Set(['10001>10011']), nextComment: 4, nextArticle: 100 }
}

export const articleState = moduleState(seed)

export function articleById(id: unknown): StandInArticle | undefined {
  return articleState().articles.find((x) => String(x.id) === String(id))
}

export function isFollowing(follower: number | undefined, followed: number): boolean {
  return follower !== undefined && articleState().follows.has(`${follower}>${followed}`)
}

/** Toggles a follow; true when the user now follows. */
export function toggleFollow(follower: number, followed: number): boolean {
  const key = `${follower}>${followed}`
  const { follows } = articleState()
  if (follows.delete(key)) return false
  follows.add(key)
  return true
}

export function commentsOf(articleId: number): StandInComment[] {
  return articleState().comments.filter((c) => c.articleId === articleId)
}

export function addComment(articleId: number, userId: number, content: string): StandInComment {
  const s = articleState()
  const c = { id: s.nextComment++, articleId, userId, content, createTime: stamp() }
  s.comments.push(c)
  return c
}
