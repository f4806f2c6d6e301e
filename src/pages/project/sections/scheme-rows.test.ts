/*
 * Checks how the raw text and entries of a list reply become display rows. A summary string is cut
 * into name and number pairs, the pairs become tag texts, and mixed input then runs through both
 * steps at once. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { ownSchemes, pairTags, productPairs } from './scheme-rows'

describe('the product summary of a row', () => {
  it.each([
    ['two pairs and a trailing ","', 'AP##2,交换机##1,', [{ name: 'AP', num: '2' }, { name: '交换机', num: '1' }]],
    ['a piece without "##" is a name alone', 'AP##2,线材', [{ name: 'AP', num: '2' }, { name: '线材' }]],
    ['the number stops at a second "##"', 'AP##3##x', [{ name: 'AP', num: '3' }]],
    ['empty pieces between commas are dropped', ',,AP##1,,', [{ name: 'AP', num: '1' }]],
    ['an empty text', '', []],
    ['no text at all', undefined, []],
  ])('%s', (_case, summary, pairs) => {
    expect(productPairs(summary)).toEqual(pairs)
  })

  it('shows five tags and "......" for seven pairs, and a name alone without "X"', () => {
    const seven = productPairs('a##1,b##2,c##3,d##4,e##5,f##6,g##7')
    expect(pairTags(seven)).toEqual(['a X1', 'b X2', 'c X3', 'd X4', 'e X5', '......'])
    expect(pairTags(productPairs('a##1,线材'))).toEqual(['a X1', '线材'])
    // Five pairs sit exactly on the limit: "......" is added only above it, so the length stays 5
    // and not 6.
    expect(pairTags(productPairs('a##1,b##2,c##3,d##4,e##5'))).toHaveLength(5)
  })
})

describe('the rows of a list reply', () => {
  it('keeps rows with an id in the order received, marks the top one and fills missing texts', () => {
    // Four entries give two rows: the string is no record and the third entry has no id. The last
    // entry lacks a time and products, which come out as empty texts and lists, not undefined.
    const rows = ownSchemes([
      { projectId: 7, projectName: '酒店', projectType: 'scene', orderNum: 1, createTime: '2026-12-01 10:00:00', productList: 'AP##2' },
      'junk',
      { projectName: 'no id' },
      { projectId: 3, projectType: 'product', orderNum: 0 },
    ])
    expect(rows).toEqual([
      { projectId: 7, projectName: '酒店', projectType: 'scene', mainImgUrl: '', createTime: '2026-12-01 10:00:00', onTop: true, pairs: [{ name: 'AP', num: '2' }], tags: ['AP X2'] },
      { projectId: 3, projectName: '', projectType: 'product', mainImgUrl: '', createTime: '', onTop: false, pairs: [], tags: [] },
    ])
  })
})
