import { http } from '@/config/request'
import type { PagedRows, PointsEntry, PointsHistoryQuery, PointsRule, PointsTotal, QueryOptions, ServiceReply, SignEntry } from './types'

/** The envelope: code 200 on success, msg "已签到" when today's check-in exists already. */
export const signAdd = () => http.post<ServiceReply>('/app/sign/add')

/** signDate is the shown month, "yyyy-mm". */
export const signList = (options: QueryOptions<{ signDate: string }>) => http.get<SignEntry[]>('/app/sign/list', options)

export const integralUserTotal = () => http.get<PointsTotal>('/app/integral/userTotal')

export const integralCompanyTotal = () => http.get<PointsTotal>('/app/integral/companyTotal')

export const userDetail = (options: QueryOptions<PointsHistoryQuery>) => http.get<PagedRows<PointsEntry>>('/app/integral/userDetail', options)

export const companyDetail = (options: QueryOptions<PointsHistoryQuery>) =>
  http.get<PagedRows<PointsEntry>>('/app/integral/companyDetail', options)

export const integralRule = () => http.get<PointsRule[]>('/app/integral/integralRule')
