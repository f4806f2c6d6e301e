import { inject, onScopeDispose, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { EventChannel } from './event-channel'

export type PageQuery = Record<string, string>

export interface BackPressEvent {
  /** "backbutton" for the phone's or browser's back and the bar's arrow, "navigateBack" for a call */
  from: 'backbutton' | 'navigateBack'
}

export interface PageRoute {
  /** "/pages/<area>/<page>" */
  path: string
  titleKey?: string
  titleText?: string
  customBar?: boolean
  /** distance in px from the end of the page at which the reach-bottom hook fires */
  reachBottom?: number
  quit?: boolean
  tab?: boolean
  component: () => Promise<{ default: Component }>
}

interface Hooks {
  load: ((query: PageQuery) => unknown)[]
  show: (() => unknown)[]
  hide: (() => unknown)[]
  ready: (() => unknown)[]
  unload: (() => unknown)[]
  reachBottom: (() => unknown)[]
  backPress: ((event: BackPressEvent) => boolean | void)[]
}

export interface PageInstance {
  readonly id: number
  readonly route: PageRoute
  readonly query: PageQuery
  readonly component: Component
  /** the page's end of the channel to its opener */
  readonly channel: EventChannel
  readonly title: Ref<string>
  /** true from the page's show until its hide or unload; set by the page stack */
  readonly shown: Ref<boolean>
  readonly hooks: Hooks
  /** the page's scrolling element, set once it is mounted */
  readonly scroller: HTMLElement | null
  /** called by the page's host once the page is in the document */
  mounted: (scroller: HTMLElement | null) => void
  readonly whenMounted: Promise<void>
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** the reach-bottom distance of a route that gives none */
const REACH_BOTTOM_DISTANCE = 50

/** Whether the page's scroller stands within its reach-bottom distance of the end of its content. */
export function nearPageEnd(page: PageInstance): boolean {
  const el = page.scroller
  return !!el && el.scrollHeight - el.scrollTop - el.clientHeight <= (page.route.reachBottom ?? REACH_BOTTOM_DISTANCE)
}

/** Where errors thrown by page hooks go; start-up points it at the app's error hook. */
export const pageErrors = { report: (error: unknown): void => void error }

let nextId = 1

export function createPageInstance(route: PageRoute, query: PageQuery, component: Component, channel: EventChannel, title: string): PageInstance {
  let resolveMounted!: () => void
  const whenMounted = new Promise<void>((resolve) => (resolveMounted = resolve))
  const page: PageInstance = {
    id: nextId++,
    route,
    query,
    component,
    channel,
    title: ref(title),
    shown: ref(false),
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], backPress: [] },
    scroller: null,
    mounted(scroller) {
      ;(page as { scroller: HTMLElement | null }).scroller = scroller
      resolveMounted()
    },
    whenMounted,
  }
  return page
}

function guarded(run: () => unknown): unknown {
  try {
    const result = run()
    if (result instanceof Promise) result.catch(pageErrors.report)
    return result
  } catch (error) {
    pageErrors.report(error)
    return undefined
  }
}

export function runHooks<K extends Exclude<keyof Hooks, 'backPress'>>(page: PageInstance, kind: K, ...args: Parameters<Hooks[K][number]>): void {
  for (const hook of page.hooks[kind]) guarded(() => (hook as (...a: unknown[]) => unknown)(...args))
}

/** True when one of the page's back-press hooks keeps the page. */
export function runBackPress(page: PageInstance, event: BackPressEvent): boolean {
  return page.hooks.backPress.some((hook) => guarded(() => hook(event)) === true)
}

function current(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks and the opener channel are taken in the setup of a page')
  return page
}

/** Adds a hook to the page of the calling component for as long as that component (its scope) lives. */
function register<K extends keyof Hooks>(kind: K, fn: Hooks[K][number]): void {
  const hooks: Hooks[K][number][] = current().hooks[kind]
  hooks.push(fn)
  onScopeDispose(() => {
    const at = hooks.indexOf(fn)
    if (at >= 0) hooks.splice(at, 1)
  })
}

export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onBackPress = (fn: (event: BackPressEvent) => boolean | void) => register('backPress', fn)

/**
 * Whether the end of this page's content is on screen while the page is shown, so that no scroll can
 * reach the bottom; a scroller without height is not laid out and shows nothing. Take it in setup.
 */
export function usePageEndInSight(): () => boolean {
  const page = current()
  return () => page.shown.value && !!page.scroller?.clientHeight && nearPageEnd(page)
}

/** The channel to the page that opened this one; take it in setup, use it in any hook. */
export const getOpenerEventChannel = (): EventChannel => current().channel

/** The page this component belongs to: its route, query, title (set it with `useNavigationBarTitle`) and whether it is shown. */
export const useCurrentPage = (): Pick<PageInstance, 'route' | 'query'> & { readonly title: Readonly<Ref<string>>; readonly shown: Readonly<Ref<boolean>> } =>
  current()

/**
 * The run-time title setter of the page this component belongs to. Take it in setup and call it from
 * any hook or reply: it sets this page's title even when another page has come on top meanwhile.
 */
export function useNavigationBarTitle(): (options: { title: string }) => void {
  const page = current()
  return ({ title }) => {
    page.title.value = title
  }
}
