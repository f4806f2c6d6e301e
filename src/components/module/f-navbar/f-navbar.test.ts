/*
 * Mounts the navigation bar on the kit's real page stack and checks how taps, scrolling and props
 * change the bar, the stack and the status bar. Each test calls bar() first, which builds the
 * stack and then mounts the component for its top page; the small helpers read that wrapper and
 * stack afterwards. Both are shared module state, so the hooks reset navigation around each test
 * and unmount the bar. Timers are faked to let a test step through the status bar's delay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { routes } from '@/app.config'
import { getCurrentPages, navigateTo, reLaunch, systemBar, type PageUrl } from '@/kit'
import { configureNavigation, resetNavigation, topPage } from '@/kit/navigation'
import { PAGE_KEY } from '@/kit/page'
import FNavbar from './f-navbar.vue'

type Props = InstanceType<typeof FNavbar>['$props']

let wrapper: VueWrapper | undefined

/** The bar on the page on top of a stack opened with these addresses, the first by a relaunch. */
async function bar(stack: PageUrl[], props: Props = {}, slots = {}) {
  await reLaunch({ url: stack[0] })
  for (const url of stack.slice(1)) await navigateTo({ url })
  // no page host here: let the page on top enter as if its host had mounted it
  topPage.value!.mounted(null)
  await flushPromises()
  // The provided page stands in for the one a page host would supply. It has to be read after the
  // navigation calls, when topPage holds the last address of the stack.
  wrapper = mount(FNavbar, { props, slots, global: { provide: { [PAGE_KEY]: topPage.value } } })
  return wrapper
}
/**
 * These are functions because wrapper is assigned anew in each test and the icon can change
 * between renders. get throws when nothing matches, so a missing element fails the test at once.
 */
const left = () => wrapper!.get('.f-navbar__left')
const icon = () => wrapper!.get('.f-navbar__left .van-icon')
const routesNow = () => getCurrentPages().map((p) => p.route)

// the products tab is the home page; load it once so that relaunching it is quick
beforeAll(() => import('@/pages/goods/index.vue'), 20_000)

beforeEach(() => {
  // Only these three are replaced; other clocks, such as Date and setInterval, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  // the products tab's modules log the system info as they load
  vi.spyOn(console, 'log').mockImplementation(() => {})
  resetNavigation()
  configureNavigation({ routes, resolveTitle: () => '', backText: () => '' })
})
afterEach(() => {
  wrapper?.unmount()
  resetNavigation()
  vi.useRealTimers()
})

describe('navigation bar', () => {
  it('goes back one page from a page above another', async () => {
    await bar(['/pages/my/fwxy', '/pages/webview/webview'], { title: '标题', leftText: '返回' })
    expect(wrapper!.get('.f-navbar__title').text()).toBe('标题')
    expect(icon().classes()).toContain('van-icon-arrow-left')
    await left().trigger('click')
    expect(routesNow()).toEqual(['pages/my/fwxy'])
  })

  it('leads a first page home: the icon is "home" and a tap relaunches the products tab', async () => {
    await bar(['/pages/webview/webview'])
    expect(icon().classes()).toContain('van-icon-home')
    await left().trigger('click')
    // The relaunch may still be under way when the click has been handled, so the stack is polled.
    // With fake timers on, vi.waitFor advances the faked clock itself between checks.
    await vi.waitFor(() => expect(routesNow()).toEqual(['pages/goods/index']))
  })

  it('only reports a tap on the left icon for type 2', async () => {
    // The type is given as text here and as a number in the fading test; isReportOnly and isFading
    // convert with Number, so both forms mean the same.
    await bar(['/pages/my/fwxy', '/pages/webview/webview'], { navbarType: '2' })
    await left().trigger('click')
    expect(wrapper!.emitted('leftClick')).toHaveLength(1)
    // The event alone is not enough: both pages must still be there, which shows that the tap did
    // not also go back.
    expect(routesNow()).toEqual(['pages/my/fwxy', 'pages/webview/webview'])
  })

  it('reports a tap on the right action', async () => {
    await bar(['/pages/webview/webview'], {}, { right: () => h('span', '分享') })
    await wrapper!.get('.f-navbar__right').trigger('click')
    expect(wrapper!.emitted('rightClick')).toHaveLength(1)
  })

  it('fades in with the scroll offset for type 5, and keeps the title shown unless told not to', async () => {
    await bar(['/pages/webview/webview'], { navbarType: 5, scrollTop: 0, isShowTransparentTitle: false, title: 'T' })
    const opacity = (selector: string) => (wrapper!.get(selector).element as HTMLElement).style.opacity
    expect([opacity('.f-navbar__bg'), opacity('.f-navbar__title')]).toEqual(['0', '0'])
    await wrapper!.setProps({ scrollTop: 90 })
    // 90 of the 180 px fade distance gives 0.5. The title follows the background only because
    // isShowTransparentTitle is false.
    expect([opacity('.f-navbar__bg'), opacity('.f-navbar__title')]).toEqual(['0.5', '0.5'])
    ;(wrapper!.vm as unknown as { pageScroll(top: number): void }).pageScroll(360)
    // pageScroll is called on the instance and not through a prop, so the new opacity reaches the
    // DOM only after a flush. 360 / 180 = 2 is capped at 1.
    await flushPromises()
    expect(opacity('.f-navbar__bg')).toBe('1')
    await wrapper!.setProps({ navbarType: 0, scrollTop: 0 })
    // Type 0 does not fade, so the bar stays opaque even at offset 0, where type 5 would be
    // invisible.
    expect(opacity('.f-navbar__bg')).toBe('1')
  })

  it('sets the status bar 150 ms after its colour changes, and not again for the same colour', async () => {
    const setColor = vi.spyOn(systemBar, 'setColor').mockImplementation(() => {})
    await bar(['/pages/webview/webview'])
    // One millisecond short of STATUS_BAR_DELAY_MS nothing may have been set; the next one
    // completes the delay.
    vi.advanceTimersByTime(149)
    expect(setColor).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(setColor).toHaveBeenLastCalledWith({ frontColor: '#000000', backgroundColor: '#FFFFFF' })
    await wrapper!.setProps({ fontColor: '#333' })
    await wrapper!.setProps({ fontColor: 'white' })
    vi.advanceTimersByTime(150)
    // '#333' is not white and so maps to the black already set, while 'white' maps to '#ffffff'.
    // Two calls in all therefore mean that the intermediate colour caused none.
    expect(setColor.mock.calls.map(([c]) => c.frontColor)).toEqual(['#000000', '#ffffff'])
  })

  it('reserves its height unless told not to', async () => {
    await bar(['/pages/webview/webview'], { isFillHeight: false })
    expect((wrapper!.get('.f-navbar').element as HTMLElement).style.height).toBe('0px')
    await wrapper!.setProps({ isFillHeight: true })
    // This is TITLE_BAR_HEIGHT alone, so no status bar height is added in the test environment.
    expect((wrapper!.get('.f-navbar').element as HTMLElement).style.height).toBe('44px')
  })
})
