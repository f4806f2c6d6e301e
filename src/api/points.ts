/*
 * Handles check-ins and points: signing, the signed days, totals, histories and rules. Totals and
 * histories come in pairs, one for the user and one for the company, with the same result type, so
 * a page can switch between them by choosing the function. signAdd alone skips the reply helpers,
 * because its caller reads the envelope's code and msg.
 */
import { http, type CallOptions } from '@/config/request'
import { list, shaped } from './reply'
import type { PagedRows, PointsEntry, PointsHistoryQuery, PointsRule, PointsTotal, QueryOptions, ServiceReply, SignEntry } from './types'

/** The envelope: code 200 on success, msg "已签到" when today's check-in exists already. */
export const signAdd = (call?: CallOptions) => http.post<ServiceReply>('/app/sign/add', undefined, call)

/** signDate is the shown month, "yyyy-mm". */
export const signList = (options: QueryOptions<{ signDate: string }>, call?: CallOptions) => list<SignEntry>(http.get('/app/sign/list', options, call))

/**
 * A total that is missing, negative or fractional, such as 12.5, is read as 0.
 */
export const integralUserTotal = (call?: CallOptions) => shaped<PointsTotal>(http.get('/app/integral/userTotal', undefined, call), { total: 'count' })

export const integralCompanyTotal = (call?: CallOptions) => shaped<PointsTotal>(http.get('/app/integral/companyTotal', undefined, call), { total: 'count' })

export const userDetail = (options: QueryOptions<PointsHistoryQuery>, call?: CallOptions) =>
  shaped<PagedRows<PointsEntry>>(http.get('/app/integral/userDetail', options, call), { rows: 'list', total: 'count' })

export const companyDetail = (options: QueryOptions<PointsHistoryQuery>, call?: CallOptions) =>
  shaped<PagedRows<PointsEntry>>(http.get('/app/integral/companyDetail', options, call), { rows: 'list', total: 'count' })

export const integralRule = (call?: CallOptions) => list<PointsRule>(http.get('/app/integral/integralRule', undefined, call))
