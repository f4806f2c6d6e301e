/** The company life cycle, its members, join and provider applications, and downstream channels. */
import { fail, ok } from '../envelope'
import type { RouteTable } from '../server'
import type { FileEntry } from '../../src/api/types'
import type { Application, Company, SampleData, User } from '../data'
import { timeText } from '../time'
import { bodyOf, forbidden, isManager, missing, noCompany, notFound, sameId, signedIn, text, type Fields } from './helpers'
import { companyOf, inCompany } from './lookups'

const DIGITS = /^\d+$/

const filesOf = (value: unknown): FileEntry[] =>
  Array.isArray(value) ? value.map((f: Fields) => ({ url: text(f.url || f.fileUrl), fileName: text(f.fileName), fileUrl: text(f.fileUrl || f.url), fileType: text(f.fileType) })) : []

export function companyRoutes(data: SampleData): RouteTable {
  const byCode = (code: unknown) => data.companies.find((c) => c.companyCode === text(code))
  const byId = (id: unknown) => data.companies.find((c) => sameId(c.companyId, id))
  const userById = (id: unknown) => data.users.find((u) => sameId(u.userId, id))
  const membersOf = (company: Company) => data.users.filter((u) => u.companyId === company.companyId)
  const leave = (user: User) => Object.assign(user, { companyId: 0, userRole: '' })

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

  function applicationView(a: Application) {
    const applicant = userById(a.applicantUserId)
    const reviewer = userById(a.reviewerUserId)
    const applying = byId(a.applicantCompanyId)
    const target = byId(a.targetCompanyId)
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

  const pending = (a: Partial<Application>) => data.applications.some((x) => x.status === '1' && x.applyType === a.applyType && x.targetCompanyId === a.targetCompanyId && x.applicantUserId === a.applicantUserId && x.applicantCompanyId === a.applicantCompanyId)

  /** A join application; its envelope carries `result` beside the message. */
  function applyToJoin(user: User, code: unknown) {
    const target = byCode(code)
    if (!target) return fail('公司不存在，请检查公司ID')
    if (user.companyId) return fail('您已加入公司，请先退出当前公司')
    const application = { applyType: 'join_company' as const, targetCompanyId: target.companyId, applicantUserId: user.userId }
    if (pending(application)) return fail('您已申请加入该公司，请等待审核')
    data.applications.push({ id: data.nextId(), status: '1', createTime: timeText(), applyDate: '', rapplyRemark: '', ...application })
    return { ...ok(undefined, '申请已提交'), result: { companyName: target.companyName } }
  }

  function applyForProvider(user: User, code: unknown) {
    const company = companyOf(data, user)
    if (!company) return noCompany()
    if (!isManager(user)) return forbidden()
    const target = byCode(code)
    if (!target) return fail('上级服务商不存在，请检查ID')
    if (target === company) return fail('不能绑定本公司为上级服务商')
    if (company.parentCode === target.companyCode) return fail('已绑定该上级服务商')
    const application = { applyType: 'service_provider' as const, targetCompanyId: target.companyId, applicantUserId: user.userId, applicantCompanyId: company.companyId }
    if (pending(application)) return fail('已提交申请，请等待上级服务商审核')
    data.applications.push({ id: data.nextId(), status: '1', createTime: timeText(), applyDate: '', rapplyRemark: '', ...application })
    return ok(undefined, `已向「${target.companyName}」提交申请，请等待审核`)
  }

  return {
    'GET /app/company/getInfo': inCompany(data, false, (_b, _user, company) => ok(companyInfo(company))),
    'POST /app/company/add': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['companyName'])
      if (error) return error
      if (user.companyId) return fail('您已加入公司，不能再创建公司')
      const parentCode = text(b.parentCode)
      if (parentCode && (!DIGITS.test(parentCode) || !byCode(parentCode))) return fail('上级分销服务商不存在')
      const companyId = data.nextId()
      const companyCode = String(Math.max(...data.companies.map((c) => Number(c.companyCode))) + 1)
      data.companies.push({ companyId, companyName: text(b.companyName), companyCode, companyType: 'ordinary', parentCode, companyImages: filesOf(b.companyImages), originalSales: text(b.originalSales) })
      Object.assign(user, { companyId, userRole: 'boss' })
      return ok(undefined, '创建成功')
    }),
    'POST /app/company/editCompanyName': inCompany(data, false, (b, _user, company) => {
      const error = missing(b, ['companyName'])
      if (error) return error
      if (company.companyType === 'attestation') return fail('认证公司不能修改名称')
      company.companyName = text(b.companyName)
      return ok()
    }),
    // the sample service certifies at once; a real review would keep the request pending
    'POST /app/company/attestation': inCompany(data, true, (b, _user, company) => {
      const error = missing(b, ['companyId', 'companyName', 'companyImages'])
      if (error) return error
      if (!sameId(b.companyId, company.companyId)) return forbidden()
      const images = filesOf(b.companyImages)
      if (!images.length) return fail('必填字段 companyImages 不能为空')
      Object.assign(company, { companyName: text(b.companyName), companyImages: images, originalSales: text(b.originalSales), companyType: 'attestation' })
      return ok(undefined, '提交成功')
    }),
    'POST /app/company/inviteEmployees': inCompany(data, false, (b, _user, company) => {
      if (!b.phoneNumber && !b.email) return fail('必填字段 phoneNumber 或 email 不能为空')
      data.invitations.push({ companyId: company.companyId, ...(b.phoneNumber ? { phoneNumber: text(b.phoneNumber) } : { email: text(b.email) }), createTime: timeText() })
      return ok(undefined, '邀请已发送')
    }),
    'POST /app/company/cancel': inCompany(data, true, (_b, user, company) => {
      if (user.userRole !== 'boss') return forbidden()
      membersOf(company).forEach(leave)
      data.companies = data.companies.filter((c) => c !== company)
      for (const c of data.companies) if (c.parentCode === company.companyCode) c.parentCode = ''
      data.applications = data.applications.filter((a) => a.targetCompanyId !== company.companyId && a.applicantCompanyId !== company.companyId)
      return ok(undefined, '注销成功')
    }),
    'POST /app/company/signOut': inCompany(data, false, (_b, user) => {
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
      const child = data.companies.find((c) => sameId(c.companyId, ctx.query.companyId) && c.parentCode === company.companyCode)
      if (!child) return notFound('下游渠道')
      child.parentCode = ''
      return ok(undefined, `已解除与「${child.companyName}」的渠道关系`)
    }),
    'POST /app/company/editParentCode': inCompany(data, true, (b, _user, company) => {
      const error = missing(b, ['parentCode'])
      if (error) return error
      const parent = byCode(b.parentCode)
      if (!parent || parent === company) return fail('上级服务商不存在，请检查ID')
      company.parentCode = parent.companyCode
      return ok()
    }),
    'POST /app/company/join': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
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
      const company = companyOf(data, user)
      let mine: (a: Application) => boolean
      if (b.companyCode) {
        if (!company || company.companyCode !== text(b.companyCode) || !isManager(user)) return forbidden()
        mine = (a) => a.targetCompanyId === company.companyId
      } else if (b.applyType === 'service_provider') mine = (a) => !!company && a.applicantCompanyId === company.companyId
      else mine = (a) => a.applicantUserId === user.userId
      const list = data.applications.filter((a) => a.applyType === b.applyType && mine(a)).sort((x, y) => y.createTime.localeCompare(x.createTime))
      return ok({ list: list.map(applicationView) })
    }),
    'POST /app/apply/applyAudit': inCompany(data, true, (b, user, company) => {
      const error = missing(b, ['id', 'status'])
      if (error) return error
      if (b.status !== '2' && b.status !== '3') return fail('status 只能是 "2" 或 "3"')
      const application = data.applications.find((a) => sameId(a.id, b.id) && a.targetCompanyId === company.companyId)
      if (!application) return notFound('申请')
      if (application.status !== '1') return fail('该申请已审核')
      if (b.status === '2') {
        if (application.applyType === 'join_company') {
          const applicant = userById(application.applicantUserId)
          if (!applicant || applicant.companyId) return fail('申请人已加入其他公司')
          Object.assign(applicant, { companyId: company.companyId, userRole: 'ordinary' })
        } else {
          const applying = byId(application.applicantCompanyId)
          if (!applying) return notFound('申请公司')
          applying.parentCode = company.companyCode
        }
      }
      Object.assign(application, { status: b.status, reviewerUserId: user.userId, applyDate: timeText(), rapplyRemark: text(b.rapplyRemark) })
      return ok()
    }),

    'GET /app/bizUser/companyUserList': inCompany(data, false, (_b, _user, company) =>
      ok(membersOf(company).map(({ userId, userName, avatar, phoneNumber, userRole }) => ({ userId, userName, avatar, phoneNumber, userRole }))),
    ),
    'POST /app/company/masterAccount': inCompany(data, true, (b, _user, company) => {
      const error = missing(b, ['userId', 'userRole'])
      if (error) return error
      if (b.userRole !== 'master' && b.userRole !== 'ordinary') return fail('userRole 只能是 master 或 ordinary')
      const member = membersOf(company).find((u) => sameId(u.userId, b.userId))
      if (!member) return notFound('员工')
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
      if (member.userRole === 'boss' || member === user) return forbidden()
      leave(member)
      return ok(undefined, `已删除员工${member.userName}`)
    }),
  }
}
