import { createHttpClient, debugConsole, showToast, type HttpCallConfig, type TransportFailure, type TransportReply } from '@/kit'
import { identityHeaders, readUserInfo } from '@/session'
import { store } from '@/store'
import { judgeLogin } from './judgeLogin'
import { settings } from './settings'

/** What a page may ask of one call; every catalogue call takes these as its last argument. */
export interface CallOptions {
  /** false where the page shows its own message: the client then toasts no error code of this call */
  toast?: boolean
  /** false where the caller settles an ended session itself: code 2 then opens no sign-in prompt */
  prompt?: boolean
}

type CallConfig = HttpCallConfig<CallOptions>

/** Paths never sent without a token; the marked ones first ask the user to sign in. */
export const tokenOnlyUrls: Readonly<Record<string, boolean>> = {
  '/app/productList/add': true,
  '/app/productList/count': false,
  '/app/search/list': false,
  '/app/bizUser/getInfo': false,
  '/app/collect/list': false,
  '/app/productList/list': false,
  '/app/productSelf/list': false,
  '/app/projectSelf/list': false,
  '/app/card/list': false,
  '/app/card/defaultCart': false,
  '/app/projectSelf/add': true,
  '/app/auth/jump': true,
  '/app/projectIntellect/plan': true,
}

export interface ServiceReply<T = unknown> {
  code?: number | string
  msg?: string
  message?: string
  data?: T
  [field: string]: unknown
}

/** What a successful call yields: the envelope's data, or the envelope itself when it has none. */
export function replyValue(envelope: ServiceReply): unknown {
  return 'data' in envelope ? envelope.data : envelope
}

/** What the client says when the service gives no message of its own. */
const NO_MESSAGE = '请检查网络或服务器'

/** The first candidate that is a text with something in it: only such a message is ever shown. */
export function messageText(...candidates: unknown[]): string | undefined {
  return candidates.find((candidate): candidate is string => typeof candidate === 'string' && candidate.trim() !== '')
}

/** What a failed envelope says: its `message`, else its `msg`, else the client's own word. */
export const envelopeText = (envelope: Pick<ServiceReply, 'message' | 'msg'>): string => messageText(envelope.message, envelope.msg) ?? NO_MESSAGE

const PROMPT_WINDOW_MS = 20000
let lastPrompt = -Infinity

/** The sign-in prompt runs at most once in any 20 s, however many replies ask for it. */
function promptSignIn(): void {
  const now = Date.now()
  if (now - lastPrompt < PROMPT_WINDOW_MS) return
  lastPrompt = now
  void judgeLogin()
}

/**
 * The rejection of a call that needs a signed-in user: the session ended (code 2) or a token-only call
 * was held back. The client has already said so (toast, sign-in prompt); failure handlers that see it
 * only re-open their guards and show nothing more.
 */
export class SignInNeeded extends Error {
  constructor(readonly path: string) {
    super(`sign-in needed: ${path}`)
    this.name = 'SignInNeeded'
  }
}

export const isSignInNeeded = (error: unknown): error is SignInNeeded => error instanceof SignInNeeded

/** The failures the client has put in front of the user (a toast, the sign-in prompt). */
const shown = new WeakSet<object>()

function failShown(failure: object): Promise<never> {
  shown.add(failure)
  return Promise.reject(failure)
}

/** True for a failure the client has already shown: a toasted error or transport failure, or a call that needs a signed-in user. */
export function isShownByClient(error: unknown): boolean {
  return isSignInNeeded(error) || (typeof error === 'object' && error !== null && shown.has(error))
}

/**
 * The failure handler of a call to whose failure the page adds nothing, since the client has shown it.
 * Anything the client has not shown (a fault in the page's own code, an error of a call made with
 * `toast: false`) goes on, to the app's error hook.
 */
export function shownByClient(error: unknown): void {
  if (!isShownByClient(error)) throw error
}

const is = (code: unknown, value: number, textToo: boolean) => code === value || (textToo && code === String(value))

function onRequest(config: CallConfig): CallConfig {
  config.data ??= {}
  const fresh = identityHeaders(readUserInfo())
  if ((config.header.userId ?? '') !== fresh.userId) Object.assign(config.header, fresh)
  // every request carries the token that storage holds at this moment
  config.header.token = fresh.token
  config.header.userId = config.header.userId || fresh.userId
  if (!config.header.token && Object.hasOwn(tokenOnlyUrls, config.path)) {
    if (tokenOnlyUrls[config.path]) showToast({ title: '请先登录' })
    throw new SignInNeeded(config.path)
  }
  store.commit('setLoadingShow', true)
  return config
}

function onReply(reply: TransportReply, config: CallConfig): Promise<unknown> {
  store.commit('setLoadingShow', false)
  const envelope = (typeof reply.data === 'object' && reply.data !== null ? reply.data : {}) as ServiceReply
  debugConsole.recordNetwork({ url: config.path, method: config.method, source: config.path, status: reply.statusCode, options: config, body: reply.data })
  const { code } = envelope
  if (is(code, 200, true) || is(code, -1, true)) {
    if (is(code, -1, true)) envelope.data = []
    return Promise.resolve(replyValue(envelope))
  }
  if (is(code, 2, true)) {
    store.commit('emptyUserInfo')
    if (config.options.prompt !== false) promptSignIn()
    return Promise.reject(new SignInNeeded(config.path))
  }
  if (is(code, 401, false) || is(code, 403, false)) {
    showToast({ title: messageText(envelope.msg) ?? NO_MESSAGE })
    promptSignIn()
    // the caller's failure handler runs; it is never handed an empty success
    return failShown(envelope)
  }
  if (config.options.toast === false) return Promise.reject(envelope)
  showToast({ title: envelopeText(envelope) })
  return failShown(envelope)
}

function failureText(text: string | undefined): string {
  if (text === 'request:fail url not in domain list') return '检查请求域名是否添加了域名白名单'
  if (text === 'request:fail timeout') return '请求超时:请检查网络'
  return text ?? NO_MESSAGE
}

function onFailure(failure: TransportFailure, _config: CallConfig): Promise<never> {
  console.error('request failed', failure)
  store.commit('setLoadingShow', false)
  debugConsole.recordError(failure)
  showToast({ title: failureText(messageText(failure.message, (failure as { msg?: unknown }).msg)) })
  return failShown(failure)
}

/** The one client every service call goes through. */
export const http = createHttpClient<CallOptions>({
  baseURL: settings.baseUrl,
  header: { token: '', userId: '', userName: '' },
  onRequest,
  onReply,
  onFailure,
})

/** Start-up: the headers every call starts with, from the store's user record or else the stored one. */
export function configureClient(): void {
  const fromStore = identityHeaders(store.state.userInfo)
  const fromStorage = identityHeaders(readUserInfo())
  const token = fromStore.token || fromStorage.token
  Object.assign(http.setup.header, {
    token,
    userId: token ? fromStore.userId || fromStorage.userId : '',
    userName: token ? fromStore.userName || fromStorage.userName : '',
  })
}
