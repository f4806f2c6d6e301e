import type { BannerInfo, Id } from '@/api'

/** A page address with the id of what it shows; the id, which comes from the service, is one encoded query value. */
const withId = (path: string, id: Id): string => `${path}?id=${encodeURIComponent(String(id))}`

export const detailsUrl = (productId: Id): string => withId('/pages/goods/details', productId)

export const ownDetailsUrl = (productId: Id): string => `${withId('/pages/goods/mySelfDetails', productId)}&self=true`

/** The page a banner opens: a catalogue product, an activity, or otherwise points goods. */
export function bannerUrl(banner: Pick<BannerInfo, 'type' | 'productId'>): string {
  if (banner.type === 'product') return detailsUrl(banner.productId)
  if (banner.type === 'activity') return withId('/pages/goods/acDetails', banner.productId)
  return withId('/pages/qiandao/goodsDetails', banner.productId)
}
