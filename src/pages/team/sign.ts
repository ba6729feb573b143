// A team's sign-in: today's check decides the button; the shown day's check fills the record
// (a reply for a day no longer shown is dropped); a sign-in reloads both.
import { computed, ref } from 'vue'
import { settle, useAction, useFirstLoad, useLatest, usePageQuery } from '@/composables'
import { checkTrainGroupSignReq, saveTrainGroupSignReq, type TrainGroupSign } from '@/api/train'
import { chooseUploadImages } from '@/utils/index'
import { dayjs } from '@/utils/date'
import { signInButton, signInTime, type TodayCheck } from '@/utils/signIn'

const todayText = () => dayjs().format('YYYY-MM-DD')

export function useTeamSign() {
  const trainId = usePageQuery().trainId ?? ''
  const shownDay = ref(todayText())
  const dayRecord = ref<TrainGroupSign | null>(null)
  const today = ref<TodayCheck<TrainGroupSign>>({ answered: false })
  const dayGuard = useLatest()

  async function loadDay() {
    const r = await dayGuard.run(() => checkTrainGroupSignReq({ signDate: shownDay.value, trainId }))
    if (r !== undefined) dayRecord.value = r.data ?? null
  }

  async function loadToday(): Promise<boolean> {
    const r = await settle(checkTrainGroupSignReq({ signDate: todayText(), trainId }))
    if (r !== undefined) today.value = { answered: true, record: r.data ?? null }
    return r !== undefined
  }

  useFirstLoad(async () => {
    const ok = await loadToday()
    await loadDay()
    return ok
  })

  function selectDay(day: string) {
    shownDay.value = day
    // the record of the day shown before must not stand under this one
    dayRecord.value = null
    void loadDay()
  }

  const save = useAction(async (image: string) => {
    // today at the tap, not at the opening: a page left open past midnight signs in for its day
    const sent = await settle(saveTrainGroupSignReq({ trainId, signDate: todayText(), image }))
    if (sent === undefined) return
    await loadDay()
    await loadToday()
  })

  async function sign() {
    if (button.value !== 'enabled') return
    const [image] = await chooseUploadImages(1)
    if (image) await save.run(image)
  }

  const button = computed(() => signInButton(today.value, save.busy.value))
  const recordTime = computed(() => (dayRecord.value ? signInTime(dayRecord.value) : ''))
  const marked = computed(() => [shownDay.value])

  return { marked, dayRecord, recordTime, button, selectDay, sign }
}
