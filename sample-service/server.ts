import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fail, type Envelope } from './envelope'

export interface RequestContext {
  method: string
  /** the path without the query */
  path: string
  /** the last path element of a route declared with ":id" */
  id?: string
  query: Record<string, string>
  body: unknown
  headers: IncomingMessage['headers']
}

/** What a route answers: an envelope, or a raw reply for the few paths that are not envelopes. */
export interface RawReply {
  raw: string | Buffer
  status?: number
  type: string
  headers?: Record<string, string>
}

export type RouteResult = Envelope | RawReply

const isRaw = (result: RouteResult): result is RawReply => 'raw' in result && typeof result.type === 'string'

export type RouteHandler = (ctx: RequestContext) => RouteResult | Promise<RouteResult>

/** "GET /app/popup/getInfo" or "GET /app/product/getInfo/:id" */
export type RouteTable = Record<string, RouteHandler>

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

/** The largest request body the service reads; a larger one is answered with 413. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024

class BodyTooLarge extends Error {}

/**
 * The request body. Past the limit the 413 goes out at once and the rest of the body is read and dropped,
 * not cut off: a client that is still sending then reads the reply instead of a reset connection.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return Promise.reject(new BodyTooLarge())
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      const wasWithin = size <= MAX_BODY_BYTES
      size += chunk.length
      if (size <= MAX_BODY_BYTES) chunks.push(chunk)
      else if (wasWithin) {
        chunks.length = 0
        reject(new BodyTooLarge())
      }
    })
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function findRoute(routes: RouteTable, method: string, path: string): { handler: RouteHandler; id?: string } | undefined {
  const exact = routes[`${method} ${path}`]
  if (exact) return { handler: exact }
  const cut = path.lastIndexOf('/')
  const withId = routes[`${method} ${path.slice(0, cut)}/:id`]
  return withId ? { handler: withId, id: decodeURIComponent(path.slice(cut + 1)) } : undefined
}

/** Text files go gzipped to a client that takes it, as a web server would; each is compressed once a version. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json))/
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>()

async function gzippedBody(file: string, mtimeMs: number): Promise<Buffer> {
  const kept = gzipped.get(file)
  if (kept?.mtimeMs === mtimeMs) return kept.body
  const body = gzipSync(await readFile(file))
  gzipped.set(file, { mtimeMs, body })
  return body
}

async function serveStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const relative = normalize(decodeURIComponent(urlPath === '/' ? '/index.html' : urlPath))
  const file = resolve(root, `.${relative}`)
  if (file !== root && !file.startsWith(root + sep)) return false
  try {
    const info = await stat(file)
    if (!info.isFile()) return false
    const type = MIME[extname(file)] ?? 'application/octet-stream'
    const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    res.writeHead(200, {
      'Content-Type': type,
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      Vary: 'Accept-Encoding',
      'Cache-Control': relative.startsWith(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      // the app's pages run with the signed-in user's record in reach: no other site may frame them
      ...(type.startsWith('text/html') ? { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' } : {}),
    })
    res.end(gzip ? await gzippedBody(file, info.mtimeMs) : await readFile(file))
    return true
  } catch {
    return false
  }
}

function send(res: ServerResponse, result: RouteResult, status = 200): void {
  if (isRaw(result)) {
    res.writeHead(result.status ?? 200, { 'Content-Type': result.type, ...result.headers })
    res.end(result.raw)
    return
  }
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(result))
}

export interface ServiceOptions {
  routes: RouteTable
  /** the built app, served on the same origin */
  staticDir?: string
  log?: (line: string) => void
}

/** The phone shell loads the app from its own origin (Android, iOS) and calls the service across origins. */
export const PHONE_APP_ORIGINS = ['https://localhost', 'capacitor://localhost']
const CROSS_ORIGIN_HEADERS = 'content-type, token, userId, userName'

/** Lets the phone apps' origins call the service paths; a preflight is answered here. True when it was one. */
function crossOrigin(req: IncomingMessage, res: ServerResponse, method: string): boolean {
  res.setHeader('Vary', 'Origin')
  const origin = req.headers.origin
  if (!origin || !PHONE_APP_ORIGINS.includes(origin)) return false
  res.setHeader('Access-Control-Allow-Origin', origin)
  if (method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false
  res.writeHead(204, { 'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE', 'Access-Control-Allow-Headers': CROSS_ORIGIN_HEADERS, 'Access-Control-Max-Age': '600' })
  res.end()
  return true
}

export function createSampleServer({ routes, staticDir, log }: ServiceOptions): Server {
  const root = staticDir ? resolve(staticDir) : undefined
  return createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const method = req.method ?? 'GET'
    res.setHeader('X-Content-Type-Options', 'nosniff')
    res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin')
    try {
      if (url.pathname.startsWith('/app/')) {
        if (crossOrigin(req, res, method)) return
        const route = findRoute(routes, method, url.pathname)
        if (!route) {
          log?.(`${method} ${url.pathname} -> no such path`)
          return send(res, fail(`没有这个接口: ${method} ${url.pathname}`, 404), 404)
        }
        const raw = await readBody(req)
        let body: unknown
        const type = req.headers['content-type'] ?? ''
        if (raw.length && type.includes('application/json')) {
          try {
            body = JSON.parse(raw.toString('utf8'))
          } catch {
            return send(res, fail('请求体不是有效的 JSON', 400), 400)
          }
        } else if (raw.length) body = raw
        const ctx: RequestContext = { method, path: url.pathname, id: route.id, query: Object.fromEntries(url.searchParams), body, headers: req.headers }
        const result = await route.handler(ctx)
        log?.(`${method} ${url.pathname} -> ${isRaw(result) ? 'raw' : result.code}`)
        return send(res, result)
      }
      if (root && (method === 'GET' || method === 'HEAD') && !url.pathname.startsWith('/.') && (await serveStatic(root, url.pathname, req, res))) return
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('not found')
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        log?.(`${method} ${url.pathname} -> body over ${MAX_BODY_BYTES} bytes`)
        // the rest of the body is not wanted: the connection ends once the reply is out
        res.setHeader('Connection', 'close')
        return send(res, fail('请求内容过大', 413), 413)
      }
      log?.(`${method} ${url.pathname} -> error ${String(error)}`)
      if (!res.headersSent) send(res, fail('服务器内部错误'), 500)
      else res.end()
    }
  })
}

export function listen(server: Server, port: number, host = '127.0.0.1'): Promise<string> {
  return new Promise((resolveUrl, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const address = server.address()
      const actual = typeof address === 'object' && address ? address.port : port
      resolveUrl(`http://${host}:${actual}`)
    })
  })
}

export const distDir = join(import.meta.dirname, '..', 'dist')
