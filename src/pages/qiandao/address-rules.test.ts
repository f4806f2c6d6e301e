/*
 * Exercises the address form checks and the region choice state directly, without mounting a page.
 * The check cases start from one complete form and override fields of it. The selection cases play
 * the page's part themselves: they take a ticket with ask and hand in the list with receive, so a
 * reply can be made to arrive in any order.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { AddressForm } from '@/api'
import { installTextCatalogue } from '@/locale'
import { checkAddress, isReceiverPhone, parentIdOf, readRegions, RegionSelection } from './address-rules'

/**
 * Passes each check as it stands, so a case can fail only through the fields it overrides.
 */
const FORM: AddressForm = { receiptName: '王海', receiptPhone: '13800000001', provinceId: 44, cityId: 4403, areaId: 440305, address: '科技园', isDefault: 'N' }

// The bad phone message goes through t(), so the catalogue must be installed before that case
// compares it; the other messages are literals.
beforeAll(() => installTextCatalogue('zh-Hans'))

describe('address checks, in order', () => {
  // Some cases break a later field too, which pins the order: with name and phone both blank, the
  // name's message must win. The single space counts as blank because values are trimmed.
  it.each([
    { case: 'no name', change: { receiptName: ' ', receiptPhone: '' }, message: '请输入您的姓名' },
    { case: 'no phone', change: { receiptPhone: '', provinceId: '' }, message: '请输入您的手机号码' },
    { case: 'a bad phone', change: { receiptPhone: '1380000000', provinceId: '' }, message: '手机号格式不正确~' },
    { case: 'no province', change: { provinceId: '', address: '' }, message: '请输入您的地址' },
    { case: 'no city', change: { cityId: '' }, message: '请输入您的地址' },
    { case: 'no area', change: { areaId: '' }, message: '请输入您的地址' },
    { case: 'no street', change: { address: '' }, message: '请输入您的详细地址' },
  ])('stops at $case', ({ change, message }) => expect(checkAddress({ ...FORM, ...change })).toBe(message))

  it('lets a full form go', () => expect(checkAddress(FORM)).toBeNull())

  it.each([
    { phone: '13800000001', ok: true },
    { phone: '1380000000', ok: false },
    { phone: '138000000012', ok: false },
    { phone: '23800000001', ok: false },
    { phone: '1380000000a', ok: false },
  ])('takes $phone as a receiver phone: $ok', ({ phone, ok }) => expect(isReceiverPhone(phone)).toBe(ok))
})

describe('region selection', () => {
  const CITIES = [{ id: 4403, name: '深圳市' }]

  it('clears the city and the area when the province changes, and only the area when the city changes', () => {
    const s = new RegionSelection()
    expect(s.choose('province', { id: 44, name: '广东省' })).toBe('city')
    s.receive('city', s.ask('city'), CITIES)
    expect(s.choose('city', { id: 4403, name: '深圳市' })).toBe('area')
    s.receive('area', s.ask('area'), [{ id: 440305, name: '南山区' }])
    expect(s.choose('area', { id: 440305, name: '南山区' })).toBeNull()

    // The level chosen keeps its own option list; just the levels below it are emptied, so the
    // user can still pick another city.
    s.choose('city', { id: 4401, name: '广州市' })
    expect(s.chosen.area).toEqual({ id: '', name: '' })
    expect(s.options.area).toEqual([])
    expect(s.options.city).toEqual(CITIES)

    s.choose('province', { id: 33, name: '浙江省' })
    expect([s.chosen.city.id, s.chosen.area.id]).toEqual(['', ''])
    expect(s.options.city).toEqual([])
  })

  it('drops a late reply for the province chosen before', () => {
    const s = new RegionSelection()
    s.choose('province', { id: 44, name: '广东省' })
    // Choosing 44 moves the city counter to 1 and this ask takes ticket 2. Choosing 33 moves it to
    // 3 and the next ask takes 4, so ticket 2 no longer matches.
    const late = s.ask('city')
    s.choose('province', { id: 33, name: '浙江省' })
    const current = s.ask('city')
    expect(s.receive('city', current, [{ id: 3301, name: '杭州市' }])).toBe(true)
    expect(s.receive('city', late, CITIES)).toBe(false)
    expect(s.options.city).toEqual([{ id: 3301, name: '杭州市' }])
  })

  it('drops an area reply still out when the province changes', () => {
    const s = new RegionSelection()
    s.choose('city', { id: 4403, name: '深圳市' })
    // This is ticket 2 for the area. No newer area ask follows: choosing the province advances the
    // counter to 3 by itself, and that alone makes the ticket stale.
    const areas = s.ask('area')
    s.choose('province', { id: 33, name: '浙江省' })
    expect(s.receive('area', areas, [{ id: 440305, name: '南山区' }])).toBe(false)
    expect(s.options.area).toEqual([])
  })

  // An id above 0 is passed on as it is; an empty, zero or negative one asks for the provinces
  // under 0.
  it.each([
    { id: 44, pid: 44 },
    { id: '', pid: 0 },
    { id: 0, pid: 0 },
    { id: '-3', pid: 0 },
  ])('asks the list under $id with pid $pid', ({ id, pid }) => expect(parentIdOf(id)).toBe(pid))

  it('keeps region entries with an id and a name only', () => {
    expect(readRegions([{ id: 1, name: '北京市' }, { id: 2 }, null, { name: 'x' }, 'y'])).toEqual([{ id: 1, name: '北京市' }])
  })
})
