import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Swipe from 'vant/es/swipe'
import { device } from '@/kit'
import BannerSwipe from './BannerSwipe.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** Mounts the strip with a double of the on-screen watch; `seen` plays the viewport. */
function strip(playing: boolean) {
  let seen: (onScreen: boolean) => void = () => {}
  const stop = vi.fn()
  vi.spyOn(device, 'watchOnScreen').mockImplementation((_, callback) => {
    seen = callback
    return stop
  })
  wrapper = mount(BannerSwipe, { props: { images: ['/a.png', '/b.png', '/c.png'], playing }, attachTo: document.body })
  const autoplay = () => Number(wrapper!.findComponent(Swipe).props('autoplay'))
  return { wrapper, autoplay, seen: (onScreen: boolean) => seen(onScreen), stop }
}

describe('banner strip', () => {
  it('turns only while it is on screen and its tab is shown', async () => {
    const { wrapper, autoplay, seen } = strip(true)
    expect(autoplay()).toBe(3000)
    seen(false)
    await wrapper.vm.$nextTick()
    expect(autoplay()).toBe(0)
    seen(true)
    await wrapper.setProps({ playing: false })
    expect(autoplay()).toBe(0)
    await wrapper.setProps({ playing: true })
    expect(autoplay()).toBe(3000)
  })

  it('stops watching the viewport when it goes away', () => {
    const { wrapper, stop } = strip(true)
    wrapper.unmount()
    expect(stop).toHaveBeenCalledOnce()
  })

  it('marks the current picture with one dot of its own per picture', async () => {
    const { wrapper } = strip(false)
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.banner__dot').map((dot) => dot.classes('banner__dot--on'))).toEqual([true, false, false])
  })
})
