/*
 * Checks the service calls exported from ./index against one table: what request a call sends,
 * what it makes of its reply, and how it behaves without a signed-in user. The transport is
 * replaced by a stub that records requests and answers with the current reply, so the real call
 * code and request client run without a network. Later suites pick rows from the same table by
 * name and change the reply before invoking. The stub, the recorded requests, the toasts and the
 * stored user are set up again before each test, and the last suite removes that user once more.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, removeStorageSync, setStorageSync, transport, type HttpMethod, type TransportRequest } from '@/kit'
import { baseUrl } from '@/config/baseUrl'
import * as api from './index'
import type { AddressForm, CardForm, ProjectSave } from './index'
import { isSignInNeeded } from '@/config/request'

/**
 * The type of the module object itself, so it holds the runtime exports and leaves out exported
 * types such as CardForm. A renamed export therefore turns its old name in the tables below into a
 * type error.
 */
type Api = typeof api
type CallName = keyof Api

/**
 * One expected request. The arguments are loosely typed here because rows for calls with different
 * signatures share one array; the precise check happens when a row passes through `call`. A row
 * without `tokenOnly` stands for a call that goes out even when nobody is signed in, which the
 * last suite relies on.
 */
interface Case {
  name: CallName
  args: readonly unknown[]
  method: HttpMethod
  /** path and query string after the base address */
  url: string
  /** the JSON body; the client gives a call without one an empty record */
  body?: unknown
  /** never sent without a token; "asks" toasts 请先登录 first */
  tokenOnly?: 'silent' | 'asks'
}

/** Checks the sample arguments against the call's own parameter types. */
const call = <K extends CallName>(c: { name: K; args: Parameters<Api[K]> } & Omit<Case, 'name' | 'args'>): Case => c

/**
 * The cast is needed because TypeScript cannot call a union of functions with differing
 * parameters. Nothing checks the arguments at this point, so rows have to be built with `call`,
 * which has already matched them to the named function.
 */
const invoke = ({ name, args }: Case) => (api[name] as (...a: readonly unknown[]) => Promise<unknown>)(...args)

/**
 * The sample for getProductlist, whose paging travels twice: pageNum 3 and pageSize 10 are
 * expected in the query string, and the whole object, those two included, in the body.
 */
const page = { typeId: 3, typeIdb: '', themeKey: 'wifi', pageNum: 3, pageSize: 10, search: 'ap' }
/**
 * Used as it stands for productSelfAdd. The edit row spreads it and adds productId 8 and visible
 * '0', so a field added here reaches both rows, in their arguments and in their expected bodies.
 */
const ownForm = {
  productName: 'X1',
  typeName: 'AP',
  unit: '台',
  price: '99.5',
  describe: '',
  brand: 'B',
  brief: '',
  mainImgUrl: 'm.png',
  picList: [{ fileName: 'p.png', fileUrl: 'u/p.png' }],
  fileList: [],
}
/**
 * Base for projectSelfAdd, and with projectId 55 for projectSelfEdit. The amounts agree with each
 * other: 2 pieces at 100 make the totalPrice of 200, with taxPoint 0 adding nothing.
 */
const scheme: ProjectSave = {
  projectName: 'Office',
  projectType: 'product',
  isTax: 'N',
  taxPoint: 0,
  totalPrice: 200,
  projectSelfProductList: [{ productId: 1, productFk: 'system', productName: 'AP', productNum: 2, price: 100, productPrice: 100 }],
  cardName: 'Li',
  phoneNumber: '13800000000',
}
/**
 * The annotation checks the form without its id, as cardAdd takes it; the cardEdit row adds cardId
 * 14 by spreading. The address sample below works the same way, with id 8 for addressEdit.
 */
const card: CardForm = { cardName: 'Li', phoneNumber: '13800000000', companyName: 'C', companyAddress: 'A', isDefault: 'Y' }
const address: AddressForm = { receiptName: 'Li', receiptPhone: '13800000000', provinceId: 1, cityId: 2, areaId: 3, address: 'Road 1', isDefault: 'N' }
const images = [{ url: 'u/l.png', fileName: 'l.png', fileUrl: 'u/l.png', fileType: 'png' }]

/**
 * The single source for the suites below. The export test requires one row per exported call, so
 * adding a call means adding a row and adjusting the counts there. A url leaves out the base
 * address, and a row without a body expects an empty record: signAdd, with none, and
 * companyCancel, with `{}`, are checked alike. The order of rows matters to no count, but grouping
 * by topic keeps a row easy to find.
 */
