/*
 * Checks the catalogue's pure rules with plain data, without mounting a page or calling the
 * service. The cases follow a request's round: the tabs offer the choices, the chosen tabs and the
 * action's extra fields become a request body, and the reply's rows are merged into those on
 * screen. The last group pins the addresses that products and banners open. No state passes
 * between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { SystemProduct } from '@/api'
import type { PageRequest } from '@/composables/paged-list'
import { catalogueBody, categoryTabs, mergeRows, subCategoryTabs, themeTabs, withShowProductNum, type CatalogueChoice, type CatalogueExtra, type CatalogueRow } from './catalogue'
import { bannerUrl, detailsUrl, ownDetailsUrl } from './links'

const LABELS = { all: '全品类', own: '自有' }
const product = (productId: number, productNum?: number): SystemProduct => ({ productId, productName: `P${productId}`, price: 10, productNum })
/**
 * Rows go through the same step as a real reply, so the flag under test is derived from the
 * quantity and not set by hand.
 */
const received = (...rows: SystemProduct[]): CatalogueRow[] => rows.map(withShowProductNum)
/**
 * Rows already on screen, with the flag written directly; the merge cases compare ids only, so its
 * value has no effect there.
 */
const shown = (...ids: number[]): CatalogueRow[] => ids.map((id) => ({ ...product(id), showProductNum: false }))

describe('category tabs', () => {
  it('puts "全品类" first and the own tab second in the list for signed-in users', () => {
    const { withOwn, withoutOwn } = categoryTabs([{ typeId: 1, typeName: '无线接入', parentId: 0 }], LABELS)
    expect(withOwn).toEqual([{ name: '全品类', id: '' }, { name: '自有', own: true }, { name: '无线接入', id: 1, parentId: 0 }])
    expect(withoutOwn).toEqual([{ name: '全品类', id: '' }, { name: '无线接入', id: 1, parentId: 0 }])
  })

  it('builds no tabs at all from a tree without top categories', () => {
    // The early return matters here: without it an empty tree would still give "全品类" and the own
    // tab.
    expect(categoryTabs([], LABELS)).toEqual({ withOwn: [], withoutOwn: [] })
  })

  it.each([
    { key: '1', tabs: [{ name: '全部' }, { name: '室内AP', id: 11 }] },
    { key: '2', tabs: [] },
  ])('sub-categories of "$key"', ({ key, tabs }) => {
    // Key "2" exists with an empty list, and the result is no tabs, not a lone "全部".
    expect(subCategoryTabs({ 1: [{ typeId: 11, typeName: '室内AP', parentId: 1 }], 2: [] }, key, '全部')).toEqual(tabs)
  })

  it('puts "全部" with an empty value before the themes', () => {
    expect(themeTabs([{ dictLabel: '酒店', dictValue: 'hotel' }], '全部')).toEqual([
      { dictLabel: '全部', dictValue: '' },
      { dictLabel: '酒店', dictValue: 'hotel' },
    ])
  })
})

describe('the catalogue request', () => {
  it.each<{ choice: CatalogueChoice; request: PageRequest<CatalogueExtra>; body: object }>([
    { choice: {}, request: { pageNum: 1 }, body: { typeId: '', typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10 } },
    {
      choice: { category: { name: '交换机', id: 2 }, subCategory: { name: 'PoE交换机', id: 23 }, theme: { dictLabel: '酒店', dictValue: 'hotel' } },
      request: { pageNum: 2 },
      body: { typeId: 2, typeIdb: 23, themeKey: 'hotel', pageNum: 2, pageSize: 10 },
    },
    // "全部" and the own tab carry no id
    {
      choice: { category: { name: '自有', own: true }, subCategory: { name: '全部' } },
      request: { pageNum: 1, extra: { search: 'AP' } },
      body: { typeId: '', typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10, search: 'AP' },
    },
    {
      choice: {},
      request: { pageNum: 1, extra: { sortField: null, sortType: 'desc' } },
      body: { typeId: '', typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10, sortField: null, sortType: 'desc' },
    },
  ])('sends $body', ({ choice, request, body }) => {
    // An absent id or theme becomes the empty text, while a null sortField is kept, because the
    // extra fields are spread in last and unchanged.
    expect(catalogueBody(choice, request)).toEqual(body)
  })
})

describe('the catalogue reply', () => {
  it.each<{ request: PageRequest<CatalogueExtra>; ids: number[] }>([
    { request: { pageNum: 1 }, ids: [3, 4] },
    { request: { pageNum: 2 }, ids: [1, 2, 3, 4] },
    // a label filter starts afresh whatever the page
    { request: { pageNum: 2, extra: { labelSearchList: [] } }, ids: [3, 4] },
  ])('after page $request.pageNum the rows are $ids', ({ request, ids }) => {
    // Rows 1 and 2 are shown and 3 and 4 arrive. Page 2 appends them, but an empty labelSearchList
    // still replaces the rows: the rule tests that the key is present, not what the list holds.
    const rows = mergeRows(shown(1, 2), received(product(3), product(4)), request)
    expect(rows.map((r) => r.productId)).toEqual(ids)
  })

  it('shows the controls on rows that are in the product list', () => {
    // A missing quantity has to read as 0, otherwise product 3 would count as being in the list.
    expect(received(product(1, 2), product(2, 0), product(3)).map((r) => r.showProductNum)).toEqual([true, false, false])
  })
})

describe('page addresses', () => {
  it('carries an id from the service as one query value', () => {
    expect(detailsUrl('5&self=true')).toBe('/pages/goods/details?id=5%26self%3Dtrue')
    expect(ownDetailsUrl(7)).toBe('/pages/goods/mySelfDetails?id=7&self=true')
    expect(bannerUrl({ type: 'activity', productId: '../x?y' })).toBe('/pages/goods/acDetails?id=..%2Fx%3Fy')
  })

  it.each([
    { type: 'product', url: '/pages/goods/details?id=5' },
    { type: 'activity', url: '/pages/goods/acDetails?id=5' },
    { type: 'goods', url: '/pages/qiandao/goodsDetails?id=5' },
    { type: '', url: '/pages/qiandao/goodsDetails?id=5' },
  ])('a banner of type "$type" opens $url', ({ type, url }) => {
    // An unknown type and an empty one share the points goods address.
    expect(bannerUrl({ type, productId: 5 })).toBe(url)
  })
})
