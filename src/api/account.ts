import { http } from '@/config/request'
import type { ConsoleSession, Id, LoginRequest, MoreInfo, OneZero, RegisterRequest, SmsRequest, UserInfo } from './types'

/** The RSA public key (PEM) that passwords are encrypted with. */
export const authRsa = () => http.get<string>('/app/auth/rsa')

/** A one-time value for signing the next SMS-code request. */
export const getSmsNonce = () => http.get<{ nonce: string }>('/app/auth/getSmsNonce')

export const smssend = (body: SmsRequest) => http.post<{ sms_code?: string }>('/app/auth/smssend', body)

export const register = (body: RegisterRequest) => http.post<unknown>('/app/auth/register', body)

export const authLogin = (body: LoginRequest) => http.post<UserInfo>('/app/auth/login', body)

export const authLogout = () => http.get<unknown>('/app/auth/logout')

/** The web-console sign-in from the record's cookie and oauthToken. */
export const authJump = (body: ConsoleSession) => http.post<ConsoleSession>('/app/auth/jump', body)

/**
 * The whole user record, sign-in fields included. The business page passes the bare user id,
 * which the client does not send: only a record with params becomes a query.
 */
export const bizUserGetInfo = (options?: Id) => http.get<UserInfo>('/app/bizUser/getInfo', options)

export const bizUserUpdateMoreInfo = (body: MoreInfo) => http.post<unknown>('/app/bizUser/updateMoreInfo', body)

/** "1" shows QBV prices, "0" hides them. */
export const bizUserUpdateQBV = (body: { isShowQbv: OneZero }) => http.post<unknown>('/app/bizUser/updateQBV', body)
