import { http, type CallOptions } from '@/config/request'
import { segment } from './path'
import { list, record, shaped } from './reply'
import type { AnyBody, AnyQuery, CardForm, CardInfo, Id, QueryOptions, ServiceReply, ShareLink } from './types'

export const getCardList = (call?: CallOptions) => list<CardInfo>(http.get('/app/card/list', undefined, call))

export const getCardInfo = (cardId: Id, call?: CallOptions) => record<CardInfo>(http.get('/app/card/getInfo/' + segment(cardId), undefined, call))

/** isDefault "Y" is how a card becomes the default one. */
export const cardAdd = (body: CardForm, call?: CallOptions) => http.post<unknown>('/app/card/add', body, call)

export const cardEdit = (body: CardForm & { cardId: Id }, call?: CallOptions) => http.post<unknown>('/app/card/edit', body, call)

export const cardRemove = (cardId: Id, call?: CallOptions) => http.get<unknown>('/app/card/remove/' + segment(cardId), undefined, call)

/** Without a default card the reply has no data, so the caller gets the envelope with its code. */
export const cardDefaultCart = (call?: CallOptions) => record<CardInfo | ServiceReply>(http.get('/app/card/defaultCart', undefined, call))

/** cardId only when the share carries the default card. */
export const cardShareUrl = (options: QueryOptions<{ userId?: Id; cardId?: Id }>, call?: CallOptions) => shaped<ShareLink>(http.get('/app/card/shareUrl', options, call), { url: 'text' })

/** The envelope's msg is the picture's address. */
export const cardGetConfigImage = (options: QueryOptions<{ configKey: 'system_default_image' | 'share_img' }>, call?: CallOptions) =>
  http.get<ServiceReply>('/app/card/getConfigImage', options, call)

export const cardSetDefault = (body?: AnyBody, call?: CallOptions) => http.post<unknown>('/app/card/setDefault', body, call)

export const cardCardShareImg = (options?: AnyQuery, call?: CallOptions) => http.get<unknown>('/app/card/cardShareImg', options, call)

export const cardCreateComplexImage = (options: QueryOptions<{ cardId: Id; width: number; height: number }>, call?: CallOptions) =>
  http.get<unknown>('/app/card/createComplexImage', options, call)
