// The next level of a series: the current and the next level's course, and the next course's
// knowledge tree.
import { ref } from 'vue'
import { settle, useLoadOutcome, usePageQuery } from '@/composables'
import { onLoad } from '@/platform/lifecycle'
import { getExamCourseGroupLevelReq, getKnowledgeStructureListByCourseReq } from '@/api/exam'
import type { Course } from '@/api/train'
import { buildKnowledgeTree, type TreeNode } from '@/utils/knowledgeTree'

/**
 * Only the presence of `id` is checked; null, a string or an empty array gives null.
 */
const courseOf = (data: unknown): Course | null => (data && typeof data === 'object' && 'id' in data ? (data as Course) : null)

export function useNextLevel() {
  const query = usePageQuery()
  // parseInt reads leading digits, so "2.5" gives 2; a missing level gives NaN, which onLoad turns
  // away.
  const level = Number.parseInt(query.level ?? '', 10)
  const seriesNoGroup = query.seriesNoGroup ?? ''
  const current = ref<Course | null>(null)
  const next = ref<Course | null>(null)
  const tree = ref<TreeNode[]>([])

  async function loadCurrent() {
    const r = await settle(getExamCourseGroupLevelReq({ level, seriesNoGroup }))
    // `outcome` is declared below, so loadCurrent must not run before that line has.
    outcome.ended(!!r)
    if (r) current.value = courseOf(r.data)
  }
  const outcome = useLoadOutcome(loadCurrent)

  // Asks for level + 1 and stops when no course comes back. A failed tree request still leaves
  // `next` set, with the tree empty.
  async function loadNext() {
    const r = await settle(getExamCourseGroupLevelReq({ level: level + 1, seriesNoGroup }))
    const course = courseOf(r?.data)
    if (!course) return
    next.value = course
    const nodes = await settle(getKnowledgeStructureListByCourseReq({ courseId: course.id }))
    if (nodes) tree.value = buildKnowledgeTree(nodes.data).tree
  }

  onLoad(() => {
    // a level that is no whole number names no course
    if (!Number.isInteger(level)) return
    // Neither load waits for the other, so a failure of one does not hold back the other.
    void loadCurrent()
    void loadNext()
  })

  return { current, next, tree }
}
