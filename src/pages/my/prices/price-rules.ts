import type { Id } from '@/api'
import { halfWidth, wholeNumberFilter } from '@/utils'
import { decimal, percentOf, toNumber, type Decimal } from '@/utils/money'

/** Digits a ratio may have: up to 999 percent of the QBV price. */
const RATIO_DIGITS = 3

/** The batch ratio field on every keystroke: a whole percentage, by the whole-number filter; full-width digits count. */
export const ratioFilter = (text: string): string => wholeNumberFilter(halfWidth(text)).slice(0, RATIO_DIGITS)

/** The member's lowest discount in percent, when the record has one; a record without one, or with 0, never warns. */
export function memberRate(discountRate: unknown): Decimal | undefined {
  const rate = decimal(discountRate)
  return rate && !rate.eq(0) ? rate : undefined
}

/**
 * The lowest price the member may give without a warning: `discountRate` percent of the QBV price, exactly.
 * Undefined, so never a warning, when the record has no rate (or 0) or the product no QBV price.
 */
export function lowestPrice(qbvPrice: unknown, discountRate: unknown): Decimal | undefined {
  const rate = memberRate(discountRate)
  const qbv = decimal(qbvPrice)
  return rate && qbv ? percentOf(qbv, rate) : undefined
}

/** A single price is too low when it lies below the lowest price; a price exactly at it passes (QBV 1.1 at 90 % against 0.99). */
export function priceTooLow(qbvPrice: unknown, discountRate: unknown, price: string): boolean {
  const limit = lowestPrice(qbvPrice, discountRate)
  const amount = decimal(price)
  return !!limit && !!amount && limit.gt(amount)
}

/** A batch ratio is too low when it lies below the member's rate; the rate itself passes. */
export function ratioTooLow(discountRate: unknown, ratio: string): boolean {
  const rate = memberRate(discountRate)
  const percent = decimal(ratio)
  return !!rate && !!percent && rate.gt(percent)
}

/** The amount a filled price field sends; undefined for a field without a digit, which is refused, never sent as 0. */
export function priceToSend(text: string): number | undefined {
  const amount = /\d/.test(text) ? decimal(text) : undefined
  return amount && toNumber(amount)
}

/** The percentage a batch sends; undefined for a ratio never typed or emptied, which is refused, never sent as 0. */
export function ratioToSend(text: string): number | undefined {
  return text === '' ? undefined : Number(text)
}

/** A row of either price page as the page keeps it: the entry's id and price under one name. */
export interface PriceRow {
  /** `floorId` or `discountId` */
  id: Id
  productId: Id
  /** the floor or discount price as the service has it */
  saved: string
  price: string
  qbvPrice: string
  mainImgUrl: string
  themeName: string
  typeName: string
  productName: string
  brief: string
  select: boolean
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')
const idOf = (value: unknown): Id | undefined => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined

/** The rows of a list reply: records with an entry id and a product id, each unchosen; anything else is left out. */
export function priceRows(reply: readonly unknown[], idField: string, priceField: string): PriceRow[] {
  return reply.flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return []
    const row = entry as Record<string, unknown>
    const id = idOf(row[idField])
    const productId = idOf(row.productId)
    if (id === undefined || productId === undefined) return []
    return [
      {
        id,
        productId,
        saved: textOf(row[priceField]),
        price: textOf(row.price),
        qbvPrice: textOf(row.qbvPrice),
        mainImgUrl: textOf(row.mainImgUrl),
        themeName: textOf(row.themeName),
        typeName: textOf(row.typeName),
        productName: textOf(row.productName),
        brief: textOf(row.brief),
        select: false,
      },
    ]
  })
}

/** The select-all mark after a row's mark flipped: off when it was on, else on once every row is chosen. */
export const markAfterToggle = (mark: boolean, rows: readonly PriceRow[]): boolean => !mark && rows.length > 0 && rows.every((row) => row.select)
