/** How long the advertisement shows once its picture has loaded. */
export const AD_SECONDS = 15

export interface Countdown {
  /** (re)starts from the full length; only one count runs at a time */
  start(): void
  stop(): void
}

/**
 * A count of seconds shown as full, full - 1, ..., 1: each second either drops the value by one or,
 * when it is 1, ends the count. The end thus comes `seconds` seconds after the start.
 */
export function createCountdown(show: (value: number) => void, end: () => void, seconds = AD_SECONDS): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined
  let value = seconds
  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }
  return {
    start() {
      stop()
      value = seconds
      show(value)
      timer = setInterval(() => {
        if (value === 1) {
          stop()
          end()
        } else show(--value)
      }, 1000)
    },
    stop,
  }
}
