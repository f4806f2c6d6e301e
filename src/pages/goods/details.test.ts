// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CompanyProduct, SystemProduct } from '@/api'
import { device, feedback as kitFeedback, getCurrentPages, getStorageSync, navigateBack, type PageUrl } from '@/kit'
import { sharer, type ShareReport, type ShareRequest } from '@/kit/share'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'

/**
 * Vitest lifts the mock factory below above the imports, so these two spies must be created
 * through vi.hoisted to exist when the factory runs. The tests assert on this same object.
 */
const cart = vi.hoisted(() => ({ touchOnGoods: vi.fn(), upCardNum: vi.fn() }))

// the fly-to-cart control is tested beside itself
vi.mock('@/components/module/f-cartAnimation/f-cartAnimation.vue', async () => {
  // Vue is imported inside the factory because the factory runs ahead of the file's own imports.
  const { defineComponent, h } = await import('vue')
  // Exposing the shared spies lets the page call them through its component ref as it would the
  // real control's methods, while the rendered div keeps animation out of the test DOM.
  return { default: defineComponent({ setup: (_, { expose }) => (expose(cart), () => h('div', { class: 'cart-double' })) }) }
})

/**
 * The id in this address matches PRODUCT.productId below, so the request path, the share link and
 * the quantity bodies can all be checked against 7.
 */
const DETAILS: PageUrl = '/pages/goods/details?id=7'
const OWN: PageUrl = '/pages/goods/mySelfDetails?id=501&self=true'
/**
 * The company type and the QBV switch decide which extra price lines appear: this user gets both
 * the QBV and the stock line, STAFF gets neither.
 */
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation', isShowQbv: '1' }
const STAFF: UserInfo = { userId: 1003, oauthToken: 'tok-staff', userRole: 'ordinary', companyType: 'ordinary', isShowQbv: '0' }

const NOTICES = [
  { noticeId: 31, noticeTitle: '新品上市' },
  { noticeId: 32, noticeTitle: '价格调整' },
]
/**
 * Several expectations are derived from this record: productNum 2 fills the quantity field,
 * collect 0 means not yet a favourite, and the main picture plus two comma-separated ones make
 * three slides. The features text carries an onerror handler and a script that would write 1 or 2
 * into the document title if they ran.
 */
const PRODUCT: SystemProduct = {
  productId: 7,
  productName: 'AP-120',
  themeName: '酒店',
  typeName: '室内AP',
  brief: '双频吸顶',
  price: '1299.50',
  qbvPrice: 999,
  stockKey: '现货',
  mainImgUrl: '/static/sample/ap-120.png',
  pictures: '/static/sample/ap-120-b.png,/static/sample/ap-120-c.png',
  describe: '高密度场景',
  parameter: '<table><tr><th>频段</th><td>2.4G/5G</td></tr></table>',
  characteristic: '<p style="color: #f15858">吸顶安装</p><img src="https://img.test/x.png" onerror="document.title = 1"><script>document.title = 2</script>',
  files: [{ fileId: 71, fileName: '彩页.pdf' }],
  collect: 0,
  productNum: 2,
}
/**
 * The record of the other page has a different shape: pictures and files come as lists with ready
 * addresses. The empty main picture forces the share to look for another image, and the missing
 * productNum makes the quantity start at 0.
 */
const OWN_PRODUCT: CompanyProduct = {
  productId: 501,
  productName: '自有网线',
  typeName: '线材',
  price: '9.9',
  brief: '六类',
  describe: '305 米一箱',
  mainImgUrl: '',
  picList: [{ fileName: 'b.png', fileUrl: 'https://files.test/b.png' }],
  fileList: [
    { fileName: '说明书.pdf', fileUrl: 'https://files.test/manual.pdf' },
    { fileName: '脚本', fileUrl: 'javascript:alert(1)' },
  ],
  collect: 0,
}

let app: MountedApp
let service: FakeService
let feedback: Feedback
let shares: ShareRequest[]
/**
 * Held in a variable so that a test can replace the outcome of a share after beforeEach has
 * installed the spy.
 */
let shareReport: () => Promise<ShareReport>
let opened: string[]

// opened from the details pages, and the swipers they load; loaded ahead so that showing takes no more than the harness's settling
beforeAll(() => Promise.all([import('@/pages/goods/notice.vue'), import('@/components/goods/BannerSwipe.vue'), import('@/components/goods/NoticeSwipe.vue')]))

