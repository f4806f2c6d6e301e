/*
 * Drives the order confirmation page through a fake service: what it shows, what stops an order,
 * how one order is sent, and how an address chosen elsewhere reaches it. Each test may replace a
 * reply before open mounts the page, then presses, types and reads the DOM, and counts the
 * requests the service recorded. The app, service and feedback variables are renewed for every
 * test. After an action, settle or waitFor must finish before the page is read, because replies
 * and navigation arrive later.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, pageUrl, getStorageSync } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { pageDriver } from '@/testing/page-driver'

const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation' }
/**
 * At 300 points each and 600 personal points, 2 pieces use up the balance exactly and 3 are too
 * many. The tests below lean on these numbers.
 */
const CUP = { goodsId: 3, goodsName: '定制保温杯', convert: 13, brief: '3 日内发货', price: 300, outPrice: 89, type: 'personal', mainImgUrl: '/m.png' }
const COUPON = { goodsId: 9, goodsName: '9折采购券', convert: 2, price: 2000, type: 'discount', discountType: 'rate', discountRate: 9, validDay: 90, mainImgUrl: '/c.png' }
const HOME = { id: 1, receiptName: '王海', receiptPhone: '13800000001', provinceName: '广东省', cityName: '深圳市', areaName: '南山区', address: '科技园', isDefault: 'Y' }
const CHOSEN = { ...HOME, id: 2, receiptName: '张敏', isDefault: 'N' }

let app: MountedApp
let service: FakeService
let feedback: Feedback

beforeAll(() => Promise.all([import('./order.vue'), import('./exchange.vue'), import('./address.vue')]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  service = fakeService({
    'GET /app/goods/info/:id': () => ok(CUP),
    'GET /app/integral/userTotal': () => ok({ total: 600 }),
    'GET /app/integral/companyTotal': () => ok({ total: 5000 }),
    'GET /app/address/getDefault': () => ok(HOME),
    'GET /app/address/getInfo/:id': () => ok(CHOSEN),
    'GET /app/address/list': () => ok({ rows: [HOME, CHOSEN] }),
  })
  feedback = recordFeedback()
})
afterEach(() => app?.unmount())

async function open(query: { id: string; num: string }, storage: Record<string, unknown> = {}) {
  app = await mountApp(pageUrl('/pages/qiandao/order', query), { storage: { userInfo: BOSS, ...storage } })
}
/**
 * The driver gets a function, not the app itself, because app is still undefined here and is
 * replaced in every test.
 */
const { page, press, type: typeInto } = pageDriver(() => app)
const text = (selector: string) => page().querySelector(selector)?.textContent?.trim()
const field = () => page().querySelector<HTMLInputElement>('.porder-quantity__field')
const route = () => getCurrentPages().at(-1)?.route
const orders = () => service.to('/app/order/add')
/**
 * Only for goods with a quantity field; a coupon's page has none, and the non-null assertion would
 * hide that from the type checker.
 */
const type = (value: string) => typeInto(field()!, value)

describe('order confirmation: what it shows', () => {
  it('shows the default address, the goods, the personal points and the total', async () => {
    await open({ id: '3', num: '2' })
    // The exact list also proves that the company total is not asked for personal goods.
    expect(service.sent.map((r) => r.path)).toEqual(['/app/goods/info/3', '/app/address/getDefault', '/app/integral/userTotal'])
    expect(text('.porder-address__who')).toBe('王海 13800000001')
    expect(text('.porder-address__place')).toBe('广东省深圳市南山区科技园')
    expect(text('.porder-goods__price')).toBe('兑换积分:300')
    expect(text('.porder-goods__reference')).toBe('京东指导价:89')
    expect(text('.porder-points')).toContain('个人总积分')
    // trim cuts only the ends, so the no-break space inside must match exactly.
    expect(text('.porder-points__available')).toBe('可用: \u00a0 600')
    expect(text('.porder-bar__total')).toBe('总计 600 积分')
  })

  it('measures a coupon against the company points and has no quantity controls', async () => {
    // Replaced before open, since the goods are read during mounting. The type 'discount' switches
    // the points to the company's 5000, of which the coupon takes 2000.
    service.on('GET /app/goods/info/:id', () => ok(COUPON))
    await open({ id: '9', num: '1' })
    expect(service.to('/app/integral/companyTotal')).toHaveLength(1)
    expect(text('.porder-points')).toContain('公司积分')
    expect(field()).toBeNull()
    expect(text('.porder-bar__total')).toBe('总计 2000 积分')
  })

  it('shows the prompt without a default address, and confirming asks for one', async () => {
    // A reply with code 200 but no data: the request succeeds, yet there is no address to show.
    service.on('GET /app/address/getDefault', () => ({ code: 200, msg: '暂无默认地址' }))
    await open({ id: '3', num: '1' })
    expect(text('.porder-address__who')).toBe('还没选择收货地址')
    await press('确认兑换')
    expect(feedback.toasts).toEqual(['选择收货地址'])
    expect(orders()).toHaveLength(0)
  })
})

