/*
 * Mounts the account tab in a fake app and drives it by clicks, against a service that answers
 * from a route table. Each test first sets replies and storage, then opens the tab, clicks, and
 * compares what is on the page, in storage, in the page stack, and in the requests, toasts and
 * shares recorded on the way. The variables app, service, shown and shares are set afresh for each
 * test, so a reply that must be in force during the first load has to be registered before the tab
 * is mounted. Late replies are played by promises that the test resolves itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { debugConsole, dialler, feedback as kitFeedback, getCurrentPages, getStorageSync, navigateBack, navigateTo, scanner } from '@/kit'
import { clipboard } from '@/kit/clipboard'
import { sharer, type ShareRequest } from '@/kit/share'
import { settings } from '@/config/settings'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { pageDriver } from '@/testing/page-driver'

/**
 * vi.mock is lifted above the imports, so its factory would run before an ordinary constant had a
 * value. vi.hoisted lifts this object along with it.
 */
const update = vi.hoisted(() => ({ checkForUpdate: vi.fn() }))
vi.mock('@/kit/update-dialog', () => update)

const USER = '/pages/my/user'
const LOGIN = '/pages/index/login'
const OWNER: UserInfo = {
  userId: 1001,
  oauthToken: 'tok-owner',
  phoneNumber: '13800000001',
  userName: '王海',
  companyId: 1,
  companyName: '蓝海网络',
  companyCode: '100001',
  companyType: 'attestation',
  companyParentName: '星河数据',
  userRole: 'boss',
}
/**
 * Has no phone number and no parent company, so the person block falls back to the e-mail and the
 * company block has two buttons instead of three.
 */
const STAFF: UserInfo = { userId: 1003, oauthToken: 'tok-staff', email: 'zhao@mail.example', userName: '赵小雨', companyId: 2, companyName: '青石通信', companyCode: '100002', companyType: 'ordinary', userRole: 'ordinary' }
const CARD = { cardId: 7, cardName: '王海', phoneNumber: '13800000001', isDefault: 'Y' }
/**
 * A successful envelope without data is how the service says that there is no default card. It is
 * not a failure, so no toast comes from it.
 */
const NO_CARD = { code: 200, msg: '操作成功' }
/** what a signed-in user keeps beside the record */
const SESSION_KEYS = { cardNum: 3, sessionInfo: { cookie: 'c', token: 't' }, kvatToken: 'kv', firstTime: true, onOff: 'Y' }

let app: MountedApp
let service: FakeService
let shown: Feedback
let shares: ShareRequest[]

// Loads the pages that the tests navigate to once, before any of them runs. Otherwise the first
// navigation to a page could spend its vi.waitFor time, one second by default, on importing the
// module.
beforeAll(() => Promise.all([import('@/pages/index/login.vue'), import('@/pages/my/apply.vue'), import('@/pages/my/myCard.vue'), import('@/pages/my/myCardList.vue'), import('@/pages/my/company.vue')]))

beforeEach(() => {
  // the sign-in page logs what the one-tap plugin answers
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The mock is created once for the whole module, so calls from one test would still be counted
  // in the next.
  update.checkForUpdate.mockClear()
  // Replies for a user without a default card. The share link depends on the query: cardId 7 gives
  // a link ending in card/7, no cardId gives the plain app link, so a test can tell from the link
  // which request it came from.
  service = fakeService({
    'GET /app/card/shareUrl': (req) => ok({ url: req.query.cardId ? `https://h5.example/card/${req.query.cardId}` : 'https://h5.example/app' }),
    'GET /app/card/defaultCart': () => NO_CARD,
    'GET /app/auth/rsa': () => ok(''),
  })
  shown = recordFeedback()
  shares = []
  // Records the request instead of opening a share sheet, and reports success so that the page
  // carries on as after a real share.
  vi.spyOn(sharer, 'share').mockImplementation(async (request) => {
    shares.push(request)
    return { ok: true, via: 'sheet' }
  })
})

