// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { serviceClient } from './test-client'
import { startSampleService, type RunningService } from './index'
import { demoUsers, SAMPLE_PASSWORD, SAMPLE_SMS_CODE, type SampleOptions } from './data'
import { smsSign } from './sign-in-keys'
import { setEncrypt } from '../src/pages/index/encrypt'


/**
 * Drives the service's paths over HTTP the way the app's pages do: sessions, required fields,
 * paging, saved data, sign-in and files. Each test gets a newly started service, because many of
 * them change saved data and compare it with the counts and ids the service starts with. Requests
 * go through the shared client, except for uploads and redirects, which need fetch directly. Tests
 * that need other settings call restart with options before their first request.
 */
let service: RunningService

/**
 * The address is passed as a function because restart puts a new service, with a new port, into
 * the variable; a string taken here would be read before any service exists.
 */
const { call, get, post, data } = serviceClient(() => service.url)

const boss = demoUsers.boss.token
/**
 * The smallest complete request for the product list. Other tests spread it and override single
 * fields.
 */
const firstPage = { typeId: '', typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10 }

/**
 * Closes the running service, if there is one, and starts another with the given options. The
 * variable still holds the closed service after afterEach, so close is called on it again here and
 * has to accept that. Tokens and ids obtained before a restart belong to the former service.
 */
async function restart(options: SampleOptions = {}) {
  await service?.close()
  service = await startSampleService({ port: 0, ...options })
}

beforeEach(() => restart())
afterEach(() => service.close())

describe('sessions', () => {
  // A sample of the paths that need a session, across GET, POST and DELETE. The DELETE row names a
  // record id, yet the session answer has to come first.
  it.each([
    ['GET', '/app/bizUser/getInfo'],
    ['GET', '/app/productList/count'],
    ['POST', '/app/card/add'],
    ['POST', '/app/sign/add'],
    ['GET', '/app/order/list'],
    ['POST', '/app/apply/list'],
    ['DELETE', '/app/address/remove/1'],
  ])('%s %s answers code 2 without a token and with an unknown one', async (method, path) => {
    for (const token of [undefined, 'not-a-session']) {
      // GET gets no body because fetch refuses one there; the other methods send an empty object.
      // The expected reply is compared whole, so it also shows that a missing session is reported
      // before any missing field.
      expect(await call(method, path, token, method === 'GET' ? undefined : {})).toEqual({ code: 2, msg: '登录已失效，请重新登录' })
    }
  })

  // Paths open to signed-out visitors. A token the service doesn't know must be ignored here, not
  // answered with code 2, or a visitor whose session has ended could no longer browse.
  it.each([
    ['GET', '/app/banner/list?bannerType=00'],
    ['POST', '/app/product/list'],
    ['GET', '/app/product/getInfo/2'],
    ['GET', '/app/article/type/4'],
    ['GET', '/app/popup/getInfo'],
    ['GET', '/app/card/shareUrl'],
    ['GET', '/app/goods/list?pageNum=1&pageSize=10'],
    ['GET', '/app/Location/selectList?pid=0'],
    ['GET', '/app/auth/getSmsNonce'],
  ])('%s %s works signed out, also with a stale token', async (method, path) => {
    // The POST path is the product list, which refuses a request without its paging fields, so it
    // is sent firstPage.
    for (const token of [undefined, 'stale-token']) expect((await call(method, path, token, method === 'POST' ? firstPage : undefined)).code).toBe(200)
  })

  // The same product is read twice, with and without a session: the quantity 3 and the favourite
  // mark come from the boss's own records, and both fall back to 0 for a visitor.
  it('gives a signed-in catalogue its quantities and favourites, and a signed-out one none', async () => {
    expect(data(await get('/app/product/getInfo/2', boss))).toMatchObject({ productNum: 3, collect: 1 })
    expect(data(await get('/app/product/getInfo/2'))).toMatchObject({ productNum: 0, collect: 0 })
  })
})

