// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, feedback as kitFeedback, getCurrentPages, navigateBack, navigateTo, pageUrl, type PageUrl } from '@/kit'
import { sharer, type ShareReport, type ShareRequest } from '@/kit/share'
import { handleBackButton } from '@/kit/navigation'
import { storeUserInfo, type UserInfo } from '@/session'
import { seedActivities } from '../../../sample-service/data'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'

// the service settings print the system information when they load, the shell its launch on every mount
vi.hoisted(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

// the products tab, where a page opened by the launch advertisement leads, is tested beside itself
vi.mock('@/pages/goods/index.vue', async () => {
  // vi.mock is hoisted above the imports, so the factory loads vue itself instead of leaning on a
  // binding from the top of the file.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: () => () => h('div', { class: 'goods-double' }) }) }
})

/**
 * Has a name, so a sign-up tap by this user passes every test of the tap and is sent.
 */
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', userName: '王海' }
/**
 * The name is an empty text, not a missing field: only the empty text leads to the dialog, while a
 * record without the field would go straight on to the sending.
 */
const NAMELESS: UserInfo = { userId: 1004, oauthToken: 'tok-solo', userRole: '', userName: '' }

// the sample service's summit, with an introduction that tries to run script
const SUMMIT = {
  ...seedActivities().find((a) => a.activityId === 1)!,
  details: '<p>与渠道伙伴<b>一起</b>了解新品。</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
  enterStatus: '0',
}

/**
 * Set by `open`, so the page helpers below work only after a test has called it.
 */
let app: MountedApp
let service: FakeService
let shown: Feedback
let opened: string[]
let shares: ShareRequest[]
/**
 * What the share spy answers. It is looked up at each share, so a test can change it between two
 * taps.
 */
let shareReport: () => Promise<ShareReport>

// the page and the views it loads when they are needed, loaded ahead so that a busy machine does not slow the tests down
beforeAll(() => Promise.all([import('@/pages/goods/acDetails.vue'), import('@/components/rich-text/RichText.vue'), import('@/components/goods/CompleteInfoDialog.vue')]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  opened = []
  // The address is only collected and nothing is opened; `void` drops the length that `push`
  // returns.
  vi.spyOn(device, 'openURL').mockImplementation((url) => void opened.push(url))
  // The default replies, all successful. A test overrides one with `service.on`: before `open`
  // when the first load must see the change, after it when only later requests should.
  service = fakeService({
    'GET /app/activity/info/:id': () => ok(SUMMIT),
    'GET /app/activity/shareUrl': (req) => ok({ url: `https://h5.tavimo.example/activity/${req.query.activityId}` }),
    'POST /app/activity/enter': () => ok(undefined),
  })
  shown = recordFeedback()
  shares = []
  shareReport = async () => ({ ok: true, via: 'sheet' })
  // The request is recorded before the answer is made, so `shares` also counts shares that are
  // cancelled or still pending.
  vi.spyOn(sharer, 'share').mockImplementation((request) => {
    shares.push(request)
    return shareReport()
  })
})

// `app` is still undefined when the first test fails before mounting, hence the optional call.
afterEach(() => {
  app?.unmount()
  // The window outlives the page, so a mark left by one test would otherwise be seen by the next.
  delete (window as { hacked?: boolean }).hacked
})

/** Opens the activity page over another page, as a banner does; `type` as the launch advertisement adds it. */
async function open(options: { user?: UserInfo; type?: boolean; id?: string } = {}) {
  // The page mounted first lies under the activity page and is what "one page back" leads to.
  // Without a user the storage is empty, which makes the visitor signed out.
  app = await mountApp('/pages/my/fwxy', { storage: options.user ? { userInfo: options.user } : {} })
  const url: PageUrl = pageUrl('/pages/goods/acDetails', { id: options.id ?? '1', type: options.type ? 'true' : undefined })
  await navigateTo({ url })
  await app.settle()
}

/**
 * Looked up on each call, because the top page changes as the tests navigate.
 */
const page = () => app.top()
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
/**
 * Routes come without the leading slash that the addresses given to `navigateTo` carry.
 */
const topRoute = () => getCurrentPages().at(-1)?.route
const signUpButton = () => page().querySelector<HTMLElement>('.activity__sign-up')
/** The dialog that asks for the name; it loads when it is first needed. */
const dialog = () => document.querySelector<HTMLElement>('.complete-info')
/**
 * Not shown covers two states: the dialog has not been loaded yet, or it is in the document but
 * hidden by its style.
 */
const popupShown = () => dialog() !== null && dialog()!.style.display !== 'none'

async function click(target: HTMLElement | null) {
  // A missing element throws here, so a test stops at the tap and not at some later assertion.
  target!.click()
  await app.settle()
}

const signUp = () => click(signUpButton())

describe('activity page: loading', () => {
  it('asks for the share link once and the activity on every show, and shows it with its sanitised introduction and files', async () => {
    await open()
    expect(service.to('/app/activity/shareUrl').map((r) => r.query)).toEqual([{ activityId: '1' }])
    expect(service.to('/app/activity/info/1')).toHaveLength(1)
    expect(texts('.f-navbar__title')).toEqual(['活动'])
    expect(texts('.activity__name')).toEqual(['夏季渠道伙伴大会'])
    expect(page().querySelector('.activity__picture')?.getAttribute('src')).toBe('/static/sample/banner-2.png')
    expect(texts('.activity__state')).toEqual(['进行中'])
    expect(texts('.activity__time')).toEqual(['活动时间: 2024-07-01 09:00~2030-12-31 18:00'])
    expect(texts('.activity__heading')).toEqual(['活动介绍', '资料下载'])
    // The introduction's view is loaded when it is needed, so it may appear after the rest of the
    // page has settled.
    await vi.waitFor(() => expect(page().querySelector('.rich-text')).not.toBeNull())
    const intro = page().querySelector('.rich-text')!
    expect(intro.querySelector('b')?.textContent).toBe('一起')
    // The markup is searched as well as the flag below: a script element set through innerHTML
    // does not run, so the flag alone could stay unset with the tag still in place.
    expect(intro.innerHTML).not.toContain('script')
    expect(intro.innerHTML).not.toContain('onerror')
    expect((window as { hacked?: boolean }).hacked).toBeUndefined()
    expect(texts('.activity__sign-up')).toEqual(['立即报名'])

    await click(all('.activity__file')[0])
    expect(opened).toEqual(['/app/product/downloadFile?fileId=9001'])

    // Going to another page and back shows the same activity page a second time. The record is
    // asked again, so its count goes from 1 to 2, while the link's count stays at 1.
    await navigateTo({ url: '/pages/my/aboutMe' })
    await app.settle()
    await navigateBack()
    await app.settle()
    expect(service.to('/app/activity/info/1')).toHaveLength(2)
    expect(service.to('/app/activity/shareUrl')).toHaveLength(1)
  })

  // An empty file list keeps the download heading with no rows under it, while an absent list
  // drops the heading. A missing status reads as an empty text, which differs from "4", so the
  // button stays.
  it.each([
    { case: 'files present but empty', change: { activityFiles: [] }, headings: ['活动介绍', '资料下载'], files: 0, button: true },
    { case: 'no files and no introduction', change: { activityFiles: undefined, details: '' }, headings: [], files: 0, button: true },
    { case: 'an ended activity', change: { status: '4' }, headings: ['活动介绍', '资料下载'], files: 1, button: false },
    { case: 'no state at all', change: { status: undefined }, headings: ['活动介绍', '资料下载'], files: 1, button: true },
  ])('$case', async ({ change, headings, files, button }) => {
    // Spread last, so an undefined in `change` replaces the summit's value instead of leaving it.
    service.on('GET /app/activity/info/:id', () => ok({ ...SUMMIT, ...change }))
    await open()
    expect(texts('.activity__heading')).toEqual(headings)
    expect(all('.activity__file')).toHaveLength(files)
    expect(signUpButton() !== null).toBe(button)
  })

  // The failed reply leaves the empty record in place. Its status is an empty text, not "4", which
  // is why the button is there although nothing else is.
  it('leaves the page empty after a failed load, with the sign-up button', async () => {
    service.on('GET /app/activity/info/:id', () => ({ code: 500, msg: '活动不存在' }))
    await open()
    expect(shown.toasts).toEqual(['活动不存在'])
    expect(all('.activity__name')).toEqual([])
    expect(all('.activity__picture')).toEqual([])
    expect(texts('.activity__sign-up')).toEqual(['立即报名'])
  })

  it('shows the record of the latest show when an earlier reply comes late', async () => {
    // One resolver per request, in the order they were sent: index 0 belongs to the first show,
    // index 1 to the return.
    const answers: ((name: string) => void)[] = []
    service.on('GET /app/activity/info/:id', () => new Promise((resolve) => answers.push((name) => resolve(ok({ ...SUMMIT, activityName: name })))))
    await open()
    await navigateTo({ url: '/pages/my/aboutMe' })
    await app.settle()
    await navigateBack()
    await app.settle()
    // The newer request is answered first. The older reply then arrives last and must not
    // overwrite the title, so 新的 has to remain.
    answers[1]('新的')
    await app.settle()
    answers[0]('旧的')
    await app.settle()
    expect(texts('.activity__name')).toEqual(['新的'])
  })
})

describe('activity page: sign-up', () => {
  // The rows follow the order of the tests: being signed out wins over being signed up, and being
  // signed up wins over the empty name, so the last user gets the message and not the dialog.
  it.each([
    { case: 'signed out', user: undefined, enterStatus: '0', toasts: ['请先登录'] },
    { case: 'signed out on a signed-up activity', user: undefined, enterStatus: '1', toasts: ['请先登录'] },
    { case: 'signed up already, with an empty name', user: NAMELESS, enterStatus: '1', toasts: ['您已经报名啦!'] },
  ])('$case only says so', async ({ user, enterStatus, toasts }) => {
    service.on('GET /app/activity/info/:id', () => ok({ ...SUMMIT, enterStatus }))
    await open({ user })
    await signUp()
    expect(shown.toasts).toEqual(toasts)
    expect(popupShown()).toBe(false)
    expect(service.to('/app/activity/enter')).toEqual([])
  })

  it('signs up once for two taps in a row, shows the signed-up state, and then says it is done', async () => {
    // Assigned only when the request reaches the service, so it can be called only after the first
    // tap.
    let answer!: () => void
    service.on('POST /app/activity/enter', () => new Promise((resolve) => (answer = () => resolve(ok(undefined)))))
    await open({ user: BOSS })
    await signUp()
    // The first request is still unanswered here, so this tap falls into the time the sign-up is
    // under way and must send nothing.
    await signUp()
    expect(service.to('/app/activity/enter').map((r) => r.body)).toEqual([{ activityId: '1' }])
    answer()
    await app.settle()
    expect(shown.toasts).toEqual(['报名成功'])
    expect(texts('.activity__sign-up')).toEqual(['已报名'])
    expect(signUpButton()?.classList.contains('activity__sign-up--done')).toBe(true)
    // The record now counts as signed up, so a further tap only adds the message and the number of
    // requests stays at 1.
    await signUp()
    expect(shown.toasts).toEqual(['报名成功', '您已经报名啦!'])
    expect(service.to('/app/activity/enter')).toHaveLength(1)
  })

  it('keeps the signed-up state when a record asked before the sign-up arrives after it', async () => {
    let late!: () => void
    await open({ user: BOSS })
    // Replaced after `open`, so the first load is answered normally and only the request of the
    // second show is held back.
    service.on('GET /app/activity/info/:id', () => new Promise((resolve) => (late = () => resolve(ok(SUMMIT)))))
    await navigateTo({ url: '/pages/my/aboutMe' })
    await app.settle()
    await navigateBack()
    await app.settle()
    await signUp()
    // This reply still carries enterStatus "0". Taken over as it is, it would turn the button back
    // to 立即报名 after a successful sign-up.
    late()
    await app.settle()
    expect(texts('.activity__sign-up')).toEqual(['已报名'])
  })

  it('shows the service\'s refusal once, and opens again', async () => {
    service.on('POST /app/activity/enter', () => ({ code: 500, msg: '活动已结束，不能报名' }))
    await open({ user: BOSS })
    await signUp()
    expect(shown.toasts).toEqual(['活动已结束，不能报名'])
    // The second request shows that a refusal releases the lock against double taps.
    await signUp()
    expect(service.to('/app/activity/enter')).toHaveLength(2)
    expect(texts('.activity__sign-up')).toEqual(['立即报名'])
  })

  it('says nothing more when the session has ended, which the client has shown', async () => {
    // Unlike the code 500 above, this code must bring no toast from the page; the only visible
    // result is the move to the login page.
    service.on('POST /app/activity/enter', () => ({ code: 2, msg: '登录已失效，请重新登录' }))
    await open({ user: BOSS })
    await signUp()
    expect(shown.toasts).toEqual([])
    await vi.waitFor(() => expect(topRoute()).toBe('pages/index/login'))
  })

  it('asks a user without a name to complete it, and the returned user with a name signs up', async () => {
    await open({ user: NAMELESS })
    await signUp()
    // Waits because the dialog is loaded on its first use. The later tap in this test needs no
    // such wait.
    await vi.waitFor(() => expect(popupShown()).toBe(true))
    expect(dialog()?.textContent).toContain('请完善个人信息')
    await click(dialog()!.querySelector<HTMLElement>('.van-dialog__cancel'))
    expect(popupShown()).toBe(false)
    expect(topRoute()).toBe('pages/goods/acDetails')

    await signUp()
    await click(dialog()!.querySelector<HTMLElement>('.van-dialog__confirm'))
    await vi.waitFor(() => expect(topRoute()).toBe('pages/my/moreInfo'))
    expect(popupShown()).toBe(false)
    // the more-information page stores the completed record
    storeUserInfo({ ...NAMELESS, userName: '周舟' })
    // The name was stored while the activity page lay underneath, so the next tap passes only if
    // the page works with the stored user as it is now, not with the one it was opened with.
    await navigateBack()
    await app.settle()
    await signUp()
    expect(popupShown()).toBe(false)
    // One request in all: the two earlier taps ended in the dialog and sent nothing.
    expect(service.to('/app/activity/enter')).toHaveLength(1)
    expect(shown.toasts).toEqual(['报名成功'])
  })

  it('closes the popup on a tap beside it', async () => {
    await open({ user: NAMELESS })
    await signUp()
    await vi.waitFor(() => expect(popupShown()).toBe(true))
    // The overlay is looked up in the whole document, like the dialog, and not inside the page.
    await click(document.querySelector<HTMLElement>('.van-overlay'))
    expect(popupShown()).toBe(false)
  })
})

describe('activity page: share', () => {
  const shareIcon = () => page().querySelector<HTMLElement>('.activity__share')

  it('shares the activity as a web page behind the masked indicator, also signed out', async () => {
    const loading = vi.spyOn(kitFeedback, 'showLoading')
    const hidden = vi.spyOn(kitFeedback, 'hideLoading')
    await open()
    // Loading the page may already have hidden an indicator; the count is cleared so that the
    // single call below belongs to the share.
    hidden.mockClear()
    await click(shareIcon())
    expect(shares).toEqual([
      { type: 0, href: 'https://h5.tavimo.example/activity/1', title: '夏季渠道伙伴大会', summary: '', imageUrl: '/static/sample/banner-2.png', provider: 'weixin', scene: 'WXSceneSession' },
    ])
    expect(loading).toHaveBeenCalledWith({ title: 'loading', mask: true })
    expect(hidden).toHaveBeenCalledOnce()
    expect(shown.toasts).toEqual([])
  })

  it('ignores a tap while the share is out, and shares again after a cancelled one', async () => {
    let end!: (report: ShareReport) => void
    // Stays pending until the test calls `end`, which keeps the first share out during the second
    // tap.
    shareReport = () => new Promise((resolve) => (end = resolve))
    await open({ user: BOSS })
    await click(shareIcon())
    await click(shareIcon())
    expect(shares).toHaveLength(1)
    // A cancelled share must release the lock too, or the third tap would be ignored like the
    // second.
    end({ ok: false, reason: 'cancelled' })
    await app.settle()
    shareReport = async () => ({ ok: true, via: 'clipboard' })
    await click(shareIcon())
    expect(shares).toHaveLength(2)
  })

  it('refuses a share whose link failed to load, and asks for the link again', async () => {
    service.on('GET /app/activity/shareUrl', () => ({ code: 500, msg: '服务繁忙' }))
    await open()
    expect(shown.toasts).toEqual(['服务繁忙'])
    // The service recovers only after the page has loaded without a link. The first tap is still
    // refused but asks for the link again, and the second tap uses the one that came.
    service.on('GET /app/activity/shareUrl', () => ok({ url: 'https://h5.tavimo.example/activity/1' }))
    await click(shareIcon())
    expect(shares).toEqual([])
    expect(shown.toasts).toEqual(['服务繁忙', '分享链接还没准备好，请稍后再试'])
    expect(service.to('/app/activity/shareUrl')).toHaveLength(2)
    await click(shareIcon())
    expect(shares).toMatchObject([{ href: 'https://h5.tavimo.example/activity/1' }])
  })

  // Both replies are successful, so no service message appears and the refusal rests on the
  // address alone. The second row has a scheme, but not one of the web.
  it.each([
    { case: 'an empty link', url: '' },
    { case: 'a link that is no web address', url: 'javascript:alert(1)' },
  ])('refuses $case', async ({ url }) => {
    service.on('GET /app/activity/shareUrl', () => ok({ url }))
    await open()
    await click(shareIcon())
    expect(shares).toEqual([])
    expect(shown.toasts).toEqual(['分享链接还没准备好，请稍后再试'])
  })
})

describe('activity page: leaving', () => {
  // Each `leave` is a function because the page it acts on exists only once `open` has run.
  it.each([
    { case: 'the bar\'s arrow', leave: () => click(page().querySelector<HTMLElement>('.f-navbar__left')) },
    { case: 'the phone\'s back button', leave: async () => { handleBackButton(); await app.settle() } },
  ])('from the launch advertisement, $case leads to the products tab', async ({ leave }) => {
    await open({ type: true })
    await leave()
    // The whole stack is compared: the products tab must replace the pages below it, not be put on
    // top of them.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/goods/index']))
  })

  it.each([
    { case: 'the bar\'s arrow', leave: () => click(page().querySelector<HTMLElement>('.f-navbar__left')) },
    { case: 'the phone\'s back button', leave: async () => { handleBackButton(); await app.settle() } },
  ])('otherwise $case goes back one page', async ({ leave }) => {
    await open()
    await leave()
    // Only the page mounted first is left, so exactly one page was closed.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/fwxy'])
  })
})
