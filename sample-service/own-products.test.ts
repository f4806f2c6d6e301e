// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CompanyProduct, OwnProductForm, ProductPage } from '../src/api/types'
import { serviceClient } from './test-client'
import { startSampleService, type RunningService } from './index'
import { demoUsers } from './data'

/**
 * Replaced before each test, so nothing may keep an address or product id from an earlier one.
 */
let service: RunningService

/**
 * The client gets a function instead of an address because no service runs yet when this line is
 * evaluated; service.url is read later, once beforeEach has set it.
 */
const { get, post, data } = serviceClient(() => service.url)

const { boss, master, staff, solo } = demoUsers

/**
 * Sends the same seven bytes whatever the name and type say. No Content-Type header is set,
 * because fetch derives it from the FormData along with the multipart boundary. The url in the
 * reply is a path without a host, which is why the tests put service.url in front of it when they
 * expect a whole address.
 */
async function upload(fileName: string, type: string, token: string = boss.token): Promise<{ url: string; fileName: string }> {
  const form = new FormData()
  form.append('file', new Blob(['content'], { type }), fileName)
  return (await fetch(`${service.url}/app/oss/upload`, { method: 'POST', body: form, headers: { token } })).json()
}

/** A complete form with an uploaded main picture, one uploaded picture and one uploaded attachment. */
async function uploadedForm(token: string = boss.token): Promise<OwnProductForm> {
  // The three files go to the running service first, since adding a product is refused when an
  // address is not one of its uploads. A form therefore belongs to the test that made it and
  // cannot be a shared constant.
  const main = await upload('main.png', 'image/png', token)
  const picture = await upload('side.jpg', 'image/jpeg', token)
  const file = await upload('手册.pdf', 'application/pdf', token)
  return {
    productName: '光模块 SFP+',
    typeName: '配件',
    unit: '个',
    price: '120.5',
    describe: '万兆多模',
    brand: '蓝海',
    brief: '光模块',
    mainImgUrl: main.url,
    picList: [{ fileName: picture.fileName, fileUrl: picture.url }],
    fileList: [{ fileName: file.fileName, fileUrl: file.url }],
  }
}

/**
 * Reads the first page of ten, so a check that a product is absent or that the count is unchanged
 * speaks for that page.
 */
const ownList = async (token: string) => data<ProductPage<CompanyProduct>>(await get('/app/productSelf/list?pageNum=1&pageSize=10', token)).productList

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // Each start also creates the sample data again, so changes made by one test do not reach the
  // next.
  service = await startSampleService({ port: 0 })
})
afterEach(() => service.close())

