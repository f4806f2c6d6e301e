import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { shownByClient } from '@/config/request'
import { recordsOf } from './staff'

export interface WholeList<Row> {
  rows: Readonly<ShallowRef<readonly Row[]>>
  /** the latest load has had an answer, a list or a failure */
  answered: Readonly<Ref<boolean>>
  /** Asks for the list again; the replies still out for earlier loads are dropped from now on. */
  reload(): Promise<void>
}

/**
 * A list that the service sends whole, in one reply, asked at load and again after each change. Only the
 * latest load fills the rows; a failed one keeps them as they were; entries that are not records are left
 * out. (The paged list does the same for lists that page; these pages keep out of its chunk, which the
 * products tab loads at start-up.)
 */
export function useWholeList<Row extends object>(fetch: () => Promise<readonly unknown[]>): WholeList<Row> {
  const rows = shallowRef<readonly Row[]>([])
  const answered = ref(false)
  let asked = 0

  function reload(): Promise<void> {
    const ask = ++asked
    answered.value = false
    return fetch()
      .then((received) => {
        if (ask === asked) rows.value = recordsOf<Row>(received)
      }, shownByClient)
      .finally(() => {
        if (ask === asked) answered.value = true
      })
  }

  return { rows, answered, reload }
}
