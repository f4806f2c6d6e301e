// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { IntellectPlan, IntellectRequest, ProjectInfo, ProjectProduct, ProjectSave, ScenarioSummary } from '@/api'
import { demoUsers } from '../data'
import { serviceClient } from '../test-client'
import { startSampleService, type RunningService } from '../index'

let service: RunningService

/**
 * The address is passed as a function because `service` is still unassigned when this line runs
 * and is replaced before each test; reading `service.url` here directly would throw.
 */
const { get, post, data } = serviceClient(() => service.url)

const boss = demoUsers.boss.token
const master = demoUsers.master.token

/**
 * Every list is present but asks for nothing, so a test names only the fields it is about. A list
 * given in `fields` replaces the default one whole; the two are not merged.
 */
const request = (fields: Partial<IntellectRequest> = {}): IntellectRequest => ({
  panelList: [],
  ceilingList: [{ name: '室内开放区域', number: '', area: '' }],
  outdoorList: [{ name: '室外开放区域', number: '', area: '' }],
  network: 512,
  terminalList: [],
  monitorList: [],
  productSelfList: [],
  ...fields,
})
const plan = async (fields: Partial<IntellectRequest> = {}) => data<IntellectPlan>(await post('/app/projectIntellect/plan', request(fields), boss))
/**
 * Adds up quantities, not entries. `Number` is needed because a `productNum` may be a text, and
 * `+` would then join instead of add.
 */
const units = (option: ProjectProduct[]) => option.reduce((sum, e) => sum + Number(e.productNum), 0)

/**
 * The second entry has an empty price, so its `productPrice` of 50 counts: 2 × 100 + 3 × 50 = 350,
 * and with 13 % tax that is the `totalPrice` of 395.5. Its quantity is the text '3', which lets a
 * test see it come back as a number.
 */
const save = (fields: Partial<ProjectSave> = {}): ProjectSave => ({
  projectName: '蓝海办公',
  projectType: 'product',
  isTax: 'Y',
  taxPoint: '13',
  totalPrice: 395.5,
  projectSelfProductList: [
    { productId: 2, productFk: 'system', productName: 'AX3000 双频无线AP', productNum: 2, price: 100, productPrice: 100, brief: '从产品清单带来', listId: 31 },
    { productId: 501, productFk: 'company', productName: '机柜 42U', productNum: '3', price: '', productPrice: 50 },
  ],
  cardName: '王海',
  phoneNumber: '13800000001',
  companyName: '蓝海网络科技有限公司',
  companyAddress: '深圳南山',
  ...fields,
})

beforeEach(async () => {
  service = await startSampleService({ port: 0 })
})
// The arrow returns what `close` returns, so vitest waits for it when it is a promise.
afterEach(() => service.close())

describe('scenario templates', () => {
  it('lists the templates, and gives one without its id, so that a form started from it adds a scheme', async () => {
    const list = data<ScenarioSummary[]>(await get('/app/project/list'))
    // The expected side is built from the answer's own length, so each row is checked however many
    // templates there are. An empty list would pass here, but `list[0]` on the next line would
    // then throw.
    expect(list.map((t) => Object.keys(t).sort())).toEqual(list.map(() => ['mainImgUrl', 'projectId', 'projectName', 'projectValue']))
    const template = data<Record<string, unknown>>(await get(`/app/project/getInfo/${list[0].projectId}`))
    expect(template).not.toHaveProperty('projectId')
    expect(template).toMatchObject({ projectName: list[0].projectName, isTax: 'N', taxPoint: 0, projectProductList: expect.arrayContaining([expect.objectContaining({ productFk: 'system', productPrice: expect.any(Number) })]) })
    expect(await get('/app/project/getInfo/999')).toMatchObject({ code: 500, msg: '场景模板不存在' })
  })
})

