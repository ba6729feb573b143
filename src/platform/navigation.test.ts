/*
 * Drives the page stack without a page host, then compares the routes left on it with the exact
 * order of lifecycle events. Operations run through step, which waits for the navigation queue and
 * then mounts the new entries, so their load and show reach the shared events log before the next
 * operation starts. Stack and log are reset before each test, which begins on the index tab,
 * already shown. No switch scheduler is set here, so shows and removals happen at once, not after
 * a paint.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import {
  back,
  buildUrl,
  coverTop,
  currentRoutes,
  depth,
  jump,
  nav,
  pageMounted,
  parseUrl,
  push,
  replace,
  resetNavigation,
  setPageResolver,
  settled,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  switchTabUrl,
  pushUrl,
  topPage,
  uncover,
  addPageHook,
  emitToOpener,
  setTitle,
  type PageEntry,
} from '@/platform/navigation'
import { emitAppHide, emitAppShow } from '@/platform/app'

// Pages here are bare entries: the test "mounts" each as the host would and records its events.
const events: string[] = []
const Dummy = defineComponent({ render: () => h('div') })

/**
 * The current tab sits both in the tabs and on the stack; the mounted flag keeps it from getting
 * its hooks twice.
 */
function mountAll(): void {
  for (const e of [...Object.values(nav.tabs), ...nav.stack]) {
    if (!e.mounted) {
      for (const ev of ['load', 'show', 'hide', 'unload'] as const) {
        // The query is added only to a load that has one, so pushing with id 1 logs 'load
        // match/match {"id":"1"}' while a bare push logs just the route.
        addPageHook(e, ev, ((q?: Record<string, string>) =>
          events.push(`${ev} ${e.route.replace('/pages/', '')}${ev === 'load' && q && Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`)) as never)
      }
      // The hooks must be in place before this call: it fires load at once and, for the top page,
      // show.
      pageMounted(e)
    }
  }
}

/**
 * A push resolves once its entry is on the stack but not yet mounted, so mounting has to come
 * last.
 */
async function step(op: Promise<unknown>): Promise<void> {
  await op
  await settled()
  mountAll()
}

const routes = () => currentRoutes().map((r) => r.replace('/pages/', ''))

beforeEach(async () => {
  resetNavigation()
  // The resolver has to be set before the first switch, because building an entry calls it.
  setPageResolver(async () => Dummy)
  await step(switchTab('/pages/index/index'))
  // Drops the load and show of the index tab, and the unloads that the reset fired for the
  // previous test's pages, so each case lists only what its own operations cause.
  events.length = 0
})

describe('urls', () => {
  it.each([
    [{ id: 5, title: 'A&B=C' }, '/pages/article/list?id=5&title=A%26B%3DC'],
    [{ title: '竞赛 咨询#1' }, '/pages/article/list?title=%E7%AB%9E%E8%B5%9B%20%E5%92%A8%E8%AF%A2%231'],
    [{ a: undefined, b: null, c: 0, d: false }, '/pages/article/list?c=0&d=false'],
    [{}, '/pages/article/list'],
  ])('buildUrl encodes %j and parseUrl gives back the texts', (query, url) => {
    expect(buildUrl('/pages/article/list', query)).toBe(url)
    const { route, query: back } = parseUrl(url)
    expect(route).toBe('/pages/article/list')
    // Null and undefined never enter the url, so nothing comes back for them; 0 and false return
    // as the texts "0" and "false".
    for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) expect(back[k]).toBe(String(v))
  })

  it('keeps a value that is not valid percent-encoding as it came', () => {
    // Both values make decodeURIComponent throw, "%E4" because it is an incomplete UTF-8 sequence,
    // and the raw text is then kept.
    expect(parseUrl('pages/a/b?x=100%&y=%E4').query).toEqual({ x: '100%', y: '%E4' })
  })
})

