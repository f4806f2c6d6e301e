/*
 * Mounts the check-in page on a fake service with a fixed date and drives it by clicks, reading
 * the results from the DOM and from the requests sent. Opening the page posts the check-in; a
 * success leads to the month's list, whose dates become ticks, while the points total is asked
 * independently of it. The month arrows ask a list for the month they move to. Replies must be
 * replaced before the page is opened or the arrow is pressed that asks for them. The app, service
 * and feedback variables are set afresh for the cases by the hooks and open().
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp, type SentRequest } from '@/testing/harness'

const CHECK_IN = '/pages/qiandao/qiandao'
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation' }

let app: MountedApp
let service: FakeService
let feedback: Feedback

/** A check-in list of the asked month: the days given, as the service spells them. */
const daysOf = (req: SentRequest, days: number[]) => ok(days.map((d) => ({ signDate: `${req.query.signDate}-${String(d).padStart(2, '0')}` })))

// The pages behind the three links are imported ahead, so that a link case does not have to wait
// for a first module load.
beforeAll(() => Promise.all([import('./rule.vue'), import('./shop.vue'), import('./jifen.vue')]))

beforeEach(() => {
  // the fifteenth of February of a leap year, which begins on a Thursday
  vi.useFakeTimers({ toFake: ['Date'] })
  // Date counts months from 0, so 1 is February. Faking Date alone leaves the timers real, which
  // the waiting in settle() and vi.waitFor may need.
  vi.setSystemTime(new Date(2024, 1, 15, 9, 0))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  service = fakeService({
    'POST /app/sign/add': () => ({ code: 200, msg: '签到成功' }),
    'GET /app/sign/list': (req) => daysOf(req, [1, 15]),
    'GET /app/integral/userTotal': () => ok({ total: 1015 }),
  })
  feedback = recordFeedback()
})

afterEach(() => {
  // The optional call covers a first case whose mounting failed before app was set. The page is
  // taken down while the date is still the fixed one.
  app?.unmount()
  vi.useRealTimers()
})

async function open(user: UserInfo | undefined = BOSS) {
  app = await mountApp(CHECK_IN, { storage: user ? { userInfo: user } : {} })
}

const page = () => app.top()
const text = (selector: string) => page().querySelector(selector)?.textContent?.trim()
/**
 * The blank cells that pad the first week are left out, so the length is the number of days in the
 * month.
 */
const cells = () => [...page().querySelectorAll('.checkin-day:not(.checkin-day--blank)')].map((c) => c.textContent?.trim())
const blanks = () => page().querySelectorAll('.checkin-day--blank').length
const ticked = () => [...page().querySelectorAll('.checkin-day--ticked')].map((c) => Number(c.textContent?.trim()))
const popup = () => page().querySelector('.checkin-popup')
/**
 * The months asked for, in the order of the requests; a month asked twice appears twice.
 */
const signDates = () => service.to('/app/sign/list').map((r) => r.query.signDate)
async function tap(target: string) {
  page().querySelector<HTMLElement>(target)!.click()
  await app.settle()
}
/**
 * Matches the visible text or the aria-label, so a button without text can be pressed by name. The
 * assertion is for the types alone: an unknown label fails at click().
 */
const button = (label: string) => [...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label)!
async function press(label: string) {
  button(label).click()
  await app.settle()
}

