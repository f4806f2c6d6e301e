/*
 * Checks the page on which a staff member sets discount prices, one by one or in a batch, by
 * mounting it on a fake service with two rows and comparing requests, toasts and popups. Every
 * test mounts the app itself with STAFF in storage, after `beforeEach` has prepared the service
 * and the toast record. Unlike the floor price page, this one saves low values without a warning,
 * and the tests pin that difference.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DiscountPriceRow } from '@/api'
import { navigateBack, navigateTo } from '@/kit'
import { storeUserInfo, type UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { pageDriver } from '@/testing/page-driver'

const DISCOUNT = '/pages/my/discount'
/**
 * The rate of 95 matters: with a QBV price of 100, the prices and ratios of 1 and 10 used below
 * lie far under it, so a missing risk popup cannot be put down to harmless values.
 */
const STAFF: UserInfo = { userId: 1003, oauthToken: 'tok-staff', userRole: 'ordinary', companyType: 'attestation', isShowQbv: '0', discountRate: 95 }

/**
 * Product IDs are the row ID plus 100, so a request that swapped the two would not match. An empty
 * `discountPrice` is a row without a price yet, shown as an empty field.
 */
const row = (discountId: number, fields: Partial<DiscountPriceRow> = {}): DiscountPriceRow => ({
  discountId,
  productId: discountId + 100,
  discountPrice: '',
  price: 699,
  qbvPrice: 100,
  productName: `产品${discountId}`,
  ...fields,
})

// Runs before the imports are evaluated, so output printed while modules load is muted as well.
// `beforeEach` sets the spy again for each test.
vi.hoisted(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

let app: MountedApp
let service: FakeService
let shown: Feedback

beforeAll(() => Promise.all([import('./discount.vue'), import('./moreInfo.vue')]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  service = fakeService({
    'GET /app/type/list': () => ok({ typelist: [], typeMap: {}, orderMap: {} }),
    'POST /app/discount/list': () => ok([row(1), row(2, { discountPrice: 860 })]),
  })
  shown = recordFeedback()
})
afterEach(() => app?.unmount())

const { all, tap, type } = pageDriver(() => app)
const priceRow = (i: number) => all('.price-row')[i]
const batchPopup = () => document.querySelector<HTMLElement>('.prices-popup--batch')!
const batchBodies = () => service.to('/app/discount/updateBatch').map((r) => r.body)

describe('discount price page', () => {
  it('saves a low price at once, with no risk popup', async () => {
    app = await mountApp(DISCOUNT, { storage: { userInfo: STAFF } })
    expect(all('.price-row__field').map((f) => (f as HTMLInputElement).value)).toEqual(['', '860'])
    expect(all('.price-row__qbv')).toEqual([])
    await type(priceRow(0).querySelector<HTMLInputElement>('.price-row__field')!, '1')
    await tap('保存', priceRow(0))
    // The typed text '1' goes out as a number, together with both IDs of its row.
    expect(service.to('/app/discount/updateSingle').map((r) => r.body)).toEqual([{ discountId: 1, productId: 101, discountPrice: 1 }])
    expect(shown.toasts).toEqual(['操作成功'])
    expect(document.querySelector('.prices-popup--risk')).toBeNull()
  })

  it('batches a low ratio at once from its own popup and toasts "保存成功"', async () => {
    app = await mountApp(DISCOUNT, { storage: { userInfo: STAFF } })
    await tap(priceRow(1).querySelector<HTMLElement>('.price-row__pic')!)
    await tap('批量设置')
    expect(batchPopup().querySelector('.prices-popup__title')?.textContent).toBe('批量设置折扣价')
    expect(batchPopup().textContent).toContain('折扣价比例')
    expect(batchPopup().textContent).not.toContain('最终价格')
    expect(batchPopup().textContent).not.toContain('推荐')
    await type(batchPopup().querySelector<HTMLInputElement>('.prices-popup__field')!, '10')
    await tap('保存', batchPopup())
    expect(batchBodies()).toEqual([[{ discountId: 2, productId: 102, percentage: 10 }]])
    expect(shown.toasts).toEqual(['保存成功'])
    expect(batchPopup().style.display).toBe('none')
    // One request from opening the page and one after the batch, so the prices shown are the
    // service's new ones.
    expect(service.to('/app/discount/list')).toHaveLength(2)
  })

  it('refuses a batch ratio never typed, and "取消" closes the popup', async () => {
    app = await mountApp(DISCOUNT, { storage: { userInfo: STAFF } })
    await tap('全选')
    await tap('批量设置')
    // Rows are chosen but the ratio field was never touched, so the refusal can only concern the
    // ratio.
    await tap('保存', batchPopup())
    expect(shown.toasts).toEqual(['折扣价不能为空'])
    await tap('取消', batchPopup())
    expect(batchPopup().style.display).toBe('none')
    expect(batchBodies()).toEqual([])
  })

  // Full-width digits and dots become plain ones, and a leading dot gains a zero once a digit
  // follows: '.' then '.5' ends as '0.5'. A lone dot may stay while typing, but saving it is
  // refused like an empty field.
  it.each([
    { typed: ['.'], kept: '.', sent: [] },
    { typed: ['．'], kept: '.', sent: [] },
    { typed: ['１２３.４'], kept: '123.4', sent: [{ discountId: 2, productId: 102, discountPrice: 123.4 }] },
    { typed: ['.', '.5'], kept: '0.5', sent: [{ discountId: 2, productId: 102, discountPrice: 0.5 }] },
  ])('keeps $typed typed or pasted into a price as "$kept", refusing a price without a digit like an emptied one', async ({ typed, kept, sent }) => {
    app = await mountApp(DISCOUNT, { storage: { userInfo: STAFF } })
    const field = priceRow(1).querySelector<HTMLInputElement>('.price-row__field')!
    // Each text replaces the whole field instead of being appended, so the last case passes
    // through '.' on its way to '.5'.
    for (const text of typed) await type(field, text)
    expect(field.value).toBe(kept)
    await tap('保存', priceRow(1))
    expect(service.to('/app/discount/updateSingle').map((r) => r.body)).toEqual(sent)
    expect(shown.toasts).toEqual([sent.length ? '操作成功' : '折扣价不能为空'])
  })

  it('reads the QBV flag again on every show', async () => {
    app = await mountApp(DISCOUNT, { storage: { userInfo: STAFF } })
    expect(all('.price-row__qbv')).toEqual([])
    await navigateTo({ url: '/pages/my/moreInfo' })
    // The flag changes while the discount page is covered but still mounted. A value read only at
    // mount would leave the QBV lines hidden after the return.
    storeUserInfo({ ...STAFF, isShowQbv: '1' })
    await navigateBack()
    await app.settle()
    expect(all('.price-row__qbv').map((el) => el.textContent)).toEqual(['QBV价： ￥ 100', 'QBV价： ￥ 100'])
  })
})
