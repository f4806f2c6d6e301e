/*
 * Runs the card editor in a mounted app above another page and checks its form, its checks before
 * sending, and the add and edit requests. open() decides the mode: with a card sent over the event
 * channel the editor edits, otherwise it adds. The helpers type, toggle and save through the DOM
 * and let the app settle, after which sent() shows what reached the faked service. A successful
 * save is recognised by the page below being on top again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CardInfo } from '@/api'
import { getCurrentPages, navigateTo } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'

// the shell's start-up lines
vi.hoisted(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

const EDITOR = '/pages/my/addMyCard'
const BELOW = '/pages/my/moreInfo'
const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss' }
/**
 * isDefault 'Y' makes the switch start on, so one toggle in the edit test must turn it to 'N'.
 */
const CARD: CardInfo = { cardId: 7, cardName: '王海', phoneNumber: '0755-86000001', companyName: '蓝海网络', companyAddress: '深圳南山', isDefault: 'Y', userId: 1001 }

let app: MountedApp
let service: FakeService
let shown: Feedback

// Loading both page modules here keeps their load time out of the first test that opens them.
beforeAll(() => Promise.all([import('./addMyCard.vue'), import('./moreInfo.vue')]))
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // No handlers are given: the default answer of the fake lets a save succeed, and tests that need
  // a failure register their own.
  service = fakeService()
  shown = recordFeedback()
})
afterEach(() => app?.unmount())

/**
 * Looked up at each call, because the top page changes when the editor opens or closes.
 */
const page = () => app.top()
const input = (id: string) => page().querySelector<HTMLInputElement>(`#${id}`)!
const topRoute = () => getCurrentPages().at(-1)?.route
/**
 * Routes in the page stack have no leading slash: '/pages/my/addMyCard' is compared as
 * 'pages/my/addMyCard'.
 */
const onTop = (route: string) => vi.waitFor(() => expect(topRoute()).toBe(route.slice(1)))
async function type(id: string, text: string) {
  // Assigning value from a script fires no event, so the input event has to be dispatched for the
  // form to take the text over.
  input(id).value = text
  input(id).dispatchEvent(new Event('input'))
  await app.settle()
}
const save = async () => {
  page().querySelector<HTMLElement>('.card-form__save')!.click()
  await app.settle()
}
const toggleDefault = async () => {
  page().querySelector<HTMLElement>('.van-switch')!.click()
  await app.settle()
}
/**
 * Adds come first and edits after them, whatever order they were sent in; the pairs of path and
 * body show which endpoint a save chose.
 */
const sent = () => [...service.to('/app/card/add'), ...service.to('/app/card/edit')].map((r) => [r.path, r.body])

/** The editor on top of another page, in add mode or, with a card, in edit mode as the card list opens it. */
async function open(options: { card?: unknown; locale?: 'zh-Hans' | 'en' } = {}) {
  app = await mountApp(BELOW, { storage: { userInfo: BOSS }, locale: options.locale })
  const opened = await navigateTo({ url: EDITOR })
  // The card goes out as soon as navigateTo resolves, before the wait for the editor; cards of any
  // shape may be passed, to test how the editor treats bad ones.
  if (options.card) opened.eventChannel.emit('cardData', options.card)
  await onTop(EDITOR)
  await app.settle()
}

