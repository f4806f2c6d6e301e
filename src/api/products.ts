import { http } from '@/config/request'
import type { AnyQuery, DictEntry, Id, ProductPage, ProductPageQuery, QueryOptions, ShareLink, SystemProduct, TypeTree } from './types'

export const getTypelist = () => http.get<TypeTree>('/app/type/list')

/** The business themes; dictValue is the theme key. */
export const getProbusinessType = () => http.get<DictEntry[]>('/app/dict/list/pro_business_type')

/** The page number and size go in the query as well as in the body. */
export const getProductlist = (body: ProductPageQuery) =>
  http.post<ProductPage<SystemProduct>>(`/app/product/list?pageNum=${body.pageNum}&pageSize=${body.pageSize}`, body)

export const getGoodsInfo = (productId: Id) => http.get<SystemProduct>('/app/product/getInfo/' + productId)

export const productShareUrl = (options: QueryOptions<{ productId: Id }>) => http.get<ShareLink>('/app/product/shareUrl', options)

export const productExport = (options?: AnyQuery) => http.get<unknown>('/app/product/export', options)

/** Pages open the file's direct address instead. */
export const downloadFile = (options?: AnyQuery) => http.get<unknown>('/app/product/downloadFile', options)
