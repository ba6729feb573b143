/*
 * Checks the reading of stored picture lists and the ordering of changes to one card. The fake
 * save stays pending until flush releases it, so a test can act while a change is in flight. Lists
 * enter saved only at release, which makes its order the order of completed saves.
 */
import { describe, expect, it, vi } from 'vitest'
import { HomeworkEditor, parsePictures } from '@/pages/promote/homework'

const hw = (content: string | null) => ({ id: 3, title: '作业', report: content === null ? null : { content } })

function editor() {
  const saved: string[][] = []
  let release: (() => void)[] = []
  const deps = {
    save: vi.fn(
      (_id: number, content: string) =>
        new Promise<void>((r) => {
          // Pushes to whichever array release holds now, so a save started during a flush waits
          // for the next round.
          release.push(() => {
            saved.push(JSON.parse(content))
            r()
          })
        }),
    ),
    reload: vi.fn(async () => undefined),
    toast: vi.fn(),
  }
  const ed = new HomeworkEditor(deps)
  const flush = async () => {
    // Several rounds are needed because a queued change calls save only after the one before it
    // has finished.
    for (let i = 0; i < 10; i++) {
      const r = release
      release = []
      r.forEach((f) => f())
      await Promise.resolve()
      await new Promise((res) => setTimeout(res, 0))
    }
  }
  return { ed, deps, saved, flush }
}

describe('offline homework', () => {
  it.each([
    [null, []],
    ['', []],
    ['["a","b"]', ['a', 'b']],
    ['[1]', null],
    ['{"a":1}', null],
    ['not json', null],
  ])('content %j reads as %j', (content, list) => {
    expect(parsePictures(content)).toEqual(list)
  })

  it('two quick adds both land: the second builds on the first saved list', async () => {
    const { ed, saved, flush, deps } = editor()
    // The card keeps saying p1 throughout, so the second add can only get p2 from the editor's own
    // list.
    const card = hw('["p1"]')
    const a = ed.add(card, 'p2')
    const b = ed.add(card, 'p3')
    await flush()
    await Promise.all([a, b])
    expect(saved).toEqual([
      ['p1', 'p2'],
      ['p1', 'p2', 'p3'],
    ])
    expect(deps.toast).toHaveBeenCalledWith('上传成功')
  })

  it('a stale reload does not undo a newer save; a delete during a save is ignored', async () => {
    const { ed, saved, flush } = editor()
    const card = hw('["p1","p2"]')
    const before = ed.snapshot()
    const a = ed.add(card, 'p3')
    // One microtask lets the queued step start and mark card 3 busy.
    await Promise.resolve()
    expect(ed.isBusy(3)).toBe(true)
    void ed.remove(card, 0, 'p1')
    await flush()
    await a
    // a reload that started before the save answers with the old list
    ed.loaded([hw('["p1","p2"]')], before)
    expect(ed.lists[3]).toEqual(['p1', 'p2', 'p3'])
    expect(saved).toEqual([['p1', 'p2', 'p3']])
    // a delete by a position that moved finds its picture by address
    const d = ed.remove(card, 5, 'p2')
    await flush()
    await d
    expect(saved.at(-1)).toEqual(['p1', 'p3'])
  })

  it('removing the only picture saves an empty list; unreadable content is never overwritten', async () => {
    const { ed, saved, flush, deps } = editor()
    const p = ed.remove(hw('["only"]'), 0, 'only')
    await flush()
    await p
    expect(saved).toEqual([[]])
    // Needs no flush, since the add ends at the toast without calling save.
    await ed.add({ id: 4, title: 'x', report: { content: '{broken' } }, 'x')
    expect(deps.save).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledWith('作业数据有误')
  })
})
