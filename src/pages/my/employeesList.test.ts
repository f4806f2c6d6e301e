/*
 * Drives the staff list page through a mounted app and a fake service, judging it by the rendered
 * rows, the toasts and the requests sent. Fresh fakes are set up before a test; `open` then mounts
 * the page for a stored user, and the helpers read whatever page is on top of the shared `app`. A
 * handler has to be replaced before the step that triggers its request, because the page loads the
 * list on opening and again after a successful change. Several tests hold a reply back in a
 * promise to see what taps do meanwhile.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemberInfo } from '@/api'
import { getCurrentPages } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { MASTER, OWNER, STAFF } from '@/testing/company-users'

const STAFF_LIST = '/pages/my/employeesList'
const LIST = '/app/bizUser/companyUserList'
const ROLE = '/app/company/masterAccount'
const REMOVE = '/app/bizUser/deleteCompanyUser'

/**
 * The id is appended to a fixed prefix, so 1001 gets the phone number 1380001001. An avatar left
 * out becomes an empty string, which the page has to replace with its default picture.
 */
const person = (userId: number, userName: string, userRole: MemberInfo['userRole'], avatar = ''): MemberInfo => ({ userId, userName, avatar, phoneNumber: `138000${userId}`, userRole })
/** one owner, two main accounts and three staff */
const COMPANY: MemberInfo[] = [
  person(1001, '王海', 'boss', '/static/sample/avatar-1.png'),
  person(1002, '李青', 'master'),
  person(1009, '吴迪', 'master'),
  person(1003, '赵小雨', 'ordinary'),
  person(1010, '郑欣', 'ordinary'),
  person(1011, '钱多多', 'ordinary'),
]

/**
 * Reassigned by each mount; the helpers below read it when called, so they follow the current
 * test's app.
 */
let app: MountedApp
let service: FakeService
let shown: Feedback

// Loads both page modules before the first test, the company page because one test enters the list
// from there.
beforeAll(() => Promise.all([import('@/pages/my/employeesList.vue'), import('@/pages/my/company.vue')]))

beforeEach(() => {
  // The full company is the default answer; tests that need another list register their own
  // handler over it.
  service = fakeService({ [`GET ${LIST}`]: () => ok(COMPANY) })
  shown = recordFeedback()
})
// The optional call covers a mount that failed before `app` was ever assigned.
afterEach(() => app?.unmount())

async function open(user: UserInfo = OWNER): Promise<MountedApp> {
  app = await mountApp(STAFF_LIST, { storage: { userInfo: user } })
  return app
}

/**
 * A function and not a constant, since the top page changes on navigation.
 */
const page = () => app.top()
/**
 * Copies the matches into an array as they are now, so it has to be called again after a step that
 * re-renders.
 */
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
/**
 * A missing element throws here, so a test cannot pass merely because its tap hit nothing.
 * Settling afterwards lets the page react before the next expectation.
 */
async function click(target: Element | null | undefined) {
  if (!(target instanceof HTMLElement)) throw new Error('nothing to click')
  target.click()
  await app.settle()
}
const tabTitles = () => texts('.staff__tab')
const selectTab = (index: number) => click(all('.staff__tab')[index])
/** What each row shows: name, badge, phone and its action buttons. */
const rows = () =>
  all('.member').map((row) => [row.querySelector('.member__name')?.textContent, row.querySelector('.member__badge')?.textContent, ...[...row.querySelectorAll('.member__action')].map((b) => b.textContent?.trim())].join(' '))
/**
 * Finds the row among those of the selected tab. A name that is not listed there gives undefined
 * despite the assertion, and `actionOf` then throws.
 */
const rowOf = (name: string) => all('.member').find((row) => row.querySelector('.member__name')?.textContent === name)!
/**
 * Gives undefined when the row lacks the button, which lets a test check for its presence and
 * makes `click` throw.
 */
const actionOf = (name: string, text: string) => [...rowOf(name).querySelectorAll<HTMLElement>('.member__action')].find((b) => b.textContent?.trim() === text)
/** A popup is open while its element is there and not hidden. */
const isOpen = (popup: string) => {
  // A closed popup may stay in the document with an inline `display: none`, so finding the element
  // is not enough.
  const el = page().querySelector<HTMLElement>(popup)
  return !!el && el.style.display !== 'none'
}
const popupButton = (popup: string, text: string) => [...page().querySelectorAll<HTMLElement>(`${popup} button`)].find((b) => b.textContent?.trim() === text)

