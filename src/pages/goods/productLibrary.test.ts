/*
 * Mounts the schemes tab, opens the product picker on top of it and drives the picker through its
 * rendered page against a fake service. Picks stay inside the picker until "确定", which writes them
 * to storage under selectGoods, fires the opener's getGoods callback and goes back. The tests
 * therefore look in three places: the requests sent, the rows shown, and what storage and the
 * callback received. Timers are faked because the first product pages are requested 200 ms after
 * opening, so a test has to move the clock before any rows exist.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { CompanyProduct, ProductPageQuery, SystemProduct } from '@/api'
import { getCurrentPages, getStorageSync, navigateTo, storageBackend } from '@/kit'
import { handleBackButton } from '@/kit/navigation'
import type { UserInfo } from '@/session'
import { CATALOGUE_BOSS, CATEGORY_TREE } from '@/testing/catalogue-fixtures'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp, type SentRequest } from '@/testing/harness'
import { pageDriver } from '@/testing/page-driver'

const PICKER = '/pages/goods/productLibrary'
// the schemes tab is the opener
const OPENER = '/pages/project/project'
const USER = CATALOGUE_BOSS
const product = (productId: number, extra: Partial<SystemProduct> = {}): SystemProduct => ({ productId, productName: `产品${productId}`, price: 100 + productId, stockKey: '现货', ...extra })
const own = (productId: number): CompanyProduct => ({ productId, productName: `自有${productId}`, typeName: '线材', price: '9.9', productNum: 4 })

/** Two pages of catalogue products; the first product is also in the product list, which the picker ignores. */
function cataloguePage(req: SentRequest) {
  const { pageNum } = req.body as ProductPageQuery
  // Ids run on across pages: page 1 gives products 1 to 10, page 2 gives (2 - 1) * 10 + 1 = 11 to
  // 20.
  const first = (pageNum - 1) * 10 + 1
  // Each product carries productNum 3, so a picker that took over the service's quantity would
  // show a field on unpicked rows. The first product of a page has a qbvPrice. productTotal is 2
  // for twenty products, so it stands for pages here, not products.
  return ok({ productList: Array.from({ length: 10 }, (_, i) => product(first + i, { productNum: 3, qbvPrice: i === 0 ? 80 : undefined })), productTotal: 2 })
}

let app: MountedApp
let service: FakeService
let getGoods: Mock<(reply: unknown) => void>
let shown: Feedback

// the opener and the picker are loaded once ahead, so that opening them takes no more than the harness's settling
beforeAll(() => Promise.all([import('@/pages/project/project.vue'), import('@/pages/goods/productLibrary.vue')]), 30_000)

beforeEach(() => {
  // Just the timeout and interval functions are faked. Promises keep running for real, so replies
  // of the fake service still arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  getGoods = vi.fn<(reply: unknown) => void>()
  service = fakeService({
    'GET /app/type/list': () => ok(CATEGORY_TREE),
    'GET /app/dict/list/pro_business_type': () => ok([{ dictLabel: '酒店', dictValue: 'hotel' }]),
    'GET /app/search/list': () => ok([{ searchName: 'AX3000', searchIds: '1' }]),
    'POST /app/product/list': cataloguePage,
    // own product 1 has the id of catalogue product 1
    'GET /app/productSelf/list': (req) => ok({ productList: req.query.pageNum === '1' ? [own(1), own(502)] : [own(503)], productTotal: 2 }),
  })
  shown = recordFeedback()
})

afterEach(() => {
  // Unmounting comes before the return to real timers, so that a timer cleared on the way out is
  // cleared on the fake clock that set it. The "?." covers a first test that failed before
  // mounting.
  app?.unmount()
  vi.useRealTimers()
})

/** Opens the picker from the opener, as the scheme pages do, and lets its first pages arrive. */
async function open(options: { user?: UserInfo | null } = {}): Promise<void> {
  // Leaving user out signs in as USER, while an explicit null means signed out. A plain "??" would
  // turn null into USER and lose that case.
  const user = options.user === undefined ? USER : options.user
  app = await mountApp(OPENER, { storage: user ? { userInfo: user } : {} })
  // The opener listens through the events option, so the mock stands where the scheme page's own
  // callback would be.
  await navigateTo({ url: PICKER, events: { getGoods } })
  await vi.waitFor(() => expect(topRoute()).toBe(PICKER.slice(1)))
  await app.settle()
  // The first settling lets the opening requests finish, this step fires the delayed product
  // requests, and the second settling renders their replies. Without the advance the list would
  // stay without rows.
  await vi.advanceTimersByTimeAsync(200)
  await app.settle()
}

const topRoute = () => getCurrentPages().at(-1)?.route
/**
 * The driver gets a function instead of the app itself, because app is assigned anew in each test,
 * after this line has run.
 */
