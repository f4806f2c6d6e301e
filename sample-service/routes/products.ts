/** Catalogue browsing, categories, banners, the search history and the company's own products. */
import { fail, ok, type Envelope } from '../envelope'
import type { RequestContext, RouteTable } from '../server'
import type { CompanyProduct, SampleData, SystemProduct, User } from '../data'
import { bodyOf, idsOf, listOf, missing, notFound, paged, sameId, sessionOf, signedIn, text, type Fields } from './helpers'
import { collectOf, ownerKey, ownProductsOf, productNumOf, productSummary } from './lookups'

/**
 * Serves two kinds of product from the shared data: the catalogue, open to visitors without a
 * session, and own products, which are found through the signed-in user except on the shared page.
 * A catalogue list is narrowed step by step by category, search and labels, then sorted and cut to
 * a page, and only that page's rows get the user's quantities. Saving an own product first turns
 * whole file addresses back into stored paths, then checks the form, then copies the editable
 * fields. Reading its details does the reverse for attachments.
 */
const SORT_FIELDS = ['price', 'sales', 'rate', 'ports'] as const
type SortField = (typeof SORT_FIELDS)[number]

/** The label groups of the products a list is drawn from, for the filter popup. */
function labelGroups(products: SystemProduct[]) {
  // The map gathers values by label name and each set drops repeats; both keep the order of first
  // appearance. Two products with ports 8 and one with 16 give one group holding 8 and 16.
  const groups = new Map<string, Set<string>>()
  for (const p of products) for (const [name, value] of Object.entries(p.labels)) groups.set(name, (groups.get(name) ?? new Set()).add(value))
  return [...groups].map(([labelName, values]) => ({ labelName, labelValue: [...values] }))
}

/**
 * One matching text is enough, and case is ignored. An empty search would match everything, so
 * callers test for it first.
 */
const matches = (search: string, ...texts: string[]) => texts.some((t) => t.toLowerCase().includes(search.toLowerCase()))

/** A signed-in search goes to the top of the user's history, once. */
function remember(data: SampleData, user: User, searchName: string) {
  // Removing the earlier entry before adding the new one moves a repeated search to the top
  // instead of listing it twice. The comparison is exact, so "ap" and "AP" stay separate.
  data.searches = data.searches.filter((s) => !(s.userId === user.userId && s.searchName === searchName))
  data.searches.unshift({ searchIds: String(data.nextId()), userId: user.userId, searchName })
}

const OWN_FIELDS = ['productName', 'typeName', 'unit', 'price', 'mainImgUrl'] as const
const MAX_PICTURES = 5
const MAX_ATTACHMENTS = 3
const MAX_DESCRIBE = 2000

/** A price as the app's price fields take it: at most 11 whole digits (an amount of cents a number holds exactly) and 2 decimals. */
export const isOwnPrice = (price: string) => /^\d{1,11}(\.\d{1,2})?$/.test(price)
export const OWN_PRICE_RULE = '销售单价须为不小于 0 的金额，最多 11 位整数、两位小数'

/** Own products are kept by the company's owner and main accounts, and by a user without a company for himself. */
const mayKeepOwn = (user: User) => user.userRole !== 'ordinary'
const staffRefused = () => fail('只有公司所有者和主账号可以维护自有产品')

/** The first thing wrong with a saved own-product form: a missing field, a price that is no amount, or a file the store does not keep. */
function ownFormError(data: SampleData, b: Fields): Envelope | undefined {
  // Missing fields are reported first, so the later checks can assume that the required ones are
  // present.
  const error = missing(b, OWN_FIELDS)
  if (error) return error
  if (!isOwnPrice(text(b.price))) return fail(OWN_PRICE_RULE)
  if (text(b.describe).length > MAX_DESCRIBE) return fail(`产品描述不能超过 ${MAX_DESCRIBE} 字`)
  // Anything that is no array counts as no pictures and is refused below, since at least one is
  // needed.
  const pictures = Array.isArray(b.picList) ? b.picList : []
  if (!pictures.length || pictures.length > MAX_PICTURES) return fail(`产品图片应为 1 到 ${MAX_PICTURES} 张`)
  // Attachments may be left out, but a value that is present and no array is refused.
  const attachments = b.fileList === undefined ? [] : b.fileList
  if (!Array.isArray(attachments) || attachments.length > MAX_ATTACHMENTS) return fail(`产品附件最多 ${MAX_ATTACHMENTS} 个`)
  // An entry that is no object puts undefined in its place and is not dropped, so it goes through
  // the file check like the others.
  const addresses = [b.mainImgUrl, ...[...pictures, ...attachments].map((f) => (typeof f === 'object' && f !== null ? (f as Fields).fileUrl : undefined))]
  // The index is sought, not the value: a bad address may itself be undefined, which find could
  // not tell from finding nothing. -1 means that each address passed.
  const foreign = addresses.findIndex((url) => !isKeptFile(data, url))
  return foreign < 0 ? undefined : fail(`${text(addresses[foreign]) || '空地址'} 不是已上传的文件`)
}

