import type { CouponStatus, Id } from '@/api'
import { pageUrl, type PageUrl } from '@/kit'
import { htmlOf, idOf, textOf, type Fields } from './replies'

/** One coupon as the list and the details show it. */
export interface CouponView {
  id: Id
  goodsName: string
  /** "9折" for a rate, else "¥300": the list and the amount line */
  value: string
  /** the head's figure: "9折" for a rate, else the bare amount */
  figure: string
  kindName: string
  discountStatus: string
  discountStatusName: string
  /** used and frozen coupons are greyed out */
  greyed: boolean
  createTime: string
  endDate: string
  discountCode: string
  details: string
}

export const COUPON_TABS: { label: string; status: CouponStatus | '' }[] = [
  { label: '全部', status: '' },
  { label: '可使用', status: '1' },
  { label: '已使用', status: '2' },
  { label: '已过期', status: '3' },
  { label: '已冻结', status: '4' },
]

const KIND_NAMES: Record<string, string> = { rate: '折扣券', premise: '满减券' }

/** A coupon of a reply; none for one without an id. */
export function readCoupon(r: Fields): CouponView | null {
  const id = idOf(r.id)
  if (id === null) return null
  const rate = r.discountType === 'rate'
  const amount = textOf(r.discountAmount)
  const status = textOf(r.discountStatus)
  return {
    id,
    goodsName: textOf(r.goodsName),
    value: rate ? `${textOf(r.discountRate)}折` : `¥${amount}`,
    figure: rate ? `${textOf(r.discountRate)}折` : amount,
    kindName: KIND_NAMES[textOf(r.discountType)] ?? '固定券',
    discountStatus: status,
    discountStatusName: textOf(r.discountStatusName),
    greyed: status === '2' || status === '4',
    createTime: textOf(r.createTime),
    endDate: textOf(r.endDate),
    discountCode: textOf(r.discountCode),
    details: htmlOf(r.details),
  }
}

export interface CouponUseView {
  /** shown only for a record with a user name */
  recordId: string | null
  auditNo: string
  discountCode: string
  useMoney: string
  userStatusName: string
  useTime: string
}

export const readCouponUse = (r: Fields): CouponUseView => ({
  recordId: textOf(r.userName) !== '' ? textOf(r.recordId) : null,
  auditNo: textOf(r.auditNo),
  discountCode: textOf(r.discountCode),
  useMoney: textOf(r.useMoney),
  userStatusName: textOf(r.userStatusName),
  useTime: textOf(r.useTime),
})

export const couponDetailsUrl = (id: Id): PageUrl => pageUrl('/pages/qiandao/couponDetails', { id })
export const couponRecordUrl = (id: Id): PageUrl => pageUrl('/pages/qiandao/couponRecord', { id })
