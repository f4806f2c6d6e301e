import type { LabelGroup, OrderEntry, TypeEntry, TypeTree } from '@/api'

/**
 * The replies the products tab reads, checked once where they arrive: a value that is not a list
 * where a list belongs (null, a record, the envelope of a reply without data) is an empty list.
 */

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A list of records: anything else in it is left out. */
export const recordsOf = <T>(value: unknown): T[] => listOf<unknown>(value).filter(isRecord) as T[]

const listsByKey = <T>(value: unknown): Record<string, T[]> =>
  isRecord(value) ? Object.fromEntries(Object.entries(value).map(([key, list]) => [key, recordsOf<T>(list)])) : {}

export function readTypeTree(reply: unknown): TypeTree {
  const tree = isRecord(reply) ? reply : {}
  return { typelist: recordsOf<TypeEntry>(tree.typelist), typeMap: listsByKey<TypeEntry>(tree.typeMap), orderMap: listsByKey<OrderEntry>(tree.orderMap) }
}

const isText = (value: unknown): value is string => typeof value === 'string'

function labelGroupsOf(value: unknown): LabelGroup[] {
  return recordsOf<Record<string, unknown>>(value)
    .filter((group) => isText(group.labelName))
    .map((group) => ({ labelName: group.labelName as string, labelValue: listOf<unknown>(group.labelValue).filter(isText) }))
}

/** A page of products as the screen keeps it. */
export interface ProductPageRead<T> {
  rows: T[]
  /** the reply's `productTotal`; without a readable one, the page asked for, so that no further page is asked */
  total: number
  labels: LabelGroup[]
}

function countOr(value: unknown, fallback: number): number {
  const count = typeof value === 'number' || (isText(value) && value.trim() !== '') ? Number(value) : NaN
  return Number.isSafeInteger(count) && count >= 0 ? count : fallback
}

export function readProductPage<T>(reply: unknown, pageNum: number): ProductPageRead<T> {
  const page = isRecord(reply) ? reply : {}
  return { rows: recordsOf<T>(page.productList), total: countOr(page.productTotal, pageNum), labels: labelGroupsOf(page.fileLabel) }
}
