import type { ServiceReply } from '@/config/request'
import type { CompanyType, UserInfo, UserRole } from '@/session'

export type { ServiceReply, CompanyType, UserInfo, UserRole }

/** An id as the service sends it; pages pass it on as they got it. */
export type Id = string | number
/** A price as the service delivers it: a number or a decimal text. */
export type Price = number | string
export type YesNo = 'Y' | 'N'
export type OneZero = '1' | '0'
/** Where a product comes from: the catalogue or the user's company. */
export type ProductFk = 'system' | 'company'
export type ProjectType = 'intellect' | 'scene' | 'product'
export type ApplyType = 'join_company' | 'service_provider'

/** The options of a GET; the fields of `params` go out as the query. */
export interface QueryOptions<P> {
  params: P
}

/** A GET that passes on whatever query its caller gives. */
export type AnyQuery = Partial<QueryOptions<Record<string, unknown>>>
/** A POST that passes on whatever body its caller gives. */
export type AnyBody = Record<string, unknown> | unknown[]

export interface PagedRows<T> {
  rows: T[]
  total: number
}

export interface ShareLink {
  url: string
}

/** Names a product in the product list and favourites calls. */
export interface ProductKey {
  productId: Id
  productFk: ProductFk
}

/** A downloadable file of a product or an activity. */
export interface ServiceFile {
  fileId: Id
  fileName: string
}

/** A picture or attachment of an own product. */
export interface FileLink {
  fileName: string
  fileUrl: string
}

// ---- catalogue

/** What a product row shows, wherever it is listed. */
export interface ProductCard {
  productName: string
  price: Price
  brief?: string
  themeName?: string
  typeName?: string
  mainImgUrl?: string
  /** shown only to users whose isShowQbv is "1" */
  qbvPrice?: Price
  /** shown only to users of a certified company */
  stockKey?: string
}

export interface SystemProduct extends ProductCard {
  productId: Id
  /** quantity in the user's product list; 0 or absent when not in it */
  productNum?: number
  /** details only: further picture addresses joined by "," */
  pictures?: string
  describe?: string
  /** details only: rich text */
  parameter?: string
  /** details only: rich text */
  characteristic?: string
  files?: ServiceFile[]
  /** details only: the favourite entry's id, 0 when no favourite */
  collect?: Id
}

export interface LabelGroup {
  labelName: string
  labelValue: string[]
}

export interface ProductPage<T> {
  productList: T[]
  productTotal: number
  fileLabel?: LabelGroup[]
}

export interface LabelChoice {
  labelName: string
  labelValue: string
}

/** The body of a catalogue page request; at most one of the extra fields goes with one request. */
export interface ProductPageQuery {
  /** top category, "" for all */
  typeId: Id
  /** sub-category, "" for all */
  typeIdb: Id
  /** theme, "" for all */
  themeKey: string
  pageNum: number
  pageSize: number
  search?: string
  /** null with a direction sorts by price; both null give the overall order */
  sortField?: string | null
  sortType?: 'desc' | 'asc' | null
  labelSearchList?: LabelChoice[]
}

export interface TypeEntry {
  typeId: Id
  typeName: string
  parentId: Id
}

export interface OrderEntry {
  /** the option's label */
  typeName: string
  sortField: string
}

export interface TypeTree {
  typelist: TypeEntry[]
  /** sub-categories by top category id ("" for all categories) */
  typeMap: Record<string, TypeEntry[]>
  /** extra sort options by category id */
  orderMap: Record<string, OrderEntry[]>
}

export interface DictEntry {
  dictLabel: string
  dictValue: string
}

export interface BannerInfo {
  imgUrl: string
  /** "product", "activity", anything else opens points goods */
  type: string
  /** the id of what a tap opens, for every type */
  productId: Id
}

export interface SearchEntry {
  searchName: string
  searchIds: Id
}

// ---- own products

export interface CompanyProduct {
  productId: Id
  productName: string
  typeName: string
  price: Price
  themeName?: string
  unit?: string
  brief?: string
  describe?: string
  brand?: string
  /** may be empty */
  mainImgUrl?: string
  picList?: FileLink[]
  fileList?: FileLink[]
  /** "1" private, "0" shared with staff */
  visible?: OneZero
  productNum?: number
  collect?: Id
}

