/*
 * Mounts the details page of a saved scheme and follows it through loading, editing and saving,
 * with the service played by a route table. The open helper sets the reply and waits for the first
 * view; "编辑" then swaps the detail view for the form, and the next helper leads from the form
 * through the popup to a save. What was saved is read from the recorded requests, and what the
 * page made of the reply from the view shown afterwards. The last group holds behaviour that
 * belongs to this page alone, each case with its own run and check.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ProjectProduct } from '@/api'
import { feedback, getCurrentPages, pageUrl, transport } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { pageDriver } from '@/testing/page-driver'
import { schemeService } from '@/testing/scheme-fixtures'

const DETAILS = '/pages/project/details'
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss' }

/**
 * price and productPrice start out equal, so a test that needs to tell them apart overrides them,
 * as the second product of SAVED does.
 */
const entry = (productId: number, productNum: number, fields: Partial<ProjectProduct> = {}): ProjectProduct => ({
  productId,
  productFk: 'system',
  productName: `产品${productId}`,
  productNum,
  price: 100,
  productPrice: 100,
  ...fields,
})

/** A saved scheme as the service answers it; its total is what it was saved with, not what its products make. */
const SAVED = {
  projectId: 55,
  projectName: '园区网络',
  projectType: 'intellect',
  topologyImgUrl: '/store/topology.png',
  mainImgUrl: '/store/scheme.png',
  describe: '三栋楼',
  projectValue: '一网通办',
  isTax: 'Y',
  taxPoint: 6,
  totalPrice: 1234.5,
  cardName: '王海',
  phoneNumber: '13800000001',
  companyName: '蓝海网络',
  companyAddress: '深圳',
  projectSelfProductList: [entry(1, 2), entry(2, 1, { price: '', productPrice: 50 })],
}

let app: MountedApp
let service: FakeService
let shown: Feedback

beforeAll(
  () => Promise.all([import('./details.vue'), import('./sections/SchemeForm.vue'), import('./sections/SchemeDetail.vue'), import('@/pages/goods/productLibrary.vue'), import('@/pages/my/myCardList.vue')]),
  30_000,
)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The scheme route is listed after the shared ones, so it wins if they contain the same path.
  service = fakeService({
    ...schemeService(BOSS).routes,
    'GET /app/projectSelf/getInfo/:id': () => ok(SAVED),
  })
  shown = recordFeedback()
})

afterEach(() => app?.unmount())

/**
 * Opens the page with the same kind in the url and in the reply. A user left out means the boss,
 * while null means signed out; the two must stay distinct.
 */
async function open(projectType = 'intellect', fields: Record<string, unknown> = {}, options: { user?: UserInfo | null; locale?: 'en' } = {}): Promise<void> {
  service.on('GET /app/projectSelf/getInfo/:id', () => ok({ ...SAVED, projectType, ...fields }))
  const user = options.user === undefined ? BOSS : options.user
  app = await mountApp(pageUrl(DETAILS, { id: 55, projectType }), { storage: user ? { userInfo: user } : {}, locale: options.locale })
  // The view appears only after the scheme has arrived, so tests can start tapping as soon as this
  // resolves.
  await vi.waitFor(() => expect(page().querySelector('.scheme-detail, .scheme-form')).not.toBeNull())
}

const { page, tap, type: typeInto } = pageDriver(() => app)
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
const one = (selector: string) => page().querySelector<HTMLInputElement>(selector)!
const onTop = (route: string) => vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route.slice(1)))
const type = (selector: string, text: string) => typeInto(one(selector), text)
/**
 * Looked up in the whole document and not inside the page, because the popup may be placed outside
 * the page element.
 */
const popup = () => document.body.querySelector<HTMLElement>('.details-options')
/** "下一步", then one of the popup's choices. */
async function next(choice: '更新' | '新增'): Promise<void> {
  await tap('下一步')
  // The popup can exist while hidden, so the wait is for its display style and not just for the
  // element.
  await vi.waitFor(() => expect(popup()?.style.display).not.toBe('none'))
  await tap(choice, popup()!)
}
/**
 * Adding and editing are counted together, so that a test can prove that neither was sent.
 */
