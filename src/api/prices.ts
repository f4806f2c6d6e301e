import { http } from '@/config/request'
import type { DiscountPercentage, DiscountPrice, DiscountPriceRow, FloorPercentage, FloorPrice, FloorPriceRow, PriceFilter, ServiceReply } from './types'

export const getfLoorList = (body: PriceFilter) => http.post<FloorPriceRow[]>('/app/floor/list', body)

export const updateSingle = (body: FloorPrice) => http.post<unknown>('/app/floor/updateSingle', body)

/** The envelope's msg is what to show. */
export const updateBatch = (body: FloorPercentage[]) => http.post<ServiceReply>('/app/floor/updateBatch', body)

export const getDiscountList = (body: PriceFilter) => http.post<DiscountPriceRow[]>('/app/discount/list', body)

export const discountUpdateSingle = (body: DiscountPrice) => http.post<unknown>('/app/discount/updateSingle', body)

export const discountUpdateBatch = (body: DiscountPercentage[]) => http.post<unknown>('/app/discount/updateBatch', body)