describe('staff list', () => {
  it('shows the tabs with their counts, each row with its badge and the actions of its tab', async () => {
    await open()
    expect(page().querySelector('.f-navbar__title')?.textContent).toBe('员工管理')
    // The owner counts in the first tab alone: 2 main accounts and 3 staff make 5 of the 6 people.
    expect(tabTitles()).toEqual(['全部(6)', '主账号(2)', '员工(3)'])
    // The owner's row carries no action, even though the owner is the one looking.
    expect(rows()).toEqual([
      '王海 老板',
      '李青 主账号 取消主要账号 删除账号',
      '吴迪 主账号 取消主要账号 删除账号',
      '赵小雨 员工 设为主要账号 删除账号',
      '郑欣 员工 设为主要账号 删除账号',
      '钱多多 员工 设为主要账号 删除账号',
    ])
    // Only the first person has an avatar; the other five fall back to the default picture, in
    // list order.
    expect(all('.member__avatar').map((img) => img.getAttribute('src'))).toEqual(['/static/sample/avatar-1.png', ...Array(5).fill('/static/notLogged.png')])
    expect(rowOf('赵小雨').querySelector('.member__badge')?.classList).toContain('member__badge--dimmed')

    await selectTab(1)
    // The role tabs offer the role change but no removal, which belongs to the first tab.
    expect(rows()).toEqual(['李青 主账号 取消主要账号', '吴迪 主账号 取消主要账号'])
    await selectTab(2)
    expect(rows()).toEqual(['赵小雨 员工 设为主要账号', '郑欣 员工 设为主要账号', '钱多多 员工 设为主要账号'])
  })

  it('comes from the company page with the company record', async () => {
    service.on('GET /app/company/getInfo', () => ok({ companyId: 1, companyName: '蓝海', companyCode: '100001', companyType: 'attestation' }))
    app = await mountApp('/pages/my/company', { storage: { userInfo: MASTER } })
    await click(page().querySelector('[data-row="staff"]'))
    // Navigation ends asynchronously, so the route is polled. Routes carry no leading slash, hence
    // the `slice(1)`.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(STAFF_LIST.slice(1)))
    await app.settle()
    expect(tabTitles()).toEqual(['全部(6)', '主账号(2)', '员工(3)'])
    // a main account may remove another main account
    expect(actionOf('吴迪', '删除账号')).toBeDefined()
  })

  it('tells staff that their role does not fit and asks for nothing', async () => {
    await open(STAFF)
    expect(shown.toasts).toEqual(['您的角色无权进行此操作'])
    expect(page().querySelector('.cform__notice')?.textContent).toBe('您的角色无权进行此操作')
    // The role has to be checked before loading: a request followed by a hidden result would fail
    // here.
    expect(service.to(LIST)).toEqual([])
    expect(all('.member')).toEqual([])
  })

  // Both replies are successful envelopes with unusable data: an object wrapping the list, and a
  // list of null, a string and a number. The page must neither crash nor count such entries.
  it.each([
    { case: 'a reply that is not a list', reply: ok({ rows: COMPANY }) },
    { case: 'a list with entries that are not records', reply: ok([null, 'x', 7]) },
  ])('shows an empty company for $case', async ({ reply }) => {
    service.on(`GET ${LIST}`, () => reply)
    await open()
    expect(tabTitles()).toEqual(['全部(0)', '主账号(0)', '员工(0)'])
    expect(all('.member')).toEqual([])
  })

  it('sets and cancels a main account, one change at a time, and the counts follow', async () => {
    await open()
    // Assigned once the request reaches the handler, so it may be called only after the tap.
    let answer!: (envelope: unknown) => void
    service.on(`POST ${ROLE}`, () => new Promise((resolve) => (answer = resolve)))
    await click(actionOf('赵小雨', '设为主要账号'))
    // The first change is still unanswered, so this tap must be ignored and not queued; the single
    // body below shows it.
    await click(actionOf('郑欣', '设为主要账号'))
    expect(service.to(ROLE).map((r) => r.body)).toEqual([{ userId: 1003, userRole: 'master' }])

    // Must be in place before the answer, because success triggers the reload. With 1003 turned
    // into a main account the counts go from 2 and 3 to 3 and 2.
    service.on(`GET ${LIST}`, () => ok(COMPANY.map((m) => (m.userId === 1003 ? { ...m, userRole: 'master' } : m))))
    answer(ok())
    await app.settle()
    expect(shown.toasts).toEqual(['设置成功'])
    expect(service.to(LIST)).toHaveLength(2)
    expect(tabTitles()).toEqual(['全部(6)', '主账号(3)', '员工(2)'])

    service.on(`POST ${ROLE}`, () => ok())
    await selectTab(1)
    await click(actionOf('李青', '取消主要账号'))
    // The fake list still has 李青 as a main account after the cancellation, which is why the tab
    // checked below keeps its count of 3.
    expect(service.to(ROLE).map((r) => r.body)).toEqual([
      { userId: 1003, userRole: 'master' },
      { userId: 1002, userRole: 'ordinary' },
    ])
    // the tab stays as it was
    expect(page().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('主账号(3)')
  })

  it('keeps the list on a refused change and takes the next tap', async () => {
    await open()
    service.on(`POST ${ROLE}`, () => ({ code: 500, msg: '无权进行此操作' }))
    await click(actionOf('赵小雨', '设为主要账号'))
    expect(shown.toasts).toEqual(['无权进行此操作'])
    // One request is the load on opening; a refused change must not reload.
    expect(service.to(LIST)).toHaveLength(1)
    expect(rows()[3]).toBe('赵小雨 员工 设为主要账号 删除账号')
    await click(actionOf('赵小雨', '设为主要账号'))
    // The second request proves that a failure releases the block on further taps.
    expect(service.to(ROLE)).toHaveLength(2)
  })

  it('drops the reply of an earlier load that comes after a later one', async () => {
    await open()
    const pending: ((envelope: unknown) => void)[] = []
    // Registered after opening, so it catches just the two reloads; `pending` keeps their
    // resolvers in request order.
    service.on(`GET ${LIST}`, () => new Promise((resolve) => pending.push(resolve)))
    service.on(`POST ${ROLE}`, () => ok())
    await click(actionOf('赵小雨', '设为主要账号'))
    await click(actionOf('郑欣', '设为主要账号'))
    expect(pending).toHaveLength(2)
    // The newer reload answers first, with 1003 and 1010 promoted: 2 + 2 main accounts and 1
    // staff.
    pending[1](ok(COMPANY.map((m) => (m.userRole === 'ordinary' && m.userId !== 1011 ? { ...m, userRole: 'master' } : m))))
    await app.settle()
    // The older reload still says 2 and 3. Applying it would undo the newer state.
    pending[0](ok(COMPANY))
    await app.settle()
    expect(tabTitles()).toEqual(['全部(6)', '主账号(4)', '员工(1)'])
  })

  it('removes a member after the question, says what the service said and reloads', async () => {
    await open()
    await click(actionOf('李青', '删除账号'))
    expect(page().querySelector('.staff-remove .cform-popup__title')?.textContent).toBe('是否删除用户')
    await click(popupButton('.staff-remove', '取消'))
    expect(isOpen('.staff-remove')).toBe(false)
    expect(service.to(REMOVE)).toEqual([])

    let answer!: (envelope: unknown) => void
    service.on(`GET ${REMOVE}`, () => new Promise((resolve) => (answer = resolve)))
    await click(actionOf('李青', '删除账号'))
    await click(popupButton('.staff-remove', '确定'))
    // The popup stays up until the reply, so its button can be tapped twice; only one removal may
    // go out.
    await click(popupButton('.staff-remove', '确定'))
    // The id is a number in the record but text in the query.
    expect(service.to(REMOVE).map((r) => r.query)).toEqual([{ empId: '1002' }])
    service.on(`GET ${LIST}`, () => ok(COMPANY.filter((m) => m.userId !== 1002)))
    // The toast must repeat this message, not a fixed text of the page.
    answer({ code: 200, msg: '已删除员工李青' })
    await app.settle()
    expect(shown.toasts).toEqual(['已删除员工李青'])
    expect(isOpen('.staff-remove')).toBe(false)
    expect(tabTitles()).toEqual(['全部(5)', '主账号(1)', '员工(3)'])
  })

  it('leaves the question open when the removal is refused', async () => {
    await open()
    service.on(`GET ${REMOVE}`, () => ({ code: 500, msg: '无权进行此操作' }))
    await click(actionOf('赵小雨', '删除账号'))
    await click(popupButton('.staff-remove', '确定'))
    expect(shown.toasts).toEqual(['无权进行此操作'])
    expect(isOpen('.staff-remove')).toBe(true)
    // No reload after a refusal, and the popup that is still open allows the retry below.
    expect(service.to(LIST)).toHaveLength(1)
    await click(popupButton('.staff-remove', '确定'))
    expect(service.to(REMOVE)).toHaveLength(2)
  })

  it('explains the permissions from the bar and closes the explanation with its button', async () => {
    await open()
    await click(page().querySelector('.f-navbar__right'))
    expect(isOpen('.staff-explain')).toBe(true)
    expect(texts('.staff-explain__line')).toEqual(['主账号权限：可查看编辑所有', '普通账号：只能查看'])
    await click(popupButton('.staff-explain', '确定'))
    expect(isOpen('.staff-explain')).toBe(false)
    // Opened a second time to try the other way of closing it.
    await click(page().querySelector('.f-navbar__right'))
    await click(page().querySelector('.staff-explain .cform-popup__close'))
    expect(isOpen('.staff-explain')).toBe(false)
  })
})
