import { computed, markRaw, nextTick, shallowReactive } from 'vue'
import { createEventChannelPair, type EventChannel, type Listener } from './event-channel'
import { createPageInstance, runBackPress, runHooks, type PageInstance, type PageQuery, type PageRoute } from './page'
import { withQuery } from './transport'

/**
 * The app names its route paths here by declaration merging, and every address the kit takes is then
 * one of them, alone or with a query, so that a mistyped path fails the type check:
 *
 *     declare module '@/kit/navigation' { interface RouteRegistry { path: RoutePath } }
 *
 * Without a registration any text is taken. Code with a route table of its own (the kit's tests)
 * names its path type on the call: `navigateTo<string>(...)`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface RouteRegistry {}
/** The registered route paths (any text without a registration). */
export type RegisteredPath = RouteRegistry extends { path: infer P extends string } ? P : string
/** A page address: a route path, alone or with a query. */
export type PageUrl<P extends string = RegisteredPath> = P | `${P}?${string}`
export type QueryValue = string | number | boolean | null | undefined

/** The one builder of a page address with its query: values are encoded (`parseUrl` decodes them), absent ones left out. */
export function pageUrl<P extends string = RegisteredPath>(path: NoInfer<P>, query: Record<string, QueryValue> = {}): PageUrl<P> {
  return withQuery(path, query) as PageUrl<P>
}

export interface NavigateOptions<P extends string = RegisteredPath> {
  url: PageUrl<P>
  /** listeners for events that the opened page emits to its opener */
  events?: Record<string, Listener>
}

/**
 * How a navigation settles. One page opens at a time: a `navigateTo`, `redirectTo`, `switchTab` or
 * `reLaunch` made while another is still opening (its page being loaded) opens nothing and resolves
 * with `dropped: true`, so a double tap opens one page. It resolves rather than rejects so that
 * callers that do not wait (`void navigateTo(...)`) never see an unhandled rejection; a dropped
 * `navigateTo` hands back a channel with nobody at the other end, so emitting on it is harmless.
 * A path that is not in the route table, or of the wrong kind for the call, still rejects.
 */
export interface NavigationResult {
  dropped: boolean
}

export interface NavigateResult extends NavigationResult {
  eventChannel: EventChannel
}

interface Setup {
  routes: readonly PageRoute[]
  resolveTitle(route: PageRoute): string
  /** the name of the kit bar's back button, in the app's language */
  backText(): string
}

let setup: Setup = { routes: [], resolveTitle: () => '', backText: () => '' }
const stack = shallowReactive<PageInstance[]>([])
/** tab pages are created once and live until a relaunch */
const tabs = shallowReactive(new Map<string, PageInstance>())

export const topPage = computed<PageInstance | undefined>(() => stack[stack.length - 1])
export const canGoBack = computed(() => stack.length > 1)

/** Every page that is mounted: the stack plus tab pages that are not on it. */
export const mountedPages = computed(() => {
  const pages = [...stack]
  for (const tab of tabs.values()) if (!pages.includes(tab)) pages.push(tab)
  return pages.sort((a, b) => a.id - b.id)
})

export function configureNavigation(next: Setup): void {
  setup = next
}

export const backText = (): string => setup.backText()

let opening = false

/** Runs one navigation at a time; a call made meanwhile opens nothing and settles as dropped. */
async function oneAtATime<T extends NavigationResult>(open: () => Promise<T>, dropped: () => T): Promise<T> {
  if (opening) return dropped()
  opening = true
  try {
    return await open()
  } finally {
    opening = false
  }
}

const opened = (): NavigationResult => ({ dropped: false })
const dropped = (): NavigationResult => ({ dropped: true })

