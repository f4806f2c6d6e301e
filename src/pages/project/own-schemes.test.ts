/*
 * Mounts the whole project page against a fake service and works the list of saved schemes by
 * clicking, as a user would. The service's handlers read and change `store`, so a request made by
 * the page alters what the next list request returns, and tests compare the rendered names with
 * that. `open` has to run before any helper that reads the page, and changes to `store` meant for
 * the first load have to come before it. Requests are checked through `service`, messages through
 * `shown`. The first group covers loading, searching and filtering, the second the sheet of
 * actions on one row.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit'
import { clearAfterSignOut, type UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'

const PROJECT = '/pages/project/project'
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss' }

/**
 * A scheme as the fake service keeps it. `orderNum` 1 puts it on top, other values leave it in
 * stored order. `productList` is one text of `name##quantity` pairs split by commas.
 */
interface Stored {
  projectId: number
  projectName: string
  projectType: string
  orderNum: number
  createTime: string
  productList: string
  mainImgUrl?: string
}

let app: MountedApp
let service: FakeService
let shown: Feedback
/** the service's schemes, in the order it keeps them */
let store: Stored[]
/**
 * The last id handed out. It is raised before use, so the first scheme copied or added in a test
 * gets 11, clear of the fixed ids, which stay below 10.
 */
let nextId: number

/**
 * `fields` is spread last, so it overrides any default. The default product list ends in a comma,
 * which must not show up as an empty third pair in the row.
 */
const scheme = (projectId: number, projectName: string, projectType: string, fields: Partial<Stored> = {}): Stored => ({
  projectId,
  projectName,
  projectType,
  orderNum: 0,
  createTime: `2026-12-0${projectId % 9} 10:00:00`,
  productList: 'AP##2,交换机##1,',
  ...fields,
})

/** The service's order: schemes on top first, then the rest as stored. */
const listed = (kind: string, name: string) =>
  [...store.filter((s) => s.orderNum === 1), ...store.filter((s) => s.orderNum !== 1)].filter((s) => (!kind || s.projectType === kind) && s.projectName.includes(name))

// Loads the page and its parts before the first test, with 30 seconds allowed, so that a slow
// first import doesn't use up the time limit of a test.
beforeAll(() => Promise.all([import('./project.vue'), import('./sections/OwnSchemeList.vue'), import('./details.vue')]), 30_000)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  nextId = 10
  // One row of each kind the tests filter or save by. The second has a picture of its own, and the
  // third has seven products, more than a row shows.
  store = [scheme(1, '酒店覆盖', 'scene'), scheme(2, '园区网络', 'intellect', { mainImgUrl: '/own.png' }), scheme(3, '办公室组网', 'product', { productList: 'a##1,b##2,c##3,d##4,e##5,f##6,g##7' })]
  // The handlers look up `store` when they are called, so a test may still change the rows, or add
  // some, after this point.
  service = fakeService({
    'GET /app/card/getConfigImage': () => ({ code: 200, msg: '/static/sample/default.png' }),
    'GET /app/projectSelf/list': (req) => ok({ rows: listed(req.query.projectType ?? '', req.query.projectName ?? '') }),
    'GET /app/projectSelf/copy/:id': (req) => {
      // The id arrives as the last part of the path and is text, hence the comparison by `String`.
      const from = store.find((s) => String(s.projectId) === req.path.split('/').at(-1))
      // The copy goes in front of the stored rows with `orderNum` 0, so copying a scheme on top
      // doesn't put the copy on top too. An unknown id changes nothing and still gets a success
      // reply.
      if (from) store.unshift({ ...from, projectId: ++nextId, orderNum: 0 })
      return ok()
    },
    'POST /app/projectSelf/top': (req) => {
      const { projectId, orderNum } = req.body as { projectId: number; orderNum: number }
      for (const s of store) if (s.projectId === projectId) s.orderNum = orderNum
      return ok()
    },
    'GET /app/projectSelf/remove/:id': (req) => {
      store = store.filter((s) => String(s.projectId) !== req.path.split('/').at(-1))
      return ok()
    },
  })
  shown = recordFeedback()
})

// The `?.` covers a first test that fails before it has mounted anything.
afterEach(() => app?.unmount())

/**
 * Pass null for a signed-out visit: leaving the argument out, or passing undefined, signs in
 * `BOSS`. The page starts on another tab, so the list has to be opened by a tap.
 */
