// What the version check offers, from the reply of the version-check server, the installed
// version code and the system's name.

export type UpdateOffer = 'install' | 'store' | 'none'

/** The installed code read as a decimal integer (its leading digits); none gives NaN, which no comparison passes. */
export function installedNumber(value: unknown): number {
  return parseInt(String(value ?? ''), 10)
}

/** The newest build's code, a number or numeric text; anything else is NaN. */
export function newestNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  return Number(value)
}

export interface VersionReply {
  versionNum?: unknown
  apkType?: unknown
  url?: unknown
  promote?: unknown
}

/**
 * "install": the modal, then download and forced install ("wgt" on any system, "apk" on Android);
 * "store": the store page ("apk" on iOS); "none" when the installed build is as new or newer.
 */
export function updateOffer(info: VersionReply, installedCode: unknown, system: string): UpdateOffer {
  const newest = newestNumber(info.versionNum)
  const installed = installedNumber(installedCode)
  if (!(newest > installed)) return 'none'
  if (info.apkType === 'wgt' || (info.apkType === 'apk' && system === 'ANDROID')) return 'install'
  if (info.apkType === 'apk' && system === 'IOS') return 'store'
  return 'none'
}

/** The storage key "promote": 1 while the reply's promote is truthy, else removed. */
export function promoteValue(info: VersionReply): 1 | undefined {
  return info.promote ? 1 : undefined
}
