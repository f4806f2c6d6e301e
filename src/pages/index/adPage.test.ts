/*
 * Drives the launch page inside the mounted app and checks which page ends up on top, how many
 * pages are open and whether the splash is still there. A test picks the reply to the popup call
 * through `open`, then moves the clock with `wait` and reports the picture as loaded with
 * `loadPicture`. Both helpers use the shared `app`, so `open` has to come first. Time is faked
 * throughout, which lets the limits of 5, 8 and 15 seconds be tested to the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, getCurrentPages } from '@/kit'
import { handleBackButton } from '@/kit/navigation'
import { fakeService, mountApp, ok, recordFeedback, type FakeRoute, type MountedApp } from '@/testing/harness'

// the products tab is only the destination here; its own page is tested beside it
vi.mock('@/pages/goods/index.vue', () => ({ default: { render: () => null } }))

const AD = '/pages/index/adPage'
const GOODS = '/pages/goods/index'
const advertisement = { imgUrl: '/static/sample/launch-ad.png', status: '0', activityId: 1 }

let app: MountedApp | undefined

// loaded ahead, so that opening it takes no more than the harness's settling
beforeAll(() => import('@/pages/goods/acDetails.vue'))

// The clock is faked before the app is mounted, so timers the page starts while mounting are
// already under the test's control. The splash is added by hand, since the tests tell by its id
// whether it has been removed.
beforeEach(() => {
  vi.useFakeTimers()
  const splash = document.createElement('div')
  splash.id = 'splash'
  document.body.appendChild(splash)
})
// Some tests end with the splash still up; without removing it here, the next test would find two
// elements with the same id.
afterEach(() => {
  app?.unmount()
  app = undefined
  document.getElementById('splash')?.remove()
  vi.useRealTimers()
})

/**
 * The faked reply and the locale are set before mounting, so that whatever mounting requests or
 * reads already meets them.
 */
async function open(answer: FakeRoute, locale: 'zh-Hans' | 'en' = 'zh-Hans'): Promise<MountedApp> {
  fakeService({ 'GET /app/popup/getInfo': answer })
  recordFeedback()
  // start-up takes the catalogue's locale from the kit; the harness sets only the catalogue
  vi.spyOn(device, 'locale').mockReturnValue(locale)
  app = await mountApp(AD, { locale })
  return app
}

const splashUp = () => document.getElementById('splash') !== null
/**
 * Routes in the page stack carry no leading slash, hence the `slice(1)` on the paths compared with
 * this.
 */
const topRoute = () => getCurrentPages().at(-1)?.route
const picture = () => document.querySelector<HTMLImageElement>('.qv-fullscreen__picture')
const timer = () => document.querySelector('.qv-fullscreen__timer')?.textContent ?? null
/**
 * The load event is dispatched by hand, so a test decides how slow the picture is.
 */
async function loadPicture(): Promise<void> {
  picture()!.dispatchEvent(new Event('load'))
  await app!.settle()
}
async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await app!.settle()
}

