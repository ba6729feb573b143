/*
 * Checks the title and buttons of each run mode, and that a button's route exists in the route
 * table.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/config/routes'
import { runMode } from '@/pages/match/runResult'

describe('the run result by mode', () => {
  // 'constructor' sits on the prototype of plain objects, so its row gives no buttons only because
  // the lookup accepts own keys alone.
  it.each([
    ['match', undefined, [['查看排行', '/pages/rank/rank'], ['结束本局', 2]]],
    ['practice', undefined, [['再来一次', 1], ['结束刷题', 2]]],
    ['sort', '顺序练习', [['再来一次', 1], ['结束', 2]]],
    ['rand', '随机练习', [['再来一次', 1], ['结束', 2]]],
    ['game', '游戏学', [['再来一次', 1], ['结束', 2]]],
    [undefined, undefined, []],
    ['other', undefined, []],
    ['constructor', undefined, []],
  ])('%s', (mode, title, buttons) => {
    const m = runMode(mode)
    expect(m.title).toBe(title)
    expect(m.buttons.map((b) => [b.text, 'back' in b ? b.back : b.push])).toEqual(buttons)
  })

  it('the pushed route is in the table', () => {
    expect(findRoute('/pages/rank/rank')).toBeDefined()
  })
})