export interface OwnProductForm {
  productName: string
  typeName: string
  unit: string
  /** as typed */
  price: string
  describe: string
  brand: string
  brief: string
  mainImgUrl: string
  picList: FileLink[]
  fileList: FileLink[]
}

export interface ProductVisibility {
  productId: Id
  visible: OneZero
}

export interface HotChoices {
  hotType: { typeName: string }[]
  hotUnit: { unit: string }[]
}

// ---- favourites and the product list

export interface Favourite extends ProductKey, ProductCard {}

export interface ProductListEntry extends ProductKey, Omit<ProductCard, 'stockKey'> {
  /** the entry's id; the batch calls take these */
  listId: Id
  productNum: number
}

export interface ProductQuantity extends ProductKey {
  /** the entry's new quantity, not an increment */
  productNum: number
}

// ---- articles, activities, settings

export interface NoticeInfo {
  noticeId?: Id
  noticeTitle?: string
  /** rich text */
  noticeContent?: string
}

export interface NoticeEntry {
  noticeId: Id
  noticeTitle: string
}

export interface ProjectDesc {
  /** introduction of the intelligent tab */
  zn_desc: string
  /** introduction of the scenario tab */
  cj_desc: string
}

export interface LaunchAdInfo {
  /** empty when there is no advertisement */
  imgUrl: string
  /** "1" when the advertisement is switched off */
  status: string
  activityId: Id
}

export interface ActivityDetail {
  activityName: string
  mainImgUrl: string
  /** "4" hides the sign-up button */
  status: string
  statusName: string
  startTime: string
  endTime: string
  /** rich text */
  details: string
  activityFiles: ServiceFile[]
  /** "1" when the user has signed up already */
  enterStatus: string
}

export interface AppVersionInfo {
  update: OneZero
  force: OneZero
  downloadUrl?: string
  versionCode?: Id
  lastVersion?: string
  introduction?: string
  remark?: string
}

// ---- sign-in

export interface SmsRequest {
  phone: string
  type: 'phone'
  isExist: true
  forAction: 'Register' | 'SmsCodeLogin'
  /** milliseconds */
  timestamp: number
  nonce: string
  sign: string
}

export interface RegisterRequest {
  /** RSA-encrypted, Base64 */
  password: string
  /** RSA-encrypted, Base64 */
  repassword: string
  code: string
  type: 'phone'
  /** the phone number */
  account: string
  redirect_url: ''
  /** a referrer's phone number or empty */
  referrer: string
  from_url: ''
  username: string
}

export type LoginRequest =
  | { password: string; type: '0'; account: string }
  | { code: string; type: '1'; account: string }
  | { type: '3'; access_token: string; out_id: '248'; dev_id: string }

/** The web-console sign-in, stored as "sessionInfo". */
export interface ConsoleSession {
  cookie: string
  token: string
}

export interface MoreInfo {
  userName: string
  /** "0" male, "1" female; empty while the user never chose one */
  sex: OneZero | ''
  /** "yyyy-mm-dd" */
  birthday: string
}

// ---- company, members and applications

/** A stored picture as the company pages keep and send it. */
export interface FileEntry {
  url: string
  fileName: string
  /** the same address as url */
  fileUrl: string
  /** the file's suffix */
  fileType: string
}

export interface CompanyInfo {
  companyId: Id
  companyName: string
  companyCode: string
  companyType: CompanyType
  parentName?: string
  parentCode?: string
  companyImages?: FileEntry[]
  originalSales?: string
}

export interface NewCompany {
  companyName: string
  companyImages: FileEntry[]
  /** the superior distributor's id, digits */
  parentCode: string
  originalSales: string
}

export interface Certification {
  companyId: Id
  companyName: string
  companyImages: FileEntry[]
  companyCode: string
  originalSales: string
}

export type Invitation = { phoneNumber: string } | { email: string }

export interface MemberInfo {
  userId: Id
  userName: string
  avatar?: string
  phoneNumber: string
  userRole: UserRole
}

export interface SubCompanyInfo {
  companyId: Id
  companyName: string
  companyType: CompanyType
  companyCode: string
}

