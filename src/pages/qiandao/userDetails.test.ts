/*
 * Mounts the points history page in the app over a fake service and checks what it asks and what
 * it draws. Each test starts with a new service and feedback recorder; open() then mounts the
 * page, and the small readers look at its elements and at the requests sent so far. A reply
 * swapped with service.on before open() changes the first page of entries, one swapped later just
 * what is asked afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PointsEntry } from '@/api'
import { pageUrl } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp, type SentRequest } from '@/testing/harness'
import { pageDriver } from '@/testing/page-driver'

const HISTORY = '/pages/qiandao/userDetails'
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation' }

let app: MountedApp
let service: FakeService
let feedback: Feedback

/**
 * Without a flag, odd numbers earn and even ones spend: entry(2) is a "minus" with score 2.
 * Numbers above 30 give no real day; tests that use them compare names or count rows.
 */
const entry = (n: number, flag = n % 2 ? 'plus' : 'minus'): PointsEntry => ({ name: `记录${n}`, flag, createTime: `2024-06-${String(n).padStart(2, '0')} 10:00:00`, score: n })

/** Pages of 20 entries, `pages` of them; the rows of page n are numbered from (n - 1) * 20 + 1. */
function history(req: SentRequest, pages = 2) {
  // Page 2 starts at (2 - 1) * 20 + 1 = 21 and ends at 40. The total counts pages, not entries, so
  // 2 means one page follows the first.
  const first = (Number(req.query.pageNum) - 1) * 20 + 1
  return ok({ rows: Array.from({ length: 20 }, (_, i) => entry(first + i)), total: pages })
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  service = fakeService({
    'GET /app/integral/userDetail': (req) => history(req),
    'GET /app/integral/companyDetail': (req) => history(req),
    'GET /app/integral/userTotal': () => ok({ total: 1015 }),
    'GET /app/integral/companyTotal': () => ok({ total: 16000 }),
  })
  feedback = recordFeedback()
})
afterEach(() => app?.unmount())

/**
 * The user record is handed over as stored data, so the page finds somebody signed in. The "type"
 * parameter picks the company history; without it the page shows the personal one.
 */
async function open(company = false, user: UserInfo = BOSS) {
  app = await mountApp(company ? pageUrl(HISTORY, { type: 'true' }) : HISTORY, { storage: { userInfo: user } })
}

const { page, reachBottom } = pageDriver(() => app)
const title = () => page().querySelector('.kit-navbar__title')?.textContent
const rows = () => [...page().querySelectorAll('.history-row:not(.history-row--head)')].map((r) => [...r.children].map((c) => c.textContent))
const names = () => rows().map((r) => r[0])
const asked = (path: string) => service.to(path).map((r) => r.query)
const end = () => page().querySelector('.history-end')?.textContent
/**
 * The label must equal the button's whole text, else the click throws. Settling does not wait for
 * a reply that a test holds back.
 */
async function choose(label: string) {
  ;[...page().querySelectorAll<HTMLElement>('.history-filters__button')].find((b) => b.textContent === label)!.click()
  await app.settle()
}

