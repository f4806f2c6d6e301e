import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, feedback, getCurrentPages, getStorageSync, navigateBack, navigateTo, oneTap, reLaunch, storageBackend, type OneTapResult, type OneTapStyle, type OneTapWidgetEvent } from '@/kit'
import { handleBackButton } from '@/kit/navigation'
import { settings } from '@/config/settings'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { decrypt, keys } from './rsa.fixture'

const LOGIN = '/pages/index/login'
let app: MountedApp
let service: FakeService
let shown: Feedback

/** The sign-in page with the service's RSA key and a platform of choice. */
async function open(options: { locale?: 'zh-Hans' | 'en'; platform?: string } = {}) {
  const real = device.systemInfo()
  vi.spyOn(device, 'systemInfo').mockReturnValue({ ...real, platform: options.platform ?? 'web', screenHeight: 800 })
  vi.spyOn(device, 'locale').mockReturnValue(options.locale ?? 'zh-Hans')
  app = await mountApp(LOGIN, { locale: options.locale })
}

const page = () => app.top()
const input = (id: string) => page().querySelector<HTMLInputElement>(`#${id}`)!
async function type(id: string, text: string) {
  const field = input(id)
  field.value = text
  field.dispatchEvent(new Event('input'))
  await app.settle()
}
function button(text: string): HTMLButtonElement {
  const found = [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
async function tap(target: string | HTMLElement) {
  ;(typeof target === 'string' ? button(target) : target).click()
  await app.settle()
}
const tick = () => tap(page().querySelector<HTMLElement>('.login__tick')!)
const codeButton = () => page().querySelector<HTMLButtonElement>('.login__code')!
const topRoute = () => getCurrentPages().at(-1)?.route
/** Waits for a page to come on top: opening one loads its module first. */
const onTop = (route: string) => vi.waitFor(() => expect(topRoute()).toBe(route.slice(1)))

interface TokenRequest {
  style: OneTapStyle
  onResult: (result: OneTapResult) => void
  onWidgetEvent: (event: OneTapWidgetEvent) => void
}

/** A plugin double whose environment check passes and whose token request waits for the test. */
function availablePlugin() {
  const requests: TokenRequest[] = []
  vi.spyOn(oneTap, 'checkEnvAvailable').mockImplementation((kind, callback) => callback({ resultCode: kind === 2 ? '600000' : 'wrong kind', msg: '' }))
  vi.spyOn(oneTap, 'getLoginToken').mockImplementation((timeout, style, onResult, _onScreenEvent, onWidgetEvent) => {
    expect(timeout).toBe(5000)
    requests.push({ style, onResult, onWidgetEvent })
  })
  vi.spyOn(oneTap, 'deviceId').mockReturnValue('device-9')
  return { requests, quit: vi.spyOn(oneTap, 'quitLoginPage') }
}

async function answer(request: TokenRequest, result: OneTapResult) {
  request.onResult(result)
  await app.settle()
}

beforeEach(() => {
  service = fakeService({ 'GET /app/auth/rsa': () => ok(keys.publicKey) })
  shown = recordFeedback()
  // the page writes the plugin's answer to its preparation to the console
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => app?.unmount())

describe('sign-in page: loading', () => {
  it.each([
    { platform: 'android', secret: settings.oneTapSecret.android },
    { platform: 'ios', secret: settings.oneTapSecret.ios },
    { platform: 'web', secret: settings.oneTapSecret.ios },
  ])('hands the plugin the secret for $platform, and asks for the key once the plugin answers', async ({ platform, secret }) => {
    const setInfo = vi.spyOn(oneTap, 'setAuthSDKInfo')
    let answer: ((result: OneTapResult) => void) | undefined
    vi.spyOn(oneTap, 'accelerateLoginPage').mockImplementation((timeout, callback) => {
      expect(timeout).toBe(5000)
      answer = callback
    })
    await open({ platform })
    expect(setInfo).toHaveBeenCalledWith(secret)
    expect(service.to('/app/auth/rsa')).toHaveLength(0)
    answer!({ resultCode: '600011', msg: 'failed' })
    await app.settle()
    expect(console.log).toHaveBeenCalledWith('accelerateLoginPage', '600011', 'failed')
    expect(service.to('/app/auth/rsa')).toHaveLength(1)
  })

  it('opens on the sign-in form in password mode with the agreement unticked', async () => {
    await open()
    expect(input('login-password').type).toBe('password')
    expect(page().querySelector('.login__tick img')?.getAttribute('src')).toBe('static/wgx.png')
    expect(page().querySelector('.kit-navbar')).toBeNull()
  })

  it('keeps the page on the hardware back button, not on a call to go back', async () => {
    await open()
    await reLaunch({ url: '/pages/my/fwxy' })
    await navigateTo({ url: LOGIN })
    await app.settle()
    handleBackButton()
    expect(topRoute()).toBe(LOGIN.slice(1))
    await navigateBack()
    expect(topRoute()).toBe('pages/my/fwxy')
  })
})

describe('sign-in page: signing in', () => {
  it.each([
    { locale: 'zh-Hans' as const, says: ['请阅读并同意勾选服务协议', '请输入手机号码~', '请输入密码~'] },
    { locale: 'en' as const, says: ['Please Read And Agree To Check The Service Agreement', 'Please Enter The Mobile Number', 'Please Enter The Password'] },
  ])('checks the agreement, the phone and the password in turn ($locale)', async ({ locale, says }) => {
    await open({ locale })
    const login = page().querySelector<HTMLButtonElement>('.login__primary')!
    await tap(login)
    await tick()
    await tap(login)
    await type('login-phone', '12345')
    await tap(login)
    expect(shown.toasts).toEqual(says)
    expect(service.to('/app/auth/login')).toHaveLength(0)
  })

  it('sends the password as typed less its spaces, encrypted with the service key, and lands on the account tab', async () => {
    const record = { userId: 7, oauthToken: 'token-7', phoneNumber: '12345', userName: 'Li' }
    service.on('POST /app/auth/login', () => ok(record))
    await open()
    await type('login-phone', '12345')
    await type('login-password', ' Ab 12\t34 ')
    expect(input('login-password').value).toBe('Ab1234')
    await tick()
    await tap('登录')

    const [sent] = service.to('/app/auth/login')
    expect(sent.body).toEqual({ password: expect.any(String), type: '0', account: '12345' })
    expect(decrypt((sent.body as { password: string }).password)).toBe('Ab1234')
    await onTop('/pages/my/user')
    expect(getStorageSync('userInfo')).toEqual(record)
    expect(getStorageSync('webLogin')).toBe(true)
  })

  it.each([
    { case: 'a record without userId', reply: ok({ oauthToken: 'token', userName: 'Li' }), toasts: ['非法登录'] },
    { case: 'data null', reply: ok(null), toasts: ['非法登录'] },
  ])('stores nothing and stays for $case', async ({ reply, toasts }) => {
    service.on('POST /app/auth/login', () => reply)
    await open()
    await type('login-phone', '12345')
    await type('login-password', 'Ab123456')
    await tick()
    await tap('登录')
    expect(shown.toasts).toEqual(toasts)
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('webLogin')).toBe('')
    expect(topRoute()).toBe(LOGIN.slice(1))
  })

  /** The sign-in form filled in for a password sign-in, ticked. */
  async function filled() {
    await open()
    await type('login-phone', '12345')
    await type('login-password', 'Ab123456')
    await tick()
  }

  it('says so and stays when storage cannot keep the record, and signs in once it can', async () => {
    service.on('POST /app/auth/login', () => ok({ userId: 7, oauthToken: 'token-7' }))
    await filled()
    const full = vi.spyOn(storageBackend.current, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    await tap('登录')
    expect(shown.toasts).toEqual(['手机存储空间不足，登录信息无法保存，请清理后重试'])
    expect(getStorageSync('userInfo')).toBe('')
    expect(topRoute()).toBe(LOGIN.slice(1))
    full.mockRestore()
    await tap('登录')
    await onTop('/pages/my/user')
    expect(getStorageSync('userInfo')).toEqual({ userId: 7, oauthToken: 'token-7' })
  })

  it('sends one sign-in for a double tap, and takes a tap again once the reply is in', async () => {
    let answer!: (envelope: unknown) => void
    service.on('POST /app/auth/login', () => new Promise((resolve) => (answer = resolve)))
    await filled()
    await tap('登录')
    await tap('登录')
    expect(service.to('/app/auth/login')).toHaveLength(1)
    answer({ code: 500, msg: '密码错误' })
    await app.settle()
    expect(shown.toasts).toEqual(['密码错误'])
    await tap('登录')
    expect(service.to('/app/auth/login')).toHaveLength(2)
  })

  it.each([
    { name: 'a text that is no key', key: 'not a key' },
    { name: 'no text at all', key: { pem: '' } },
  ])('keeps the built-in key when the service sends $name', async ({ key }) => {
    service.on('GET /app/auth/rsa', () => ok(key))
    service.on('POST /app/auth/login', () => ok({ userId: 7, oauthToken: 'token-7' }))
    await filled()
    await tap('登录')
    const [sent] = service.to('/app/auth/login')
    const password = (sent.body as { password: string }).password
    expect(atob(password)).toHaveLength(256)
    // encrypted with the built-in key, which the tests' own key pair cannot read
    expect(decrypt(password)).not.toBe('Ab123456')
    expect(shown.toasts).toEqual([])
    await onTop('/pages/my/user')
  })

  it('refuses a password too long for the key, with a message, and sends nothing', async () => {
    await open()
    await type('login-phone', '12345')
    await type('login-password', '密'.repeat(82))
    await tick()
    await tap('登录')
    expect(shown.toasts).toEqual(['密码必须是8~64位，包含大小写字母和数字或特殊字符的组合'])
    expect(service.to('/app/auth/login')).toHaveLength(0)
  })
})

describe('sign-in page: SMS codes', () => {
  beforeEach(() => {
    service.on('GET /app/auth/getSmsNonce', () => ok({ nonce: 'nonce-1' }))
    service.on('POST /app/auth/smssend', () => ok({ sms_code: '246810' }))
  })

  it('signs the request, fills in the code it gets back and signs in with it', async () => {
    service.on('POST /app/auth/login', () => ok({ userId: 8, oauthToken: 't' }))
    await open()
    await tap('短信验证码登录')
    await tap(codeButton())
    expect(shown.toasts).toEqual(['请输入手机号码~'])
    await type('login-phone', '12345')
    await tap(codeButton())

    const [sms] = service.to('/app/auth/smssend')
    const body = sms.body as { timestamp: number; sign: string }
    expect(body).toEqual({ phone: '12345', type: 'phone', isExist: true, forAction: 'SmsCodeLogin', timestamp: expect.any(Number), nonce: 'nonce-1', sign: expect.any(String) })
    expect(body.sign).toBe(createHash('sha256').update(`${settings.smsSignConstant}${body.timestamp}nonce-1`).digest('hex'))
    expect(input('login-code').value).toBe('246810')
    expect(codeButton().textContent).toBe('60S后重新获取')

    await tick()
    await tap('登录')
    expect(service.to('/app/auth/login')[0].body).toEqual({ code: '246810', type: '1', account: '12345' })
    await onTop('/pages/my/user')
  })

  it('shares the countdown between the forms', async () => {
    await open()
    await tap('短信验证码登录')
    await type('login-phone', '12345')
    await tap(codeButton())
    await tap('立即注册')
    expect(input('reg-code').value).toBe('')
    expect(codeButton().textContent).toBe('60S后重新获取')
    await type('reg-account', '13800000009')
    await tap(codeButton())
    expect(shown.toasts).toEqual(['验证码已发送~'])
    expect(service.to('/app/auth/getSmsNonce')).toHaveLength(1)
  })

  it('starts no countdown when the nonce does not come, and takes the next press', async () => {
    service.on('GET /app/auth/getSmsNonce', () => ({ code: 500, msg: '服务繁忙' }))
    await open()
    await tap('立即注册')
    await type('reg-account', '13800000009')
    await tap(codeButton())
    expect(shown.toasts).toEqual(['服务繁忙'])
    expect(codeButton().textContent).toBe('获取验证码')
    expect(service.to('/app/auth/smssend')).toHaveLength(0)
    await tap(codeButton())
    expect(service.to('/app/auth/getSmsNonce')).toHaveLength(2)
  })

  it('sends one SMS for a double tap: the button locks at the press, before the nonce is in', async () => {
    let answer!: (envelope: unknown) => void
    service.on('GET /app/auth/getSmsNonce', () => new Promise((resolve) => (answer = resolve)))
    await open()
    await tap('短信验证码登录')
    await type('login-phone', '12345')
    await tap(codeButton())
    await tap(codeButton())
    answer(ok({ nonce: 'nonce-1' }))
    await app.settle()
    expect(service.to('/app/auth/getSmsNonce')).toHaveLength(1)
    expect(service.to('/app/auth/smssend')).toHaveLength(1)
    expect(codeButton().textContent).toBe('60S后重新获取')
  })

  it.each([
    { name: 'without a nonce', reply: ok({}) },
    { name: 'with an empty nonce', reply: ok({ nonce: '' }) },
    { name: 'without data', reply: ok() },
  ])('says the code could not be had for a nonce reply $name, and takes the next press', async ({ reply }) => {
    service.on('GET /app/auth/getSmsNonce', () => reply)
    await open()
    await tap('短信验证码登录')
    await type('login-phone', '12345')
    await tap(codeButton())
    expect(shown.toasts).toEqual(['验证码获取失败，请稍后重试'])
    expect(codeButton().textContent).toBe('获取验证码')
    expect(service.to('/app/auth/smssend')).toHaveLength(0)
    await tap(codeButton())
    expect(service.to('/app/auth/getSmsNonce')).toHaveLength(2)
  })

  it.each([
    { name: 'a number', reply: ok({ sms_code: 135790 }), field: '135790' },
    { name: 'a record', reply: ok({ sms_code: { value: '1' } }), field: '' },
    { name: 'missing', reply: ok(), field: '' },
  ])('fills in an SMS code that is $name only as text', async ({ reply, field }) => {
    service.on('POST /app/auth/smssend', () => reply)
    await open()
    await tap('短信验证码登录')
    await type('login-phone', '12345')
    await tap(codeButton())
    expect(input('login-code').value).toBe(field)
    expect(codeButton().textContent).toBe('60S后重新获取')
  })
})

describe('sign-in page: registration', () => {
  async function fillRegistration() {
    await tap('立即注册')
    await type('reg-username', 'sales_01')
    await type('reg-password', 'Secret 12')
    await type('reg-repassword', 'Secret12')
    await type('reg-account', '13800000009')
    await type('reg-code', '135790')
  }

  it('asks for the agreement first', async () => {
    await open()
    await tap('立即注册')
    await tap('注册')
    expect(shown.toasts).toEqual(['请先选阅读服务协议与隐私政策~'])
  })

  it('sends each password encrypted on its own, then shows the sign-in form unticked and without the code', async () => {
    await open()
    await fillRegistration()
    await tick()
    await tap('注册')

    const [sent] = service.to('/app/auth/register')
    const body = sent.body as Record<string, string>
    expect(Object.keys(body)).toEqual(['password', 'repassword', 'code', 'type', 'account', 'redirect_url', 'referrer', 'from_url', 'username'])
    expect(body).toMatchObject({ code: '135790', type: 'phone', account: '13800000009', redirect_url: '', referrer: '', from_url: '', username: 'sales_01' })
    expect(body.password).not.toBe(body.repassword)
    expect([decrypt(body.password), decrypt(body.repassword)]).toEqual(['Secret12', 'Secret12'])
    expect(shown.toasts).toEqual(['注册成功'])

    expect(input('login-phone').value).toBe('')
    expect(page().querySelector('.login__tick img')?.getAttribute('src')).toBe('static/wgx.png')
    await tap('立即注册')
    expect([input('reg-username').value, input('reg-account').value, input('reg-code').value]).toEqual(['sales_01', '13800000009', ''])
  })

  it('sends one registration at a time, and takes taps again after a failure', async () => {
    let answer!: (envelope: unknown) => void
    service.on('POST /app/auth/register', () => new Promise((resolve) => (answer = resolve)))
    await open()
    await fillRegistration()
    await tick()
    await tap('注册')
    await tap('注册')
    expect(service.to('/app/auth/register')).toHaveLength(1)
    answer({ code: 500, msg: '该用户名已被使用' })
    await app.settle()
    expect(shown.toasts).toEqual(['该用户名已被使用'])
    await tap('注册')
    expect(service.to('/app/auth/register')).toHaveLength(2)
  })

  it('shows and masks each password with its eye, and says on leaving the field when the password breaks the rule', async () => {
    await open()
    await tap('立即注册')
    const [eye1, eye2] = page().querySelectorAll<HTMLButtonElement>('.login__eye')
    await tap(eye1)
    expect([input('reg-password').type, input('reg-repassword').type]).toEqual(['text', 'password'])
    expect(eye1.querySelector('img')?.getAttribute('src')).toBe('static/op.png')
    await tap(eye2)
    await tap(eye1)
    expect([input('reg-password').type, input('reg-repassword').type]).toEqual(['password', 'text'])

    await type('reg-password', 'abc 123')
    input('reg-password').dispatchEvent(new Event('blur'))
    await app.settle()
    expect(shown.toasts).toEqual(['密码必须是8~64位，包含大小写字母和数字或特殊字符的组合'])
    expect(input('reg-password').value).toBe('abc123')
  })

  it('opens the service agreement and the privacy policy above itself', async () => {
    await open()
    await tap('《服务协议》')
    await onTop('/pages/my/fwxy')
    expect(getCurrentPages().map((p) => p.route)).toEqual([LOGIN.slice(1), 'pages/my/fwxy'])
    await navigateBack()
    await app.settle()
    await tap('《隐私协议》')
    await onTop('/pages/my/yszc')
  })
})

describe('sign-in page: one-tap sign-in', () => {
  it('toasts the message of the web stand-in: one-tap sign-in is not available in a browser', async () => {
    const tokenRequest = vi.spyOn(oneTap, 'getLoginToken')
    await open()
    await tap('本机号码一键登录')
    expect(shown.toasts).toEqual(['当前环境不支持本机号码一键登录'])
    expect(vi.mocked(feedback.toast).mock.calls[0][0].duration).toBe(3000)
    expect(tokenRequest).not.toHaveBeenCalled()
  })

  it.each([
    { platform: 'android', logo: { imgPath: 'static/vadad_app_launcher.png', offsetY: '26' } },
    { platform: 'ios', logo: { imgPath: 'static/vadad_app_launcher.png', y: '26' } },
    { platform: 'web', logo: undefined },
  ])('stores the reply after the token and lands on the account tab ($platform style)', async ({ platform, logo }) => {
    const record = { userId: 1001, oauthToken: 'carrier-session', phoneNumber: '13800000001' }
    service.on('POST /app/auth/login', () => ok(record))
    const { requests, quit } = availablePlugin()
    await open({ platform })
    await tap('本机号码一键登录')
    expect(feedback.showLoading).toHaveBeenCalledWith({ mask: true })
    const [request] = requests
    expect((request.style as { uiConfig?: { setLogoUi?: unknown } }).uiConfig?.setLogoUi).toEqual(logo)

    await answer(request, { resultCode: '600001', msg: '' })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(service.to('/app/auth/login')).toHaveLength(0)

    await answer(request, { resultCode: '600000', msg: '', token: 'carrier-token' })
    // once for the carrier's answer, once more as the account tab shows: it closes any indicator left up
    expect(feedback.hideLoading).toHaveBeenCalledTimes(3)
    expect(service.to('/app/auth/login')[0].body).toEqual({ type: '3', access_token: 'carrier-token', out_id: '248', dev_id: 'device-9' })
    await onTop('/pages/my/user')
    expect(getStorageSync('userInfo')).toEqual(record)
    expect(getStorageSync('webLogin')).toBe(true)
    expect(quit).toHaveBeenCalledTimes(1)
  })

  it.each([
    { case: 'the token request fails', route: undefined, result: { resultCode: '700000', msg: 'cancelled' }, toasts: ['授权失败,请使用其他登录方式登录'], lasts: 3000 },
    // the same test as a password or SMS-code sign-in
    { case: 'the reply has no user id', route: ok({ oauthToken: 'carrier-session', phoneNumber: '13800000001' }), result: { resultCode: '600000', msg: '', token: 't' }, toasts: ['非法登录'], lasts: undefined },
    { case: 'the service refuses the token', route: { code: 500, msg: '号码认证失败' }, result: { resultCode: '600000', msg: '', token: 'bad' }, toasts: ['号码认证失败', '号码认证失败'], lasts: 3000 },
    // only a text is shown: the client says what it says without one, the page adds nothing
    { case: 'the refusal carries no text', route: { code: 500, msg: { reason: 1 } }, result: { resultCode: '600000', msg: '', token: 'bad' }, toasts: ['请检查网络或服务器'], lasts: undefined },
  ])('closes the screen and stays when $case', async ({ route, result, toasts, lasts }) => {
    if (route) service.on('POST /app/auth/login', () => route)
    const { requests, quit } = availablePlugin()
    await open({ platform: 'android' })
    await tap('本机号码一键登录')
    await answer(requests[0], result)
    expect(shown.toasts).toEqual(toasts)
    expect(vi.mocked(feedback.toast).mock.calls.at(-1)?.[0].duration).toBe(lasts)
    expect(quit).toHaveBeenCalledTimes(1)
    expect(getStorageSync('userInfo')).toBe('')
    expect(topRoute()).toBe(LOGIN.slice(1))
  })

  it('closes the screen on its "close" widget and on nothing else', async () => {
    const { requests, quit } = availablePlugin()
    await open({ platform: 'android' })
    await tap('本机号码一键登录')
    requests[0].onWidgetEvent({ widgetId: 'other' })
    expect(quit).not.toHaveBeenCalled()
    requests[0].onWidgetEvent({ widgetId: 'close' })
    expect(quit).toHaveBeenCalledTimes(1)
  })
})

describe('sign-in page: a reply that is no user record', () => {
  const ways = {
    password: async () => {
      await open()
      await type('login-phone', '12345')
      await type('login-password', 'Ab123456')
      await tick()
      await tap('登录')
    },
    'SMS code': async () => {
      await open()
      await tap('短信验证码登录')
      await type('login-phone', '12345')
      await type('login-code', '246810')
      await tick()
      await tap('登录')
    },
    'one-tap': async () => {
      const { requests } = availablePlugin()
      await open({ platform: 'android' })
      await tap('本机号码一键登录')
      await answer(requests[0], { resultCode: '600000', msg: '', token: 'carrier-token' })
    },
  }

  it.each(Object.keys(ways) as (keyof typeof ways)[])('refuses data that is a list with "非法登录" on the %s sign-in', async (way) => {
    service.on('POST /app/auth/login', () => ok([{ userId: 7, oauthToken: 'token-7' }]))
    await ways[way]()
    expect(service.to('/app/auth/login')).toHaveLength(1)
    expect(shown.toasts).toEqual(['非法登录'])
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('webLogin')).toBe('')
    expect(topRoute()).toBe(LOGIN.slice(1))
  })
})
