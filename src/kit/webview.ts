import { getLocale, openURL } from './device'
import { showToast } from './feedback'

export interface WebViewStyle {
  /** distance from the top of the screen, e.g. "44px" */
  top?: string
  /** distance from the bottom of the screen */
  bottom?: string
  /** layer order above the page */
  zindex?: number
}

export interface WebViewOptions {
  /** an http or https address */
  url: string
  id: string
  style?: WebViewStyle
  /**
   * Makes the kit's native interface reachable to the loaded page before its own scripts run. Only the
   * phone shell can do that; a browser cannot reach into a page of another origin, so the web ignores it.
   */
  exposeKit?: boolean
}

/** A web view laid over the page; it is hidden until shown. */
export interface WebView {
  readonly id: string
  /** true once the view is gone: closed by the app, or by itself when its address could not be shown */
  readonly closed: boolean
  show(): void
  hide(): void
  /** removes the view; later calls do nothing */
  close(): void
  /** runs `fn` once the address has loaded */
  onLoaded(fn: () => void): void
  /** runs `fn` if the view gives its address up and closes itself (it went to the system browser) */
  onGaveUp(fn: () => void): void
}

/** How long a frame may take to report its load before the address counts as refusing to be framed. */
export const FRAME_LOAD_TIMEOUT_MS = 15000

/** The address as a browser would load it, when it is an absolute http or https one; otherwise null. */
export function webAddressOf(text: string): string | null {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/** Like webAddressOf, but says so with a toast when the address cannot be opened. */
export function acceptWebAddress(text: string): string | null {
  const address = webAddressOf(text)
  if (!address) showToast({ title: getLocale() === 'zh-Hans' ? '无法打开此地址' : 'This address cannot be opened' })
  return address
}

/** A frame that loaded nothing: readable and still the empty document (another origin's page is not readable). */
function looksBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank'
  } catch {
    return false
  }
}

/**
 * On the web the native view is a frame laid over the page. It is sandboxed: scripts, forms and popups
 * run, and a page of another origin keeps its own origin (its storage and cookies), which a remote web
 * app needs; a page of the app's own origin gets none, so it cannot reach into the app. No referrer goes
 * out.
 *
 * An address that refuses to be framed (X-Frame-Options, CSP frame-ancestors) opens in the system
 * browser instead, as far as a browser lets that be seen: a frame that reports no load within
 * FRAME_LOAD_TIMEOUT_MS, or that loads and is still the empty document. Chromium reports a refused
 * frame as loaded with an error page of its own, which the app cannot read and so takes for a page; and
 * a browser may block a window that opens without a tap.
 */
function webCreate(options: WebViewOptions): WebView {
  // a frame does not stretch between top and bottom offsets; a box does, and the frame fills it
  const box = document.createElement('div')
  box.className = 'kit-webview'
  box.dataset.id = options.id
  Object.assign(box.style, { position: 'fixed', left: '0', right: '0', top: options.style?.top ?? '0px', bottom: options.style?.bottom ?? '0px', background: '#fff' })
  if (options.style?.zindex !== undefined) box.style.zIndex = String(options.style.zindex)
  box.hidden = true
  const frame = document.createElement('iframe')
  const sameOrigin = new URL(options.url).origin === window.location.origin
  frame.setAttribute('sandbox', sameOrigin ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups')
  frame.referrerPolicy = 'no-referrer'
  Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0' })
  box.appendChild(frame)

  let closed = false
  let loaded = false
  const waiting: (() => void)[] = []
  const givenUp: (() => void)[] = []
  const refused = () => {
    view.close()
    givenUp.splice(0).forEach((fn) => fn())
    openURL(options.url)
  }
  const timer = setTimeout(refused, FRAME_LOAD_TIMEOUT_MS)
  frame.addEventListener('load', () => {
    if (closed || loaded) return
    clearTimeout(timer)
    if (looksBlank(frame)) return refused()
    loaded = true
    waiting.splice(0).forEach((fn) => fn())
  })

  const view: WebView = {
    id: options.id,
    get closed() {
      return closed
    },
    show() {
      if (!closed) box.hidden = false
    },
    hide() {
      box.hidden = true
    },
    close() {
      if (closed) return
      closed = true
      clearTimeout(timer)
      waiting.length = 0
      box.remove()
    },
    onLoaded(fn) {
      if (loaded) fn()
      else if (!closed) waiting.push(fn)
    },
    onGaveUp(fn) {
      if (!closed && !loaded) givenUp.push(fn)
    },
  }
  frame.src = options.url
  document.body.appendChild(box)
  return view
}

/**
 * The web views' cookie store. A browser page cannot set a cookie for another origin, so on the web this
 * does nothing; the phone shell's store sets it. A console on the web signs in from its address alone.
 */
function webSetCookie(_url: string, _cookie: string): void {}

/** The native web view service; the phone shell swaps in its own, tests a recording double. */
export const webViews = {
  create: webCreate,
  setCookie: webSetCookie,
}

/** Creates a web view for an http or https address; any other address is refused with a toast (null). */
export function createWebView(options: WebViewOptions): WebView | null {
  const url = acceptWebAddress(options.url)
  return url ? webViews.create({ ...options, url }) : null
}

/** Sets a cookie ("name=value; attributes") for an address in the web views' cookie store. */
export const setWebViewCookie = (url: string, cookie: string) => webViews.setCookie(url, cookie)
