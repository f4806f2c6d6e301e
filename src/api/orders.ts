import { http } from '@/config/request'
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

export const orderAdd = (body: OrderRequest) => http.post<unknown>('/app/order/add', body)

export const orderList = (options: QueryOptions<OrderQuery>) => http.get<PagedRows<ExchangeOrder>>('/app/order/list', options)

export const orderGetInfo = (orderId: Id) => http.get<ExchangeOrder>('/app/order/getInfo/' + orderId)

export const logisticsInfor = (options: QueryOptions<TrackingQuery>) => http.get<TrackingInfo>('/app/order/logisticsInfor', options)

export const discountList = (options: QueryOptions<CouponQuery>) => http.get<PagedRows<CouponInfo>>('/app/order/discountList', options)

export const getCouponInfo = (couponId: Id) => http.get<CouponInfo>('/app/order/getCouponInfo/' + couponId)

/** The service takes the coupon id as a query written into the path. */
export const couponRecordList = (couponId: Id) => http.get<CouponUseRecord[]>('/app/order/getCouponRecordList/?detailId=' + couponId)
