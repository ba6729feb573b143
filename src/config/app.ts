// Build-time app configuration: read at start-up and by the navigation layer, never changed.
import { ENTRY_ROUTE, type RoutePath } from '@/config/routes'

/**
 * The const assertion makes these values read-only literals for the type checker; nothing freezes
 * them at run time.
 */
export const APP_CONFIG = {
  displayName: 'Velmora平台',
  entryPage: ENTRY_ROUTE,
  networkTimeout: {
    request: 60000,
    connectSocket: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
  },
  pageBackground: '#F8F8F8',
  navigationBar: { background: '#F8F8F8', titleColor: '#000000' },
  darkMode: false,
} as const

/**
 * Here both icons are full paths, unlike the bare names in the table below.
 */
export interface TabItem {
  index: number
  text: string
  /**
   * Typed as a RoutePath, so a tab pointing at an undeclared route does not compile.
   */
  route: RoutePath
  icon: string
  selectedIcon: string
}

/**
 * Each bare icon name expands to two images: 'find' gives /static/tabbar/find.png and
 * /static/tabbar/find-active.png, so a new tab needs both. The index is written by hand and
 * matches the position in the list; keep the two in step when adding or moving a tab.
 */
export const TAB_BAR = {
  color: '#a4a4a4',
  selectedColor: '#5ca9e1',
  background: '#ffffff',
  borderColor: '#ffffff',
  fontSize: 13,
  iconWidth: 24,
  spacing: 3,
  height: 50,
  items: ([
    { index: 0, text: '发现', route: '/pages/index/index', icon: 'find' },
    { index: 1, text: '团队', route: '/pages/team/team', icon: 'team' },
    { index: 2, text: '提升', route: '/pages/promote/promote', icon: 'promote' },
    { index: 3, text: '积分', route: '/pages/shop/shop', icon: 'shop' },
    { index: 4, text: '我的', route: '/pages/user/user', icon: 'user' },
  ] satisfies { index: number; text: string; route: RoutePath; icon: string }[]).map(
    (t): TabItem => ({
      index: t.index,
      text: t.text,
      route: t.route,
      icon: `/static/tabbar/${t.icon}.png`,
      selectedIcon: `/static/tabbar/${t.icon}-active.png`,
    }),
  ),
} as const