describe('points history', () => {
  it.each([
    { mode: 'personal', company: false, list: '/app/integral/userDetail', totalPath: '/app/integral/userTotal', heading: '个人积分明细', label: '个人总积分', figure: '1015' },
    { mode: 'company', company: true, list: '/app/integral/companyDetail', totalPath: '/app/integral/companyTotal', heading: '公司积分明细', label: '公司总积分', figure: '16000' },
  ])('in $mode mode asks its own list and total and names them', async ({ company, list, totalPath, heading, label, figure }) => {
    await open(company)
    expect(title()).toBe(heading)
    expect(asked(list)).toEqual([{ flag: '', pageNum: '1', pageSize: '20' }])
    expect(service.to(totalPath)).toHaveLength(1)
    // Order counts: the list is asked before the total, and no path of the other mode may appear.
    expect(service.sent.map((r) => r.path)).toEqual([list, totalPath])
    expect(page().querySelector('.history-head__label')?.textContent).toBe(label)
    expect(page().querySelector('.history-head__figure')?.textContent).toBe(figure)
  })

  // The first user has a company but the role "ordinary"; the second has no company type.
  it.each([
    { who: 'staff', user: { ...BOSS, userRole: 'ordinary' } },
    { who: 'a user without a company', user: { userId: 1009, oauthToken: 'tok-solo', userRole: '', companyType: '' } },
  ] satisfies { who: string; user: UserInfo }[])('refuses the company history to $who and asks nothing', async ({ user }) => {
    await open(true, user)
    expect(feedback.toasts).toEqual(['您的角色无权进行此操作'])
    expect(service.sent).toEqual([])
    expect(page().querySelector('.history')).toBeNull()
  })

  it('shows each entry with its kind, time and signed score under the header row', async () => {
    await open()
    expect([...page().querySelectorAll('.history-row--head span')].map((c) => c.textContent)).toEqual(['名称', '类型', '时间', '积分'])
    // The sign comes from the flag, not the score: entry 2 carries a score of 2 and shows "-2".
    expect(rows().slice(0, 2)).toEqual([
      ['记录1', '入账', '2024-06-01 10:00:00', '+1'],
      ['记录2', '消耗', '2024-06-02 10:00:00', '-2'],
    ])
  })

  it('counts any flag but "plus" as spent and shows nothing of fields that are no text', async () => {
    // Three rows leave one: the text and the null are dropped, while the record stays, with empty
    // cells for its null name and object time. The score is text already and is shown unchanged
    // behind the minus.
    service.on('GET /app/integral/userDetail', () => ok({ rows: [{ name: null, flag: 'bonus', createTime: {}, score: 'x1' }, 'row', null], total: 1 }))
    await open()
    expect(rows()).toEqual([['', '消耗', '', '-x1']])
  })

  // With a total of 2, page 1 is below it and one more page is asked; page 2 is not, so the second
  // reach of the bottom sends nothing.
  it('pages by 20 while the page number is below the total, then says there is no more', async () => {
    await open()
    expect(end()).toBe('上拉加载更多')
    await reachBottom()
    expect(asked('/app/integral/userDetail').map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(names()).toHaveLength(40)
    expect(end()).toBe('没有更多了')
    await reachBottom()
    expect(service.to('/app/integral/userDetail')).toHaveLength(2)
  })

  it('stops after a page shorter than 20, whatever the total says', async () => {
    // One row is fewer than 20, which ends the paging although page 1 is below 7.
    service.on('GET /app/integral/userDetail', () => ok({ rows: [entry(1)], total: 7 }))
    await open()
    await reachBottom()
    expect(service.to('/app/integral/userDetail')).toHaveLength(1)
    expect(end()).toBe('没有更多了')
  })

  it.each([
    { name: 'a list without rows', reply: ok({ rows: [], total: 1 }) },
    { name: 'a reply that is no page', reply: ok('none') },
    { name: 'rows that are no list', reply: ok({ rows: { name: 'x' }, total: 3 }) },
  ])('shows only the header row and the end after $name, and asks no further page', async ({ reply }) => {
    service.on('GET /app/integral/userDetail', () => reply)
    await open()
    expect(rows()).toEqual([])
    expect(page().querySelector('.points-empty')).toBeNull()
    expect(end()).toBe('没有更多了')
    await reachBottom()
    expect(service.to('/app/integral/userDetail')).toHaveLength(1)
  })

  it('a failed page leaves the list as it was and is asked again at the next reach of the bottom', async () => {
    await open()
    // The page number must not move on after a failure, or the next reach would ask page 3 and
    // leave out entries 21 to 40.
    service.on('GET /app/integral/userDetail', () => ({ code: 500, msg: '服务繁忙' }))
    await reachBottom()
    expect(names()).toHaveLength(20)
    service.on('GET /app/integral/userDetail', (req) => history(req))
    await reachBottom()
    expect(asked('/app/integral/userDetail').map((q) => q.pageNum)).toEqual(['1', '2', '2'])
    expect(names()).toHaveLength(40)
  })
})

describe('the history filter', () => {
  it.each([
    { label: '入账', flag: 'plus' },
    { label: '消耗', flag: 'minus' },
    { label: '全部', flag: '' },
  ])('"$label" asks page 1 with the flag "$flag", marks itself and replaces the list when the reply comes', async ({ label, flag }) => {
    await open()
    // With page 2 loaded there are 40 rows, so the test can see both the restart at page 1 and
    // that the old rows stay until the reply comes.
    await reachBottom()
    const held: (() => void)[] = []
    service.on('GET /app/integral/userDetail', () => new Promise((resolve) => held.push(() => resolve(ok({ rows: [entry(99, flag || 'plus')], total: 1 })))))
    await choose(label)
    expect(asked('/app/integral/userDetail').at(-1)).toEqual({ flag, pageNum: '1', pageSize: '20' })
    expect(page().querySelector('.history-filters__button--on')?.textContent).toBe(label)
    expect(names()).toHaveLength(40)
    held.forEach((answer) => answer())
    await app.settle()
    expect(names()).toEqual(['记录99'])
  })

  it('drops the pages of a filter chosen before', async () => {
    await open()
    const held: (() => void)[] = []
    // Only the "plus" reply is held; "minus" is answered at once, so the replies arrive in the
    // reverse order of asking.
    service.on('GET /app/integral/userDetail', (req) => (req.query.flag === 'plus' ? new Promise((resolve) => held.push(() => resolve(history(req)))) : ok({ rows: [entry(2)], total: 1 })))
    await choose('入账')
    await choose('消耗')
    expect(names()).toEqual(['记录2'])
    held.forEach((answer) => answer())
    await app.settle()
    expect(names()).toEqual(['记录2'])
    // The late reply holds 20 rows and a total of 2, so taking it in would also bring back the
    // text that offers more pages.
    expect(end()).toBe('没有更多了')
  })
})
