/**
 * The company life cycle, its members, its applications and downstream channels. Who may do what: a member
 * acts only on the own company, the owner and main accounts review and manage, only the owner cancels, and
 * only the platform's reviewer decides certification requests (the sample-only paths under /app/sample/).
 */
import { fail, ok } from '../envelope'
import type { RequestContext, RouteResult, RouteTable } from '../server'
import type { FileEntry } from '../../src/api/types'
import type { Application, Company, ReviewedType, SampleData, User } from '../data'
import { timeText } from '../time'
import { bodyOf, forbidden, isManager, missing, noCompany, notFound, PHONE, sameId, signedIn, text, type Fields } from './helpers'
import { companyOf, inCompany } from './lookups'

const DIGITS = /^\d+$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * The types a company decides itself in applyAudit. `satisfies` checks each entry against
 * ReviewedType, while the wider string[] lets includes take any text from a request.
 */
const REVIEWED_TYPES: readonly string[] = ['join_company', 'service_provider'] satisfies ReviewedType[]

/**
 * A file may come with url, fileUrl or both; each fills in for the other, so { url: '/a.png' } is
 * stored with '/a.png' in both. Anything that is not an array becomes an empty list.
 */
const filesOf = (value: unknown): FileEntry[] =>
  Array.isArray(value) ? value.map((f: Fields) => ({ url: text(f.url || f.fileUrl), fileName: text(f.fileName), fileUrl: text(f.fileUrl || f.url), fileType: text(f.fileType) })) : []

