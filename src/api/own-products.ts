import { http } from '@/config/request'
import { joinIds } from './path'
import type { AnyQuery, CompanyProduct, HotChoices, Id, OwnProductForm, ProductPage, ProductVisibility, QueryOptions, ShareLink } from './types'

export const productSelfList = (options: QueryOptions<{ pageNum: number; pageSize: number; search?: string }>) =>
  http.get<ProductPage<CompanyProduct>>('/app/productSelf/list', options)

export const getProductSelfInfo = (productId: Id) => http.get<CompanyProduct>('/app/productSelf/getInfo/' + productId)

export const productSelfAdd = (body: OwnProductForm) => http.post<unknown>('/app/productSelf/add', body)

/** The loaded record with the editor's fields over it, so its productId travels back. */
export const productSelfEdit = (body: CompanyProduct & OwnProductForm) => http.post<unknown>('/app/productSelf/edit', body)

export const productSelfVisible = (body: ProductVisibility[]) => http.post<unknown>('/app/productSelf/visible', body)

export const productSelfRemove = (productIds: readonly Id[]) => http.get<unknown>('/app/productSelf/remove/' + joinIds(productIds))

export const productSelfGetHot = () => http.get<HotChoices>('/app/productSelf/getHot')

export const selfShareUrl = (options: QueryOptions<{ productId: Id }>) => http.get<ShareLink>('/app/productSelf/shareUrl', options)

/** Pages open the template's direct address instead. */
export const productSelfTemplate = (options?: AnyQuery) => http.get<unknown>('/app/productSelf/template', options)

export const productSelfExport = (options?: AnyQuery) => http.get<unknown>('/app/productSelf/export', options)

/** Not the record the details page reads (that is getProductSelfInfo). */
export const productSelfInfo = (id: Id) => http.get<unknown>('/app/productSelf/getMobileInfo/' + id)
