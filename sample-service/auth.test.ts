// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setEncrypt } from '../src/pages/index/encrypt'
import { ONE_TAP_PHONE, SAMPLE_ONE_TAP_TOKEN, SAMPLE_PASSWORD, SAMPLE_SMS_CODE, demoUsers, type SampleOptions } from './data'
import type { Envelope } from './envelope'
import { startSampleService, type RunningService } from './index'
import { SMS_SIGN_CONSTANT, smsSign } from './sign-in-keys'


let service: RunningService
/** The service's clock, which only the tests move on. */
let clock = 0
/**
 * Moves the clock by minutes, fractions included: `later(4.9)` adds 294,000 ms. The service sees
 * the move at once because its `now` reads this variable on every call.
 */
const later = (minutes: number) => (clock += minutes * 60_000)

/**
 * Gives a test fresh data and a clock set to the real time. `service` is undefined before the
 * first start; later on, `afterEach` has already closed the old one, so `close` must bear a second
 * call. `options` is spread last and can override the port or the clock.
 */
async function restart(options: SampleOptions = {}) {
  await service?.close()
  clock = Date.now()
  service = await startSampleService({ port: 0, now: () => clock, ...options })
}
beforeEach(() => restart())
afterEach(() => service.close())

/**
 * Returns the envelope whatever the HTTP status, so tests read a refusal from `code` instead of
 * catching an error.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Envelope> {
  const res = await fetch(service.url + path, { method, headers: body ? { 'Content-Type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined })
  return (await res.json()) as Envelope
}
const post = (path: string, body: unknown) => call('POST', path, body)
/**
 * Asserts success before unwrapping. Tests also call it just for that check and drop the result
 * when a step has to succeed.
 */
const value = <T>(reply: Envelope): T => {
  expect(reply).toMatchObject({ code: 200 })
  return reply.data as T
}

const NEW_PHONE = '13912345678'

/**
 * Fetches a new nonce for each body. `change` is applied after signing, so overriding `timestamp`
 * or `nonce` leaves a signature over the old values; a test that needs a matching one must pass
 * its own `sign`.
 */
async function smsBody(phone: string, forAction: 'Register' | 'SmsCodeLogin', change: Record<string, unknown> = {}) {
  const { nonce } = value<{ nonce: string }>(await call('GET', '/app/auth/getSmsNonce'))
  const timestamp = clock
  return { phone, type: 'phone', isExist: true, forAction, timestamp, nonce, sign: smsSign(timestamp, nonce), ...change }
}
const sendCode = async (phone: string, forAction: 'Register' | 'SmsCodeLogin') => value(await post('/app/auth/smssend', await smsBody(phone, forAction)))
const encrypted = async (password: string) => setEncrypt(value<string>(await call('GET', '/app/auth/rsa')), password)

/**
 * Both password fields share one cipher text, so they agree by default. `change` comes last and
 * can replace any field, including one of the two passwords.
 */
async function registration(change: Record<string, unknown> = {}, password = 'Secret_12') {
  const cipher = await encrypted(password)
  return { password: cipher, repassword: cipher, code: SAMPLE_SMS_CODE, type: 'phone', account: NEW_PHONE, redirect_url: '', referrer: '', from_url: '', username: 'newcomer', ...change }
}