describe('check-in on open', () => {
  it('checks in with an empty body, congratulates, draws the month with its ticks and shows the personal total', async () => {
    await open()
    const sent = service.sent.map((r) => `${r.method} ${r.path}`)
    // Order is compared for the first two requests, which go out before the month's list. That
    // list is checked by its month below.
    expect(sent.slice(0, 2)).toEqual(['POST /app/sign/add', 'GET /app/integral/userTotal'])
    expect(service.to('/app/sign/add')[0].body).toEqual({})
    expect(popup()?.textContent).toContain('签到成功')
    expect(popup()?.textContent).toContain('恭喜，您今日已成功签到！')
    expect(text('.checkin-calendar__title')).toBe('2024年02月')
    expect([...page().querySelectorAll('.checkin-calendar__weekday')].map((w) => w.textContent)).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(signDates()).toEqual(['2024-02'])
    // With Sunday as the first column, a month that begins on a Thursday has four blanks before
    // it, and February of a leap year has 29 days.
    expect(blanks()).toBe(4)
    expect(cells()).toHaveLength(29)
    expect(ticked()).toEqual([1, 15])
    expect(text('.checkin-head__figure')).toBe('1015')
  })

  // The first check-in and a repeated one both come with code 200, so the message decides whether
  // the popup shows. The code may be a number or its text.
  it.each([
    { name: 'a later opening the same day', reply: { code: 200, msg: '已签到' }, congratulates: false },
    { name: 'success as the text "200"', reply: { code: '200', msg: '签到成功' }, congratulates: true },
    { name: 'today\'s check-in as the text "200"', reply: { code: '200', msg: '已签到' }, congratulates: false },
  ])('on $name draws the calendar, congratulating: $congratulates', async ({ reply, congratulates }) => {
    service.on('POST /app/sign/add', () => reply)
    await open()
    expect(popup() !== null).toBe(congratulates)
    expect(ticked()).toEqual([1, 15])
  })

  // The code outweighs the message: code -1 with a message of success still gives no popup. Of the
  // three replies, the refusal is the one that raises a toast.
  it.each([
    { name: 'a refused check-in', reply: { code: 500, msg: '签到失败' }, toasts: ['签到失败'] },
    { name: 'an ended session', reply: { code: 2, msg: '登录已失效' }, toasts: [] },
    { name: 'a reply of code -1', reply: { code: -1, msg: '操作成功' }, toasts: [] },
  ])('after $name shows no popup and no days until an arrow is tapped', async ({ reply, toasts }) => {
    service.on('POST /app/sign/add', () => reply)
    // the sign-in prompt stays on this page
    feedback.answerModal(false)
    await open()
    expect(feedback.toasts).toEqual(toasts)
    expect(popup()).toBeNull()
    expect(cells()).toEqual([])
    expect(blanks()).toBe(0)
    expect(text('.checkin-calendar__title')).toBe('2024年02月')
    // No list was asked, so the days are missing because the flow stopped at the check-in, and not
    // because a list came back empty.
    expect(signDates()).toEqual([])

    // An arrow draws its month without a successful check-in. March 2024 begins on a Friday, hence
    // five blanks and 31 days.
    await press('下个月')
    expect(signDates()).toEqual(['2024-03'])
    expect(blanks()).toBe(5)
    expect(cells()).toHaveLength(31)
  })

  it.each([
    { name: 'fails', reply: { code: 500, msg: '服务繁忙' } },
    { name: 'has no total', reply: ok({ total: 'many' }) },
    { name: 'is no record', reply: ok([]) },
  ])('shows 0 points when the total $name', async ({ reply }) => {
    // The three replies are a failure, a total that is no number and a list in place of a record;
    // the head falls back to 0 for each rather than showing an empty or broken figure.
    service.on('GET /app/integral/userTotal', () => reply)
    await open()
    expect(text('.checkin-head__figure')).toBe('0')
  })

  it('leaves the days unticked when the check-in list fails or is empty', async () => {
    service.on('GET /app/sign/list', () => ({ code: 500, msg: '服务繁忙' }))
    await open()
    // The days are drawn from the calendar month and the ticks from the list, so a failed list
    // costs the ticks but not the 29 cells.
    expect(cells()).toHaveLength(29)
    expect(ticked()).toEqual([])
    service.on('GET /app/sign/list', () => ok([]))
    await press('上个月')
    expect(ticked()).toEqual([])
  })
})

describe('the month arrows', () => {
  it('page across the year boundary and tick each month afresh from its own list', async () => {
    // Moved before open(), because the page takes its first month from the current date. Starting
    // in January makes one step back cross into 2023.
    vi.setSystemTime(new Date(2024, 0, 10))
    await open()
    await press('上个月')
    expect(text('.checkin-calendar__title')).toBe('2023年12月')
    // December 2023 begins on a Friday, the sixth column, so five blanks precede its 31 days.
    expect(blanks()).toBe(5)
    expect(cells()).toHaveLength(31)
    await press('下个月')
    await press('下个月')
    expect(text('.checkin-calendar__title')).toBe('2024年02月')
    // January appears twice: coming back to a month asks its list again instead of reusing the
    // earlier reply.
    expect(signDates()).toEqual(['2024-01', '2023-12', '2024-01', '2024-02'])
    expect(ticked()).toEqual([1, 15])
  })

  it('tick only the shown month: a late reply for the month before ticks nothing', async () => {
    await open()
    // Collects functions that release the held replies, so the case decides when the January list
    // arrives.
    const held: (() => void)[] = []
    service.on('GET /app/sign/list', (req) => new Promise((resolve) => held.push(() => resolve(daysOf(req, [3, 7])))))
    await press('上个月')
    // Set while the January request is still pending, so the February request is answered at once.
    // The entry of 20 January tests the second guard: a date outside the shown month must not tick
    // day 20.
    service.on('GET /app/sign/list', () => ok([{ signDate: '2024-02-09' }, { signDate: '2024-01-20' }]))
    await press('下个月')
    expect(text('.checkin-calendar__title')).toBe('2024年02月')
    expect(ticked()).toEqual([9])
    // The January reply now arrives after February's. Taken without regard to its month, it would
    // tick 3 and 7 or clear the 9.
    held.forEach((answer) => answer())
    await app.settle()
    expect(ticked()).toEqual([9])
  })
})

describe('the popup and the links', () => {
  it.each(['确定', '关闭'])('"%s" hides the popup', async (label) => {
    await open()
    await press(label)
    expect(popup()).toBeNull()
  })

  it('hides the popup on a tap outside it, not on one inside', async () => {
    await open()
    // A click on the text bubbles up to the surrounding .checkin-popup, so the page has to tell a
    // tap inside from one on the backdrop itself.
    await tap('.checkin-popup__text')
    expect(popup()).not.toBeNull()
    await tap('.checkin-popup')
    expect(popup()).toBeNull()
  })

  it.each([
    { label: '积分规则', route: 'pages/qiandao/rule' },
    { label: '积分商城', route: 'pages/qiandao/shop' },
    { label: '总积分', route: 'pages/qiandao/jifen' },
  ])('"$label" opens $route', async ({ label, route }) => {
    // The reply of a repeated check-in keeps the popup closed, so the links are tried on the plain
    // page.
    service.on('POST /app/sign/add', () => ({ code: 200, msg: '已签到' }))
    await open()
    // The total is found by its class, since its element also holds the figure and its text is
    // more than the label.
    const target = label === '总积分' ? page().querySelector<HTMLElement>('.checkin-head__total')! : button(label)
    target.click()
    // The route changes some time after the click, so the check is repeated until the new page is
    // on top.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
  })
})