afterEach(() => {
  app?.unmount()
  // debugConsole is one object shared by all tests. Left at true, the flag would make the next
  // test start with the console already installed.
  Object.assign(debugConsole, { installed: false })
  document.querySelectorAll('.kit-debug__button, .kit-debug__panel').forEach((el) => el.remove())
})

/**
 * Mounts the tab signed in when a user is given, signed out otherwise. The extra storage is spread
 * last, so it can override the record.
 */
async function open(user?: UserInfo, storage: Record<string, unknown> = {}): Promise<MountedApp> {
  // The tab refreshes its record when shown. Answering with the same user keeps that refresh from
  // changing what the test has stored; a test that needs another first reply mounts the app
  // itself.
  if (user) service.on('GET /app/bizUser/getInfo', () => ok(user))
  app = await mountApp(USER, { storage: user ? { userInfo: user, ...storage } : storage })
  return app
}

/**
 * Takes a function, not the app, because app is assigned anew by each mount and has no value yet
 * at this point.
 */
const { page, button } = pageDriver(() => app)
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
const row = (id: string) => page().querySelector<HTMLElement>(`[data-row="${id}"]`)
const closeContact = () => click(page().querySelector<HTMLElement>('.user__contact .user__popup-close'))
/**
 * Throws when the target is missing, so a renamed class or a row that is not shown fails here and
 * not in a later expectation. It returns after the app has settled, so the effects of the click
 * can be checked at once.
 */
async function click(target: string | Element | null) {
  const el = typeof target === 'string' ? page().querySelector(target) : target
  if (!(el instanceof HTMLElement)) throw new Error(`nothing to click: ${String(target)}`)
  el.click()
  await app.settle()
}
const topRoute = () => getCurrentPages().at(-1)?.route
/**
 * The page stack keeps routes without the leading slash: '/pages/my/apply' is compared as
 * 'pages/my/apply'.
 */
const onTop = (route: string) => vi.waitFor(() => expect(topRoute()).toBe(route.slice(1)))
const stored = (key: string) => getStorageSync(key)
/**
 * vi.mocked changes only the type, so this and the next helper work only while the two feedback
 * methods are replaced by mocks.
 */
const loadingShown = () => vi.mocked(kitFeedback.showLoading).mock.calls
const loadingHidden = () => vi.mocked(kitFeedback.hideLoading).mock.calls.length

