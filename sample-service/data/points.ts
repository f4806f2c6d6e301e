/** The points programme side of the seed: points, goods, orders, coupons, addresses and regions. */

import type * as App from '../../src/api/types'
import { dateText } from '../time'

/**
 * One shape serves both histories. The flag gives the direction and the score stays positive, so a
 * balance is the plus scores less the minus scores.
 */
export type PointsEntry = App.PointsEntry & {
  /** the user's entries carry userId, the company's carry companyId */
  userId?: number
  companyId?: number
  flag: 'plus' | 'minus'
}

/**
 * These two fields stay optional when the rest of a record is made required, because a rate goes
 * with one and a money amount with the other, and ordinary goods have neither.
 */
type CouponAmounts = 'discountRate' | 'discountAmount'

export type PointsGoods = Required<Omit<App.PointsGoods, CouponAmounts>> &
  Pick<App.PointsGoods, CouponAmounts> & {
    goodsId: number
    /**
     * The values match the dictValue entries of seedExchangeTypes; "discount" marks goods that are
     * coupons, which also fill discountType and a rate or an amount.
     */
    type: 'personal' | 'company' | 'discount'
    /** pieces left to exchange */
    stock: number
  }

/**
 * The seeded province, city and area ids refer to entries of seedRegions, so changing an id there
 * means changing it here too.
 */
export type Address = App.AddressForm & { id: number; userId: number; provinceId: number; cityId: number; areaId: number }

/** An exchange order as the service keeps it; the status name goes with the reply. */
export type Order = Required<Omit<App.ExchangeOrder, 'statusName'>> & {
  orderId: string
  userId: number
  /** "personal" paid with the user's points, "company" with the company's */
  orderType: 'personal' | 'company'
  /**
   * The goods this order was made from. Name, picture and price are held in the order as well, so
   * it can be read without looking up the goods.
   */
  goodsId: number
  /** "1" waiting for dispatch, "2" dispatched, "3" completed */
  status: '1' | '2' | '3'
}

export type Tracking = Required<App.TrackingInfo>

/** A coupon as the service keeps it; the status name goes with the reply. */
export type Coupon = Required<Omit<App.CouponInfo, CouponAmounts | 'discountStatusName'>> &
  Pick<App.CouponInfo, CouponAmounts> & {
    id: number
    userId: number
    /**
     * "rate" is stored with discountRate; "premise" and "amount" are both stored with
     * discountAmount.
     */
    discountType: 'rate' | 'premise' | 'amount'
    discountStatus: App.CouponStatus
  }

export type CouponUse = App.CouponUseRecord & { recordId: number; couponId: number; useMoney: number }

/**
 * Regions form a flat list in which each entry points to its parent by pid, so the children of a
 * region are the entries whose pid equals its id.
 */
export type Region = App.RegionEntry & {
  id: number
  /** 0 for a province */
  pid: number
}

/**
 * Typing the keys by the status union makes the compiler demand a label when a status is added.
 * The numeric keys are strings at run time, so a lookup with "1" works.
 */
export const ORDER_STATUS: Record<Order['status'], string> = { 1: '待发货', 2: '已发货', 3: '已完成' }
export const COUPON_STATUS: Record<Coupon['discountStatus'], string> = { 1: '可使用', 2: '已使用', 3: '已过期', 4: '已冻结' }

/** The points one check-in gives. */
export const CHECK_IN_SCORE = 5

/**
 * Milliseconds in 24 hours (24 × 60 × 60 × 1000), the step by which seedCheckIns goes back from
 * `now`.
 */
const DAY_MS = 86_400_000

/** The seeded check-ins, as "userId:yyyy-mm-dd": the company owner checked in 1, 2 and 5 days before `now`. */
export const seedCheckIns = (now: number): Set<string> => new Set([1, 2, 5].map((n) => `1001:${dateText(new Date(now - n * DAY_MS))}`))

export const seedExchangeTypes = (): App.DictEntry[] => [
  { dictLabel: '个人兑换', dictValue: 'personal' },
  { dictLabel: '公司兑换', dictValue: 'company' },
  { dictLabel: '优惠券', dictValue: 'discount' },
]

/** Points ranges, "low-high". */
export const seedPointRanges = (): App.DictEntry[] => [
  { dictLabel: '0-500', dictValue: '0-500' },
  { dictLabel: '500-2000', dictValue: '500-2000' },
  { dictLabel: '2000-5000', dictValue: '2000-5000' },
  { dictLabel: '5000以上', dictValue: '5000-1000000' },
]

