/*
 * Covers the life of an early reply: started once, handed to the first matching take, dropped on
 * another key, and open to a peek until it is taken. The echo's send number tells an early reply
 * from a fresh one.
 */
import { describe, expect, it, vi } from 'vitest'
import { earlyRequest } from './early-request'

/** A call that answers with what it was asked and counts its sends. */
function echo() {
  // The mock records a call before running its body, so the first reply already ends in #1.
  const send = vi.fn((body: { page: number }) => Promise.resolve(`reply ${body.page} #${send.mock.calls.length}`))
  return send
}

describe('an early request', () => {
  it('hands its reply to the first take of the same body, once; later takes send their own', async () => {
    const send = echo()
    const early = earlyRequest(send)
    early.start({ page: 1 })
    expect(early.waiting).toBe(true)
    await expect(early.take({ page: 1 })).resolves.toBe('reply 1 #1')
    expect(early.waiting).toBe(false)
    await expect(early.take({ page: 1 })).resolves.toBe('reply 1 #2')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each([
    { name: 'another body', startKey: 'u1', takeKey: 'u1', takeBody: { page: 2 } },
    { name: 'the same body for another user', startKey: 'u1', takeKey: 'u2', takeBody: { page: 1 } },
  ])('drops its reply for $name and sends that take itself', async ({ startKey, takeKey, takeBody }) => {
    const send = echo()
    let user = startKey
    // The key function reads `user` at each call, so changing it between start and take makes the
    // keys differ although the body is the same. The expected #2 proves that a second call went
    // out.
    const early = earlyRequest(send, (body) => JSON.stringify([user, body]))
    early.start({ page: 1 })
    user = takeKey
    await expect(early.take(takeBody)).resolves.toBe(`reply ${takeBody.page} #2`)
    expect(early.waiting).toBe(false)
  })

  it('without a start, a take just sends', async () => {
    const send = echo()
    await expect(earlyRequest(send).take({ page: 3 })).resolves.toBe('reply 3 #1')
  })

  it('keeps a failure for its taker: no unhandled rejection meanwhile', async () => {
    const failure = new Error('offline')
    const early = earlyRequest(() => Promise.reject(failure))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      early.start(undefined)
      // Node reports an unhandled rejection only after the microtasks have run, so the test waits
      // a full timer turn before checking the listener.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(unhandled).not.toHaveBeenCalled()
      await expect(early.take(undefined)).rejects.toBe(failure)
    } finally {
      // The listener sits on the whole process and has to go even when an assertion fails.
      process.off('unhandledRejection', unhandled)
    }
  })

  it('lets its reply be looked at once it has come, until it is taken', async () => {
    const answered = earlyRequest(() => Promise.resolve('no advertisement'))
    expect(answered.peek()).toBeUndefined()
    answered.start(undefined)
    expect(answered.peek()).toBeUndefined()
    // The outcome is written in a `then` callback, so even a settled promise needs one microtask
    // before peek sees it.
    await Promise.resolve()
    expect(answered.peek()).toEqual({ reply: 'no advertisement' })
    await answered.take(undefined)
    expect(answered.peek()).toBeUndefined()

    const failing = earlyRequest(() => Promise.reject(new Error('offline')))
    failing.start(undefined)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(failing.peek()).toBe('failed')
  })
})
