// @vitest-environment node
// The lint that keeps the layers and the page areas apart (eslint.config.js), run on planted files.
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The root is one level above scripts/, so the relative paths below fall under the config's src/
 * globs.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

/**
 * Nothing is written to disk: the path only selects which layer's or area's patterns apply to the
 * one-import text.
 */
async function refused(file: string, from: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import * as m from '${from}'\nexport default m\n`, { filePath: file })
  // Messages from other rules don't count, and neither does a parse error, whose ruleId is null.
  return result!.messages.some((m) => m.ruleId === 'no-restricted-imports')
}

describe('imports between layers and page areas', () => {
  // The area pattern needs a slash or the end after the name, so from match, @/pages/matchx/list
  // is refused and @/pages/match/matchRules passes.
  it.each([
    ['src/pages/rank/rank.ts', '@/pages/match/matchRules', true],
    ['src/pages/exam/rand.ts', '@/pages/match/rand', true],
    ['src/pages/team/planted.ts', '@/pages/index/components/tab1.vue', true],
    ['src/pages/user/planted.test.ts', '@/pages/signUp/signUpData', true],
    ['src/pages/user/planted.test.ts', '../rank/rank', true],
    ['src/pages/match/planted.ts', '@/pages/matchx/list', true],
    ['src/pages/match/planted.ts', '@/pages/match/matchRules', false],
    ['src/pages/user/address/list.ts', '@/pages/user/needForms', false],
    ['src/pages/team/detail.ts', '@/pages/index/components/ArticleListComponent.vue', false],
    ['src/pages/rank/rank.ts', '@/composables/exam/answerState', false],
    ['src/utils/planted.ts', '@/api/train', true],
    ['src/components/feed/planted.ts', '@/pages/index/index.vue', true],
  ])('%s importing %s is refused: %s', async (file, from, refuse) => {
    expect(await refused(file, from)).toBe(refuse)
  })
})