/**
 * The check-in rule takes both figures from CHECK_IN_SCORE and follows it when it changes. The
 * scores in seedUserPoints are separate literals and do not.
 */
export const seedRules = (): App.PointsRule[] => [
  { integralName: '每日签到', score: CHECK_IN_SCORE, limitScore: CHECK_IN_SCORE },
  { integralName: '生成方案', score: 10, limitScore: 50 },
  { integralName: '分享产品', score: 2, limitScore: 10 },
  { integralName: '邀请员工', score: 20, limitScore: 100 },
  { integralName: '完善个人资料', score: 50, limitScore: 50 },
]

/**
 * Builds 25 entries for user 1001 and one for user 1002. For 1001 the opening 2050 points, four
 * full rounds of -263 and a last partial round of +17 leave 1015. Changing a reason, a score or
 * the number of rounds changes that balance.
 */
export function seedUserPoints(): PointsEntry[] {
  const reasons: [string, 'plus' | 'minus', number][] = [
    ['每日签到', 'plus', 5],
    ['生成方案', 'plus', 10],
    ['分享产品', 'plus', 2],
    ['邀请员工', 'plus', 20],
    ['兑换 定制保温杯', 'minus', 300],
  ]
  const entries: PointsEntry[] = [{ userId: 1001, name: '完善个人资料', flag: 'plus', createTime: '2024-05-01 09:00:00', score: 50 }, { userId: 1001, name: '开户奖励', flag: 'plus', createTime: '2024-05-01 09:00:00', score: 2000 }]
  // The counter also supplies the day of June, so the loop must not go beyond 30 entries or the
  // dates stop being real ones.
  for (let i = 0; i < 23; i++) {
    // The remainder walks through the five reasons again and again: i = 4 gives the exchange that
    // takes 300 points, and i = 5 starts over with the check-in.
    const [name, flag, score] = reasons[i % reasons.length]
    // Padding the day to two digits keeps the date format fixed, so these times also sort
    // correctly as text: i = 0 gives 2024-06-01.
    entries.push({ userId: 1001, name, flag, createTime: `2024-06-${String(i + 1).padStart(2, '0')} 10:00:00`, score })
  }
  entries.push({ userId: 1002, name: '开户奖励', flag: 'plus', createTime: '2024-05-01 09:00:00', score: 500 })
  return entries
}

/**
 * Company 1 ends with 20000 + 3000 - 5000 - 8000 + 6000 = 16000 points. These entries carry
 * companyId and no userId, which keeps them apart from a member's own points.
 */
export const seedCompanyPoints = (): PointsEntry[] => [
  { companyId: 1, name: '年度采购返积分', flag: 'plus', createTime: '2024-01-10 10:00:00', score: 20000 },
  { companyId: 1, name: '渠道大会奖励', flag: 'plus', createTime: '2024-03-16 10:00:00', score: 3000 },
  { companyId: 1, name: '兑换 500元代金券', flag: 'minus', createTime: '2024-04-02 10:00:00', score: 5000 },
  { companyId: 1, name: '兑换 演示样机', flag: 'minus', createTime: '2024-05-20 10:00:00', score: 8000 },
  { companyId: 1, name: '季度返积分', flag: 'plus', createTime: '2024-07-01 10:00:00', score: 6000 },
]

const goodsPicture = (n: number) => `/static/sample/product-${n}.png`