const cases: Case[] = [
  // banners and search history
  call({ name: 'getBanner', args: [{ params: { bannerType: '00' } }], method: 'GET', url: '/app/banner/list?bannerType=00' }),
  call({ name: 'postMenu', args: [{ bannerType: '01' }], method: 'POST', url: '/app/banner/list', body: { bannerType: '01' } }),
  call({ name: 'getSearchList', args: [], method: 'GET', url: '/app/search/list', tokenOnly: 'silent' }),
  call({ name: 'removeSearch', args: [{ searchIds: 'h4' }], method: 'POST', url: '/app/search/remove', body: { searchIds: 'h4' } }),
  call({ name: 'searchRemoveAll', args: [{ params: { userId: '' } }], method: 'GET', url: '/app/search/removeAll?userId=' }),
  // catalogue
  call({ name: 'getTypelist', args: [], method: 'GET', url: '/app/type/list' }),
  call({ name: 'getProbusinessType', args: [], method: 'GET', url: '/app/dict/list/pro_business_type' }),
  call({ name: 'getProductlist', args: [page], method: 'POST', url: '/app/product/list?pageNum=3&pageSize=10', body: page }),
  call({ name: 'getGoodsInfo', args: [41], method: 'GET', url: '/app/product/getInfo/41' }),
  call({ name: 'productShareUrl', args: [{ params: { productId: 41 } }], method: 'GET', url: '/app/product/shareUrl?productId=41' }),
  call({ name: 'productExport', args: [{ params: { typeId: 3 } }], method: 'GET', url: '/app/product/export?typeId=3' }),
  call({ name: 'downloadFile', args: [{ params: { fileId: 5 } }], method: 'GET', url: '/app/product/downloadFile?fileId=5' }),
  // own products
  call({ name: 'productSelfList', args: [{ params: { pageNum: 2, pageSize: 10, search: 'sw' } }], method: 'GET', url: '/app/productSelf/list?pageNum=2&pageSize=10&search=sw', tokenOnly: 'silent' }),
  call({ name: 'getProductSelfInfo', args: ['c-8'], method: 'GET', url: '/app/productSelf/getInfo/c-8' }),
  call({ name: 'productSelfAdd', args: [ownForm], method: 'POST', url: '/app/productSelf/add', body: ownForm }),
  call({ name: 'productSelfEdit', args: [{ ...ownForm, productId: 8, visible: '0' }], method: 'POST', url: '/app/productSelf/edit', body: { ...ownForm, productId: 8, visible: '0' } }),
  call({
    name: 'productSelfVisible',
    args: [[{ productId: 1, visible: '1' }, { productId: 2, visible: '1' }]],
    method: 'POST',
    url: '/app/productSelf/visible',
    body: [{ productId: 1, visible: '1' }, { productId: 2, visible: '1' }],
  }),
  call({ name: 'productSelfRemove', args: [[7, 9, 12]], method: 'GET', url: '/app/productSelf/remove/7,9,12' }),
  call({ name: 'productSelfGetHot', args: [], method: 'GET', url: '/app/productSelf/getHot' }),
  call({ name: 'selfShareUrl', args: [{ params: { productId: 8 } }], method: 'GET', url: '/app/productSelf/shareUrl?productId=8' }),
  call({ name: 'productSelfTemplate', args: [], method: 'GET', url: '/app/productSelf/template' }),
  call({ name: 'productSelfExport', args: [{ params: { search: 'x' } }], method: 'GET', url: '/app/productSelf/export?search=x' }),
  call({ name: 'productSelfInfo', args: [8], method: 'GET', url: '/app/productSelf/getMobileInfo/8' }),
  // favourites
  call({ name: 'collectAdd', args: [{ productId: 41, productFk: 'system' }], method: 'POST', url: '/app/collect/add', body: { productId: 41, productFk: 'system' } }),
  call({ name: 'collectList', args: [], method: 'GET', url: '/app/collect/list', tokenOnly: 'silent' }),
  call({ name: 'collectRemove', args: [66], method: 'GET', url: '/app/collect/remove/66' }),
  // product list
  call({
    name: 'productListAdd',
    args: [{ productId: 41, productFk: 'company', productNum: -1 }],
    method: 'POST',
    url: '/app/productList/add',
    body: { productId: 41, productFk: 'company', productNum: -1 },
    tokenOnly: 'asks',
  }),
  call({
    name: 'productListDelete',
    args: [{ productId: 41, productFk: 'system', productNum: 0 }],
    method: 'POST',
    url: '/app/productList/delete',
    body: { productId: 41, productFk: 'system', productNum: 0 },
  }),
  call({ name: 'productListCount', args: [], method: 'GET', url: '/app/productList/count', tokenOnly: 'silent' }),
  call({ name: 'productList', args: [], method: 'GET', url: '/app/productList/list', tokenOnly: 'silent' }),
  call({ name: 'productListRemove', args: [['L1', 'L2']], method: 'GET', url: '/app/productList/remove/L1,L2' }),
  call({ name: 'productListCreateList', args: [[3]], method: 'GET', url: '/app/productList/createList/3' }),
  // articles, activities, settings
  call({ name: 'articleType', args: [3], method: 'GET', url: '/app/article/type/3' }),
  call({ name: 'getArticleInfo', args: ['10'], method: 'GET', url: '/app/article/type/10' }),
  call({ name: 'articleTypes', args: [2], method: 'GET', url: '/app/article/type2/2' }),
  call({ name: 'articleInfo', args: [77], method: 'GET', url: '/app/article/info/77' }),
  call({ name: 'projectDesc', args: [], method: 'GET', url: '/app/article/projectDesc' }),
  call({ name: 'getAcInfo', args: [], method: 'GET', url: '/app/popup/getInfo' }),
  call({ name: 'activityInfo', args: [12], method: 'GET', url: '/app/activity/info/12' }),
  call({ name: 'activitySb', args: [{ activityId: 12 }], method: 'POST', url: '/app/activity/enter', body: { activityId: 12 } }),
  call({ name: 'activityShareUrl', args: [{ params: { activityId: 12 } }], method: 'GET', url: '/app/activity/shareUrl?activityId=12' }),
  call({ name: 'activitySign', args: ['abc'], method: 'GET', url: '/app/activity/sign/abc' }),
  call({
    name: 'articleAppVersion',
    args: [{ params: { type: 'ios', currentVersion: '1.1.2' } }],
    method: 'GET',
    url: '/app/article/appVersion?type=ios&currentVersion=1.1.2',
  }),
  call({ name: 'personalIntegralOnOff', args: [], method: 'GET', url: '/app/config/personalIntegralOnOff' }),
  // sign-in and the user record
  call({ name: 'authRsa', args: [], method: 'GET', url: '/app/auth/rsa' }),
  call({ name: 'getSmsNonce', args: [], method: 'GET', url: '/app/auth/getSmsNonce' }),
  call({
    name: 'smssend',
    args: [{ phone: '13800000000', type: 'phone', isExist: true, forAction: 'SmsCodeLogin', timestamp: 1700000000000, nonce: 'n1', sign: 's1' }],
    method: 'POST',
    url: '/app/auth/smssend',
    body: { phone: '13800000000', type: 'phone', isExist: true, forAction: 'SmsCodeLogin', timestamp: 1700000000000, nonce: 'n1', sign: 's1' },
  }),
  call({
    name: 'register',
    args: [{ password: 'e1', repassword: 'e2', code: '123456', type: 'phone', account: '13800000000', redirect_url: '', referrer: '', from_url: '', username: 'li' }],
    method: 'POST',
    url: '/app/auth/register',
    body: { password: 'e1', repassword: 'e2', code: '123456', type: 'phone', account: '13800000000', redirect_url: '', referrer: '', from_url: '', username: 'li' },
  }),
  call({
    name: 'authLogin',
    args: [{ type: '3', access_token: 'at', out_id: '248', dev_id: 'd1' }],
    method: 'POST',
    url: '/app/auth/login',
    body: { type: '3', access_token: 'at', out_id: '248', dev_id: 'd1' },
  }),
  call({ name: 'authLogout', args: [], method: 'GET', url: '/app/auth/logout' }),
  call({ name: 'authJump', args: [{ cookie: 'sid=1', token: 'tok' }], method: 'POST', url: '/app/auth/jump', body: { cookie: 'sid=1', token: 'tok' }, tokenOnly: 'asks' }),
  // a bare user id is no query: nothing goes out with it
  call({ name: 'bizUserGetInfo', args: [7], method: 'GET', url: '/app/bizUser/getInfo', tokenOnly: 'silent' }),
  call({
    name: 'bizUserUpdateMoreInfo',
    args: [{ userName: 'Li', sex: '1', birthday: '1990-02-03' }],
    method: 'POST',
    url: '/app/bizUser/updateMoreInfo',
    body: { userName: 'Li', sex: '1', birthday: '1990-02-03' },
  }),
  call({ name: 'bizUserUpdateQBV', args: [{ isShowQbv: '0' }], method: 'POST', url: '/app/bizUser/updateQBV', body: { isShowQbv: '0' } }),
  // members, channels and applications
  call({ name: 'bizUserList', args: [], method: 'GET', url: '/app/bizUser/companyUserList' }),
  call({ name: 'bizUserMasterAccount', args: [{ userId: 9, userRole: 'master' }], method: 'POST', url: '/app/company/masterAccount', body: { userId: 9, userRole: 'master' } }),
  call({ name: 'deleteCompanyUser', args: [{ params: { empId: 9 } }], method: 'GET', url: '/app/bizUser/deleteCompanyUser?empId=9' }),
  call({ name: 'getSubCompany', args: [], method: 'GET', url: '/app/company/getSubCompany' }),
  call({ name: 'deleteParentCode', args: [{ params: { companyId: 31 } }], method: 'GET', url: '/app/company/deleteParentCode?companyId=31' }),
  call({
    name: 'userApply',
    args: [{ applyType: 'service_provider', companyCode: '100200' }],
    method: 'POST',
    url: '/app/apply/userApply',
    body: { applyType: 'service_provider', companyCode: '100200' },
  }),
  call({ name: 'applyList', args: [{ applyType: 'join_company', companyCode: '100200' }], method: 'POST', url: '/app/apply/list', body: { applyType: 'join_company', companyCode: '100200' } }),
  call({ name: 'applyAudit', args: [{ id: 4, status: '3', rapplyRemark: '' }], method: 'POST', url: '/app/apply/applyAudit', body: { id: 4, status: '3', rapplyRemark: '' } }),
  // company
  call({ name: 'companyGetInfo', args: [], method: 'GET', url: '/app/company/getInfo' }),
  call({
    name: 'companyAdd',
    args: [{ companyName: 'C', companyImages: images, parentCode: '100200', originalSales: 'Wang' }],
    method: 'POST',
    url: '/app/company/add',
    body: { companyName: 'C', companyImages: images, parentCode: '100200', originalSales: 'Wang' },
  }),
  call({ name: 'editCompanyName', args: [{ companyName: 'D' }], method: 'POST', url: '/app/company/editCompanyName', body: { companyName: 'D' } }),
  call({
    name: 'attestation',
    args: [{ companyId: 5, companyName: 'C', companyImages: images, companyCode: '100200', originalSales: '' }],
    method: 'POST',
    url: '/app/company/attestation',
    body: { companyId: 5, companyName: 'C', companyImages: images, companyCode: '100200', originalSales: '' },
  }),
  call({ name: 'inviteEmployees', args: [{ email: 'a@b.cn' }], method: 'POST', url: '/app/company/inviteEmployees', body: { email: 'a@b.cn' } }),
  call({ name: 'companyCancel', args: [], method: 'POST', url: '/app/company/cancel', body: {} }),
  call({ name: 'companySignOut', args: [], method: 'POST', url: '/app/company/signOut', body: {} }),
  call({ name: 'companyJoin', args: [{ companyCode: '1' }], method: 'POST', url: '/app/company/join', body: { companyCode: '1' } }),
  call({ name: 'editParentCode', args: [{ parentCode: '2' }], method: 'POST', url: '/app/company/editParentCode', body: { parentCode: '2' } }),
  // prices
  call({
    name: 'getfLoorList',
    args: [{ typeId: '', typeIdb: '', themeKey: '', search: 'ap' }],
    method: 'POST',
    url: '/app/floor/list',
    body: { typeId: '', typeIdb: '', themeKey: '', search: 'ap' },
  }),
  call({ name: 'updateSingle', args: [{ floorId: 1, productId: 41, floorPrice: 80 }], method: 'POST', url: '/app/floor/updateSingle', body: { floorId: 1, productId: 41, floorPrice: 80 } }),
  call({
    name: 'updateBatch',
    args: [[{ floorId: 1, productId: 41, percentage: 85 }]],
    method: 'POST',
    url: '/app/floor/updateBatch',
    body: [{ floorId: 1, productId: 41, percentage: 85 }],
  }),
  call({
    name: 'getDiscountList',
    args: [{ typeId: 3, typeIdb: 4, themeKey: 'wifi', search: '' }],
    method: 'POST',
    url: '/app/discount/list',
    body: { typeId: 3, typeIdb: 4, themeKey: 'wifi', search: '' },
  }),
  call({
    name: 'discountUpdateSingle',
    args: [{ discountId: 2, productId: 41, discountPrice: 90 }],
    method: 'POST',
    url: '/app/discount/updateSingle',
    body: { discountId: 2, productId: 41, discountPrice: 90 },
  }),
  call({
    name: 'discountUpdateBatch',
    args: [[{ discountId: 2, productId: 41, percentage: 90 }, { discountId: 3, productId: 42, percentage: 90 }]],
    method: 'POST',
    url: '/app/discount/updateBatch',
    body: [{ discountId: 2, productId: 41, percentage: 90 }, { discountId: 3, productId: 42, percentage: 90 }],
  }),
  // schemes
  call({ name: 'projectList', args: [], method: 'GET', url: '/app/project/list' }),
  call({ name: 'projectGetInfo', args: [21], method: 'GET', url: '/app/project/getInfo/21' }),
  call({
    name: 'projectIntellectAdd',
    args: [{ panelList: ['2'], ceilingList: [], outdoorList: [{ name: 'out', number: '1', area: '50' }], network: 512, terminalList: [], monitorList: ['4'], productSelfList: [] }],
    method: 'POST',
    url: '/app/projectIntellect/plan',
    body: { panelList: ['2'], ceilingList: [], outdoorList: [{ name: 'out', number: '1', area: '50' }], network: 512, terminalList: [], monitorList: ['4'], productSelfList: [] },
    tokenOnly: 'asks',
  }),
  call({ name: 'projectSelfAdd', args: [scheme], method: 'POST', url: '/app/projectSelf/add', body: scheme, tokenOnly: 'asks' }),
  call({ name: 'projectSelfEdit', args: [{ ...scheme, projectId: 55 }], method: 'POST', url: '/app/projectSelf/edit', body: { ...scheme, projectId: 55 } }),
  call({
    name: 'projectSelfList',
    args: [{ params: { projectType: '', projectName: 'office', pageSize: 100 } }],
    method: 'GET',
    url: '/app/projectSelf/list?projectType=&projectName=office&pageSize=100',
    tokenOnly: 'silent',
  }),
  call({ name: 'projectSelfGetInfo', args: [55], method: 'GET', url: '/app/projectSelf/getInfo/55' }),
  call({ name: 'projectSelfCopy', args: [55], method: 'GET', url: '/app/projectSelf/copy/55' }),
  call({ name: 'projectSelfTop', args: [{ projectId: 55, orderNum: 1 }], method: 'POST', url: '/app/projectSelf/top', body: { projectId: 55, orderNum: 1 } }),
  call({ name: 'projectSelfRemove', args: [55], method: 'GET', url: '/app/projectSelf/remove/55' }),
  call({
    name: 'projectShareUrl',
    args: [{ params: { projectId: 55, projectType: 'scene' } }],
    method: 'GET',
    url: '/app/projectSelf/shareUrl?projectId=55&projectType=scene',
  }),
  call({ name: 'getMobileInfo', args: [55], method: 'GET', url: '/app/projectSelf/getMobileInfo/55' }),
  // cards
  call({ name: 'getCardList', args: [], method: 'GET', url: '/app/card/list', tokenOnly: 'silent' }),
  call({ name: 'getCardInfo', args: [14], method: 'GET', url: '/app/card/getInfo/14' }),
  call({ name: 'cardAdd', args: [card], method: 'POST', url: '/app/card/add', body: card }),
  call({ name: 'cardEdit', args: [{ ...card, cardId: 14 }], method: 'POST', url: '/app/card/edit', body: { ...card, cardId: 14 } }),
  call({ name: 'cardRemove', args: [14], method: 'GET', url: '/app/card/remove/14' }),
  call({ name: 'cardDefaultCart', args: [], method: 'GET', url: '/app/card/defaultCart', tokenOnly: 'silent' }),
  call({ name: 'cardShareUrl', args: [{ params: { userId: 7, cardId: 14 } }], method: 'GET', url: '/app/card/shareUrl?userId=7&cardId=14' }),
  call({ name: 'cardGetConfigImage', args: [{ params: { configKey: 'share_img' } }], method: 'GET', url: '/app/card/getConfigImage?configKey=share_img' }),
  call({ name: 'cardSetDefault', args: [{ cardId: 14 }], method: 'POST', url: '/app/card/setDefault', body: { cardId: 14 } }),
  call({ name: 'cardCardShareImg', args: [], method: 'GET', url: '/app/card/cardShareImg' }),
  call({
    name: 'cardCreateComplexImage',
    args: [{ params: { cardId: 14, width: 760, height: 1040 } }],
    method: 'GET',
    url: '/app/card/createComplexImage?cardId=14&width=760&height=1040',
  }),
  // file store
  call({ name: 'ossUpload', args: [], method: 'POST', url: '/app/oss/upload' }),
  call({ name: 'batchUpload', args: [[{ url: 'u/1' }]], method: 'POST', url: '/app/oss/batchUpload', body: [{ url: 'u/1' }] }),
  // check-in and points
  call({ name: 'signAdd', args: [], method: 'POST', url: '/app/sign/add' }),
  call({ name: 'signList', args: [{ params: { signDate: '2024-03' } }], method: 'GET', url: '/app/sign/list?signDate=2024-03' }),
  call({ name: 'integralUserTotal', args: [], method: 'GET', url: '/app/integral/userTotal' }),
  call({ name: 'integralCompanyTotal', args: [], method: 'GET', url: '/app/integral/companyTotal' }),
  call({
    name: 'userDetail',
    args: [{ params: { flag: 'plus', pageNum: 1, pageSize: 20 } }],
    method: 'GET',
    url: '/app/integral/userDetail?flag=plus&pageNum=1&pageSize=20',
  }),
  call({
    name: 'companyDetail',
    args: [{ params: { flag: '', pageNum: 2, pageSize: 20 } }],
    method: 'GET',
    url: '/app/integral/companyDetail?flag=&pageNum=2&pageSize=20',
  }),
  call({ name: 'integralRule', args: [], method: 'GET', url: '/app/integral/integralRule' }),
  // points shop
  call({
    name: 'getGoodsList',
    args: [{ params: { pageNum: 1, pageSize: 10, type: 'company', beginPrice: 100, endPrice: '', orderBy: 'desc', goodsName: 'cup' } }],
    method: 'GET',
    url: '/app/goods/list?pageNum=1&pageSize=10&type=company&beginPrice=100&endPrice=&orderBy=desc&goodsName=cup',
  }),
  call({ name: 'getShopGoodsInfo', args: [301], method: 'GET', url: '/app/goods/info/301' }),
  call({ name: 'getIntegralFilterRange', args: [], method: 'GET', url: '/app/dict/list/integral_filter_range' }),
  call({ name: 'integralExchangeType', args: [], method: 'GET', url: '/app/dict/integralExchangeType' }),
  // orders and coupons
  call({
    name: 'orderAdd',
    args: [{ goodsId: '301', totalPrice: 600, type: 'personal', goodsNumber: 2, addressId: 8, remark: '' }],
    method: 'POST',
    url: '/app/order/add',
    body: { goodsId: '301', totalPrice: 600, type: 'personal', goodsNumber: 2, addressId: 8, remark: '' },
  }),
  call({
    name: 'orderList',
    args: [{ params: { pageNum: 1, pageSize: 10, status: '2', orderType: 'company' } }],
    method: 'GET',
    url: '/app/order/list?pageNum=1&pageSize=10&status=2&orderType=company',
  }),
  call({ name: 'orderGetInfo', args: ['O-9'], method: 'GET', url: '/app/order/getInfo/O-9' }),
  call({ name: 'logisticsInfor', args: [{ params: { num: 'SF1', company: 'SF' } }], method: 'GET', url: '/app/order/logisticsInfor?num=SF1&company=SF' }),
  call({ name: 'discountList', args: [{ params: { pageNum: 1, pageSize: 10 } }], method: 'GET', url: '/app/order/discountList?pageNum=1&pageSize=10' }),
  call({ name: 'getCouponInfo', args: [15], method: 'GET', url: '/app/order/getCouponInfo/15' }),
  call({ name: 'couponRecordList', args: [15], method: 'GET', url: '/app/order/getCouponRecordList/?detailId=15' }),
  // addresses
  call({ name: 'addressList', args: [], method: 'GET', url: '/app/address/list' }),
  call({ name: 'addressAdd', args: [address], method: 'POST', url: '/app/address/add', body: address }),
  call({ name: 'addressEdit', args: [{ ...address, id: 8 }], method: 'POST', url: '/app/address/edit', body: { ...address, id: 8 } }),
  call({ name: 'addressRemove', args: [{ id: 8 }], method: 'DELETE', url: '/app/address/remove/8', body: { id: 8 } }),
  call({ name: 'addressDefault', args: [], method: 'GET', url: '/app/address/getDefault' }),
  call({ name: 'addressGetInfo', args: [8], method: 'GET', url: '/app/address/getInfo/8' }),
  call({ name: 'selectList', args: [{ params: { pid: 0 } }], method: 'GET', url: '/app/Location/selectList?pid=0' }),
]

