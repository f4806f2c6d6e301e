import type { BannerInfo } from '@/api'

/** The page a banner opens: a catalogue product, an activity, or otherwise points goods. */
export function bannerUrl(banner: Pick<BannerInfo, 'type' | 'productId'>): string {
  if (banner.type === 'product') return `/pages/goods/details?id=${banner.productId}`
  if (banner.type === 'activity') return `/pages/goods/acDetails?id=${banner.productId}`
  return `/pages/qiandao/goodsDetails?id=${banner.productId}`
}
