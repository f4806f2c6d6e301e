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

/** The platform's request, or the failure of one it refuses to build (a header or an address it cannot carry). */
function buildRequest(req: TransportRequest, signal: AbortSignal): Request {
  const header: Record<string, string> = { ...req.header }
  const hasBody = req.method !== 'GET' && req.data !== undefined
  if (hasBody) header['Content-Type'] ??= 'application/json'
  try {
    return new Request(req.url, { method: req.method, headers: header, body: hasBody ? JSON.stringify(req.data) : undefined, signal })
  } catch {
    throw failure(INVALID_REQUEST)
  }
}

async function webRequest(req: TransportRequest): Promise<TransportReply> {
  const controller = new AbortController()
  const request = buildRequest(req, controller.signal)
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, req.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(request)
    const text = await res.text()
    const replyHeader: Record<string, string> = {}
    res.headers.forEach((value, key) => (replyHeader[key] = value))
    return { statusCode: res.status, data: parseBody(text), header: replyHeader }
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
