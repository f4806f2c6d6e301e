// @vitest-environment jsdom
// the coupon details show rich text, which the sanitising view shows only in a real DOM
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/kit'
import { clipboard } from '@/kit/clipboard'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'

const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation' }
const RATE = { id: 1, goodsName: '9折采购券', discountType: 'rate', discountRate: 9, discountStatus: '1', discountStatusName: '可使用', createTime: '2024-04-02', endDate: '2030-12-31', discountCode: 'QB00000001', details: '<p>按 9 折抵扣</p>' }
/**
 * Keeps the `discountRate` of 9 from the spread, so a view that looked at the rate instead of
 * `discountType` would wrongly show "9折" here. The empty `details` serves the test without a
 * details block.
 */
const USED = { ...RATE, id: 3, discountType: 'amount', discountAmount: 500, discountStatus: '2', discountStatusName: '已使用', details: '' }

let app: MountedApp
let service: FakeService
let feedback: Feedback

// Imports the pages ahead, so that mounting or opening one does not have to wait for its module to
// load.
beforeAll(() => Promise.all([import('./coupon.vue'), import('./couponDetails.vue'), import('./couponRecord.vue')]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  service = fakeService({
    'GET /app/order/discountList': () => ok({ rows: [RATE, USED], total: 1 }),
    'GET /app/order/getCouponInfo/:id': () => ok(RATE),
    'GET /app/order/getCouponRecordList/': () => ok([{ recordId: 1, userName: '王海', auditNo: 'SP1', discountCode: 'QB3', useMoney: 300, userStatusName: '已使用', useTime: 't1' }, { recordId: 2, userName: '', auditNo: 'SP2', discountCode: 'QB3', useMoney: 200, userStatusName: '已使用', useTime: 't2' }]),
  })
  feedback = recordFeedback()
})
afterEach(() => app?.unmount())

/**
 * Puts the signed-in user into storage as part of mounting, so the page starts with a session.
 */
const open = async (url: Parameters<typeof mountApp>[0]) => (app = await mountApp(url, { storage: { userInfo: BOSS } }))
const page = () => app.top()
const texts = (selector: string) => [...page().querySelectorAll(selector)].map((el) => el.textContent?.trim())
/**
 * Matches the whole trimmed label and takes the first such button; a missing label throws at the
 * click. Settling afterwards lets the caller check the result of the press at once.
 */
async function press(label: string) {
  ;[...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!.click()
  await app.settle()
}

describe('coupon list', () => {
  it('asks all coupons without a status, greys out used ones, and sends each tab\'s status', async () => {
    await open('/pages/qiandao/coupon')
    expect(service.to('/app/order/discountList')[0].query).toEqual({ pageNum: '1', pageSize: '10' })
    expect(texts('.pcoupons-row__value')).toEqual(['9折', '¥500'])
    // The second row is greyed because its status is "2"; status "1" stays normal.
    expect([...page().querySelectorAll('.pcoupons-row')].map((r) => r.classList.contains('pcoupons-row--greyed'))).toEqual([false, true])
    for (const tab of ['可使用', '已使用', '已过期', '已冻结']) await press(tab)
    // The first request belongs to opening the page, so it is cut off before the four tab requests
    // are compared.
    expect(service.to('/app/order/discountList').slice(1).map((r) => r.query.discountStatus)).toEqual(['1', '2', '3', '4'])
  })

  it('drops the reply of a tab chosen before', async () => {
    const answers: Record<string, (v: unknown) => void> = {}
    await open('/pages/qiandao/coupon')
    // Installed after opening, so only the tab requests hang. Each one's resolver is stored under
    // its status, which lets the test answer them in any order.
    service.on('GET /app/order/discountList', (r) => new Promise((resolve) => (answers[r.query.discountStatus ?? ''] = resolve)))
    await press('已使用')
    await press('可使用')
    answers['1'](ok({ rows: [RATE], total: 1 }))
    await app.settle()
    // The older request is answered last and with two rows. If its reply were let in, the list
    // would read "¥500" twice instead of the single "9折".
    answers['2'](ok({ rows: [USED, USED], total: 1 }))
    await app.settle()
    expect(texts('.pcoupons-row__value')).toEqual(['9折'])
  })

  /** A screen 844 px high on which the bar and tabs take 86 px and each coupon row 70 px. */
  function layOut() {
    // jsdom does no layout and reports 0 for these sizes, so both getters are replaced. They are
    // plain functions, not arrows, because `this` has to be the element being measured.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return this.classList.contains('kit-page__body') ? 844 : 0
    })
    // Ten rows give 86 + 700 = 786, less than the 844 of the screen, so the list ends on screen.
    // Twenty rows give 1486 and overflow it, which is why no third page is asked.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
      return this.classList.contains('kit-page__body') ? 86 + 70 * this.querySelectorAll('.pcoupons-row').length : 0
    })
  }
  // Numbers the ids on from page to page, 1 to 10 and then 11 to 20, so no coupon appears twice.
  const tenCoupons = (pageNum: number) => Array.from({ length: 10 }, (_, i) => ({ ...RATE, id: (pageNum - 1) * 10 + i + 1 }))

  // Columns are the name, the reply to page 2 (null stands for a 500 envelope), whether another
  // page covers the list, and the page numbers expected to be asked.
  it.each([
    ['asks the next page while the list ends on screen', { rows: tenCoupons(2), total: 3 }, false, ['1', '2']],
    ['stops after a page without rows', { rows: [], total: 3 }, false, ['1', '2']],
    ['stops after a failed page', null, false, ['1', '2']],
    ['asks nothing while another page lies on top', { rows: tenCoupons(2), total: 3 }, true, ['1']],
  ])('with ten coupons on the screen, it %s', async (_, page2, covered, asked) => {
    layOut()
    let answerFirst!: () => void
    // Page 1 is held back until `answerFirst` is called, so in the covered case the other page
    // already lies on top when the rows arrive.
    service.on('GET /app/order/discountList', (r) =>
      r.query.pageNum === '1'
        ? new Promise((resolve) => (answerFirst = () => resolve(ok({ rows: tenCoupons(1), total: 3 }))))
        : page2
          ? ok(page2)
          : { code: 500, msg: '服务繁忙' },
    )
    await open('/pages/qiandao/coupon')
    if (covered) {
      await press('使用说明')
      await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    }
    answerFirst()
    await app.settle()
    // Settles a second time so that a request triggered by the rendered rows, and any unwanted one
    // after it, has been sent before the count.
    await app.settle()
    expect(service.to('/app/order/discountList').map((r) => r.query.pageNum)).toEqual(asked)
  })

  it('opens the usage notes', async () => {
    await open('/pages/qiandao/coupon')
    await press('使用说明')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/qiandao/article', options: { id: '16' } }))
  })
})

