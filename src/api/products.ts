/*
 * Reads the product catalogue: the type tree, the themes, pages of products, one product's details
 * and its share link. The type tree, product page and share link are shaped field by field, so
 * their required fields exist even after an empty reply; a product's details may be undefined.
 */
import { http, type CallOptions } from '@/config/request'
import { segment } from './path'
import { list, record, shaped } from './reply'
import { productListPath } from './start-up'
import type { AnyQuery, DictEntry, Id, ProductPage, ProductPageQuery, QueryOptions, ShareLink, SystemProduct, TypeTree } from './types'

/**
 * The two maps fall back to {}, so looking up a key gives undefined instead of throwing.
 */
export const getTypelist = (call?: CallOptions) =>
  shaped<TypeTree>(http.get('/app/type/list', undefined, call), { typelist: 'list', typeMap: 'record', orderMap: 'record' })

/** The business themes; dictValue is the theme key. */
export const getProbusinessType = (call?: CallOptions) => list<DictEntry>(http.get('/app/dict/list/pro_business_type', undefined, call))

/**
 * The body is used twice: productListPath derives the path from it, then it is posted, so pass the
 * finished query and do not change the path apart from it.
 */
export const getProductlist = (body: ProductPageQuery, call?: CallOptions) =>
  shaped<ProductPage<SystemProduct>>(http.post(productListPath(body), body, call), {
    productList: 'list',
    productTotal: 'count',
  })

export const getGoodsInfo = (productId: Id, call?: CallOptions) => record<SystemProduct>(http.get('/app/product/getInfo/' + segment(productId), undefined, call))

export const productShareUrl = (options: QueryOptions<{ productId: Id }>, call?: CallOptions) => shaped<ShareLink>(http.get('/app/product/shareUrl', options, call), { url: 'text' })

export const productExport = (options?: AnyQuery, call?: CallOptions) => http.get<unknown>('/app/product/export', options, call)

/** Pages open the file's direct address instead. */
export const downloadFile = (options?: AnyQuery, call?: CallOptions) => http.get<unknown>('/app/product/downloadFile', options, call)
