import { describe, expect, it } from 'vitest'
import { wholeNumberFilter } from './whole-number'

describe('wholeNumberFilter', () => {
  it.each<[string, string]>([
    ['', ''],
    ['0', ''],
    ['05', '5'],
    ['5', '5'],
    ['100', '100'],
    ['10', '10'],
    // a decimal part is cut off, never joined to the whole part
    ['1.5', '1'],
    ['120.5', '120'],
    ['1.', '1'],
    ['.', ''],
    ['.5', ''],
    ['0.5', ''],
    ['1.2.3', '1'],
    ['a1.9b', '1'],
    ['a1b2', '12'],
    ['-3', '3'],
    ['-05', '5'],
    [' 12 ', '12'],
    ['1e3', '13'],
    ['１２', ''],
    // only one leading zero goes per pass
    ['00', '0'],
    ['005', '05'],
  ])('wholeNumberFilter(%j) gives %j', (text, expected) => {
    expect(wholeNumberFilter(text)).toBe(expected)
  })

  it('typing one character at a time never leaves a leading zero', () => {
    let field = ''
    for (const key of ['0', '0', '7', '.', '0', 'x', '3']) field = wholeNumberFilter(field + key)
    expect(field).toBe('703')
  })
})
