// "/match/match-article-*": comments and likes of share posts.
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
  trainId?: number | string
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
