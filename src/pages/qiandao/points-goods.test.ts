/*
 * Feeds untyped service records to readPointsGoods and checks the view it makes of them, then
 * steps the quantity text up and down. The tables spread one or two fields over a shared valid
 * record, so a failing row points at the rule for that field. The type of the goods decides
 * between the reference price, the coupon value and the brief. The cases share no state and need
 * no mounted app.
 */
import { describe, expect, it } from 'vitest'
import { isCoupon, oneLess, oneMore, readPointsGoods, showsBrief } from './points-goods'

/**
 * The extra fields are spread last, so a case can replace a default or blank it with undefined or
 * null. The loose type lets cases send values of the wrong kind.
 */
const goods = (extra: Record<string, unknown> = {}) => ({ goodsId: 1, goodsName: '定制保温杯', convert: 13, brief: '简介', price: 300, type: 'personal', mainImgUrl: '/m.png', ...extra })

describe('a points goods as shown', () => {
  it.each([
    { name: 'personal goods with a reference price', extra: { outPrice: 89 }, price: '89' },
    { name: 'company goods with one as text', extra: { type: 'company', outPrice: '129' }, price: '129' },
    { name: 'goods with a reference price of 0', extra: { outPrice: 0 }, price: null },
    { name: 'goods without one', extra: {}, price: null },
    { name: 'a coupon with one', extra: { type: 'discount', outPrice: 500 }, price: null },
  ])('$name shows the reference price $price', ({ extra, price }) => {
    // Two reads are at work: positive() decides through numberOf whether there is a price, so the
    // text "129" counts, and textOf then words the raw field. 0 fails the n > 0 test, and a coupon
    // gets null even with 500.
    expect(readPointsGoods(goods(extra))?.referencePrice).toBe(price)
  })

  it.each([
    { extra: { discountType: 'rate', discountRate: 8.5 }, amount: '8.5折' },
    { extra: { discountType: 'premise', discountAmount: 300 }, amount: '¥300' },
    { extra: { discountType: 'amount', discountAmount: 500 }, amount: '¥500' },
    { extra: { discountAmount: null }, amount: '¥' },
  ])('a coupon of $extra is worth $amount', ({ extra, amount }) => {
    // The last row has no discountType, so it takes the amount branch, where null becomes the
    // empty text and the bare sign is left.
    expect(readPointsGoods(goods({ type: 'discount', ...extra }))?.couponAmount).toBe(amount)
  })

  it.each([
    { validDay: 90, days: 90 },
    { validDay: 0, days: null },
    { validDay: undefined, days: null },
    { validDay: -3, days: null },
  ])('a validity of $validDay shows $days days', ({ validDay, days }) => {
    expect(readPointsGoods(goods({ type: 'discount', validDay }))?.validDays).toBe(days)
  })

  it.each([
    { name: 'the main picture then the further ones', extra: { goodsImages: [{ fileUrl: '/a.png' }, { fileUrl: '/b.png' }] }, pictures: ['/m.png', '/a.png', '/b.png'] },
    { name: 'only the main picture without further ones', extra: { goodsImages: [] }, pictures: ['/m.png'] },
    { name: 'no picture list that is none', extra: { goodsImages: 'x', mainImgUrl: null }, pictures: [] },
    { name: 'no entry without an address', extra: { goodsImages: [{}, null, { fileUrl: '/c.png' }] }, pictures: ['/m.png', '/c.png'] },
  ])('pictures: $name', ({ extra, pictures }) => {
    // A list entry that is no record, or has no fileUrl, first becomes the empty text and is then
    // filtered out, as is a missing main picture. The order of the rest must hold, main picture
    // first.
    expect(readPointsGoods(goods(extra))?.pictures).toEqual(pictures)
  })

  it.each([
    { type: 'personal', coupon: false, brief: true },
    { type: 'company', coupon: false, brief: true },
    { type: 'discount', coupon: true, brief: false },
    { type: 'gift', coupon: false, brief: false },
  ])('type $type: coupon $coupon, brief $brief', ({ type, coupon, brief }) => {
    // The assertion holds because the shared record has the id 1. The "gift" row shows that the
    // two predicates are not opposites: it is no coupon and yet has no brief.
    const read = readPointsGoods(goods({ type }))!
    expect([isCoupon(read), showsBrief(read)]).toEqual([coupon, brief])
  })

  it('shows no text for fields of the wrong kind', () => {
    // Details go through htmlOf, which drops the number 7, whereas textOf would have kept it as
    // "7". NaN is a number but not finite, so the price is empty too.
    expect(readPointsGoods(goods({ goodsName: { x: 1 }, convert: undefined, price: NaN, details: 7 }))).toMatchObject({ goodsName: '', convert: '', price: '', details: '' })
  })

  // A record without a usable id is refused whole, since the goods and order addresses are built
  // from the id.
  it.each([null, [], 'x', { goodsName: 'no id' }, { goodsId: '' }, { goodsId: {} }, { goodsId: NaN }])('reads %j as no goods', (reply) => {
    expect(readPointsGoods(reply)).toBeNull()
  })
})

describe('the quantity steps', () => {
  it.each([
    { text: '0', more: '1', less: '0' },
    { text: '', more: '1', less: '0' },
    { text: '1', more: '2', less: '0' },
    { text: '12', more: '13', less: '11' },
    { text: String(Number.MAX_SAFE_INTEGER), more: String(Number.MAX_SAFE_INTEGER), less: String(Number.MAX_SAFE_INTEGER - 1) },
    { text: '123456789012345678901', more: String(Number.MAX_SAFE_INTEGER), less: String(Number.MAX_SAFE_INTEGER - 1) },
  ])('"$text" goes up to "$more" and down to "$less"', ({ text, more, less }) => {
    // The empty text counts as 0. The 21-digit text is capped at the largest safe integer, so a
    // step up stays there and a step down gives one less.
    expect([oneMore(text), oneLess(text)]).toEqual([more, less])
  })
})
