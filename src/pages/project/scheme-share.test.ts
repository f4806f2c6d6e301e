/*
 * Drives the share popups on mounted pages and checks what reaches the chat share, the file share
 * and the download transport. Before each test the service is faked and those three exits are
 * replaced by spies that record their requests in the lists declared below. A test changes a route
 * or the `download` reply first, then mounts a page, taps through the popups and compares the
 * recorded requests, toasts and loading texts. The two describe blocks cover the web link and the
 * spreadsheet export.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ProjectProduct } from '@/api'
import { feedback, pageUrl, transport, type DownloadReply, type DownloadRequest } from '@/kit'
import { fileSharer, type FileShareRequest } from '@/kit/file-share'
import { sharer, type ShareRequest } from '@/kit/share'
import type { UserInfo } from '@/session'
import { fakeService, mountApp, ok, recordFeedback, type FakeService, type Feedback, type MountedApp } from '@/testing/harness'
import { SPREADSHEET_TYPE } from './sections/scheme-share'

const BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss' }
const DEFAULT_PICTURE = '/static/sample/default.png'

const entry = (productId: number, fields: Partial<ProjectProduct> = {}): ProjectProduct => ({ productId, productFk: 'system', productName: `产品${productId}`, productNum: 1, price: 100, ...fields })
/**
 * The first entry's `mainImgUrl` is the picture the web link test expects to be shared.
 */
const SAVED = { projectId: 55, projectName: '园区网络', projectType: 'scene', isTax: 'N', taxPoint: 0, totalPrice: 100, projectSelfProductList: [entry(1, { mainImgUrl: '/store/ap.png' })] }

let app: MountedApp
let service: FakeService
let shown: Feedback
/** whether a loading indicator is on screen */
let loading: boolean
let loadingTexts: string[]
let shares: ShareRequest[]
let files: FileShareRequest[]
let downloads: DownloadRequest[]
/**
 * What the transport answers; a test reassigns it to make a download report progress, fail or
 * wait.
 */
let download: (req: DownloadRequest) => Promise<DownloadReply>

/**
 * Type, body and status vary separately, so that a failure case can be wrong in one respect and
 * right in the others.
 */
const sheet = (body: string, type: string, statusCode = 200): DownloadReply => ({ statusCode, blob: new Blob([body], { type }), tempFilePath: 'blob:export' })

// Loads the page modules ahead, so that the first import counts against this hook's 30 seconds and
// not against a test's own time limit.
beforeAll(() => Promise.all([import('./details.vue'), import('./project.vue'), import('./sections/SchemeDetail.vue'), import('./sections/OwnSchemeList.vue'), import('./sections/SharePopups.vue')]), 30_000)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  service = fakeService({
    'GET /app/card/getConfigImage': () => ({ code: 200, msg: DEFAULT_PICTURE }),
    'GET /app/projectSelf/getInfo/:id': () => ok(SAVED),
    'GET /app/projectSelf/list': () => ok({ rows: [{ projectId: 7, projectName: '酒店覆盖', projectType: 'product', createTime: '2026-12-01', productList: '' }] }),
    'GET /app/projectSelf/shareUrl': () => ok({ url: 'https://share.example/p/55' }),
  })
  shown = recordFeedback()
  loading = false
  loadingTexts = []
  // `loading` is a flag, not a count: one hide clears it however many shows came before. The texts
  // pile up, so a test can check each change of the indicator.
  vi.mocked(feedback.showLoading).mockImplementation((options) => {
    loading = true
    loadingTexts.push(options?.title ?? '')
  })
  vi.mocked(feedback.hideLoading).mockImplementation(() => void (loading = false))
  shares = []
  files = []
  downloads = []
  vi.spyOn(sharer, 'share').mockImplementation(async (request) => {
    shares.push(request)
    return { ok: true, via: 'sheet' }
  })
  vi.spyOn(fileSharer, 'share').mockImplementation(async (request) => {
    files.push(request)
    return { ok: true, via: 'sheet' }
  })
  download = async () => sheet('PK-xlsx', SPREADSHEET_TYPE)
  // The request is recorded before the reply is made, so a failed transfer counts too. `download`
  // is read at call time, which lets a test replace it after this hook has run.
  vi.spyOn(transport, 'download').mockImplementation((req) => {
    downloads.push(req)
    return download(req)
  })
})

// `app` is still unset when a test fails before the first mount.
afterEach(() => app?.unmount())

const page = () => app.top()
/**
 * Matches the whole trimmed label and throws when there is none, so a missing button is reported
 * by name. It does not wait: callers must first wait until the button is rendered.
 */
