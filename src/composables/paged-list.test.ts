/*
 * Runs `usePagedList` against a fake service whose replies are settled by hand, so a test decides
 * which request is answered first. Most tests call it outside a component with `reachBottom:
 * false`, which registers no page hooks; the last group mounts it in a host component that is
 * given a page. The request goes out and `loading` changes during the call itself, but a reply
 * shows in the state only after its promise callbacks have run, hence the `flushPromises` before
 * the checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { SignInNeeded } from '@/config/request'
import { createEventChannelPair } from '@/kit/event-channel'
import { createPageInstance, PAGE_KEY, runHooks } from '@/kit/page'
import { usePagedList, type PagedListOptions, type PageRequest, type ReceivedPage } from './paged-list'

type Page = ReceivedPage<string>
type Extra = { search: string }

/** A fake service whose replies the test hands out one by one, in any order. */
function pagedService() {
  // One entry for each request in the order asked, with the functions that settle its promise.
  const out: { request: PageRequest<Extra>; answer: (page: Page) => void; fail: (error: unknown) => void }[] = []
  const fetch = vi.fn(
    (request: PageRequest<Extra>) =>
      new Promise<Page>((answer, fail) => {
        // A promise runs its executor at once, so the entry is there as soon as `reload` or
        // `loadNext` returns, without awaiting.
        out.push({ request, answer, fail })
      }),
  )
  /** the rows of page n of a list of `total` rows, ten a page */
  const pageOf = (n: number, total = 25, tag = ''): Page => ({
    rows: Array.from({ length: Math.max(0, Math.min(10, total - (n - 1) * 10)) }, (_, i) => `${tag}${(n - 1) * 10 + i + 1}`),
    total,
  })
  // With the default total of 25, `pageOf(3)` has min(10, 25 - 20) = 5 rows, '21' to '25'; a page
  // past the end has none.
  return { out, fetch, pageOf }
}

/**
 * The options are spread last, so a test can turn `reachBottom` back on.
 */
function listOver(service: ReturnType<typeof pagedService>, options: Partial<PagedListOptions<Page, Extra>> = {}) {
  return usePagedList<Page, Extra>({ fetch: service.fetch, reachBottom: false, ...options })
}

