/*
 * Mounts the points hub against a fake service and checks its cards, menu, requests and links for
 * different stored users. Both totals get a fixed reply before each test, and a test that needs
 * another reply sets it before calling open, since the page asks while it mounts. The helpers then
 * read the cards, the menu and the page stack of the app held in the shared variable.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type MountedApp } from '@/testing/harness'

const HUB = '/pages/qiandao/jifen'
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation' }
const MASTER: UserInfo = { userId: 1002, oauthToken: 'tok-master', userRole: 'master', companyType: 'ordinary' }
const STAFF: UserInfo = { userId: 1003, oauthToken: 'tok-staff', userRole: 'ordinary', companyType: 'attestation' }
const SOLO: UserInfo = { userId: 1004, oauthToken: 'tok-solo', userRole: '', companyType: '' }

let app: MountedApp
let service: FakeService

// The pages the cards and menu lines lead to are loaded once ahead, so a navigation test doesn't
// spend its waiting time on their first import.
beforeAll(() => Promise.all([import('./userDetails.vue'), import('./article.vue')]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  service = fakeService({
    'GET /app/integral/userTotal': () => ok({ total: 1015 }),
    'GET /app/integral/companyTotal': () => ok({ total: 16000 }),
  })
  recordFeedback()
})
// The optional call covers a first test that fails before mountApp returns, when app is still
// undefined.
afterEach(() => app?.unmount())

async function open(storage: Record<string, unknown>) {
  app = await mountApp(HUB, { storage })
}

const page = () => app.top()
const cards = () => [...page().querySelectorAll('.hub-card')].map((c) => c.textContent)
const menu = () => [...page().querySelectorAll('.hub-menu__label')].map((c) => c.textContent)
/**
 * The top page's address with its options: route pages/qiandao/article with id 8 gives
 * "pages/qiandao/article?id=8". Without options there is no question mark, and an empty stack
 * gives undefined.
 */
const route = () => {
  const top = getCurrentPages().at(-1)
  return top && `${top.route}${Object.keys(top.options).length ? `?${new URLSearchParams(top.options)}` : ''}`
}

describe('points hub', () => {
  // The personal card goes with a stored 'N' and is absent for 'Y' or no value. The company card
  // and the coupon line go with the boss and master roles; STAFF has BOSS's companyType and still
  // gets neither.
  it.each([
    { name: 'the owner with personal points', storage: { onOff: 'N', userInfo: BOSS }, cards: ['个人总积分1015查看明细>', '公司总积分16000查看明细>'], coupons: true },
    { name: 'a main account without personal points', storage: { onOff: 'Y', userInfo: MASTER }, cards: ['公司总积分16000查看明细>'], coupons: true },
    { name: 'staff', storage: { onOff: 'N', userInfo: STAFF }, cards: ['个人总积分1015查看明细>'], coupons: false },
    { name: 'a user without a company and no switch stored', storage: { userInfo: SOLO }, cards: [], coupons: false },
    { name: 'nobody signed in', storage: { onOff: 'N' }, cards: ['个人总积分1015查看明细>'], coupons: false },
  ])('for $name shows its cards and menu, and asks both totals', async ({ storage, cards: shown, coupons }) => {
    await open(storage)
    expect(cards()).toEqual(shown)
    expect(menu()).toEqual(['我的订单', '我的收货地址', ...(coupons ? ['我的优惠券'] : []), '积分规则', '商城说明'])
    // Sorted because the order of the two requests doesn't matter. Both are expected even where no
    // card is shown.
    expect(service.sent.map((r) => r.path).sort()).toEqual(['/app/integral/companyTotal', '/app/integral/userTotal'])
  })

  it('shows 0 for a total that fails', async () => {
    service.on('GET /app/integral/companyTotal', () => ({ code: 500, msg: '您还没有加入公司' }))
    await open({ onOff: 'N', userInfo: BOSS })
    expect(cards()).toEqual(['个人总积分1015查看明细>', '公司总积分0查看明细>'])
  })

  // Indexes count from 0 and hold for BOSS, whose coupon line sits at 2. For a user without that
  // line the last two entries would move up to 2 and 3.
  it.each([
    { target: '.hub-card', index: 0, opens: 'pages/qiandao/userDetails' },
    { target: '.hub-card', index: 1, opens: 'pages/qiandao/userDetails?type=true' },
    { target: '.hub-menu__line', index: 3, opens: 'pages/qiandao/article?id=8' },
    { target: '.hub-menu__line', index: 4, opens: 'pages/qiandao/article?id=14' },
  ])('$target $index opens $opens', async ({ target, index, opens }) => {
    await open({ onOff: 'N', userInfo: BOSS })
    page().querySelectorAll<HTMLElement>(target)[index].click()
    await vi.waitFor(() => expect(route()).toBe(opens))
  })
})
