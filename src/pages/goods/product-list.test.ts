/*
 * Checks the pure helpers behind the product list page, without mounting it. Replies go through
 * listRows, which yields unchosen rows; markRow then changes the select flags in those same row
 * objects, and chosenListIds reads them back. The hand-over and the details address are checked by
 * themselves, from plain literals.
 */
import { describe, expect, it } from 'vitest'
import type { ProductListEntry } from '@/api'
import { markRow } from './own-mode'
import { chosenListIds, handOver, listRows, productDetailsUrl, type ListRow } from './product-list'

/**
 * productId is ten times listId, so a helper that returned product ids by mistake would give 70
 * and 90 where the tests expect 7 and 9.
 */
const entry = (listId: number, productNum: ProductListEntry['productNum'] = 1): ProductListEntry => ({ listId, productId: listId * 10, productFk: 'system', productNum, productName: `P${listId}`, price: listId })

describe('the entries of a reply', () => {
  it.each([
    { name: 'nothing', reply: undefined },
    { name: 'a record', reply: { rows: [entry(1)] } },
    { name: 'a text', reply: '[]' },
  ])('a reply of $name is an empty list', ({ reply }) => {
    expect(listRows(reply)).toEqual([])
  })

  it('leaves out elements that are no records and shows controls only where there is a quantity', () => {
    const rows = listRows([entry(1, 3), null, 'x', entry(2, 0)])
    expect(rows.map((r) => [r.listId, r.select, r.showProductNum])).toEqual([
      [1, false, true],
      [2, false, false],
    ])
  })
})

describe('choosing entries and the batch body', () => {
  const rows = (): ListRow[] => listRows([entry(7), entry(3), entry(9)])

  it('sends the chosen ids in list order, whatever the order they were chosen in', () => {
    const list = rows()
    let all = false
    // markRow returns the new select-all mark, which has to be passed into the next call. After
    // indexes 2 and 0 the row with id 3 is still unchosen, so the mark stays false.
    for (const i of [2, 0]) all = markRow(list, i, all)
    expect(chosenListIds(list)).toEqual([7, 9])
    expect(all).toBe(false)
    all = markRow(list, 1, all)
    expect(all).toBe(true)
    // un-choosing one while all are chosen turns the mark off
    expect(markRow(list, 1, all)).toBe(false)
    expect(chosenListIds(list)).toEqual([7, 9])
  })
})

describe('the hand-over to the schemes tab', () => {
  it('gives every product its price as productPrice and keeps the other fields', () => {
    // The old productPrice of 5 must lose to price, and '9.9' must stay a string.
    expect(handOver([{ productId: 1, productFk: 'company', productName: 'A', productNum: 2, price: '9.9', productPrice: 5, mainImgUrl: 'a.png' }])).toEqual([
      { productId: 1, productFk: 'company', productName: 'A', productNum: 2, price: '9.9', productPrice: '9.9', mainImgUrl: 'a.png' },
    ])
  })

  it('a reply that is no list hands over an empty list', () => {
    expect(handOver({ data: [] })).toEqual([])
  })
})

describe('the details page of a product', () => {
  it.each([
    { productFk: 'system', url: '/pages/goods/details?id=5' },
    { productFk: 'company', url: '/pages/goods/mySelfDetails?id=5&self=true' },
    { productFk: 'partner', url: null },
  ])('$productFk opens $url', ({ productFk, url }) => {
    expect(productDetailsUrl({ productId: 5, productFk })).toBe(url)
  })

  it('encodes an id that is not a plain number', () => {
    // Left unencoded, the "&" would start a second query parameter and the page would receive
    // self=true.
    expect(productDetailsUrl({ productId: '5&self=true', productFk: 'system' })).toBe('/pages/goods/details?id=5%26self%3Dtrue')
  })
})
