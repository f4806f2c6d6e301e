/*
 * Tests the move from the web view's storage to the phone's preferences, and the writes that
 * follow it. The preferences are a mocked map that logs its writes and can refuse keys or fail to
 * list them. Each start points the backend at localStorage and then installs the native storage,
 * which takes over only when reading or moving succeeds. Reads and writes are synchronous for the
 * app, while the preferences catch up later, so tests settle before looking at the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, memoryStorage, removeStorageSync, setStorageSync, storageBackend } from '../storage'
import { MOVED_MARKER, installNativeStorage } from './storage'

/** The phone's preferences: a map, with the writes it receives in order and the keys it refuses. */
const prefs = vi.hoisted(() => ({
  store: new Map<string, string>(),
  writes: [] as string[],
  refuse: (_key: string): boolean => false,
  unreadable: false,
}))

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => {
      if (prefs.unreadable) throw new Error('preferences unavailable')
      return { keys: [...prefs.store.keys()] }
    },
    // A missing key answers null, as the real plugin does, not undefined.
    get: async ({ key }: { key: string }) => ({ value: prefs.store.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      // Throwing before the log entry means the writes list holds only writes that took effect.
      if (prefs.refuse(key)) throw new Error('disk full')
      prefs.writes.push(`set ${key}`)
      prefs.store.set(key, value)
    },
    remove: async ({ key }: { key: string }) => {
      prefs.writes.push(`remove ${key}`)
      prefs.store.delete(key)
    },
    clear: async () => {
      prefs.writes.push('clear')
      prefs.store.clear()
    },
  },
}))

/**
 * A zero time-out runs after the pending promise steps, so the mock's chained writes are done when
 * it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Start-up as the app runs it: the web view's storage first, then the phone's own. */
async function start(): Promise<void> {
  storageBackend.current = localStorage
  await installNativeStorage()
}

beforeEach(() => {
  localStorage.clear()
  // The fields are replaced on the same object because the mock factory reads them through prefs
  // at call time.
  Object.assign(prefs, { store: new Map(), writes: [], refuse: () => false, unreadable: false })
})
afterEach(() => {
  // Leaves no backend pointing at localStorage or at the preferences of a finished test.
  storageBackend.current = memoryStorage()
})

describe('storage on the phone', () => {
  it('moves what the web view stored into the preferences on the first start, the marker last, and empties the web storage', async () => {
    localStorage.setItem('userInfo', '{"userId":7}')
    localStorage.setItem('cardNum', '3')
    await start()
    // The clear comes first to drop leftovers of a broken move. The marker comes last, so its
    // presence proves that every key before it was written.
    expect(prefs.writes).toEqual(['clear', 'set userInfo', 'set cardNum', `set ${MOVED_MARKER}`])
    expect(localStorage.length).toBe(0)
    // The marker is bookkeeping: the app reads it as an absent key, which answers an empty string.
    expect([getStorageSync('userInfo'), getStorageSync('cardNum'), getStorageSync(MOVED_MARKER)]).toEqual([{ userId: 7 }, 3, ''])
  })

  it('reads the preferences on a later start and leaves the web storage alone', async () => {
    // The two stores hold different user ids, 7 and 1, so the read shows which one was used.
    prefs.store = new Map([[MOVED_MARKER, '1'], ['userInfo', '{"userId":7}']])
    localStorage.setItem('userInfo', '{"userId":1}')
    await start()
    expect(getStorageSync('userInfo')).toEqual({ userId: 7 })
    expect(prefs.writes).toEqual([])
    expect(localStorage.getItem('userInfo')).toBe('{"userId":1}')
  })

  it('keeps the web storage when the move fails, and moves again on the next start without the leftovers of the first try', async () => {
    localStorage.setItem('userInfo', '{"userId":7}')
    localStorage.setItem('cardNum', '3')
    // userInfo is written before cardNum is refused, so the failed move leaves a stray userInfo in
    // the preferences.
    prefs.refuse = (key) => key === 'cardNum'
    await start()
    expect(storageBackend.current).toBe(localStorage)
    expect(prefs.store.has(MOVED_MARKER)).toBe(false)
    // the run goes on in the web storage: the user signs out
    removeStorageSync('userInfo')
    expect(localStorage.getItem('cardNum')).toBe('3')

    prefs.refuse = () => false
    await start()
    // userInfo was removed from the web storage between the starts, so only the clear at the start
    // of the second move keeps the stray copy from signing the user back in.
    expect([...prefs.store.keys()].sort()).toEqual(['cardNum', MOVED_MARKER])
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('stays on the web storage when the preferences cannot be read, and throws nothing', async () => {
    localStorage.setItem('userInfo', '{"userId":7}')
    prefs.unreadable = true
    await expect(start()).resolves.toBeUndefined()
    expect(storageBackend.current).toBe(localStorage)
    expect(getStorageSync('userInfo')).toEqual({ userId: 7 })
  })
})

describe('writes on the phone', () => {
  beforeEach(async () => {
    // With the marker in place the start reads the preferences and moves nothing.
    prefs.store = new Map([[MOVED_MARKER, '1']])
    await start()
  })

  it('answers at once from memory, and the preferences end with the last write of each key', async () => {
    expect(setStorageSync('cardNum', 3)).toBe(true)
    expect(getStorageSync('cardNum')).toBe(3)
    removeStorageSync('cardNum')
    expect(getStorageSync('cardNum')).toBe('')
    // Set, remove and set again without waiting: writes that reached the preferences out of order
    // could leave the key missing or true.
    setStorageSync('webLogin', true)
    removeStorageSync('webLogin')
    setStorageSync('webLogin', false)
    await settle()
    expect(prefs.store.has('cardNum')).toBe(false)
    expect(prefs.store.get('webLogin')).toBe('false')
  })

  it('keeps a write the preferences refuse for the run and writes it again with the next one', async () => {
    prefs.refuse = (key) => key === 'userInfo'
    expect(setStorageSync('userInfo', { userId: 7 })).toBe(true)
    await settle()
    expect(getStorageSync('userInfo')).toEqual({ userId: 7 })
    expect(prefs.store.has('userInfo')).toBe(false)

    prefs.refuse = () => false
    // This write is for another key, yet it also has to carry the userInfo refused earlier, which
    // nothing sets again.
    setStorageSync('webLogin', false)
    await settle()
    expect(prefs.store.get('userInfo')).toBe('{"userId":7}')
    expect(prefs.store.get('webLogin')).toBe('false')
  })
})
