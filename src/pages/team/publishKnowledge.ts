// The knowledge form: cover, title, intro, the kind and its upload; "分享" checks in order,
// sends once, and goes back after the success text.
import { reactive, ref } from 'vue'
import { settle, useAction, usePageQuery } from '@/composables'
import { back } from '@/platform/navigation'
import { toast } from '@/platform/dialogs'
import { usePageTimers } from '@/platform/timers'
import { saveTrainGroupKnowledgeReq } from '@/api/train'
import { chooseUploadImages, chooseUploadVideo } from '@/utils/index'
import { knowledgeProblem, type KnowledgeForm } from '@/pages/team/teamData'
import { askFileAccess } from '@/platform/fileSelect'
import { pickAndUploadDocument } from '@/pages/team/documentUpload'
import { BACK_DELAY_MS } from '@/pages/team/publish'

export function useKnowledgeForm() {
  const timers = usePageTimers()
  // one content slot for both kinds: switching kinds keeps what was uploaded
  const form = reactive<KnowledgeForm>({ trainId: usePageQuery().id ?? '', title: null, intro: null, cover: null, type: 'video', content: null, filename: null })
  const done = ref(false)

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

  const submit = useAction(async () => {
    if (done.value) return
    const problem = knowledgeProblem(form)
    if (problem) return toast(problem)
    if ((await settle(saveTrainGroupKnowledgeReq({ ...form }))) === undefined) return
    done.value = true
    toast('提交成功,请等待审核')
    timers.whileOnTop(() => void back(1), BACK_DELAY_MS)
  })

  return { form, uploadCover, uploadVideo, uploadFile, submit: () => void submit.run(), busy: submit.busy, done }
}