const { page, tap: click, reachBottom } = pageDriver(() => app)
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
const rows = () => all('.goods-row')
/**
 * Looks the row up in the page on each call, so a helper used after a re-render gets the current
 * element. The name has to match exactly: a partial match on 产品1 would also fit 产品10.
 */
const row = (name: string) => rows().find((r) => r.querySelector('.goods-row__name')?.textContent === name)!
const plus = (name: string) => click(row(name).querySelector<HTMLElement>('.quantity__step--plus')!)
/**
 * The first step button in a row is the minus; the plus has a class of its own.
 */
const minus = (name: string) => click(row(name).querySelectorAll<HTMLElement>('.quantity__step')[0])
const field = (name: string) => row(name).querySelector<HTMLInputElement>('.quantity__field')
const count = () => page().querySelector('.picker-bar__count')?.textContent
const catalogueBodies = () => service.to('/app/product/list').map((r) => r.body as ProductPageQuery)
const ownQueries = () => service.to('/app/productSelf/list').map((r) => r.query)
const sortIcons = () => all('.goods-sort__option').map((o) => o.querySelector('img')?.getAttribute('src') ?? null)
const stored = () => getStorageSync('selectGoods') as Record<string, unknown>[]

describe('browsing', () => {
  it('asks for the history, the categories and the themes, then the first catalogue and own pages 200 ms later', async () => {
    app = await mountApp(OPENER, { storage: { userInfo: USER } })
    // only what the picker asks
    service.sent.length = 0
    await navigateTo({ url: PICKER, events: { getGoods } })
    // With fake timers on, vi.waitFor moves the clock forward at each check. The modules loaded in
    // beforeAll keep the number of checks low, so that the 200 ms are not used up before the next
    // assertion.
    await vi.waitFor(() => expect(topRoute()).toBe(PICKER.slice(1)))
    await app.settle()
    expect(service.sent.map((r) => r.path)).toEqual(['/app/search/list', '/app/type/list', '/app/dict/list/pro_business_type'])
    await vi.advanceTimersByTimeAsync(200)
    await app.settle()
    // toEqual treats a key holding undefined as absent, so this also shows that no sort or search
    // value is sent at first. The catalogue takes numbers in a body, the own list strings in a
    // query.
    expect(catalogueBodies()).toEqual([{ typeId: '', typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10 }])
    expect(ownQueries()).toEqual([{ pageNum: '1', pageSize: '10' }])
    // nothing of the products tab's extras, and no product-list call
    expect(service.sent.filter((r) => /banner|productList|appVersion|count/.test(r.path))).toEqual([])
    expect(page().querySelector('.goods-search__scan')).toBeNull()
    expect(page().querySelector('.goods-banner')).toBeNull()
    expect(texts('.goods-history__text')).toEqual(['AX3000'])
  })

  it('lists thumbnails that open nothing, without the stock line, with the QBV line where there is a QBV price', async () => {
    await open()
    expect(rows()).toHaveLength(10)
    expect(all('.goods-row__pic--thumb')).toHaveLength(10)
    expect(all('.goods-row__pic')[0].getAttribute('loading')).toBe('lazy')
    expect(all('.goods-row__stock')).toEqual([])
    expect(texts('.goods-row__qbv')).toEqual(['QBV价： ￥ 80'])
    // the service's product-list quantity is not the picker's
    expect(all('.quantity__field')).toEqual([])
    await click(row('产品1').querySelector<HTMLElement>('.goods-row__name')!)
    await click(all('.goods-row__pic')[0])
    // Two pages are the opener and the picker; a details page opened by either tap would make it
    // three.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('shows "自有" to everybody; signed out the own list and the history stay empty and the catalogue works', async () => {
    await open({ user: null })
    expect(texts('.goods-tabs__tab')).toEqual(['全品类', '自有', '无线接入', '交换机'])
    expect(service.to('/app/search/list')).toEqual([])
    await click('自有')
    // Signed out, the tab can be pressed but no own-list request reaches the service. The
    // catalogue needs no user, so picking from it still works below.
    expect(ownQueries()).toEqual([])
    expect(page().querySelector('.goods-empty')?.textContent).toContain('还没任何产品哦')
    expect(page().querySelector('.goods-empty button')).toBeNull()
    await click('全品类')
    await plus('产品2')
    expect(count()).toBe('已选择产品(1)')
  })

  it('a reply without a product list shows the empty notice', async () => {
    service.on('POST /app/product/list', () => ok({ rows: [] }))
    await open()
    expect(page().querySelector('.goods-empty')?.textContent).toContain('还没任何产品哦')
  })

  it('"全品类" after another tab lists catalogue page 1 without a category', async () => {
    await open()
    await click('无线接入')
    await click('全品类')
    // The first body comes from 无线接入 with typeId 1, the second from 全品类, which has to clear that
    // id again.
    expect(catalogueBodies().slice(-2)).toEqual([
      { typeId: 1, typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10 },
      { typeId: '', typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10 },
    ])
  })

  it('reaching the bottom in own mode pages the own list and the catalogue, which is asked without a category', async () => {
    await open()
    await click('自有')
    // Dropping the requests sent so far leaves just those caused by reaching the bottom, so both
    // lists can be compared exactly.
    service.sent.length = 0
    await reachBottom()
    expect(ownQueries()).toEqual([{ pageNum: '2', pageSize: '10' }])
    expect(catalogueBodies()).toEqual([{ typeId: '', typeIdb: '', themeKey: '', pageNum: 2, pageSize: 10 }])
    // An own page replaces the rows shown before it: 自有1 and 自有502 from page 1 are gone.
    expect(texts('.goods-row__name')).toEqual(['自有503'])
  })
})

