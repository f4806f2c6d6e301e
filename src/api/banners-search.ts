import { http, type CallOptions } from '@/config/request'
import { list } from './reply'
import type { AnyBody, BannerInfo, Id, QueryOptions, SearchEntry } from './types'

/** "00" the products tab, "01" the points shop. */
export const getBanner = (options: QueryOptions<{ bannerType: '00' | '01' }>, call?: CallOptions) => list<BannerInfo>(http.get('/app/banner/list', options, call))

/** The same list by POST; no screen uses it. */
export const postMenu = (body?: AnyBody, call?: CallOptions) => http.post<unknown>('/app/banner/list', body, call)

export const getSearchList = (call?: CallOptions) => list<SearchEntry>(http.get('/app/search/list', undefined, call))

export const removeSearch = (body: { searchIds: Id }, call?: CallOptions) => http.post<unknown>('/app/search/remove', body, call)

/** userId is the stored user's id, else the empty text. */
export const searchRemoveAll = (options: QueryOptions<{ userId: Id }>, call?: CallOptions) => http.get<unknown>('/app/search/removeAll', options, call)
