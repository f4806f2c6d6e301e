/*
 * Runs the project page from load to saved scheme, with real clicks and typing on the mounted page
 * and a fake service behind it. Tests reach one of three forms through the helpers, edit it, and
 * then compare what is on screen with the bodies of the requests sent. Hand-overs from other pages
 * work through navigation: something changes while another page is on top, and the project page
 * picks it up when it shows again. Replies are read from variables such as `defaultCard` when a
 * request arrives, so a test can change them midway or replace a whole route with `service.on`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CardInfo, CompanyProduct, IntellectPlan, ProjectProduct } from '@/api'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync, transport, type UploadRequest } from '@/kit'
import { clearAfterSignOut, storeUserInfo, type UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type FakeRoute, type MountedApp } from '@/testing/harness'
import { namedButton } from '@/testing/named-button'
import { pageDriver } from '@/testing/page-driver'
import { schemeCard, schemeService } from '@/testing/scheme-fixtures'

const PROJECT = '/pages/project/project'
/** a page to go to and come back from, so that the tab shows again */
const ELSEWHERE = '/pages/my/moreInfo'
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss' }
const OTHER: UserInfo = { userId: 1002, oauthToken: 'tok-master', userRole: 'master' }

/**
 * Price is a positional argument here because the totals depend on it. It may be empty text, in
 * which case a `productPrice` passed in `fields` takes its place in the total.
 */
const entry = (productId: number, productNum: number | string, price: number | string, fields: Partial<ProjectProduct> = {}): ProjectProduct => ({
  productId,
  productFk: 'system',
  productName: `产品${productId}`,
  productNum,
  price,
  ...fields,
})
const card = (cardId: number, cardName: string) => schemeCard(cardId, cardName, 'Y')
/**
 * The price is text, and the plan request is expected to carry it on as text.
 */
const own = (productId: number): CompanyProduct => ({ productId, productName: `自有${productId}`, price: '9.9', themeName: '酒店', typeName: '线材', brief: '简介' })

/**
 * The untaxed totals are 11195 for flagship, 4495 for standard and 3994 for economy. The `extra`
 * field is there to prove that a save leaves it out.
 */
const PLAN: IntellectPlan = {
  flagship: [entry(4, 3, 1899, { extra: 'from the service' }), entry(24, 1, 1499), entry(28, 1, 3999)],
  standard: [entry(2, 4, 899), entry(23, 1, 899)],
  economy: [entry(1, 5, 699), entry(22, 1, 499)],
}
/**
 * It has no total of its own, so the form computes one: 2 × 499 + 1299 = 2297. The second product
 * has no `productPrice`, so its `price` has to do.
 */
const TEMPLATE = {
  projectName: '酒店无线覆盖方案',
  projectValue: '客房与公共区域无缝漫游',
  mainImgUrl: '/static/sample/scheme-1.png',
  topologyImgUrl: '/static/sample/topology-1.png',
  describe: '中型酒店',
  projectProductList: [entry(12, 2, 499, { productPrice: 499 }), entry(27, 1, 1299)],
}

let app: MountedApp
let service: FakeService
let shown: Feedback
/**
 * Read by its route at each request; undefined makes the service answer as if the user had no
 * default card.
 */
let defaultCard: CardInfo | undefined
/**
 * The normal handler for adding a scheme, kept so that a test which delays or fails a save can
 * still produce a proper reply.
 */
let saved: FakeRoute

// Imports the page, its sections and the pages it navigates to ahead of time, so that their
// loading doesn't count against the first test that opens them.
beforeAll(
  () =>
    Promise.all([
      import('./project.vue'),
      import('./sections/SchemeForm.vue'),
      import('./sections/SchemeDetail.vue'),
      import('@/pages/goods/productLibrary.vue'),
      import('@/pages/my/myCardList.vue'),
      import('@/pages/my/moreInfo.vue'),
    ]),
  30_000,
)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  defaultCard = card(5, '王海')
  const scheme = schemeService(BOSS)
  saved = scheme.save
  // Routes written after the spread win over the same key in `scheme.routes`. The own-product list
  // answers page 2 with a different product, so loading a further page really changes the list.
  service = fakeService({
    ...scheme.routes,
    'GET /app/card/getConfigImage': () => ({ code: 200, msg: '/static/sample/default.png' }),
    'GET /app/project/list': () => ok([{ projectId: 1, projectName: TEMPLATE.projectName, projectValue: TEMPLATE.projectValue, mainImgUrl: TEMPLATE.mainImgUrl }]),
    'GET /app/project/getInfo/:id': () => ok(TEMPLATE),
    'GET /app/article/projectDesc': () => ok({ zn_desc: '按需求生成三档方案', cj_desc: '从场景模板开始' }),
    // without a default card the reply has no data
    'GET /app/card/defaultCart': () => (defaultCard ? ok(defaultCard) : { code: 200, msg: '操作成功' }),
    'GET /app/productSelf/list': (req) => ok({ productList: req.query.pageNum === '2' ? [own(601)] : [own(501), own(502)], productTotal: 2 }),
    'POST /app/projectIntellect/plan': () => ok(PLAN),
  })
  shown = recordFeedback()
})

afterEach(() => app?.unmount())

/**
 * Leaving `user` out signs in `BOSS`, while null means signed out. Entries in `storage` are spread
 * last and would override the user.
 */
async function open(options: { user?: UserInfo | null; storage?: Record<string, unknown>; locale?: 'en' } = {}): Promise<void> {
  const user = options.user === undefined ? BOSS : options.user
  app = await mountApp(PROJECT, { storage: { ...(user ? { userInfo: user } : {}), ...options.storage }, locale: options.locale })
}

