/*
 * Pins the arithmetic and the text behind the bench's printed report. The cases cover interpolated
 * quartiles, the filtering of values that aren't finite, rounding by size and column alignment.
 */
import { describe, expect, it } from 'vitest'
import { figure, ratio, spread, summarise, table } from './stats'

describe('summarise', () => {
  // For the even count the sorted values are 1 to 4: q1 sits at index 3 x 0.25 = 0.75, giving
  // 1.75, and q3 at 2.25, giving 3.25. The outlier of 900 moves only the maximum.
  it.each([
    { name: 'one run', values: [7], median: 7, q1: 7, q3: 7 },
    { name: 'an odd count, unsorted', values: [5, 1, 4, 2, 3], median: 3, q1: 2, q3: 4 },
    { name: 'an even count', values: [4, 1, 3, 2], median: 2.5, q1: 1.75, q3: 3.25 },
    { name: 'an outlier', values: [10, 11, 12, 13, 900], median: 12, q1: 11, q3: 13 },
  ])('$name', ({ values, median, q1, q3 }) => {
    expect(summarise(values)).toMatchObject({ median, q1, q3, min: Math.min(...values), max: Math.max(...values), count: values.length })
  })

  it('leaves out what is not a finite number, and refuses to summarise none', () => {
    expect(summarise([NaN, 2, Infinity, 4])).toMatchObject({ median: 3, count: 2 })
    expect(() => summarise([NaN])).toThrow('no measurements')
  })
})

describe('the printed figures', () => {
  // Whole numbers skip the rounding, otherwise 32 would show as 32.0.
  it.each([
    { value: 1234.56, text: '1235' },
    { value: 12.345, text: '12.3' },
    { value: 0.4249, text: '0.42' },
    { value: 32, text: '32' },
    { value: 0, text: '0' },
  ])('$value shows as $text', ({ value, text }) => {
    expect(figure(value)).toBe(text)
  })

  it('gives no ratio against zero', () => {
    expect(ratio(30, 20)).toBe(1.5)
    expect(ratio(30, 0)).toBeUndefined()
  })

  it('gives the middle half as the spread', () => {
    expect(spread(summarise([1, 2, 3, 4, 5]))).toBe('2–4')
  })

  it('pads the columns, names to the left and figures to the right', () => {
    // The second column is four wide because of "27.8", so "app" and "681" each get one space of
    // padding besides the two-space gap.
    expect(table([['metric', 'app'], ['first row', '681'], ['idle', '27.8']]).split('\n')).toEqual(['metric      app', 'first row   681', 'idle       27.8'])
  })
})
