import type { Favourite, Id, ProductKey, ProductListEntry, ProjectProduct } from '@/api'
import type { PageUrl } from '@/kit'
import { withShowProductNum } from './catalogue'
import { detailsUrl, ownDetailsUrl } from './links'
import { recordsOf } from './replies'

export type ListRow = ProductListEntry & {
  /** chosen for the batch delete and "生成清单" */
  select: boolean
  showProductNum: boolean
}

/** The entries as the page shows them: none chosen, the quantity controls where there is a quantity. */
export const listRows = (reply: unknown): ListRow[] => recordsOf<ProductListEntry>(reply).map((entry) => ({ ...withShowProductNum(entry), select: false }))

/** The chosen entries' ids in list order, for the batch calls. */
export const chosenListIds = (rows: readonly ListRow[]): Id[] => rows.filter((r) => r.select).map((r) => r.listId)

/** The hand-over to the schemes tab: the reply's products, each priced for the quotation by its price. */
export const handOver = (reply: unknown): ProjectProduct[] => recordsOf<ProjectProduct>(reply).map((product) => ({ ...product, productPrice: product.price }))

/** The favourites the strip shows: those with a type; the heading counts them all. */
export const shownFavourites = (favourites: readonly Favourite[]): Favourite[] => favourites.filter((f) => !!f.typeName)

/** The details page of a product by its origin; null for an origin the app does not know. */
export function productDetailsUrl(product: Pick<ProductKey, 'productId'> & { productFk: unknown }): PageUrl | null {
  if (product.productFk === 'company') return ownDetailsUrl(product.productId)
  if (product.productFk === 'system') return detailsUrl(product.productId)
  return null
}
