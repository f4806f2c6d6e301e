import { http } from '@/config/request'
import { joinIds } from './path'
import type { Id, ProductKey, ProductListEntry, ProductQuantity, ProjectProduct } from './types'

/** Sets the entry's quantity, creating the entry when it is missing. */
export const productListAdd = (body: ProductQuantity) => http.post<unknown>('/app/productList/add', body)

/** A minus at quantity 1 also sends productNum 0. */
export const productListDelete = (body: ProductKey & { productNum?: 0 }) => http.post<unknown>('/app/productList/delete', body)

/** The cart badge's number. */
export const productListCount = () => http.get<number>('/app/productList/count')

export const productList = () => http.get<ProductListEntry[]>('/app/productList/list')

export const productListRemove = (listIds: readonly Id[]) => http.get<unknown>('/app/productList/remove/' + joinIds(listIds))

/** The chosen entries as products of a new scheme. */
export const productListCreateList = (listIds: readonly Id[]) =>
  http.get<ProjectProduct[]>('/app/productList/createList/' + joinIds(listIds))