describe('sample service: SMS codes', () => {
  it('signs with the constant of the settings, in hexadecimal SHA-256', () => {
    // The app and the service must hold the same constant, or no signature from the app would
    // match.
    expect(SMS_SIGN_CONSTANT).toBe(import.meta.env.VITE_SMS_SIGN_CONSTANT)
    expect(smsSign(1, 'n')).toBe(createHash('sha256').update(`${SMS_SIGN_CONSTANT}1n`).digest('hex'))
  })

  it('answers the code it sends, so that the app can fill it in', async () => {
    expect(await sendCode(NEW_PHONE, 'Register')).toEqual({ sms_code: SAMPLE_SMS_CODE })
  })

  // The messages also fix the order of the checks. Changing the timestamp or the nonce breaks the
  // signature too, yet the ten-minute-old timestamp and the made-up nonce get their own messages,
  // so those checks must run before the signature check. The one-minute-old timestamp passes the
  // time check and fails on the signature.
  it.each([
    { case: 'a wrong signature', change: { sign: 'a'.repeat(64) }, msg: '请求签名无效' },
    { case: 'a signature over another timestamp', change: { timestamp: Date.now() - 60_000 }, msg: '请求签名无效' },
    { case: 'a stale timestamp', change: { timestamp: Date.now() - 10 * 60_000 }, msg: '请求时间无效，请重新获取验证码' },
    { case: 'a timestamp as text', change: { timestamp: String(Date.now()) }, msg: '请求时间无效，请重新获取验证码' },
    { case: 'a nonce the service did not give', change: { nonce: 'made-up' }, msg: '验证请求已过期，请重新获取验证码' },
    { case: 'a registration code for a registered phone', change: { phone: demoUsers.boss.phoneNumber }, msg: '该手机号已注册' },
  ])('refuses $case', async ({ change, msg }) => {
    expect(await post('/app/auth/smssend', await smsBody(NEW_PHONE, 'Register', change))).toEqual({ code: 500, msg })
  })

  it('refuses a sign-in code for a phone nobody registered, and any nonce twice', async () => {
    expect(await post('/app/auth/smssend', await smsBody(NEW_PHONE, 'SmsCodeLogin'))).toEqual({ code: 500, msg: '该手机号尚未注册' })
    const body = await smsBody(demoUsers.master.phoneNumber, 'SmsCodeLogin')
    value(await post('/app/auth/smssend', body))
    // The clock has not moved and the signature still fits, so the spent nonce is what refuses
    // this second request.
    expect(await post('/app/auth/smssend', body)).toEqual({ code: 500, msg: '验证请求已过期，请重新获取验证码' })
  })

  it('takes a code once, for the phone and the purpose it was sent for', async () => {
    const master = demoUsers.master.phoneNumber
    await sendCode(master, 'SmsCodeLogin')
    const byCode = (account: string) => post('/app/auth/login', { type: '1', account, code: SAMPLE_SMS_CODE })
    // Neither this try from another phone nor the registration below may use up the code, since
    // the sign-in after them still has to succeed with it.
    expect(await byCode(demoUsers.staff.phoneNumber)).toEqual({ code: 500, msg: '短信验证码错误' })
    expect(await post('/app/auth/register', await registration({ account: master }))).toMatchObject({ code: 500 })
    value(await byCode(master))
    expect(await byCode(master)).toEqual({ code: 500, msg: '短信验证码错误' })
  })
})

describe('sample service: how long nonces and codes are good for', () => {
  const byCode = (account: string) => post('/app/auth/login', { type: '1', account, code: SAMPLE_SMS_CODE })
  const master = demoUsers.master.phoneNumber

  // The two rows sit on either side of a five-minute limit.
  it.each([
    { after: 4.9, reply: { code: 200 } },
    { after: 5.1, reply: { code: 500, msg: '验证请求已过期，请重新获取验证码' } },
  ])('takes a nonce $after minutes after it was handed out: $reply.code', async ({ after, reply }) => {
    const body = await smsBody(master, 'SmsCodeLogin')
    later(after)
    // Signs again with the moved clock. With the old timestamp, the age of the request could cause
    // the refusal instead of the age of the nonce.
    expect(await post('/app/auth/smssend', { ...body, timestamp: clock, sign: smsSign(clock, body.nonce) })).toMatchObject(reply)
  })

  it.each([
    { after: 4.9, reply: { code: 200 } },
    { after: 5.1, reply: { code: 500, msg: '短信验证码错误' } },
  ])('takes a code $after minutes after it was sent: $reply.code', async ({ after, reply }) => {
    await sendCode(master, 'SmsCodeLogin')
    later(after)
    expect(await byCode(master)).toMatchObject(reply)
  })

  // At the sign-in the first code is 8 minutes old and the second 4, so it succeeds only if the
  // second request renewed the five minutes.
  it('counts from the last code asked for', async () => {
    await sendCode(master, 'SmsCodeLogin')
    later(4)
    await sendCode(master, 'SmsCodeLogin')
    later(4)
    value(await byCode(master))
  })
})

