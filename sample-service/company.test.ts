// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { serviceClient } from './test-client'
import { startSampleService, type RunningService } from './index'
import { demoUsers, SAMPLE_SMS_CODE } from './data'
import { smsSign } from './sign-in-keys'

/**
 * Replaced by a fresh instance before each test and closed after it, so no test sees companies,
 * tokens or applications left by another. Nothing may read it while the suites are being declared,
 * because it is first assigned in beforeEach.
 */
let service: RunningService

/**
 * The client gets a function for the address, not the address itself: this line runs before any
 * service has started, and each test has a service of its own.
 */
const { call, get, post, data } = serviceClient(() => service.url)

/**
 * What a signed-in user sees of their own membership. Without a company, companyId is 0 and the
 * role and company name are empty strings. The name hides TypeScript's generic Record in this
 * module, so Record<string, string> would not compile here.
 */
interface Record {
  companyId: number
  companyName: string
  companyCode: string
  companyType: string
  companyParentName: string
  userRole: string
}
const me = async (token: string) => data<Record>(await get('/app/bizUser/getInfo', token))
/**
 * Reads the company itself, not the user's view of it. It needs a token whose user belongs to a
 * company, since others are answered with code 500.
 */
const company = async (token: string) => data<{ companyCode: string; companyType: string; companyName: string; parentName: string; companyImages: unknown[] }>(await get('/app/company/getInfo', token))

/** Signs a seeded phone in by SMS code, as the app does, and gives its token. */
async function signIn(phone: string): Promise<string> {
  // The nonce has to come first, because the signature below is computed from it.
  const { nonce } = data<{ nonce: string }>(await get('/app/auth/getSmsNonce'))
  // Taken once, as the value sent and the value signed must be the same. A second Date.now()
  // inside the call could differ by a millisecond and spoil the signature.
  const timestamp = Date.now()
  data(await post('/app/auth/smssend', { phone, type: 'phone', isExist: true, forAction: 'SmsCodeLogin', timestamp, nonce, sign: smsSign(timestamp, nonce) }))
  return data<{ oauthToken: string }>(await post('/app/auth/login', { type: '1', account: phone, code: SAMPLE_SMS_CODE })).oauthToken
}

/**
 * Both phones belong to seeded users without a company, so A is free to found one and B to join
 * it.
 */
const A_PHONE = '13800000013'
const B_PHONE = '13800000014'
/**
 * The same number gives an equal object each time, so a test can send license(1) and later compare
 * the stored picture with a new license(1).
 */
const license = (n: number) => ({ url: `/app/oss/file/l${n}.png`, fileName: `l${n}.png`, fileUrl: `/app/oss/file/l${n}.png`, fileType: 'png' })
const { boss, master, staff, provider, reviewer } = demoUsers

/**
 * The tokens of A and B. They are renewed before each test, together with the service that issued
 * them.
 */
let a: string
let b: string
/** A signs in and founds a company; gives its code. */
async function found(name = '林一网络'): Promise<string> {
  // The exact comparison makes a failed founding stop here and not at some later step of the
  // calling test.
  expect(await post('/app/company/add', { companyName: name, companyImages: [], parentCode: '', originalSales: '' }, a)).toEqual({ code: 200, msg: '创建成功' })
  // The reply to the founding carries just a code and a message, so the new company code is read
  // from the founder's own record.
  return (await me(a)).companyCode
}

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the service cannot clash with one that is
  // already running. It must be up before the two sign-ins that follow.
  service = await startSampleService({ port: 0 })
  ;[a, b] = [await signIn(A_PHONE), await signIn(B_PHONE)]
})
afterEach(() => service.close())

describe('founding a company', () => {
  it('makes its founder the owner of an ordinary company with a new code, once', async () => {
    const code = await found()
    expect(await me(a)).toMatchObject({ companyName: '林一网络', companyType: 'ordinary', userRole: 'boss', companyParentName: '' })
    expect(code).toMatch(/^\d+$/)
    expect(['100001', '100002', '100003', '100004']).not.toContain(code)
    // Belonging to a company is enough to be refused, even with a different company name.
    expect(await post('/app/company/add', { companyName: '再来一家' }, a)).toEqual({ code: 500, msg: '您已加入公司，不能再创建公司' })
  })

  // One code is malformed and the other is well formed but belongs to no company. Both get the
  // same message.
  it.each([
    { parentCode: '10a001', msg: '上级分销服务商不存在' },
    { parentCode: '999999', msg: '上级分销服务商不存在' },
  ])('refuses a superior distributor "$parentCode"', async ({ parentCode, msg }) => {
    expect(await post('/app/company/add', { companyName: '林一网络', parentCode }, a)).toEqual({ code: 500, msg })
    // A refused founding must leave nothing behind: companyId 0 shows that the user was not put
    // into a half-made company.
    expect((await me(a)).companyId).toBe(0)
  })
})

