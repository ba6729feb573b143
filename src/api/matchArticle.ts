// "/match/match-article*": share posts, their comments and likes.
import { apiClient, type Ack } from '@/api/client'

/** A share post, as the share list reads and changes it. */
export interface MatchArticle {
  id: number | string
  userId?: number | string
  title?: string
  /** JSON text of a list of picture addresses */
  album?: string
  createTime?: string
  /** filled by the caller from createTime (friendlyTime) */
  friendlyTime?: string
  commentNumbers?: number
  likes?: number
  hasLike?: number | boolean
  hasFollow?: number | boolean
  trainId?: number | string | null
  /** 1: everyone may see it */
  isPublic?: number
  city?: number
  province?: number
  user?: { avatar?: string; [key: string]: unknown }
  userDetail?: { realname?: string; avatar?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface MatchArticleComment {
  id?: number | string
  content?: string
  createTime?: string
  userDetail?: { avatar?: string; realname?: string; [key: string]: unknown }
  [key: string]: unknown
}

export function getMatchArticleCommentListReq(data: { articleId: MatchArticle['id'] }) {
  return apiClient.post<MatchArticleComment[]>('/match/match-article-comment/list-for-front', data)
}

/** A truthy `data` means the comment was added. */
export function addMatchArticleCommentReq(data: { articleId: MatchArticle['id']; content: string }) {
  return apiClient.post<unknown>('/match/match-article-comment/action', data)
}

/** The server toggles the like of the signed-in user. */
export function likeMatchArticleReq(data: { articleId: MatchArticle['id'] }) {
  return apiClient.post<Ack>('/match/match-article-like/action', data)
}

/** What the publishing page saves: with `id` the server changes that post, else creates one. */
export interface MatchArticleSave {
  title: string
  /** JSON text of the picture addresses */
  album: string
  isPublic: 0 | 1
  city: number
  province: number
  trainId?: number | string
  id?: number | string
}

export function getMatchArticleInfoReq(id: MatchArticle['id']) {
  return apiClient.get<MatchArticle>(`/match/match-article/${encodeURIComponent(String(id))}`)
}

export function saveMatchArticleReq(data: MatchArticleSave) {
  return apiClient.post<unknown>('/match/match-article/action', { ...data })
}

/** The signed-in user's own posts. */
export function getMatchArticleUserListReq(data: { page: number; limit: number }) {
  return apiClient.post<{ list: MatchArticle[] }>('/match/match-article/list-for-user', data)
}
