import { shallowRef } from 'vue'
import { productSelfList } from '@/api/own-products'
import type { CompanyProduct } from '@/api/types'
import { usePagedList, type ReceivedPage } from '@/composables/paged-list'
import { session } from '@/session'
import { addPick, dropPick, lessPick, tapPick, typePick, pickKey, type OwnPicks } from './own-picks'
import type { OwnPick } from './requirements'

const isRecord = (value: unknown): value is CompanyProduct => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The company's own products on the requirement screen, one page at a time, and the picks made on
 * them, which every generation sends until the list reloads: a page that arrives comes unpicked.
 */
export function useOwnProducts(options: { shown: () => boolean }) {
  const picks = shallowRef<OwnPicks>(new Map())
  const list = usePagedList<ReceivedPage<CompanyProduct>>({
    fetch: (request) =>
      session.signedIn
        ? productSelfList({ params: { pageNum: request.pageNum, pageSize: 10 } }).then((reply) => ({ rows: reply.productList.filter(isRecord), total: reply.productTotal }))
        : undefined,
    // a further page replaces the one shown
    merge: (_shown, received) => received,
    fillScreen: false,
    // the total counts pages; an unreadable one asks no further page
    isFinished: ({ pageNum, total }) => pageNum >= total,
    initialTotal: 10,
    reachBottom: options.shown,
    onPage: () => {
      picks.value = new Map()
    },
  })

  const change = (rule: (picks: OwnPicks, product: CompanyProduct) => OwnPicks) => (product: CompanyProduct) => {
    picks.value = rule(picks.value, product)
  }

  /** The pick of a row, if it is picked. */
  const pickOf = (product: CompanyProduct): OwnPick | undefined => picks.value.get(pickKey(product))

  return {
    list,
    picks,
    pickOf,
    addCart: change(addPick),
    downCart: change(lessPick),
    detCart: change(dropPick),
    changeCard: change(tapPick),
    typeCard: (product: CompanyProduct, text: string) => {
      picks.value = typePick(picks.value, product, text)
    },
    /** The picks in the order they were made. */
    picked: (): OwnPick[] => [...picks.value.values()],
    /** The list emptied, and its picks with it. */
    reset: () => {
      list.reset()
      picks.value = new Map()
    },
  }
}

export type OwnProducts = ReturnType<typeof useOwnProducts>
