/*
 * Mounts the whole catalogue tab against a fake service and checks its first load, browsing, late
 * replies, changes of user, own products and scanning. beforeEach fakes the timers and installs
 * the default answers, and open() then mounts the tab with the storage a test needs. The timers
 * must be faked before mounting, because the tab's delayed first pages and its repeats have to run
 * on the clock that wait() advances. Tests change single answers with service.on and judge the
 * result by the requests recorded and by the DOM. Most start from loaded(), which passes the first
 * pages and empties the record.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CompanyProduct, ProductPageQuery, SearchEntry, SystemProduct } from '@/api'
import { device, storageBackend, feedback as kitFeedback, getCurrentPages, getStorageSync, navigateBack, navigateTo, scanner, ScanCancelled, switchTab } from '@/kit'
import { documentPickers, type DocumentPickerEvents, type DocumentPickerSetup, type PickedFileReport } from '@/kit/document-picker'
import { systemInfo } from '@/config/baseUrl'
import { clearAfterSignOut, signedIn, type UserInfo } from '@/session'
import { CATALOGUE_BOSS, CATEGORY_TREE } from '@/testing/catalogue-fixtures'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp, type SentRequest } from '@/testing/harness'
import { pageDriver } from '@/testing/page-driver'

/**
 * Both spy objects are used by mock factories that Vitest lifts above the imports, so they have to
 * be hoisted along with them.
 */
const cart = vi.hoisted(() => ({ touchOnGoods: vi.fn(), upCardNum: vi.fn() }))
/**
 * This object replaces the whole update-dialog module, so the tab's call lands on the spy and can
 * be counted without showing a dialog.
 */
const update = vi.hoisted(() => ({ checkForUpdate: vi.fn() }))

// the fly-to-cart control and the update dialog are tested beside themselves
vi.mock('@/components/module/f-cartAnimation/f-cartAnimation.vue', async () => {
  const { defineComponent, h } = await import('vue')
  // The cart control becomes a plain div whose exposed methods are the shared spies. Its class
  // lets the selection-mode test check that the control is hidden.
  return { default: defineComponent({ setup: (_, { expose }) => (expose(cart), () => h('div', { class: 'cart-double' })) }) }
})
vi.mock('@/kit/update-dialog', () => update)

const GOODS = '/pages/goods/index'
const BOSS = CATALOGUE_BOSS
/**
 * Has a company but an ordinary role: this user sees the own products without the tools that
 * manage them.
 */
const STAFF: UserInfo = { userId: 1003, oauthToken: 'tok-staff', userRole: 'ordinary', companyType: 'ordinary', isShowQbv: '0' }

// the tab also has a sort for all categories
const TREE = { ...CATEGORY_TREE, orderMap: { '': [{ typeName: '销量', sortField: 'sales' }], ...CATEGORY_TREE.orderMap } }
const THEMES = [{ dictLabel: '酒店', dictValue: 'hotel' }]
const LABELS = [{ labelName: '供电方式', labelValue: ['PoE', 'DC'] }]
/**
 * Entries are numbered from 1 and the ids are strings, so history(6) ends with 词6 and id "6".
 */
const history = (n: number): SearchEntry[] => Array.from({ length: n }, (_, i) => ({ searchName: `词${i + 1}`, searchIds: String(i + 1) }))
/**
 * The price follows from the id, so row 1 costs 101 and row 2 costs 102. The extra fields are
 * spread last and can override any default.
 */
const product = (productId: number, extra: Partial<SystemProduct> = {}): SystemProduct => ({ productId, productName: `产品${productId}`, price: 100 + productId, brief: '简介', ...extra })
const own = (productId: number, extra: Partial<CompanyProduct> = {}): CompanyProduct => ({ productId, productName: `自有${productId}`, typeName: '线材', price: '9.9', visible: '0', ...extra })

/** Pages of ten catalogue products; the page count is the total. */
function cataloguePage(req: SentRequest, pages = 2) {
  const body = req.body as ProductPageQuery
  // Gives each page its own ids: page 1 starts at (1 - 1) * 10 + 1 = 1 and page 2 at 11, so
  // appended rows never collide with those already shown.
  const first = (body.pageNum - 1) * 10 + 1
  return ok({ productList: Array.from({ length: 10 }, (_, i) => product(first + i)), productTotal: pages, fileLabel: LABELS })
}

let app: MountedApp
let service: FakeService

// the pages the tab opens are loaded ahead, so that opening one takes no more than the harness's settling
beforeAll(() => Promise.all([import('@/pages/goods/acDetails.vue'), import('@/pages/goods/mySelfDetails.vue'), import('@/pages/goods/addSelfGoods.vue')]))
let feedback: Feedback

beforeEach(() => {
  // The date, animation frames and performance stay real; the delays and repeats under test rest
  // on timeouts and intervals alone.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  cart.touchOnGoods.mockClear()
  cart.upCardNum.mockClear()
  update.checkForUpdate.mockClear()
  // Defaults for a tab that loads without trouble. The update reply asks for nothing, so the
  // dialog stays out of tests that are not about it.
  service = fakeService({
    'GET /app/banner/list': () => ok([{ imgUrl: '/static/sample/banner-1.png', type: 'activity', productId: 1 }]),
    'GET /app/type/list': () => ok(TREE),
    'GET /app/dict/list/pro_business_type': () => ok(THEMES),
    'GET /app/search/list': () => ok(history(2)),
    'GET /app/productList/count': () => ok(3),
    'GET /app/config/personalIntegralOnOff': () => ok({ onOff: 'Y' }),
    'GET /app/article/appVersion': () => ok({ update: '0', force: '0' }),
    'POST /app/product/list': (req) => cataloguePage(req),
    'GET /app/productSelf/list': () => ok({ productList: [own(501), own(502, { visible: '1' }), own(503)], productTotal: 1 }),
  })
  feedback = recordFeedback()
})