describe('who may act on a company', () => {
  // Here A has not founded anything. The bodies are otherwise plausible, so the missing membership
  // has to be what decides: the certification names company 1, yet the answer is that the user has
  // no company, not that the right is lacking.
  it.each([
    ['GET', '/app/company/getInfo', undefined],
    ['POST', '/app/company/editCompanyName', { companyName: 'x' }],
    ['POST', '/app/company/inviteEmployees', { phoneNumber: B_PHONE }],
    ['POST', '/app/company/attestation', { companyId: 1, companyName: 'x', companyImages: [license(1)] }],
    ['POST', '/app/company/cancel', {}],
    ['POST', '/app/company/signOut', {}],
  ])('a user without a company is refused %s %s', async (method, path, body) => {
    expect(await call(method, path, a, body)).toEqual({ code: 500, msg: '您还没有加入公司' })
  })

  it.each([
    { who: 'the main account', token: master.token },
    { who: 'a staff member', token: staff.token },
  ])('only the owner cancels: $who is refused and the company stays', async ({ token }) => {
    expect(await post('/app/company/cancel', {}, token)).toEqual({ code: 500, msg: '无权进行此操作' })
    // Asked with the owner's token, because the refusal alone would not show that the company
    // survived.
    expect((await me(boss.token)).companyId).toBe(1)
  })

  it('lets staff neither review nor certify nor bind', async () => {
    expect(await post('/app/apply/applyAudit', { id: 1, status: '2' }, staff.token)).toEqual({ code: 500, msg: '无权进行此操作' })
    expect(await post('/app/company/attestation', { companyId: 1, companyName: 'x', companyImages: [license(1)] }, staff.token)).toEqual({ code: 500, msg: '无权进行此操作' })
    // Binding to a superior provider is an act for the whole company, so it is refused although
    // any user without a company may send a join application through the same path.
    expect(await post('/app/apply/userApply', { applyType: 'service_provider', companyCode: '100002' }, staff.token)).toEqual({ code: 500, msg: '无权进行此操作' })
  })

  it('keeps the owner in, and lets a staff member leave', async () => {
    // The owner's way out is to cancel the company. Leaving would otherwise produce a company
    // without an owner.
    expect(await post('/app/company/signOut', {}, boss.token)).toEqual({ code: 500, msg: '公司负责人不能退出公司，请注销公司' })
    data(await post('/app/company/signOut', {}, staff.token))
    // Leaving resets the membership fields to the values of a user who never joined.
    expect(await me(staff.token)).toMatchObject({ companyId: 0, userRole: '', companyName: '' })
  })
})

