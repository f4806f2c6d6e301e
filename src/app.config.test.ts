import { assertType, describe, expect, it } from 'vitest'
import { pageUrl, type PageUrl } from '@/kit'
import { entryPage, routes, tabBar, type RoutePath } from './app.config'

describe('route table', () => {
  it('has 60 pages with a path each, opens on the entry page and marks the tab pages as tabs and quit pages', () => {
    const paths = routes.map((route) => route.path)
    expect(new Set(paths).size).toBe(60)
    expect(paths.every((path) => /^\/pages\/\w+\/\w+$/.test(path))).toBe(true)
    expect(paths[0]).toBe(entryPage)
    expect(routes.filter((route) => route.tab).map((route) => route.path)).toEqual(tabBar.list.map((tab) => tab.pagePath))
    expect(routes.filter((route) => route.quit).map((route) => route.path)).toEqual([entryPage, ...tabBar.list.map((tab) => tab.pagePath)])
  })

  // checked by the type check (npm run typecheck): each marked line must fail it
  it('lets navigation take only its paths', () => {
    const id: number = 7
    assertType<PageUrl>('/pages/goods/details')
    assertType<PageUrl>(`/pages/goods/details?id=${id}`)
    assertType<PageUrl>(pageUrl('/pages/qiandao/logistics', { num: 'SF1', type: 'sf' }))
    assertType<RoutePath>(tabBar.list[0].pagePath)
    // @ts-expect-error a mistyped path
    assertType<PageUrl>('/pages/goods/detail')
    // @ts-expect-error a mistyped path with a query
    assertType<PageUrl>(`/pages/good/details?id=${id}`)
    // @ts-expect-error the builder takes only paths of the table
    pageUrl('/pages/goods/detail', { id })
    // @ts-expect-error a path without its leading "/"
    assertType<PageUrl>('pages/goods/details')
  })
})
