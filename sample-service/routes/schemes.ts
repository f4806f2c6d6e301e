/** Scenario templates, intelligent generation and the user's own schemes. */
import { fail, ok } from '../envelope'
import type { RouteTable } from '../server'
import type { SampleData, Scheme, SchemeProduct, User } from '../data'
import { PRODUCT_CLASSES, SPEEDS, sizeOption, speedMbps, type OptionKind, type Requirements } from '../sizing'
import { timeText } from '../time'
import { bodyOf, missing, notFound, paged, sameId, signedIn, text, type Fields } from './helpers'
import { findProduct } from './lookups'

const KINDS = ['intellect', 'scene', 'product'] as const
/**
 * `schemeFields` copies these fields and the edit route clears them first. Both go by this list,
 * so a card field added here is handled in both places.
 */
const CARD_FIELDS = ['cardName', 'phoneNumber', 'companyName', 'companyAddress'] as const
/** The longest scheme name, as the app's name field takes it. */
const NAME_MAX_LENGTH = 100
/**
 * The mark is four characters long and counts towards `NAME_MAX_LENGTH`, which leaves 96 for the
 * name itself.
 */
const COPY_MARK = '（副本）'

/** The name of a copy: the name and the mark, the name cut (never inside a character) so that both fit. */
function copyName(name: string): string {
  // A name of 100 keeps its first 96 characters, and one of up to 96 stays whole. `slice` counts
  // UTF-16 units, as the length check in `checkSave` does.
  let kept = name.slice(0, NAME_MAX_LENGTH - COPY_MARK.length)
  // A cut between the two halves of a surrogate pair leaves a lone first half at the end. Dropping
  // it makes the copy's name 95 + 4 = 99 long.
  if (/[\ud800-\udbff]$/.test(kept)) kept = kept.slice(0, -1)
  return kept + COPY_MARK
}

/**
 * `|| 0` turns NaN into 0 before the rounding: '80' gives 80, '2.9' gives 2, and 'abc' and '-5'
 * both give 0.
 */
const count = (value: unknown) => Math.max(0, Math.floor(Number(value) || 0))
/**
 * Each item is rounded down before it is added, so ['20', '4.5', 'x'] gives 20 + 4 + 0 = 24. A
 * value that is no list gives 0.
 */
const sumOf = (list: unknown) => (Array.isArray(list) ? list.reduce((sum: number, v) => sum + count(v), 0) : 0)
/**
 * Drops null and plain values, so that callers can read fields of what is left without a check; a
 * value that is no list gives an empty one.
 */
const blocksOf = (list: unknown): Fields[] => (Array.isArray(list) ? list.filter((b): b is Fields => typeof b === 'object' && b !== null) : [])

/** The requirements of a generation request: counts and areas as digit texts or numbers; anything else counts 0. */
function requirementsOf(b: Fields): Requirements {
  const areas = (list: unknown) => blocksOf(list).map((block) => ({ terminals: count(block.number), area: count(block.area) }))
  return { indoor: areas(b.ceilingList), outdoor: areas(b.outdoorList), rooms: sumOf(b.panelList), terminals: sumOf(b.terminalList), monitors: sumOf(b.monitorList), mbps: speedMbps(Number(b.network)) }
}

/**
 * The handlers share `data` and must read `data.schemes` anew on each call: the remove route puts
 * a new array in its place, and a reference kept from before would go stale.
 */