afterEach(() => {
  // Unmounting comes before the real timers return, so the tab clears its pending timers with the
  // same faked functions that created them.
  app?.unmount()
  vi.useRealTimers()
})

/**
 * A missing firstTime stands for a fresh install and a stored true for a later start. An app left
 * from an earlier call is unmounted first, so its repeats cannot add requests to the new one's.
 */
async function open(options: { user?: UserInfo; firstTime?: boolean; locale?: 'zh-Hans' | 'en' } = {}): Promise<MountedApp> {
  const storage: Record<string, unknown> = {}
  if (options.user) storage.userInfo = options.user
  if (options.firstTime) storage.firstTime = true
  app?.unmount()
  app = await mountApp(GOODS, { storage, locale: options.locale })
  return app
}

/**
 * Advancing the clock fires the timers, and settling afterwards lets the requests and renders they
 * started finish.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

/** Opens the tab and lets the delayed first pages arrive. */
async function loaded(options: Parameters<typeof open>[0] = { user: BOSS }): Promise<void> {
  await open(options)
  // The first pages are asked for 200 ms after the start. Emptying the record afterwards means
  // that a test sees just the requests of its own actions.
  await wait(200)
  service.sent.length = 0
}

/**
 * The driver takes a function because open() replaces the app; a direct reference would still
 * point at the old one, or at nothing.
 */
const { page, button, tap: click, reachBottom } = pageDriver(() => app)
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
const catalogueBodies = () => service.to('/app/product/list').map((r) => r.body as ProductPageQuery)
const rows = () => all('.goods-row')

