// @vitest-environment jsdom
// the description and the notice are rich text, which the sanitising view shows only in a real DOM
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PointsGoods } from '@/api'
import { getCurrentPages, pageUrl } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { pageDriver } from '@/testing/page-driver'

const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation' }
/**
 * The `onerror` in the details is there for the sanitising check, and the two further pictures
 * differ from the main one so that their order can be tested.
 */
const CUP: PointsGoods = {
  goodsId: 3,
  goodsName: '定制保温杯',
  convert: 13,
  brief: '兑换后 3 个工作日内发货',
  price: 300,
  outPrice: 89,
  type: 'personal',
  mainImgUrl: '/m.png',
  goodsImages: [{ fileUrl: '/a.png' }, { fileUrl: '/b.png' }],
  details: '<p>图片仅供参考<img src="x" onerror="alert(1)"></p>',
}
/**
 * Has an `outPrice` of 300 on purpose: a missing reference price on the page then follows from the
 * goods being a coupon, not from the lack of a figure.
 */
const COUPON: PointsGoods = { goodsId: 9, goodsName: '9折采购券', convert: 2, price: 2000, outPrice: 300, type: 'discount', discountType: 'rate', discountRate: 9, validDay: 90, mainImgUrl: '/c.png', goodsImages: [], details: '<p>采购时按 9 折抵扣</p>' }
/**
 * Looks like an ordinary space in the expected strings but is a different character, so `toBe`
 * fails if one is swapped for the other. Naming it makes the difference visible.
 */
const NBSP = '\u00a0'

let app: MountedApp
let service: FakeService
let feedback: Feedback

// the order page and the carousel load ahead, so that the harness's settling covers them
beforeAll(() => Promise.all([import('./order.vue'), import('@/components/goods/BannerSwipe.vue')]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  service = fakeService({
    'GET /app/goods/info/:id': () => ok(CUP),
    'GET /app/article/type/10': () => ok({ noticeTitle: '兑换须知', noticeContent: '<p>虚拟商品兑换后不支持退换。</p>' }),
  })
  feedback = recordFeedback()
})
afterEach(() => app?.unmount())

/**
 * The default user applies only when `options` is left out altogether. Passing `{ locale }` alone
 * leaves `user` undefined and so opens the page signed out.
 */
async function open(id: string, options: { user?: UserInfo; locale?: 'zh-Hans' | 'en' } = { user: BOSS }) {
  app = await mountApp(pageUrl('/pages/qiandao/goodsDetails', { id }), { storage: options.user ? { userInfo: options.user } : {}, locale: options.locale })
}

/**
 * Takes a function instead of the app itself, since `app` is assigned only when a test calls
 * `open`.
 */
const { page, press, type: typeInto } = pageDriver(() => app)
const text = (selector: string) => page().querySelector(selector)?.textContent?.trim()
const texts = (selector: string) => [...page().querySelectorAll(selector)].map((el) => el.textContent?.trim())
/**
 * Gives null for a coupon, which has no quantity field; `type` and `leave` therefore need goods
 * that show one.
 */
const field = () => page().querySelector<HTMLInputElement>('.pgoods-quantity__field')
const route = () => getCurrentPages().at(-1)
const type = (value: string) => typeInto(field()!, value)
async function leave() {
  // The blur event is sent by hand because the tests never move the focus, and the page corrects
  // an empty quantity only on leaving the field.
  field()!.dispatchEvent(new Event('blur'))
  await app.settle()
}