function normalise(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/** Undoes the encoding of `pageUrl`; a text that is no valid encoding (a bare "%") stays as it is. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "path?a=1&b=2" and decodes each name and value. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const at = url.indexOf('?')
  const path = normalise(at < 0 ? url : url.slice(0, at))
  const query: PageQuery = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      query[decode(eq < 0 ? pair : pair.slice(0, eq))] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

function findRoute(path: string): PageRoute {
  const route = setup.routes.find((r) => r.path === path)
  if (!route) throw new Error(`page not found: ${path}`)
  return route
}

async function create(route: PageRoute, query: PageQuery, channel: EventChannel): Promise<PageInstance> {
  const module = await route.component()
  return createPageInstance(route, query, markRaw(module.default), channel, setup.resolveTitle(route))
}

async function enter(page: PageInstance): Promise<void> {
  await page.whenMounted
  runHooks(page, 'load', page.query)
  show(page)
  await nextTick()
  runHooks(page, 'ready')
}

function show(page: PageInstance): void {
  page.shown.value = true
  runHooks(page, 'show')
}

function hide(page: PageInstance): void {
  page.shown.value = false
  runHooks(page, 'hide')
}

function unload(page: PageInstance): void {
  page.shown.value = false
  runHooks(page, 'unload')
}

function hideTop(): void {
  if (topPage.value) hide(topPage.value)
}

/** Closes every page above the bottom tab (or every page), top first. */
function closeNonTabs(): void {
  for (let i = stack.length - 1; i >= 0; i--) {
    if (!stack[i].route.tab) {
      unload(stack[i])
      stack.splice(i, 1)
    }
  }
}

export function navigateTo<P extends string = RegisteredPath>(options: NavigateOptions<NoInfer<P>>): Promise<NavigateResult> {
  return oneAtATime<NavigateResult>(async () => {
    const { path, query } = parseUrl(options.url)
    const route = findRoute(path)
    if (route.tab) throw new Error(`navigateTo cannot open a tab page: ${path}`)
    const { opener, page: pageSide } = createEventChannelPair()
    for (const [event, fn] of Object.entries(options.events ?? {})) opener.on(event, fn)
    const page = await create(route, query, pageSide)
    hideTop()
    stack.push(page)
    void enter(page)
    return { dropped: false, eventChannel: opener }
  }, () => ({ dropped: true, eventChannel: createEventChannelPair().opener }))
}

export function redirectTo<P extends string = RegisteredPath>(options: { url: PageUrl<NoInfer<P>> }): Promise<NavigationResult> {
  return oneAtATime(async () => {
    const { path, query } = parseUrl(options.url)
    const route = findRoute(path)
    if (route.tab) throw new Error(`redirectTo cannot open a tab page: ${path}`)
    const page = await create(route, query, createEventChannelPair().page)
    const top = stack.pop()
    if (top) {
      if (top.route.tab) hide(top)
      else unload(top)
    }
    stack.push(page)
    void enter(page)
    return opened()
  }, dropped)
}

export function reLaunch<P extends string = RegisteredPath>(options: { url: PageUrl<NoInfer<P>> }): Promise<NavigationResult> {
  return oneAtATime(async () => {
    const { path, query } = parseUrl(options.url)
    const route = findRoute(path)
    const page = await create(route, query, createEventChannelPair().page)
    for (const old of [...stack].reverse()) unload(old)
    for (const tab of tabs.values()) if (!stack.includes(tab)) unload(tab)
    stack.splice(0, stack.length, page)
    tabs.clear()
    if (route.tab) tabs.set(route.path, page)
    void enter(page)
    return opened()
  }, dropped)
}

export function switchTab<P extends string = RegisteredPath>(options: { url: PageUrl<NoInfer<P>> }): Promise<NavigationResult> {
  return oneAtATime(async () => {
    const { path } = parseUrl(options.url)
    const route = findRoute(path)
    if (!route.tab) throw new Error(`switchTab can only open a tab page: ${path}`)
    const existing = tabs.get(route.path)
    const page = existing ?? (await create(route, {}, createEventChannelPair().page))
    const previousTop = topPage.value
    closeNonTabs()
    const bottom = stack[0]
    if (bottom === page) {
      if (previousTop !== page) show(page)
      return opened()
    }
    if (bottom && bottom === previousTop) hide(bottom)
    stack.splice(0, stack.length, page)
    if (existing) {
      show(page)
    } else {
      tabs.set(route.path, page)
      void enter(page)
    }
    return opened()
  }, dropped)
}

function popTo(delta: number): void {
  const count = Math.min(Math.max(delta, 1), stack.length - 1)
  for (let i = 0; i < count; i++) {
    const page = stack.pop()!
    if (page.route.tab) hide(page)
    else unload(page)
  }
  if (topPage.value) show(topPage.value)
}

export async function navigateBack(options: { delta?: number } = {}): Promise<void> {
  const top = topPage.value
  if (!top || stack.length < 2) return
  if (runBackPress(top, { from: 'navigateBack' })) return
  popTo(options.delta ?? 1)
}

/** The phone's back button, the browser's back and the bar's arrow: the top page may keep itself; a quit page stays. */
export function handleBackButton(): void {
  const top = topPage.value
  if (!top || runBackPress(top, { from: 'backbutton' })) return
  if (stack.length > 1) popTo(1)
}

export function getCurrentPages(): { route: string; options: PageQuery }[] {
  return stack.map((page) => ({ route: page.route.path.slice(1), options: page.query }))
}

export interface NavigationBarColor {
  /** the colour of the status bar's text and icons */
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
}

/**
 * The system bar's colours; the phone shell swaps in its own. A browser has no say over its status
 * bar's text, so on the web only the background reaches it, as the page's theme colour.
 */
export const systemBar = {
  setColor(options: NavigationBarColor): void {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', options.backgroundColor)
  },
}

export const setNavigationBarColor = (options: NavigationBarColor): void => systemBar.setColor(options)

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  topPage.value?.scroller?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/** Keeps one history entry above the app's own, so the browser's back reaches the app instead of leaving it. */
export function installBackButton(win: Window = window): () => void {
  win.history.replaceState({ tavimo: 'base' }, '')
  win.history.pushState({ tavimo: 'top' }, '')
  const onPop = () => {
    win.history.pushState({ tavimo: 'top' }, '')
    handleBackButton()
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}

/** Drops every page; for tests that start from nothing. */
export function resetNavigation(): void {
  stack.splice(0, stack.length)
  tabs.clear()
  opening = false
}
