// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { serviceClient } from './test-client'
import { startSampleService, type RunningService } from './index'
import { demoUsers, SAMPLE_SMS_CODE } from './data'
import { smsSign } from './sign-in-keys'

/**
 * Reassigned before each test, and the tests rely on every start bringing the seeded data back:
 * one test puts solo into company 1, and the next again needs solo without a company.
 */
let service: RunningService

/**
 * The address goes in as a function because service is still unset when this line runs; url is
 * then read at each call. data() also asserts code 200, so a post wrapped in it is a check of its
 * own even where the result is dropped.
 */
const { get, post, data } = serviceClient(() => service.url)

interface Member {
  userId: number
  userName: string
  userRole: string
}
interface Application {
  id: number
  /**
   * '1' while waiting, '2' once passed, '3' once refused; text, not a number.
   */
  status: string
  userName: string
  mobile: string
  /**
   * companyName and companyCode name the company applied to, while applyCompanyName names the one
   * that applies.
   */
  companyName: string
  companyCode: string
  applyCompanyName: string
  /**
   * Filled in by the decision, not by the applicant: empty while the application waits, then the
   * name of the manager who decided it. applyDate is likewise empty until then.
   */
  applyUserName: string
  applyDate: string
  rapplyRemark: string
}

/**
 * boss owns company 1 (code 100001), master is a main account there and staff an ordinary member.
 * solo has no company, and provider manages 100003, the company above 100001.
 */
const { boss, master, staff, solo, provider } = demoUsers
/**
 * These are compared with toEqual, so a refusal that carried an extra field, such as data, would
 * fail the test.
 */
const REFUSED = { code: 500, msg: '无权进行此操作' }
const NO_COMPANY = { code: 500, msg: '您还没有加入公司' }

const members = async (token: string) => data<Member[]>(await get('/app/bizUser/companyUserList', token))
/**
 * A user without a company reads as companyId 0 and an empty userRole, not as an error.
 */
const roleOf = async (token: string) => data<{ companyId: number; userRole: string }>(await get('/app/bizUser/getInfo', token))
/**
 * With a companyCode this is the review list of applications made to that company; without one it
 * is the caller's own. JSON.stringify drops the undefined property, so the second form sends
 * applyType alone.
 */
const applications = async (token: string, applyType: string, companyCode?: string) => data<{ list: Application[] }>(await post('/app/apply/list', { applyType, companyCode }, token)).list
const subCompanies = async (token: string) => data<{ list: { companyId: number; companyCode: string }[] }>(await get('/app/company/getSubCompany', token)).list.map((c) => c.companyCode)

/** Signs a seeded phone in by SMS code, as the app does, and gives its token. */
async function signIn(phone: string): Promise<string> {
  // The nonce comes first because the signature covers it. The same timestamp must go into both
  // the body and smsSign, hence the constant rather than two calls of Date.now().
  const { nonce } = data<{ nonce: string }>(await get('/app/auth/getSmsNonce'))
  const timestamp = Date.now()
  data(await post('/app/auth/smssend', { phone, type: 'phone', isExist: true, forAction: 'SmsCodeLogin', timestamp, nonce, sign: smsSign(timestamp, nonce) }))
  return data<{ oauthToken: string }>(await post('/app/auth/login', { type: '1', account: phone, code: SAMPLE_SMS_CODE })).oauthToken
}

beforeEach(async () => {
  service = await startSampleService({ port: 0 })
})
// The arrow hands back the result of close(), so Vitest waits for it if it is a promise before
// going on.
afterEach(() => service.close())

