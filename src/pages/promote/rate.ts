// The skill matrix: the level-3 points of the chosen course with the worker's evaluations. The
// two steps of a course's load run under one guard, so a reply for a course no longer chosen is
// dropped at either step.
import { computed, ref } from 'vue'
import { settle, useFirstLoad, useLatest } from '@/composables'
import { getSession } from '@/platform/session'
import { getExamCourseListReq, getKnowledgeStructureListByCourseReq } from '@/api/exam'
import { getTrainUserAbilityListByKnowledgeReq } from '@/api/train'
import { matrixOptionTitle } from '@/utils/courseMap'
import { matrixRows, withResults, type MatrixRow } from '@/pages/promote/planData'
import { listOf } from '@/utils/json'

export interface MatrixOption {
  id: number
  title: string
}

export function useSkillMatrix() {
  const options = ref<MatrixOption[]>([])
  const selected = ref(0)
  const rows = ref<MatrixRow[]>([])
  const picker = ref(false)
  const guard = useLatest()
  const realName = getSession().realName

  // Fills the table in two stages: the points appear first with an empty result column, then the
  // same rows return with their evaluations.
  async function loadMatrix() {
    // Cleared before anything is requested, so the rows of the former course never stand under the
    // new title.
    rows.value = []
    const option = options.value[selected.value]
    if (!option) return
    // Starting a load here makes `current()` false for one begun earlier, which then stops at its
    // next check without touching the rows.
    const current = guard.begin()
    const nodes = await settle(getKnowledgeStructureListByCourseReq({ courseId: option.id }))
    if (!current() || !nodes) return
    rows.value = matrixRows(nodes.data)
    // A course without level-3 points has nothing to evaluate, so the second request is skipped.
    if (!rows.value.length) return
    const evaluations = await settle(getTrainUserAbilityListByKnowledgeReq({ knowledgeIds: rows.value.map((r) => r.id) }))
    if (!current() || !evaluations) return
    rows.value = withResults(rows.value, evaluations.data)
  }

  useFirstLoad(async () => {
    const r = await settle(getExamCourseListReq())
    // `false` reports the failed course list to `useFirstLoad`. A matrix request failing later
    // does not.
    if (!r) return false
    options.value = listOf(r.data).filter((c) => c && typeof c === 'object').map((c) => ({ id: c.id, title: matrixOptionTitle(c) }))
    selected.value = 0
    await loadMatrix()
  })

  // `index` counts in `options`; `titles` keeps the same order, so a position in the picker can be
  // passed on unchanged.
  function choose(index: number) {
    selected.value = index
    void loadMatrix()
  }

  return {
    options,
    titles: computed(() => options.value.map((o) => o.title)),
    selected,
    selectedTitle: computed(() => options.value[selected.value]?.title ?? ''),
    rows,
    picker,
    realName,
    choose,
  }
}