/**
 * Shared by the tests and the stub. The variables are reassigned, not captured by value, so the
 * stub pushes into the arrays of the running test and reads `reply` at the moment a request
 * arrives. A test can thus set `reply`, invoke, set it again and invoke a second time.
 */
let sent: TransportRequest[] = []
let toasts: string[] = []
let reply: unknown

// Runs before the hooks of nested suites, so every test starts signed in, with empty records and a
// plain success reply. A suite that needs another state changes it afterwards, as the signed-out
// one does.
beforeEach(() => {
  sent = []
  toasts = []
  // A text is neither a list nor a record, yet the calls must still resolve with it. That lets the
  // request tests run the whole table with one reply and look at nothing but what was sent.
  reply = { code: 200, data: 'ok' }
  // Stubbing at the transport keeps the client's own work in play: the base address, query string,
  // headers and unwrapping of the envelope. The request is recorded before the answer is given.
  // The HTTP status stays 200, so a failing reply in these tests is one whose envelope carries an
  // error code.
  vi.spyOn(transport, 'request').mockImplementation(async (req) => {
    sent.push(req)
    return { statusCode: 200, data: reply, header: {} }
  })
  // Keeps just the title, which is what the tests compare. `void` discards the new array length
  // that push returns, so the stub yields undefined.
  vi.spyOn(feedback, 'toast').mockImplementation((o) => void toasts.push(o.title))
  // the client writes each failure to the console
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Without a stored token the 13 calls marked `tokenOnly` would be held back, and their rows
  // would fail for want of a recorded request.
  setStorageSync('userInfo', { oauthToken: 'tok', userId: 7, phoneNumber: '13800000000' })
})