// Everything the tests share is renewed here except the mounted app, which open() replaces. The
// cart spies live as long as the file, so their call counts must be cleared or they would carry
// over into the next test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  cart.touchOnGoods.mockClear()
  cart.upCardNum.mockClear()
  // These are the default answers, and a test overrides one with service.on before the request it
  // cares about. The quantity and removal calls have no entry, so tests on them rely on the
  // harness's own answer counting as success.
  service = fakeService({
    'GET /app/article/type2/2': () => ok(NOTICES),
    'GET /app/product/shareUrl': (req) => ok({ url: `https://share.test/p/${req.query.productId}` }),
    'GET /app/productSelf/shareUrl': (req) => ok({ url: `https://share.test/s/${req.query.productId}` }),
    'GET /app/product/getInfo/:id': () => ok(PRODUCT),
    'GET /app/productSelf/getInfo/:id': () => ok(OWN_PRODUCT),
    'GET /app/card/getConfigImage': () => ({ code: 200, msg: 'https://files.test/default.png' }),
    'GET /app/productList/count': () => ok(5),
    'POST /app/collect/add': () => ok({ collectId: 55 }),
  })
  feedback = recordFeedback()
  shares = []
  shareReport = async () => ({ ok: true, via: 'sheet' })
  // The request is recorded before the outcome is produced, so a share that is still pending or
  // that fails is counted as well. shareReport is read at call time, not when the spy is
  // installed.
  vi.spyOn(sharer, 'share').mockImplementation((request) => {
    shares.push(request)
    return shareReport()
  })
  opened = []
  // the kit's own texts follow the device's language
  vi.spyOn(device, 'locale').mockReturnValue('zh-Hans')
  // Addresses are collected instead of opened, and void makes the callback return nothing although
  // push returns a length.
  vi.spyOn(device, 'openURL').mockImplementation((url) => void opened.push(url))
})

// The optional call covers a test that failed before anything was mounted.
afterEach(() => app?.unmount())

/**
 * Unmounting first lets one test open the page several times, for example as BOSS and then as
 * STAFF, without two apps alive at once. Leaving out the user gives empty storage, which is the
 * signed-out state.
 */
async function open(url: PageUrl, user?: UserInfo, locale?: 'zh-Hans' | 'en'): Promise<MountedApp> {
  app?.unmount()
  app = await mountApp(url, { storage: user ? { userInfo: user } : {}, locale })
  return app
}

/**
 * Evaluated on each use, so after a navigation the selectors below search the page that now lies
 * on top, not the details page beneath it.
 */
const page = () => app.top()
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
/**
 * Throws with the selector in the message, so a missing element fails where it is looked up. The
 * text and list helpers instead return undefined or an empty array, which lets tests assert
 * absence.
 */
const one = (selector: string) => {
  const found = page().querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`nothing matches ${selector}`)
  return found
}
const text = (selector: string) => page().querySelector(selector)?.textContent?.trim()
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
/**
 * Settling after the click lets the requests and re-rendering it caused finish, so callers can
 * assert right away.
 */
async function click(target: string | HTMLElement): Promise<void> {
  ;(typeof target === 'string' ? one(target) : target).click()
  await app.settle()
}
const field = () => one('.details-bar__field') as HTMLInputElement
/**
 * Assigning a value from script fires no event, so the input event has to be dispatched by hand
 * for the page to notice. The field is not left here: a test that wants the blur behaviour calls
 * leaveField afterwards.
 */
async function type(value: string): Promise<void> {
  field().value = value
  field().dispatchEvent(new Event('input'))
  await app.settle()
}
async function leaveField(): Promise<void> {
  field().dispatchEvent(new Event('blur'))
  await app.settle()
}
const bodies = (path: string) => service.to(path).map((r) => r.body)
/**
 * Keeps the order of sending, so comparing the whole array checks the sequence and also that
 * nothing else was asked.
 */
const calls = () => service.sent.map((r) => `${r.method} ${r.path}`)

