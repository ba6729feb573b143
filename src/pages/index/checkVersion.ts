// The update check of the 发现 tab, run on every show without being waited for: offers a newer
// build (the modal has no cancel), installs it or opens the store page, and sets or removes
// "promote" from the reply without waiting for the modal.
import { settings } from '@/config/settings'
import { modal, toast } from '@/platform/dialogs'
import { removeStorage, setStorage } from '@/platform/storage'
import { downloadPackage, getAppProperties, type DownloadResult, installPackage, openURL, osName, restartApp } from '@/platform/appRuntime'
import { getVersionInfoReq } from '@/api/version'
import { settle } from '@/composables'
import { promoteValue, updateOffer } from '@/utils/version'

export const UPDATE_TEXT = '有新版本更新,请立即更新'

// one update modal at a time: two shows in quick succession must not stack two of them
let offering = false

async function offerInstall(url: string): Promise<void> {
  if (offering) return
  offering = true
  try {
    await modal({ title: '提示', content: UPDATE_TEXT, showCancel: false })
  } finally {
    offering = false
  }
  let download: DownloadResult
  try {
    download = await downloadPackage(url)
  } catch {
    // a failed download says nothing; the next show offers the update again
    return
  }
  if (download.statusCode !== 200) return
  try {
    await installPackage(download.tempFilePath, { force: true })
  } catch (err) {
    toast(JSON.stringify(err))
    return
  }
  restartApp()
}

export async function checkVersion(): Promise<void> {
  const { versionCode } = getAppProperties()
  const system = osName().toUpperCase()
  const res = await settle(getVersionInfoReq(system))
  // no body, no data, or an expired log-in (the client has opened log-in): "promote" stays as it was
  if (!res || !res.data || String(res.code) === '401') return
  const info = res.data
  const offer = updateOffer(info, versionCode, system)
  if (offer === 'install') void offerInstall(String(info.url ?? ''))
  else if (offer === 'store') openURL(settings.STORE_URL)
  if (promoteValue(info)) setStorage('promote', 1)
  else removeStorage('promote')
}
