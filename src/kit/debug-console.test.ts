/*
 * Checks the debug console from three sides: what masking leaves of a value, where installing is
 * allowed, and what the window shows. The console is one shared object, so its flag, its two lists
 * and the elements it put on the page are reset after each case. The masking cases call
 * maskSecrets directly, while the later ones go through install and the record methods.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { debugConsole } from './debug-console'
import { debugConsoleAllowed } from './debug-console-gate'
import { MASKED, maskSecrets } from './debug-console-mask'

afterEach(() => {
  // Without the bridge on the global object, the next case counts as running in a browser again.
  delete (globalThis as { Capacitor?: unknown }).Capacitor
  // install returns false while this flag is set, so a later case could not install.
  debugConsole.installed = false
  // Setting the length empties the same array in place, so whatever holds a reference to it sees
  // it empty too.
  debugConsole.errors.length = 0
  debugConsole.network.length = 0
  document.body.replaceChildren()
})

describe('what the debug console keeps of a secret', () => {
  // Names are matched by part, so 'oauthToken' and 'repassword' are caught, but 'sign', 'nonce'
  // and 'code' must be the whole name: 'companyCode' and 'versionCode' stay. A 'code' is masked
  // unless its value is a number. In a text the value ends at '&', ';', ',' or a blank, so
  // 'token=abc&page=2' loses just 'abc'. The stack is checked as well because it usually repeats
  // the error's message.
  it.each([
    { case: 'the token header', value: { header: { token: 'tok-1', userId: '7', userName: '13800000001' } }, kept: { header: { token: MASKED, userId: '7', userName: '13800000001' } } },
    { case: 'the record of a sign-in', value: { data: { userId: 7, oauthToken: 'tok-1', cookie: 'JSESSIONID=s1' } }, kept: { data: { userId: 7, oauthToken: MASKED, cookie: MASKED } } },
    { case: 'the passwords of a registration', value: { password: 'cipher-1', repassword: 'cipher-2', username: 'li' }, kept: { password: MASKED, repassword: MASKED, username: 'li' } },
    { case: 'an SMS code sent and answered', value: { body: { code: '246810', account: '138' }, reply: { sms_code: '246810' } }, kept: { body: { code: MASKED, account: '138' }, reply: { sms_code: MASKED } } },
    { case: 'what signs an SMS request', value: { timestamp: 1, nonce: 'n-1', sign: 'abc' }, kept: { timestamp: 1, nonce: MASKED, sign: MASKED } },
    { case: 'the console session', value: [{ cookie: 'console_session=x', token: 'console-1' }], kept: [{ cookie: MASKED, token: MASKED }] },
    { case: 'a reply’s numeric code and other codes', value: { code: 200, companyCode: '100001', versionCode: 112 }, kept: { code: 200, companyCode: '100001', versionCode: 112 } },
    { case: 'pairs inside a text', value: 'https://c.example/uapp/?token=abc&page=2; cookie=s1', kept: `https://c.example/uapp/?token=${MASKED}&page=2; cookie=${MASKED}` },
    { case: 'an error message', value: new Error('no frame for ?kvatToken=k9'), kept: { name: 'Error', message: `no frame for ?kvatToken=${MASKED}`, stack: expect.not.stringContaining('k9') } },
  ])('masks $case', ({ value, kept }) => {
    expect(maskSecrets(value)).toEqual(kept)
  })

  it('copies instead of changing what it was given, and cuts a cycle', () => {
    const config: Record<string, unknown> = { header: { token: 'tok-1' } }
    config.self = config
    // config is already in the set of seen objects when its own field leads back to it, which
    // gives '[circular]' instead of endless recursion.
    expect(maskSecrets(config)).toEqual({ header: { token: MASKED }, self: '[circular]' })
    expect(config.header).toEqual({ token: 'tok-1' })
  })
})

/** The phone shell's bridge as it is on the window before the app starts. */
const phone = (platform: string, DEBUG: boolean | undefined) => ({ isNativePlatform: () => true, getPlatform: () => platform, DEBUG })

describe('debug console', () => {
  // Holds a secret on both sides: the text code '135790' in the request and 'tok-9' in the reply.
  // The reply's own code, 200, is a number and must survive.
  const reply = { url: '/app/auth/login', method: 'POST', source: '/app/auth/login', status: 200, options: { header: { token: '' }, data: { code: '135790' } }, body: { code: 200, data: { oauthToken: 'tok-9' } } }

  it('records nothing until installed, then only masked copies, and installs once', async () => {
    // Recording before install is allowed and simply keeps nothing.
    debugConsole.recordNetwork(reply)
    expect(debugConsole.network).toEqual([])
    expect(await debugConsole.install({ interceptRequests: false, showFloat: false })).toBe(true)
    expect(await debugConsole.install({ interceptRequests: false, showFloat: false })).toBe(false)
    debugConsole.recordNetwork(reply)
    debugConsole.recordError({ message: 'request failed', config: { header: { token: 'tok-9' } } })
    // Both lists are searched as one JSON text, so a secret left at any depth would be found.
    expect(JSON.stringify([debugConsole.network, debugConsole.errors])).not.toMatch(/tok-9|135790/)
    expect(debugConsole.network[0]).toMatchObject({ url: '/app/auth/login', body: { code: 200, data: { oauthToken: MASKED } } })
  })

  // On a phone, DEBUG must be exactly true: a bridge that leaves it undefined is treated like a
  // release build.
  it.each([
    ['a browser', undefined, true],
    ['a debug build on android', phone('android', true), true],
    ['a release build on android', phone('android', false), false],
    ['a release build on ios', phone('ios', false), false],
    ['a phone whose bridge says nothing of its build', phone('ios', undefined), false],
  ])('in %s: installs %s', async (_case, bridge, installs) => {
    ;(globalThis as { Capacitor?: unknown }).Capacitor = bridge
    expect(debugConsoleAllowed()).toBe(installs)
    expect(await debugConsole.install({ interceptRequests: false, showFloat: true })).toBe(installs)
    debugConsole.recordError(new Error('failed'))
    // A refused install leaves recordError without effect, so the list stays empty.
    expect(debugConsole.errors).toHaveLength(installs ? 1 : 0)
    expect(document.querySelector('.kit-debug__button') !== null).toBe(installs)
  })

  it('shows its window with what it recorded, as text', async () => {
    await debugConsole.install({ interceptRequests: false, showFloat: true })
    debugConsole.recordNetwork({ ...reply, body: { code: 200, msg: '<img src=x onerror=alert(1)>' } })
    // The click makes the panel visible and draws it; the network tab is chosen from the start, so
    // the reply shows without another click.
    document.querySelector<HTMLButtonElement>('.kit-debug__button')!.click()
    const shown = document.querySelector('.kit-debug__list')!
    // The space after the colon comes from the indented JSON. The reply's own code prints as 200,
    // so this match can only be the masked request code.
    expect(shown.textContent).toContain(`"code": "${MASKED}"`)
    expect(shown.textContent).not.toContain('135790')
    expect(shown.textContent).toContain('<img src=x onerror=alert(1)>')
    // The markup appears as text above, and no img element was made from it.
    expect(shown.querySelector('img')).toBeNull()
  })
})
