/*
 * Checks three learning widgets: the knowledge tree, the practice groups and the task
 * introduction. The first two get data built by the real tree helpers and wrapped in `reactive`,
 * since folding is recorded in `showChildren` on those same objects and the tests read it back
 * from there. The introduction gets plain props and is checked for the order in which people are
 * listed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import KnowledgeStructure from '@/components/learn/KnowledgeStructure.vue'
import PracticeCourse from '@/components/learn/PracticeCourse.vue'
import { buildKnowledgeTree, buildPracticeGroups } from '@/utils/knowledgeTree'

/**
 * A flat list with parent links, four levels deep under A. B stops at its second level and C has
 * no children, which gives the branches of different depth that the folding test needs.
 */
const flat = [
  { id: 1, parentId: 0, level: 0, title: 'A' },
  { id: 11, parentId: 1, level: 1, title: 'A1' },
  { id: 111, parentId: 11, level: 2, title: 'A11' },
  { id: 1111, parentId: 111, level: 3, title: 'A111' },
  { id: 2, parentId: 0, level: 0, title: 'B' },
  { id: 21, parentId: 2, level: 1, title: 'B1' },
  { id: 3, parentId: 0, level: 0, title: 'C' },
]

describe('KnowledgeStructure', () => {
  it('folds one top-level node alone, and only its arrow reacts', async () => {
    const list = reactive(buildKnowledgeTree(flat).tree)
    const w = mount(KnowledgeStructure, { props: { list } })
    expect(w.findAll('.ks-l3').map((n) => n.text())).toEqual(['A111'])
    expect(w.findAll('.ks-l1').map((n) => n.text())).toEqual(['A1', 'B1'])
    // Taps on inner rows must leave the folding alone, so all the top-level nodes are still open
    // afterwards.
    await w.find('.ks-l1').trigger('click')
    await w.find('.ks-l3').trigger('click')
    expect(list.every((n) => n.showChildren)).toBe(true)
    await w.findAll('.ks-arrow')[0]!.trigger('click')
    // Just A closes, and its child A1 leaves the page while B1 stays.
    expect(list.map((n) => n.showChildren)).toEqual([false, true, true])
    expect(w.findAll('.ks-l1').map((n) => n.text())).toEqual(['B1'])
    // a node with no children shows its row alone
    expect(w.findAll('.ks-top')[2]!.findAll('.ks-box')).toHaveLength(0)
  })

  it('an empty list draws nothing', () => {
    expect(mount(KnowledgeStructure, { props: { list: [] } }).html()).not.toContain('ks-top')
  })
})

describe('PracticeCourse', () => {
  it('opens practice with the entry\'s own point and title and the widget\'s group, encoded', async () => {
    const jump = vi.fn<(url: string) => void>()
    // The top-level ancestor sits three parents up; both entries name the same one.
    const entry = (knowledgeId: number, title: string, hasLearn: number) => ({
      knowledgeId,
      hasLearn,
      knowledgeStructure: { id: knowledgeId, title, parent: { parent: { parent: { id: 1, title: 'A' } } } },
    })
    const groups = reactive(buildPracticeGroups([entry(5, '车削&参数', 1), entry(6, '对刀', 0)]))
    // `$jump` is read as a global property of the app, so the test supplies it through `mocks`.
    const w = mount(PracticeCourse, { props: { knowledgeStructure: groups, trainId: 9 }, global: { mocks: { $jump: jump } } })
    expect(w.findAll('.pc-state').map((n) => n.text())).toEqual(['已学习', '未学习'])
    expect(w.findAll('.pc-learned')).toHaveLength(1)
    await w.findAll('.pc-go')[0]!.trigger('click')
    // The point and title come from the tapped entry, and `trainId` from the widget's prop.
    // Unencoded, the `&` in the title would cut the query short.
    expect(jump).toHaveBeenCalledWith('/pages/exam/practice?knowledgeId=5&trainId=9&title=%E8%BD%A6%E5%89%8A%26%E5%8F%82%E6%95%B0')
    // a tap in the block folds it
    expect(groups[0]!.showChildren).toBe(false)
  })
})

describe('TaskIntro', () => {
  it('lists leaders, committee members and staff in three passes, by the exact marks only', async () => {
    const { default: TaskIntro } = await import('@/components/learn/TaskIntro.vue')
    // The first person holds two marks and is listed under both. The third has the string '1' and
    // a capitalised 'Staff', neither of which matches, so that person is not listed at all.
    const peopleList = [
      { trainId: 1, userId: 1, realname: '张三', isLeader: 1, isCommittee: 1 },
      { trainId: 1, userId: 2, realname: '李四', type: 'staff' },
      { trainId: 1, userId: 3, realname: '王五', isLeader: '1' as unknown as number, type: 'Staff' },
      { trainId: 1, userId: 4, realname: '赵六', isCommittee: 1 },
    ]
    const w = mount(TaskIntro, { props: { intro: '<p>简介正文</p>', peopleList } })
    const rows = w.findAll('.task-intro-person').map((r) => `${r.find('.task-intro-tag').text()} ${r.find('.task-intro-name').text()}`)
    // The order follows the roles first and the input second, which is why the staff member,
    // second in the input, comes last.
    expect(rows).toEqual(['班长 张三', '班委 张三', '班委 赵六', '教务 李四'])
    expect(w.text()).toContain('简介正文')
  })

  // `peopleList` is left out entirely, so the component has to cope with the missing prop.
  it('without people shows the heading alone and the introduction all the same', async () => {
    const { default: TaskIntro } = await import('@/components/learn/TaskIntro.vue')
    const w = mount(TaskIntro, { props: { intro: '简介' } })
    expect(w.text()).toContain('班长/教务人员')
    expect(w.findAll('.task-intro-person')).toHaveLength(0)
    expect(w.text()).toContain('简介')
  })
})
