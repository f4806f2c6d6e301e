import { http } from '@/config/request'
import type { ActivityDetail, Id, LaunchAdInfo, NoticeEntry, NoticeInfo, ProjectDesc, QueryOptions, ServiceReply, ShareLink } from './types'

/** 3 privacy policy, 4 service agreement, 5 about us. */
export const articleType = (articleId: Id) => http.get<NoticeInfo>('/app/article/type/' + articleId)

/** Same path as articleType, for the points articles: 8 rules, 10 goods notice, 14 shop, 16 coupon notes. */
export const getArticleInfo = (articleId: Id) => http.get<NoticeInfo>('/app/article/type/' + articleId)

/** 2 gives the product notices. */
export const articleTypes = (type: Id) => http.get<NoticeEntry[]>('/app/article/type2/' + type)

export const articleInfo = (noticeId: Id) => http.get<NoticeInfo>('/app/article/info/' + noticeId)

export const projectDesc = () => http.get<ProjectDesc>('/app/article/projectDesc')

export const getAcInfo = () => http.get<LaunchAdInfo>('/app/popup/getInfo')

export const activityInfo = (activityId: Id) => http.get<ActivityDetail>('/app/activity/info/' + activityId)

export const activitySb = (body: { activityId: Id }) => http.post<unknown>('/app/activity/enter', body)

export const activityShareUrl = (options: QueryOptions<{ activityId: Id }>) => http.get<ShareLink>('/app/activity/shareUrl', options)

/** code: the text after "=" of a scanned code; the envelope's msg is what to show. */
export const activitySign = (code: string) => http.get<ServiceReply>('/app/activity/sign/' + code)
