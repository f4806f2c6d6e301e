// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { seedArticles } from '../../../sample-service/data'
import { device, getCurrentPages, navigateBack, navigateTo } from '@/kit'
import { clipboard } from '@/kit/clipboard'
import { settings } from '@/config/settings'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { recordWebViews } from '@/testing/webviews'

// Vitest lifts this call above the imports, so console.log is already silent while the imported
// modules run their top-level code.
vi.hoisted(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

let app: MountedApp
let service: FakeService
let shown: Feedback

/**
 * The ! is for the compiler alone: a type with no seed gives undefined at run time, and the fake
 * reply would then carry no article.
 */
const article = (type: number) => seedArticles().find((a) => a.noticeType === type)!

// Loading the pages here charges their first, slow import to this hook instead of to a test, where
// vi.waitFor gives up after one second by default. The paths reach import() as a variable, which
// Vite cannot analyse, hence the ignore mark.
beforeAll(() => Promise.all(['./aboutMe.vue', './legalDocument.vue', './fwxy.vue', './yszc.vue', '@/pages/index/login.vue', '@/pages/webview/webview.vue'].map((m) => import(/* @vite-ignore */ m))))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The assertions compare Chinese titles and toasts, so the language must not depend on the
  // machine that runs them.
  vi.spyOn(device, 'locale').mockReturnValue('zh-Hans')
  // The article type is the last segment of the path: "/app/article/type/3" gives "3", then 3,
  // then the seed whose noticeType is 3.
  service = fakeService({ 'GET /app/article/type/:id': (req) => ok(article(Number(req.path.split('/').at(-1)))) })
  shown = recordFeedback()
  recordWebViews()
})
// When the first mount throws, app is still undefined, and the optional call keeps this hook from
// adding a second error.
afterEach(() => app?.unmount())

const top = () => getCurrentPages().at(-1)
/**
 * Page urls start with a slash and routes do not, so "/pages/my/yszc" is compared as
 * "pages/my/yszc". Polling is needed because the page stack changes some time after the tap.
 */
const onTop = (route: string) => vi.waitFor(() => expect(top()?.route).toBe(route.slice(1)))
const content = () => app.top().querySelector('.rich-text')!
/**
 * Takes null so that a querySelector result can be passed straight in; a missing element then
 * throws at the click and fails the test. Settling afterwards lets the work started by the click
 * finish before the caller asserts.
 */
