/*
 * Puts a fake `Capacitor` global in place for each case and checks that `nativePlatform` and
 * `installPlatform` agree on it, with the native services mocked so that none are really
 * installed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, nativePlatform } from './platform'

const installNativeServices = vi.fn()
// Vitest hoists this call above the const, so the factory may run only once `./native` is first
// imported, after the mock function exists.
vi.mock('./native', () => ({ installNativeServices }))

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor
  installNativeServices.mockReset()
})

describe('the platform chosen at start-up', () => {
  it.each([
    ['no bridge', undefined, null],
    ['a bridge that says web', { isNativePlatform: () => false, getPlatform: () => 'web' }, null],
    ['an android bridge', { isNativePlatform: () => true, getPlatform: () => 'android' }, 'android'],
    ['an ios bridge', { isNativePlatform: () => true, getPlatform: () => 'ios' }, 'ios'],
    ['a native bridge of an unknown platform', { isNativePlatform: () => true, getPlatform: () => 'electron' }, null],
    ['a bridge without its methods', {}, null],
  ])('%s', async (_name, bridge, expected) => {
    ;(globalThis as { Capacitor?: unknown }).Capacitor = bridge
    expect(nativePlatform()).toBe(expected)
    // An "electron" bridge calls itself native yet gives null above, so it ends as "web" here.
    expect(await installPlatform()).toBe(expected ?? 'web')
    if (expected) expect(installNativeServices).toHaveBeenCalledExactlyOnceWith(expected)
    else expect(installNativeServices).not.toHaveBeenCalled()
  })
})
