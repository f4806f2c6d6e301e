/*
 * Drives the countdown on a fake clock, recording the displayed values in one array and the end in
 * a mock. Both are replaced before each test, and countdown() builds a count wired to the current
 * pair. The clock is stepped to just before and then onto a tick, which pins the end to the exact
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createCountdown } from './countdown'

let shown: number[]
let end: Mock<() => void>
beforeEach(() => {
  vi.useFakeTimers()
  shown = []
  end = vi.fn()
})
afterEach(() => vi.useRealTimers())

const countdown = () => createCountdown((value) => shown.push(value), end)

describe('advertisement countdown', () => {
  it('shows 15 down to 1 and ends 15 s after the start, not before', () => {
    countdown().start()
    vi.advanceTimersByTime(14_999)
    // 15 appears at once and 1 after 14 s; the tick at 15 s finds the value 1 and ends the count
    // instead of showing 0.
    expect(shown).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    expect(end).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(end).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    expect(end).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from 15 on a second start, with one count running', () => {
    const count = countdown()
    count.start()
    vi.advanceTimersByTime(10_000)
    count.start()
    expect(shown.at(-1)).toBe(15)
    // Measured from the second start: an interval left over from the first would bring the end
    // sooner.
    vi.advanceTimersByTime(14_999)
    expect(end).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(end).toHaveBeenCalledTimes(1)
  })

  it.each([
    { when: 'at once', after: 0 },
    { when: 'in its last second', after: 14_500 },
  ])('never ends once stopped $when', ({ after }) => {
    const count = countdown()
    count.start()
    vi.advanceTimersByTime(after)
    // After 14.5 s the value 1 is already showing and only the ending tick is left, so stop must
    // cancel that one too.
    count.stop()
    vi.advanceTimersByTime(30_000)
    expect(end).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
