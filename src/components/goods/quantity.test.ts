/*
 * Checks the product-list quantity controls at two levels. The earlier suites call the pure step
 * functions, which turn a variant and a row into the call to send, the row's new fields and a
 * follow-up, so plain objects are compared and no service is needed. The last suite runs
 * createQuantityControls against a fake service, in-memory storage and a mocked cart, and watches
 * the guard, the row and the stored "cardNum" around a call. There a user has to be stored before
 * a goodsTab or details control will send anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { ProductFk } from '@/api'
import { getStorageSync, memoryStorage, setStorageSync, storageBackend } from '@/kit'
import { installTextCatalogue } from '@/locale'
import { refreshSession, storeUserInfo } from '@/session'
import { fakeService, ok, recordFeedback } from '@/testing/harness'
import {
  blurStep,
  createQuantityControls,
  deleteStep,
  minusStep,
  plusStep,
  quantityOf,
  typedQuantity,
  type CartControl,
  type QuantityRow,
  type QuantityStep,
  type QuantityVariant,
} from './quantity'

const VARIANTS: QuantityVariant[] = ['goodsTab', 'details', 'ownDetails', 'productList']
/**
 * The flag is off only when no quantity is given at all: row('') and row(0) still count as showing
 * the field, as a row does while its text is being edited.
 */
const row = (productNum?: number | string): QuantityRow => ({ productId: 7, productNum, showProductNum: productNum !== undefined })

describe('the quantity rule', () => {
  // The ceiling is applied twice: quantityOf cuts 1e21 and Infinity down to MAX, and oneMore
  // clamps again after adding, since MAX + 1 would no longer be a safe integer. That is why plus
  // at MAX sends MAX.
  const MAX = Number.MAX_SAFE_INTEGER
  it.each([
    { from: 3, quantity: 3, plus: 4, minus: 2 },
    { from: '12', quantity: 12, plus: 13, minus: 11 },
    { from: 2.7, quantity: 2, plus: 3, minus: 1 },
    { from: -3, quantity: 0, plus: 1, minus: 0 },
    { from: '-1', quantity: 0, plus: 1, minus: 0 },
    { from: 1e21, quantity: MAX, plus: MAX, minus: MAX - 1 },
    { from: Infinity, quantity: MAX, plus: MAX, minus: MAX - 1 },
    { from: NaN, quantity: 0, plus: 1, minus: 0 },
    { from: 'abc', quantity: 0, plus: 1, minus: 0 },
    { from: ' ', quantity: 0, plus: 1, minus: 0 },
    { from: null, quantity: 0, plus: 1, minus: 0 },
    { from: true, quantity: 0, plus: 1, minus: 0 },
  ])('$from is $quantity; plus sends $plus and minus leaves $minus', ({ from, quantity, plus, minus }) => {
    // A value that is neither number nor string becomes NaN, so true gives 0 although Number(true)
    // is 1. The test !(value > 0) then catches NaN, zero and negatives together.
    expect(quantityOf(from)).toBe(quantity)
    const r = { productId: 7, productNum: from as number }
    expect(plusStep('goodsTab', r, 'system').send.body).toMatchObject({ productNum: plus })
    // Minus works on the cleaned quantity: 2.7 is cut to 2 and leaves 1, while -3 becomes 0 and is
    // held there by Math.max(-1, 0), which selects the delete.
    const step = minusStep('goodsTab', r, 'system')
    // nothing below zero is ever sent: at zero the entry is deleted
    expect(step.send).toEqual(
      minus === 0
        ? { call: 'productListDelete', body: { productId: 7, productNum: 0, productFk: 'system' } }
        : { call: 'productListAdd', body: { productId: 7, productNum: minus, productFk: 'system' } },
    )
  })
})

