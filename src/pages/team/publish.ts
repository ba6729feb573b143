// The album upload: up to nine pictures, one request per picture all at once, then back.
// A retry after a partial failure sends only the pictures not stored yet; after success the
// page sends nothing more while it waits to go back.
import { computed, ref } from 'vue'
import { settle, useAction, usePageQuery } from '@/composables'
import { back } from '@/platform/navigation'
import { toast } from '@/platform/dialogs'
import { usePageTimers } from '@/platform/timers'
import { saveTrainGroupAlbumReq } from '@/api/train'
import { uploadMorePictures, withoutAt } from '@/utils/pictures'
import { MAX_PICTURES } from '@/pages/team/teamData'

export const BACK_DELAY_MS = 1500

export function useAlbumPublish() {
  const trainId = usePageQuery().id ?? ''
  const timers = usePageTimers()
  const pictures = ref<string[]>([])
  const stored = new Set<string>()
  const done = ref(false)

  function upload() {
    return uploadMorePictures(pictures, MAX_PICTURES)
  }

  function delImg(index: number) {
    pictures.value = withoutAt(pictures.value, index)
  }

  const submit = useAction(async () => {
    if (done.value) return
    if (!pictures.value.length) return toast('请选择图片')
    const replies = await Promise.all(
      pictures.value.map(async (image) => {
        if (stored.has(image)) return true
        const ok = (await settle(saveTrainGroupAlbumReq({ image, trainId }))) !== undefined
        if (ok) stored.add(image)
        return ok
      }),
    )
    if (!replies.every(Boolean)) return
    done.value = true
    toast('发布成功')
    timers.whileOnTop(() => void back(1), BACK_DELAY_MS)
  })

  return {
    pictures,
    canAdd: computed(() => pictures.value.length < MAX_PICTURES),
    upload,
    delImg,
    submit: () => void submit.run(),
    busy: computed(() => submit.busy.value || done.value),
  }
}