describe('first load', () => {
  it('asks for everything at once, then the first pages 200 ms later, and stores the switches it reads', async () => {
    const held: (() => void)[] = []
    // Replies are held back, so the state before and after the first page's arrival can be checked
    // separately.
    service.on('POST /app/product/list', (req) => new Promise((resolve) => held.push(() => resolve(cataloguePage(req)))))
    await open({ user: BOSS })
    // No product list is among these: at this moment the 200 ms have not passed. The comparison
    // also fixes the order of the calls.
    expect(service.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /app/banner/list',
      'GET /app/type/list',
      'GET /app/search/list',
      'GET /app/dict/list/pro_business_type',
      'GET /app/productList/count',
      'GET /app/config/personalIntegralOnOff',
      'GET /app/article/appVersion',
    ])
    expect(service.to('/app/banner/list')[0].query).toEqual({ bannerType: '00' })
    expect(service.to('/app/article/appVersion')[0].query).toEqual({ type: 'ios', currentVersion: '1.1.2' })
    expect(getStorageSync('onOff')).toBe('Y')

    service.sent.length = 0
    await wait(200)
    // the first load and the show step both want the first page on a fresh install: it is asked once
    expect(catalogueBodies()).toEqual([{ typeId: '', typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10 }])
    expect(service.to('/app/product/list')[0].query).toEqual({ pageNum: '1', pageSize: '10' })
    expect(service.to('/app/productSelf/list')[0].query).toEqual({ pageNum: '1', pageSize: '10' })
    expect(service.to('/app/productList/count').length).toBeGreaterThan(0)
    // An absent key reads as an empty string. The mark must not be stored while the reply is out,
    // because it records that a catalogue page has arrived.
    expect(getStorageSync('firstTime')).toBe('')
    // a slow reply: the repeats wait for it rather than ask again
    await wait(2500)
    // By now 2700 ms have passed, which is beyond the first 2000 ms repeat, and still there is one
    // request.
    expect(catalogueBodies()).toHaveLength(1)
    held.forEach((answer) => answer())
    await app.settle()
    expect(getStorageSync('firstTime')).toBe(true)
    expect(getStorageSync('cardNum')).toBe(3)
    expect(rows()).toHaveLength(10)
    expect(texts('.goods-tabs__tab')).toEqual(['全品类', '自有', '无线接入', '交换机'])
    expect(texts('.goods-history__text')).toEqual(['词1', '词2'])

    service.sent.length = 0
    // Two more repeat periods pass; another banner request would mean that the repeats had not
    // been stopped.
    await wait(4000)
    expect(service.to('/app/banner/list')).toEqual([])
  })

  it('repeats the whole first load every 2000 ms until a catalogue page arrives, even an empty one', async () => {
    // The failing list keeps the first load incomplete, and this is what makes the tab start over.
    service.on('POST /app/product/list', () => ({ code: 500, msg: '服务繁忙' }))
    await open({ user: BOSS })
    await wait(2000)
    // One request comes from opening the tab and one from the repeat at 2000 ms. The banner call
    // serves as the counter for whole first loads.
    expect(service.to('/app/banner/list')).toHaveLength(2)
    expect(feedback.toasts).toContain('服务繁忙')
    expect(getStorageSync('firstTime')).toBe('')

    // the second load's page arrives 200 ms later and ends the repeats
    service.on('POST /app/product/list', () => ok({ productList: [], productTotal: 1 }))
    await wait(200)
    // An empty page counts as an arrival, so the repeats end although there are no rows to show.
    expect(getStorageSync('firstTime')).toBe(true)
    expect(page().querySelector('.goods-empty')?.textContent).toContain('还没任何产品哦')
    await wait(6000)
    expect(service.to('/app/banner/list')).toHaveLength(2)
  })

  it.each<{ name: string; arrange: () => void }>([
    {
      name: 'storage refuses "firstTime"',
      // Refuses the one key and passes all others on. The original method is bound before the spy
      // replaces it, otherwise the call below would run into the spy itself.
      arrange: () => {
        const storage = storageBackend.current
        const setItem = storage.setItem.bind(storage)
        vi.spyOn(storage, 'setItem').mockImplementation((key, value) => {
          if (key === 'firstTime') throw new DOMException('full', 'QuotaExceededError')
          setItem(key, value)
        })
      },
    },
    {
      name: 'the reply\'s label groups are malformed',
      // A null where a list of values belongs breaks the filter's groups, but it must affect
      // neither the rows nor the end of the repeats.
      arrange: () => service.on('POST /app/product/list', () => ok({ productList: [product(1)], productTotal: 1, fileLabel: [{ labelName: '供电方式', labelValue: null }] })),
    },
  ])('stops repeating once rows are shown, even when $name', async ({ arrange }) => {
    await open({ user: BOSS })
    // Arranged after mounting, so opening the tab works normally, and before the 200 ms pass, so
    // the first page is the one that meets the trouble.
    arrange()
    await wait(200)
    expect(rows().length).toBeGreaterThan(0)
    await wait(6000)
    // Three repeat periods have passed. A count of one shows that the repeats depend on the rows'
    // arrival and not on what is done with the reply afterwards.
    expect(service.to('/app/banner/list')).toHaveLength(1)
  })

  it('starts no repeat while a first load is out, and shows a loading state meanwhile', async () => {
    const held: (() => void)[] = []
    service.on('POST /app/product/list', () => new Promise((resolve) => held.push(() => resolve(ok({ productList: [], productTotal: 1 })))))
    await open({ user: BOSS })
    expect(page().querySelector('.goods-loading')).not.toBeNull()
    // Passes the marks at 2000 and 4000 ms, where repeats would have started if the pending load
    // did not hold them back.
    await wait(5000)
    expect(service.to('/app/banner/list')).toHaveLength(1)
    expect(page().querySelector('.goods-loading')).not.toBeNull()
    // The empty message must wait for an answer: before that, having no rows means that nothing is
    // known yet.
    expect(page().querySelector('.goods-empty')).toBeNull()
    held.forEach((answer) => answer())
    await app.settle()
    expect(page().querySelector('.goods-loading')).toBeNull()
    expect(page().querySelector('.goods-empty')?.textContent).toContain('还没任何产品哦')
    await wait(4000)
    expect(service.to('/app/banner/list')).toHaveLength(1)
  })

  it('brings the banner strip and its pictures after the first answer of the list', async () => {
    const held: (() => void)[] = []
    service.on('POST /app/product/list', (req) => new Promise((resolve) => held.push(() => resolve(cataloguePage(req)))))
    await open({ user: BOSS })
    await wait(200)
    // The banner strip is loaded on demand. Waiting for pending imports here shows that its
    // pictures are held back by the tab and are not merely still loading.
    await vi.dynamicImportSettled()
    await app.settle()
    expect(service.to('/app/banner/list')).toHaveLength(1)
    expect(page().querySelector('.goods-banner img')).toBeNull()
    held.forEach((answer) => answer())
    await app.settle()
    await vi.dynamicImportSettled()
    await app.settle()
    expect(page().querySelector('.goods-banner img')?.getAttribute('src')).toBe('/static/sample/banner-1.png')
  })

  it('on a later start loads once and takes the list from the show step alone', async () => {
    await open({ user: BOSS, firstTime: true })
    await wait(200)
    // With firstTime stored, the first load leaves the list to the show step; if both asked, there
    // would be two requests.
    expect(catalogueBodies()).toHaveLength(1)
    await wait(4000)
    expect(service.to('/app/banner/list')).toHaveLength(1)
  })

  it('builds no category tabs from a tree without top categories and asks with an empty typeId', async () => {
    service.on('GET /app/type/list', () => ok({ typelist: [], typeMap: {}, orderMap: {} }))
    await open({ user: BOSS })
    await wait(200)
    // Without top categories even the fixed tabs for all and for own products are left out.
    expect(all('.goods-tabs__tab')).toEqual([])
    expect(catalogueBodies()[0].typeId).toBe('')
  })

  it.each([
    { name: 'update and force', reply: { update: '1', force: '1' }, platform: 'android', type: 'android', starts: 1 },
    { name: 'update without force', reply: { update: '1', force: '0' }, platform: 'ios', type: 'ios', starts: 0 },
  ])('an update reply with $name starts the dialog $starts times', async ({ reply, platform, type, starts }) => {
    const real = device.systemInfo()
    // Copies the real values and changes the platform alone, so other readers of the system
    // information still find complete data.
    vi.spyOn(device, 'systemInfo').mockReturnValue({ ...real, platform })
    service.on('GET /app/article/appVersion', () => ok(reply))
    await open({ user: BOSS })
    expect(service.to('/app/article/appVersion')[0].query.type).toBe(type)
    // An available update is not enough to start the dialog: in the second case force is 0 and the
    // expected count is 0.
    expect(update.checkForUpdate).toHaveBeenCalledTimes(starts)
  })

  it('makes no update request without a resource version', async () => {
    const version = systemInfo.appWgtVersion
    // This object is shared by all modules, so the version is put back in the finally block;
    // otherwise the later tests would make no update request either.
    systemInfo.appWgtVersion = ''
    try {
      await open({ user: BOSS })
      expect(service.to('/app/article/appVersion')).toEqual([])
    } finally {
      systemInfo.appWgtVersion = version
    }
  })
})