describe('plus', () => {
  it.each([
    { from: undefined, sends: 1 },
    { from: '', sends: 1 },
    { from: 0, sends: 1 },
    { from: 3, sends: 4 },
    // a typed quantity is text; plus sends the next number
    { from: '5', sends: 6 },
  ])('from $from sends $sends, as a number, on every page', ({ from, sends }) => {
    // The variant affects only the follow-up of plusStep, so the call and the row fields have to
    // be identical on all four. Text must be converted before adding: '5' + 1 would join to '51'.
    for (const variant of VARIANTS) {
      const step = plusStep(variant, row(from), 'system')
      expect(step.send).toEqual({ call: 'productListAdd', body: { productId: 7, productNum: sends, productFk: 'system' } })
      expect(step.row).toEqual({ productNum: sends, showProductNum: true })
    }
  })

  it.each<{ variant: QuantityVariant; then: QuantityStep['then'] }>([
    { variant: 'goodsTab', then: 'flyAndCountUp' },
    { variant: 'details', then: 'flyAndCountUp' },
    { variant: 'ownDetails', then: 'flyAndCountUp' },
    { variant: 'productList', then: 'nothing' },
  ])('on $variant a success is followed by $then', ({ variant, then }) => {
    expect(plusStep(variant, row(1), 'company').then).toBe(then)
  })
})

describe('minus', () => {
  it.each<{ variant: QuantityVariant; from: number | string; step: QuantityStep }>([
    // at 1 the tab and the product list delete with productNum 0
    { variant: 'goodsTab', from: 1, step: { send: { call: 'productListDelete', body: { productId: 7, productNum: 0, productFk: 'system' } }, row: { productNum: 0, showProductNum: false }, then: 'fetchCount' } },
    { variant: 'productList', from: 1, step: { send: { call: 'productListDelete', body: { productId: 7, productNum: 0, productFk: 'system' } }, row: { productNum: 0, showProductNum: false }, then: 'reloadList' } },
    // the details pages delete without it
    { variant: 'details', from: 1, step: { send: { call: 'productListDelete', body: { productId: 7, productFk: 'system' } }, row: { productNum: 0, showProductNum: false }, then: 'fetchCount' } },
    { variant: 'ownDetails', from: 0, step: { send: { call: 'productListDelete', body: { productId: 7, productFk: 'system' } }, row: { productNum: 0, showProductNum: false }, then: 'fetchCount' } },
    // above 1 the quantity is set one lower
    { variant: 'goodsTab', from: '3', step: { send: { call: 'productListAdd', body: { productId: 7, productNum: 2, productFk: 'system' } }, row: { productNum: 2 }, then: 'countDown' } },
    { variant: 'details', from: 3, step: { send: { call: 'productListAdd', body: { productId: 7, productNum: 2, productFk: 'system' } }, row: { productNum: 2 }, then: 'countDown' } },
    { variant: 'productList', from: 3, step: { send: { call: 'productListAdd', body: { productId: 7, productNum: 2, productFk: 'system' } }, row: { productNum: 2 }, then: 'nothing' } },
  ])('$variant from $from', ({ variant, from, step }) => {
    // Above 1 the expected row fields leave out showProductNum. The step is later assigned onto
    // the row, so leaving it out keeps the flag as it was, and toEqual fails if the step sets it
    // to true or false. From 0 the result is clamped to 0 and takes the same delete branch as from
    // 1.
    expect(minusStep(variant, row(from), 'system')).toEqual(step)
  })
})

describe('delete', () => {
  it.each<{ variant: QuantityVariant; then: QuantityStep['then'] }>([
    { variant: 'goodsTab', then: 'fetchCount' },
    { variant: 'details', then: 'fetchCount' },
    { variant: 'ownDetails', then: 'fetchCount' },
    { variant: 'productList', then: 'reloadList' },
  ])('$variant removes the entry without productNum, then $then', ({ variant, then }) => {
    // Only productId is read from the row, so the quantity of 4 has no influence. Unlike minus at
    // 1 on goodsTab and productList, the body has no productNum key here on any variant.
    expect(deleteStep(variant, row(4), 'company')).toEqual({
      send: { call: 'productListDelete', body: { productId: 7, productFk: 'company' } },
      row: { productNum: 0, showProductNum: false },
      then,
    })
  })
})

