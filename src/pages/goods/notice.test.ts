// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageUrl } from '@/kit'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type MountedApp } from '@/testing/harness'

/**
 * Mixes markup that must survive (heading, inline style, bold, image) with three script routes,
 * each setting window.hit to its own number, so a leftover value tells which one ran.
 */
const NOTICE =
  '<h3>新品上市</h3><p style="text-align: center">Wi-Fi 7 <b>现已上市</b></p>' +
  '<img src="https://img.test/ap.png" onerror="window.hit = 1"><script>window.hit = 2</script>' +
  '<a href="javascript:window.hit = 3">详情</a>'

let app: MountedApp
let service: FakeService

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  recordFeedback()
  // Default reply for the tests below; one that needs another answer must replace it before
  // calling open.
  service = fakeService({ 'GET /app/article/info/:id': () => ok({ noticeId: 201, noticeTitle: '新品上市', noticeContent: NOTICE }) })
})

// app is still undefined if the very first mount fails, hence the optional call.
afterEach(() => app?.unmount())

const open = async (url: PageUrl) => (app = await mountApp(url))
/**
 * Queries afresh on each call, so it is only usable after open has set app.
 */
const body = () => app.top().querySelector<HTMLElement>('.notice .rich-text')!

describe('the notice page', () => {
  it('asks for the notice of its id and shows its body as sanitised rich text', async () => {
    await open('/pages/goods/notice?id=201')
    expect(service.to('/app/article/info/201')).toHaveLength(1)
    expect(body().querySelector('h3')?.textContent).toBe('新品上市')
    expect(body().querySelector('p')?.getAttribute('style')).toBe('text-align: center')
    expect(body().querySelector('b')?.textContent).toBe('现已上市')
    // the picture stays, its handler goes; the script and the script link do nothing
    expect(body().querySelector('img')?.getAttribute('src')).toBe('https://img.test/ap.png')
    expect(body().querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(body().querySelector('script')).toBeNull()
    // Also proves the link element itself stays: without it the optional chain would give
    // undefined, not false.
    expect(body().querySelector('a')?.hasAttribute('href')).toBe(false)
    expect((window as { hit?: number }).hit).toBeUndefined()
  })

  it.each([
    { name: 'a failed call', answer: () => ({ code: 500, msg: '服务繁忙' }) },
    { name: 'a reply without a body', answer: () => ok({ noticeId: 201 }) },
  ])('stays blank after $name', async ({ answer }) => {
    service.on('GET /app/article/info/:id', answer)
    await open('/pages/goods/notice?id=201')
    // The container must still be rendered, since reading innerHTML of a missing element would
    // throw.
    expect(body().innerHTML).toBe('')
  })

  it('asks for nothing without an id', async () => {
    await open('/pages/goods/notice')
    // Matching by prefix also catches a call with a bad id, such as /app/article/info/undefined,
    // and ignores unrelated requests.
    expect(service.sent.filter((r) => r.path.startsWith('/app/article'))).toEqual([])
  })
})
