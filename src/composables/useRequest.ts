// A page's data declared in one call: what to request, when, and what of the reply to keep.
// The page frame draws at once and fills as the reply arrives; the newest request wins, and a
// failed one (the client has shown why) leaves the data as it was.
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onShow } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/navigation'
import { useLatest } from '@/composables/useLatest'
import { useLoadFailed } from '@/composables/useFirstLoad'

export interface RequestOptions<R, T> {
  /** the data before the first reply */
  initial: T
  /** what of the reply the page keeps */
  pick: (reply: R) => T
  /** 'show' (default): on every show; 'load': once; 'manual': only through reload() */
  on?: 'show' | 'load' | 'manual'
  /** a pause before the request of a show or load, in ms */
  delayMs?: number
  /** reload on the page's pull-down too, and end its indicator on every outcome */
  pullDown?: boolean
  /**
   * when the data goes back to `initial`: 'show' at every show until the reply (and after a
   * failed one), 'failure' after a failed request only; by default a failure keeps the data
   */
  resetOn?: 'show' | 'failure'
  /**
   * this is the page's first load: while nothing has been kept and the newest request failed,
   * the page host shows the failure with 重新加载 in the page's place
   */
  firstLoad?: boolean
}

export interface PageRequest<T> {
  data: Ref<T>
  /** true while the newest request is on its way */
  loading: Readonly<Ref<boolean>>
  /** true once a reply has been kept */
  loaded: Readonly<Ref<boolean>>
  /** true when the newest request failed (the client has said why): the page offers the load again */
  failed: Readonly<Ref<boolean>>
  /** sends the request now; resolves with the kept data, or undefined (failed or superseded) */
  reload(): Promise<T | undefined>
}

export function useRequest<R, T>(request: () => Promise<R>, options: RequestOptions<R, T>): PageRequest<T> {
  const data = shallowRef(options.initial) as Ref<T>
  const loading = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  const latest = useLatest()
  let delayTimer: ReturnType<typeof setTimeout> | undefined
  let seq = 0

  async function reload(): Promise<T | undefined> {
    const mine = ++seq
    loading.value = true
    const reply = await latest.run(request)
    if (mine !== seq) return undefined
    loading.value = false
    failed.value = reply === undefined
    if (reply === undefined) {
      if (options.resetOn) data.value = options.initial
      return undefined
    }
    data.value = options.pick(reply)
    loaded.value = true
    return data.value
  }

  function schedule() {
    if (delayTimer !== undefined) clearTimeout(delayTimer)
    // the data of an earlier show must not stand for this one while its request is on its way
    if (options.resetOn === 'show') data.value = options.initial
    if (!options.delayMs) return void reload()
    delayTimer = setTimeout(() => {
      delayTimer = undefined
      void reload()
    }, options.delayMs)
  }

  const on = options.on ?? 'show'
  if (on === 'show') onShow(schedule)
  else if (on === 'load') onLoad(schedule)
  if (options.pullDown) onPullDownRefresh(() => void reload().finally(stopPullDownRefresh))
  if (getCurrentScope()) onScopeDispose(() => delayTimer !== undefined && clearTimeout(delayTimer))
  if (options.firstLoad) useLoadFailed({ failed: () => failed.value && !loaded.value, retry: reload, busy: () => loading.value })

  return { data, loading, loaded, failed, reload }
}
