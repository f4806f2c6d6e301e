// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSampleService, type RunningService } from './index'
import { MAX_BODY_BYTES, PHONE_APP_ORIGINS } from './server'

/**
 * Runs HTTP checks against one running service that serves a small temporary folder as the app.
 * Both variables are set once before the first test and shared by the whole file, so a test that
 * changed the folder or closed the service would affect those after it. The checks cover the parts
 * of a reply set outside the route handlers: common headers, cross-origin leave, compression and
 * the body limit.
 */
let service: RunningService
let site: string

beforeAll(async () => {
  site = await mkdtemp(join(tmpdir(), 'tavimo-site-'))
  await writeFile(join(site, 'index.html'), '<!doctype html><title>Tavimo</title>')
  await writeFile(join(site, 'help.html'), '<!doctype html><title>Help</title>')
  await writeFile(join(site, 'app.js'), 'export {}')
  // Port 0 asks the operating system for a free port, so every request is built from service.url.
  service = await startSampleService({ port: 0, staticDir: site })
})
afterAll(async () => {
  await service.close()
  await rm(site, { recursive: true })
})

describe('reply headers', () => {
  // One case for each way a request can end: a route's answer, a service path without a route, a
  // static file, the page behind "/", and the plain 404. The two headers are set before those ways
  // part.
  it.each([
    ['a service path', '/app/popup/getInfo'],
    ['an unknown service path', '/app/no/such/path'],
    ['a script of the app', '/app.js'],
    ['the app page', '/'],
    ['a missing file', '/missing.png'],
  ])('%s says nosniff and keeps the referrer to the origin', async (_case, path) => {
    const res = await fetch(service.url + path)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
  })

  it.each(['/', '/index.html', '/help.html'])('%s may not be framed by any site', async (path) => {
    const res = await fetch(service.url + path)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'")
    expect(res.headers.get('x-frame-options')).toBe('DENY')
  })
})

describe('calls from the phone apps\' origins', () => {
  // Both the OPTIONS method and the access-control-request-method header are needed: without
  // either, the server goes on to look for a route.
  const preflight = (origin: string) =>
    fetch(`${service.url}/app/popup/getInfo`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,token' } })

  it.each(PHONE_APP_ORIGINS)('%s passes the preflight and reads the reply', async (origin) => {
    const pre = await preflight(origin)
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin)
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/token, userId, userName/)
    const res = await fetch(`${service.url}/app/popup/getInfo`, { headers: { origin } })
    expect(res.headers.get('access-control-allow-origin')).toBe(origin)
    expect(res.headers.get('vary')).toBe('Origin')
  })

  it.each(['https://evil.example', 'http://localhost', 'null'])('%s gets no leave to read', async (origin) => {
    expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull()
    const res = await fetch(`${service.url}/app/popup/getInfo`, { headers: { origin } })
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('the app\'s files', () => {
  it('go gzipped to a client that takes it, and plain to one that does not', async () => {
    const { request } = await import('node:http')
    const { gunzipSync } = await import('node:zlib')
    // node:http hands over the bytes as sent; fetch would unpack the gzip body itself.
    const get = (encoding: string) =>
      new Promise<{ encoding: string | undefined; body: Buffer }>((done, fail) => {
        request(`${service.url}/app.js`, { headers: { 'accept-encoding': encoding } }, (res) => {
          const chunks: Buffer[] = []
          res.on('data', (chunk: Buffer) => chunks.push(chunk))
          res.on('end', () => done({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }))
        })
          .on('error', fail)
          .end()
      })
    const zipped = await get('gzip, deflate')
    expect(zipped.encoding).toBe('gzip')
    expect(gunzipSync(zipped.body).toString()).toBe('export {}')
    const plain = await get('identity')
    expect([plain.encoding, plain.body.toString()]).toEqual([undefined, 'export {}'])
  })
})

describe('request bodies', () => {
  // One byte more than the limit is the smallest body that must be refused.
  const overLimit = () => new Uint8Array(MAX_BODY_BYTES + 1).fill(0x20)

  it.each([
    { case: 'with its length declared', body: () => overLimit() },
    {
      case: 'streamed without a length',
      // A stream carries no content-length, so the server finds the excess only by counting
      // chunks; the other case is refused from the header alone.
      body: () => new ReadableStream<Uint8Array>({ start: (c) => (c.enqueue(overLimit()), c.close()) }),
    },
  ])('answers a body just over the limit $case with 413, and keeps serving', async ({ body }) => {
    // Node's fetch requires duplex 'half' when the body is a stream.
    const res = await fetch(`${service.url}/app/product/list`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body(), duplex: 'half' } as RequestInit)
    expect(res.status).toBe(413)
    expect(res.headers.get('connection')).toBe('close')
    expect(await res.json()).toEqual({ code: 413, msg: '请求内容过大' })
    expect((await fetch(`${service.url}/app/popup/getInfo`)).status).toBe(200)
  })

  it('takes a body at the limit', async () => {
    const body = JSON.stringify({ typeId: '', typeIdb: '', themeKey: '', pageNum: 1, pageSize: 1 })
    // The JSON is ASCII, so padding it to MAX_BODY_BYTES characters gives exactly that many bytes.
    // JSON.parse ignores the trailing spaces.
    const res = await fetch(`${service.url}/app/product/list`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body.padEnd(MAX_BODY_BYTES) })
    expect(await res.json()).toMatchObject({ code: 200 })
  })
})
