// The learning path: the planned courses of the user ("我的") or of the user's unit ("单位"),
// deleting an entry, and the sheet that plans a course with its entry requirement.
import { computed, ref } from 'vue'
import { settle, useAction, useRequest } from '@/composables'
import { onShow } from '@/platform/lifecycle'
import { modal, toast } from '@/platform/dialogs'
import { deleteTrainUserCoursePlanReq, getTrainUserCoursePlanListReq, saveTrainUserCoursePlanReq, type TrainUserCoursePlanEntry } from '@/api/train'
import { loginGuard } from '@/utils/guard'
import { levelName, planMonthRange, requirementText } from '@/utils/courseMap'
import { useCourseForm } from '@/pages/promote/courseForm'

export const PATH_TABS = ['我的', '单位'] as const
export const DELETE_QUESTION = '确认要删除该科目吗?'

export interface PathRow {
  id: number
  date: string
  name: string
  level: string
}

/**
 * Anything but an array gives no rows, and null entries are dropped. An entry without a course
 * stays, with empty name and level, so it can still be deleted by its id.
 */
export const pathRows = (list: readonly TrainUserCoursePlanEntry[] | null | undefined): PathRow[] =>
  (Array.isArray(list) ? list : [])
    .filter((e) => e && typeof e === 'object')
    .map((e) => ({ id: e.id, date: e.date ?? '', name: e.course?.title ?? '', level: e.course ? levelName(e.course.level) : '' }))

export function useLearningPath() {
  onShow(() => loginGuard())
  const tab = ref(0)
  // `tab` is read when the request is made, so each reload follows the tab chosen by then.
  const list = useRequest(() => getTrainUserCoursePlanListReq({ addFrom: tab.value }), { initial: [] as PathRow[], pick: (r) => pathRows(r.data), on: 'load', firstLoad: true })

  function selectTab(i: number) {
    // Another tab's rows are cleared before loading, so they never stand under the new tab;
    // tapping the same tab keeps its rows while they reload. `tab` must be set before the reload,
    // which reads it.
    if (i !== tab.value) list.data.value = []
    tab.value = i
    void list.reload()
  }

  const remove = useAction(async (row: PathRow) => {
    const { confirm } = await modal({ title: '提示', content: DELETE_QUESTION })
    if (!confirm) return
    const done = await settle(deleteTrainUserCoursePlanReq(row.id))
    // An undefined result ends here, so the success toast and the reload come only after a settled
    // delete.
    if (done === undefined) return
    toast('删除成功')
    await list.reload()
  })

  const form = useCourseForm({
    // An empty date is sent as null, not as an empty string.
    save: (o, date) => saveTrainUserCoursePlanReq({ courseId: o.id, courseName: o.name, date: date || null, type: 0 }),
    after: () => list.reload(),
  })
  const requirement = computed(() => requirementText(form.chosen.value))

  return {
    tab,
    rows: list.data,
    loading: list.loading,
    loaded: list.loaded,
    selectTab,
    remove: (row: PathRow) => void remove.run(row),
    form,
    requirement,
    // A function rather than a value, so the range follows the current day even on a page left
    // open.
    monthRange: () => planMonthRange(new Date()),
  }
}
