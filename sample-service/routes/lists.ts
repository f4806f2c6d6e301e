/** Favourites and the product list with its quantities. */
import { fail, ok } from '../envelope'
import type { ProductFk } from '../../src/api/types'
import type { RouteTable } from '../server'
import type { ListEntry, SampleData, User } from '../data'
import { bodyOf, idsOf, missing, notFound, sameId, signedIn } from './helpers'
import { findProduct, listEntryOf, productSummary } from './lookups'

/**
 * Removals assign a new array to data.favourites or data.productList, so handlers read the lists
 * from data on each request; a reference taken once here would go stale.
 */
export function listRoutes(data: SampleData): RouteTable {
  /** The user's entries with their products' fields; entries whose product is gone are left out. */
  const joined = <T extends { productId: number; productFk: ProductFk }>(user: User, entries: T[], fields: (entry: T) => object) =>
    entries.flatMap((entry) => {
      // Looked up with the user's own rights, so a company product this user may no longer see is
      // left out like a deleted one. The stored entry is untouched.
      const product = findProduct(data, user, entry.productId, entry.productFk)
      return product ? [{ ...productSummary(product), productFk: entry.productFk, ...fields(entry) }] : []
    })
  const listEntries = (user: User) => data.productList.filter((e) => e.userId === user.userId)
  // Keeps the order of the ids and gives undefined for an id that is not among this user's
  // entries, which callers must check before using the result.
  const chosen = (user: User, ids: string[]) => ids.map((id) => listEntries(user).find((e) => sameId(e.listId, id)))

  return {
    'POST /app/collect/add': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['productId', 'productFk'])
      if (error) return error
      const product = findProduct(data, user, b.productId, b.productFk)
      if (!product) return notFound('产品')
      // The cast holds because findProduct finds nothing unless productFk is 'system' or
      // 'company'.
      const productFk = b.productFk as ProductFk
      // Adding a favourite twice returns the first collectId. The strict comparison needs
      // product.productId, since the id in the body may be a digit text.
      let favourite = data.favourites.find((f) => f.userId === user.userId && f.productFk === productFk && f.productId === product.productId)
      if (!favourite) {
        favourite = { collectId: data.nextId(), userId: user.userId, productId: product.productId, productFk }
        data.favourites.push(favourite)
      }
      return ok({ collectId: favourite.collectId })
    }),
    'GET /app/collect/list': signedIn(data, (_ctx, { user }) => ok(joined(user, data.favourites.filter((f) => f.userId === user.userId), ({ collectId }) => ({ collectId })))),
    'GET /app/collect/remove/:id': signedIn(data, (ctx, { user }) => {
      const before = data.favourites.length
      // The user is checked along with the id, so another user's favourite is kept and the reply
      // is "not found".
      data.favourites = data.favourites.filter((f) => !(f.userId === user.userId && sameId(f.collectId, ctx.id)))
      return data.favourites.length < before ? ok() : notFound('收藏')
    }),

    // sets the quantity; -1 (the favourites strip's plus) adds one to it, 0 takes the product out of the list
    'POST /app/productList/add': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['productId', 'productFk', 'productNum'])
      if (error) return error
      const product = findProduct(data, user, b.productId, b.productFk)
      if (!product) return notFound('产品')
      // Empty text and null were refused above, so they cannot turn into 0 here and remove the
      // entry. A real 0 passes that check.
      const asked = Number(b.productNum)
      // Lets -1 through as the "add one" mark; -2, 1.5 and "abc" (NaN) are refused.
      if (!Number.isInteger(asked) || asked < -1) return fail('productNum 应为不小于 0 的整数')
      let entry = listEntryOf(data, user, product.productId, b.productFk)
      if (asked === 0) {
        // With no entry in the list this removes nothing and still succeeds.
        data.productList = data.productList.filter((e) => e !== entry)
        return ok()
      }
      if (!entry) {
        // Starts at 0 so that the step below works for a new entry too: -1 gives 0 + 1 = 1, and 5
        // gives 5.
        entry = { listId: data.nextId(), userId: user.userId, productId: product.productId, productFk: b.productFk as ProductFk, productNum: 0 }
        data.productList.push(entry)
      }
      entry.productNum = asked === -1 ? entry.productNum + 1 : asked
      return ok()
    }),
    'POST /app/productList/delete': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['productId', 'productFk'])
      if (error) return error
      // The product itself is not looked up, so an entry can be deleted even after its product is
      // gone.
      const entry = listEntryOf(data, user, b.productId, b.productFk)
      data.productList = data.productList.filter((e) => e !== entry)
      return ok()
    }),
    // the badge counts pieces, so that one plus is one more on it
    'GET /app/productList/count': signedIn(data, (_ctx, { user }) => ok(listEntries(user).reduce((sum, e) => sum + e.productNum, 0))),
    'GET /app/productList/list': signedIn(data, (_ctx, { user }) => ok(joined(user, listEntries(user), ({ listId, productNum }) => ({ listId, productNum })))),
    // all or nothing: an id that is not one of the user's entries removes none of them
    'GET /app/productList/remove/:id': signedIn(data, (ctx, { user }) => {
      const entries = chosen(user, idsOf(ctx))
      // Must come before the removal, since that is what makes it all or nothing. An id list that
      // is empty, such as ",", fails here as well.
      if (!entries.length || entries.includes(undefined)) return fail('清单中没有所选产品')
      const gone = new Set(entries)
      data.productList = data.productList.filter((e) => !gone.has(e))
      return ok()
    }),
    'GET /app/productList/createList/:id': signedIn(data, (ctx, { user }) => {
      const entries = chosen(user, idsOf(ctx))
      if (!entries.length || entries.includes(undefined)) return fail('清单中没有所选产品')
      // The check above rules out undefined, which the cast relies on. Rows follow the order of
      // the ids asked for, and the entries stay in the product list.
      return ok(joined(user, entries as ListEntry[], ({ productNum }) => ({ productNum })))
    }),
  }
}