describe('required fields', () => {
  // Each row leaves out the field named last. The batch row sends an array, so the check has to
  // look inside its elements, and the two GET rows leave out a query parameter instead of a body
  // field.
  it.each([
    ['POST', '/app/card/add', { cardName: '王海' }, 'phoneNumber'],
    ['POST', '/app/product/list', { pageNum: 1 }, 'pageSize'],
    ['POST', '/app/projectSelf/add', { projectType: 'scene' }, 'projectName'],
    ['POST', '/app/address/add', { receiptName: '王海', receiptPhone: '13800000001', provinceId: 44, cityId: 4403, address: '1 号' }, 'areaId'],
    ['POST', '/app/floor/updateBatch', [{ floorId: 1, productId: 1 }], 'percentage'],
    ['GET', '/app/product/shareUrl', undefined, 'productId'],
    ['GET', '/app/sign/list', undefined, 'signDate'],
  ])('%s %s without its field names it in the error', async (method, path, body, field) => {
    const reply = await call(method, path, boss, body)
    // The failure is in the envelope's code, with the field's name in msg, so the test reads the
    // reply and not the HTTP status.
    expect(reply.code).toBe(500)
    expect(reply.msg).toBe(`必填字段 ${field} 不能为空`)
  })

  it('refuses a region that is not inside the chosen city', async () => {
    // Area 330106 lies under city 3301, while the chosen city is 4403. All the fields are filled,
    // so only the mismatch between the levels can cause the refusal.
    const reply = await post('/app/address/add', { receiptName: '王海', receiptPhone: '13800000001', provinceId: 44, cityId: 4403, areaId: 330106, address: '1 号', isDefault: 'N' }, boss)
    expect(reply).toEqual({ code: 500, msg: '省市区不匹配' })
  })
})

describe('paging', () => {
  // Extra fields are spread last, so a test can add a search, sort or filter, or override a field
  // of firstPage.
  const page = async (pageNum: number, pageSize = 10, extra = {}) => data<{ productList: { productId: number }[]; productTotal: number }>(await post('/app/product/list', { ...firstPage, pageNum, pageSize, ...extra }))

  // The catalogue holds 36 products. By 10 that makes pages of 10, 10, 10 and 6, so productTotal
  // is 4; by 20 it is 2. The set of ids has 36 members only if no product appears on two pages. A
  // page past the end answers an empty list, not an error.
  it('pages the catalogue by the asked size; productTotal counts the pages', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(n)))
    expect(pages.map((p) => p.productList.length)).toEqual([10, 10, 10, 6])
    expect(pages.every((p) => p.productTotal === 4)).toBe(true)
    expect(new Set(pages.flatMap((p) => p.productList.map((r) => r.productId))).size).toBe(36)
    expect((await page(1, 20)).productTotal).toBe(2)
    expect((await page(5)).productList).toEqual([])
  })

  // No match would give zero pages by plain division; the reply says 1 instead.
  it('reports one page for an empty result, so that the pages stop asking', async () => {
    expect(await page(1, 10, { search: '没有这种产品' })).toMatchObject({ productList: [], productTotal: 1 })
  })

  // Here too total counts pages: a full first page of 20 and the 5 rows of page two make 25
  // records, hence 2.
  it('pages the points history by 20', async () => {
    const history = data<{ rows: unknown[]; total: number }>(await get('/app/integral/userDetail?flag=&pageNum=2&pageSize=20', boss))
    expect(history).toMatchObject({ total: 2 })
    expect(history.rows).toHaveLength(5)
  })

  it('sorts by price, by an option of the category, and filters by label', async () => {
    // With sortField null, sortType applies to the price.
    const prices = (await page(1, 10, { sortField: null, sortType: 'asc' })).productList.map((p) => (p as unknown as { price: number }).price)
    // The copy matters: sort works in place, so sorting prices itself would compare the array with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // The field 'rate' is an option of category 1 and not a plain product field, so typeId goes
    // along with it.
    const bySpeed = await page(1, 10, { typeId: 1, sortField: 'rate', sortType: 'desc' })
    expect(bySpeed.productList[0]).toMatchObject({ productName: 'BE9300 Wi-Fi 7 高密AP' })
    const wifi7 = await page(1, 20, { typeId: 1, labelSearchList: [{ labelName: 'Wi-Fi标准', labelValue: 'Wi-Fi 7' }] })
    expect(wifi7.productList.map((p) => (p as unknown as { productName: string }).productName).every((n) => n.startsWith('BE'))).toBe(true)
  })
})