describe('sorting', () => {
  it('three presses on "价格" send "asc", then "desc", then no sort, and the arrow shows what was sent', async () => {
    await open()
    // slice(1) skips the first load, which was sent before any sort was pressed, and leaves one
    // value per press.
    const sorts = () => catalogueBodies().slice(1).map((b) => b.sortType)
    expect(sortIcons()).toEqual([null, '/static/sort.png'])
    await click('价格')
    expect(sortIcons()[1]).toBe('/static/sort-up.png')
    await click('价格')
    expect(sortIcons()[1]).toBe('/static/sort-down.png')
    await click('价格')
    expect(sortIcons()[1]).toBe('/static/sort.png')
    expect(sorts()).toEqual(['asc', 'desc', null])
    // Price sorting sends sortField null and is told apart by sortType alone, whereas 速率 in the
    // next test sends "rate".
    expect(catalogueBodies().slice(1).map((b) => b.sortField)).toEqual([null, null, null])
  })

  it('a theme or sub-category press leaves the sort pressed and asks without its fields', async () => {
    await open()
    await click('无线接入')
    await click('速率')
    expect(catalogueBodies().at(-1)).toMatchObject({ typeId: 1, sortField: 'rate', sortType: 'asc' })
    await click('室内AP')
    await click('酒店')
    // The exact comparison proves that sortField and sortType are missing from both bodies,
    // although 速率 is still highlighted. The sub-category 11 stays in force when the theme is
    // added.
    expect(catalogueBodies().slice(-2)).toEqual([
      { typeId: 1, typeIdb: 11, themeKey: '', pageNum: 1, pageSize: 10 },
      { typeId: 1, typeIdb: 11, themeKey: 'hotel', pageNum: 1, pageSize: 10 },
    ])
    expect(texts('.goods-sort__option--on')).toEqual(['速率'])
  })
})

describe('search', () => {
  it('in own mode asks for own page 1, whichever own page was shown last', async () => {
    await open()
    await click('自有')
    // Moves the own list on to page 2, so that a search which kept the current page would be
    // caught asking for page 2.
    await reachBottom()
    expect(ownQueries().at(-1)).toEqual({ pageNum: '2', pageSize: '10' })
    page().querySelector<HTMLInputElement>('.goods-search__field')!.value = '自有'
    // Assigning value from a script fires no event, so the input event has to be sent by hand
    // before the page learns of the text.
    page().querySelector<HTMLInputElement>('.goods-search__field')!.dispatchEvent(new Event('input'))
    await click('搜索')
    expect(ownQueries().at(-1)).toEqual({ pageNum: '1', pageSize: '10', search: '自有' })
    expect(texts('.goods-row__name')).toEqual(['自有1', '自有502'])
  })

  it('in catalogue mode asks for page 1 with the text and leaves the sort pressed; a history entry searches too', async () => {
    await open()
    await click('价格')
    await reachBottom()
    // The press comes after reaching the bottom, so the expected pageNum of 1 shows that a history
    // search starts over. The sort stays highlighted but is not sent.
    await click(all('.goods-history__text')[0])
    expect(catalogueBodies().at(-1)).toEqual({ typeId: '', typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10, search: 'AX3000' })
    expect(texts('.goods-sort__option--on')).toEqual(['价格'])
  })
})