async function open(user: UserInfo | null = BOSS): Promise<void> {
  app = await mountApp(PROJECT, { storage: user ? { userInfo: user } : {} })
  await tap(mainTab('我的方案'))
  await vi.waitFor(() => expect(page().querySelector('.own-schemes')).not.toBeNull())
}

/**
 * Read anew at each call, because navigation changes which page is on top.
 */
const page = () => app.top()
/**
 * An empty array means that nothing matches, which is how the tests assert absence. The sheet and
 * the share popup are looked up in `document.body`, not inside the page.
 */
const texts = (selector: string, within: ParentNode = page()) => [...within.querySelectorAll<HTMLElement>(selector)].map((el) => el.textContent?.trim())
const names = () => texts('.own-scheme__name')
const lists = () => service.to('/app/projectSelf/list')
const lastQuery = () => lists().at(-1)?.query
const mainTab = (name: string) => [...page().querySelectorAll<HTMLElement>('.project-tabs__tab')].find((b) => b.textContent?.trim() === name)!
/**
 * Finds the first row of that name. After a copy two rows share a name, and this gives the upper
 * one.
 */
const rowOf = (name: string) => [...page().querySelectorAll<HTMLElement>('.own-scheme')].find((r) => r.querySelector('.own-scheme__name')?.textContent === name)!

async function tap(target: HTMLElement): Promise<void> {
  target.click()
  await app.settle()
}
async function search(text: string): Promise<void> {
  const field = page().querySelector<HTMLInputElement>('.own-schemes__field')!
  // Setting `value` from a script fires no event, so the input event is sent by hand for the page
  // to notice the text.
  field.value = text
  field.dispatchEvent(new Event('input'))
  await tap(page().querySelector<HTMLElement>('.own-schemes__go')!)
}
const tag = (name: string) => [...page().querySelectorAll<HTMLElement>('.own-schemes__tag')].find((b) => b.textContent?.trim() === name)!
/** The sheet's actions, in order, while it is open. */
const sheetActions = () => texts('.scheme-sheet__item', document.body)
/**
 * Waits until actions are rendered, since `choose` looks its item up once and doesn't wait.
 */
async function openSheet(name: string): Promise<void> {
  await tap(rowOf(name).querySelector<HTMLElement>('.own-scheme__share')!)
  await vi.waitFor(() => expect(sheetActions().length).toBeGreaterThan(0))
}
async function choose(action: string): Promise<void> {
  const item = [...document.body.querySelectorAll<HTMLElement>('.scheme-sheet__item')].find((el) => el.textContent?.trim() === action)!
  await tap(item)
}

