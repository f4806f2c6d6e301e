// The checks of the sign-in and registration forms, in their order, on the account rules the service keeps too.
import { USER_NAME, passwordHasForbiddenWord, passwordRuleOk } from '@/api/account-rules'
import { PHONE } from '@/utils'

/** Keyed text lookup, as the text catalogue's `t`. */
export type Say = (key: string, list?: readonly unknown[]) => string

/** What a password field keeps of a keystroke: no white space at all. */
export const withoutWhiteSpace = (text: string): string => text.replace(/\s/g, '')

export interface SignInFields {
  gx: boolean
  /** true: password mode */
  vcodeType: boolean
  loginPhone: string
  loginPassword: string
  code: string
}

/** The first failing check of a sign-in, or null. The phone's format is left to the service. */
export function signInProblem(f: SignInFields, t: Say): string | null {
  if (!f.gx) return t('login.pl_ag')
  if (!f.loginPhone) return t('login.pl_phone')
  if (f.vcodeType && !f.loginPassword) return t('login.pl_password')
  if (!f.vcodeType && !f.code) return t('login.pl_code')
  return null
}

export interface RegistrationFields {
  username: string
  password: string
  repassword: string
  account: string
  referrer: string
  code: string
}

/** The first failing field check of a registration, or null; the agreement and the click guard come before these. */
export function registrationProblem(f: RegistrationFields, t: Say): string | null {
  if (!f.username) return t('login.pl_user_name')
  if (!f.password) return t('login.pl_password')
  if (!f.repassword) return '请再次输入密码~'
  if (passwordHasForbiddenWord(f.password, f.account)) return '密码字符里不可以包含公司名或者产品名'
  if (f.referrer && f.referrer === f.account) return '推荐人手机号码不能与本机号码相同'
  if (!PHONE.test(f.account)) return t('login.reg_phone')
  if (!passwordRuleOk(f.password)) return t('login.reg_phone_tips')
  if (f.referrer && !PHONE.test(f.referrer)) return '推荐人手机号码格式有误'
  if (!USER_NAME.test(f.username)) return t('login.reg_user_name')
  if (f.password !== f.repassword) return '两次输入的密码不一致'
  if (!f.code) return t('login.pl_code')
  return null
}

export type CodeForm = 'signIn' | 'register'

/** The first failing check before an SMS code is asked for, or null; only the registration form checks the format. */
export function codeRequestProblem(form: CodeForm, phone: string, counting: boolean, t: Say): string | null {
  if (counting) return t('login.code_send')
  if (!phone) return t('login.pl_phone')
  if (form === 'register' && !PHONE.test(phone)) return t('login.reg_phone')
  return null
}
