/*
 * Checks the list that is loaded in one reply: overlapping loads, entries that are not records,
 * and failed loads.
 */
import { describe, expect, it } from 'vitest'
import { SignInNeeded } from '@/config/request'
import { useWholeList } from './whole-list'

/**
 * A promise settled from outside, so that a test can choose the order in which replies arrive.
 */
function deferred() {
  let resolve!: (rows: unknown[]) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<unknown[]>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

describe('a list sent whole', () => {
  it('takes only the latest load, and of it only the records', async () => {
    const asked = [deferred(), deferred()]
    let n = 0
    const list = useWholeList<{ id: number }>(() => asked[n++].promise)
    const first = list.reload()
    const second = list.reload()
    asked[1].resolve([{ id: 2 }, null, 'x'])
    await second
    // The older load answers last and must not replace the rows of the newer one.
    asked[0].resolve([{ id: 1 }])
    await first
    expect(list.rows.value).toEqual([{ id: 2 }])
    expect(list.answered.value).toBe(true)
  })

  it('keeps its rows when a load fails that the client has shown', async () => {
    let reply: Promise<unknown[]> = Promise.resolve([{ id: 1 }])
    const list = useWholeList<{ id: number }>(() => reply)
    await list.reload()
    // The failure is one the client has already shown, so reload resolves and the await does not
    // throw.
    reply = Promise.reject(new SignInNeeded('/app/apply/list'))
    await list.reload()
    expect(list.rows.value).toEqual([{ id: 1 }])
    expect(list.answered.value).toBe(true)
  })
})
