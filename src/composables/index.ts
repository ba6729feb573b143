// The page kit: how a page requests, guards its replies, sends once per tap and counts down.
export { settle } from './settle'
export { useLatest, type LatestGuard } from './useLatest'
export { useAction, type Action } from './useAction'
export { useCountdown, type Countdown, type CountdownOptions } from './useCountdown'
export { useRequest, type PageRequest, type RequestOptions } from './useRequest'
export { usePageQuery } from './usePageQuery'