describe('members', () => {
  it('lists the company with every role, to members only', async () => {
    // toEqual on the joined strings fixes the order as well, by ascending user id; a company may
    // have several main accounts, here 1002 and 1009.
    expect((await members(staff.token)).map((m) => `${m.userId}:${m.userRole}`)).toEqual(['1001:boss', '1002:master', '1003:ordinary', '1009:master', '1010:ordinary', '1011:ordinary'])
    expect(await get('/app/bizUser/companyUserList', solo.token)).toEqual(NO_COMPANY)
    expect(await get('/app/bizUser/companyUserList')).toMatchObject({ code: 2 })
  })

  it('makes a staff member a main account and back, as the owner or a main account', async () => {
    data(await post('/app/company/masterAccount', { userId: staff.userId, userRole: 'master' }, boss.token))
    // Read with the token staff already held: a role change takes effect without a new sign-in.
    expect(await roleOf(staff.token)).toMatchObject({ companyId: 1, userRole: 'master' })
    data(await post('/app/company/masterAccount', { userId: staff.userId, userRole: 'ordinary' }, master.token))
    expect((await members(boss.token)).find((m) => m.userId === staff.userId)?.userRole).toBe('ordinary')
  })

  // Each row breaks one rule: the caller's role, the owner as target, a target outside the
  // company, the role value, or a caller without a company.
  it.each([
    { case: 'staff change a role', token: staff.token, body: { userId: 1010, userRole: 'master' }, reply: REFUSED },
    { case: 'the owner’s role is changed', token: master.token, body: { userId: boss.userId, userRole: 'ordinary' }, reply: REFUSED },
    { case: 'a member of another company is named', token: boss.token, body: { userId: 1005, userRole: 'master' }, reply: { code: 500, msg: '员工不存在' } },
    { case: 'the role is not one of the two', token: boss.token, body: { userId: staff.userId, userRole: 'boss' }, reply: { code: 500, msg: 'userRole 只能是 master 或 ordinary' } },
    { case: 'a user without a company asks', token: solo.token, body: { userId: staff.userId, userRole: 'master' }, reply: NO_COMPANY },
  ])('refuses a role change when $case', async ({ token, body, reply }) => {
    expect(await post('/app/company/masterAccount', body, token)).toEqual(reply)
    // The refusal alone would not show that nothing was written, so the roles are read back and
    // must equal the seeded ones.
    expect((await members(boss.token)).map((m) => m.userRole)).toEqual(['boss', 'master', 'ordinary', 'master', 'ordinary', 'ordinary'])
  })

  it('removes a member, who then has no company and acts on it no more', async () => {
    expect(await get('/app/bizUser/deleteCompanyUser?empId=1003', master.token)).toEqual({ code: 200, msg: '已删除员工赵小雨' })
    // The removed member's token still works: the replies describe a user without a company, not
    // the code 2 that a call without a token gets.
    expect(await roleOf(staff.token)).toMatchObject({ companyId: 0, userRole: '' })
    expect((await members(boss.token)).map((m) => m.userId)).not.toContain(staff.userId)
    expect(await get('/app/bizUser/companyUserList', staff.token)).toEqual(NO_COMPANY)
    // Removing the same member twice is an error the second time, not a silent success.
    expect(await get('/app/bizUser/deleteCompanyUser?empId=1003', boss.token)).toEqual({ code: 500, msg: '员工不存在' })
  })

  // The last row uses a main account, who may remove others, to show that the caller's own id is
  // refused too.
  it.each([
    { case: 'staff remove a member', token: staff.token, empId: 1010 },
    { case: 'the owner is removed', token: master.token, empId: boss.userId },
    { case: 'a manager removes himself', token: master.token, empId: master.userId },
  ])('refuses a removal when $case', async ({ token, empId }) => {
    expect(await get(`/app/bizUser/deleteCompanyUser?empId=${empId}`, token)).toEqual(REFUSED)
    expect(await members(boss.token)).toHaveLength(6)
  })
})