/**
 * The driver gets a function, not the app itself, because `app` is assigned again at every `open`.
 */
const { page, tap: tapOn, type: typeInto, reachBottom } = pageDriver(() => app)
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
/** The one element of the selector, as a field when it is one. */
const one = (selector: string) => {
  // Typed as an input so that tests can read `value` or `placeholder` without a cast. Throwing
  // here names the selector, where a null would fail later with less to go on.
  const found = page().querySelector<HTMLInputElement>(selector)
  if (!found) throw new Error(`nothing matches "${selector}"`)
  return found
}
const topRoute = () => getCurrentPages().at(-1)?.route
/**
 * The path constants start with a slash and a page's `route` has none, hence the `slice(1)`.
 */
const onTop = (route: string) => vi.waitFor(() => expect(topRoute()).toBe(route.slice(1)))
const button = (name: string, within: ParentNode = page()) => namedButton(name, within)
/**
 * A text here is the name of a button, while in `type` below it is a selector.
 */
const tap = (target: string | HTMLElement) => tapOn(typeof target === 'string' ? button(target) : target)
const type = (target: string | HTMLInputElement, text: string) => typeInto(typeof target === 'string' ? one(target) : target, text)
/**
 * Blur is a step of its own because the form recomputes its total when a field is left, not while
 * it is typed in.
 */
async function leave(field: HTMLInputElement): Promise<void> {
  field.dispatchEvent(new Event('blur'))
  await app.settle()
}
/** Leaves the tab for another page and comes back, so that it shows again. */
async function showAgain(meanwhile: () => void = () => {}): Promise<void> {
  // `meanwhile` runs while the other page is on top, so the project page meets the change at its
  // next show, as it would after a real visit elsewhere.
  await navigateTo({ url: ELSEWHERE })
  await onTop(ELSEWHERE)
  meanwhile()
  await navigateBack()
  await app.settle()
}

/**
 * Looks inside the tab bar, so that a button of the same name elsewhere on the page can't be hit.
 */
const mainTab = (name: string) => tap(button(name, one('.project-tabs')))
const rows = () => texts('.product-row__name')
/**
 * Field values are text, so expected quantities are written as '1', not 1.
 */
const quantities = () => all('.product-row .stepper__field').map((f) => (f as HTMLInputElement).value)
const total = () => one('.quotation__total').value
const row = (position: number) => all('.product-row')[position]
/**
 * Adds and edits together in the order sent, so that a test can tell which of the two a save used.
 */
const saves = () => service.sent.filter((r) => r.path === '/app/projectSelf/add' || r.path === '/app/projectSelf/edit')
const lastBody = () => saves().at(-1)?.body as Record<string, unknown>

/** The intelligent form, generated from the requirement screen as it is. */
async function generate(): Promise<void> {
  await tap('生成方案')
  await vi.waitFor(() => expect(page().querySelector('.scheme-form')).not.toBeNull())
}
/** The scenario form of the first template. */
async function openTemplate(): Promise<void> {
  await mainTab('场景出方案')
  await tap(one('.scenario'))
  await vi.waitFor(() => expect(page().querySelector('.scheme-form')).not.toBeNull())
}
/** The product form, on its tab. */
async function productForm(): Promise<void> {
  await mainTab('产品出方案')
  await vi.waitFor(() => expect(page().querySelector('.scheme-form')).not.toBeNull())
}
/** The product form, opened by the product list's hand-over of these entries. */
async function handOver(entries: ProjectProduct[]): Promise<void> {
  // The page looks for the `productList` key when it shows, so the entries are stored while it is
  // covered.
  await showAgain(() => setStorageSync('productList', entries))
  await vi.waitFor(() => expect(page().querySelector('.scheme-form')).not.toBeNull())
}
/**
 * The way to each form under the short name used in the tables below, so that one test body can
 * run on all three.
 */
const reachForm: Record<'zn' | 'cj' | 'cp', () => Promise<void>> = { zn: generate, cj: openTemplate, cp: productForm }

