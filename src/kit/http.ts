import { transport, withQuery, DEFAULT_TIMEOUT, type HttpMethod, type TransportFailure, type TransportReply } from './transport'

export interface HttpCallConfig {
  baseURL: string
  /** the path as the caller gave it, before the base address and without a query */
  path: string
  method: HttpMethod
  params?: Record<string, unknown>
  data?: unknown
  header: Record<string, string>
  custom: Record<string, unknown>
  timeout: number
}

export interface HttpClientSetup {
  baseURL: string
  header: Record<string, string>
  custom: Record<string, unknown>
  timeout?: number
  /** runs before sending; what it throws rejects the call unsent */
  onRequest(config: HttpCallConfig): HttpCallConfig
  /** turns an accepted reply into what the caller gets */
  onReply(reply: TransportReply, config: HttpCallConfig): Promise<unknown>
  /** for a call that got no reply the client accepts */
  onFailure(failure: TransportFailure, config: HttpCallConfig): Promise<never>
}

export interface HttpClient {
  readonly setup: HttpClientSetup
  get<T = unknown>(path: string, options?: unknown): Promise<T>
  post<T = unknown>(path: string, body?: unknown): Promise<T>
  delete<T = unknown>(path: string, body?: unknown): Promise<T>
}

/** A reply counts when its status is 2xx or its body is an envelope with a code, whatever the status. */
function accepted(reply: TransportReply): boolean {
  if (reply.statusCode >= 200 && reply.statusCode < 300) return true
  return typeof reply.data === 'object' && reply.data !== null && 'code' in reply.data
}

function paramsOf(options: unknown): Record<string, unknown> | undefined {
  if (typeof options !== 'object' || options === null || !('params' in options)) return undefined
  const { params } = options as { params?: unknown }
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : undefined
}

export function createHttpClient(setup: HttpClientSetup): HttpClient {
  function call<T>(method: HttpMethod, path: string, params: Record<string, unknown> | undefined, data: unknown): Promise<T> {
    let config: HttpCallConfig = {
      baseURL: setup.baseURL,
      path,
      method,
      params,
      data,
      header: { ...setup.header },
      custom: { ...setup.custom },
      timeout: setup.timeout ?? DEFAULT_TIMEOUT,
    }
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
    get: (path, options) => call('GET', path, paramsOf(options), undefined),
    post: (path, body) => call('POST', path, undefined, body),
    delete: (path, body) => call('DELETE', path, undefined, body),
  }
}
