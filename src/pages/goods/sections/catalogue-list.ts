import { reactive } from 'vue'
import type { LabelGroup, SystemProduct } from '@/api'
import { usePagedList, type ReceivedPage } from '@/composables/paged-list'
import { UNKNOWN_TOTAL, catalogueBody, lastPageReached, mergeRows, type CatalogueChoice, type CatalogueExtra, type CatalogueRow } from '../catalogue'
import { cataloguePages } from '../first-page'
import { readProductPage } from '../replies'

export interface CataloguePage<Row extends CatalogueRow = CatalogueRow> extends ReceivedPage<Row> {
  labels: LabelGroup[]
}

export interface CatalogueListOptions<Row extends CatalogueRow> {
  /** the standing choices at the moment a page is asked */
  choice: () => CatalogueChoice
  /** the reach-bottom pages the catalogue (on the products tab: while it is the list on screen) */
  shown: () => boolean
  /** a page of the current query is shown */
  onPage: (page: CataloguePage<Row>) => void
  /** a product as the list shows it: on the products tab with its quantity in the product list, in the picker with the picked one */
  row: (product: SystemProduct) => Row
}

/** The catalogue rows, page by page within the standing choices. */
export function useCatalogueList<Row extends CatalogueRow>(options: CatalogueListOptions<Row>) {
  return usePagedList<CataloguePage<Row>, CatalogueExtra>({
    fetch: (request) =>
      cataloguePages.take(catalogueBody(options.choice(), request)).then((reply) => {
        const page = readProductPage<SystemProduct>(reply, request.pageNum)
        // rows are changed in place by their quantity controls
        return { rows: page.rows.map((product) => reactive(options.row(product)) as Row), total: page.total, labels: page.labels }
      }),
    merge: mergeRows,
    isFinished: lastPageReached,
    initialTotal: UNKNOWN_TOTAL,
    onPage: options.onPage,
    reachBottom: options.shown,
  })
}

