/*
 * Places exchange orders, reads them back with their tracking, and reads coupons with their use
 * records. The paged reads go through shaped, so rows is a list and total a whole number from 0
 * whatever arrives; the single reads go through record and may give undefined.
 */
import { http, type CallOptions } from '@/config/request'
import { segment } from './path'
import { list, record, shaped } from './reply'
import type {
  CouponInfo,
  CouponQuery,
  CouponUseRecord,
  ExchangeOrder,
  Id,
  OrderQuery,
  OrderRequest,
  PagedRows,
  QueryOptions,
  TrackingInfo,
  TrackingQuery,
} from './types'

export const orderAdd = (body: OrderRequest, call?: CallOptions) => http.post<unknown>('/app/order/add', body, call)

/**
 * A total sent as the text "12" is no number and becomes 0 while the rows stay, so total 0 alone
 * does not prove an empty result.
 */
export const orderList = (options: QueryOptions<OrderQuery>, call?: CallOptions) =>
  shaped<PagedRows<ExchangeOrder>>(http.get('/app/order/list', options, call), { rows: 'list', total: 'count' })

export const orderGetInfo = (orderId: Id, call?: CallOptions) => record<ExchangeOrder>(http.get('/app/order/getInfo/' + segment(orderId), undefined, call))

/**
 * A numeric logisticsName such as 7 arrives as "7", a missing one as "".
 */
export const logisticsInfor = (options: QueryOptions<TrackingQuery>, call?: CallOptions) =>
  shaped<TrackingInfo>(http.get('/app/order/logisticsInfor', options, call), { logisticsName: 'text', list: 'list' })

export const discountList = (options: QueryOptions<CouponQuery>, call?: CallOptions) =>
  shaped<PagedRows<CouponInfo>>(http.get('/app/order/discountList', options, call), { rows: 'list', total: 'count' })

export const getCouponInfo = (couponId: Id, call?: CallOptions) => record<CouponInfo>(http.get('/app/order/getCouponInfo/' + segment(couponId), undefined, call))

/** The service takes the coupon id as the query of a path that ends in "/". */
export const couponRecordList = (couponId: Id, call?: CallOptions) =>
  list<CouponUseRecord>(http.get('/app/order/getCouponRecordList/', { params: { detailId: couponId } }, call))
