/*
 * Feeds malformed plans to `optionsOf`, extra fields to `formEntries` and a sample edit to
 * `editOption`, checking both the values and which lists keep their identity.
 */
import { describe, expect, it } from 'vitest'
import type { IntellectPlan, ProjectProduct } from '@/api'
import { plusOne } from '../product-rows'
import { editOption, formEntries, optionsOf } from './intellect-options'

const entry = (productId: number, fields: Partial<ProjectProduct> = {}): ProjectProduct => ({ productId, productFk: 'system', productName: `产品${productId}`, productNum: 1, price: 100, ...fields })

describe('the options of a generated scheme', () => {
  it('reads an option that is no list, and an entry that is no record, as empty', () => {
    // The cast gets bad data past the compiler: null and 'x' drop out of flagship, and the null
    // standard becomes an empty list.
    const plan = { flagship: [entry(1), null, 'x'], standard: null, economy: [entry(2)] } as unknown as IntellectPlan
    expect(optionsOf(plan)).toEqual({ flagship: [entry(1)], standard: [], economy: [entry(2)] })
  })

  it('gives the form exactly five fields of each entry', () => {
    expect(formEntries([entry(1, { productPrice: 90, mainImgUrl: '/p.png', brief: 'x' })])).toEqual([{ productId: 1, productNum: 1, price: 100, productFk: 'system', productName: '产品1' }])
  })

  it('changes only the option shown, and leaves the others as they are', () => {
    const options = { flagship: [entry(1)], standard: [entry(2)], economy: [entry(3)] }
    const edited = editOption(options, 1, (list) => plusOne(list, 0))
    expect(edited.standard[0].productNum).toBe(2)
    // Identity, not equality: the spread in `editOption` carries untouched lists over by
    // reference.
    expect(edited.flagship).toBe(options.flagship)
    expect(options.standard[0].productNum).toBe(1)
    // The option keys end at index 2, so 3 finds none and the same object comes back.
    expect(editOption(options, 3, (list) => plusOne(list, 0))).toBe(options)
  })
})