async function tap(target: Element | null | undefined) {
  ;(target as HTMLElement).click()
  await app.settle()
}
const button = (text: string) => [...app.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

describe('article pages', () => {
  it.each([
    { page: '/pages/my/aboutMe' as const, type: '5', text: 'Tavimo 是面向销售人员与渠道伙伴的产品与方案工具。', title: '关于我们' },
    { page: '/pages/my/fwxy' as const, type: '4', text: '欢迎使用 Tavimo。使用本应用即表示您同意本协议。', title: '服务协议' },
    { page: '/pages/my/yszc' as const, type: '3', text: '我们仅在提供服务所必需的范围内收集您的手机号码、姓名和公司信息。', title: '隐私协议' },
  ])('$page shows article type $type once, signed out too', async ({ page, type, text, title }) => {
    // No userInfo is put in storage here, which is what makes this the signed-out case.
    app = await mountApp(page)
    // A length of 1 fails both when the page asks for another type and when it loads the same
    // article twice.
    expect(service.to(`/app/article/type/${type}`)).toHaveLength(1)
    expect(content().textContent).toContain(text)
    expect(app.top().querySelector('.kit-navbar__title')?.textContent).toBe(title)
  })

  it('strips what no page may run from the privacy policy', async () => {
    // a policy edited in a rich-text editor that lets through markup no page may run
    const noticeContent =
      '<h3 style="color: #333; position: fixed">隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号码、姓名和公司信息。</p>' +
      '<script>document.title = "hacked"</script><iframe src="https://frame.example/"></iframe><style>p { display: none }</style>' +
      '<p><a href="javascript:document.title = \'hacked\'">查看详情</a> <img src="javascript:void 0"></p>'
    // The handler must be replaced before mounting, since the page requests its article as it
    // opens. Spreading the seed keeps the other fields as usual, so the markup is the one
    // difference.
    service.on('GET /app/article/type/:id', () => ok({ ...article(3), noticeContent }))
    app = await mountApp('/pages/my/yszc')
    const html = content().innerHTML
    expect(html).not.toMatch(/<script|<iframe|<style|<img|javascript:|position/i)
    // Styles are filtered by declaration, not by attribute: "color: #333; position: fixed" keeps
    // its colour and loses its position.
    expect(content().querySelector('h3')?.getAttribute('style')).toBe('color: #333')
    // The link loses its script address but its words stay readable.
    expect(content().querySelector('a')?.textContent).toBe('查看详情')
  })

  it('leaves the page empty when the article call fails', async () => {
    service.on('GET /app/article/type/:id', () => ({ code: 500, msg: '文章不存在' }))
    app = await mountApp('/pages/my/fwxy')
    expect(shown.toasts).toEqual(['文章不存在'])
    // The element itself must still be rendered, because reading textContent from a null result
    // would throw.
    expect(content().textContent).toBe('')
  })

  it('open from the sign-in page and go back to it', async () => {
    app = await mountApp('/pages/index/login')
    await navigateTo({ url: '/pages/my/yszc' })
    await onTop('/pages/my/yszc')
    // Being on top does not mean the article has arrived, so the request has to settle before the
    // text is read.
    await app.settle()
    expect(content().textContent).toContain('隐私政策')
    await navigateBack()
    expect(top()?.route).toBe('pages/index/login')
  })
})

describe('legal documents page', () => {
  it.each([
    { row: 0, opens: '/pages/my/yszc' },
    { row: 1, opens: '/pages/my/fwxy' },
  ])('row $row opens $opens', async ({ row, opens }) => {
    app = await mountApp('/pages/my/legalDocument')
    // The order is asserted because the tap below picks its row by index.
    expect([...app.top().querySelectorAll('.van-cell__title')].map((el) => el.textContent)).toEqual(['隐私协议', '服务协议'])
    expect(app.top().querySelector('.kit-navbar__title')?.textContent).toBe('法律文件')
    await tap(app.top().querySelectorAll('.van-cell')[row])
    await onTop(opens)
  })
})

describe('about page', () => {
  it('shows the maker\'s address and the filing number of the settings below the article', async () => {
    app = await mountApp('/pages/my/aboutMe')
    expect(app.top().querySelector('.about__link')?.textContent).toBe(settings.about.makerUrl)
    expect(app.top().querySelector('.about__filing')?.textContent).toBe(settings.about.filingNumber)
  })

  it.each([
    { link: '.about__link', url: settings.about.makerUrl },
    { link: '.about__filing', url: settings.about.filingRegisterUrl },
  ])('opens $url inside the app, whose back header returns to the about page', async ({ link, url }) => {
    // The spy still calls through; it is there to prove that the address is not handed to the
    // device.
    const openURL = vi.spyOn(device, 'openURL')
    app = await mountApp('/pages/my/aboutMe')
    await tap(app.top().querySelector(link))
    await onTop('/pages/webview/webview')
    // Comparing the whole options object also catches an additional or altered parameter.
    expect(top()?.options).toEqual({ url })
    expect(openURL).not.toHaveBeenCalled()
    await tap(app.top().querySelector('.f-navbar__left'))
    expect(top()?.route).toBe('pages/my/aboutMe')
  })

  it.each([
    { case: 'takes it', copied: true, toast: '复制成功' },
    { case: 'refuses it', copied: false, toast: '复制失败' },
  ])('copies the address and says so when the clipboard $case', async ({ copied, toast }) => {
    // A refusal is a promise resolved with false, not a rejection, so the page has to look at the
    // value to choose its toast.
    const copy = vi.spyOn(clipboard, 'setData').mockResolvedValue(copied)
    app = await mountApp('/pages/my/aboutMe')
    await tap(button('复制'))
    expect(copy).toHaveBeenCalledExactlyOnceWith(settings.about.makerUrl)
    expect(shown.toasts).toEqual([toast])
  })
})
