/**
 * Sign-in, registration and the user record. Passwords arrive encrypted with the service's public key,
 * SMS-code requests are signed with a nonce that is good once and for a few minutes, an SMS code is good
 * once, for a few minutes, for the phone and purpose it was sent for, and a phone that gets its code or
 * password wrong too often in a row has to wait.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../envelope'
import type { SmsRequest, UserInfo } from '../../src/api/types'
import type { RouteTable } from '../server'
import { ONE_TAP_PHONE, SAMPLE_ONE_TAP_TOKEN, SAMPLE_SMS_CODE, type SampleData, type User } from '../data'
import { decryptPassword, publicKey, signOk } from '../sign-in-keys'
import { passwordHasForbiddenWord, passwordRuleOk, USER_NAME } from '../../src/api/account-rules'
import { bodyOf, missing, PHONE, signedIn, text } from './helpers'
import { companyOf } from './lookups'

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const USER_NAME_MAX = 30

/** A calendar day from 1 January 1950 to today, where today may already be tomorrow in the user's time zone. */
function birthdayOk(value: unknown, now: number): boolean {
  const match = typeof value === 'string' ? DATE.exec(value) : null
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day && match[0] >= '1950-01-01' && date.getTime() <= now + 86_400_000
}

/** A picture the file store keeps, a picture of the app, or one on the web. */
const pictureOk = (value: unknown): boolean => typeof value === 'string' && /^(\/app\/oss\/file\/[^/?#]+|\/static\/[\w./-]+\.(png|jpe?g|gif|webp)|https?:\/\/\S+)$/i.test(value)

/** How long a nonce and a sent code are good for, and how far a signed request's timestamp may be from the service's clock. */
const SMS_LIFETIME_MS = 5 * 60_000

const TOO_MANY_TRIES = '尝试次数过多，请稍后再试'

type CodePurpose = SmsRequest['forAction']

/**
 * Wrong answers in a row by key. The wrong answer that reaches the limit starts a wait, during which every
 * try is refused unchecked; after it the count starts again. A right answer clears the count.
 */
function createTryLimit({ tries, waitMs }: SampleData['signInLimit'], now: () => number) {
  const entries = new Map<string, { wrong: number; waitUntil: number }>()
  return (key: string, right: () => boolean): 'right' | 'wrong' | 'wait' => {
    const entry = entries.get(key)
    if (entry && entry.waitUntil > now()) return 'wait'
    if (right()) {
      entries.delete(key)
      return 'right'
    }
    const wrong = (entry?.wrong ?? 0) + 1
    if (wrong < tries) {
      entries.set(key, { wrong, waitUntil: 0 })
      return 'wrong'
    }
    entries.set(key, { wrong: 0, waitUntil: now() + waitMs })
    return 'wait'
  }
}

export function accountRoutes(data: SampleData): RouteTable {
  const userByPhone = (phone: unknown) => data.users.find((u) => u.phoneNumber === phone)
  const nameTaken = (name: string) => data.users.some((u) => u.accountName.toLowerCase() === name.toLowerCase())

  /** The codes sent and not used yet, by purpose and phone, with the time each was sent. */
  const sentCodes = new Map<string, { code: string; sentAt: number }>()
  const codeKey = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`
  /** True once for the code last sent for this purpose to this phone while it is fresh; a wrong code leaves it in place. */
  function useCode(purpose: CodePurpose, phone: string, code: unknown): boolean {
    const key = codeKey(purpose, phone)
    const sent = sentCodes.get(key)
    if (!sent || sent.code !== code || data.now() - sent.sentAt > SMS_LIFETIME_MS) return false
    sentCodes.delete(key)
    return true
  }
  const tryLimit = createTryLimit(data.signInLimit, data.now)
  /** A code check under the try limit: the refusal, or undefined when the code is right. */
  function codeRefusal(purpose: CodePurpose, phone: string, code: unknown) {
    const outcome = tryLimit(codeKey(purpose, phone), () => useCode(purpose, phone, code))
    return outcome === 'right' ? undefined : fail(outcome === 'wait' ? TOO_MANY_TRIES : '短信验证码错误')
  }

  /** The user record as sign-in and the refresh give it: the session fields, the profile and the company. */
  function userRecord(user: User, token: string): UserInfo {
    const company = companyOf(data, user)
    const parent = company?.parentCode ? data.companies.find((c) => c.companyCode === company.parentCode) : undefined
    return {
      userId: user.userId,
      oauthToken: token,
      cookie: `JSESSIONID=sample-${user.userId}`,
      phoneNumber: user.phoneNumber,
      email: user.email,
      userName: user.userName,
      avatar: user.avatar,
      sex: user.sex,
      birthday: user.birthday,
      companyId: company?.companyId ?? 0,
      companyName: company?.companyName ?? '',
      companyCode: company?.companyCode ?? '',
      companyParentName: parent?.companyName ?? '',
      companyType: company?.companyType ?? '',
      userRole: company ? user.userRole : '',
      isShowQbv: user.isShowQbv,
      discountRate: user.discountRate,
    }
  }

  const startSession = (user: User) => {
    const token = `sample-token-${randomBytes(12).toString('hex')}`
    data.sessions.set(token, user.userId)
    return ok(userRecord(user, token), '登录成功')
  }

  return {
    'GET /app/auth/rsa': () => ok(publicKey),
    'GET /app/auth/getSmsNonce': () => {
      // the oldest come first: drop the stale ones so that unused nonces do not pile up
      for (const [old, issuedAt] of data.nonces) {
        if (data.now() - issuedAt <= SMS_LIFETIME_MS) break
        data.nonces.delete(old)
      }
      const nonce = randomBytes(16).toString('hex')
      data.nonces.set(nonce, data.now())
      return ok({ nonce })
    },
    'POST /app/auth/smssend': (ctx) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['phone', 'forAction', 'timestamp', 'nonce', 'sign'])
      if (error) return error
      const { forAction, timestamp } = b
      if (forAction !== 'Register' && forAction !== 'SmsCodeLogin') return fail('forAction 只能是 Register 或 SmsCodeLogin')
      if (typeof timestamp !== 'number' || Math.abs(data.now() - timestamp) > SMS_LIFETIME_MS) return fail('请求时间无效，请重新获取验证码')
      const nonce = text(b.nonce)
      const issuedAt = data.nonces.get(nonce)
      data.nonces.delete(nonce)
      if (issuedAt === undefined || data.now() - issuedAt > SMS_LIFETIME_MS) return fail('验证请求已过期，请重新获取验证码')
      if (!signOk(timestamp, nonce, b.sign)) return fail('请求签名无效')
      const phone = text(b.phone)
      if (!PHONE.test(phone)) return fail('手机号格式不正确')
      if (forAction === 'Register' && userByPhone(phone)) return fail('该手机号已注册')
      if (forAction === 'SmsCodeLogin' && !userByPhone(phone)) return fail('该手机号尚未注册')
      sentCodes.set(codeKey(forAction, phone), { code: SAMPLE_SMS_CODE, sentAt: data.now() })
      // a real service texts the code; this one also answers it, so that whoever tries the app can sign in
      return ok({ sms_code: SAMPLE_SMS_CODE }, '验证码已发送')
    },
    'POST /app/auth/register': (ctx) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['username', 'password', 'repassword', 'account', 'code'])
      if (error) return error
      if (b.type !== 'phone') return fail('type 只能是 phone')
      const [account, username, referrer] = [text(b.account), text(b.username), text(b.referrer)]
      const [password, repassword] = [decryptPassword(b.password), decryptPassword(b.repassword)]
      if (password === null || repassword === null) return fail('密码无法解密，请刷新页面后重试')
      if (!USER_NAME.test(username)) return fail('用户名只能由 1~20 位字母、数字、"_" 或 "-" 组成')
      if (!PHONE.test(account)) return fail('手机号格式不正确')
      if (password !== repassword) return fail('两次输入的密码不一致')
      if (!passwordRuleOk(password)) return fail('密码必须是8~64位，包含大小写字母和数字或特殊字符的组合')
      if (passwordHasForbiddenWord(password, account)) return fail('密码字符里不可以包含公司名或者产品名')
      if (referrer && (referrer === account || !PHONE.test(referrer))) return fail('推荐人手机号码有误')
      if (nameTaken(username)) return fail('该用户名已被使用')
      if (userByPhone(account)) return fail('该手机号已注册')
      const refusal = codeRefusal('Register', account, b.code)
      if (refusal) return refusal
      data.users.push({
        userId: data.nextId(),
        phoneNumber: account,
        accountName: username,
        password,
        email: '',
        userName: '',
        avatar: '',
        sex: '',
        birthday: '',
        companyId: 0,
        userRole: '',
        isShowQbv: '0',
        discountRate: 0,
      })
      return ok(undefined, '注册成功')
    },
    'POST /app/auth/login': (ctx) => {
      const b = bodyOf(ctx)
      if (b.type === '3') {
        const error = missing(b, ['access_token', 'out_id'])
        if (error) return error
        if (b.out_id !== '248') return fail('out_id 无效')
        const user = b.access_token === SAMPLE_ONE_TAP_TOKEN ? userByPhone(ONE_TAP_PHONE) : undefined
        return user ? startSession(user) : fail('本机号码认证失败，请使用其他方式登录')
      }
      if (b.type !== '0' && b.type !== '1') return missing(b, ['type']) ?? fail('type 只能是 0、1 或 3')
      const byPassword = b.type === '0'
      const error = missing(b, ['account', byPassword ? 'password' : 'code'])
      if (error) return error
      const user = userByPhone(b.account)
      if (!user) return fail('该手机号尚未注册')
      if (byPassword) {
        // a text that does not decrypt counts as a wrong password
        const outcome = tryLimit(`password:${user.phoneNumber}`, () => !!user.password && decryptPassword(b.password) === user.password)
        if (outcome !== 'right') return fail(outcome === 'wait' ? TOO_MANY_TRIES : '密码错误')
      } else {
        const refusal = codeRefusal('SmsCodeLogin', user.phoneNumber, b.code)
        if (refusal) return refusal
      }
      return startSession(user)
    },
    'GET /app/auth/logout': signedIn(data, (_ctx, { token }) => {
      data.sessions.delete(token)
      return ok(undefined, '已退出登录')
    }),
    'POST /app/auth/jump': signedIn(data, (ctx, { token }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['token'])
      if (error) return error
      if (b.token !== token) return fail('控制台登录信息与当前登录不符')
      return ok({ cookie: `console_session=${randomBytes(12).toString('hex')}; Path=/uapp; HttpOnly`, token: `console-${randomBytes(12).toString('hex')}` })
    }),

    'GET /app/bizUser/getInfo': signedIn(data, (_ctx, { user, token }) => ok(userRecord(user, token))),
    // the name, the sex ("" while never chosen), the birthday and, when one was uploaded, a new picture
    'POST /app/bizUser/updateMoreInfo': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['userName'])
      if (error) return error
      if (typeof b.userName !== 'string' || b.userName.length > USER_NAME_MAX) return fail(`姓名不能超过 ${USER_NAME_MAX} 个字`)
      if (b.sex !== undefined && b.sex !== '' && b.sex !== '0' && b.sex !== '1') return fail('sex 只能是 "0"、"1" 或空')
      if (b.birthday !== undefined && b.birthday !== '' && !birthdayOk(b.birthday, data.now())) return fail('birthday 应为 1950-01-01 到今天之间的 yyyy-mm-dd')
      if (b.avatar !== undefined && !pictureOk(b.avatar)) return fail('avatar 应为文件服务器返回的图片地址')
      Object.assign(user, { userName: b.userName, sex: text(b.sex ?? user.sex), birthday: text(b.birthday ?? user.birthday), avatar: text(b.avatar ?? user.avatar) })
      return ok()
    }),
    'POST /app/bizUser/updateQBV': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['isShowQbv'])
      if (error) return error
      if (b.isShowQbv !== '0' && b.isShowQbv !== '1') return fail('isShowQbv 只能是 "0" 或 "1"')
      user.isShowQbv = b.isShowQbv
      return ok()
    }),
  }
}
