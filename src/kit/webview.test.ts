/*
 * Covers which addresses a web view accepts and how the browser's frame-based view lives: hidden,
 * shown, loaded, given up or closed. happy-dom loads no frame pages, so the tests dispatch the
 * load event themselves and move a fake clock to reach the timeout. Toasts and addresses sent to
 * the system browser are collected in two arrays that start empty for each test. A view ends up
 * either loaded or closed, and most cases check that one outcome rules out the callbacks of the
 * other.
 */
import nodeConsole from 'node:console'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, feedback } from './index'
import { createWebView, FRAME_LOAD_TIMEOUT_MS, webAddressOf, webViews, type WebView } from './webview'

/**
 * Already in the form the URL parser gives back, so the frame's src and the address sent to the
 * system browser can be compared with it unchanged.
 */
const CONSOLE = 'https://console.test/uapp/?param=%7B%7D&t=1'

let toasts: string[]
let opened: string[]

beforeEach(() => {
  // Fakes only the two timer functions the view uses; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  toasts = []
  opened = []
  vi.spyOn(feedback, 'toast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(device, 'openURL').mockImplementation((url) => void opened.push(url))
  // Fixes the language of the refusal toast, which is chosen by locale.
  vi.spyOn(device, 'locale').mockReturnValue('zh-Hans')
  // happy-dom loads no frame pages and says so on the console it was started with
  vi.spyOn(nodeConsole, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // Views left open by a test go with the body's content, so box() in the next test finds only
  // that test's view.
  document.body.replaceChildren()
  vi.useRealTimers()
})

describe('web addresses', () => {
  it.each([
    { text: 'https://console.test/uapp/', address: 'https://console.test/uapp/' },
    { text: 'HTTP://Example.test', address: 'http://example.test/' },
    { text: ' https://example.test/a?b=1&c=2 ', address: 'https://example.test/a?b=1&c=2' },
    { text: 'javascript:alert(1)', address: null },
    { text: 'JavaScript:alert(1)', address: null },
    { text: 'data:text/html,<script>alert(1)</script>', address: null },
    { text: 'file:///etc/passwd', address: null },
    { text: '/uapp/?param=1', address: null },
    { text: '', address: null },
  ])('"$text" opens as $address', ({ text, address }) => {
    expect(webAddressOf(text)).toBe(address)
  })

  it('refuses any other address with a toast and creates no view', () => {
    // Works because createWebView looks up webViews.create at the time of the call, the same
    // lookup that lets another implementation take its place.
    const create = vi.spyOn(webViews, 'create')
    expect(createWebView({ url: 'javascript:alert(1)', id: 'webview' })).toBeNull()
    expect(toasts).toEqual(['无法打开此地址'])
    expect(create).not.toHaveBeenCalled()
  })
})

describe('web view on the web', () => {
  const box = () => document.querySelector<HTMLElement>('.kit-webview')
  const frame = () => box()?.querySelector('iframe') ?? null
  const load = () => frame()!.dispatchEvent(new Event('load'))
  const open = (url = CONSOLE): WebView => createWebView({ url, id: 'login', style: { top: '44px', bottom: '44px', zindex: 10 } })!

  it('lays a hidden, sandboxed frame over the page at the offsets', () => {
    open()
    expect(box()).toMatchObject({ hidden: true })
    expect(box()!.dataset.id).toBe('login')
    expect(box()!.style).toMatchObject({ position: 'fixed', top: '44px', bottom: '44px', zIndex: '10' })
    expect(frame()!.getAttribute('src')).toBe(CONSOLE)
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(frame()!.getAttribute('referrerpolicy')).toBe('no-referrer')
  })

  // Scripts together with allow-same-origin would let a page of the app's own origin reach its
  // parent document. Leaving that token out gives the page an opaque origin, while pages of other
  // origins keep theirs.
  it('gives a page of the app’s own origin no origin of its own, so it cannot reach into the app', () => {
    open(`${window.location.origin}/static/logo.png`)
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it('shows, hides and closes; a closed view stays closed', () => {
    const view = open()
    view.show()
    expect(box()!.hidden).toBe(false)
    view.hide()
    expect(box()!.hidden).toBe(true)
    view.close()
    // Showing after closing must neither throw nor bring the box back, since callers may still
    // hold the view.
    view.show()
    expect(box()).toBeNull()
  })

  it('reports the load once, also to a listener that comes after it', () => {
    const view = open()
    const early = vi.fn()
    const late = vi.fn()
    view.onLoaded(early)
    load()
    // The second load event is ignored because the view is already marked as loaded; otherwise a
    // navigation inside the frame would report again.
    load()
    view.onLoaded(late)
    expect(early).toHaveBeenCalledOnce()
    expect(late).toHaveBeenCalledOnce()
    // Passes the whole timeout to prove that the first load cleared the timer, which would
    // otherwise close the view and open the system browser.
    vi.advanceTimersByTime(FRAME_LOAD_TIMEOUT_MS)
    expect(opened).toEqual([])
  })

  it.each([
    {
      case: 'reports no load in time',
      refuse: () => vi.advanceTimersByTime(FRAME_LOAD_TIMEOUT_MS),
    },
    {
      case: 'loads and is still the empty document',
      refuse: () => {
        // Shadows contentWindow on this one element, so the blank check can read "about:blank" as
        // it would from a frame that stayed empty.
        Object.defineProperty(frame(), 'contentWindow', { value: { location: { href: 'about:blank' } } })
        load()
      },
    },
  ])('opens an address in the system browser when its frame $case, and says it gave up', ({ refuse }) => {
    const loaded = vi.fn()
    const gaveUp = vi.fn()
    const view = open()
    view.onLoaded(loaded)
    view.onGaveUp(gaveUp)
    refuse()
    expect(opened).toEqual([CONSOLE])
    expect(box()).toBeNull()
    // Giving up closes the view first, which empties the list of load listeners. The give-up
    // listeners are kept apart from that list, so they still run.
    expect(loaded).not.toHaveBeenCalled()
    expect(gaveUp).toHaveBeenCalledOnce()
    expect(view.closed).toBe(true)
  })

  // The throwing getter copies what a browser does when a script reads another origin's location.
  // The blank check takes the exception as a sign that a real page is there.
  it('takes a loaded page of another origin, which it cannot read, for loaded', () => {
    const loaded = vi.fn()
    open().onLoaded(loaded)
    Object.defineProperty(frame(), 'contentWindow', {
      get: () => ({
        get location(): Location {
          throw new DOMException('cross-origin', 'SecurityError')
        },
      }),
    })
    load()
    expect(loaded).toHaveBeenCalledOnce()
    expect(opened).toEqual([])
  })

  it('forgets a closed view: no load report, no system browser', () => {
    const loaded = vi.fn()
    const gaveUp = vi.fn()
    const view = open()
    view.onLoaded(loaded)
    view.onGaveUp(gaveUp)
    view.close()
    // Closing by the app clears the timer, so even after the full timeout there is neither a
    // give-up report nor an opened address.
    vi.advanceTimersByTime(FRAME_LOAD_TIMEOUT_MS)
    expect(loaded).not.toHaveBeenCalled()
    expect(gaveUp).not.toHaveBeenCalled()
    expect(opened).toEqual([])
  })
})
