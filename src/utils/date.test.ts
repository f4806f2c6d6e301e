/*
 * Checks getWeek against chosen dates and against the platform's own calendar, and getDate against
 * fixed moments, so that the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { getDate, getWeek } from './date'

describe('getWeek', () => {
  // For 19810101 the count is 1 day + 365 + 1 leap day = 367, which leaves 3 modulo 7, and entry 3
  // of the weekday table is 4, Thursday.
  it.each<[number | string, number | undefined]>([
    [19810101, 4],
    [20000229, 2],
    [20240301, 5],
    ['20240301', 5],
    [21001231, 5],
    [19801231, undefined],
    [19800101, undefined],
    [19700101, undefined],
    ['abc', undefined],
  ])('getWeek(%j) gives %j', (date, expected) => {
    expect(getWeek(date)).toBe(expected)
  })

  it('matches Date#getDay on every day from 1981-01-01 to 2100-12-31', () => {
    // Starting at noon keeps a clock change of an hour from moving the loop onto another date.
    const day = new Date(1981, 0, 1, 12)
    let mismatches = 0
    while (day.getFullYear() <= 2100) {
      const n = day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate()
      if (getWeek(n) !== day.getDay()) mismatches++
      day.setDate(day.getDate() + 1)
    }
    // Counting mismatches leaves one assertion for some 43,800 days instead of one per day.
    expect(mismatches).toBe(0)
  })
})

describe('getDate', () => {
  // Date counts months from 0, so 2 is March; its one-digit parts exercise the zero padding.
  const march = new Date(2024, 2, 5, 9, 7, 2)
  const november = new Date(2023, 10, 28, 23, 59, 58)
  const may = new Date(2025, 4, 31, 0, 0, 0)

  it.each<[string, Date, string | number]>([
    ['year', march, 2024],
    ['month', march, '2024-03'],
    ['day', march, 20240305],
    ['monthDay', march, 20240301],
    ['onlyMonth', march, '03'],
    ['onlyDay', march, '5'],
    ['', march, '2024-03-05 09:07:02'],
    ['time', march, '2024-03-05 09:07:02'],
    ['onlyMonth', november, '11'],
    ['onlyMonth', may, '05'],
    ['month', november, '2023-11'],
    ['day', november, 20231128],
    ['monthDay', may, 20250501],
    ['onlyDay', november, '28'],
    ['other', november, '2023-11-28 23:59:58'],
    ['other', may, '2025-05-31 00:00:00'],
  ])('getDate(%j) at %s gives %j', (kind, now, expected) => {
    expect(getDate(kind, now)).toBe(expected)
  })

  // The annotations matter as much as the values: an overload that returned the wide union would
  // fail type checking here.
  it('types each kind by its result', () => {
    const year: number = getDate('year', march)
    const day: number = getDate('day', march)
    const first: number = getDate('monthDay', march)
    const month: string = getDate('month', march)
    const onlyMonth: string = getDate('onlyMonth', march)
    const onlyDay: string = getDate('onlyDay', march)
    expect([year, day, first, month, onlyMonth, onlyDay]).toEqual([2024, 20240305, 20240301, '2024-03', '03', '5'])
  })

  it('uses the current time by default', () => {
    const before = new Date().getFullYear()
    const year = getDate('year')
    // The year may turn between the two reads, so the next one is accepted too.
    expect(year === before || year === before + 1).toBe(true)
    expect(typeof getDate('day')).toBe('number')
    expect(getDate('x')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