describe('browsing', () => {
  it('a category tab asks its first page and brings its sub-categories and sort options', async () => {
    await loaded()
    await click('无线接入')
    // A new category starts at page 1 with the sub-category and the theme empty.
    expect(catalogueBodies()).toEqual([{ typeId: 1, typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10 }])
    // The entry for all sub-categories is added in front of what the tree lists for this category.
    expect(texts('.goods-subs__tab')).toEqual(['全部', '室内AP'])
    expect(texts('.goods-sort__option')).toEqual(['综合', '价格', '速率'])

    await click('室内AP')
    await click('酒店')
    // The choices add up: the sub-category keeps the category, and the theme keeps both. Each of
    // them starts again at page 1. The slice skips the category's own request, which was checked
    // above.
    expect(catalogueBodies().slice(1)).toEqual([
      { typeId: 1, typeIdb: 11, themeKey: '', pageNum: 1, pageSize: 10 },
      { typeId: 1, typeIdb: 11, themeKey: 'hotel', pageNum: 1, pageSize: 10 },
    ])
  })

  it('a sort press sends its fields once; the next page goes without them and is appended', async () => {
    await loaded()
    await click('价格')
    // The sort fields appear as extra keys for this one request. The exact comparison means that a
    // plain request must not have them at all, not even as undefined values in another form.
    expect(catalogueBodies()).toEqual([{ typeId: '', typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10, sortField: null, sortType: 'desc' }])
    expect(all('.goods-sort__option--on').map((el) => el.textContent?.trim())).toEqual(['价格'])
    await reachBottom()
    // The order was sent with the press alone, and the following page repeats the basic query with
    // just the page number raised.
    expect(catalogueBodies()[1]).toEqual({ typeId: '', typeIdb: '', themeKey: '', pageNum: 2, pageSize: 10 })
    expect(all('.goods-row')).toHaveLength(20)
    // page 2 of 2: the end
    await reachBottom()
    expect(catalogueBodies()).toHaveLength(2)
  })

  it('applying the label filter with nothing chosen sends an empty list and replaces the rows', async () => {
    await loaded()
    // A second page is loaded first, so that the drop from 20 rows to 10 shows the filter's result
    // replacing the list instead of being appended.
    await reachBottom()
    expect(all('.goods-row')).toHaveLength(20)
    await click('筛选')
    // The filter panel is imported when it is first opened, so its options exist only after the
    // import has settled.
    await vi.dynamicImportSettled()
    await app.settle()
    expect(texts('.label-filter__option')).toEqual(['PoE', 'DC'])
    await click('确定')
    // Confirming without a choice still sends labelSearchList, as an empty array; ordinary
    // requests have no such key.
    expect(catalogueBodies().at(-1)).toEqual({ typeId: '', typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10, labelSearchList: [] })
    expect(all('.goods-row')).toHaveLength(10)
  })

  it('a chosen label goes with the filter request', async () => {
    await loaded()
    await click('筛选')
    await vi.dynamicImportSettled()
    await app.settle()
    await click('DC')
    await click('确定')
    // Each chosen option is sent as the name of its group with the single value, not with the
    // group's whole list.
    expect(catalogueBodies().at(-1)?.labelSearchList).toEqual([{ labelName: '供电方式', labelValue: 'DC' }])
  })

  it('a history of six shows four; removing one shows the fifth, and "删除" fetches the history again', async () => {
    service.on('GET /app/search/list', () => ok(history(6)))
    await loaded()
    expect(texts('.goods-history__text')).toEqual(['词1', '词2', '词3', '词4'])
    await click(all('.goods-history__remove')[0])
    // Five of the six entries remain and the first four are shown, so the fifth moves up into the
    // free place.
    expect(texts('.goods-history__text')).toEqual(['词2', '词3', '词4', '词5'])
    expect(service.to('/app/search/remove').map((r) => r.body)).toEqual([{ searchIds: '1' }])

    await click(all('.goods-history__text')[0])
    // Tapping an entry searches for it at once from page 1, and the search field takes over its
    // text.
    expect(catalogueBodies().at(-1)).toMatchObject({ search: '词2', pageNum: 1 })
    expect((page().querySelector('.goods-search__field') as HTMLInputElement).value).toBe('词2')

    // Emptied at the service before the press, so the cleared list below can come from the new
    // fetch. The user id travels as text because it is part of the query.
    service.on('GET /app/search/list', () => ok([]))
    await click('删除')
    expect(service.to('/app/search/removeAll')[0].query).toEqual({ userId: '1001' })
    expect(all('.goods-history__entry')).toEqual([])
  })

  it('shows the stock line to a certified company and the QBV line only on rows with a QBV price', async () => {
    service.on('POST /app/product/list', () => ok({ productList: [product(1, { stockKey: '现货', qbvPrice: 80 }), product(2)], productTotal: 1 }))
    await loaded()
    // Read without trimming: the second row has no stock value, but its line stays and ends in the
    // blank after the colon.
    expect(all('.goods-row__stock').map((el) => el.textContent)).toEqual(['库存: 现货', '库存: '])
    expect(texts('.goods-row__qbv')).toEqual(['QBV价： ￥ 80'])
    expect(texts('.goods-row__price')).toEqual(['￥101', '￥102'])
  })

  it('plus on a catalogue row adds it, flies the ball and counts the badge up', async () => {
    await loaded()
    await click(all('.quantity__step--plus')[0])
    expect(service.to('/app/productList/add').map((r) => r.body)).toEqual([{ productId: 1, productNum: 1, productFk: 'system' }])
    expect(cart.touchOnGoods).toHaveBeenCalledOnce()
    // The count reply gave 3 and the press adds one. No quantity was set before, so the body asks
    // for 1, and the quantity field appears once there is something to show.
    expect(getStorageSync('cardNum')).toBe(4)
    expect(all('.goods-row')[0].querySelector('.quantity__field')).not.toBeNull()
  })

  it('after a code-2 reply and a new sign-in, plus works again', async () => {
    await loaded()
    // the sign-in prompt is declined: the user signs in again on another tab
    feedback.answerModal(false)
    // A reply with code 2 ends the session. The press must still release its guard, or the plus
    // button would stay dead after the next sign-in.
    service.on('POST /app/productList/add', () => ({ code: 2, msg: '登录已过期' }))
    await click(all('.quantity__step--plus')[0])
    expect(service.to('/app/productList/add')).toHaveLength(1)
    // the session ended; the user signs in again elsewhere and comes back
    await switchTab({ url: '/pages/my/user' })
    // Signing in happens while another tab is shown, so the catalogue learns about the new token
    // when it is shown again.
    signedIn({ ...BOSS, oauthToken: 'tok-boss-2' })
    await switchTab({ url: GOODS })
    await wait(200)
    service.on('POST /app/productList/add', () => ok())
    await click(all('.quantity__step--plus')[0])
    // Two requests with two different tokens show both that the second press was let through and
    // that it used the new session.
    expect(service.to('/app/productList/add').map((r) => r.header.token)).toEqual(['tok-boss', 'tok-boss-2'])
  })

  it('a banner opens the page of its kind', async () => {
    await loaded()
    await click(page().querySelector<HTMLElement>('.banner__item')!)
    // The banner's type selects the page and its productId becomes the id option, which arrives as
    // text.
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/goods/acDetails', options: { id: '1' } })
  })

  it('shows its texts in English', async () => {
    await loaded({ user: BOSS, locale: 'en' })
    // The tab's own words are translated, while category names come from the service and stay as
    // they were sent. The same holds for the sort option 销量 below.
    expect(texts('.goods-tabs__tab')).toEqual(['All Categories', 'Own', '无线接入', '交换机'])
    expect(texts('.goods-sort__option')).toEqual(['Synthesize', 'Price', '销量'])
    expect(texts('.goods-row__price')[0]).toBe('$101')
  })
})