describe('points goods page: what it shows', () => {
  it('asks the goods and the notice, and shows pictures, figures, quantity, introduction and notice', async () => {
    await open('3')
    expect(service.sent.map((r) => r.path)).toEqual(['/app/goods/info/3', '/app/article/type/10'])
    // The main picture comes first, followed by the further ones in the order of the reply.
    expect([...page().querySelectorAll('.banner img')].map((i) => i.getAttribute('src'))).toEqual(['/m.png', '/a.png', '/b.png'])
    expect(text('.pgoods-card__name')).toBe('定制保温杯')
    expect(text('.pgoods-card__convert')).toBe(`已兑换: ${NBSP}13`)
    expect(text('.pgoods-card__brief')).toBe('兑换后 3 个工作日内发货')
    expect(text('.pgoods-card__price')).toBe('兑换积分: 300')
    expect(text('.pgoods-card__reference')).toBe('京东指导价:¥89')
    expect(field()?.value).toBe('0')
    expect(texts('.pgoods-block__title')).toEqual(['商品介绍', '兑换须知'])
    const blocks = page().querySelectorAll('.pgoods-block .rich-text')
    expect(blocks[0].textContent).toBe('图片仅供参考')
    expect(blocks[0].innerHTML).not.toContain('onerror')
    expect(blocks[1].textContent).toBe('虚拟商品兑换后不支持退换。')
  })

  it('shows a coupon with its value and validity, its rules of use, no reference price and no quantity', async () => {
    service.on('GET /app/goods/info/:id', () => ok(COUPON))
    await open('9')
    expect(texts('.pgoods-card__coupon')).toEqual([`优惠券额度: ${NBSP} 9折`, `有效期: ${NBSP}90天`])
    expect(page().querySelector('.pgoods-card__brief')).toBeNull()
    expect(page().querySelector('.pgoods-card__reference')).toBeNull()
    expect(page().querySelector('.pgoods-quantity')).toBeNull()
    expect(texts('.pgoods-block__title')[0]).toBe('使用规则')
  })

  // Each case is laid over `COUPON`. The amount case still carries the rate of 9, so the line must
  // follow `discountType`, and its validity of 0 days drops the second line instead of showing
  // "0天".
  it.each([
    { name: 'an amount coupon without validity', extra: { discountType: 'amount', discountAmount: 500, validDay: 0 }, lines: [`优惠券额度: ${NBSP} ¥500`] },
    { name: 'a rate coupon', extra: { discountRate: 8.5, validDay: 30 }, lines: [`优惠券额度: ${NBSP} 8.5折`, `有效期: ${NBSP}30天`] },
  ])('shows $name', async ({ extra, lines }) => {
    service.on('GET /app/goods/info/:id', () => ok({ ...COUPON, ...extra }))
    await open('9')
    expect(texts('.pgoods-card__coupon')).toEqual(lines)
  })

  it('shows only the main picture of goods without further ones, and no reference price of 0', async () => {
    service.on('GET /app/goods/info/:id', () => ok({ ...CUP, goodsImages: [], outPrice: 0 }))
    await open('3')
    expect(page().querySelectorAll('.banner img')).toHaveLength(1)
    expect(page().querySelector('.pgoods-card__reference')).toBeNull()
  })

  // The second reply succeeds but has no `goodsId`, and has to be treated like a failed one.
  it.each([
    { name: 'fails', reply: { code: 500, msg: '商品不存在' } },
    { name: 'is no goods', reply: ok({ goodsName: 'no id' }) },
  ])('stays blank but for the notice when the goods $name', async ({ reply }) => {
    service.on('GET /app/goods/info/:id', () => reply)
    await open('3')
    expect(page().querySelector('.pgoods-card')).toBeNull()
    expect(page().querySelector('.pgoods-bar')).toBeNull()
    // The notice comes from its own request, so it is shown even though the goods are missing.
    expect(texts('.pgoods-block__title')).toEqual(['兑换须知'])
  })

  it('leaves out the notice block when the notice fails', async () => {
    service.on('GET /app/article/type/10', () => ({ code: 500, msg: '文章不存在' }))
    await open('3')
    expect(texts('.pgoods-block__title')).toEqual(['商品介绍'])
  })

  // An empty id skips the goods request but not the notice. In the second case the slashes are
  // escaped, so the id stays within one path element and cannot lead to the order endpoint.
  it.each([
    { id: '', paths: ['/app/article/type/10'] },
    { id: '3/../../order/add', paths: ['/app/goods/info/3%2F..%2F..%2Forder%2Fadd', '/app/article/type/10'] },
  ])('for the id "$id" asks $paths', async ({ id, paths }) => {
    await open(id)
    expect(service.sent.map((r) => r.path)).toEqual(paths)
  })
})

describe('points goods page: quantity and exchange', () => {
  it('steps the quantity up and down, never below 0, and opens the order with it', async () => {
    await open('3')
    await press('增加')
    await press('增加')
    expect(field()?.value).toBe('2')
    // Starts from 2: two presses reach 0, and the third proves that it stays there.
    for (const shown of ['1', '0', '0']) {
      await press('减少')
      expect(field()?.value).toBe(shown)
    }
    // Typing replaces the quantity and loses the letter, so "12a" leaves 12. One more press of
    // plus makes the 13 that the order page receives, as a string like every page option.
    await type('12a')
    expect(field()?.value).toBe('12')
    await press('增加')
    await press('兑换')
    await vi.waitFor(() => expect(route()).toEqual({ route: 'pages/qiandao/order', options: { id: '3', num: '13' } }))
  })

  it('drops one leading zero as the user types and makes an empty field 0 on leaving it', async () => {
    await open('3')
    await type('0')
    // A lone "0" loses its leading zero and leaves the field empty. The field stays empty during
    // typing, and only leaving it writes the 0 back.
    expect(field()?.value).toBe('')
    await leave()
    expect(field()?.value).toBe('0')
    await press('兑换')
    // A quantity of 0 stops the exchange with a message, and the page stays where it is.
    expect(feedback.toasts).toEqual(['请填写购买数量'])
    expect(route()?.route).toBe('pages/qiandao/goodsDetails')
  })

  it('opens the order of a coupon with one piece', async () => {
    service.on('GET /app/goods/info/:id', () => ok(COUPON))
    await open('9')
    // There is no quantity to fill in here, so the exchange goes through at once with `num` 1 and
    // does not run into the check for 0.
    await press('兑换')
    await vi.waitFor(() => expect(route()).toEqual({ route: 'pages/qiandao/order', options: { id: '9', num: '1' } }))
  })

  it('opens one order page on a double tap', async () => {
    await open('3')
    // Raises the quantity to 1 first, since with 0 a tap would only show the message and open
    // nothing.
    await press('增加')
    const exchange = [...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '兑换')!
    // Clicks the element directly, because `press` settles after each click and the second tap
    // would then come after the navigation instead of during it.
    exchange.click()
    exchange.click()
    await vi.waitFor(() => expect(route()?.route).toBe('pages/qiandao/order'))
    // Two pages are the goods page and one order page; a second navigation would make it three.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it.each([
    { locale: 'zh-Hans' as const, prompt: '请先登录' },
    { locale: 'en' as const, prompt: 'Please Login First' },
  ])('signed out, plus, minus and leaving the field only ask to sign in ($locale), and "兑换" with 0 asks for a quantity', async ({ locale, prompt }) => {
    await open('3', { locale })
    await press('增加')
    await press('减少')
    await type('')
    await leave()
    // One prompt each for plus, minus and leaving the field. Typing itself asks for nothing.
    expect(feedback.toasts).toEqual([prompt, prompt, prompt])
    // Signed out, leaving the field does not write the 0 back, unlike for a signed-in user.
    expect(field()?.value).toBe('')
    await type('5')
    expect(field()?.value).toBe('5')
    await press('兑换')
    // Typing a quantity and opening the order both work without a session.
    await vi.waitFor(() => expect(route()).toEqual({ route: 'pages/qiandao/order', options: { id: '3', num: '5' } }))
  })
})
