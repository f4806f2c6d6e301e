/** The daily check-in, points totals and history, the points shop, exchange orders and coupons. */
import { fail, ok } from '../envelope'
import type { RouteTable } from '../server'
import { CHECK_IN_SCORE, COUPON_STATUS, ORDER_STATUS, type Coupon, type Order, type PointsEntry, type PointsGoods, type SampleData, type User } from '../data'
import { dateText, timeText } from '../time'
import { bodyOf, forbidden, isManager, missing, noCompany, notFound, paged, sameId, signedIn, text } from './helpers'
import { inCompany } from './lookups'

/**
 * Each route filters the shared sample data down to the signed-in user or company and returns an
 * envelope. Points are kept as entries, not as a balance: check-ins add a plus entry, exchanges a
 * minus entry, and totals are summed from them on request. An exchange ties the parts together,
 * writing an entry, an order, new stock figures and, for a coupon, an item in the buyer's coupon
 * list. Orders then move through their statuses by the advance route, which also creates the
 * tracking that the logistics route reads.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/
/** a points bound: empty for none, else a whole number */
const BOUND = /^\d{0,12}$/

/**
 * Scores are stored without a sign and flag decides the direction: plus 10 and minus 4 total 6. An
 * empty list totals 0.
 */
const totalOf = (entries: PointsEntry[]) => entries.reduce((sum, e) => sum + (e.flag === 'plus' ? e.score : -e.score), 0)

