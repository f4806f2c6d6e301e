/*
 * Passes each row's text through priceFilter once and compares what the field would keep.
 */
import { describe, expect, it } from 'vitest'
import { priceFilter } from './amount-field'

describe('the amount field', () => {
  // "1e3" loses just its letter and gives 13, not 1000. "12." keeps its point so decimals can
  // follow. The twelve-digit row is cut to 11 whole digits, while its ".5" survives.
  it.each([
    { typed: '12.5', kept: '12.5' },
    { typed: '12.345', kept: '12.34' },
    { typed: '05', kept: '5' },
    { typed: '0', kept: '0' },
    { typed: '0.5', kept: '0.5' },
    { typed: '00.50', kept: '0.50' },
    { typed: '.5', kept: '0.5' },
    { typed: '12.', kept: '12.' },
    { typed: '1.2.3', kept: '1.2' },
    { typed: '-8', kept: '8' },
    { typed: '1e3', kept: '13' },
    { typed: '１２３.４', kept: '123.4' },
    { typed: '１２３．４５６', kept: '123.45' },
    { typed: '.', kept: '.' },
    { typed: '..', kept: '.' },
    { typed: '.x', kept: '.' },
    { typed: 'x', kept: '' },
    { typed: '123456789012.5', kept: '12345678901.5' },
    { typed: '', kept: '' },
  ])('keeps $typed as $kept', ({ typed, kept }) => {
    expect(priceFilter(typed)).toBe(kept)
  })
})
