/*
 * Mounts the card list page in a test shell over a fake service and checks what it shows, sends
 * and stores while cards are managed, deleted, or picked for another page. A test sets up the
 * shared `cards` array or the service routes, opens the list through `manage` or `select`, then
 * taps and reads the DOM. The fake routes read `cards` when they are called, so reassigning it
 * changes the next reply. Those two openers fill `app`, so no helper that looks at the page may
 * run before one of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CardInfo } from '@/api'
import { feedback, getCurrentPages, getStorageSync, navigateBack, navigateTo, setStorageSync, storageBackend } from '@/kit'
import { storeUserInfo, type UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { namedButton } from '@/testing/named-button'
import { pageDriver } from '@/testing/page-driver'

const LIST = '/pages/my/myCardList'
/** a page below the list, standing in for the scheme page that picks a card */
const OPENER = '/pages/my/moreInfo'
/**
 * The default user-info reply spreads this record, so its user id matches the signed-in one; the
 * tests of the stored record depend on that match.
 */
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss' }

/**
 * Overrides are spread last, so they win over the defaults. The id shows up in the name and the
 * phone: `card(2)` gives 名片2 and 13800000002, which lets a test tell entries apart by text.
 */
const card = (cardId: number, fields: Partial<CardInfo> = {}): CardInfo => ({
  cardId,
  cardName: `名片${cardId}`,
  phoneNumber: `1380000000${cardId}`,
  companyName: '蓝海网络',
  companyAddress: '深圳南山',
  isDefault: 'N',
  ...fields,
})

// the shell's start-up lines
vi.hoisted(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

/**
 * Apart from `app`, these are set anew before each test, so changes to routes, cards or recorded
 * toasts don't carry over.
 */
let app: MountedApp
let service: FakeService
let shown: Feedback
let cards: CardInfo[]

// Loads the page modules once beforehand, so that their first import doesn't use up the limited
// time `vi.waitFor` polls for in the first test that navigates.
beforeAll(() => Promise.all([import('./myCardList.vue'), import('./addMyCard.vue'), import('./myCard.vue'), import('./moreInfo.vue')]))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The two cards differ on purpose: the first is the default and carries a field outside the
  // usual ones, to show that a pick passes it through; the second has empty company fields, to
  // show that their lines are left out.
  cards = [card(1, { isDefault: 'Y', extra: 'kept' }), card(2, { companyName: '', companyAddress: '' })]
  service = fakeService({
    'GET /app/card/list': () => ok(cards),
    'GET /app/bizUser/getInfo': () => ok({ ...BOSS, userName: '王海' }),
    'GET /app/card/remove/:id': (req) => {
      // The id in the path is text while `cardId` is a number, hence the `String`. For
      // `/app/card/remove/2` the last segment is "2" and card 2 goes; the next list request then
      // answers without it.
      cards = cards.filter((c) => String(c.cardId) !== req.path.split('/').at(-1))
      return ok()
    },
  })
  shown = recordFeedback()
})
// The optional call covers a run in which mounting failed before `app` was ever set.
afterEach(() => app?.unmount())

/**
 * The driver gets a getter, not the app itself, because `app` is still unset when this line runs.
 */
const { page, tap: tapOn } = pageDriver(() => app)
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
const topRoute = () => getCurrentPages().at(-1)?.route
/**
 * Routes on the page stack have no leading slash, so it is cut off before comparing. Polling is
 * needed because a navigation finishes some time after the tap that starts it.
 */
const onTop = (route: string) => vi.waitFor(() => expect(topRoute()).toBe(route.slice(1)))
/**
 * The default is evaluated on each call, so the search covers whichever page is current then.
 */
const button = (name: string, within: ParentNode = page()) => namedButton(name, within)
const tap = (target: string | HTMLElement) => tapOn(typeof target === 'string' ? button(target) : target)
/**
 * The name must match exactly. The `!` only quiets the type checker: an unknown name yields
 * undefined and the test fails where the entry is used.
 */
const entry = (name: string) => all('.card-item').find((el) => el.querySelector('.card-item__name')?.textContent === name)!

