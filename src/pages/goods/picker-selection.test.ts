/*
 * Plays the picker's quantity controls against a selection array and checks both sides of the
 * result. A listed row and its selection entry are separate objects: plus, minus, remove and blur
 * change the row and the entry together, while a keystroke changes the row alone until the blur
 * carries the number over. Entries are found by product id, compared as text, plus origin. The
 * array is changed in place, so a test can hold on to it through a run of calls.
 */
import { describe, expect, it } from 'vitest'
import type { ProductFk } from '@/api'
import { blur, entryOf, input, minus, pickerRow, plus, remove, type PickerRow, type Selection } from './picker-selection'

const listed = (productId: number, extra: Record<string, unknown> = {}) => ({ productId, productName: `P${productId}`, price: productId * 10, brief: 'b', ...extra })
/**
 * `pickerRow` with an empty selection gives quantity 0, so the wanted quantity is laid over it; an
 * empty string still counts as showing the controls, as it does in the middle of typing.
 */
const row = (productId: number, productFk: ProductFk = 'system', productNum: number | string = 0): PickerRow => ({
  ...pickerRow(listed(productId), productFk, []),
  productNum,
  showProductNum: productNum !== 0,
})
const state = (r: PickerRow, selection: Selection) => ({ shown: r.productNum, controls: r.showProductNum, entries: selection.map((e) => [e.productId, e.productFk, e.productNum]) })

describe('the controls act on the selection', () => {
  it.each([
    { name: 'plus on a row not picked', from: 0, before: null, act: plus, shown: 1, controls: true, after: 1 },
    { name: 'plus on a picked row', from: 2, before: 2, act: plus, shown: 3, controls: true, after: 3 },
    { name: 'minus above 1', from: 3, before: 3, act: minus, shown: 2, controls: true, after: 2 },
    { name: 'minus at 1', from: 1, before: 1, act: minus, shown: 0, controls: false, after: null },
    { name: 'delete', from: 4, before: 4, act: remove, shown: 0, controls: false, after: null },
    // a blur copies the typed quantity into the entry as a number, and puts 1 back for nothing or 0
    { name: 'blur of "5"', from: '5', before: 2, act: blur, shown: '5', controls: true, after: 5 },
    { name: 'blur of an empty field', from: '', before: 2, act: blur, shown: 1, controls: true, after: 1 },
  ])('$name', ({ from, before, act, shown, controls, after }) => {
    const r = row(7, 'system', from)
    // The entry is a copy with its own quantity, which lets the blur cases start with '5' on the
    // row and 2 in the entry.
    const selection: Selection = before === null ? [] : [{ ...r, productNum: before, showProductNum: true }]
    act(selection, r)
    // After the blur of '5' the row still shows the string while the entry holds the number 5, and
    // the strict types here tell them apart.
    expect(state(r, selection)).toEqual({ shown, controls, entries: after === null ? [] : [[7, 'system', after]] })
  })

  it('a keystroke keeps only the digits on the row and leaves the entry at its number until the blur', () => {
    const r = row(7, 'system', 2)
    const selection: Selection = [{ ...r, productNum: 2, showProductNum: true }]
    input(r, '03x')
    expect(r.productNum).toBe('3')
    expect(selection[0].productNum).toBe(2)
  })

  it('a new entry is the listed row with every field, its origin, its price as productPrice and the quantity', () => {
    const selection: Selection = []
    const r = pickerRow(listed(3, { themeName: '酒店', qbvPrice: 25 }), 'company', selection)
    plus(selection, r)
    // The price appears twice: `price` as listed and `productPrice` copied from it, while
    // `qbvPrice` is merely carried along.
    expect(selection).toEqual([{ productId: 3, productName: 'P3', price: 30, brief: 'b', themeName: '酒店', qbvPrice: 25, productFk: 'company', productPrice: 30, productNum: 1, showProductNum: true }])
  })
})

describe('entries match by product and origin', () => {
  it('a catalogue and an own product with the same id are two entries, each with its own quantity', () => {
    const selection: Selection = []
    const catalogue = row(5, 'system')
    const own = row(5, 'company')
    plus(selection, catalogue)
    plus(selection, own)
    plus(selection, own)
    expect(selection.map((e) => [e.productFk, e.productNum])).toEqual([
      ['system', 1],
      ['company', 2],
    ])
    // The catalogue row stands at 1, so one less removes its entry; the own product with the same
    // id keeps its 2.
    minus(selection, catalogue)
    expect(selection.map((e) => [e.productFk, e.productNum])).toEqual([['company', 2]])
  })

  it('keeps the order of first picking; a row picked again keeps its place', () => {
    const selection: Selection = []
    const [a, b, c] = [row(1), row(2), row(3)]
    // Product 2 is picked first and again last: the second press finds its entry and raises it to
    // 2 in place instead of appending.
    for (const r of [b, a, c, b]) plus(selection, r)
    expect(selection.map((e) => [e.productId, e.productNum])).toEqual([
      [2, 2],
      [1, 1],
      [3, 1],
    ])
  })

  it('rows listed again show the quantities of the selection, ids matching as text', () => {
    const selection: Selection = []
    // The row starts at 3 without an entry, so plus adds one with quantity 4.
    plus(selection, row(5, 'system', 3))
    // The stray `productNum` of 9 on the second row is overwritten, since the quantity comes from
    // the selection alone.
    const rows = [listed(5), { ...listed(6), productNum: 9 }].map((r) => pickerRow(r, 'system', selection))
    expect(rows.map((r) => [r.productNum, r.showProductNum, r.productPrice])).toEqual([
      [4, true, 50],
      [0, false, 60],
    ])
    expect(entryOf(selection, { productId: '5', productFk: 'system' })?.productNum).toBe(4)
    expect(entryOf(selection, { productId: 5, productFk: 'company' })).toBeUndefined()
  })
})
