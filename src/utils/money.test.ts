/*
 * Checks that amounts keep their digits through parsing, adding, percentages and the way back to a
 * plain number. Results are compared as text or with `toBe`, with no tolerance, so a last-place
 * error fails.
 */
import { describe, expect, it } from 'vitest'
import { decimal, percentOf, sum, toNumber, ZERO } from './money'

describe('decimal', () => {
  it.each([
    { value: 33.3, text: '33.3' },
    { value: '33.30', text: '33.3' },
    { value: ' 12 ', text: '12' },
    { value: 0.1, text: '0.1' },
    { value: '9999999.99', text: '9999999.99' },
    { value: '1e3', text: '1000' },
    { value: -2.5, text: '-2.5' },
  ])('reads $value as $text', ({ value, text }) => {
    // `toFixed()` without a count neither rounds nor uses an exponent, so "1e3" comes out as
    // "1000".
    expect(decimal(value)?.toFixed()).toBe(text)
  })

  // Blank text must not count as zero: Big throws on it after the trim, and `decimal` turns that
  // into undefined.
  it.each(['', '  ', 'abc', '1,5', '12元', NaN, Infinity, null, undefined, {}, true])('reads %j as no amount', (value) => {
    expect(decimal(value)).toBeUndefined()
  })
})

describe('arithmetic', () => {
  // Added as doubles, 0.1 and 0.2 give 0.30000000000000004, which `toBe` would reject.
  it.each([
    { amounts: ['0.1', '0.2'], total: 0.3 },
    { amounts: [0.1, 0.2, 0.3], total: 0.6 },
    { amounts: ['1.005', '2.005'], total: 3.01 },
    { amounts: [], total: 0 },
  ])('sums $amounts to $total', ({ amounts, total }) => {
    expect(toNumber(sum(amounts.map((a) => decimal(a)!)))).toBe(total)
  })

  it.each([
    { amount: '99.9', percent: '6', part: '5.994' },
    { amount: '9999999990', percent: '13', part: '1299999998.7' },
    { amount: '0.01', percent: '1', part: '0.0001' },
    { amount: '350', percent: '0', part: '0' },
  ])('$percent % of $amount is $part, to the last digit', ({ amount, percent, part }) => {
    expect(percentOf(decimal(amount)!, decimal(percent)!).toFixed()).toBe(part)
  })

  it('gives numbers that read back as the decimal they came from', () => {
    // 33.3 x 3 is 99.9 and 6 % of 99.9 is 5.994, together 105.894.
    const total = decimal('33.3')!.times(3).plus(percentOf(decimal('99.9')!, decimal(6)!))
    expect(toNumber(total)).toBe(105.894)
    expect(String(toNumber(total))).toBe('105.894')
    expect(toNumber(ZERO)).toBe(0)
  })
})
