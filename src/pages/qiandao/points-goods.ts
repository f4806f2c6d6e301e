import type { Id } from '@/api'
import { quantityOf } from '@/components/goods/quantity'
import { pageUrl, type PageUrl } from '@/kit'
import { htmlOf, idOf, isRecord, numberOf, textOf } from './replies'

/** One goods of the points shop, as the shop's rows and the goods page show it. */
export interface PointsGoodsView {
  goodsId: Id
  goodsName: string
  /** pieces exchanged so far */
  convert: string
  brief: string
  /** points per piece */
  price: string
  /** "personal", "company", "discount" (a coupon), or another value that counts as personal */
  type: string
  mainImgUrl: string
  /** the retailer's reference price, only for goods that are no coupon and have one above 0 */
  referencePrice: string | null
  /** a coupon's value: "9折" or "¥300" */
  couponAmount: string
  /** a coupon's validity in days, only when above 0 */
  validDays: number | null
  /** the main picture, then the further ones */
  pictures: string[]
  /** rich text: the introduction, or a coupon's rules of use */
  details: string
}

const positive = (value: unknown): number | null => {
  const n = numberOf(value)
  return n !== undefined && n > 0 ? n : null
}

/** A goods record of a reply; null for one without an id. */
export function readPointsGoods(reply: unknown): PointsGoodsView | null {
  if (!isRecord(reply)) return null
  const goodsId = idOf(reply.goodsId)
  if (goodsId === null) return null
  const type = textOf(reply.type)
  const coupon = type === 'discount'
  const mainImgUrl = textOf(reply.mainImgUrl)
  const further = Array.isArray(reply.goodsImages) ? reply.goodsImages.map((image) => (isRecord(image) ? textOf(image.fileUrl) : '')) : []
  return {
    goodsId,
    goodsName: textOf(reply.goodsName),
    convert: textOf(reply.convert),
    brief: textOf(reply.brief),
    price: textOf(reply.price),
    type,
    mainImgUrl,
    // shown as the service words it ("199.50" stays so)
    referencePrice: positive(reply.outPrice) !== null && !coupon ? textOf(reply.outPrice) : null,
    couponAmount: reply.discountType === 'rate' ? `${textOf(reply.discountRate)}折` : `¥${textOf(reply.discountAmount)}`,
    validDays: positive(reply.validDay),
    pictures: [mainImgUrl, ...further].filter((url) => url !== ''),
    details: htmlOf(reply.details),
  }
}

export const isCoupon = (goods: Pick<PointsGoodsView, 'type'>): boolean => goods.type === 'discount'

/** Personal and company goods show their brief; any other type shows a coupon's value. */
export const showsBrief = (goods: Pick<PointsGoodsView, 'type'>): boolean => goods.type === 'personal' || goods.type === 'company'

/** The quantity field's text one up and one down, within the quantity rule (0 to the largest safe integer). */
export const oneMore = (text: string): string => String(Math.min(quantityOf(text) + 1, Number.MAX_SAFE_INTEGER))
export const oneLess = (text: string): string => String(Math.max(quantityOf(text) - 1, 0))

export const goodsPageUrl = (goodsId: Id): PageUrl => pageUrl('/pages/qiandao/goodsDetails', { id: goodsId })

/** The order confirmation of a number of pieces of a goods. */
export const orderPageUrl = (goodsId: Id, num: number): PageUrl => pageUrl('/pages/qiandao/order', { id: goodsId, num })
