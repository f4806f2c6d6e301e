/** Digits before the point a price may have: below a hundred billion, an amount of cents travels as a number unchanged. */
export const PRICE_DIGITS = 11

/** Full-width digits and point (as a Chinese keyboard or a paste gives them) as their ASCII twins. */
export const halfWidth = (text: string): string => text.replace(/[\uFF10-\uFF19\uFF0E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))

/**
 * An amount field (the price pages', the own-product editor's) on every keystroke: a non-negative amount
 * with at most two decimals. Full-width digits count as digits; everything but digits and the first "."
 * goes, the amount is cut at a second "." and after two decimals (nothing is joined: "1.2.3" gives "1.2"), leading zeros go, and a point
 * without a whole part gets a "0". A text without any digit is empty, but for a point typed first,
 * which stays for the digits that follow (".5" is 0.5); such a field holds no amount and is refused.
 */
export function priceFilter(text: string): string {
  const kept = halfWidth(text).replace(/[^\d.]/g, '')
  if (!/\d/.test(kept)) return kept && '.'
  const [whole, ...rest] = kept.split('.')
  const digits = whole.replace(/^0+(?=\d)/, '').slice(0, PRICE_DIGITS)
  if (!rest.length) return digits
  return `${digits || '0'}.${rest[0].slice(0, 2)}`
}
