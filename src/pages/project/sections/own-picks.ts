import type { CompanyProduct } from '@/api'
import { wholeNumberFilter } from '@/utils/whole-number'
import { quantityOf } from '../quotation'
import type { OwnPick } from './requirements'

/**
 * The own products picked on the requirement screen, kept by product until the list reloads. Each rule
 * gives the new picks and leaves the old ones alone.
 */
export type OwnPicks = ReadonlyMap<string, OwnPick>

export const pickKey = (product: Pick<CompanyProduct, 'productId'>): string => String(product.productId)

const pickOf = (product: CompanyProduct, productNum: number | string): OwnPick => ({
  productId: product.productId,
  productName: product.productName,
  price: product.price,
  productNum,
})

function withPick(picks: OwnPicks, product: CompanyProduct, productNum: number | string): OwnPicks {
  const next = new Map(picks)
  const known = picks.get(pickKey(product))
  // the product's fields as first picked; only the quantity follows the controls
  next.set(pickKey(product), known ? { ...known, productNum } : pickOf(product, productNum))
  return next
}

function without(picks: OwnPicks, product: CompanyProduct): OwnPicks {
  const next = new Map(picks)
  next.delete(pickKey(product))
  return next
}

/** Plus: one more than a quantity that is set, else 1; the product is picked. */
export function addPick(picks: OwnPicks, product: CompanyProduct): OwnPicks {
  return withPick(picks, product, quantityOf(picks.get(pickKey(product))?.productNum) + 1)
}

/** Minus: one less; a quantity that reaches 0 (or was empty) unpicks the product. */
export function lessPick(picks: OwnPicks, product: CompanyProduct): OwnPicks {
  const known = picks.get(pickKey(product))
  if (!known) return picks
  const productNum = quantityOf(known.productNum) - 1
  return productNum > 0 ? withPick(picks, product, productNum) : without(picks, product)
}

/** Delete: unpicked whatever the quantity. */
export const dropPick = without

/** A tap into the quantity field turns an empty or zero quantity into 1. */
export function tapPick(picks: OwnPicks, product: CompanyProduct): OwnPicks {
  const known = picks.get(pickKey(product))
  return known && quantityOf(known.productNum) === 0 ? withPick(picks, product, 1) : picks
}

/** Each keystroke in the quantity field; leaving the field changes nothing. */
export function typePick(picks: OwnPicks, product: CompanyProduct, text: string): OwnPicks {
  return picks.has(pickKey(product)) ? withPick(picks, product, wholeNumberFilter(text)) : picks
}
