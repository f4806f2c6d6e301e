/*
 * Checks three device services: which addresses may reach the system browser, which locale is
 * chosen, and when the window is measured again. Each case replaces a browser value or a `device`
 * entry with a spy, so no real window opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configureDevice, device, getLocale, getSystemInfoSync, openURL } from './device'

describe('opening an address', () => {
  // The exported `openURL` looks up `device.openURL` at call time, so this spy stands between the
  // address check and `window.open`.
  beforeEach(() => vi.spyOn(device, 'openURL').mockImplementation(() => {}))

  it.each(['https://dl.example/t.apk', 'http://192.168.1.20:8080/app/productSelf/template', '/app/product/downloadFile?fileId=201', 'HTTPS://EXAMPLE.CN'])(
    'opens the web address %j',
    (url) => {
      expect(openURL(url)).toBe(true)
      expect(device.openURL).toHaveBeenCalledExactlyOnceWith(url)
    },
  )

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://app.example/1',
    'http://[bad',
  ])('refuses %j and opens nothing', (url) => {
    expect(openURL(url)).toBe(false)
    expect(device.openURL).not.toHaveBeenCalled()
  })
})

describe('locale', () => {
  it.each([
    { forced: '' as const, language: 'zh-CN', locale: 'zh-Hans' },
    { forced: '' as const, language: 'en-GB', locale: 'en' },
    { forced: 'en' as const, language: 'zh-CN', locale: 'en' },
    { forced: 'zh-Hans' as const, language: 'en-US', locale: 'zh-Hans' },
  ])('is $locale on a phone in $language with "$forced" forced', ({ forced, language, locale }) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language)
    // An empty `forced` is falsy, so `navigator.language` decides; a set one wins, as with "en" on
    // a zh-CN phone.
    configureDevice({ locale: forced })
    expect(getLocale()).toBe(locale)
  })
})

describe('system information', () => {
  it('is measured once, so that reading it forces no layout, and again when the window is resized', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const first = getSystemInfoSync()
    width.mockReturnValue(844)
    // `toBe` compares identity: the width is already 844, yet the cached object comes back, as
    // only a resize replaces it.
    expect(getSystemInfoSync()).toBe(first)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 844 })
  })
})
