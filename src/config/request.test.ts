/*
 * Runs the HTTP client against a mocked transport and checks what goes out, what a caller gets
 * back and what the user is shown. Each test sets `reply`, makes a call, then reads the shared
 * records: `sent` for requests, `toasts` for messages and `prompts` for sign-in dialogs. These are
 * reset before each test, but the client's own sign-in prompt window lives on through the whole
 * run. A test that expects a prompt therefore has to call freshWindow first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, removeStorageSync, setStorageSync, transport, type TransportRequest } from '@/kit'
import { loadStore, store } from '@/store'
import { configureClient, http, isShownByClient, isSignInNeeded, shownByClient, tokenOnlyUrls } from './request'

let sent: TransportRequest[] = []
let reply: (req: TransportRequest) => Promise<{ statusCode: number; data: unknown; header: Record<string, string> }>
let toasts: string[] = []
let prompts = 0

/**
 * Builds a reply function, not a reply, so it can be assigned to `reply`. The HTTP status is
 * separate from the code inside the envelope, and tests vary the two independently.
 */
const envelope = (data: unknown, statusCode = 200) => async () => ({ statusCode, data, header: {} })

// the prompt window is shared by every call of the run, so each test starts well after the last one
let clock = 1_000_000_000
function freshWindow(): number {
  // Faking Date alone lets a test set the time while promises and timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // A step of 1,000,000 ms is 1,000 seconds, far beyond the 20-second prompt window, so an earlier
  // test's prompt cannot suppress this one's.
  clock += 1_000_000
  vi.setSystemTime(clock)
  return clock
}