describe('the product details page', () => {
  it('asks for the notices and the share link once and for the product and badge on every show', async () => {
    await open(DETAILS, BOSS)
    // The notices and the share link belong to the page's one-time load and come first. The
    // product and the badge belong to the show step, which is why these two alone reappear after
    // the return further down.
    expect(calls()).toEqual(['GET /app/article/type2/2', 'GET /app/product/shareUrl', 'GET /app/product/getInfo/7', 'GET /app/productList/count'])
    expect(service.to('/app/product/shareUrl')[0].query).toEqual({ productId: '7' })
    expect(getStorageSync('cardNum')).toBe(5)
    expect(cart.upCardNum).toHaveBeenCalled()

    await click(all('.details-notice__title')[1])
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/goods/notice', options: { id: '32' } })
    // Emptying the array in place keeps the service recording into the same array, so what follows
    // sees just the requests made after this point.
    service.sent.length = 0
    await navigateBack()
    await app.settle()
    expect(calls()).toEqual(['GET /app/product/getInfo/7', 'GET /app/productList/count'])
  })

  it('shows the notices, the pictures, the labels and the price lines of a certified company with QBV', async () => {
    await open(DETAILS, BOSS)
    expect(texts('.details-notice__title')).toEqual(['新品上市', '价格调整'])
    // The main picture leads and the comma-separated text follows in its own order: 1 + 2 = 3
    // slides.
    expect(all('.details-pictures .banner__item').map((img) => img.getAttribute('src'))).toEqual([
      '/static/sample/ap-120.png',
      '/static/sample/ap-120-b.png',
      '/static/sample/ap-120-c.png',
    ])
    expect(texts('.details-chip')).toEqual(['酒店', '室内AP'])
    expect(text('.details-title__name')).toBe('AP-120')
    expect(text('.details-brief')).toBe('双频吸顶')
    expect(text('.details-price')).toBe('￥ 1299.50')
    expect(texts('.details-line')).toEqual(['QBV价: ￥ 999', '库存: 现货'])
    expect(texts('.details-card__head')).toEqual(['产品描述'])
    expect(text('.details-card__text')).toBe('高密度场景')
    expect(texts('.details-tabs__tab')).toEqual(['参数', '特性', '产品资料'])
    expect(field().value).toBe('2')
  })

  it('slides to the next notice title every 3000 ms while it is shown, and stands still under another page', async () => {
    // Must run before the page is opened, so that the swipe creates its interval on the faked
    // clock. Animation frames and performance are faked too, because the slide itself is driven by
    // frames after the interval has fired.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    // the swipe measures its width; the test DOM lays nothing out
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300)
    // jsdom reports no offsetParent, which would make the swipe look hidden, so a parent is
    // supplied.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
    try {
      await open(DETAILS, BOSS)
      // Kept in a constant because page() would return the notice page once the click below has
      // opened it.
      const details = page()
      const track = () => details.querySelector<HTMLElement>('.details-notice .van-swipe__track')?.style.transform
      expect(track()).toBe('translateX(0px)')
      // the slide starts two frames after its time
      await vi.advanceTimersByTimeAsync(3100)
      // One step moves the track by one measured width, here 300 px. The 3100 ms passed cover the
      // 3000 ms interval plus the frames the slide needs to start.
      expect(track()).toBe('translateX(-300px)')
      await click(all('.details-notice__title')[0])
      // Three full intervals pass under the covering page; a running swipe would have moved the
      // track on from its position.
      await vi.advanceTimersByTimeAsync(9000)
      expect(track()).toBe('translateX(-300px)')
    } finally {
      // Restored even when an assertion throws, otherwise the later tests would run on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it('shows the QBV line with an empty QBV price, and neither line to an ordinary company without QBV', async () => {
    // The QBV line depends on the user and not on the price being filled, so an empty price leaves
    // the label and the currency sign standing.
    service.on('GET /app/product/getInfo/:id', () => ok({ ...PRODUCT, qbvPrice: '' }))
    await open(DETAILS, BOSS)
    expect(texts('.details-line')[0]).toBe('QBV价: ￥')
    await open(DETAILS, STAFF, 'en')
    expect(texts('.details-line')).toEqual([])
    // The language changes the currency sign alone; the amount is the same 1299.50 and is not
    // converted.
    expect(text('.details-price')).toBe('$ 1299.50')
  })

  // Splitting an empty text at commas yields one empty string, not an empty list, so without a
  // filter the first case would show a blank second slide. The single expected picture is the main
  // one.
  it.each([
    { name: 'an empty pictures text', reply: { ...PRODUCT, pictures: '' }, pictures: 1 },
    { name: 'no pictures text', reply: { ...PRODUCT, pictures: undefined }, pictures: 1 },
  ])('shows one picture for $name', async ({ reply, pictures }) => {
    service.on('GET /app/product/getInfo/:id', () => ok(reply))
    await open(DETAILS, BOSS)
    expect(all('.details-pictures .banner__item')).toHaveLength(pictures)
  })

  // The second case wraps the notices in an object, so the page has to check that it got an array
  // before it builds the bar.
  it.each([
    { name: 'no notice', reply: [] },
    { name: 'a reply that is no list', reply: { rows: NOTICES } },
  ])('shows no notice bar for $name', async ({ reply }) => {
    service.on('GET /app/article/type2/2', () => ok(reply))
    await open(DETAILS, BOSS)
    expect(all('.details-notice')).toEqual([])
  })

  it('sends an id from the query as one path segment, and asks for nothing without one', async () => {
    // The query value decodes to "7/../user". Placed in the path without encoding, it would
    // address a different resource, so the expected path carries the slashes encoded again.
    await open('/pages/goods/details?id=7%2F..%2Fuser', BOSS)
    expect(service.sent.filter((r) => r.path.startsWith('/app/product/getInfo')).map((r) => r.path)).toEqual(['/app/product/getInfo/7%2F..%2Fuser'])
    service.sent.length = 0
    await open('/pages/goods/details?id=', BOSS)
    // The prefix covers both the share link and the record, so neither is asked for with an empty
    // id. Its closing slash keeps the badge count under /app/productList out of the comparison.
    expect(service.sent.filter((r) => r.path.startsWith('/app/product/'))).toEqual([])
    expect(all('.details')).toEqual([])
  })

  it('shows 0 for a product not in the list', async () => {
    // An absent productNum means that the product is not in the list, and the field must then read
    // 0 rather than stay blank.
    service.on('GET /app/product/getInfo/:id', () => ok({ ...PRODUCT, productNum: undefined }))
    await open(DETAILS, BOSS)
    expect(field().value).toBe('0')
  })

  it('stays empty when the first load fails, and keeps what it showed when a later one fails', async () => {
    service.on('GET /app/product/getInfo/:id', () => ({ code: 500, msg: '服务繁忙' }))
    await open(DETAILS, BOSS)
    expect(all('.details')).toEqual([])
    expect(feedback.toasts).toEqual(['服务繁忙'])

    service.on('GET /app/product/getInfo/:id', () => ok(PRODUCT))
    await open(DETAILS, BOSS)
    await click(all('.details-notice__title')[0])
    // The failing answer is installed while the notice page covers the details, so it hits the
    // request of the return and not that of the first load.
    service.on('GET /app/product/getInfo/:id', () => ({ code: 500, msg: '服务繁忙' }))
    await navigateBack()
    await app.settle()
    expect(text('.details-title__name')).toBe('AP-120')
  })

  it('drops the reply of an earlier show that arrives after the reply of a later one', async () => {
    await open(DETAILS, BOSS)
    // Holds one resolver for each request, which lets the test choose the order in which the
    // replies arrive.
    const held: (() => void)[] = []
    service.on('GET /app/product/getInfo/:id', () => {
      // The name is fixed when the request comes in: the first finds an empty array and becomes
      // 第1次, the second finds one entry and becomes 第2次.
      const productName = `第${held.length + 1}次`
      return new Promise((resolve) => held.push(() => resolve(ok({ ...PRODUCT, productName }))))
    })
    // Each round trip through the notice page ends in one more show, so two record requests are
    // left pending.
    for (let i = 0; i < 2; i++) {
      await click(all('.details-notice__title')[0])
      await navigateBack()
      await app.settle()
    }
    // Answered newest first. The older reply then arrives last and must not replace what the newer
    // one has already put on the page.
    held[1]()
    await app.settle()
    held[0]()
    await app.settle()
    expect(text('.details-title__name')).toBe('第2次')
  })
})