describe('load and show', () => {
  it('asks for the default picture, the templates, the intro texts and the default card at load, then the own products; shows the title and the four tabs', async () => {
    await open()
    // The order is part of the check. The first three requests also go out for a signed-out
    // visitor, the last two need a user.
    expect(service.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /app/card/getConfigImage',
      'GET /app/project/list',
      'GET /app/article/projectDesc',
      'GET /app/card/defaultCart',
      'GET /app/productSelf/list',
    ])
    expect(service.to('/app/card/getConfigImage')[0].query).toEqual({ configKey: 'system_default_image' })
    expect(service.to('/app/productSelf/list')[0].query).toEqual({ pageNum: '1', pageSize: '10' })
    expect(one('.project-top__title').textContent).toBe('方案')
    expect(texts('.project-tabs__tab')).toEqual(['智能出方案', '场景出方案', '产品出方案', '我的方案'])
    expect(texts('.project-tabs__tab--on')).toEqual(['智能出方案'])
    expect(texts('.intro')).toEqual(['方案简介：按需求生成三档方案'])
  })

  it('says so in English', async () => {
    await open({ locale: 'en' })
    expect(texts('.project-tabs__tab')).toEqual(['Intelligent', 'Scenario', 'Product', 'My'])
    expect(texts('.block__title').slice(0, 2)).toEqual(['Indoor Open Area', 'Outdoor Open Area'])
  })

  it('shows the default card in the card box; without one it says 暂无内容 and asks again on each show', async () => {
    await open()
    await productForm()
    expect(texts('.card-box__card p')).toEqual(['王海', '13900000005', '蓝海网络', '深圳南山'])

    defaultCard = undefined
    app.unmount()
    // Empties the log in place, so that the count at the end covers the second mount alone: one
    // request at load and one at the show.
    service.sent.length = 0
    await open()
    await productForm()
    expect(texts('.card-box .empty-note__text')).toEqual(['暂无内容'])
    await showAgain()
    expect(service.to('/app/card/defaultCart')).toHaveLength(2)
  })

  it('signed out: sends nothing that needs a user, and the gated actions say 请先登录 and send nothing', async () => {
    await open({ user: null })
    expect(service.sent.map((r) => r.path)).toEqual(['/app/card/getConfigImage', '/app/project/list', '/app/article/projectDesc'])
    await tap('生成方案')
    await productForm()
    for (const name of ['产品库添加', '添加名片', '下一步']) await tap(name)
    // One message for 生成方案 and one for each of the three buttons in the loop.
    expect(shown.toasts).toEqual(['请先登录', '请先登录', '请先登录', '请先登录'])
    expect(topRoute()).toBe(PROJECT.slice(1))
    expect(service.sent.map((r) => r.path)).toEqual(['/app/card/getConfigImage', '/app/project/list', '/app/article/projectDesc'])
  })

  it('a show after signing out starts on the requirement screen of tab 0 with an empty card; the blocks keep their values', async () => {
    await open()
    await type('.block__number', '30')
    await generate()
    await mainTab('产品出方案')
    // The session is cleared while the page is covered; the reset is then expected from the show
    // itself.
    await showAgain(clearAfterSignOut)
    expect(texts('.project-tabs__tab--on')).toEqual(['智能出方案'])
    expect(page().querySelector('.needs')).not.toBeNull()
    // Typed requirements are the one thing here that outlives signing out.
    expect(one('.block__number').value).toBe('30')
    await productForm()
    expect(texts('.card-box .empty-note__text')).toEqual(['暂无内容'])
  })

  it('another user signing in gets empty forms and a card of their own: no scheme of the user before is edited', async () => {
    await open()
    await productForm()
    await type('.scheme-form__name', '蓝海办公')
    await tap('下一步')
    // Now the form belongs to a scheme that has been saved, and another save by the same user
    // would edit it. The change of user has to break that tie.
    await tap('上一步')
    defaultCard = card(7, '韩梅梅')
    await showAgain(() => storeUserInfo(OTHER))
    expect(texts('.project-tabs__tab--on')).toEqual(['智能出方案'])
    await productForm()
    expect(one('.scheme-form__name').value).toBe('')
    expect(texts('.card-box__card p')[0]).toBe('韩梅梅')
    await type('.scheme-form__name', '新方案')
    await tap('下一步')
    // Two adds and no edit: the second user's scheme doesn't reuse the id from the first user's
    // save.
    expect(saves().map((r) => r.path)).toEqual(['/app/projectSelf/add', '/app/projectSelf/add'])
    expect(lastBody()).toMatchObject({ cardName: '韩梅梅' })
    expect(lastBody()).not.toHaveProperty('projectId')
  })

  it('drops a save reply that comes back after another user signed in', async () => {
    let answer!: () => void
    await open()
    await productForm()
    await type('.scheme-form__name', '蓝海办公')
    // Keeps both the request and its reply back. The reply is built when `answer` is called, by
    // which time another user has signed in.
    service.on('POST /app/projectSelf/add', (req) => new Promise((resolve) => (answer = () => resolve(saved(req)))))
    await tap('下一步')
    await showAgain(() => storeUserInfo(OTHER))
    answer()
    await app.settle()
    await productForm()
    // Taking the late reply would have opened the read-only view of the first user's scheme in the
    // second user's session.
    expect(page().querySelector('.scheme-detail')).toBeNull()
    expect(one('.scheme-form__name').value).toBe('')
  })
})

