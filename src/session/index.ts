import { computed, readonly, shallowRef } from 'vue'
import { readStored, removeStored, writeStored, type StorageKey } from './keys'

export { identityHeaders, type IdentityHeaders } from './identity'

export * from './keys'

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

/** The stored record, or the empty text when nobody is signed in or the value is unreadable. */
export function readUserInfo(): UserInfo | '' {
  return readStored('userInfo') ?? ''
}

/** A page's own copy of the record: an empty record while nobody is signed in. */
export function userInfoCopy(): UserInfo {
  return { ...(readUserInfo() || {}) }
}

/** Stores a sign-in or refresh reply whole, replacing whatever was there; false when storage refused it. */
export function storeUserInfo(record: UserInfo): boolean {
  const stored = writeStored('userInfo', record)
  refreshSession()
  return stored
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

function removeAll(keys: readonly StorageKey[]): void {
  keys.forEach(removeStored)
  refreshSession()
}

/** After a password, SMS-code or one-tap sign-in; false when the record could not be stored. */
export function signedIn(record: UserInfo): boolean {
  if (!storeUserInfo(record)) return false
  writeStored('webLogin', true)
  return true
}

/** After the service confirmed the sign-out. */
export function clearAfterSignOut(): void {
  removeAll(['userInfo', 'cardNum', 'sessionInfo', 'kvatToken'])
  writeStored('webLogin', true)
}

/** After the service confirmed the deregistration; the console token is left alone. */
export function clearAfterDeregistration(): void {
  removeAll(['userInfo', 'cardNum', 'sessionInfo'])
  writeStored('webLogin', true)
}

/** The account tab's sign-in button, before it opens the sign-in page. */
export function clearBeforeSignIn(): void {
  removeAll(['userInfo', 'cardNum', 'sessionInfo', 'kvatToken'])
}

// ---- the one reactive view of the signed-in user for pages

const current = shallowRef<UserInfo | ''>('')

/** Re-reads the stored record; the writers above call it, and so does start-up. */
export function refreshSession(): void {
  current.value = readUserInfo()
}

const user = computed(() => current.value)
/** The id of the signed-in user, '' while nobody is; it changes when another user signs in. */
const userKey = computed(() => (isSignedIn.withUserId(current.value) ? String((current.value as UserInfo).userId) : ''))

/**
 * What pages read of the signed-in user: whether someone is, with which role, company type and flags.
 * It follows every write through this module; pages that keep rows of one user compare `userKey`.
 */
export const session = readonly({
  user,
  userKey,
  signedIn: computed(() => userKey.value !== ''),
  role: computed<UserRole>(() => (current.value ? (current.value.userRole ?? '') : '')),
  companyType: computed<CompanyType>(() => (current.value ? (current.value.companyType ?? '') : '')),
  showQbv: computed(() => current.value !== '' && current.value.isShowQbv === '1'),
})

/**
 * Stores a refresh of the record (the reply of `bizUserGetInfo`) only when it is the record of the user
 * who is signed in now: a reply without a user id, or one that comes back after a sign-out or a change of
 * user, stores nothing. True when the record was stored.
 */
export function storeRefreshedUserInfo(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false
  const record = reply as UserInfo
  return isSignedIn.withUserId(record) && String(record.userId) === userKey.value && storeUserInfo(record)
}