describe('the quantity bar of the product details page', () => {
  it('plus sends the typed quantity plus one, shows it, flies the ball and counts the badge up', async () => {
    await open(DETAILS, BOSS)
    await type('5')
    await click('.details-bar__step--plus')
    // The body carries the new total and not the increment: typed 5 plus 1 gives 6, and the loaded
    // quantity of 2 plays no part.
    expect(bodies('/app/productList/add')).toEqual([{ productId: 7, productNum: 6, productFk: 'system' }])
    expect(field().value).toBe('6')
    expect(cart.touchOnGoods).toHaveBeenCalledOnce()
    // The count reply stored 5 when the page opened, and the successful press raises it by one.
    expect(getStorageSync('cardNum')).toBe(6)
  })

  it('minus at 1 removes the product without a quantity and fetches the count', async () => {
    service.on('GET /app/product/getInfo/:id', () => ok({ ...PRODUCT, productNum: 1 }))
    await open(DETAILS, BOSS)
    service.sent.length = 0
    // Minus has no class of its own in these tests, so it is taken as the first of the two step
    // buttons.
    await click(all('.details-bar__step')[0])
    // Going from 1 to 0 is a removal, so it uses the delete path and the body has no productNum.
    // The badge is then read from the service again instead of being counted down.
    expect(bodies('/app/productList/delete')).toEqual([{ productId: 7, productFk: 'system' }])
    expect(service.to('/app/productList/add')).toEqual([])
    expect(field().value).toBe('0')
    expect(service.to('/app/productList/count')).toHaveLength(1)
  })

  it('leaving an emptied field removes the product and shows 0; leaving it unchanged sends the quantity again', async () => {
    await open(DETAILS, BOSS)
    // Leaving the field sends its value without comparing it to the last one, hence a request with
    // the loaded 2.
    await leaveField()
    expect(bodies('/app/productList/add')).toEqual([{ productId: 7, productNum: 2, productFk: 'system' }])
    // An emptied field is treated as 0 and therefore leads to the delete call, not to an addition
    // with an empty quantity.
    await type('')
    await leaveField()
    expect(bodies('/app/productList/delete')).toEqual([{ productId: 7, productFk: 'system' }])
    expect(field().value).toBe('0')
  })

  it('ignores plus, minus, remove and the favourite while a quantity call is out', async () => {
    await open(DETAILS, BOSS)
    // Assigned when the held request reaches the service, which is after the first press; the
    // exclamation mark tells the compiler that it is set before use.
    let answer!: () => void
    service.on('POST /app/productList/add', () => new Promise((resolve) => (answer = () => resolve(ok()))))
    await click('.details-bar__step--plus')
    await click('.details-bar__step--plus')
    await click(all('.details-bar__step')[0])
    await click('.details-bar__remove')
    await click('.details-bar__favourite')
    // One guard covers all the controls pressed above, so the first plus is the sole request until
    // its reply arrives.
    expect(bodies('/app/productList/add')).toHaveLength(1)
    expect(service.to('/app/productList/delete')).toEqual([])
    expect(service.to('/app/collect/add')).toEqual([])
    answer()
    await app.settle()
    // The reply has reopened the guard, so the control that was ignored before now reaches the
    // service.
    await click('.details-bar__favourite')
    expect(service.to('/app/collect/add')).toHaveLength(1)
  })
})

