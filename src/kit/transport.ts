export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface TransportRequest {
  url: string
  method: HttpMethod
  /** JSON body; not sent with GET */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface TransportReply {
  statusCode: number
  /** the parsed JSON body, or the body text when it is not JSON */
  data: unknown
  header: Record<string, string>
}

/**
 * A transfer that got no reply: "request:fail timeout" for a time-out, "request:fail invalid request" for
 * a request the platform would not build (nothing was sent), an empty message when the host could not be reached.
 */
export interface TransportFailure {
  message: string
  statusCode?: number
}

export interface ProgressEvent {
  progress: number
  loaded: number
  total: number
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** the form field that carries the file */
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (event: ProgressEvent) => void
}

export interface UploadReply {
  statusCode: number
  /** the reply body as text */
  data: string
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (event: ProgressEvent) => void
}

export interface DownloadReply {
  statusCode: number
  blob: Blob
  /** an address of the downloaded file that the page can open or show */
  tempFilePath: string
}

export const DEFAULT_TIMEOUT = 60000

/** The failure text of a request that could not be built: nothing was sent. */
export const INVALID_REQUEST = 'request:fail invalid request'

function failure(message: string, statusCode?: number): TransportFailure {
  return statusCode === undefined ? { message } : { message, statusCode }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * A header value as a request can carry it: CR and LF removed, every run of characters outside visible
 * ASCII and Latin-1 (controls, anything past U+00FF) percent-encoded as UTF-8. Plain text such as a token
 * or a phone number goes out unchanged.
 */
export function headerValue(text: string): string {
  return text
    .replace(/[\r\n]/g, '')
    .replace(/[^\x20-\x7e\xa0-\xff]+/g, (run) => Array.from(new TextEncoder().encode(run), (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`).join(''))
}

/** What goes out for a request: its headers with the body's type, and the body as JSON (none with GET). */
function outgoing(req: TransportRequest): { header: Record<string, string>; body: string | undefined } {
  const header: Record<string, string> = { ...req.header }
  const hasBody = req.method !== 'GET' && req.data !== undefined
  if (hasBody) header['Content-Type'] ??= 'application/json'
  return { header, body: hasBody ? JSON.stringify(req.data) : undefined }
}

/** The platform's request, or the failure of one it refuses to build (a header or an address it cannot carry). */
function buildRequest(req: TransportRequest, signal?: AbortSignal): Request {
  const { header, body } = outgoing(req)
  try {
    return new Request(req.url, { method: req.method, headers: header, body, signal })
  } catch {
    throw failure(INVALID_REQUEST)
  }
}

/**
 * Start-up calls that the page's first script sends from index.html, while the app's code is still on its
 * way: each waits here under its request, and the first identical request the app makes (the same address,
 * method, headers and body) takes it instead of sending its own. Anything else is sent as always.
 */
const START_TRANSFERS = '__tavimoStartTransfers'

/** The waiting calls, on the page itself: the first script and the app's code are built apart. */
const startTransfers = (): Map<string, Promise<Response>> => ((globalThis as { [START_TRANSFERS]?: Map<string, Promise<Response>> })[START_TRANSFERS] ??= new Map())

function requestKey(req: TransportRequest): string {
  const { header, body } = outgoing(req)
  const headers = Object.entries(header).map(([name, value]) => [name.toLowerCase(), value])
  return JSON.stringify([req.method, req.url, headers.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)), body ?? null])
}

/** Sends a start-up call for the app to take; a request that cannot be built is left to the app, which says so. */
export function sendStartTransfer(req: TransportRequest): void {
  let request: Request
  try {
    request = buildRequest(req)
  } catch {
    return
  }
  const transfer = fetch(request)
  // nobody may take it: no unhandled rejection
  transfer.catch(() => {})
  startTransfers().set(requestKey(req), transfer)
}

/** The start-up call sent for exactly this request, once. */
function takeStartTransfer(req: TransportRequest): Promise<Response> | undefined {
  const transfers = startTransfers()
  if (!transfers.size) return undefined
  const key = requestKey(req)
  const transfer = transfers.get(key)
  transfers.delete(key)
  return transfer
}

async function receive(transfer: Promise<Response>): Promise<TransportReply> {
  const res = await transfer
  const text = await res.text()
  const replyHeader: Record<string, string> = {}
  res.headers.forEach((value, key) => (replyHeader[key] = value))
  return { statusCode: res.status, data: parseBody(text), header: replyHeader }
}

async function webRequest(req: TransportRequest): Promise<TransportReply> {
  const controller = new AbortController()
  const request = buildRequest(req, controller.signal)
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, req.timeout ?? DEFAULT_TIMEOUT)
  const taken = takeStartTransfer(req)
  try {
    if (!taken) return await receive(fetch(request))
    // the abort cannot reach a call the first script sent: the time-out still ends the wait for it
    const aborted = new Promise<never>((_, reject) => controller.signal.addEventListener('abort', reject))
    return await Promise.race([receive(taken), aborted])
  } catch {
    throw failure(timedOut ? 'request:fail timeout' : '')
  } finally {
    clearTimeout(timer)
  }
}

function progressOf(e: { loaded: number; total: number; lengthComputable: boolean }): ProgressEvent {
  return { loaded: e.loaded, total: e.total, progress: e.lengthComputable && e.total ? Math.round((e.loaded / e.total) * 100) : 0 }
}

function xhrTransfer<T>(
  method: string,
  url: string,
  options: { header?: Record<string, string>; timeout?: number; body?: FormData; responseType: XMLHttpRequestResponseType; kind: string },
  onProgress: ((e: ProgressEvent) => void) | undefined,
  done: (xhr: XMLHttpRequest) => T,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    try {
      xhr.open(method, url)
      for (const [key, value] of Object.entries(options.header ?? {})) xhr.setRequestHeader(key, value)
    } catch {
      reject(failure(`${options.kind}:fail invalid request`))
      return
    }
    xhr.timeout = options.timeout ?? DEFAULT_TIMEOUT
    xhr.responseType = options.responseType
    const target = options.body ? xhr.upload : xhr
    if (onProgress) target.addEventListener('progress', (e) => onProgress(progressOf(e)))
    xhr.onload = () => resolve(done(xhr))
    xhr.onerror = () => reject(failure(''))
    xhr.ontimeout = () => reject(failure(`${options.kind}:fail timeout`))
    xhr.send(options.body ?? null)
  })
}

function webUpload(req: UploadRequest): Promise<UploadReply> {
  const form = new FormData()
  for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, String(value))
  form.append(req.name, req.file, req.fileName ?? (req.file instanceof File ? req.file.name : 'file'))
  return xhrTransfer('POST', req.url, { header: req.header, timeout: req.timeout, body: form, responseType: 'text', kind: 'uploadFile' }, req.onProgress, (xhr) => ({
    statusCode: xhr.status,
    data: String(xhr.responseText ?? ''),
  }))
}

function webDownload(req: DownloadRequest): Promise<DownloadReply> {
  return xhrTransfer('GET', req.url, { header: req.header, timeout: req.timeout, responseType: 'blob', kind: 'downloadFile' }, req.onProgress, (xhr) => {
    const blob = xhr.response as Blob
    return { statusCode: xhr.status, blob, tempFilePath: URL.createObjectURL(blob) }
  })
}

/** The network as the app sees it; tests put recording doubles in its place. */
export const transport = {
  request: webRequest,
  upload: webUpload,
  download: webDownload,
}

/** Appends query fields to an address; fields without a value are left out. */
export function withQuery(url: string, query: Record<string, unknown> | undefined): string {
  const parts = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}