function button(name: string, within: ParentNode): HTMLElement {
  const found = [...within.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)
  if (!found) throw new Error(`no button "${name}"`)
  return found
}
async function tap(name: string, within: ParentNode = page()): Promise<void> {
  button(name, within).click()
  await app.settle()
}
/**
 * Searched in the whole body rather than inside `page()`.
 */
const popup = (kind: 'kind' | 'topology') => document.body.querySelector<HTMLElement>(`.share-popup--${kind}`)
/**
 * A closed popup may stay in the document with `display: none`, so being present is not enough.
 */
const isOpen = (kind: 'kind' | 'topology') => !!popup(kind) && popup(kind)!.style.display !== 'none'

/** The details page of the saved scheme, with its share-kind popup open. */
async function shareFromDetails(): Promise<void> {
  app = await mountApp(pageUrl('/pages/project/details', { id: 55, projectType: 'scene' }), { storage: { userInfo: BOSS } })
  await vi.waitFor(() => expect(page().querySelector('.scheme-detail')).not.toBeNull())
  await tap('分享')
  await vi.waitFor(() => expect(isOpen('kind')).toBe(true))
}
/** "Excel分享", then one of the topology choices. */
async function exportAs(choice: '带拓扑图' | '直接分享'): Promise<void> {
  await tap('Excel分享', popup('kind')!)
  await vi.waitFor(() => expect(isOpen('topology')).toBe(true))
  // Choosing the spreadsheet must close the first popup as the second one opens.
  expect(isOpen('kind')).toBe(false)
  await tap(choice, popup('topology')!)
}

describe('web link', () => {
  it('from the details page: the service\'s link to a chat with the name and the first product\'s picture', async () => {
    await shareFromDetails()
    await tap('H5分享', popup('kind')!)
    expect(service.to('/app/projectSelf/shareUrl').map((r) => r.query)).toEqual([{ projectId: '55', projectType: 'scene' }])
    expect(shares).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://share.example/p/55', title: '园区网络', summary: '', imageUrl: '/store/ap.png' },
    ])
    expect(isOpen('kind')).toBe(false)
    expect(loadingTexts).toEqual(['loading'])
    expect(loading).toBe(false)
  })

  it('from a row of the own schemes list: the row\'s id and kind, and the default picture', async () => {
    app = await mountApp('/pages/project/project', { storage: { userInfo: BOSS } })
    await tap('我的方案', page().querySelector('.project-tabs')!)
    await vi.waitFor(() => expect(page().querySelector('.own-scheme__share')).not.toBeNull())
    page().querySelector<HTMLElement>('.own-scheme__share')!.click()
    await app.settle()
    await tap('分享', document.body.querySelector('.scheme-sheet')!)
    await vi.waitFor(() => expect(isOpen('kind')).toBe(true))
    await tap('H5分享', popup('kind')!)
    // The id and kind are those of the tapped row; its `productList` is empty, hence the default
    // picture below.
    expect(service.to('/app/projectSelf/shareUrl').map((r) => r.query)).toEqual([{ projectId: '7', projectType: 'product' }])
    expect(shares.map((s) => [s.title, s.imageUrl])).toEqual([['酒店覆盖', DEFAULT_PICTURE]])
  })

  it("from a detail view of the schemes tab: the saved scheme under its form's kind, with its first product's picture", async () => {
    // The reply echoes the posted body with a new id, so a link request for 77 shows that sharing
    // uses the saved scheme's id.
    service.on('POST /app/projectSelf/add', (req) => ok({ ...(req.body as object), projectId: 77 }))
    // The stored product fills the new form, and its picture is the one expected in the share.
    app = await mountApp('/pages/project/project', { storage: { userInfo: BOSS, productList: [entry(3, { mainImgUrl: '/store/switch.png' })] } })
    await vi.waitFor(() => expect(page().querySelector('.scheme-form__name')).not.toBeNull())
    const name = page().querySelector<HTMLInputElement>('.scheme-form__name')!
    name.value = '机房改造'
    // Setting `value` from script fires no event, so the form would not notice the name without
    // this.
    name.dispatchEvent(new Event('input'))
    await tap('下一步')
    await vi.waitFor(() => expect(page().querySelector('.scheme-detail')).not.toBeNull())
    await tap('分享')
    await vi.waitFor(() => expect(isOpen('kind')).toBe(true))
    await tap('H5分享', popup('kind')!)
    expect(service.to('/app/projectSelf/shareUrl').map((r) => r.query)).toEqual([{ projectId: '77', projectType: 'product' }])
    expect(shares.map((s) => [s.title, s.imageUrl])).toEqual([['机房改造', '/store/switch.png']])
  })

  // `shared` counts the attempts at a chat share: the first two cases stop before it, while the
  // last one reaches it, fails there and shows no toast.
  it.each([
    { name: 'the link call fails', route: () => ({ code: 500, msg: '分享失败' }), share: 'ok', toasts: ['分享失败'], shared: 0 },
    { name: 'the reply has no link', route: () => ok({}), share: 'ok', toasts: ['网络错误请重试'], shared: 0 },
    { name: 'the chat share fails', route: () => ok({ url: 'https://share.example/p/55' }), share: 'failed', toasts: [], shared: 1 },
  ])('leaves no loading indicator when $name', async ({ route, share, toasts, shared }) => {
    service.on('GET /app/projectSelf/shareUrl', route)
    // This replaces the recording spy from the setup, so it has to push the request itself.
    if (share === 'failed') vi.mocked(sharer.share).mockImplementation(async (request) => (shares.push(request), { ok: false, reason: 'failed' }))
    await shareFromDetails()
    await tap('H5分享', popup('kind')!)
    expect(loading).toBe(false)
    expect(shown.toasts).toEqual(toasts)
    expect(shares).toHaveLength(shared)
  })
})

