/** The people side of the seed: users, companies and what they keep (own products, lists, cards, schemes, applications). */
import type * as App from '../../src/api/types'
import type { SchemeProduct, SystemProduct } from './catalogue'

/** A user as the service keeps it: the profile fields of the app's user record, and the sign-in data. */
export type User = Required<Pick<App.UserInfo, 'phoneNumber' | 'email' | 'userName' | 'avatar' | 'sex' | 'birthday' | 'userRole'>> & {
  userId: number
  /** 0 without a company */
  companyId: number
  isShowQbv: App.OneZero
  discountRate: number
  /** the name the user registered with (Latin letters, digits, "_" and "-"); unique regardless of case */
  accountName: string
  /** the password password sign-in compares with the decrypted one */
  password?: string
  /** the platform's reviewer, who decides certification requests */
  platformReviewer?: boolean
}

export type Company = Required<Omit<App.CompanyInfo, 'parentName'>> & {
  companyId: number
  companyType: Exclude<App.CompanyType, ''>
}

export type CompanyProduct = Required<Omit<App.CompanyProduct, 'productNum' | 'collect'>> & {
  productId: number
  price: string
  /** "company:<id>" for a company's products, "user:<id>" for a user without a company */
  owner: string
}

export type Favourite = App.ProductKey & { collectId: number; userId: number; productId: number }

export type ListEntry = App.ProductQuantity & { listId: number; userId: number; productId: number }

export type SearchEntry = App.SearchEntry & { searchIds: string; userId: number }

export type Card = App.CardForm & { cardId: number; userId: number }

export type Scheme = App.ProjectSave &
  Required<Pick<App.ProjectSave, 'mainImgUrl' | 'describe' | 'topologyImgUrl' | 'projectValue'>> & {
    projectId: number
    userId: number
    projectSelfProductList: SchemeProduct[]
    orderNum: number
    createTime: string
  }

/** What a company's record becomes when its certification request passes. */
export type CertificationRequest = Pick<Company, 'companyName' | 'companyImages' | 'originalSales'>

/**
 * Every request that waits for somebody's decision is one record with a type and a status:
 * - "join_company": a user applies to join a company, whose owner or main accounts review it;
 * - "service_provider": a company applies to bind another as its superior provider, which reviews it;
 * - "invitation": a company invites a phone or an e-mail, and it passes when that user joins;
 * - "attestation": a company asks to be certified, and the platform's reviewer decides.
 */
export type Application = Required<Pick<App.ApplyInfo, 'createTime' | 'applyDate' | 'rapplyRemark'>> & {
  id: number
  applyType: App.ApplyType | 'invitation' | 'attestation'
  /** "1" pending, "2" passed, "3" refused */
  status: '1' | '2' | '3'
  /** who asked: the applicant, the inviting member, the member who asked for the certification */
  applicantUserId: number
  /** provider applications and certification requests: the company that asks */
  applicantCompanyId?: number
  /** the company applied to, or the inviting or certified company */
  targetCompanyId: number
  /** who decided: a reviewer, or the invited user who accepted */
  reviewerUserId?: number
  /** invitations: the invited phone or e-mail */
  invitee?: App.Invitation
  /** certification requests: what the company's record becomes */
  certification?: CertificationRequest
}

export type ReviewedType = Extract<Application['applyType'], App.ApplyType>

/** A floor price (owned by a company) or a discount price (owned by a member) of a catalogue product. */
export interface PriceEntry {
  id: number
  /** the companyId of a floor price, the userId of a discount price */
  ownerId: number
  productId: number
  price: number | ''
}

/** Signed-in demo users with fixed tokens, for tests and trials. */
export const demoUsers = {
  /** owner of a certified company */
  boss: { userId: 1001, phoneNumber: '13800000001', token: 'sample-token-boss' },
  /** main account of the same company */
  master: { userId: 1002, phoneNumber: '13800000002', token: 'sample-token-master' },
  /** ordinary member of the same company */
  staff: { userId: 1003, phoneNumber: '13800000003', token: 'sample-token-staff' },
  /** a user without a company, whose name is not filled in yet */
  solo: { userId: 1004, phoneNumber: '13800000004', token: 'sample-token-solo' },
  /** owner of the certified company "100003", the superior provider of "100001" */
  provider: { userId: 1008, phoneNumber: '13800000008', token: 'sample-token-provider' },
  /** the platform's reviewer of certification requests */
  reviewer: { userId: 1012, phoneNumber: '13800000012', token: 'sample-token-reviewer' },
} as const