describe('the stack', () => {
  it.each([
    {
      name: 'push opens above and back returns',
      ops: [() => push('/pages/match/match', { id: 1 }), () => back()],
      stack: ['index/index'],
      events: ['hide index/index', 'load match/match {"id":"1"}', 'show match/match', 'unload match/match', 'show index/index'],
    },
    {
      name: 'a tab route or an unknown route is never pushed',
      ops: [() => push('/pages/team/team'), () => pushUrl('/pages/none/none'), () => pushUrl('pages/match/match')],
      stack: ['index/index', 'match/match'],
      events: ['hide index/index', 'load match/match', 'show match/match'],
    },
    {
      name: 'replace on a pushed page keeps the depth',
      ops: [() => push('/pages/match/match'), () => replace('/pages/match/info', { id: 2 })],
      stack: ['index/index', 'match/info'],
      events: ['hide index/index', 'load match/match', 'show match/match', 'unload match/match', 'load match/info {"id":"2"}', 'show match/info'],
    },
    {
      name: 'replace on a tab page leaves the new page alone, the tab hidden but alive',
      ops: [() => replace('/pages/user/login')],
      stack: ['user/login'],
      events: ['hide index/index', 'load user/login', 'show user/login'],
    },
    {
      name: 'switching tab closes every pushed page',
      ops: [() => push('/pages/match/match'), () => push('/pages/match/info'), () => switchTab('/pages/promote/promote')],
      stack: ['promote/promote'],
      events: [
        'hide index/index', 'load match/match', 'show match/match',
        'hide match/match', 'load match/info', 'show match/info',
        'unload match/info', 'unload match/match', 'load promote/promote', 'show promote/promote',
      ],
    },
    {
      name: 'a tab page keeps living: switching back shows it without a new load',
      ops: [() => switchTab('/pages/user/user'), () => switchTab('/pages/index/index')],
      stack: ['index/index'],
      events: ['hide index/index', 'load user/user', 'show user/user', 'hide user/user', 'show index/index'],
    },
    {
      name: 'back by n never goes below the bottom page',
      ops: [() => push('/pages/match/match'), () => push('/pages/match/info'), () => back(5)],
      stack: ['index/index'],
      events: [
        'hide index/index', 'load match/match', 'show match/match', 'hide match/match', 'load match/info', 'show match/info',
        'unload match/info', 'unload match/match', 'show index/index',
      ],
    },
    {
      name: 'back on the bottom page does nothing',
      ops: [() => back()],
      stack: ['index/index'],
      events: [],
    },
    {
      name: 'switchTab refuses a non-tab route, replace refuses a tab route',
      ops: [() => switchTab('/pages/match/match'), () => replace('/pages/user/user')],
      stack: ['index/index'],
      events: [],
    },
  ])('$name', async ({ ops, stack, events: expected }) => {
    // Mounting between operations matters: a page that was never mounted fires neither hide nor
    // unload, so the expected events would be missing.
    for (const op of ops) await step(op())
    expect(routes()).toEqual(stack)
    expect(depth()).toBe(stack.length)
    expect(events).toEqual(expected)
  })

  it('$jump pushes without a promise and ignores tab and unknown routes', async () => {
    jump('/pages/match/match')
    jump('/pages/shop/shop')
    jump('/nowhere')
    // The three jumps are queued without waiting; the queue's tail, read here, settles only after
    // the last of them.
    await step(settled())
    expect(routes()).toEqual(['index/index', 'match/match'])
  })

  it('app to the back and front hides and shows the top page only', async () => {
    await step(push('/pages/match/match'))
    events.length = 0
    emitAppHide()
    emitAppShow()
    // The index tab below is mounted too, yet logs nothing.
    expect(events).toEqual(['hide match/match', 'show match/match'])
  })

  it('a covering layer hides the top page and shows it again when it closes', async () => {
    await step(push('/pages/match/match'))
    events.length = 0
    // The returned entry must be handed to uncover, which shows it again only if it is still on
    // top.
    const covered = coverTop()
    uncover(covered)
    expect(events).toEqual(['hide match/match', 'show match/match'])
  })
})

describe('pull-down and the event channel', () => {
  it('starts only on the four routes that have it and stops on request', async () => {
    let pulls = 0
    // The hook sits on the index page alone, which is what the final count relies on.
    addPageHook(topPage()!, 'pullDown', () => pulls++)
    expect(startPullDownRefresh()).toBe(true)
    expect(topPage()!.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(topPage()!.refreshing).toBe(false)
    for (const tab of ['/pages/team/team', '/pages/promote/promote', '/pages/shop/shop']) {
      await step(switchTabUrl(tab))
      expect(startPullDownRefresh()).toBe(true)
    }
    await step(switchTab('/pages/user/user'))
    // The step has mounted this tab, so the refusal comes from its route having no pull-down, not
    // from the mounted check.
    expect(startPullDownRefresh()).toBe(false)
    await step(push('/pages/match/match'))
    expect(startPullDownRefresh()).toBe(false)
    // Four starts succeeded, on index and the three tabs of the loop, but only the first reached
    // this hook.
    expect(pulls).toBe(1)
  })

  it('hands events from the opened page to the listeners its opener gave', async () => {
    const got: unknown[] = []
    await step(push('/pages/user/address/list', { isSelect: 1 }, { events: { chosen: (d) => got.push(d) } }))
    emitToOpener(topPage() as PageEntry, 'chosen', { addressId: 3 })
    // The opener gave no listener under this name, so the event is dropped without an error.
    emitToOpener(topPage() as PageEntry, 'other', 1)
    expect(got).toEqual([{ addressId: 3 }])
  })

  it('titles start from the route table and can be set at run time', async () => {
    await step(push('/pages/match/pointLog'))
    expect(topPage()!.title).toBe('积分明细')
    // Without an entry argument the title goes to the page on top.
    setTitle('新标题')
    await nextTick()
    expect(topPage()!.title).toBe('新标题')
  })
})
