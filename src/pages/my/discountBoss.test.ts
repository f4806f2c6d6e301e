/*
 * Covers the page where floor prices are set: loading and filtering, access by role, single saves,
 * selection and batch updates. Each test opens the page through `open`, acts on it with helpers
 * that find a row by its product name, and then reads the recorded request bodies and toasts. The
 * list route answers with the shared `rows`, so a test changes the next reply by reassigning that
 * variable. Many cases turn on the warning limit, which is a product's QBV price times the user's
 * rate: 100 at 85 % gives 85.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FloorPriceRow, PriceFilter } from '@/api'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { pageDriver } from '@/testing/page-driver'

const FLOOR = '/pages/my/discountBoss'
/**
 * Sees QBV prices and has a rate of 85. Tests spread this record to change one of these at a time.
 */
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation', isShowQbv: '1', discountRate: 85 }

/**
 * `typeMap` is keyed by the parent's `typeId`. Only category 1 has an entry, so choosing 交换机 must
 * remove the row of sub-categories.
 */
const TREE = {
  typelist: [
    { typeId: 1, typeName: '无线接入', parentId: 0 },
    { typeId: 2, typeName: '交换机', parentId: 0 },
  ],
  typeMap: { 1: [{ typeId: 11, typeName: '室内AP', parentId: 1 }] },
  orderMap: {},
}
const THEMES = [{ dictLabel: '酒店', dictValue: 'hotel' }]
const row = (floorId: number, fields: Partial<FloorPriceRow> = {}): FloorPriceRow => ({
  floorId,
  productId: floorId + 100,
  floorPrice: 500,
  price: 699,
  qbvPrice: 100,
  productName: `产品${floorId}`,
  brief: '简介',
  ...fields,
})

// Hoisted above the imports, so that output printed while modules load is muted too, before any
// `beforeEach` has run.
vi.hoisted(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

let app: MountedApp
let service: FakeService
let shown: Feedback
let rows: FloorPriceRow[]

beforeAll(() => import('./discountBoss.vue'))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Three kinds of limit: product 1 has 85, product 2 has none for lack of a QBV price, and
  // product 3 has 1.87, a product of decimals that binary arithmetic does not hit exactly.
  rows = [row(1, { themeName: '酒店', typeName: '室内AP' }), row(2, { qbvPrice: '' }), row(3, { qbvPrice: 2.2 })]
  service = fakeService({
    'GET /app/type/list': () => ok(TREE),
    'GET /app/dict/list/pro_business_type': () => ok(THEMES),
    'POST /app/floor/list': () => ok(rows),
    'POST /app/floor/updateBatch': () => ok(undefined),
  })
  shown = recordFeedback()
})
afterEach(() => app?.unmount())

/**
 * Routes that have to answer the first load differently must be set before this call, since the
 * page asks for its list on opening.
 */
async function open(user: UserInfo = BOSS, locale?: 'zh-Hans' | 'en') {
  app = await mountApp(FLOOR, { storage: { userInfo: user }, locale })
}

const { page, all, button, tap, type } = pageDriver(() => app)
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
const priceRow = (name: string) => all('.price-row').find((el) => el.querySelector('.price-row__name')?.textContent === name)!
const priceField = (name: string) => priceRow(name).querySelector<HTMLInputElement>('.price-row__field')!
const save = (name: string) => tap(button('保存', priceRow(name)))
const choose = (name: string) => tap(priceRow(name).querySelector<HTMLElement>('.price-row__pic')!)
const popup = (kind: 'batch' | 'risk') => document.querySelector<HTMLElement>(`.prices-popup--${kind}`)
/**
 * A popup that was never opened may be missing from the document, and a closed one may remain with
 * `display: none`; both count as not shown.
 */
const popupShown = (kind: 'batch' | 'risk') => {
  const el = popup(kind)
  return !!el && el.style.display !== 'none'
}
const ratioField = () => popup('batch')!.querySelector<HTMLInputElement>('.prices-popup__field')!
const listBodies = () => service.to('/app/floor/list').map((r) => r.body as PriceFilter)
const singleBodies = () => service.to('/app/floor/updateSingle').map((r) => r.body)
const batchBodies = () => service.to('/app/floor/updateBatch').map((r) => r.body)

