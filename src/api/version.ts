// The version-check client: adds nothing to a request and keeps its own reply rule.
import { ofetch } from 'ofetch'
import { settings } from '@/config/settings'
import { LOGIN_ROUTE } from '@/config/routes'
import { toast } from '@/platform/dialogs'
import { replace } from '@/platform/navigation'
import { endSession } from '@/platform/userScope'
import type { ApiResult } from '@/api/client'
import { shownFailure } from '@/api/failures'

export interface VersionInfo {
  versionNum: number | string
  apkType: 'wgt' | 'apk' | string
  url: string
  promote: unknown
}

export const versionClient = {
  async post<T>(path: string, body?: Record<string, unknown>): Promise<ApiResult<T>> {
    // an HTTP failure, a transport failure or a time-out rejects without a toast; the caller's
    // flow ends there and nothing more is said
    const res = await ofetch
      .raw<ApiResult<T>>(settings.VERSION_BASE + path, {
        method: 'POST',
        body,
        retry: 0,
        timeout: 60000,
      })
      .catch(() => {
        throw shownFailure({ code: -1, message: '', data: null })
      })
    const reply = res._data as ApiResult<T>
    if (reply && Number(reply.code) === 401 && String(reply.code).trim() !== '') {
      endSession()
      toast('请重新登录')
      void replace(LOGIN_ROUTE)
    }
    if (reply?.code === 1) {
      toast(reply.message ?? '')
      throw shownFailure(reply)
    }
    // it shows no indicator, so it ends none: a hold of another request stays up
    return reply
  },
}

/** `type`: the system's name in upper case ("ANDROID", "IOS"). */
export function getVersionInfoReq(type: string) {
  return versionClient.post<VersionInfo>('/index/checkverion', { type })
}
