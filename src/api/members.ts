import { http } from '@/config/request'
import type { ApplyInfo, ApplyType, Id, MemberInfo, QueryOptions, ServiceReply, SubCompanyInfo, UserApplyReplies } from './types'

export const bizUserList = () => http.get<MemberInfo[]>('/app/bizUser/companyUserList')

/** "master" grants the main-account role, "ordinary" withdraws it. */
export const bizUserMasterAccount = (body: { userId: Id; userRole: 'master' | 'ordinary' }) =>
  http.post<unknown>('/app/company/masterAccount', body)

/** empId is the member's userId; the envelope's msg is what to show. */
export const deleteCompanyUser = (options: QueryOptions<{ empId: Id }>) => http.get<ServiceReply>('/app/bizUser/deleteCompanyUser', options)

export const getSubCompany = () => http.get<{ list: SubCompanyInfo[] }>('/app/company/getSubCompany')

/** Unbinds a downstream company; the envelope's msg is what to show. */
export const deleteParentCode = (options: QueryOptions<{ companyId: Id }>) => http.get<ServiceReply>('/app/company/deleteParentCode', options)

/** companyCode is the public id of the company applied to. */
export const userApply = <K extends ApplyType>(body: { applyType: K; companyCode: string }) =>
  http.post<UserApplyReplies[K]>('/app/apply/userApply', body)

/** Without companyCode the user's own applications, with it those addressed to that company. */
export const applyList = (body: { applyType: ApplyType; companyCode?: string }) => http.post<{ list: ApplyInfo[] }>('/app/apply/list', body)

/** "2" passes, "3" refuses. */
export const applyAudit = (body: { id: Id; status: '2' | '3'; rapplyRemark: string }) => http.post<unknown>('/app/apply/applyAudit', body)