describe('the selection', () => {
  it('a catalogue and an own product with the same id are two entries; "确定" stores them, tells the opener and goes back', async () => {
    await open()
    await plus('产品1')
    await plus('产品1')
    await click('自有')
    await plus('自有1')
    // The bar counts entries, not pieces: 产品1 twice and 自有1 once make 2, not 3. Entries are told
    // apart by id together with origin, since both products have id 1.
    expect(count()).toBe('已选择产品(2)')
    expect(service.sent.filter((r) => r.path.startsWith('/app/productList'))).toEqual([])
    await click('确定')
    // productNum is the picked quantity, 2 and 1, not the 3 and 4 of the service's replies.
    // productPrice copies price unchanged, so the own product's '9.9' stays a string.
    expect(stored()).toEqual([
      expect.objectContaining({ productId: 1, productFk: 'system', productName: '产品1', price: 101, productPrice: 101, productNum: 2, showProductNum: true, qbvPrice: 80, stockKey: '现货' }),
      expect.objectContaining({ productId: 1, productFk: 'company', productName: '自有1', price: '9.9', productPrice: '9.9', productNum: 1, showProductNum: true, typeName: '线材' }),
    ])
    expect(getGoods).toHaveBeenCalledExactlyOnceWith({ data: true })
    expect(topRoute()).toBe(OPENER.slice(1))
  })

  it('"确定" with nothing picked stores an empty list, tells the opener and goes back', async () => {
    await open({ user: USER })
    await click('确定')
    expect(stored()).toEqual([])
    expect(getGoods).toHaveBeenCalledExactlyOnceWith({ data: true })
    expect(topRoute()).toBe(OPENER.slice(1))
  })

  it('stays and says so when storage refuses the selection, and tells the opener nothing', async () => {
    await open()
    await plus('产品1')
    // Just the write of selectGoods fails. Other writes are swallowed without being stored, which
    // does not matter for what is checked here.
    const refuse = vi.spyOn(storageBackend.current, 'setItem').mockImplementation((key, value) => {
      if (key === 'selectGoods') throw new DOMException('full', 'QuotaExceededError')
      return void value
    })
    await click('确定')
    expect(shown.toasts).toEqual(['手机存储空间不足，请清理后重试'])
    expect(getGoods).not.toHaveBeenCalled()
    expect(topRoute()).toBe(PICKER.slice(1))
    refuse.mockRestore()
    // The second press picks nothing again, so its success shows that the selection outlived the
    // failed write. The exactly-once check below confirms that the failed press did not call the
    // opener.
    await click('确定')
    expect(stored()).toEqual([expect.objectContaining({ productId: 1, productNum: 1 })])
    expect(getGoods).toHaveBeenCalledExactlyOnceWith({ data: true })
    expect(topRoute()).toBe(OPENER.slice(1))
  })

  it('leaving by the back button stores nothing and tells nobody', async () => {
    await open()
    await plus('产品3')
    // Takes the app's back handling instead of a button of the picker, so nothing of the "确定" path
    // runs.
    handleBackButton()
    await app.settle()
    expect(topRoute()).toBe(OPENER.slice(1))
    expect(getStorageSync('selectGoods')).toBe('')
    expect(getGoods).not.toHaveBeenCalled()
  })

  it('a picked row keeps its quantity and controls across a category switch', async () => {
    await open()
    await plus('产品2')
    await plus('产品2')
    // Both presses ask for the catalogue again and the rows are built from new replies, so the 2
    // has to come from the selection. 产品3 was never picked and gets no field.
    await click('交换机')
    await click('全品类')
    expect(field('产品2')?.value).toBe('2')
    expect(field('产品3')).toBeNull()
  })

  it('minus at 1 takes the entry out and the count goes down', async () => {
    await open()
    await plus('产品1')
    await plus('产品2')
    await minus('产品1')
    expect(count()).toBe('已选择产品(1)')
    expect(field('产品1')).toBeNull()
    await click('确定')
    expect(stored().map((e) => e.productId)).toEqual([2])
  })

  it('clearing the field and leaving it puts 1 on the row and in the selection; a typed number goes in as a number', async () => {
    await open()
    await plus('产品4')
    await plus('产品5')
    // An empty field falls back to 1, and '12a' is cut to its leading digits, 12.
    for (const [name, typed] of [
      ['产品4', ''],
      ['产品5', '12a'],
    ]) {
      const input = field(name)!
      input.value = typed
      input.dispatchEvent(new Event('input'))
      // The input event passes on the text and the blur settles it; clearing a field to type anew
      // must not be corrected before it is left.
      input.dispatchEvent(new Event('blur'))
      await app.settle()
    }
    expect([field('产品4')?.value, field('产品5')?.value]).toEqual(['1', '12'])
    await click('确定')
    // Compared with numbers on purpose: a stored '12' would fail here, though it looks the same in
    // the field.
    expect(stored().map((e) => e.productNum)).toEqual([1, 12])
  })

  it('delete takes the entry out', async () => {
    await open()
    await plus('产品6')
    await click(row('产品6').querySelector<HTMLElement>('.quantity__delete')!)
    expect(count()).toBe('已选择产品(0)')
    expect(field('产品6')).toBeNull()
  })
})
