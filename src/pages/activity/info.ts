// The activity page: an activity read in full, and the sign-up while it runs.
import { computed, ref, shallowRef } from 'vue'
import { modal, toast } from '@/platform/dialogs'
import { getMatchActivityInfoReq, joinMatchActivityReq, type MatchActivity } from '@/api/match'
import { settle, useAction, useFirstLoad, useLatest } from '@/composables'
import { pictureList } from '@/utils/album'
import { isRunning } from '@/utils/reading'

export type ActivityView = MatchActivity & { pictures: string[]; highlights: string[] }

/** The footer: sign up while running and not joined, joined shown disabled, else nothing. */
export function footerOf(a: Pick<MatchActivity, 'hasJoin' | 'startDate' | 'endDate'>, now = Date.now()): 'join' | 'joined' | 'none' {
  if (a.hasJoin) return 'joined'
  return isRunning(a, now) ? 'join' : 'none'
}

export function useActivityInfo() {
  const id = ref('')
  const activity = shallowRef<ActivityView | null>(null)
  const latest = useLatest()

  /** false when the request failed */
  async function load(): Promise<boolean> {
    const res = await latest.run(getMatchActivityInfoReq({ id: id.value }))
    const a = res?.data
    if (a) activity.value = { ...a, pictures: pictureList(a.album), highlights: pictureList(a.contentAlbum) }
    return !!res
  }

  useFirstLoad((query) => {
    id.value = query.id ?? ''
    return load()
  })

  const footer = computed(() => (activity.value ? footerOf(activity.value) : 'none'))

  const joining = useAction(async () => {
    const a = activity.value
    if (!a) return
    const { confirm } = await modal({ title: '提示', content: '确认要报名该活动吗?', showCancel: true })
    if (!confirm) return
    const res = await settle(joinMatchActivityReq({ activityId: a.id }))
    // a failed sign-up leaves the page as it was, and the button can be tapped again
    if (res === undefined) return
    toast('报名成功')
    await load()
  })

  return { activity, footer, join: joining.run, busy: joining.busy }
}