describe('service calls', () => {
  // Guards the table against drifting from the module. The numbers in the title repeat those
  // asserted below, so both change together when a call is added or removed.
  it('are exported exactly once each: 127 calls, 79 GET, 47 POST, 1 DELETE, 13 held back without a token', () => {
    const names = cases.map((c) => c.name)
    expect(new Set(names).size).toBe(127)
    // Compares the runtime exports with the row names in both directions: an export without a row
    // fails, and so does a row listed twice, since it makes the second array longer. Both sides
    // are sorted because the rows are grouped by topic. It also means the index may export no
    // runtime value that is not a call.
    expect(Object.keys(api).sort()).toEqual([...names].sort())
    const count = (method: HttpMethod) => cases.filter((c) => c.method === method).length
    // 79 + 47 + 1 gives the 127 names above, so a call that used some other method would leave
    // these sums short.
    expect({ GET: count('GET'), POST: count('POST'), DELETE: count('DELETE') }).toEqual({ GET: 79, POST: 47, DELETE: 1 })
    // Nine rows are silent and four ask for sign-in: productListAdd, authJump, projectIntellectAdd
    // and projectSelfAdd. Pinning the number makes a call that gains or loses its token check show
    // up as a deliberate change to the table.
    expect(cases.filter((c) => c.tokenOnly)).toHaveLength(13)
  })

  // Runs as one test per row, so a failure names its call. For collectRemove with 66 the recorded
  // request must be a GET to the base address plus /app/collect/remove/66, carrying an empty
  // record.
  it.each(cases)('$name sends $method $url', async (c) => {
    await invoke(c)
    // Checked first because the lines below read `sent[0]`; it also catches a call that goes out
    // twice.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ url: baseUrl + c.url, method: c.method })
    // Compared apart from the url and method with toEqual, because toMatchObject would accept a
    // body with extra fields.
    expect(sent[0].data).toEqual(c.body ?? {})
  })

  // The table row already checks url, method and body for the id 7. Here the two whole requests
  // are compared, so a difference in the headers or in another request option would show as well.
  it('bizUserGetInfo with a bare user id sends what a call without arguments sends', async () => {
    await api.bizUserGetInfo(7)
    await api.bizUserGetInfo()
    expect(sent[0]).toEqual(sent[1])
  })
})