/**
 * Needs a chosen row, since otherwise the popup does not open. With null the ratio field is left
 * untouched, while '' types an empty value into it: two ways to have no ratio, which one test
 * compares.
 */
async function batch(ratio: string | null) {
  await tap('批量设置')
  if (ratio !== null) await type(ratioField(), ratio)
  await tap('确定', popup('batch')!)
}

describe('floor price page: loading and filters', () => {
  it('asks the list with empty filters, the tree and the themes, and shows the rows with their QBV line', async () => {
    await open()
    expect(listBodies()).toEqual([{ typeId: '', typeIdb: '', themeKey: '', search: '' }])
    expect(service.to('/app/type/list')).toHaveLength(1)
    expect(service.to('/app/dict/list/pro_business_type')).toHaveLength(1)
    expect(texts('.prices__tabs--category .prices__tab')).toEqual(['全品类', '无线接入', '交换机'])
    expect(texts('.prices__tabs--theme .prices__tab')).toEqual(['全部', '酒店'])
    expect(all('.prices__tabs--sub')).toEqual([])
    expect(texts('.price-row__name')).toEqual(['产品1', '产品2', '产品3'])
    expect(texts('.price-row__chip')).toEqual(['酒店', '室内AP'])
    expect(texts('.price-row__price')).toEqual(['￥699', '￥699', '￥699'])
    expect(all('.price-row__field').map((f) => (f as HTMLInputElement).value)).toEqual(['500', '500', '500'])
    // only rows with a QBV price, for a user who sees QBV prices
    expect(texts('.price-row__qbv')).toEqual(['QBV价： ￥ 100', 'QBV价： ￥ 2.2'])
    expect(page().querySelector('.kit-navbar__title')?.textContent).toBe('设置底价(员工不可见)')
  })

  it('shows no QBV line to a user who does not see QBV prices, and the empty picture without rows', async () => {
    rows = []
    await open({ ...BOSS, isShowQbv: '0' })
    expect(texts('.prices__empty .van-empty__description')).toEqual(['还没任何产品哦'])
    rows = [row(1)]
    // Searching loads the list again and so picks up the new `rows`. The row does have a QBV
    // price, which leaves the user's flag as the reason for the missing line.
    await tap('搜索')
    expect(texts('.price-row__qbv')).toEqual([])
  })

  it('sends every filter with the search text typed; a category brings its sub-categories', async () => {
    await open()
    const search = page().querySelector<HTMLInputElement>('.prices__search-field')!
    search.value = 'AX'
    search.dispatchEvent(new Event('input'))
    await tap('搜索')
    await tap('无线接入')
    expect(texts('.prices__tabs--sub .prices__tab')).toEqual(['全部', '室内AP'])
    await tap('室内AP')
    await tap('酒店')
    await tap('交换机')
    expect(all('.prices__tabs--sub')).toEqual([])
    // The first request, made on opening, is cut off. Each tap then changes one filter and keeps
    // the rest, except that a new main category clears the sub-category: 11 is gone once `typeId`
    // is 2.
    expect(listBodies().slice(1)).toEqual([
      { typeId: '', typeIdb: '', themeKey: '', search: 'AX' },
      { typeId: 1, typeIdb: '', themeKey: '', search: 'AX' },
      { typeId: 1, typeIdb: 11, themeKey: '', search: 'AX' },
      { typeId: 1, typeIdb: 11, themeKey: 'hotel', search: 'AX' },
      { typeId: 2, typeIdb: '', themeKey: 'hotel', search: 'AX' },
    ])
  })

  it('drops the reply of an earlier filter, and select-all only ever chooses rows of the filter shown', async () => {
    let answerOld!: () => void
    service.on('POST /app/floor/list', (req) => {
      const body = req.body as PriceFilter
      // The reply for category 1 is held back and released only after category 2 has loaded, the
      // order in which a slow answer could overwrite newer rows.
      if (body.typeId === 1) return new Promise((resolve) => (answerOld = () => resolve(ok([row(9)]))))
      return ok(body.typeId === 2 ? [row(21), row(22)] : rows)
    })
    await open()
    await tap('无线接入')
    // the rows of all categories left with the filter
    expect(all('.price-row')).toEqual([])
    // Tapped while no rows are shown. If the mark stayed set, the later tap on the full list would
    // unchoose the rows instead of choosing them.
    await tap('全选')
    await tap('交换机')
    answerOld()
    await app.settle()
    expect(texts('.price-row__name')).toEqual(['产品21', '产品22'])
    await tap('全选')
    await batch('90')
    // Only rows 21 and 22 are sent: neither the late row 9 nor rows from the first, unfiltered
    // list may remain chosen.
    expect(batchBodies()).toEqual([[
      { floorId: 21, productId: 121, percentage: 90 },
      { floorId: 22, productId: 122, percentage: 90 },
    ]])
  })
})