export interface ApplyInfo {
  id: Id
  /** "1" pending, "2" passed, "3" refused; anything else shows as pending */
  status: string
  createTime?: string
  userName?: string
  email?: string
  mobile?: string
  applyCompanyName?: string
  applyCompanyCode?: string
  companyName?: string
  companyCode?: string
  /** the reviewer */
  applyUserName?: string
  applyEmail?: string
  applyMobile?: string
  applyDate?: string
  rapplyRemark?: string
}

export interface UserApplyReplies {
  join_company: { result: { companyName: string } }
  /** the message to show is the envelope's msg */
  service_provider: ServiceReply
}

// ---- prices

export interface PriceFilter {
  typeId: Id
  typeIdb: Id
  themeKey: string
  search: string
}

interface PriceRow {
  productId: Id
  productName: string
  price: Price
  qbvPrice: Price
  mainImgUrl?: string
  themeName?: string
  typeName?: string
  brief?: string
}

export interface FloorPriceRow extends PriceRow {
  floorId: Id
  floorPrice: Price
}

export interface DiscountPriceRow extends PriceRow {
  discountId: Id
  discountPrice: Price
}

export interface FloorPrice {
  floorId: Id
  productId: Id
  floorPrice: number
}

export interface DiscountPrice {
  discountId: Id
  productId: Id
  discountPrice: number
}

/** One chosen row of a batch change: a whole-number percent of the QBV price. */
export interface FloorPercentage {
  floorId: Id
  productId: Id
  percentage: number
}

export interface DiscountPercentage {
  discountId: Id
  productId: Id
  percentage: number
}

// ---- schemes

export interface ProjectProduct extends ProductKey {
  productName: string
  /** a whole number, or the digit text being typed */
  productNum: number | string
  price: Price
  /** stands in where price is missing, zero or empty */
  productPrice?: Price
  mainImgUrl?: string
  /** entries taken whole from a product record keep its other fields */
  [field: string]: unknown
}

export interface ProjectInfo {
  /** absent on a new scheme */
  projectId?: Id
  projectName: string
  projectType: ProjectType
  mainImgUrl?: string
  describe?: string
  topologyImgUrl?: string
  projectValue?: string
  isTax: YesNo
  /** whole-number percent, digit text once typed */
  taxPoint: number | string
  /** computed, or the text typed into the total */
  totalPrice: number | string
  projectProductList?: ProjectProduct[]
  projectSelfProductList?: ProjectProduct[]
  cardName?: string
  phoneNumber?: string
  companyName?: string
  companyAddress?: string
}

/** What a save sends; a field the form or the card does not hold stays out. */
export type ProjectSave = Omit<ProjectInfo, 'projectId' | 'projectProductList' | 'projectSelfProductList'> & {
  projectSelfProductList: ProjectProduct[]
}

export interface ScenarioSummary {
  projectId: Id
  projectName: string
  projectValue: string
  mainImgUrl: string
}

/** A scenario template, taken whole as the scenario form's record. */
export interface ScenarioTemplate {
  projectName: string
  projectValue: string
  mainImgUrl: string
  topologyImgUrl: string
  describe: string
  projectProductList: ProjectProduct[]
  [field: string]: unknown
}

/** A requirement block of an open area. */
export interface AreaBlock {
  name: string
  /** digit text, may be empty */
  number: string
  /** digit text, may be empty */
  area: string
}

export interface IntellectRequest {
  /** the non-empty numbers of the small-room blocks */
  panelList: string[]
  ceilingList: AreaBlock[]
  outdoorList: AreaBlock[]
  /** 512 is Kbit/s, the others Mbit/s */
  network: 512 | 1 | 2 | 4 | 8 | 16
  terminalList: string[]
  monitorList: string[]
  productSelfList: ProjectProduct[]
}

export interface IntellectPlan {
  flagship: ProjectProduct[]
  standard: ProjectProduct[]
  economy: ProjectProduct[]
}

export interface ProjectRow {
  projectId: Id
  projectName: string
  projectType: ProjectType
  mainImgUrl?: string
  createTime: string
  /** 1 when on top */
  orderNum?: number
  /** name "##" quantity pairs joined by "," */
  productList: string
}

export interface ProjectListQuery {
  projectType: '' | 'scene' | 'product'
  projectName: string
  pageSize: number
}

