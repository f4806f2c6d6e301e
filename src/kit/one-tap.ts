import { getLocale } from './device'

/** What the plugin answers: `token` comes with "600000" after a token request. */
export interface OneTapResult {
  resultCode: string
  msg: string
  token?: string
}

/** A tap on the plugin's own screen: "700000" back, "700001" other method, "700002" sign-in, "700003" check box, "700004" agreement. */
export interface OneTapScreenEvent {
  resultCode: string
}

export interface OneTapWidgetEvent {
  widgetId: string
}

/** The style of the plugin's screen; every value is a text, numbers included. */
export type OneTapUiConfig = Record<string, string | Record<string, string>>
export type OneTapStyle = { uiConfig: OneTapUiConfig } | Record<string, never>

export const ONE_TAP_OK = '600000'
export const ONE_TAP_SCREEN_SHOWN = '600001'
/** the web stand-in's answer: no carrier to ask */
export const ONE_TAP_UNAVAILABLE = 'unavailable'

export interface OneTapPlugin {
  /** hands over the service secret issued to the app */
  setAuthSDKInfo(secret: string): void
  /** prepares the plugin's screen ahead of use */
  accelerateLoginPage(timeout: number, callback: (result: OneTapResult) => void): void
  /** asks whether one-tap sign-in is possible on this phone (kind 2: sign-in) */
  checkEnvAvailable(kind: number, callback: (result: OneTapResult) => void): void
  /** shows the plugin's screen; the result callback runs once the screen is up and again with the outcome */
  getLoginToken(
    timeout: number,
    style: OneTapStyle,
    onResult: (result: OneTapResult) => void,
    onScreenEvent: (event: OneTapScreenEvent) => void,
    onWidgetEvent: (event: OneTapWidgetEvent) => void,
  ): void
  /** closes the plugin's screen */
  quitLoginPage(): void
}

/** The answer where no carrier can be asked: the web stand-in's always, the native plugin's when it fails. */
export function oneTapUnavailable(): OneTapResult {
  const zh = getLocale() === 'zh-Hans'
  return { resultCode: ONE_TAP_UNAVAILABLE, msg: zh ? '当前环境不支持本机号码一键登录' : 'One-tap sign-in is not available on this device' }
}

/** A browser has no SIM card to confirm: every request answers "not available", later, as the native plugin would. */
function answerLater(callback: (result: OneTapResult) => void): void {
  void Promise.resolve().then(() => callback(oneTapUnavailable()))
}

/** The carrier one-tap plugin in use: the web stand-in until the phone shell puts its native plugin here. */
export const oneTap: OneTapPlugin & { deviceId(): string } = {
  setAuthSDKInfo: () => {},
  accelerateLoginPage: (_timeout, callback) => answerLater(callback),
  checkEnvAvailable: (_kind, callback) => answerLater(callback),
  getLoginToken: (_timeout, _style, onResult) => answerLater(onResult),
  quitLoginPage: () => {},
  /** the phone's device id, sent with a one-tap sign-in; a browser has none */
  deviceId: () => '',
}

/** The phone's device id; it lives here until the device services carry one. */
export const getDeviceId = (): string => oneTap.deviceId()

/** Loads the plugin; the app loads it once at start and the sign-in page again for its own use. */
export function loadOneTapPlugin(): OneTapPlugin {
  return oneTap
}