describe('floor price page: who may use it', () => {
  it.each([
    { case: 'a staff member', role: 'ordinary' as const },
    { case: 'a user without a company', role: '' as const },
  ])('says so to $case reaching it by address, and asks nothing and offers nothing', async ({ role }) => {
    await open({ ...BOSS, userRole: role })
    expect(shown.toasts).toEqual(['您的角色无权进行此操作'])
    // Not even the filters or the list are requested: the role is checked before the page loads
    // anything.
    expect(service.sent.map((r) => r.path)).toEqual([])
    expect(texts('.prices-notice')).toEqual(['您的角色无权进行此操作'])
    expect(page().textContent).not.toMatch(/全选|批量设置|搜索/)
  })
})

describe('floor price page: single saves', () => {
  it('sends the typed price as a number, toasts and reloads', async () => {
    await open()
    await type(priceField('产品1'), '88.5')
    await save('产品1')
    expect(singleBodies()).toEqual([{ floorId: 1, productId: 101, floorPrice: 88.5 }])
    expect(shown.toasts).toEqual(['操作成功'])
    expect(listBodies()).toHaveLength(2)
  })

  // Further decimals are cut and not rounded, a leading zero goes, text from a second dot on is
  // dropped, and so is a minus sign.
  it.each([
    { typed: '12.5', kept: '12.5' },
    { typed: '12.345', kept: '12.34' },
    { typed: '05', kept: '5' },
    { typed: '1.2.3', kept: '1.2' },
    { typed: '-3', kept: '3' },
  ])('keeps $typed typed into a price field as $kept', async ({ typed, kept }) => {
    await open()
    await type(priceField('产品1'), typed)
    expect(priceField('产品1').value).toBe(kept)
  })

  // The row had a price of 500, so the refusal shows that the emptied field counts and that the
  // old price is not sent in its place.
  it('refuses an emptied price field with the empty-price message and sends nothing', async () => {
    await open()
    await type(priceField('产品2'), '')
    await save('产品2')
    expect(shown.toasts).toEqual(['折扣价不能为空'])
    expect(singleBodies()).toEqual([])
  })

  // Only a price strictly below the limit warns: 80 is under 85, while 85 itself passes. For
  // product 3 the limit is 2.2 x 85 % = 1.87, so 1.87 has to pass and 1.86 has to warn, which a
  // plain floating-point comparison may get wrong.
  it.each([
    { case: 'below the limit', name: '产品1', price: '80', warns: true },
    { case: 'at the limit', name: '产品1', price: '85', warns: false },
    { case: 'exactly at a limit binary floating point gets wrong (2.2 x 85 %)', name: '产品3', price: '1.87', warns: false },
    { case: 'a cent below that limit', name: '产品3', price: '1.86', warns: true },
    { case: 'of a product without a QBV price', name: '产品2', price: '1', warns: false },
  ])('a price $case warns: $warns', async ({ name, price, warns }) => {
    await open()
    await type(priceField(name), price)
    await save(name)
    expect(popupShown('risk')).toBe(warns)
    // The warning comes before the request, so nothing has been sent while the popup is open;
    // without a warning the save goes out at once.
    expect(singleBodies()).toHaveLength(warns ? 0 : 1)
  })

  it('warns with the member\'s rate, saves on confirmation and only closes on cancel', async () => {
    await open()
    await type(priceField('产品1'), '80')
    await save('产品1')
    expect(popup('risk')!.textContent).toContain('您的折扣已经低于85折，是否确认继续保存')
    await tap('取消', popup('risk')!)
    expect(popupShown('risk')).toBe(false)
    // Cancelling a single save just closes the warning. The batch popup comes back only when the
    // warning was raised by a batch.
    expect(popupShown('batch')).toBe(false)
    expect(singleBodies()).toEqual([])
    // The typed 80 is still in the field after cancelling, so saving again raises the same
    // warning, this time to be confirmed.
    await save('产品1')
    await tap('确定', popup('risk')!)
    expect(singleBodies()).toEqual([{ floorId: 1, productId: 101, floorPrice: 80 }])
    expect(popupShown('risk')).toBe(false)
  })

  // A rate of 0 means there is no limit, so even a price of 1 against a QBV price of 100 goes out
  // directly.
  it('never warns a user whose record has no rate', async () => {
    await open({ ...BOSS, discountRate: 0 })
    await type(priceField('产品1'), '1')
    await save('产品1')
    expect(singleBodies()).toEqual([{ floorId: 1, productId: 101, floorPrice: 1 }])
  })

  it('keeps what was typed into the other rows across the reload', async () => {
    await open()
    await type(priceField('产品2'), '600')
    await type(priceField('产品1'), '90')
    // The service's next list has the saved 90 but still 500 for product 2. The 600 typed there
    // was never saved, so it can survive only if the reload leaves unsaved input alone.
    rows = [row(1, { floorPrice: 90 }), row(2), row(3)]
    await save('产品1')
    expect(priceField('产品1').value).toBe('90')
    expect(priceField('产品2').value).toBe('600')
    expect(priceField('产品3').value).toBe('500')
  })

  it('sends one save at a time, takes the next once the reply is in, and keeps a refused price as typed', async () => {
    let answer!: (envelope: unknown) => void
    service.on('POST /app/floor/updateSingle', () => new Promise((resolve) => (answer = resolve)))
    await open()
    await type(priceField('产品1'), '90')
    await save('产品1')
    // The first reply is still pending, so this tap must not add a request.
    await save('产品1')
    expect(singleBodies()).toHaveLength(1)
    answer({ code: 500, msg: '价格不合法' })
    await app.settle()
    expect(shown.toasts).toEqual(['价格不合法'])
    expect(priceField('产品1').value).toBe('90')
    // The refusal both released the lock and left the 90 in the field, so the same price can be
    // sent again without retyping.
    await save('产品1')
    expect(singleBodies()).toHaveLength(2)
  })
})

