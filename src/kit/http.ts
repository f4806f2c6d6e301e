import { transport, withQuery, DEFAULT_TIMEOUT, INVALID_REQUEST, type HttpMethod, type TransportFailure, type TransportReply } from './transport'

/** One call as the client's hooks see it; `O` is the app's own options of a call. */
export interface HttpCallConfig<O extends object> {
  baseURL: string
  /** the path as the caller gave it, before the base address and without a query */
  path: string
  method: HttpMethod
  params?: Record<string, unknown>
  data?: unknown
  header: Record<string, string>
  /** what the caller asked of this call; empty when it asked nothing */
  options: Partial<O>
  timeout: number
}

export interface HttpClientSetup<O extends object> {
  baseURL: string
  /** headers every call starts with */
  header: Record<string, string>
  timeout?: number
  /** runs before sending; what it throws rejects the call unsent */
  onRequest(config: HttpCallConfig<O>): HttpCallConfig<O>
  /** turns an accepted reply into what the caller gets */
  onReply(reply: TransportReply, config: HttpCallConfig<O>): Promise<unknown>
  /** for a call that got no reply the client accepts, or that could not be built */
  onFailure(failure: TransportFailure, config: HttpCallConfig<O>): Promise<never>
}

export interface HttpClient<O extends object> {
  readonly setup: HttpClientSetup<O>
  /** `query` is `{ params }`, whose fields go out as the query; anything else sends no query */
  get<T = unknown>(path: string, query?: unknown, options?: Partial<O>): Promise<T>
  post<T = unknown>(path: string, body?: unknown, options?: Partial<O>): Promise<T>
  delete<T = unknown>(path: string, body?: unknown, options?: Partial<O>): Promise<T>
}

/** A reply counts when its status is 2xx or its body is an envelope with a code, whatever the status. */
function accepted(reply: TransportReply): boolean {
  if (reply.statusCode >= 200 && reply.statusCode < 300) return true
  return typeof reply.data === 'object' && reply.data !== null && 'code' in reply.data
}

function paramsOf(query: unknown): Record<string, unknown> | undefined {
  if (typeof query !== 'object' || query === null || !('params' in query)) return undefined
  const { params } = query as { params?: unknown }
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : undefined
}

/** A "." or ".." segment would move the request to another path once the address is resolved. */
const DOT_SEGMENT = /\/\.\.?(?=[/?#]|$)/

export function createHttpClient<O extends object>(setup: HttpClientSetup<O>): HttpClient<O> {
  function call<T>(method: HttpMethod, path: string, params: Record<string, unknown> | undefined, data: unknown, options: Partial<O> = {}): Promise<T> {
    let config: HttpCallConfig<O> = {
      baseURL: setup.baseURL,
      path,
      method,
      params,
      data,
      header: { ...setup.header },
      options,
      timeout: setup.timeout ?? DEFAULT_TIMEOUT,
    }
    if (DOT_SEGMENT.test(path)) return setup.onFailure({ message: INVALID_REQUEST }, config)
    try {
      config = setup.onRequest(config)
    } catch (error) {
      return Promise.reject(error)
    }
    const sent = config
    return transport
      .request({ url: withQuery(sent.baseURL + sent.path, sent.params), method, data: sent.data, header: sent.header, timeout: sent.timeout })
      .then(
        (reply) => (accepted(reply) ? setup.onReply(reply, sent) : setup.onFailure({ message: '', statusCode: reply.statusCode }, sent)),
        (failure: TransportFailure) => setup.onFailure(failure, sent),
      ) as Promise<T>
  }
  return {
    setup,
    get: (path, query, options) => call('GET', path, paramsOf(query), undefined, options),
    post: (path, body, options) => call('POST', path, undefined, body, options),
    delete: (path, body, options) => call('DELETE', path, undefined, body, options),
  }
}
