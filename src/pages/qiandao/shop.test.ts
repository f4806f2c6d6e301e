/*
 * Mounts the points shop on a fake service and follows a user's choices from the tap to the query
 * sent and the rows shown. The type, range, sort and search text form the standing query; changing
 * one starts again at page 1, and reaching the bottom asks the next page with the same values.
 * Held replies let the cases look at the list between request and answer, and answer out of order.
 * The last group leaves the shop through its rows and banners and checks what is asked again on a
 * return.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PointsGoods } from '@/api'
import { getCurrentPages, navigateBack, navigateTo } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type MountedApp, type SentRequest } from '@/testing/harness'
import { pageDriver } from '@/testing/page-driver'

const SHOP = '/pages/qiandao/shop'
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation' }
const STAFF: UserInfo = { userId: 1003, oauthToken: 'tok-staff', userRole: 'ordinary', companyType: 'attestation' }

const RANGES = [
  { dictLabel: '0-500', dictValue: '0-500' },
  { dictLabel: '5000以上', dictValue: '5000-1000000' },
]
const TYPES = [
  { dictLabel: '个人兑换', dictValue: 'personal' },
  { dictLabel: '优惠券', dictValue: 'discount' },
]
/**
 * The type of a banner picks the page that opens and productId becomes its id. The three ids
 * differ, so a mix-up between banners would show.
 */
const BANNERS = [
  { imgUrl: '/b1.png', type: 'goods', productId: 3 },
  { imgUrl: '/b2.png', type: 'product', productId: 5 },
  { imgUrl: '/b3.png', type: 'activity', productId: 1 },
]
/**
 * Name, brief, price and picture are derived from the id, so a row on the page can be traced to
 * its goods: id 3 costs 300.
 */
const goods = (goodsId: number, extra: Partial<PointsGoods> = {}): PointsGoods => ({ goodsId, goodsName: `商品${goodsId}`, convert: goodsId, brief: `简介${goodsId}`, price: goodsId * 100, type: 'personal', mainImgUrl: `/g${goodsId}.png`, outPrice: 0, ...extra })

/** Pages of ten goods, two of them; the ids of page n run from (n - 1) * 10 + 1. */
function goodsPage(req: SentRequest, pages = 2) {
  // The page number arrives as text in the query, hence Number(). Page 2 starts at (2 - 1) * 10 +
  // 1 = 11.
  const first = (Number(req.query.pageNum) - 1) * 10 + 1
  return ok({ rows: Array.from({ length: 10 }, (_, i) => goods(first + i)), total: pages })
}

let app: MountedApp
let service: FakeService

// the pages the shop opens and its carousel load ahead, so that the harness's settling covers them
beforeAll(() => Promise.all([import('@/components/goods/BannerSwipe.vue'), import('./goodsDetails.vue'), import('./qiandao.vue'), import('@/pages/goods/details.vue'), import('@/pages/goods/acDetails.vue')]))

// The default replies describe a shop where everything succeeds. A case replaces single routes
// afterwards, before the request it is about.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  service = fakeService({
    'GET /app/banner/list': () => ok(BANNERS),
    'GET /app/dict/list/integral_filter_range': () => ok(RANGES),
    'GET /app/dict/integralExchangeType': () => ok(TYPES),
    'GET /app/goods/list': (req) => goodsPage(req),
    'GET /app/integral/userTotal': () => ok({ total: 1015 }),
    'GET /app/integral/companyTotal': () => ok({ total: 16000 }),
  })
  recordFeedback()
})
afterEach(() => app?.unmount())

/**
 * The stored values decide which totals show: onOff "N" allows the personal one, and the owner's
 * role the company one.
 */
async function open(storage: Record<string, unknown> = { onOff: 'N', userInfo: BOSS }) {
  app = await mountApp(SHOP, { storage })
}

const { page, reachBottom } = pageDriver(() => app)
const names = () => [...page().querySelectorAll('.shop-row__name')].map((n) => n.textContent)
const tabs = (row: string) => [...page().querySelectorAll<HTMLElement>(`${row} .shop-tab`)]
/**
 * The labels of the marked tabs in one row. Comparing the whole list also catches a second tab
 * left marked.
 */
