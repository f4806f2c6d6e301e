import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configureDevice, device, getLocale, makePhoneCall, openURL, setClipboardData } from './device'

describe('opening an address', () => {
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
    configureDevice({ locale: forced })
    expect(getLocale()).toBe(locale)
  })
})

describe('dialling a number', () => {
  beforeEach(() => vi.spyOn(device, 'makePhoneCall').mockImplementation(() => {}))

  it.each([
    { number: '400-800-0001', dialled: '4008000001' },
    { number: '+86 755 8600 0001', dialled: '+8675586000001' },
  ])('dials $number as $dialled', ({ number, dialled }) => {
    expect(makePhoneCall(number)).toBe(true)
    expect(device.makePhoneCall).toHaveBeenCalledExactlyOnceWith(dialled)
  })

  it.each(['', '400;ext=1', 'javascript:alert(1)', '400?call=1', '-400'])('refuses %j', (number) => {
    expect(makePhoneCall(number)).toBe(false)
    expect(device.makePhoneCall).not.toHaveBeenCalled()
  })
})

describe('the clipboard', () => {
  it('takes the text through the clipboard API', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    expect(await setClipboardData('100001')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('100001')
    vi.unstubAllGlobals()
  })

  it('falls back to the copy command when the API refuses, and says when that fails too', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    const exec = vi.fn(() => false)
    document.execCommand = exec
    expect(await setClipboardData('100001')).toBe(false)
    exec.mockReturnValue(true)
    expect(await setClipboardData('100001')).toBe(true)
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
    vi.unstubAllGlobals()
  })
})
