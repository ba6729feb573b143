/*
 * Pins the route table, the tab bar and the app configuration to literal values, then checks the
 * source against that table. The first group reads ROUTES and looks pages up through findRoute, so
 * a page added, dropped or reflagged has to be matched by new numbers here. The second group walks
 * the folder above this one, picks quoted page paths out of the .ts and .vue files and collects
 * those findRoute doesn't know. A mistyped route in a plain string thus fails here, where the type
 * checker may not see it.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, findRoute, isTabRoute, ENTRY_ROUTE } from '@/config/routes'
import { APP_CONFIG, TAB_BAR } from '@/config/app'

describe('the route table', () => {
  it('has 108 unique routes by area, the entry page first', () => {
    expect(ROUTES).toHaveLength(108)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(108)
    expect(ROUTES[0]!.path).toBe('pages/index/index')
    const byArea: Record<string, number> = {}
    for (const r of ROUTES) {
      const area = r.path.split('/')[1]!
      byArea[area] = (byArea[area] ?? 0) + 1
    }
    expect(byArea).toEqual({ index: 5, shop: 3, user: 24, team: 10, promote: 22, match: 18, rank: 1, activity: 1, article: 3, exam: 14, signUp: 4, coop: 3 })
    // Ten pages sit one folder deeper, as in pages/user/order/list, which splits into four parts.
    // The area is still the second part, so these count under user, match and exam above.
    expect(ROUTES.filter((r) => r.path.split('/').length === 4).map((r) => r.path)).toHaveLength(10)
  })

  it('flags pull-down on four routes, a custom bar on twelve, tabs in order', () => {
    expect(ROUTES.filter((r) => r.pullDown).map((r) => r.path)).toEqual(['pages/index/index', 'pages/shop/shop', 'pages/team/team', 'pages/promote/promote'])
    expect(ROUTES.filter((r) => r.customBar).map((r) => r.path).sort()).toEqual(
      [
        'pages/index/index', 'pages/shop/shop', 'pages/shop/detail', 'pages/shop/checkout', 'pages/user/user', 'pages/user/login',
        'pages/user/signIn', 'pages/team/team', 'pages/team/detail', 'pages/promote/survey', 'pages/promote/surveySuccess', 'pages/article/info',
      ].sort(),
    )
    expect(TAB_BAR.items.map((t) => [t.text, t.route])).toEqual([
      ['发现', '/pages/index/index'], ['团队', '/pages/team/team'], ['提升', '/pages/promote/promote'], ['积分', '/pages/shop/shop'], ['我的', '/pages/user/user'],
    ])
    // Ties the two tables together: the tab number in the route table must equal the index of the
    // tab bar item that opens it. The next line rules out a sixth tab route that has no item.
    for (const t of TAB_BAR.items) expect(findRoute(t.route)?.tab).toBe(t.index)
    expect(ROUTES.filter((r) => r.tab !== undefined)).toHaveLength(5)
  })

  it('keeps the titles and the black title of the article page', () => {
    expect(findRoute('/pages/index/index')?.title).toBe('Velmora')
    expect(findRoute('pages/user/address/list')?.title).toBe('我的地址')
    expect(ROUTES.filter((r) => r.title === '竞赛')).toHaveLength(6)
    expect(findRoute('/pages/article/info')).toMatchObject({ title: '', titleColor: '#000000' })
    expect(ROUTES.filter((r) => r.titleColor)).toHaveLength(1)
    expect(isTabRoute(ENTRY_ROUTE)).toBe(true)
    expect(findRoute('/pages/nope/nope')).toBeUndefined()
  })

  it('fixes the app configuration', () => {
    expect(APP_CONFIG.displayName).toBe('Velmora平台')
    expect(APP_CONFIG.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    expect([APP_CONFIG.pageBackground, APP_CONFIG.navigationBar.background, APP_CONFIG.navigationBar.titleColor]).toEqual(['#F8F8F8', '#F8F8F8', '#000000'])
    expect(TAB_BAR).toMatchObject({ color: '#a4a4a4', selectedColor: '#5ca9e1', background: '#ffffff', fontSize: 13, iconWidth: 24, spacing: 3, height: 50 })
  })
})

describe('route strings in the source', () => {
  it('name only routes of the table', async () => {
    const { readdirSync, readFileSync, statSync } = await import('node:fs')
    const { join } = await import('node:path')
    const root = join(__dirname, '..')
    const files: string[] = []
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const full = join(dir, name)
        if (statSync(full).isDirectory()) walk(full)
        else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts')) files.push(full)
      }
    }
    walk(root)
    const unknown: string[] = []
    // The replace keeps "//" after a colon, so web addresses survive, and $1 puts back the
    // character before a removed line comment. The match needs a quote or "?" right after the
    // path: '/pages/a/b?id=1' yields /pages/a/b, while a path continued by ${...} is passed over.
    for (const file of files) {
      // comments may name made-up routes
      const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gm, '$1')
      // a route is a quoted text starting "/pages/" or "pages/" (an import path starts with "." or "@")
      for (const m of text.matchAll(/['"`](\/?pages\/[A-Za-z0-9_/]+)(?=[?'"`])/g)) {
        // Collects instead of failing at once, so one run lists the unknown routes together with
        // their files.
        if (!findRoute(m[1]!)) unknown.push(`${file.slice(root.length)}: ${m[1]}`)
      }
    }
    expect(unknown).toEqual([])
  })
})
