import { computed, nextTick, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onReachBottom, onShow, usePageEndInSight } from '@/kit'

/** One page asked of the service. */
export interface PageRequest<Extra> {
  /** from 1 */
  pageNum: number
  /** the extra fields of the action that started a new query; later pages and refreshes go without */
  extra?: Extra
}

/** A page as the list keeps it: its rows and the total the reply gave. */
export interface ReceivedPage<Row> {
  rows: Row[]
  total: number
}

export interface PagedListState<Row> {
  pageNum: number
  total: number
  rows: readonly Row[]
}

type RowOf<Page extends ReceivedPage<unknown>> = Page['rows'][number]

export interface PagedListOptions<Page extends ReceivedPage<unknown>, Extra> {
  /**
   * Asks for one page and reads the reply into rows and a total (reply shapes are checked here);
   * undefined when there is nothing to ask (a list that needs a signed-in user, say).
   */
  fetch: (request: PageRequest<Extra>) => Promise<Page> | undefined
  /** The rows once a page arrived; by default a first page replaces the rows and a further page is appended. */
  merge?: (shown: readonly RowOf<Page>[], received: RowOf<Page>[], request: PageRequest<Extra>) => RowOf<Page>[]
  /** Whether there is no further page; by default once the rows reach the total. */
  isFinished?: (state: PagedListState<RowOf<Page>>) => boolean
  /** The total assumed until a reply gives one; unknown (no end) by default. */
  initialTotal?: number
  /** Runs once a page of the current query has been taken into the rows, with the whole read page. */
  onPage?: (page: Page, request: PageRequest<Extra>) => void
  /** Whether the page's reach-bottom asks for the next page: always, never, or while the function says so. */
  reachBottom?: boolean | (() => boolean)
  /**
   * Whether a page that leaves the end of the list on screen asks the next one at once, as no scroll
   * can reach the bottom then (while reach-bottom pages the list); off for a list whose further page
   * replaces the rows shown.
   */
  fillScreen?: boolean
}

export interface PagedList<Row, Extra> {
  /** the rows shown; the list itself is replaced on every page, never changed in place */
  rows: Readonly<ShallowRef<readonly Row[]>>
  total: Readonly<Ref<number>>
  /** the last page taken into the rows (1 before any) */
  pageNum: Readonly<Ref<number>>
  /** a page of the current query is out */
  loading: Readonly<Ref<boolean>>
  /** the current query has had an answer (a page, a failure, or nothing to ask) */
  answered: Readonly<Ref<boolean>>
  finished: ComputedRef<boolean>
  /** Asks for the page after the last one taken, unless a page is out or the list is finished. */
  loadNext(): Promise<void>
  /** Starts a new query from page 1 with the total unknown again; replies of earlier queries are dropped from now on. */
  reload(extra?: Extra, options?: { clear?: boolean }): Promise<void>
  /** Asks for the last page taken again, within the current query and without extra fields. */
  refresh(): Promise<void>
  /** Empties the list and drops every reply still out. */
  reset(): void
}

const firstReplacesLaterAppend = <Row>(shown: readonly Row[], received: Row[], request: PageRequest<unknown>): Row[] =>
  request.pageNum === 1 ? received : [...shown, ...received]

const rowsReachTotal = ({ rows, total }: PagedListState<unknown>): boolean => rows.length >= total

/**
 * A list that the service delivers page by page. Each reload starts a new query; a reply that
 * arrives for an earlier query never replaces or extends the rows of the current one. A failed page
 * leaves the rows and the page number as they were, so the next reach-bottom asks for it again.
 * The in-flight state opens on every outcome; failures were shown by the client.
 */
export function usePagedList<Page extends ReceivedPage<unknown>, Extra = never>(options: PagedListOptions<Page, Extra>): PagedList<RowOf<Page>, Extra> {
  type Row = RowOf<Page>
  const merge = options.merge ?? firstReplacesLaterAppend
  const isFinished = options.isFinished ?? rowsReachTotal
  const initialTotal = options.initialTotal ?? Infinity

  const rows = shallowRef<readonly Row[]>([])
  const total = ref(initialTotal)
  const pageNum = ref(1)
  const loading = ref(false)
  const answered = ref(false)
  const finished = computed(() => isFinished({ pageNum: pageNum.value, total: total.value, rows: rows.value }))

  /** the query the rows belong to; a reload or a reset starts the next one */
  let query = 0
  /** the last request sent: only its outcome opens the in-flight state */
  let lastRequest = 0
  /** runs once a page with rows has been taken */
  let afterPage = (): void => {}

  function ask(request: PageRequest<Extra>): Promise<void> {
    const id = ++lastRequest
    const askedFor = query
    const reply = options.fetch(request)
    if (!reply) {
      loading.value = false
      answered.value = true
      return Promise.resolve()
    }
    loading.value = true
    const settle = () => {
      if (id === lastRequest) loading.value = false
      if (askedFor === query) answered.value = true
    }
    return reply.then(
      (page) => {
        settle()
        if (askedFor !== query) return
        rows.value = merge(rows.value, page.rows as Row[], request)
        pageNum.value = request.pageNum
        total.value = page.total
        options.onPage?.(page, request)
        // a page without rows does not move the end of the list, so it asks nothing more
        if (page.rows.length) afterPage()
      },
      // the client has shown the failure; the rows stay as they were
      settle,
    )
  }

  function startQuery(): void {
    query++
    lastRequest++
    loading.value = false
    answered.value = false
    pageNum.value = 1
    total.value = initialTotal
  }

  const list: PagedList<Row, Extra> = {
    rows,
    total,
    pageNum,
    loading,
    answered,
    finished,
    loadNext() {
      if (loading.value || finished.value) return Promise.resolve()
      return ask({ pageNum: pageNum.value + 1 })
    },
    reload(extra, { clear = false } = {}) {
      startQuery()
      if (clear) rows.value = []
      return ask(extra === undefined ? { pageNum: 1 } : { pageNum: 1, extra })
    },
    refresh: () => ask({ pageNum: pageNum.value }),
    reset() {
      startQuery()
      rows.value = []
    },
  }

  const { reachBottom = true, fillScreen = true } = options
  if (reachBottom !== false) {
    const paging = () => reachBottom === true || reachBottom()
    onReachBottom(() => {
      if (paging()) void list.loadNext()
    })
    if (fillScreen) {
      const endInSight = usePageEndInSight()
      // measured once the page's rows are drawn; a hidden page asks nothing
      afterPage = () =>
        void nextTick(() => {
          if (paging() && endInSight()) void list.loadNext()
        })
      // a page that came while another lay on top is measured on the return
      onShow(() => {
        if (rows.value.length) afterPage()
      })
    }
  }
  return list
}