describe('own products: adding and editing', () => {
  it('adds a product with its uploaded pictures and files, lists it first and gives it back whole', async () => {
    const form = await uploadedForm()
    expect(await post('/app/productSelf/add', form, boss.token)).toEqual({ code: 200, msg: '操作成功' })
    // Taking the first entry is itself part of the check: the product just added has to come
    // before the seeded ones.
    const [first] = await ownList(boss.token)
    expect(first).toMatchObject({ productName: '光模块 SFP+', price: '120.5', visible: '0' })
    const stored = data<CompanyProduct>(await get(`/app/productSelf/getInfo/${first.productId}`, boss.token))
    // the details open attachments in the browser, so they come with the whole address
    expect(stored).toMatchObject({ ...form, productId: first.productId, fileList: [{ ...form.fileList[0], fileUrl: service.url + form.fileList[0].fileUrl }] })
    // the company's main account keeps the same own products
    expect((await ownList(master.token))[0].productId).toBe(first.productId)
  })

  it('edits a product of the company with the fields it is sent, keeping its stored attachment, sent back with its whole address, beside a new one', async () => {
    const shelf = data<CompanyProduct>(await get('/app/productSelf/getInfo/501', master.token))
    // The seeded attachment already arrives with the whole address. It is sent back unchanged
    // below, so the edit has to accept the service's own host in front of a stored path.
    expect(shelf.fileList).toEqual([{ fileName: '施工说明.txt', fileUrl: `${service.url}/app/oss/file/manual.txt` }])
    const added = await upload('检测报告.pdf', 'application/pdf', master.token)
    const fileList = [...shelf.fileList!, { fileName: added.fileName, fileUrl: added.url }]
    // Spreading the stored record carries productId along, which tells the edit what to change;
    // price and fileList come after the spread so that they replace the stored values. The list
    // mixes one whole address with one bare path, and both must come back whole.
    expect((await post('/app/productSelf/edit', { ...shelf, price: '699.5', fileList }, master.token)).code).toBe(200)
    expect(data<CompanyProduct>(await get('/app/productSelf/getInfo/501', boss.token))).toMatchObject({
      price: '699.5',
      fileList: [shelf.fileList![0], { fileName: '检测报告.pdf', fileUrl: service.url + added.url }],
    })
  })

  it('takes a whole address only on its own host as one of its files', async () => {
    const form = await uploadedForm()
    // The path is that of a real upload and just the host differs, so the refusal can come from
    // nothing but the host.
    const elsewhere = `http://elsewhere.example${form.mainImgUrl}`
    expect(await post('/app/productSelf/add', { ...form, mainImgUrl: elsewhere }, boss.token)).toEqual({ code: 500, msg: `${elsewhere} 不是已上传的文件` })
  })

  it('lets a user without a company keep own products of his own', async () => {
    expect((await post('/app/productSelf/add', await uploadedForm(solo.token), solo.token)).code).toBe(200)
    // The new product stands before the seeded one here too, and the next check shows that the
    // seeded one does not reach a company's list.
    expect((await ownList(solo.token)).map((p) => p.productName)).toEqual(['光模块 SFP+', '家用路由器安装'])
    expect((await ownList(boss.token)).map((p) => p.productName)).not.toContain('家用路由器安装')
  })

  it.each([
    ['/app/productSelf/add', {}],
    ['/app/productSelf/edit', { productId: 501 }],
  ])('refuses staff at %s with a message and keeps nothing', async (path, extra) => {
    // Staff upload the files themselves, so the form is complete and the refusal is about the
    // role, not about a missing file.
    const form = await uploadedForm(staff.token)
    expect(await post(path, { ...form, ...extra }, staff.token)).toEqual({ code: 500, msg: '只有公司所有者和主账号可以维护自有产品' })
    // One check covers both paths: an add let through would list this name as a new product, and
    // an edit let through would rename product 501 to it.
    expect((await ownList(boss.token)).map((p) => p.productName)).not.toContain('光模块 SFP+')
  })

  it('answers code 2 signed out', async () => {
    // The form is filled with the boss's uploads; the add itself is sent without a token, so being
    // signed out is what gets refused.
    expect(await post('/app/productSelf/add', await uploadedForm())).toEqual({ code: 2, msg: '登录已失效，请重新登录' })
  })

  it('does not edit another company\'s product', async () => {
    const form = await uploadedForm()
    expect(await post('/app/productSelf/edit', { ...form, productId: 601 }, boss.token)).toEqual({ code: 500, msg: '自有产品不存在' })
  })

  // Each request is wrapped in a function because the table is built before beforeEach has started
  // a service. The company's own 501 comes before the foreign 601, so a handler that applied
  // changes one by one would alter 501 before it reached the refusal.
  it.each([
    { case: 'hiding', send: () => post('/app/productSelf/visible', [{ productId: 501, visible: '1' }, { productId: 601, visible: '1' }], boss.token) },
    { case: 'removing', send: () => get('/app/productSelf/remove/501,601', boss.token) },
  ])('refuses $case a list with another company\'s product, and changes nothing', async ({ send }) => {
    expect(await send()).toEqual({ code: 500, msg: '自有产品不存在' })
    // Both halves are checked: 501 is still listed and still visible with '0', and 601 is still in
    // its owner's list.
    expect((await ownList(boss.token)).find((p) => p.productId === 501)).toMatchObject({ visible: '0' })
    expect((await ownList(solo.token)).map((p) => p.productId)).toContain(601)
  })

  // Each change gets a valid form and spoils one thing in it. The loose return type allows bodies
  // that OwnProductForm would not, such as a missing typeName or a picture without fileUrl.
  it.each<{ case: string; change: (form: OwnProductForm) => Record<string, unknown>; msg: string }>([
    { case: 'no model', change: (f) => ({ ...f, productName: '' }), msg: '必填字段 productName 不能为空' },
    { case: 'no type', change: (f) => ({ ...f, typeName: undefined }), msg: '必填字段 typeName 不能为空' },
    { case: 'no unit', change: (f) => ({ ...f, unit: '' }), msg: '必填字段 unit 不能为空' },
    { case: 'no price', change: (f) => ({ ...f, price: '' }), msg: '必填字段 price 不能为空' },
    { case: 'no main picture', change: (f) => ({ ...f, mainImgUrl: '' }), msg: '必填字段 mainImgUrl 不能为空' },
    ...['-1', '1.555', 'abc', '1e3', '123456789012', '9999999999999999.99'].map((price) => ({
      case: `the price ${price}`,
      // The rule is about the written form, not just the value: 1e3 is a number to JavaScript but
      // not a plain amount, 1.555 has three decimals, and 123456789012 has twelve whole digits
      // where eleven are allowed.
      change: (f: OwnProductForm) => ({ ...f, price }),
      msg: '销售单价须为不小于 0 的金额，最多 11 位整数、两位小数',
    })),
    { case: 'no picture', change: (f) => ({ ...f, picList: [] }), msg: '产品图片应为 1 到 5 张' },
    { case: 'six pictures', change: (f) => ({ ...f, picList: Array(6).fill(f.picList[0]) }), msg: '产品图片应为 1 到 5 张' },
    { case: 'four attachments', change: (f) => ({ ...f, fileList: Array(4).fill(f.fileList[0]) }), msg: '产品附件最多 3 个' },
    { case: 'a description over 2000 characters', change: (f) => ({ ...f, describe: '字'.repeat(2001) }), msg: '产品描述不能超过 2000 字' },
    { case: 'a main picture on another host', change: (f) => ({ ...f, mainImgUrl: 'https://evil.example/a.png' }), msg: 'https://evil.example/a.png 不是已上传的文件' },
    { case: 'an attachment the store never kept', change: (f) => ({ ...f, fileList: [{ fileName: 'x', fileUrl: '/app/oss/file/99999.pdf' }] }), msg: '/app/oss/file/99999.pdf 不是已上传的文件' },
    { case: 'a picture without an address', change: (f) => ({ ...f, picList: [{ fileName: 'x' }] }), msg: '空地址 不是已上传的文件' },
  ])('refuses $case', async ({ change, msg }) => {
    // Counted before the add and compared after it, so the test does not depend on how many
    // products are seeded.
    const before = (await ownList(boss.token)).length
    expect(await post('/app/productSelf/add', change(await uploadedForm()), boss.token)).toEqual({ code: 500, msg })
    expect(await ownList(boss.token)).toHaveLength(before)
  })
})