const saves = () => service.sent.filter((r) => r.path === '/app/projectSelf/add' || r.path === '/app/projectSelf/edit')
const lastBody = () => saves().at(-1)?.body as Record<string, unknown>

describe('load', () => {
  it.each([
    { kind: 'intellect', sections: ['方案清单', '组网拓扑', '方案价值', '名片', '方案报价'], picture: false },
    { kind: 'scene', sections: ['方案清单', '组网拓扑', '方案价值', '名片', '方案报价'], picture: true },
    { kind: 'product', sections: ['方案清单', '名片', '方案报价'], picture: false },
  ])('asks for the scheme and shows the detail view of its kind ($kind) with the saved total', async ({ kind, sections, picture }) => {
    await open(kind)
    expect(service.to('/app/projectSelf/getInfo/55')).toHaveLength(1)
    expect(service.to('/app/card/getConfigImage').map((r) => r.query)).toEqual([{ configKey: 'system_default_image' }])
    expect(texts('.scheme-detail__name')).toEqual(['园区网络'])
    expect(texts('.scheme-section__head')).toEqual(sections)
    expect(texts('.scheme-detail__entry span')).toEqual(['产品1', '2', '产品2', '1'])
    // The saved total is shown as it is. Computed from the products it would be 2 x 100 + 1 x 50 =
    // 250, or 265 with 6 per cent of tax.
    expect(texts('.scheme-detail__total')).toEqual(['￥1234.5 (含税)'])
    expect(page().querySelector('.scheme-detail > .scheme-detail__picture') !== null).toBe(picture)
    expect(texts('.scheme-buttons button')).toEqual(['上一步', '编辑', '分享'])
  })

  it.each([
    { name: 'an unknown kind', projectType: 'other', reply: ok(SAVED), asked: 0, toasts: [] },
    { name: 'a failed load', projectType: 'scene', reply: { code: 500, msg: '方案不存在' }, asked: 1, toasts: ['方案不存在'] },
  ])('stays blank for $name', async ({ projectType, reply, asked, toasts }) => {
    service.on('GET /app/projectSelf/getInfo/:id', () => reply)
    // Mounted directly, because open waits for a view that never appears in these cases.
    app = await mountApp(pageUrl(DETAILS, { id: 55, projectType }), { storage: { userInfo: BOSS } })
    expect(page().querySelector('.scheme-detail, .scheme-form')).toBeNull()
    expect(service.to('/app/projectSelf/getInfo/55')).toHaveLength(asked)
    expect(shown.toasts).toEqual(toasts)
  })
})

