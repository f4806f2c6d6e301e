// @vitest-environment node
// Node's fetch builds requests as strictly as a browser does; the page tests' DOM does not check headers.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { headerValue, INVALID_REQUEST, sendStartTransfer, transport } from './transport'

// Line breaks are removed first, then each run outside the permitted ranges is encoded as UTF-8
// bytes. So é (U+00E9) stays, @ stays between two encoded runs, and the full-width １ (U+FF11)
// becomes %EF%BC%91. A lone surrogate has no UTF-8 form, and TextEncoder writes U+FFFD for it,
// hence %EF%BF%BD.
describe('header values', () => {
  it.each([
    { name: 'a token', text: 'a1B2-c3_d4.e5~f6+/=', sent: 'a1B2-c3_d4.e5~f6+/=' },
    { name: 'a phone number', text: '13800000001', sent: '13800000001' },
    { name: 'an e-mail with spaces and signs', text: 'li wei+sales@example.cn', sent: 'li wei+sales@example.cn' },
    { name: 'Latin-1 letters', text: 'José Müller', sent: 'José Müller' },
    { name: 'a Chinese e-mail', text: '销售@例子.cn', sent: '%E9%94%80%E5%94%AE@%E4%BE%8B%E5%AD%90.cn' },
    { name: 'full-width digits', text: '１３８', sent: '%EF%BC%91%EF%BC%93%EF%BC%98' },
    { name: 'a token with a line break', text: 'tok\r\nX-Evil: 1', sent: 'tokX-Evil: 1' },
    { name: 'control characters', text: 'a\tb\u0000c\u007f', sent: 'a%09b%00c%7F' },
    { name: 'an emoji and a lone surrogate', text: '😀\ud800', sent: '%F0%9F%98%80%EF%BF%BD' },
  ])('$name goes out as valid header text', ({ text, sent }) => {
    expect(headerValue(text)).toBe(sent)
    // Headers throws on a value it cannot carry, so this checks the result against the platform's
    // own rule as well as the expected text.
    expect(() => new Headers({ userName: headerValue(text) })).not.toThrow()
  })
})

describe('web request', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reports a request it could not build as such, and sends nothing', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // The header is passed raw, without headerValue, so the Request constructor throws.
    // buildRequest turns that into INVALID_REQUEST before fetch is reached.
    await expect(transport.request({ url: 'http://app.test/app/x', method: 'GET', header: { userName: '销售' } })).rejects.toEqual({ message: INVALID_REQUEST })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('reports a host it could not reach with no text', async () => {
    // The timer has not fired, so timedOut is still false and the message stays empty; callers can
    // tell this from a time-out.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('fetch failed')))
    await expect(transport.request({ url: 'http://app.test/app/x', method: 'GET', header: { token: 't' } })).rejects.toEqual({ message: '' })
  })

  it('sends the JSON body and reads the JSON reply', async () => {
    // The double reads the body back from the built Request, so the echo proves what would really
    // go out.
    const fetch = vi.fn(async (request: Request) => new Response(JSON.stringify({ code: 200, echo: await request.json() }), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await expect(transport.request({ url: 'http://app.test/app/x', method: 'POST', data: { a: 1 } })).resolves.toMatchObject({ statusCode: 200, data: { code: 200, echo: { a: 1 } } })
    // The caller gave no headers; outgoing adds this type because a POST with data has a body.
    expect(fetch.mock.calls[0][0].headers.get('content-type')).toBe('application/json')
  })
})

describe('web upload', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reports an upload whose header the platform refuses as one it could not build', async () => {
    // Two methods are enough: xhrTransfer rejects and returns as soon as a header is refused,
    // before it sets a time-out or calls send.
    class RefusingRequest {
      open() {}
      setRequestHeader() {
        throw new DOMException('invalid header value', 'SyntaxError')
      }
    }
    vi.stubGlobal('XMLHttpRequest', RefusingRequest)
    await expect(transport.upload({ url: 'http://app.test/app/oss/upload', file: new Blob(['x']), name: 'file', header: { token: 'a\nb' } })).rejects.toEqual({
      message: 'uploadFile:fail invalid request',
    })
  })
})

