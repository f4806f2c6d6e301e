/*
 * Reads and maintains a company's own products, from the paged list through adding, editing,
 * visibility and removal to the share link. Replies with a known shape pass through record or
 * shaped; the others are typed unknown and the caller must narrow them. Ids placed in a path are
 * encoded first, while ids in query options go to http as they are.
 */
import { http, type CallOptions } from '@/config/request'
import { joinIds, segment } from './path'
import { record, shaped } from './reply'
import type { AnyQuery, CompanyProduct, HotChoices, Id, OwnProductForm, ProductPage, ProductVisibility, QueryOptions, ShareLink } from './types'

export const productSelfList = (options: QueryOptions<{ pageNum: number; pageSize: number; search?: string }>, call?: CallOptions) =>
  shaped<ProductPage<CompanyProduct>>(http.get('/app/productSelf/list', options, call), { productList: 'list', productTotal: 'count' })

export const getProductSelfInfo = (productId: Id, call?: CallOptions) => record<CompanyProduct>(http.get('/app/productSelf/getInfo/' + segment(productId), undefined, call))

export const productSelfAdd = (body: OwnProductForm, call?: CallOptions) => http.post<unknown>('/app/productSelf/add', body, call)

/** The loaded record with the editor's fields over it, so its productId travels back. */
export const productSelfEdit = (body: CompanyProduct & OwnProductForm, call?: CallOptions) => http.post<unknown>('/app/productSelf/edit', body, call)

/**
 * The body is an array, so one request can carry the visibility of several products.
 */
export const productSelfVisible = (body: ProductVisibility[], call?: CallOptions) => http.post<unknown>('/app/productSelf/visible', body, call)

/**
 * Removes several products with one GET: ids 3 and 8 give "/app/productSelf/remove/3,8". An empty
 * array leaves nothing after "remove/", so pass at least one id.
 */
export const productSelfRemove = (productIds: readonly Id[], call?: CallOptions) => http.get<unknown>('/app/productSelf/remove/' + joinIds(productIds), undefined, call)

/**
 * Both fields are lists even when the reply is null, so a page can map over them without a check.
 */
export const productSelfGetHot = (call?: CallOptions) => shaped<HotChoices>(http.get('/app/productSelf/getHot', undefined, call), { hotType: 'list', hotUnit: 'list' })

export const selfShareUrl = (options: QueryOptions<{ productId: Id }>, call?: CallOptions) => shaped<ShareLink>(http.get('/app/productSelf/shareUrl', options, call), { url: 'text' })

/** Pages open the template's direct address instead. */
export const productSelfTemplate = (options?: AnyQuery, call?: CallOptions) => http.get<unknown>('/app/productSelf/template', options, call)

export const productSelfExport = (options?: AnyQuery, call?: CallOptions) => http.get<unknown>('/app/productSelf/export', options, call)

/** Not the record the details page reads (that is getProductSelfInfo). */
export const productSelfInfo = (id: Id, call?: CallOptions) => http.get<unknown>('/app/productSelf/getMobileInfo/' + segment(id), undefined, call)