describe('the list', () => {
  it('loads in one request of 100 rows on the tab and shows each row with its kind, mark and product tags', async () => {
    // Changed before `open`, so the first load already has the third scheme on top: `listed` gives
    // ids 3, 1, 2.
    store[2].orderNum = 1
    await open()
    expect(lastQuery()).toEqual({ projectType: '', projectName: '', pageSize: '100' })
    expect(names()).toEqual(['办公室组网', '酒店覆盖', '园区网络'])
    const office = rowOf('办公室组网')
    expect(texts('.own-scheme__kind', office)).toEqual(['产品出方案'])
    expect(texts('.own-scheme__top', office)).toEqual(['置顶'])
    // Five of the seven products are shown, then dots stand for the rest.
    expect(texts('.own-scheme__pair', office)).toEqual(['a X1', 'b X2', 'c X3', 'd X4', 'e X5', '......'])
    expect(texts('.own-scheme__pair', rowOf('酒店覆盖'))).toEqual(['AP X2', '交换机 X1'])
    expect(texts('.own-scheme__top', rowOf('酒店覆盖'))).toEqual([])
    expect(rowOf('园区网络').querySelector('img')?.getAttribute('src')).toBe('/own.png')
    // This row has no picture, so it shows the default one, whose address comes in `msg` of the
    // getConfigImage reply.
    expect(rowOf('酒店覆盖').querySelector('img')?.getAttribute('src')).toBe('/static/sample/default.png')
    // Catches a missing field or an object that was rendered as text anywhere on the page.
    expect(page().textContent).not.toMatch(/undefined|NaN|\[object Object\]/)
  })

  it('searches by name and filters by kind; intelligent schemes show under "all" only', async () => {
    await open()
    await search('网')
    expect(lastQuery()).toEqual({ projectType: '', projectName: '网', pageSize: '100' })
    // Two of the three names contain the text; 酒店覆盖 doesn't.
    expect(names()).toEqual(['园区网络', '办公室组网'])
    await tap(tag('场景方案'))
    expect(lastQuery()).toMatchObject({ projectType: 'scene', projectName: '网' })
    expect(texts('.own-schemes__tag--on')).toEqual(['场景方案'])
    // Both filters apply together: the one scene scheme is 酒店覆盖, and its name lacks 网.
    expect(texts('.empty-note__text')).toEqual(['这里空空如也~'])
    // Emptying the search keeps the chosen kind, so the scene scheme alone comes back, not all
    // three.
    await search('')
    expect(names()).toEqual(['酒店覆盖'])
    await tap(tag('全部'))
    expect(names()).toEqual(['酒店覆盖', '园区网络', '办公室组网'])
  })

  it('signed out asks nothing, and a tag asks to sign in first', async () => {
    await open(null)
    expect(lists()).toEqual([])
    await tap(tag('产品方案'))
    expect(shown.toasts).toEqual(['请先登录'])
    expect(lists()).toEqual([])
    expect(texts('.empty-note__text')).toEqual(['这里空空如也~'])
  })

  it('empties the list and the search at a show after signing out', async () => {
    await open()
    await search('酒店')
    // Signing out changes the session while the page is still mounted. The list is emptied when
    // the page next shows, so the test leaves for another page and returns.
    clearAfterSignOut()
    // the tab shows again without a user
    const { navigateTo, navigateBack } = await import('@/kit')
    await navigateTo({ url: '/pages/my/moreInfo' })
    await app.settle()
    await navigateBack()
    await app.settle()
    await tap(mainTab('我的方案'))
    expect(names()).toEqual([])
    expect(page().querySelector<HTMLInputElement>('.own-schemes__field')?.value).toBe('')
  })

  it('after "保存" of a form shows the list under the tag chosen before, with the search emptied', async () => {
    // Stores the form's scheme in front, as id 11, so that the list loaded after saving can
    // contain it.
    service.on('POST /app/projectSelf/add', (req) => {
      const body = req.body as Stored
      store.unshift(scheme(++nextId, body.projectName, body.projectType))
      return ok({ ...body, projectId: nextId })
    })
    await open()
    await tap(tag('产品方案'))
    // This text is not part of the new scheme's name. Had the search survived the save, the list
    // would come back empty.
    await search('酒店')
    await tap(mainTab('产品出方案'))
    await vi.waitFor(() => expect(page().querySelector('.scheme-form__name')).not.toBeNull())
    const name = page().querySelector<HTMLInputElement>('.scheme-form__name')!
    name.value = '新产品方案'
    name.dispatchEvent(new Event('input'))
    await tap([...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '下一步')!)
    await vi.waitFor(() => expect(page().querySelector('.scheme-detail')).not.toBeNull())
    await tap([...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '保存')!)
    await vi.waitFor(() => expect(page().querySelector('.own-schemes')).not.toBeNull())
    expect(lastQuery()).toEqual({ projectType: 'product', projectName: '', pageSize: '100' })
    expect(page().querySelector<HTMLInputElement>('.own-schemes__field')?.value).toBe('')
    expect(names()).toEqual(['新产品方案', '办公室组网'])
  })

  it('opens the details page of a row with its id and kind', async () => {
    await open()
    await tap(rowOf('酒店覆盖').querySelector<HTMLElement>('.own-scheme__text')!)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/project/details'))
    // Page options travel in the address, so the numeric id 1 arrives as the text '1'.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '1', projectType: 'scene' })
  })
})

