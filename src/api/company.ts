import { http } from '@/config/request'
import type { AnyBody, Certification, CompanyInfo, Invitation, NewCompany } from './types'

export const companyGetInfo = () => http.get<CompanyInfo>('/app/company/getInfo')

export const companyAdd = (body: NewCompany) => http.post<unknown>('/app/company/add', body)

export const editCompanyName = (body: { companyName: string }) => http.post<unknown>('/app/company/editCompanyName', body)

export const attestation = (body: Certification) => http.post<unknown>('/app/company/attestation', body)

export const inviteEmployees = (body: Invitation) => http.post<unknown>('/app/company/inviteEmployees', body)

export const companyCancel = () => http.post<unknown>('/app/company/cancel', {})

export const companySignOut = () => http.post<unknown>('/app/company/signOut', {})

/** Joining goes through userApply; no screen uses this. */
export const companyJoin = (body?: AnyBody) => http.post<unknown>('/app/company/join', body)

export const editParentCode = (body?: AnyBody) => http.post<unknown>('/app/company/editParentCode', body)