export function pointsRoutes(data: SampleData): RouteTable {
  // Time is taken from data.now() on each call, so stored times, check-in days and coupon ends
  // follow the same source.
  const clock = () => new Date(data.now())
  const userEntries = (user: User) => data.userPoints.filter((e) => e.userId === user.userId)
  const companyEntries = (companyId: number) => data.companyPoints.filter((e) => e.companyId === companyId)
  const history = (entries: PointsEntry[], query: Record<string, string>) => {
    // filter makes a new array, so the sort does not reorder the stored entries. Times are
    // compared as text, which gives newest first only while timeText writes them at a fixed width,
    // largest unit first.
    const rows = entries.filter((e) => !query.flag || e.flag === query.flag).sort((a, b) => b.createTime.localeCompare(a.createTime))
    // Only the four named fields go out, which leaves userId and companyId behind. The default of
    // 20 applies when pageSize is absent, not when it is sent empty.
    return ok(paged(rows.map(({ name, flag, createTime, score }) => ({ name, flag, createTime, score })), query.pageNum, query.pageSize ?? 20))
  }
  // The owner's id is taken out and the status name is looked up at reading time, so a stored
  // order holds only the code.
  const orderView = ({ userId: _userId, ...order }: Order) => ({ ...order, statusName: ORDER_STATUS[order.status] })
  const couponView = (c: Coupon) => ({ ...c, discountStatusName: COUPON_STATUS[c.discountStatus] })
  const ordersOf = (user: User) => data.orders.filter((o) => o.userId === user.userId)
  const couponsOf = (user: User) => data.coupons.filter((c) => c.userId === user.userId)
  const goods = (id: unknown) => data.goods.find((g) => sameId(g.goodsId, id))

  /** A coupon bought in the shop lands in the buyer's coupons. */
  function issueCoupon(user: User, g: PointsGoods) {
    // One id serves both the record and its printed code: 42 gives QB00000042.
    const id = data.nextId()
    // A validDay of 0 or none counts as 365 days. The factor is the milliseconds in a day.
    const end = new Date(data.now() + (g.validDay || 365) * 86_400_000)
    data.coupons.unshift({
      id,
      userId: user.userId,
      goodsName: g.goodsName,
      discountType: g.discountType === 'rate' ? 'rate' : g.discountType === 'premise' ? 'premise' : 'amount',
      discountRate: g.discountRate,
      discountAmount: g.discountAmount,
      discountStatus: '1',
      createTime: timeText(clock()),
      endDate: dateText(end),
      discountCode: `QB${String(id).padStart(8, '0')}`,
      details: g.details,
    })
  }

  return {
    // the whole envelope is read: msg "已签到" when today's check-in exists already
    'POST /app/sign/add': signedIn(data, (_ctx, { user }) => {
      const now = clock()
      // The key joins user and day, as in 7:2024-05-03, so the set allows one check-in per user
      // per day. The same now dates the points entry, so the two cannot fall on different sides of
      // midnight.
      const key = `${user.userId}:${dateText(now)}`
      if (data.checkIns.has(key)) return ok(undefined, '已签到')
      data.checkIns.add(key)
      data.userPoints.unshift({ userId: user.userId, name: '每日签到', flag: 'plus', createTime: timeText(now), score: CHECK_IN_SCORE })
      return ok(undefined, '签到成功')
    }),
    'GET /app/sign/list': signedIn(data, (ctx, { user }) => {
      const error = missing(ctx.query, ['signDate'])
      if (error) return error
      // Accepts 2024-05 but not 2024-5 or 2024-13. The prefix below relies on this fixed form.
      if (!MONTH.test(ctx.query.signDate)) return fail('signDate 应为 yyyy-mm')
      // The colon keeps user 1 apart from user 11, and the closing hyphen completes the month. For
      // user 7 the prefix 7:2024-05- finds 7:2024-05-03, and the slice after the colon leaves
      // 2024-05-03.
      const prefix = `${user.userId}:${ctx.query.signDate}-`
      const days = [...data.checkIns].filter((k) => k.startsWith(prefix)).map((k) => k.slice(k.indexOf(':') + 1))
      return ok(days.sort().map((signDate) => ({ signDate })))
    }),
    'GET /app/integral/userTotal': signedIn(data, (_ctx, { user }) => ok({ total: totalOf(userEntries(user)) })),
    // both totals are asked on every points page, so a user without a company gets 0 rather than an error
    'GET /app/integral/companyTotal': signedIn(data, (_ctx, { user }) => ok({ total: user.companyId ? totalOf(companyEntries(user.companyId)) : 0 })),
    'GET /app/integral/userDetail': signedIn(data, (ctx, { user }) => history(userEntries(user), ctx.query)),
    // the company card and its history are the owner's and main accounts' (the hub shows staff no company card)
    'GET /app/integral/companyDetail': inCompany(data, true, (_b, _user, company, ctx) => history(companyEntries(company.companyId), ctx.query)),
    'GET /app/integral/integralRule': () => ok(data.rules),

    // the most points first unless "asc" is asked; goods of the same price keep their order
    'GET /app/goods/list': (ctx) => {
      const { type, beginPrice = '', endPrice = '', orderBy = '', goodsName, pageNum, pageSize } = ctx.query
      // An empty bound passes the pattern and means no limit. Twelve digits stay well within what
      // a number holds exactly.
      if (!BOUND.test(beginPrice) || !BOUND.test(endPrice)) return fail('积分范围应为整数')
      if (!['', 'asc', 'desc'].includes(orderBy)) return fail('orderBy 应为 asc 或 desc')
      // The test is on the text, so "0" is a real bound: an endPrice of 0 leaves only goods that
      // cost nothing.
      const low = beginPrice ? Number(beginPrice) : -Infinity
      const high = endPrice ? Number(endPrice) : Infinity
      // Filtering first gives a new array, so sorting leaves the order of data.goods alone.
      const rows = data.goods
        .filter((g) => (!type || g.type === type) && g.price >= low && g.price <= high && (!goodsName || g.goodsName.includes(goodsName)))
        .sort((a, b) => (orderBy === 'asc' ? a.price - b.price : b.price - a.price))
      return ok(paged(rows, pageNum, pageSize))
    },
    'GET /app/goods/info/:id': (ctx) => {
      const found = goods(ctx.id)
      return found ? ok(found) : notFound('商品')
    },
    'GET /app/dict/list/integral_filter_range': () => ok(data.pointRanges),
    'GET /app/dict/integralExchangeType': () => ok(data.exchangeTypes),

    // personal goods are paid from the user's points, company goods and coupons from the company's
    'POST /app/order/add': signedIn(data, (ctx, { user }) => {
      // Everything from here to the balance test only reads. Keep new checks above the first
      // unshift, or a refused exchange could leave points spent without an order.
      const b = bodyOf(ctx)
      const error = missing(b, ['goodsId', 'totalPrice', 'type', 'goodsNumber', 'addressId'])
      if (error) return error
      const g = goods(b.goodsId)
      if (!g) return notFound('商品')
      const number = Number(b.goodsNumber)
      // A text such as "2" is accepted, while 0, 1.5 and non-numbers are refused. A discount item
      // is limited to one because issueCoupon creates a single coupon per order.
      if (!Number.isInteger(number) || number < 1 || (g.type === 'discount' && number !== 1)) return fail('兑换数量有误')
      // The buyer's total must match the current price: 2 items at 300 need 600. A page showing an
      // old price is refused instead of charging an amount the user did not see.
      if (Number(b.totalPrice) !== g.price * number) return fail('兑换积分与商品不符，请刷新后重试')
      // The address is sought among the user's own, so another user's address id is answered as
      // not found.
      const address = data.addresses.find((a) => a.userId === user.userId && sameId(a.id, b.addressId))
      if (!address) return notFound('收货地址')
      const byCompany = g.type !== 'personal'
      // Company membership is tested before the role, so a user without a company is told that and
      // not that he lacks the right.
      if (byCompany && !user.companyId) return noCompany()
      if (byCompany && !isManager(user)) return forbidden()
      if (g.stock < number) return fail('库存不足')
      // The balance is summed from the same list that the minus entry goes to below. A balance
      // equal to the cost is enough and leaves 0.
      const balance = byCompany ? totalOf(companyEntries(user.companyId)) : totalOf(userEntries(user))
      const cost = g.price * number
      if (balance < cost) return fail('积分不足')
      // every test has passed: the points, the stock and the order change together
      const spent: PointsEntry = { name: `兑换 ${g.goodsName}`, flag: 'minus', createTime: timeText(clock()), score: cost }
      if (byCompany) data.companyPoints.unshift({ ...spent, companyId: user.companyId })
      else data.userPoints.unshift({ ...spent, userId: user.userId })
      // An unknown region id gives an empty name. The order stores names and address text, not the
      // address id, so later edits to the address do not alter it.
      const region = (id: number) => data.regions.find((r) => r.id === id)?.name ?? ''
      // The order number is the day without hyphens plus an id padded to six digits: 2024-05-03
      // and id 42 give DH20240503000042. unshift puts the newest order first.
      data.orders.unshift({
        orderId: `DH${dateText(clock()).replaceAll('-', '')}${String(data.nextId()).padStart(6, '0')}`,
        userId: user.userId,
        orderType: byCompany ? 'company' : 'personal',
        goodsId: g.goodsId,
        goodsName: g.goodsName,
        mainImgUrl: g.mainImgUrl,
        goodsNumber: number,
        price: g.price,
        totalPrice: cost,
        // coupons need no shipping
        status: g.type === 'discount' ? '3' : '1',
        createTime: timeText(clock()),
        logisticsNo: '',
        logisticsType: '',
        receiptName: address.receiptName,
        receiptPhone: address.receiptPhone,
        provinceName: region(address.provinceId),
        cityName: region(address.cityId),
        areaName: region(address.areaId),
        address: address.address,
        remark: text(b.remark),
      })
      g.convert += number
      g.stock -= number
      if (g.type === 'discount') issueCoupon(user, g)
      return ok(undefined, '兑换成功')
    }),
    'GET /app/order/list': signedIn(data, (ctx, { user }) => {
      const { status, orderType, pageNum, pageSize } = ctx.query
      const rows = ordersOf(user).filter((o) => (!status || o.status === status) && (!orderType || o.orderType === orderType))
      return ok(paged(rows.map(orderView), pageNum, pageSize))
    }),
    'GET /app/order/getInfo/:id': signedIn(data, (ctx, { user }) => {
      const order = ordersOf(user).find((o) => o.orderId === ctx.id)
      return order ? ok(orderView(order)) : notFound('订单')
    }),
    'GET /app/order/logisticsInfor': signedIn(data, (ctx, { user }) => {
      const error = missing(ctx.query, ['num'])
      if (error) return error
      // Tracking is stored by number alone, so ownership is checked through the user's orders. A
      // foreign number and an unknown one get the same answer.
      const mine = ordersOf(user).some((o) => o.logisticsNo === ctx.query.num)
      const tracking = data.tracking[ctx.query.num]
      return mine && tracking ? ok(tracking) : fail('没有查到物流信息')
    }),

    // sample only: moves one of the user's orders a step on, waiting -> dispatched (a tracking number and
    // the first tracking step) -> completed (delivered); coupons are completed from the start
    'POST /app/sample/order/advance': signedIn(data, (ctx, { user }) => {
      const order = ordersOf(user).find((o) => o.orderId === text(bodyOf(ctx).orderId))
      if (!order) return notFound('订单')
      const now = timeText(clock())
      if (order.status === '1') {
        order.status = '2'
        // Takes the last ten digits of the order number: DH20240503000042 becomes SF0503000042,
        // which is month, day and the padded id.
        order.logisticsNo = `SF${order.orderId.replace(/\D/g, '').slice(-10)}`
        order.logisticsType = 'SF'
        data.tracking[order.logisticsNo] = { logisticsName: '顺丰速运', endTime: '', list: [{ time: now, remark: '顺丰速运已收取快件' }] }
      } else if (order.status === '2') {
        order.status = '3'
        const tracking = data.tracking[order.logisticsNo]
        // The order is completed even when no tracking is stored under its number.
        if (tracking) {
          tracking.list.unshift({ time: now, remark: '快件已签收，签收人：本人' })
          tracking.endTime = now
        }
      } else return fail('订单已完成')
      return ok(orderView(order))
    }),

    'GET /app/order/discountList': signedIn(data, (ctx, { user }) => {
      const { discountStatus, pageNum, pageSize } = ctx.query
      return ok(paged(couponsOf(user).filter((c) => !discountStatus || c.discountStatus === discountStatus).map(couponView), pageNum, pageSize))
    }),
    'GET /app/order/getCouponInfo/:id': signedIn(data, (ctx, { user }) => {
      const coupon = couponsOf(user).find((c) => sameId(c.id, ctx.id))
      return coupon ? ok(couponView(coupon)) : notFound('优惠券')
    }),
    // the coupon's id comes as a query written into the path
    'GET /app/order/getCouponRecordList/': signedIn(data, (ctx, { user }) => {
      const error = missing(ctx.query, ['detailId'])
      if (error) return error
      // The uses carry only a coupon id, so the coupon must be shown to belong to this user before
      // they are listed.
      if (!couponsOf(user).some((c) => sameId(c.id, ctx.query.detailId))) return notFound('优惠券')
      return ok(data.couponUses.filter((u) => sameId(u.couponId, ctx.query.detailId)).map(({ couponId: _c, ...use }) => use))
    }),
  }
}
