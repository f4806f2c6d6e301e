import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { device, memoryStorage, navigateTo, setStorageSync, storageBackend } from '@/kit'
import CartAnimation from './f-cartAnimation.vue'
import { flightSteps } from './flight'

vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), navigateTo: vi.fn(async () => ({})) }))

type Control = VueWrapper<InstanceType<typeof CartAnimation>>
let wrapper: Control | undefined

function create(props: { isVibrateShort?: boolean; color?: string } = {}): Control {
  wrapper = mount(CartAnimation, { props, attachTo: document.body }) as Control
  return wrapper
}

const balls = () => [...document.querySelectorAll<HTMLElement>('.f-cart__ball')]
function ballAt(ball: HTMLElement) {
  const [, x, y] = /^translate\((-?[\d.]+)px, (-?[\d.]+)px\)$/.exec(ball.style.transform) ?? []
  return { x: Number(x), y: Number(y) }
}
const badge = () => document.querySelector('.f-cart__badge')?.textContent ?? null
const tick = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await wrapper!.vm.$nextTick()
}
/** Lets `n` animation frames pass. */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) vi.advanceTimersToNextFrame()
  await wrapper!.vm.$nextTick()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  storageBackend.current = memoryStorage()
  vi.spyOn(device, 'vibrateShort').mockImplementation(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('badge', () => {
  it.each([
    { stored: undefined, text: null },
    { stored: 0, text: null },
    { stored: 7, text: '7' },
    { stored: 1200, text: '999+' },
  ])('reads "cardNum" $stored when created: $text', ({ stored, text }) => {
    if (stored !== undefined) setStorageSync('cardNum', stored)
    create()
    expect(badge()).toBe(text)
  })

  it('re-reads the count on upCardNum', async () => {
    const control = create()
    setStorageSync('cardNum', 3)
    control.vm.upCardNum()
    await control.vm.$nextTick()
    expect(badge()).toBe('3')
  })
})

describe('flight', () => {
  it.each([
    { side: 'right of the cart', x: 300, steps: 29 },
    { side: 'left of the cart', x: 10, steps: 28 },
  ])('from a tap $side shows the ball at the finger for a frame, then takes $steps steps, one a frame', async ({ x, steps }) => {
    const control = create()
    control.vm.touchOnGoods({ clientX: x, clientY: 400 }, { x: 28, y: 700 })
    await control.vm.$nextTick()
    expect(balls().map(ballAt)).toEqual([{ x, y: 400 }])
    await frames(1)
    expect(balls().map(ballAt)).toEqual([{ x, y: 400 }])
    const path = flightSteps({ x, y: 400 }, { x: 28, y: 700 })
    for (const point of path.slice(0, -1)) {
      await frames(1)
      expect(ballAt(balls()[0])).toEqual(point)
    }
    await frames(1)
    expect(path).toHaveLength(steps)
    expect(balls()).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('changes the badge when the ball arrives, not before', async () => {
    setStorageSync('cardNum', 2)
    const control = create()
    control.vm.touchOnGoods({ touches: [{ clientX: 300, clientY: 400 }] }, { x: 28, y: 700 })
    setStorageSync('cardNum', 3)
    await frames(29)
    expect(badge()).toBe('2')
    await frames(1)
    expect(badge()).toBe('3')
  })

  it('flies to the cart button measured 200 ms after creation, and keeps a given cart point for later flights', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ bottom: 750 } as DOMRect)
    const control = create()
    await tick(200)
    const finger = { x: 10, y: 300 }
    const lastPosition = async (cartPoint?: { x: number; y: number }) => {
      control.vm.touchOnGoods({ clientX: finger.x, clientY: finger.y }, cartPoint)
      await frames(28)
      const at = ballAt(balls()[0])
      await frames(1)
      expect(balls()).toHaveLength(0)
      return at
    }
    const near = (at: { x: number; y: number }, cartPoint: { x: number; y: number }) => {
      const expected = flightSteps(finger, cartPoint)[26]
      expect(at.x).toBeCloseTo(expected.x, 3)
      expect(at.y).toBeCloseTo(expected.y, 3)
    }
    near(await lastPosition(), { x: 28, y: 750 - 56 })
    await lastPosition({ x: 40, y: 500 })
    near(await lastPosition(), { x: 40, y: 500 })
  })

  it('lets flights overlap, each with its own ball', async () => {
    const control = create()
    control.vm.touchOnGoods({ clientX: 300, clientY: 400 }, { x: 28, y: 700 })
    await frames(10)
    control.vm.touchOnGoods({ clientX: 200, clientY: 500 })
    await frames(1)
    expect(balls()).toHaveLength(2)
    await frames(19)
    expect(balls()).toHaveLength(1)
    await frames(10)
    expect(balls()).toHaveLength(0)
  })

  it.each([
    { isVibrateShort: undefined, vibrations: 2 },
    { isVibrateShort: false, vibrations: 0 },
  ])('vibrates $vibrations times for two flights when isVibrateShort is $isVibrateShort', ({ isVibrateShort, vibrations }) => {
    const control = create(isVibrateShort === undefined ? {} : { isVibrateShort })
    control.vm.touchOnGoods({ clientX: 300, clientY: 400 })
    control.vm.touchOnGoods({ clientX: 20, clientY: 400 })
    expect(device.vibrateShort).toHaveBeenCalledTimes(vibrations)
  })

  it('draws the ball in the given colour', async () => {
    const control = create({ color: '#00ff00' })
    control.vm.touchOnGoods({ clientX: 300, clientY: 400 })
    await control.vm.$nextTick()
    expect(balls()[0].style.backgroundColor).toMatch(/#00ff00|rgb\(0, 255, 0\)/)
  })

  it('stops every timer when its page goes away mid-flight', () => {
    const control = create()
    control.vm.touchOnGoods({ clientX: 300, clientY: 400 })
    control.vm.touchOnGoods({ clientX: 20, clientY: 400 })
    control.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('cart button', () => {
  it('opens the product list', async () => {
    create()
    document.querySelector<HTMLButtonElement>('.f-cart__button')!.click()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/productList' })
  })
})