describe('requirement screen', () => {
  const titles = (list: string) => all(`.block[data-list="${list}"] .block__title`).map((el) => el.textContent)
  const blocks = (list: string) => all(`.block[data-list="${list}"]`)

  it('adds a block at the end of its list, removes any but the last, and numbers the titles by position', async () => {
    await open()
    // With a single block in the list there is no delete button at all, so a list can't become
    // empty.
    expect(blocks('ceilingList').map((b) => b.querySelector('[aria-label="删除"]'))).toEqual([null])
    await tap(button('新增', blocks('ceilingList')[0]))
    await type(blocks('ceilingList')[0].querySelector<HTMLInputElement>('.block__number')!, '10')
    await tap(button('新增', blocks('ceilingList')[0]))
    expect(titles('ceilingList')).toEqual(['室内开放区域', '室内开放区域2', '室内开放区域3'])
    // Removes the block with the typed 10. The two that remain are the empty ones, and their
    // titles are counted afresh, so the numbers close up to none and 2.
    await tap(button('删除', blocks('ceilingList')[0]))
    expect(titles('ceilingList')).toEqual(['室内开放区域', '室内开放区域2'])
    expect(blocks('ceilingList').map((b) => b.querySelector<HTMLInputElement>('.block__number')!.value)).toEqual(['', ''])
    expect(titles('outdoorList')).toEqual(['室外开放区域'])
  })

  // A zero at the front is dropped, which leaves nothing of '0' and 5 of '05'. Text from the first
  // character that is not a digit is cut, so 1.5 becomes 1 and not 15.
  it.each([
    { typed: '0', kept: '' },
    { typed: '05', kept: '5' },
    { typed: '1.5', kept: '1' },
    { typed: '12a', kept: '12' },
  ])('a block field typed "$typed" keeps "$kept"', async ({ typed, kept }) => {
    await open()
    await type('.block__area', typed)
    expect(one('.block__area').value).toBe(kept)
  })

  it('sends the blocks as they are, the chosen speed and the picked own products', async () => {
    await open()
    const [indoor] = blocks('ceilingList')
    await type(indoor.querySelector<HTMLInputElement>('.block__number')!, '80')
    await type(indoor.querySelector<HTMLInputElement>('.block__area')!, '600')
    await type(blocks('panelList')[0].querySelector<HTMLInputElement>('.block__number')!, '12')
    await tap('8Mbps(2K视频)')
    expect(texts('.speeds__chip--on')).toEqual(['8Mbps(2K视频)'])
    // A second tap on the chosen speed keeps it chosen; the chips don't toggle.
    await tap('8Mbps(2K视频)')
    expect(texts('.speeds__chip--on')).toEqual(['8Mbps(2K视频)'])
    await tap('有线网')
    await type(blocks('terminalList')[0].querySelector<HTMLInputElement>('.block__number')!, '24')
    // The first monitor block stays empty on purpose. The body below holds '6' alone, so blank
    // numbers are left out of the plain lists, while the empty outdoor block is still sent with
    // empty texts.
    await tap(button('新增', blocks('monitorList')[0]))
    await type(blocks('monitorList')[1].querySelector<HTMLInputElement>('.block__number')!, '6')
    await tap('自有产品')
    const ownRow = (name: string) => all('.own-row').find((r) => r.querySelector('.own-row__name')?.textContent === name)!
    // Picked in the opposite order to the list. The request is expected to follow the order of
    // picking, so 502 comes before 501.
    await tap(button('+', ownRow('自有502')))
    await tap(button('+', ownRow('自有501')))
    // The second tap raises the same pick to 2 and adds no second entry.
    await tap(button('+', ownRow('自有501')))
    await tap('生成方案')
    expect(service.to('/app/projectIntellect/plan')[0].body).toEqual({
      panelList: ['12'],
      ceilingList: [{ name: '室内开放区域', number: '80', area: '600' }],
      outdoorList: [{ name: '室外开放区域', number: '', area: '' }],
      network: 8,
      terminalList: ['24'],
      monitorList: ['6'],
      productSelfList: [
        { productFk: 'company', productId: 502, productName: '自有502', productNum: 1, price: '9.9', productPrice: '9.9' },
        { productFk: 'company', productId: 501, productName: '自有501', productNum: 2, price: '9.9', productPrice: '9.9' },
      ],
    })
  })

  // Three different ways to make the own-product list load again. The test body is the same for
  // each, so a new trigger needs one more row here.
  it.each([
    { reload: 'a show of the tab', run: () => showAgain() },
    { reload: 'a tap on the first main tab', run: async () => (await mainTab('场景出方案'), await mainTab('智能出方案')) },
    { reload: 'the next page', run: () => reachBottom() },
  ])('keeps the picks through every generation until the own-product list reloads ($reload)', async ({ run }) => {
    await open()
    await tap('自有产品')
    await tap(button('+', all('.own-row')[1]))
    // Rows without a pick have no quantity field, so the one field found belongs to the picked
    // row.
    await type(one('.own-row .stepper__field'), '30')
    const picks = () => service.to('/app/projectIntellect/plan').map((r) => (r.body as { productSelfList: ProjectProduct[] }).productSelfList.map((p) => [p.productId, p.productNum]))
    await tap('生成方案')
    await tap('返回')
    expect(all('.own-row .stepper__field').map((f) => (f as HTMLInputElement).value)).toEqual(['30'])
    await tap('生成方案')
    // Returning to the requirements and generating again sends the same pick, with its quantity
    // still the typed text.
    expect(picks()).toEqual([[[502, '30']], [[502, '30']]])
    await tap('返回')
    await run()
    expect(all('.own-row .stepper__field')).toEqual([])
    await tap('生成方案')
    expect(picks().at(-1)).toEqual([])
  })

  it('minus at 1 and delete unpick an own product; a tap into an emptied field puts 1 back', async () => {
    await open()
    await tap('自有产品')
    const first = () => all('.own-row')[0]
    await tap(button('+', first()))
    // The quantity is 1 after a single plus, so minus takes the pick away and its field goes with
    // it.
    await tap(button('-', first()))
    expect(first().querySelector('.stepper__field')).toBeNull()
    await tap(button('+', first()))
    await type(one('.own-row .stepper__field'), '')
    // Focus, not blur, is what fills an emptied field here. This differs from the product rows of
    // a form, where leaving the field does it.
    one('.own-row .stepper__field').dispatchEvent(new Event('focus'))
    await app.settle()
    expect(one('.own-row .stepper__field').value).toBe('1')
    await tap(button('删除', first()))
    expect(first().querySelector('.stepper__field')).toBeNull()
  })

  it('a failed generation leaves the requirement screen as it was', async () => {
    // Replaced before the page opens. The service's own message is what the user sees.
    service.on('POST /app/projectIntellect/plan', () => ({ code: 500, msg: '需求无法匹配产品' }))
    await open()
    await tap('生成方案')
    expect(shown.toasts).toEqual(['需求无法匹配产品'])
    expect(page().querySelector('.needs')).not.toBeNull()
  })
})