/** An upload the file store keeps, or one of the app's own sample pictures. */
function isKeptFile(data: SampleData, url: unknown): boolean {
  const address = text(url)
  // Takes exactly one path segment after the folder: /app/oss/file/me.png gives me.png. The name
  // is decoded before the lookup in data.files.
  const upload = /^\/app\/oss\/file\/([^/]+)$/.exec(address)
  if (upload) return data.files.get(decodeURIComponent(upload[1])) !== undefined
  // Folder names may hold only word characters and hyphens, so /static/img/ap-1.png passes, while
  // a path with ".." does not.
  return /^\/static\/[\w-]+(\/[\w-]+)*\.\w+$/.test(address)
}

/** The editable fields of an own product from a saved form. */
function ownFields(b: Fields): Omit<CompanyProduct, 'productId' | 'owner' | 'visible'> {
  // Each file is reduced to its name and address, and any other field a client sends with it is
  // dropped.
  const files = (value: unknown) => (Array.isArray(value) ? value.map((f: Fields) => ({ fileName: text(f.fileName), fileUrl: text(f.fileUrl) })) : [])
  // Fields are named one by one, so a body cannot set productId, owner or visible. The price stays
  // text, as the form sent it.
  return {
    productName: text(b.productName),
    typeName: text(b.typeName),
    themeName: text(b.themeName),
    unit: text(b.unit),
    price: text(b.price),
    brief: text(b.brief),
    describe: text(b.describe),
    brand: text(b.brand),
    mainImgUrl: text(b.mainImgUrl),
    picList: files(b.picList),
    fileList: files(b.fileList),
  }
}

/** The most used values of one field among the owner's products, after a few common ones. */
function hot(values: string[], common: string[]) {
  // The common values are counted along with the owner's, one each. With units 台, 台, 箱 and the
  // common 台, 个, 套 the counts are 台 3 and the others 1.
  const counts = new Map<string, number>()
  for (const v of [...values, ...common]) if (v) counts.set(v, (counts.get(v) ?? 0) + 1)
  // Sorting is stable, so on equal counts the owner's own values stay ahead of the common ones,
  // which were added later. At most six remain.
  return [...counts].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([v]) => v)
}

/**
 * A real file store gives whole addresses, which the details page opens in the browser; this one keeps its
 * own files under its address, so a stored one is completed with the address the request came to.
 */
const origin = (ctx: RequestContext) => `http://${ctx.headers.host ?? 'localhost'}`
/**
 * An address starting with two slashes names another host, so it is left alone like any whole
 * address.
 */
const absolute = (ctx: RequestContext, url: string) => (url.startsWith('/') && !url.startsWith('//') ? `${origin(ctx)}${url}` : url)

/** A saved form with the whole addresses of this service's own files (as the details give them) made its own again. */
function withOwnAddresses(ctx: RequestContext, b: Fields): Fields {
  const own = (url: unknown) => (typeof url === 'string' && url.startsWith(`${origin(ctx)}/`) ? url.slice(origin(ctx).length) : url)
  // Values of the wrong kind pass through unchanged, so ownFormError can still refuse them.
  const files = (list: unknown) => (Array.isArray(list) ? list.map((f) => (typeof f === 'object' && f !== null ? { ...f, fileUrl: own((f as Fields).fileUrl) } : f)) : list)
  return { ...b, mainImgUrl: own(b.mainImgUrl), picList: files(b.picList), fileList: files(b.fileList) }
}

