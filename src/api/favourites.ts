/*
 * Adds, lists and removes collected products. collectRemove takes a collectId such as collectAdd
 * resolves to, so a page keeps that id to undo the add; it is "" when the reply carries none.
 */
import { http, type CallOptions } from '@/config/request'
import { segment } from './path'
import { list, shaped } from './reply'
import type { Favourite, Id, ProductKey } from './types'

/** The reply's collectId becomes the product's collect. */
export const collectAdd = (body: ProductKey, call?: CallOptions) => shaped<{ collectId: Id }>(http.post('/app/collect/add', body, call), { collectId: 'id' })

export const collectList = (call?: CallOptions) => list<Favourite>(http.get('/app/collect/list', undefined, call))

/**
 * An empty id would leave the path ending in "/remove/", so call this only with a real one.
 */
export const collectRemove = (collectId: Id, call?: CallOptions) => http.get<unknown>('/app/collect/remove/' + segment(collectId), undefined, call)
