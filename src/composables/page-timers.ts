import { onScopeDispose } from 'vue'
import { onHide, onShow, onUnload } from '@/kit'

interface Timer {
  run: () => void
  /** set for an interval */
  period?: number
  due: number
  /** time left when the page was hidden */
  remaining: number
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
 * Time-outs and intervals that belong to the page of the calling component: they pause while the
 * page is hidden (with the time they had left), go on when it shows again, and stop at unload or
 * when the component goes away. A page under the top never runs one.
 */
export function usePageTimers(): PageTimers {
  const timers = new Set<Timer>()
  let hidden = false

  function arm(timer: Timer, ms: number) {
    timer.due = Date.now() + ms
    timer.handle = setTimeout(() => fire(timer), ms)
  }

  function fire(timer: Timer) {
    if (timer.period === undefined) timers.delete(timer)
    else arm(timer, timer.period)
    timer.run()
  }

  function add(run: () => void, ms: number, period?: number): CancelTimer {
    const timer: Timer = { run, period, due: 0, remaining: ms }
    timers.add(timer)
    if (!hidden) arm(timer, ms)
    return () => {
      clearTimeout(timer.handle)
      timers.delete(timer)
    }
  }

  function clearAll() {
    for (const timer of timers) clearTimeout(timer.handle)
    timers.clear()
  }

  onHide(() => {
    if (hidden) return
    hidden = true
    const now = Date.now()
    for (const timer of timers) {
      clearTimeout(timer.handle)
      timer.remaining = Math.max(0, timer.due - now)
    }
  })
  onShow(() => {
    if (!hidden) return
    hidden = false
    for (const timer of timers) arm(timer, timer.remaining)
  })
  onUnload(clearAll)
  onScopeDispose(clearAll)

  return {
    setTimeout: (run, ms) => add(run, ms),
    setInterval: (run, ms) => add(run, ms, ms),
    clearAll,
  }
}
