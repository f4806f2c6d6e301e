/*
 * Holds the minimal page to the app's own request: `pageBody` has to equal what the app's
 * `catalogueBody` gives for an empty filter, or the two pages would ask for different work. It
 * also checks that `readPage` hands back rows and a page count, and throws on a malformed reply.
 */
import { describe, expect, it } from 'vitest'
import { catalogueBody } from '@/pages/goods/catalogue'
import { pageBody, readPage } from './catalogue'

const row = { productId: 1, productName: 'AX1800 吸顶无线AP', mainImgUrl: '/static/sample/product-1.png', price: 699 }

describe('the minimal page asks as the products tab does', () => {
  it.each([1, 2, 30])('page %i has the body of the whole catalogue', (pageNum) => {
    expect(pageBody(pageNum)).toEqual(catalogueBody({}, { pageNum }))
  })
})

describe('readPage', () => {
  // `productTotal` counts pages, not rows: one row with a total of 34 reads as 34 pages.
  it('takes the rows and the number of pages', () => {
    expect(readPage({ code: 200, msg: '操作成功', data: { productList: [row], productTotal: 34 } })).toEqual({ rows: [row], pages: 34 })
  })

  it.each([
    { name: 'a failed call', reply: { code: 500, msg: '服务繁忙' } },
    { name: 'no list', reply: { code: 200, msg: '', data: { productTotal: 1 } } },
    { name: 'a row without a name', reply: { code: 200, msg: '', data: { productList: [{ ...row, productName: undefined }], productTotal: 1 } } },
    { name: 'no page count', reply: { code: 200, msg: '', data: { productList: [row] } } },
    { name: 'not an envelope', reply: 'not found' },
  ])('refuses $name', ({ reply }) => {
    expect(() => readPage(reply)).toThrow('not a catalogue page')
  })
})
