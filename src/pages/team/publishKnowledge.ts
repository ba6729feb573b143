// The knowledge form: cover, title, intro, the kind and its upload; "分享" checks in order,
// sends once, and goes back after the success text.
import { reactive } from 'vue'
import { settle, usePageQuery, useSendThenBack } from '@/composables'
import { toast } from '@/platform/dialogs'
import { saveTrainGroupKnowledgeReq } from '@/api/train'
import { chooseUploadImages, chooseUploadVideo } from '@/utils/index'
import { knowledgeProblem, type KnowledgeForm } from '@/pages/team/teamData'
import { askFileAccess } from '@/platform/fileSelect'
import { pickAndUploadDocument } from '@/pages/team/documentUpload'

export function useKnowledgeForm() {
  // one content slot for both kinds: switching kinds keeps what was uploaded
  const form = reactive<KnowledgeForm>({ trainId: usePageQuery().id ?? '', title: null, intro: null, cover: null, type: 'video', content: null, filename: null })

  async function uploadCover() {
    const [cover] = await chooseUploadImages(1)
    if (cover) form.cover = cover
  }

  async function uploadVideo() {
    form.content = await chooseUploadVideo()
  }

  async function doSelectFile() {
    const doc = await pickAndUploadDocument()
    if (!doc) return
    form.content = doc.path
    form.filename = doc.fileName
  }

  async function uploadFile() {
    if (await askFileAccess('提示')) await doSelectFile()
  }

  const submit = useSendThenBack(async () => {
    const problem = knowledgeProblem(form)
    if (problem) return toast(problem)
    if ((await settle(saveTrainGroupKnowledgeReq({ ...form }))) === undefined) return
    return '提交成功,请等待审核'
  })

  return { form, uploadCover, uploadVideo, uploadFile, submit: () => void submit.run(), busy: submit.busy, done: submit.done }
}
