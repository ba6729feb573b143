// The exam-task list of one group: loads on opening and on every tab tap (never on a re-show);
// the search text goes out with the next load. Only the newest load's reply is drawn.
import { ref, type Ref } from 'vue'
import { push } from '@/platform/navigation'
import { tip } from '@/platform/dialogs'
import { getTrainExamListInTrainReq } from '@/api/trainHub'
import { usePageQuery, useRequest } from '@/composables'
import { examListRows, periodBounds, rowTap, type ExamListRow } from '@/pages/promote/taskData'

export function useExamTaskList() {
  const trainId = usePageQuery().trainId ?? ''
  const tabIndex1 = ref(0)
  const tabIndex = ref(3)
  const keywords = ref<string | null>(null)
  const exams = useRequest(() => getTrainExamListInTrainReq({ trainId, type: 0, ...periodBounds(tabIndex1.value), keywords: keywords.value }), {
    initial: [] as ExamListRow[],
    firstLoad: true,
    pick: (reply) => examListRows(reply.data),
    on: 'load',
  })
  // a tap on a tab loads again, even on the tab already chosen
  const choose = (tab: Ref<number>) => (i: number) => {
    tab.value = i
    void exams.reload()
  }

  function resultLink(e: ExamListRow) {
    const to = rowTap(e)
    if ('tip' in to) return tip(to.tip)
    void push(to.route, to.query)
  }

  return { tabIndex1, tabIndex, keywords, examList: exams.data, loaded: exams.loaded, handTab1: choose(tabIndex1), handTab: choose(tabIndex), resultLink }
}
