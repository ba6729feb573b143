// What the scoring and check pages share: the paper's sheets loaded from the query, the totals,
// folding a task and changing a rating.
import { computed, ref } from 'vue'
import { settle } from '@/composables'
import { getOperatePaperDetailReq } from '@/api/exam'
import { currentTotal, fullMarks, loadSheets, rate, type SheetTask } from '@/utils/scoreSheet'

export function useScoreSheets(paperId: string) {
  const tasks = ref<SheetTask[]>([])
  const full = computed(() => fullMarks(tasks.value))
  const total = computed(() => currentTotal(tasks.value))

  /** The sheets, or undefined when the request failed (the page then has no tasks). */
  async function load(): Promise<SheetTask[] | undefined> {
    const reply = await settle(getOperatePaperDetailReq({ paperId }))
    if (!reply) return undefined
    tasks.value = loadSheets(Array.isArray(reply.data) ? reply.data : [])
    return tasks.value
  }

  function toggle(ti: number) {
    const t = tasks.value[ti]
    if (t) t.showAll = !t.showAll
  }

  function change(ti: number, gi: number, ci: number, value: number) {
    const g = tasks.value[ti]?.groups[gi]
    const c = g?.list[ci]
    if (g && c) rate(g, c, value)
  }

  return { tasks, full, total, load, toggle, change }
}
