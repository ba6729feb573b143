// The account server.
import { apiClient } from '@/api/client'
import { settings } from '@/config/settings'
import type { QueryMap } from '@/utils/util'

export interface UserBase {
  userId: number | string
  realName: string
  phone: string
  avatar: string | null
  balance: number
}

/**
 * The server finds the account by the token, so no user id has to be passed and params stay
 * optional.
 */
export function getAuthUserReq(params?: QueryMap) {
  return apiClient.get<UserBase>(`${settings.ACCOUNT_BASE}/api/auth/user`, params ? { params } : {})
}
