import type { Ref } from 'vue'
import { productListAdd, productListCount, productListDelete } from '@/api/product-list'
import type { Id, ProductFk, ProductKey, ProductQuantity } from '@/api/types'
import { showToast } from '@/kit'
import { t } from '@/locale'
import { readStored, session, writeStored } from '@/session'
import { wholeNumberFilter } from '@/utils'

/**
 * The pages that carry the product-list quantity controls. They share one rule and differ in a few
 * points: what the controls show, the sign-in gate, what minus and the field's blur send, and what
 * follows a success (the ball and the badge, the count, or a reload of the list).
 */
export type QuantityVariant = 'goodsTab' | 'details' | 'ownDetails' | 'productList'

export interface QuantityRow {
  productId: Id
  /** the entry's quantity as last known; 0, absent or empty means no entry; while typing, the typed digits */
  productNum?: number | string
  /** shows minus, the field and delete */
  showProductNum?: boolean
}

export type QuantityCall = { call: 'productListAdd'; body: ProductQuantity } | { call: 'productListDelete'; body: ProductKey & { productNum?: 0 } }

/** What follows a successful call, besides the row's new fields. */
export type QuantityFollowUp =
  /** the ball flies from the tap and "cardNum" goes up by one */
  | 'flyAndCountUp'
  /** "cardNum" goes down by one and the badge is read again */
  | 'countDown'
  /** the count is fetched from the service */
  | 'fetchCount'
  /** the page reloads its whole list */
  | 'reloadList'
  | 'nothing'

export interface QuantityStep {
  send: QuantityCall
  /** the row's fields once the service has accepted the call */
  row: Pick<QuantityRow, 'productNum' | 'showProductNum'>
  then: QuantityFollowUp
}

/**
 * The one quantity rule: a quantity, typed or reported by the service, is a whole number from 0 to the
 * largest safe integer. Absent, empty, unreadable and negative values are 0; fractions are cut; anything
 * larger is the largest safe integer.
 */
export function quantityOf(productNum: unknown): number {
  const value = typeof productNum === 'number' ? productNum : typeof productNum === 'string' && productNum.trim() !== '' ? Number(productNum) : NaN
  if (!(value > 0)) return 0
  return Math.min(Math.trunc(value), Number.MAX_SAFE_INTEGER)
}

/** One more and one less, staying within the rule. */
const oneMore = (productNum: unknown): number => Math.min(quantityOf(productNum) + 1, Number.MAX_SAFE_INTEGER)
const oneLess = (productNum: unknown): number => Math.max(quantityOf(productNum) - 1, 0)

const isDetails = (variant: QuantityVariant) => variant === 'details' || variant === 'ownDetails'

const add = (row: QuantityRow, productFk: ProductFk, productNum: number): QuantityCall => ({ call: 'productListAdd', body: { productId: row.productId, productNum, productFk } })

const remove = (row: QuantityRow, productFk: ProductFk, withZero: boolean): QuantityCall => ({
  call: 'productListDelete',
  body: withZero ? { productId: row.productId, productNum: 0, productFk } : { productId: row.productId, productFk },
})

export function plusStep(variant: QuantityVariant, row: QuantityRow, productFk: ProductFk): QuantityStep {
  const productNum = oneMore(row.productNum)
  return { send: add(row, productFk, productNum), row: { productNum, showProductNum: true }, then: variant === 'productList' ? 'nothing' : 'flyAndCountUp' }
}

export function minusStep(variant: QuantityVariant, row: QuantityRow, productFk: ProductFk): QuantityStep {
  const productNum = oneLess(row.productNum)
  if (isDetails(variant)) {
    return productNum > 0
      ? { send: add(row, productFk, productNum), row: { productNum }, then: 'countDown' }
      : { send: remove(row, productFk, false), row: { productNum: 0, showProductNum: false }, then: 'fetchCount' }
  }
  const list = variant === 'productList'
  if (productNum === 0) return { send: remove(row, productFk, true), row: { productNum: 0, showProductNum: false }, then: list ? 'reloadList' : 'fetchCount' }
  return { send: add(row, productFk, productNum), row: { productNum }, then: list ? 'nothing' : 'countDown' }
}

export function deleteStep(variant: QuantityVariant, row: QuantityRow, productFk: ProductFk): QuantityStep {
  return { send: remove(row, productFk, false), row: { productNum: 0, showProductNum: false }, then: variant === 'productList' ? 'reloadList' : 'fetchCount' }
}

/** The field's text after a keystroke; the product list keeps a number (empty gives 0). */
export function typedQuantity(variant: QuantityVariant, text: string): number | string {
  const digits = wholeNumberFilter(text)
  return variant === 'productList' ? Number(digits) : digits
}

export interface BlurOutcome {
  /** shown in the field at once, before anything is sent */
  shown?: number
  /** sent only while the guard is open */
  step?: QuantityStep
}

/**
 * Leaving the field. On the tab and the product list an empty or zero quantity shows 1 whether or not the
 * guard is open; the details pages act only with the guard open, and an empty field removes the product.
 */
