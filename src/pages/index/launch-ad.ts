import { getAcInfo } from '@/api/articles'
import type { Id, LaunchAdInfo } from '@/api/types'
import { pageUrl } from '@/kit'
import { earlyRequest } from '@/utils/early-request'

/** The launch advertisement call, which start-up sends and the launch page takes. */
export const launchAd = earlyRequest((_: void) => getAcInfo())

/** How long the page waits for the service's answer before it goes on without an advertisement. */
export const REPLY_LIMIT_MS = 5000
/** How long a shown advertisement may take to load its picture before the page goes on without it. */
export const PICTURE_LIMIT_MS = 8000

export const PRODUCTS_TAB = '/pages/goods/index'

/** An advertisement shows when it has a picture and is not switched off by the text "1". */
export function showsAdvertisement(reply: unknown): reply is LaunchAdInfo {
  if (typeof reply !== 'object' || reply === null) return false
  const { imgUrl, status } = reply as Partial<LaunchAdInfo>
  return typeof imgUrl === 'string' && imgUrl !== '' && status !== '1'
}

/**
 * Whether start-up opens the launch page. Not when the advertisement call has already answered with nothing
 * to show, or failed (the client has said so): the page would only go on to the products tab at once.
 */
export function launchPageNeeded(): boolean {
  const outcome = launchAd.peek()
  return outcome === undefined || (outcome !== 'failed' && showsAdvertisement(outcome.reply))
}

/** The activity page, told that it was opened from the launch advertisement. */
export const activityPage = (activityId: Id) => pageUrl('/pages/goods/acDetails', { id: activityId, type: 'true' })
