// The answer records of a path: every answered question with its checkpoint, verdict and points.
import { useRequest, usePageQuery } from '@/composables'
import { getMatchAdventureDetailListReq, type MatchAdventureDetail } from '@/api/match'
import { listOf } from '@/utils/json'

export function useAdventureRecords() {
  const q = usePageQuery()
  const records = useRequest(() => getMatchAdventureDetailListReq({ matchPathRuleId: q.matchPathRuleId ?? '' }), {
    initial: [] as MatchAdventureDetail[],
    firstLoad: true,
    pick: (r) => listOf(r.data),
    on: 'load',
  })
  return { list: records.data, loaded: records.loaded, right: (d: MatchAdventureDetail) => Number(d.isCorrect) === 1 }
}
