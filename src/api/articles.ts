import { http, type CallOptions } from '@/config/request'
import { segment } from './path'
import { LAUNCH_AD_PATH } from './start-up'
import { list, record, shaped } from './reply'
import type { ActivityDetail, Id, LaunchAdInfo, NoticeEntry, NoticeInfo, ProjectDesc, QueryOptions, ServiceReply, ShareLink } from './types'

/** 3 privacy policy, 4 service agreement, 5 about us. */
export const articleType = (articleId: Id, call?: CallOptions) => record<NoticeInfo>(http.get('/app/article/type/' + segment(articleId), undefined, call))

/** Same path as articleType, for the points articles: 8 rules, 10 goods notice, 14 shop, 16 coupon notes. */
export const getArticleInfo = (articleId: Id, call?: CallOptions) => record<NoticeInfo>(http.get('/app/article/type/' + segment(articleId), undefined, call))

/** 2 gives the product notices. */
export const articleTypes = (type: Id, call?: CallOptions) => list<NoticeEntry>(http.get('/app/article/type2/' + segment(type), undefined, call))

export const articleInfo = (noticeId: Id, call?: CallOptions) => record<NoticeInfo>(http.get('/app/article/info/' + segment(noticeId), undefined, call))

export const projectDesc = (call?: CallOptions) => record<ProjectDesc>(http.get('/app/article/projectDesc', undefined, call))

export const getAcInfo = (call?: CallOptions) => record<LaunchAdInfo>(http.get(LAUNCH_AD_PATH, undefined, call))

export const activityInfo = (activityId: Id, call?: CallOptions) => record<ActivityDetail>(http.get('/app/activity/info/' + segment(activityId), undefined, call))

export const activitySb = (body: { activityId: Id }, call?: CallOptions) => http.post<unknown>('/app/activity/enter', body, call)

export const activityShareUrl = (options: QueryOptions<{ activityId: Id }>, call?: CallOptions) => shaped<ShareLink>(http.get('/app/activity/shareUrl', options, call), { url: 'text' })

/** code: the text after "=" of a scanned code; the envelope's msg is what to show. */
export const activitySign = (code: string, call?: CallOptions) => http.get<ServiceReply>('/app/activity/sign/' + segment(code), undefined, call)
