export type Locale = 'zh-Hans' | 'en'

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** "ios", "android" or "web" */
  platform: string
  model: string
  system: string
  language: string
  appName: string
  appVersion: string
  appVersionCode: string
  /** the version of the app's resources, which an update can replace */
  appWgtVersion: string
}

export const APP_VERSION = '1.1.2'
export const APP_VERSION_CODE = '112'

function measureWebSystemInfo(): SystemInfo {
  const ua = navigator.userAgent
  const ios = /iPhone|iPad|iPod/.test(ua)
  const android = /Android/.test(ua)
  const androidModel = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/|\))/.exec(ua)?.[1]
  const systemVersion = ios ? /OS (\d+[_.\d]*)/.exec(ua)?.[1]?.replace(/_/g, '.') : /Android ([\d.]+)/.exec(ua)?.[1]
  return {
    statusBarHeight: 0,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    platform: ios ? 'ios' : android ? 'android' : 'web',
    model: ios ? (/iPad/.test(ua) ? 'iPad' : 'iPhone') : (androidModel ?? (android ? 'Android' : '')),
    system: ios ? `iOS ${systemVersion ?? ''}`.trim() : android ? `Android ${systemVersion ?? ''}`.trim() : navigator.platform || 'web',
    language: navigator.language,
    appName: 'Tavimo',
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    appWgtVersion: APP_VERSION,
  }
}

let measured: SystemInfo | undefined

/**
 * The system information, measured once (reading the window's sizes can force a layout) and again on
 * each resize of the window, so that a read during a page's load costs nothing.
 */
function webSystemInfo(): SystemInfo {
  if (!measured) {
    window.addEventListener('resize', () => (measured = measureWebSystemInfo()), { passive: true })
    measured = measureWebSystemInfo()
  }
  return measured
}

/** What start-up tells the device services: a locale the build forces, or '' to follow the phone. */
export interface DeviceSetup {
  locale: Locale | ''
}

const setup: DeviceSetup = { locale: '' }

export function configureDevice(options: DeviceSetup): void {
  Object.assign(setup, options)
}

/** The browser's language decides unless the build forces a locale. */
function webLocale(): Locale {
  if (setup.locale) return setup.locale
  return /^zh\b/i.test(navigator.language) ? 'zh-Hans' : 'en'
}

/** The splash is plain HTML in index.html; it stays until a page closes it. */
function webCloseSplashscreen(): void {
  document.getElementById('splash')?.remove()
}

/** Tells `seen` whether the element is on screen now and whenever that changes; the returned function stops it. */
function webWatchOnScreen(element: Element, seen: (onScreen: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {}
  const observer = new IntersectionObserver((entries) => {
    const entry = entries[entries.length - 1]
    if (entry) seen(entry.isIntersecting)
  })
  observer.observe(element)
  return () => observer.disconnect()
}

export const device = {
  systemInfo: webSystemInfo,
  watchOnScreen: webWatchOnScreen,
  locale: webLocale,
  closeSplashscreen: webCloseSplashscreen,
  /** a short buzz, where the device has one */
  vibrateShort: (): void => void navigator.vibrate?.(15),
  /** opens an address in the system browser, outside the app; `openURL` checks the address first */
  openURL: (url: string): void => void window.open(url, '_blank', 'noopener'),
}

/** An http or https address; a relative one counts as the app's own. Any other scheme (javascript:, data:, file:, ...) is not. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, document.baseURI)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export const getSystemInfoSync = () => device.systemInfo()
export const getLocale = () => device.locale()
export const closeSplashscreen = () => device.closeSplashscreen()
export const watchOnScreen = (element: Element, seen: (onScreen: boolean) => void) => device.watchOnScreen(element, seen)
export const vibrateShort = () => device.vibrateShort()
/** Opens a web address in the system browser; any other address is refused: false, and nothing opens. */
export function openURL(url: string): boolean {
  if (!isWebAddress(url)) return false
  device.openURL(url)
  return true
}
