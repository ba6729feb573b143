// Placement of a three-column waterfall: each picture goes to the column that is shortest so
// far, measured by the heights the pictures will have at the column's width (never by what the
// page has drawn, which is nothing while the tab is hidden).

export const WATERFALL_COLUMNS = ['list1', 'list2', 'list3'] as const
export type ColumnName = (typeof WATERFALL_COLUMNS)[number]

/** The shown height of a picture at a column width; a picture without a size is shown square. */
export function pictureHeight(columnWidth: number, naturalWidth: number, naturalHeight: number): number {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return columnWidth
  return (columnWidth * naturalHeight) / naturalWidth
}

/** The column to take the next picture: the shortest, the leftmost among equals. */
export function shortestColumn(heights: readonly number[]): number {
  let best = 0
  heights.forEach((h, i) => {
    if (h < (heights[best] ?? Infinity)) best = i
  })
  return best
}

/** Places pictures of the given shown heights one after another; gives each one's column. */
export function placeAll(heights: readonly number[], gap = 10, columns = WATERFALL_COLUMNS.length): number[] {
  const sums: number[] = Array.from({ length: columns }, () => 0)
  return heights.map((h) => {
    const at = shortestColumn(sums)
    sums[at] = (sums[at] ?? 0) + h + gap
    return at
  })
}