/** What each call yields of its reply; a call named nowhere here yields the reply value as it comes. */
const lists: CallName[] = [
  'getBanner', 'getSearchList', 'getProbusinessType', 'collectList', 'productList', 'productListCreateList', 'articleTypes', 'bizUserList', 'getfLoorList',
  'getDiscountList', 'projectList', 'getCardList', 'signList', 'integralRule', 'getIntegralFilterRange', 'integralExchangeType', 'couponRecordList', 'selectList',
]
/**
 * These calls give the data when it is a record and undefined otherwise, so a caller has one value
 * to test for instead of null, texts and arrays. A success envelope without data is itself a
 * record and comes through, as the case of cardDefaultCart without a default card shows further
 * down. A call whose fields are read without such a test belongs in one of the two groups below.
 */
const records: CallName[] = [
  'authLogin', 'bizUserGetInfo', 'addressDefault', 'addressGetInfo', 'articleType', 'getArticleInfo', 'articleInfo', 'projectDesc', 'getAcInfo', 'activityInfo',
  'getCardInfo', 'cardDefaultCart', 'companyGetInfo', 'orderGetInfo', 'getCouponInfo', 'getProductSelfInfo', 'getShopGoodsInfo', 'getGoodsInfo', 'projectGetInfo',
  'projectSelfAdd', 'projectSelfEdit', 'projectSelfGetInfo',
]
/** Replies read field by field, from the data or the envelope itself: a value that is no record has no fields. */
const fieldReplies: CallName[] = ['userApply', 'articleAppVersion', 'personalIntegralOnOff']
/** Replies that carry lists, totals or texts a page reads: what each gives for a reply without them. */
const emptyForms: Partial<Record<CallName, Record<string, unknown>>> = {
  getTypelist: { typelist: [], typeMap: {}, orderMap: {} },
  getProductlist: { productList: [], productTotal: 0 },
  productSelfList: { productList: [], productTotal: 0 },
  productSelfGetHot: { hotType: [], hotUnit: [] },
  getSubCompany: { list: [] },
  applyList: { list: [] },
  projectIntellectAdd: { flagship: [], standard: [], economy: [] },
  projectSelfList: { rows: [] },
  addressList: { rows: [] },
  orderList: { rows: [], total: 0 },
  discountList: { rows: [], total: 0 },
  getGoodsList: { rows: [], total: 0 },
  userDetail: { rows: [], total: 0 },
  companyDetail: { rows: [], total: 0 },
  integralUserTotal: { total: 0 },
  integralCompanyTotal: { total: 0 },
  logisticsInfor: { logisticsName: '', list: [] },
  getSmsNonce: { nonce: '' },
  smssend: { sms_code: '' },
  authJump: { cookie: '', token: '' },
  collectAdd: { collectId: '' },
  productShareUrl: { url: '' },
  selfShareUrl: { url: '' },
  activityShareUrl: { url: '' },
  projectShareUrl: { url: '' },
  cardShareUrl: { url: '' },
}
/**
 * Lets the reply tests reuse the arguments of the request table. The `!` has no effect at run
 * time, so a name without a row would give undefined here; the export test and the CallName type
 * keep the names and rows together.
 */
