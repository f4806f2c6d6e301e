import { http, type CallOptions } from '@/config/request'
import { record, shaped, text } from './reply'
import type { ConsoleSession, Id, LoginRequest, MoreInfo, OneZero, RegisterRequest, SmsRequest, UserInfo } from './types'

/** The RSA public key (PEM) that passwords are encrypted with; the page checks that it is a usable key. */
export const authRsa = (call?: CallOptions) => text(http.get('/app/auth/rsa', undefined, call))

/** A one-time value for signing the next SMS-code request. */
export const getSmsNonce = (call?: CallOptions) => shaped<{ nonce: string }>(http.get('/app/auth/getSmsNonce', undefined, call), { nonce: 'text' })

/** sms_code: the code itself, where the service puts it in its reply; else the empty text. */
export const smssend = (body: SmsRequest, call?: CallOptions) => shaped<{ sms_code: string }>(http.post('/app/auth/smssend', body, call), { sms_code: 'text' })

export const register = (body: RegisterRequest, call?: CallOptions) => http.post<unknown>('/app/auth/register', body, call)

export const authLogin = (body: LoginRequest, call?: CallOptions) => record<UserInfo>(http.post('/app/auth/login', body, call))

export const authLogout = (call?: CallOptions) => http.get<unknown>('/app/auth/logout', undefined, call)

/** The web-console sign-in from the record's cookie and oauthToken. */
export const authJump = (body: ConsoleSession, call?: CallOptions) => shaped<ConsoleSession>(http.post('/app/auth/jump', body, call), { cookie: 'text', token: 'text' })

/**
 * The whole user record, sign-in fields included. The business page passes the bare user id,
 * which the client does not send: only a record with params becomes a query.
 */
export const bizUserGetInfo = (options?: Id, call?: CallOptions) => record<UserInfo>(http.get('/app/bizUser/getInfo', options, call))

export const bizUserUpdateMoreInfo = (body: MoreInfo, call?: CallOptions) => http.post<unknown>('/app/bizUser/updateMoreInfo', body, call)

/** "1" shows QBV prices, "0" hides them. */
export const bizUserUpdateQBV = (body: { isShowQbv: OneZero }, call?: CallOptions) => http.post<unknown>('/app/bizUser/updateQBV', body, call)