describe('sample service: wrong codes and passwords in a row', () => {
  const TOO_MANY = { code: 500, msg: '尝试次数过多，请稍后再试' }
  const kinds = [
    {
      kind: 'password',
      wrongMsg: '密码错误',
      // A password needs nothing beforehand, while the SMS kind needs a code sent to the phone.
      // The shared shape lets the same tests run over both.
      prepare: async () => {},
      signIn: async (account: string, right: boolean) => post('/app/auth/login', { type: '0', account, password: await encrypted(right ? SAMPLE_PASSWORD : 'Wrong_pass1') }),
    },
    {
      kind: 'SMS code',
      wrongMsg: '短信验证码错误',
      prepare: (account: string) => sendCode(account, 'SmsCodeLogin'),
      signIn: (account: string, right: boolean) => post('/app/auth/login', { type: '1', account, code: right ? SAMPLE_SMS_CODE : '000000' }),
    },
  ]
  const [phone, other] = [demoUsers.master.phoneNumber, demoUsers.staff.phoneNumber]
  // Sends the tries one after another, because the position of each reply shows at which try the
  // wait begins.
  const wrongTimes = async (n: number, signIn: (account: string, right: boolean) => Promise<Envelope>) => {
    const replies = []
    for (let i = 0; i < n; i++) replies.push(await signIn(phone, false))
    return replies.map((r) => r.msg)
  }

  it.each(kinds)('makes a phone wait 15 minutes after 5 wrong $kind tries, and only that phone', async ({ wrongMsg, prepare, signIn }) => {
    await prepare(phone)
    await prepare(other)
    // The fifth wrong try is already answered with the wait message, so the plain message appears
    // four times.
    expect(await wrongTimes(5, signIn)).toEqual([...Array(4).fill(wrongMsg), TOO_MANY.msg])
    expect(await signIn(phone, true)).toEqual(TOO_MANY)
    value(await signIn(other, true))
    later(14.9)
    // This refused try must not start the wait anew: 14.9 minutes have passed here, and 0.2
    // minutes later the phone is let in again.
    expect(await signIn(phone, true)).toEqual(TOO_MANY)
    later(0.2)
    // The code from the start of the test is over 15 minutes old by now and has expired, so the
    // SMS kind needs a new one.
    await prepare(phone)
    value(await signIn(phone, true))
  })

  // Four wrong tries, a right one and four wrong ones make eight wrong in all. Without the reset
  // by the right one, the fifth would bring the wait message.
  it.each(kinds)('counts wrong $kind tries in a row only', async ({ wrongMsg, prepare, signIn }) => {
    await prepare(phone)
    await wrongTimes(4, signIn)
    value(await signIn(phone, true))
    await prepare(phone)
    expect(await wrongTimes(4, signIn)).toEqual(Array(4).fill(wrongMsg))
    value(await signIn(phone, true))
  })

  it('counts wrong registration codes too', async () => {
    await sendCode(NEW_PHONE, 'Register')
    for (let i = 0; i < 4; i++) await post('/app/auth/register', await registration({ code: '000000' }))
    expect(await post('/app/auth/register', await registration({ code: '000000' }))).toEqual(TOO_MANY)
    // The right code is refused as well, since the wait applies before the code can count.
    expect(await post('/app/auth/register', await registration())).toEqual(TOO_MANY)
  })

  it('takes the number of tries and the wait from the settings', async () => {
    // Replaces the service that `beforeEach` started; `afterEach` closes this one through the
    // shared variable.
    await restart({ signInTries: 2, signInWaitMinutes: 1 })
    const [password] = kinds
    expect(await wrongTimes(2, password.signIn)).toEqual(['密码错误', TOO_MANY.msg])
    later(1.1)
    value(await password.signIn(phone, true))
  })
})