describe('join applications', () => {
  it('reach the owner’s review list and the applicant’s own; passing one adds the member', async () => {
    data(await post('/app/apply/userApply', { applyType: 'join_company', companyCode: '100001' }, solo.token))
    // Takes the first row as the application just sent; the mobile number checked next confirms
    // that it is solo's.
    const [waiting] = await applications(boss.token, 'join_company', '100001')
    expect(waiting).toMatchObject({ status: '1', mobile: solo.phoneNumber, applyUserName: '', applyDate: '' })
    // solo already has a seeded, refused application to 100002. The new one must stand before it,
    // which the later tests use when they take the first row.
    expect((await applications(solo.token, 'join_company')).map((a) => `${a.companyCode}:${a.status}`)).toEqual(['100001:1', '100002:3'])

    // Any manager of the company may decide: boss read the list, master passes the application.
    data(await post('/app/apply/applyAudit', { id: waiting.id, status: '2', rapplyRemark: '欢迎' }, master.token))
    expect(await roleOf(solo.token)).toMatchObject({ companyId: 1, userRole: 'ordinary' })
    expect((await members(boss.token)).map((m) => m.userId)).toContain(solo.userId)
    const [decided] = await applications(solo.token, 'join_company')
    expect(decided).toMatchObject({ id: waiting.id, status: '2', applyUserName: '李青', rapplyRemark: '欢迎', companyName: '蓝海网络科技有限公司' })
    expect(decided.applyDate).not.toBe('')
    // A decision is final: a second one fails even when it comes from the owner and asks for the
    // other outcome.
    expect(await post('/app/apply/applyAudit', { id: waiting.id, status: '3' }, boss.token)).toEqual({ code: 500, msg: '该申请已审核' })
  })

  it('leave the applicant outside when refused, with the remark on record', async () => {
    data(await post('/app/apply/userApply', { applyType: 'join_company', companyCode: '100001' }, solo.token))
    const [waiting] = await applications(boss.token, 'join_company', '100001')
    data(await post('/app/apply/applyAudit', { id: waiting.id, status: '3', rapplyRemark: '请先完善姓名' }, boss.token))
    expect(await roleOf(solo.token)).toMatchObject({ companyId: 0 })
    // applyUserName now differs from the test above because boss, not master, decided.
    expect((await applications(solo.token, 'join_company'))[0]).toMatchObject({ status: '3', rapplyRemark: '请先完善姓名', applyUserName: '王海' })
  })

  it('cannot pass for an applicant who joined another company meanwhile', async () => {
    data(await post('/app/apply/userApply', { applyType: 'join_company', companyCode: '100001' }, solo.token))
    const [waiting] = await applications(boss.token, 'join_company', '100001')
    // Founding a company makes solo a member of it after the application was sent, so membership
    // has to be checked again when the application is decided, not just when it is made.
    data(await post('/app/company/add', { companyName: '周边小店' }, solo.token))
    expect(await post('/app/apply/applyAudit', { id: waiting.id, status: '2' }, boss.token)).toEqual({ code: 500, msg: '申请人已加入其他公司' })
  })

  // The row without a company expects REFUSED too, unlike the member list and the role change,
  // which answer such a caller with NO_COMPANY.
  it.each([
    { case: 'staff ask for the review list', token: staff.token, companyCode: '100001' },
    { case: 'a manager asks for another company’s', token: boss.token, companyCode: '100002' },
    { case: 'a user without a company asks', token: solo.token, companyCode: '100001' },
  ])('are not shown when $case', async ({ token, companyCode }) => {
    expect(await post('/app/apply/list', { applyType: 'join_company', companyCode }, token)).toEqual(REFUSED)
  })

  it('are decided only by the company applied to', async () => {
    data(await post('/app/apply/userApply', { applyType: 'join_company', companyCode: '100001' }, solo.token))
    const [waiting] = await applications(boss.token, 'join_company', '100001')
    // A manager of another company is told that the application does not exist, while staff of the
    // right company are told that they lack the right.
    expect(await post('/app/apply/applyAudit', { id: waiting.id, status: '2' }, provider.token)).toEqual({ code: 500, msg: '申请不存在' })
    expect(await post('/app/apply/applyAudit', { id: waiting.id, status: '2' }, staff.token)).toEqual(REFUSED)
    expect(await post('/app/apply/applyAudit', { id: waiting.id, status: '2' }, solo.token)).toEqual(NO_COMPANY)
  })
})