describe('the quantity field', () => {
  it.each<{ variant: QuantityVariant; typed: string; kept: number | string }>([
    { variant: 'goodsTab', typed: '0', kept: '' },
    { variant: 'goodsTab', typed: '1.5a', kept: '1' },
    { variant: 'details', typed: '007', kept: '07' },
    { variant: 'productList', typed: '', kept: 0 },
    { variant: 'productList', typed: '12', kept: 12 },
  ])('$variant keeps $kept of $typed', ({ variant, typed, kept }) => {
    // toBe tells 12 from '12', which matters because productList keeps a number and the others
    // keep text. One leading zero is dropped per pass, so '007' keeps '07', which quantityOf would
    // later send as 7.
    expect(typedQuantity(variant, typed)).toBe(kept)
  })

  it.each<{ variant: QuantityVariant; from: number | string | undefined; guardOpen: boolean; shown?: number; sends?: QuantityStep['send']; then?: QuantityStep['then'] }>([
    // the tab shows 1 for an empty field even when the guard is closed
    { variant: 'goodsTab', from: '', guardOpen: true, shown: 1, sends: { call: 'productListAdd', body: { productId: 7, productNum: 1, productFk: 'system' } }, then: 'fetchCount' },
    { variant: 'goodsTab', from: '', guardOpen: false, shown: 1 },
    { variant: 'goodsTab', from: '8', guardOpen: true, sends: { call: 'productListAdd', body: { productId: 7, productNum: 8, productFk: 'system' } }, then: 'fetchCount' },
    { variant: 'productList', from: 0, guardOpen: true, shown: 1, sends: { call: 'productListAdd', body: { productId: 7, productNum: 1, productFk: 'system' } }, then: 'nothing' },
    // a details page removes the product for an empty field and sends a zero as it stands
    { variant: 'details', from: '', guardOpen: true, shown: 0, sends: { call: 'productListDelete', body: { productId: 7, productFk: 'system' } }, then: 'fetchCount' },
    { variant: 'ownDetails', from: 0, guardOpen: true, sends: { call: 'productListAdd', body: { productId: 7, productNum: 0, productFk: 'system' } }, then: 'fetchCount' },
    { variant: 'details', from: '', guardOpen: false },
  ])('blur on $variant from $from with the guard open: $guardOpen', ({ variant, from, guardOpen, shown, sends, then }) => {
    // Columns left out of a case are expected to be undefined: no shown means the field keeps its
    // content, and no sends or then means no step was made. On the details pages '' and undefined
    // remove the product, but a numeric 0 goes out as an add with 0, so the two must not be merged
    // into one empty check.
    const outcome = blurStep(variant, row(from), 'system', guardOpen)
    expect(outcome.shown).toBe(shown)
    expect(outcome.step?.send).toEqual(sends)
    expect(outcome.step?.then).toBe(then)
  })
})

