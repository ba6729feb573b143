// The exam-task list of one group: loads on opening and on every tab tap (never on a re-show);
// the search text goes out with the next load. Only the newest load's reply is drawn.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { push } from '@/platform/navigation'
import { tip } from '@/platform/dialogs'
import { getTrainExamListInTrainReq } from '@/api/trainHub'
import { useLatest, usePageQuery } from '@/composables'
import { examListRows, periodBounds, rowTap, type ExamListRow } from '@/pages/promote/taskData'

export function useExamTaskList() {
  const trainId = usePageQuery().trainId ?? ''
  const tabIndex1 = ref(0)
  const tabIndex = ref(3)
  const keywords = ref<string | null>(null)
  const examList = ref<ExamListRow[]>([])
  const loaded = ref(false)
  const latest = useLatest()

  async function getExamList() {
    const reply = await latest.run(() =>
      getTrainExamListInTrainReq({ trainId, type: 0, ...periodBounds(tabIndex1.value), keywords: keywords.value }),
    )
    if (!reply) return
    examList.value = examListRows(reply.data)
    loaded.value = true
  }

  function handTab1(i: number) {
    tabIndex1.value = i
    void getExamList()
  }

  function handTab(i: number) {
    tabIndex.value = i
    void getExamList()
  }

  function resultLink(e: ExamListRow) {
    const to = rowTap(e)
    if ('tip' in to) return tip(to.tip)
    void push(to.route, to.query)
  }

  onLoad(() => void getExamList())

  return { tabIndex1, tabIndex, keywords, examList, loaded, handTab1, handTab, resultLink }
}
