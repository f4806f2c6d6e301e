import { expect } from 'vitest'
import type { Envelope } from './envelope'

/** Calls of a running sample service as the app makes them: a token header and a JSON body where given. */
export function serviceClient(url: () => string) {
  async function call(method: string, path: string, token?: string, body?: unknown): Promise<Envelope> {
    const res = await fetch(url() + path, {
      method,
      headers: { ...(token ? { token } : {}), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as Envelope
  }
  return {
    call,
    get: (path: string, token?: string) => call('GET', path, token),
    post: (path: string, body: unknown, token?: string) => call('POST', path, token, body),
    /** the data of a successful reply */
    data: <T>(reply: Envelope): T => {
      expect(reply).toMatchObject({ code: 200 })
      return reply.data as T
    },
  }
}
