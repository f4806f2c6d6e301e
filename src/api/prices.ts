/*
 * Reads and changes floor and discount prices through two parallel sets of calls: a filtered list,
 * an update of one price and a batch update by percentages. The lists are read by POST, with the
 * filter as the body.
 */
import { http, type CallOptions } from '@/config/request'
import { list } from './reply'
import type { DiscountPercentage, DiscountPrice, DiscountPriceRow, FloorPercentage, FloorPrice, FloorPriceRow, PriceFilter, ServiceReply } from './types'

/**
 * A reply that is no list becomes [], so it looks the same as a filter without matches.
 */
export const getfLoorList = (body: PriceFilter, call?: CallOptions) => list<FloorPriceRow>(http.post('/app/floor/list', body, call))

export const updateSingle = (body: FloorPrice, call?: CallOptions) => http.post<unknown>('/app/floor/updateSingle', body, call)

/** The envelope's msg is what to show. */
export const updateBatch = (body: FloorPercentage[], call?: CallOptions) => http.post<ServiceReply>('/app/floor/updateBatch', body, call)

export const getDiscountList = (body: PriceFilter, call?: CallOptions) => list<DiscountPriceRow>(http.post('/app/discount/list', body, call))

export const discountUpdateSingle = (body: DiscountPrice, call?: CallOptions) => http.post<unknown>('/app/discount/updateSingle', body, call)

/**
 * Typed unknown, unlike updateBatch, so narrow the value before showing a msg from it.
 */
export const discountUpdateBatch = (body: DiscountPercentage[], call?: CallOptions) => http.post<unknown>('/app/discount/updateBatch', body, call)
