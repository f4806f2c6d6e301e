import type { Id } from '@/api'
import { pageUrl, type PageUrl } from '@/kit'
import { idOf, recordsOf, textOf, type Fields } from './replies'

/** One exchange order as the list and the details show it. */
export interface OrderView {
  orderId: Id
  goodsName: string
  mainImgUrl: string
  goodsNumber: string
  price: string
  totalPrice: string
  status: string
  statusName: string
  createTime: string
  /** empty until dispatched */
  logisticsNo: string
  logisticsType: string
  receiptName: string
  receiptPhone: string
  place: string
  remark: string
}

/** An order of a reply; none for one without an order number. */
export function readOrder(r: Fields): OrderView | null {
  const orderId = idOf(r.orderId)
  if (orderId === null) return null
  return {
    orderId,
    goodsName: textOf(r.goodsName),
    mainImgUrl: textOf(r.mainImgUrl),
    goodsNumber: textOf(r.goodsNumber),
    price: textOf(r.price),
    totalPrice: textOf(r.totalPrice),
    status: textOf(r.status),
    statusName: textOf(r.statusName),
    createTime: textOf(r.createTime),
    logisticsNo: textOf(r.logisticsNo),
    logisticsType: textOf(r.logisticsType),
    receiptName: textOf(r.receiptName),
    receiptPhone: textOf(r.receiptPhone),
    place: textOf(r.provinceName) + textOf(r.cityName) + textOf(r.areaName) + textOf(r.address),
    remark: textOf(r.remark),
  }
}

/** The details page's status: "1" and "2" by name, any other value completed. */
export const orderStatusText = (status: string): string => (status === '1' ? '待发货' : status === '2' ? '已发货' : '已完成')

export const orderDetailsUrl = (orderId: Id): PageUrl => pageUrl('/pages/qiandao/orderDetails', { id: orderId })

export const logisticsUrl = (order: Pick<OrderView, 'logisticsNo' | 'logisticsType'>): PageUrl =>
  pageUrl('/pages/qiandao/logistics', { num: order.logisticsNo, type: order.logisticsType })

/** The dot of a tracking step by its place: the newest is current, the second and the last are larger. */
export type TrackingMarker = 'current' | 'major' | 'minor'

export function trackingMarkers(count: number): TrackingMarker[] {
  return Array.from({ length: count }, (_, i) => (i === 0 ? 'current' : i === 1 || i === count - 1 ? 'major' : 'minor'))
}

export interface TrackingView {
  logisticsName: string
  delivered: boolean
  steps: { time: string; remark: string; marker: TrackingMarker }[]
}

/** A tracking reply; none when it names no carrier and no steps. */
export function readTracking(reply: { logisticsName: string; endTime?: unknown; list: unknown[] }): TrackingView | null {
  const steps = recordsOf<Fields>(reply.list).map((s) => ({ time: textOf(s.time), remark: textOf(s.remark) }))
  if (reply.logisticsName === '' && steps.length === 0) return null
  const markers = trackingMarkers(steps.length)
  return { logisticsName: reply.logisticsName, delivered: textOf(reply.endTime) !== '', steps: steps.map((s, i) => ({ ...s, marker: markers[i] })) }
}
