/*
 * Checks the form rules by the exact message each failure gives, using the real Chinese catalogue,
 * and the signature sent when an SMS code is requested. The form checks return only their first
 * failure, so several cases break two rules at once to pin down which one is reported. The
 * signature is compared with a hash computed separately by Node's crypto module.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createTextCatalogue } from '@/locale'
import zh from '@/locale/zh-Hans.json'
import { passwordRuleOk, signText } from '@/api/account-rules'
import { codeRequestProblem, registrationProblem, signInProblem, withoutWhiteSpace, type RegistrationFields } from './login-rules'
import { settings } from '@/config/settings'
import { smsSign } from './sms-sign'

const { t } = createTextCatalogue('zh-Hans', { 'zh-Hans': zh })

describe('password rule', () => {
  // The cases pin both ends of the length range, 8 and 64, and the step from two character classes
  // to three. In the last one "A1" gives 2 units and each emoji 2 more, so 2 + 3 × 2 = 8; counted
  // as visible characters it would be only 5 and fail.
  it.each([
    { case: '8 characters, three classes', password: 'Abcdef12', ok: true },
    { case: '7 characters, three classes', password: 'Abcde12', ok: false },
    { case: '64 characters', password: 'Ab1' + 'x'.repeat(61), ok: true },
    { case: '65 characters', password: 'Ab1' + 'x'.repeat(62), ok: false },
    { case: 'lower case and digits only', password: 'abcd1234', ok: false },
    { case: 'lower case, digits and an underscore', password: 'abcd123_', ok: true },
    { case: 'both cases and a Chinese character', password: 'Abcdefg中', ok: true },
    { case: 'lengths count UTF-16 units: "A1" and three emoji make 8', password: 'A1😀😀😀', ok: true },
  ])('$case: $ok', ({ password, ok }) => {
    expect(passwordRuleOk(password)).toBe(ok)
  })

  // The input includes U+3000, the full-width space of Chinese keyboards, which `\s` matches as
  // well.
  it('password fields drop every kind of white space', () => {
    expect(withoutWhiteSpace(' Ab\t1 2\n3\u30004 ')).toBe('Ab1234')
  })
})

describe('registration checks, in their order', () => {
  // Passes every check, so a case that changes one field fails for that field alone. The empty
  // referrer is allowed because it is optional.
  const valid: RegistrationFields = { username: 'sales_01', password: 'Secret12', repassword: 'Secret12', account: '13800000009', referrer: '', code: '123456' }

  // The order shows where a case breaks two rules. With account and referrer both "12345", the
  // phone format is wrong too, but the equality check comes first. An empty phone equals the empty
  // referrer, yet must be reported as a wrong format, which is why equality is tested only when a
  // referrer is given.
  it.each<{ case: string; change: Partial<RegistrationFields>; says: string }>([
    { case: 'no user name', change: { username: '', password: '' }, says: '请输入用户名~' },
    { case: 'no password', change: { password: '', repassword: '' }, says: '请输入密码~' },
    { case: 'no repeated password', change: { repassword: '' }, says: '请再次输入密码~' },
    { case: 'a maker word, before the phone format', change: { password: 'corvame12A', repassword: 'corvame12A', account: '' }, says: '密码字符里不可以包含公司名或者产品名' },
    { case: 'the phone inside the password', change: { password: 'A13800000009', repassword: 'A13800000009' }, says: '密码字符里不可以包含公司名或者产品名' },
    { case: 'the referrer is the phone, before its format', change: { account: '12345', referrer: '12345' }, says: '推荐人手机号码不能与本机号码相同' },
    { case: 'an empty phone', change: { account: '' }, says: '手机号格式不正确~' },
    { case: 'a phone not starting with 1', change: { account: '23800000009' }, says: '手机号格式不正确~' },
    { case: 'a password of two classes', change: { password: 'secret12', repassword: 'secret12' }, says: '密码必须是8~64位，包含大小写字母和数字或特殊字符的组合' },
    { case: 'a referrer of 10 digits', change: { referrer: '1380000000' }, says: '推荐人手机号码格式有误' },
    { case: 'a user name of 21 characters', change: { username: 'a'.repeat(21) }, says: '请输入正确的用户名' },
    { case: 'a user name with a dot', change: { username: 'sales.01' }, says: '请输入正确的用户名' },
    { case: 'a user name in Chinese', change: { username: '销售' }, says: '请输入正确的用户名' },
    { case: 'passwords that differ', change: { repassword: 'Secret13' }, says: '两次输入的密码不一致' },
    { case: 'no code', change: { code: '' }, says: '请输入短信验证码~' },
  ])('$case: "$says"', ({ change, says }) => {
    expect(registrationProblem({ ...valid, ...change }, t)).toBe(says)
  })

  // These lie just inside the limits: "a_b-" five times makes 20 characters, where 21 are refused,
  // and "Corvame12" passes although "corvame12A" does not.
  it.each<{ case: string; change: Partial<RegistrationFields> }>([
    { case: 'all fields as they should be', change: {} },
    { case: 'the word list is case-sensitive', change: { password: 'Corvame12', repassword: 'Corvame12' } },
    { case: 'a referrer of another phone', change: { referrer: '13900000001' } },
    { case: 'a user name of 20 characters with "_" and "-"', change: { username: 'a_b-'.repeat(5) } },
  ])('passes with $case', ({ change }) => {
    expect(registrationProblem({ ...valid, ...change }, t)).toBeNull()
  })
})

describe('sign-in checks', () => {
  // Password mode with no code, which shows that the code is asked for only in the other mode. The
  // short phone is deliberate, as sign-in checks only that there is one.
  const filled = { gx: true, vcodeType: true, loginPhone: '12345', loginPassword: 'x', code: '' }

  it.each([
    { case: 'agreement not ticked', change: { gx: false, loginPhone: '' }, says: '请阅读并同意勾选服务协议' },
    { case: 'no phone', change: { loginPhone: '', loginPassword: '' }, says: '请输入手机号码~' },
    { case: 'password mode without password', change: { loginPassword: '' }, says: '请输入密码~' },
    { case: 'code mode without code', change: { vcodeType: false }, says: '请输入短信验证码~' },
    { case: 'a five-digit phone goes out as typed', change: {}, says: null },
  ])('$case', ({ change, says }) => {
    expect(signInProblem({ ...filled, ...change }, t)).toBe(says)
  })
})

describe('asking for an SMS code', () => {
  // The first case has an empty phone as well, so it proves that a running countdown is reported
  // before the phone is looked at.
  it.each([
    { case: 'while counting down, before anything else', form: 'register' as const, phone: '', counting: true, says: '验证码已发送~' },
    { case: 'no phone', form: 'signIn' as const, phone: '', counting: false, says: '请输入手机号码~' },
    { case: 'registration checks the format', form: 'register' as const, phone: '12345', counting: false, says: '手机号格式不正确~' },
    { case: 'sign-in does not', form: 'signIn' as const, phone: '12345', counting: false, says: null },
  ])('$case', ({ form, phone, counting, says }) => {
    expect(codeRequestProblem(form, phone, counting, t)).toBe(says)
  })

  // The three parts are joined without separators, so their order alone decides the text that is
  // hashed. A constant made up for the test is passed as the third argument, which keeps this case
  // independent of the settings.
  it('signs the constant, the timestamp and the nonce joined, as SHA-256 in hexadecimal', () => {
    const constant = 'ab'.repeat(64)
    expect(signText(constant, 1767225600123, 'n0nce')).toBe(`${constant}1767225600123n0nce`)
    const expected = createHash('sha256').update(`${constant}1767225600123n0nce`).digest('hex')
    expect(smsSign(1767225600123, 'n0nce', constant)).toBe(expected)
  })

  it('signs with the constant of the settings', () => {
    expect(settings.smsSignConstant).toMatch(/^[0-9a-f]{128}$/i)
    const expected = createHash('sha256').update(`${settings.smsSignConstant}1n`).digest('hex')
    // Without a third argument `smsSign` falls back to the constant of the settings.
    expect(smsSign(1, 'n')).toBe(expected)
  })
})
