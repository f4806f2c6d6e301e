/*
 * Checks the list rules of the project forms as plain functions, without mounting a page. The
 * first group runs the quantity rules on small lists and compares pairs of id and quantity; the
 * second merges a picker's selection into a list. Both also check that the input is left
 * unchanged, since the rules promise a new list.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectProduct, ProjectType } from '@/api'
import { wholeNumberFilter } from '@/utils/whole-number'
import { blurQuantity, mergePicked, minusOne, plusOne, removeAt } from './product-rows'

const entry = (productId: number, productNum: number | string, fields: Partial<ProjectProduct> = {}): ProjectProduct => ({
  productId,
  productFk: 'system',
  productName: `产品${productId}`,
  productNum,
  price: 100,
  ...fields,
})
/**
 * Keeps the type of the quantity visible: 2 and '2' compare as different, so a test shows whether
 * a rule turned typed text into a number.
 */
const quantities = (list: ProjectProduct[]) => list.map((e) => [e.productId, e.productNum])

describe('row quantity rules', () => {
  // Entry 1 has the number 2 and entry 2 the text '1', so each rule meets both forms. Plus on '1'
  // gives the number 2, not the text '11'.
  it.each<{ name: string; run: (list: ProjectProduct[]) => ProjectProduct[]; after: [unknown, unknown][] }>([
    { name: 'plus on a number', run: (l) => plusOne(l, 0), after: [[1, 3], [2, '1']] },
    { name: 'plus on digit text', run: (l) => plusOne(l, 1), after: [[1, 2], [2, 2]] },
    { name: 'minus on 2', run: (l) => minusOne(l, 0), after: [[1, 1], [2, '1']] },
    { name: 'minus on a typed "1" removes the entry', run: (l) => minusOne(l, 1), after: [[1, 2]] },
    { name: 'delete whatever the quantity', run: (l) => removeAt(l, 0), after: [[2, '1']] },
    { name: 'a position past the end', run: (l) => plusOne(minusOne(l, 5), 5), after: [[1, 2], [2, '1']] },
  ])('$name', ({ run, after }) => {
    const list = [entry(1, 2), entry(2, '1')]
    expect(quantities(run(list))).toEqual(after)
    // the form's list is replaced, never changed in place
    expect(quantities(list)).toEqual([[1, 2], [2, '1']])
  })

  it.each<{ typed: number | string; after: number | string }>([
    { typed: '', after: 1 },
    { typed: 0, after: 1 },
    { typed: '5', after: '5' },
    { typed: 12, after: 12 },
  ])('leaving a quantity of $typed gives $after', ({ typed, after }) => {
    expect(blurQuantity([entry(1, typed)], 0)[0].productNum).toBe(after)
  })

  it('minus on an emptied quantity removes the entry rather than going below 1', () => {
    // Empty text counts as 0, and anything up to 1 is removed, so the list ends up empty.
    expect(minusOne([entry(1, '')], 0)).toEqual([])
  })

  it('typing "05" leaves "5", and the other fields of the entry stay', () => {
    // The filter turns '05' into '5' first; the blur then finds a quantity other than 0 and leaves
    // the text alone.
    const [typed] = blurQuantity([entry(1, wholeNumberFilter('05'), { mainImgUrl: '/p.png' })], 0)
    expect(typed).toMatchObject({ productNum: '5', mainImgUrl: '/p.png' })
  })
})

describe('merge of picked products', () => {
  const picked = (productId: number, productNum: number | string, fields: Partial<ProjectProduct> = {}) =>
    entry(productId, productNum, { price: 20, productPrice: 20, brief: '简介', showProductNum: true, ...fields })

  it('adds the picked quantity to a catalogue product already in the form', () => {
    const merged = mergePicked([entry(1, 2)], [picked(1, '3')], 'product')
    // Both quantities are added as numbers: 3 + 2 is 5, where joining the texts would give '32'.
    expect(quantities(merged)).toEqual([[1, 5]])
  })

  it('appends an own product with the id of a catalogue entry as a second entry', () => {
    // The id alone doesn't identify a product: `productFk` must match as well, and here it
    // differs.
    const merged = mergePicked([entry(1, 2)], [picked(1, 1, { productFk: 'company' })], 'product')
    expect(merged.map((e) => [e.productId, e.productFk, e.productNum])).toEqual([
      [1, 'system', 2],
      [1, 'company', 1],
    ])
  })

  it('compares ids with their type: "1" is not 1', () => {
    expect(mergePicked([entry(1, 2)], [picked('1' as unknown as number, 1)], 'scene')).toHaveLength(2)
  })

  it('adds later picks of one selection to the entry appended for an earlier one, and leaves the selection alone', () => {
    const selection = [picked(7, 1), picked(7, 2)]
    // The first pick is appended as a copy with 1, and the second adds its 2 to that copy.
    // Appending the picked object itself would change the selection's first quantity to 3.
    expect(quantities(mergePicked([], selection, 'scene'))).toEqual([[7, 3]])
    expect(quantities(selection)).toEqual([[7, 1], [7, 2]])
  })

  it.each<{ kind: ProjectType; fields: string[] }>([
    { kind: 'intellect', fields: ['price', 'productFk', 'productId', 'productName', 'productNum', 'productPrice'] },
    { kind: 'scene', fields: ['productId', 'productFk', 'productName', 'productNum', 'price', 'productPrice', 'brief', 'showProductNum'] },
    { kind: 'product', fields: ['productId', 'productFk', 'productName', 'productNum', 'price', 'productPrice', 'brief', 'showProductNum'] },
  ])('appends on the $kind form with the fields $fields', ({ kind, fields }) => {
    const [appended] = mergePicked([], [picked(3, 2, { price: 30, productPrice: 99 })], kind)
    // Arrays compare in order, so this pins the order of the keys as well as their names.
    expect(Object.keys(appended)).toEqual(fields)
    // the intelligent form's entry takes its price as productPrice
    expect(appended.productPrice).toBe(kind === 'intellect' ? 30 : 99)
  })

  // Anything but an array counts as an empty selection, and members of an array that are not plain
  // records are skipped.
  it.each([undefined, '', [], {}, [null, 'x', 3]])('appends nothing for the selection %j, and still gives a copy', (selection) => {
    const list = [entry(1, 2)]
    const merged = mergePicked(list, selection, 'product')
    expect(merged).toEqual(list)
    expect(merged).not.toBe(list)
    expect(merged[0]).not.toBe(list[0])
  })

  it('leaves the form list as it was', () => {
    const list = [entry(1, 2)]
    // Writes to the result on purpose: if it shared an entry with the form's list, the 9 would
    // appear there.
    mergePicked(list, [picked(1, 3)], 'product')[0].productNum = 9
    expect(quantities(list)).toEqual([[1, 2]])
  })
})