describe('coupon details and usage', () => {
  it('shows the coupon and copies its code, or says the clipboard refused', async () => {
    // The clipboard accepts the first copy and refuses the second, so two presses of the same
    // button give both messages.
    const copy = vi.spyOn(clipboard, 'setData').mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    await open(pageUrl('/pages/qiandao/couponDetails', { id: 1 }))
    expect(texts('.pcoupon-head__kind')).toEqual(['折扣券'])
    expect(texts('.pcoupon-head__figure')).toEqual(['9折'])
    // The second line is the amount line. It shows the coupon's `value`, whereas the head shows
    // its `figure`.
    expect(texts('.pcoupon-line dd')[1]).toBe('9折')
    expect(page().querySelector('.pcoupon-details .rich-text')?.textContent).toBe('按 9 折抵扣')
    await press('复制')
    await press('复制')
    expect(copy.mock.calls).toEqual([['QB00000001'], ['QB00000001']])
    expect(feedback.toasts).toEqual(['已成功复制到粘贴板', '复制失败'])
  })

  it('shows a fixed coupon without details', async () => {
    service.on('GET /app/order/getCouponInfo/:id', () => ok(USED))
    await open(pageUrl('/pages/qiandao/couponDetails', { id: 3 }))
    // For a fixed amount the two differ: the head has the bare "500", the amount line "¥500". For
    // a rate both read "9折".
    expect(texts('.pcoupon-head__figure')).toEqual(['500'])
    expect(texts('.pcoupon-line dd')[1]).toBe('¥500')
    expect(page().querySelector('.pcoupon-details')).toBeNull()
  })

  it('asks the usage records with the id in the path\'s query, and shows a record id only with a user name', async () => {
    await open(pageUrl('/pages/qiandao/couponRecord', { id: 3 }))
    // The id travels as `detailId` in the query, and the path keeps its trailing slash.
    expect(service.sent.map((r) => [r.path, r.query])).toEqual([['/app/order/getCouponRecordList/', { detailId: '3' }]])
    const records = [...page().querySelectorAll('.puses-record')].map((r) => r.textContent)
    expect(records[0]).toContain('使用记录ID:1')
    // The second record does have a `recordId` of 2, but its user name is empty, so
    // `readCouponUse` sets the shown id to null. The rest of the record still appears.
    expect(records[1]).not.toContain('使用记录ID')
    expect(records[1]).toContain('使用金额:¥200')
  })
})