describe('start-up transfers', () => {
  afterEach(() => vi.unstubAllGlobals())

  // A Response body can be read only once, so each call builds a new one.
  const reply = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })
  // Each test uses an address of its own, because the waiting calls are kept on globalThis and
  // unstubbing fetch does not clear them.
  const request = (url: string, header: Record<string, string> = { token: 't1' }) => ({ url, method: 'POST' as const, data: { pageNum: 1 }, header })

  it('hands a start-up call to the one identical request that follows, and sends the next one itself', async () => {
    const fetch = vi.fn(async (req: Request) => reply({ code: 200, from: req.headers.get('token') }))
    vi.stubGlobal('fetch', fetch)
    sendStartTransfer(request('http://app.test/app/start-1'))
    // sendStartTransfer calls fetch synchronously, so the count can be checked without waiting.
    expect(fetch).toHaveBeenCalledTimes(1)

    await expect(transport.request(request('http://app.test/app/start-1'))).resolves.toMatchObject({ statusCode: 200, data: { code: 200, from: 't1' } })
    // Still one: the request took the waiting reply. Taking it also deletes the entry, so the same
    // request made again below has to go out itself and brings the count to two.
    expect(fetch).toHaveBeenCalledTimes(1)
    await transport.request(request('http://app.test/app/start-1'))
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // Each case changes a part of the key made from method, address, headers and body. The GET case
  // differs in more than its method, since its body and Content-Type are dropped too.
  it.each([
    { name: 'another token', req: request('http://app.test/app/start-2', { token: 't2' }) },
    { name: 'another body', req: { ...request('http://app.test/app/start-2'), data: { pageNum: 2 } } },
    { name: 'another method', req: { ...request('http://app.test/app/start-2'), method: 'GET' as const } },
    { name: 'another address', req: request('http://app.test/app/start-2?pageNum=1') },
  ])('leaves it for a request with $name, which goes out itself', async ({ req }) => {
    const fetch = vi.fn(async () => reply({ code: 200 }))
    vi.stubGlobal('fetch', fetch)
    sendStartTransfer(request('http://app.test/app/start-2'))
    await transport.request(req)
    // One call from start-up and one from the request that did not match.
    expect(fetch).toHaveBeenCalledTimes(2)
    // still there for its own request
    await transport.request(request('http://app.test/app/start-2'))
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('reports a taken call that failed or never answered as its own would fail', async () => {
    // The order of the sends matters: the first fetch rejects and belongs to start-3, the second
    // never settles and belongs to start-4.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValueOnce(new TypeError('fetch failed')).mockReturnValueOnce(new Promise(() => {})))
    sendStartTransfer(request('http://app.test/app/start-3'))
    sendStartTransfer(request('http://app.test/app/start-4'))
    await expect(transport.request(request('http://app.test/app/start-3'))).rejects.toEqual({ message: '' })
    // Aborting cannot end a fetch that was sent without this request's signal, so the wait ends
    // through the race: after 20 ms the abort listener rejects and timedOut selects the time-out
    // message.
    await expect(transport.request({ ...request('http://app.test/app/start-4'), timeout: 20 })).rejects.toEqual({ message: 'request:fail timeout' })
  })

  it('sends nothing for a request it cannot build, and the app then says so itself', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // The unencoded header makes buildRequest throw, so sendStartTransfer returns without storing
    // anything.
    sendStartTransfer(request('http://app.test/app/start-5', { userName: '销售' }))
    expect(fetch).not.toHaveBeenCalled()
    // The app's own request fails in the same way while being built, before it looks for a waiting
    // call, so the error reaches a caller who can handle it.
    await expect(transport.request(request('http://app.test/app/start-5', { userName: '销售' }))).rejects.toEqual({ message: INVALID_REQUEST })
  })
})
