/** Delivery addresses and the region lists they are picked from. */
import { fail, ok } from '../envelope'
import type { RouteTable } from '../server'
import type { Address, SampleData, User } from '../data'
import { bodyOf, missing, notFound, paged, PHONE, sameId, signedIn, text, type Fields } from './helpers'

/**
 * isDefault is left out on purpose of the check: a save without it passes and is stored as 'N'.
 */
const FIELDS = ['receiptName', 'receiptPhone', 'provinceId', 'cityId', 'areaId', 'address'] as const

export function addressRoutes(data: SampleData): RouteTable {
  // Undefined for an id that no region has; addressFields refuses such an id, while view turns it
  // into an empty name.
  const region = (id: unknown) => data.regions.find((r) => sameId(r.id, id))
  const addressesOf = (user: User) => data.addresses.filter((a) => a.userId === user.userId)
  // The search covers just the user's own addresses, so another user's id is answered as not
  // found, like an id that does not exist.
  const mine = (user: User, id: unknown) => addressesOf(user).find((a) => sameId(a.id, id))
  /** The names travel back beside the ids the editor sent. */
  const view = ({ userId: _userId, ...a }: Address) => ({ ...a, provinceName: region(a.provinceId)?.name ?? '', cityName: region(a.cityId)?.name ?? '', areaName: region(a.areaId)?.name ?? '' })

  /** The checked fields of a save: a valid phone and an area inside its city inside its province. */
  function addressFields(b: Fields): Omit<Address, 'id' | 'userId'> | string {
    // missing gives a whole envelope, but a string is the error signal here, so its msg alone is
    // passed on and the caller wraps it with fail again.
    const error = missing(b, FIELDS)
    if (error) return error.msg
    if (!PHONE.test(text(b.receiptPhone))) return '手机号格式不正确'
    const province = region(b.provinceId)
    const city = region(b.cityId)
    const area = region(b.areaId)
    // A province is a region with pid 0. For a province with id 1, the city must have pid 1, and
    // the area's pid must be that city's id.
    if (!province || province.pid !== 0 || !city || city.pid !== province.id || !area || area.pid !== city.id) return '省市区不匹配'
    // The ids are taken from the regions found, not from the request, so they are stored in the
    // regions' own form however they were sent.
    return { receiptName: text(b.receiptName), receiptPhone: text(b.receiptPhone), provinceId: province.id, cityId: city.id, areaId: area.id, address: text(b.address), isDefault: b.isDefault === 'Y' ? 'Y' : 'N' }
  }
  /** One default address a user. */
  const keepOneDefault = (user: User, saved: Address) => {
    // Compares by identity, so `saved` must be the stored object itself. Saving with 'N' touches
    // no other address and may leave the user without a default.
    if (saved.isDefault === 'Y') for (const a of addressesOf(user)) if (a !== saved) a.isDefault = 'N'
    return ok()
  }

  return {
    'GET /app/address/list': signedIn(data, (ctx, { user }) => ok(paged(addressesOf(user).map(view), ctx.query.pageNum, ctx.query.pageSize ?? 100))),
    'POST /app/address/add': signedIn(data, (ctx, { user }) => {
      const fields = addressFields(bodyOf(ctx))
      if (typeof fields === 'string') return fail(fields)
      // addressFields returns neither id nor userId, so the spread cannot override the owner set
      // here.
      const address: Address = { id: data.nextId(), userId: user.userId, ...fields }
      data.addresses.push(address)
      return keepOneDefault(user, address)
    }),
    'POST /app/address/edit': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['id'])
      if (error) return error
      const address = mine(user, b.id)
      if (!address) return notFound('收货地址')
      const fields = addressFields(b)
      if (typeof fields === 'string') return fail(fields)
      // Nothing is written before every check has passed. Object.assign changes the stored address
      // in place and returns that same object, which keepOneDefault needs; id and userId stay.
      return keepOneDefault(user, Object.assign(address, fields))
    }),
    'DELETE /app/address/remove/:id': signedIn(data, (ctx, { user }) => {
      const address = mine(user, ctx.id)
      if (!address) return notFound('收货地址')
      // Removing the default address promotes no other one, so getDefault then answers without
      // data.
      data.addresses = data.addresses.filter((a) => a !== address)
      return ok()
    }),
    // without a default address the envelope has no data, so the order page shows its prompt
    'GET /app/address/getDefault': signedIn(data, (_ctx, { user }) => {
      const address = addressesOf(user).find((a) => a.isDefault === 'Y')
      return address ? ok(view(address)) : ok(undefined, '暂无默认地址')
    }),
    'GET /app/address/getInfo/:id': signedIn(data, (ctx, { user }) => {
      const address = mine(user, ctx.id)
      return address ? ok(view(address)) : notFound('收货地址')
    }),
    'GET /app/Location/selectList': (ctx) => {
      const error = missing(ctx.query, ['pid'])
      if (error) return error
      // Gives the direct children of one region: a province's id lists its cities, a city's id its
      // areas.
      return ok(data.regions.filter((r) => sameId(r.pid, ctx.query.pid)).map(({ id, name }) => ({ id, name })))
    },
  }
}
