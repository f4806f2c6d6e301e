/*
 * Checks how raw replies for tracking, order status and coupons turn into what the pages display.
 * The readers are called directly with small records, so each case isolates one field or one
 * branch.
 */
import { describe, expect, it } from 'vitest'
import { readCoupon, readCouponUse } from './coupon-view'
import { orderStatusText, readTracking, trackingMarkers } from './order-view'

describe('tracking', () => {
  // With 2 steps, index 1 is both the second and the last. With 5, indexes 1 and 4 are major and
  // the two between them minor.
  it.each([
    { count: 0, markers: [] },
    { count: 1, markers: ['current'] },
    { count: 2, markers: ['current', 'major'] },
    { count: 5, markers: ['current', 'major', 'minor', 'minor', 'major'] },
  ])('marks a timeline of $count steps', ({ count, markers }) => expect(trackingMarkers(count)).toEqual(markers))

  it.each([
    { endTime: '2024-06-03 15:00:00', delivered: true },
    { endTime: '', delivered: false },
    { endTime: undefined, delivered: false },
  ])('reads "$endTime" as delivered: $delivered', ({ endTime, delivered }) => {
    // The 'junk' entry is no record and is dropped before markers are given out, so one step is
    // left and it is the current one.
    expect(readTracking({ logisticsName: '顺丰速运', endTime, list: [{ time: 't', remark: 'r' }, 'junk'] })).toEqual({ logisticsName: '顺丰速运', delivered, steps: [{ time: 't', remark: 'r', marker: 'current' }] })
  })

  // None needs both an empty carrier and no steps; either one alone would give a view.
  it('reads an empty reply as no tracking', () => expect(readTracking({ logisticsName: '', list: [] })).toBeNull())

  it.each([
    { status: '1', text: '待发货' },
    { status: '2', text: '已发货' },
    { status: '3', text: '已完成' },
    { status: '', text: '已完成' },
  ])('reads the order status "$status" as $text', ({ status, text }) => expect(orderStatusText(status)).toBe(text))
})

describe('coupons', () => {
  // The discount type picks the field to read: the rate for 'rate', the amount for the other two.
  // The figure leaves out the currency sign that the value carries, while a rate reads the same in
  // both.
  it.each([
    { kind: 'rate', fields: { discountType: 'rate', discountRate: 9 }, value: '9折', figure: '9折', kindName: '折扣券' },
    { kind: 'premise', fields: { discountType: 'premise', discountAmount: 300 }, value: '¥300', figure: '300', kindName: '满减券' },
    { kind: 'fixed', fields: { discountType: 'amount', discountAmount: 500 }, value: '¥500', figure: '500', kindName: '固定券' },
  ])('shows a $kind coupon as $value', ({ fields, value, figure, kindName }) => {
    expect(readCoupon({ id: 1, ...fields })).toMatchObject({ value, figure, kindName })
  })

  it.each([
    { status: '1', greyed: false },
    { status: '2', greyed: true },
    { status: '3', greyed: false },
    { status: '4', greyed: true },
  ])('greys out status $status: $greyed', ({ status, greyed }) => expect(readCoupon({ id: 1, discountStatus: status })?.greyed).toBe(greyed))

  // The id also changes from a number to text, 1 to '1'; an empty user name gives null.
  it('shows the record id of a use only with a user name', () => {
    expect(readCouponUse({ recordId: 1, userName: '王海' }).recordId).toBe('1')
    expect(readCouponUse({ recordId: 2, userName: '' }).recordId).toBeNull()
  })
})