describe('intelligent generation', () => {
  it('needs a signed-in user and a known speed', async () => {
    expect(await post('/app/projectIntellect/plan', request())).toMatchObject({ code: 2 })
    // 3 lies between the accepted speeds 2 and 4, so this also shows that a near value is refused
    // and not rounded.
    expect(await post('/app/projectIntellect/plan', { ...request(), network: 3 }, boss)).toMatchObject({ code: 500 })
  })

  it('answers three options of different products, each entry with the five fields of a scheme entry', async () => {
    const options = await plan({ ceilingList: [{ name: '大堂', number: '80', area: '400' }], panelList: ['20'], terminalList: ['24'], monitorList: ['8'], network: 4 })
    expect(Object.keys(options)).toEqual(['flagship', 'standard', 'economy'])
    for (const option of [options.flagship, options.standard, options.economy]) {
      // Comparing the whole key set makes an additional field, such as `productPrice`, fail as
      // much as a missing one.
      expect(option.map((e) => Object.keys(e).sort())).toEqual(option.map(() => ['price', 'productFk', 'productId', 'productName', 'productNum']))
    }
    const ids = (option: ProjectProduct[]) => option.map((e) => e.productId)
    // Only the two outer options must share no product; nothing here is asked of the standard one.
    expect(ids(options.flagship).filter((id) => ids(options.economy).includes(id))).toEqual([])
    // all-empty requirements still give the gateway
    expect((await plan()).standard).toHaveLength(1)
  })

  it('gives more products for bigger requirements', async () => {
    const small = await plan({ ceilingList: [{ name: '大堂', number: '30', area: '100' }], terminalList: ['10'] })
    const big = await plan({ ceilingList: [{ name: '大堂', number: '300', area: '3000' }], terminalList: ['100'], panelList: ['40'] })
    // Units are compared because a bigger requirement may raise the quantity of a product without
    // adding another entry.
    for (const kind of ['flagship', 'standard', 'economy'] as const) expect(units(big[kind])).toBeGreaterThan(units(small[kind]))
  })

  it('puts the picked own products into every option', async () => {
    const own = { productFk: 'company' as const, productId: 501, productName: '机柜 42U', productNum: 2, price: '1200', productPrice: '1200' }
    const options = await plan({ productSelfList: [own] })
    // `at(-1)` relies on own products coming after the sized ones. The `productPrice` sent with
    // the entry must be gone from the answer.
    for (const option of [options.flagship, options.standard, options.economy]) expect(option.at(-1)).toEqual({ productId: 501, productNum: 2, price: '1200', productFk: 'company', productName: '机柜 42U' })
  })
})

describe('own schemes', () => {
  it('adds a scheme under its own id, keeping the entries with their extra fields and the card', async () => {
    // The body carries a `projectId` that the route has to ignore, since the id of a new scheme
    // comes from the service.
    const saved = data<ProjectInfo>(await post('/app/projectSelf/add', { ...save(), projectId: 1 }, boss))
    expect(saved.projectId).not.toBe(1)
    expect(saved).toMatchObject({ projectName: '蓝海办公', projectType: 'product', isTax: 'Y', taxPoint: '13', totalPrice: 395.5, cardName: '王海', phoneNumber: '13800000001' })
    // `toEqual` on the array fixes the number and order of the entries, while `objectContaining`
    // leaves room for their other fields. The first entry was sent without a picture, so the one
    // expected here was filled in from its product.
    expect(saved.projectSelfProductList).toEqual([
      expect.objectContaining({ productId: 2, productNum: 2, brief: '从产品清单带来', listId: 31, mainImgUrl: '/static/sample/product-1.png' }),
      expect.objectContaining({ productId: 501, productFk: 'company', productNum: 3, productPrice: 50 }),
    ])
    expect(data<ProjectInfo>(await get(`/app/projectSelf/getInfo/${saved.projectId}`, boss))).toEqual(saved)
  })

  it('edits the same scheme; a save without a card leaves no card on it', async () => {
    const { projectId } = data<ProjectInfo>(await post('/app/projectSelf/add', save(), boss))
    // The `Partial` type is what lets TypeScript accept the `delete` below, as the operand of
    // `delete` must be optional.
    const withoutCard: Partial<ProjectSave> = save({ projectName: '蓝海办公二期' })
    for (const field of ['cardName', 'phoneNumber', 'companyName', 'companyAddress'] as const) delete withoutCard[field]
    const edited = data<ProjectInfo>(await post('/app/projectSelf/edit', { ...withoutCard, projectId }, boss))
    expect(edited).toMatchObject({ projectId, projectName: '蓝海办公二期' })
    // The key itself must be absent; a card name kept as an empty text would fail here.
    expect(edited).not.toHaveProperty('cardName')
    // The searched name is only the beginning of the new one, so this also covers the match on
    // part of a name. One id in the rows shows that the edit added no second scheme.
    const rows = data<{ rows: ProjectInfo[] }>(await get('/app/projectSelf/list?projectType=product&projectName=蓝海办公&pageSize=100', boss)).rows
    expect(rows.map((r) => r.projectId)).toEqual([projectId])
  })

  it.each([
    { name: 'a blank name', body: save({ projectName: '   ' }), msg: '必填字段 projectName 不能为空' },
    { name: 'an unknown kind', body: { ...save(), projectType: 'other' }, msg: 'projectType 只能是 intellect、scene 或 product' },
    { name: 'an entry without its quantity', body: save({ projectSelfProductList: [{ productId: 2, productFk: 'system', productName: 'x', price: 1 } as ProjectProduct] }), msg: '必填字段 productNum 不能为空' },
  ])('refuses $name', async ({ body, msg }) => {
    expect(await post('/app/projectSelf/add', body, boss)).toMatchObject({ code: 500, msg })
  })

  it("does not edit or show another user's scheme", async () => {
    const { projectId } = data<ProjectInfo>(await post('/app/projectSelf/add', save(), boss))
    // `master` gets the same message as for an id that does not exist, so the answer does not tell
    // that the scheme is there.
    expect(await post('/app/projectSelf/edit', { ...save(), projectId }, master)).toMatchObject({ code: 500, msg: '方案不存在' })
    expect(await get(`/app/projectSelf/getInfo/${projectId}`, master)).toMatchObject({ code: 500, msg: '方案不存在' })
  })
})
