import type { DictEntry, ProductPageQuery } from '@/api'
import type { PageRequest } from '@/composables/paged-list'
import type { CatalogueExtra, CategoryTab, SubCategoryTab } from './catalogue'

// The catalogue's request body, apart from the rest of the catalogue's rules: the page's first script
// builds the first page's with it, before the app's code has arrived.

export const PAGE_SIZE = 10

/** The standing choices a catalogue page is asked within. */
export interface CatalogueChoice {
  category?: CategoryTab
  subCategory?: SubCategoryTab
  theme?: DictEntry
}

export function catalogueBody(choice: CatalogueChoice, request: PageRequest<CatalogueExtra>): ProductPageQuery {
  return {
    typeId: choice.category?.id ?? '',
    typeIdb: choice.subCategory?.id ?? '',
    themeKey: choice.theme?.dictValue ?? '',
    pageNum: request.pageNum,
    pageSize: PAGE_SIZE,
    ...request.extra,
  }
}

/** The tab's first page before anything is chosen: every category, sub-category and theme. */
export const firstCataloguePage = (): ProductPageQuery => catalogueBody({}, { pageNum: 1 })