export function companyRoutes(data: SampleData): RouteTable {
  // Searches open companies only, so a cancelled company can be neither joined nor chosen as a
  // provider. The array is read at each call because cancelling replaces it.
  const byCode = (code: unknown) => data.companies.find((c) => c.companyCode === text(code))
  // Like byCode it passes over cancelled companies, which is why the review routes use it to act
  // and namedCompany merely to show names.
  const byId = (id: unknown) => data.companies.find((c) => sameId(c.companyId, id))
  /** A company an application names, cancelled ones included. */
  const namedCompany = (id: unknown) => byId(id) ?? data.closedCompanies.find((c) => sameId(c.companyId, id))
  const userById = (id: unknown) => data.users.find((u) => sameId(u.userId, id))
  // A new array of the stored users: cancelling can take each one out of the company while walking
  // it, and a role changed on an entry is changed in the store.
  const membersOf = (company: Company) => data.users.filter((u) => u.companyId === company.companyId)
  // companyId 0 is what the checks on user.companyId read as "no company". The user record stays,
  // so applications can still show the person's name.
  const leave = (user: User) => Object.assign(user, { companyId: 0, userRole: '' })
  /** Whether the company lies somewhere below `top` in the channel tree. */
  const isBelow = (company: Company, top: Company) => {
    // Climbs from the company through its parents. With C under B under A, isBelow(C, A) meets B,
    // then A, and is true. The start itself is not compared, so callers test for the same company
    // separately. `seen` ends the climb if the parent codes form a loop.
    const seen = new Set<Company>()
    for (let c = byCode(company.parentCode); c && !seen.has(c); c = byCode(c.parentCode)) {
      if (c === top) return true
      seen.add(c)
    }
    return false
  }
  // Shared by the application and its review, since both must refuse the same loop.
  const BELOW = '不能绑定下游渠道为上级服务商'
  const PROVIDER_BY_APPLICATION = '请通过“上级服务商”提交申请，经对方审核后绑定'

  // parentName is looked up at each read instead of stored, so it follows a rename of the parent
  // and is empty without one.
  const companyInfo = (c: Company) => ({
    companyId: c.companyId,
    companyName: c.companyName,
    companyCode: c.companyCode,
    companyType: c.companyType,
    parentCode: c.parentCode,
    parentName: byCode(c.parentCode)?.companyName ?? '',
    companyImages: c.companyImages,
    originalSales: c.originalSales,
  })

  // Mind the field names: applyCompanyName and applyCompanyCode belong to the applicant's company,
  // but applyUserName, applyEmail and applyMobile describe the reviewer. userName, email and
  // mobile are the applicant's, companyName and companyCode the target's.
  function applicationView(a: Application) {
    const applicant = userById(a.applicantUserId)
    // Nobody is recorded as reviewer until the application is decided, so these fields are empty
    // strings while it waits.
    const reviewer = userById(a.reviewerUserId)
    // Cancelled companies are searched as well, so that applications on record keep showing their
    // names after a cancellation.
    const applying = namedCompany(a.applicantCompanyId)
    const target = namedCompany(a.targetCompanyId)
    return {
      id: a.id,
      applyType: a.applyType,
      status: a.status,
      createTime: a.createTime,
      userName: applicant?.userName ?? '',
      email: applicant?.email ?? '',
      mobile: applicant?.phoneNumber ?? '',
      applyCompanyName: applying?.companyName ?? '',
      applyCompanyCode: applying?.companyCode ?? '',
      companyName: target?.companyName ?? '',
      companyCode: target?.companyCode ?? '',
      applyUserName: reviewer?.userName ?? '',
      applyEmail: reviewer?.email ?? '',
      applyMobile: reviewer?.phoneNumber ?? '',
      applyDate: a.applyDate,
      rapplyRemark: a.rapplyRemark,
    }
  }

  /** A new pending application. */
  const open = (a: Pick<Application, 'applyType' | 'applicantUserId' | 'targetCompanyId'> & Partial<Application>): Application => ({
    id: data.nextId(),
    status: '1',
    createTime: timeText(),
    applyDate: '',
    rapplyRemark: '',
    ...a,
  })
  // Status goes from '1', waiting, to '2', passed, or '3', refused. Changes the application in
  // place and returns it, so it can wrap a new one too. It does not look at the present status;
  // callers make sure that the application still waits.
  const decide = (a: Application, status: '2' | '3', reviewer: User, remark = '') => Object.assign(a, { status, reviewerUserId: reviewer.userId, applyDate: timeText(), rapplyRemark: remark })

  // The same request means the same type, target, applicant and applicant's company. A join
  // application has no applicant's company, so undefined equals undefined there. Decided ones do
  // not count, so a refused user may apply again.
  const pending = (a: Partial<Application>) => data.applications.some((x) => x.status === '1' && x.applyType === a.applyType && x.targetCompanyId === a.targetCompanyId && x.applicantUserId === a.applicantUserId && x.applicantCompanyId === a.applicantCompanyId)

  /** The pending invitation of the company for the user's phone or e-mail, if any. */
  const invitationFor = (user: User, company: Company) =>
    data.applications.find(
      (a) =>
        a.applyType === 'invitation' &&
        a.status === '1' &&
        a.targetCompanyId === company.companyId &&
        a.invitee !== undefined &&
        ('phoneNumber' in a.invitee ? a.invitee.phoneNumber === user.phoneNumber : !!user.email && a.invitee.email === user.email),
    )

  /**
   * A join application; its envelope carries `result` beside the message. An invited user accepts the
   * invitation this way: the application passes at once, decided by the member who invited.
   */
  function applyToJoin(user: User, code: unknown) {
    const target = byCode(code)
    if (!target) return fail('公司不存在，请检查公司ID')
    // Comes before the invitation is looked up: an invited user who has a company must leave it
    // first, and the invitation stays waiting meanwhile.
    if (user.companyId) return fail('您已加入公司，请先退出当前公司')
    const application = { applyType: 'join_company' as const, targetCompanyId: target.companyId, applicantUserId: user.userId }
    const result = { result: { companyName: target.companyName } }
    const invitation = invitationFor(user, target)
    // Without a user record for the inviter nobody could be named as reviewer, so the request goes
    // on as an ordinary application.
    const inviter = invitation && userById(invitation.applicantUserId)
    if (invitation && inviter) {
      // Two records are closed with different deciders: the user decides the invitation by
      // accepting it, and the inviter is entered as reviewer of the join application.
      decide(invitation, '2', user)
      // The user can belong to one company, so the join applications still waiting are refused now
      // and no longer turn up as open for their reviewers.
      data.applications.filter((a) => a.status === '1' && a.applyType === 'join_company' && a.applicantUserId === user.userId).forEach((a) => decide(a, '3', inviter, '已接受其他公司的邀请'))
      // open creates the application as '1' and decide turns it into '2' before it is stored, so
      // it is not seen waiting.
      data.applications.push(decide(open(application), '2', inviter, '受邀加入'))
      Object.assign(user, { companyId: target.companyId, userRole: 'ordinary' })
      return { ...ok(undefined, '已接受邀请，加入成功'), ...result }
    }
    if (pending(application)) return fail('您已申请加入该公司，请等待审核')
    // The user stays without a company until applyAudit passes the application. Applications to
    // several companies may wait side by side; the first one passed wins.
    data.applications.push(open(application))
    return { ...ok(undefined, '申请已提交'), ...result }
  }

  function applyForProvider(user: User, code: unknown) {
    const company = companyOf(data, user)
    if (!company) return noCompany()
    if (!isManager(user)) return forbidden()
    const target = byCode(code)
    if (!target) return fail('上级服务商不存在，请检查ID')
    // isBelow does not compare the starting company, so binding a company to itself has to be
    // refused here.
    if (target === company) return fail('不能绑定本公司为上级服务商')
    if (company.parentCode === target.companyCode) return fail('已绑定该上级服务商')
    // If the target already has this company as its parent, binding would make each the parent of
    // the other. The same holds for any target further down.
    if (isBelow(target, company)) return fail(BELOW)
    const application = { applyType: 'service_provider' as const, targetCompanyId: target.companyId, applicantUserId: user.userId, applicantCompanyId: company.companyId }
    if (pending(application)) return fail('已提交申请，请等待上级服务商审核')
    // parentCode does not change yet; an earlier provider stays bound until the new one passes the
    // application.
    data.applications.push(open(application))
    return ok(undefined, `已向「${target.companyName}」提交申请，请等待审核`)
  }

  // Wraps a handler so that it runs for a signed-in platform reviewer and answers forbidden to
  // other users. This right hangs on the user, not on a role in a company.
  const reviewer = (handler: (ctx: RequestContext, user: User) => RouteResult) => signedIn(data, (ctx, { user }) => (user.platformReviewer ? handler(ctx, user) : forbidden()))

  return {
    'GET /app/company/getInfo': inCompany(data, false, (_b, _user, company) => ok(companyInfo(company))),
    'POST /app/company/add': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['companyName'])
      if (error) return error
      if (user.companyId) return fail('您已加入公司，不能再创建公司')
      const parentCode = text(b.parentCode)
      // The parent is optional, but a code that is given must be all digits and belong to an open
      // company, or nothing is created.
      if (parentCode && (!DIGITS.test(parentCode) || !byCode(parentCode))) return fail('上级分销服务商不存在')
      const companyId = data.nextId()
      // Codes are compared as numbers, because as text '999' would rank above '1000'. With those
      // two the next code is '1001'.
      const companyCode = String(Math.max(...data.companies.map((c) => Number(c.companyCode))) + 1)
      data.companies.push({ companyId, companyName: text(b.companyName), companyCode, companyType: 'ordinary', parentCode, companyImages: filesOf(b.companyImages), originalSales: text(b.originalSales) })
      // The creator becomes the owner here; masterAccount cannot grant 'boss'.
      Object.assign(user, { companyId, userRole: 'boss' })
      return ok(undefined, '创建成功')
    }),
    'POST /app/company/editCompanyName': inCompany(data, false, (b, _user, company) => {
      const error = missing(b, ['companyName'])
      if (error) return error
      // A certified name came out of a reviewed request, so it changes through a new certification
      // and not by a plain edit.
      if (company.companyType === 'attestation') return fail('认证公司不能修改名称')
      company.companyName = text(b.companyName)
      return ok()
    }),
    // the request waits for the platform's reviewer; a new one replaces a request still waiting
    'POST /app/company/attestation': inCompany(data, true, (b, user, company) => {
      const error = missing(b, ['companyId', 'companyName', 'companyImages'])
      if (error) return error
      // The company acted on is the user's own; the id in the body just has to agree with it.
      if (!sameId(b.companyId, company.companyId)) return forbidden()
      const images = filesOf(b.companyImages)
      // missing looks at the raw value; this catches an empty list and a value that is not an
      // array, which filesOf turned into one.
      if (!images.length) return fail('必填字段 companyImages 不能为空')
      if (images.length > 2) return fail('营业执照最多两张')
      // Kept on the application alone. The company keeps its present name, images and type until
      // the reviewer passes the request.
      const certification = { companyName: text(b.companyName), companyImages: images, originalSales: text(b.originalSales) }
      // One waiting request a company: a second one overwrites its content, sender and time but
      // keeps its id, so the reviewer finds the latest version under the same entry.
      const waiting = data.applications.find((a) => a.applyType === 'attestation' && a.status === '1' && a.targetCompanyId === company.companyId)
      if (waiting) Object.assign(waiting, { certification, applicantUserId: user.userId, createTime: timeText() })
      else data.applications.push(open({ applyType: 'attestation', applicantUserId: user.userId, applicantCompanyId: company.companyId, targetCompanyId: company.companyId, certification }))
      return ok(undefined, '认证申请已提交，请等待审核')
    }),
    // the invited user accepts by joining the company with its ID, which the invitation text carries
    'POST /app/company/inviteEmployees': inCompany(data, false, (b, user, company) => {
      // If both are sent, the phone counts and the e-mail is ignored, in the format check as well
      // as in the invitation.
      const [phoneNumber, email] = [text(b.phoneNumber), text(b.email)]
      if (!phoneNumber && !email) return fail('必填字段 phoneNumber 或 email 不能为空')
      if (phoneNumber ? !PHONE.test(phoneNumber) : !EMAIL.test(email)) return fail('手机号或邮箱格式不正确')
      // Holds exactly one key; invitationFor tells the two kinds apart by whether phoneNumber is
      // there.
      const invitee = phoneNumber ? { phoneNumber } : { email }
      // Nobody needs to be found: a person without an account can be invited and is matched by
      // phone or e-mail when joining. Only a member of this same company is refused.
      const known = data.users.find((u) => (phoneNumber ? u.phoneNumber === phoneNumber : u.email === email))
      if (known?.companyId === company.companyId) return fail('该用户已是本公司成员')
      // Invitees are separate objects, so they are compared as JSON text; with one key each, key
      // order cannot matter. A repeated invitation takes over the latest sender, who then counts
      // as the inviter when it is accepted.
      const waiting = data.applications.find(
        (a) => a.applyType === 'invitation' && a.status === '1' && a.targetCompanyId === company.companyId && JSON.stringify(a.invitee) === JSON.stringify(invitee),
      )
      // inviting again sends the invitation again; it stays one record
      if (waiting) Object.assign(waiting, { applicantUserId: user.userId, createTime: timeText() })
      else data.applications.push(open({ applyType: 'invitation', applicantUserId: user.userId, targetCompanyId: company.companyId, invitee }))
      return ok(undefined, '邀请已发送')
    }),
    'POST /app/company/cancel': inCompany(data, true, (_b, user, company) => {
      // Narrower than for the other managing routes: a main account is refused here too. It stands
      // before the first change, since leave clears the owner's role as well.
      if (user.userRole !== 'boss') return forbidden()
      membersOf(company).forEach(leave)
      data.companies = data.companies.filter((c) => c !== company)
      // Moved rather than dropped, so that namedCompany can still name it in old applications.
      data.closedCompanies.push(company)
      // Direct channels lose their parent, while companies further down keep theirs, so each
      // branch stays together below its former top.
      for (const c of data.companies) if (c.parentCode === company.companyCode) c.parentCode = ''
      // what waits on the company is refused, and stays on record
      for (const a of data.applications) {
        // Covers both directions, requests made to the company and those it made itself,
        // invitations and certification included. Decided ones keep their result.
        if (a.status === '1' && (a.targetCompanyId === company.companyId || a.applicantCompanyId === company.companyId)) decide(a, '3', user, '公司已注销')
      }
      return ok(undefined, '注销成功')
    }),
    'POST /app/company/signOut': inCompany(data, false, (_b, user) => {
      // Only the owner can cancel the company and no route hands that role on, so an owner who
      // left would leave it without anyone to close it.
      if (user.userRole === 'boss') return fail('公司负责人不能退出公司，请注销公司')
      leave(user)
      return ok(undefined, '已退出公司')
    }),
    'GET /app/company/getSubCompany': inCompany(data, true, (_b, _user, company) =>
      ok({ list: data.companies.filter((c) => c.parentCode === company.companyCode).map(({ companyId, companyName, companyType, companyCode }) => ({ companyId, companyName, companyType, companyCode })) }),
    ),
    // the message is shown as it is
    'GET /app/company/deleteParentCode': inCompany(data, true, (_b, _user, company, ctx) => {
      const error = missing(ctx.query, ['companyId'])
      if (error) return error
      // Must be a direct channel of this company; one further down, or under another provider, is
      // answered as not found.
      const child = data.companies.find((c) => sameId(c.companyId, ctx.query.companyId) && c.parentCode === company.companyCode)
      if (!child) return notFound('下游渠道')
      // Cuts this one link. The child's own channels stay below it.
      child.parentCode = ''
      return ok(undefined, `已解除与「${child.companyName}」的渠道关系`)
    }),
    // no screen binds a provider directly: a binding goes through the provider application and its review
    'POST /app/company/editParentCode': inCompany(data, true, () => fail(PROVIDER_BY_APPLICATION)),
    'POST /app/company/join': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      // applyToJoin runs only when missing returns null or undefined; otherwise its error envelope
      // is the answer.
      return missing(b, ['companyCode']) ?? applyToJoin(user, b.companyCode)
    }),

    'POST /app/apply/userApply': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['applyType', 'companyCode'])
      if (error) return error
      if (b.applyType === 'join_company') return applyToJoin(user, b.companyCode)
      if (b.applyType === 'service_provider') return applyForProvider(user, b.companyCode)
      return fail('applyType 只能是 join_company 或 service_provider')
    }),
    // with companyCode: the applications addressed to the user's company; without: the user's own
    'POST /app/apply/list': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['applyType'])
      if (error) return error
      // Invitations and certification requests cannot be listed here, not even the user's own.
      if (!REVIEWED_TYPES.includes(text(b.applyType))) return fail('applyType 只能是 join_company 或 service_provider')
      const company = companyOf(data, user)
      let mine: (a: Application) => boolean
      if (b.companyCode) {
        // The code selects the view but opens no other company: it must be that of the user's own
        // company, and the user must manage it.
        if (!company || company.companyCode !== text(b.companyCode) || !isManager(user)) return forbidden()
        mine = (a) => a.targetCompanyId === company.companyId
      } else if (b.applyType === 'service_provider') mine = (a) => !!company && a.applicantCompanyId === company.companyId
      else mine = (a) => a.applicantUserId === user.userId
      // Newest first. The times are compared as text, so timeText must keep a format whose text
      // order is its time order. filter has made a new array, so sorting leaves the stored order
      // alone.
      const list = data.applications.filter((a) => a.applyType === b.applyType && mine(a)).sort((x, y) => y.createTime.localeCompare(x.createTime))
      return ok({ list: list.map(applicationView) })
    }),
    'POST /app/apply/applyAudit': inCompany(data, true, (b, user, company) => {
      const error = missing(b, ['id', 'status'])
      if (error) return error
      if (b.status !== '2' && b.status !== '3') return fail('status 只能是 "2" 或 "3"')
      // invitations and certification requests are not the company's to decide
      const application = data.applications.find((a) => sameId(a.id, b.id) && a.targetCompanyId === company.companyId && REVIEWED_TYPES.includes(a.applyType))
      if (!application) return notFound('申请')
      // A decision is final, so a second click cannot add the applicant or bind the channel again.
      if (application.status !== '1') return fail('该申请已审核')
      // Membership or binding comes first and decide last: when one of the checks inside returns,
      // the application is still waiting and nothing has changed.
      if (b.status === '2') {
        if (application.applyType === 'join_company') {
          const applicant = userById(application.applicantUserId)
          // The applicant may have joined or founded a company since applying; passing the
          // application would pull the person out of it.
          if (!applicant || applicant.companyId) return fail('申请人已加入其他公司')
          Object.assign(applicant, { companyId: company.companyId, userRole: 'ordinary' })
        } else {
          // Searches open companies only, so a company cancelled in the meantime cannot be bound.
          const applying = byId(application.applicantCompanyId)
          if (!applying) return notFound('申请公司')
          // the channel tree may have changed since the application was made
          if (isBelow(company, applying)) return fail(BELOW)
          // Replaces an earlier provider, since a company has one parent at a time.
          applying.parentCode = company.companyCode
        }
      }
      // Reached for a refusal directly, and for a pass once its effect has been carried out.
      decide(application, b.status, user, text(b.rapplyRemark))
      return ok()
    }),

    // sample-only: the platform's reviewer lists and decides certification requests (see the README)
    'GET /app/sample/attestation/list': reviewer((_ctx) =>
      ok({
        list: data.applications
          .filter((a) => a.applyType === 'attestation')
          .map((a) => ({ id: a.id, status: a.status, createTime: a.createTime, companyCode: namedCompany(a.targetCompanyId)?.companyCode ?? '', ...a.certification, applyDate: a.applyDate, rapplyRemark: a.rapplyRemark })),
      }),
    ),
    'POST /app/sample/attestation/review': reviewer((ctx, user) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['id', 'status'])
      if (error) return error
      if (b.status !== '2' && b.status !== '3') return fail('status 只能是 "2" 或 "3"')
      // Searches all companies' requests, as the platform's reviewer is not tied to one; the type
      // check keeps other applications out of reach.
      const request = data.applications.find((a) => a.applyType === 'attestation' && sameId(a.id, b.id))
      if (!request) return notFound('认证申请')
      if (request.status !== '1') return fail('该申请已审核')
      const company = byId(request.targetCompanyId)
      if (!company) return notFound('公司')
      // Passing copies the certified name, images and sales onto the company and marks it as
      // certified, after which editCompanyName refuses it. A refusal leaves the company as it was.
      if (b.status === '2') Object.assign(company, request.certification, { companyType: 'attestation' })
      decide(request, b.status, user, text(b.rapplyRemark))
      return ok()
    }),

    // every member may look at the staff ("普通账号：只能查看"); changing them is the managers'
    'GET /app/bizUser/companyUserList': inCompany(data, false, (_b, _user, company) =>
      ok(membersOf(company).map(({ userId, userName, avatar, phoneNumber, userRole }) => ({ userId, userName, avatar, phoneNumber, userRole }))),
    ),
    'POST /app/company/masterAccount': inCompany(data, true, (b, _user, company) => {
      const error = missing(b, ['userId', 'userRole'])
      if (error) return error
      // 'boss' is not accepted, so a company cannot get a second owner this way.
      if (b.userRole !== 'master' && b.userRole !== 'ordinary') return fail('userRole 只能是 master 或 ordinary')
      const member = membersOf(company).find((u) => sameId(u.userId, b.userId))
      if (!member) return notFound('员工')
      // The owner's role is fixed, even for the owner; lowering it would leave nobody able to
      // cancel the company.
      if (member.userRole === 'boss') return forbidden()
      member.userRole = b.userRole
      return ok()
    }),
    // the message is shown as it is
    'GET /app/bizUser/deleteCompanyUser': inCompany(data, true, (_b, user, company, ctx) => {
      const error = missing(ctx.query, ['empId'])
      if (error) return error
      const member = membersOf(company).find((u) => sameId(u.userId, ctx.query.empId))
      if (!member) return notFound('员工')
      // Managers cannot remove themselves here; signOut is the way out for them, and the owner has
      // to cancel the company.
      if (member.userRole === 'boss' || member === user) return forbidden()
      leave(member)
      // leave clears the company and role but not the name, so the message can still use it; a
      // member without a name is shown by phone number.
      return ok(undefined, `已删除员工${member.userName || member.phoneNumber}`)
    }),
  }
}
