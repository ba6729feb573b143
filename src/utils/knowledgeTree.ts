// Shapes a course's flat knowledge list into the four-level tree the learning pages draw, the
// flat task list of its level-3 points, and the practice groups of a brushing list.
import type { KnowledgeNode, TrainTask } from '@/utils/records'

export type { KnowledgeNode, TrainTask }

export interface TreeNode extends KnowledgeNode {
  /** "1", "1.2", "1.2.1", "1.2.1.3": positions from level 0 down */
  no: string
  showChildren: boolean
  /** levels 0 to 2 */
  children: TreeNode[]
}

export interface KnowledgeTree {
  tree: TreeNode[]
  learnList: TrainTask[]
}

/**
 * Builds the tree in server order: each level's nodes under the node one level up whose id is
 * their parentId. A node whose parent is missing or not one level up is left out.
 */
export function buildKnowledgeTree(list: readonly KnowledgeNode[] | null | undefined): KnowledgeTree {
  const nodes = Array.isArray(list) ? list.filter((n) => n && typeof n === 'object') : []
  const byLevel = (level: number) => nodes.filter((n) => Number(n.level) === level)
  const levels = [0, 1, 2, 3].map(byLevel)
  const atLevel = (level: number) => levels[level] ?? []

  const make = (n: KnowledgeNode, no: string, level: number): TreeNode => {
    const node: TreeNode = { ...n, no, showChildren: true, children: [] }
    if (Array.isArray(n.taskList)) node.taskList = n.taskList.map((t) => ({ ...t }))
    if (level < 3) {
      node.children = atLevel(level + 1)
        .filter((c) => String(c.parentId) === String(n.id))
        .map((c, i) => make(c, `${no}.${i + 1}`, level + 1))
    } else {
      delete (node as Partial<TreeNode>).children
    }
    return node
  }
  const tree = atLevel(0).map((n, i) => make(n, String(i + 1), 0))

  const learnList: TrainTask[] = []
  const walk = (n: TreeNode) => {
    if (Number(n.level) === 3) {
      for (const t of Array.isArray(n.taskList) ? n.taskList : []) learnList.push({ ...t, knowledgeTitle: n.title })
      return
    }
    n.children.forEach(walk)
  }
  tree.forEach(walk)
  return { tree, learnList }
}

/** Every level-3 node of the tree, in order. */
export function leafNodes(tree: readonly TreeNode[]): TreeNode[] {
  const out: TreeNode[] = []
  const walk = (n: TreeNode) => (Number(n.level) === 3 ? out.push(n) : n.children?.forEach(walk))
  tree.forEach(walk)
  return out
}

/** Marks done every task of the tree with this id. */
export function markTaskDone(tree: readonly TreeNode[], taskId: number): void {
  for (const n of leafNodes(tree)) {
    if (!Array.isArray(n.taskList)) continue
    for (const t of n.taskList) if (t.id === taskId) t.hasDone = true
  }
}

// ---- practice groups ----

export interface BrushingEntry {
  knowledgeId: number
  courseId?: number
  course?: unknown
  hasLearn?: unknown
  knowledgeStructure?: { id?: number; title?: string; parent?: BrushingEntry['knowledgeStructure'] } | null
}

export interface PracticeGroup {
  id?: number
  title: string
  courseId?: number
  course?: unknown
  hasLearn?: unknown
  showChildren: boolean
  children: BrushingEntry[]
}

/** Groups a brushing list by its level-0 ancestor, in the order the ancestors first occur. */
export function buildPracticeGroups(list: readonly BrushingEntry[] | null | undefined): PracticeGroup[] {
  const groups: PracticeGroup[] = []
  const byKey = new Map<string, PracticeGroup>()
  for (const e of Array.isArray(list) ? list : []) {
    const top = e?.knowledgeStructure?.parent?.parent?.parent
    const key = top?.id !== undefined ? String(top.id) : `title:${top?.title ?? ''}`
    let g = byKey.get(key)
    if (!g) {
      g = { id: top?.id, title: top?.title ?? '', courseId: e.courseId, course: e.course, hasLearn: e.hasLearn, showChildren: true, children: [] }
      byKey.set(key, g)
      groups.push(g)
    }
    g.children.push(e)
  }
  return groups
}
