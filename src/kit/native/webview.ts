import { CapacitorCookies } from '@capacitor/core'
import { DefaultAndroidWebViewOptions, DefaultWebViewOptions, InAppBrowser, ToolbarPosition, type WebViewOptions as ScreenOptions } from '@capacitor/inappbrowser'
import { getLocale, openURL } from '../device'
import { handleBackButton } from '../navigation'
import { webAddressOf, webViews, type WebView } from '../webview'

/** What the cookie store takes of a cookie text "name=value; Path=/p; Expires=...": null when it has no proper name. */
function cookieFields(cookie: string): { key: string; value: string; path?: string; expires?: string } | null {
  // nothing from outside may break a Set-Cookie line on the native side
  if (/[\x00-\x1f\x7f]/.test(cookie)) return null
  const [pair, ...attributes] = cookie.split(';')
  const at = pair.indexOf('=')
  const key = pair.slice(0, Math.max(at, 0)).trim()
  if (!/^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/.test(key)) return null
  const fields: { key: string; value: string; path?: string; expires?: string } = { key, value: pair.slice(at + 1).trim() }
  for (const attribute of attributes) {
    const at = attribute.indexOf('=')
    const name = attribute.slice(0, at < 0 ? undefined : at).trim().toLowerCase()
    const value = at < 0 ? '' : attribute.slice(at + 1).trim()
    if (name === 'path' && value.startsWith('/')) fields.path = value
    else if (name === 'expires' && value) fields.expires = value
  }
  return fields
}

/**
 * How the plugin's screen looks. It covers the whole screen under its own toolbar: the style's top and
 * bottom offsets and layer order have no counterpart there, and the toolbar's close button stands in for
 * the page's bar with its back button. The address is not shown (the console's carries its token).
 * The view keeps the cookie store's cookies (no clearing before it opens), and on Android shares the
 * app's cookie store rather than running in a process of its own, so the session cookie set for the
 * address reaches it.
 */
function screenOptions(): ScreenOptions {
  return {
    ...DefaultWebViewOptions,
    showURL: false,
    showToolbar: true,
    toolbarPosition: ToolbarPosition.TOP,
    showNavigationButtons: false,
    closeButtonText: getLocale() === 'zh-Hans' ? '返回' : 'Back',
    clearCache: false,
    clearSessionCache: false,
    android: { ...DefaultAndroidWebViewOptions, isIsolated: false },
  }
}

/**
 * The web views on the phone's in-app browser. The plugin has one screen and cannot hide it: a view is
 * "shown" while that screen is open on its address, hiding it closes the screen and showing it again
 * opens the address anew. It loads an address only on its own screen, which shows its own progress, so a
 * view counts as loaded as soon as it is made, and a page that shows its view once loaded shows it
 * straight away. `exposeKit` cannot be honoured: the plugin's page has no way to reach the app's bridge.
 *
 * The plugin's calls go out one after another, so a cookie is set before the screen that needs it opens
 * and a close is done before the next open. A screen the user closes (its close button, or the phone's
 * back button with no page left to go back to) is a back press of the page under it.
 */
export function installNativeWebViews(): void {
  let queue = Promise.resolve()
  const next = (step: () => Promise<void>) => void (queue = queue.then(step))
  let open: WebView | null = null
  let closesByApp = 0

  const closeScreen = () =>
    next(async () => {
      closesByApp++
      await InAppBrowser.close().catch(() => void closesByApp--)
    })

  void InAppBrowser.addListener('browserClosed', () => {
    if (closesByApp > 0) {
      closesByApp--
      return
    }
    open = null
    handleBackButton()
  }).catch(() => {})

  webViews.create = (options) => {
    let closed = false
    const givenUp: (() => void)[] = []
    const view: WebView = {
      id: options.id,
      get closed() {
        return closed
      },
      show() {
        if (closed || open === view) return
        if (open) closeScreen()
        open = view
        next(() =>
          InAppBrowser.openInWebView({ url: options.url, options: screenOptions() }).catch(() => {
            // the in-app browser cannot open it: the system browser can, as on the web for a refused frame
            if (open === view) open = null
            closed = true
            givenUp.splice(0).forEach((fn) => fn())
            openURL(options.url)
          }),
        )
      },
      hide() {
        if (open !== view) return
        open = null
        closeScreen()
      },
      close() {
        view.hide()
        closed = true
      },
      onLoaded(fn) {
        if (!closed) void Promise.resolve().then(() => closed || fn())
      },
      onGaveUp(fn) {
        if (!closed) givenUp.push(fn)
      },
    }
    return view
  }

  webViews.setCookie = (url, cookie) => {
    const address = webAddressOf(url)
    const fields = cookieFields(cookie)
    if (!address || !fields) return
    next(() => CapacitorCookies.setCookie({ url: new URL(address).origin, ...fields }).catch(() => {}))
  }
}
