import { http, type CallOptions } from '@/config/request'
import { fields, list, shaped } from './reply'
import type { ApplyInfo, ApplyType, Id, MemberInfo, QueryOptions, ServiceReply, SubCompanyInfo, UserApplyReplies } from './types'

export const bizUserList = (call?: CallOptions) => list<MemberInfo>(http.get('/app/bizUser/companyUserList', undefined, call))

/** "master" grants the main-account role, "ordinary" withdraws it. */
export const bizUserMasterAccount = (body: { userId: Id; userRole: 'master' | 'ordinary' }, call?: CallOptions) =>
  http.post<unknown>('/app/company/masterAccount', body, call)

/** empId is the member's userId; the envelope's msg is what to show. */
export const deleteCompanyUser = (options: QueryOptions<{ empId: Id }>, call?: CallOptions) => http.get<ServiceReply>('/app/bizUser/deleteCompanyUser', options, call)

export const getSubCompany = (call?: CallOptions) => shaped<{ list: SubCompanyInfo[] }>(http.get('/app/company/getSubCompany', undefined, call), { list: 'list' })

/** Unbinds a downstream company; the envelope's msg is what to show. */
export const deleteParentCode = (options: QueryOptions<{ companyId: Id }>, call?: CallOptions) => http.get<ServiceReply>('/app/company/deleteParentCode', options, call)

/** companyCode is the public id of the company applied to. */
export const userApply = <K extends ApplyType>(body: { applyType: K; companyCode: string }, call?: CallOptions) =>
  fields<UserApplyReplies[K]>(http.post('/app/apply/userApply', body, call))

/** Without companyCode the user's own applications, with it those addressed to that company. */
export const applyList = (body: { applyType: ApplyType; companyCode?: string }, call?: CallOptions) =>
  shaped<{ list: ApplyInfo[] }>(http.post('/app/apply/list', body, call), { list: 'list' })

/** "2" passes, "3" refuses. */
export const applyAudit = (body: { id: Id; status: '2' | '3'; rapplyRemark: string }, call?: CallOptions) => http.post<unknown>('/app/apply/applyAudit', body, call)
