/** The request rules every route module shares: the session check, required fields, paging and ids. */
import { fail, type Envelope } from '../envelope'
import type { RequestContext, RouteHandler, RouteResult } from '../server'
import type { SampleData, User } from '../data'

export type Fields = Record<string, unknown>

export const SIGNED_OUT = '登录已失效，请重新登录'

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value)

/** The JSON body as a record; any other body reads as an empty record. */
export const bodyOf = (ctx: RequestContext): Fields => (isRecord(ctx.body) ? ctx.body : {})

/** The JSON body as a list of records, for the calls that send one; undefined when it is not such a list. */
export const listOf = (ctx: RequestContext): Fields[] | undefined => (Array.isArray(ctx.body) && ctx.body.every(isRecord) ? ctx.body : undefined)

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The error for the first of the named fields that is missing or empty; undefined when all are there. */
export function missing(fields: Fields, names: readonly string[]): Envelope | undefined {
  const name = names.find((n) => isEmpty(fields[n]))
  return name === undefined ? undefined : fail(`必填字段 ${name} 不能为空`)
}

export interface Session {
  user: User
  token: string
}

/** The session the request's token names, if any. */
export function sessionOf(data: SampleData, ctx: RequestContext): Session | undefined {
  const token = ctx.headers.token
  const userId = typeof token === 'string' && token ? data.sessions.get(token) : undefined
  const user = data.users.find((u) => u.userId === userId)
  return user && typeof token === 'string' ? { user, token } : undefined
}

/** A path that needs a signed-in user: a missing or unknown token answers code 2. */
export function signedIn(data: SampleData, handler: (ctx: RequestContext, session: Session) => RouteResult | Promise<RouteResult>): RouteHandler {
  return (ctx) => {
    const session = sessionOf(data, ctx)
    return session ? handler(ctx, session) : fail(SIGNED_OUT, 2)
  }
}

const positive = (value: unknown, fallback: number) => {
  const n = Math.floor(Number(value))
  return n > 0 ? n : fallback
}

/**
 * One page of a list and the number of pages. The pages ask for a further page until their page number
 * reaches `total`, so it counts pages, and it is never below 1 so that an empty list stops at once.
 */
export function paged<T>(items: T[], pageNum: unknown, pageSize: unknown): { rows: T[]; total: number } {
  const size = positive(pageSize, 10)
  const num = positive(pageNum, 1)
  return { rows: items.slice((num - 1) * size, num * size), total: Math.max(1, Math.ceil(items.length / size)) }
}

/** Ids travel as numbers or digit texts; they match by their text. */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The ids of a path element like "7,9,12". */
export const idsOf = (ctx: RequestContext): string[] => (ctx.id ?? '').split(',').filter(Boolean)

export const text = (value: unknown) => (isEmpty(value) ? '' : String(value))

export const notFound = (what: string) => fail(`${what}不存在`)

export const forbidden = () => fail('无权进行此操作')

export const noCompany = () => fail('您还没有加入公司')

/** A mobile number: 11 digits, the first of them 1. */
export const PHONE = /^1\d{10}$/

export const isManager = (user: User) => user.userRole === 'boss' || user.userRole === 'master'