describe('account tab: signed out', () => {
  it('shows the sign-in block, only the title in the header and the menu without the company and account rows', async () => {
    await open()
    expect(texts('.user__header')).toEqual(['我的'])
    expect(texts('.user__signed-out .user__name, .user__signed-out .user__hint, .user__login')).toEqual(['未登录', '点击登录', '登录'])
    expect(texts('.user__row-text')).toEqual(['我的名片', '我的收藏', '我的申请', '创建公司', '加入公司', '版本更新', '联系我们', '关于我们', '分享APP', '法律文件'])
    expect(page().querySelector('.user__logout')).toBeNull()
    // The share link is the only request of a signed-out load: neither the record nor the default
    // card is asked for.
    expect(service.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /app/card/shareUrl'])
    expect(service.to('/app/card/shareUrl')[0].query).toEqual({})
  })

  it.each(['myCard', 'collection', 'addCompany', 'joinCompany'])('asks to sign in first on "%s"', async (id) => {
    await open()
    await click(row(id))
    expect(shown.toasts).toEqual(['请先登录'])
    expect(topRoute()).toBe(USER.slice(1))
  })

  // The counterpart of the gated rows above: this one navigates even without a user.
  it('opens the applications menu without asking', async () => {
    await open()
    await click(row('apply'))
    await onTop('/pages/my/apply')
  })

  it('signs in on purpose: the session keys go, the rest stays, and the sign-in page opens alone', async () => {
    // An empty string stands for the record of a signed-out user, while keys of an earlier session
    // are still lying in storage.
    await open(undefined, { ...SESSION_KEYS, userInfo: '' })
    await click('.user__login')
    await onTop(LOGIN)
    // A single page in the stack means that the tab was replaced, so there is no way back to it
    // from the sign-in page.
    expect(getCurrentPages()).toHaveLength(1)
    // A key that has been removed reads back as an empty string, which is how removal is checked
    // throughout these tests.
    expect(['cardNum', 'sessionInfo', 'kvatToken'].map(stored)).toEqual(['', '', ''])
    expect([stored('firstTime'), stored('onOff')]).toEqual([true, 'Y'])
  })
})

describe('account tab: signed in', () => {
  it('shows the owner of a certified company its company, the business row, the coupons and the check-in shortcut', async () => {
    await open(OWNER, { onOff: 'N' })
    expect(texts('.user__person .user__name, .user__person .user__hint')).toEqual(['王海', '13800000001'])
    // The first text is the company name and its badge run together, since both sit in the same
    // button.
    expect(texts('.user__company button')).toEqual(['蓝海网络认证公司', 'ID: 100001', '上级服务商: 星河数据'])
    expect(texts('.user__row-text')).toEqual(['业务管理', '我的名片', '我的收藏', '我的申请', '我的优惠券', '版本更新', '联系我们', '关于我们', '分享APP', '法律文件', '用户注销'])
    expect(texts('.user__row-right')).toEqual(['V.1.1.2'])
    expect(page().querySelector('.user__checkin')?.textContent?.trim()).toBe('签到')
    expect(page().querySelector('.user__logout')?.textContent).toBe('退出登录')
  })

  it.each([
    { onOff: 'Y', shortcut: false },
    { onOff: undefined, shortcut: false },
    { onOff: 'N', shortcut: true },
  ])('shows the check-in shortcut for a stored "onOff" of $onOff: $shortcut', async ({ onOff, shortcut }) => {
    // For undefined the key is left out of storage altogether, so this case covers a value that
    // was never stored. Only 'N' brings the shortcut up; the scan icon beside it does not depend
    // on the value.
    await open(OWNER, onOff === undefined ? {} : { onOff })
    expect(page().querySelector('.user__checkin') !== null).toBe(shortcut)
    expect(page().querySelector('.user__scan')).not.toBeNull()
  })

  it('shows a staff member of an ordinary company its e-mail, the ordinary badge, and neither business, coupons, create nor join', async () => {
    await open(STAFF)
    expect(texts('.user__person .user__hint')).toEqual(['zhao@mail.example'])
    expect(texts('.user__badge')).toEqual(['普通公司'])
    expect(texts('.user__company button')).toHaveLength(2)
    expect(['business', 'coupon', 'addCompany', 'joinCompany'].map(row)).toEqual([null, null, null, null])
  })

  it('copies the company ID, and says so when the clipboard refuses', async () => {
    // The first copy succeeds and the second is refused, so two clicks on the same button give the
    // two toasts in that order.
    const copy = vi.spyOn(clipboard, 'setData').mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    await open(OWNER)
    await click('.user__company-code')
    await click('.user__company-code')
    expect(copy.mock.calls).toEqual([['100001'], ['100001']])
    expect(shown.toasts).toEqual(['复制成功', '复制失败'])
  })

  it('starts the update check from the version row', async () => {
    await open(OWNER)
    await click(row('version'))
    expect(update.checkForUpdate).toHaveBeenCalledOnce()
  })

  it('calls the hotlines of the settings from the contact popup', async () => {
    const call = vi.spyOn(dialler, 'call').mockImplementation(() => {})
    await open(OWNER)
    await click(row('contact'))
    await click(button('售前热线'))
    await click(button('售后热线'))
    // Hyphens in the configured numbers are for reading only and are dropped before dialling:
    // 12-34 would be called as 1234.
    expect(call.mock.calls).toEqual([[settings.hotlines.preSales.replace(/-/g, '')], [settings.hotlines.afterSales.replace(/-/g, '')]])
  })

  it('runs the scan of the products tab', async () => {
    // A scan result that the app does not recognise ends in a toast, which proves that the result
    // was handled without needing a further page.
    const scan = vi.spyOn(scanner, 'scanCode').mockResolvedValue({ result: 'somewhere=else' })
    await open(OWNER)
    await click('.user__scan')
    expect(scan).toHaveBeenCalledWith({ onlyFromCamera: true })
    expect(shown.toasts).toEqual(['无法识别此二维码'])
  })
})

describe('account tab: the record', () => {
  it('replaces the shown and stored record with the refreshed one on every show', async () => {
    await open(OWNER)
    // Changes the name and the company type at once. The user is still a boss, so the business row
    // can disappear only because the company is no longer of the type 'attestation'.
    const fresh = { ...OWNER, userName: '王海（新）', companyType: 'ordinary' as const }
    service.on('GET /app/bizUser/getInfo', () => ok(fresh))
    await navigateTo({ url: '/pages/my/company' })
    await app.settle()
    // Coming back shows the tab again without mounting it anew, and this second show must trigger
    // the second request counted below.
    await navigateBack()
    await app.settle()
    expect(stored('userInfo')).toEqual(fresh)
    expect(texts('.user__person .user__name')).toEqual(['王海（新）'])
    expect(row('business')).toBeNull()
    expect(service.to('/app/bizUser/getInfo')).toHaveLength(2)
  })

  it.each([
    { case: 'a record without userId', reply: ok({ oauthToken: 'tok-owner', userName: '无名' }) },
    { case: 'no record', reply: ok(null) },
    { case: 'a refusal', reply: { code: 500, msg: '服务繁忙' } },
  ])('keeps the stored record for $case', async ({ reply }) => {
    // Registered before mounting and without the open helper, which would overwrite this route
    // with a good record.
    service.on('GET /app/bizUser/getInfo', () => reply)
    app = await mountApp(USER, { storage: { userInfo: OWNER } })
    expect(stored('userInfo')).toEqual(OWNER)
    expect(texts('.user__person .user__name')).toEqual(['王海'])
  })

  it('never writes back a record that arrives after the sign-out', async () => {
    // Assigned inside the promise when the request reaches the service, which happens during the
    // mount. The exclamation mark tells TypeScript that it is set before use.
    let answer!: (envelope: unknown) => void
    service.on('GET /app/bizUser/getInfo', () => new Promise((resolve) => (answer = resolve)))
    app = await mountApp(USER, { storage: { userInfo: OWNER } })
    await click('.user__logout')
    expect(stored('userInfo')).toBe('')
    // The refresh was asked for with the token 'tok-owner'. After the sign-out the stored record
    // no longer carries that token, so the reply is dropped although it is a valid record.
    answer(ok(OWNER))
    await app.settle()
    expect(stored('userInfo')).toBe('')
    expect(page().querySelector('.user__signed-out')).not.toBeNull()
  })
})

describe('account tab: the default card', () => {
  it('without one, the code icon and "携带" open the prompt, whose add button opens the card list', async () => {
    await open(OWNER)
    await click('.user__code')
    expect(page().querySelector('.user__card-prompt')?.textContent).toContain('您没有默认名片，是否要添加默认名片')
    // Closes the prompt opened by the code icon, so that the one used further down comes from the
    // share popup.
    await click(button('取消'))
    await click(row('share'))
    await click(button('携带'))
    // Choosing to take the card along without having one must lead to the prompt and not to a
    // share without the card.
    expect(shares).toEqual([])
    await click(button('添加'))
    await onTop('/pages/my/myCardList')
  })

  it('takes no card from a reply that arrives after the sign-out', async () => {
    let answer!: (envelope: unknown) => void
    service.on('GET /app/card/defaultCart', () => new Promise((resolve) => (answer = resolve)))
    await open(OWNER)
    await click('.user__logout')
    answer(ok(CARD))
    await app.settle()
    await click(row('share'))
    await click(button('携带'))
    expect(page().querySelector('.user__card-prompt')?.textContent).toContain('您没有默认名片')
    // The prompt alone would not show that the late card was ignored everywhere, so this also
    // checks that no link was requested for a cardId.
    expect(service.to('/app/card/shareUrl').filter((r) => r.query.cardId)).toEqual([])
  })

  it('with one, the code icon opens its share page', async () => {
    service.on('GET /app/card/defaultCart', () => ok(CARD))
    await open(OWNER)
    await click('.user__code')
    await onTop('/pages/my/myCard')
    // Page options come from the query string of the url, so the numeric cardId 7 arrives as the
    // string '7'.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '7' })
  })
})

describe('account tab: sharing the app', () => {
  // Builds the full expected request. Only the link and the picture differ between sharing with
  // and without the card.
  const share = (href: string, imageUrl: string): ShareRequest => ({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href, title: 'TavimoAPP', summary: '我发现一款非常棒的APP,推荐你下载...', imageUrl })

  it('shares the link of load without the card, the card link with it, and the link of load again after that', async () => {
    service.on('GET /app/card/defaultCart', () => ok(CARD))
    await open(OWNER)
    await click(row('share'))
    await click(button('不携带'))
    await click(button('携带'))
    await click(button('不携带'))
    expect(shares).toEqual([
      share('https://h5.example/app', settings.sharePictures.app),
      share('https://h5.example/card/7', settings.sharePictures.card),
      share('https://h5.example/app', settings.sharePictures.app),
    ])
    // Three shares need only two requests: the link fetched on load serves the first and the
    // third, and the card link is fetched when it is wanted. The card link must not overwrite the
    // link of load, or the third share would send the card.
    expect(service.to('/app/card/shareUrl').map((r) => r.query)).toEqual([{ userId: '1001' }, { userId: '1001', cardId: '7' }])
    expect(loadingShown()).toEqual([[{ mask: true }], [{ mask: true }], [{ mask: true }]])
  })

  it('refuses to share a link that never came', async () => {
    service.on('GET /app/card/shareUrl', () => ({ code: 500, msg: '服务繁忙' }))
    await open(OWNER)
    await click(row('share'))
    await click(button('不携带'))
    expect(shares).toEqual([])
    // The first toast comes from the failed request on load, the second from the attempt to share
    // without a link.
    expect(shown.toasts).toEqual(['服务繁忙', '分享链接还没准备好，请稍后再试'])
  })
})

describe('account tab: sign-out and deregistration', () => {
  it('signs out, removing exactly the session keys, and stays', async () => {
    await open(OWNER, SESSION_KEYS)
    await click('.user__logout')
    expect(service.to('/app/auth/logout')).toHaveLength(1)
    expect(['userInfo', 'cardNum', 'sessionInfo', 'kvatToken'].map(stored)).toEqual(['', '', '', ''])
    // webLogin was not in storage before, so the sign-out itself sets it. The other two keys
    // belong to the device rather than the session and keep their values.
    expect([stored('webLogin'), stored('firstTime'), stored('onOff')]).toEqual([true, true, 'Y'])
    expect(page().querySelector('.user__signed-out')).not.toBeNull()
    expect(loadingShown()).toEqual([[{ mask: true }]])
    expect(topRoute()).toBe(USER.slice(1))
  })

  it('sends one sign-out at a time, and on a refusal leaves everything and every entry usable', async () => {
    let answer!: (envelope: unknown) => void
    service.on('GET /app/auth/logout', () => new Promise((resolve) => (answer = resolve)))
    await open(OWNER, SESSION_KEYS)
    await click('.user__logout')
    // The first request is still unanswered here, so this second click must not send another, and
    // the click on the row after it must not navigate.
    await click('.user__logout')
    await click(row('collection'))
    expect(service.to('/app/auth/logout')).toHaveLength(1)
    expect(topRoute()).toBe(USER.slice(1))
    // The refusal has to release the block as well as keep the session. The same row that did
    // nothing a moment ago opens its page below.
    answer({ code: 500, msg: '服务繁忙' })
    await app.settle()
    expect(shown.toasts).toEqual(['服务繁忙'])
    expect(stored('userInfo')).toEqual(OWNER)
    expect(stored('kvatToken')).toBe('kv')
    expect(loadingHidden()).toBeGreaterThan(0)
    await click(row('collection'))
    await onTop('/pages/my/collection')
  })

  it('signs out here too when the session has already ended, closing its indicator and asking nothing', async () => {
    // Code 2 says that the session is already over. For a sign-out that counts as success: the
    // keys go, with no toast and no question to sign in again.
    service.on('GET /app/auth/logout', () => ({ code: 2, msg: '登录已失效，请重新登录' }))
    await open(OWNER, SESSION_KEYS)
    // The load may already have hidden an indicator, so the count is compared with its value
    // before the click and not with zero.
    const hiddenBefore = loadingHidden()
    await click('.user__logout')
    expect(['userInfo', 'cardNum', 'sessionInfo', 'kvatToken'].map(stored)).toEqual(['', '', '', ''])
    expect(loadingHidden()).toBeGreaterThan(hiddenBefore)
    expect(page().querySelector('.user__signed-out')).not.toBeNull()
    expect(shown.modals).toEqual([])
    expect(shown.toasts).toEqual([])
    expect(topRoute()).toBe(USER.slice(1))
  })

  it('deregisters after the question, leaving the console token, and opens the sign-in page', async () => {
    await open(OWNER, SESSION_KEYS)
    await click(row('deregister'))
    expect(page().querySelector('.user__deregister')?.textContent).toContain('是否要注销账户')
    await click(button('注销'))
    await onTop(LOGIN)
    expect(getCurrentPages()).toHaveLength(1)
    expect(['userInfo', 'cardNum', 'sessionInfo'].map(stored)).toEqual(['', '', ''])
    // Here kvatToken survives, unlike after a plain sign-out, which removes it. The two paths
    // therefore cannot share one list of keys.
    expect([stored('kvatToken'), stored('webLogin')]).toEqual(['kv', true])
  })

  it('keeps the deregistration question and everything stored when it is refused', async () => {
    // Deregistration goes through the same service call as the sign-out, so refusing that call
    // refuses both.
    service.on('GET /app/auth/logout', () => ({ code: 500, msg: '服务繁忙' }))
    await open(OWNER, SESSION_KEYS)
    await click(row('deregister'))
    await click(button('注销'))
    expect(stored('userInfo')).toEqual(OWNER)
    // The popup is hidden by its style and stays in the document, so finding the element would not
    // prove that it is still open.
    expect(page().querySelector<HTMLElement>('.user__deregister')?.style.display).not.toBe('none')
    expect(topRoute()).toBe(USER.slice(1))
  })
})

describe('account tab: the hidden debug switch', () => {
  // Opening and closing each count as a toggle, so seven rounds make 14 and the next click on the
  // row is the fifteenth.
  async function sevenTimes() {
    for (let i = 0; i < 7; i++) {
      await click(row('contact'))
      await closeContact()
    }
  }

  it('installs the debug console on the fifteenth toggle of the contact popup in a row, once', async () => {
    await open(OWNER)
    await sevenTimes()
    expect(debugConsole.installed).toBe(false)
    await click(row('contact'))
    expect(debugConsole.installed).toBe(true)
    expect(shown.toasts).toEqual(['调试已打开'])
    // Watches install only from here on: the sixteenth toggle must not call it again.
    const install = vi.spyOn(debugConsole, 'install')
    await closeContact()
    expect(install).not.toHaveBeenCalled()
    expect(shown.toasts).toEqual(['调试已打开'])
  })

  it('is not there in a phone\'s release build: the fifteenth toggle only toggles', async () => {
    // Makes the app believe that it runs as a release build on a phone: a native platform with
    // DEBUG off.
    await open(OWNER)
    ;(globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android', DEBUG: false }
    try {
      await sevenTimes()
      await click(row('contact'))
      expect(debugConsole.installed).toBe(false)
      expect(shown.toasts).toEqual([])
    } finally {
      // The global outlives this test, so it is removed even when an expectation fails; otherwise
      // later tests would run as if on a phone.
      delete (globalThis as { Capacitor?: unknown }).Capacitor
    }
  })

  it('counts again from 0 after a navigating entry, even one the sign-in gate stops', async () => {
    await open()
    await sevenTimes()
    // Brings the count from 14 back to 0, although the sign-in gate stops the navigation. The next
    // click on the contact row is then toggle 1 and not 15.
    await click(row('collection'))
    await click(row('contact'))
    expect(debugConsole.installed).toBe(false)
    expect(shown.toasts).toEqual(['请先登录'])
  })
})