const caseOf = (name: CallName) => cases.find((c) => c.name === name)!
/**
 * Joins an expected empty form to its request row: getProductlist becomes its POST row with
 * `empty` set to { productList: [], productTotal: 0 }. Object.entries widens the keys to string,
 * hence the cast, and Partial lets a value be undefined in the type, hence the `!`.
 */
const shapedCases = Object.entries(emptyForms).map(([name, empty]) => ({ ...caseOf(name as CallName), empty: empty! }))

/** Replies a careless service sends where a list or a record belongs. */
const unfit = [
  { reply: 'data null', envelope: { code: 200, data: null } },
  { reply: 'no data: the envelope itself', envelope: { code: 200, msg: '操作成功' } },
  { reply: 'a text', envelope: { code: 200, data: 'ok' } },
  { reply: 'a number', envelope: { code: 200, data: 7 } },
]

describe('reply shapes', () => {
  // A call in two groups would carry conflicting expectations: for data null a list call must give
  // [], a record call undefined. The second check collects names that are not exports, so a
  // failure prints the offending names and not just a false.
  it('name each call at most once', () => {
    const named = [...lists, ...records, ...fieldReplies, ...Object.keys(emptyForms)]
    expect(new Set(named).size).toBe(named.length)
    expect(named.filter((name) => !Object.hasOwn(api, name))).toEqual([])
  })

  // The entry carries the name of its call, and the result must equal it: a fitting list passes
  // through with its entries unchanged.
  it.each(lists.map(caseOf))('$name yields the list it gets', async (c) => {
    reply = { code: 200, data: [{ answerOf: c.name }] }
    await expect(invoke(c)).resolves.toEqual([{ answerOf: c.name }])
  })

  // Pairs the 18 list calls with six unfit replies, the four shared ones and two more, which makes
  // 108 tests. A record holding `rows` still gives the empty list, so these calls do not search
  // inside a record for one. Code -1 also resolves to [] here, unlike code 500, which rejects for
  // getGoodsInfo below. A caller can therefore loop over the result without a check, but cannot
  // tell an unfit reply from an empty list.
  it.each(lists.flatMap((name) => [...unfit, { reply: 'a record', envelope: { code: 200, data: { rows: [1] } } }, { reply: 'code -1', envelope: { code: -1 } }].map((u) => ({ ...caseOf(name), ...u }))))(
    '$name yields the empty list for $reply',
    async (c) => {
      // `c.reply` is the label shown in the test title; the envelope is what the stub has to
      // answer with.
      reply = c.envelope
      await expect(invoke(c)).resolves.toEqual([])
    },
  )

  // Starts with a fitting record, then sends four unfit values through the same call. The array
  // [1] matters most, because typeof calls it an object too, and a check on typeof alone would let
  // it pass as a record.
  it.each(records.map(caseOf))('$name yields the record it gets, and no record for data null or a text', async (c) => {
    reply = { code: 200, data: { answerOf: c.name } }
    await expect(invoke(c)).resolves.toEqual({ answerOf: c.name })
    for (const data of [null, 'ok', [1], 3]) {
      reply = { code: 200, data }
      // Undefined exactly: null or an empty record would fail. Callers that test for a missing
      // record depend on this one form.
      await expect(invoke(c)).resolves.toBeUndefined()
    }
  })

  // Unlike the record calls, these give {} when there is no record, so a field can be read
  // straight off the result and is simply undefined. The second reply has no data, so the envelope
  // takes its place and brings `code` and `msg` along, which is why that check is the looser
  // toMatchObject.
  it.each(fieldReplies.map(caseOf))('$name reads its fields from the data or the envelope, and has none without a record', async (c) => {
    reply = { code: 200, data: { update: '1' } }
    await expect(invoke(c)).resolves.toEqual({ update: '1' })
    reply = { code: 200, msg: 'm', update: '1' }
    await expect(invoke(c)).resolves.toMatchObject({ update: '1' })
    reply = { code: 200, data: null }
    await expect(invoke(c)).resolves.toEqual({})
  })

  // Crosses the 26 shaped calls with the four unfit replies, 104 tests. For orderList and data
  // null the result must contain rows [] and total 0. The match is partial because a reply without
  // data hands over the envelope, whose own fields stay beside the filled-in ones.
  it.each(shapedCases.flatMap((c) => unfit.map((u) => ({ ...c, ...u }))))('$name gives its empty form for $reply', async (c) => {
    reply = c.envelope
    await expect(invoke(c)).resolves.toMatchObject(c.empty)
  })

  // `true` is no list, record, number or text, so one value is wrong for every kind of field in
  // the table. For orderList the data { rows: true, total: true, extra: 'kept' } must become {
  // rows: [], total: 0, extra: 'kept' }. The strict toEqual shows that unknown fields survive and
  // that no others are added.
  it.each(shapedCases)('$name mends each field of the wrong kind and keeps the rest as it came', async (c) => {
    const wrong = Object.fromEntries(Object.keys(c.empty).map((field) => [field, true]))
    reply = { code: 200, data: { ...wrong, extra: 'kept' } }
    await expect(invoke(c)).resolves.toEqual({ ...c.empty, extra: 'kept' })
  })

  // Rows and total may sit under `data` or beside `code`; a page reads them from the same place in
  // both cases. The partial match allows for the `code` and `msg` that come with the second form.
  it.each([
    { name: 'a page in the data', envelope: { code: 200, data: { rows: [{ id: 1 }], total: 1 } } },
    { name: 'a page in the envelope itself', envelope: { code: 200, msg: '查询成功', rows: [{ id: 1 }], total: 1 } },
  ])('a paged list takes $name', async ({ envelope }) => {
    reply = envelope
    await expect(api.orderList({ params: { pageNum: 1, pageSize: 10, status: '1', orderType: '' } })).resolves.toMatchObject({ rows: [{ id: 1 }], total: 1 })
  })

  // The code must end up as text whatever form it arrives in. The number 246810 becomes '246810',
  // while a record gives '' and not its string form '[object Object]'. In the third case there is
  // no data, so the field is read from the envelope.
  it.each([
    { name: 'a number code', envelope: { code: 200, data: { sms_code: 246810 } }, code: '246810' },
    { name: 'a record for a code', envelope: { code: 200, data: { sms_code: { code: 1 } } }, code: '' },
    { name: 'a code in the envelope itself', envelope: { code: 200, msg: 'ok', sms_code: '135790' }, code: '135790' },
  ])('an SMS-code reply with $name gives the code as text', async ({ envelope, code }) => {
    reply = envelope
    const sms = await api.smssend({ phone: '1', type: 'phone', isExist: true, forAction: 'SmsCodeLogin', timestamp: 1, nonce: 'n', sign: 's' })
    expect(sms.sms_code).toBe(code)
  })

  // Just a text counts as a key; null and a record that merely contains one both give ''. The
  // field is renamed to `envelope` while destructuring because a parameter called `reply` would
  // hide the shared variable, and the stub would go on answering with the default.
  it.each([
    { reply: { code: 200, data: 'PEM' }, key: 'PEM' },
    { reply: { code: 200, data: null }, key: '' },
    { reply: { code: 200, data: { key: 'PEM' } }, key: '' },
  ])('the RSA key reply $reply.data gives the text $key', async ({ reply: envelope, key }) => {
    reply = envelope
    await expect(api.authRsa()).resolves.toBe(key)
  })
})

