import { http } from '@/config/request'
import type { Favourite, Id, ProductKey } from './types'

/** The reply's collectId becomes the product's collect. */
export const collectAdd = (body: ProductKey) => http.post<{ collectId: Id }>('/app/collect/add', body)

export const collectList = () => http.get<Favourite[]>('/app/collect/list')

export const collectRemove = (collectId: Id) => http.get<unknown>('/app/collect/remove/' + collectId)
