import type { DeliveryAddress, Id } from '@/api'
import { idOf, isRecord, textOf } from './replies'

/** Company goods and coupons are paid from the company's points, any other goods from the user's own. */
export type PointsSource = 'company' | 'personal'

export const pointsSourceOf = (type: string): PointsSource => (type === 'company' || type === 'discount' ? 'company' : 'personal')

export const sourceLabel = (source: PointsSource): string => (source === 'company' ? '公司积分' : '个人总积分')

/** A delivery address as the order and the address book show it. */
export interface AddressView extends DeliveryAddress {
  /** none on a reply that names no saved address */
  id: Id | null
}

/** An address of a reply; none for a reply without a receiver and without an id (no default address). */
export function readAddress(reply: unknown): AddressView | null {
  if (!isRecord(reply)) return null
  const id = idOf(reply.id)
  const receiptName = textOf(reply.receiptName)
  if (id === null && receiptName === '') return null
  return {
    id,
    receiptName,
    receiptPhone: textOf(reply.receiptPhone),
    provinceName: textOf(reply.provinceName),
    cityName: textOf(reply.cityName),
    areaName: textOf(reply.areaName),
    address: textOf(reply.address),
  }
}

/** Province, city, area and street with nothing between them. */
export const placeOf = (a: AddressView): string => a.provinceName + a.cityName + a.areaName + a.address

/** The quantity field's text as a number of pieces: a positive whole number, else none. */
export function piecesOf(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** Points per piece times the pieces; 0 for a quantity that is no number of pieces. */
export function pointsTotalOf(price: number, quantity: string): number {
  const pieces = piecesOf(quantity)
  return pieces === null ? 0 : price * pieces
}

export interface OrderDraft {
  /** the quantity field's text */
  quantity: string
  /** points per piece */
  price: number
  address: AddressView | null
  /** the points of the goods' source */
  available: number
}

export type OrderCheck = { ok: true; pieces: number; totalPrice: number } | { ok: false; message: string }

/**
 * The tests of an order, in order, each stopping at the first that fails: a number of pieces, an
 * address, enough points. The points total is computed here from the quantity at hand, never taken
 * from an earlier recompute.
 */
export function checkOrder({ quantity, price, address, available }: OrderDraft): OrderCheck {
  const pieces = piecesOf(quantity)
  if (pieces === null) return { ok: false, message: '请填写购买数量' }
  const totalPrice = price * pieces
  if (!Number.isSafeInteger(totalPrice)) return { ok: false, message: '积分不足' }
  if (!address || address.id === null) return { ok: false, message: '选择收货地址' }
  if (available < totalPrice) return { ok: false, message: '积分不足' }
  return { ok: true, pieces, totalPrice }
}
