// The checkpoint map of a competition path or of a group's game-learning path: the path and the
// user's runs reloaded on every show, the last run of each checkpoint, and a run started once the
// pass rule (and, in a competition, the daily and total limits) allow it.
import { computed, ref } from 'vue'
import { settle, useLoadOutcome, usePageQuery, useSayThenBack } from '@/composables'
import { getMatchAdventureLogListReq, getMatchPathRuleReq, hasJoinMatchReq, type MatchPathRule } from '@/api/match'
import { tip } from '@/platform/dialogs'
import { onLoad, onShow, usePageTools } from '@/platform/lifecycle'
import { push } from '@/platform/navigation'
import { listOf } from '@/utils/json'
import { markCheckpoints, runLabel, startRefusal, type MarkedCheckpoint } from '@/pages/match/runRules'

/**
 * Reads a leading integer, so '1' gives 1, while a missing, empty or non-numeric value gives
 * undefined instead of NaN.
 */
const int = (v: string | undefined) => {
  const n = parseInt(v ?? '', 10)
  return Number.isNaN(n) ? undefined : n
}

export function useCheckpointMap() {
  const q = usePageQuery()
  const { setTitle } = usePageTools()
  const sayThenBack = useSayThenBack()
  // An `id` in the query means game learning; without one the path is found by type and
  // competition. This choice also decides the limits and the page a run opens.
  const isMatch = !q.id
  const type = int(q.type)
  const matchId = int(q.matchId)
  const info = ref<MatchPathRule | null>(null)
  const checkpoints = ref<MarkedCheckpoint[]>([])

  onLoad(() => {
    if (!isMatch) setTitle('游戏学')
  })

  let seq = 0
  const outcome = useLoadOutcome(load)
  async function load() {
    // Shows can overlap loads. Each load takes a number and gives up after either await once a
    // newer one has started, so an old reply cannot overwrite a newer map.
    const mine = ++seq
    const reply = await settle(isMatch ? hasJoinMatchReq({ type: type ?? '', matchId: matchId ?? '' }) : getMatchPathRuleReq({ id: q.id ?? '' }))
    if (mine !== seq) return
    // Reported before the path is looked at: a reply with null data is still a load that
    // succeeded.
    outcome.ended(!!reply)
    if (!reply) return
    const path = reply.data
    if (!path) {
      if (isMatch) sayThenBack('您还未参与竞赛')
      return
    }
    const runs = await settle(getMatchAdventureLogListReq({ matchPathRuleId: path.id }))
    // When the runs fail to load, a map already drawn stays as it is; on the first load the path
    // is drawn with no runs.
    if (mine !== seq || (!runs && info.value)) return
    info.value = path
    checkpoints.value = markCheckpoints(path.checkpointList, runs ? listOf(runs.data) : [])
  }

  onShow(() => void load())

  function start(index: number) {
    const path = info.value
    const c = checkpoints.value[index]
    if (!path || !c) return
    // isMatch goes along because the daily and total limits hold only in a competition.
    const refusal = startRefusal(path, checkpoints.value, index, isMatch)
    if (refusal) return tip(refusal)
    const common = { num: c.examNum, diffStart: c.diffStart, diffEnd: c.diffEnd, matchPathRuleId: path.id, checkpointId: c.id }
    if (isMatch) return void push('/pages/match/rand', { title: runLabel(path, true), ...common, isMatch: 'true', matchId: path.matchId })
    // trainId is added only when the path has a group, so the key is otherwise absent.
    void push('/pages/exam/rand', { title: '游戏学', ...common, isMatch: 'false', ...(path.trainId ? { trainId: path.trainId } : {}) })
  }

  return {
    isMatch,
    info,
    checkpoints,
    heading: computed(() => (isMatch ? `${Number(info.value?.type) === 1 ? '大冒险' : '闯关'}模式` : '游戏学')),
    start,
    toRecords: () => info.value && void push('/pages/match/adventureDetail', { matchPathRuleId: info.value.id }),
  }
}
