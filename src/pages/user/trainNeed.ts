// The training need: its record, dictionary 742, the trainee list picked through the document
// picker and uploaded straight to the file server, the eight checks and one post.
import { reactive } from 'vue'
import { useAction } from '@/composables'
import { saveTrainRequestReq } from '@/api/train'
import { showLoading } from '@/platform/dialogs'
import { askFileAccess, fileSelect, type PickerOptions } from '@/platform/fileSelect'
import { uploadFile } from '@/utils/index'
import { TRAIN_TYPE_DICT, TRAINEE_LIST_EXTENSIONS, emptyRequest, requestProblem } from '@/pages/user/needForms'
import { useDictNames, useNeedSend } from '@/pages/user/needSend'

export const TRAINEE_PICKER: PickerOptions = {
  pathScope: '/Download',
  mimeType: '*/*',
  utisType: ['public.data'],
  filterConfig: { fileSize: '52428800', fileExtension: TRAINEE_LIST_EXTENSIONS },
}

export function useTrainNeed() {
  const form = reactive(emptyRequest())
  const types = useDictNames(TRAIN_TYPE_DICT)

  const upload = useAction(async () => {
    if (!(await askFileAccess())) return
    const picked = await fileSelect.showPicker(TRAINEE_PICKER)
    const first = picked.files[0]
    if (picked.code !== 0 || !first) return
    const release = showLoading('上传中...')
    try {
      const path = (await uploadFile(first.file, {}, first.fileName)).data?.path
      if (path) form.studentForm = path
    } catch {
      // a failed upload keeps the list uploaded before; the indicator ends either way
    } finally {
      release()
    }
  })

  const { send, sent } = useNeedSend(
    () => requestProblem(form),
    () => saveTrainRequestReq({ ...form }),
  )

  return { form, types, upload, send, sent }
}