describe('spreadsheet', () => {
  it.each([
    { choice: '带拓扑图' as const, flag: 'Y' },
    { choice: '直接分享' as const, flag: 'N' },
  ])('$choice: downloads the export with the session and hands the spreadsheet to the share sheet', async ({ choice, flag }) => {
    download = async (req) => {
      req.onProgress?.({ loaded: 50, total: 200, progress: 25 })
      // A total of 0 means no percentage can be given, so the loading text falls back to the plain
      // one, without "0%".
      req.onProgress?.({ loaded: 200, total: 0, progress: 0 })
      return sheet('PK-xlsx', SPREADSHEET_TYPE)
    }
    await shareFromDetails()
    await exportAs(choice)
    expect(downloads).toHaveLength(1)
    // Just the end of the address is compared, which leaves the service's base address open; the
    // flag carries the topology choice.
    expect(downloads[0].url.endsWith(`/app/projectSelf/export?projectId=55&isTopology=${flag}`)).toBe(true)
    expect(downloads[0].header).toMatchObject({ token: 'tok-boss', userId: '1001' })
    expect(loadingTexts).toEqual(['loading', '正在下载25%', '正在下载'])
    expect(files).toHaveLength(1)
    expect(files[0]).toMatchObject({ type: 'SYSTEM', name: '园区网络', extension: 'xlsx' })
    expect(files[0].file.type).toBe(SPREADSHEET_TYPE)
    expect(isOpen('topology')).toBe(false)
    expect(loading).toBe(false)
    // the details page says so as the download starts
    expect(shown.toasts).toEqual(['下载中'])
  })

  // Each case breaks one thing: the content type under a good status, the status of a good file,
  // the file's size, or the transfer itself. A check of the status alone would let the first and
  // third through.
  it.each([
    { name: 'an error envelope answered with 200', reply: async () => sheet('{"code":500,"msg":"无权导出"}', 'application/json') },
    { name: 'another status', reply: async () => sheet('PK-xlsx', SPREADSHEET_TYPE, 500) },
    { name: 'an empty file', reply: async () => sheet('', SPREADSHEET_TYPE) },
    { name: 'a failed transfer', reply: () => Promise.reject(new Error('offline')) },
  ])('toasts a failure for $name, keeps the topology popup open and shares nothing', async ({ reply }) => {
    download = reply
    await shareFromDetails()
    await exportAs('直接分享')
    expect(shown.toasts).toEqual(['下载中', '导出失败，请重试'])
    expect(files).toEqual([])
    expect(isOpen('topology')).toBe(true)
    expect(loading).toBe(false)
  })

  it('downloads once while an export is out', async () => {
    // The empty function gives `finish` a value at its declaration; the real one is assigned once
    // the download starts.
    let finish: (reply: DownloadReply) => void = () => {}
    download = () => new Promise((resolve) => (finish = resolve))
    await shareFromDetails()
    await exportAs('直接分享')
    // The first download is still pending here, so this second tap must not start another.
    await tap('直接分享', popup('topology')!)
    expect(downloads).toHaveLength(1)
    // The first export has to complete normally although a second tap was ignored meanwhile.
    finish(sheet('PK-xlsx', SPREADSHEET_TYPE))
    await app.settle()
    expect(files).toHaveLength(1)
    expect(loading).toBe(false)
  })
})
