/** A call that start-up sends before the page that reads it is mounted, so that neither waits for the other. */
export interface EarlyRequest<Body, Reply> {
  /** Sends the call now; the client shows a failure as always, and the page's handler sees it when it takes the reply. */
  start(body: Body): void
  /** An early reply is waiting to be taken. */
  readonly waiting: boolean
  /**
   * The reply for `body`: the early one, once, when it was asked for the same key; otherwise (a later
   * take, or another body or user) a call of its own, and an early reply of another key is dropped.
   */
  take(body: Body): Promise<Reply>
  /** The waiting early reply, left where it is, once it has come: its value, or "failed"; undefined before. */
  peek(): { reply: Reply } | 'failed' | undefined
}

/** `key` tells two asks apart: by default the body, as JSON; add whatever else goes with the call (the user). */
export function earlyRequest<Body, Reply>(send: (body: Body) => Promise<Reply>, key: (body: Body) => string = (body) => JSON.stringify(body) ?? ''): EarlyRequest<Body, Reply> {
  type Outcome = ReturnType<EarlyRequest<Body, Reply>['peek']>
  let early: { key: string; reply: Promise<Reply>; outcome: Outcome } | undefined
  return {
    start(body) {
      const reply = send(body)
      const started: NonNullable<typeof early> = { key: key(body), reply, outcome: undefined }
      // no unhandled rejection while the page has not taken it yet
      reply.then(
        (value) => (started.outcome = { reply: value }),
        () => (started.outcome = 'failed'),
      )
      early = started
    },
    get waiting() {
      return early !== undefined
    },
    take(body) {
      const taken = early
      early = undefined
      return taken && taken.key === key(body) ? taken.reply : send(body)
    },
    peek: () => early?.outcome,
  }
}
