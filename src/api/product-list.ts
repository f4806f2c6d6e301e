import { http, type CallOptions } from '@/config/request'
import { joinIds } from './path'
import { list } from './reply'
import type { Id, ProductKey, ProductListEntry, ProductQuantity, ProjectProduct } from './types'

/** Sets the entry's quantity, creating the entry when it is missing. */
export const productListAdd = (body: ProductQuantity, call?: CallOptions) => http.post<unknown>('/app/productList/add', body, call)

/** A minus at quantity 1 also sends productNum 0. */
export const productListDelete = (body: ProductKey & { productNum?: 0 }, call?: CallOptions) => http.post<unknown>('/app/productList/delete', body, call)

/** The cart badge's number. */
export const productListCount = (call?: CallOptions) => http.get<number>('/app/productList/count', undefined, call)

export const productList = (call?: CallOptions) => list<ProductListEntry>(http.get('/app/productList/list', undefined, call))

export const productListRemove = (listIds: readonly Id[], call?: CallOptions) => http.get<unknown>('/app/productList/remove/' + joinIds(listIds), undefined, call)

/** The chosen entries as products of a new scheme. */
export const productListCreateList = (listIds: readonly Id[], call?: CallOptions) =>
  list<ProjectProduct>(http.get('/app/productList/createList/' + joinIds(listIds), undefined, call))
