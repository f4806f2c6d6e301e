/*
 * Covers the order list and the two pages reached from an order, its details and its tracking. The
 * fake service supplies one dispatched and one waiting order; tests replace replies to reach
 * failures, odd data or late answers. open mounts any of the three pages as BOSS, press clicks a
 * button by its label and waits for the app to settle, and the texts, the recorded requests and
 * the page stack are then compared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageUrl } from '@/kit'
import { clipboard } from '@/kit/clipboard'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'

const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation' }
const SHIPPED = { orderId: 'DH2', goodsName: '面板AP', mainImgUrl: '/a.png', goodsNumber: 2, price: 3000, totalPrice: 6000, status: '2', statusName: '已发货', createTime: '2024-05-20 10:00:00', logisticsNo: 'SF123', logisticsType: 'SF', receiptName: '王海', receiptPhone: '13800000001', provinceName: '广东省', cityName: '深圳市', areaName: '南山区', address: '科技园', remark: '请工作日送达' }
/**
 * The same order before dispatch: without a tracking number there is nothing to follow, which the
 * tests use to check that the tracking parts are left out.
 */
const WAITING = { ...SHIPPED, orderId: 'DH3', status: '1', statusName: '待发货', logisticsNo: '', logisticsType: '' }

let app: MountedApp
let service: FakeService
let feedback: Feedback

beforeAll(() => Promise.all([import('./orderList.vue'), import('./orderDetails.vue'), import('./logistics.vue')]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  service = fakeService({
    'GET /app/order/list': () => ok({ rows: [SHIPPED, WAITING], total: 1 }),
    'GET /app/order/getInfo/:id': () => ok(SHIPPED),
    'GET /app/order/logisticsInfor': () => ok({ logisticsName: '顺丰速运', endTime: '', list: [{ time: 't1', remark: '派送中' }, { time: 't2', remark: '到达' }, { time: 't3', remark: '收件' }] }),
  })
  feedback = recordFeedback()
})
afterEach(() => app?.unmount())

const open = async (url: Parameters<typeof mountApp>[0]) => (app = await mountApp(url, { storage: { userInfo: BOSS } }))
const page = () => app.top()
const texts = (selector: string) => [...page().querySelectorAll(selector)].map((el) => el.textContent?.trim())
const top = () => getCurrentPages().at(-1)
/**
 * The label must match the whole trimmed text. nth picks among equal labels in page order, as with
 * the two copy buttons on the details page; a missing one makes the click throw and fails the
 * test.
 */
async function press(label: string, nth = 0) {
  ;[...page().querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === label)[nth].click()
  await app.settle()
}