describe('replies', () => {
  // Code 200 without data is a success, and the caller receives the envelope whole. For these
  // calls `msg` carries the outcome, such as the image address for cardGetConfigImage, so reducing
  // the result to undefined would lose it.
  it.each([
    { name: 'signAdd on a day already checked in', run: () => api.signAdd(), envelope: { code: 200, msg: '已签到' } },
    { name: 'cardDefaultCart without a default card', run: () => api.cardDefaultCart(), envelope: { code: 200, msg: '暂无默认名片' } },
    { name: 'cardGetConfigImage', run: () => api.cardGetConfigImage({ params: { configKey: 'system_default_image' } }), envelope: { code: 200, msg: 'http://img/d.png' } },
  ])('$name succeeds with the envelope itself', async ({ run, envelope }) => {
    reply = envelope
    await expect(run()).resolves.toEqual(envelope)
  })

  // The stub still answers with HTTP status 200; the code 500 inside the envelope is what makes
  // the call reject. The rejection value is the envelope itself, so a caller can show its `msg`.
  it('an error code fails the call with the envelope', async () => {
    reply = { code: 500, msg: '产品不存在' }
    await expect(api.getGoodsInfo(41)).rejects.toEqual({ code: 500, msg: '产品不存在' })
  })
})

// Covers ids that contain characters with a meaning in a URL. Sent raw after /app/article/type/,
// the sample would climb two levels and resolve to /app/productSelf/remove/7,9, another service
// altogether. Encoded, its slashes become %2F and its comma %2C, and the whole stays one segment
// below the prefix.
describe('values in the path', () => {
  const traversal = '../../productSelf/remove/7,9'
  const encoded = '..%2F..%2FproductSelf%2Fremove%2F7%2C9'
  const byId: { name: CallName; prefix: string }[] = [
    { name: 'articleType', prefix: '/app/article/type/' },
    { name: 'getArticleInfo', prefix: '/app/article/type/' },
    { name: 'articleTypes', prefix: '/app/article/type2/' },
    { name: 'articleInfo', prefix: '/app/article/info/' },
    { name: 'activityInfo', prefix: '/app/activity/info/' },
    { name: 'activitySign', prefix: '/app/activity/sign/' },
    { name: 'getGoodsInfo', prefix: '/app/product/getInfo/' },
    { name: 'getProductSelfInfo', prefix: '/app/productSelf/getInfo/' },
    { name: 'productSelfInfo', prefix: '/app/productSelf/getMobileInfo/' },
    { name: 'collectRemove', prefix: '/app/collect/remove/' },
    { name: 'projectGetInfo', prefix: '/app/project/getInfo/' },
    { name: 'projectSelfGetInfo', prefix: '/app/projectSelf/getInfo/' },
    { name: 'projectSelfCopy', prefix: '/app/projectSelf/copy/' },
    { name: 'projectSelfRemove', prefix: '/app/projectSelf/remove/' },
    { name: 'getMobileInfo', prefix: '/app/projectSelf/getMobileInfo/' },
    { name: 'getCardInfo', prefix: '/app/card/getInfo/' },
    { name: 'cardRemove', prefix: '/app/card/remove/' },
    { name: 'orderGetInfo', prefix: '/app/order/getInfo/' },
    { name: 'getCouponInfo', prefix: '/app/order/getCouponInfo/' },
    { name: 'getShopGoodsInfo', prefix: '/app/goods/info/' },
    { name: 'addressGetInfo', prefix: '/app/address/getInfo/' },
  ]
  // Passes one value of whatever type, since the names in the table are widened to CallName and
  // their parameter types can no longer be told apart.
  const send = (name: CallName, value: unknown) => (api[name] as (v: unknown) => Promise<unknown>)(value)

  it.each(byId)('$name sends a traversal code as one encoded segment', async ({ name, prefix }) => {
    await send(name, traversal)
    // Comparing the whole list of urls checks the address and, at the same time, that exactly one
    // request went out.
    expect(sent.map((r) => r.url)).toEqual([`${baseUrl}${prefix}${encoded}`])
  })

  // `as const` keeps the three names literal, so `api[name]` below is still known to take an array
  // of ids and needs no cast.
  it.each([
    { name: 'productSelfRemove' as const, prefix: '/app/productSelf/remove/' },
    { name: 'productListRemove' as const, prefix: '/app/productList/remove/' },
    { name: 'productListCreateList' as const, prefix: '/app/productList/createList/' },
  ])('$name keeps the ids joined by "," and encodes each one', async ({ name, prefix }) => {
    // Ids are encoded one by one and joined afterwards. The commas between them stay plain, while
    // the one inside '1,2' becomes %2C, so four ids go in and four can be read back. Encoding the
    // joined text instead would turn the separators into %2C as well.
    await api[name]([7, 'a/b', '1,2', '?x=1'])
    expect(sent.map((r) => r.url)).toEqual([`${baseUrl}${prefix}7,a%2Fb,1%2C2,%3Fx%3D1`])
  })

  // The same id takes two forms in one request: 8%2F..%2F9 in the path, where a slash would split
  // it, and '8/../9' in the body, where it is ordinary text and encoding would change its value.
  it('puts the id of addressRemove in the path encoded and in the body as it is', async () => {
    await api.addressRemove({ id: '8/../9' })
    expect(sent[0]).toMatchObject({ url: `${baseUrl}/app/address/remove/8%2F..%2F9`, data: { id: '8/../9' } })
  })

  // Encoding leaves 'abc' as it is, so ordinary codes keep their address. In the query, a raw
  // '15&detailId=16' would read as two detailId parameters; with & as %26 and = as %3D it remains
  // a single value.
  it('sends a plain code unchanged, and a query value of the coupon records encoded', async () => {
    await api.activitySign('abc')
    await api.couponRecordList('15&detailId=16')
    expect(sent.map((r) => r.url)).toEqual([`${baseUrl}/app/activity/sign/abc`, `${baseUrl}/app/order/getCouponRecordList/?detailId=15%26detailId%3D16`])
  })

  // Percent-encoding leaves dots alone, so it cannot help with these two values:
  // /app/activity/sign/.. resolves to /app/activity/. They are refused before the transport is
  // reached. The refusal arrives as a rejected promise with a message, not as a thrown error or an
  // envelope, and the same text is toasted.
  it.each(['.', '..'])('refuses the code %j, which would leave its path, and sends nothing', async (code) => {
    await expect(api.activitySign(code)).rejects.toEqual({ message: 'request:fail invalid request' })
    expect(sent).toEqual([])
    expect(toasts).toEqual(['request:fail invalid request'])
  })
})

