// The query the page was opened with, each value as text (a page converts where it needs a
// number). Read in setup; the same values reach onLoad.
import type { Query } from '@/platform/navigation'
import { usePage } from '@/platform/lifecycle'

export function usePageQuery(): Readonly<Query> {
  return { ...(usePage()?.query ?? {}) }
}
