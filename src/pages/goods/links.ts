import type { BannerInfo, Id } from '@/api'
import { pageUrl, type PageUrl } from '@/kit'

export const detailsUrl = (productId: Id): PageUrl => pageUrl('/pages/goods/details', { id: productId })

export const ownDetailsUrl = (productId: Id): PageUrl => pageUrl('/pages/goods/mySelfDetails', { id: productId, self: 'true' })

/** The page a banner opens: a catalogue product, an activity, or otherwise points goods. */
export function bannerUrl(banner: Pick<BannerInfo, 'type' | 'productId'>): PageUrl {
  const query = { id: banner.productId }
  if (banner.type === 'product') return pageUrl('/pages/goods/details', query)
  if (banner.type === 'activity') return pageUrl('/pages/goods/acDetails', query)
  return pageUrl('/pages/qiandao/goodsDetails', query)
}
