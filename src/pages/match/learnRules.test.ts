/*
 * Checks the pure list rules of the learning page against one small course: which tasks a sub-tab
 * lists, the completion text and the task that follows. The later tables build their lists with
 * tasksOfTab, so a broken filter shows up there too.
 */
import { describe, expect, it } from 'vitest'
import { listsRows, nextTask, percentageOf, tasksOfTab } from '@/pages/match/learnRules'
import type { TrainTask } from '@/utils/knowledgeTree'

const task = (id: number, type: string, hasDone = false): TrainTask => ({ id, type, hasDone, title: `t${id}`, content: '', knowledgeId: 1 })
/**
 * Tasks 1 and 4 are done, which gives 2 of 5 or "40.00"; the first three hold one done task,
 * "33.33". Changing a type or flag here shifts the expected values below.
 */
const course = [task(1, 'video', true), task(2, 'file'), task(3, 'video'), task(4, 'learnFile', true), task(5, 'file')]

describe('online learning lists', () => {
  it.each([
    // sub-tab, ids listed, rows drawn
    [0, [1, 2, 3, 4, 5], false],
    [1, [1, 3], true],
    [2, [2, 5], true],
    [3, [4], true],
    [4, [1, 2, 3, 4, 5], false],
  ])('sub-tab %i lists %j', (tab, ids, rows) => {
    expect(tasksOfTab(course, tab).map((t) => t.id)).toEqual(ids)
    expect(listsRows(tab)).toBe(rows)
  })

  it.each([
    [course, '40.00'],
    [course.slice(0, 3), '33.33'],
    [[task(1, 'video', true)], '100.00'],
    [[], '0.00'],
  ])('completion of %#: %s', (tasks, text) => {
    expect(percentageOf(tasks)).toBe(text)
  })

  it.each([
    // the list shown, the current id, the next id
    [tasksOfTab(course, 1), 1, 3],
    [tasksOfTab(course, 1), 3, undefined],
    // the current task is not in this sub-tab's list: nothing follows
    [tasksOfTab(course, 2), 3, undefined],
    [tasksOfTab(course, 2), undefined, undefined],
  ])('after %#, from task %s comes %s', (list, current, next) => {
    expect(nextTask(list, current)?.task.id).toBe(next)
  })
})