describe('favourites', () => {
  it('adds the product, marks it with the reply id, and removes that favourite on the next tap', async () => {
    await open(DETAILS, BOSS)
    expect(one('.details-bar__favourite').getAttribute('aria-pressed')).toBe('false')
    await click('.details-bar__favourite')
    expect(bodies('/app/collect/add')).toEqual([{ productId: 7, productFk: 'system' }])
    expect(one('.details-bar__favourite').getAttribute('aria-pressed')).toBe('true')
    await click('.details-bar__favourite')
    // The removal is addressed by the favourite's own id, 55 from the addition's reply, and not by
    // the product id 7.
    expect(service.to('/app/collect/remove/55')).toHaveLength(1)
    expect(one('.details-bar__favourite').getAttribute('aria-pressed')).toBe('false')
    expect(feedback.toasts).toEqual(['收藏成功', '取消收藏'])
  })

  it('keeps the mark and opens the guard again when the call fails', async () => {
    service.on('POST /app/collect/add', () => ({ code: 500, msg: '收藏失败' }))
    await open(DETAILS, BOSS)
    await click('.details-bar__favourite')
    await click('.details-bar__favourite')
    // Two taps make two requests, which proves that a failure releases the guard. Each failure
    // gives one toast, and the mark stays off because nothing was added.
    expect(service.to('/app/collect/add')).toHaveLength(2)
    expect(one('.details-bar__favourite').getAttribute('aria-pressed')).toBe('false')
    expect(feedback.toasts).toEqual(['收藏失败', '收藏失败'])
  })

  it('asks for the record again when the addition names no favourite', async () => {
    await open(DETAILS, BOSS)
    // A successful reply without a collectId leaves the page with no id to remove later. It
    // therefore reads the record again, and the collect value 56 supplies both the mark and the id
    // for the removal.
    service.on('POST /app/collect/add', () => ok())
    service.on('GET /app/product/getInfo/:id', () => ok({ ...PRODUCT, collect: 56 }))
    await click('.details-bar__favourite')
    expect(one('.details-bar__favourite').getAttribute('aria-pressed')).toBe('true')
    await click('.details-bar__favourite')
    expect(service.to('/app/collect/remove/56')).toHaveLength(1)
  })
})

