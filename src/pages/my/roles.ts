import type { RoutePath } from '@/app.config'
import type { CompanyType, UserInfo, UserRole } from '@/session'
import { isManager } from './role-rule'

/**
 * What the user's role and company type decide on the account tab and the company page: which menu
 * rows show, which badge the company wears and who may open the pages behind a role's menu.
 */

/** The badge of a company type: "ordinary" is an ordinary company, every other value a certified one. */
export const companyTypeKey = (type: CompanyType | undefined): 'user.ordinary_company' | 'user.certification_company' =>
  type === 'ordinary' ? 'user.ordinary_company' : 'user.certification_company'

/** The company block shows for a company id greater than 0. */
export const hasCompany = (record: UserInfo): boolean => Number(record.companyId) > 0

/** Create and join are offered while the record has no company id at all: absent, empty or 0. */
export const withoutCompany = (record: UserInfo): boolean => record.companyId === undefined || record.companyId === null || record.companyId === '' || record.companyId === 0

/**
 * How a tap on an entry of the account tab meets the tab's click guard and the debug switch's counter:
 * - navigate: nothing while the guard is closed, else the counter goes back to 0 first;
 * - guarded: nothing while the guard is closed, the counter stays;
 * - counts: nothing while the guard is closed, else the counter goes up by one;
 * - free: neither the guard nor the counter.
 */
export type TapKind = 'navigate' | 'guarded' | 'counts' | 'free'

export type AccountEntry =
  | 'business'
  | 'myCard'
  | 'collection'
  | 'apply'
  | 'coupon'
  | 'addCompany'
  | 'joinCompany'
  | 'version'
  | 'contact'
  | 'about'
  | 'share'
  | 'legal'
  | 'deregister'

export interface AccountRow {
  id: AccountEntry
  icon: string
  /** a key of the text tables, or a fixed text */
  text: { key: string } | { fixed: string }
  /** the sign-in gate comes first */
  gate: boolean
  tap: TapKind
  /** the page the row opens, if it opens one */
  url?: RoutePath
}

type Shown = (record: UserInfo, signedIn: boolean) => boolean

const always: Shown = () => true
const ACCOUNT_MENU: (AccountRow & { shown: Shown })[] = [
  { id: 'business', icon: '/static/1.png', text: { key: 'user.business_management' }, shown: (r) => !!r.companyType && r.companyType !== 'ordinary', gate: true, tap: 'navigate', url: '/pages/my/business' },
  { id: 'myCard', icon: '/static/2.png', text: { key: 'user.my_card' }, shown: always, gate: true, tap: 'free', url: '/pages/my/myCardList' },
  { id: 'collection', icon: '/static/3.png', text: { key: 'product.my_collection' }, shown: always, gate: true, tap: 'navigate', url: '/pages/my/collection' },
  { id: 'apply', icon: '/static/10.png', text: { key: 'user.my_apply' }, shown: always, gate: false, tap: 'navigate', url: '/pages/my/apply' },
  { id: 'coupon', icon: '/static/jifen3.png', text: { fixed: '我的优惠券' }, shown: (r) => r.userRole === 'boss', gate: false, tap: 'navigate', url: '/pages/qiandao/coupon' },
  { id: 'addCompany', icon: '/static/4.png', text: { key: 'user.create_company' }, shown: withoutCompany, gate: true, tap: 'navigate', url: '/pages/my/addCompany' },
  { id: 'joinCompany', icon: '/static/5.png', text: { key: 'user.join_company' }, shown: withoutCompany, gate: true, tap: 'navigate', url: '/pages/my/joinCompany' },
  { id: 'version', icon: '/static/6.png', text: { key: 'user.version_update' }, shown: always, gate: false, tap: 'guarded' },
  { id: 'contact', icon: '/static/7.png', text: { key: 'user.contact_us' }, shown: always, gate: false, tap: 'counts' },
  { id: 'about', icon: '/static/8.png', text: { key: 'user.about_us' }, shown: always, gate: false, tap: 'navigate', url: '/pages/my/aboutMe' },
  { id: 'share', icon: '/static/9.png', text: { key: 'user.share_app' }, shown: always, gate: false, tap: 'free' },
  { id: 'legal', icon: '/static/seGoods.png', text: { fixed: '法律文件' }, shown: always, gate: false, tap: 'navigate', url: '/pages/my/legalDocument' },
  { id: 'deregister', icon: '/static/11.png', text: { key: 'user.user_logout' }, shown: (_r, signedIn) => signedIn, gate: false, tap: 'navigate' },
]

/** The account tab's menu, top to bottom, for the record it shows (an empty one when signed out). */
export function accountMenu(record: UserInfo, signedIn: boolean): AccountRow[] {
  return ACCOUNT_MENU.filter((row) => row.shown(record, signedIn)).map(({ shown: _shown, ...row }) => row)
}

export type CompanyEntry = 'name' | 'certification' | 'staff' | 'staffReview' | 'channelAudit' | 'invite' | 'provider' | 'downstream' | 'cancellation' | 'quit'

export interface CompanyRow {
  id: CompanyEntry
  textKey: string
  /** what the row shows at its right */
  right?: 'companyName' | 'companyType' | 'parentName'
  /** the page it opens (quit opens none) */
  url?: RoutePath
  /** the page takes the company record over the event "company" */
  withCompany: boolean
}

const members = () => true
const managers = isManager
const COMPANY_MENU: (CompanyRow & { for: (role: UserRole) => boolean })[] = [
  { id: 'name', textKey: 'user.company_name', right: 'companyName', for: members, url: '/pages/my/companyName', withCompany: true },
  { id: 'certification', textKey: 'user.company_certification', right: 'companyType', for: managers, url: '/pages/my/certification', withCompany: true },
  { id: 'staff', textKey: 'user.staff_management', for: managers, url: '/pages/my/employeesList', withCompany: true },
  { id: 'staffReview', textKey: 'user.staff_review', for: managers, url: '/pages/my/staffReview', withCompany: false },
  { id: 'channelAudit', textKey: 'user.channel_audit', for: managers, url: '/pages/my/channelAudit', withCompany: false },
  { id: 'invite', textKey: 'user.invite_employees', for: members, url: '/pages/my/invitation', withCompany: false },
  { id: 'provider', textKey: 'user.superior_service_provider', right: 'parentName', for: managers, url: '/pages/my/parentCompany', withCompany: true },
  { id: 'downstream', textKey: 'user.downstream_channels', for: managers, url: '/pages/my/downstreamChannels', withCompany: false },
  { id: 'cancellation', textKey: 'user.cancellation_company', for: (role) => role === 'boss', url: '/pages/my/cancellation', withCompany: true },
  { id: 'quit', textKey: 'user.quit_company', for: (role) => role !== 'boss', withCompany: false },
]

/** The company page's menu, top to bottom, for the role read at load. */
export function companyMenu(role: UserRole): CompanyRow[] {
  return COMPANY_MENU.filter((row) => row.for(role)).map(({ for: _for, ...row }) => row)
}

/** Whether the role's company menu offers the entry; the pages behind a role's menu ask again when they load. */
export const mayOpen = (role: UserRole, entry: CompanyEntry): boolean => companyMenu(role).some((row) => row.id === entry)
