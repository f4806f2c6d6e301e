import Big from 'big.js'

/**
 * The app's one place for money arithmetic. Amounts are exact decimals: sums and products keep every
 * digit (0.1 + 0.2 is 0.3, 3 x 33.3 x 1.06 is 105.894), and nothing here divides, so nothing is rounded.
 */
export type Decimal = Big

export const ZERO: Decimal = new Big(0)
const HUNDREDTH = new Big('0.01')

/** A number or a decimal text ("33.3", " 12 ", "1e3") as an exact decimal; undefined for anything else. */
export function decimal(value: unknown): Decimal | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  try {
    // a number goes by its shortest decimal form, which is the amount the service meant
    return new Big(typeof value === 'string' ? value.trim() : value)
  } catch {
    // not a decimal: the caller decides what such a value counts as
    return undefined
  }
}

export function sum(amounts: Iterable<Decimal>): Decimal {
  let total = ZERO
  for (const amount of amounts) total = total.plus(amount)
  return total
}

/** `percent` per cent of `amount`, exactly. */
export function percentOf(amount: Decimal, percent: Decimal): Decimal {
  return amount.times(percent).times(HUNDREDTH)
}

/**
 * The amount as the number a page shows and sends. A double holds 15 significant digits exactly, so an
 * amount of whole cents reads back unchanged below a hundred billion, tax included.
 */
export function toNumber(amount: Decimal): number {
  return amount.toNumber()
}