describe('the share', () => {
  it('shares the product as a web page behind the masked loading indicator', async () => {
    const loading = vi.spyOn(kitFeedback, 'showLoading')
    const hidden = vi.spyOn(kitFeedback, 'hideLoading')
    await open(DETAILS, BOSS)
    // Opening the page may hide an indicator too; clearing the spy here leaves just the share's
    // own call to be counted.
    hidden.mockClear()
    await click('.details-bar__share')
    expect(loading).toHaveBeenCalledWith({ title: 'loading', mask: true })
    expect(shares).toEqual([
      { type: 0, href: 'https://share.test/p/7', title: 'AP-120', summary: '', imageUrl: '/static/sample/ap-120.png', provider: 'weixin', scene: 'WXSceneSession' },
    ])
    expect(hidden).toHaveBeenCalledOnce()
    expect(feedback.toasts).toEqual([])
  })

  it('hides the indicator on a failed share, shows nothing and can share again', async () => {
    const hidden = vi.spyOn(kitFeedback, 'hideLoading')
    // A failed share is reported as a value and not thrown, so the page must hide the indicator on
    // this path as well.
    shareReport = async () => ({ ok: false, reason: 'cancelled' })
    await open(DETAILS, BOSS)
    hidden.mockClear()
    await click('.details-bar__share')
    expect(hidden).toHaveBeenCalledOnce()
    expect(feedback.toasts).toEqual([])
    await click('.details-bar__share')
    expect(shares).toHaveLength(2)
  })

  it('ignores a second tap while the share is out', async () => {
    let end!: () => void
    // The share stays pending until end() is called, and the executor assigns end at the moment
    // the page asks to share.
    shareReport = () => new Promise((resolve) => (end = () => resolve({ ok: true, via: 'sheet' })))
    await open(DETAILS, BOSS)
    await click('.details-bar__share')
    await click('.details-bar__share')
    expect(shares).toHaveLength(1)
    end()
    await app.settle()
    await click('.details-bar__share')
    expect(shares).toHaveLength(2)
  })

  it.each([
    { name: 'failed', answer: () => ({ code: 500, msg: '服务繁忙' }) },
    { name: 'came without a link', answer: () => ok({}) },
    { name: 'came with a link that is no web address', answer: () => ok({ url: 'javascript:alert(1)' }) },
  ])('is refused with a toast when the link $name, and the link is asked for again', async ({ answer }) => {
    service.on('GET /app/product/shareUrl', answer)
    await open(DETAILS, BOSS)
    // Drops any toast from opening the page, for instance the one of the failed link request, so
    // the refusal is checked alone.
    feedback.toasts.length = 0
    // The good answer is in place before the first tap, yet that tap is still refused: it finds no
    // usable link, asks for one again and leaves sharing to the next tap.
    service.on('GET /app/product/shareUrl', () => ok({ url: 'https://share.test/p/7' }))
    await click('.details-bar__share')
    expect(shares).toEqual([])
    expect(feedback.toasts).toEqual(['分享链接还没准备好，请稍后再试'])
    await click('.details-bar__share')
    // The type check narrows the request to the kind that has an href; any other kind would yield
    // false and fail the comparison.
    expect(shares.map((s) => s.type === 0 && s.href)).toEqual(['https://share.test/p/7'])
  })
})