describe('intelligent scheme options', () => {
  it('opens the form on the flagship option, untaxed, and the option tabs show each option priced by the rule', async () => {
    await open()
    await generate()
    expect(texts('.options__tab--on')).toEqual(['旗舰型'])
    expect(rows()).toEqual(['产品4', '产品24', '产品28'])
    // 5697 + 1499 + 3999 = 11195.
    expect(total()).toBe(String(3 * 1899 + 1499 + 3999))
    await tap('经济型')
    expect(texts('.options__tab--on')).toEqual(['经济型'])
    expect(rows()).toEqual(['产品1', '产品22'])
    // 5 × 699 + 499, with no tax yet.
    expect(total()).toBe('3994')

    await tap(one('.quotation__switch'))
    await type('.quotation__tax', '10')
    await leave(one('.quotation__tax'))
    await tap('标准型')
    // Tax set on one option counts for the others too: the standard option costs 4 × 899 + 899 =
    // 4495, and 10 percent on top makes 4944.5.
    expect(total()).toBe('4944.5')
  })

  it('the option shown follows the edits of the form: away and back shows them', async () => {
    await open()
    await generate()
    await tap(button('+', row(1)))
    await tap(button('删除', row(2)))
    // Emptied and then left, so the quantity falls back from 3 to 1.
    await type(row(0).querySelector<HTMLInputElement>('.stepper__field')!, '')
    await leave(row(0).querySelector<HTMLInputElement>('.stepper__field')!)
    await tap('标准型')
    await tap('旗舰型')
    expect(rows()).toEqual(['产品4', '产品24'])
    expect(quantities()).toEqual(['1', '2'])
    // 1899 + 2998 = 4897. Showing the option as the service sent it would bring back three rows
    // and 11195.
    expect(total()).toBe(String(1899 + 2 * 1499))
  })

  it('a generation after 返回 keeps the name and the tax point, and starts again on flagship with tax off', async () => {
    await open()
    await generate()
    await type('.scheme-form__name', '滨海酒店')
    await tap(one('.quotation__switch'))
    await type('.quotation__tax', '6')
    // Moves away from flagship first, so that the check after the second generation proves a reset
    // and not just an unchanged choice.
    await tap('经济型')
    await tap('返回')
    expect(page().querySelector('.needs')).not.toBeNull()
    await generate()
    expect(one('.scheme-form__name').value).toBe('滨海酒店')
    expect(texts('.options__tab--on')).toEqual(['旗舰型'])
    expect(texts('.quotation__state')).toEqual(['否'])
    expect(rows()).toEqual(['产品4', '产品24', '产品28'])
  })

  it('saves the form with its prices as the quotation prices and the five fields of each entry', async () => {
    await open()
    await generate()
    await type('.scheme-form__name', '滨海酒店')
    await tap('下一步')
    expect(lastBody()).toMatchObject({ projectType: 'intellect', topologyImgUrl: '' })
    // `toEqual` allows no further fields, so the `extra` that came with the plan must be gone.
    // `productPrice` is filled from `price`, as the plan sent none.
    expect((lastBody().projectSelfProductList as ProjectProduct[])[0]).toEqual({ productId: 4, productNum: 3, price: 1899, productFk: 'system', productName: '产品4', productPrice: 1899 })
  })
})

