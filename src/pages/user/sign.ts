// Daily check-in, general or in one competition: the summary, today's lookup (the button), the
// chosen day's record (a reply for a day no longer chosen is dropped) and the check-in.
import { computed, ref, shallowRef } from 'vue'
import { settle, useAction, useFirstLoad, useLatest, usePageQuery } from '@/composables'
import { getSession } from '@/platform/session'
import { getMatchPeopleInfoInMatchReq, getMatchUserSignLogByDateReq, saveMatchUserSignLogReq, type SignLog } from '@/api/match'
import { getUserDetailInfoReq } from '@/api/sys'
import { dayjs } from '@/utils/date'
import { signScope } from '@/pages/user/signData'
import { signInButton, signInTime, type TodayCheck } from '@/utils/signIn'

/**
 * Taken from the clock at each call, so a page left open past midnight looks up the new day.
 */
const todayText = () => dayjs().format('YYYY-MM-DD')

export function useCheckIn() {
  const scope = signScope(usePageQuery().matchId)
  const summary = ref({ signDay: 0, point: 0 })
  const selected = ref('')
  const dayRecord = shallowRef<SignLog | null>(null)
  const today = shallowRef<TodayCheck<SignLog>>({ answered: false })
  const dayGuard = useLatest()

  // False only for a failed request, which ends the first load. A reply without data still
  // succeeds and keeps the earlier counts; a missing or non-numeric count becomes 0.
  async function loadSummary(): Promise<boolean> {
    const r = scope === null ? await settle(getUserDetailInfoReq({ userId: getSession().userId })) : await settle(getMatchPeopleInfoInMatchReq({ matchId: scope }))
    if (r === undefined) return false
    const d = r.data as { signDay?: unknown; point?: unknown } | null | undefined
    if (d) summary.value = { signDay: Number(d.signDay) || 0, point: Number(d.point) || 0 }
    return true
  }

  async function loadToday(): Promise<boolean> {
    const r = await settle(getMatchUserSignLogByDateReq({ date: todayText(), matchId: scope }))
    if (r === undefined) return false
    // A null record says the lookup was answered and found nothing, unlike the initial unanswered
    // state; a failed lookup keeps the earlier answer.
    today.value = { answered: true, record: r.data ?? null }
    return true
  }

  async function loadDay() {
    // Held from before the wait: if the 1st was asked for and the 2nd is chosen meanwhile, the
    // 1st's reply is not stored under the 2nd.
    const day = selected.value
    const r = await dayGuard.run(() => getMatchUserSignLogByDateReq({ date: day, matchId: scope }))
    if (r !== undefined && selected.value === day) dayRecord.value = r.data ?? null
  }

  // A failed summary or lookup of today ends the sequence with false; a failed day record, coming
  // last, does not.
  useFirstLoad(async () => {
    if (!(await loadSummary())) return false
    selected.value = todayText()
    if (!(await loadToday())) return false
    await loadDay()
  })

  function selectDay(day: string) {
    selected.value = day
    // the record of the day chosen before must not stand under this one
    dayRecord.value = null
    void loadDay()
  }

  // A failed save returns before the reloads, so everything shown stays. loadDay rereads the
  // selected day, which need not be today, so loadToday is needed as well to refresh the button.
  const save = useAction(async () => {
    const r = await settle(saveMatchUserSignLogReq({ matchId: scope }))
    if (r === undefined) return
    await loadDay()
    await loadToday()
    await loadSummary()
  })

  const button = computed(() => signInButton(today.value, save.busy.value))
  const marked = computed(() => (selected.value ? [selected.value] : []))
  const recordTime = computed(() => (dayRecord.value ? signInTime(dayRecord.value) : ''))

  function checkIn() {
    if (button.value === 'enabled') void save.run()
  }

  return { summary, marked, dayRecord, recordTime, button, selectDay, checkIn }
}
