/*
 * Feeds replies of many shapes to the readers in replies and checks what they keep and what they
 * drop. Nothing here expects a throw: a malformed part becomes an empty list, an empty map or the
 * fallback total.
 */
import { describe, expect, it } from 'vitest'
import { readProductPage, readTypeTree, recordsOf } from './replies'

describe('a page of products as it arrives', () => {
  it.each([
    { name: 'a count', productTotal: 3, total: 3 },
    { name: 'a count as text', productTotal: '4', total: 4 },
    { name: 'no total', productTotal: undefined, total: 2 },
    { name: 'null', productTotal: null, total: 2 },
    { name: 'empty text', productTotal: '', total: 2 },
    { name: 'a word', productTotal: 'many', total: 2 },
    { name: 'a fraction', productTotal: 1.5, total: 2 },
    { name: 'a negative', productTotal: -1, total: 2 },
  ])('with $name as its total ends at page $total when asked for page 2', ({ productTotal, total }) => {
    // The fallback is the page asked for, here 2. Null needs it because Number(null) would be 0, a
    // valid count; -1 is an integer but fails the lower bound.
    expect(readProductPage({ productList: [], productTotal }, 2).total).toBe(total)
  })

  it('keeps the records of its rows and the well-formed label options', () => {
    const page = readProductPage(
      { productList: [{ productId: 1 }, null, 'x', [2]], fileLabel: [{ labelName: '供电', labelValue: ['PoE', 7, null] }, { labelValue: ['DC'] }, { labelName: '标准', labelValue: 'Wi-Fi 7' }] },
      1,
    )
    // The array [2] goes too, since an array is not a record here.
    expect(page.rows).toEqual([{ productId: 1 }])
    expect(page.labels).toEqual([
      { labelName: '供电', labelValue: ['PoE'] },
      { labelName: '标准', labelValue: [] },
    ])
  })

  it.each([null, 'text', [], { productList: 'none' }])('reads %j as an empty page', (reply) => {
    // The total is 1 because page 1 was asked for.
    expect(readProductPage(reply, 1)).toEqual({ rows: [], total: 1, labels: [] })
  })
})

describe('lists of other replies', () => {
  it.each([
    { name: 'an envelope without data', reply: { code: 200, msg: '操作成功' } },
    { name: 'null', reply: null },
    { name: 'a text', reply: '[]' },
  ])('$name is an empty list', ({ reply }) => {
    expect(recordsOf(reply)).toEqual([])
  })

  it('a category tree keeps only lists where lists belong', () => {
    // Key 2 keeps its place with an empty list; only its unusable value goes.
    expect(readTypeTree({ typelist: { typeId: 1 }, typeMap: { 1: [{ typeId: 11 }], 2: 'none' }, orderMap: null })).toEqual({
      typelist: [],
      typeMap: { 1: [{ typeId: 11 }], 2: [] },
      orderMap: {},
    })
  })
})
