import type { DictEntry, Id, ProductPageQuery } from './types'

// The catalogue's request body, apart from the products tab's rules: the page's first script builds the
// first page's with it, before the app's code has arrived.

export const PAGE_SIZE = 10

/** What a catalogue page is asked within: a category, a sub-category and a theme, each "" or absent for all. */
export interface CatalogueScope {
  category?: { id?: Id }
  subCategory?: { id?: Id }
  theme?: Pick<DictEntry, 'dictValue'>
}

/** One page of a query: its number from 1, and the extra fields of the action that started the query. */
export interface CataloguePageRequest {
  pageNum: number
  extra?: Pick<ProductPageQuery, 'search' | 'sortField' | 'sortType' | 'labelSearchList'>
}

export function catalogueBody(choice: CatalogueScope, request: CataloguePageRequest): ProductPageQuery {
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

