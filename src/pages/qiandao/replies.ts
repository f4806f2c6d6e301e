import type { Id, NoticeInfo, PagedRows } from '@/api'
import { recordsOf } from '../goods/replies'

/**
 * What the points pages read of the replies the catalogue has checked: the entries of a list, whose
 * own fields are not checked yet, are taken as records with their shown fields as text (never
 * "undefined" or "[object Object]").
 */

export { recordsOf }

export type Fields = Record<string, unknown>

export const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A text or a finite number as text; anything else is the empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** Rich text is a text; anything else shows nothing. */
export const htmlOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A finite number, or a text that is one; anything else is undefined. */
export function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** An id as the service sent it: a text or a finite number; anything else is none. */
export const idOf = (value: unknown): Id | null => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' && Number.isFinite(value) ? value : null)

/** A page of rows as the points lists keep it. */
export interface PointsPage<Row> {
  rows: Row[]
  /** the number of pages */
  total: number
}

/**
 * One page of a list reply. The service's `total` counts pages; a page shorter than the size asked for,
 * or a reply without a total, is the last one, so that no empty page is asked. Rows that `readRow`
 * cannot read are left out.
 */
export function readPage<Row>(reply: PagedRows<unknown>, pageNum: number, pageSize: number, readRow: (fields: Fields) => Row | null): PointsPage<Row> {
  const rows = recordsOf<Fields>(reply.rows)
    .map(readRow)
    .filter((row): row is Row => row !== null)
  const last = reply.rows.length < pageSize || reply.total === 0
  return { rows, total: last ? pageNum : Math.max(reply.total, pageNum) }
}

/** The paging stop rule of the points lists: a further page while the page number is below the total. */
export const lastPageReached = ({ pageNum, total }: { pageNum: number; total: number }): boolean => pageNum >= total

/** An article's title and content; none without a record. */
export function readNotice(reply: NoticeInfo | undefined): Required<Pick<NoticeInfo, 'noticeTitle' | 'noticeContent'>> | null {
  return reply ? { noticeTitle: textOf(reply.noticeTitle), noticeContent: htmlOf(reply.noticeContent) } : null
}