describe('replies that no longer fit', () => {
  it('a late reply of an old category never shows under the category chosen since', async () => {
    let answerOld!: () => void
    service.on('POST /app/product/list', (req) => {
      const body = req.body as ProductPageQuery
      // Category 1 is the slow one: its answer is held until the test releases it, while category
      // 2 is answered at once.
      if (body.typeId === 1) return new Promise((resolve) => (answerOld = () => resolve(ok({ productList: [product(101)], productTotal: 1 }))))
      return body.typeId === 2 ? ok({ productList: [product(201), product(202)], productTotal: 1 }) : cataloguePage(req)
    })
    await loaded()
    await click('无线接入')
    await click('交换机')
    expect(texts('.goods-row__name')).toEqual(['产品201', '产品202'])
    answerOld()
    await app.settle()
    // The old reply has now arrived, and the names are still those of category 2, because the
    // reply no longer matches the current choice.
    expect(texts('.goods-row__name')).toEqual(['产品201', '产品202'])
    await reachBottom()
    expect(catalogueBodies().at(-1)?.typeId).toBe(2)
  })

  it('a banner reply without data leaves the tab as it was', async () => {
    // A successful reply without data must not disturb the rest of the load, so the rows and the
    // tabs are checked as well as the missing banner.
    service.on('GET /app/banner/list', () => ok())
    await loaded()
    expect(rows()).toHaveLength(10)
    expect(all('.banner__item')).toEqual([])
    expect(texts('.goods-tabs__tab')).toEqual(['全品类', '自有', '无线接入', '交换机'])
  })

  it('lists of another shape show what they hold, with no stray text', async () => {
    // Three deviations at once: a null among the rows, a page count that is no number, and a
    // single label group where a list belongs. The null row is skipped and the other one is shown.
    service.on('POST /app/product/list', () => ok({ productList: [null, product(1, { productNum: -2 })], productTotal: 'many', fileLabel: { labelName: 'x' } }))
    service.on('GET /app/search/list', () => ok({ searchName: 'x' }))
    service.on('GET /app/type/list', () => ok({ typelist: TREE.typelist, typeMap: { '': 'none' }, orderMap: null }))
    await loaded()
    expect(texts('.goods-row__name')).toEqual(['产品1'])
    // a negative quantity is no entry
    expect(all('.quantity__field')).toEqual([])
    expect(all('.goods-history__entry')).toEqual([])
    // With no usable order map, the two built-in sort options remain.
    expect(texts('.goods-sort__option')).toEqual(['综合', '价格'])
    // These are the traces that a missing value, a failed calculation or an object leaves when it
    // is put into text unchecked.
    expect(page().textContent).not.toMatch(/undefined|NaN|\[object Object\]/)
    // without a readable total the page shown is the last
    await reachBottom()
    expect(catalogueBodies()).toEqual([])
  })
})

