import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'

export type UserRole = 'boss' | 'master' | 'ordinary' | ''
export type CompanyType = 'ordinary' | 'attestation' | ''

/** The signed-in user record, stored whole under "userInfo" as the service sent it. */
export interface UserInfo {
  userId?: string | number
  oauthToken?: string
  phoneNumber?: string
  email?: string
  /** the person's name */
  userName?: string
  avatar?: string
  /** "0" male, "1" female, empty when not set */
  sex?: string
  /** "yyyy-mm-dd", empty when not set */
  birthday?: string
  /** the service's session cookie for the web console */
  cookie?: string
  /** empty or 0 when the user has no company */
  companyId?: number | string
  companyName?: string
  companyCode?: string
  companyParentName?: string
  companyType?: CompanyType
  userRole?: UserRole
  /** "1" shows QBV prices, "0" hides them */
  isShowQbv?: string
  /** the lowest discount the member may give, in percent */
  discountRate?: number | string
  [field: string]: unknown
}

export const USER_INFO_KEY = 'userInfo'

/** The stored record, or the empty text when nobody is signed in or the value is unreadable. */
export function readUserInfo(): UserInfo | '' {
  const value = getStorageSync<UserInfo>(USER_INFO_KEY)
  return value && typeof value === 'object' ? value : ''
}

/** A page's own copy of the record: an empty record while nobody is signed in. */
export function userInfoCopy(): UserInfo {
  return { ...(readUserInfo() || {}) }
}

/** Stores a sign-in or refresh reply whole, replacing whatever was there. */
export function storeUserInfo(record: UserInfo): void {
  setStorageSync(USER_INFO_KEY, record)
}

/** The three ways pages ask whether somebody is signed in. */
export const isSignedIn = {
  /** a record is stored */
  stored: (): boolean => readUserInfo() !== '',
  /** the page's copy is not the empty record */
  copy: (copy: UserInfo): boolean => Object.keys(copy).length > 0,
  /** the record carries a user id */
  withUserId: (record: UserInfo | ''): boolean => !!record && record.userId !== undefined && record.userId !== null && record.userId !== '',
}

export interface IdentityHeaders {
  token: string
  userId: string
  userName: string
}

/** The identity headers a record gives: its token, its user id and its phone number, else its e-mail. */
export function identityHeaders(record: UserInfo | '' | undefined): IdentityHeaders {
  const r = record || {}
  return {
    token: String(r.oauthToken ?? ''),
    userId: String(r.userId ?? ''),
    userName: String(r.phoneNumber || r.email || ''),
  }
}

const removeAll = (keys: readonly string[]) => keys.forEach((key) => removeStorageSync(key))

/** After a password, SMS-code or one-tap sign-in. */
export function signedIn(record: UserInfo): void {
  storeUserInfo(record)
  setStorageSync('webLogin', true)
}

/** After the service confirmed the sign-out. */
export function clearAfterSignOut(): void {
  removeAll([USER_INFO_KEY, 'cardNum', 'sessionInfo', 'kvatToken'])
  setStorageSync('webLogin', true)
}

/** After the service confirmed the deregistration; the console token is left alone. */
export function clearAfterDeregistration(): void {
  removeAll([USER_INFO_KEY, 'cardNum', 'sessionInfo'])
  setStorageSync('webLogin', true)
}

/** The account tab's sign-in button, before it opens the sign-in page. */
export function clearBeforeSignIn(): void {
  removeAll([USER_INFO_KEY, 'cardNum', 'sessionInfo', 'kvatToken'])
}
