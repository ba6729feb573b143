// The studio score page: the checklist with the studio's scores and their total, and the
// evidence of one item (a video, a picture or a document) saved against it.
import { computed, ref } from 'vue'
import { settle, useAction, useListRequest, usePageQuery } from '@/composables'
import { toast } from '@/platform/dialogs'
import { getTrainAbilityConfigTopReq, saveTrainGroupAbilityReq, type TrainAbilityConfig } from '@/api/train'
import { chooseUploadImages, chooseUploadVideo } from '@/utils/index'
import { studioTotal } from '@/pages/team/teamData'
import { pickAndUploadDocument } from '@/pages/team/documentUpload'

export const UPLOAD_ACTIONS = [{ name: '视频' }, { name: '图片' }, { name: '文件' }] as const
export type UploadKind = (typeof UPLOAD_ACTIONS)[number]['name']

export function useStudioRate() {
  const trainId = usePageQuery().id ?? ''
  const checklist = useListRequest(() => getTrainAbilityConfigTopReq({ trainId }), { on: 'load', firstLoad: true })
  const total = computed(() => studioTotal(checklist.data.value))
  const sheet = ref(false)
  // the item being worked on
  let configId: TrainAbilityConfig['id'] = undefined
  let score: TrainAbilityConfig['standard'] = undefined

  function upload(item: TrainAbilityConfig) {
    configId = item.id
    score = item.standard
    sheet.value = true
  }

  const saveData = useAction(async (file: string) => {
    if (configId === undefined) return
    const saved = await settle(saveTrainGroupAbilityReq({ trainId, configId, score: score ?? '', result: file }))
    if (saved === undefined) return
    await checklist.reload()
    toast('上传成功')
  })

  async function selectAction(kind: UploadKind) {
    sheet.value = false
    let file: string | undefined
    if (kind === '视频') file = await chooseUploadVideo()
    else if (kind === '图片') file = (await chooseUploadImages(1, ['album', 'camera'], true))[0]
    else file = (await pickAndUploadDocument())?.path
    if (file) await saveData.run(file)
  }

  return { list: checklist.data, total, sheet, upload, selectAction }
}