/** The SMS code the sample service sends to every phone; it is good once, for five minutes, for the phone and purpose it was sent for. */
export const SAMPLE_SMS_CODE = '246810'

/** The carrier token of a one-tap sign-in that the sample service accepts, for the number of `ONE_TAP_PHONE`. */
export const SAMPLE_ONE_TAP_TOKEN = 'sample-one-tap-token'
export const ONE_TAP_PHONE = demoUsers.solo.phoneNumber

/** The plain password the seeded users sign in with. */
export const SAMPLE_PASSWORD = 'Sample@2024'

/** The stored name of the attachment the seeded own products share. */
export const SEEDED_ATTACHMENT = 'manual.txt'

const avatar = (n: number) => `/static/sample/avatar-${n}.png`

export const seedCompanies = (): Company[] => [
  {
    companyId: 1,
    companyName: '蓝海网络科技有限公司',
    companyCode: '100001',
    companyType: 'attestation',
    parentCode: '100003',
    companyImages: [{ url: '/static/sample/license.png', fileName: 'license.png', fileUrl: '/static/sample/license.png', fileType: 'png' }],
    originalSales: '张敏',
  },
  { companyId: 2, companyName: '青石通信有限公司', companyCode: '100002', companyType: 'ordinary', parentCode: '', companyImages: [], originalSales: '' },
  { companyId: 3, companyName: '星河数据服务有限公司', companyCode: '100003', companyType: 'attestation', parentCode: '', companyImages: [], originalSales: '' },
  { companyId: 4, companyName: '远山信息技术有限公司', companyCode: '100004', companyType: 'ordinary', parentCode: '100001', companyImages: [], originalSales: '' },
]

export const seedUsers = (): User[] => {
  const user = (userId: number, userName: string, companyId: number, userRole: App.UserRole, extra: Partial<User> = {}): User => ({
    userId,
    phoneNumber: `138000${String(userId - 1000).padStart(5, '0')}`,
    email: '',
    userName,
    avatar: '',
    sex: '',
    birthday: '',
    companyId,
    userRole,
    isShowQbv: '0',
    discountRate: 0,
    accountName: `user${userId}`,
    password: SAMPLE_PASSWORD,
    ...extra,
  })
  return [
    user(1001, '王海', 1, 'boss', { email: 'wanghai@lanhai.example', avatar: avatar(1), sex: '0', birthday: '1985-06-18', isShowQbv: '1', discountRate: 85 }),
    user(1002, '李青', 1, 'master', { avatar: avatar(2), sex: '1', birthday: '1990-03-02', discountRate: 90 }),
    user(1003, '赵小雨', 1, 'ordinary', { sex: '1', birthday: '1996-11-20', discountRate: 95 }),
    user(1004, '', 0, ''),
    user(1005, '陈立', 2, 'boss', { sex: '0', birthday: '1982-01-09' }),
    user(1006, '周舟', 0, '', { email: 'zhouzhou@mail.example', sex: '0', birthday: '1993-08-08' }),
    user(1007, '孙远', 4, 'boss', { sex: '0', birthday: '1979-12-12' }),
    user(1008, '何星', 3, 'boss', { sex: '1', birthday: '1988-05-05' }),
    user(1009, '吴迪', 1, 'master', { sex: '0', birthday: '1991-07-07' }),
    user(1010, '郑欣', 1, 'ordinary', { sex: '1', birthday: '1997-02-14' }),
    user(1011, '钱多多', 1, 'ordinary', { sex: '0', birthday: '1998-09-30' }),
    user(1012, '平台审核员', 0, '', { platformReviewer: true }),
    // two users without a company, to found one and to be invited into it
    user(1013, '林一', 0, '', { sex: '0', birthday: '1992-04-01' }),
    user(1014, '高远', 0, '', { sex: '0', birthday: '1994-10-10' }),
  ]
}