describe('provider applications and downstream channels', () => {
  it('bind the applying company below the provider once it passes', async () => {
    // A seeded application, sent by company 100002 to 100001.
    const [waiting] = await applications(boss.token, 'service_provider', '100001')
    expect(waiting).toMatchObject({ status: '1', applyCompanyName: '青石通信有限公司' })
    expect(await subCompanies(boss.token)).toEqual(['100004'])
    data(await post('/app/apply/applyAudit', { id: waiting.id, status: '2', rapplyRemark: '' }, master.token))
    // The list is in order of company code, not of binding: 100002 was bound last and still comes
    // first.
    expect(await subCompanies(master.token)).toEqual(['100002', '100004'])
  })

  it('are listed for the applying company as its own', async () => {
    // master sees the application as the company's own. The array must hold exactly this one row,
    // while objectContaining leaves its other fields open.
    expect(await applications(master.token, 'service_provider')).toEqual([expect.objectContaining({ companyName: '星河数据服务有限公司', companyCode: '100003', status: '2', applyUserName: '何星' })])
  })

  it('never bind a company below one of its own downstream channels', async () => {
    // 100004 lies below 100001, which lies below 100003
    expect(await post('/app/apply/userApply', { applyType: 'service_provider', companyCode: '100004' }, boss.token)).toEqual({ code: 500, msg: '不能绑定下游渠道为上级服务商' })
    // Two levels down: 100004 lies below 100001, which lies below the caller's 100003. A check of
    // direct channels alone would let this through.
    expect(await post('/app/apply/userApply', { applyType: 'service_provider', companyCode: '100004' }, provider.token)).toEqual({ code: 500, msg: '不能绑定下游渠道为上级服务商' })
  })

  it('refuses a binding that the channel tree no longer allows when it is decided', async () => {
    // 100002 asks to go below 100001; meanwhile 100001 asks to go below 100002, and 100002's owner passes that
    const [waiting] = await applications(boss.token, 'service_provider', '100001')
    data(await post('/app/apply/userApply', { applyType: 'service_provider', companyCode: '100002' }, boss.token))
    // The owner of 100002 is not among the demo users taken above, so a token comes from a real
    // SMS sign-in.
    const owner2 = await signIn('13800000005')
    const [mine] = await applications(owner2, 'service_provider', '100002')
    // From here 100001 lies below 100002, so passing the first application would close a loop. It
    // was valid when sent, which is why the tree must be checked again at the decision.
    data(await post('/app/apply/applyAudit', { id: mine.id, status: '2' }, owner2))
    expect(await post('/app/apply/applyAudit', { id: waiting.id, status: '2' }, boss.token)).toEqual({ code: 500, msg: '不能绑定下游渠道为上级服务商' })
  })

  // The second row would make no cycle and is refused with the same message, so the refusal does
  // not depend on the channel tree.
  it.each([
    { case: 'its own downstream channel, which makes a cycle', parentCode: '100004' },
    { case: 'another company it never applied to', parentCode: '100002' },
  ])('binds no superior provider directly: $case', async ({ parentCode }) => {
    expect(await post('/app/company/editParentCode', { parentCode }, boss.token)).toEqual({ code: 500, msg: '请通过“上级服务商”提交申请，经对方审核后绑定' })
    // The link is read from both ends, the company's parent and the provider's list, to show that
    // neither moved.
    expect(data<{ parentName: string }>(await get('/app/company/getInfo', boss.token)).parentName).toBe('星河数据服务有限公司')
    expect(await subCompanies(provider.token)).toEqual(['100001'])
    expect(await subCompanies(boss.token)).toEqual(['100004'])
  })

  it('unbinds a downstream channel, as a manager only', async () => {
    expect(await get('/app/company/getSubCompany', staff.token)).toEqual(REFUSED)
    expect(await get('/app/company/deleteParentCode?companyId=4', staff.token)).toEqual(REFUSED)
    // The query takes the company id, 4, while the lists show its code, 100004.
    expect(await get('/app/company/deleteParentCode?companyId=4', boss.token)).toEqual({ code: 200, msg: '已解除与「远山信息技术有限公司」的渠道关系' })
    expect(await subCompanies(boss.token)).toEqual([])
    expect(await get('/app/company/deleteParentCode?companyId=4', boss.token)).toEqual({ code: 500, msg: '下游渠道不存在' })
  })
})