describe('the forms', () => {
  it.each(['zn', 'cj', 'cp'] as const)('the %s form refuses a missing or blank name, and saves a name with its blanks', async (form) => {
    await open()
    await reachForm[form]()
    // The template brings a name of its own, so the field is emptied first to make all three forms
    // start alike.
    await type('.scheme-form__name', '')
    await tap('下一步')
    // Blanks alone count as no name, yet a name that passes is saved untrimmed, as the check
    // further down shows.
    await type('.scheme-form__name', '   ')
    await tap('下一步')
    expect(shown.toasts).toEqual(['项目名称不能为空', '项目名称不能为空'])
    expect(saves()).toEqual([])
    await type('.scheme-form__name', ' 滨海 酒店 ')
    await tap('下一步')
    expect(lastBody().projectName).toBe(' 滨海 酒店 ')
    expect(lastBody().projectType).toBe({ zn: 'intellect', cj: 'scene', cp: 'product' }[form])
  })

  it.each(['zn', 'cj', 'cp'] as const)('the %s form\'s name field takes at most 100 characters', async (form) => {
    await open()
    await reachForm[form]()
    expect(one('.scheme-form__name').maxLength).toBe(100)
  })

  it('shows the sections of each form in their order, with the placeholders of each', async () => {
    // The text of a heading includes the button inside it, so a known button label at the end is
    // cut off before comparing.
    const heads = () => texts('.scheme-form .scheme-section__head').map((h) => h?.replace(/(产品库添加|添加名片|重新上传)$/, '').trim())
    await open()
    await generate()
    expect(heads()).toEqual(['*方案名称', '方案清单', '产品选项', '组网拓扑', '方案价值', '方案报价', '名片'])
    expect(one('.scheme-form__name').placeholder).toBe('点击输入文本')
    await openTemplate()
    expect(heads()).toEqual(['*方案名称', '项目配图', '场景描述', '产品选项', '组网拓扑', '方案价值', '方案报价', '名片'])
    expect(one('.scheme-form__name').placeholder).toBe('点击输入项目名称')
    await productForm()
    expect(heads()).toEqual(['*方案名称', '产品选项', '名片', '方案报价'])
    expect(texts('.scheme-buttons button')).toEqual(['下一步'])
  })

  it('saves, shows the read-only view, and after 上一步 the next save edits the same scheme; after 保存 the form is empty and adds again', async () => {
    await open()
    // The second entry has an empty price and counts with its `productPrice`: 2 × 100 + 3 × 50 =
    // 350.
    await handOver([entry(1, 2, 100), entry(2, '3', '', { productPrice: 50 })])
    await type('.scheme-form__name', '蓝海办公')
    await tap('下一步')
    expect(saves().map((r) => r.path)).toEqual(['/app/projectSelf/add'])
    // Pins the order of the fields too, and there is no `projectId` yet, which is what makes the
    // request an add.
    expect(Object.keys(lastBody())).toEqual([
      'projectName',
      'topologyImgUrl',
      'projectType',
      'isTax',
      'taxPoint',
      'totalPrice',
      'projectSelfProductList',
      'cardName',
      'phoneNumber',
      'companyName',
      'companyAddress',
    ])
    expect(lastBody()).toMatchObject({ totalPrice: 350, isTax: 'N', taxPoint: 0, cardName: '王海', phoneNumber: '13900000005' })
    expect(texts('.scheme-detail__name')).toEqual(['蓝海办公'])
    expect(texts('.scheme-detail__entry span')).toEqual(['产品1', '2', '产品2', '3'])
    expect(texts('.scheme-detail__total')).toEqual(['￥350'])
    expect(texts('.scheme-detail__card p')).toEqual(['王海 13900000005', '蓝海网络 深圳南山'])

    await tap('上一步')
    // One more of product 1 adds 100, so the total goes from 350 to 450.
    await tap(button('+', row(0)))
    await tap('下一步')
    expect(saves().map((r) => r.path)).toEqual(['/app/projectSelf/add', '/app/projectSelf/edit'])
    // 901 is the id from the reply to the first save. The form has kept it, and so this save goes
    // to the edit route.
    expect(lastBody()).toMatchObject({ projectId: 901, totalPrice: 450 })
    expect(Object.keys(lastBody()).at(-1)).toBe('projectId')

    await tap('保存')
    expect(texts('.project-tabs__tab--on')).toEqual(['我的方案'])
    await productForm()
    expect(one('.scheme-form__name').value).toBe('')
    expect(rows()).toEqual([])
    await type('.scheme-form__name', '第二个方案')
    await tap('下一步')
    // After 保存 the form has let go of the id, so the next scheme can't overwrite the one just
    // saved.
    expect(saves().at(-1)?.path).toBe('/app/projectSelf/add')
  })

  it('a double tap on 下一步 sends one save; a failed save keeps the form and opens the guard again', async () => {
    let answer!: (envelope: unknown) => void
    await open()
    await productForm()
    await type('.scheme-form__name', '蓝海办公')
    service.on('POST /app/projectSelf/add', () => new Promise((resolve) => (answer = resolve)))
    await tap('下一步')
    // The first save is still waiting for its answer, so this tap must send nothing.
    await tap('下一步')
    expect(saves()).toHaveLength(1)
    answer({ code: 500, msg: '保存失败' })
    await app.settle()
    expect(shown.toasts).toEqual(['保存失败'])
    expect(one('.scheme-form__name').value).toBe('蓝海办公')
    // Puts the normal route back, so that the retry succeeds. The count of 2 below is the failed
    // save and this one.
    service.on('POST /app/projectSelf/add', saved)
    await tap('下一步')
    expect(saves()).toHaveLength(2)
    expect(texts('.scheme-detail__name')).toEqual(['蓝海办公'])
  })

  it('prices exactly: the tax point counts at its blur, a typed total stays until the next recompute', async () => {
    await open()
    // In plain floating point 3 × 33.3 gives 99.89999999999999, so this price shows whether the
    // sum is exact.
    await handOver([entry(1, 3, 33.3)])
    expect(total()).toBe('99.9')
    await tap(one('.quotation__switch'))
    expect(texts('.quotation__state')).toEqual(['含税'])
    await type('.quotation__tax', '06')
    expect(one('.quotation__tax').value).toBe('6')
    // Typing the tax point has changed nothing yet; leaving the field brings 99.9 × 1.06 =
    // 105.894.
    expect(total()).toBe('99.9')
    await leave(one('.quotation__tax'))
    expect(total()).toBe('105.894')
    // A total typed by hand survives a typed quantity, and is replaced once the quantity field is
    // left: 4 × 33.3 × 1.06 = 141.192.
    await type('.quotation__total', '100')
    await type(row(0).querySelector<HTMLInputElement>('.stepper__field')!, '4')
    expect(total()).toBe('100')
    await leave(row(0).querySelector<HTMLInputElement>('.stepper__field')!)
    expect(total()).toBe('141.192')
    await type('.scheme-form__name', '精确')
    await tap('下一步')
    // The tax point goes out as the typed text '6', while the total is a number.
    expect(lastBody()).toMatchObject({ isTax: 'Y', taxPoint: '6', totalPrice: 141.192 })
    expect(texts('.scheme-detail__total')).toEqual(['￥141.192 (含税)'])
  })

  // Neither text is a number, so the field may stay that way on screen but must not reach the
  // request. The computed 350 is saved in its place.
  it.each(['', '.'])('a total field left as %j saves the computed total', async (typed) => {
    await open()
    await handOver([entry(1, 2, 100), entry(2, '3', '', { productPrice: 50 })])
    await type('.quotation__total', typed)
    expect(total()).toBe(typed)
    await type('.scheme-form__name', '蓝海办公')
    await tap('下一步')
    expect(lastBody()).toMatchObject({ totalPrice: 350 })
    expect(texts('.scheme-detail__total')).toEqual(['￥350'])
  })

  it('minus at 1 removes a row; with no rows the section says 暂无内容', async () => {
    await open()
    await handOver([entry(1, 1, 10)])
    await tap(button('-', row(0)))
    expect(rows()).toEqual([])
    expect(texts('.product-options .empty-note__text')).toEqual(['暂无内容'])
    // Removing the last row recomputes the total as well, down to 0.
    expect(total()).toBe('0')
  })
})

