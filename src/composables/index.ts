// The page kit: how a page requests, guards its replies, sends once per tap and counts down.
export { settle } from '@/composables/settle'
export { useLatest, type LatestGuard } from '@/composables/useLatest'
export { useAction, type Action } from '@/composables/useAction'
export { useCountdown, type Countdown, type CountdownOptions } from '@/composables/useCountdown'
export { useRequest, type PageRequest, type RequestOptions } from '@/composables/useRequest'
export { usePageQuery } from '@/composables/usePageQuery'
export { useListRequest, type ListOptions } from '@/composables/useListRequest'
export { readBackOutcome, sendOnce, wentThrough, writeOnce, type ReadBack, type WriteOutcome } from '@/composables/sendOnce'