export const seedSessions = (): Map<string, number> => new Map(Object.values(demoUsers).map((u) => [u.token, u.userId]))

export const seedOwnProducts = (): CompanyProduct[] => {
  const own = (productId: number, productName: string, typeName: string, unit: string, price: string, visible: '0' | '1', owner = 'company:1'): CompanyProduct => ({
    productId,
    owner,
    productName,
    typeName,
    themeName: productId % 3 === 0 ? '酒店' : '',
    unit,
    price,
    brief: `${typeName}，蓝海自有品牌`,
    describe: `${productName}，由公司自行采购与售后。`,
    brand: owner === 'company:1' ? '蓝海' : '',
    mainImgUrl: productId % 4 === 0 ? '' : '/static/sample/own-1.png',
    picList: [{ fileName: 'own-1.png', fileUrl: '/static/sample/own-1.png' }],
    fileList: productId % 2 ? [{ fileName: '施工说明.txt', fileUrl: `/app/oss/file/${SEEDED_ATTACHMENT}` }] : [],
    visible,
  })
  return [
    own(501, '超六类网线(305米)', '线材', '箱', '680', '0'),
    own(502, '机柜 42U', '机柜', '台', '1800', '0'),
    own(503, '光纤跳线 LC-LC 3米', '线材', '根', '25', '0'),
    own(504, '弱电箱 400x300', '配件', '个', '160', '1'),
    own(505, '网络布线施工', '服务', '点', '120', '0'),
    own(506, 'AP 安装支架', '配件', '个', '35', '0'),
    own(507, '无线勘测服务', '服务', '次', '2000', '1'),
    own(508, 'UPS 不间断电源 1KVA', '电源', '台', '950', '0'),
    own(509, '水晶头(100个)', '配件', '盒', '45', '0'),
    own(510, '年度运维服务', '服务', '年', '6000', '0'),
    own(511, 'PDU 电源插座', '电源', '个', '180', '0'),
    own(512, '理线架', '配件', '个', '60', '0'),
    own(601, '家用路由器安装', '服务', '次', '99', '0', 'user:1004'),
  ]
}

export const seedFavourites = (): Favourite[] => [
  { collectId: 1, userId: 1001, productId: 2, productFk: 'system' },
  { collectId: 2, userId: 1001, productId: 19, productFk: 'system' },
  { collectId: 3, userId: 1001, productId: 501, productFk: 'company' },
]

export const seedProductList = (): ListEntry[] => [
  { listId: 1, userId: 1001, productId: 2, productFk: 'system', productNum: 3 },
  { listId: 2, userId: 1001, productId: 17, productFk: 'system', productNum: 1 },
  { listId: 3, userId: 1001, productId: 502, productFk: 'company', productNum: 2 },
]

export const seedSearches = (): SearchEntry[] =>
  ['AX3000', '面板AP', 'PoE交换机', 'Wi-Fi 7', '摄像机', '路由器'].map((searchName, i) => ({ searchIds: String(i + 1), userId: 1001, searchName }))

export const seedCards = (): Card[] => [
  { cardId: 1, userId: 1001, cardName: '王海', phoneNumber: '13800000001', companyName: '蓝海网络科技有限公司', companyAddress: '深圳市南山区科技园北区 8 栋', isDefault: 'Y' },
  { cardId: 2, userId: 1001, cardName: '王海（项目）', phoneNumber: '0755-86000001', companyName: '蓝海网络科技有限公司', companyAddress: '深圳市南山区科技园北区 8 栋', isDefault: 'N' },
  { cardId: 3, userId: 1002, cardName: '李青', phoneNumber: '13800000002', companyName: '蓝海网络科技有限公司', companyAddress: '', isDefault: 'N' },
]

/** The quotation rule of the scheme pages, so seeded totals read as the app would compute them. */
export function quotationTotal(list: SchemeProduct[], isTax: 'Y' | 'N', taxPoint: number): number {
  const sum = list.reduce((acc, p) => acc + Number(p.price || p.productPrice || 0) * Number(p.productNum || 0), 0)
  return isTax === 'Y' ? sum + (sum * taxPoint) / 100 : sum
}

