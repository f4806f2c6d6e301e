/** Display filters available to every page. */

/** An amount as a page holds it: a number, a digit text, or nothing. */
export type MoneyInput = number | string | null | undefined

/**
 * The amount with exactly two decimals.
 *
 * Empty, zero or missing gives "0.00". Otherwise the amount is rounded to
 * cents in double precision (`Math.round(x * 100) / 100`: a half goes up,
 * towards larger values, and 1.005 gives "1.00" because 1.005 * 100 is
 * 100.49999…), written in its shortest decimal form and padded to two decimals.
 *
 * A value that does not read as a finite number gives "0.00" as well.
 */
export function money(value: MoneyInput): string {
  if (value === null || value === undefined || value === '' || value === 0) return '0.00'
  const amount = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(amount)) return '0.00'
  const rounded = Math.round(amount * 100) / 100
  const text = String(rounded)
  const point = text.indexOf('.')
  if (point < 0) return `${text}.00`
  if (text.length - point - 1 === 1) return `${text}0`
  return text
}

/**
 * The number with the four characters at positions 3 to 6 (counted from 0)
 * replaced by "****"; an 11-digit mobile number keeps its first three and
 * its last four digits.
 *
 * A missing value gives the empty text; a text of three characters or fewer has nothing to mask and stays
 * as it is; a text of four to seven characters keeps its first three and
 * ends in "****".
 */
export function phone(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return ''
  const text = String(value)
  if (text.length <= 3) return text
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

/** The two filters the app registers app-wide. */
export const filters = { money, phone } as const