describe('signed out, the product details page', () => {
  it('shows the product and its notices but every control of the bar only toasts "请先登录"', async () => {
    await open(DETAILS)
    expect(text('.details-title__name')).toBe('AP-120')
    expect(texts('.details-notice__title')).toHaveLength(2)
    expect(texts('.details-line')).toEqual([])
    // the client holds back the badge without a token
    expect(service.to('/app/productList/count')).toEqual([])
    service.sent.length = 0
    for (const control of ['.details-bar__step--plus', '.details-bar__remove', '.details-bar__favourite', '.details-bar__share']) await click(control)
    // Minus and leaving the field are added to the four controls of the loop, which makes the six
    // toasts expected below.
    await click(all('.details-bar__step')[0])
    await leaveField()
    expect(feedback.toasts).toEqual(Array(6).fill('请先登录'))
    expect(service.sent).toEqual([])
    expect(shares).toEqual([])
  })
})

describe('the tabs', () => {
  it('show the parameters and the features as sanitised rich text, and the selected tab survives a show', async () => {
    await open(DETAILS, BOSS)
    expect(texts('.details-tabs__tab')).toEqual(['参数', '特性', '产品资料'])
    expect(one('.details-tabs__tab--on').textContent?.trim()).toBe('参数')
    expect(texts('.rich-text td')).toEqual(['2.4G/5G'])
    await click(all('.details-tabs__tab')[1])
    expect(text('.rich-text p')).toBe('吸顶安装')
    // Sanitising keeps harmless styling while the event handler and the script element are
    // removed, so the test checks both sides.
    expect(one('.rich-text p').getAttribute('style')).toBe('color: #f15858')
    expect(one('.rich-text img').getAttribute('onerror')).toBeNull()
    expect(all('.rich-text script')).toEqual([])
    // Had the handler or the script run, the title would now be 1 or 2.
    expect(document.title).not.toMatch(/^[12]$/)

    await click(all('.details-notice__title')[0])
    await navigateBack()
    await app.settle()
    // The return fetches the record again, but the selected tab is page state and must not fall
    // back to the first one.
    expect(one('.details-tabs__tab--on').textContent?.trim()).toBe('特性')
  })

  it('shows an empty features tab for a product without features', async () => {
    service.on('GET /app/product/getInfo/:id', () => ok({ ...PRODUCT, characteristic: '' }))
    await open(DETAILS, BOSS)
    await click(all('.details-tabs__tab')[1])
    // The text helper gives undefined for a missing element, so the empty string shows that the
    // pane exists and has no content.
    expect(text('.details-tabs__pane')).toBe('')
  })
})

describe('the product files', () => {
  it('open their download address in the browser', async () => {
    await open(DETAILS, BOSS)
    await click(all('.details-tabs__tab')[2])
    expect(texts('.details-files__file')).toEqual(['彩页.pdf'])
    await click(all('.details-files__file')[0])
    // Catalogue files carry an id and no address, so the download address is built from fileId 71.
    expect(opened).toEqual(['/app/product/downloadFile?fileId=71'])
  })

  it('are none when the record brings no list', async () => {
    service.on('GET /app/product/getInfo/:id', () => ok({ ...PRODUCT, files: { fileId: 71 } }))
    await open(DETAILS, BOSS)
    await click(all('.details-tabs__tab')[2])
    expect(all('.details-files__file')).toEqual([])
  })
})

