// A page's list declared in one call: `useRequest` keeping the reply's array, so a reply without
// one (null, an object) shows as an empty list instead of breaking the page.
import { useRequest, type PageRequest, type RequestOptions } from '@/composables/useRequest'
import { listOf } from '@/utils/json'

export type ListOptions = Omit<RequestOptions<unknown, unknown>, 'initial' | 'pick'>

export function useListRequest<T>(request: () => Promise<{ data: readonly T[] | null | undefined }>, options: ListOptions = {}): PageRequest<T[]> {
  return useRequest(request, { ...options, initial: [] as T[], pick: (r) => listOf(r.data) })
}
