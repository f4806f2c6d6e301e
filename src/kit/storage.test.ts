/*
 * These tests check that the storage functions turn every failure tried here into a plain return
 * value, and that installStorage picks a usable backend. Both groups swap storageBackend.current,
 * which is shared by the whole module, so each puts a fresh memory store back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, installStorage, memoryStorage, removeStorageSync, setStorageSync, storageBackend, type StorageBackend } from './storage'

/**
 * Writes and removals throw the given error, while reads simply find nothing.
 */
const refusing = (error: DOMException): StorageBackend => ({
  getItem: () => null,
  setItem: () => {
    throw error
  },
  removeItem: () => {
    throw error
  },
})

describe('storage', () => {
  afterEach(() => {
    storageBackend.current = memoryStorage()
  })

  it('reads back what it stored, and a missing or unreadable value as the empty text', () => {
    expect(setStorageSync('firstTime', true)).toBe(true)
    expect(getStorageSync('firstTime')).toBe(true)
    // Written straight to the backend, past JSON.stringify, so that JSON.parse fails on reading.
    storageBackend.current.setItem('userInfo', '{not json')
    expect([getStorageSync('userInfo'), getStorageSync('nothing')]).toEqual(['', ''])
  })

  it.each([
    { name: 'full', error: new DOMException('The quota has been exceeded.', 'QuotaExceededError') },
    { name: 'blocked', error: new DOMException('The operation is insecure.', 'SecurityError') },
  ])('reports a refused write to its caller when it is $name, and throws nothing', ({ error }) => {
    storageBackend.current = refusing(error)
    expect(setStorageSync('firstTime', true)).toBe(false)
    expect(() => removeStorageSync('firstTime')).not.toThrow()
  })
})

describe('installing the web view storage', () => {
  afterEach(() => {
    // Without this, the blocked getter or getItem would carry over into later tests.
    vi.restoreAllMocks()
    storageBackend.current = memoryStorage()
  })

  it('uses the web view storage where it can be used', () => {
    installStorage()
    expect(storageBackend.current).toBe(window.localStorage)
  })

  const blocked = (): never => {
    throw new DOMException('The operation is insecure.', 'SecurityError')
  }

  // One case for each step of installStorage that can throw: getting the localStorage object, then
  // the trial read on it.
  it.each([
    { name: 'touching it throws', block: () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(blocked) },
    { name: 'reading it throws', block: () => vi.spyOn(window.localStorage, 'getItem').mockImplementation(blocked) },
  ])('falls back to memory for the run when $name', ({ block }) => {
    // Taken before block(), since afterwards the getter itself may throw.
    const web = window.localStorage
    block()
    expect(() => installStorage()).not.toThrow()
    expect(storageBackend.current).not.toBe(web)
    // A round trip shows that the replacement store really works.
    expect(setStorageSync('firstTime', true)).toBe(true)
    expect(getStorageSync('firstTime')).toBe(true)
  })
})
