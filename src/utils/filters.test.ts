/*
 * Pins the text both display filters give for ordinary, missing and odd input.
 */
import { describe, expect, it } from 'vitest'
import { filters, money, phone, type MoneyInput } from './filters'

describe('money', () => {
  // 12.345 becomes 1234.5 cents, rounds up to 1235 and reads "12.35". For -0.005, rounding -0.5
  // gives negative zero, which String writes as "0", so no minus sign appears.
  it.each<[MoneyInput, string]>([
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['0', '0.00'],
    [3, '3.00'],
    ['7.1', '7.10'],
    [12, '12.00'],
    [12.5, '12.50'],
    [12.345, '12.35'],
    [1.005, '1.00'],
    [0.125, '0.13'],
    [2.675, '2.68'],
    ['99.99', '99.99'],
    [-1.5, '-1.50'],
    [-0.005, '0.00'],
    ['abc', '0.00'],
  ])('money(%j) gives %j', (value, expected) => {
    expect(money(value)).toBe(expected)
  })
})

describe('phone', () => {
  // The mask has a fixed width: "12345" keeps "123", and since nothing is left from position 7 on,
  // it ends in four stars though only two digits were hidden.
  it.each<[string | number | null | undefined, string]>([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    // positions 3 to 6 are masked even when those digits also occur earlier
    ['13813812345', '138****2345'],
    ['1234567', '123****'],
    ['12345', '123****'],
    ['123', '123'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('phone(%j) gives %j', (value, expected) => {
    expect(phone(value)).toBe(expected)
  })
})

describe('filters', () => {
  it('holds the two display filters', () => {
    expect(filters.money).toBe(money)
    expect(filters.phone).toBe(phone)
  })
})