describe('edit and save', () => {
  it('"编辑" shows the form without option tabs; "更新" edits the scheme with its own card and shows the reply', async () => {
    await open()
    await tap('编辑')
    expect(one('.scheme-form__name').value).toBe('园区网络')
    expect(page().querySelector('.options')).toBeNull()
    expect(texts('.scheme-buttons button')).toEqual(['下一步'])
    await type('.scheme-form__name', '园区网络二期')
    await next('更新')
    expect(saves().map((r) => r.path)).toEqual(['/app/projectSelf/edit'])
    // The name is the only field touched. The total and the card must come back from the loaded
    // scheme unchanged, without the user having to choose a card again.
    expect(lastBody()).toMatchObject({ projectId: 55, projectName: '园区网络二期', projectType: 'intellect', totalPrice: 1234.5, cardName: '王海', phoneNumber: '13800000001' })
    expect(popup()?.style.display).toBe('none')
    expect(texts('.scheme-detail__name')).toEqual(['园区网络二期'])
  })

  it('copies price into productPrice only where price is set', async () => {
    await open()
    await tap('编辑')
    await next('更新')
    // The first product has a price of 100, which is copied. The second has an empty price, so its
    // productPrice of 50 must stay and not be overwritten with nothing.
    expect((lastBody().projectSelfProductList as ProjectProduct[]).map((e) => e.productPrice)).toEqual([100, 50])
  })

  it('"新增" adds without the id, and a later "更新" edits the new scheme', async () => {
    await open('scene')
    await tap('编辑')
    await next('新增')
    expect(saves().map((r) => r.path)).toEqual(['/app/projectSelf/add'])
    // An add that still carried id 55 would point at the scheme it was copied from.
    expect(lastBody()).not.toHaveProperty('projectId')
    expect(lastBody()).toMatchObject({ projectType: 'scene', mainImgUrl: '/store/scheme.png', describe: '三栋楼' })
    await tap('编辑')
    await next('更新')
    expect(saves().map((r) => r.path)).toEqual(['/app/projectSelf/add', '/app/projectSelf/edit'])
    // The loaded scheme had id 55, so 901 shows that the page has taken over the id of the scheme
    // just added. Without that, this edit would change the old one.
    expect(lastBody()).toMatchObject({ projectId: 901 })
  })

  it('sends one save while one is out, whichever choice is tapped; a failure closes the popup and keeps the form', async () => {
    let answer: (reply: unknown) => void = () => {}
    // Leaves the save unanswered until the test replies, so that the two further taps fall into
    // the time when it is still out.
    service.on('POST /app/projectSelf/add', () => new Promise((resolve) => (answer = resolve)))
    await open('product')
    await tap('编辑')
    await next('新增')
    await tap('新增', popup()!)
    await tap('更新', popup()!)
    expect(saves()).toHaveLength(1)

    answer({ code: 500, msg: '保存失败' })
    await app.settle()
    expect(shown.toasts).toEqual(['保存失败'])
    expect(popup()?.style.display).toBe('none')
    expect(one('.scheme-form__name').value).toBe('园区网络')
    // The failed save must also release the block, or the form would be kept but could never be
    // sent again.
    await next('更新')
    expect(saves()).toHaveLength(2)
  })

  it('refuses a blank name with the popup open and nothing sent', async () => {
    await open('product')
    await tap('编辑')
    // Spaces alone count as blank, so the name is trimmed before it is checked.
    await type('.scheme-form__name', '   ')
    await next('更新')
    expect(shown.toasts).toEqual(['项目名称不能为空'])
    expect(saves()).toEqual([])
    expect(popup()?.style.display).not.toBe('none')
  })

  it('the total field takes only an amount, and an emptied one sends the rule\'s total', async () => {
    await open('product')
    await tap('编辑')
    // Input that is not an amount is thrown away as a whole: the field goes back to 1234.5 and
    // does not keep the 12.
    await type('.quotation__total', '12a')
    expect(one('.quotation__total').value).toBe('1234.5')
    await type('.quotation__total', '99.9')
    await next('更新')
    // A typed total is sent as the string that was entered, while a computed one, further down, is
    // a number.
    expect(lastBody().totalPrice).toBe('99.9')
    // The save has brought back the detail view, so the form must be opened again before the total
    // can be emptied.
    await tap('编辑')
    await type('.quotation__total', '')
    await next('更新')
    // 2 x 100 + 1 x 50, with 6 per cent of tax
    expect(lastBody().totalPrice).toBe(265)
  })

  it('the card picked on the card list goes with the save', async () => {
    await open('product')
    await tap('编辑')
    await tap('添加名片')
    await onTop('/pages/my/myCardList')
    await app.settle()
    // Found by name and not by position, so the order of the cards in the fixtures does not
    // matter.
    const choice = all('.card-item').find((el) => el.querySelector('.card-item__name')?.textContent === '李雷')!
    await tap('选择名片', choice)
    await onTop(DETAILS)
    await app.settle()
    expect(texts('.card-box__card p')).toEqual(['李雷', '13900000006', '蓝海网络', '深圳南山'])
    await next('更新')
    // Without a pick the save would carry the scheme's own card, 王海, so these values can only come
    // from the card list.
    expect(lastBody()).toMatchObject({ cardName: '李雷', phoneNumber: '13900000006' })
  })

  it("the picker's selection is merged into the form", async () => {
    // One product is already in the scheme and one is new to it, which covers both ways of
    // merging.
    service.on('POST /app/product/list', () => ok({ productList: [entry(1, 0), entry(3, 0, { price: 300 })], productTotal: 1 }))
    await open('product')
    await tap('编辑')
    await tap('产品库添加')
    await onTop('/pages/goods/productLibrary')
    await vi.waitFor(() => expect(page().querySelectorAll('.goods-row').length).toBeGreaterThan(0), { timeout: 2000 })
    for (const name of ['产品1', '产品3']) {
      const goodsRow = all('.goods-row').find((r) => r.querySelector('.goods-row__name')?.textContent === name)!
      await tap(goodsRow.querySelector<HTMLElement>('.quantity__step--plus')!)
    }
    await tap('确定')
    await onTop(DETAILS)
    await app.settle()
    expect(texts('.product-row__name')).toEqual(['产品1', '产品2', '产品3'])
    // Product 1 had 2 and gains the 1 picked, giving 3. Product 2 was not picked and keeps 1, and
    // product 3 is added at the end with 1.
    expect(all('.product-row .stepper__field').map((f) => (f as HTMLInputElement).value)).toEqual(['3', '1', '1'])
  })
})