describe('usePagedList', () => {
  it('replaces with the first page, appends later ones, and stops once the rows reach the total', async () => {
    const service = pagedService()
    const list = listOver(service)
    // Not awaited: the promise settles only once the test answers the request, so awaiting it here
    // would hang.
    void list.reload()
    expect(list.loading.value).toBe(true)
    service.out[0].answer(service.pageOf(1))
    await flushPromises()
    expect(list.rows.value).toHaveLength(10)
    expect(list.loading.value).toBe(false)

    for (const n of [2, 3]) {
      void list.loadNext()
      service.out.at(-1)!.answer(service.pageOf(n))
      await flushPromises()
    }
    expect(list.rows.value).toHaveLength(25)
    expect(list.rows.value.at(-1)).toBe('25')
    expect(list.pageNum.value).toBe(3)
    expect(list.finished.value).toBe(true)
    // 10 + 10 + 5 rows reach the total of 25, so this call resolves without a fourth fetch.
    await list.loadNext()
    expect(service.fetch).toHaveBeenCalledTimes(3)
  })

  it('sends the extra fields with the reload that starts a query only', async () => {
    const service = pagedService()
    const list = listOver(service)
    void list.reload({ search: 'ap' }, { clear: true })
    service.out[0].answer(service.pageOf(1))
    await flushPromises()
    void list.loadNext()
    expect(service.out.map((o) => o.request)).toEqual([{ pageNum: 1, extra: { search: 'ap' } }, { pageNum: 2 }])
    service.out[1].answer(service.pageOf(2))
    await flushPromises()
    void list.refresh()
    // A refresh asks again for the last page taken, here 2, and does not go back to page 1.
    expect(service.out[2].request).toEqual({ pageNum: 2 })
  })

  it('asks nothing more while a page is out', async () => {
    const service = pagedService()
    const list = listOver(service)
    void list.reload()
    service.out[0].answer(service.pageOf(1))
    await flushPromises()
    void list.loadNext()
    void list.loadNext()
    // The reload and one `loadNext`; the second one finds `loading` already true and returns.
    expect(service.fetch).toHaveBeenCalledTimes(2)
  })

  describe('replies of a query that is no longer current', () => {
    it.each([
      { name: 'a first page overtaken by a reload', start: 'reload', then: 'reload' },
      { name: 'a further page overtaken by a reload', start: 'loadNext', then: 'reload' },
      { name: 'a first page overtaken by a reset', start: 'reload', then: 'reset' },
    ] as const)('$name never shows', async ({ start, then }) => {
      const service = pagedService()
      const list = listOver(service)
      void list.reload()
      service.out[0].answer(service.pageOf(1, 25, 'a'))
      await flushPromises()
      void list[start]()
      // Taken before the next step, since a reload adds a newer entry to the end of `out`.
      const stale = service.out.at(-1)!
      if (then === 'reload') void list.reload({ search: 'b' })
      else list.reset()
      // A reset sends no request, so nothing is loading right after it.
      expect(list.loading.value).toBe(then === 'reload')

      if (then === 'reload') service.out.at(-1)!.answer(service.pageOf(1, 12, 'b'))
      // The old reply comes last, when it could overwrite the newer state; its total of 25 would
      // show in the check below.
      stale.answer(service.pageOf(stale.request.pageNum, 25, 'a'))
      await flushPromises()
      expect(list.rows.value.every((row) => !row.startsWith('a'))).toBe(true)
      expect(list.loading.value).toBe(false)
      // 12 comes from the current reply; after a reset the total is back at its default start
      // value, `Infinity`.
      expect(list.total.value).toBe(then === 'reload' ? 12 : Infinity)
    })

    // The failed request is neither the last one sent nor of the current query, so it changes
    // neither `loading` nor `answered`.
    it('an old failure neither opens the state of the current page nor counts as its answer', async () => {
      const service = pagedService()
      const list = listOver(service)
      void list.reload()
      void list.reload()
      service.out[0].fail(new Error('gone'))
      await flushPromises()
      expect(list.loading.value).toBe(true)
      expect(list.answered.value).toBe(false)
      service.out[1].answer(service.pageOf(1))
      await flushPromises()
      expect(list.loading.value).toBe(false)
      expect(list.rows.value).toHaveLength(10)
    })

    it('the onPage hook hears the current page only', async () => {
      const service = pagedService()
      const onPage = vi.fn()
      const list = listOver(service, { onPage })
      void list.reload()
      void list.reload({ search: 'x' })
      // The newer request is answered first, so the older page arrives when its query is already
      // over.
      service.out[1].answer(service.pageOf(1, 3))
      service.out[0].answer(service.pageOf(1))
      await flushPromises()
      expect(onPage).toHaveBeenCalledOnce()
      expect(onPage).toHaveBeenCalledWith(service.pageOf(1, 3), { pageNum: 1, extra: { search: 'x' } })
    })
  })

  it.each([
    { name: 'a failed reply', error: new Error('服务繁忙') },
    { name: 'a sign-in needed rejection', error: new SignInNeeded('/app/productSelf/list') },
  ])('$name leaves the rows and lets the next reach-bottom ask the same page again', async ({ error }) => {
    const service = pagedService()
    const list = listOver(service)
    void list.reload()
    service.out[0].answer(service.pageOf(1))
    await flushPromises()
    const next = list.loadNext()
    service.out[1].fail(error)
    // The rejection is handled inside the list, so callers that drop the promise with `void` cause
    // no unhandled rejection.
    await expect(next).resolves.toBeUndefined()
    expect(list.loading.value).toBe(false)
    expect(list.rows.value).toHaveLength(10)
    expect(list.pageNum.value).toBe(1)
    void list.loadNext()
    // The page number moves only when a page is taken, so it is still 1 and the next request is
    // for page 2 again.
    expect(service.out[2].request).toEqual({ pageNum: 2 })
  })

  // A `fetch` that returns undefined counts as an answer, so a view waiting for `answered` does
  // not wait forever.
  it('with nothing to ask it answers at once with no rows', async () => {
    const list = usePagedList<Page, Extra>({ fetch: () => undefined, reachBottom: false })
    await list.reload()
    expect(list.loading.value).toBe(false)
    expect(list.answered.value).toBe(true)
    expect(list.rows.value).toEqual([])
  })

  // The default rule would not do here: after page 1 there are 2 rows for a total of 2, so the
  // list would count as finished and page 2 would never be asked. Comparing the page number with
  // the total ends it at page 2.
  it('takes the paging rules that vary: a total that counts pages, rows replaced per page', async () => {
    const service = pagedService()
    const list = listOver(service, {
      initialTotal: 10,
      merge: (_shown, received) => received,
      isFinished: ({ pageNum, total }) => pageNum === total,
    })
    expect(list.total.value).toBe(10)
    void list.reload()
    service.out[0].answer({ rows: ['a', 'b'], total: 2 })
    await flushPromises()
    void list.loadNext()
    service.out[1].answer({ rows: ['c'], total: 2 })
    await flushPromises()
    expect(list.rows.value).toEqual(['c'])
    expect(list.finished.value).toBe(true)
  })

  describe('on a page', () => {
    // The page hooks need a component's setup and the page it belongs to, so a host component
    // calls the composable and the page is provided under `PAGE_KEY`. `list` is assigned while
    // `mount` runs the setup.
    function mountOnPage(active: () => boolean) {
      const service = pagedService()
      const { page: channel } = createEventChannelPair()
      const page = createPageInstance({ path: '/pages/test/list', component: async () => ({ default: {} }) }, {}, {}, channel, '')
      let list!: ReturnType<typeof listOver>
      const Host = defineComponent({
        setup() {
          list = listOver(service, { reachBottom: active })
          return () => h('div')
        },
      })
      const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
      return { service, page, list: () => list, wrapper }
    }

    // Page 1 brings 10 of 25 rows, so the list is not finished and only `active` decides whether
    // page 2 is asked.
    it.each([
      { name: 'asks the next page at the bottom', active: true, asked: [{ pageNum: 1 }, { pageNum: 2 }] },
      { name: 'asks nothing while the list is not the one shown', active: false, asked: [{ pageNum: 1 }] },
    ])('$name', async ({ active, asked }) => {
      const { service, page, list, wrapper } = mountOnPage(() => active)
      void list().reload()
      service.out[0].answer(service.pageOf(1))
      await flushPromises()
      runHooks(page, 'reachBottom')
      expect(service.out.map((o) => o.request)).toEqual(asked)
      wrapper.unmount()
    })
  })
})
