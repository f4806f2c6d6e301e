/*
 * Checks the tab-bar height, bottom padding and device name worked out from a system text and a
 * model text, and that the result is an extended copy of the input.
 */
import { describe, expect, it } from 'vitest'
import { getTabbarHeight } from './tabbar'

describe('getTabbarHeight', () => {
  // The model alone decides the height, the system text alone the device. "Mi 11 X" contains the
  // marks "11" and "X" but stays at 50 because it names no iPhone, while "iPhone10,3" is tall
  // through its "10,3".
  it.each<[string, string | undefined, number, number, 'iOS' | 'Android']>([
    ['iOS 16.0', 'iPhone 8', 50, 0, 'iOS'],
    ['iOS 16.0', 'iPhone XR', 70, 20, 'iOS'],
    ['iOS 16.0', 'iPhone X', 70, 20, 'iOS'],
    ['iOS 17.1', 'iPhone 12', 70, 20, 'iOS'],
    ['iOS 17.1', 'iPhone 13 Pro', 70, 20, 'iOS'],
    ['iOS 14.0', 'iPhone10,3', 70, 20, 'iOS'],
    ['iOS 14.0', 'iPhone10,6', 70, 20, 'iOS'],
    ['iOS 14.0', 'iphone 11', 70, 20, 'iOS'],
    ['iOS 14.0', 'iPhone', 50, 0, 'iOS'],
    ['iOS 14.0', 'iPhone SE', 50, 0, 'iOS'],
    ['iOS 14.0', 'iPad', 50, 0, 'iOS'],
    ['iOS 14.0', undefined, 50, 0, 'iOS'],
    ['iOS 14.0', '', 50, 0, 'iOS'],
    ['Android 13', 'Redmi Note 11', 50, 0, 'Android'],
    ['Android 13', 'Mi 11 X', 50, 0, 'Android'],
    ['Windows', 'web', 50, 0, 'Android'],
  ])('system %j, model %j gives %i and %i on %s', (system, model, tabbarH, tabbarPaddingB, device) => {
    const result = getTabbarHeight({ system, model })
    // `toMatchObject` compares just the three named fields, so the copied `system` and `model`
    // don't matter here.
    expect(result).toMatchObject({ tabbarH, tabbarPaddingB, device })
  })

  it('copies every field of the system information and leaves the input alone', () => {
    const info = { system: 'iOS 17.0', model: 'iPhone 12', statusBarHeight: 47, windowWidth: 390, appVersion: '1.1.2' }
    const result = getTabbarHeight(info)
    expect(result).toEqual({ ...info, tabbarH: 70, tabbarPaddingB: 20, device: 'iOS' })
    // Writing the results into `info` and returning it would still pass the comparison above;
    // these two checks rule that out.
    expect(result).not.toBe(info)
    expect(info).not.toHaveProperty('tabbarH')
    // the generic keeps the caller's fields typed
    const width: number = result.windowWidth
    expect(width).toBe(390)
  })

  it('treats a missing system text as Android', () => {
    expect(getTabbarHeight({}).device).toBe('Android')
  })
})
