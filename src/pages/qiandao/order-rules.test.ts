/*
 * Checks the pure order rules without mounting a page: the order of the refusals, the reading of a
 * quantity, the choice of points and the reading of an address. Inputs sit at the edges where one
 * rule gives way to the next.
 */
import { describe, expect, it } from 'vitest'
import { checkOrder, piecesOf, pointsSourceOf, readAddress, type AddressView } from './order-rules'

const HOME: AddressView = { id: 1, receiptName: '王海', receiptPhone: '13800000001', provinceName: '广东省', cityName: '深圳市', areaName: '南山区', address: '科技园' }

describe('order tests, in order', () => {
  // Some rows break several rules to fix which message wins. A quantity of 0 without address or
  // points reports the quantity, and 2 pieces without address or points report the address. In the
  // last row the quantity itself is a safe integer, but times 300 it passes the safe range, so it
  // counts as too few points.
  it.each([
    { case: 'an empty quantity', quantity: '', address: HOME, available: 1000, message: '请填写购买数量' },
    { case: 'a quantity of 0', quantity: '0', address: null, available: 0, message: '请填写购买数量' },
    { case: 'a fraction', quantity: '1.5', address: HOME, available: 1000, message: '请填写购买数量' },
    { case: 'a negative quantity', quantity: '-2', address: HOME, available: 1000, message: '请填写购买数量' },
    { case: 'no address', quantity: '2', address: null, available: 0, message: '选择收货地址' },
    { case: 'an address without id', quantity: '2', address: { ...HOME, id: null }, available: 1000, message: '选择收货地址' },
    { case: 'one point short', quantity: '2', address: HOME, available: 599, message: '积分不足' },
    { case: 'a total past the safe range', quantity: '99999999999999', address: HOME, available: Number.MAX_SAFE_INTEGER, message: '积分不足' },
  ])('refuses $case with "$message"', ({ quantity, address, available, message }) => {
    expect(checkOrder({ quantity, price: 300, address, available })).toEqual({ ok: false, message })
  })

  // The boundary: 2 × 300 = 600 is not more than the 600 available.
  it('passes with the points equal to the total, computed from the quantity at hand', () => {
    expect(checkOrder({ quantity: '2', price: 300, address: HOME, available: 600 })).toEqual({ ok: true, pieces: 2, totalPrice: 600 })
  })

  // Number would read "2e3" as 2000; the digits-only pattern refuses it first. Surrounding spaces
  // are trimmed before that test.
  it.each([
    { text: '3', pieces: 3 },
    { text: ' 3 ', pieces: 3 },
    { text: '', pieces: null },
    { text: '0', pieces: null },
    { text: '2e3', pieces: null },
  ])('reads "$text" as $pieces pieces', ({ text, pieces }) => expect(piecesOf(text)).toBe(pieces))
})

describe('order confirmation reading', () => {
  it.each([
    { type: 'personal', source: 'personal' },
    { type: 'company', source: 'company' },
    { type: 'discount', source: 'company' },
    { type: 'other', source: 'personal' },
  ])('pays $type goods from the $source points', ({ type, source }) => expect(pointsSourceOf(type)).toBe(source))

  // The envelope is a record, but has neither id nor receiver name, so it reads as none. A numeric
  // province becomes text.
  it.each([
    { case: 'the envelope without data', reply: { code: 200, msg: '暂无默认地址' }, read: null },
    { case: 'no record', reply: undefined, read: null },
    { case: 'an address with an id', reply: { ...HOME, provinceName: 7 }, read: { ...HOME, provinceName: '7' } },
  ])('reads $case', ({ reply, read }) => expect(readAddress(reply)).toEqual(read))
})
