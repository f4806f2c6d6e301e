import { http } from '@/config/request'
import type { AnyBody, AnyQuery, CardForm, CardInfo, Id, QueryOptions, ServiceReply, ShareLink } from './types'

export const getCardList = () => http.get<CardInfo[]>('/app/card/list')

export const getCardInfo = (cardId: Id) => http.get<CardInfo>('/app/card/getInfo/' + cardId)

/** isDefault "Y" is how a card becomes the default one. */
export const cardAdd = (body: CardForm) => http.post<unknown>('/app/card/add', body)

export const cardEdit = (body: CardForm & { cardId: Id }) => http.post<unknown>('/app/card/edit', body)

export const cardRemove = (cardId: Id) => http.get<unknown>('/app/card/remove/' + cardId)

/** Without a default card the reply has no data, so the caller gets the envelope with its code. */
export const cardDefaultCart = () => http.get<CardInfo | ServiceReply>('/app/card/defaultCart')

/** cardId only when the share carries the default card. */
export const cardShareUrl = (options: QueryOptions<{ userId?: Id; cardId?: Id }>) => http.get<ShareLink>('/app/card/shareUrl', options)

/** The envelope's msg is the picture's address. */
export const cardGetConfigImage = (options: QueryOptions<{ configKey: 'system_default_image' | 'share_img' }>) =>
  http.get<ServiceReply>('/app/card/getConfigImage', options)

export const cardSetDefault = (body?: AnyBody) => http.post<unknown>('/app/card/setDefault', body)

export const cardCardShareImg = (options?: AnyQuery) => http.get<unknown>('/app/card/cardShareImg', options)

export const cardCreateComplexImage = (options: QueryOptions<{ cardId: Id; width: number; height: number }>) =>
  http.get<unknown>('/app/card/createComplexImage', options)
