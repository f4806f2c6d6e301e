import { getDate } from '@/utils'
import { isRecord, recordsOf } from './replies'

/** The month the check-in calendar shows: the year and the month as two digits, "01" to "12". */
export interface ShownMonth {
  year: number
  month: string
}

export interface DayCell {
  /** 1 to the last day of the month */
  day: number
  /** the user checked in that day */
  ticked: boolean
}

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

export const currentMonth = (now = new Date()): ShownMonth => ({ year: getDate('year', now), month: getDate('onlyMonth', now) })

export function previousMonth({ year, month }: ShownMonth): ShownMonth {
  const m = Number(month) - 1
  return m > 0 ? { year, month: two(m) } : { year: year - 1, month: '12' }
}

export function nextMonth({ year, month }: ShownMonth): ShownMonth {
  const m = Number(month) + 1
  return m > 12 ? { year: year + 1, month: '01' } : { year, month: two(m) }
}

/** "yyyy-mm": what `signList` is asked with, and how each check-in day of the month begins. */
export const monthKey = ({ year, month }: ShownMonth): string => `${year}-${month}`

export const monthTitle = ({ year, month }: ShownMonth): string => `${year}年${month}月`

// Counted on the calendar of the Date object, which holds for any year (and has the usual leap rule);
// day 0 of a month is the last day of the month before.
function utcDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0)
  date.setUTCFullYear(year, monthIndex, day)
  return date
}

/** The weekday of the first of the month: 0 Sunday to 6 Saturday, which is the number of blank cells before it. */
export const firstWeekday = ({ year, month }: ShownMonth): number => utcDay(year, Number(month) - 1, 1).getUTCDay()

export const daysInMonth = ({ year, month }: ShownMonth): number => utcDay(year, Number(month), 0).getUTCDate()

export function dayCells(shown: ShownMonth, ticked: ReadonlySet<number> = new Set()): DayCell[] {
  return Array.from({ length: daysInMonth(shown) }, (_, i) => ({ day: i + 1, ticked: ticked.has(i + 1) }))
}

/** The days of the shown month that a `signList` reply names; an entry of any other month ticks nothing. */
export function tickedDays(reply: unknown, shown: ShownMonth): Set<number> {
  const prefix = `${monthKey(shown)}-`
  const last = daysInMonth(shown)
  const days = new Set<number>()
  for (const entry of recordsOf<{ signDate?: unknown }>(reply)) {
    const date = entry.signDate
    if (typeof date !== 'string' || !date.startsWith(prefix)) continue
    const rest = date.slice(prefix.length)
    const day = Number(rest)
    if (/^\d{1,2}$/.test(rest) && day >= 1 && day <= last) days.add(day)
  }
  return days
}

/** The check-in reply's message when today's check-in exists already. */
const ALREADY_CHECKED_IN = '已签到'

/**
 * What the check-in reply says: the first check-in of the day (which the popup congratulates), one
 * that exists already, or none. Only an envelope of code 200 checks in; a -1 reply reaches the page as
 * an empty list.
 */
export function checkInOutcome(reply: unknown): 'first' | 'again' | 'none' {
  if (!isRecord(reply) || (reply.code !== 200 && reply.code !== '200')) return 'none'
  return reply.msg === ALREADY_CHECKED_IN ? 'again' : 'first'
}
