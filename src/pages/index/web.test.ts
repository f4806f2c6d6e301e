/*
 * Drives the page at /pages/index/web in a mounted app with a faked service, recorded feedback and
 * recorded web views, and checks how it gets a session and opens the console. Tests go through
 * open(), which puts the page above another one, then read requests, toasts, storage and view
 * records. They play the view's part themselves by calling load() or giveUp() on a record.
 * consoleState and the console address outlive a test, so beforeEach resets both. A handler or
 * address that a test changes must be in place before the step that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, feedback, getCurrentPages, getStorageSync, navigateBack, navigateTo } from '@/kit'
import { clearAfterSignOut, signedIn, type UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { recordWebViews, type WebViewRecord } from '@/testing/webviews'
import { SESSION_REPEATS, consoleState } from './web-console'

/**
 * vi.mock is lifted above the imports, so its factory can use a variable of this module only if
 * vi.hoisted creates it that early.
 */
const consoleSetting = vi.hoisted(() => ({ base: 'https://console.test' }))
vi.mock(import('@/config/settings'), async (importOriginal) => {
  const actual = await importOriginal()
  // The getter reads base at each access, so a test can change the address after the settings
  // module has loaded; a copied value would stay at the first one.
  return { ...actual, settings: { ...actual.settings, get consoleBaseUrl() { return consoleSetting.base } } }
})

const WEB = '/pages/index/web'
const USER: UserInfo = { userId: 7, oauthToken: 'oauth-7', phoneNumber: '13800000001', cookie: 'JSESSIONID=app-7' }
/**
 * Both values hold characters with a meaning in a query string, such as +, &, # and %, so a
 * missing encoding step would show in the parameters read back.
 */
const SESSION = { cookie: 'SESSION=s+1==; Path=/uapp; HttpOnly', token: 'k+v&t#1%' }

let app: MountedApp
let service: FakeService
let shown: Feedback
let views: WebViewRecord

/** The console page, opened above another page. */
async function open(storage: Record<string, unknown> = { userInfo: USER, webLogin: true }) {
  // The page below gives navigateBack somewhere to land, so a test can leave the console page and
  // return to it.
  app = await mountApp('/pages/my/fwxy', { storage })
  await navigateTo({ url: WEB })
  await vi.waitFor(() => expect(app.top().dataset.page).toBe(WEB))
  await app.settle()
}
const jumps = () => service.to('/app/auth/jump')
const view = () => views.views.at(-1)!
/** The masked loading indicator is up: shown after it was last hidden. */
function indicatorUp(): boolean {
  // Vitest numbers the calls of all mocks in one sequence, which makes the two lists comparable. A
  // show at 3 and a hide at 5 mean the indicator is down; without a hide, the fallback 0 lies
  // below any show.
  const shows = vi.mocked(feedback.showLoading).mock.invocationCallOrder
  const hides = vi.mocked(feedback.hideLoading).mock.invocationCallOrder
  return shows.length > 0 && (hides.at(-1) ?? 0) < shows.at(-1)!
}
/**
 * searchParams undoes the percent-encoding before the JSON is parsed. A raw & would cut the value
 * short and a raw + would come back as a space.
 */
const paramOf = (url: string) => JSON.parse(new URL(url).searchParams.get('param')!) as Record<string, unknown>

beforeEach(() => {
  consoleSetting.base = 'https://console.test'
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(device, 'locale').mockReturnValue('zh-Hans')
  // This state belongs to the module, not to the mounted page: a view or failure left by one test
  // would change what the page does in the next.
  Object.assign(consoleState, { view: null, requesting: null, failed: false })
  service = fakeService({ 'POST /app/auth/jump': () => ok(SESSION) })
  shown = recordFeedback()
  views = recordWebViews()
})
afterEach(() => app?.unmount())

