// "lemonjk-FileSelect", the document picker of the phone, as the pages use it: a query of the
// file-access grant, the request for it, and the picker with its size and type filter. The
// browser has no such grant: the user's yes to the page's request stands for it until reload.
// The picker is the browser's; its filter is only advice there, so the pick is checked again.
import { modal, tip } from '@/platform/dialogs'
import { chooseDocument } from '@/platform/media'
import { registerNativePlugin } from '@/platform/plugins'

export const FILE_PERMISSION_GRANTED = 3002

export interface PickerFilter {
  /** the largest size accepted in bytes, as text */
  fileSize?: string
  fileExtension?: string[]
}

export interface PickerOptions {
  pathScope?: string
  mimeType?: string
  utisType?: string[]
  filterConfig?: PickerFilter
}

export interface PickedFile {
  /** names the picked file for this page's upload */
  filePath: string
  fileName: string
  file: File
}

export interface PickerResult {
  /** 0: a file was picked */
  code: number
  files: PickedFile[]
}

let granted = false
let picks = 0

export const fileSelect = {
  async isHaveSecurityScopeGrant(_o: { type: string }): Promise<{ result: string }> {
    return { result: granted ? 'yes' : 'no' }
  },
  async reqCustomPickerPermission(): Promise<{ code: number }> {
    granted = true
    return { code: FILE_PERMISSION_GRANTED }
  },
  async showPicker(o: PickerOptions = {}): Promise<PickerResult> {
    const exts = o.filterConfig?.fileExtension ?? []
    const file = await chooseDocument(exts)
    if (!file) return { code: 1, files: [] }
    const limit = Number(o.filterConfig?.fileSize)
    if (Number.isFinite(limit) && limit > 0 && file.size > limit) return { code: 2, files: [] }
    return { code: 0, files: [{ filePath: `picked/${++picks}/${file.name}`, fileName: file.name, file }] }
  },
}

export const FILE_ACCESS_QUESTION = '需要申请文件访问权限，是否同意'
export const FILE_ACCESS_REFUSED = '请允许文件权限'

/**
 * The file-access step before a picker: true when the app may read the user's files, after
 * asking the user (a modal with cancel) when it may not yet; a refusal tips why and gives false.
 */
export async function askFileAccess(title?: string): Promise<boolean> {
  const { result } = await fileSelect.isHaveSecurityScopeGrant({ type: 'FILE_PERMISSION' })
  if (result !== 'no') return true
  const answer = await modal({ title, content: FILE_ACCESS_QUESTION, showCancel: true })
  if (answer.confirm && (await fileSelect.reqCustomPickerPermission()).code === FILE_PERMISSION_GRANTED) return true
  tip(FILE_ACCESS_REFUSED)
  return false
}

/** Forgets the grant (a fresh install, for tests). */
export function resetFileGrant(): void {
  granted = false
}

registerNativePlugin('lemonjk-FileSelect', fileSelect)
