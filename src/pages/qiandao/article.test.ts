// @vitest-environment jsdom
// the article is rich text, which the sanitising view shows only in a real DOM
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/kit'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type MountedApp } from '@/testing/harness'

let app: MountedApp
let service: FakeService

/**
 * Keys are the article ids the page is opened with. Only entry 16 carries an event handler and a
 * script, so it alone puts the sanitising check to work; the other two hold plain paragraphs.
 */
const ARTICLES: Record<string, { noticeTitle: string; noticeContent: string }> = {
  8: { noticeTitle: '积分规则', noticeContent: '<p>每日签到可获得 5 积分。</p>' },
  14: { noticeTitle: '商城说明', noticeContent: '<p>个人商品使用个人积分兑换。</p>' },
  16: { noticeTitle: '优惠券使用说明', noticeContent: '<p onclick="alert(1)">每张限用一次。<script>alert(2)</script></p>' },
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The reply is looked up by the last path element, so `/app/article/type/14` answers with entry
  // 14.
  service = fakeService({ 'GET /app/article/type/:id': (req) => ok(ARTICLES[req.path.split('/').at(-1)!]) })
  recordFeedback()
})
afterEach(() => app?.unmount())

/**
 * Keeps the mounted app in `app`, where `title`, `body` and the unmounting after each test find
 * it.
 */
const open = async (id: string) => (app = await mountApp(pageUrl('/pages/qiandao/article', { id })))
const title = () => app.top().querySelector('.kit-navbar__title')?.textContent
const body = () => app.top().querySelector('.rich-text')!

describe('points article', () => {
  it.each(['8', '14', '16'])('of type %s takes its own title and shows its sanitised content', async (id) => {
    await open(id)
    expect(service.sent.map((r) => r.path)).toEqual([`/app/article/type/${id}`])
    expect(title()).toBe(ARTICLES[id].noticeTitle)
    expect(body().querySelector('p')).not.toBeNull()
    // For id 16 the handler attribute and the script element must both be gone, while the check
    // above proves the paragraph around them survives.
    expect(body().innerHTML).not.toMatch(/onclick|script/)
  })

  it.each([
    { name: 'fails', reply: { code: 500, msg: '文章不存在' } },
    { name: 'is no record', reply: ok('none') },
  ])('stays empty under "兑换详情" when the article $name', async ({ reply }) => {
    // Replaces the default route before `open`, because the page sends its request while it is
    // being mounted.
    service.on('GET /app/article/type/:id', () => reply)
    await open('8')
    expect(title()).toBe('兑换详情')
    expect(body().innerHTML).toBe('')
  })

  it('keeps its title when the article has none', async () => {
    service.on('GET /app/article/type/:id', () => ok({ noticeContent: '<p>说明</p>' }))
    await open('14')
    expect(title()).toBe('兑换详情')
    expect(body().textContent).toBe('说明')
  })

  it('asks nothing without an id', async () => {
    await open('')
    expect(service.sent).toEqual([])
  })

  // Slashes become `%2F` and the question mark `%3F`. Unescaped, the first id could climb to
  // another endpoint and the second would turn its tail into a query.
  it.each([
    { id: '8/../../x', path: '/app/article/type/8%2F..%2F..%2Fx' },
    { id: '8?x=1', path: '/app/article/type/8%3Fx%3D1' },
  ])('asks for the id $id as one path element', async ({ id, path }) => {
    await open(id)
    expect(service.sent.map((r) => r.path)).toEqual([path])
  })
})