const marked = (row: string) => tabs(row).filter((t) => t.classList.contains('shop-tab--on')).map((t) => t.textContent?.trim())
const queries = () => service.to('/app/goods/list').map((r) => r.query)
const lastQuery = () => queries().at(-1)
const route = () => getCurrentPages().at(-1)
/**
 * Tabs are looked up within their row, so a label needs to be unique there and not on the whole
 * page.
 */
async function tapTab(row: string, label: string) {
  tabs(row).find((t) => t.textContent?.trim() === label)!.click()
  await app.settle()
}
async function tap(selector: string) {
  page().querySelector<HTMLElement>(selector)!.click()
  await app.settle()
}
/**
 * Setting the value from code fires no event, so the input event is sent by hand for the page to
 * notice the text. No search starts from this alone.
 */
async function type(text: string) {
  const field = page().querySelector<HTMLInputElement>('.shop-search__field')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await app.settle()
}
async function submitSearch() {
  // Stands for the search key of the keyboard, which submits the form, as opposed to a tap on the
  // button.
  page().querySelector('form')!.dispatchEvent(new Event('submit'))
  await app.settle()
}
/** Holds the list replies from now on; answer them in any order. */
function holdList(): ((pages?: number) => void)[] {
  const held: ((pages?: number) => void)[] = []
  // Each request adds its own release function, so answer[0] belongs to the first request after
  // the call. Released without an argument, the reply says there are two pages, the default of
  // goodsPage.
  service.on('GET /app/goods/list', (req) => new Promise((resolve) => held.push((pages) => resolve(goodsPage(req, pages)))))
  return held
}
describe('points shop: loading', () => {
  it('asks the banners, the ranges, the first page and the types on load, then both totals', async () => {
    await open()
    // The order matters here: four requests start on load and the two totals follow them.
    expect(service.sent.map((r) => r.path)).toEqual([
      '/app/banner/list',
      '/app/dict/list/integral_filter_range',
      '/app/goods/list',
      '/app/dict/integralExchangeType',
      '/app/integral/userTotal',
      '/app/integral/companyTotal',
    ])
    expect(service.to('/app/banner/list')[0].query).toEqual({ bannerType: '01' })
    // The query is compared whole. The numbers come back as text, and a choice not made is sent as
    // an empty value rather than left out.
    expect(queries()).toEqual([{ pageNum: '1', pageSize: '10', type: '', beginPrice: '', endPrice: '', orderBy: 'desc', goodsName: '' }])
    expect(tabs('.shop-types').map((t) => t.textContent)).toEqual(['全部', '个人兑换', '优惠券'])
    expect(tabs('.shop-ranges').map((t) => t.textContent)).toEqual(['不限制', '0-500', '5000以上'])
    expect(marked('.shop-types')).toEqual(['全部'])
    expect(marked('.shop-ranges')).toEqual(['不限制'])
    expect(names()).toHaveLength(10)
    expect(page().querySelectorAll('.banner img')).toHaveLength(3)
  })

  // The personal total depends on the onOff setting and the company total on the role, so the four
  // rows cover both, one of each, and neither.
  it.each([
    { name: 'the owner with personal points', storage: { onOff: 'N', userInfo: BOSS }, totals: ['个人总积分1015', '公司总积分16000'] },
    { name: 'the owner without', storage: { onOff: 'Y', userInfo: BOSS }, totals: ['公司总积分16000'] },
    { name: 'staff', storage: { onOff: 'N', userInfo: STAFF }, totals: ['个人总积分1015'] },
    { name: 'nobody', storage: {}, totals: [] },
  ])('shows the totals of $name', async ({ storage, totals }) => {
    await open(storage)
    expect([...page().querySelectorAll('.shop-head__total')].map((t) => t.textContent)).toEqual(totals)
  })

  it('shows each row with its figures, and a reference price only above 0 and never for a coupon', async () => {
    // The last entry has no goodsId, so it cannot be read and makes no row: four entries give
    // three rows.
    service.on('GET /app/goods/list', () =>
      ok({ rows: [goods(1, { outPrice: 89 }), goods(2, { outPrice: 0 }), goods(3, { type: 'discount', outPrice: 500, brief: '' }), { goodsName: 'no id' }], total: 1 }),
    )
    await open()
    const rows = [...page().querySelectorAll('.shop-row')]
    expect(rows).toHaveLength(3)
    expect(rows[0].querySelector('.shop-row__convert')?.textContent).toBe('已兑换:1')
    expect(rows[0].querySelector('.shop-row__brief')?.textContent).toBe('简介1')
    expect(rows[0].querySelector('.shop-row__price')?.textContent).toBe('兑换积分:100')
    // The first goods has a price of 89, the second has 0, and the third is a coupon, which shows
    // no reference price in spite of its 500.
    expect(rows.map((r) => r.querySelector('.shop-row__reference')?.textContent ?? null)).toEqual(['京东指导价:89', null, null])
    expect(rows[2].querySelector('.shop-row__brief')).toBeNull()
  })

  // A bare list is not taken as a page, even though its entry is valid goods, and ends in the same
  // empty picture as a page without rows.
  it.each([
    { name: 'an empty page', reply: ok({ rows: [], total: 1 }) },
    { name: 'a reply that is no page', reply: ok([goods(1)]) },
  ])('shows the empty picture for $name', async ({ reply }) => {
    service.on('GET /app/goods/list', () => reply)
    await open()
    expect(names()).toEqual([])
    expect(page().querySelector('.points-empty')?.textContent).toContain('空空如也')
  })

  it('keeps the tabs and the list as they were when the dictionaries and a later page fail', async () => {
    service.on('GET /app/dict/list/integral_filter_range', () => ({ code: 500, msg: '服务繁忙' }))
    service.on('GET /app/dict/integralExchangeType', () => ({ code: 500, msg: '服务繁忙' }))
    await open()
    // The tab for everything does not come from the reply, so the row remains usable when the
    // dictionary fails.
    expect(tabs('.shop-types').map((t) => t.textContent)).toEqual(['全部'])
    expect(tabs('.shop-ranges').map((t) => t.textContent)).toEqual(['不限制'])
    // Replaced after the first page has loaded, so the failure hits page 2. The ten rows already
    // there must survive it.
    service.on('GET /app/goods/list', () => ({ code: 500, msg: '服务繁忙' }))
    await reachBottom()
    expect(names()).toHaveLength(10)
  })
})