// ---- cards

export interface CardForm {
  cardName: string
  phoneNumber: string
  companyName: string
  companyAddress: string
  isDefault: YesNo
}

export interface CardInfo {
  cardId: Id
  cardName: string
  phoneNumber: string
  companyName?: string
  companyAddress?: string
  isDefault: YesNo
  /** a card travels whole, with whatever else the service sends */
  [field: string]: unknown
}

// ---- points

export interface SignEntry {
  /** "yyyy-mm-dd" */
  signDate: string
}

export interface PointsTotal {
  total: number
}

export interface PointsHistoryQuery {
  flag: '' | 'plus' | 'minus'
  pageNum: number
  pageSize: number
}

export interface PointsEntry {
  name: string
  /** "plus" credited, anything else spent */
  flag: string
  createTime: string
  score: number
}

export interface PointsRule {
  integralName: string
  score: number
  /** the most points a day */
  limitScore: number
}

export interface GoodsQuery {
  pageNum: number
  pageSize: number
  /** exchange type, "" for all */
  type: string
  /** "" for no bound */
  beginPrice: number | ''
  endPrice: number | ''
  orderBy: 'asc' | 'desc'
  goodsName: string
}

export interface PointsGoods {
  goodsId: Id
  goodsName: string
  /** pieces exchanged so far */
  convert: number
  /** points per piece */
  price: number
  /** "personal", "company" or "discount" (a coupon); anything else counts as personal */
  type: string
  mainImgUrl: string
  brief?: string
  /** a reference price in money */
  outPrice?: number
  /** coupons: "rate" is in tenths, anything else an amount */
  discountType?: string
  discountRate?: number
  discountAmount?: number
  validDay?: number
  goodsImages?: { fileUrl: string }[]
  /** rich text */
  details?: string
}

export interface OrderRequest {
  goodsId: Id
  /** points */
  totalPrice: number
  type: string
  goodsNumber: number | string
  addressId: Id
  remark: string
}

export interface OrderQuery {
  pageNum: number
  pageSize: number
  status: '' | '1' | '2' | '3'
  orderType: '' | 'company'
}

/** Where an exchange order goes: the receiver and the address, with the region's names. */
export interface DeliveryAddress {
  receiptName: string
  receiptPhone: string
  provinceName: string
  cityName: string
  areaName: string
  address: string
}

export interface ExchangeOrder extends DeliveryAddress {
  orderId: Id
  goodsName: string
  mainImgUrl: string
  goodsNumber: number
  price: number
  totalPrice: number
  /** "1" waiting for dispatch, "2" dispatched, anything else completed */
  status: string
  statusName: string
  createTime: string
  /** empty until dispatched */
  logisticsNo?: string
  logisticsType?: string
  remark?: string
}

export interface TrackingQuery {
  num: string
  /** the carrier code */
  company: string
}

export interface TrackingInfo {
  logisticsName: string
  /** set once delivered */
  endTime?: string
  /** newest first */
  list: { time: string; remark: string }[]
}

export type CouponStatus = '1' | '2' | '3' | '4'

export interface CouponQuery {
  pageNum: number
  pageSize: number
  /** left out for all */
  discountStatus?: CouponStatus
}

export interface CouponInfo {
  id: Id
  goodsName: string
  /** "rate", "premise", anything else a fixed amount */
  discountType: string
  discountRate?: number
  discountAmount?: number
  /** "1" usable, "2" used, "3" expired, "4" frozen */
  discountStatus: string
  discountStatusName: string
  createTime: string
  endDate: string
  discountCode: string
  /** rich text, may be empty */
  details?: string
}

export interface CouponUseRecord {
  recordId: Id
  userName: string
  auditNo: string
  discountCode: string
  useMoney: Price
  userStatusName: string
  useTime: string
}

// ---- addresses

export interface AddressForm {
  receiptName: string
  receiptPhone: string
  provinceId: Id
  cityId: Id
  areaId: Id
  address: string
  isDefault: YesNo
}

export interface AddressInfo extends AddressForm {
  id: Id
  provinceName?: string
  cityName?: string
  areaName?: string
}

export interface RegionEntry {
  id: Id
  name: string
}
