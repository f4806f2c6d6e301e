/*
 * Checks that activityCode accepts a text only when the mark is the whole first piece before "="
 * and a non-empty piece follows, so a mark further along a link does not count.
 */
import { describe, expect, it } from 'vitest'
import { activityCode } from './saomiao'

describe('activity codes', () => {
  it.each([
    { text: 'corvame=summit2024', code: 'summit2024' },
    // only the text between the first and the second "="
    { text: 'corvame=abc=def', code: 'abc' },
    { text: 'corvame', code: null },
    { text: 'corvame=', code: null },
    { text: 'other=abc', code: null },
    { text: 'https://example.com/?a=corvame=abc', code: null },
  ])('$text gives $code', ({ text, code }) => {
    expect(activityCode(text)).toBe(code)
  })
})
