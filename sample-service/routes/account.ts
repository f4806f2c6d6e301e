/**
 * Sign-in, registration and the user record.
 * For now passwords are not decrypted: password sign-in accepts only the seeded test password sent in plain,
 * SMS codes are not really sent (every phone gets SAMPLE_SMS_CODE) and request signatures are not checked.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto'
import { fail, ok } from '../envelope'
import type { RouteTable } from '../server'
import { SAMPLE_SMS_CODE, type SampleData, type User } from '../data'
import { bodyOf, missing, PHONE, signedIn, text } from './helpers'
import { companyOf } from './lookups'

const DATE = /^\d{4}-\d{2}-\d{2}$/

export function accountRoutes(data: SampleData): RouteTable {
  let publicKey: string | undefined
  const userByPhone = (phone: unknown) => data.users.find((u) => u.phoneNumber === phone)

  /** The user record as sign-in and the refresh give it: the session fields, the profile and the company. */
  function userRecord(user: User, token: string) {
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
    // passwords encrypted with this key are read once the sign-in work lands; the key lives as long as the service
    'GET /app/auth/rsa': () => {
      publicKey ??= generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey.export({ type: 'spki', format: 'pem' }).toString()
      return ok(publicKey)
    },
    'GET /app/auth/getSmsNonce': () => {
      const nonce = randomBytes(16).toString('hex')
      data.nonces.add(nonce)
      return ok({ nonce })
    },
    'POST /app/auth/smssend': (ctx) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['phone', 'forAction', 'timestamp', 'nonce', 'sign'])
      if (error) return error
      if (!data.nonces.delete(text(b.nonce))) return fail('验证请求已过期，请重新获取验证码')
      if (!PHONE.test(text(b.phone))) return fail('手机号格式不正确')
      if (b.forAction === 'Register' && userByPhone(b.phone)) return fail('该手机号已注册')
      if (b.forAction === 'SmsCodeLogin' && !userByPhone(b.phone)) return fail('该手机号尚未注册')
      return ok({ sms_code: SAMPLE_SMS_CODE }, '验证码已发送')
    },
    'POST /app/auth/register': (ctx) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['account', 'username', 'password', 'repassword', 'code'])
      if (error) return error
      if (!PHONE.test(text(b.account))) return fail('手机号格式不正确')
      if (userByPhone(b.account)) return fail('该手机号已注册')
      if (b.code !== SAMPLE_SMS_CODE) return fail('短信验证码错误')
      // the encrypted password is not kept yet: a new user signs in with an SMS code
      data.users.push({ userId: data.nextId(), phoneNumber: text(b.account), email: '', userName: '', avatar: '', sex: '', birthday: '', companyId: 0, userRole: '', isShowQbv: '0', discountRate: 0 })
      return ok(undefined, '注册成功')
    },
    'POST /app/auth/login': (ctx) => {
      const b = bodyOf(ctx)
      if (b.type === '3') return fail('本机号码一键登录暂未开通，请使用其他登录方式')
      if (b.type !== '0' && b.type !== '1') return missing(b, ['type']) ?? fail('type 只能是 0、1 或 3')
      const byPassword = b.type === '0'
      const error = missing(b, ['account', byPassword ? 'password' : 'code'])
      if (error) return error
      const user = userByPhone(b.account)
      if (!user) return fail('该手机号尚未注册')
      if (byPassword ? !user.password || b.password !== user.password : b.code !== SAMPLE_SMS_CODE) return fail(byPassword ? '密码错误' : '短信验证码错误')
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
    'POST /app/bizUser/updateMoreInfo': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['userName'])
      if (error) return error
      if (b.sex !== undefined && b.sex !== '0' && b.sex !== '1') return fail('sex 只能是 "0" 或 "1"')
      if (b.birthday && !DATE.test(text(b.birthday))) return fail('birthday 应为 yyyy-mm-dd')
      Object.assign(user, { userName: text(b.userName), sex: text(b.sex ?? user.sex), birthday: text(b.birthday ?? user.birthday) })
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