describe('another user', () => {
  // the service knows the quantities of the user whose token comes with the request
  const inBossList = (req: SentRequest) =>
    ok({ productList: [product(1, req.header.token === BOSS.oauthToken ? { productNum: 3 } : {}), product(2)], productTotal: 1 })

  it('after a sign-in elsewhere, a product that is 3 in the list shows 3 before any press', async () => {
    service.on('POST /app/product/list', inBossList)
    // Starts signed out, so the first list comes without quantities and the later 3 can come only
    // from a new request.
    await loaded({})
    expect(all('.quantity__field')).toEqual([])
    await switchTab({ url: '/pages/my/user' })
    signedIn(BOSS)
    await switchTab({ url: GOODS })
    await app.settle()
    expect((rows()[0].querySelector('.quantity__field') as HTMLInputElement).value).toBe('3')
    // The rows must have been fetched again under the new user's token; keeping the old ones would
    // hide the quantity until the first press.
    expect(service.to('/app/product/list').at(-1)?.header.token).toBe(BOSS.oauthToken)
  })

  it('after a sign-out, the rows of the user who left are gone', async () => {
    service.on('POST /app/product/list', inBossList)
    await loaded()
    // The own rows are on show when the user leaves. They belong to that user, so the return must
    // find them gone, and the catalogue's quantities with them.
    await click('自有')
    await switchTab({ url: '/pages/my/user' })
    clearAfterSignOut()
    await switchTab({ url: GOODS })
    await app.settle()
    expect(rows()).toEqual([])
    await click('全品类')
    expect(all('.quantity__field')).toEqual([])
  })
})

describe('timers', () => {
  it('the first-load repeats neither run nor toast while another page covers the tab', async () => {
    // A failing list keeps the repeats due, so the test can tell a paused repeat from one that has
    // finished.
    service.on('POST /app/product/list', () => ({ code: 500, msg: '服务繁忙' }))
    await open({ user: BOSS })
    await wait(200)
    await navigateTo({ url: '/pages/goods/acDetails?id=1' })
    await app.settle()
    const toasts = feedback.toasts.length
    // Four repeat periods pass under the covering page without a request or a toast.
    await wait(8000)
    expect(service.to('/app/banner/list')).toHaveLength(1)
    expect(feedback.toasts).toHaveLength(toasts)
    await navigateBack()
    await wait(2000)
    // The repeats resume with the return: 2000 ms later the second first load goes out.
    expect(service.to('/app/banner/list')).toHaveLength(2)
  })
})

describe('signed out', () => {
  it('shows no own tab, asks nothing the token guards, and every quantity press toasts "请先登录"', async () => {
    await open()
    await wait(200)
    expect(texts('.goods-tabs__tab')).toEqual(['全品类', '无线接入', '交换机'])
    expect(service.to('/app/search/list')).toEqual([])
    expect(service.to('/app/productSelf/list')).toEqual([])
    // The service would answer 3, but the count is not fetched without a token and the badge is
    // set to 0.
    expect(getStorageSync('cardNum')).toBe(0)
    service.sent.length = 0
    await click(all('.quantity__step--plus')[0])
    expect(feedback.toasts).toEqual(['请先登录'])
    // The press is turned away before any request, so the toast is its sole effect.
    expect(service.sent).toEqual([])
  })

  it('a sign-out while the tab was away drops the own tab on the next show and sets the badge to 0', async () => {
    await loaded()
    await switchTab({ url: '/pages/my/user' })
    clearAfterSignOut()
    await switchTab({ url: GOODS })
    await wait(200)
    expect(texts('.goods-tabs__tab')).toEqual(['全品类', '无线接入', '交换机'])
    // The badge had been 3 for the signed-in user; the show step must reset it, because the
    // sign-out took place while the tab was hidden.
    expect(getStorageSync('cardNum')).toBe(0)
    expect(cart.upCardNum).toHaveBeenCalled()
  })
})