describe('activities: sign-up', () => {
  // The token is optional because the activity can also be read signed out; enterStatus is then
  // '0', as for a user who has not signed up.
  const info = async (token?: string) => data<{ enterStatus: string; activityName: string }>(await get('/app/activity/info/1', token))

  it('keeps a sign-up per user and refuses a second one', async () => {
    expect(await info(boss.token)).toMatchObject({ activityName: '夏季渠道伙伴大会', enterStatus: '0' })
    expect(await post('/app/activity/enter', { activityId: 1 }, boss.token)).toEqual({ code: 200, msg: '报名成功' })
    expect((await info(boss.token)).enterStatus).toBe('1')
    expect((await info(master.token)).enterStatus).toBe('0')
    expect((await info()).enterStatus).toBe('0')
    // The second sign-up is a refusal with code 500, unlike the repeated daily check-in, which
    // answers 200.
    expect(await post('/app/activity/enter', { activityId: 1 }, boss.token)).toEqual({ code: 500, msg: '您已经报名啦!' })
  })

  it.each([
    { case: 'an ended activity', body: { activityId: 2 }, token: boss.token, reply: { code: 500, msg: '活动已结束，不能报名' } },
    { case: 'a user without a name', body: { activityId: 1 }, token: solo.token, reply: { code: 500, msg: '请先完善个人信息' } },
    { case: 'no activity id', body: {}, token: boss.token, reply: { code: 500, msg: '必填字段 activityId 不能为空' } },
    { case: 'an unknown activity', body: { activityId: 99 }, token: boss.token, reply: { code: 500, msg: '活动不存在' } },
    { case: 'a signed-out user', body: { activityId: 1 }, token: undefined, reply: { code: 2, msg: '登录已失效，请重新登录' } },
  ])('refuses $case', async ({ body, token, reply }) => {
    // The whole reply is compared, so the code counts as well: 2 when signed out, 500 for the
    // other refusals.
    expect(await post('/app/activity/enter', body, token)).toEqual(reply)
  })

  it('gives the share link of an activity to anybody', async () => {
    expect(data(await get('/app/activity/shareUrl?activityId=1'))).toEqual({ url: 'https://h5.tavimo.example/activity/1' })
  })
})
