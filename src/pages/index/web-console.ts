import { shallowReactive } from 'vue'
import type { ConsoleSession } from '@/api'
import type { WebView, WebViewOptions } from '@/kit/webview'

/** How often a failed console session request is asked again at once, while no console view exists. */
export const SESSION_REPEATS = 2

export const CONSOLE_PAGE = 'pages/index/web'

/** The console view's id and place: between a 44 px bar at the top and 44 px at the bottom, above the page. */
export const CONSOLE_VIEW: Omit<WebViewOptions, 'url'> = { id: 'login', style: { top: '44px', bottom: '44px', zindex: 10 }, exposeKit: true }

/** What the console page shares across its visits in one run of the app: one console view, one request at a time. */
export const consoleState = shallowReactive({
  view: null as WebView | null,
  /** the token of the user whose session request is out, or null */
  requesting: null as string | null,
  /** the last round of requests failed and no view exists */
  failed: false,
})

/** The console session of an `authJump` reply or of storage, or null when the value is not one (both texts must be set). */
export function consoleSessionOf(value: unknown): ConsoleSession | null {
  if (typeof value !== 'object' || value === null) return null
  const { cookie, token } = value as Record<string, unknown>
  return typeof cookie === 'string' && cookie !== '' && typeof token === 'string' && token !== '' ? { cookie, token } : null
}

/**
 * The session id within the session cookie: the text between the first and the second "=" of its
 * first part ("sid=abc; Path=/" gives "abc", "sid=a=b" gives "a"); none when that part has no "=".
 */
export function sessionIdOf(cookie: string): string | undefined {
  const first = cookie.split(';')[0]
  return first.includes('=') ? first.split('=')[1] : undefined
}

export interface ConsoleParam {
  phone: string
  lang: 'zh'
  statusBarHeight: 10
  isOverSeas: false
  appType: '3'
  kvatToken: string
  kvatSessionId?: string
}

/** The parameter the console reads, members in the order it expects; no session id, no member. */
export function consoleParam(phone: string, session: ConsoleSession): ConsoleParam {
  const param: ConsoleParam = { phone, lang: 'zh', statusBarHeight: 10, isOverSeas: false, appType: '3', kvatToken: session.token }
  const id = sessionIdOf(session.cookie)
  if (id !== undefined) param.kvatSessionId = id
  return param
}

/** Where the console's cookie belongs. */
export const consoleRoot = (base: string): string => `${base}/uapp/`

/** The console's address: the parameter as one encoded query value, so a token keeps its "+", "&", "#" and "%". */
export function consoleAddress(base: string, param: ConsoleParam, now: number): string {
  return `${consoleRoot(base)}?param=${encodeURIComponent(JSON.stringify(param))}&t=${now}`
}
