// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DiscountPriceRow, FloorPriceRow, PriceFilter } from '@/api'
import type { Envelope } from '../envelope'
import { demoUsers } from '../data'
import { startSampleService, type RunningService } from '../index'

/**
 * Checks the floor and discount price routes through real HTTP requests, with a new service and
 * its sample prices for each test. The lists come first because they supply the entry ids that
 * single and batch updates must send back. Each update is then checked by listing again, so the
 * tests see what was stored and not just what was answered. Refusals are compared as whole
 * envelopes, and where it matters the price is read again to show that it stayed.
 */
let service: RunningService

/**
 * Returns the envelope without judging its code, so the same helper serves accepted and refused
 * requests. The body goes out as given, since several tests send malformed ones.
 */
async function post(path: string, token: string, body: unknown): Promise<Envelope> {
  const res = await fetch(service.url + path, { method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Envelope
}
/**
 * Checks the code before unwrapping, so an unexpected refusal fails here with its message instead
 * of as undefined data later.
 */
const data = <T>(reply: Envelope) => {
  expect(reply).toMatchObject({ code: 200 })
  return reply.data as T
}

const { boss, master, staff, solo } = Object.fromEntries(Object.entries(demoUsers).map(([name, user]) => [name, user.token]))
const all: PriceFilter = { typeId: '', typeIdb: '', themeKey: '', search: '' }
/**
 * All four filter fields are sent, where an empty one sets no limit; a test overrides just the
 * ones it is about.
 */
const floors = async (token = boss, filter: Partial<PriceFilter> = {}) => data<FloorPriceRow[]>(await post('/app/floor/list', token, { ...all, ...filter }))
const discounts = async (token = staff) => data<DiscountPriceRow[]>(await post('/app/discount/list', token, all))
/**
 * Listing also creates missing price entries, so this both finds the row and makes sure that it
 * has a floorId to update.
 */
const floorOf = async (productId: number) => (await floors()).find((r) => r.productId === productId)!

beforeEach(async () => {
  service = await startSampleService({ port: 0 })
})
afterEach(() => service.close())

describe('price lists', () => {
  it('list floor prices for the owner and main accounts, one list for the company', async () => {
    const list = await floors()
    expect(list.slice(0, 2)).toEqual([
      expect.objectContaining({ productId: 1, floorPrice: 500, price: 699, qbvPrice: 560, productName: 'AX1800 吸顶无线AP' }),
      expect.objectContaining({ productId: 2, floorPrice: 650 }),
    ])
    // Equal ids for two different users show that floor entries belong to the company and are not
    // made again for each manager.
    expect((await floors(master)).map((r) => r.floorId)).toEqual(list.map((r) => r.floorId))
  })

  it.each([
    { who: 'staff', token: staff, msg: '无权进行此操作' },
    { who: 'a user without a company', token: solo, msg: '您还没有加入公司' },
  ])('refuse floor prices to $who', async ({ token, msg }) => {
    expect(await post('/app/floor/list', token, all)).toEqual({ code: 500, msg })
  })

  it("list discount prices for every member, each member's own", async () => {
    // The same product has 860 for one member and an empty text for the other, so entries go by
    // user. An empty text means no price set yet, which is different from 0.
    expect((await discounts(boss)).find((r) => r.productId === 2)).toMatchObject({ discountPrice: 860 })
    expect((await discounts(staff)).find((r) => r.productId === 2)).toMatchObject({ discountPrice: '' })
    expect(await post('/app/discount/list', solo, all)).toEqual({ code: 500, msg: '您还没有加入公司' })
  })

  it('filter by category, sub-category, theme and search text', async () => {
    expect((await floors(boss, { typeId: 2, typeIdb: 23 })).map((r) => r.productName)).toEqual(['8口千兆PoE交换机', '16口千兆PoE交换机', '24口千兆PoE交换机', '24口2.5G PoE交换机'])
    // The search is in lower case on purpose: it must find product names whatever their case.
    expect((await floors(boss, { search: 'wi-fi 7' })).map((r) => r.productId)).toEqual([5, 6, 14])
    expect((await floors(boss, { themeKey: 'hotel' })).every((r) => r.themeName === '酒店')).toBe(true)
  })
})

describe('single prices', () => {
  it.each([
    { sent: 88.5, kept: 88.5 },
    { sent: '0.99', kept: 0.99 },
    { sent: 0, kept: 0 },
  ])('keep a price of $sent', async ({ sent, kept }) => {
    // The id has to come from the list, because updateSingle changes an existing entry and never
    // creates one.
    const { floorId } = await floorOf(3)
    data(await post('/app/floor/updateSingle', boss, { floorId, productId: 3, floorPrice: sent }))
    expect((await floorOf(3)).floorPrice).toBe(kept)
  })

  it.each([-1, 12.345, '12,5', '', null, 1e12])('refuse a price of %j', async (floorPrice) => {
    const { floorId } = await floorOf(3)
    const reply = await post('/app/floor/updateSingle', boss, { floorId, productId: 3, floorPrice })
    expect(reply.code).toBe(500)
    // Product 3 starts without a price, so an empty text here proves that the refused value was
    // not stored, not even as 0.
    expect((await floorOf(3)).floorPrice).toBe('')
  })

  it("refuse another member's discount entry", async () => {
    // Staff sends a real id that belongs to the owner's list. The answer is the same as for an id
    // that does not exist.
    const { discountId } = (await discounts(boss)).find((r) => r.productId === 2)!
    expect(await post('/app/discount/updateSingle', staff, { discountId, productId: 2, discountPrice: 1 })).toEqual({ code: 500, msg: '价格不存在' })
  })
})

describe('batch prices', () => {
  it('set each chosen price to the percentage of its QBV price, in exact decimals, and say how many', async () => {
    // The three products cover both outcomes: 1 and 11 have a QBV price, 6 has none.
    const [one, six, eleven] = await Promise.all([floorOf(1), floorOf(6), floorOf(11)])
    const reply = await post('/app/floor/updateBatch', boss, [one, six, eleven].map((r) => ({ floorId: r.floorId, productId: r.productId, percentage: 85 })))
    // the product without a QBV price keeps its price
    expect(reply).toEqual({ code: 200, msg: '已按比例更新 2 个产品的底价' })
    // Product 1 has a QBV price of 560, and 85 percent of it is 476. Product 6 is skipped, so its
    // price stays empty and the message counts 2, not 3.
    expect([(await floorOf(1)).floorPrice, (await floorOf(6)).floorPrice, (await floorOf(11)).floorPrice]).toEqual([476, '', 272])
  })

  it('keep the cents of a percentage, never rounding to whole units', async () => {
    const row = (await discounts()).find((r) => r.productId === 1)!
    // a QBV price of 560 at 7 percent
    data(await post('/app/discount/updateBatch', staff, [{ discountId: row.discountId, productId: 1, percentage: 7 }]))
    // 560 × 7 / 100 is 39.2; rounding to whole units would give 39.
    expect((await discounts()).find((r) => r.productId === 1)!.discountPrice).toBe(39.2)
  })

  it.each([
    { case: 'a percentage of 0', item: { percentage: 0 }, msg: 'percentage 应为 1 到 999 的整数' },
    { case: 'a percentage with decimals', item: { percentage: 85.5 }, msg: 'percentage 应为 1 到 999 的整数' },
    { case: 'a percentage as text', item: { percentage: '85' }, msg: 'percentage 应为 1 到 999 的整数' },
    { case: 'a percentage over 999', item: { percentage: 1000 }, msg: 'percentage 应为 1 到 999 的整数' },
    { case: 'an entry of another company', item: { floorId: 99999 }, msg: '价格不存在' },
  ])('refuse $case and change nothing', async ({ item, msg }) => {
    const { floorId } = await floorOf(1)
    // item is spread last, so each case spoils one field of an otherwise valid entry. The sample
    // floor price of 500 must then still be there.
    expect(await post('/app/floor/updateBatch', boss, [{ floorId, productId: 1, percentage: 90, ...item }])).toEqual({ code: 500, msg })
    expect((await floorOf(1)).floorPrice).toBe(500)
  })

  it.each([
    { case: 'an empty list', body: [], msg: '请求体应为产品列表' },
    { case: 'a body that is no list', body: { floorId: 1 }, msg: '请求体应为产品列表' },
    { case: 'the same product twice', body: [{ floorId: 1, productId: 1, percentage: 90 }, { floorId: 1, productId: 1, percentage: 80 }], msg: '同一产品不能重复设置' },
  ])('refuse $case', async ({ body, msg }) => {
    // The duplicate case needs floorId 1 to be the stored entry of product 1: entries are looked
    // up before duplicates are counted, so an unknown id would give another message.
    expect(await post('/app/floor/updateBatch', boss, body)).toEqual({ code: 500, msg })
  })

  it('refuse a batch of floor prices to staff', async () => {
    expect(await post('/app/floor/updateBatch', staff, [{ floorId: 1, productId: 1, percentage: 90 }])).toEqual({ code: 500, msg: '无权进行此操作' })
  })
})
