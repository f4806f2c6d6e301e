// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { feedback, setStorageSync } from '@/kit'
import { http, tokenOnlyUrls } from '@/config/request'
import * as catalogue from '@/api'
import type { AddressForm, CardForm, CardInfo, Id, IntellectRequest, OwnProductForm, ProjectSave, ServiceReply } from '@/api'
import { startSampleService, type RunningService } from './index'
import { createSampleData, demoUsers, SAMPLE_SMS_CODE } from './data'
import { createRoutes } from './routes'
import { smsSign } from '../src/pages/index/sms-sign'
import { setEncrypt } from '../src/pages/index/encrypt'

// the service settings read the web view's system information when they load, which Node has not got
vi.mock('@/config/baseUrl', () => ({ baseUrl: '', systemInfo: {}, base: { baseUrl: '', systemInfo: {} } }))

type Catalogue = typeof catalogue

/**
 * Names of the catalogue calls the walk has used, compared with the full catalogue at the end of
 * the walk.
 */
const walked = new Set<string>()

/**
 * The catalogue, recording which calls the walk makes. A call that never settles (held back for want of a token,
 * or answered with code 2) fails the walk instead of stalling it.
 */
const api = new Proxy(catalogue, {
  // Records the name when the property is read, before the call runs, so a call that is expected
  // to fail still counts as walked.
  get(target, name: string) {
    walked.add(name)
    const fn = Reflect.get(target, name) as (...args: unknown[]) => Promise<unknown>
    // The timer is not cleared when the call wins. Its late rejection does no harm, because
    // `Promise.race` has already attached a handler to that promise.
    return (...args: unknown[]) =>
      Promise.race([fn(...args), new Promise((_, reject) => setTimeout(() => reject(new Error(`${name} got no answer: held back, or code 2`)), 3000))])
  },
}) as Catalogue

/**
 * Switches the user by replacing the stored record, without a login call. Everything after it in
 * the walk runs as that user until the next switch, so a block that changes user has to change
 * back.
 */
function signInAs(user: { token: string; userId: Id; phoneNumber: string }) {
  setStorageSync('userInfo', { oauthToken: user.token, userId: user.userId, phoneNumber: user.phoneNumber })
}

let service: RunningService

// Port 0 lets the system pick a free port, so the client's base URL can be set only after the
// start. One service serves the whole file, and what the walk changes in its data stays changed.
beforeAll(async () => {
  service = await startSampleService({ port: 0 })
  http.setup.baseURL = service.url
})
afterAll(() => service.close())