describe('hand-overs', () => {
  it('the product list hand-over opens a new product scheme from the scenario form, with its total; tab 1 shows the list again', async () => {
    await open()
    // Starts on another form, so that the hand-over has to change the tab as well as fill in the
    // products.
    await openTemplate()
    await handOver([entry(1, 2, 100), entry(2, 1, 0, { productPrice: 40, brief: 'kept' })])
    expect(texts('.project-tabs__tab--on')).toEqual(['产品出方案'])
    expect(rows()).toEqual(['产品1', '产品2'])
    // 2 × 100 + 1 × 40. A price of 0 gives way to `productPrice`, just as an empty one does.
    expect(total()).toBe('240')
    // Reading a key that is gone gives empty text. Left in place, the entries would open a new
    // scheme again at every later show.
    expect(getStorageSync('productList')).toBe('')
    await mainTab('场景出方案')
    expect(page().querySelector('.scenarios')).not.toBeNull()
    await mainTab('产品出方案')
    await type('.scheme-form__name', 'x')
    await tap('下一步')
    // The product form keeps a handed-over record whole, so `brief` reaches the save; the
    // intelligent form would drop it.
    expect((lastBody().projectSelfProductList as ProjectProduct[])[1]).toMatchObject({ brief: 'kept', productPrice: 40 })
  })

  it("the picker's selection goes into the form of the current tab only, and on the intelligent form into its option", async () => {
    await open()
    await handOver([entry(1, 2, 100)])
    await mainTab('智能出方案')
    // Both forms are now filled, so a selection that went into the wrong one would be noticed.
    await generate()
    await mainTab('产品出方案')
    // Goes through the real product library page: one tap on plus for each name, then 确定, which
    // returns to the project page.
    const pick = async (names: string[]) => {
      await tap('产品库添加')
      await onTop('/pages/goods/productLibrary')
      // The library loads its goods after it opens, so the rows are waited for, with a longer
      // limit than the default.
      await vi.waitFor(() => expect(page().querySelectorAll('.goods-row').length).toBeGreaterThan(0), { timeout: 2000 })
      for (const name of names) {
        const goodsRow = all('.goods-row').find((r) => r.querySelector('.goods-row__name')?.textContent === name)!
        await tap(goodsRow.querySelector<HTMLElement>('.quantity__step--plus')!)
      }
      await tap('确定')
      await onTop(PROJECT)
      await app.settle()
    }
    service.on('POST /app/product/list', () => ok({ productList: [entry(1, 0, 100), entry(3, 0, 300)], productTotal: 1 }))
    await pick(['产品1', '产品3'])
    expect(rows()).toEqual(['产品1', '产品3'])
    // Product 1 was there with 2 and gets one more; product 3 is new with 1. The total is 3 × 100
    // + 300 = 600.
    expect(quantities()).toEqual(['3', '1'])
    expect(total()).toBe('600')
    await mainTab('智能出方案')
    expect(rows()).toEqual(['产品4', '产品24', '产品28'])

    await pick(['产品3'])
    expect(rows()).toEqual(['产品4', '产品24', '产品28', '产品3'])
    // Switching options and back proves that the pick was stored in the flagship option and not
    // merely shown.
    await tap('标准型')
    await tap('旗舰型')
    expect(rows()).toEqual(['产品4', '产品24', '产品28', '产品3'])
    await mainTab('产品出方案')
    // The second pick was made on the intelligent form, so product 3 still has 1 here.
    expect(quantities()).toEqual(['3', '1'])
  })

  it('the card picked on the card list shows in the card box at once, and goes with the save', async () => {
    await open()
    await productForm()
    await tap('添加名片')
    await onTop('/pages/my/myCardList')
    await app.settle()
    // Chooses a card other than the default one, 王海, so that the box has to change.
    const choice = all('.card-item').find((el) => el.querySelector('.card-item__name')?.textContent === '李雷')!
    await tap(button('选择名片', choice))
    await onTop(PROJECT)
    await app.settle()
    expect(texts('.card-box__card p')).toEqual(['李雷', '13900000006', '蓝海网络', '深圳南山'])
    // the tab showed again on the way back and took the key out
    expect(getStorageSync('defaultCard')).toBe('')
    await type('.scheme-form__name', '名片方案')
    await tap('下一步')
    expect(lastBody()).toMatchObject({ cardName: '李雷', phoneNumber: '13900000006', companyName: '蓝海网络', companyAddress: '深圳南山' })
    // The card's texts are copied into the scheme; its id is not sent.
    expect(lastBody()).not.toHaveProperty('cardId')
  })
})

