/*
 * Exercises the pure month functions of the check-in calendar with fixed dates, so no page,
 * service or DOM is needed. Cases run from the size and first weekday of a month, through paging
 * across year ends, to reading the check-in days and the outcome out of service replies. Months
 * are passed as a year and a two-digit string, and the expected values keep that padding because
 * the service's date prefix is built from it. The reply cases feed in malformed data as well,
 * which has to yield no days or no check-in instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { checkInOutcome, currentMonth, dayCells, daysInMonth, firstWeekday, monthKey, monthTitle, nextMonth, previousMonth, tickedDays, type ShownMonth } from './calendar'

const m = (year: number, month: string): ShownMonth => ({ year, month })

describe('the month grid', () => {
  // The years 1900, 2000, 2023, 2024 and 2100 cover the whole leap rule: 2000 divides by 400 and
  // has 29 February days, while 1900 and 2100 divide only by 100 and have 28. Months beginning on
  // 0 and 6 cover both ends of the weekday range.
  it.each([
    { shown: m(2024, '01'), days: 31, first: 1 },
    { shown: m(2024, '02'), days: 29, first: 4 },
    { shown: m(2023, '02'), days: 28, first: 3 },
    { shown: m(2000, '02'), days: 29, first: 2 },
    { shown: m(1900, '02'), days: 28, first: 4 },
    { shown: m(2100, '02'), days: 28, first: 1 },
    { shown: m(2024, '04'), days: 30, first: 1 },
    { shown: m(2024, '09'), days: 30, first: 0 },
    { shown: m(2024, '11'), days: 30, first: 5 },
    { shown: m(2024, '06'), days: 30, first: 6 },
    { shown: m(2024, '12'), days: 31, first: 0 },
    { shown: m(2025, '03'), days: 31, first: 6 },
  ])('$shown.year-$shown.month has $days days and begins on weekday $first', ({ shown, days, first }) => {
    expect(daysInMonth(shown)).toBe(days)
    expect(firstWeekday(shown)).toBe(first)
    expect(dayCells(shown).map((c) => c.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
  })

  it('ticks only the days it is given', () => {
    expect(dayCells(m(2024, '02'), new Set([1, 29])).filter((c) => c.ticked).map((c) => c.day)).toEqual([1, 29])
  })
})

describe('the month arrows', () => {
  it.each([
    { from: m(2024, '01'), left: m(2023, '12'), right: m(2024, '02') },
    { from: m(2024, '12'), left: m(2024, '11'), right: m(2025, '01') },
    { from: m(2024, '09'), left: m(2024, '08'), right: m(2024, '10') },
    { from: m(2024, '10'), left: m(2024, '09'), right: m(2024, '11') },
  ])('from $from.year-$from.month', ({ from, left, right }) => {
    expect(previousMonth(from)).toEqual(left)
    expect(nextMonth(from)).toEqual(right)
  })

  it('pages a whole year round and back with two-digit months', () => {
    let shown = m(2024, '03')
    const seen: string[] = []
    // Steps before it records, so the list starts at 2024-04 and the twelfth entry is 2025-03, one
    // year after the start.
    for (let i = 0; i < 12; i++) seen.push(monthKey((shown = nextMonth(shown))))
    expect(seen).toEqual(['2024-04', '2024-05', '2024-06', '2024-07', '2024-08', '2024-09', '2024-10', '2024-11', '2024-12', '2025-01', '2025-02', '2025-03'])
    for (let i = 0; i < 12; i++) shown = previousMonth(shown)
    expect(shown).toEqual(m(2024, '03'))
  })

  it('titles and keys the month as the service and the screen spell it', () => {
    // The month index of Date counts from 0, so 0 is January and has to come out as "01".
    expect(currentMonth(new Date(2024, 0, 31))).toEqual(m(2024, '01'))
    expect(monthTitle(m(2024, '01'))).toBe('2024年01月')
    expect(monthKey(m(2024, '01'))).toBe('2024-01')
  })
})

describe('the days a check-in list ticks', () => {
  const shown = m(2024, '02')
  // February 2024 ends on the 29th, so "2024-02-30" has the right prefix but fails the range
  // check, as day 0 does. "2023-02-03" fails on the year alone.
  it.each([
    { name: 'days of the month', reply: [{ signDate: '2024-02-01' }, { signDate: '2024-02-29' }], days: [1, 29] },
    { name: 'a day without its leading zero', reply: [{ signDate: '2024-02-5' }], days: [5] },
    { name: 'days of the month before (a late reply)', reply: [{ signDate: '2024-01-03' }, { signDate: '2023-02-03' }], days: [] },
    { name: 'a day the month has not got', reply: [{ signDate: '2024-02-30' }, { signDate: '2024-02-00' }], days: [] },
    { name: 'malformed entries', reply: [{ signDate: 20240203 }, { signDate: '2024-02-03x' }, null, 'x', { signDate: '2024-02-' }], days: [] },
    { name: 'an empty list', reply: [], days: [] },
    { name: 'a reply that is no list', reply: { signDate: '2024-02-03' }, days: [] },
  ])('takes $name', ({ reply, days }) => {
    // A numeric comparison is given because the default sort compares numbers as strings, and a
    // Set promises insertion order only.
    expect([...tickedDays(reply, shown)].sort((a, b) => a - b)).toEqual(days)
  })
})

describe('the check-in reply', () => {
  // The code counts as a number or as a string. Of the messages only "已签到" means a repeated
  // check-in; any other one with code 200 reads as the first.
  it.each([
    { reply: { code: 200, msg: '签到成功' }, outcome: 'first' },
    { reply: { code: '200', msg: '操作成功' }, outcome: 'first' },
    { reply: { code: 200, msg: '已签到' }, outcome: 'again' },
    { reply: { code: '200', msg: '已签到' }, outcome: 'again' },
    { reply: [], outcome: 'none' },
  ])('$reply reads as $outcome', ({ reply, outcome }) => {
    expect(checkInOutcome(reply)).toBe(outcome)
  })
})
