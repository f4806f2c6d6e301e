import { onScopeDispose } from 'vue'
import { onHide, onShow, onUnload, useCurrentPage } from '@/kit'

interface Timer {
  run: () => void
  /** set for an interval */
  period?: number
  /** when it fires, on the clock of `performance.now()` */
  due: number
  /** the time it has left while paused */
  remaining: number
  /** set while it is counting */
  handle?: ReturnType<typeof setTimeout>
}

export type CancelTimer = () => void

export interface PageTimers {
  setTimeout(run: () => void, ms: number): CancelTimer
  setInterval(run: () => void, ms: number): CancelTimer
  /** cancels every timer of the page */
  clearAll(): void
}

/**
 * Time-outs and intervals that belong to the page of the calling component. They count only while
 * the page is shown: one set while the page is hidden waits for its show, a hidden page's timers
 * pause with the time they had left and go on with it when the page shows again, and at unload, or
 * when the component goes away, they stop for good. A page under the top never runs one.
 * Tests fake `performance` along with the timers (the default of vitest's fake timers).
 */
export function usePageTimers(): PageTimers {
  const page = useCurrentPage()
  const timers = new Set<Timer>()
  let stopped = false

  function arm(timer: Timer, ms: number) {
    timer.due = performance.now() + ms
    timer.handle = setTimeout(() => fire(timer), ms)
  }

  function fire(timer: Timer) {
    if (timer.period === undefined) timers.delete(timer)
    else arm(timer, timer.period)
    timer.run()
  }

  function pause(timer: Timer) {
    if (timer.handle === undefined) return
    clearTimeout(timer.handle)
    timer.handle = undefined
    timer.remaining = Math.max(0, timer.due - performance.now())
  }

  function add(run: () => void, ms: number, period?: number): CancelTimer {
    if (stopped) return () => {}
    const timer: Timer = { run, period, due: 0, remaining: ms }
    timers.add(timer)
    if (page.shown.value) arm(timer, ms)
    return () => {
      clearTimeout(timer.handle)
      timers.delete(timer)
    }
  }

  function clearAll() {
    for (const timer of timers) clearTimeout(timer.handle)
    timers.clear()
  }

  function stop() {
    stopped = true
    clearAll()
  }

  onHide(() => timers.forEach(pause))
  onShow(() => {
    for (const timer of timers) if (timer.handle === undefined) arm(timer, timer.remaining)
  })
  onUnload(stop)
  onScopeDispose(stop)

  return {
    setTimeout: (run, ms) => add(run, ms),
    setInterval: (run, ms) => add(run, ms, ms),
    clearAll,
  }
}
