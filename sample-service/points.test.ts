// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { serviceClient } from './test-client'
import { startSampleService, type RunningService } from './index'
import { demoUsers, seedGoods, type SampleOptions } from './data'

let service: RunningService
/** the service's clock: 2024-07-31 23:30 local time unless a test moves it */
let clock: number

/**
 * service.url is read at each call, which matters here because start may replace the service in
 * the middle of a test.
 */
const { get, post, data } = serviceClient(() => service.url)

const { boss, master, staff, solo } = demoUsers
const personal = async (token: string) => data<{ total: number }>(await get('/app/integral/userTotal', token)).total
const company = async (token: string) => data<{ total: number }>(await get('/app/integral/companyTotal', token)).total
/**
 * Keeps just the dates, in the order the service lists them; the tests compare that order too.
 */
const days = async (month: string, token: string = boss.token) => data<{ signDate: string }[]>(await get(`/app/sign/list?signDate=${month}`, token)).map((d) => d.signDate)
type Entry = { name: string; flag: string; createTime: string; score: number }
/**
 * An empty flag asks for gains and spendings together. A query passed in replaces the default
 * entirely, so it has to bring its own page number and size.
 */
const history = async (path: string, token: string, query = 'flag=&pageNum=1&pageSize=20') => data<{ rows: Entry[]; total: number }>(await get(`${path}?${query}`, token))

async function start(options: SampleOptions = {}) {
  // There is no service before the first test, hence the optional call. Later the old one may
  // already have been closed by afterEach; closing twice is harmless because close ignores the
  // error that a stopped server reports.
  await service?.close()
  // The service gets a function that reads the variable, so assigning clock moves the time of a
  // service already running. Options are spread last and may replace these defaults.
  service = await startSampleService({ port: 0, now: () => clock, ...options })
}

beforeEach(() => {
  // Months count from 0, so 6 is July. The time is half an hour before local midnight, at the end
  // of a month, so that one added hour changes both the day and the month.
  clock = new Date(2024, 6, 31, 23, 30).getTime()
  return start()
})
afterEach(() => service.close())

describe('daily check-in', () => {
  it('credits once a day by the service clock, with a history entry, and credits again the next day', async () => {
    const before = await personal(boss.token)
    expect(await post('/app/sign/add', {}, boss.token)).toEqual({ code: 200, msg: '签到成功' })
    // A repeated check-in answers 200 with another message and adds nothing, so the total has to
    // show that one credit of 5 was given.
    expect(await post('/app/sign/add', {}, boss.token)).toEqual({ code: 200, msg: '已签到' })
    expect(await personal(boss.token)).toBe(before + 5)
    expect((await history('/app/integral/userDetail', boss.token)).rows[0]).toEqual({ name: '每日签到', flag: 'plus', createTime: '2024-07-31 23:30:00', score: 5 })

    // One hour takes the clock from 23:30 on 31 July to 00:30 on 1 August. That is a new day
    // although far fewer than 24 hours have passed, so the credit follows the calendar.
    clock += 60 * 60_000
    expect(await post('/app/sign/add', {}, boss.token)).toEqual({ code: 200, msg: '签到成功' })
    expect(await personal(boss.token)).toBe(before + 10)
    // the seeded days lie 1, 2 and 5 days before the start
    expect(await days('2024-07')).toEqual(['2024-07-26', '2024-07-29', '2024-07-30', '2024-07-31'])
    expect(await days('2024-08')).toEqual(['2024-08-01'])
  })

  it('keeps each user\'s days apart', async () => {
    await post('/app/sign/add', {}, staff.token)
    expect(await days('2024-07', staff.token)).toEqual(['2024-07-31'])
    // Staff begin with no points, so the total is exactly one check-in's credit.
    expect(await personal(staff.token)).toBe(5)
    expect(await days('2024-06')).toEqual([])
  })

  // In turn: a month without its leading zero, two months outside 01 to 12, a missing dash, and a
  // full date where a month is expected.
  it.each(['2024-3', '2024-13', '2024-00', '202403', '2024-03-01'])('refuses the month %s', async (month) => {
    expect(await get(`/app/sign/list?signDate=${month}`, boss.token)).toEqual({ code: 500, msg: 'signDate 应为 yyyy-mm' })
  })
})

