/** Lookups in the data that several route modules need: a user's company, own products and list quantities. */
import type { ProductFk } from '../../src/api/types'
import type { RequestContext, RouteResult } from '../server'
import type { Company, CompanyProduct, SampleData, SystemProduct, User } from '../data'
import { bodyOf, forbidden, isManager, noCompany, sameId, signedIn, type Fields } from './helpers'

export const companyOf = (data: SampleData, user: User): Company | undefined => (user.companyId ? data.companies.find((c) => c.companyId === user.companyId) : undefined)

/** A path for the members of a company, or with `managersOnly` for its owner and main accounts. */
export const inCompany = (data: SampleData, managersOnly: boolean, handler: (b: Fields, user: User, company: Company, ctx: RequestContext) => RouteResult) =>
  signedIn(data, (ctx, { user }) => {
    const company = companyOf(data, user)
    if (!company) return noCompany()
    if (managersOnly && !isManager(user)) return forbidden()
    return handler(bodyOf(ctx), user, company, ctx)
  })

/** Own products belong to the company, or to the user while the user has none. */
export const ownerKey = (user: User) => (user.companyId ? `company:${user.companyId}` : `user:${user.userId}`)

/** The own products the user may see: staff do not see the private ones. */
export const ownProductsOf = (data: SampleData, user: User): CompanyProduct[] =>
  data.ownProducts.filter((p) => p.owner === ownerKey(user) && (user.userRole !== 'ordinary' || p.visible === '0'))

export function findProduct(data: SampleData, user: User, productId: unknown, productFk: unknown): SystemProduct | CompanyProduct | undefined {
  if (productFk === 'system') return data.products.find((p) => sameId(p.productId, productId))
  if (productFk === 'company') return ownProductsOf(data, user).find((p) => sameId(p.productId, productId))
  return undefined
}

export const listEntryOf = (data: SampleData, user: User, productId: unknown, productFk: unknown) =>
  data.productList.find((e) => e.userId === user.userId && e.productFk === productFk && sameId(e.productId, productId))

/** The product's quantity in the user's product list; 0 when it is not there or nobody is signed in. */
export const productNumOf = (data: SampleData, user: User | undefined, productId: number, productFk: ProductFk) =>
  (user && listEntryOf(data, user, productId, productFk)?.productNum) || 0

/** The id of the user's favourite entry for the product; 0 when it is none. */
export const collectOf = (data: SampleData, user: User | undefined, productId: number, productFk: ProductFk) =>
  (user && data.favourites.find((f) => f.userId === user.userId && f.productFk === productFk && f.productId === productId)?.collectId) || 0

/** The fields of a product that lists and schemes carry, whichever origin it has. */
export function productSummary(p: SystemProduct | CompanyProduct) {
  const system = 'qbvPrice' in p
  return {
    productId: p.productId,
    productName: p.productName,
    brief: p.brief,
    themeName: p.themeName,
    typeName: p.typeName,
    mainImgUrl: p.mainImgUrl,
    price: p.price,
    qbvPrice: system ? p.qbvPrice : '',
    stockKey: system ? p.stockKey : '',
  }
}
