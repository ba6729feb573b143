// Publishing a share post, or editing one of the user's own: a title of at most 50 characters,
// one to nine pictures and whether everyone may see it.
import { computed, ref } from 'vue'
import { settings } from '@/config/settings'
import { toast } from '@/platform/dialogs'
import { onLoad } from '@/platform/lifecycle'
import { getMatchArticleInfoReq, saveMatchArticleReq, type MatchArticleSave } from '@/api/matchArticle'
import { settle, useLoadOutcome, useSendThenBack } from '@/composables'
import { uploadMorePictures, withoutAt } from '@/utils/pictures'
import { pictureList } from '@/utils/album'

export const MAX_TITLE = 50
export const MAX_PICTURES = 9

type Id = number | string

/** The first check that fails, in order, or nothing. */
export function publishProblem(imgList: readonly string[], title: string): string | undefined {
  if (!imgList.length) return '请选择图片'
  if (!title) return '请填写标题'
  return undefined
}

export function publishBody(form: { title: string; imgList: readonly string[]; isPublic: boolean; trainId: Id | null; id: Id | null }): MatchArticleSave {
  const body: MatchArticleSave = {
    city: settings.HOME_CITY_CODE,
    province: settings.HOME_PROVINCE_CODE,
    album: JSON.stringify(form.imgList),
    title: form.title,
    isPublic: form.isPublic ? 1 : 0,
  }
  if (form.trainId !== null && form.trainId !== '') body.trainId = form.trainId
  if (form.id !== null && form.id !== '') body.id = form.id
  return body
}

export function usePublish() {
  const textareaValue = ref('')
  const imgList = ref<string[]>([])
  const isPublic = ref(true)
  const trainId = ref<Id | null>(null)
  const id = ref<Id | null>(null)
  /** false while the post being edited has not arrived: nothing may be sent over it */
  const ready = ref(true)

  const canAdd = computed(() => imgList.value.length < MAX_PICTURES)

  async function getInfo() {
    if (id.value === null) return
    ready.value = false
    const res = await settle(getMatchArticleInfoReq(id.value))
    outcome.ended(!!res)
    if (!res?.data) return
    const post = res.data
    textareaValue.value = String(post.title ?? '').slice(0, MAX_TITLE)
    imgList.value = pictureList(post.album).slice(0, MAX_PICTURES)
    isPublic.value = Number(post.isPublic) === 1
    trainId.value = post.trainId ?? null
    ready.value = true
  }

  const outcome = useLoadOutcome(getInfo)

  onLoad((query) => {
    if (query.trainId) trainId.value = query.trainId
    if (query.id) {
      id.value = query.id
      void getInfo()
    }
  })

  function upload() {
    return uploadMorePictures(imgList, MAX_PICTURES)
  }

  function delImg(index: number) {
    imgList.value = withoutAt(imgList.value, index)
  }

  // once saved, the page is on its way back and sends nothing more
  const saving = useSendThenBack(async () => {
    if (!ready.value) return
    const problem = publishProblem(imgList.value, textareaValue.value)
    if (problem) return toast(problem)
    const body = publishBody({ title: textareaValue.value, imgList: imgList.value, isPublic: isPublic.value, trainId: trainId.value, id: id.value })
    const res = await settle(saveMatchArticleReq(body))
    // a failed save keeps the title and the pictures for another try
    if (res === undefined) return
    return '发布成功'
  })

  return { textareaValue, imgList, isPublic, trainId, id, ready, saved: saving.done, canAdd, upload, delImg, submit: saving.run, busy: saving.busy }
}
