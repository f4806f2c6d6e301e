/*
 * Opens five list pages with canned replies and checks which end-of-list, empty and loading texts
 * each one shows or leaves out. Every case runs the same body: mount the page as BOSS, take its
 * whole text, then look for the expected and the unwanted strings. The replies are registered
 * before each test, so a case only names its page and texts.
 */
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import type { PageUrl } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type MountedApp } from '@/testing/harness'

const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation' }
const ORDER = { orderId: 'DH1', goodsName: '面板AP', mainImgUrl: '/a.png', goodsNumber: 1, price: 300, totalPrice: 300, status: '1', statusName: '待发货', createTime: '2024-05-20 10:00:00', logisticsNo: '' }
/**
 * Ten coupons that differ only in their ids, 1 to 10. The reply sends them with a total of 2, so
 * in this fixture the total is not the number of rows.
 */
const coupons = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, goodsName: '满减券', discountType: 'premise', discountAmount: 50, discountStatus: '1', discountStatusName: '可使用', endDate: '2030-12-31' }))
const GOODS = { goodsId: 4, goodsName: '交换机', convert: 1, brief: '', price: 900, type: 'personal', mainImgUrl: '/g.png', outPrice: '199.50' }

let app: MountedApp

beforeAll(() => Promise.all([import('./userDetails.vue'), import('./rule.vue'), import('./orderList.vue'), import('./coupon.vue'), import('./shop.vue')]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  fakeService({
    'GET /app/integral/userDetail': () => ok({ rows: [], total: 0 }),
    'GET /app/integral/integralRule': () => ok([]),
    'GET /app/order/list': () => ok({ rows: [ORDER], total: 1 }),
    'GET /app/order/discountList': () => ok({ rows: coupons, total: 2 }),
    'GET /app/goods/list': () => ok({ rows: [GOODS], total: 1 }),
  })
  recordFeedback()
})
afterEach(() => app?.unmount())

// The first two pages get no rows and must still leave out the general empty text. An empty hides
// list, as for the shop, means nothing is checked for absence.
it.each<{ name: string; url: PageUrl; shows: string[]; hides: string[] }>([
  { name: 'an empty points history', url: '/pages/qiandao/userDetails', shows: ['名称', '没有更多了'], hides: ['空空如也'] },
  { name: 'an empty rules table', url: '/pages/qiandao/rule', shows: ['规则名称'], hides: ['空空如也'] },
  { name: 'the order list', url: '/pages/qiandao/orderList', shows: ['订单编号：DH1'], hides: ['没有更多了', '上拉加载更多', '加载中…'] },
  { name: 'the coupon list', url: '/pages/qiandao/coupon', shows: ['有效期: 2030-12-31'], hides: ['没有更多了', '上拉加载更多', '加载中…'] },
  { name: 'the shop', url: '/pages/qiandao/shop', shows: ['京东指导价:199.50'], hides: [] },
])('$name shows its own texts only', async ({ url, shows, hides }) => {
  app = await mountApp(url, { storage: { userInfo: BOSS } })
  // textContent also includes text hidden by styles, so an unwanted string must be missing from
  // the page's elements, not merely invisible.
  const text = app.top().textContent ?? ''
  for (const shown of shows) expect(text).toContain(shown)
  for (const hidden of hides) expect(text).not.toContain(hidden)
})
