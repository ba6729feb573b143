// The album upload: up to nine pictures, one request per picture all at once, then back.
// A retry after a partial failure sends only the pictures not stored yet; after success the
// page sends nothing more while it waits to go back.
import { computed, ref } from 'vue'
import { usePageQuery, useSendThenBack, wentThrough, retryableWrite } from '@/composables'
import { toast } from '@/platform/dialogs'
import { getTrainGroupAlbumListReq, saveTrainGroupAlbumReq } from '@/api/train'
import { listOf } from '@/utils/json'
import { uploadMorePictures, withoutAt } from '@/utils/pictures'
import { MAX_PICTURES } from '@/pages/team/teamData'

export const UNKNOWN_TEXT = '发布结果未知，请在相册中查看'

export function useAlbumPublish() {
  const trainId = usePageQuery().id ?? ''
  const pictures = ref<string[]>([])
  const stored = new Set<string>()

  function upload() {
    return uploadMorePictures(pictures, MAX_PICTURES)
  }

  function delImg(index: number) {
    pictures.value = withoutAt(pictures.value, index)
  }

  // a picture whose reply was lost is looked for in the album before it is sent again
  const sends = new Map<string, ReturnType<typeof retryableWrite>>()
  const inAlbum = async (image: string) => (listOf((await getTrainGroupAlbumListReq({ trainId })).data).some((p) => p?.image === image) ? true : null)
  const sendOf = (image: string) => {
    let send = sends.get(image)
    if (!send) sends.set(image, (send = retryableWrite(() => saveTrainGroupAlbumReq({ image, trainId }), () => inAlbum(image))))
    return send
  }

  const submit = useSendThenBack(async () => {
    if (!pictures.value.length) return toast('请选择图片')
    const replies = await Promise.all(
      pictures.value.map(async (image) => {
        if (stored.has(image)) return 'in'
        const sent = await sendOf(image)()
        if (wentThrough(sent)) stored.add(image)
        return wentThrough(sent) ? 'in' : sent.kind
      }),
    )
    if (replies.includes('unknown')) return toast(UNKNOWN_TEXT)
    if (!replies.every((r) => r === 'in')) return
    return '发布成功'
  })

  return {
    pictures,
    canAdd: computed(() => pictures.value.length < MAX_PICTURES),
    upload,
    delImg,
    submit: () => void submit.run(),
    busy: submit.busy,
  }
}