describe('points totals and history', () => {
  it('gives a user without a company 0 company points, and refuses that user a company history', async () => {
    // The total answers 0 instead of an error, while the history of the same user is refused.
    expect(await company(solo.token)).toBe(0)
    expect(await get('/app/integral/companyDetail?flag=&pageNum=1&pageSize=20', solo.token)).toEqual({ code: 500, msg: '您还没有加入公司' })
  })

  it('shares the company points among its members, and lists gains and spendings apart, newest first', async () => {
    expect(await company(staff.token)).toBe(await company(boss.token))
    const gains = await history('/app/integral/companyDetail', master.token, 'flag=plus&pageNum=1&pageSize=20')
    expect(gains.rows.map((r) => r.name)).toEqual(['季度返积分', '渠道大会奖励', '年度采购返积分'])
    const spent = await history('/app/integral/companyDetail', master.token, 'flag=minus&pageNum=1&pageSize=20')
    expect(spent.rows.every((r) => r.flag === 'minus')).toBe(true)
    // The total counts pages, not entries: three gains at twenty a page make 1.
    expect(gains.total).toBe(1)
  })

  it('refuses staff the company history, which the hub never offers them, while they may look at the staff list', async () => {
    // The same token is refused here and accepted on the next line, so the limit belongs to this
    // path and not to staff in general.
    expect(await get('/app/integral/companyDetail?flag=&pageNum=1&pageSize=20', staff.token)).toEqual({ code: 500, msg: '无权进行此操作' })
    expect(data<unknown[]>(await get('/app/bizUser/companyUserList', staff.token))).toHaveLength(6)
  })

  it('lists the rules', async () => {
    expect(data<unknown[]>(await get('/app/integral/integralRule'))[0]).toEqual({ integralName: '每日签到', score: 5, limitScore: 5 })
  })
})

describe('points shop', () => {
  type Row = { goodsId: number; goodsName: string; price: number; type: string }
  // The query is appended after the default page, so a pageNum in it appears twice in the address;
  // the paging test relies on the later one winning.
  const list = async (query: string) => data<{ rows: Row[]; total: number }>(await get(`/app/goods/list?pageNum=1&pageSize=10&${query}`))
  const goods = seedGoods()

  // Without a narrower filter the twelve goods do not fit on a page of ten. Sorted downwards,
  // goods 4 and 1 drop off the end and turn up on page two in the next test.
  it.each([
    { query: 'type=&beginPrice=&endPrice=&orderBy=desc&goodsName=', ids: [8, 11, 12, 6, 9, 7, 10, 2, 3, 5] },
    { query: 'type=&beginPrice=&endPrice=&orderBy=asc&goodsName=', ids: [1, 4, 5, 3, 2, 7, 10, 9, 6, 12] },
    { query: 'type=personal&beginPrice=500&endPrice=2000&orderBy=asc&goodsName=', ids: [5, 3, 2] },
    { query: 'type=discount&beginPrice=&endPrice=&orderBy=desc&goodsName=', ids: [11, 12, 9, 10] },
    { query: 'type=&beginPrice=&endPrice=&orderBy=&goodsName=演示样机', ids: [8, 6] },
  ])('filters and sorts: $query', async ({ query, ids }) => {
    expect((await list(query)).rows.map((r) => r.goodsId)).toEqual(ids)
  })

  it('pages by the asked size with a total that counts pages', async () => {
    const second = await list('pageNum=2&orderBy=desc')
    expect(second.rows.map((r) => r.goodsId)).toEqual([4, 1])
    // Twelve goods at ten a page make two pages. A search that finds nothing still reports one
    // page, not zero.
    expect(second.total).toBe(2)
    expect((await list('goodsName=没有这种商品')).total).toBe(1)
  })

  it.each(['beginPrice=abc', 'endPrice=-5', 'orderBy=up'])('refuses %s', async (query) => {
    expect((await get(`/app/goods/list?pageNum=1&pageSize=10&${query}`)).code).toBe(500)
  })

  it('answers one goods with its pictures and the rest of its record, and an unknown one with a message', async () => {
    expect(data(await get('/app/goods/info/9'))).toMatchObject({ goodsName: '9折采购券', type: 'discount', discountType: 'rate', discountRate: 9, validDay: 90, goodsImages: [] })
    expect(data<{ goodsImages: unknown[] }>(await get('/app/goods/info/1')).goodsImages).toHaveLength(2)
    expect(await get('/app/goods/info/99')).toEqual({ code: 500, msg: '商品不存在' })
  })

  it('answers the dictionaries and the shop banners', async () => {
    expect(data<{ dictValue: string }[]>(await get('/app/dict/list/integral_filter_range')).map((d) => d.dictValue)).toEqual(['0-500', '500-2000', '2000-5000', '5000-1000000'])
    expect(data<{ dictValue: string }[]>(await get('/app/dict/integralExchangeType')).map((d) => d.dictValue)).toEqual(['personal', 'company', 'discount'])
    expect(data<unknown[]>(await get('/app/banner/list?bannerType=01'))).toHaveLength(3)
  })

  it('keeps every goods picture to the sample pictures the app serves', () => {
    // Collects the main picture and the further pictures of each goods into one flat list, so a
    // single pattern checks them all.
    const pictures = goods.flatMap((g) => [g.mainImgUrl, ...g.goodsImages.map((i) => i.fileUrl)])
    expect(pictures.every((p) => /^\/static\/sample\/product-[1-4]\.png$/.test(p))).toBe(true)
  })
})