describe('own products', () => {
  it('a staff member sees "自有" and the own rows with their controls, but no tools', async () => {
    await loaded({ user: STAFF })
    await click('自有')
    expect(rows()).toHaveLength(3)
    expect(all('.quantity__step--plus')).toHaveLength(3)
    expect(page().querySelector('.own-tools')).toBeNull()
    service.on('GET /app/productSelf/list', () => ok({ productList: [], productTotal: 1 }))
    // Pressing the tab that is already selected fetches its list again, which brings the emptied
    // answer onto the page.
    await click('自有')
    expect(page().querySelector('.goods-empty')?.textContent).toContain('还没任何产品哦')
    // The lookup throws when no button matches, so the error itself proves that staff are offered
    // no way to add a product.
    expect(() => button('添加产品')).toThrow()
  })

  it('a user without a company sees the tools, and a row without a picture shows the app icon', async () => {
    // Has neither a company type nor a role, and still counts as someone who may manage own
    // products.
    await loaded({ user: { userId: 1004, oauthToken: 'tok-solo' } })
    await click('自有')
    expect(texts('.own-tools button')).toEqual(['添加', '导出模板', '导入产品', '设置', '批量删除'])
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('/static/logo.png')
  })

  it('"私有" with three marked rows sends one array of three, and with none toasts "必须选择一项"', async () => {
    await loaded()
    await click('自有')
    await click('设置')
    // The selection bar and the cart control are not shown together, so entering the mode hides
    // the cart while leaving it mounted.
    expect(page().querySelector('.cart-double')?.getAttribute('style')).toContain('display: none')
    await click('私有')
    expect(feedback.toasts).toEqual(['必须选择一项'])
    expect(service.to('/app/productSelf/visible')).toEqual([])

    for (const row of rows()) await click(row.querySelector<HTMLElement>('.goods-row__pic-box')!)
    // The mark inside the bar stands for the whole list and lights up once all three rows are
    // marked one by one.
    expect(all('.own-bar .goods-mark--on')).toHaveLength(1)
    await click('私有')
    // All marked rows go into a single request as an array. Row 502 was private already and is
    // sent all the same.
    expect(service.to('/app/productSelf/visible').map((r) => r.body)).toEqual([
      [
        { productId: 501, visible: '1' },
        { productId: 502, visible: '1' },
        { productId: 503, visible: '1' },
      ],
    ])
    expect(feedback.toasts).toEqual(['必须选择一项', '提交成功'])
    // the reloaded rows come unmarked and the mode stays on
    expect(all('.goods-row .goods-mark--on')).toHaveLength(0)
    // The button belongs to the selection bar, so finding it shows that the mode outlived the
    // reload.
    expect(button('共享给员工')).toBeTruthy()
  })

  it('deletes the marked rows by their ids in list order after the confirmation', async () => {
    await loaded()
    await click('自有')
    await click('设置')
    await click(rows()[0].querySelector<HTMLElement>('.goods-row__pic-box')!)
    // switching to the deletion mode clears the marks
    await click('批量删除')
    expect(all('.goods-mark--on')).toHaveLength(0)
    await click(rows()[2].querySelector<HTMLElement>('.goods-row__pic-box')!)
    // Marked in the order third, then first, yet the ids are expected as 501,503: the path follows
    // the list and not the order of the taps.
    await click(rows()[0].querySelector<HTMLElement>('.goods-row__pic-box')!)
    // Looked up inside the bar because the tab uses the same word for emptying the search history.
    await click(button('删除', page().querySelector('.own-bar')!))
    await vi.dynamicImportSettled()
    await app.settle()
    // The dialog is imported on demand and searched for in the whole document, since it need not
    // lie inside the page's own element.
    expect(document.querySelector('.own-delete__text')?.textContent).toBe('是否要删除自有产品')
    service.sent.length = 0
    // a double tap deletes once
    const confirm = button('确定', document.querySelector('.own-delete')!)
    // The first click is not settled, so the second one falls into the time when the deletion is
    // still out and has to be ignored.
    confirm.click()
    await click(confirm)
    expect(service.to('/app/productSelf/remove/501,503')).toHaveLength(1)
    expect(service.to('/app/productSelf/list')).toHaveLength(1)
  })

  it('outside a selection mode a picture tap opens the own product\'s details', async () => {
    await loaded()
    await click('自有')
    await click(rows()[0].querySelector<HTMLElement>('.goods-row__pic-box')!)
    // The self option goes along with the id, and both arrive as text.
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/goods/mySelfDetails', options: { id: '501', self: 'true' } })
  })

  it('the selection mode blocks the own rows\' controls', async () => {
    await loaded()
    await click('自有')
    await click('批量删除')
    service.sent.length = 0
    // While rows can be marked, a press on their controls must neither change a quantity nor open
    // a page.
    await click(all('.quantity__step--plus')[0])
    expect(service.sent).toEqual([])
    expect(getCurrentPages()).toHaveLength(1)
  })

  /** The import control as a recording double; it is set up 1000 ms after the tab is ready. */
  async function importControl() {
    // The setup and the events are filled in when the tab creates its picker; the casts only give
    // them a type until then.
    const control = { setup: undefined as DocumentPickerSetup | undefined, events: {} as DocumentPickerEvents, pick: vi.fn() }
    vi.spyOn(documentPickers, 'create').mockImplementation((s, e) => {
      control.setup = s
      control.events = e
      return { pick: control.pick, clear: vi.fn(), files: new Map() }
    })
    await loaded()
    // Passes the delay after which the tab sets up the picker. Without this wait the events would
    // still be empty and the button would have nothing to open.
    await wait(1000)
    await click('自有')
    return control
  }

  it('imports a picked file with progress and reloads the own list when it is done', async () => {
    const loading = vi.spyOn(kitFeedback, 'showLoading')
    const hidden = vi.spyOn(kitFeedback, 'hideLoading')
    const { setup, events, pick } = await importControl()
    // The upload bypasses the service client, so the tab has to hand over the token and the user
    // id as headers itself.
    expect(setup).toEqual({
      url: '/app/productSelf/importData',
      header: { token: 'tok-boss', userId: '1001' },
      formData: { updateSupport: 1 },
      name: 'file',
      count: 1,
      size: 5,
      extensions: ['xlsx', 'xls', 'csv'],
      instantly: true,
    })
    await click('导入产品')
    expect(pick).toHaveBeenCalledOnce()
    service.sent.length = 0
    const report = (r: PickedFileReport) => events.onProgress?.(r)
    // The files are announced before any progress, in the order in which the tab receives them for
    // a real selection.
    events.onFiles?.(new Map([['a.csv', new File(['x'], 'a.csv')]]))
    report({ name: 'a.csv', progress: 50, type: 'loading' })
    expect(loading).toHaveBeenLastCalledWith({ title: '上传中50%', mask: true })
    // The transfer succeeded but the answer inside reports code 500, so the user must see its
    // message. The list is reloaded even then.
    report({ name: 'a.csv', progress: 100, type: 'success', responseText: JSON.stringify({ code: 500, msg: '第2行缺少产品名称' }) })
    await app.settle()
    expect(feedback.toasts).toEqual(['第2行缺少产品名称'])
    expect(hidden).toHaveBeenCalled()
    expect(service.to('/app/productSelf/list')).toHaveLength(1)
  })

  const picked = (e: DocumentPickerEvents, type: 'success' | 'fail') => {
    // Plays a complete selection for the table below: the files are announced and then a final
    // report ends the import. The empty response text must not keep the guard closed.
    e.onFiles?.(new Map([['a.csv', new File(['x'], 'a.csv')]]))
    e.onProgress?.({ name: 'a.csv', progress: 100, type, responseText: '' })
  }

  it.each<{ outcome: string; end: (events: DocumentPickerEvents) => void }>([
    { outcome: 'done', end: (e) => picked(e, 'success') },
    { outcome: 'failed', end: (e) => picked(e, 'fail') },
    { outcome: 'cancelled', end: (e) => e.onCancel?.() },
  ])('"导入产品" picks once on a double tap and opens again once the import is $outcome', async ({ end }) => {
    // Two quick taps open one picker, and the third tap proves that each ending releases the
    // guard. Cancelling does so without any file having been announced.
    const { events, pick } = await importControl()
    await click('导入产品')
    await click('导入产品')
    expect(pick).toHaveBeenCalledOnce()
    end(events)
    await click('导入产品')
    expect(pick).toHaveBeenCalledTimes(2)
  })
})