export function seedGoods(): PointsGoods[] {
  // Fills in defaults from the id and lets `extra` override them, which is why it is spread last.
  // Goods 1 gets convert 13, main picture 2 and further pictures 3 and 4; goods 7 gets convert 91
  // % 90 = 1.
  const goods = (goodsId: number, goodsName: string, type: PointsGoods['type'], price: number, extra: Partial<PointsGoods> = {}): PointsGoods => ({
    goodsId,
    goodsName,
    convert: (goodsId * 13) % 90,
    brief: type === 'discount' ? '' : `${goodsName}，兑换后 3 个工作日内发货`,
    price,
    outPrice: 0,
    type,
    stock: 100,
    discountType: '',
    validDay: 0,
    mainImgUrl: goodsPicture((goodsId % 4) + 1),
    // every third goods has no further pictures
    goodsImages: goodsId % 3 ? [{ fileUrl: goodsPicture(((goodsId + 1) % 4) + 1) }, { fileUrl: goodsPicture(((goodsId + 2) % 4) + 1) }] : [],
    details: `<p>${goodsName}</p><p>图片仅供参考，以实物为准。</p>`,
    ...extra,
  })
  // Ids 1 to 5 are personal, 6 to 8 company and 9 to 12 coupon goods. Goods 4 has little stock and
  // goods 8 has none, which gives data for both limits. A discountRate is in tenths of the price,
  // as 9 goes with the name "9折".
  return [
    goods(1, '定制保温杯', 'personal', 300, { outPrice: 89 }),
    goods(2, '无线蓝牙耳机', 'personal', 1200, { outPrice: 299 }),
    goods(3, '双肩电脑包', 'personal', 800, { outPrice: 199 }),
    goods(4, '移动电源 10000mAh', 'personal', 450, { outPrice: 0, stock: 3 }),
    goods(5, '桌面无线充电器', 'personal', 600, { outPrice: 129 }),
    goods(6, '演示样机 AX3000 面板AP', 'company', 3000, { outPrice: 499 }),
    goods(7, '展会物料包', 'company', 1500),
    goods(8, '演示样机 24口PoE交换机', 'company', 6000, { outPrice: 1499, stock: 0 }),
    goods(9, '9折采购券', 'discount', 2000, { discountType: 'rate', discountRate: 9, validDay: 90, details: '<p>采购时按 9 折抵扣，单笔最高抵扣 2000 元。</p>' }),
    goods(10, '满5000减300券', 'discount', 1500, { discountType: 'premise', discountAmount: 300, validDay: 60 }),
    goods(11, '500元代金券', 'discount', 5000, { discountType: 'amount', discountAmount: 500, validDay: 0 }),
    goods(12, '8.5折项目券', 'discount', 4000, { discountType: 'rate', discountRate: 8.5, validDay: 30 }),
  ]
}

export const seedAddresses = (): Address[] => [
  { id: 1, userId: 1001, receiptName: '王海', receiptPhone: '13800000001', provinceId: 44, cityId: 4403, areaId: 440305, address: '科技园北区 8 栋 1201', isDefault: 'Y' },
  { id: 2, userId: 1001, receiptName: '张敏', receiptPhone: '13900000002', provinceId: 33, cityId: 3301, areaId: 330106, address: '文三路 100 号', isDefault: 'N' },
]

/**
 * Flattens a nested tree of provinces, cities and areas into 29 entries: 5 provinces, 8 cities and
 * 16 areas.
 */
export const seedRegions = (): Region[] => {
  const regions: Region[] = []
  const tree: [number, string, [number, string, [number, string][]][]][] = [
    [11, '北京市', [[1101, '北京市', [[110105, '朝阳区'], [110108, '海淀区']]]]],
    [31, '上海市', [[3101, '上海市', [[310104, '徐汇区'], [310115, '浦东新区']]]]],
    [32, '江苏省', [[3201, '南京市', [[320102, '玄武区'], [320106, '鼓楼区']]], [3205, '苏州市', [[320508, '姑苏区'], [320571, '工业园区']]]]],
    [33, '浙江省', [[3301, '杭州市', [[330106, '西湖区'], [330108, '滨江区']]], [3302, '宁波市', [[330212, '鄞州区']]]]],
    [44, '广东省', [[4401, '广州市', [[440104, '越秀区'], [440106, '天河区']]], [4403, '深圳市', [[440304, '福田区'], [440305, '南山区'], [440306, '宝安区']]]]],
  ]
  // A parent is pushed before its children, and pid comes from the nesting rather than from the
  // digits of the id: 440305 gets pid 4403, which gets pid 44, which gets pid 0.
  for (const [pid, pname, cities] of tree) {
    regions.push({ id: pid, name: pname, pid: 0 })
    for (const [cid, cname, areas] of cities) {
      regions.push({ id: cid, name: cname, pid })
      for (const [aid, aname] of areas) regions.push({ id: aid, name: aname, pid: cid })
    }
  }
  return regions
}

