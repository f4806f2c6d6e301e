import { Capacitor, registerPlugin } from '@capacitor/core'
import {
  ONE_TAP_OK,
  ONE_TAP_SCREEN_SHOWN,
  ONE_TAP_UNAVAILABLE,
  oneTap,
  oneTapUnavailable,
  type OneTapPlugin,
  type OneTapResult,
  type OneTapStyle,
} from '../one-tap'

/*
 * The contract between the app and the native carrier one-tap plugin, which a native build supplies with
 * the carrier's SDK and its secrets (see the README's phone shell section): registered under this name, with
 * these methods, arguments and answers. Without it the kit keeps its web answer.
 */

/** The name the native plugin class registers under, on Android and on iOS. */
export const ONE_TAP_PLUGIN_NAME = 'CarrierOneTap'

/** The result codes the app acts on; any other result code of a token request is a failure or a cancellation. */
export const ONE_TAP_CODES = {
  /** screen prepared (accelerateLoginPage), one-tap possible (checkEnvAvailable), token issued (getLoginToken) */
  ok: ONE_TAP_OK,
  /** getLoginToken: the plugin's screen is showing, the outcome follows */
  screenShown: ONE_TAP_SCREEN_SHOWN,
  /** screen events: back, another sign-in method, the sign-in button, the check box, an agreement */
  back: '700000',
  otherMethod: '700001',
  signIn: '700002',
  checkBox: '700003',
  agreement: '700004',
  /** the kit's own: no native plugin, or a call it refused */
  unavailable: ONE_TAP_UNAVAILABLE,
} as const

/** What getLoginToken's callback receives, once per result, screen event or widget event. */
export type OneTapMessage =
  | ({ type: 'result' } & OneTapResult)
  | { type: 'screen'; resultCode: string }
  | { type: 'widget'; widgetId: string }

/** The native plugin's methods: each resolves once, but getLoginToken, which calls back as often as needed. */
export interface OneTapBridge {
  setAuthSDKInfo(options: { secret: string }): Promise<void>
  /** timeout in ms */
  accelerateLoginPage(options: { timeout: number }): Promise<OneTapResult>
  /** kind 2: sign-in */
  checkEnvAvailable(options: { kind: number }): Promise<OneTapResult>
  /** a kept-alive call: "600001" once the screen is up, then the outcome, and the screen's events meanwhile */
  getLoginToken(options: { timeout: number; style: OneTapStyle }, callback: (message: OneTapMessage | null, error?: unknown) => void): Promise<string>
  quitLoginPage(): Promise<void>
}

const isText = (value: unknown): value is string => typeof value === 'string'

/** A result as the app reads it; anything else answers "not available". */
function checkedResult(value: unknown): OneTapResult {
  const { resultCode, msg, token } = (value ?? {}) as Record<string, unknown>
  if (!isText(resultCode) || !isText(msg) || (token !== undefined && !isText(token))) return oneTapUnavailable()
  return token === undefined ? { resultCode, msg } : { resultCode, msg, token }
}

const answer = (call: Promise<unknown>, callback: (result: OneTapResult) => void): void => {
  void call.then(checkedResult, oneTapUnavailable).then(callback)
}

// a refused setAuthSDKInfo or quitLoginPage leaves nothing to do: the next request answers for itself
const ignoreRefusal = (call: Promise<unknown>): void => void call.catch(() => undefined)

/** The kit's one-tap plugin over the native one. */
export function bridgedOneTap(plugin: OneTapBridge): OneTapPlugin {
  return {
    setAuthSDKInfo: (secret) => ignoreRefusal(plugin.setAuthSDKInfo({ secret })),
    accelerateLoginPage: (timeout, callback) => answer(plugin.accelerateLoginPage({ timeout }), callback),
    checkEnvAvailable: (kind, callback) => answer(plugin.checkEnvAvailable({ kind }), callback),
    getLoginToken: (timeout, style, onResult, onScreenEvent, onWidgetEvent) => {
      const onMessage = (message: OneTapMessage | null, error?: unknown) => {
        if (error || !message) return onResult(oneTapUnavailable())
        if (message.type === 'screen' && isText(message.resultCode)) onScreenEvent({ resultCode: message.resultCode })
        else if (message.type === 'widget' && isText(message.widgetId)) onWidgetEvent({ widgetId: message.widgetId })
        else if (message.type === 'result') onResult(checkedResult(message))
      }
      void plugin.getLoginToken({ timeout, style }, onMessage).catch(() => onResult(oneTapUnavailable()))
    },
    quitLoginPage: () => ignoreRefusal(plugin.quitLoginPage()),
  }
}

/** Puts the native plugin in the web stand-in's place when the native build has one. */
export function installOneTap(): void {
  if (!Capacitor.isPluginAvailable(ONE_TAP_PLUGIN_NAME)) return
  Object.assign(oneTap, bridgedOneTap(registerPlugin<OneTapBridge>(ONE_TAP_PLUGIN_NAME)))
}
