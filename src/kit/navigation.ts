import { computed, markRaw, nextTick, shallowReactive } from 'vue'
import { createEventChannelPair, type EventChannel, type Listener } from './event-channel'
import { createPageInstance, runBackPress, runHooks, type PageInstance, type PageQuery, type PageRoute } from './page'

export interface NavigateOptions {
  url: string
  /** listeners for events that the opened page emits to its opener */
  events?: Record<string, Listener>
}

interface Setup {
  routes: readonly PageRoute[]
  resolveTitle(route: PageRoute): string
}

let setup: Setup = { routes: [], resolveTitle: () => '' }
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

function normalise(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/** Splits "path?a=1&b=2"; values are taken as they stand, without decoding. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const at = url.indexOf('?')
  const path = normalise(at < 0 ? url : url.slice(0, at))
  const query: PageQuery = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      query[eq < 0 ? pair : pair.slice(0, eq)] = eq < 0 ? '' : pair.slice(eq + 1)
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
  runHooks(page, 'show')
  await nextTick()
  runHooks(page, 'ready')
}

function unload(page: PageInstance): void {
  runHooks(page, 'unload')
}

function hideTop(): void {
  if (topPage.value) runHooks(topPage.value, 'hide')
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

export async function navigateTo(options: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  const { path, query } = parseUrl(options.url)
  const route = findRoute(path)
  if (route.tab) throw new Error(`navigateTo cannot open a tab page: ${path}`)
  const { opener, page: pageSide } = createEventChannelPair()
  for (const [event, fn] of Object.entries(options.events ?? {})) opener.on(event, fn)
  const page = await create(route, query, pageSide)
  hideTop()
  stack.push(page)
  void enter(page)
  return { eventChannel: opener }
}

export async function redirectTo(options: { url: string }): Promise<void> {
  const { path, query } = parseUrl(options.url)
  const route = findRoute(path)
  if (route.tab) throw new Error(`redirectTo cannot open a tab page: ${path}`)
  const page = await create(route, query, createEventChannelPair().page)
  const top = stack.pop()
  if (top) {
    if (top.route.tab) runHooks(top, 'hide')
    else unload(top)
  }
  stack.push(page)
  void enter(page)
}

export async function reLaunch(options: { url: string }): Promise<void> {
  const { path, query } = parseUrl(options.url)
  const route = findRoute(path)
  const page = await create(route, query, createEventChannelPair().page)
  for (const old of [...stack].reverse()) unload(old)
  for (const tab of tabs.values()) if (!stack.includes(tab)) unload(tab)
  stack.splice(0, stack.length, page)
  tabs.clear()
  if (route.tab) tabs.set(route.path, page)
  void enter(page)
}

export async function switchTab(options: { url: string }): Promise<void> {
  const { path } = parseUrl(options.url)
  const route = findRoute(path)
  if (!route.tab) throw new Error(`switchTab can only open a tab page: ${path}`)
  const existing = tabs.get(route.path)
  const page = existing ?? (await create(route, {}, createEventChannelPair().page))
  const previousTop = topPage.value
  closeNonTabs()
  const bottom = stack[0]
  if (bottom === page) {
    if (previousTop !== page) runHooks(page, 'show')
    return
  }
  if (bottom && bottom === previousTop) runHooks(bottom, 'hide')
  stack.splice(0, stack.length, page)
  if (existing) {
    runHooks(page, 'show')
  } else {
    tabs.set(route.path, page)
    void enter(page)
  }
}

function popTo(delta: number): void {
  const count = Math.min(Math.max(delta, 1), stack.length - 1)
  for (let i = 0; i < count; i++) {
    const page = stack.pop()!
    if (page.route.tab) runHooks(page, 'hide')
    else unload(page)
  }
  if (topPage.value) runHooks(topPage.value, 'show')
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

export function setNavigationBarTitle(options: { title: string }): void {
  if (topPage.value) topPage.value.title.value = options.title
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
}
