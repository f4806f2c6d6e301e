import { vi } from 'vitest'
import { webViews, type WebViewOptions } from '@/kit/webview'

export interface RecordedWebView {
  options: WebViewOptions
  shown: boolean
  closed: boolean
  /** lets the view report that its address has loaded */
  load(): void
  /** the view gives its address up and closes itself, as when it never loads or may not be framed */
  giveUp(): void
}

export interface WebViewRecord {
  /** every view created, in order */
  views: RecordedWebView[]
  cookies: { url: string; cookie: string }[]
}

/** Puts a recording double in place of the web view service: views that show and load only when told. */
export function recordWebViews(): WebViewRecord {
  const record: WebViewRecord = { views: [], cookies: [] }
  vi.spyOn(webViews, 'create').mockImplementation((options) => {
    const waiting: (() => void)[] = []
    const givenUp: (() => void)[] = []
    let loaded = false
    const close = () => {
      view.closed = true
      view.shown = false
      waiting.length = 0
      givenUp.length = 0
    }
    const view: RecordedWebView = {
      options,
      shown: false,
      closed: false,
      load: () => {
        loaded = true
        waiting.splice(0).forEach((fn) => fn())
      },
      giveUp: () => {
        const told = givenUp.splice(0)
        close()
        told.forEach((fn) => fn())
      },
    }
    record.views.push(view)
    return {
      id: options.id,
      get closed() {
        return view.closed
      },
      show: () => void (view.shown = !view.closed),
      hide: () => void (view.shown = false),
      close,
      onLoaded: (fn) => (loaded ? fn() : void (view.closed || waiting.push(fn))),
      onGaveUp: (fn) => void (view.closed || loaded || givenUp.push(fn)),
    }
  })
  vi.spyOn(webViews, 'setCookie').mockImplementation((url, cookie) => void record.cookies.push({ url, cookie }))
  return record
}