describe('invitations', () => {
  it('pass when the invited phone joins with the company ID, decided by the inviter', async () => {
    const code = await found()
    // The invitation is tied to the phone number, so it must be sent before B applies. Without it
    // the same application would stay pending, as the next test shows.
    expect(await post('/app/company/inviteEmployees', { phoneNumber: B_PHONE }, a)).toEqual({ code: 200, msg: '邀请已发送' })
    const joined = await post('/app/apply/userApply', { applyType: 'join_company', companyCode: code }, b)
    expect(joined).toEqual({ code: 200, msg: '已接受邀请，加入成功', result: { companyName: '林一网络' } })
    // Here "ordinary" is the role of a plain member. The same word as a companyType means a
    // company that is not certified.
    expect(await me(b)).toMatchObject({ companyCode: code, userRole: 'ordinary' })

    const { list } = data<{ list: { mobile: string; status: string; applyUserName: string; rapplyRemark: string }[] }>(await post('/app/apply/list', { applyType: 'join_company', companyCode: code }, a))
    // The list must hold exactly one entry: the join is recorded as already passed, with status 2,
    // and the invitation does not appear beside it.
    expect(list).toEqual([expect.objectContaining({ mobile: B_PHONE, status: '2', applyUserName: '林一', rapplyRemark: '受邀加入' })])
  })

  it('leave a join without invitation pending until a manager passes it', async () => {
    const code = await found()
    expect(await post('/app/apply/userApply', { applyType: 'join_company', companyCode: code }, b)).toMatchObject({ code: 200, msg: '申请已提交' })
    // Submitting succeeds, but membership starts with the approval, so B still has companyId 0.
    expect((await me(b)).companyId).toBe(0)
    // A second application to the same company is refused while the first is waiting, so a manager
    // never sees the pair.
    expect(await post('/app/apply/userApply', { applyType: 'join_company', companyCode: code }, b)).toEqual({ code: 500, msg: '您已申请加入该公司，请等待审核' })
  })

  // The first number has 10 digits, one short of a mobile number. An empty body is reported as a
  // missing field and not as a bad format, and a current member cannot be invited again.
  it.each([
    { body: { phoneNumber: '1380000001' }, msg: '手机号或邮箱格式不正确' },
    { body: { email: 'not-an-address' }, msg: '手机号或邮箱格式不正确' },
    { body: {}, msg: '必填字段 phoneNumber 或 email 不能为空' },
    { body: { phoneNumber: demoUsers.master.phoneNumber }, msg: '该用户已是本公司成员' },
  ])('refuse $body', async ({ body, msg }) => {
    expect(await post('/app/company/inviteEmployees', body, boss.token)).toEqual({ code: 500, msg })
  })

  it('are no company’s to review', async () => {
    await found()
    data(await post('/app/company/inviteEmployees', { email: 'guest@mail.example' }, a))
    const { list } = data<{ list: unknown[] }>(await post('/app/apply/list', { applyType: 'join_company', companyCode: (await me(a)).companyCode }, a))
    expect(list).toEqual([])
    // Asking for invitations by type is an error, not an empty list, so the two review types are
    // the ones this path accepts.
    expect(await post('/app/apply/list', { applyType: 'invitation' }, a)).toEqual({ code: 500, msg: 'applyType 只能是 join_company 或 service_provider' })
  })
})

describe('certification', () => {
  // Keeps the requests still waiting. In these tests status 1 is waiting, 2 is passed and 3 is
  // refused.
  const pendingRequests = async () =>
    data<{ list: { id: number; status: string; companyCode: string; companyName: string }[] }>(await get('/app/sample/attestation/list', reviewer.token)).list.filter((r) => r.status === '1')

  it('waits for the platform reviewer, who alone decides it', async () => {
    const code = await found()
    expect(await post('/app/company/attestation', { companyId: (await me(a)).companyId, companyName: '林一网络科技', companyImages: [license(1), license(2)], companyCode: code, originalSales: '张敏' }, a)).toEqual({
      code: 200,
      msg: '认证申请已提交，请等待审核',
    })
    // The new name and the pictures stay with the request until it is decided. The company must
    // not show them early.
    expect(await company(a)).toMatchObject({ companyType: 'ordinary', companyName: '林一网络', companyImages: [] })

    // Found by company code and not by position, so other waiting requests do not disturb the
    // test.
    const request = (await pendingRequests()).find((r) => r.companyCode === code)!
    expect(request.companyName).toBe('林一网络科技')
    expect(await get('/app/sample/attestation/list', a)).toEqual({ code: 500, msg: '无权进行此操作' })
    expect(await post('/app/sample/attestation/review', { id: request.id, status: '2' }, a)).toEqual({ code: 500, msg: '无权进行此操作' })
    // the owner cannot pass it as an application of the own company either
    expect(await post('/app/apply/applyAudit', { id: request.id, status: '2' }, a)).toEqual({ code: 500, msg: '申请不存在' })

    data(await post('/app/sample/attestation/review', { id: request.id, status: '2' }, reviewer.token))
    // Passing the request is what moves its name and pictures to the company, in the order sent,
    // and changes the type.
    expect(await company(a)).toMatchObject({ companyType: 'attestation', companyName: '林一网络科技', companyImages: [license(1), license(2)] })
    // A decision is final: even the reviewer cannot turn a passed request into a refused one.
    expect(await post('/app/sample/attestation/review', { id: request.id, status: '3' }, reviewer.token)).toEqual({ code: 500, msg: '该申请已审核' })
  })

  it('keeps one request waiting per company, and a refusal leaves the company as it was', async () => {
    const code = await found()
    const companyId = (await me(a)).companyId
    data(await post('/app/company/attestation', { companyId, companyName: '第一次', companyImages: [license(1)] }, a))
    data(await post('/app/company/attestation', { companyId, companyName: '第二次', companyImages: [license(2)] }, a))
    const mine = (await pendingRequests()).filter((r) => r.companyCode === code)
    // The second request takes the place of the first, so one remains and it carries the later
    // name.
    expect(mine.map((r) => r.companyName)).toEqual(['第二次'])
    data(await post('/app/sample/attestation/review', { id: mine[0].id, status: '3', rapplyRemark: '执照不清晰' }, reviewer.token))
    expect(await company(a)).toMatchObject({ companyType: 'ordinary', companyName: '林一网络' })
  })

  // The owner of company 1 sends all three. Naming company 2 fails on rights, an empty picture
  // list counts as a missing field, and three pictures exceed the limit of two.
  it.each([
    { case: 'another company', body: { companyId: 2, companyName: 'x', companyImages: [license(1)] }, msg: '无权进行此操作' },
    { case: 'no picture', body: { companyId: 1, companyName: 'x', companyImages: [] }, msg: '必填字段 companyImages 不能为空' },
    { case: 'three pictures', body: { companyId: 1, companyName: 'x', companyImages: [license(1), license(2), license(3)] }, msg: '营业执照最多两张' },
  ])('refuses a request for $case', async ({ body, msg }) => {
    expect(await post('/app/company/attestation', body, boss.token)).toEqual({ code: 500, msg })
  })
})