// The steps build on one another's data, so their order matters. Calls through `api` count towards
// coverage and have the time limit; calls through `catalogue` just read state back and are not
// recorded. A call made only through `catalogue` would be reported as missing at the end.
it('answers every call of the app catalogue over HTTP', { timeout: 30_000 }, async () => {
  vi.spyOn(feedback, 'toast').mockImplementation(() => {})
  signInAs(demoUsers.boss)
  // Matches a failed call by its code alone, leaving the wording of the message free.
  const fails = (code: number) => expect.objectContaining({ code })
  // paths that answer a file: the client takes no envelope from them and fails the call with an empty record
  const file = {}

  // launch, banners, categories and the catalogue
  expect(await api.getAcInfo()).toMatchObject({ imgUrl: '', status: '1' })
  expect(await api.getBanner({ params: { bannerType: '00' } })).toHaveLength(3)
  expect(await api.postMenu({ bannerType: '01' })).toHaveLength(3)
  expect(await api.getTypelist()).toMatchObject({ typelist: expect.any(Array), typeMap: expect.any(Object), orderMap: expect.any(Object) })
  expect(await api.getProbusinessType()).toContainEqual({ dictLabel: '酒店', dictValue: 'hotel' })
  // The search text is also used further down: this request is what puts `AX3000` at the top of
  // the search history.
  const page = await api.getProductlist({ typeId: 1, typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10, search: 'AX3000' })
  expect(page.productList.length).toBeGreaterThan(0)
  expect(page.fileLabel).toContainEqual({ labelName: 'Wi-Fi标准', labelValue: ['Wi-Fi 6', 'Wi-Fi 7'] })
  expect(await api.getGoodsInfo(2)).toMatchObject({ productId: 2, productNum: 3, collect: 1, files: expect.any(Array) })
  expect(await api.productShareUrl({ params: { productId: 2 } })).toMatchObject({ url: expect.stringContaining('/product/2') })
  await expect(api.productExport()).rejects.toEqual(file)
  await expect(api.downloadFile({ params: { fileId: 201 } })).rejects.toEqual(file)

  // the search history: the search above went to its top
  const history = await api.getSearchList()
  expect(history[0]).toMatchObject({ searchName: 'AX3000' })
  // Removes the one entry by its ids first, then the rest by user, so that both ways of deleting
  // are used before the list has to be empty.
  await api.removeSearch({ searchIds: history[0].searchIds })
  await api.searchRemoveAll({ params: { userId: demoUsers.boss.userId } })
  expect(await catalogue.getSearchList()).toEqual([])

  // articles, activities and settings
  expect(await api.articleType(5)).toMatchObject({ noticeContent: expect.stringContaining('<p>') })
  expect(await api.getArticleInfo(8)).toMatchObject({ noticeTitle: '积分规则' })
  const notices = await api.articleTypes(2)
  expect(await api.articleInfo(notices[0].noticeId)).toMatchObject({ noticeContent: expect.any(String) })
  expect(await api.projectDesc()).toMatchObject({ zn_desc: expect.any(String), cj_desc: expect.any(String) })
  expect(await api.activityInfo(1)).toMatchObject({ activityName: '夏季渠道伙伴大会', enterStatus: '0' })
  expect(await api.activityShareUrl({ params: { activityId: 1 } })).toMatchObject({ url: expect.any(String) })
  expect(await api.activitySb({ activityId: 1 })).toMatchObject({ code: 200, msg: '报名成功' })
  expect(await api.activitySign('summit2024')).toMatchObject({ code: 200, msg: expect.stringContaining('签到成功') })
  // 1.0.0 is older than 1.1.2, so an update is offered (`update` is 1) but not forced (`force` is
  // 0).
  expect(await api.articleAppVersion({ params: { type: 'android', currentVersion: '1.0.0' } })).toMatchObject({ update: '1', force: '0', lastVersion: '1.1.2', downloadUrl: expect.any(String) })
  expect(await api.personalIntegralOnOff()).toEqual({ onOff: 'N' })

  // own products
  const own = await api.productSelfList({ params: { pageNum: 1, pageSize: 10 } })
  expect(own).toMatchObject({ productTotal: 2 })
  // Kept for the edit below, which sends this record back with the form's fields laid over it.
  const shelf = (await api.getProductSelfInfo(502))!
  expect(shelf).toMatchObject({ productName: '机柜 42U', productNum: 2, picList: expect.any(Array) })
  expect(await api.productSelfGetHot()).toMatchObject({ hotType: expect.arrayContaining([{ typeName: '服务' }]), hotUnit: expect.any(Array) })
  expect(await api.selfShareUrl({ params: { productId: 502 } })).toMatchObject({ url: expect.any(String) })
  expect(await api.productSelfInfo(502)).toMatchObject({ productName: '机柜 42U' })
  await expect(api.productSelfTemplate()).rejects.toEqual(file)
  await expect(api.productSelfExport()).rejects.toEqual(file)
  const form: OwnProductForm = { productName: '光纤收发器', typeName: '配件', unit: '对', price: '160', describe: '', brand: '蓝海', brief: '', mainImgUrl: '/static/sample/own-1.png', picList: [{ fileName: 'own-1.png', fileUrl: '/static/sample/own-1.png' }], fileList: [] }
  await api.productSelfAdd(form)
  // The spread order matters: `shelf` supplies what the form lacks, `form` overrides it, and the
  // new name overrides the form's. Putting `shelf` last would send the old values back.
  await api.productSelfEdit({ ...shelf, ...form, productName: '机柜 42U（加深）' })
  await api.productSelfVisible([{ productId: 502, visible: '1' }])
  // One read confirms both the new name and the visibility.
  expect(await catalogue.getProductSelfInfo(502)).toMatchObject({ productName: '机柜 42U（加深）', visible: '1' })

  // favourites and the product list
  const { collectId } = await api.collectAdd({ productId: 5, productFk: 'system' })
  expect(await api.collectList()).toContainEqual(expect.objectContaining({ productId: 5, productFk: 'system', collectId }))
  await api.collectRemove(collectId)
  await api.productListAdd({ productId: 5, productFk: 'system', productNum: 2 })
  // Counts units, not entries. The two units of product 5 are among these 8; deleting that product
  // takes 2 away and removing one more entry takes 1, which leaves the 5 expected below.
  expect(await api.productListCount()).toBe(8)
  const entries = await api.productList()
  // These ids are read while product 5 is still on the list, so that the created list can include
  // its 2 units.
  const listIds = entries.map((e) => e.listId)
  const picked = await api.productListCreateList(listIds)
  expect(picked.map((p) => [p.productName, p.productNum])).toContainEqual(['BE5000 Wi-Fi 7 无线AP', 2])
  await api.productListDelete({ productId: 5, productFk: 'system' })
  await api.productListRemove([listIds[1]])
  expect(await catalogue.productListCount()).toBe(5)

  // schemes
  const templates = await api.projectList()
  const template = (await api.projectGetInfo(templates[0].projectId))!
  // A template comes without a `projectId`. That id is what sets an edit of a saved scheme apart
  // from a new one in the calls below.
  expect(template.projectId).toBeUndefined()
  const request: IntellectRequest = { panelList: ['20'], ceilingList: [{ name: '大堂', number: '80', area: '400' }], outdoorList: [], network: 4, terminalList: ['24'], monitorList: ['8'], productSelfList: [] }
  const plan = await api.projectIntellectAdd(request)
  expect(plan.flagship.length).toBeGreaterThan(0)
  // Takes the `standard` variant of the generated plan as its product list, so the scheme saved
  // here is made of products the service itself proposed.
  const save: ProjectSave = { projectName: '蓝海大厦', projectType: 'intellect', topologyImgUrl: '', projectValue: '', isTax: 'Y', taxPoint: 6, totalPrice: 0, projectSelfProductList: plan.standard, cardName: '王海', phoneNumber: '13800000001', companyName: '蓝海网络科技有限公司', companyAddress: '' }
  const saved = (await api.projectSelfAdd(save))!
  const projectId = saved.projectId!
  expect(await api.projectSelfEdit({ ...save, projectId, projectName: '蓝海大厦二期' })).toMatchObject({ projectId, projectName: '蓝海大厦二期' })
  const { rows } = await api.projectSelfList({ params: { projectType: '', projectName: '蓝海大厦', pageSize: 100 } })
  // The search text is only part of the renamed scheme's name and still has to find it. Exactly
  // one row is expected, so this check has to stay ahead of the copy made below.
  expect(rows).toEqual([expect.objectContaining({ projectId, productList: expect.stringContaining('##') })])
  expect(await api.projectSelfGetInfo(projectId)).toMatchObject({ projectSelfProductList: expect.any(Array) })
  expect(await api.getMobileInfo(projectId)).toMatchObject({ projectName: '蓝海大厦二期' })
  await api.projectSelfCopy(projectId)
  await api.projectSelfTop({ projectId, orderNum: 1 })
  expect(await api.projectShareUrl({ params: { projectId, projectType: 'intellect' } })).toMatchObject({ url: expect.any(String) })

  // business cards
  expect(await api.getCardList()).toHaveLength(2)
  expect(await api.getCardInfo(1)).toMatchObject({ cardName: '王海', isDefault: 'Y' })
  const card: CardForm = { cardName: '王海（展会）', phoneNumber: '13800000001', companyName: '蓝海网络科技有限公司', companyAddress: '', isDefault: 'N' }
  await api.cardAdd(card)
  // The added card is found by its distinct name to learn its id, and it is read through
  // `catalogue` because `getCardList` has been walked already.
  const added = (await catalogue.getCardList()).find((c) => c.cardName === card.cardName)!
  await api.cardEdit({ ...card, cardId: added.cardId, companyAddress: '会展中心 3 号馆' })
  // Follows the edit because the edited form still carries `isDefault: 'N'`.
  await api.cardSetDefault({ cardId: added.cardId })
  expect(await api.cardDefaultCart()).toMatchObject({ cardId: added.cardId, companyAddress: '会展中心 3 号馆' })
  expect(await api.cardShareUrl({ params: { userId: demoUsers.boss.userId, cardId: added.cardId } })).toMatchObject({ url: expect.stringContaining(`cardId=${added.cardId}`) })
  expect(await api.cardGetConfigImage({ params: { configKey: 'system_default_image' } })).toMatchObject({ code: 200, msg: '/static/sample/default.png' })
  expect(await api.cardCardShareImg()).toMatchObject({ url: '/static/sample/card-share.png' })
  // A refusal is an answer too: what matters to the walk is that the path replies and the client
  // passes the code on.
  await expect(api.cardCreateComplexImage({ params: { cardId: added.cardId, width: 760, height: 1040 } })).rejects.toEqual(fails(500))

  // sign-in and registration, then the newcomer applies to join the company
  const publicKey = await api.authRsa()
  expect(publicKey).toMatch(/^-----BEGIN PUBLIC KEY-----/)
  const phone = '13912340000'
  // Builds a new request each time, since a nonce is good for one use. The timestamp is the real
  // time because this service was started without a clock of its own.
  const sms = async (forAction: 'Register' | 'SmsCodeLogin') => {
    const { nonce } = await api.getSmsNonce()
    const timestamp = Date.now()
    return { phone, type: 'phone' as const, isExist: true as const, forAction, timestamp, nonce, sign: smsSign(timestamp, nonce) }
  }
  const { sms_code } = await api.smssend(await sms('Register'))
  // Encrypts the password twice, so the two fields are separate cipher texts that the service has
  // to compare after decryption.
  const [password, repassword] = [await setEncrypt(publicKey, 'Newcomer_1'), await setEncrypt(publicKey, 'Newcomer_1')]
  await api.register({ password, repassword, code: sms_code!, type: 'phone', account: phone, redirect_url: '', referrer: '', from_url: '', username: 'newcomer' })
  // The code sent for registration does not serve for signing in, so a second one is requested for
  // that purpose.
  await api.smssend(await sms('SmsCodeLogin'))
  const newcomer = (await api.authLogin({ type: '1', account: phone, code: SAMPLE_SMS_CODE }))!
  expect(newcomer).toMatchObject({ userId: expect.any(Number), oauthToken: expect.any(String), companyId: 0 })
  // Acts as the newcomer with the token just received, so that the application to join comes from
  // a user without a company. The boss returns afterwards to decide on it.
  signInAs({ token: newcomer.oauthToken!, userId: newcomer.userId!, phoneNumber: phone })
  expect(await api.userApply({ applyType: 'join_company', companyCode: '100001' })).toMatchObject({ result: { companyName: '蓝海网络科技有限公司' } })
  signInAs(demoUsers.boss)
  const consoleSession = await api.authJump({ cookie: 'JSESSIONID=sample-1001', token: demoUsers.boss.token })
  expect(consoleSession).toMatchObject({ cookie: expect.stringContaining('='), token: expect.any(String) })
  expect(await api.bizUserGetInfo()).toMatchObject({ userId: 1001, oauthToken: demoUsers.boss.token, userRole: 'boss', companyType: 'attestation' })
  await api.bizUserUpdateMoreInfo({ userName: '王海', sex: '0', birthday: '1985-06-18' })
  await api.bizUserUpdateQBV({ isShowQbv: '0' })
  expect(await catalogue.bizUserGetInfo(demoUsers.boss.userId)).toMatchObject({ isShowQbv: '0' })

  // the company, its members, applications and channels
  expect(await api.companyGetInfo()).toMatchObject({ companyCode: '100001', parentName: '星河数据服务有限公司' })
  await api.inviteEmployees({ phoneNumber: '13700000000' })
  const joins = await api.applyList({ applyType: 'join_company', companyCode: '100001' })
  // Looks the application up by the newcomer's phone number, as the list may hold others.
  const application = joins.list.find((a) => a.mobile === phone)!
  // Status 2 accepts the application: the newcomer then appears among the members below with the
  // role `ordinary`.
  await api.applyAudit({ id: application.id, status: '2', rapplyRemark: '欢迎' })
  expect(await api.userApply({ applyType: 'service_provider', companyCode: '100002' })).toMatchObject({ code: 200, msg: expect.stringContaining('青石通信') })
  // Unlike the newcomer's application, this one stays at status 1, because nobody in the walk
  // decides on it.
  expect((await catalogue.applyList({ applyType: 'service_provider' })).list).toContainEqual(expect.objectContaining({ companyName: '青石通信有限公司', status: '1' }))
  // a provider is bound through its application only
  await expect(api.editParentCode({ parentCode: '100003' })).rejects.toEqual(fails(500))
  const members = await api.bizUserList()
  expect(members).toContainEqual(expect.objectContaining({ phoneNumber: phone, userRole: 'ordinary' }))
  await api.bizUserMasterAccount({ userId: demoUsers.staff.userId, userRole: 'master' })
  expect(await api.deleteCompanyUser({ params: { empId: 1011 } })).toMatchObject({ code: 200, msg: expect.stringContaining('钱多多') })
  const channels = await api.getSubCompany()
  expect(channels.list).toEqual([expect.objectContaining({ companyName: '远山信息技术有限公司' })])
  // Takes the id from the list just read, so the channel being removed is the one that was
  // checked.
  expect(await api.deleteParentCode({ params: { companyId: channels.list[0].companyId } })).toMatchObject({ code: 200, msg: expect.stringContaining('远山') })

  // a user without a company founds one, renames and certifies it, and closes it again
  signInAs(demoUsers.solo)
  // Asking to join one company must not keep the user from founding another in the next step.
  await api.companyJoin({ companyCode: '100002' })
  await api.companyAdd({ companyName: '山海网络工作室', companyImages: [], parentCode: '', originalSales: '' })
  await api.editCompanyName({ companyName: '山海网络科技有限公司' })
  // Read back after the rename because the certification request needs the id and code the service
  // gave the company.
  const founded = (await catalogue.companyGetInfo())!
  await api.attestation({ companyId: founded.companyId, companyName: founded.companyName, companyImages: [{ url: '/static/sample/license.png', fileName: 'license.png', fileUrl: '/static/sample/license.png', fileType: 'png' }], companyCode: founded.companyCode, originalSales: '' })
  // the request waits for the platform's reviewer
  expect(await catalogue.companyGetInfo()).toMatchObject({ companyName: '山海网络科技有限公司', companyType: 'ordinary' })
  // The reviewer's requests go through plain `fetch` with a token of their own, so the founder
  // stays signed in for the client calls around them.
  const reviewer = { headers: { token: demoUsers.reviewer.token, 'Content-Type': 'application/json' } }
  const requests = (await (await fetch(`${service.url}/app/sample/attestation/list`, reviewer)).json()) as { data: { list: { id: number; companyCode: string }[] } }
  const certification = requests.data.list.find((r) => r.companyCode === founded.companyCode)
  // The reply is not examined here; the company type read next shows whether the decision took
  // effect. If no request was found, `id` is undefined and that check is what fails.
  await fetch(`${service.url}/app/sample/attestation/review`, { ...reviewer, method: 'POST', body: JSON.stringify({ id: certification?.id, status: '2' }) })
  expect(await catalogue.companyGetInfo()).toMatchObject({ companyName: '山海网络科技有限公司', companyType: 'attestation' })
  await api.companyCancel()
  expect(await catalogue.bizUserGetInfo()).toMatchObject({ companyId: 0, userRole: '' })
  signInAs(demoUsers.staff)
  await api.companySignOut()
  // The steps from here to the end of the walk rely on the boss's prices, points, addresses and
  // cards.
  signInAs(demoUsers.boss)

  // floor and discount prices
  const filter = { typeId: 1, typeIdb: '', themeKey: '', search: '' }
  const floors = await api.getfLoorList(filter)
  const [first] = floors
  await api.updateSingle({ floorId: first.floorId, productId: first.productId, floorPrice: 520 })
  expect(await api.updateBatch([{ floorId: floors[1].floorId, productId: floors[1].productId, percentage: 90 }])).toMatchObject({ code: 200, msg: expect.stringContaining('1 个') })
  // The first row holds the fixed price of 520. The second was set by percentage, and 648 is 90
  // percent of 720. The comparison relies on both reads returning the rows in the same order.
  expect((await catalogue.getfLoorList(filter)).slice(0, 2).map((r) => r.floorPrice)).toEqual([520, 648])
  const discounts = await api.getDiscountList(filter)
  await api.discountUpdateSingle({ discountId: discounts[0].discountId, productId: discounts[0].productId, discountPrice: 650 })
  await api.discountUpdateBatch([{ discountId: discounts[1].discountId, productId: discounts[1].productId, percentage: 95 }])

  // points
  expect(await api.signAdd()).toMatchObject({ code: 200, msg: '签到成功' })
  // `getMonth` counts from zero, hence the 1 added, and the padding keeps two digits: June gives
  // 5, then 6, then `06`. Today's check-in above puts at least one entry in this month, even on
  // its first day.
  const month = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`
  expect((await api.signList({ params: { signDate: month } })).length).toBeGreaterThan(0)
  // Read after the daily check-in, which the rules below list at 5 points, and before the
  // exchange, so the total can differ only by the 300 points spent.
  const personal = await api.integralUserTotal()
  expect((await api.integralCompanyTotal()).total).toBeGreaterThan(0)
  expect(await api.userDetail({ params: { flag: '', pageNum: 1, pageSize: 20 } })).toMatchObject({ total: 2 })
  expect((await api.companyDetail({ params: { flag: 'plus', pageNum: 1, pageSize: 20 } })).rows.every((r) => r.flag === 'plus')).toBe(true)
  expect(await api.integralRule()).toContainEqual({ integralName: '每日签到', score: 5, limitScore: 5 })
  const goods = await api.getGoodsList({ params: { pageNum: 1, pageSize: 10, type: 'personal', beginPrice: 0, endPrice: 1000, orderBy: 'asc', goodsName: '' } })
  // Ascending order is part of the expectation, and the four prices all lie within the requested
  // range of 0 to 1000.
  expect(goods.rows.map((g) => g.price)).toEqual([300, 450, 600, 800])
  expect(await api.getShopGoodsInfo(1)).toMatchObject({ goodsName: '定制保温杯', type: 'personal' })
  expect(await api.getIntegralFilterRange()).toContainEqual({ dictLabel: '0-500', dictValue: '0-500' })
  expect(await api.integralExchangeType()).toHaveLength(3)

  // addresses, then an exchange with its order and coupons
  const provinces = await api.selectList({ params: { pid: 0 } })
  expect(provinces).toContainEqual({ id: 44, name: '广东省' })
  expect((await api.addressList()).rows).toHaveLength(2)
  expect(await api.addressDefault()).toMatchObject({ id: 1, provinceName: '广东省', cityName: '深圳市', areaName: '南山区' })
  expect(await api.addressGetInfo(2)).toMatchObject({ cityName: '杭州市' })
  // Only ids are sent for province, city and area. The order read further down shows 3205 resolved
  // to the city name 苏州市.
  const address: AddressForm = { receiptName: '李青', receiptPhone: '13800000002', provinceId: 32, cityId: 3205, areaId: 320571, address: '星湖街 88 号', isDefault: 'N' }
  await api.addressAdd(address)
  // The new address is found by its recipient, since its id is needed for the edit, the order and
  // the removal.
  const newAddress = (await catalogue.addressList()).rows.find((a) => a.receiptName === '李青')!
  await api.addressEdit({ ...address, id: newAddress.id, isDefault: 'Y' })
  await api.orderAdd({ goodsId: 1, totalPrice: 300, type: 'personal', goodsNumber: 1, addressId: newAddress.id, remark: '' })
  // Compares with the total taken before the exchange: one item at 300 points must lower it by
  // exactly 300.
  expect((await catalogue.integralUserTotal()).total).toBe(personal.total - 300)
  const orders = await api.orderList({ params: { pageNum: 1, pageSize: 10, status: '1', orderType: '' } })
  // The order just placed is expected as the first row, together with the recipient and city of
  // its address.
  expect(orders.rows[0]).toMatchObject({ goodsName: '定制保温杯', receiptName: '李青', cityName: '苏州市' })
  expect(await api.orderGetInfo('DH202405200002')).toMatchObject({ status: '2', logisticsNo: 'SF1234567890' })
  expect(await api.logisticsInfor({ params: { num: 'SF1234567890', company: 'SF' } })).toMatchObject({ logisticsName: '顺丰速运', list: expect.any(Array) })
  expect((await api.discountList({ params: { pageNum: 1, pageSize: 10, discountStatus: '1' } })).rows).toHaveLength(3)
  expect(await api.getCouponInfo(1)).toMatchObject({ discountStatusName: '可使用', discountCode: 'QB00000001' })
  expect(await api.couponRecordList(3)).toHaveLength(2)
  // Waits until the order that uses this address has been placed and read.
  await api.addressRemove({ id: newAddress.id })

  // the catalogue's upload calls carry no file: the pages upload to the direct address instead
  await expect(api.ossUpload()).rejects.toEqual(fails(500))
  await expect(api.batchUpload()).rejects.toEqual(fails(500))

  // deletions, once the reads above are done
  await api.productSelfRemove([512, 511])
  expect((await catalogue.productSelfList({ params: { pageNum: 2, pageSize: 10 } })).productList.map((p) => p.productId)).not.toContain(512)
  await api.projectSelfRemove(projectId)
  await api.cardRemove(added.cardId)
  // The removed card was the default one, and no other card takes its place. The client then
  // returns the plain reply instead of a card, which is why the result is cast to `ServiceReply`.
  expect((await catalogue.cardDefaultCart()) as ServiceReply).toMatchObject({ code: 200 })
  expect(((await catalogue.getCardList()) as CardInfo[]).some((c) => c.cardId === added.cardId)).toBe(false)
  // Logging out comes last because the calls before it need the session.
  await api.authLogout()

  const calls = Object.keys(catalogue).filter((name) => typeof catalogue[name as keyof Catalogue] === 'function')
  // Pins the size of the catalogue. Adding or removing a call means changing this number, and a
  // new call also needs a step in the walk.
  expect(calls).toHaveLength(127)
  // Compares names instead of counts, so a failure lists the calls that were left out.
  expect(calls.filter((name) => !walked.has(name))).toEqual([])
})

it('answers code 2 on every path the client holds back without a token, when the token is unknown', async () => {
  // Only the keys are used, each a method and a path separated by a space; the requests below go
  // to the running service.
  const routes = Object.keys(createRoutes(createSampleData()))
  for (const path of Object.keys(tokenOnlyUrls)) {
    // The leading space makes the whole path match, not just the tail of a longer one. If a path
    // had several methods, the first one found would be tested.
    const route = routes.find((r) => r.endsWith(` ${path}`))
    expect(route, path).toBeDefined()
    const method = route!.split(' ')[0]
    // Uses plain `fetch` because a call through the client would not settle on code 2. `fetch`
    // rejects a GET that has a body, so only the other methods send an empty JSON object.
    const res = await fetch(service.url + path, { method, headers: { token: 'unknown', 'Content-Type': 'application/json' }, body: method === 'GET' ? undefined : '{}' })
    expect(await res.json(), path).toEqual({ code: 2, msg: '登录已失效，请重新登录' })
  }
})
