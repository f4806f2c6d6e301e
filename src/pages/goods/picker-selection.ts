import type { Id, Price, ProductFk } from '@/api'
import { quantityOf, type QuantityActions } from '@/components/goods/quantity'
import { wholeNumberFilter } from '@/utils'

/** A row as the picker lists it: a catalogue or own product with its origin, its price for the quotation and the picked quantity. */
export interface PickerRow {
  productId: Id
  productFk: ProductFk
  price: Price
  productPrice: Price
  /** the picked quantity; 0 when not picked; while typing, the typed digits */
  productNum: number | string
  showProductNum: boolean
  [field: string]: unknown
}

/** A picked product as the scheme pages read it: the listed row with a whole quantity of at least 1. */
export type SelectGoodsEntry = PickerRow & { productNum: number; showProductNum: true }

/** The picker's selection, in the order of first picking, one entry per product and origin. */
export type Selection = SelectGoodsEntry[]

const same = (a: Pick<PickerRow, 'productId' | 'productFk'>, b: Pick<PickerRow, 'productId' | 'productFk'>) =>
  String(a.productId) === String(b.productId) && a.productFk === b.productFk

export const entryOf = (selection: Selection, row: Pick<PickerRow, 'productId' | 'productFk'>): SelectGoodsEntry | undefined => selection.find((e) => same(e, row))

/** A listed row as the picker shows it: with its origin, its price as productPrice and the selection's quantity. */
export function pickerRow<T extends { productId: Id; price: Price }>(row: T, productFk: ProductFk, selection: Selection): T & PickerRow {
  const entry = entryOf(selection, { productId: row.productId, productFk })
  return { ...row, productFk, productPrice: row.price, productNum: entry?.productNum ?? 0, showProductNum: !!entry }
}

function drop(selection: Selection, row: PickerRow): void {
  const at = selection.findIndex((e) => same(e, row))
  if (at >= 0) selection.splice(at, 1)
}

function hide(selection: Selection, row: PickerRow): void {
  row.productNum = 0
  row.showProductNum = false
  drop(selection, row)
}

/** One more; a row not picked yet joins the selection with quantity 1. */
export function plus(selection: Selection, row: PickerRow): void {
  const productNum = quantityOf(row.productNum) + 1
  row.productNum = productNum
  row.showProductNum = true
  const entry = entryOf(selection, row)
  if (entry) entry.productNum = productNum
  else selection.push({ ...row, productNum, showProductNum: true })
}

/** One less; at 0 the row leaves the selection and hides its controls. */
export function minus(selection: Selection, row: PickerRow): void {
  const productNum = quantityOf(row.productNum) - 1
  if (productNum <= 0) {
    hide(selection, row)
    return
  }
  row.productNum = productNum
  const entry = entryOf(selection, row)
  if (entry) entry.productNum = productNum
}

export const remove = hide

/** A keystroke in the field: only digits, without a leading zero; the entry keeps its number until the blur. */
export function input(row: PickerRow, text: string): void {
  row.productNum = wholeNumberFilter(text)
}

/** Leaving the field: empty or 0 becomes 1 on the row and its entry, any other quantity goes into the entry as a number. */
export function blur(selection: Selection, row: PickerRow): void {
  const typed = quantityOf(row.productNum)
  const productNum = typed === 0 ? 1 : typed
  if (typed === 0) row.productNum = 1
  const entry = entryOf(selection, row)
  if (entry) entry.productNum = productNum
}

/** The quantity controls of the picker's rows, acting on the selection only: no call, no gate, no ball, no badge. */
export function selectionControls(selection: Selection): QuantityActions<PickerRow> {
  return {
    plus: (row) => plus(selection, row),
    minus: (row) => minus(selection, row),
    remove: (row) => remove(selection, row),
    input,
    blur: (row) => blur(selection, row),
  }
}
