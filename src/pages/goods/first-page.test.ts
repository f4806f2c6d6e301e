import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/testing/harness'

const FIRST_PAGE = { typeId: '', typeIdb: '', themeKey: '', pageNum: 1, pageSize: 10 }

beforeEach(() => {
  vi.resetModules()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  document.body.innerHTML = '<div id="splash"></div><div id="app"></div>'
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Starts the whole app as the browser does, on fresh modules, with the catalogue answering after `replyMs`. */
async function freshStart(replyMs: number) {
  // the harness's doubles must act on the same modules as the app
  const { fakeService, ok, recordFeedback } = await import('@/testing/harness')
  const { getCurrentPages } = await import('@/kit')
  const rows = Array.from({ length: 10 }, (_, i) => ({ productId: i + 1, productName: `产品${i + 1}`, price: 100 }))
  /** the rows in the page when the header's first call went out */
  const rowsAtHeaderCall: number[] = []
  const service = fakeService({
    'GET /app/popup/getInfo': () => ok(),
    'POST /app/product/list': () => new Promise((resolve) => setTimeout(() => resolve(ok({ productList: rows, productTotal: 2 })), replyMs)),
    'GET /app/banner/list': () => {
      rowsAtHeaderCall.push(document.querySelectorAll('.goods-row').length)
      return ok([])
    },
  })
  recordFeedback()
  await import('@/main')
  // the first import compiles the whole shell, which takes a while on a busy machine
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/goods/index'), { timeout: 10_000, interval: 10 })
  return { service, rowsAtHeaderCall }
}

const catalogueBodies = (sent: SentRequest[]) => sent.filter((r) => r.path === '/app/product/list').map((r) => r.body)

describe('the first catalogue page of a fresh start', () => {
  // the header's calls wait for the rows to show, but not for a page that keeps them waiting
  it.each([
    { link: 'a fast reply', replyMs: 0, rowsAtHeaderCall: 10 },
    { link: 'a reply some frames later', replyMs: 300, rowsAtHeaderCall: 10 },
    { link: 'a reply slower than the first load and its repeats', replyMs: 5000, rowsAtHeaderCall: 0 },
  ])('goes out with the launch advertisement call and is asked once, on $link', async ({ replyMs, rowsAtHeaderCall }) => {
    const { service, rowsAtHeaderCall: seen } = await freshStart(replyMs)
    expect(service.sent.slice(0, 2).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /app/popup/getInfo', 'POST /app/product/list'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual([rowsAtHeaderCall])
    await vi.advanceTimersByTimeAsync(replyMs + 5000)
    expect(catalogueBodies(service.sent)).toEqual([FIRST_PAGE])
    expect(document.querySelectorAll('.goods-row')).toHaveLength(10)
    // nor does the first load repeat while that page is out
    expect(service.sent.filter((r) => r.path === '/app/banner/list')).toHaveLength(1)
  }, 20_000)
})