describe('web console page: opening the console', () => {
  it('asks for a session, hands over its cookie and opens one console view that shows once loaded', async () => {
    await open()
    expect(jumps().map((r) => r.body)).toEqual([{ cookie: 'JSESSIONID=app-7', token: 'oauth-7' }])
    expect(feedback.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(indicatorUp()).toBe(false)
    expect(getStorageSync('sessionInfo')).toEqual(SESSION)
    // Stored as true by open() and turned to false once the session is in; the failure tests
    // expect it to stay true.
    expect(getStorageSync('webLogin')).toBe(false)
    expect(getStorageSync('kvatToken')).toBe('')
    // The cookie is handed over whole, attributes included, while the address below carries just
    // the id cut out of it.
    expect(views.cookies).toEqual([{ url: 'https://console.test/uapp/', cookie: SESSION.cookie }])

    expect(views.views).toHaveLength(1)
    const { options } = view()
    expect(options).toMatchObject({ id: 'login', style: { top: '44px', bottom: '44px', zindex: 10 }, exposeKit: true })
    expect(options.url).toMatch(/^https:\/\/console\.test\/uapp\/\?param=[^&#]+&t=\d+$/)
    // 'SESSION=s+1==; Path=/uapp; HttpOnly' yields the id 's+1', without the trailing ==. The
    // token goes in uncut, and the locale 'zh-Hans' becomes 'zh'.
    expect(paramOf(options.url)).toEqual({ phone: '13800000001', lang: 'zh', statusBarHeight: 10, isOverSeas: false, appType: '3', kvatToken: SESSION.token, kvatSessionId: 's+1' })
    expect(view().shown).toBe(false)
    view().load()
    expect(view().shown).toBe(true)
  })

  it('keeps a view that loads after the user left hidden, and shows the same view on the next visit', async () => {
    await open()
    await navigateTo({ url: '/pages/my/yszc' })
    await app.settle()
    // The load arrives while another page is on top, so it must be remembered rather than acted
    // on; the return at navigateBack then shows the view without a second session request.
    view().load()
    expect(view().shown).toBe(false)
    await navigateBack()
    await app.settle()
    expect(view().shown).toBe(true)
    expect(views.views).toHaveLength(1)
    expect(jumps()).toHaveLength(1)
  })

  it('hides the view when another page comes on top and when the page is left', async () => {
    await open()
    view().load()
    await navigateTo({ url: '/pages/my/yszc' })
    expect(view().shown).toBe(false)
    await navigateBack()
    expect(view().shown).toBe(true)
    await navigateBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/fwxy'])
    expect(view().shown).toBe(false)
    // Leaving the page hides the view but keeps it open, which is what lets a later visit reuse
    // it.
    expect(view().closed).toBe(false)
  })

  it('closes the old view after a new sign-in and builds a new one with the new session', async () => {
    await open()
    view().load()
    await navigateBack()
    // A new sign-in outdates the kept view. The new reply is registered before the page opens
    // again, because that visit sends the request.
    signedIn({ ...USER, oauthToken: 'oauth-8' })
    service.on('POST /app/auth/jump', () => ok({ cookie: 'SESSION=s2', token: 'k2' }))
    await navigateTo({ url: WEB })
    await vi.waitFor(() => expect(views.views).toHaveLength(2))
    expect(views.views[0].closed).toBe(true)
    expect(jumps().at(-1)!.body).toEqual({ cookie: 'JSESSIONID=app-7', token: 'oauth-8' })
    expect(paramOf(view().options.url)).toMatchObject({ kvatToken: 'k2', kvatSessionId: 's2' })
  })

  it('asks once for two shows while the session request is out', async () => {
    let answer!: (reply: unknown) => void
    // The promise stays pending until the test calls answer, so open() returns with the session
    // request still out.
    service.on('POST /app/auth/jump', () => new Promise((resolve) => (answer = resolve)))
    await open()
    await navigateTo({ url: '/pages/my/yszc' })
    await navigateBack()
    await app.settle()
    expect(jumps()).toHaveLength(1)
    answer(ok(SESSION))
    await app.settle()
    expect(views.views).toHaveLength(1)
    expect(indicatorUp()).toBe(false)
  })
})

describe('web console page: nobody signed in and failures', () => {
  it('says "请先登录" and does nothing else without a record, whatever "webLogin" says', async () => {
    await open({ webLogin: false })
    expect(shown.toasts).toEqual(['请先登录'])
    expect(jumps()).toHaveLength(0)
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  it('never stays behind its indicator for a record without a token, and asks no more', async () => {
    // This record gets past the first check, so the indicator does come up once; the missing token
    // must then take it down again without a request.
    await open({ userInfo: { userId: 7, phoneNumber: '13800000001' }, webLogin: true })
    expect(jumps()).toHaveLength(0)
    expect(shown.toasts).toEqual(['请先登录'])
    expect(feedback.showLoading).toHaveBeenCalledOnce()
    expect(indicatorUp()).toBe(false)
    expect(getStorageSync('webLogin')).toBe(true)
    expect(views.views).toHaveLength(0)
  })

  // Both kinds of reply count as failures: an error code, and a successful reply that lacks the
  // token.
  it.each([
    { case: 'a failed request', answer: () => ({ code: 500, msg: '服务繁忙' }) },
    { case: 'a reply that is no session', answer: () => ok({ cookie: 'SESSION=1' }) },
  ])(`asks again at most ${SESSION_REPEATS} times after $case, then offers to try again`, async ({ answer }) => {
    service.on('POST /app/auth/jump', answer)
    await open()
    // One first request plus the repeats; the retry click below adds a single one, which succeeds,
    // hence 2 + SESSION_REPEATS.
    expect(jumps()).toHaveLength(1 + SESSION_REPEATS)
    expect(indicatorUp()).toBe(false)
    expect(getStorageSync('webLogin')).toBe(true)
    expect(getStorageSync('sessionInfo')).toBe('')
    expect(app.top().textContent).toContain('控制台打开失败')

    service.on('POST /app/auth/jump', () => ok(SESSION))
    app.top().querySelector<HTMLButtonElement>('.web-console__retry')!.click()
    await app.settle()
    expect(jumps()).toHaveLength(2 + SESSION_REPEATS)
    expect(views.views).toHaveLength(1)
    expect(app.top().textContent).not.toContain('控制台打开失败')
  })

  // meanwhile is a function because view() has a record to return only once the test is running.
  // lateFirst tells whether the first reply is held back until the second request is out.
  it.each([
    { case: 'its view gave the address up (no load in time, or framing refused)', lateFirst: false, meanwhile: () => view().giveUp() },
    { case: 'another user signed in while the first session request was out', lateFirst: true, meanwhile: () => void signedIn({ ...USER, oauthToken: 'oauth-8' }) },
  ])('asks anew on the next visit after $case, and shows the new view', async ({ lateFirst, meanwhile }) => {
    // Replies wait in request order, so shift() answers the oldest open request first.
    const answers: ((reply: unknown) => void)[] = []
    service.on('POST /app/auth/jump', () => new Promise((resolve) => answers.push(resolve)))
    await open()
    // Without this reply there would be no view yet that could give up its address.
    if (!lateFirst) answers.shift()!(ok(SESSION))
    await app.settle()
    await navigateBack()
    meanwhile()
    await navigateTo({ url: WEB })
    await vi.waitFor(() => expect(jumps()).toHaveLength(2))
    // the first user's session comes after the second request went out: it is dropped
    if (lateFirst) answers.shift()!(ok(SESSION))
    answers.shift()!(ok({ cookie: 'SESSION=s2', token: 'k2' }))
    await app.settle()
    // The view that gave up stays in the records as closed, so only open ones are counted.
    const live = views.views.filter((v) => !v.closed)
    expect(live).toHaveLength(1)
    expect(paramOf(live[0].options.url)).toMatchObject({ kvatToken: 'k2' })
    live[0].load()
    expect(live[0].shown).toBe(true)
    expect(indicatorUp()).toBe(false)
  })

  it('says so when its view gives the address up while the page is shown, and "重试" opens a new one', async () => {
    await open()
    view().giveUp()
    await app.settle()
    expect(app.top().textContent).toContain('控制台打开失败')
    app.top().querySelector<HTMLButtonElement>('.web-console__retry')!.click()
    await app.settle()
    // Trying again asks for a fresh session instead of reusing the one the failed view was opened
    // with.
    expect(jumps()).toHaveLength(2)
    expect(views.views.filter((v) => !v.closed)).toHaveLength(1)
    expect(app.top().textContent).not.toContain('控制台打开失败')
  })

  it('shows a view that has not loaded yet only once it loads, also on a return to the page', async () => {
    await open()
    await navigateBack()
    await navigateTo({ url: WEB })
    await app.settle()
    expect(view().shown).toBe(false)
    view().load()
    expect(view().shown).toBe(true)
    expect(jumps()).toHaveLength(1)
  })

  it('drops a session that arrives after the user signed out', async () => {
    let answer!: (reply: unknown) => void
    service.on('POST /app/auth/jump', () => new Promise((resolve) => (answer = resolve)))
    await open()
    // The sign-out falls between request and reply, so the page must check on arrival that the
    // session still belongs to somebody.
    clearAfterSignOut()
    answer(ok(SESSION))
    await app.settle()
    expect(indicatorUp()).toBe(false)
    expect(getStorageSync('sessionInfo')).toBe('')
    expect(views.views).toHaveLength(0)
  })

  it('writes neither token to any console line, on success or on a failed transfer', async () => {
    const lines = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
    await open()
    view().load()
    await navigateBack()
    // Even the same user signing in again makes the next visit ask for a session, which here
    // fails: one earlier success plus 1 + SESSION_REPEATS requests.
    signedIn(USER)
    service.on('POST /app/auth/jump', () => Promise.reject({ message: '' }))
    await navigateTo({ url: WEB })
    await vi.waitFor(() => expect(jumps()).toHaveLength(2 + SESSION_REPEATS))
    // Neither token contains a character that JSON escapes, so a plain substring search in the
    // serialized calls finds them.
    const written = JSON.stringify(lines.flatMap((line) => line.mock.calls))
    expect(written).not.toContain(SESSION.token)
    expect(written).not.toContain(USER.oauthToken)
  })

  it.each([
    { case: 'no console address', base: '' },
    { case: 'a console address that is not http or https', base: 'ftp://console.test' },
  ])('refuses $case with a toast before asking for a session', async ({ base }) => {
    // Set after beforeEach has restored the default and before the page opens, so the getter hands
    // this address to the page.
    consoleSetting.base = base
    await open()
    expect(shown.toasts).toEqual(['无法打开此地址'])
    expect(jumps()).toHaveLength(0)
    expect(views.views).toHaveLength(0)
  })
})