export function blurStep(variant: QuantityVariant, row: QuantityRow, productFk: ProductFk, guardOpen: boolean): BlurOutcome {
  if (isDetails(variant)) {
    if (!guardOpen) return {}
    if (row.productNum === '' || row.productNum === undefined) return { shown: 0, step: { send: remove(row, productFk, false), row: {}, then: 'fetchCount' } }
    return { step: { send: add(row, productFk, quantityOf(row.productNum)), row: {}, then: 'fetchCount' } }
  }
  const shown = quantityOf(row.productNum) === 0 ? 1 : undefined
  if (!guardOpen) return { shown }
  const productNum = shown ?? quantityOf(row.productNum)
  return { shown, step: { send: add(row, productFk, productNum), row: {}, then: variant === 'productList' ? 'nothing' : 'fetchCount' } }
}

/** The text a variant toasts when nobody is signed in; null when the page has no gate of its own. */
export function signInGateText(variant: QuantityVariant): string | null {
  if (variant === 'goodsTab') return '请先登录'
  if (variant === 'details') return t('project.pl_login')
  return null
}

/** The variant's sign-in gate: true when the control may act, else its toast (when it has one) and false. */
export function passSignInGate(variant: QuantityVariant): boolean {
  const text = signInGateText(variant)
  if (text === null || session.user !== '') return true
  showToast({ title: text })
  return false
}

/** A tap as the cart control reads it. */
export interface TapPoint {
  clientX?: number
  clientY?: number
  touches?: ArrayLike<{ clientX: number; clientY: number }>
}

/** The part of the fly-to-cart control that the quantity controls use. */
export interface CartControl {
  touchOnGoods(event: TapPoint, cartPoint?: { x: number; y: number }): void
  upCardNum(): void
}

type MaybeCart = () => CartControl | null | undefined

/** The badge's number as stored; absent counts as 0. */
export const storedCardNum = (): number => readStored('cardNum') ?? 0

/** Fetches the count for the badge, stores it as "cardNum" and lets the cart control show it. */
export function fetchCardNum(cart?: MaybeCart): Promise<void> {
  return productListCount().then(
    (count) => {
      if (typeof count === 'number' && Number.isSafeInteger(count) && count >= 0) writeStored('cardNum', count)
      cart?.()?.upCardNum()
    },
    // the client has shown the failure; the badge keeps its number
    () => undefined,
  )
}

export interface QuantityOptions {
  variant: QuantityVariant
  /** the page's click guard `clickBtn`: one quantity call of the page at a time */
  guard: Ref<boolean>
  cart?: MaybeCart
  /** a further reason to ignore plus, minus and delete of a row (own rows while a selection mode is on) */
  blocked?: (productFk: ProductFk) => boolean
  /** the product list page's reload */
  reloadList?: () => void
}

/** What a row's controls call: the product-list rule of a page, or a selection kept on the page (the picker). */
export interface QuantityActions<R extends QuantityRow = QuantityRow> {
  plus(row: R, productFk: ProductFk, event: TapPoint): void | Promise<void>
  minus(row: R, productFk: ProductFk): void | Promise<void>
  remove(row: R, productFk: ProductFk): void | Promise<void>
  input(row: R, text: string): void
  blur(row: R, productFk: ProductFk): void | Promise<void>
}

export interface QuantityControls {
  readonly variant: QuantityVariant
  plus(row: QuantityRow, productFk: ProductFk, event: TapPoint): Promise<void>
  minus(row: QuantityRow, productFk: ProductFk): Promise<void>
  remove(row: QuantityRow, productFk: ProductFk): Promise<void>
  input(row: QuantityRow, text: string): void
  blur(row: QuantityRow, productFk: ProductFk): Promise<void>
}

function send(call: QuantityCall): Promise<unknown> {
  return call.call === 'productListAdd' ? productListAdd(call.body) : productListDelete(call.body)
}

/** The four controls of one page, bound to its guard, its cart control and its variant. */
export function createQuantityControls(options: QuantityOptions): QuantityControls {
  const { variant, guard } = options

  const signedIn = () => passSignInGate(variant)

  const mayPress = (productFk: ProductFk) => guard.value && !options.blocked?.(productFk)

  function followUp(then: QuantityFollowUp, event?: TapPoint): void {
    const cart = options.cart?.()
    if (then === 'flyAndCountUp') {
      if (event) cart?.touchOnGoods(event)
      // the badge shows the new number when the ball lands
      writeStored('cardNum', storedCardNum() + 1)
    } else if (then === 'countDown') {
      writeStored('cardNum', Math.max(0, storedCardNum() - 1))
      cart?.upCardNum()
    } else if (then === 'fetchCount') {
      void fetchCardNum(options.cart)
    } else if (then === 'reloadList') {
      options.reloadList?.()
    }
  }

  async function run(row: QuantityRow, step: QuantityStep, event?: TapPoint): Promise<void> {
    guard.value = false
    try {
      await send(step.send)
    } catch {
      // the client has shown the failure; the row stays as it was
      guard.value = true
      return
    }
    guard.value = true
    Object.assign(row, step.row)
    followUp(step.then, event)
  }

  const pressed = (make: typeof minusStep) => async (row: QuantityRow, productFk: ProductFk, event?: TapPoint) => {
    if (!signedIn() || !mayPress(productFk)) return
    await run(row, make(variant, row, productFk), event)
  }

  return {
    variant,
    plus: pressed(plusStep),
    minus: pressed(minusStep),
    remove: pressed(deleteStep),
    input(row, text) {
      row.productNum = typedQuantity(variant, text)
    },
    async blur(row, productFk) {
      if (!signedIn()) return
      const { shown, step } = blurStep(variant, row, productFk, guard.value)
      if (shown !== undefined) row.productNum = shown
      if (step) await run(row, step)
    },
  }
}
