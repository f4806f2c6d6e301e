import { headerValue } from '@/kit/transport'
import type { UserInfo } from './index'

export interface IdentityHeaders {
  token: string
  userId: string
  userName: string
}

/**
 * The identity headers a record gives: its token, its user id and its phone number, else its e-mail,
 * each made fit to travel as a header (a name in Chinese or a token with a line break cannot as it is).
 */
export function identityHeaders(record: UserInfo | '' | undefined): IdentityHeaders {
  const r = record || {}
  return {
    token: headerValue(String(r.oauthToken ?? '')),
    userId: headerValue(String(r.userId ?? '')),
    userName: headerValue(String(r.phoneNumber || r.email || '')),
  }
}