describe('what this page does otherwise than the schemes tab', () => {
  /** a button by its keyed text, in the page's language */
  const tapKeyed = (key: string, within?: ParentNode) => tap(app.t(key), within)

  it.each([
    {
      point: 'toast 下载中 as a download starts',
      run: async () => {
        // A download that never ends, so the toast can only be the one shown at the start.
        vi.spyOn(transport, 'download').mockImplementation(() => new Promise(() => {}))
        await open()
        await tap('分享')
        await vi.waitFor(() => expect(document.body.querySelector('.share-popup--kind')).not.toBeNull())
        await tap('Excel分享', document.body)
        await tap('直接分享', document.body)
      },
      check: () => expect(shown.toasts).toEqual(['下载中']),
    },
    {
      point: 'upload indicator 上传中 in English',
      run: async () => {
        vi.spyOn(transport, 'upload').mockImplementation(() => new Promise(() => {}))
        await open('intellect', {}, { locale: 'en' })
        await tapKeyed('project.edit')
        const input = one('.picture-box__input')
        // The files of an input cannot be filled by a script in the ordinary way, so the property
        // is redefined on this element before the change event is sent.
        Object.defineProperty(input, 'files', { value: [new File(['x'], 'topology.png', { type: 'image/png' })], configurable: true })
        input.dispatchEvent(new Event('change'))
        await app.settle()
      },
      // The title stays Chinese although the page is in English, so this text does not go through
      // the translations.
      check: () => expect(vi.mocked(feedback.showLoading).mock.calls.map(([o]) => o?.title)).toEqual(['上传中']),
    },
    {
      point: '添加名片 without a sign-in check',
      run: async () => {
        await open('product', {}, { user: null })
        await tap('编辑')
        await tap('添加名片')
      },
      check: () => expect(getCurrentPages().at(-1)?.route).toBe('pages/my/myCardList'),
    },
    {
      point: 'signed-out 新增 keeps its popup',
      run: async () => {
        await open('product', {}, { user: null })
        await tap('编辑')
        await next('新增')
      },
      check: () => {
        expect(shown.toasts).toEqual(['请先登录'])
        expect(saves()).toEqual([])
        // The sign-in check comes before the request and leaves the popup open, unlike a save that
        // the service refuses, which closes it.
        expect(popup()?.style.display).not.toBe('none')
      },
    },
  ])('$point', async ({ run, check }) => {
    await run()
    // Some effects arrive a little after the last tap, so the check is repeated until it passes or
    // the time runs out.
    await vi.waitFor(check)
  })
})
