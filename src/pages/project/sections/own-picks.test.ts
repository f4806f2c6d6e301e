/*
 * Runs each pick rule on a small map and reads back the quantity of product 7, where undefined
 * means the product is not picked. The table covers single steps from a given quantity, including
 * an emptied field. A separate case chains several picks to check the stored fields and their
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { CompanyProduct } from '@/api'
import { addPick, dropPick, lessPick, tapPick, typePick, type OwnPicks } from './own-picks'

const product = (productId: number): CompanyProduct => ({ productId, productName: `自有${productId}`, price: 20, typeName: '线材', brief: '不会随选择带走' })
/**
 * The key is the string '7' because `pickKey` turns the id into text; a numeric key would never be
 * found.
 */
const picked = (productNum: number | string): OwnPicks => new Map([['7', { productId: 7, productName: '自有7', price: 20, productNum }]])
const quantity = (picks: OwnPicks) => picks.get('7')?.productNum

describe('own-product picks', () => {
  it.each<{ name: string; before: OwnPicks; rule: (picks: OwnPicks, p: CompanyProduct) => OwnPicks; after: number | string | undefined }>([
    { name: 'plus on an unpicked product', before: new Map(), rule: addPick, after: 1 },
    { name: 'plus on 2', before: picked(2), rule: addPick, after: 3 },
    { name: 'plus on an emptied quantity', before: picked(''), rule: addPick, after: 1 },
    { name: 'minus on 3', before: picked(3), rule: lessPick, after: 2 },
    { name: 'minus on 1 unpicks', before: picked(1), rule: lessPick, after: undefined },
    { name: 'minus on an emptied quantity unpicks', before: picked(''), rule: lessPick, after: undefined },
    { name: 'delete unpicks', before: picked(5), rule: dropPick, after: undefined },
    { name: 'a tap into an emptied field', before: picked(''), rule: tapPick, after: 1 },
    { name: 'a tap into a field of 4', before: picked(4), rule: tapPick, after: 4 },
    { name: 'typing "07"', before: picked(4), rule: (picks, p) => typePick(picks, p, '07'), after: '7' },
    { name: 'typing into an unpicked product', before: new Map(), rule: (picks, p) => typePick(picks, p, '3'), after: undefined },
  ])('$name gives $after', ({ before, rule, after }) => {
    const snapshot = new Map(before)
    expect(quantity(rule(before, product(7)))).toBe(after)
    // the picks are replaced, never changed in place
    expect(before).toEqual(snapshot)
  })

  it('keeps the fields a generation sends, in the order of picking', () => {
    // Product 9 is picked, then 7, then 9 again. Setting a key a Map already holds keeps its
    // place, so 9 stays first with quantity 2, and `typeName` and `brief` are absent because
    // `pickOf` copies only the listed fields.
    const picks = addPick(addPick(addPick(new Map(), product(9)), product(7)), product(9))
    expect([...picks.values()]).toEqual([
      { productId: 9, productName: '自有9', price: 20, productNum: 2 },
      { productId: 7, productName: '自有7', price: 20, productNum: 1 },
    ])
  })
})