beforeEach(() => {
  sent = []
  toasts = []
  prompts = 0
  reply = envelope({ code: 200, data: 'ok' })
  vi.spyOn(transport, 'request').mockImplementation((req) => {
    sent.push(req)
    // `reply` is looked up at call time, so a test can exchange it between two requests.
    return reply(req)
  })
  vi.spyOn(feedback, 'toast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'modal').mockImplementation(() => {
    prompts++
    // The dialog's promise never settles, so a prompt is counted but nothing that waits for the
    // user's answer goes on to navigate.
    return new Promise(() => {})
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
  removeStorageSync('userInfo')
})

afterEach(() => {
  vi.useRealTimers()
  // The start headers sit on the shared client and would otherwise carry over from the tests that
  // configure it.
  Object.assign(http.setup.header, { token: '', userId: '', userName: '' })
})

describe('identity headers', () => {
  it('sends empty headers while nobody is signed in', async () => {
    await http.get('/app/banner/list')
    expect(sent[0].header).toMatchObject({ token: '', userId: '', userName: '' })
  })

  it('carries a sign-in made while the app runs on the very next request', async () => {
    await http.get('/app/banner/list')
    setStorageSync('userInfo', { oauthToken: 'tok-1', userId: 42, phoneNumber: '13800001111', email: 'a@b.cn' })
    await http.get('/app/banner/list')
    // The client is not configured again after the record is stored, so the header values must be
    // read for each request. The phone number goes before the email as userName, and the number 42
    // becomes text.
    expect(sent[1].header).toMatchObject({ token: 'tok-1', userId: '42', userName: '13800001111' })
    setStorageSync('userInfo', { oauthToken: 'tok-2', userId: 43, email: 'c@d.cn' })
    await http.get('/app/banner/list')
    // Without a phone number the email takes its place.
    expect(sent[2].header).toMatchObject({ token: 'tok-2', userId: '43', userName: 'c@d.cn' })
    removeStorageSync('userInfo')
    await http.get('/app/banner/list')
    expect(sent[3].header).toMatchObject({ token: '', userId: '', userName: '' })
  })

  it('sends a record whose values are no header text as valid headers, so the next calls still go out', async () => {
    // The line break must vanish from the token, while characters outside ASCII are
    // percent-encoded as UTF-8: the full-width 7 becomes %EF%BC%97. The @ and .cn of the email
    // stay readable.
    setStorageSync('userInfo', { oauthToken: 'tok\r\n', userId: '７', email: '销售@例子.cn' })
    await http.get('/app/banner/list')
    // A second call with the same stored record shows that the first one left the client able to
    // send.
    await http.get('/app/productList/count')
    expect(sent.map((r) => r.header)).toEqual([
      expect.objectContaining({ token: 'tok', userId: '%EF%BC%97', userName: '%E9%94%80%E5%94%AE@%E4%BE%8B%E5%AD%90.cn' }),
      expect.objectContaining({ token: 'tok', userId: '%EF%BC%97', userName: '%E9%94%80%E5%94%AE@%E4%BE%8B%E5%AD%90.cn' }),
    ])
  })

  it('gives a call without a body an empty record and puts the query on the address', async () => {
    await http.post('/app/x/y')
    await http.get('/app/x/z', { params: { pageNum: 3, pageSize: 10, name: '路由 器' } })
    expect(sent[0]).toMatchObject({ method: 'POST', data: {} })
    expect(sent[1].url).toBe('/app/x/z?pageNum=3&pageSize=10&name=%E8%B7%AF%E7%94%B1%20%E5%99%A8')
  })

  it('turns the loading flag on for a request and off on its reply', async () => {
    let during: boolean | undefined
    reply = async () => {
      // Read inside the transport, the one moment when the request is under way; after the await
      // the flag has already been cleared.
      during = store.state.loadingShow
      return { statusCode: 200, data: { code: 200 }, header: {} }
    }
    await http.get('/app/banner/list')
    expect(during).toBe(true)
    expect(store.state.loadingShow).toBe(false)
  })
})

describe('calls held back without a token', () => {
  // The cases come from the client's own table, path to whether the user is told to sign in, so a
  // path added there is tested below without further work.
  const cases = Object.entries(tokenOnlyUrls).map(([path, asks]) => ({ path, asks }))

  it('covers thirteen paths, four of which ask to sign in', () => {
    // The parametrised test follows whatever the table holds, so a lost entry would go unnoticed
    // there. The fixed count and list make such a change fail here.
    expect(cases).toHaveLength(13)
    expect(cases.filter((c) => c.asks).map((c) => c.path)).toEqual(['/app/productList/add', '/app/projectSelf/add', '/app/auth/jump', '/app/projectIntellect/plan'])
  })

  it.each(cases)('$path is never sent and fails as sign-in needed', async ({ path, asks }) => {
    const call = http.post(path, {})
    await expect(call).rejects.toSatisfy(isSignInNeeded)
    // The call is stopped before the transport. Even so it must reject, so that a page does not
    // take the silence for an empty result, and it must not leave the loading flag on.
    expect(sent).toHaveLength(0)
    expect(toasts).toEqual(asks ? ['请先登录'] : [])
    expect(store.state.loadingShow).toBe(false)
  })

  it('goes out once a token is stored', async () => {
    setStorageSync('userInfo', { oauthToken: 'tok', userId: 1, phoneNumber: '1' })
    // The path is one of the thirteen held back above; the stored token alone makes the
    // difference.
    await expect(http.get('/app/productList/count')).resolves.toBe('ok')
  })
})

describe('reply envelope', () => {
  it.each([
    { name: 'code 200 yields data', data: { code: 200, data: { id: 1 } }, value: { id: 1 } },
    { name: 'code "200" as text succeeds', data: { code: '200', data: 5 }, value: 5 },
    { name: 'code 200 without data yields the envelope', data: { code: 200, msg: 'done' }, value: { code: 200, msg: 'done' } },
    { name: 'code -1 yields an empty list', data: { code: -1, data: { rows: [1] } }, value: [] },
    { name: 'code "-1" yields an empty list', data: { code: '-1' }, value: [] },
    { name: 'data null is a value', data: { code: 200, data: null }, value: null },
  ])('$name', async ({ data, value }) => {
    reply = envelope(data)
    // An absent data field and a null one differ: the first yields the whole envelope, the second
    // yields null. Code -1 gives an empty list even when the reply carries rows, and codes match
    // as number or text.
    await expect(http.get('/app/any')).resolves.toEqual(value)
    expect(toasts).toEqual([])
  })

  it.each([
    { name: 'an error code toasts its message', data: { code: 500, message: '库存不足', msg: 'x' }, toast: '库存不足' },
    { name: 'msg stands in for an empty message', data: { code: 500, message: '', msg: '名称已存在' }, toast: '名称已存在' },
    { name: '"401" as text is an ordinary error', data: { code: '401', msg: '无权限' }, toast: '无权限' },
    { name: 'a missing code is an error', data: { msg: '未知' }, toast: '未知' },
    { name: 'an error without any text still says something', data: { code: 500 }, toast: '请检查网络或服务器' },
    { name: 'a message that is a record gives way to msg', data: { code: 500, message: { zh: '库存不足' }, msg: '库存不足' }, toast: '库存不足' },
    { name: 'a blank message gives way to msg', data: { code: 500, message: '  ', msg: '名称已存在' }, toast: '名称已存在' },
    { name: 'no text at all gives the default', data: { code: 500, message: ['x'], msg: 42 }, toast: '请检查网络或服务器' },
  ])('$name and fails with the envelope', async ({ data, toast }) => {
    reply = envelope(data)
    // The caller gets the envelope itself, so a page can still read its code. The toast takes
    // message first, then msg, then the default, and passes over a value that is blank or not a
    // string.
    await expect(http.get('/app/any')).rejects.toEqual(data)
    expect(toasts).toEqual([toast])
    // This also covers the code "401" as text, which counts as an ordinary error and must not lead
    // to sign-in, unlike the number 401.
    expect(prompts).toBe(0)
  })

  it.each([401, 403])('code %i toasts msg, asks to sign in and fails, never succeeding empty', async (code) => {
    freshWindow()
    // The status is 401 as well, yet the envelope is still read: the toast shows its msg, not a
    // general transport message.
    reply = envelope({ code, msg: '请重新登录' }, 401)
    await expect(http.get('/app/any')).rejects.toMatchObject({ code })
    expect(toasts).toEqual(['请重新登录'])
    expect(prompts).toBe(1)
  })

  it.each([
    { name: 'without msg', data: { code: 401 } },
    { name: 'with an empty msg', data: { code: 401, msg: '' } },
    { name: 'with a msg that is no text', data: { code: 403, msg: { text: '无权限' } } },
  ])('a refusal $name toasts the default, never an empty bubble', async ({ data }) => {
    // These refusals may also prompt, so the window is moved on to keep this test independent of
    // its neighbours.
    freshWindow()
    reply = envelope(data, 401)
    await expect(http.get('/app/any')).rejects.toSatisfy(isShownByClient)
    expect(toasts).toEqual(['请检查网络或服务器'])
  })

  it('code 2 empties the store record, asks to sign in and fails as sign-in needed', async () => {
    freshWindow()
    setStorageSync('userInfo', { oauthToken: 'old', userId: 1 })
    reply = envelope({ code: 2, msg: 'token 失效' })
    await expect(http.get('/app/any')).rejects.toSatisfy(isSignInNeeded)
    // Unlike 401 and 403, code 2 shows no toast, even though the reply has a msg; the prompt is
    // the one thing the user sees.
    expect(toasts).toEqual([])
    expect(store.state.userInfo).toEqual({})
    expect(prompts).toBe(1)
  })

  it('asks to sign in at most once in 20 seconds, while the toasts of 401 still show', async () => {
    const start = freshWindow()
    reply = envelope({ code: 2 })
    // Both calls fail, so allSettled is needed to wait for the pair. Together they may open one
    // prompt.
    await Promise.allSettled([http.get('/app/a'), http.get('/app/b')])
    vi.setSystemTime(start + 19_000)
    // At 19 seconds the window is still closed. The code is text here, and the toast list checked
    // below shows that it is handled like the number 2, not as an ordinary error.
    reply = envelope({ code: '2' })
    await http.get('/app/c').catch(() => {})
    expect(prompts).toBe(1)
    reply = envelope({ code: 401, msg: '未授权' })
    await http.get('/app/d').catch(() => {})
    // Code 401 shares the window with code 2, so it adds its toast but no prompt.
    expect(prompts).toBe(1)
    expect(toasts).toEqual(['未授权'])
    // The limit itself is open again: at exactly 20,000 ms after the first prompt the next refusal
    // asks once more, which brings the count to 2.
    vi.setSystemTime(start + 20_000)
    await http.get('/app/e').catch(() => {})
    expect(prompts).toBe(2)
  })
})

describe('transport failures', () => {
  it.each([
    { name: 'a time-out', failure: { message: 'request:fail timeout' }, toast: '请求超时:请检查网络' },
    { name: 'an address outside the allowed list', failure: { message: 'request:fail url not in domain list' }, toast: '检查请求域名是否添加了域名白名单' },
    { name: 'a failure with its own text', failure: { message: 'request:fail abort' }, toast: 'request:fail abort' },
    { name: 'a request that could not be built', failure: { message: 'request:fail invalid request' }, toast: 'request:fail invalid request' },
    { name: 'a failure with msg only', failure: { message: '', msg: '网络断开' }, toast: '网络断开' },
    { name: 'a failure whose msg is no text', failure: { message: '', msg: { reason: 'x' } }, toast: '请检查网络或服务器' },
    { name: 'no reachable host', failure: { message: '' }, toast: '请检查网络或服务器' },
  ])('$name toasts and fails with the failure record', async ({ failure, toast }) => {
    reply = () => Promise.reject(failure)
    // toBe asks for the same object, so the client must pass the transport's failure on without
    // copying or wrapping it. Time-outs and unlisted domains get their own wording; other texts
    // are shown as they came.
    await expect(http.get('/app/any')).rejects.toBe(failure)
    expect(toasts).toEqual([toast])
    expect(store.state.loadingShow).toBe(false)
  })

  it('treats a status outside 2xx without an envelope as a failure', async () => {
    reply = envelope('<html>bad gateway</html>', 502)
    // The body is a string with no code to read, so the status decides, and the failure keeps it
    // for the caller. A refusal with status 401 and an envelope takes the other path.
    await expect(http.get('/app/any')).rejects.toMatchObject({ statusCode: 502 })
    expect(toasts).toEqual(['请检查网络或服务器'])
  })
})

describe('start headers', () => {
  it.each([
    { name: 'nothing stored', stored: undefined, headers: { token: '', userId: '', userName: '' } },
    { name: 'a stored record', stored: { oauthToken: 't', userId: 5, phoneNumber: '138', email: 'a@b.cn' }, headers: { token: 't', userId: '5', userName: '138' } },
    { name: 'a record without a token', stored: { userId: 5, phoneNumber: '138' }, headers: { token: '', userId: '', userName: '' } },
  ])('are configured at start-up from $name', ({ stored, headers }) => {
    if (stored) setStorageSync('userInfo', stored)
    // The order matters: the record must be in storage before the store loads it, and in the store
    // before the client is configured. A record without a token gives three empty headers, even if
    // it has a user id.
    loadStore()
    configureClient()
    expect(http.setup.header).toEqual(headers)
  })

  it("take the store's record before the stored one", () => {
    setStorageSync('userInfo', { oauthToken: 'from-store', userId: 1, email: 'a@b.cn' })
    loadStore()
    // Storage is overwritten after the store has loaded, so the two records differ and the result
    // shows which one was used.
    setStorageSync('userInfo', { oauthToken: 'from-storage', userId: 2, phoneNumber: '139' })
    configureClient()
    expect(http.setup.header).toEqual({ token: 'from-store', userId: '1', userName: 'a@b.cn' })
  })
})

describe('per-call options', () => {
  it('toast false leaves the message of an error code to the page, which the client has then not shown', async () => {
    reply = envelope({ code: 500, msg: '名称已存在' })
    const failure = await http.post('/app/x', {}, { toast: false }).catch((error: unknown) => error)
    expect(failure).toEqual({ code: 500, msg: '名称已存在' })
    expect(toasts).toEqual([])
    // Nothing was toasted, so the failure must not count as shown; otherwise a page that hands it
    // to shownByClient would swallow an error the user never saw.
    expect(isShownByClient(failure)).toBe(false)
  })

  it('toast false still lets a transport failure and the sign-in prompt through', async () => {
    freshWindow()
    reply = () => Promise.reject({ message: 'request:fail timeout' })
    await expect(http.get('/app/x', undefined, { toast: false })).rejects.toSatisfy(isShownByClient)
    reply = envelope({ code: 401, msg: '请重新登录' })
    // The option covers ordinary error codes alone: a refusal is still toasted and still prompts,
    // and both failures count as shown.
    await expect(http.get('/app/y', undefined, { toast: false })).rejects.toSatisfy(isShownByClient)
    expect(toasts).toEqual(['请求超时:请检查网络', '请重新登录'])
    expect(prompts).toBe(1)
  })
})

describe('shownByClient', () => {
  // Each row is a function, so its `reply` is set when the test runs, after the shared setup has
  // put the default back.
  it.each([
    { name: 'a toasted error code', run: () => ((reply = envelope({ code: 500, msg: 'x' })), http.get('/app/a')) },
    { name: 'a transport failure', run: () => ((reply = () => Promise.reject({ message: '' })), http.get('/app/a')) },
    { name: 'a call held back for want of a token', run: () => http.get('/app/productList/count') },
    { name: 'a request that could not be built', run: () => http.get('/app/a/..') },
  ])('takes $name as handled', async ({ run }) => {
    // The text 'resolved' would give away a call that succeeded by mistake; undefined can come
    // only from shownByClient taking the failure.
    await expect(run().then(() => 'resolved', shownByClient)).resolves.toBeUndefined()
  })

  it.each([
    { name: 'a fault in the page', error: new TypeError('x is undefined') },
    { name: 'an envelope the client did not show', error: { code: 500, msg: 'x' } },
  ])('passes $name on', ({ error }) => {
    // The second row looks just like an envelope from the service but never went through the
    // client, so the shape of an error is not enough for it to count as shown.
    expect(() => shownByClient(error)).toThrow()
  })
})
