import type { ProjectProduct, YesNo } from '@/api'
import { decimal, percentOf, sum as sumOf, toNumber, ZERO, type Decimal } from '@/utils/money'

/** What the quotation rule reads of a form. */
export interface Quotation {
  isTax?: YesNo
  /** whole-number per cent, digit text once typed; missing or empty counts as 0 */
  taxPoint?: number | string
  projectProductList: readonly ProjectProduct[]
}

/** The unit price that counts: `price`, unless it is missing, the number 0 or empty text; then `productPrice`. */
export function unitPrice(entry: ProjectProduct): unknown {
  const { price } = entry
  return price === undefined || price === null || price === 0 || price === '' ? entry.productPrice : price
}

/** A quantity as a number: digit text by its number; empty text, and anything that is no number, as 0. */
export function quantityOf(productNum: unknown): number {
  return toNumber(decimal(productNum) ?? ZERO)
}

/** An entry without a usable unit price adds nothing, rather than spoiling the whole total. */
const untaxed = (list: readonly ProjectProduct[]): Decimal =>
  sumOf(list.map((entry) => (decimal(unitPrice(entry)) ?? ZERO).times(decimal(entry.productNum) ?? ZERO)))

/** The untaxed sum of the entries, exact. */
export function sum(list: readonly ProjectProduct[]): number {
  return toNumber(untaxed(list))
}

/**
 * The total of a form: the untaxed sum, plus the tax point's share of it when `isTax` is "Y". Exact
 * decimal arithmetic, nothing rounded: 3 x 33.3 at a tax point of 6 is 105.894.
 */
export function quotationTotal(form: Quotation): number {
  const net = untaxed(form.projectProductList)
  if (form.isTax !== 'Y') return toNumber(net)
  return toNumber(net.plus(percentOf(net, decimal(form.taxPoint) ?? ZERO)))
}

/** What the total field keeps of a keystroke: digits with at most one decimal point, else the text before. */
export function amountText(typed: string, before: unknown): string {
  return /^\d*(\.\d*)?$/.test(typed) ? typed : String(before ?? '')
}

/** The total a save sends: the field's amount, or the rule's total when the field holds none ("" or "."). */
export function savedTotal(form: Quotation & { totalPrice: number | string }): number | string {
  return decimal(form.totalPrice) ? form.totalPrice : quotationTotal(form)
}