describe('floor price page: selection and batches', () => {
  it('asks for a chosen row before the batch popup opens', async () => {
    await open()
    await tap('批量设置')
    expect(shown.toasts).toEqual(['必选选中一项'])
    expect(popupShown('batch')).toBe(false)
  })

  it('flips the select-all mark as rows are chosen, and chooses or unchooses them all', async () => {
    await open()
    // Read anew on each call, because the mark follows the rows: it is true only while all three
    // are chosen, whether by single taps or by select-all.
    const mark = () => page().querySelector('.prices__all')!.getAttribute('aria-checked')
    await choose('产品1')
    await choose('产品2')
    expect(mark()).toBe('false')
    await choose('产品3')
    expect(mark()).toBe('true')
    await choose('产品2')
    expect(mark()).toBe('false')
    // With two of three rows chosen, the tap completes the selection instead of clearing it; only
    // a tap on a full selection clears it.
    await tap('全选')
    expect(all('.price-row__pic').map((el) => el.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true'])
    await tap('全选')
    expect(all('.price-row__pic').map((el) => el.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false'])
  })

  it('shows the formula and the recommended rate, and sends the chosen rows in list order with the ratio', async () => {
    service.on('POST /app/floor/updateBatch', () => ({ code: 200, msg: '已按比例更新 2 个产品的底价' }))
    await open()
    // Chosen in the order 3, 1 but sent as 1, 3: the request follows the list and not the order of
    // the taps.
    await choose('产品3')
    await choose('产品1')
    await tap('批量设置')
    expect(popup('batch')!.textContent).toContain('批量设置底价')
    expect(popup('batch')!.textContent).toContain('最终价格=QBV价*比例')
    expect(popup('batch')!.textContent).toContain('(推荐：85折以上)')
    await type(ratioField(), '90.5')
    // The ratio is a whole number, so the decimals are cut and 90.5 becomes 90. Price fields, by
    // contrast, keep two decimals.
    expect(ratioField().value).toBe('90')
    await tap('确定', popup('batch')!)
    expect(batchBodies()).toEqual([[
      { floorId: 1, productId: 101, percentage: 90 },
      { floorId: 3, productId: 103, percentage: 90 },
    ]])
    // The toast is the service's own message, as only the reply contains the number of updated
    // products.
    expect(shown.toasts).toEqual(['已按比例更新 2 个产品的底价'])
    expect(popupShown('batch')).toBe(false)
    expect(listBodies()).toHaveLength(2)
  })

  it.each([
    { case: 'a ratio never typed', ratio: null },
    { case: 'an emptied ratio field', ratio: '' },
  ])('refuses $case with the empty-price message', async ({ ratio }) => {
    await open()
    await choose('产品1')
    await batch(ratio)
    expect(shown.toasts).toEqual(['折扣价不能为空'])
    expect(batchBodies()).toEqual([])
  })

  it('warns below the rate; cancelling brings the batch popup back with the ratio, confirming sends it', async () => {
    await open()
    await choose('产品1')
    await batch('80')
    // The warning takes the place of the batch popup, so the two are never open together.
    // Cancelling has to bring the first one back with its ratio.
    expect(popupShown('batch')).toBe(false)
    expect(popupShown('risk')).toBe(true)
    await tap('取消', popup('risk')!)
    expect(popupShown('batch')).toBe(true)
    expect(ratioField().value).toBe('80')
    await tap('确定', popup('batch')!)
    await tap('确定', popup('risk')!)
    expect(batchBodies()).toEqual([[{ floorId: 1, productId: 101, percentage: 80 }]])
    expect(popupShown('risk')).toBe(false)
  })

  it('sends a ratio at the rate at once', async () => {
    await open()
    await choose('产品1')
    // Equal to the rate of 85, and as with single prices only a value below it warns.
    await batch('85')
    expect(popupShown('risk')).toBe(false)
    expect(batchBodies()).toHaveLength(1)
  })

  it('after a failed batch stays editable with every typed value kept, and takes the batch again', async () => {
    service.on('POST /app/floor/updateBatch', () => ({ code: 500, msg: '批量设置失败' }))
    await open()
    await type(priceField('产品2'), '610')
    await choose('产品1')
    await batch('90')
    expect(shown.toasts).toEqual(['批量设置失败'])
    // The list is loaded again even though the batch failed. The 610 typed into product 2 has to
    // outlast that reload.
    expect(listBodies()).toHaveLength(2)
    expect(priceField('产品2').value).toBe('610')
    service.on('POST /app/floor/updateBatch', () => ok(undefined))
    // Chosen again because the reload left no row chosen; had the choice survived, this tap would
    // undo it. The ratio of 90, on the other hand, is still in the popup.
    await choose('产品1')
    await tap('批量设置')
    expect(ratioField().value).toBe('90')
    await tap('确定', popup('batch')!)
    expect(batchBodies()).toHaveLength(2)
    await type(priceField('产品2'), '620')
    // A single save after the two batches shows that neither the failed nor the repeated one left
    // the page locked.
    await save('产品2')
    expect(singleBodies()).toEqual([{ floorId: 2, productId: 102, floorPrice: 620 }])
  })

  it('shows its texts in English', async () => {
    await open(BOSS, 'en')
    expect(texts('.prices__tabs--category .prices__tab')[0]).toBe('All Categories')
    // The currency sign belongs to the translated texts. The amount stays 699, with no conversion.
    expect(texts('.price-row__price')[0]).toBe('$699')
    await choose('产品1')
    await tap('Volume Set')
    expect(popup('batch')!.textContent).toContain('Recommended: 85 Discount Or More')
  })
})