describe('saved data', () => {
  // The list starts with 6 pieces and without product 5. Sending 4 and then 2 gives 8, not 12,
  // because the second number replaces the first. Then -1 raises the 2 to 3, and 0 removes the
  // entry, which brings the count back to 6.
  it('sets product-list quantities: a number sets, -1 adds one, 0 takes the product out; the badge counts pieces', async () => {
    const count = async () => data<number>(await get('/app/productList/count', boss))
    expect(await count()).toBe(6)
    await post('/app/productList/add', { productId: 5, productFk: 'system', productNum: 4 }, boss)
    await post('/app/productList/add', { productId: 5, productFk: 'system', productNum: 2 }, boss)
    expect(await count()).toBe(8)
    await post('/app/productList/add', { productId: 5, productFk: 'system', productNum: -1 }, boss)
    expect(data<{ productId: number; productNum: number }[]>(await get('/app/productList/list', boss)).find((e) => e.productId === 5)).toMatchObject({ productNum: 3, productName: 'BE5000 Wi-Fi 7 无线AP' })
    await post('/app/productList/add', { productId: 5, productFk: 'system', productNum: 0 }, boss)
    expect(await count()).toBe(6)
  })

  // Entries are addressed by listId, not productId: the request 3,1 answers product 502 first and
  // product 2 second, following the order of the ids in the path and not that of the list.
  it('turns chosen entries into scheme products in the order asked, and removes entries all or nothing', async () => {
    const entries = async () => data<{ listId: number; productId: number; productFk: string }[]>(await get('/app/productList/list', boss))
    expect((await entries()).map((e) => e.listId)).toEqual([1, 2, 3])
    const products = data<Record<string, unknown>[]>(await get('/app/productList/createList/3,1', boss))
    expect(products).toEqual([
      expect.objectContaining({ productId: 502, productFk: 'company', productNum: 2, productName: expect.any(String), price: expect.anything(), mainImgUrl: expect.any(String) }),
      expect.objectContaining({ productId: 2, productFk: 'system', productNum: 3 }),
    ])
    // the page prices each product for the quotation; the service leaves that to it
    expect(products[0]).not.toHaveProperty('productPrice')
    // One unknown id fails the whole request; the known entry 1 isn't returned by itself.
    expect(await get('/app/productList/createList/1,99', boss)).toMatchObject({ code: 500, msg: '清单中没有所选产品' })

    // Removal must check all the ids before it deletes any. If it deleted while going through
    // them, entry 1 would be gone by the time 99 failed, and the next line would find only 2 and
    // 3.
    expect(await get('/app/productList/remove/1,99', boss)).toMatchObject({ code: 500, msg: '清单中没有所选产品' })
    expect((await entries()).map((e) => e.listId)).toEqual([1, 2, 3])
    data(await get('/app/productList/remove/1,3', boss))
    expect((await entries()).map((e) => e.listId)).toEqual([2])
    // another user's entries are not the boss's to remove
    expect(await get('/app/productList/remove/2', demoUsers.staff.token)).toMatchObject({ code: 500 })
  })

  // Filtering for the mark and comparing the whole result shows two things at once: the new card
  // has it and no other card kept it. The defaultCart path has to agree with the list.
  it('keeps one default card: saving another as default takes the mark off the first', async () => {
    data(await post('/app/card/add', { cardName: '王海（新）', phoneNumber: '13800000001', companyName: '', companyAddress: '', isDefault: 'Y' }, boss))
    const cards = data<{ cardName: string; isDefault: string }[]>(await get('/app/card/list', boss))
    expect(cards.filter((c) => c.isDefault === 'Y').map((c) => c.cardName)).toEqual(['王海（新）'])
    expect(data(await get('/app/card/defaultCart', boss))).toMatchObject({ cardName: '王海（新）' })
  })

  it('answers a user without a default card with an envelope that has no data', async () => {
    const reply = await get('/app/card/defaultCart', demoUsers.master.token)
    expect(reply.code).toBe(200)
    // The key itself must be absent, not null, so the test uses "in" and doesn't compare a value.
    expect('data' in reply).toBe(false)
  })

  it('saves a scheme, lists it with its product summary, and edits the same scheme', async () => {
    // The product is sent without a picture. The saved scheme answers with mainImgUrl, which the
    // service adds from its own product.
    const list = [{ productId: 2, productFk: 'system', productName: 'AX3000 双频无线AP', productNum: 3, price: 899, productPrice: 899 }]
    const saved = data<{ projectId: number; projectSelfProductList: { mainImgUrl: string }[] }>(
      await post('/app/projectSelf/add', { projectName: '测试方案', projectType: 'product', isTax: 'N', taxPoint: 0, totalPrice: 2697, projectSelfProductList: list }, boss),
    )
    expect(saved.projectSelfProductList[0].mainImgUrl).toBe('/static/sample/product-1.png')
    // The projectId in the body makes this an edit. The same id must come back.
    const edited = data<{ projectId: number }>(await post('/app/projectSelf/edit', { projectId: saved.projectId, projectName: '测试方案二', projectType: 'product', isTax: 'N', taxPoint: 0, totalPrice: 0, projectSelfProductList: list }, boss))
    expect(edited.projectId).toBe(saved.projectId)
    const rows = data<{ rows: { projectId: number; projectName: string; productList: string }[] }>(await get('/app/projectSelf/list?projectType=product&projectName=测试&pageSize=100', boss)).rows
    // The search by a part of the name finds exactly one row, so the edit replaced the scheme and
    // didn't add a second. The summary joins product name and quantity with "##", here a quantity
    // of 3.
    expect(rows).toEqual([expect.objectContaining({ projectId: saved.projectId, projectName: '测试方案二', productList: 'AX3000 双频无线AP##3' })])
  })

  // Empty projectType and projectName mean no filter. The page size of 100 keeps the seeded
  // schemes on one page, so the first row is the first of them all.
  it('lists schemes on top first, and filters by kind', async () => {
    const rows = data<{ rows: { projectName: string; projectType: string }[] }>(await get('/app/projectSelf/list?projectType=&projectName=&pageSize=100', boss)).rows
    expect(rows[0].projectName).toBe('滨海酒店无线改造')
    const scenes = data<{ rows: { projectType: string }[] }>(await get('/app/projectSelf/list?projectType=scene&projectName=&pageSize=100', boss)).rows
    expect(scenes.every((r) => r.projectType === 'scene')).toBe(true)
  })

  // The second check-in also answers code 200 and differs only in msg. The total is read after
  // both calls, so a rise of 5 and not 10 shows that the repeat earned nothing.
  it('checks in once a day and credits the points', async () => {
    const total = async () => data<{ total: number }>(await get('/app/integral/userTotal', boss)).total
    const before = await total()
    expect(await post('/app/sign/add', {}, boss)).toEqual({ code: 200, msg: '签到成功' })
    expect(await post('/app/sign/add', {}, boss)).toEqual({ code: 200, msg: '已签到' })
    expect(await total()).toBe(before + 5)
    const month = new Date().toISOString().slice(0, 7)
    const today = `${month}-${String(new Date().getDate()).padStart(2, '0')}`
    expect(data<{ signDate: string }[]>(await get(`/app/sign/list?signDate=${month}`, boss))).toContainEqual({ signDate: today })
  })

  // The type field chooses which balance pays. The first order takes 3000 from the company's
  // points; the second asks for 9 pieces at 1200, 10800 personal points, and is refused.
  it('pays an exchange from the right points and refuses one it cannot pay', async () => {
    const company = async () => data<{ total: number }>(await get('/app/integral/companyTotal', boss)).total
    const before = await company()
    const order = { goodsId: 6, totalPrice: 3000, type: 'company', goodsNumber: 1, addressId: 1, remark: '' }
    data(await post('/app/order/add', order, boss))
    expect(await company()).toBe(before - 3000)
    expect(await post('/app/order/add', { ...order, goodsId: 2, totalPrice: 1200 * 9, type: 'personal', goodsNumber: 9 }, boss)).toEqual({ code: 500, msg: '积分不足' })
    const orders = data<{ rows: { goodsName: string; statusName: string }[] }>(await get('/app/order/list?pageNum=1&pageSize=10&status=&orderType=company', boss)).rows
    // The order just placed comes first in the list.
    expect(orders[0]).toMatchObject({ goodsName: '演示样机 AX3000 面板AP', statusName: '待发货' })
  })

  // Goes through the three steps in order: the newcomer applies with the company's code, the boss
  // finds the application in the list, and passes it. Only then does the newcomer's own record
  // show the company and the role 'ordinary'. The first reply carries the company's name under
  // result, not data.
  it('turns a passed join application into a member of the company', async () => {
    const newcomer = demoUsers.solo.token
    const applied = await post('/app/apply/userApply', { applyType: 'join_company', companyCode: '100001' }, newcomer)
    expect(applied).toMatchObject({ code: 200, result: { companyName: '蓝海网络科技有限公司' } })
    const { list } = data<{ list: { id: number; mobile: string; status: string }[] }>(await post('/app/apply/list', { applyType: 'join_company', companyCode: '100001' }, boss))
    // The application's id is known only from the list, so it is looked up by the newcomer's phone
    // and status '1', the state before the audit sets '2'.
    const mine = list.find((a) => a.mobile === demoUsers.solo.phoneNumber && a.status === '1')!
    data(await post('/app/apply/applyAudit', { id: mine.id, status: '2', rapplyRemark: '' }, boss))
    expect(data(await get('/app/bizUser/getInfo', newcomer))).toMatchObject({ companyId: 1, userRole: 'ordinary', companyName: '蓝海网络科技有限公司' })
  })

  // Visible '1' marks a private product. The boss must see at least one, which proves there is
  // something to hide; the staff list may then hold only '0'.
  it('hides private own products from staff', async () => {
    const names = async (token: string) => data<{ productList: { visible: string }[] }>(await get('/app/productSelf/list?pageNum=1&pageSize=100', token)).productList
    expect((await names(boss)).some((p) => p.visible === '1')).toBe(true)
    expect((await names(demoUsers.staff.token)).every((p) => p.visible === '0')).toBe(true)
    // The body is complete, so the refusal comes from the role and not from a missing field.
    expect((await post('/app/productSelf/add', { productName: 'x', typeName: 'y', unit: '个', price: '1', mainImgUrl: 'm.png' }, demoUsers.staff.token)).code).toBe(500)
  })
})

