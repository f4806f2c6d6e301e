import { reactive } from 'vue'
import { getProductlist, type LabelGroup, type SystemProduct } from '@/api'
import { usePagedList, type ReceivedPage } from '@/composables/paged-list'
import { UNKNOWN_TOTAL, catalogueBody, lastPageReached, mergeRows, withShowProductNum, type CatalogueChoice, type CatalogueExtra, type CatalogueRow } from '../catalogue'
import { readProductPage } from '../replies'

export interface CataloguePage extends ReceivedPage<CatalogueRow> {
  labels: LabelGroup[]
}

export interface CatalogueListOptions {
  /** the standing choices at the moment a page is asked */
  choice: () => CatalogueChoice
  /** the catalogue is the list on screen, so the reach-bottom pages it */
  shown: () => boolean
  /** a page of the current query is shown */
  onPage: (page: CataloguePage) => void
}

/** The catalogue rows, page by page within the standing choices. */
export function useCatalogueList(options: CatalogueListOptions) {
  return usePagedList<CataloguePage, CatalogueExtra>({
    fetch: (request) =>
      getProductlist(catalogueBody(options.choice(), request)).then((reply) => {
        const page = readProductPage<SystemProduct>(reply, request.pageNum)
        // rows are changed in place by their quantity controls
        return { rows: page.rows.map((row) => reactive(withShowProductNum(row))), total: page.total, labels: page.labels }
      }),
    merge: mergeRows,
    isFinished: lastPageReached,
    initialTotal: UNKNOWN_TOTAL,
    onPage: options.onPage,
    reachBottom: options.shown,
  })
}

export type CatalogueList = ReturnType<typeof useCatalogueList>
