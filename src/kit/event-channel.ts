// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each listener declares its own argument types
export type Listener = (...args: any[]) => void

/** One direction of a channel: events emitted before anyone listens are kept and delivered on subscription. */
class BufferedEmitter {
  private listeners = new Map<string, Set<Listener>>()
  private pending = new Map<string, unknown[][]>()

  emit(event: string, args: unknown[]) {
    const set = this.listeners.get(event)
    if (set?.size) for (const fn of [...set]) fn(...args)
    else this.pending.set(event, [...(this.pending.get(event) ?? []), args])
  }

  on(event: string, fn: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>()
    this.listeners.set(event, set)
    set.add(fn)
    const queued = this.pending.get(event)
    while (queued?.length && set.has(fn)) fn(...queued.shift()!)
    if (queued && !queued.length) this.pending.delete(event)
  }

  off(event: string, fn?: Listener) {
    if (fn) this.listeners.get(event)?.delete(fn)
    else this.listeners.delete(event)
  }
}

export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
  on(event: string, fn: Listener): void
  once(event: string, fn: Listener): void
  off(event: string, fn?: Listener): void
}

function side(outgoing: BufferedEmitter, incoming: BufferedEmitter): EventChannel {
  return {
    emit: (event, ...args) => outgoing.emit(event, args),
    on: (event, fn) => incoming.on(event, fn),
    once(event, fn) {
      const wrapped: Listener = (...args) => {
        incoming.off(event, wrapped)
        fn(...args)
      }
      incoming.on(event, wrapped)
    },
    off: (event, fn) => incoming.off(event, fn),
  }
}

/** The two ends of the channel between an opener and the page it opened. */
export function createEventChannelPair(): { opener: EventChannel; page: EventChannel } {
  const toPage = new BufferedEmitter()
  const toOpener = new BufferedEmitter()
  return { opener: side(toPage, toOpener), page: side(toOpener, toPage) }
}
