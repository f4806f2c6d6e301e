/*
 * Opens a mocked page inside a mounted app and checks when the timers set on it fire. The mock's
 * setup hands its timers to the tests through `probe`, each callback pushes a name into
 * `probe.fired`, and the tests move a fake clock and compare the names in order. Going to another
 * page and back hides and shows the timed page; going back from it unloads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/kit'
import { mountApp, recordFeedback, type MountedApp } from '@/testing/harness'
import type { PageTimers } from './page-timers'

/** The timers of the page under test and what they ran. */
const probe = vi.hoisted(() => ({ timers: undefined as PageTimers | undefined, partTimers: undefined as PageTimers | undefined, showPart: undefined as { value: boolean } | undefined, fired: [] as string[] }))

// the page under test stands in for the about page: its timers, and a part of it with timers of its own
vi.mock('@/pages/my/aboutMe.vue', async () => {
  const { defineComponent, h, ref } = await import('vue')
  const { usePageTimers } = await import('./page-timers')
  const Part = defineComponent({
    setup() {
      probe.partTimers = usePageTimers()
      return () => h('i', 'part')
    },
  })
  return {
    default: defineComponent({
      setup() {
        probe.timers = usePageTimers()
        const showPart = ref(false)
        probe.showPart = showPart
        return () => h('div', showPart.value ? [h(Part)] : [])
      },
    }),
  }
})

const TIMED = '/pages/my/aboutMe'
let app: MountedApp

beforeEach(async () => {
  // `performance` must be faked with the timers: a pause computes the time left from
  // `performance.now()`, which would otherwise not move with the advanced clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  recordFeedback()
  probe.fired = []
  // A different page is opened first, so that going back from the timed page has somewhere to
  // land.
  app = await mountApp('/pages/my/fwxy')
  await navigateTo({ url: TIMED })
  await app.settle()
})

afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

/**
 * Read on every call, because each test mounts the page again and its setup stores new timers.
 */
const timers = () => probe.timers!
const fire = (name: string) => () => probe.fired.push(name)

async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

async function coverPage() {
  await navigateTo({ url: '/pages/my/yszc' })
  await app.settle()
}

async function uncoverPage() {
  await navigateBack()
  await app.settle()
}

describe('page timers', () => {
  it('run while the page is shown, and an interval keeps its period', async () => {
    timers().setTimeout(fire('once'), 1000)
    timers().setInterval(fire('tick'), 400)
    await advance(1000)
    expect(probe.fired).toEqual(['tick', 'tick', 'once'])
    await advance(200)
    expect(probe.fired).toEqual(['tick', 'tick', 'once', 'tick'])
  })

  // The cover comes at 400 ms, leaving 600 of the time-out and 1600 of the interval. So 599 + 1 ms
  // fires the first and 1000 more the second; after that the interval is back to its full 2000.
  it('do not fire under another page, and go on with the time they had left when the page shows again', async () => {
    timers().setTimeout(fire('once'), 1000)
    timers().setInterval(fire('tick'), 2000)
    await advance(400)
    await coverPage()
    await advance(10000)
    expect(probe.fired).toEqual([])
    await uncoverPage()
    await advance(599)
    expect(probe.fired).toEqual([])
    await advance(1)
    expect(probe.fired).toEqual(['once'])
    await advance(1000)
    expect(probe.fired).toEqual(['once', 'tick'])
    await advance(2000)
    expect(probe.fired).toEqual(['once', 'tick', 'tick'])
  })

  it('set while the page is hidden wait for its show, also those of a part that a late reply shows', async () => {
    await coverPage()
    timers().setTimeout(fire('late'), 200)
    probe.showPart!.value = true
    await app.settle()
    probe.partTimers!.setTimeout(fire('part'), 300)
    await advance(5000)
    expect(probe.fired).toEqual([])
    await uncoverPage()
    await advance(300)
    expect(probe.fired).toEqual(['late', 'part'])
  })

  it('stop at unload, also those set afterwards', async () => {
    const { setTimeout: later, setInterval: every } = timers()
    later(fire('once'), 1000)
    every(fire('tick'), 300)
    // With nothing on top, going back leaves the timed page itself, which unloads it.
    await uncoverPage()
    expect(app.top().dataset.page).toBe('/pages/my/fwxy')
    later(fire('after unload'), 10)
    await advance(10000)
    expect(probe.fired).toEqual([])
  })

  // Each `usePageTimers` call keeps its own set, so unmounting the part ends its interval after
  // the tick at 100 ms, while the page's time-out still fires at 250.
  it('stop when the part of the page that set them goes away, and the page keeps its own', async () => {
    probe.showPart!.value = true
    await app.settle()
    probe.partTimers!.setInterval(fire('part'), 100)
    timers().setTimeout(fire('page'), 250)
    await advance(100)
    probe.showPart!.value = false
    await app.settle()
    await advance(1000)
    expect(probe.fired).toEqual(['part', 'page'])
  })

  it('can be cancelled one by one or all at once', async () => {
    const cancel = timers().setInterval(fire('tick'), 100)
    timers().setTimeout(fire('once'), 150)
    await advance(100)
    cancel()
    timers().setTimeout(fire('cleared'), 50)
    timers().clearAll()
    await advance(1000)
    expect(probe.fired).toEqual(['tick'])
  })
})