describe('the controls of a page', () => {
  const SIGNED_IN = { userId: 1001, oauthToken: 'tok' }
  let cart: CartControl
  const tap = { clientX: 200, clientY: 300 }

  // The storage is replaced before the session is refreshed, because the signed-out cases need
  // session.user to be empty even after another test has stored a user. The English catalogue
  // fixes the text details takes from t(); the goodsTab toast is a literal and ignores the
  // language. New mocks keep cart calls from carrying over.
  beforeEach(async () => {
    storageBackend.current = memoryStorage()
    refreshSession()
    await installTextCatalogue('en')
    cart = { touchOnGoods: vi.fn(), upCardNum: vi.fn() }
  })
  afterEach(() => vi.useRealTimers())

  const controls = (variant: QuantityVariant, extra: { blocked?: (fk: ProductFk) => boolean; reloadList?: () => void } = {}) => {
    // The guard starts open and is handed back so that a test can close it or watch it. The cart
    // is passed as a function, so it is looked up when a follow-up runs rather than when the
    // controls are created.
    const guard = ref(true)
    return { guard, controls: createQuantityControls({ variant, guard, cart: () => cart, ...extra }) }
  }

  it.each<{ variant: QuantityVariant; toast: string }>([
    { variant: 'goodsTab', toast: '请先登录' },
    { variant: 'details', toast: 'Please Login First' },
  ])('signed out, every control of $variant toasts "$toast" and sends nothing', async ({ variant, toast }) => {
    const service = fakeService()
    const feedback = recordFeedback()
    const { controls: c } = controls(variant)
    const r = row(2)
    await c.plus(r, 'system', tap)
    await c.minus(r, 'system')
    await c.remove(r, 'system')
    // An empty field is what blurStep would rewrite, to 1 on goodsTab and to 0 on details, so it
    // reveals whether the rule ran.
    r.productNum = ''
    await c.blur(r, 'system')
    expect(feedback.toasts).toEqual([toast, toast, toast, toast])
    expect(service.sent).toEqual([])
    // the gate stops the blur before its rule
    expect(r.productNum).toBe('')
  })

  it('a plus success sets the row, flies the ball from the tap and counts one up', async () => {
    storeUserInfo(SIGNED_IN)
    setStorageSync('cardNum', 4)
    const service = fakeService({ '/app/productList/add': () => ok() })
    recordFeedback()
    const { controls: c, guard } = controls('goodsTab')
    // With no quantity the row starts hidden, so this one press covers both the step from
    // undefined to 1 and the flag turning true.
    const r = row()
    await c.plus(r, 'system', tap)
    expect(service.to('/app/productList/add').map((q) => q.body)).toEqual([{ productId: 7, productNum: 1, productFk: 'system' }])
    expect(r).toMatchObject({ productNum: 1, showProductNum: true })
    expect(cart.touchOnGoods).toHaveBeenCalledWith(tap)
    // The new number is 4 + 1, worked out from storage without a count request.
    expect(getStorageSync('cardNum')).toBe(5)
    expect(guard.value).toBe(true)
  })

  it('drops a second press while the first call is out', async () => {
    storeUserInfo(SIGNED_IN)
    let answer!: (reply: unknown) => void
    const service = fakeService({ '/app/productList/add': () => new Promise((resolve) => (answer = resolve)) })
    recordFeedback()
    const { controls: c, guard } = controls('goodsTab')
    const r = row(1)
    const first = c.plus(r, 'system', tap)
    // Lets the first press reach the fake handler, because answer is assigned only when that
    // handler creates its promise.
    await flushPromises()
    // This await returns at once instead of hanging on the open reply: run closes the guard before
    // it sends, so the second press stops at mayPress. The dropped press must not reopen the guard
    // either, as the next check shows.
    await c.plus(r, 'system', tap)
    expect(guard.value).toBe(false)
    answer(ok())
    await first
    expect(service.to('/app/productList/add')).toHaveLength(1)
    // One accepted call takes 1 to 2; a second one getting through would have counted further.
    expect(r.productNum).toBe(2)
  })

  it('a failure opens the guard and leaves the row as it was', async () => {
    storeUserInfo(SIGNED_IN)
    setStorageSync('cardNum', 3)
    // A reply with code 500 makes the call reject, and run returns from its catch before it
    // touches the row or the follow-up. Otherwise minus would have left 2 on the row and 2 in
    // "cardNum". The toast is the reply's own msg, since the controls show none for a failed call.
    fakeService({ '/app/productList/add': () => ({ code: 500, msg: '库存不足' }) })
    const feedback = recordFeedback()
    const { controls: c, guard } = controls('goodsTab')
    const r = row(3)
    await c.minus(r, 'system')
    expect(feedback.toasts).toEqual(['库存不足'])
    expect(guard.value).toBe(true)
    expect(r).toMatchObject({ productNum: 3, showProductNum: true })
    expect(getStorageSync('cardNum')).toBe(3)
  })

  it('minus at 1 on the tab deletes with productNum 0 and fetches the count for the badge', async () => {
    storeUserInfo(SIGNED_IN)
    const service = fakeService({ '/app/productList/delete': () => ok(), '/app/productList/count': () => ok(9) })
    recordFeedback()
    const { controls: c } = controls('goodsTab')
    const r = row(1)
    await c.minus(r, 'company')
    // Minus does not wait for the count it starts, so the stored 9 and the upCardNum call are
    // there only after pending promises have run.
    await flushPromises()
    expect(service.to('/app/productList/delete').map((q) => q.body)).toEqual([{ productId: 7, productNum: 0, productFk: 'company' }])
    expect(r).toMatchObject({ productNum: 0, showProductNum: false })
    expect(getStorageSync('cardNum')).toBe(9)
    expect(cart.upCardNum).toHaveBeenCalled()
  })

  it('minus above 1 counts the badge one down without asking the service', async () => {
    storeUserInfo(SIGNED_IN)
    setStorageSync('cardNum', 6)
    const service = fakeService({ '/app/productList/add': () => ok() })
    recordFeedback()
    const { controls: c } = controls('goodsTab')
    // From 3 the step sends 2 and follows with countDown, which lowers the stored 6 to 5, never
    // below 0. No ball flies here, so upCardNum is called directly to refresh the badge.
    await c.minus(row(3), 'system')
    expect(getStorageSync('cardNum')).toBe(5)
    expect(cart.upCardNum).toHaveBeenCalled()
    expect(service.to('/app/productList/count')).toEqual([])
  })

  it('a blocked row ignores plus, minus and delete', async () => {
    storeUserInfo(SIGNED_IN)
    const service = fakeService()
    recordFeedback()
    // The block is decided by productFk alone, which is why the same row still accepts plus for
    // 'system' below. Blur looks only at the guard and does not consult this function.
    const { controls: c } = controls('goodsTab', { blocked: (fk) => fk === 'company' })
    const r = row(2)
    await c.plus(r, 'company', tap)
    await c.minus(r, 'company')
    await c.remove(r, 'company')
    expect(service.sent).toEqual([])
    // No reply is set up for the add path, so only the sending is asserted, not what happens to
    // the row.
    await c.plus(r, 'system', tap)
    expect(service.to('/app/productList/add')).toHaveLength(1)
  })

  it('the blur shows 1 for an empty field even while another call holds the guard', async () => {
    storeUserInfo(SIGNED_IN)
    const service = fakeService()
    recordFeedback()
    const { controls: c, guard } = controls('goodsTab')
    // Closing the guard by hand stands in for a call in progress. Typing ignores the guard, so '0'
    // still becomes '', and the blur then shows 1 but gets no step to send.
    guard.value = false
    const r = row(4)
    c.input(r, '0')
    expect(r.productNum).toBe('')
    await c.blur(r, 'system')
    expect(r.productNum).toBe(1)
    expect(service.sent).toEqual([])
  })

  it('a delete on the product list reloads the list instead of the count', async () => {
    storeUserInfo(SIGNED_IN)
    const service = fakeService({ '/app/productList/delete': () => ok() })
    recordFeedback()
    const reloadList = vi.fn()
    const { controls: c } = controls('productList', { reloadList })
    // No flush is needed here: reloadList is called directly in the follow-up, before the promise
    // of remove resolves.
    await c.remove(row(2), 'system')
    expect(reloadList).toHaveBeenCalledOnce()
    expect(service.to('/app/productList/count')).toEqual([])
  })
})