describe('points shop: search, filters and sort', () => {
  it('searches with the typed text, by the button and by the keyboard, replacing the list when the reply comes', async () => {
    await open()
    await type('样机')
    // Held before the tap, so that the old list can be seen while the search is under way.
    const answer = holdList()
    await tap('.shop-search__button')
    expect(lastQuery()).toMatchObject({ pageNum: '1', goodsName: '样机' })
    // A search leaves the old rows standing until its reply comes, unlike a tab, which clears them
    // at once.
    expect(names()).toHaveLength(10)
    // Answered as a single page. The second search, with the field emptied, must then send the
    // empty text and not the earlier one.
    answer[0](1)
    await app.settle()
    await type('')
    await submitSearch()
    expect(lastQuery()).toMatchObject({ pageNum: '1', goodsName: '' })
  })

  it('asks the further pages of a search with the searched text, not with what has been typed since', async () => {
    await open()
    await type('杯')
    await submitSearch()
    // Typed but not submitted. Page 2 has to continue the search for "杯", otherwise the list would
    // mix the rows of two searches.
    await type('耳机')
    await reachBottom()
    expect(lastQuery()).toMatchObject({ pageNum: '2', goodsName: '杯' })
  })

  // The range row also shows how a label such as "5000以上" is sent: through its value
  // "5000-1000000", which is split into the two bounds. The first tab of either row sends empty
  // values.
  it.each([
    { row: '.shop-types', label: '个人兑换', fields: { type: 'personal' } },
    { row: '.shop-types', label: '全部', fields: { type: '' } },
    { row: '.shop-ranges', label: '0-500', fields: { beginPrice: '0', endPrice: '500' } },
    { row: '.shop-ranges', label: '5000以上', fields: { beginPrice: '5000', endPrice: '1000000' } },
    { row: '.shop-ranges', label: '不限制', fields: { beginPrice: '', endPrice: '' } },
  ])('$row "$label" empties the list at once and asks page 1 with $fields', async ({ row, label, fields }) => {
    await open()
    const answer = holdList()
    await tapTab(row, label)
    expect(lastQuery()).toMatchObject({ pageNum: '1', ...fields })
    // Checked while the reply is held: the old rows are gone and the new tab is marked before
    // anything has arrived.
    expect(names()).toEqual([])
    expect(marked(row)).toEqual([label])
    answer[0]()
    await app.settle()
    expect(names()).toHaveLength(10)
  })

  // A tab or the sort starts a new query, and a new query takes the text now in the field. This
  // differs from paging, which keeps the text of the running query.
  it.each([
    { action: 'an exchange-type tab', run: () => tapTab('.shop-types', '优惠券') },
    { action: 'a points-range tab', run: () => tapTab('.shop-ranges', '0-500') },
    { action: 'the sort', run: () => tap('.shop-sort') },
  ])('$action asks with the text in the search field, searched or not', async ({ run }) => {
    await open()
    await type('杯')
    await submitSearch()
    await type('耳机')
    await run()
    expect(lastQuery()).toMatchObject({ pageNum: '1', goodsName: '耳机' })
  })

  it('keeps every standing choice on every request', async () => {
    await open()
    await tapTab('.shop-types', '优惠券')
    await tapTab('.shop-ranges', '0-500')
    await tap('.shop-sort')
    // Page 2 is asked last, so the comparison shows that the type, the range and the sort, chosen
    // one after another, have all been kept for a further page.
    await reachBottom()
    expect(lastQuery()).toEqual({ pageNum: '2', pageSize: '10', type: 'discount', beginPrice: '0', endPrice: '500', orderBy: 'asc', goodsName: '' })
  })

  it('cycles the points sort: fewest first, most first, then resting, each replacing the list when its reply comes', async () => {
    await open()
    const sort = () => page().querySelector<HTMLElement>('.shop-sort')!
    // Per press: the order sent, the icon shown and whether the sort is marked. The second press
    // and the resting state both send "desc", so the icon and the mark tell them apart.
    const seen: [string | undefined, string | null, boolean][] = []
    for (let press = 0; press < 3; press++) {
      await tap('.shop-sort')
      seen.push([lastQuery()?.orderBy, sort().querySelector('img')!.getAttribute('src'), sort().classList.contains('shop-tab--on')])
    }
    expect(seen).toEqual([
      ['asc', '/static/sort-down.png', true],
      ['desc', '/static/sort-up.png', true],
      ['desc', '/static/sort.png', false],
    ])
    // The first request is the load and the next three are the presses; each of them starts again
    // at page 1.
    expect(queries().map((q) => q.pageNum)).toEqual(['1', '1', '1', '1'])
  })

  it('drops the pages of a choice made before', async () => {
    await open()
    const answer = holdList()
    await tapTab('.shop-types', '个人兑换')
    await tapTab('.shop-types', '优惠券')
    // The later choice is answered first and the outdated one after it. Both replies carry the
    // same ten goods, so a list of 20 would mean that the late page had been appended.
    answer[1]()
    await app.settle()
    answer[0]()
    await app.settle()
    expect(names()).toHaveLength(10)
    await reachBottom()
    // The next page being 2 shows that the late reply did not disturb the paging of the current
    // choice.
    expect(lastQuery()).toMatchObject({ pageNum: '2', type: 'discount' })
  })

  // The first reply has ten rows, a full page, and a total of 2, so page 1 is followed by another.
  // At page 2 the number equals the total and a further scroll sends nothing.
  it('pages while the page number is below the total and then stops', async () => {
    await open()
    await reachBottom()
    // The names 1 to 20 in order show that page 2 is appended without repeating or replacing rows.
    expect(names()).toEqual(Array.from({ length: 20 }, (_, i) => `商品${i + 1}`))
    await reachBottom()
    expect(queries().map((q) => q.pageNum)).toEqual(['1', '2'])
  })
})

