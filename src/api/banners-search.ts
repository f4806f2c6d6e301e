import { http } from '@/config/request'
import type { AnyBody, BannerInfo, Id, QueryOptions, SearchEntry } from './types'

/** "00" the products tab, "01" the points shop. */
export const getBanner = (options: QueryOptions<{ bannerType: '00' | '01' }>) => http.get<BannerInfo[]>('/app/banner/list', options)

/** The same list by POST; no screen uses it. */
export const postMenu = (body?: AnyBody) => http.post<unknown>('/app/banner/list', body)

export const getSearchList = () => http.get<SearchEntry[]>('/app/search/list')

export const removeSearch = (body: { searchIds: Id }) => http.post<unknown>('/app/search/remove', body)

/** userId is the stored user's id, else the empty text. */
export const searchRemoveAll = (options: QueryOptions<{ userId: Id }>) => http.get<unknown>('/app/search/removeAll', options)
