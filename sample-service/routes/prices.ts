/**
 * The company's floor prices (its owner and main accounts set them) and each member's discount prices of
 * the catalogue products. Prices are amounts of cents; a batch sets each chosen product's price to a whole
 * percentage of its QBV price, computed in exact decimals.
 */
import { decimal, percentOf, toNumber } from '../../src/utils/money'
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

const MAX_PERCENTAGE = 999

const isPercentage = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_PERCENTAGE

/** A price as a number of at most two decimals from 0 up, sent as a number or a decimal text; undefined for anything else. */
function amountOf(value: unknown): number | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d{1,11}(\.\d{1,2})?$/.test(text) ? Number(text) : undefined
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
        const price = amountOf(b[kind.price])
        if (price === undefined) return fail(`${kind.price} 应为不小于 0、最多两位小数的金额`)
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
            if (!isPercentage(item.percentage)) return fail(`percentage 应为 1 到 ${MAX_PERCENTAGE} 的整数`)
            if (!find(user, item)) return notFound('价格')
          }
          if (new Set(list.map((item) => String(item[kind.id]))).size < list.length) return fail('同一产品不能重复设置')
          // products without a QBV price have nothing to take a percentage of and keep their price
          let updated = 0
          for (const item of list) {
            const entry = find(user, item)!
            const qbv = decimal(data.products.find((p) => p.productId === entry.productId)?.qbvPrice)
            if (!qbv) continue
            entry.price = toNumber(percentOf(qbv, decimal(item.percentage)!))
            updated++
          }
          return reply(updated)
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