export function seedSchemes(products: SystemProduct[]): Scheme[] {
  const entry = (productId: number, productNum: number): SchemeProduct => {
    const p = products[productId - 1]
    return { productId, productFk: 'system', productName: p.productName, productNum, price: p.price, productPrice: p.price, mainImgUrl: p.mainImgUrl }
  }
  const card = { cardName: '王海', phoneNumber: '13800000001', companyName: '蓝海网络科技有限公司', companyAddress: '深圳市南山区科技园北区 8 栋' }
  const scheme = (s: Omit<Scheme, 'userId' | 'totalPrice' | 'orderNum'> & { orderNum?: number }): Scheme => ({
    userId: 1001,
    orderNum: 0,
    ...s,
    totalPrice: quotationTotal(s.projectSelfProductList, s.isTax, Number(s.taxPoint)),
  })
  return [
    scheme({ projectId: 1, projectName: '滨海酒店无线改造', projectType: 'scene', mainImgUrl: '/static/sample/scheme-1.png', describe: '客房 80 间，大堂与餐厅。', topologyImgUrl: '/static/sample/topology-1.png', projectValue: '无缝漫游，统一认证。', isTax: 'Y', taxPoint: 6, projectSelfProductList: [entry(12, 80), entry(2, 6), entry(24, 4)], ...card, orderNum: 1, createTime: '2024-06-12 10:20:00' }),
    scheme({ projectId: 2, projectName: '创业园办公网络', projectType: 'intellect', mainImgUrl: '', describe: '', topologyImgUrl: '', projectValue: '', isTax: 'N', taxPoint: 0, projectSelfProductList: [entry(3, 8), entry(17, 2), entry(27, 1)], ...card, createTime: '2024-06-20 15:00:00' }),
    scheme({ projectId: 3, projectName: '门店监控清单', projectType: 'product', mainImgUrl: '', describe: '', topologyImgUrl: '', projectValue: '', isTax: 'N', taxPoint: 0, projectSelfProductList: [entry(31, 6), entry(35, 1), entry(22, 1)], createTime: '2024-07-02 09:30:00' }),
  ]
}

export const seedApplications = (): Application[] => [
  { id: 1, applyType: 'join_company', status: '1', applicantUserId: 1006, targetCompanyId: 1, createTime: '2024-07-05 10:00:00', applyDate: '', rapplyRemark: '' },
  { id: 2, applyType: 'join_company', status: '2', applicantUserId: 1003, targetCompanyId: 1, reviewerUserId: 1001, createTime: '2024-05-01 09:00:00', applyDate: '2024-05-01 11:30:00', rapplyRemark: '欢迎加入' },
  { id: 3, applyType: 'join_company', status: '3', applicantUserId: 1004, targetCompanyId: 2, reviewerUserId: 1005, createTime: '2024-06-01 09:00:00', applyDate: '2024-06-02 09:00:00', rapplyRemark: '请先完善个人信息' },
  { id: 4, applyType: 'service_provider', status: '1', applicantUserId: 1005, applicantCompanyId: 2, targetCompanyId: 1, createTime: '2024-07-06 14:00:00', applyDate: '', rapplyRemark: '' },
  { id: 5, applyType: 'service_provider', status: '2', applicantUserId: 1001, applicantCompanyId: 1, targetCompanyId: 3, reviewerUserId: 1008, createTime: '2024-04-10 10:00:00', applyDate: '2024-04-11 10:00:00', rapplyRemark: '' },
  {
    id: 6,
    applyType: 'attestation',
    status: '1',
    applicantUserId: 1005,
    applicantCompanyId: 2,
    targetCompanyId: 2,
    createTime: '2024-07-08 16:00:00',
    applyDate: '',
    rapplyRemark: '',
    certification: { companyName: '青石通信有限公司', companyImages: [{ url: '/static/sample/license.png', fileName: 'license.png', fileUrl: '/static/sample/license.png', fileType: 'png' }], originalSales: '' },
  },
]

export const seedFloorPrices = (): PriceEntry[] => [
  { id: 1, ownerId: 1, productId: 1, price: 500 },
  { id: 2, ownerId: 1, productId: 2, price: 650 },
]

export const seedDiscountPrices = (): PriceEntry[] => [{ id: 3, ownerId: 1001, productId: 2, price: 860 }]
