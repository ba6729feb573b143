// "/match": competitions, share posts and check-in.
import { apiClient } from './client'
import { settings } from '../config/settings'

export function getMatchUserSignLogByDateReq(data: { date: string; matchId: number | string | null }) {
  return apiClient.post('/match/match-user-sign-log/by-date', data)
}

/** Share posts; `followOnly` and `trainId` narrow the list. */
export function getMatchArticlePageReq(params: { page: number; limit: number; followOnly?: boolean; trainId?: number | string }) {
  return apiClient.get<{ list: unknown[] }>(settings.paths.matchArticlePage, { params })
}
