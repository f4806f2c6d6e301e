import { getStorageSync } from '@/kit'

/** The signed-in user record as stored under "userInfo". */
export interface UserInfo {
  userId?: string | number
  oauthToken?: string
  phoneNumber?: string
  email?: string
  [field: string]: unknown
}

/** The stored record, or the empty text when nobody is signed in or the value is unreadable. */
export function readUserInfo(): UserInfo | '' {
  const value = getStorageSync<UserInfo>('userInfo')
  return value && typeof value === 'object' ? value : ''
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