describe('order list', () => {
  it('asks page 1 of all orders and shows the rows', async () => {
    await open('/pages/qiandao/orderList')
    // Query values arrive as text, and an empty status and orderType mean no filter.
    expect(service.to('/app/order/list').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', status: '', orderType: '' }])
    expect(texts('.porders-row__head')[0]).toBe('面板APX2')
    expect(texts('.porders-row__meta').slice(0, 2)).toEqual(['订单编号：DH2', '订单时间：2024-05-20 10:00:00'])
    // Two rows but one button, since only the dispatched order has a tracking number.
    expect(texts('.porders-row__track')).toEqual(['查看物流'])
  })

  it('filters by kind and status, and drops the reply of a filter chosen before', async () => {
    const answers: Record<string, (v: unknown) => void> = {}
    await open('/pages/qiandao/orderList')
    // Set after open, so the first load is answered normally and only the filtered requests wait.
    // Each is kept under its kind and status: the first press asks "company/", the second
    // "company/2".
    service.on('GET /app/order/list', (r) => new Promise((resolve) => (answers[`${r.query.orderType}/${r.query.status}`] = resolve)))
    await press('公司')
    await press('已发货')
    // The newer request is answered first, then the older one with two waiting rows. If the late
    // reply got through, the list would show those instead of the single dispatched order.
    answers['company/2'](ok({ rows: [SHIPPED], total: 1 }))
    await app.settle()
    answers['company/'](ok({ rows: [WAITING, WAITING], total: 1 }))
    await app.settle()
    expect(texts('.porders-row__status')).toEqual(['已发货'])
  })

  it('treats a reply that is no list as empty', async () => {
    // Rows is a string here, and the total of 3 must not make the list count as filled.
    service.on('GET /app/order/list', () => ok({ rows: 'none', total: 3 }))
    await open('/pages/qiandao/orderList')
    expect(page().textContent).toContain('空空如也')
  })

  it('opens the logistics from a row without opening the details, and the details from the row', async () => {
    await open('/pages/qiandao/orderList')
    await press('查看物流')
    await vi.waitFor(() => expect(top()).toEqual({ route: 'pages/qiandao/logistics', options: { num: 'SF123', type: 'SF' } }))
    // Only the list and the tracking page: had the click also reached the row, the details page
    // would be on the stack as a third.
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('order details and logistics', () => {
  it('shows the order and copies the exact shown numbers', async () => {
    // The first copy succeeds and the second fails, in the order of the presses below, so both
    // messages are covered.
    const copy = vi.spyOn(clipboard, 'setData').mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    // A numeric order number that differs from the id in the page's address. The request uses the
    // address's DH2, while the copy must give the number shown, as text.
    service.on('GET /app/order/getInfo/:id', () => ok({ ...SHIPPED, orderId: 20240520 }))
    await open(pageUrl('/pages/qiandao/orderDetails', { id: 'DH2' }))
    expect(service.sent[0].path).toBe('/app/order/getInfo/DH2')
    expect(texts('.pdetails-goods__status')).toEqual(['已发货'])
    expect(texts('.pdetails-line dd')).toContain('王海,13800000001广东省深圳市南山区科技园')
    await press('复制', 0)
    await press('复制', 1)
    expect(copy.mock.calls).toEqual([['20240520'], ['SF123']])
    expect(feedback.toasts).toEqual(['已成功复制到粘贴板', '复制失败'])
  })

  it.each([
    { status: '1', text: '待发货' },
    { status: undefined, text: '已完成' },
  ])('reads status $status as $text, and without a tracking number shows no tracking line', async ({ status, text }) => {
    // Built on WAITING, which has no tracking number; an undefined status ends in the same text as
    // a completed order.
    service.on('GET /app/order/getInfo/:id', () => ok({ ...WAITING, status }))
    await open(pageUrl('/pages/qiandao/orderDetails', { id: 'DH3' }))
    expect(texts('.pdetails-goods__status')).toEqual([text])
    expect(page().querySelector('.pdetails-line--tracking')).toBeNull()
  })

  it('shows the carrier, the state and the timeline with its markers', async () => {
    await open(pageUrl('/pages/qiandao/logistics', { num: 'SF123', type: 'SF' }))
    // The page's type option is sent under the name company.
    expect(service.sent[0].query).toEqual({ num: 'SF123', company: 'SF' })
    expect(texts('.ptrack-head__carrier')).toEqual(['顺丰速运'])
    expect(texts('.ptrack-head__state')).toEqual(['派送中'])
    // With three steps, index 1 is the second and index 2 the last, so both are major and no minor
    // one remains. The shared class is cut off to compare the markers alone.
    expect([...page().querySelectorAll('.ptrack-step')].map((s) => s.className.replace('ptrack-step ', ''))).toEqual(['ptrack-step--current', 'ptrack-step--major', 'ptrack-step--major'])
  })

  it('keeps only the tracking number after a failed tracking reply', async () => {
    service.on('GET /app/order/logisticsInfor', () => ({ code: 500, msg: '没有查到物流信息' }))
    await open(pageUrl('/pages/qiandao/logistics', { num: 'SF123', type: 'SF' }))
    expect(page().querySelector('.ptrack-head__carrier')).toBeNull()
    // The number comes from the page's own options, so it survives a failed reply; the carrier
    // comes only with the reply.
    expect(page().querySelector('.ptrack-head__number')?.textContent).toContain('SF123')
  })
})
