// Android permissions: a browser grants camera and storage when a picker opens, so here the
// answer is always "not refused" (0; -1 would mean refused) and the camera counts as authorised.
// Tests can play a phone that refuses.

export interface PermissionStandIn {
  /** the app's camera authorisation, "authorized" or anything else */
  cameraAuthorized: string
  /** the answer to each request */
  answer: number
  /** the permissions asked for, in order */
  asked: string[]
  /** times the app's settings screen was opened */
  settingsOpened: number
}

const standIn: PermissionStandIn = { cameraAuthorized: 'authorized', answer: 0, asked: [], settingsOpened: 0 }

export async function askAndroidPermission(permissions: string[] = []): Promise<number> {
  standIn.asked.push(...permissions)
  if (standIn.asked.length > 50) standIn.asked.splice(0, standIn.asked.length - 50)
  return standIn.answer
}

/** The app's authorisation settings, as the phone reports them. */
export function getAppAuthorizeSetting(): { cameraAuthorized: string } {
  return { cameraAuthorized: standIn.cameraAuthorized }
}

export function openAppSettings(): void {
  // nothing to open in a browser
  standIn.settingsOpened++
}

/** For tests: what the stand-in answers, and what it was asked. */
export function permissionStandIn(change: Partial<Omit<PermissionStandIn, 'asked' | 'settingsOpened'>> = {}): Readonly<PermissionStandIn> {
  Object.assign(standIn, change)
  return standIn
}

export function resetPermissionStandIn(): void {
  Object.assign(standIn, { cameraAuthorized: 'authorized', answer: 0, asked: [], settingsOpened: 0 })
}
