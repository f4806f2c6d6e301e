/*
 * Mounts the product list page and drives it through its rendered markup against a fake service
 * whose entries a test can swap between requests. Choosing rows feeds both batch actions: deleting
 * asks for confirmation in a popup and loads the list again, while "生成清单" puts the reply into
 * storage and switches to the schemes tab. Quantity changes and the favourites strip have requests
 * of their own. Much of the checking is about timing: late replies, second presses while a call is
 * out, and whether the page can be used again after a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Favourite, ProductListEntry } from '@/api'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, storageBackend } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { pageDriver } from '@/testing/page-driver'

// the two tabs are tested beside themselves; here they only have to be there when the page switches to one
// (the schemes tab would take the hand-over out of storage at once)
vi.mock('@/pages/goods/index.vue', async () => {
  // vi.mock is hoisted above the imports, so the factory loads vue itself instead of relying on an
  // import of this module.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent(() => () => h('p', 'products tab')) }
})
vi.mock('@/pages/project/project.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent(() => () => h('p', 'schemes tab')) }
})

const LIST = '/pages/goods/productList'
/**
 * isShowQbv is the string "1"; one of the tests below sets it to '0' to hide the QBV line.
 */
const USER: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', isShowQbv: '1' }

const entry = (listId: number, extra: Partial<ProductListEntry> = {}): ProductListEntry => ({
  listId,
  productId: listId * 10,
  productFk: 'system',
  productNum: 2,
  productName: `产品${listId}`,
  brief: '简介',
  price: 100 + listId,
  ...extra,
})
/**
 * Entry 12 is the own product and the one at quantity 1, which the delete-by-minus and own-details
 * tests need. Entry 11 alone has a QBV price, a theme and a type, so anything these add shows
 * once.
 */
const ENTRIES = [entry(11, { qbvPrice: 90, themeName: '酒店', typeName: '无线' }), entry(12, { productFk: 'company', productNum: 1 }), entry(13)]
/**
 * The second favourite has no typeName, so the number in the heading (2) and the number of cards
 * shown (1) differ.
 */
const FAVOURITES: Favourite[] = [
  { productId: 2, productFk: 'system', productName: '收藏一', typeName: '交换机', price: 300, qbvPrice: 250 },
  { productId: 501, productFk: 'company', productName: '收藏二', price: 80 },
]

let app: MountedApp
let service: FakeService
let feedback: Feedback
/**
 * The list handler reads this variable at each request. Assigning a new array before an action
 * therefore decides what the page gets the next time it loads the list.
 */
let entries: ProductListEntry[]

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Starts each test from the full list again, whatever the previous one assigned.
  entries = [...ENTRIES]
  service = fakeService({
    'GET /app/productList/list': () => ok(entries),
    'GET /app/collect/list': () => ok(FAVOURITES),
    'GET /app/productList/createList/:id': (req) => {
      // Turns the last path part back into ids: "11,13" becomes [11, 13], answered with products
      // 110 and 130. Each comes back as 'system' with quantity 2, whatever its entry holds, and
      // without a productPrice, which the page has to add.
      const ids = req.path.split('/').at(-1)!.split(',').map(Number)
      return ok(ids.map((id) => ({ productId: id * 10, productFk: 'system', productName: `产品${id}`, productNum: 2, price: 100 + id, mainImgUrl: '/p.png' })))
    },
  })
  feedback = recordFeedback()
})
afterEach(() => app?.unmount())

async function open(options: { user?: UserInfo | null; locale?: 'zh-Hans' | 'en' } = {}): Promise<void> {
  const user = options.user === undefined ? USER : options.user
  app = await mountApp(LIST, { storage: user ? { userInfo: user } : {}, locale: options.locale })
}

const { page, button, tap: click } = pageDriver(() => app)
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim())
const rows = () => all('.plist-row')
/**
 * Taps the picture box, which marks the row; a tap on the name or the price opens the details page
 * instead.
 */
const choose = (index: number) => click(rows()[index].querySelector<HTMLElement>('.plist-row__pic-box')!)
/**
 * Looks inside the bottom bar, so that the marks of single rows, which share the class, are not
 * taken for the select-all mark.
 */
const allMarked = () => page().querySelector('.plist-bar .plist-mark--on') !== null
/**
 * Searches the whole document, not just the page element, so the popup is found wherever it is
 * attached.
 */