export function schemeRoutes(data: SampleData): RouteTable {
  const systemEntry = (productId: number, productNum: number): SchemeProduct => {
    // A product id serves as a position counted from 1, so id 1 is read at index 0. This holds
    // only while the catalogue stays in id order without gaps.
    const p = data.products[productId - 1]
    return { productId, productNum, price: p.price, productFk: 'system', productName: p.productName }
  }

  /** One option: the sized catalogue products of its class, then the own products the user picked. */
  function option(kind: OptionKind, b: Fields): SchemeProduct[] {
    // A product with no `ports` value is sized as having 24; a 0 is kept, since `??` replaces only
    // null and undefined.
    const portsOf = (productId: number) => data.products[productId - 1].ports ?? 24
    const sized = sizeOption(requirementsOf(b), PRODUCT_CLASSES[kind], portsOf).map(([productId, quantity]) => systemEntry(productId, quantity))
    // Entries are rebuilt field by field, so other fields of the request do not reach the answer.
    // A quantity that is missing, unreadable or 0 becomes 1.
    const own = blocksOf(b.productSelfList).map((p) => ({ productId: Number(p.productId), productNum: count(p.productNum) || 1, price: text(p.price), productFk: 'company' as const, productName: text(p.productName) }))
    return [...sized, ...own]
  }

  // Matches owner and id together, so another user's scheme comes back as undefined, like an
  // unknown one. The result is the stored object and not a copy: the edit and top routes change
  // the store by writing to it.
  const mine = (user: User, id: unknown) => data.schemes.find((s) => s.userId === user.userId && sameId(s.projectId, id))

  /** A saved entry keeps the fields it came with; it carries its product's picture, which the share uses. */
  const savedEntries = (user: User, list: unknown): SchemeProduct[] =>
    blocksOf(list).map((e) => ({
      ...e,
      productId: Number(e.productId),
      productFk: e.productFk === 'company' ? 'company' : 'system',
      productName: text(e.productName),
      productNum: Number(e.productNum) || 0,
      price: typeof e.price === 'number' ? e.price : text(e.price),
      mainImgUrl: text(e.mainImgUrl) || findProduct(data, user, e.productId, e.productFk)?.mainImgUrl || '',
    }))

  /** The checked fields of a save; a card field stays absent when the form had no card. */
  function schemeFields(user: User, b: Fields): Omit<Scheme, 'projectId' | 'userId' | 'orderNum' | 'createTime'> {
    // A field sent as an empty text still gets its key; only one that is not in the body is left
    // out.
    const card = Object.fromEntries(CARD_FIELDS.filter((k) => b[k] !== undefined).map((k) => [k, text(b[k])]))
    return {
      projectName: text(b.projectName),
      projectType: b.projectType as Scheme['projectType'],
      mainImgUrl: text(b.mainImgUrl),
      describe: text(b.describe),
      topologyImgUrl: text(b.topologyImgUrl),
      projectValue: text(b.projectValue),
      isTax: b.isTax === 'Y' ? 'Y' : 'N',
      taxPoint: (b.taxPoint as number | string | undefined) ?? 0,
      totalPrice: (b.totalPrice as number | string | undefined) ?? 0,
      projectSelfProductList: savedEntries(user, b.projectSelfProductList),
      ...card,
    }
  }

  // Answers the first failure, or undefined when the save may go on. It has to run before
  // `schemeFields`, which casts `projectType` without looking at it.
  function checkSave(b: Fields) {
    const error = missing(b, ['projectName', 'projectType'])
    if (error) return error
    // The trim serves this check alone; the length below and the stored name keep the outer
    // spaces.
    if (!text(b.projectName).trim()) return fail('必填字段 projectName 不能为空')
    if (text(b.projectName).length > NAME_MAX_LENGTH) return fail(`方案名称不能超过 ${NAME_MAX_LENGTH} 个字`)
    if (!KINDS.includes(b.projectType as Scheme['projectType'])) return fail('projectType 只能是 intellect、scene 或 product')
    // A save without a list is accepted, and `savedEntries` then stores an empty one.
    if (b.projectSelfProductList === undefined) return undefined
    if (!Array.isArray(b.projectSelfProductList)) return fail('projectSelfProductList 应为产品列表')
    for (const entry of blocksOf(b.projectSelfProductList)) {
      const error = missing(entry, ['productId', 'productFk', 'productNum'])
      if (error) return error
    }
    return undefined
  }

  /** The list's product summary: name and quantity joined by "##", the pairs by ",". */
  const summary = (s: Scheme) => s.projectSelfProductList.map((p) => `${p.productName}##${p.productNum}`).join(',')

  // Handlers wrapped in `signedIn` receive the user and reach schemes as that user; the bare ones
  // get no user.
  return {
    'GET /app/project/list': () => ok(data.templates.map(({ projectId, projectName, projectValue, mainImgUrl }) => ({ projectId, projectName, projectValue, mainImgUrl }))),
    // without the template's id, so that the first save of a form started from it adds a scheme
    'GET /app/project/getInfo/:id': (ctx) => {
      const template = data.templates.find((t) => sameId(t.projectId, ctx.id))
      if (!template) return notFound('场景模板')
      // Fields are picked by name, so a field added to the templates is not answered until it is
      // named here too.
      const { projectName, projectValue, mainImgUrl, topologyImgUrl, describe, projectProductList } = template
      return ok({ projectName, projectValue, mainImgUrl, topologyImgUrl, describe, projectProductList, isTax: 'N', taxPoint: 0 })
    },

    'POST /app/projectIntellect/plan': signedIn(data, (ctx) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['network'])
      if (error) return error
      // The speed is compared as a number, so the text '512' passes as well. This comes before any
      // sizing, because `requirementsOf` hands the value on to `speedMbps`.
      if (!SPEEDS.includes(Number(b.network))) return fail('network 只能是 512、1、2、4、8 或 16')
      // All three options are sized from the same body and differ in the product class they draw
      // from.
      return ok({ flagship: option('flagship', b), standard: option('standard', b), economy: option('economy', b) })
    }),

    'POST /app/projectSelf/add': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = checkSave(b)
      if (error) return error
      // The spread comes last, yet cannot replace the id or the owner: `schemeFields` returns
      // neither, so a `projectId` in the body has no effect.
      const scheme: Scheme = { projectId: data.nextId(), userId: user.userId, orderNum: 0, createTime: timeText(), ...schemeFields(user, b) }
      data.schemes.push(scheme)
      return ok(scheme)
    }),
    'POST /app/projectSelf/edit': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      // `checkSave` runs only when `missing` has found nothing to report.
      const error = missing(b, ['projectId']) ?? checkSave(b)
      if (error) return error
      const scheme = mine(user, b.projectId)
      if (!scheme) return notFound('方案')
      // the card fields of an earlier save go when this save carries none
      for (const k of CARD_FIELDS) delete scheme[k]
      // Id, owner, `orderNum` and `createTime` are not among these fields, so an edited scheme
      // keeps its place in the list.
      Object.assign(scheme, schemeFields(user, b))
      return ok(scheme)
    }),
    'GET /app/projectSelf/list': signedIn(data, (ctx, { user }) => {
      const kind = text(ctx.query.projectType)
      const name = text(ctx.query.projectName).trim()
      // `filter` makes a new array, so the sort leaves the stored order alone. Schemes with
      // `orderNum` 1 come first, and within each group the greater `createTime` text. An empty
      // kind or name filters nothing.
      const rows = data.schemes
        .filter((s) => s.userId === user.userId && (!kind || s.projectType === kind) && (!name || s.projectName.includes(name)))
        .sort((a, b) => b.orderNum - a.orderNum || b.createTime.localeCompare(a.createTime))
        .map((s) => ({ projectId: s.projectId, projectName: s.projectName, projectType: s.projectType, mainImgUrl: s.mainImgUrl, createTime: s.createTime, orderNum: s.orderNum, productList: summary(s) }))
      return ok(paged(rows, ctx.query.pageNum, ctx.query.pageSize))
    }),
    'GET /app/projectSelf/getInfo/:id': signedIn(data, (ctx, { user }) => {
      const scheme = mine(user, ctx.id)
      return scheme ? ok(scheme) : notFound('方案')
    }),
    // the shared scheme page reads it without a session
    'GET /app/projectSelf/getMobileInfo/:id': (ctx) => {
      const scheme = data.schemes.find((s) => sameId(s.projectId, ctx.id))
      return scheme ? ok(scheme) : notFound('方案')
    },
    'GET /app/projectSelf/copy/:id': signedIn(data, (ctx, { user }) => {
      const scheme = mine(user, ctx.id)
      if (!scheme) return notFound('方案')
      // `structuredClone` copies the nested product entries too; a plain spread would leave both
      // schemes holding the same list. The fields after it replace those of the original, while
      // the owner, card and totals carry over.
      data.schemes.push({ ...structuredClone(scheme), projectId: data.nextId(), projectName: copyName(scheme.projectName), orderNum: 0, createTime: timeText() })
      return ok()
    }),
    'POST /app/projectSelf/top': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['projectId', 'orderNum'])
      if (error) return error
      const scheme = mine(user, b.projectId)
      if (!scheme) return notFound('方案')
      // Stored as a flag: '5' becomes 1 and '0' becomes 0, so topped schemes rank equally and sort
      // among themselves by time.
      scheme.orderNum = Number(b.orderNum) ? 1 : 0
      return ok()
    }),
    'GET /app/projectSelf/remove/:id': signedIn(data, (ctx, { user }) => {
      const scheme = mine(user, ctx.id)
      if (!scheme) return notFound('方案')
      // Compares by identity, so just the record found above goes.
      data.schemes = data.schemes.filter((s) => s !== scheme)
      return ok()
    }),
    'GET /app/projectSelf/shareUrl': signedIn(data, (ctx, { user }) => {
      const error = missing(ctx.query, ['projectId', 'projectType'])
      if (error) return error
      // The address is built only once the scheme is found to be the user's own.
      return mine(user, ctx.query.projectId) ? ok({ url: `${data.settings.shareBase}/scheme/${ctx.query.projectId}?projectType=${ctx.query.projectType}` }) : notFound('方案')
    }),
  }
}
