// A leader's read-only view of one member's learning in the group's course, reloaded on every
// show so a return brings the member's newest state.
import { ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { getKnowledgeStructureListInTrainReq } from '@/api/exam'
import { useLatest, useLoadOutcome, usePageQuery } from '@/composables'
import { buildKnowledgeTree, type TrainTask, type TreeNode } from '@/utils/knowledgeTree'

export function useMemberLearnLog() {
  const { userId = '', trainId = '', courseId = '' } = usePageQuery()
  const knowledgeStructure = ref<TreeNode[]>([])
  const learnList = ref<TrainTask[]>([])
  const loaded = ref(false)
  const latest = useLatest()

  const outcome = useLoadOutcome(load)
  async function load() {
    const reply = await outcome.run(latest, () =>
      getKnowledgeStructureListInTrainReq({ learnUserId: userId, courseId, trainId, withHasLearn: true, withTask: true }),
    )
    if (!reply) return
    const built = buildKnowledgeTree(reply.data)
    knowledgeStructure.value = built.tree
    learnList.value = built.learnList
    loaded.value = true
  }
  onShow(() => void load())

  return { knowledgeStructure, learnList, loaded }
}

/** The icon of a task row: the play picture for a video, the document picture otherwise. */
export function taskIcon(t: { type?: string }): string {
  return t.type === 'video' ? '/static/image/play.jpg' : '/static/image/l-1.png'
}