/** Opens the list as the account tab does: in management mode. */
async function manage(options: { user?: UserInfo | null; locale?: 'zh-Hans' | 'en' } = {}) {
  // Only a left-out user falls back to `BOSS`; an explicit null means signed out and leaves the
  // storage empty.
  const user = options.user === undefined ? BOSS : options.user
  app = await mountApp(LIST, { storage: user ? { userInfo: user } : {}, locale: options.locale })
}

/** Opens the list as a scheme page does: listening for the pick, then saying it wants one. */
async function select(storage: Record<string, unknown> = {}) {
  app = await mountApp(OPENER, { storage: { userInfo: BOSS, ...storage } })
  const picked = vi.fn()
  // The listener is registered with the navigation itself, so it is in place before the list can
  // send anything back.
  const opened = await navigateTo({ url: LIST, events: { getCard: picked } })
  opened.eventChannel.emit('card', true)
  await onTop(LIST)
  await app.settle()
  return picked
}

describe('card list: management mode', () => {
  it('lists the cards in reply order with the default badge, phone, company and address', async () => {
    await manage()
    expect(texts('.card-item__name')).toEqual(['名片1', '名片2'])
    expect(texts('.card-item__badge')).toEqual(['默认'])
    expect(entry('名片1').querySelector('.card-item__badge')).not.toBeNull()
    expect(texts('.card-item__phone')).toEqual(['13800000001', '13800000002'])
    expect([...entry('名片1').querySelectorAll('.card-item__line')].map((el) => el.textContent)).toEqual(['蓝海网络', '深圳南山'])
    expect(entry('名片2').querySelectorAll('.card-item__line')).toHaveLength(0)
    // `every` also holds for an empty list, so this check counts on the names asserted above.
    for (const name of ['编辑', '删除', '分享']) expect(all('.card-item').every((el) => button(name, el))).toBe(true)
    expect(texts('.card-item__choose')).toEqual([])
    expect(texts('.card-list__add')).toEqual(['新建名片'])
    expect(page().querySelector('.kit-navbar__title')?.textContent).toBe('我的名片')
  })

  it('says so in English', async () => {
    await manage({ locale: 'en' })
    expect(texts('.card-item__badge')).toEqual(['Default'])
    expect(page().querySelector('.kit-navbar__title')?.textContent).toBe('My Business Card')
  })

  it.each([
    { name: 'no card', reply: ok([]) },
    { name: 'a reply that is not a list', reply: ok({ rows: [card(1)] }) },
    { name: 'a reply without data', reply: ok() },
  ])('shows the empty picture for $name, and the add button', async ({ reply }) => {
    // The route has to be replaced before mounting, because the page asks for the list as soon as
    // it opens.
    service.on('GET /app/card/list', () => reply)
    await manage()
    expect(all('.card-item')).toHaveLength(0)
    expect(texts('.card-list__empty .van-empty__description')).toEqual(['没任何名片哦'])
    expect(page().querySelector<HTMLImageElement>('.card-list__empty img')?.getAttribute('src')).toBe('/static/empty.png')
    expect(texts('.card-list__add')).toEqual(['新建名片'])
  })

  it.each([
    { name: 'the signed-in user', reply: { ...BOSS, userName: '王海' }, stored: { ...BOSS, userName: '王海' } },
    { name: 'a reply without a user id', reply: { userName: '无名' }, stored: BOSS },
    { name: 'another user', reply: { userId: 9, oauthToken: 'x' }, stored: BOSS },
  ])('stores the refreshed user record for $name only', async ({ reply, stored }) => {
    service.on('GET /app/bizUser/getInfo', () => ok(reply))
    await manage()
    // Only a reply with the stored user's id replaces the record: id 9 against 1001, or no id at
    // all, leaves `BOSS` as it was.
    expect(getStorageSync('userInfo')).toEqual(stored)
  })

  it('asks again on every show: back from the editor, the new card is listed', async () => {
    await manage()
    await tap('新建名片')
    await onTop('/pages/my/addMyCard')
    // Nothing is saved through the editor here; the service's data simply change while the list is
    // covered, so the third name can only come from a second request.
    cards = [...cards, card(3)]
    await navigateBack()
    await app.settle()
    expect(texts('.card-item__name')).toEqual(['名片1', '名片2', '名片3'])
    expect(service.to('/app/card/list')).toHaveLength(2)
    expect(service.to('/app/bizUser/getInfo')).toHaveLength(2)
  })

  it('keeps only the reply of the latest request', async () => {
    const answers: ((envelope: unknown) => void)[] = []
    await manage()
    // Installed after the first load, so that one is answered normally. Each later request parks
    // its resolver in `answers`, in the order of asking.
    service.on('GET /app/card/list', () => new Promise((resolve) => answers.push(resolve)))
    await navigateTo({ url: '/pages/my/myCard' })
    await onTop('/pages/my/myCard')
    await navigateBack()
    await navigateTo({ url: '/pages/my/myCard' })
    await onTop('/pages/my/myCard')
    await navigateBack()
    await app.settle()
    // The replies arrive in reverse: the newer request gets card 8 first, then the older one gets
    // card 7. The late reply must be ignored, or 名片7 would end up on screen.
    answers[1](ok([card(8)]))
    answers[0](ok([card(7)]))
    await app.settle()
    expect(texts('.card-item__name')).toEqual(['名片8'])
  })

  it('keeps the cards it shows when the list fails', async () => {
    await manage()
    // The first load has already succeeded, so there are cards to keep when the request on return
    // fails.
    service.on('GET /app/card/list', () => ({ code: 500, msg: '服务繁忙' }))
    await navigateTo({ url: '/pages/my/myCard' })
    await onTop('/pages/my/myCard')
    await navigateBack()
    await app.settle()
    expect(shown.toasts).toEqual(['服务繁忙'])
    expect(texts('.card-item__name')).toEqual(['名片1', '名片2'])
  })

  it('opens the editor with the card to edit, and the share page with its id', async () => {
    await manage()
    await tap(button('编辑', entry('名片1')))
    await onTop('/pages/my/addMyCard')
    await app.settle()
    expect(page().querySelector<HTMLInputElement>('#card-name')?.value).toBe('名片1')
    await navigateBack()
    await app.settle()
    await tap(button('分享', entry('名片2')))
    await onTop('/pages/my/myCard')
    // The id is a string because it travelled in the page's URL.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '2' })
  })

  it('signed out, stays empty with the add button and sends nothing', async () => {
    await manage({ user: null })
    expect(all('.card-item')).toHaveLength(0)
    expect(texts('.card-list__add')).toEqual(['新建名片'])
    expect(service.sent).toEqual([])
  })

  it('drops the cards of a user who signed out meanwhile', async () => {
    await manage()
    await navigateTo({ url: '/pages/my/myCard' })
    await onTop('/pages/my/myCard')
    // The sign-out happens while the list lies under another page; coming back must clear the
    // cards loaded earlier.
    storeUserInfo({ oauthToken: '' })
    await navigateBack()
    await app.settle()
    expect(all('.card-item')).toHaveLength(0)
  })
})