describe('order confirmation: the checks at confirm', () => {
  // Both start from 1 piece. Two presses of minus must not leave a quantity that passes; one press
  // of plus makes 2 × 300 = 600 against 599 available.
  it.each([
    { case: 'minus down to 0', steps: ['减少', '减少'], available: 600, toast: '请填写购买数量' },
    { case: 'one point short', steps: ['增加'], available: 599, toast: '积分不足' },
  ])('refuses $case', async ({ steps, available, toast }) => {
    service.on('GET /app/integral/userTotal', () => ok({ total: available }))
    await open({ id: '3', num: '1' })
    for (const step of steps) await press(step)
    // The button is marked short for missing points only, not for a missing quantity, whose total
    // is 0.
    expect(page().querySelector('.porder-bar__confirm--short') !== null).toBe(toast === '积分不足')
    await press('确认兑换')
    expect(feedback.toasts).toEqual([toast])
    expect(orders()).toHaveLength(0)
  })

  it('recomputes the total at confirm from the typed quantity, without leaving the field', async () => {
    await open({ id: '3', num: '1' })
    await type('3')
    // Typing alone leaves the shown total at 1 × 300. Confirming reads the field again and gets 3
    // × 300 = 900, more than the 600 available.
    expect(text('.porder-bar__total')).toBe('总计 300 积分')
    await press('确认兑换')
    expect(feedback.toasts).toEqual(['积分不足'])
    expect(text('.porder-bar__total')).toBe('总计 900 积分')
  })

  it('refuses an emptied quantity', async () => {
    await open({ id: '3', num: '1' })
    await type('')
    await press('确认兑换')
    expect(feedback.toasts).toEqual(['请填写购买数量'])
  })

  it('sends one order on a double tap with the points equal to the total, then opens the result and sends it no more', async () => {
    // The reply's resolve function is kept in answer, so the order stays under way until the test
    // releases it. The empty function is only a start value until the request arrives.
    let answer: (v: unknown) => void = () => {}
    service.on('POST /app/order/add', () => new Promise((resolve) => (answer = resolve)))
    await open({ id: '3', num: '2' })
    const remark = page().querySelector<HTMLTextAreaElement>('.porder-remark')!
    remark.value = '工作日送达'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the remark.
    remark.dispatchEvent(new Event('input'))
    const confirm = page().querySelector<HTMLButtonElement>('.porder-bar__confirm')!
    // Two direct clicks with no await between them: the page can't re-render in time to disable
    // the button, so the second click has to be stopped by the handler's own guard.
    confirm.click()
    confirm.click()
    await app.settle()
    expect(orders()).toHaveLength(1)
    // goodsId stays the text from the page's query, while the pieces and the total, 2 × 300 = 600,
    // go as numbers.
    expect(orders()[0].body).toEqual({ goodsId: '3', totalPrice: 600, type: 'personal', goodsNumber: 2, addressId: 1, remark: '工作日送达' })
    answer(ok())
    await vi.waitFor(() => expect(route()).toBe('pages/qiandao/exchange'))

    // back on the confirmation: the points are read again and the same order cannot go again
    await navigateBack()
    await app.settle()
    // One read on opening and one on the return.
    expect(service.to('/app/integral/userTotal')).toHaveLength(2)
    // The button now carries another label; pressing it must leave the count of orders at 1.
    await press('已兑换')
    expect(orders()).toHaveLength(1)
  })

  // A refusal must release the guard that blocks a double tap; otherwise the second press would
  // send nothing and show no message.
  it('opens the guard again after a refused order', async () => {
    service.on('POST /app/order/add', () => ({ code: 500, msg: '库存不足' }))
    await open({ id: '3', num: '1' })
    await press('确认兑换')
    await press('确认兑换')
    expect(orders()).toHaveLength(2)
    expect(feedback.toasts).toEqual(['库存不足', '库存不足'])
    expect(route()).toBe('pages/qiandao/order')
  })
})

