// The height of the learning page's task list. rpx are taken from the app column (at most a
// phone's width), so a wide window cannot push the list below a usable height.
export const MIN_LIST_HEIGHT = 240
const PHONE_WIDTH = 480

export interface ListHeightInput {
  screenHeight: number
  /** width of the app column in px; 0 or missing when it is not laid out yet */
  columnWidth?: number
  windowWidth: number
  safeTop?: number
  statusBar?: number
  training: boolean
}

export function listHeight(o: ListHeightInput): number {
  const width = Math.min(o.columnWidth || o.windowWidth, PHONE_WIDTH)
  const rpx = width / 750
  const h = o.screenHeight - (o.safeTop ?? 0) - (o.statusBar ?? 0) - (o.training ? 920 : 710) * rpx
  return Number.isFinite(h) ? Math.max(MIN_LIST_HEIGHT, Math.round(h)) : MIN_LIST_HEIGHT
}
