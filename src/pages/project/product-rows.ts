import type { ProjectProduct, ProjectType } from '@/api'
import { quantityOf } from './quotation'
import { copyOf } from './scheme-record'

/**
 * The rows of a form's product list, addressed by position. Each rule gives the new list and leaves the
 * old one alone; the page recomputes the total after plus, minus, delete, blur and a merge. Typing in a
 * quantity field goes through `wholeNumberFilter` and recomputes nothing.
 */

/** The entry at `position` with the given quantity (a typed text passes `wholeNumberFilter` first). */
export const setQuantity = (list: readonly ProjectProduct[], position: number, productNum: number | string): ProjectProduct[] =>
  list.map((entry, i) => (i === position ? { ...entry, productNum } : entry))

export const removeAt = (list: readonly ProjectProduct[], position: number): ProjectProduct[] => list.filter((_, i) => i !== position)

/** Plus: the quantity, taken by its number, and one more. */
export function plusOne(list: readonly ProjectProduct[], position: number): ProjectProduct[] {
  const entry = list[position]
  return entry ? setQuantity(list, position, quantityOf(entry.productNum) + 1) : [...list]
}

/** Minus: one less, and at 1 the entry goes (so does one whose quantity was emptied, rather than going below 1). */
export function minusOne(list: readonly ProjectProduct[], position: number): ProjectProduct[] {
  const entry = list[position]
  if (!entry) return [...list]
  const quantity = quantityOf(entry.productNum)
  return quantity <= 1 ? removeAt(list, position) : setQuantity(list, position, quantity - 1)
}

/** Leaving a quantity field: a quantity of 0 or empty text becomes 1; any other stays as typed. */
export function blurQuantity(list: readonly ProjectProduct[], position: number): ProjectProduct[] {
  const entry = list[position]
  return entry && quantityOf(entry.productNum) === 0 ? setQuantity(list, position, 1) : [...list]
}

const isPicked = (value: unknown): value is ProjectProduct => typeof value === 'object' && value !== null && !Array.isArray(value)

/** What the intelligent form keeps of a picked product; the other forms keep the picked record whole. */
const intellectEntry = (picked: ProjectProduct): ProjectProduct => ({
  price: picked.price,
  productFk: picked.productFk,
  productId: picked.productId,
  productName: picked.productName,
  productNum: picked.productNum,
  productPrice: picked.price,
})

/**
 * The product picker's selection merged into a form's list. A catalogue or own product already in the
 * list (same `productId`, of the same type, and same `productFk`) adds the picked quantity to its own;
 * any other is appended, and later picks of the same selection add up on it. The result is a deep copy.
 */
export function mergePicked(list: readonly ProjectProduct[], selection: unknown, kind: ProjectType): ProjectProduct[] {
  const merged = copyOf([...list])
  for (const picked of Array.isArray(selection) ? selection.filter(isPicked) : []) {
    const known = picked.productFk === 'system' || picked.productFk === 'company'
    const same = known ? merged.find((entry) => entry.productId === picked.productId && entry.productFk === picked.productFk) : undefined
    if (same) same.productNum = quantityOf(picked.productNum) + quantityOf(same.productNum)
    else merged.push(kind === 'intellect' ? intellectEntry(picked) : copyOf(picked))
  }
  return merged
}