describe('signed out', () => {
  // Runs after the outer hook has stored the user, so it undoes that step and leaves the stub in
  // place.
  beforeEach(() => removeStorageSync('userInfo'))

  // Silent and asking calls reject alike, in a form that `isSignInNeeded` recognises; they differ
  // in the toast. The check on `sent` shows that the call stops before the transport and does not
  // wait for the service to turn it down.
  it.each(cases.filter((c) => c.tokenOnly))('$name is never sent and fails as sign-in needed', async (c) => {
    await expect(invoke(c)).rejects.toSatisfy(isSignInNeeded)
    expect(sent).toEqual([])
    expect(toasts).toEqual(c.tokenOnly === 'asks' ? ['请先登录'] : [])
  })

  // The calls run one after another, so the recorded urls keep the order of the table and can be
  // compared as one list. With 13 of 127 held back, 114 requests are expected.
  it('sends every other call without a token', async () => {
    const others = cases.filter((c) => !c.tokenOnly)
    for (const c of others) await invoke(c)
    expect(sent.map((r) => r.url)).toEqual(others.map((c) => baseUrl + c.url))
    // The token header has to be present and empty: a missing header gives undefined and fails.
    // The comparison above has already shown that requests were recorded, so `every` does not pass
    // on an empty list.
    expect(sent.every((r) => r.header?.token === '')).toBe(true)
  })
})
