import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device } from '../device'
import { createWebView, setWebViewCookie, webViews } from '../webview'
import { installNativeWebViews } from './webview'

/** Every plugin call in the order the plugins received them. */
const calls = vi.hoisted(() => [] as unknown[][])
const browser = vi.hoisted(() => ({
  opens: (_url: string): Promise<void> => Promise.resolve(),
  closed: null as null | (() => void),
}))
const back = vi.hoisted(() => vi.fn())

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorCookies: { setCookie: async (options: unknown) => void calls.push(['setCookie', options]) },
}))
vi.mock('@capacitor/inappbrowser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/inappbrowser')>()),
  InAppBrowser: {
    openInWebView: ({ url, options }: { url: string; options: unknown }) => {
      calls.push(['open', url, options])
      return browser.opens(url)
    },
    close: async () => {
      calls.push(['close'])
      browser.closed?.()
    },
    addListener: async (event: string, listener: () => void) => {
      if (event === 'browserClosed') browser.closed = listener
      return { remove: async () => {} }
    },
  },
}))
vi.mock('../navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('../navigation')>()), handleBackButton: back }))

const CONSOLE = 'https://console.test/uapp/?param=%7B%7D&t=1'
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const web = { ...webViews }
const opened = () => calls.filter(([name]) => name === 'open').map(([, url]) => url)

beforeEach(() => {
  calls.length = 0
  browser.opens = () => Promise.resolve()
  vi.spyOn(device, 'locale').mockReturnValue('zh-Hans')
  installNativeWebViews()
})
afterEach(() => {
  Object.assign(webViews, web)
  back.mockReset()
})

describe('the web console on the in-app browser', () => {
  it('sets the session cookie for the address first, then opens the address on the plugin screen once the page shows the view', async () => {
    setWebViewCookie('https://console.test/uapp/', 'sid=abc; Path=/uapp; HttpOnly')
    const view = createWebView({ url: CONSOLE, id: 'login', style: { top: '44px', bottom: '44px', zindex: 10 }, exposeKit: true })!
    view.onLoaded(() => view.show())
    await settle()
    expect(calls).toEqual([
      ['setCookie', { url: 'https://console.test', key: 'sid', value: 'abc', path: '/uapp' }],
      ['open', CONSOLE, expect.objectContaining({ showURL: false, showToolbar: true, closeButtonText: '返回', clearCache: false, clearSessionCache: false })],
    ])
    expect(calls[1][2]).toMatchObject({ android: { isIsolated: false, hardwareBack: true } })
  })

  it('closes the screen when hidden and opens the address again when shown; a closed view opens nothing', async () => {
    const view = createWebView({ url: CONSOLE, id: 'login' })!
    view.show()
    view.show()
    view.hide()
    view.show()
    view.close()
    view.close()
    view.show()
    view.onLoaded(() => view.show())
    await settle()
    expect(calls.map(([name]) => name)).toEqual(['open', 'close', 'open', 'close'])
  })

  it('closes one screen before it opens the next', async () => {
    createWebView({ url: CONSOLE, id: 'login' })!.show()
    createWebView({ url: 'https://example.test/legal', id: 'webview' })!.show()
    await settle()
    expect(calls.map(([name, url]) => (url ? `${name} ${url}` : name))).toEqual([`open ${CONSOLE}`, 'close', 'open https://example.test/legal'])
  })

  it("takes the user's closing of the screen as the page's back press, and the app's own closing not", async () => {
    const view = createWebView({ url: CONSOLE, id: 'login' })!
    view.show()
    view.hide()
    await settle()
    expect(back).not.toHaveBeenCalled()
    view.show()
    await settle()
    browser.closed?.()
    expect(back).toHaveBeenCalledTimes(1)
    // the screen is gone: showing the view opens it again
    view.show()
    await settle()
    expect(opened()).toEqual([CONSOLE, CONSOLE, CONSOLE])
  })

  it('opens the address in the system browser when the in-app browser cannot, and says it gave up', async () => {
    const openURL = vi.spyOn(device, 'openURL').mockImplementation(() => {})
    browser.opens = () => Promise.reject(new Error('OS-PLUG-IABP-0006'))
    const view = createWebView({ url: CONSOLE, id: 'login' })!
    const gaveUp = vi.fn()
    view.onGaveUp(gaveUp)
    view.show()
    await settle()
    expect(openURL).toHaveBeenCalledExactlyOnceWith(CONSOLE)
    expect(gaveUp).toHaveBeenCalledOnce()
    view.show()
    await settle()
    expect(opened()).toEqual([CONSOLE])
  })

  it("labels the screen's close button in the app's locale", async () => {
    vi.spyOn(device, 'locale').mockReturnValue('en')
    createWebView({ url: CONSOLE, id: 'login' })!.show()
    await settle()
    expect(calls[0][2]).toMatchObject({ closeButtonText: 'Back' })
  })
})

describe('cookies for the in-app browser', () => {
  it.each([
    { cookie: 'sid=abc', fields: { key: 'sid', value: 'abc' } },
    { cookie: ' sid = a=b ; Expires=Wed, 21 Oct 2037 07:28:00 GMT; path=/uapp/; Secure', fields: { key: 'sid', value: 'a=b', expires: 'Wed, 21 Oct 2037 07:28:00 GMT', path: '/uapp/' } },
    { cookie: 'sid=abc; Path=uapp', fields: { key: 'sid', value: 'abc' } },
    { cookie: 'abc', fields: null },
    { cookie: '=abc', fields: null },
    { cookie: 'bad name=1', fields: null },
    { cookie: 'sid=abc\r\nSet-Cookie: admin=1', fields: null },
  ])('$cookie is set as $fields', async ({ cookie, fields }) => {
    setWebViewCookie('https://console.test/uapp/', cookie)
    await settle()
    expect(calls).toEqual(fields ? [['setCookie', { url: 'https://console.test', ...fields }]] : [])
  })

  it('sets none for an address that is not a web one', async () => {
    setWebViewCookie('javascript:alert(1)//', 'sid=abc')
    await settle()
    expect(calls).toEqual([])
  })
})