describe('scenario schemes', () => {
  it('lists the templates under the intro; a template opens the form with its picture, topology, products and the rule\'s total', async () => {
    await open()
    await mainTab('场景出方案')
    expect(texts('.intro')).toEqual(['方案简介：从场景模板开始'])
    expect(texts('.scenario__name')).toEqual(['酒店无线覆盖方案'])
    await openTemplate()
    expect(service.to('/app/project/getInfo/1')).toHaveLength(1)
    expect(one('.scheme-form__name').value).toBe('酒店无线覆盖方案')
    expect(one('.scheme-form__describe').value).toBe('中型酒店')
    // The main picture comes first and the topology second, an order the picture tests below rely
    // on.
    expect(all('.picture-box__pic').map((img) => img.getAttribute('src'))).toEqual([TEMPLATE.mainImgUrl, TEMPLATE.topologyImgUrl])
    expect(rows()).toEqual(['产品12', '产品27'])
    expect(total()).toBe(String(2 * 499 + 1299))
    await tap('返回')
    expect(texts('.scenario__name')).toEqual(['酒店无线覆盖方案'])
  })

  it("a template's own total shows as it came", async () => {
    // By the rule these products with 13 percent tax would cost 2297 × 1.13 = 2595.61, so a
    // recompute on opening would be visible.
    service.on('GET /app/project/getInfo/:id', () => ok({ ...TEMPLATE, totalPrice: 2000, isTax: 'Y', taxPoint: 13 }))
    await open()
    await openTemplate()
    expect(total()).toBe('2000')
    expect(texts('.quotation__state')).toEqual(['含税'])
  })

  it('shows the saved scenario scheme with its picture first, and 保存 goes back to the list', async () => {
    await open()
    await openTemplate()
    await tap('下一步')
    expect(lastBody()).toMatchObject({ projectType: 'scene', mainImgUrl: TEMPLATE.mainImgUrl, describe: '中型酒店', projectValue: TEMPLATE.projectValue })
    expect(one('.scheme-detail').firstElementChild?.getAttribute('src')).toBe(TEMPLATE.mainImgUrl)
    expect(texts('.scheme-detail__describe')).toEqual(['中型酒店'])
    await tap('保存')
    // The tab shows the list of templates again and not the form that was just saved.
    await mainTab('场景出方案')
    expect(texts('.scenario__name')).toEqual(['酒店无线覆盖方案'])
  })

  describe('pictures', () => {
    let uploads: UploadRequest[]
    let answer: ((text: string) => void) | undefined

    beforeEach(() => {
      uploads = []
      answer = undefined
      // Records the upload and leaves it waiting until the test calls `answer`. The reply data is
      // text, so tests pass it through `JSON.stringify`.
      vi.spyOn(transport, 'upload').mockImplementation((req) => {
        uploads.push(req)
        return new Promise((resolve) => (answer = (data) => resolve({ statusCode: 200, data })))
      })
    })

    const choose = async (input: HTMLInputElement, bytes: number) => {
      const file = new File(['x'], 'scheme.png', { type: 'image/png' })
      // Overrides the size, so that the limit can be tested without building a file of several
      // megabytes.
      Object.defineProperty(file, 'size', { value: bytes })
      // An input's `files` can't be set to a plain array, so the property is redefined. It has to
      // be configurable, because a test may choose twice on the same input.
      Object.defineProperty(input, 'files', { value: [file], configurable: true })
      input.dispatchEvent(new Event('change'))
      await app.settle()
    }
    const inputs = () => all('.picture-box__input') as HTMLInputElement[]

    it('refuses a picture over 5 MB and sends nothing; the old picture stays', async () => {
      await open()
      await openTemplate()
      // One byte over the limit of 5 × 1024 × 1024 = 5242880 bytes.
      await choose(inputs()[0], 5242881)
      expect(shown.toasts).toEqual(['图片大小不能超过5MB'])
      expect(uploads).toEqual([])
      expect(one('.picture-box__pic').getAttribute('src')).toBe(TEMPLATE.mainImgUrl)
    })

    it('uploads one picture at a time to the file store and shows the stored one in place of the old', async () => {
      await open()
      await openTemplate()
      // Exactly at the limit, which is still accepted.
      await choose(inputs()[0], 5242880)
      // Chosen while the first upload is out, so it is ignored, even though it is meant for the
      // other picture.
      await choose(inputs()[1], 1000)
      expect(uploads).toHaveLength(1)
      expect(uploads[0]).toMatchObject({ name: 'file', header: { token: 'tok-boss', userId: '1001' } })
      answer!(JSON.stringify({ url: '/files/new.png', fileName: 'new.png', suffix: 'png' }))
      await app.settle()
      // The stored address replaces the main picture alone, and the topology keeps the template's.
      expect(all('.picture-box__pic').map((img) => img.getAttribute('src'))).toEqual(['/files/new.png', TEMPLATE.topologyImgUrl])
      await tap('下一步')
      expect(lastBody().mainImgUrl).toBe('/files/new.png')
    })

    // The first reply is a refusal with a message, which is shown. The second looks like a success
    // but its address can't be used as a picture, so the general network message appears.
    it.each([
      { name: "the store's word", reply: { code: 500, msg: '文件类型不支持' }, toast: '文件类型不支持' },
      { name: 'an address that is not the store\'s', reply: { url: 'javascript:alert(1)' }, toast: '网络错误请重试' },
    ])('a failed upload keeps the old picture, says so ($name), and lets the next picture go', async ({ reply, toast }) => {
      await open()
      // The intelligent form starts without a picture, so after the failure there must still be
      // none.
      await generate()
      await choose(inputs()[0], 1000)
      answer!(JSON.stringify(reply))
      await app.settle()
      expect(shown.toasts).toEqual([toast])
      expect(page().querySelector('.picture-box__pic')).toBeNull()
      // Goes out as a second upload, which shows that a failure also ends the wait that blocks
      // further pictures.
      await choose(inputs()[0], 1000)
      expect(uploads).toHaveLength(2)
    })
  })
})
