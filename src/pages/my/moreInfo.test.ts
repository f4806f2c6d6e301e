/*
 * Checks the form that edits name, sex and birthday, from the stored values through the pickers to
 * the saved request and the return to the previous page. The fake service keeps one mutable
 * `record`: saving merges the sent fields into it and the info call returns it, so a refresh after
 * saving sees the change. `open` sets that record, mounts the personal information page and
 * navigates on, which gives the form a page to go back to. The date is frozen, since the date
 * picker's range and starting day depend on today.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateTo } from '@/kit'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'

const MORE = '/pages/my/moreInfo'
/** the page the more-information page is opened from */
const INFO = '/pages/my/userInfo'
/**
 * Sex is stored as a code: '0' is shown as 男 and '1' as 女.
 */
const USER: UserInfo = { userId: 1001, oauthToken: 'tok', phoneNumber: '13800000001', userName: '王海', sex: '0', birthday: '1985-06-18', avatar: '/static/sample/avatar-1.png' }

// Hoisted above the imports, so that lines logged while the modules load are silenced too.
vi.hoisted(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

let app: MountedApp
let service: FakeService
let shown: Feedback
/** the record the service holds */
let record: UserInfo

beforeAll(() => Promise.all([import('./moreInfo.vue'), import('./userInfo.vue'), import('./sections/PersonalPickers.vue')]))

beforeEach(() => {
  // Set again for each test, so the silence does not depend on the hoisted spy lasting.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Only `Date` is faked; timers stay real, or waiting and settling could hang. Months count from
  // 0, so this is 9 July 2024, 15:30 local time.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 6, 9, 15, 30) })
  service = fakeService({
    'GET /app/bizUser/getInfo': () => ok(record),
    'POST /app/bizUser/updateMoreInfo': (req) => {
      // Fields that are not sent, such as the phone number and the token, survive the merge.
      record = { ...record, ...(req.body as object) }
      return ok()
    },
  })
  shown = recordFeedback()
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** Opens the more-information page above the personal information page, as the app does. */
async function open(user: UserInfo = USER, locale?: 'zh-Hans' | 'en') {
  // Set before mounting, because the info handler reads it whenever a page asks.
  record = user
  app = await mountApp(INFO, { storage: { userInfo: user }, locale })
  await navigateTo({ url: MORE })
  // The page element carries the path with its leading slash, unlike the route read by `topRoute`.
  await vi.waitFor(() => expect(app.top().dataset.page).toBe(MORE))
  await app.settle()
}

const page = () => app.top()
const field = (id: string) => page().querySelector<HTMLInputElement>(`#${id}`)!
const topRoute = () => getCurrentPages().at(-1)?.route
async function click(target: HTMLElement | null) {
  target!.click()
  await app.settle()
}
const save = () => click(page().querySelector<HTMLElement>('.more-info__save button'))
const sent = () => service.to('/app/bizUser/updateMoreInfo').map((r) => r.body)
/** the picker in the popup now shown */
const picker = (name: 'sex' | 'date') => document.querySelector<HTMLElement>(`.more-info__${name}-picker`)!
/**
 * Takes one option per column from the left, for dates year, month and day. Fewer options leave
 * the remaining columns where they are.
 */
async function pick(name: 'sex' | 'date', ...options: string[]) {
  for (const [column, option] of options.entries()) {
    // Queried anew for each column, since choosing a year or month can change the items of the
    // next ones.
    const items = [...picker(name).querySelectorAll<HTMLElement>('.van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item')]
    // Texts must match exactly, so March is '03'; an option that is not offered makes the click
    // throw.
    await click(items.find((item) => item.textContent?.trim() === option)!)
  }
}
const columnTexts = (name: 'sex' | 'date', column: number) =>
  [...picker(name).querySelectorAll('.van-picker-column')[column].querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim())
/** the day the date picker shows as chosen */
const chosenDay = () => [...picker('date').querySelectorAll('.van-picker-column__item--selected')].map((el) => el.textContent?.trim())

describe('more-information page', () => {
  it('shows the stored name, sex and birthday', async () => {
    await open()
    expect(field('more-info-name').value).toBe('王海')
    expect(field('more-info-sex').value).toBe('男')
    expect(field('more-info-birthday').value).toBe('1985-06-18')
  })

  it('offers no picture to change, and opens the date picker on today whatever the birthday, then where it was left', async () => {
    await open()
    expect(page().querySelector('input[type="file"], img')).toBeNull()
    await click(field('more-info-birthday'))
    // Today, although the stored birthday is 1985-06-18.
    expect(chosenDay()).toEqual(['2024', '07', '09'])
    await pick('date', '1990', '03', '02')
    await click(picker('date').querySelector('.van-picker__cancel'))
    expect(field('more-info-birthday').value).toBe('1985-06-18')
    await click(field('more-info-birthday'))
    // Cancelling discards the value for the field, yet the picker keeps the position it was left
    // in.
    expect(chosenDay()).toEqual(['1990', '03', '02'])
  })

  it('shows the placeholder for a sex never set, and saving without picking one sends the stored value', async () => {
    await open({ ...USER, sex: '', birthday: '' })
    expect(field('more-info-sex').value).toBe('')
    expect(field('more-info-sex').placeholder).toBe('请选择')
    expect(field('more-info-birthday').placeholder).toBe('年/月/日')
    await save()
    // The sex goes out as the empty string it was; the first option must not be sent unasked.
    expect(sent()).toEqual([{ userName: '王海', sex: '', birthday: '' }])
  })

  it('refuses an empty name with "姓名不能为空", and takes a name of spaces', async () => {
    await open()
    field('more-info-name').value = ''
    // Setting `value` from code fires no event, so the form learns of the new text only through
    // this one.
    field('more-info-name').dispatchEvent(new Event('input'))
    await save()
    expect(shown.toasts).toEqual(['姓名不能为空'])
    expect(sent()).toEqual([])
    // Two spaces are not empty: they pass the check and are sent untrimmed.
    field('more-info-name').value = '  '
    field('more-info-name').dispatchEvent(new Event('input'))
    await save()
    expect(sent()).toEqual([{ userName: '  ', sex: '0', birthday: '1985-06-18' }])
  })

  it('sends the sex picked and the day picked as "yyyy-mm-dd", then refreshes the stored record and goes back', async () => {
    await open()
    await click(field('more-info-sex'))
    expect(columnTexts('sex', 0)).toEqual(['男', '女'])
    await pick('sex', '女')
    await click(picker('sex').querySelector('.van-picker__confirm'))
    expect(field('more-info-sex').value).toBe('女')

    await click(field('more-info-birthday'))
    await pick('date', '1990', '03', '02')
    await click(picker('date').querySelector('.van-picker__confirm'))
    expect(field('more-info-birthday').value).toBe('1990-03-02')

    await save()
    // The picker's text 女 travels as the code '1'.
    expect(sent()).toEqual([{ userName: '王海', sex: '1', birthday: '1990-03-02' }])
    expect(shown.toasts).toEqual(['保存成功'])
    await vi.waitFor(() => expect(topRoute()).toBe(INFO.slice(1)))
    // The stored user matches the service's merged record, with the token still in it.
    expect(getStorageSync('userInfo')).toEqual({ ...USER, sex: '1', birthday: '1990-03-02' })
  })

  it('leaves the shown values when a picker is cancelled', async () => {
    await open()
    await click(field('more-info-sex'))
    await pick('sex', '女')
    await click(picker('sex').querySelector('.van-picker__cancel'))
    expect(field('more-info-sex').value).toBe('男')
    await click(field('more-info-birthday'))
    // Moves the year column alone; cancelling has to discard a partial choice as well.
    await pick('date', '2000')
    await click(picker('date').querySelector('.van-picker__cancel'))
    expect(field('more-info-birthday').value).toBe('1985-06-18')
  })

  it('offers local days from 1 January 1950 to today', async () => {
    await open({ ...USER, birthday: '' })
    await click(field('more-info-birthday'))
    const years = columnTexts('date', 0)
    expect([years[0], years.at(-1)]).toEqual(['1950', '2024'])
    // today is 9 July 2024, the picker opens on it
    expect(columnTexts('date', 1).at(-1)).toBe('07')
    // The last month offers days up to today, 9, and not all 31 of July.
    expect(columnTexts('date', 2).at(-1)).toBe('09')
    await click(picker('date').querySelector('.van-picker__confirm'))
    // Confirming without a move takes today. The day must be formatted locally: midnight of 9 July
    // in UTC+8 is still 8 July in UTC.
    expect(field('more-info-birthday').value).toBe('2024-07-09')
  })

  it('maps the English sex texts the same way', async () => {
    // The codes do not depend on the language: '1' reads Female here, and picking Male sends '0'.
    await open({ ...USER, sex: '1' }, 'en')
    expect(field('more-info-sex').value).toBe('Female')
    expect(page().querySelector('.more-info__save button')?.textContent?.trim()).toBe('Save')
    await click(field('more-info-sex'))
    await pick('sex', 'Male')
    await click(picker('sex').querySelector('.van-picker__confirm'))
    await save()
    expect(sent()).toEqual([{ userName: '王海', sex: '0', birthday: '1985-06-18' }])
  })

  it('stays with the entries as typed when the save fails, and takes the save again', async () => {
    service.on('POST /app/bizUser/updateMoreInfo', () => ({ code: 500, msg: '保存失败' }))
    await open()
    field('more-info-name').value = '王小海'
    field('more-info-name').dispatchEvent(new Event('input'))
    await save()
    expect(shown.toasts).toEqual(['保存失败'])
    // A failed save must not navigate back, as the typed name would be lost with the page.
    expect(topRoute()).toBe(MORE.slice(1))
    expect(field('more-info-name').value).toBe('王小海')
    await save()
    // The second request shows that the form accepts a save again after the failure.
    expect(sent()).toHaveLength(2)
  })
})