describe('superior provider', () => {
  it('binds once the provider passes the application', async () => {
    await found()
    expect(await post('/app/apply/userApply', { applyType: 'service_provider', companyCode: '100003' }, a)).toEqual({ code: 200, msg: '已向「星河数据服务有限公司」提交申请，请等待审核' })
    // Applying alone binds nothing, so the superior stays empty until the provider decides.
    expect((await company(a)).parentName).toBe('')

    const { list } = data<{ list: { id: number; status: string; applyCompanyName: string }[] }>(await post('/app/apply/list', { applyType: 'service_provider', companyCode: '100003' }, provider.token))
    // Matched by applicant and waiting status, since the provider may have other applications in
    // its list.
    const application = list.find((x) => x.applyCompanyName === '林一网络' && x.status === '1')!
    // only the provider's own managers decide it
    expect(await post('/app/apply/applyAudit', { id: application.id, status: '2' }, boss.token)).toEqual({ code: 500, msg: '申请不存在' })
    data(await post('/app/apply/applyAudit', { id: application.id, status: '2', rapplyRemark: '' }, provider.token))
    expect((await company(a)).parentName).toBe('星河数据服务有限公司')
    // The superior's name is served by two paths, the company's and the user's, and both must show
    // the new binding.
    expect((await me(a)).companyParentName).toBe('星河数据服务有限公司')
  })
})

describe('cancellation', () => {
  it('lets every member go and refuses what waits on the company, keeping it on record', async () => {
    const code = await found()
    // B has no invitation, so this application is still waiting when the company is cancelled.
    data(await post('/app/apply/userApply', { applyType: 'join_company', companyCode: code }, b))
    expect(await post('/app/company/cancel', {}, a)).toEqual({ code: 200, msg: '注销成功' })
    expect(await me(a)).toMatchObject({ companyId: 0, userRole: '' })
    const { list } = data<{ list: { companyName: string; status: string; rapplyRemark: string }[] }>(await post('/app/apply/list', { applyType: 'join_company' }, b))
    // The waiting application ends as refused with a reason, and it can still name the company
    // although that is gone.
    expect(list).toEqual([expect.objectContaining({ companyName: '林一网络', status: '3', rapplyRemark: '公司已注销' })])
    // The code of a cancelled company is treated like one that never existed, so no one can join
    // it again.
    expect(await post('/app/apply/userApply', { applyType: 'join_company', companyCode: code }, b)).toEqual({ code: 500, msg: '公司不存在，请检查公司ID' })
  })
})
