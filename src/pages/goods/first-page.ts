import { getProductlist } from '@/api/products'
import type { ProductPageQuery } from '@/api/types'
import { session } from '@/session'
import { earlyRequest } from '@/utils/early-request'
import { firstCataloguePage } from './catalogue'

/** The catalogue's pages. Start-up sends the first one of a fresh tab, which the tab then takes. */
export const cataloguePages = earlyRequest(
  (body: ProductPageQuery) => getProductlist(body),
  // the rows carry the user's quantities: a page asked for another user is not this user's
  (body) => JSON.stringify([session.userKey, body]),
)

export const startFirstCataloguePage = (): void => cataloguePages.start(firstCataloguePage())
