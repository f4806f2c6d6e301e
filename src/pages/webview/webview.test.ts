/*
 * Opens the in-app web page above another page and checks which address it gives to a web view and
 * when that view is shown, hidden or closed. The views are read from the record that
 * recordWebViews keeps, which is set up before the app mounts so that it catches the view created
 * on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, getCurrentPages, navigateBack, navigateTo, type PageUrl } from '@/kit'
import { fakeService, mountApp, recordFeedback, type Feedback, type MountedApp } from '@/testing/harness'
import { recordWebViews, type WebViewRecord } from '@/testing/webviews'

const WEBVIEW = '/pages/webview/webview' as const

let app: MountedApp
let shown: Feedback
let views: WebViewRecord

/** The in-app web page for an address, opened above another page. */
async function open(query: string) {
  app = await mountApp('/pages/my/aboutMe')
  // The query goes in as written, without encoding, so a test decides exactly what the page has to
  // parse.
  await navigateTo({ url: `${WEBVIEW}${query}` as PageUrl })
  await vi.waitFor(() => expect(app.top().dataset.page).toBe(WEBVIEW))
  await app.settle()
}
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // A fixed locale keeps the expected Chinese texts independent of the machine.
  vi.spyOn(device, 'locale').mockReturnValue('zh-Hans')
  fakeService()
  shown = recordFeedback()
  views = recordWebViews()
})
afterEach(() => app?.unmount())

describe('in-app web page', () => {
  it('shows the address under its back header, and "返回" goes back one page and closes it', async () => {
    await open('?url=https://www.example.test/about')
    expect(views.views.map((v) => [v.options.url, v.options.id, v.shown])).toEqual([['https://www.example.test/about', 'webview', true]])
    const back = app.top().querySelector<HTMLButtonElement>('.f-navbar__left')!
    expect(back.textContent).toBe('返回')
    back.click()
    await app.settle()
    expect(routes()).toEqual(['pages/my/aboutMe'])
    expect(views.views[0].closed).toBe(true)
  })

  // The view is hidden, not closed: the same first record is shown again after going back.
  it('hides the view while another page is on top', async () => {
    await open('?url=https://www.example.test/')
    await navigateTo({ url: '/pages/my/fwxy' })
    expect(views.views[0].shown).toBe(false)
    await navigateBack()
    expect(views.views[0].shown).toBe(true)
  })

  // "a=1" stays in the address, while "b=2" is split off as a separate parameter of the page.
  it('takes an address with its own "&" as the opener left it: cut at the "&"', async () => {
    await open('?url=https://www.example.test/p?a=1&b=2')
    expect(views.views[0].options.url).toBe('https://www.example.test/p?a=1')
  })

  it.each([
    { case: 'a javascript: address', query: '?url=javascript:alert(document.cookie)' },
    { case: 'a data: address', query: '?url=data:text/html,<script>alert(1)</script>' },
    { case: 'a file: address', query: '?url=file:///etc/hosts' },
    { case: 'no address', query: '' },
  ])('refuses $case with a toast and shows nothing', async ({ query }) => {
    await open(query)
    expect(shown.toasts).toEqual(['无法打开此地址'])
    // A refused address must not create a view at all, not even a hidden one.
    expect(views.views).toHaveLength(0)
  })
})
