import { usePagedList, type PagedList } from '@/composables/paged-list'
import { recordsOf } from './staff'

/**
 * A list that the service sends whole, in one reply, asked at load and again after each change. It is a
 * paged list of one page: a reload drops the replies still out for earlier loads, a failed load keeps
 * the rows as they were, and entries of the reply that are not records are left out.
 */
export function useWholeList<Row extends object>(fetch: () => Promise<readonly unknown[]>): PagedList<Row, never> {
  return usePagedList({
    fetch: () =>
      fetch().then((received) => {
        const rows = recordsOf<Row>(received)
        return { rows, total: rows.length }
      }),
    reachBottom: false,
  })
}
