/*
 * Checks the pure functions that turn the shop's choices into the body of a list request, and
 * dictionary replies into tabs. The sort step gives the order, the text of a range entry gives two
 * bounds, and goodsQuery joins them with the type, the search text and the page number. Nothing is
 * mounted and the cases share no changing state.
 */
import { describe, expect, it } from 'vitest'
import { dictTabs, goodsQuery, nextSortStep, orderOf, pointsRange, type ShopFilters, type SortStep } from './shop-query'

describe('the points sort', () => {
  it('cycles resting (most first), fewest first, most first, resting', () => {
    const seen: [SortStep, string][] = []
    let step: SortStep = 0
    // Four presses go once round the three steps and one further, which proves that the cycle
    // restarts with the fewest first.
    for (let press = 0; press < 4; press++) {
      step = nextSortStep(step)
      seen.push([step, orderOf(step)])
    }
    expect([[0, orderOf(0)], ...seen]).toEqual([
      [0, 'desc'],
      [1, 'asc'],
      [2, 'desc'],
      [0, 'desc'],
      [1, 'asc'],
    ])
  })
})

describe('a points range', () => {
  it.each([
    { value: '0-500', begin: 0, end: 500 },
    { value: '5000-1000000', begin: 5000, end: 1000000 },
    { value: '', begin: '', end: '' },
    { value: '500-', begin: 500, end: '' },
    { value: '-500', begin: '', end: 500 },
    { value: ' 10 - 20 ', begin: 10, end: 20 },
    { value: '1-2-3', begin: 1, end: 2 },
    { value: 'abc-12', begin: '', end: 12 },
    { value: '1.5-2e3', begin: '', end: '' },
    { value: '99999999999999999-1', begin: '', end: 1 },
  ])('"$value" bounds the points from $begin to $end', ({ value, begin, end }) => {
    // The text is split at the hyphens, so "-500" is an empty low piece and a bound of 500, not a
    // negative number. A third piece is ignored. "1.5" and "2e3" fail the digits-only test, and
    // 99999999999999999 is beyond the safe integers, so these set no bound.
    expect(pointsRange(value)).toEqual({ beginPrice: begin, endPrice: end })
  })
})

describe('the goods query', () => {
  const filters: ShopFilters = { type: '', range: '', sortStep: 0, goodsName: '' }
  it.each([
    { name: 'at the start', change: {}, body: { type: '', beginPrice: '', endPrice: '', orderBy: 'desc', goodsName: '' } },
    { name: 'for a type, a range, a sort and a search', change: { type: 'company', range: '500-2000', sortStep: 1, goodsName: '样机' }, body: { type: 'company', beginPrice: 500, endPrice: 2000, orderBy: 'asc', goodsName: '样机' } },
    { name: 'on the second press of the sort', change: { sortStep: 2 }, body: { orderBy: 'desc' } },
  ])('$name', ({ change, body }) => {
    // The cast is needed because the table widens the literal types of its changes. The match is
    // partial, so the last row can name the order alone.
    expect(goodsQuery({ ...filters, ...change } as ShopFilters, 3)).toMatchObject({ pageNum: 3, pageSize: 10, ...body })
  })
})

describe('dictionary tabs', () => {
  const all = { label: '全部', value: '' }
  it.each([
    { name: 'entries in reply order', reply: [{ dictLabel: '个人兑换', dictValue: 'personal' }, { dictLabel: '优惠券', dictValue: 'discount' }], tabs: [all, { label: '个人兑换', value: 'personal' }, { label: '优惠券', value: 'discount' }] },
    { name: 'an empty list', reply: [], tabs: [all] },
    { name: 'a reply that is no list', reply: { dictLabel: 'x' }, tabs: [all] },
    { name: 'entries without a label', reply: [{ dictValue: 'x' }, null, { dictLabel: 'A', dictValue: 7 }], tabs: [all, { label: 'A', value: '7' }] },
  ])('from $name', ({ reply, tabs }) => {
    // The null entry is no record and the one without a label is filtered out, yet the tab for
    // everything stays first even when the reply is no list. The value 7 becomes the text "7", as
    // tab values are texts.
    expect(dictTabs(reply, all)).toEqual(tabs)
  })
})
