/*
 * Runs the knowledge tree helpers over one flat course list whose nodes are deliberately out of
 * tree order and partly orphaned. The first group builds a tree from it in each test and checks
 * numbering, task order, copying and done marks; the last builds practice groups from small
 * entries of its own. The flat list is shared by the tests, so they rely on the builder never
 * writing to it.
 */
import { describe, expect, it } from 'vitest'
import type { KnowledgeNode } from '@/api/exam'
import { buildKnowledgeTree, buildPracticeGroups, leafNodes, markTaskDone, type TreeNode } from '@/utils/knowledgeTree'

const task = (id: number, knowledgeId: number, type = 'video') => ({ id, title: `任务${id}`, type, content: `/media/${id}`, knowledgeId, minMinute: 1 })

// server order is not tree order: children may come before their parents and between other nodes
const flat: KnowledgeNode[] = [
  { id: 111, parentId: 11, level: 2, title: 'A.a.1' },
  { id: 1, parentId: 0, level: 0, title: 'A' },
  { id: 1121, parentId: 112, level: 3, title: 'A.a.2.i', taskList: [task(5, 1121), task(6, 1121, 'file')] },
  { id: 11, parentId: 1, level: 1, title: 'A.a' },
  { id: 112, parentId: 11, level: 2, title: 'A.a.2' },
  { id: 1111, parentId: 111, level: 3, title: 'A.a.1.i', taskList: [task(3, 1111)] },
  { id: 1112, parentId: 111, level: 3, title: 'A.a.1.ii', taskList: [] },
  { id: 1113, parentId: 111, level: 3, title: 'A.a.1.iii' },
  { id: 2, parentId: 0, level: 0, title: 'B' },
  { id: 21, parentId: 2, level: 1, title: 'B.a' },
  { id: 211, parentId: 21, level: 2, title: 'B.a.1' },
  { id: 2111, parentId: 211, level: 3, title: 'B.a.1.i', taskList: [task(9, 2111, 'learnFile')] },
  // orphans: a missing parent, and a parent two levels up
  { id: 99, parentId: 404, level: 1, title: 'lost' },
  { id: 98, parentId: 1, level: 2, title: 'skips a level', taskList: [task(77, 98)] },
  { id: 97, parentId: 1, level: 3, title: 'skips two', taskList: [task(78, 97)] },
]

/**
 * Reduces a tree to its headings for comparison. A node with a children array becomes a pair, even
 * if that array is empty; level-3 nodes have the property deleted and become a plain text.
 */
function shape(nodes: TreeNode[]): unknown[] {
  return nodes.map((n) => (n.children ? [`${n.no}、${n.title}`, shape(n.children)] : `${n.no}、${n.title}`))
}

describe('buildKnowledgeTree', () => {
  it('builds four levels in server order with their numbers and leaves orphans out', () => {
    const { tree } = buildKnowledgeTree(flat)
    expect(shape(tree)).toEqual([
      [
        '1、A',
        [['1.1、A.a', [['1.1.1、A.a.1', ['1.1.1.1、A.a.1.i', '1.1.1.2、A.a.1.ii', '1.1.1.3、A.a.1.iii']], ['1.1.2、A.a.2', ['1.1.2.1、A.a.2.i']]]]],
      ],
      ['2、B', [['2.1、B.a', [['2.1.1、B.a.1', ['2.1.1.1、B.a.1.i']]]]]],
    ])
    expect(leafNodes(tree).every((n) => n.showChildren)).toBe(true)
    expect(tree[0]!.showChildren).toBe(true)
  })

  // Tasks are gathered by walking the finished tree, so task 3 of node 1111 comes before 5 and 6
  // of node 1121, although 1121 stands earlier in the list. Tasks 77 and 78 hang on orphans and
  // never appear.
  it('lists the tasks of level-3 points node after node, each with its point title', () => {
    const { learnList } = buildKnowledgeTree(flat)
    expect(learnList.map((t) => [t.id, t.knowledgeTitle])).toEqual([
      [3, 'A.a.1.i'],
      [5, 'A.a.2.i'],
      [6, 'A.a.2.i'],
      [9, 'B.a.1.i'],
    ])
  })

  it('copies the nodes, so marking done or folding never touches the reply', () => {
    const { tree, learnList } = buildKnowledgeTree(flat)
    tree[0]!.showChildren = false
    learnList[0]!.hasDone = true
    // Entry 1 is the source of the first root, and entry 5 holds task 3, the first in learnList.
    expect(flat[1]).not.toHaveProperty('showChildren')
    expect(flat[5]!.taskList?.[0]?.hasDone).toBeUndefined()
  })

  // Each row is an argument list, hence the extra brackets around the lists. The last row has a
  // level-3 node but no level-0 node to grow from.
  it.each([[null], [undefined], [[]], [[{ id: 5, parentId: 1, level: 3, title: 'x' }]]])('%j gives an empty tree', (list) => {
    expect(buildKnowledgeTree(list as KnowledgeNode[])).toEqual({ tree: [], learnList: [] })
  })

  it('marks done every task of that id on the tree and passes nodes without task lists', () => {
    const { tree } = buildKnowledgeTree(flat)
    markTaskDone(tree, 5)
    expect(flat[2]!.taskList?.[0]?.hasDone).toBeUndefined()
    const done = leafNodes(tree).flatMap((n) => (n.taskList ?? []).filter((t) => t.hasDone).map((t) => t.id))
    expect(done).toEqual([5])
  })
})

describe('buildPracticeGroups', () => {
  // The group key is read exactly three parents up, so the two ancestors between need no id or
  // title.
  const entry = (knowledgeId: number, top: { id: number; title: string }, hasLearn = 0) => ({
    knowledgeId,
    courseId: 101,
    hasLearn,
    knowledgeStructure: { id: knowledgeId, title: `点${knowledgeId}`, parent: { parent: { parent: top } } },
  })
  it('groups by the level-0 ancestor in first-seen order, entries in list order', () => {
    const A = { id: 1, title: 'A' }
    const B = { id: 2, title: 'B' }
    // A group takes hasLearn from its first entry: B keeps the 1 of entry 11, though entry 13
    // brings 0.
    const groups = buildPracticeGroups([entry(11, B, 1), entry(12, A), entry(13, B)])
    expect(groups.map((g) => [g.title, g.hasLearn, g.showChildren, g.children.map((c) => c.knowledgeId)])).toEqual([
      ['B', 1, true, [11, 13]],
      ['A', 0, true, [12]],
    ])
  })
})