describe('sample service: registration', () => {
  // Rows without `password` or `change` pass undefined, which makes `registration` use its
  // defaults, so each row departs from a valid request in one respect.
  it.each([
    { case: 'a user name taken in another case', change: { username: 'USER1001' }, msg: '该用户名已被使用' },
    { case: 'a user name with a dot', change: { username: 'new.comer' }, msg: '用户名只能由 1~20 位字母、数字、"_" 或 "-" 组成' },
    { case: 'a password of two classes', password: 'secret12', msg: '密码必须是8~64位，包含大小写字母和数字或特殊字符的组合' },
    { case: 'a maker word', password: 'Corvame_1corvame', msg: '密码字符里不可以包含公司名或者产品名' },
    { case: 'the phone inside the password', password: `A_${NEW_PHONE}`, msg: '密码字符里不可以包含公司名或者产品名' },
    { case: 'the phone as referrer', change: { referrer: NEW_PHONE }, msg: '推荐人手机号码有误' },
    { case: 'a password not encrypted with the key', change: { password: 'Secret_12', repassword: 'Secret_12' }, msg: '密码无法解密，请刷新页面后重试' },
    { case: 'a code that was not sent', change: { code: '000000' }, msg: '短信验证码错误' },
  ])('refuses $case and keeps the code for a better try', async ({ change, password, msg }) => {
    await sendCode(NEW_PHONE, 'Register')
    expect(await post('/app/auth/register', await registration(change, password))).toEqual({ code: 500, msg })
    // The same code has to work after the refusal, so the service may mark it as used only once
    // every other check has passed.
    value(await post('/app/auth/register', await registration()))
  })

  it('refuses passwords that decrypt to different texts', async () => {
    await sendCode(NEW_PHONE, 'Register')
    const body = { ...(await registration()), repassword: await encrypted('Secret_13') }
    expect(await post('/app/auth/register', body)).toEqual({ code: 500, msg: '两次输入的密码不一致' })
  })

  it('signs the new user in with the password exactly as typed, and with the record of a signed-in user', async () => {
    // Non-Latin letters, a space, a quote and an angle bracket would expose trimming, escaping or
    // a wrong text encoding on the way through encryption. The shorter password below must fail,
    // which shows that the tail counts.
    const password = '密码Secret!1 "<'
    await sendCode(NEW_PHONE, 'Register')
    value(await post('/app/auth/register', await registration({}, password)))
    expect(await post('/app/auth/login', { type: '0', account: NEW_PHONE, password: await encrypted('密码Secret!1') })).toEqual({ code: 500, msg: '密码错误' })
    const record = value<Record<string, unknown>>(await post('/app/auth/login', { type: '0', account: NEW_PHONE, password: await encrypted(password) }))
    // Compares the full set of keys, so an added field fails the test just as a missing one does.
    expect(Object.keys(record).sort()).toEqual(
      ['userId', 'oauthToken', 'cookie', 'phoneNumber', 'email', 'userName', 'avatar', 'sex', 'birthday', 'companyId', 'companyName', 'companyCode', 'companyParentName', 'companyType', 'userRole', 'isShowQbv', 'discountRate'].sort(),
    )
    expect(record).toMatchObject({ phoneNumber: NEW_PHONE, companyId: 0, userRole: '', oauthToken: expect.stringMatching(/\S/) })
  })
})

describe('sample service: one-tap sign-in', () => {
  it.each([
    { case: 'the test token', token: SAMPLE_ONE_TAP_TOKEN, reply: { code: 200, data: expect.objectContaining({ phoneNumber: ONE_TAP_PHONE }) } },
    { case: 'any other token', token: 'carrier-token', reply: { code: 500, msg: '本机号码认证失败，请使用其他方式登录' } },
  ])('answers $case', async ({ token, reply }) => {
    // The request carries no phone number; the service has to derive it from the token.
    expect(await post('/app/auth/login', { type: '3', access_token: token, out_id: '248', dev_id: 'device-1' })).toMatchObject(reply)
  })
})
