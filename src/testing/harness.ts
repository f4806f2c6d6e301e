import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import App from '@/App.vue'
import { routes } from '@/app.config'
import { measureSystemInfo } from '@/config/baseUrl'
import { feedback, reLaunch, storageBackend, memoryStorage, transport, type ModalOptions, type PageUrl, type TransportRequest } from '@/kit'
import { configureNavigation, resetNavigation } from '@/kit/navigation'
import { installTextCatalogue, t } from '@/locale'
import { refreshSession } from '@/session'

export interface SentRequest {
  method: string
  /** the path without base address and query */
  path: string
  query: Record<string, string>
  body: unknown
  header: Record<string, string>
}

/** What a fake route answers: an envelope, a promise of one (never settling if you like), or a thrown transport failure. */
export type FakeRoute = (req: SentRequest) => unknown

export interface FakeService {
  /** every request the app sent, in order */
  sent: SentRequest[]
  /** the requests to one path */
  to(path: string): SentRequest[]
  /** answers a path ("/app/x/y", or "POST /app/x/y" for one method; a trailing "/:id" takes any last element) */
  on(route: string, answer: FakeRoute): void
}

/**
 * Puts a fake service in place of the network. Unknown paths answer { code: 200 } without data,
 * so a page under test only needs the routes it reads.
 */
export function fakeService(routesByPath: Record<string, FakeRoute> = {}): FakeService {
  const table = new Map(Object.entries(routesByPath))
  const sent: SentRequest[] = []
  const find = (method: string, path: string) =>
    table.get(`${method} ${path}`) ?? table.get(path) ?? table.get(`${method} ${path.replace(/\/[^/]*$/, '/:id')}`) ?? table.get(path.replace(/\/[^/]*$/, '/:id'))
  vi.spyOn(transport, 'request').mockImplementation(async (req: TransportRequest) => {
    const url = new URL(req.url, 'http://app.test')
    const request: SentRequest = { method: req.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: req.data, header: { ...req.header } }
    sent.push(request)
    const route = find(req.method, url.pathname)
    const data = route ? await route(request) : { code: 200 }
    return { statusCode: 200, data, header: {} }
  })
  return {
    sent,
    to: (path) => sent.filter((r) => r.path === path),
    on: (route, answer) => void table.set(route, answer),
  }
}

export const ok = (data?: unknown) => (data === undefined ? { code: 200, msg: '操作成功' } : { code: 200, msg: '操作成功', data })

export interface Feedback {
  toasts: string[]
  modals: ModalOptions[]
  /** how the next modals answer; confirm by default */
  answerModal(confirm: boolean): void
}

/** Records toasts and modals instead of drawing them. */
export function recordFeedback(): Feedback {
  const record: Feedback & { confirm: boolean } = {
    toasts: [],
    modals: [],
    confirm: true,
    answerModal(confirm) {
      record.confirm = confirm
    },
  }
  vi.spyOn(feedback, 'toast').mockImplementation((o) => void record.toasts.push(o.title))
  vi.spyOn(feedback, 'hideToast').mockImplementation(() => {})
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => {})
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(feedback, 'modal').mockImplementation(async (o) => {
    record.modals.push(o)
    return { confirm: record.confirm, cancel: !record.confirm }
  })
  return record
}

export interface MountedApp {
  wrapper: VueWrapper
  /** the element of the page on top */
  top(): HTMLElement
  /** lets requests, timers of zero length and renders run */
  settle(): Promise<void>
  t: typeof t
  unmount(): void
}

/**
 * Mounts the whole app shell with the real route table on a fresh storage and opens one page.
 * Use with a fake service and recorded feedback; fake timers work as long as `settle` is awaited.
 */
export async function mountApp(url: PageUrl, options: { locale?: 'zh-Hans' | 'en'; storage?: Record<string, unknown> } = {}): Promise<MountedApp> {
  measureSystemInfo()
  storageBackend.current = memoryStorage()
  for (const [key, value] of Object.entries(options.storage ?? {})) storageBackend.current.setItem(key, JSON.stringify(value))
  refreshSession()
  await installTextCatalogue(options.locale ?? 'zh-Hans')
  resetNavigation()
  configureNavigation({ routes, resolveTitle: (route) => (route.titleKey ? t(route.titleKey) : (route.titleText ?? '')), backText: () => t('project.return') })
  const wrapper = mount(App, { attachTo: document.body })
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await nextTick()
    }
  }
  await reLaunch({ url })
  await settle()
  return {
    wrapper,
    top: () => {
      const pages = [...document.querySelectorAll<HTMLElement>('section.kit-page:not(.kit-page--hidden)')]
      return pages[pages.length - 1]
    },
    settle,
    t,
    unmount: () => {
      wrapper.unmount()
      resetNavigation()
    },
  }
}

/** "pending" when the promise has not settled once the queued work has run, else how it settled. */
export async function settledState(promise: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> {
  const marker = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0))
  return Promise.race([promise.then(() => 'resolved' as const, () => 'rejected' as const), marker])
}
