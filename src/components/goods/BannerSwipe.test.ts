/*
 * Checks when the banner strip turns its pictures, using a fake clock, a hand-made page and a
 * stubbed viewport watcher. The setup captures the strip's visibility callback in `seen`, so a
 * test may call it only after `strip` has mounted the component. `wait` moves the clock and then
 * lets Vue redraw, after which `scrollLeft` and the dots can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { device } from '@/kit'
import { createPageInstance, PAGE_KEY, runHooks, type PageInstance } from '@/kit/page'
import { createEventChannelPair } from '@/kit/event-channel'
import BannerSwipe from './BannerSwipe.vue'

let wrapper: VueWrapper | undefined
let page: PageInstance
let seen: (onScreen: boolean) => void
const stopWatching = vi.fn()

beforeEach(() => {
  // Only the listed functions are faked, so the promises behind `$nextTick` still settle by
  // themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] })
  page = createPageInstance({ path: '/pages/goods/index', component: async () => ({ default: {} }) }, {}, {}, createEventChannelPair().page, '')
  page.shown.value = true
  stopWatching.mockClear()
  vi.spyOn(device, 'watchOnScreen').mockImplementation((_, callback) => {
    seen = callback
    return stopWatching
  })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so the strip clears its timers on the same
  // fake clock that made them.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** The strip in a page, 300 px wide. */
function strip(images = ['/a.png', '/b.png', '/c.png']) {
  wrapper = mount(BannerSwipe, { props: { images, name: 'Banner' }, attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  const track = wrapper.find<HTMLElement>('.banner__track').element
  // Without layout the width would read 0; with 300, picture n starts at n × 300.
  Object.defineProperty(track, 'clientWidth', { value: 300, configurable: true })
  return { wrapper, track }
}
const dots = () => wrapper!.findAll('.banner__dot').map((dot) => dot.classes('banner__dot--on'))

async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await wrapper!.vm.$nextTick()
}

describe('banner strip', () => {
  it('turns every 5000 ms in a loop, the dot following the picture', async () => {
    const { track } = strip()
    expect(dots()).toEqual([true, false, false])
    await wait(5000)
    expect(track.scrollLeft).toBe(300)
    expect(dots()).toEqual([false, true, false])
    // Two more turns: 300 to 600, then from the last picture back to 0.
    await wait(10000)
    expect(track.scrollLeft).toBe(0)
    expect(dots()).toEqual([true, false, false])
  })

  it('follows a swipe of the user and does not turn while a finger is on it', async () => {
    const { wrapper, track } = strip()
    await wrapper.find('.banner__track').trigger('touchstart')
    track.scrollLeft = 600
    await wrapper.find('.banner__track').trigger('scroll')
    expect(dots()).toEqual([false, false, true])
    await wait(10000)
    expect(track.scrollLeft).toBe(600)
    await wrapper.find('.banner__track').trigger('touchend')
    await wait(5000)
    expect(track.scrollLeft).toBe(0)
  })

  // The steps are functions because this table is built before `beforeEach` has set `seen` and
  // `page`.
  it.each([
    { name: 'it is off screen', leave: () => seen(false), back: () => seen(true) },
    { name: 'its page is hidden', leave: () => runHooks(page, 'hide'), back: () => runHooks(page, 'show') },
  ])('stands still while $name', async ({ leave, back }) => {
    const { track } = strip()
    leave()
    await wait(15000)
    expect(track.scrollLeft).toBe(0)
    back()
    await wait(5000)
    expect(track.scrollLeft).toBe(300)
  })

  it('with one picture shows no dot and never turns; gone, it stops watching the viewport', async () => {
    const { wrapper, track } = strip(['/a.png'])
    await wait(15000)
    expect(track.scrollLeft).toBe(0)
    expect(dots()).toEqual([])
    wrapper.unmount()
    expect(stopWatching).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('tells which picture was tapped', async () => {
    const { wrapper } = strip()
    await wrapper.findAll('.banner__item')[1].trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[1]])
  })
})
