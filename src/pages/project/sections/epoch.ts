/**
 * The schemes tab's user epochs. The tab starts afresh when nobody is signed in or another user signs
 * in; a reply to a call made before that belongs to the user before and is dropped, and a guard that
 * such a call held opens for the user now.
 */
export interface Guard {
  /** no call of this guard is out for the current user */
  readonly open: boolean
  /** Starts the call unless one is out; the guard opens again on any outcome. Undefined when it was closed. */
  run<T>(start: () => Promise<T>): Promise<T> | undefined
}

export interface PageEpoch {
  /** The page starts afresh: replies still out are dropped and every guard opens. */
  next(): void
  /** A reply handler that runs only when the page has not started afresh since the call was made. */
  keep<T>(handler: (value: T) => void): (value: T) => void
  /** A new in-flight guard of one action. */
  guard(): Guard
}

export function createEpoch(): PageEpoch {
  let current = 0
  return {
    next() {
      current++
    },
    keep(handler) {
      const at = current
      return (value) => {
        if (at === current) handler(value)
      }
    },
    guard() {
      /** the epoch of the call out, -1 when none is */
      let outIn = -1
      let calls = 0
      return {
        get open() {
          return outIn !== current
        },
        run(start) {
          if (outIn === current) return undefined
          const call = ++calls
          outIn = current
          return start().finally(() => {
            // a later call holds the guard now: its own outcome opens it
            if (call === calls) outIn = -1
          })
        },
      }
    },
  }
}