describe('scan', () => {
  // The activity id is the part between the first and the second equals sign, so the first text
  // gives abc and drops def. The other text has no equals sign and leads to no request at all.
  it.each([
    { name: 'an activity code', text: 'corvame=abc=def', toast: '签到成功', path: '/app/activity/sign/abc' },
    { name: 'another code', text: 'https://example.com', toast: '无法识别此二维码', path: null },
  ])('$name', async ({ text, toast, path }) => {
    service.on('GET /app/activity/sign/:id', () => ({ code: 200, msg: '签到成功' }))
    const scan = vi.spyOn(scanner, 'scanCode').mockResolvedValue({ result: text })
    await loaded()
    await click(page().querySelector<HTMLElement>('.goods-search__scan')!)
    expect(scan).toHaveBeenCalledWith({ onlyFromCamera: true })
    expect(feedback.toasts).toEqual([toast])
    // The expected list is empty for the unknown code, so the same line checks both the exact path
    // and the absence of a call.
    expect(service.sent.filter((r) => r.path.startsWith('/app/activity/sign/')).map((r) => r.path)).toEqual(path ? [path] : [])
  })

  it('toasts the message of a failed check-in after the client\'s own', async () => {
    service.on('GET /app/activity/sign/:id', () => ({ code: 500, msg: '活动已结束' }))
    vi.spyOn(scanner, 'scanCode').mockResolvedValue({ result: 'corvame=old' })
    await loaded()
    await click(page().querySelector<HTMLElement>('.goods-search__scan')!)
    // The same message appears twice: the client shows it for the failed reply, and the tab shows
    // it again for the check-in.
    expect(feedback.toasts).toEqual(['活动已结束', '活动已结束'])
  })

  it('a cancelled scan does nothing', async () => {
    // Cancelling arrives as a rejection of its own class, which sets it apart from a real failure
    // and keeps it silent.
    vi.spyOn(scanner, 'scanCode').mockRejectedValue(new ScanCancelled('cancelled'))
    await loaded()
    await click(page().querySelector<HTMLElement>('.goods-search__scan')!)
    expect(feedback.toasts).toEqual([])
    expect(service.sent).toEqual([])
  })

  it('signed out it toasts "请先登录" without opening the camera', async () => {
    const scan = vi.spyOn(scanner, 'scanCode')
    await loaded({})
    await click(page().querySelector<HTMLElement>('.goods-search__scan')!)
    expect(feedback.toasts).toEqual(['请先登录'])
    // The sign-in check comes before the scanner is called, so a signed-out user is not asked for
    // the camera.
    expect(scan).not.toHaveBeenCalled()
  })
})
