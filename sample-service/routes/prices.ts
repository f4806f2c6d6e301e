/** The company's floor prices and each member's discount prices of the catalogue products. */
import { fail, ok, type Envelope } from '../envelope'
import type { RouteTable } from '../server'
import type { PriceEntry, SampleData, User } from '../data'
import { listOf, missing, notFound, sameId, text, type Fields } from './helpers'
import { inCompany, productSummary } from './lookups'

interface PriceKind {
  entries: PriceEntry[]
  /** the field names on the wire */
  id: string
  price: string
  ownerOf(user: User): number
  managersOnly: boolean
}

export function priceRoutes(data: SampleData): RouteTable {
  /** The products a price page lists, by the catalogue's filters; the pages get every match at once. */
  const filtered = (b: Fields) => {
    const search = text(b.search).trim().toLowerCase()
    return data.products.filter(
      (p) => (!b.typeId || sameId(p.typeId, b.typeId)) && (!b.typeIdb || sameId(p.typeIdb, b.typeIdb)) && (!b.themeKey || p.themeKey === b.themeKey) && (!search || p.productName.toLowerCase().includes(search)),
    )
  }

  function pricePaths(kind: PriceKind) {
    /** A product gets its price entry the first time it is listed. */
    const entryFor = (ownerId: number, productId: number) => {
      let entry = kind.entries.find((e) => e.ownerId === ownerId && e.productId === productId)
      if (!entry) {
        entry = { id: data.nextId(), ownerId, productId, price: '' }
        kind.entries.push(entry)
      }
      return entry
    }
    const find = (user: User, item: Fields) => kind.entries.find((e) => e.ownerId === kind.ownerOf(user) && sameId(e.id, item[kind.id]) && sameId(e.productId, item.productId))
    return {
      list: inCompany(data, kind.managersOnly, (b, user) =>
        ok(filtered(b).map((p) => {
          const entry = entryFor(kind.ownerOf(user), p.productId)
          return { ...productSummary(p), [kind.id]: entry.id, [kind.price]: entry.price }
        })),
      ),
      single: inCompany(data, kind.managersOnly, (b, user) => {
        const error = missing(b, [kind.id, 'productId', kind.price])
        if (error) return error
        const price = Number(b[kind.price])
        if (!Number.isFinite(price) || price < 0) return fail(`${kind.price} 应为不小于 0 的数字`)
        const entry = find(user, b)
        if (!entry) return notFound('价格')
        entry.price = price
        return ok()
      }),
      /** Each chosen product's price becomes the percentage of its QBV price. */
      batch: (reply: (updated: number) => Envelope) =>
        inCompany(data, kind.managersOnly, (_b, user, _company, ctx) => {
          const list = listOf(ctx)
          if (!list?.length) return fail('请求体应为产品列表')
          for (const item of list) {
            const error = missing(item, [kind.id, 'productId', 'percentage'])
            if (error) return error
            if (!find(user, item)) return notFound('价格')
          }
          for (const item of list) {
            const entry = find(user, item)!
            const qbv = data.products.find((p) => p.productId === entry.productId)?.qbvPrice
            if (typeof qbv === 'number') entry.price = Math.round((qbv * Number(item.percentage)) / 100)
          }
          return reply(list.length)
        }),
    }
  }

  const floor = pricePaths({ entries: data.floorPrices, id: 'floorId', price: 'floorPrice', ownerOf: (u) => u.companyId, managersOnly: true })
  const discount = pricePaths({ entries: data.discountPrices, id: 'discountId', price: 'discountPrice', ownerOf: (u) => u.userId, managersOnly: false })

  return {
    'POST /app/floor/list': floor.list,
    'POST /app/floor/updateSingle': floor.single,
    // the message is shown as it is
    'POST /app/floor/updateBatch': floor.batch((n) => ok(undefined, `已按比例更新 ${n} 个产品的底价`)),
    'POST /app/discount/list': discount.list,
    'POST /app/discount/updateSingle': discount.single,
    'POST /app/discount/updateBatch': discount.batch(() => ok()),
  }
}