export function productRoutes(data: SampleData): RouteTable {
  // Only builds the address; the routes check that the product exists, or is the user's, before
  // calling it.
  const shareUrl = (kind: string, id: unknown) => ok({ url: `${data.settings.shareBase}/${kind}/${id}` })
  const catalogueRow = (p: SystemProduct, user?: User) => ({ ...productSummary(p), productNum: productNumOf(data, user, p.productId, 'system') })
  const ownRow = (p: CompanyProduct, user?: User) => ({ ...p, productNum: productNumOf(data, user, p.productId, 'company') })
  // Looks only among the products this user may see, so a stranger's product is answered like one
  // that does not exist.
  const ownProduct = (user: User, id: unknown) => ownProductsOf(data, user).find((p) => sameId(p.productId, id))

  return {
    'GET /app/banner/list': (ctx) => ok(data.banners[ctx.query.bannerType ?? '00'] ?? []),
    'POST /app/banner/list': (ctx) => ok(data.banners[text(bodyOf(ctx).bannerType) || '00'] ?? []),
    'GET /app/type/list': () => ok(data.types),
    'GET /app/dict/list/pro_business_type': () => ok(data.themes),

    'GET /app/search/list': signedIn(data, (_ctx, { user }) => ok(data.searches.filter((s) => s.userId === user.userId).map(({ searchName, searchIds }) => ({ searchName, searchIds })))),
    'POST /app/search/remove': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['searchIds'])
      if (error) return error
      // The user's id is part of the condition, so an id from someone else's history removes
      // nothing, and the reply is still a success.
      data.searches = data.searches.filter((s) => !(s.userId === user.userId && sameId(s.searchIds, b.searchIds)))
      return ok()
    }),
    'GET /app/search/removeAll': signedIn(data, (_ctx, { user }) => {
      data.searches = data.searches.filter((s) => s.userId !== user.userId)
      return ok()
    }),

    'POST /app/product/list': (ctx) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['pageNum', 'pageSize'])
      if (error) return error
      // A session is optional here. Without one the list still works, but the search is not
      // remembered.
      const user = sessionOf(data, ctx)?.user
      let rows = data.products.filter((p) => (!b.typeId || sameId(p.typeId, b.typeId)) && (!b.typeIdb || sameId(p.typeIdb, b.typeIdb)) && (!b.themeKey || p.themeKey === b.themeKey))
      // Groups are taken before the search and label filters, so the popup keeps offering its
      // other choices after one has been picked.
      const fileLabel = labelGroups(rows)
      const search = text(b.search).trim()
      if (search) {
        rows = rows.filter((p) => matches(search, p.productName, p.brief, p.typeName))
        if (user) remember(data, user, search)
      }
      if (Array.isArray(b.labelSearchList)) {
        const wanted = (b.labelSearchList as Fields[]).map((l) => [text(l.labelName), text(l.labelValue)])
        // All wanted labels must hold. A product has one value per label name, so asking for two
        // values of the same name finds nothing.
        rows = rows.filter((p) => wanted.every(([name, value]) => p.labels[name] === value))
      }
      // A sortType alone sorts by price; with neither field the catalogue's order stays.
      const field = b.sortField ? text(b.sortField) : b.sortType ? 'price' : ''
      if (field) {
        if (!SORT_FIELDS.includes(field as SortField)) return fail(`不支持的排序字段 ${field}`)
        const direction = b.sortType === 'asc' ? 1 : -1
        // A missing value counts as 0, so such products come last when descending, which is the
        // direction for anything but "asc", and first when ascending.
        rows = [...rows].sort((x, y) => ((x[field as SortField] ?? 0) - (y[field as SortField] ?? 0)) * direction)
      }
      // Cutting the page first means that quantities are looked up only for the rows sent, while
      // the total still covers all matches.
      const page = paged(rows, b.pageNum, b.pageSize)
      return ok({ productList: page.rows.map((p) => catalogueRow(p, user)), productTotal: page.total, fileLabel })
    },
    'GET /app/product/getInfo/:id': (ctx) => {
      const product = data.products.find((p) => sameId(p.productId, ctx.id))
      if (!product) return notFound('产品')
      const user = sessionOf(data, ctx)?.user
      return ok({ ...product, productNum: productNumOf(data, user, product.productId, 'system'), collect: collectOf(data, user, product.productId, 'system') })
    },
    'GET /app/product/shareUrl': (ctx) => {
      const error = missing(ctx.query, ['productId'])
      if (error) return error
      return data.products.some((p) => sameId(p.productId, ctx.query.productId)) ? shareUrl('product', ctx.query.productId) : notFound('产品')
    },

    'GET /app/productSelf/list': signedIn(data, (ctx, { user }) => {
      const search = text(ctx.query.search).trim()
      const rows = ownProductsOf(data, user).filter((p) => !search || matches(search, p.productName, p.brief, p.typeName))
      const page = paged(rows, ctx.query.pageNum, ctx.query.pageSize)
      return ok({ productList: page.rows.map((p) => ownRow(p, user)), productTotal: page.total })
    }),
    'GET /app/productSelf/getInfo/:id': signedIn(data, (ctx, { user }) => {
      const product = ownProduct(user, ctx.id)
      if (!product) return notFound('自有产品')
      // Whole addresses are made in copies, so the stored product keeps its paths. In the reply
      // below, fileList must follow the spread row to replace the stored one.
      const fileList = product.fileList.map((f) => ({ ...f, fileUrl: absolute(ctx, f.fileUrl) }))
      return ok({ ...ownRow(product, user), fileList, collect: collectOf(data, user, product.productId, 'company') })
    }),
    // the shared own-product page reads it without a session
    'GET /app/productSelf/getMobileInfo/:id': (ctx) => {
      const product = data.ownProducts.find((p) => sameId(p.productId, ctx.id))
      return product ? ok(product) : notFound('自有产品')
    },
    'POST /app/productSelf/add': signedIn(data, (ctx, { user }) => {
      if (!mayKeepOwn(user)) return staffRefused()
      // Addresses must be shortened before the check, because isKeptFile accepts only paths.
      // Otherwise a form filled from the details would be refused for its own attachments.
      const b = withOwnAddresses(ctx, bodyOf(ctx))
      const error = ownFormError(data, b)
      if (error) return error
      data.ownProducts.unshift({ productId: data.nextId(), owner: ownerKey(user), visible: '0', ...ownFields(b) })
      return ok()
    }),
    'POST /app/productSelf/edit': signedIn(data, (ctx, { user }) => {
      if (!mayKeepOwn(user)) return staffRefused()
      const b = withOwnAddresses(ctx, bodyOf(ctx))
      const error = missing(b, ['productId']) ?? ownFormError(data, b)
      if (error) return error
      const product = ownProduct(user, b.productId)
      if (!product) return notFound('自有产品')
      // Changes the stored object in place, so its id, owner, visibility and position remain. The
      // form replaces all editable fields, not just the ones it sends.
      Object.assign(product, ownFields(b))
      return ok()
    }),
    'POST /app/productSelf/visible': signedIn(data, (ctx, { user }) => {
      if (!mayKeepOwn(user)) return staffRefused()
      const list = listOf(ctx)
      if (!list?.length) return fail('请求体应为产品列表')
      for (const item of list) {
        const error = missing(item, ['productId', 'visible'])
        if (error) return error
        if (item.visible !== '0' && item.visible !== '1') return fail('visible 只能是 "0" 或 "1"')
      }
      // one product that is not the company's refuses the whole request
      const products = list.map((item) => ownProduct(user, item.productId))
      if (products.some((p) => !p)) return notFound('自有产品')
      products.forEach((p, i) => (p!.visible = list[i].visible as '0' | '1'))
      return ok()
    }),
    'GET /app/productSelf/remove/:id': signedIn(data, (ctx, { user }) => {
      if (!mayKeepOwn(user)) return staffRefused()
      // One unknown id refuses the whole removal. The filter below compares the objects found
      // here, not their ids.
      const products = idsOf(ctx).map((id) => ownProduct(user, id))
      if (!products.length || products.some((p) => !p)) return notFound('自有产品')
      data.ownProducts = data.ownProducts.filter((p) => !products.includes(p))
      return ok()
    }),
    'GET /app/productSelf/getHot': signedIn(data, (_ctx, { user }) => {
      const own = ownProductsOf(data, user)
      return ok({
        hotType: hot(own.map((p) => p.typeName), ['线材', '配件', '服务']).map((typeName) => ({ typeName })),
        hotUnit: hot(own.map((p) => p.unit), ['台', '个', '套']).map((unit) => ({ unit })),
      })
    }),
    'GET /app/productSelf/shareUrl': signedIn(data, (ctx, { user }) => {
      const error = missing(ctx.query, ['productId'])
      if (error) return error
      return ownProduct(user, ctx.query.productId) ? shareUrl('own-product', ctx.query.productId) : notFound('自有产品')
    }),
  }
}
