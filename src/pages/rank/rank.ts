// The leaderboards: on every show (100 ms later) the competitions for the picker, then the
// rows of the chosen tab; a tab tap goes back to "总积分". One guard for the rows, so a reply
// for a tab or a competition no longer chosen never replaces the newer rows.
import { computed, ref } from 'vue'
import { useLatest, useLoadOutcome, usePageQuery } from '@/composables'
import { onShow } from '@/platform/lifecycle'
import { usePageTimers } from '@/platform/timers'
import { getMatchInfoListReq } from '@/api/match'
import { getUserDetailRankReq } from '@/api/sys'
import { getTrainInfoRankReq } from '@/api/train'
import { listOf } from '@/utils/json'
import { queryMatchId } from '@/utils/match'
import { RANK_TABS, TOTAL_CHOICE, rankRows, type RankRow } from '@/pages/rank/rankRules'

type Choice = { id: number | null; title: string }

export function useRank() {
  const matchId = queryMatchId(usePageQuery().matchId)
  const timers = usePageTimers()
  const choicesGuard = useLatest()
  const rowsGuard = useLatest()
  const tabIndex = ref(0)
  const choices = ref<Choice[]>([])
  const choiceIndex = ref(0)
  const rows = ref<RankRow[]>([])
  const loaded = ref(false)
  const pickerShow = ref(false)

  async function loadRows() {
    const tab = tabIndex.value
    const tabDef = RANK_TABS[tab]
    if (!tabDef) return
    let reply: readonly unknown[] | null | undefined = null
    if (tabDef.source === 'member') {
      const id = choices.value[choiceIndex.value]?.id ?? null
      const r = await rowsGuard.run(() => getUserDetailRankReq({ rankBy: tabDef.rankBy ?? null, matchId: tab === 0 ? id : null }))
      if (!r) return
      reply = listOf(r.data)
    } else if (tabDef.source === 'studio') {
      const r = await rowsGuard.run(() => getTrainInfoRankReq())
      if (!r) return
      reply = listOf(r.data)
    } else {
      // the fixed rows supersede any ranking still on its way
      rowsGuard.cancel()
    }
    rows.value = rankRows(tab, reply)
    loaded.value = true
  }

  const outcome = useLoadOutcome(load)
  async function load() {
    const r = await outcome.run(choicesGuard, () => getMatchInfoListReq({ deleted: 0 }))
    // without the competitions no ranking is asked for on this show
    if (!r) return
    choices.value = [{ ...TOTAL_CHOICE }, ...listOf(r.data).map((m) => ({ id: m.id, title: m.title }))]
    if (matchId !== undefined) {
      const at = choices.value.findIndex((c) => c.id !== null && Number(c.id) === matchId)
      if (at > 0) choiceIndex.value = at
    }
    if (choiceIndex.value >= choices.value.length) choiceIndex.value = 0
    await loadRows()
  }

  onShow(() => void timers.setTimeout(() => void load(), 100))

  return {
    tabs: RANK_TABS.map((t) => t.label),
    tabIndex,
    choices,
    choiceIndex,
    choiceTitle: computed(() => choices.value[choiceIndex.value]?.title ?? ''),
    rows,
    loaded,
    pickerShow,
    handTab(index: number) {
      tabIndex.value = index
      choiceIndex.value = 0
      void loadRows()
    },
    choose(index: number) {
      choiceIndex.value = index
      void loadRows()
    },
  }
}