describe('exchanges on the ledger', () => {
  // Builds a request the service accepts: the total is the unit price times the number, so two of
  // goods 4 at 450 make 900. The extra fields are spread last so that a case can put in a wrong
  // total.
  const order = (goodsId: number, goodsNumber: number, extra: Record<string, unknown> = {}) => {
    const g = goods(goodsId)
    return { goodsId, totalPrice: g.price * goodsNumber, type: g.type, goodsNumber, addressId: 1, remark: '', ...extra }
  }
  // Prices come from a new copy of the seed, not from the running service. An id that is not
  // seeded would throw when its price is read.
  const goods = (goodsId: number) => seedGoods().find((g) => g.goodsId === goodsId)!
  const stock = async (goodsId: number) => data<{ stock: number; convert: number }>(await get(`/app/goods/info/${goodsId}`))

  it('debits the right balance, takes the stock, counts the exchange and writes the history', async () => {
    // Balances and stock are read before the order, so the checks compare differences and do not
    // depend on the seeded amounts.
    const [mine, ours, before] = [await personal(boss.token), await company(boss.token), await stock(4)]
    data(await post('/app/order/add', order(4, 2), boss.token))
    expect(await personal(boss.token)).toBe(mine - 900)
    expect(await company(boss.token)).toBe(ours)
    expect(await stock(4)).toMatchObject({ stock: before.stock - 2, convert: before.convert + 2 })
    expect((await history('/app/integral/userDetail', boss.token)).rows[0]).toMatchObject({ name: '兑换 移动电源 10000mAh', flag: 'minus', score: 900 })

    // Goods 10 is of the discount type, and its 1500 points come off the company balance, whereas
    // the personal goods above left that balance alone.
    data(await post('/app/order/add', order(10, 1), boss.token))
    expect(await company(boss.token)).toBe(ours - 1500)
  })

  it.each([
    { case: 'too few points', body: () => order(2, 9), msg: '积分不足' },
    { case: 'too little stock', body: () => order(4, 4), msg: '库存不足' },
    { case: 'goods out of stock', body: () => order(8, 1), msg: '库存不足' },
    { case: 'a price that is not the goods\' price', body: () => order(1, 1, { totalPrice: 1 }), msg: '兑换积分与商品不符，请刷新后重试' },
    { case: 'two coupons at once', body: () => order(9, 2), msg: '兑换数量有误' },
    { case: 'a quantity of 0', body: () => order(1, 0), msg: '兑换数量有误' },
  ])('refuses $case with its message and changes nothing', async ({ body, msg }) => {
    // Both balances are included because the goods' type decides which one would be charged.
    const before = [await personal(boss.token), await company(boss.token), await stock(4), await stock(8)]
    expect(await post('/app/order/add', body(), boss.token)).toEqual({ code: 500, msg })
    expect([await personal(boss.token), await company(boss.token), await stock(4), await stock(8)]).toEqual(before)
  })
})

describe('orders through their statuses', () => {
  it('moves a new order from waiting to dispatched with a tracking number and a timeline, then to delivered', async () => {
    data(await post('/app/order/add', { goodsId: 1, totalPrice: 300, type: 'personal', goodsNumber: 1, addressId: 1, remark: '' }, boss.token))
    // The list is read to learn the new order's id, and the new order is expected to come first in
    // it.
    const [order] = data<{ rows: { orderId: string; status: string; logisticsNo: string }[] }>(await get('/app/order/list?pageNum=1&pageSize=10&status=&orderType=', boss.token)).rows
    expect(order).toMatchObject({ status: '1', logisticsNo: '' })
    // Each call moves the order one status on: 1 to 2, then 2 to 3, and a third call is refused.
    const advance = () => post('/app/sample/order/advance', { orderId: order.orderId }, boss.token)

    const dispatched = data<{ status: string; statusName: string; logisticsNo: string; logisticsType: string }>(await advance())
    expect(dispatched).toMatchObject({ status: '2', statusName: '已发货', logisticsType: 'SF' })
    // A function, because the same tracking number is asked again after delivery, when endTime is
    // filled in and a second entry has joined the timeline.
    const tracking = async () => data<{ endTime: string; list: unknown[] }>(await get(`/app/order/logisticsInfor?num=${dispatched.logisticsNo}&company=SF`, boss.token))
    expect(await tracking()).toMatchObject({ endTime: '', list: [{ remark: '顺丰速运已收取快件' }] })

    expect(data(await advance())).toMatchObject({ status: '3', statusName: '已完成' })
    expect((await tracking()).endTime).not.toBe('')
    expect((await tracking()).list).toHaveLength(2)
    expect(await advance()).toEqual({ code: 500, msg: '订单已完成' })
  })

  it('advances only the user\'s own orders', async () => {
    // Another user's order gets the same answer as one that does not exist, so the reply does not
    // reveal that it does.
    expect(await post('/app/sample/order/advance', { orderId: 'DH202407030003' }, staff.token)).toEqual({ code: 500, msg: '订单不存在' })
  })
})
