import type { OrderEntry } from '@/api'

/** "综合" (the overall order), "价格" (price) or one of the category's own options. */
export type SortKind = 'overall' | 'price' | 'field'

export interface SortOption {
  kind: SortKind
  /** the label shown */
  typeName: string
  /** sent as `sortField`; null for the overall order and for price */
  sortField: string | null
  /** chosen */
  select: boolean
  /** 0 not pressed, 1 first press, 2 second press */
  select2: 0 | 1 | 2
}

export interface SortState {
  options: SortOption[]
  /** the chosen option may advance */
  orderClick: boolean
  /** the last press left an option chosen */
  iforderTabsClick: boolean
}

export interface SortFields {
  sortField: string | null
  sortType: 'desc' | 'asc' | null
}

export type SortDirection = 'desc' | 'asc'

/** The direction a first and a second press send: the products tab sorts down first, the picker up first. */
export interface SortOrder {
  first: SortDirection
  second: SortDirection
}

export const DOWN_FIRST: SortOrder = { first: 'desc', second: 'asc' }
export const UP_FIRST: SortOrder = { first: 'asc', second: 'desc' }

export interface SortLabels {
  overall: string
  price: string
}

/** The options of a category: the overall order and price first, then the category's own, all unpressed. */
export function sortOptions(labels: SortLabels, extra: readonly OrderEntry[] = []): SortOption[] {
  return [
    { kind: 'overall', typeName: labels.overall, sortField: null, select: false, select2: 0 },
    { kind: 'price', typeName: labels.price, sortField: null, select: false, select2: 0 },
    ...extra.map((o): SortOption => ({ kind: 'field', typeName: o.typeName, sortField: o.sortField, select: false, select2: 0 })),
  ]
}

export const unpressed = (options: readonly SortOption[]): SortOption[] => options.map((o) => ({ ...o, select: false, select2: 0 }))

export const initialSortState = (options: SortOption[] = []): SortState => ({ options, orderClick: false, iforderTabsClick: false })

/** The direction an option's state sends; none while it is not pressed. */
const directionOf = (option: SortOption, order: SortOrder): SortDirection | null =>
  option.select2 === 1 ? order.first : option.select2 === 2 ? order.second : null

/** The request fields the chosen option gives: by default a first press sorts descending, a second ascending. */
export function sortFields(options: readonly SortOption[], order: SortOrder = DOWN_FIRST): SortFields {
  const chosen = options.find((o) => o.select)
  if (!chosen || chosen.kind === 'overall') return { sortField: null, sortType: null }
  return { sortField: chosen.sortField, sortType: directionOf(chosen, order) }
}

/** A press on an option: the same option advances 1, 2, then back to none; another option starts at 1. */
export function pressSort(state: SortState, index: number, order: SortOrder = DOWN_FIRST): { state: SortState; fields: SortFields } {
  const pressed = state.options[index]
  const advancing = pressed.select && state.orderClick
  const options = advancing ? state.options.map((o) => ({ ...o })) : unpressed(state.options)
  const option = options[index]
  let orderClick: boolean
  if (option.select2 === 2) {
    option.select2 = 0
    option.select = false
    orderClick = false
  } else {
    option.select2 = option.select2 === 0 ? 1 : 2
    option.select = true
    orderClick = true
  }
  const iforderTabsClick = options.some((o) => o.select)
  return { state: { options, orderClick, iforderTabsClick }, fields: sortFields(options, order) }
}

/** Every option but the overall order carries an arrow that shows the direction it sends: down, up, or neutral while unpressed. */
export function sortIcon(option: SortOption, order: SortOrder = DOWN_FIRST): 'down' | 'up' | 'neutral' | null {
  if (option.kind === 'overall') return null
  const direction = directionOf(option, order)
  return direction === 'desc' ? 'down' : direction === 'asc' ? 'up' : 'neutral'
}

/** A chosen option is highlighted; so is the overall order while nothing is chosen and the last press left nothing chosen. */
export function isHighlighted(state: SortState, index: number): boolean {
  const option = state.options[index]
  if (option.select) return true
  return option.kind === 'overall' && !state.iforderTabsClick && !state.options.some((o) => o.select)
}