describe('launch advertisement', () => {
  // Status '0' means shown and '1' means off. When off, the path still answers a full record with
  // empty fields, so a page can read it without checking for missing data. The switch is read at
  // start, hence the restart.
  it('is off by default and shows the record when switched on', async () => {
    expect(data(await get('/app/popup/getInfo'))).toEqual({ imgUrl: '', status: '1', activityId: '' })
    await restart({ launchAd: true })
    expect(data(await get('/app/popup/getInfo'))).toEqual({ imgUrl: '/static/sample/launch-ad.png', status: '0', activityId: '1' })
  })
})

describe('sign-in', () => {
  // Builds a signed request for an SMS code. The nonce comes from the running service and the
  // signature covers it together with the timestamp, so all three must come from the same call.
  const smsBody = async (phone: string, forAction: string) => {
    const { nonce } = data<{ nonce: string }>(await get('/app/auth/getSmsNonce'))
    const timestamp = Date.now()
    return { phone, type: 'phone', isExist: true, forAction, timestamp, nonce, sign: smsSign(timestamp, nonce) }
  }
  // Fetches the service's key first and encrypts with it, as the password is never sent in plain
  // form.
  const encrypted = async (password: string) => setEncrypt(data<string>(await get('/app/auth/rsa')), password)

  // Follows one session from start to end: request a code, sign in with it, use the returned token
  // on a path that needs one, sign out, and find the same token refused with code 2.
  it('signs in by SMS code with a session the token-only paths accept, and signs out', async () => {
    const body = await smsBody(demoUsers.master.phoneNumber, 'SmsCodeLogin')
    expect(data(await post('/app/auth/smssend', body))).toEqual({ sms_code: SAMPLE_SMS_CODE })
    // The same body is refused the second time, so a further send needs a new smsBody.
    expect(await post('/app/auth/smssend', body)).toMatchObject({ code: 500 })
    const user = data<{ userId: number; oauthToken: string }>(await post('/app/auth/login', { type: '1', account: demoUsers.master.phoneNumber, code: SAMPLE_SMS_CODE }))
    expect(user.userId).toBe(demoUsers.master.userId)
    expect(data(await get('/app/bizUser/getInfo', user.oauthToken))).toMatchObject({ userId: user.userId, oauthToken: user.oauthToken, userRole: 'master' })
    data(await get('/app/auth/logout', user.oauthToken))
    expect((await get('/app/bizUser/getInfo', user.oauthToken)).code).toBe(2)
  })

  // Each row fails for a single reason: a wrong code, a wrong password, and a phone that isn't
  // registered although its code is the accepted one.
  it.each([
    [{ type: '1', account: '13800000002', code: '000000' }, '短信验证码错误'],
    [{ type: '0', account: '13800000002', password: 'ZW5jcnlwdGVk' }, '密码错误'],
    [{ type: '1', account: '13900000000', code: SAMPLE_SMS_CODE }, '该手机号尚未注册'],
  ])('refuses %j', async (body, msg) => {
    expect(await post('/app/auth/login', body)).toEqual({ code: 500, msg })
  })

  it('accepts the seeded test password encrypted with the service key', async () => {
    expect(data(await post('/app/auth/login', { type: '0', account: demoUsers.boss.phoneNumber, password: await encrypted(SAMPLE_PASSWORD) }))).toMatchObject({ userId: demoUsers.boss.userId })
  })

  // Registering and signing in each ask for their own code, with a different forAction. The second
  // registration repeats valid data under another username, so it is the phone that must be
  // unique. A new user belongs to no company, shown as companyId 0 and an empty role.
  it('registers a new phone, which then signs in by SMS code without a company', async () => {
    const phone = '13912345678'
    const password = await encrypted('New_user1')
    data(await post('/app/auth/smssend', await smsBody(phone, 'Register')))
    data(await post('/app/auth/register', { password, repassword: password, code: SAMPLE_SMS_CODE, type: 'phone', account: phone, redirect_url: '', referrer: '', from_url: '', username: 'new_user' }))
    expect(await post('/app/auth/register', { password, repassword: password, code: SAMPLE_SMS_CODE, type: 'phone', account: phone, username: 'again' })).toEqual({ code: 500, msg: '该手机号已注册' })
    data(await post('/app/auth/smssend', await smsBody(phone, 'SmsCodeLogin')))
    expect(data(await post('/app/auth/login', { type: '1', account: phone, code: SAMPLE_SMS_CODE }))).toMatchObject({ phoneNumber: phone, companyId: 0, userRole: '' })
  })
})