describe('the actions sheet', () => {
  it('lists copy, top and delete; the top action says 取消顶置 for a row on top', async () => {
    store[0].orderNum = 1
    await open()
    await openSheet('酒店覆盖')
    expect(sheetActions()).toEqual(['复制', '取消顶置', '分享', '删除'])
    // Carrying out an action first lets the sheet be opened again for a row that is not on top, to
    // compare the wording.
    await choose('复制')
    await openSheet('园区网络')
    expect(sheetActions()).toEqual(['复制', '置顶', '分享', '删除'])
  })

  it('copies the scheme, says so and shows the copy after the reload', async () => {
    await open()
    await openSheet('园区网络')
    await choose('复制')
    expect(service.to('/app/projectSelf/copy/2')).toHaveLength(1)
    expect(shown.toasts).toEqual(['复制成功'])
    expect(names()).toEqual(['园区网络', '酒店覆盖', '园区网络', '办公室组网'])
  })

  // `on` is the state before, `sent` the order number the request must carry and `mark` what the
  // row shows afterwards. A scheme on top therefore sends 0 and loses its mark.
  it.each([
    { on: false, sent: 1, mark: ['置顶'] },
    { on: true, sent: 0, mark: [] },
  ])('puts a scheme on top or takes it off (on top before: $on)', async ({ on, sent, mark }) => {
    store[2].orderNum = on ? 1 : 0
    await open()
    await openSheet('办公室组网')
    await choose(on ? '取消顶置' : '置顶')
    expect(service.to('/app/projectSelf/top').map((r) => r.body)).toEqual([{ projectId: 3, orderNum: sent }])
    expect(shown.toasts).toEqual(['操作成功'])
    expect(texts('.own-scheme__top', rowOf('办公室组网'))).toEqual(mark)
  })

  // `run` and `check` are functions because `service` and `shown` get their values in
  // `beforeEach`, after this table is built.
  it.each([
    {
      point: 'delete asks no confirmation',
      row: '酒店覆盖',
      run: () => choose('删除'),
      check: () => {
        expect(shown.modals).toEqual([])
        expect(service.to('/app/projectSelf/remove/1')).toHaveLength(1)
        expect(shown.toasts).toEqual(['操作成功'])
        expect(names()).toEqual(['园区网络', '办公室组网', '旧方案'])
      },
    },
    {
      point: 'share for any kind',
      row: '旧方案',
      run: async () => {
        expect(sheetActions()).toEqual(['复制', '置顶', '分享', '删除'])
        await choose('分享')
      },
      check: () => expect(texts('.share-popup--kind .share-popup__title', document.body)).toEqual(['请选择分享方式']),
    },
  ])('the actions sheet: $point', async ({ row, run, check }) => {
    // A kind that no other row has, to show that the sheet and sharing don't depend on the kind.
    store.push(scheme(4, '旧方案', 'solution'))
    await open()
    await openSheet(row)
    await run()
    // `check` is repeated until it passes, as the popup may render later. It should therefore read
    // and never act.
    await vi.waitFor(check)
  })

  it('acts on the scheme it was opened for, even when a reload moved the rows meanwhile', async () => {
    await open()
    await openSheet('园区网络')
    // another device saved a scheme: the reload puts it first, where the row was second
    store.unshift(scheme(9, '新方案', 'product'))
    // Submitting the search form reloads the list while the sheet stays open.
    page().querySelector('form')!.dispatchEvent(new Event('submit'))
    await app.settle()
    expect(names()).toEqual(['新方案', '酒店覆盖', '园区网络', '办公室组网'])
    await choose('删除')
    // 园区网络 was at index 1, where the reload put 酒店覆盖, id 1. A sheet that remembered the position
    // would have removed that one instead of id 2.
    expect(service.sent.filter((r) => r.path.startsWith('/app/projectSelf/remove/')).map((r) => r.path)).toEqual(['/app/projectSelf/remove/2'])
    expect(names()).toEqual(['新方案', '酒店覆盖', '办公室组网'])
  })

  it('sends one copy while one is out, and after a failure leaves the list and opens again', async () => {
    let answer: (reply: unknown) => void = () => {}
    // The reply stays open until the test calls `answer`, which keeps the first copy under way
    // during the second attempt.
    service.on('GET /app/projectSelf/copy/:id', () => new Promise((resolve) => (answer = resolve)))
    await open()
    const before = lists().length
    await openSheet('酒店覆盖')
    await choose('复制')
    await openSheet('酒店覆盖')
    await choose('复制')
    expect(service.sent.filter((r) => r.path.startsWith('/app/projectSelf/copy/'))).toHaveLength(1)

    answer({ code: 500, msg: '复制失败' })
    await app.settle()
    expect(shown.toasts).toEqual(['复制失败'])
    // A failed copy triggers no reload: the number of list requests is the one taken before the
    // first attempt.
    expect(lists()).toHaveLength(before)
    expect(names()).toEqual(['酒店覆盖', '园区网络', '办公室组网'])

    await openSheet('酒店覆盖')
    await choose('复制')
    // The failed attempt and the new one. The second reply is left open, as the count is all that
    // matters here.
    expect(service.sent.filter((r) => r.path.startsWith('/app/projectSelf/copy/'))).toHaveLength(2)
  })
})
