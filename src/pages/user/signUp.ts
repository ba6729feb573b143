// My sign-ups: the user's applications of both families with their review and payment badges.
import { ref, shallowRef } from 'vue'
import { useLatest, useLoadOutcome } from '@/composables'
import { getSelfSignUpUserListReq, getSignUpUserListReq, type TrainSignUpPeople, type TrainSignUpPeopleSelf } from '@/api/signUp'
import { push } from '@/platform/navigation'
import { listOf } from '@/utils/json'

export const MY_SIGN_UP_TABS = ['认定预约报名', '自主预约报名'] as const
type Entry = TrainSignUpPeople | TrainSignUpPeopleSelf

export function useMySignUps() {
  const tab = ref(0)
  const list = shallowRef<Entry[]>([])
  // the list always belongs to the open tab: a late reply of the other family is dropped
  const latest = useLatest()

  const outcome = useLoadOutcome(() => load())
  async function load() {
    const shown = tab.value
    const r = await outcome.run<{ data: Entry[] }>(latest, () => (shown === 0 ? getSignUpUserListReq() : getSelfSignUpUserListReq()))
    if (r && shown === tab.value) list.value = listOf(r.data).filter((a) => !!a && !!a.signUp)
  }

  function select(index: number) {
    tab.value = index
    void load()
  }

  const openEntry = (a: Entry) => void push(tab.value === 0 ? '/pages/signUp/info' : '/pages/signUp/self', { id: a.signUpId ?? '' })

  return { tab, list, load, select, openEntry }
}
