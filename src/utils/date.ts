/** Date routines of the daily check-in calendar. */

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const

/** C (the day count mod 7) to the weekday, 0 = Sunday .. 6 = Saturday. */
const WEEKDAY_OF_COUNT = [1, 2, 3, 4, 5, 6, 0] as const

/**
 * The weekday (0 = Sunday .. 6 = Saturday) of a date given as the eight-digit
 * number (or digit text) year, month, day, e.g. 20240301 gives 5 (Friday).
 *
 * A day count from the start of 1980: right for every date from 1981-01-01
 * to 2100-12-31; later years count 2100 as a leap year. For a year up to 1980 the leap days before stay unset
 * and there is no weekday: the result is `undefined`. A value that is not a
 * number gives `undefined` too.
 */
export function getWeek(date: number | string): number | undefined {
  const value = typeof date === 'number' ? date : Number(date)
  if (!Number.isFinite(value)) return undefined
  const whole = Math.trunc(value)
  const year = Math.trunc(whole / 10000)
  const month = Math.trunc(whole / 100) % 100
  const day = whole % 100
  if (year <= 1980) return undefined

  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  let daysBeforeMonth = 0
  for (let m = 1; m < month && m <= 12; m++) {
    daysBeforeMonth += m === 2 && leap ? 29 : MONTH_DAYS[m - 1]
  }
  const yearsBefore = year - 1980
  const leapDaysBefore = Math.trunc((year - 1981) / 4) + 1
  const count = (daysBeforeMonth + day + 365 * yearsBefore + leapDaysBefore) % 7
  return WEEKDAY_OF_COUNT[count]
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** The kinds `getDate` knows; any other text gives the full date and time. */
export type DateKind = 'year' | 'month' | 'day' | 'monthDay' | 'onlyMonth' | 'onlyDay'

/**
 * The current local date (or `now`) in the given kind, e.g. for the fifth of
 * March 2024 at 09:07:02:
 *
 * - "year": 2024 (a number)
 * - "month": "2024-03"
 * - "day": 20240305 (one number)
 * - "monthDay": 20240301 (one number, the first of the month)
 * - "onlyMonth": "03" (the padded month text)
 * - "onlyDay": "5" (the unpadded day text)
 * - any other: "2024-03-05 09:07:02"
 */
export function getDate(kind: 'year' | 'day' | 'monthDay', now?: Date): number
export function getDate(kind: 'month' | 'onlyMonth' | 'onlyDay', now?: Date): string
export function getDate(kind: string, now?: Date): string | number
export function getDate(kind: string, now: Date = new Date()): string | number {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const day = now.getDate()
  switch (kind) {
    case 'year':
      return year
    case 'month':
      return `${year}-${pad(month)}`
    case 'day':
      return Number(`${year}${pad(month)}${pad(day)}`)
    case 'monthDay':
      return Number(`${year}${pad(month)}01`)
    case 'onlyMonth':
      return pad(month)
    case 'onlyDay':
      return String(day)
    default:
      return `${year}-${pad(month)}-${pad(day)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  }
}