const popup = () => document.querySelector<HTMLElement>('.plist-batch')
/**
 * A closed popup can be absent or still be there with display none, and both count as not shown.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'
const topRoute = () => getCurrentPages().at(-1)?.route
const asked = (path: string) => service.to(path).length

describe('the entries', () => {
  it('asks for the favourites at load and the entries on every show, and shows them with their quantities', async () => {
    await open()
    // The order matters in this check: the favourites go out at load, before the page's first show
    // asks for the entries.
    expect(service.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /app/collect/list', 'GET /app/productList/list'])
    expect(texts('.plist-row__name')).toEqual(['产品11', '产品12', '产品13'])
    expect(texts('.plist-row__price')).toEqual(['￥111', '￥112', '￥113'])
    expect(texts('.plist-row__title .plist-chip')).toEqual(['酒店', '无线'])
    expect(all('.quantity__field').map((f) => (f as HTMLInputElement).value)).toEqual(['2', '1', '2'])
    // the QBV line only where the entry has a QBV price
    expect(texts('.plist-row__qbv')).toEqual(['QBV价： ￥ 90'])
    expect(all('.plist-mark--on')).toEqual([])
  })

  it.each([
    { name: 'hides the QBV line from a user whose flag is not "1"', user: { ...USER, isShowQbv: '0' }, locale: 'zh-Hans' as const, qbv: [] },
    { name: 'shows its texts in English', user: USER, locale: 'en' as const, qbv: ['Qbv Price： $ 90'] },
  ])('$name', async ({ user, locale, qbv }) => {
    await open({ user, locale })
    expect(texts('.plist-row__qbv')).toEqual(qbv)
  })

  it('shows the list again when the page comes back, so quantities changed elsewhere appear', async () => {
    await open()
    // Opening the details page hides the list without closing it, so coming back is a second show
    // but not a second load.
    await click(rows()[0].querySelector<HTMLElement>('.plist-row__name')!)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/goods/details'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '110' })
    entries = [entry(11, { productNum: 7 })]
    app.top().querySelector<HTMLElement>('.kit-navbar__back')!.click()
    await app.settle()
    expect(all('.quantity__field').map((f) => (f as HTMLInputElement).value)).toEqual(['7'])
    // One request in total: the favourites are not asked for again on return, unlike the entries.
    expect(asked('/app/collect/list')).toBe(1)
  })

  it.each([
    { name: 'an own product opens its own details page', index: 1, route: 'pages/goods/mySelfDetails', options: { id: '120', self: 'true' } },
    { name: 'a catalogue product opens the product details', index: 2, route: 'pages/goods/details', options: { id: '130' } },
  ])('$name', async ({ index, route, options }) => {
    await open()
    await click(rows()[index].querySelector<HTMLElement>('.plist-row__price')!)
    await vi.waitFor(() => expect(topRoute()).toBe(route))
    expect(getCurrentPages().at(-1)?.options).toEqual(options)
  })

  it('an entry of an origin the app does not know opens nothing', async () => {
    // The cast is needed because 'partner' is outside the origins the type allows, yet a service
    // could still send it.
    entries = [{ ...entry(11), productFk: 'partner' } as unknown as ProductListEntry]
    await open()
    await click(rows()[0].querySelector<HTMLElement>('.plist-row__name')!)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    { name: 'nothing', reply: ok() },
    { name: 'a record', reply: ok({ rows: ENTRIES }) },
    { name: 'an empty list', reply: ok([]) },
  ])('a reply of $name shows the empty list, without the bottom bar; its button switches to the products tab', async ({ reply }) => {
    service.on('GET /app/productList/list', () => reply)
    await open()
    expect(page().querySelector('.goods-empty')?.textContent).toContain('还没任何产品哦')
    expect(page().querySelector('.plist-bar')).toBeNull()
    await click('去挑选产品')
    await vi.waitFor(() => expect(topRoute()).toBe('pages/goods/index'))
    // One page on the stack means that the switch to the tab closed the list page instead of
    // opening the tab on top of it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('signed out, the client holds the lists back and the page stays empty without a word', async () => {
    await open({ user: null })
    // No request is sent at all, so there is no failure to report and the empty notice is the
    // whole result.
    expect(service.sent).toEqual([])
    expect(feedback.toasts).toEqual([])
    expect(page().querySelector('.goods-empty')).not.toBeNull()
  })

  it('drops a reply that arrives after a newer request was sent', async () => {
    let answerFirst!: () => void
    service.on('GET /app/productList/list', () => {
      // Built at request time from the three entries of that moment. Assigning entries later does
      // not change this reply, so if it were wrongly applied at the end, three names would appear.
      const reply = ok(entries)
      // Puts the normal handler back at once, so just the first request hangs and the next one is
      // answered straight away.
      service.on('GET /app/productList/list', () => ok(entries))
      return new Promise((resolve) => (answerFirst = () => resolve(reply)))
    })
    await open()
    // a spinner, not the empty notice, while the first reply is out
    expect(page().querySelector('.goods-loading')).not.toBeNull()
    expect(page().querySelector('.goods-empty')).toBeNull()
    entries = [entry(11)]
    // Going to another page and back causes a second show and with it a newer list request, while
    // the first is still unanswered.
    await navigateTo({ url: '/pages/goods/details?id=1' })
    await navigateBack()
    await app.settle()
    expect(texts('.plist-row__name')).toEqual(['产品11'])
    // The older reply arrives now, after the newer one has been shown, and the list must keep its
    // single entry.
    answerFirst()
    await app.settle()
    expect(texts('.plist-row__name')).toEqual(['产品11'])
  })
})

describe('quantities', () => {
  beforeEach(() => {
    // The outer beforeEach runs first and creates the service, so these handlers are added to the
    // fresh one of each test.
    service.on('POST /app/productList/add', () => ok())
    service.on('POST /app/productList/delete', () => ok())
  })

  it('minus at 1 deletes with productNum 0 and shows the list as the service returns it', async () => {
    await open()
    // Has to be set before the press, because the page loads the list again once the delete is
    // answered. The row disappears because the service no longer returns it.
    entries = [ENTRIES[0], ENTRIES[2]]
    await click(rows()[1].querySelectorAll<HTMLElement>('.quantity__step')[0])
    expect(service.to('/app/productList/delete').map((r) => r.body)).toEqual([{ productId: 120, productNum: 0, productFk: 'company' }])
    expect(texts('.plist-row__name')).toEqual(['产品11', '产品13'])
    expect(asked('/app/productList/count')).toBe(0)
  })

  it('plus sets one more and touches neither the badge nor the list', async () => {
    await open()
    await click(rows()[0].querySelector<HTMLElement>('.quantity__step--plus')!)
    // The quantity sent is the new total, 2 + 1 = 3, not the difference.
    expect(service.to('/app/productList/add').map((r) => r.body)).toEqual([{ productId: 110, productNum: 3, productFk: 'system' }])
    expect((rows()[0].querySelector('.quantity__field') as HTMLInputElement).value).toBe('3')
    // One list request is the one from opening; the field shows 3 without the list being loaded
    // again.
    expect(asked('/app/productList/list')).toBe(1)
    expect(getStorageSync('cardNum')).toBe('')
  })

  it.each([
    { typed: '', sends: 1 },
    { typed: '2', sends: 2 },
  ])('leaving a field of "$typed" sends $sends', async ({ typed, sends }) => {
    // Entry 13 already has quantity 2, so the case that types '2' shows that leaving a field sends
    // its value even when nothing changed. The empty case falls back to 1.
    await open()
    const field = rows()[2].querySelector<HTMLInputElement>('.quantity__field')!
    field.value = typed
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(service.to('/app/productList/add').map((r) => r.body)).toEqual([{ productId: 130, productNum: sends, productFk: 'system' }])
    expect(field.value).toBe(String(sends))
  })
})

describe('choosing entries', () => {
  it('choosing every entry one by one turns the select-all mark on; un-choosing one turns it off', async () => {
    await open()
    await choose(0)
    await choose(1)
    expect(allMarked()).toBe(false)
    await choose(2)
    expect(allMarked()).toBe(true)
    await choose(1)
    // The mark follows the rows: with one of three un-chosen it goes off, while the other two stay
    // chosen, as the next check counts.
    expect(allMarked()).toBe(false)
    expect(all('.plist-row .plist-mark--on')).toHaveLength(2)
  })

  it('"全选" chooses every entry, and again chooses none', async () => {
    await open()
    // One row is chosen beforehand, so "全选" has to choose the remaining rows and must not flip the
    // one already chosen.
    await choose(0)
    await click('全选')
    expect(all('.plist-row .plist-mark--on')).toHaveLength(3)
    expect(allMarked()).toBe(true)
    await click('全选')
    expect(all('.plist-row .plist-mark--on')).toHaveLength(0)
    expect(allMarked()).toBe(false)
  })
})

describe('batch delete', () => {
  it('with nothing chosen toasts "必须选择一项" and opens nothing', async () => {
    await open()
    await click('批量删除')
    expect(feedback.toasts).toEqual(['必须选择一项'])
    expect(popupShown()).toBe(false)
  })

  it('sends the chosen ids in list order joined by ",", then shows the list again and closes', async () => {
    service.on('GET /app/productList/remove/:id', () => ok())
    await open()
    // Chosen as 13, then 11, yet the path must read 11,13, because the ids are collected from the
    // rows in list order.
    await choose(2)
    await choose(0)
    await click('批量删除')
    expect(popupShown()).toBe(true)
    expect(popup()?.querySelector('.plist-batch__title')?.textContent).toBe('批量删除')
    // Changed after the popup is open and before "确定", so the list loaded after the removal is the
    // one without 11 and 13.
    entries = [ENTRIES[1]]
    await click(button('确定', popup()!))
    expect(service.sent.filter((r) => r.path.startsWith('/app/productList/remove/')).map((r) => r.path)).toEqual(['/app/productList/remove/11,13'])
    expect(texts('.plist-row__name')).toEqual(['产品12'])
    expect(popupShown()).toBe(false)
  })

  it('a failure keeps the popup open and the guard opens again for another try', async () => {
    // Answers with an error code instead of throwing, so the page gets a failure that carries a
    // message, and that message is what it toasts.
    service.on('GET /app/productList/remove/:id', () => ({ code: 500, msg: '删除失败' }))
    await open()
    await choose(1)
    await click('批量删除')
    await click(button('确定', popup()!))
    expect(feedback.toasts).toEqual(['删除失败'])
    expect(popupShown()).toBe(true)
    await click(button('确定', popup()!))
    // Two requests for the same id prove that the choice was kept and that the first failure did
    // not leave the page locked.
    expect(service.to('/app/productList/remove/12')).toHaveLength(2)
  })

  it('"取消" closes the popup and the button closes it when it is open', async () => {
    await open()
    await choose(0)
    await click('批量删除')
    await click(button('取消', popup()!))
    expect(popupShown()).toBe(false)
    await click('批量删除')
    // Searched within the bottom bar, because the open popup has the same words as its title.
    await click(button('批量删除', page().querySelector('.plist-bar')!))
    expect(popupShown()).toBe(false)
    expect(service.sent.filter((r) => r.path.includes('/remove/'))).toEqual([])
  })
})

describe('"生成清单"', () => {
  it('hands the chosen entries to the schemes tab, each priced by its price', async () => {
    await open()
    // Chosen in the order 13, 11, 12, so the ids in the path and the products handed over have to
    // be put back into list order.
    for (const i of [2, 0, 1]) await choose(i)
    await click('生成清单')
    expect(service.sent.filter((r) => r.path.startsWith('/app/productList/createList/')).map((r) => r.path)).toEqual(['/app/productList/createList/11,12,13'])
    // Switching tabs is asynchronous; once the route has changed, the hand-over must already be in
    // storage, where the tab looks for it.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/project/project'))
    const handed = getStorageSync('productList') as { productId: number; price: number; productPrice: number; productNum: number; mainImgUrl: string }[]
    expect(handed.map((p) => [p.productId, p.price, p.productPrice])).toEqual([
      [110, 111, 111],
      [120, 112, 112],
      [130, 113, 113],
    ])
    expect(handed[0]).toMatchObject({ productName: '产品11', productNum: 2, mainImgUrl: '/p.png' })
  })

  it('stays and says so when storage refuses the hand-over', async () => {
    await open()
    await choose(0)
    const backend = storageBackend.current
    // Makes just the productList write fail. The service call itself succeeds, so this covers the
    // last step before the tab switch, and the page must not leave without a stored hand-over.
    vi.spyOn(backend, 'setItem').mockImplementation((key, value) => {
      if (key === 'productList') throw new DOMException('full', 'QuotaExceededError')
      return void value
    })
    await click('生成清单')
    expect(feedback.toasts).toContain('手机存储空间不足，请清理后重试')
    expect(topRoute()).toBe('pages/goods/productList')
  })

  it('with nothing chosen toasts "必须选择一项" and sends nothing', async () => {
    await open()
    await click('生成清单')
    expect(feedback.toasts).toEqual(['必须选择一项'])
    expect(service.sent.filter((r) => r.path.includes('createList'))).toEqual([])
  })

  it('a failure stores nothing and stays; a reply that is no list hands over an empty list', async () => {
    service.on('GET /app/productList/createList/:id', () => ({ code: 500, msg: '清单中没有所选产品' }))
    await open()
    await choose(0)
    await click('生成清单')
    expect(feedback.toasts).toEqual(['清单中没有所选产品'])
    expect(getStorageSync('productList')).toBe('')
    expect(topRoute()).toBe('pages/goods/productList')

    service.on('GET /app/productList/createList/:id', () => ok({ rows: [] }))
    // Pressed again without choosing anew, so this also shows that the choice survived the
    // failure. The reply is a record instead of a list, which becomes an empty hand-over and still
    // switches the tab.
    await click('生成清单')
    await vi.waitFor(() => expect(topRoute()).toBe('pages/project/project'))
    expect(getStorageSync('productList')).toEqual([])
  })

  it('the guard opens again after the service ended the session, without a word of the page', async () => {
    // declined, so that the sign-in page does not open
    feedback.answerModal(false)
    // Code 2 is answered by a modal about the session, not by a toast, so the page itself has to
    // stay silent while it releases its guard.
    service.on('GET /app/productList/createList/:id', () => ({ code: 2, msg: '登录已过期' }))
    await open()
    await choose(0)
    await click('生成清单')
    expect(feedback.toasts).toEqual([])
    expect(feedback.modals).toHaveLength(1)
    service.on('GET /app/productList/createList/:id', () => ok([]))
    await click('生成清单')
    // Counts both presses: if the guard had stayed closed after the ended session, the second
    // would have sent nothing and the count would be 1.
    expect(service.to('/app/productList/createList/11')).toHaveLength(2)
  })

  it('a second press while the first is out sends nothing more', async () => {
    let answer!: () => void
    // Keeps the reply open until answer is called, so the second press falls within the time the
    // first call is out.
    service.on('GET /app/productList/createList/:id', () => new Promise((resolve) => (answer = () => resolve(ok([])))))
    await open()
    await choose(0)
    await click('生成清单')
    await click('生成清单')
    expect(service.to('/app/productList/createList/11')).toHaveLength(1)
    // Released at the end, so the first call finishes and leaves the page by itself; the dropped
    // press did not disturb it.
    answer()
    await vi.waitFor(() => expect(topRoute()).toBe('pages/project/project'))
  })
})

describe('the favourites strip', () => {
  it('counts every favourite in its heading and shows those with a type', async () => {
    await open()
    expect(page().querySelector('.plist-collect__head')?.textContent).toBe('我的收藏(2)')
    expect(texts('.plist-fav__name')).toEqual(['收藏一'])
    expect(texts('.plist-fav__type')).toEqual(['交换机'])
    expect(texts('.plist-fav__price')).toEqual(['￥ 300'])
    expect(texts('.plist-fav__qbv')).toEqual(['QBV价:  ￥ 250'])
  })

  it('is left out when there are no favourites', async () => {
    // Replaces the handler before mounting, since the favourites are asked for just once, at load.
    service.on('GET /app/collect/list', () => ok([]))
    await open()
    expect(page().querySelector('.plist-collect')).toBeNull()
  })

  it('plus asks the service for one more, shows the list again and clears the select-all mark', async () => {
    service.on('POST /app/productList/add', () => ok())
    await open()
    // Choosing all first gives the mark something to lose. The list loaded afterwards consists of
    // new, unchosen rows, so a mark left on would claim a choice that no longer exists.
    await click('全选')
    entries = [...ENTRIES, entry(14, { productId: 2, productNum: 1 })]
    await click(page().querySelector<HTMLElement>('.plist-fav__plus')!)
    // Here productNum -1 asks for one more, whereas the quantity controls send the total they
    // want. The strip does not know how many are already in the list.
    expect(service.to('/app/productList/add').map((r) => r.body)).toEqual([{ productId: 2, productFk: 'system', productNum: -1 }])
    expect(texts('.plist-row__name')).toHaveLength(4)
    expect(allMarked()).toBe(false)
  })

  it('a tap on a favourite opens its details page', async () => {
    await open()
    await click(page().querySelector<HTMLElement>('.plist-fav__name')!)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/goods/details'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '2' })
  })

  it('plus is dropped while another call of the page is out', async () => {
    let answer!: () => void
    service.on('POST /app/productList/add', () => new Promise((resolve) => (answer = () => resolve(ok()))))
    await open()
    await click(page().querySelector<HTMLElement>('.plist-fav__plus')!)
    // The guard is shared by the whole page: with the favourite's call out, the plus of a row is
    // dropped as well, and so is the second press on the strip.
    await click(rows()[0].querySelector<HTMLElement>('.quantity__step--plus')!)
    await click(page().querySelector<HTMLElement>('.plist-fav__plus')!)
    expect(service.to('/app/productList/add')).toHaveLength(1)
    answer()
    await app.settle()
    await click(page().querySelector<HTMLElement>('.plist-fav__plus')!)
    // The second call goes out after the first was answered, so the guard drops presses instead of
    // queueing them. Queued ones would have pushed the count above 2.
    expect(service.to('/app/productList/add')).toHaveLength(2)
  })
})
