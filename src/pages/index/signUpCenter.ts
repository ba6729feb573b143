// The sign-up centre: certification offers, activities and self offers, one list per tab; the
// competition tab only opens the competition hub.
import { ref, shallowRef } from 'vue'
import { useLatest, useLoadOutcome } from '@/composables'
import { getSelfSignUpListReq, getSignUpListReq, type TrainSignUp } from '@/api/signUp'
import { getMatchActivityPageReq, type MatchActivity } from '@/api/match'
import { push } from '@/platform/navigation'
import { listOf } from '@/utils/json'

export const CENTRE_TABS = ['认定预约报名', '活动', '竞赛', '自主预约报名'] as const
export const ACTIVITY_LIMIT = 100

export function useSignUpCentre() {
  const tab = ref(0)
  const offers = shallowRef<TrainSignUp<unknown>[]>([])
  const activities = shallowRef<MatchActivity[]>([])
  const selfOffers = shallowRef<TrainSignUp<unknown>[]>([])
  // one guard for the lists: a reply for a tab left behind is dropped
  const latest = useLatest()

  const outcome = useLoadOutcome(() => load(tab.value))
  async function load(index: number) {
    if (index === 0) {
      const r = await outcome.run(latest, getSignUpListReq)
      if (r) offers.value = listOf(r.data)
    } else if (index === 1) {
      const r = await outcome.run(latest, () => getMatchActivityPageReq({ page: 1, limit: ACTIVITY_LIMIT }))
      if (r) activities.value = listOf(r.data?.list)
    } else if (index === 3) {
      const r = await outcome.run(latest, getSelfSignUpListReq)
      if (r) selfOffers.value = listOf(r.data)
    }
  }

  function select(index: number) {
    if (index === 2) return void push('/pages/match/match')
    tab.value = index
    void load(index)
  }

  const openOffer = (o: { id: number }) => void push(tab.value === 3 ? '/pages/signUp/self' : '/pages/signUp/info', { id: o.id })
  const openActivity = (a: MatchActivity) => void push('/pages/activity/info', { id: a.id })

  return { tab, offers, activities, selfOffers, load, select, openOffer, openActivity }
}
