import type { Id, NoticeInfo } from '@/api'
import { recordsOf } from '../goods/replies'

/**
 * The replies the points pages read, checked once where they arrive: a value of the wrong shape is
 * absent, a list that is not a list is empty, and a field shown as text is text (never "undefined").
 */

export { keepShown, recordsOf } from '../goods/replies'

export type Fields = Record<string, unknown>

export const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A text or a finite number as text; anything else is the empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** A finite number, or a text that is one; anything else is undefined. */
export function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** The `total` of a points-total reply; undefined when the reply has none. */
export const totalOf = (reply: unknown): number | undefined => (isRecord(reply) ? numberOf(reply.total) : undefined)

/** An id that goes into a service path as it is: a whole number, or letters, digits, "_" and "-"; else null. */
export function pathId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  return typeof value === 'string' && /^[\w-]+$/.test(value) ? value : null
}

/** A page of rows as the points lists keep it. */
export interface PointsPage<Row> {
  rows: Row[]
  /** the number of pages */
  total: number
}

/**
 * One page of a `pagedRows` reply. The service's `total` counts pages; a page shorter than the size
 * asked for, or a reply without a readable total, is the last one, so that no empty page is asked.
 */
export function readPage<Row>(reply: unknown, pageNum: number, pageSize: number, readRow: (fields: Fields) => Row | null): PointsPage<Row> {
  const page = isRecord(reply) ? reply : {}
  const sent = Array.isArray(page.rows) ? page.rows.length : 0
  const rows = recordsOf<Fields>(page.rows)
    .map(readRow)
    .filter((row): row is Row => row !== null)
  const total = numberOf(page.total)
  const last = sent < pageSize || total === undefined || !Number.isSafeInteger(total)
  return { rows, total: last ? pageNum : Math.max(total, pageNum) }
}

/** The paging stop rule of the points lists: a further page while the page number is below the total. */
export const lastPageReached = ({ pageNum, total }: { pageNum: number; total: number }): boolean => pageNum >= total

/** An article; null when the reply is none. */
export function readNotice(reply: unknown): Required<Pick<NoticeInfo, 'noticeTitle' | 'noticeContent'>> | null {
  if (!isRecord(reply)) return null
  return { noticeTitle: textOf(reply.noticeTitle), noticeContent: typeof reply.noticeContent === 'string' ? reply.noticeContent : '' }
}
