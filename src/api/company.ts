/*
 * Reads and changes the company account through calls under /app/company. The one read passes
 * through record, so a null, list or text reply reaches the caller as undefined. The writes
 * resolve to whatever http.post gives, typed unknown, so a caller has to narrow the value before
 * it reads a field.
 */
import { http, type CallOptions } from '@/config/request'
import { record } from './reply'
import type { AnyBody, Certification, CompanyInfo, Invitation, NewCompany } from './types'

export const companyGetInfo = (call?: CallOptions) => record<CompanyInfo>(http.get('/app/company/getInfo', undefined, call))

export const companyAdd = (body: NewCompany, call?: CallOptions) => http.post<unknown>('/app/company/add', body, call)

export const editCompanyName = (body: { companyName: string }, call?: CallOptions) => http.post<unknown>('/app/company/editCompanyName', body, call)

export const attestation = (body: Certification, call?: CallOptions) => http.post<unknown>('/app/company/attestation', body, call)

export const inviteEmployees = (body: Invitation, call?: CallOptions) => http.post<unknown>('/app/company/inviteEmployees', body, call)

/**
 * There is nothing to send, so the body is an empty object; the arguments leave room for call
 * options only.
 */
export const companyCancel = (call?: CallOptions) => http.post<unknown>('/app/company/cancel', {}, call)

export const companySignOut = (call?: CallOptions) => http.post<unknown>('/app/company/signOut', {}, call)

/** Joining goes through userApply; no screen uses this. */
export const companyJoin = (body?: AnyBody, call?: CallOptions) => http.post<unknown>('/app/company/join', body, call)

export const editParentCode = (body?: AnyBody, call?: CallOptions) => http.post<unknown>('/app/company/editParentCode', body, call)
