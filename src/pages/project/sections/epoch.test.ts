/*
 * Checks that the guard admits one call at a time and that a reset drops older replies and opens
 * the guard. Promises settled by hand fix the order of calls, resets and outcomes.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEpoch } from './epoch'

/** A call that settles when told to. */
function held() {
  let settle!: (ok: boolean) => void
  const promise = new Promise<string>((resolve, reject) => (settle = (ok) => (ok ? resolve('reply') : reject(new Error('failed')))))
  return { promise, settle }
}

describe('the in-flight guard', () => {
  it.each([true, false])('lets one call out at a time and opens again on its outcome (success: %s)', async (ok) => {
    const guard = createEpoch().guard()
    const call = held()
    const started = guard.run(() => call.promise)
    expect(guard.open).toBe(false)
    // A refused call returns undefined instead of a promise, and its start function is not run.
    expect(guard.run(() => Promise.resolve('second'))).toBeUndefined()
    call.settle(ok)
    // The promise from `run` passes a failure on, so the failing case needs this catch to reach
    // the check below.
    await started?.catch(() => {})
    expect(guard.open).toBe(true)
  })

  it('opens at a reset, and the call before it does not open the guard of the call after it', async () => {
    const epoch = createEpoch()
    const guard = epoch.guard()
    const before = held()
    const after = held()
    const first = guard.run(() => before.promise)
    epoch.next()
    expect(guard.open).toBe(true)
    const second = guard.run(() => after.promise)
    before.settle(true)
    await first
    // The first call's outcome finds a newer call counted and leaves the guard alone.
    expect(guard.open).toBe(false)
    after.settle(true)
    await second
    expect(guard.open).toBe(true)
  })
})

describe('replies across a reset', () => {
  it('runs a handler only when no reset came between the call and its reply', () => {
    const epoch = createEpoch()
    const handler = vi.fn()
    const kept = epoch.keep(handler)
    kept('now')
    epoch.next()
    kept('later')
    // Wrapped after the reset, this handler belongs to the new epoch and runs.
    epoch.keep(handler)('after')
    expect(handler.mock.calls).toEqual([['now'], ['after']])
  })
})