export const seedOrders = (): Order[] => {
  // The place names are stored as text, not as region ids, so an order keeps its destination
  // independently of the address book.
  const shipTo = { receiptName: '王海', receiptPhone: '13800000001', provinceName: '广东省', cityName: '深圳市', areaName: '南山区', address: '科技园北区 8 栋 1201' }
  // One order for each status. In each, totalPrice is price times goodsNumber, as in 3000 × 2 =
  // 6000, and the order still waiting for dispatch has an empty logisticsNo.
  return [
    { orderId: 'DH202406010001', userId: 1001, orderType: 'personal', goodsId: 1, goodsName: '定制保温杯', mainImgUrl: goodsPicture(2), goodsNumber: 1, price: 300, totalPrice: 300, status: '3', createTime: '2024-06-01 10:00:00', logisticsNo: 'YT9876543210', logisticsType: 'YTO', ...shipTo, remark: '' },
    { orderId: 'DH202405200002', userId: 1001, orderType: 'company', goodsId: 6, goodsName: '演示样机 AX3000 面板AP', mainImgUrl: goodsPicture(1), goodsNumber: 2, price: 3000, totalPrice: 6000, status: '2', createTime: '2024-05-20 10:00:00', logisticsNo: 'SF1234567890', logisticsType: 'SF', ...shipTo, remark: '请工作日送达' },
    { orderId: 'DH202407030003', userId: 1001, orderType: 'personal', goodsId: 3, goodsName: '双肩电脑包', mainImgUrl: goodsPicture(2), goodsNumber: 1, price: 800, totalPrice: 800, status: '1', createTime: '2024-07-03 10:00:00', logisticsNo: '', logisticsType: '', ...shipTo, remark: '' },
  ]
}

/**
 * Keyed by the logisticsNo of the two dispatched orders in seedOrders, so the numbers must stay
 * the same in both places. Events run from newest to oldest; endTime is empty while a parcel is
 * under way and equals the newest event's time once it is signed for.
 */
export const seedTracking = (): Record<string, Tracking> => ({
  SF1234567890: {
    logisticsName: '顺丰速运',
    endTime: '',
    list: [
      { time: '2024-05-22 09:10:00', remark: '快件到达【深圳南山营业部】，正在派送' },
      { time: '2024-05-21 20:30:00', remark: '快件已到达【深圳转运中心】' },
      { time: '2024-05-21 08:00:00', remark: '快件在【杭州转运中心】已装车' },
      { time: '2024-05-20 18:00:00', remark: '顺丰速运已收取快件' },
    ],
  },
  YT9876543210: {
    logisticsName: '圆通速递',
    endTime: '2024-06-03 15:00:00',
    list: [
      { time: '2024-06-03 15:00:00', remark: '快件已签收，签收人：本人' },
      { time: '2024-06-02 08:00:00', remark: '快件已发往【深圳南山】' },
    ],
  },
})

export const seedCoupons = (): Coupon[] => {
  // Puts `value` into the one field that suits the type: "rate" with 8.5 sets discountRate,
  // "premise" with 300 sets discountAmount. The code is the id padded to eight digits, so id 3
  // becomes QB00000003.
  const coupon = (id: number, goodsName: string, discountType: Coupon['discountType'], value: number, discountStatus: Coupon['discountStatus'], endDate: string, details = ''): Coupon => ({
    id,
    userId: 1001,
    goodsName,
    discountType,
    ...(discountType === 'rate' ? { discountRate: value } : { discountAmount: value }),
    discountStatus,
    createTime: '2024-04-02 10:00:00',
    endDate,
    discountCode: `QB${String(id).padStart(8, '0')}`,
    details,
  })
  // Together the six coupons cover all four statuses. The status is given by hand and not worked
  // out from endDate, so the two have to be kept in agreement here.
  return [
    coupon(1, '9折采购券', 'rate', 9, '1', '2030-12-31', '<p>采购时按 9 折抵扣。</p>'),
    coupon(2, '满5000减300券', 'premise', 300, '1', '2030-06-30'),
    coupon(3, '500元代金券', 'amount', 500, '2', '2024-12-31'),
    coupon(4, '8.5折项目券', 'rate', 8.5, '3', '2024-05-01'),
    coupon(5, '满5000减300券', 'premise', 300, '4', '2030-06-30'),
    coupon(6, '500元代金券', 'amount', 500, '1', '2030-12-31'),
  ]
}

/**
 * Both uses belong to coupon 3 and repeat its code. Their 300 and 200 add up to its full 500, in
 * line with its status "2" for used.
 */
export const seedCouponUses = (): CouponUse[] => [
  { recordId: 1, couponId: 3, userName: '王海', auditNo: 'SP20240601001', discountCode: 'QB00000003', useMoney: 300, userStatusName: '已使用', useTime: '2024-06-01 10:00:00' },
  { recordId: 2, couponId: 3, userName: '', auditNo: 'SP20240615002', discountCode: 'QB00000003', useMoney: 200, userStatusName: '已使用', useTime: '2024-06-15 16:00:00' },
]