describe('order confirmation: the address hand-over', () => {
  it('fetches the handed-over address by id and removes the key', async () => {
    // Storage holds a whole address record, but only its id is used to fetch it anew, and the
    // default is not asked at all.
    await open({ id: '3', num: '1' }, { defaultAddress: CHOSEN })
    expect(service.to('/app/address/getInfo/2')).toHaveLength(1)
    expect(service.to('/app/address/getDefault')).toHaveLength(0)
    expect(text('.porder-address__who')).toBe('张敏 13800000001')
    // getStorageSync gives an empty string for a key that isn't there.
    expect(getStorageSync('defaultAddress')).toBe('')
  })

  // The key goes only after a successful fetch, so a failure doesn't lose the choice.
  it('keeps the key when fetching the chosen address fails', async () => {
    service.on('GET /app/address/getInfo/:id', () => ({ code: 500, msg: '收货地址不存在' }))
    await open({ id: '3', num: '1' }, { defaultAddress: CHOSEN })
    expect(getStorageSync('defaultAddress')).toMatchObject({ id: 2 })
  })

  it('keeps a chosen address on later shows instead of asking the default over it', async () => {
    // Waits for the route first and then for the list's reply, so the rows exist before a test
    // clicks one.
    const openList = async () => {
      page().querySelector<HTMLElement>('.porder-address')!.click()
      await vi.waitFor(() => expect(route()).toBe('pages/qiandao/address'))
      await app.settle()
    }
    await open({ id: '3', num: '1' })
    await openList()
    // Index 1 is CHOSEN, the second row of the list reply.
    page().querySelectorAll<HTMLElement>('.paddr-row__choose')[1].click()
    await vi.waitFor(() => expect(route()).toBe('pages/qiandao/order'))
    await app.settle()
    expect(text('.porder-address__who')).toBe('张敏 13800000001')
    // Counted after the choice, so the comparison below covers only the second visit to the list,
    // however many requests came before.
    const defaults = service.to('/app/address/getDefault').length

    // back from the list without a choice: the chosen address stays
    await openList()
    await navigateBack()
    await app.settle()
    expect(service.to('/app/address/getDefault')).toHaveLength(defaults)
    expect(text('.porder-address__who')).toBe('张敏 13800000001')
  })

  it('asks the default address again on a return without a choice', async () => {
    await open({ id: '3', num: '1' })
    expect(text('.porder-address__who')).toBe('王海 13800000001')
    page().querySelector<HTMLElement>('.porder-address')!.click()
    await vi.waitFor(() => expect(route()).toBe('pages/qiandao/address'))
    await app.settle()
    // another address became the default meanwhile
    service.on('GET /app/address/getDefault', () => ok({ ...CHOSEN, isDefault: 'Y' }))
    await navigateBack()
    await app.settle()
    // One request on opening and one on the return: without a choice the page doesn't hold on to
    // the address it showed first.
    expect(service.to('/app/address/getDefault')).toHaveLength(2)
    expect(text('.porder-address__who')).toBe('张敏 13800000001')
  })

  it('drops a late default address once an address was chosen', async () => {
    let answer: (v: unknown) => void = () => {}
    // The default reply is held back while the user picks an address, then released last. If the
    // page took replies simply as they arrive, HOME would replace the chosen one.
    service.on('GET /app/address/getDefault', () => new Promise((resolve) => (answer = resolve)))
    await open({ id: '3', num: '1' })
    page().querySelector<HTMLElement>('.porder-address')!.click()
    await vi.waitFor(() => expect(route()).toBe('pages/qiandao/address'))
    await app.settle()
    page().querySelectorAll<HTMLElement>('.paddr-row__choose')[1].click()
    await vi.waitFor(() => expect(route()).toBe('pages/qiandao/order'))
    await app.settle()
    answer(ok(HOME))
    await app.settle()
    expect(text('.porder-address__who')).toBe('张敏 13800000001')
  })
})
