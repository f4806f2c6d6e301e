/*
 * Checks what the app reads and calls through its device functions once the phone's services are
 * installed over the web ones. The plugins are mocks that answer well by default, and single tests
 * make one refuse or answer oddly. The install asks for version, model and id once and must be
 * awaited before anything is read. It writes into shared objects, so each test ends by putting the
 * web members back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_VERSION, APP_VERSION_CODE, closeSplashscreen, device, getSystemInfoSync, openURL, vibrateShort } from '../device'
import { getDeviceId, oneTap } from '../one-tap'
import { installNativeDevice } from './device'

/**
 * Mock factories run before the imports of this file, so the functions they use have to be hoisted
 * with them.
 */
const plugins = vi.hoisted(() => ({
  appInfo: vi.fn(),
  deviceInfo: vi.fn(),
  deviceId: vi.fn(),
  impact: vi.fn(),
  hideSplash: vi.fn(),
  browserOpen: vi.fn(),
}))
vi.mock('@capacitor/app', () => ({ App: { getInfo: plugins.appInfo } }))
vi.mock('@capacitor/device', () => ({ Device: { getInfo: plugins.deviceInfo, getId: plugins.deviceId } }))
vi.mock('@capacitor/haptics', () => ({ Haptics: { impact: plugins.impact }, ImpactStyle: { Light: 'LIGHT' } }))
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: plugins.hideSplash } }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.browserOpen } }))

const refused = () => Promise.reject(new Error('not implemented on this device'))
/**
 * A copy taken before any install: it still holds the web functions, both for restoring and for
 * the expected fallback values below.
 */
const web = { ...device }
const webDeviceId = oneTap.deviceId

/** The status bar's height as the probe element measures it. */
let inset = 0
const probeHeight = () => inset

beforeEach(() => {
  inset = 0
  // Only an element whose height style names the safe area gets the inset; every other element
  // measures 0. A probe styled without that variable would therefore fail the height checks.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { height: this.style.height.includes('safe-area-inset-top') ? probeHeight() : 0 } as DOMRect
  })
  plugins.appInfo.mockResolvedValue({ name: 'Tavimo', id: 'app.tavimo', version: '1.2.0', build: '120' })
  plugins.deviceInfo.mockResolvedValue({ model: 'Pixel 8', platform: 'android', operatingSystem: 'android', osVersion: '14' })
  plugins.deviceId.mockResolvedValue({ identifier: '5f2c9a01d3e4b6a7' })
  for (const fn of [plugins.impact, plugins.hideSplash, plugins.browserOpen]) fn.mockResolvedValue(undefined)
})
afterEach(() => {
  Object.assign(device, web)
  oneTap.deviceId = webDeviceId
  document.body.innerHTML = ''
  // The reset also drops the default answers, which is why they are set again before each test.
  Object.values(plugins).forEach((fn) => fn.mockReset())
})

describe('system information on the phone', () => {
  it("serves the app's version, the model and system from the plugins and the status bar's height from the safe area", async () => {
    inset = 24
    await installNativeDevice('android')
    expect(getSystemInfoSync()).toMatchObject({ appVersion: '1.2.0', appVersionCode: '120', platform: 'android', model: 'Pixel 8', system: 'Android 14', statusBarHeight: 24 })
    expect(getDeviceId()).toBe('5f2c9a01d3e4b6a7')
    // asked once: reading it again costs nothing and returns the same record
    expect(getSystemInfoSync()).toBe(getSystemInfoSync())
    expect(plugins.appInfo).toHaveBeenCalledTimes(1)
  })

  it("measures the status bar again when the window is resized", async () => {
    inset = 47
    await installNativeDevice('ios')
    expect(getSystemInfoSync()).toMatchObject({ statusBarHeight: 47, platform: 'ios' })
    inset = 0
    // The resize listener measures at once and drops the merged record, so the next read goes from
    // 47 to 0 without waiting.
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().statusBarHeight).toBe(0)
  })

  // Each plugin call catches its own failure, so one refusal costs only its own fields. The
  // platform stays "android" in every row because it comes from the install's argument, not from a
  // plugin.
  it.each([
    { name: 'the app information', fails: plugins.appInfo, expected: { appVersion: APP_VERSION, appVersionCode: APP_VERSION_CODE, model: 'Pixel 8' }, id: '5f2c9a01d3e4b6a7' },
    { name: 'the device information', fails: plugins.deviceInfo, expected: { appVersion: '1.2.0', model: web.systemInfo().model, system: web.systemInfo().system }, id: '5f2c9a01d3e4b6a7' },
    { name: 'the device id', fails: plugins.deviceId, expected: { appVersion: '1.2.0', model: 'Pixel 8' }, id: '' },
  ])('keeps the web values where $name does not come', async ({ fails, expected, id }) => {
    fails.mockImplementation(refused)
    await expect(installNativeDevice('android')).resolves.toBeUndefined()
    expect(getSystemInfoSync()).toMatchObject({ ...expected, platform: 'android' })
    expect(getDeviceId()).toBe(id)
  })

  it('takes no empty or odd field for a value', async () => {
    // Only non-empty strings count as values: the empty version, the number 120 and the null
    // identifier are all dropped, and the web values show through.
    plugins.appInfo.mockResolvedValue({ version: '', build: 120 })
    plugins.deviceId.mockResolvedValue({ identifier: null })
    await installNativeDevice('android')
    expect(getSystemInfoSync()).toMatchObject({ appVersion: APP_VERSION, appVersionCode: APP_VERSION_CODE })
    expect(getDeviceId()).toBe('')
  })
})

describe('device services on the phone', () => {
  // Runs after the outer setup, so the plugins already have their answers; the returned promise
  // makes each test wait for the install.
  beforeEach(() => installNativeDevice('android'))

  it('buzzes with a light impact, and a phone without haptics is no error', async () => {
    vibrateShort()
    expect(plugins.impact).toHaveBeenCalledExactlyOnceWith({ style: 'LIGHT' })
    plugins.impact.mockImplementation(refused)
    // The call does not wait for the plugin, so the refusal comes later as a rejection that the
    // install has to swallow.
    expect(() => vibrateShort()).not.toThrow()
  })

  it('hides the native splash screen and removes the page one', () => {
    document.body.innerHTML = '<div id="splash"></div>'
    closeSplashscreen()
    expect(plugins.hideSplash).toHaveBeenCalledTimes(1)
    expect(document.getElementById('splash')).toBeNull()
  })

  it('opens web addresses in the system browser, absolute, and refuses other schemes before the plugin', () => {
    expect(openURL('https://dl.example/t.apk')).toBe(true)
    expect(openURL('/app/product/downloadFile?fileId=201')).toBe(true)
    expect(openURL('javascript:alert(1)')).toBe(false)
    // Two calls for three addresses: the script address never reached the plugin, and the relative
    // path was resolved against the page's base address.
    expect(plugins.browserOpen.mock.calls).toEqual([[{ url: 'https://dl.example/t.apk' }], [{ url: new URL('/app/product/downloadFile?fileId=201', document.baseURI).href }]])
  })

  it('opens nothing and throws nothing when the browser plugin refuses', async () => {
    plugins.browserOpen.mockImplementation(refused)
    // True is answered before the plugin settles, so it does not tell whether a browser opened.
    expect(openURL('https://dl.example/t.apk')).toBe(true)
    // Gives the rejection a turn to settle, so that an uncaught one would surface while this test
    // still runs.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
})