describe('card list: deleting', () => {
  // Looked up in the whole document, not within the page element, and afresh on each call, since
  // the popup may be absent.
  const popup = () => document.querySelector<HTMLElement>('.card-delete')
  // A closed popup may stay in the DOM merely hidden, so its presence alone doesn't count as
  // shown.
  const popupShown = () => !!popup() && popup()!.style.display !== 'none'

  it('asks in a popup naming the card; cancel closes it and sends nothing', async () => {
    await manage()
    await tap(button('删除', entry('名片2')))
    expect(popupShown()).toBe(true)
    expect(popup()?.querySelector('.card-delete__title')?.textContent).toBe('删除名片')
    expect(popup()?.querySelector('.card-delete__text')?.textContent).toBe('是否删除名片2这张名片')
    await tap(button('取消', popup()!))
    expect(popupShown()).toBe(false)
    expect(service.to('/app/card/remove/2')).toHaveLength(0)
  })

  it('removes the card once however often "确定" is tapped, toasts with the success icon and lists again', async () => {
    const toast = vi.mocked(feedback.toast)
    let answer!: () => void
    // The removal stays pending until `answer` is called, and the card leaves `cards` only then.
    // That keeps the first request open while the second tap is made.
    service.on('GET /app/card/remove/:id', (req) => new Promise((resolve) => (answer = () => {
      cards = cards.filter((c) => String(c.cardId) !== req.path.split('/').at(-1))
      resolve(ok())
    })))
    await manage()
    await tap(button('删除', entry('名片1')))
    await tap(button('确定', popup()!))
    await tap(button('确定', popup()!))
    expect(service.to('/app/card/remove/1')).toHaveLength(1)
    answer()
    await app.settle()
    // The whole options object is compared, because the icon matters here as well as the title.
    expect(toast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
    expect(popupShown()).toBe(false)
    expect(texts('.card-item__name')).toEqual(['名片2'])
    // One request came from opening the page and one from the finished deletion.
    expect(service.to('/app/card/list')).toHaveLength(2)
  })

  it('keeps the popup open on a failure and takes the tap again', async () => {
    service.on('GET /app/card/remove/:id', () => ({ code: 500, msg: '名片不存在' }))
    await manage()
    await tap(button('删除', entry('名片1')))
    await tap(button('确定', popup()!))
    expect(shown.toasts).toEqual(['名片不存在'])
    expect(popupShown()).toBe(true)
    await tap(button('确定', popup()!))
    // The second request shows that a failure releases the block on repeated taps.
    expect(service.to('/app/card/remove/1')).toHaveLength(2)
  })

  it('shows the empty picture after the last card is deleted', async () => {
    cards = [card(1)]
    await manage()
    await tap(button('删除', entry('名片1')))
    await tap(button('确定', popup()!))
    expect(all('.card-item')).toHaveLength(0)
    expect(texts('.card-list__empty .van-empty__description')).toEqual(['没任何名片哦'])
  })
})

describe('card list: selection mode', () => {
  it('offers "选择名片" in place of edit, delete and share, and keeps the add button', async () => {
    await select()
    expect(texts('.card-item__choose')).toEqual(['选择名片', '选择名片'])
    expect(all('.card-item__icon')).toHaveLength(0)
    expect(texts('.card-list__add')).toEqual(['新建名片'])
  })

  it('stores the tapped card exactly as listed, replacing the one stored before, tells the opener and goes back', async () => {
    const picked = await select({ defaultCard: card(9) })
    const stored: unknown[] = []
    // Storage is read inside the listener, which captures its content at the moment of the call.
    // Checking it after the tap would not prove that the card was stored before the opener was
    // told.
    picked.mockImplementation(() => stored.push(getStorageSync('defaultCard')))
    await tap(button('选择名片', entry('名片1')))
    expect(picked).toHaveBeenCalledExactlyOnceWith({ data: true })
    // the opener reads the card while it is told
    expect(stored).toEqual([card(1, { isDefault: 'Y', extra: 'kept' })])
    expect(topRoute()).toBe(OPENER.slice(1))
  })

  it('stays in selection mode after adding a card, and the new card can be picked', async () => {
    const picked = await select()
    await tap('新建名片')
    await onTop('/pages/my/addMyCard')
    cards = [...cards, card(3)]
    await navigateBack()
    await app.settle()
    await tap(button('选择名片', entry('名片3')))
    // The new card was listed after returning from the editor, and its pick button is still there,
    // so the mode outlived the reload.
    expect(getStorageSync('defaultCard')).toEqual(card(3))
    expect(picked).toHaveBeenCalledOnce()
  })

  it('hands nothing over when storage refuses the card, and stays', async () => {
    const picked = await select()
    // Replaced only after the list is open, so that mounting with its stored user still works and
    // just the write of the pick throws.
    vi.spyOn(storageBackend.current, 'setItem').mockImplementation(() => {
      throw new Error('full')
    })
    await tap(button('选择名片', entry('名片2')))
    expect(picked).not.toHaveBeenCalled()
    expect(shown.toasts).toEqual(['网络错误请重试'])
    expect(topRoute()).toBe(LIST.slice(1))
  })

  it('leaving by the back button writes nothing and tells nothing', async () => {
    const picked = await select()
    // Written after the list has opened, so an unchanged value afterwards shows that leaving did
    // not touch it.
    setStorageSync('defaultCard', card(9))
    await navigateBack()
    expect(picked).not.toHaveBeenCalled()
    expect(getStorageSync('defaultCard')).toEqual(card(9))
  })
})
