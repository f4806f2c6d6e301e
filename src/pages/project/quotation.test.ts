/*
 * Pins down the arithmetic of a quotation and the text handling of its total field. An entry
 * counts as unit price times quantity, and the sum is raised by the tax point as a percentage only
 * when isTax is 'Y'. Prices, quantities and tax points may arrive as numbers or as text, so the
 * tables mix both forms. The last group covers the editable total: what typed text is kept, and
 * when saving goes back to the computed total.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectProduct } from '@/api'
import { amountText, quantityOf, quotationTotal, savedTotal, sum, unitPrice, type Quotation } from './quotation'

/**
 * The overrides are spread last, so an explicit price: undefined replaces the default 0 and the
 * entry then really has no price.
 */
const entry = (fields: Partial<ProjectProduct>): ProjectProduct => ({ productId: 1, productFk: 'system', productName: 'AP', productNum: 1, price: 0, ...fields })

/** {price 100, quantity 2} and {no price, productPrice 50, quantity "3"} */
const TWO = [entry({ price: 100, productNum: 2 }), entry({ productId: 2, price: undefined, productPrice: 50, productNum: '3' })]

describe('quotation rule', () => {
  // With tax the result is sum x (1 + taxPoint / 100): TWO gives 100 x 2 + 50 x 3 = 350, and at 13
  // that becomes 395.5. An empty or absent tax point counts as 0.
  it.each<{ name: string; form: Quotation; total: number }>([
    { name: 'the untaxed sum of both price fields', form: { isTax: 'N', taxPoint: 0, projectProductList: TWO }, total: 350 },
    { name: 'the sum with a tax point of "13"', form: { isTax: 'Y', taxPoint: '13', projectProductList: TWO }, total: 395.5 },
    { name: 'a tax point without tax', form: { isTax: 'N', taxPoint: '13', projectProductList: TWO }, total: 350 },
    { name: 'tax with an empty tax point', form: { isTax: 'Y', taxPoint: '', projectProductList: TWO }, total: 350 },
    { name: 'tax without a tax point', form: { isTax: 'Y', projectProductList: TWO }, total: 350 },
    { name: 'no entries', form: { isTax: 'Y', taxPoint: 13, projectProductList: [] }, total: 0 },
    // exact decimals where binary floating point would show 105.89399999999999, 0.30000000000000004 ...
    { name: '3 x 33.3 at 6', form: { isTax: 'Y', taxPoint: '6', projectProductList: [entry({ price: 33.3, productNum: 3 })] }, total: 105.894 },
    { name: '0.1 + 0.2', form: { isTax: 'N', taxPoint: 0, projectProductList: [entry({ price: 0.1 }), entry({ productId: 2, price: '0.2' })] }, total: 0.3 },
    { name: '3 x "0.1" at 7', form: { isTax: 'Y', taxPoint: 7, projectProductList: [entry({ price: '0.1', productNum: '3' })] }, total: 0.321 },
    { name: '19.99 x 7 at 13', form: { isTax: 'Y', taxPoint: '13', projectProductList: [entry({ price: '19.99', productNum: 7 })] }, total: 158.1209 },
    { name: '9999999.99 x 1000', form: { isTax: 'N', taxPoint: 0, projectProductList: [entry({ price: '9999999.99', productNum: 1000 })] }, total: 9999999990 },
    { name: '9999999.99 x 1000 at 13', form: { isTax: 'Y', taxPoint: 13, projectProductList: [entry({ price: 9999999.99, productNum: '1000' })] }, total: 11299999988.7 },
    { name: '1.15 x 3 at 3', form: { isTax: 'Y', taxPoint: 3, projectProductList: [entry({ price: 1.15, productNum: 3 })] }, total: 3.5535 },
  ])('$name gives $total', ({ form, total }) => {
    const result = quotationTotal(form)
    // toBe allows no tolerance, so a result of 105.89399999999999 fails here where a closeness
    // check would let it pass.
    expect(result).toBe(total)
    // the total field shows the number's shortest form, so it shows every digit and no more
    expect(String(result)).toBe(String(total))
  })

  it('sums the entries without tax', () => {
    expect(sum(TWO)).toBe(350)
    expect(sum([entry({ price: 33.3, productNum: 3 })])).toBe(99.9)
  })

  // productPrice is the fallback for an undefined price, empty text and the number 0.
  it.each<{ name: string; fields: Partial<ProjectProduct>; price: unknown }>([
    { name: 'a price', fields: { price: 100, productPrice: 50 }, price: 100 },
    { name: 'a price text', fields: { price: '9.9', productPrice: 50 }, price: '9.9' },
    { name: 'the number zero', fields: { price: 0, productPrice: 50 }, price: 50 },
    { name: 'empty text', fields: { price: '', productPrice: 50 }, price: 50 },
    { name: 'no price', fields: { price: undefined, productPrice: 50 }, price: 50 },
    // only the number zero falls through, not the text "0"
    { name: 'the text "0"', fields: { price: '0', productPrice: 50 }, price: '0' },
  ])('with $name the unit price is $price', ({ fields, price }) => {
    // The chosen price comes back unconverted: '9.9' stays text, and toBe would reject the number
    // 9.9.
    expect(unitPrice(entry(fields))).toBe(price)
  })

  // A bad entry must count as 0 and not turn the whole total into NaN. With the emptied quantity,
  // 10 x 0 + 5 x 2 leaves 10.
  it.each<{ name: string; list: ProjectProduct[]; total: number }>([
    { name: 'neither price', list: [entry({ price: undefined, productNum: 2 }), entry({ price: 10, productNum: 2 })], total: 20 },
    { name: 'a price that is no number', list: [entry({ price: 'abc', productNum: 2 }), entry({ price: 10 })], total: 10 },
    { name: 'an emptied quantity', list: [entry({ price: 10, productNum: '' }), entry({ price: 5, productNum: '2' })], total: 10 },
  ])('an entry with $name adds nothing', ({ list, total }) => {
    expect(quotationTotal({ isTax: 'Y', taxPoint: 0, projectProductList: list })).toBe(total)
  })

  it.each([
    [3, 3],
    ['3', 3],
    ['05', 5],
    ['', 0],
    [undefined, 0],
    ['x', 0],
  ])('counts the quantity %j as %d', (value, quantity) => {
    expect(quantityOf(value)).toBe(quantity)
  })
})

describe('the total field', () => {
  // A trailing point as in '12.' has to survive, or a decimal could not be typed digit by digit.
  // Signs, exponents and a second point make the whole text give way to the fallback.
  it.each([
    ['105.894', '105.894'],
    ['12.', '12.'],
    ['', ''],
    ['12a', '99'],
    ['1.2.3', '99'],
    ['-5', '99'],
    ['1e3', '99'],
  ])('keeps %j as %j', (typed, kept) => {
    // The fallback goes in as the number 99 and comes out as the text '99'.
    expect(amountText(typed, 99)).toBe(kept)
  })

  // The number 0 is a real total and is kept, while '' and '.' hold no amount and yield the
  // computed 10 x 2 = 20.
  it.each([
    ['88.5', '88.5'],
    [0, 0],
    ['', 20],
    ['.', 20],
  ])('saves the field %j as %j', (totalPrice, saved) => {
    expect(savedTotal({ isTax: 'N', projectProductList: [entry({ price: 10, productNum: 2 })], totalPrice })).toBe(saved)
  })
})