describe('launch advertisement page', () => {
  it.each([
    { name: 'status "1"', reply: ok({ ...advertisement, status: '1' }) },
    { name: 'an empty picture', reply: ok({ ...advertisement, imgUrl: '' }) },
    { name: 'a reply without data', reply: ok() },
  ])('with $name closes the splash and switches to the products tab at once', async ({ reply }) => {
    await open(() => reply)
    expect(topRoute()).toBe(GOODS.slice(1))
    // One page in the stack means the launch page was replaced, not left underneath.
    expect(getCurrentPages()).toHaveLength(1)
    expect(splashUp()).toBe(false)
  })

  it('goes on to the products tab after a failed call', async () => {
    // the client writes the failure to the console
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await open(() => {
      throw { errMsg: 'request:fail', message: '' }
    })
    expect(topRoute()).toBe(GOODS.slice(1))
    expect(splashUp()).toBe(false)
  })

  // Only the text "1" switches the advertisement off; the number 1 fails that strict comparison
  // and still shows.
  it.each([
    { name: 'status "0"', status: '0' },
    { name: 'status as the number 1', status: 1 },
    { name: 'no status', status: undefined },
  ])('with $name shows the advertisement and keeps the splash up while the picture loads', async ({ status }) => {
    await open(() => ok({ ...advertisement, status }))
    expect(topRoute()).toBe(AD.slice(1))
    expect(picture()?.getAttribute('src')).toBe(advertisement.imgUrl)
    expect(splashUp()).toBe(true)
  })

  it('starts the 15 s only when a slow picture has loaded, then switches to the products tab', async () => {
    await open(() => ok(advertisement))
    // 7 seconds stay under the 8 the picture may take, so the page is still waiting.
    await wait(7000)
    expect(splashUp()).toBe(true)
    await loadPicture()
    expect(splashUp()).toBe(false)
    expect(timer()).toBe('15')
    await wait(5000)
    expect(timer()).toBe('10')
    // 5000 + 9999 = 14 999 ms since the picture loaded, so the last second still shows; the next
    // millisecond completes the 15.
    await wait(9999)
    expect(timer()).toBe('1')
    expect(topRoute()).toBe(AD.slice(1))
    await wait(1)
    expect(topRoute()).toBe(GOODS.slice(1))
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('opens the activity page on a tap in the last second, and the countdown no longer switches tabs', async () => {
    await open(() => ok(advertisement))
    await loadPicture()
    // Half a second is left at the tap, so a countdown still running would end well within the 20
    // seconds waited below.
    await wait(14_500)
    picture()!.click()
    await app!.settle()
    expect(getCurrentPages()).toEqual([
      { route: AD.slice(1), options: {} },
      { route: 'pages/goods/acDetails', options: { id: '1', type: 'true' } },
    ])
    expect(picture()).toBeNull()
    await wait(20_000)
    expect(topRoute()).toBe('pages/goods/acDetails')
    // coming back, the launch page has nothing left to show and makes way for the products tab
    handleBackButton()
    await app!.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([GOODS.slice(1)])
  })

  it.each([
    { locale: 'zh-Hans' as const, text: '15跳过' },
    { locale: 'en' as const, text: '15Skip' },
  ])('closes on the close control ($locale) to the products tab', async ({ locale, text }) => {
    await open(() => ok(advertisement), locale)
    await loadPicture()
    const close = document.querySelector<HTMLButtonElement>('.qv-fullscreen__close')!
    expect(close.textContent?.replace(/\s/g, '')).toBe(text)
    close.click()
    await app!.settle()
    expect(topRoute()).toBe(GOODS.slice(1))
    await wait(20_000)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('swallows the hardware back button', async () => {
    await open(() => ok(advertisement))
    await loadPicture()
    handleBackButton()
    await app!.settle()
    expect(topRoute()).toBe(AD.slice(1))
    expect(picture()).not.toBeNull()
  })
})

describe('launch advertisement time limits', () => {
  it('goes on after 5 s when the service never answers, and ignores a reply that comes later', async () => {
    // Set once the faked call is made, which lets the test answer after the limit has passed.
    let answer!: (reply: unknown) => void
    await open(() => new Promise((resolve) => (answer = resolve)))
    await wait(4999)
    expect(topRoute()).toBe(AD.slice(1))
    expect(splashUp()).toBe(true)
    await wait(1)
    expect(topRoute()).toBe(GOODS.slice(1))
    expect(splashUp()).toBe(false)
    answer(ok(advertisement))
    await app!.settle()
    expect(picture()).toBeNull()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('goes on 8 s after showing a picture that never loads', async () => {
    await open(() => ok(advertisement))
    await wait(7999)
    expect(splashUp()).toBe(true)
    await wait(1)
    expect(topRoute()).toBe(GOODS.slice(1))
    expect(splashUp()).toBe(false)
  })

  it('stops its time limit once the picture has loaded', async () => {
    await open(() => ok(advertisement))
    await wait(7000)
    // Loaded at 7 s and checked at 12 s: the 8 s limit has passed without effect, and the
    // countdown has used 5 of its 15 seconds.
    await loadPicture()
    await wait(5000)
    expect(topRoute()).toBe(AD.slice(1))
    expect(timer()).toBe('10')
  })
})
