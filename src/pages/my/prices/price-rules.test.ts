/*
 * Pins the rules behind the price and batch-ratio fields: what a typed text is kept as, what
 * number is sent, when a warning is due and how a list reply becomes rows. The tables feed literal
 * inputs straight into pure functions, with no page or service involved. A missing value has to
 * come out as undefined or as no warning, while a typed price of zero is a real amount, and that
 * difference runs through the groups. The last group covers the rows and the select-all mark
 * worked out from them.
 */
import { describe, expect, it } from 'vitest'
import { markAfterToggle, priceRows, priceToSend, priceTooLow, ratioFilter, ratioToSend, ratioTooLow, type PriceRow } from './price-rules'

describe('the price field', () => {
  // A text needs at least one digit before it is parsed, so '' and '.' give undefined while '0'
  // gives 0. A caller must compare with undefined, since a truthiness check would drop the real
  // zero.
  it.each([
    { text: '', sent: undefined },
    { text: '.', sent: undefined },
    { text: '0', sent: 0 },
    { text: '12.', sent: 12 },
    { text: '0.99', sent: 0.99 },
    { text: '12345678901.99', sent: 12345678901.99 },
  ])('sends $text as $sent', ({ text, sent }) => {
    expect(priceToSend(text)).toBe(sent)
  })
})

describe('the ratio field', () => {
  // Half-width conversion runs before the whole-number filter, and the cut to three characters
  // comes last, so '1200' ends as '120'.
  it.each([
    { typed: '85', kept: '85' },
    { typed: '85.5', kept: '85' },
    { typed: '8.55', kept: '8' },
    { typed: '085', kept: '85' },
    { typed: '0', kept: '' },
    { typed: '1200', kept: '120' },
    { typed: 'a9', kept: '9' },
    { typed: '８５', kept: '85' },
  ])('keeps $typed as $kept', ({ typed, kept }) => {
    expect(ratioFilter(typed)).toBe(kept)
  })

  // The emptied case runs through ratioFilter on purpose: '0' is filtered to '', which has to be
  // caught before conversion because Number('') is 0.
  it.each([
    { case: 'never typed', text: '', sent: undefined },
    { case: 'emptied', text: ratioFilter('0'), sent: undefined },
    { case: 'typed', text: '90', sent: 90 },
  ])('sends a ratio $case as $sent', ({ text, sent }) => {
    expect(ratioToSend(text)).toBe(sent)
  })
})

describe('the risk of a single price', () => {
  // The limit is compared strictly and unrounded: 0.7 at 85 percent is 0.595, so 0.59 is too low,
  // which a limit cut to 0.59 would miss.
  it.each([
    { case: 'below the limit', qbv: 100, rate: 85, price: '80', low: true },
    { case: 'at the limit', qbv: 100, rate: 85, price: '85', low: false },
    { case: 'above the limit', qbv: 100, rate: 85, price: '90', low: false },
    { case: 'at a limit binary floating point puts above it (1.1 x 90 / 100)', qbv: 1.1, rate: 90, price: '0.99', low: false },
    { case: 'a cent below that limit', qbv: 1.1, rate: 90, price: '0.98', low: true },
    { case: 'at a limit of three decimals (0.7 x 85 / 100 = 0.595)', qbv: '0.7', rate: '85', price: '0.59', low: true },
    { case: 'at another such limit (2.2 x 85 / 100 = 1.87)', qbv: '2.2', rate: 85, price: '1.87', low: false },
    { case: 'at one more (8.3 x 90 / 100 = 7.47)', qbv: 8.3, rate: '90', price: '7.47', low: false },
    { case: 'the rate as digit text', qbv: '100', rate: '85', price: '84.99', low: true },
    { case: 'a record without a rate', qbv: 100, rate: undefined, price: '1', low: false },
    { case: 'a rate of 0', qbv: 100, rate: 0, price: '1', low: false },
    { case: 'an empty rate', qbv: 100, rate: '', price: '1', low: false },
    { case: 'a product without a QBV price', qbv: '', rate: 85, price: '1', low: false },
    { case: 'a price of 0', qbv: 100, rate: 85, price: '0', low: true },
  ])('$case: too low is $low', ({ qbv, rate, price, low }) => {
    expect(priceTooLow(qbv, rate, price)).toBe(low)
  })
})

describe('the risk of a batch ratio', () => {
  // The ratio '9' against the rate '85' proves a numeric comparison; as strings '9' sorts after
  // '85' and would not warn.
  it.each([
    { case: 'below the rate', rate: 85, ratio: '80', low: true },
    { case: 'at the rate', rate: 85, ratio: '85', low: false },
    { case: 'above the rate', rate: 85, ratio: '120', low: false },
    { case: 'a rate as digit text', rate: '85', ratio: '9', low: true },
    { case: 'a ratio never typed', rate: 85, ratio: '', low: false },
    { case: 'a record without a rate', rate: undefined, ratio: '10', low: false },
    { case: 'a rate of 0', rate: 0, ratio: '10', low: false },
  ])('$case: too low is $low', ({ rate, ratio, low }) => {
    expect(ratioTooLow(rate, ratio)).toBe(low)
  })
})

describe('price rows', () => {
  // The third entry fails for want of a floorId, and null needs its own check because typeof null
  // is 'object'.
  it('reads both kinds by their id and price fields, and leaves out what is no row', () => {
    const reply = [
      { floorId: 7, productId: 1, floorPrice: 500, price: 699, qbvPrice: 560, productName: 'AP', mainImgUrl: '/p.png' },
      { floorId: 8, productId: 2, floorPrice: '', price: '899', qbvPrice: null, productName: { zh: 'x' } },
      { productId: 3, floorPrice: 1 },
      null,
      'row',
    ]
    expect(priceRows(reply, 'floorId', 'floorPrice')).toEqual([
      { id: 7, productId: 1, saved: '500', price: '699', qbvPrice: '560', mainImgUrl: '/p.png', themeName: '', typeName: '', productName: 'AP', brief: '', select: false },
      { id: 8, productId: 2, saved: '', price: '899', qbvPrice: '', mainImgUrl: '', themeName: '', typeName: '', productName: '', brief: '', select: false },
    ])
    expect(priceRows([{ discountId: 'd1', productId: 4, discountPrice: 9.5 }], 'discountId', 'discountPrice')[0]).toMatchObject({ id: 'd1', saved: '9.5' })
  })

  // The cast is enough here because markAfterToggle reads nothing of a row but select.
  const rows = (...selected: boolean[]) => selected.map((select, i) => ({ id: i, select }) as PriceRow)
  // The rows stand as they are after the flip, while mark is the value from before it.
  it.each([
    { case: 'the last row chosen', mark: false, rows: rows(true, true), after: true },
    { case: 'a row chosen, another not', mark: false, rows: rows(true, false), after: false },
    { case: 'a row unchosen while the mark was on', mark: true, rows: rows(false, true), after: false },
  ])('the select-all mark after $case is $after', ({ mark, rows, after }) => {
    expect(markAfterToggle(mark, rows)).toBe(after)
  })
})
