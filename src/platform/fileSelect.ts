// "lemonjk-FileSelect", the document picker of the phone, as the pages use it: a query of the
// file-access grant, the request for it, and the picker with its size and type filter. The
// browser has no such grant: the user's yes to the page's request stands for it until reload.
// The picker is the browser's; its filter is only advice there, so the pick is checked again.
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

/** Forgets the grant (a fresh install, for tests). */
export function resetFileGrant(): void {
  granted = false
}

registerNativePlugin('lemonjk-FileSelect', fileSelect)