describe('files', () => {
  // Sends a multipart form. Content-Type is left unset because fetch has to write it with the
  // boundary it chose. A signed-out upload must pass null: undefined would bring in the default,
  // the boss's token.
  const upload = (path: string, file: Blob, fileName: string, fields: Record<string, string> = {}, token: string | null = boss) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    form.append('file', file, fileName)
    return fetch(service.url + path, { method: 'POST', body: form, headers: token ? { token } : {} })
  }
  const uploaded = async (file: Blob, fileName: string) => (await (await upload('/app/oss/upload', file, fileName)).json()) as { url: string }
  /** Whether the address still gives the file; a missing one answers an envelope. */
  const kept = async (url: string) => (await fetch(service.url + url)).headers.get('content-type') !== 'application/json; charset=utf-8'

  // Covers the single, batch and import uploads with the two kinds of missing session.
  it.each([
    ['/app/oss/upload', 'without a token', null],
    ['/app/oss/upload', 'with an unknown token', 'not-a-session'],
    ['/app/oss/batchUpload', 'without a token', null],
    ['/app/productSelf/importData', 'with an unknown token', 'not-a-session'],
  ])('%s %s answers code 2 and keeps nothing', async (path, _case, token) => {
    const reply = await upload(path, new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'page.html', {}, token)
    expect(await reply.json()).toEqual({ code: 2, msg: '登录已失效，请重新登录' })
  })

  // The type sent with the upload decides, not the file name: a.png sent as text/html is served as
  // a download. A row without shown expects application/octet-stream and an attachment header. SVG
  // counts as a download because it can carry script.
  it.each([
    { file: 'a.png', type: 'image/png', shown: 'image/png' },
    { file: 'a.jpg', type: 'image/jpeg', shown: 'image/jpeg' },
    { file: 'a.gif', type: 'IMAGE/GIF', shown: 'image/gif' },
    { file: 'a.webp', type: 'image/webp', shown: 'image/webp' },
    { file: 'a.svg', type: 'image/svg+xml' },
    { file: 'a.html', type: 'text/html' },
    { file: 'a.png', type: 'text/html' },
    { file: 'a.txt', type: 'text/plain' },
  ])('serves $file sent as $type as a picture only when it is one of the plain picture types', async ({ file, type, shown }) => {
    // All rows upload the same SVG text, so the outcome can depend only on the declared type and
    // never on the content.
    const res = await fetch(service.url + (await uploaded(new Blob(['<svg onload="alert(1)"/>'], { type }), file)).url)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-type')).toBe(shown ?? 'application/octet-stream')
    expect(res.headers.get('content-disposition')).toBe(shown ? null : `attachment; filename="${file}"; filename*=UTF-8''${file}`)
  })

  // The limits are 3 files and 1000 bytes. The fourth upload of 100 bytes pushes out the first by
  // count. Then 850 bytes join the 300 kept, making 1150: dropping one file leaves 1050, still too
  // much, and dropping a second leaves 950. The last small file and the big one remain. The seeded
  // manual.txt is outside this count.
  it('keeps the newest uploads within the count and the size limits, and the seeded files always', async () => {
    await restart({ uploadFiles: 3, uploadBytes: 1000 })
    const urls = []
    // The uploads are awaited one at a time, since the order of arrival decides which is dropped
    // first.
    for (const size of [100, 100, 100, 100]) urls.push((await uploaded(new Blob([new Uint8Array(size)]), 'a.bin')).url)
    expect(await Promise.all(urls.map(kept))).toEqual([false, true, true, true])
    urls.push((await uploaded(new Blob([new Uint8Array(850)]), 'big.bin')).url)
    expect(await Promise.all(urls.map(kept))).toEqual([false, false, false, true, true])
    expect(await kept('/app/oss/file/manual.txt')).toBe(true)
  })

  // With a limit of 1000, 1001 bytes could never fit, even with all the others dropped. The size
  // must be checked before room is made, or a.bin would be lost for a refused upload.
  it('refuses an upload larger than all the kept uploads may be, and drops nothing for it', async () => {
    await restart({ uploadBytes: 1000 })
    const { url } = await uploaded(new Blob([new Uint8Array(10)]), 'a.bin')
    expect(await (await upload('/app/oss/upload', new Blob([new Uint8Array(1001)]), 'big.bin')).json()).toEqual({ code: 500, msg: '文件过大' })
    expect(await kept(url)).toBe(true)
  })

  it('stores an upload and serves it at the address it answers', async () => {
    // The first byte, 137, isn't valid UTF-8 at that place, so a service that handled the form as
    // text would change it and fail the comparison.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    const reply = await (await upload('/app/oss/upload', new Blob([bytes], { type: 'image/png' }), '营业执照.png')).json()
    expect(reply).toMatchObject({ fileName: '营业执照.png', suffix: 'png' })
    const stored = await fetch(service.url + reply.url)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes)
  })

  it('redirects the card share background to the configured picture', async () => {
    // Without redirect 'manual', fetch would follow the address, and neither the 302 nor its
    // location header could be read.
    const res = await fetch(`${service.url}/app/product/downloadShareImg?configKey=share_img`, { redirect: 'manual' })
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toBe('/static/sample/card-share.png')
  })
})
