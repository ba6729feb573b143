// The document of a knowledge piece or of studio evidence: the picker with its filter, and the
// page's own upload to the file server.
import { fileSelect, type PickerOptions } from '@/platform/fileSelect'
import { showLoading } from '@/platform/dialogs'
import { uploadFile } from '@/utils/index'
import { DOC_EXTENSIONS } from '@/pages/team/teamData'

export const DOC_PICKER_OPTIONS: PickerOptions = {
  pathScope: '/Download',
  mimeType: '*/*',
  utisType: ['public.data'],
  filterConfig: { fileSize: '52428800', fileExtension: DOC_EXTENSIONS },
}

/** Picks one document and uploads it: its stored path and name, or nothing (cancelled or failed). */
export async function pickAndUploadDocument(): Promise<{ path: string; fileName: string } | undefined> {
  const picked = await fileSelect.showPicker(DOC_PICKER_OPTIONS)
  const first = picked.files[0]
  if (picked.code !== 0 || !first) return undefined
  const release = showLoading('上传中...')
  try {
    const reply = await uploadFile(first.file, {}, first.fileName)
    const path = reply.data?.path
    return path ? { path, fileName: first.fileName } : undefined
  } catch {
    // the upload stores nothing; what was uploaded before stays
    return undefined
  } finally {
    release()
  }
}
