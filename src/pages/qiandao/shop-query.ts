import type { GoodsQuery } from '@/api'
import { recordsOf, textOf, type Fields } from './replies'

/** The sort tab "积分": resting, then pressed once, then pressed twice. */
export type SortStep = 0 | 1 | 2

/** Each press moves on: resting, 1 (the fewest points first), 2 (the most first), resting again. */
export const nextSortStep = (step: SortStep): SortStep => (step === 2 ? 0 : step === 1 ? 2 : 1)

/** The order a step asks for: only the first press turns it round. */
export const orderOf = (step: SortStep): GoodsQuery['orderBy'] => (step === 1 ? 'asc' : 'desc')

export const SORT_ICONS: Record<SortStep, string> = { 0: '/static/sort.png', 1: '/static/sort-down.png', 2: '/static/sort-up.png' }

type Bound = GoodsQuery['beginPrice']

/** A bound of a points range: whole points, or no bound. */
const boundOf = (piece: string): Bound => (/^\d+$/.test(piece) && Number.isSafeInteger(Number(piece)) ? Number(piece) : '')

/** The bounds of a points-range entry "low-high"; the empty value (and any piece that is no number) sets no bound. */
export function pointsRange(dictValue: string): { beginPrice: Bound; endPrice: Bound } {
  const [low = '', high = ''] = dictValue.split('-')
  return { beginPrice: boundOf(low.trim()), endPrice: boundOf(high.trim()) }
}

/** What the shop's list asks with; every page of one query asks with the same. */
export interface ShopFilters {
  /** the exchange type; empty for all */
  type: string
  /** the chosen points-range entry's value; empty for no limit */
  range: string
  sortStep: SortStep
  /** the search field's text when the current query started */
  goodsName: string
}

export const SHOP_PAGE_SIZE = 10

export const goodsQuery = (filters: ShopFilters, pageNum: number): GoodsQuery => ({
  pageNum,
  pageSize: SHOP_PAGE_SIZE,
  type: filters.type,
  ...pointsRange(filters.range),
  orderBy: orderOf(filters.sortStep),
  goodsName: filters.goodsName,
})

export interface DictTab {
  label: string
  value: string
}

/** The tabs of a dictionary: the tab for every value first, then each entry with a label in reply order. */
export const dictTabs = (reply: unknown, first: DictTab): DictTab[] => [
  first,
  ...recordsOf<Fields>(reply)
    .map((entry) => ({ label: textOf(entry.dictLabel), value: textOf(entry.dictValue) }))
    .filter((tab) => tab.label !== ''),
]