describe('card editor: add mode', () => {
  it.each([
    {
      locale: 'zh-Hans' as const,
      title: '新建名片',
      labels: ['*姓名', '*手机号码', '公司名称', '公司地址'],
      placeholders: ['请输入您的姓名', '请输入您的手机号', '请输入公司名称(选填)', '请输入公司地址(选填)'],
      rest: ['设为默认名片', '提示: 生成方案时默认使用', '保存名片'],
    },
    {
      locale: 'en' as const,
      title: 'Add Business Card',
      labels: ['*Name', '*Mobile Number', 'Company Name', 'Company Address'],
      placeholders: ['Please Enter Your Name', 'Please Enter Your Mobile Number', 'Please Enter Company Name (Optional)', 'Please Enter Company Address (Optional)'],
      rest: ['Set As The Default Business Card', 'Tips: Default To Use When Generate Scheme', 'Save Business Cards'],
    },
  ])('shows the form in screen order ($locale)', async ({ locale, title, labels, placeholders, rest }) => {
    await open({ locale })
    expect(page().querySelector('.kit-navbar__title')?.textContent).toBe(title)
    expect([...page().querySelectorAll('.van-field__label')].map((el) => el.textContent?.trim())).toEqual(labels)
    expect([...page().querySelectorAll('input')].map((el) => el.placeholder)).toEqual(placeholders)
    // A text input accepts the dash in a landline number such as 0755-86000001, which a number
    // input would reject.
    expect(input('card-phone').type).toBe('text')
    const texts = [page().querySelector('#card-default-label'), page().querySelector('.card-form__tips'), page().querySelector('.card-form__save')]
    expect(texts.map((el) => el?.textContent?.trim())).toEqual(rest)
    expect(page().querySelector('.van-switch')?.getAttribute('aria-checked')).toBe('false')
  })

  it('checks the name, then the phone, each with its toast, and sends nothing', async () => {
    await open()
    // Both fields are empty here, yet only the name is complained about: the checks stop at the
    // first failure. The second save, with a name, gets as far as the phone.
    await save()
    await type('card-name', '王海')
    await save()
    expect(shown.toasts).toEqual(['请输入姓名', '请输入手机号码~'])
    expect(sent()).toEqual([])
  })

  // The checks look for empty text and don't trim, so ' ' passes and is sent as typed. The
  // optional fields are sent as empty strings rather than left out.
  it('takes a name and a phone of blanks, and empty company fields', async () => {
    await open()
    await type('card-name', ' ')
    await type('card-phone', '  ')
    await save()
    expect(shown.toasts).toEqual([])
    expect(sent()).toEqual([['/app/card/add', { cardName: ' ', phoneNumber: '  ', companyName: '', companyAddress: '', isDefault: 'N' }]])
  })

  it('adds the card with the switch on as the default, in field order, and goes back', async () => {
    await open()
    await type('card-name', '李青')
    await type('card-phone', '13800000002')
    await type('card-company', '蓝海网络')
    await type('card-address', '深圳')
    await toggleDefault()
    await save()
    const [[, body]] = sent()
    // toEqual ignores the order of keys, so the field order needs this check of its own.
    expect(Object.keys(body as object)).toEqual(['cardName', 'phoneNumber', 'companyName', 'companyAddress', 'isDefault'])
    expect(body).toEqual({ cardName: '李青', phoneNumber: '13800000002', companyName: '蓝海网络', companyAddress: '深圳', isDefault: 'Y' })
    expect(topRoute()).toBe(BELOW.slice(1))
  })

  it('sends one save at a time, and stays with the input after a failure', async () => {
    let answer!: (envelope: unknown) => void
    service.on('POST /app/card/add', () => new Promise((resolve) => (answer = resolve)))
    await open()
    await type('card-name', '李青')
    await type('card-phone', '13800000002')
    await save()
    // The first request is still unanswered, so this second click must not send another.
    await save()
    expect(sent()).toHaveLength(1)
    answer({ code: 500, msg: '必填字段 phoneNumber 不能为空' })
    await app.settle()
    expect(shown.toasts).toEqual(['必填字段 phoneNumber 不能为空'])
    expect(topRoute()).toBe(EDITOR.slice(1))
    expect([input('card-name').value, input('card-phone').value]).toEqual(['李青', '13800000002'])
    // The failure has to release the lock on saving; otherwise the next save would send nothing
    // and the count would stay at 1.
    service.on('POST /app/card/add', () => ok())
    await save()
    expect(sent()).toHaveLength(2)
    expect(topRoute()).toBe(BELOW.slice(1))
  })
})

describe('card editor: edit mode', () => {
  it('fills the form with the handed card, sets its title and edits it by id without asking for it', async () => {
    await open({ card: CARD })
    expect(page().querySelector('.kit-navbar__title')?.textContent).toBe('编辑名片')
    expect(['card-name', 'card-phone', 'card-company', 'card-address'].map((id) => input(id).value)).toEqual(['王海', '0755-86000001', '蓝海网络', '深圳南山'])
    expect(page().querySelector('.van-switch')?.getAttribute('aria-checked')).toBe('true')
    await type('card-address', '深圳福田')
    await toggleDefault()
    await save()
    // service.sent holds requests to every path, so this also proves that the editor didn't fetch
    // the card first.
    expect(service.sent.map((r) => r.path)).toEqual(['/app/card/edit'])
    const [[, body]] = sent()
    // cardId is added after the form fields, and the userId of the handed card is not passed on.
    expect(Object.keys(body as object)).toEqual(['cardName', 'phoneNumber', 'companyName', 'companyAddress', 'isDefault', 'cardId'])
    expect(body).toEqual({ cardName: '王海', phoneNumber: '0755-86000001', companyName: '蓝海网络', companyAddress: '深圳福田', isDefault: 'N', cardId: 7 })
    expect(topRoute()).toBe(BELOW.slice(1))
  })

  it('still checks the name of an edited card', async () => {
    // An edited card gets no exemption: clearing the name it came with blocks the save.
    await open({ card: CARD })
    await type('card-name', '')
    await save()
    expect(shown.toasts).toEqual(['请输入姓名'])
    expect(sent()).toEqual([])
  })

  // The id decides the mode. A card with a name but no cardId is ignored as a whole, so its name
  // doesn't reach the form either.
  it.each([{ name: 'no record', card: 'x' }, { name: 'a card without an id', card: { cardName: '王海' } }])('stays in add mode for $name', async ({ card }) => {
    await open({ card })
    expect(page().querySelector('.kit-navbar__title')?.textContent).toBe('新建名片')
    expect(input('card-name').value).toBe('')
  })
})
