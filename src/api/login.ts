// Log-in and the SMS code.
import { apiClient, type Ack } from '@/api/client'
import type { UserDetail } from '@/api/sys'

export interface LoginForm {
  phone: string
  password: string
}

/**
 * Every level is optional and `data` may be null, so a resolved request alone does not guarantee
 * an access_token.
 */
export interface LoginReply {
  data?: {
    access_token?: string
    user?: { userId?: number | string; realName?: string; phone?: string }
  } | null
  userDetail?: UserDetail | null
}

export function loginReq(data: LoginForm) {
  // The spread passes a shallow copy, so top-level fields added to the body never land on the
  // caller's form.
  return apiClient.post<LoginReply>('/login', { ...data })
}

export function getSmsCodeReq(data: { phone: string }) {
  return apiClient.post<Ack>('/sms/get-code', { ...data })
}

export function checkSmsCodeReq(data: { phone: string; code: string }) {
  return apiClient.post<Ack>('/sms/check-code', { ...data })
}