describe('the own-product details page', () => {
  it('asks for the default picture, the notices, its share link, the record and the badge', async () => {
    await open(OWN, BOSS)
    // The default picture is asked for first, and the record and the count come from the
    // own-product and shared list paths. Comparing the full array also shows that no catalogue
    // record is requested.
    expect(calls()).toEqual([
      'GET /app/card/getConfigImage',
      'GET /app/article/type2/2',
      'GET /app/productSelf/shareUrl',
      'GET /app/productSelf/getInfo/501',
      'GET /app/productList/count',
    ])
    expect(service.to('/app/card/getConfigImage')[0].query).toEqual({ configKey: 'system_default_image' })
    expect(service.to('/app/productSelf/shareUrl')[0].query).toEqual({ productId: '501' })
  })

  it('shows the price line only, its own heading and its files under the description, without tabs', async () => {
    await open(OWN, BOSS)
    // The empty main picture is left out instead of producing a blank slide, so one entry of
    // picList remains.
    expect(all('.details-pictures .banner__item').map((img) => img.getAttribute('src'))).toEqual(['https://files.test/b.png'])
    expect(text('.details-price')).toBe('￥ 9.9')
    expect(texts('.details-line')).toEqual([])
    expect(texts('.details-card__head')).toEqual(['产品描述'])
    expect(text('.details-files-head')).toBe('产品资料')
    expect(texts('.details-files__file')).toEqual(['说明书.pdf', '脚本'])
    expect(all('.details-tabs__tab')).toEqual([])
  })

  // Just http and https addresses may be opened. The second case also shows that the address is
  // normalised by parsing, since the space comes out as %20.
  it.each([
    { name: 'an https address', fileUrl: 'https://files.test/manual.pdf', opens: ['https://files.test/manual.pdf'] },
    { name: 'an http address', fileUrl: 'http://files.test/a b.pdf', opens: ['http://files.test/a%20b.pdf'] },
    { name: 'a script address', fileUrl: 'javascript:alert(1)', opens: [] },
    { name: 'a local file', fileUrl: 'file:///etc/passwd', opens: [] },
    { name: 'a relative address', fileUrl: '/files/manual.pdf', opens: [] },
  ])('opens a file of $name only when it is a web address', async ({ fileUrl, opens }) => {
    service.on('GET /app/productSelf/getInfo/:id', () => ok({ ...OWN_PRODUCT, fileList: [{ fileName: '资料', fileUrl }] }))
    await open(OWN, BOSS)
    await click(all('.details-files__file')[0])
    expect(opened).toEqual(opens)
    // A refused address must tell the user so, while an opened one stays silent.
    expect(feedback.toasts).toEqual(opens.length ? [] : ['无法打开此地址'])
  })

  it('shares a product without a main picture with the default picture, without a mask', async () => {
    const loading = vi.spyOn(kitFeedback, 'showLoading')
    await open(OWN, BOSS)
    await click('.details-bar__share')
    // Unlike the catalogue product's page, this one leaves the page usable behind the indicator.
    expect(loading).toHaveBeenCalledWith({ title: 'loading', mask: false })
    expect(shares).toEqual([
      { type: 0, href: 'https://share.test/s/501', title: '自有网线', summary: '', imageUrl: 'https://files.test/default.png', provider: 'weixin', scene: 'WXSceneSession' },
    ])
  })

  it('shares without a picture when the default picture failed to load', async () => {
    service.on('GET /app/card/getConfigImage', () => ({ code: 500, msg: '服务繁忙' }))
    await open(OWN, BOSS)
    await click('.details-bar__share')
    // The picture is optional for a share: with neither a main nor a default one, the request
    // still goes out with an empty imageUrl.
    expect(shares.map((s) => s.imageUrl)).toEqual([''])
  })

  it('sends "company" with every quantity and favourite call', async () => {
    await open(OWN, BOSS)
    await click('.details-bar__step--plus')
    await click('.details-bar__remove')
    await click('.details-bar__favourite')
    // The record has no productNum, so plus counts from 0 to 1. The value company tells the
    // service which kind of product the id belongs to, since both kinds use the same list and
    // favourite paths.
    expect(bodies('/app/productList/add')).toEqual([{ productId: 501, productNum: 1, productFk: 'company' }])
    expect(bodies('/app/productList/delete')).toEqual([{ productId: 501, productFk: 'company' }])
    expect(bodies('/app/collect/add')).toEqual([{ productId: 501, productFk: 'company' }])
  })

  it('has no sign-in gate of its own: signed out it shares, and the client holds back the quantity', async () => {
    await open(OWN)
    await click('.details-bar__share')
    expect(shares).toHaveLength(1)
    await click('.details-bar__step--plus')
    expect(service.to('/app/productList/add')).toEqual([])
    // This toast comes from the client, which refuses the call for want of a token; the page
    // itself let the press through.
    expect(feedback.toasts).toEqual(['请先登录'])
    // the held-back call opened the guard again
    await click('.details-bar__favourite')
    expect(service.to('/app/collect/add')).toHaveLength(1)
  })
})
