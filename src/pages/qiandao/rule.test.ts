/*
 * Mounts the points rules page on a fake service and compares its table, cell by cell, with the
 * reply of the rules request. The reply has to be set before mounting, because the page asks for
 * the rules as it opens. The second table shows how a failed, an empty and a malformed reply end
 * in the same bare header but differ in their toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'

let app: MountedApp
let service: FakeService
let feedback: Feedback

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  service = fakeService()
  feedback = recordFeedback()
})
afterEach(() => app?.unmount())

/**
 * One array of cell texts per matching row, so a comparison covers the number of rows, their order
 * and their columns together.
 */
const cells = (selector: string) => [...app.top().querySelectorAll(selector)].map((row) => [...row.children].map((c) => c.textContent))

describe('points rules', () => {
  it('asks the rules once and shows one row per rule in reply order, under the header', async () => {
    // The entries mix a number and a text as score, which both show as text. The null limit gives
    // an empty cell, and the entry that is no record gives no row.
    service.on('GET /app/integral/integralRule', () =>
      ok([
        { integralName: '每日签到', score: 5, limitScore: 5 },
        { integralName: '生成方案', score: '10', limitScore: null },
        'no rule',
      ]),
    )
    app = await mountApp('/pages/qiandao/rule')
    expect(service.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /app/integral/integralRule'])
    expect(cells('thead tr')).toEqual([['规则名称', '获取积分', '每日上限']])
    expect(cells('tbody tr')).toEqual([
      ['每日签到', '5', '5'],
      ['生成方案', '10', ''],
    ])
  })

  it.each([
    { name: 'a failure leaves the header alone', reply: { code: 500, msg: '服务繁忙' }, toasts: ['服务繁忙'] },
    { name: 'an empty list shows only the header', reply: ok([]), toasts: [] },
    { name: 'a reply that is no list is an empty one', reply: ok({ rows: [] }), toasts: [] },
  ])('$name', async ({ reply, toasts }) => {
    service.on('GET /app/integral/integralRule', () => reply)
    app = await mountApp('/pages/qiandao/rule')
    expect(cells('thead tr')).toHaveLength(1)
    expect(cells('tbody tr')).toEqual([])
    // This page shows no empty picture: the header stays as the sole content, even for an empty
    // list.
    expect(app.top().querySelector('.points-empty')).toBeNull()
    // A failure passes on the service's message. A successful reply of the wrong shape counts as
    // an empty list and stays silent.
    expect(feedback.toasts).toEqual(toasts)
  })
})
