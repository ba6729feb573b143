// The user's patents: the list (loaded once, again after each add and delete), the add sheet
// with its two checks, and delete behind a confirmation.
import { reactive, ref } from 'vue'
import { settle, useAction, useListRequest } from '@/composables'
import { deleteTrainUserPatentReq, getTrainUserPatentListReq, saveTrainUserPatentReq, type TrainUserPatent } from '@/api/train'
import { modal, tip } from '@/platform/dialogs'
import { chooseUploadImages } from '@/utils/index'

export interface PatentForm {
  title: string
  paper: string
}

/** The add form's checks, the name first. */
export function patentProblem(form: PatentForm): string | undefined {
  if (!form.title) return '请输入专利名称'
  if (!form.paper) return '请上传专利证书'
  return undefined
}

export function usePatents() {
  const patents = useListRequest(() => getTrainUserPatentListReq(), { on: 'load', firstLoad: true })
  const sheet = ref(false)
  // kept when the sheet is closed; emptied only by a successful add
  const form = reactive<PatentForm>({ title: '', paper: '' })

  async function upload() {
    const [address] = await chooseUploadImages(1)
    if (address) form.paper = address
  }

  const add = useAction(async () => {
    const problem = patentProblem(form)
    if (problem) return tip(problem)
    const r = await settle(saveTrainUserPatentReq({ title: form.title, paper: form.paper }))
    if (r === undefined) return
    sheet.value = false
    tip('添加成功')
    form.title = ''
    form.paper = ''
    void patents.reload()
  })

  const remove = useAction(async (p: TrainUserPatent) => {
    const answer = await modal({ title: '提示', content: '确认要删除该专利吗?', showCancel: true })
    if (!answer.confirm) return
    const r = await settle(deleteTrainUserPatentReq(p.id))
    if (r === undefined) return
    tip('删除成功')
    void patents.reload()
  })

  return { patents, sheet, form, upload, add, remove }
}