describe('points shop: ways out and back', () => {
  it.each([
    { name: 'a row', selector: '.shop-row' },
    { name: 'its button "兑换"', selector: '.shop-row__exchange' },
  ])('$name opens the goods page of that row', async ({ selector }) => {
    await open()
    // The third row has the id 3, so opening a fixed row or the first one would fail. The id is
    // text in the page options.
    page().querySelectorAll<HTMLElement>(selector)[2].click()
    await vi.waitFor(() => expect(route()).toEqual({ route: 'pages/qiandao/goodsDetails', options: { id: '3' } }))
  })

  it.each([
    { index: 0, opens: 'pages/qiandao/goodsDetails', id: '3' },
    { index: 1, opens: 'pages/goods/details', id: '5' },
    { index: 2, opens: 'pages/goods/acDetails', id: '1' },
  ])('banner $index opens $opens', async ({ index, opens, id }) => {
    // The carousel shows the banners in reply order, so the index of the picture is that of the
    // entry in BANNERS.
    await open()
    page().querySelectorAll<HTMLElement>('.banner img')[index].click()
    await vi.waitFor(() => expect(route()).toEqual({ route: opens, options: { id } }))
  })

  it('has a way back to the page that opened it, and none when it is the first page', async () => {
    // Mounted directly, the shop is the first page of the stack, so there is nothing to go back
    // to.
    await open()
    expect(page().querySelector('.shop-head__back')).toBeNull()
    // Taken down by hand, because app is about to be replaced and the hook after the case unmounts
    // just the one it holds then.
    app.unmount()
    // The check-in page is mounted first and the shop opened over it, which gives the back button
    // a page to return to.
    app = await mountApp('/pages/qiandao/qiandao', { storage: { userInfo: BOSS } })
    await navigateTo({ url: SHOP })
    await vi.waitFor(() => expect(route()?.route).toBe('pages/qiandao/shop'))
    await app.settle()
    await tap('.shop-head__back')
    expect(route()?.route).toBe('pages/qiandao/qiandao')
  })

  it('on a return reads the totals again and, signed in, the dictionaries, keeping the list, its filters and its sort', async () => {
    await open()
    await tapTab('.shop-types', '个人兑换')
    await tap('.shop-sort')
    // A different total from the first load, so the figure 715 can come only from a second request
    // and not from what was kept.
    service.on('GET /app/integral/userTotal', () => ok({ total: 715 }))
    service.sent.length = 0
    await navigateTo({ url: '/pages/qiandao/goodsDetails?id=1' })
    await vi.waitFor(() => expect(route()?.route).toBe('pages/qiandao/goodsDetails'))
    // Emptied again once the goods page is on top, so that its own requests do not count. Setting
    // the length clears the very array the fake service fills.
    service.sent.length = 0
    await navigateBack()
    await app.settle()
    // Sorted because the order of these requests is not the point here. The goods list and the
    // banners are absent: the rows already loaded stay.
    expect(service.sent.map((r) => r.path).sort()).toEqual(['/app/dict/integralExchangeType', '/app/dict/list/integral_filter_range', '/app/integral/companyTotal', '/app/integral/userTotal'])
    expect(page().querySelector('.shop-head__figure')?.textContent).toBe('715')
    // The dictionaries were read again, which rebuilds the tabs, and yet the chosen type must
    // still be marked.
    expect(marked('.shop-types')).toEqual(['个人兑换'])
    expect(page().querySelector('.shop-sort')?.classList.contains('shop-tab--on')).toBe(true)
    expect(names()).toHaveLength(10)
  })

  it.each([
    { name: 'signed in with an empty list asks page 1 again', storage: { onOff: 'N', userInfo: BOSS }, again: ['/app/dict/integralExchangeType', '/app/dict/list/integral_filter_range', '/app/goods/list'] },
    { name: 'signed out asks only the totals', storage: { onOff: 'N' }, again: [] },
  ])('on a return $name', async ({ storage, again }) => {
    // An empty first page is what makes the difference: with rows present, a return leaves the
    // list alone, as the case before shows.
    service.on('GET /app/goods/list', () => ok({ rows: [], total: 1 }))
    await open(storage)
    await navigateTo({ url: '/pages/qiandao/goodsDetails?id=1' })
    await vi.waitFor(() => expect(route()?.route).toBe('pages/qiandao/goodsDetails'))
    // Cleared after the goods page has opened, so what is counted from here is the return to the
    // shop.
    service.sent.length = 0
    await navigateBack()
    await app.settle()
    // Both totals are asked again even when signed out, whereas the dictionaries and the empty
    // list wait for a signed-in user.
    expect(service.sent.map((r) => r.path).sort()).toEqual([...again, '/app/integral/companyTotal', '/app/integral/userTotal'].sort())
  })
})
