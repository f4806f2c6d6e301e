/*
 * The tests drive weixinShare down to the browser's edges, which are replaced by recorders. Toast
 * titles, copied texts and clicked anchors collect in three lists that start empty for each test,
 * so a test can check both the report it gets and which fallback ran. Most cases choose the path
 * by what they put on navigator through withSheet; the first group instead replaces sharer.share
 * itself and looks only at the request and at error handling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, feedback, transport } from './index'
import { sharer, weixinShare, type ShareReport } from './share'

/**
 * The empty summary matters: shareWebPage then leaves the text field out of what it offers to the
 * sheet.
 */
const PAGE = { type: 0, href: 'https://share.test/p/7', title: 'AP-120', summary: '', imageUrl: 'https://img.test/7.png' } as const
/**
 * No file made by the app stands behind this address, so pictureOf goes on to transport.download.
 */
const PICTURE = { type: 2, imageUrl: 'blob:local/card', title: '名片' } as const

let toasts: string[]
let copied: string[]
let clicked: HTMLAnchorElement[]

/** Gives the browser a share sheet (and the check that comes with it) for one test. */
function withSheet(share: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean) {
  const sheet = vi.fn(share)
  // Without configurable, the delete in afterEach would throw and a second call could not redefine
  // the property.
  Object.defineProperty(navigator, 'share', { value: sheet, configurable: true })
  if (canShare) Object.defineProperty(navigator, 'canShare', { value: vi.fn(canShare), configurable: true })
  return sheet
}

/**
 * A browser's share rejects with AbortError when the user dismisses the sheet; the name tells that
 * apart from a refusal.
 */
const abort = () => Promise.reject(new DOMException('cancelled', 'AbortError'))

beforeEach(() => {
  toasts = []
  copied = []
  clicked = []
  vi.spyOn(device, 'locale').mockReturnValue('zh-Hans')
  vi.spyOn(feedback, 'toast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text) => void copied.push(text))
  // A plain function, not an arrow, because the clicked anchor arrives as this. Replacing click
  // also keeps the test from starting a real download or navigation.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this)
  })
  // The status lies within 200 to 299 and the type is a known one, so by default a picture is read
  // and becomes share.png.
  vi.spyOn(transport, 'download').mockResolvedValue({ statusCode: 200, blob: new Blob(['png'], { type: 'image/png' }), tempFilePath: 'blob:x' })
})

afterEach(() => {
  // The cases without a sheet do nothing to set that up; they rely on this removal after the test
  // before them.
  delete (navigator as { share?: unknown }).share
  delete (navigator as { canShare?: unknown }).canShare
})

describe('weixinShare', () => {
  it('asks the share service for one WeChat chat with the content as given', async () => {
    const share = vi.spyOn(sharer, 'share').mockResolvedValue({ ok: true, via: 'sheet' })
    await expect(weixinShare(PAGE)).resolves.toEqual({ ok: true, via: 'sheet' })
    expect(share).toHaveBeenCalledWith({ ...PAGE, provider: 'weixin', scene: 'WXSceneSession' })
  })

  it('reports a failure when the share service throws', async () => {
    // sharer.share may reject, but weixinShare promises its callers a report, so its catch must
    // turn the error into one.
    vi.spyOn(sharer, 'share').mockRejectedValue(new Error('plugin missing'))
    await expect(weixinShare(PICTURE)).resolves.toEqual({ ok: false, reason: 'failed' })
  })
})

describe('a web page on the web', () => {
  it.each([
    { summary: '', data: { url: PAGE.href, title: PAGE.title } },
    { summary: '双频', data: { url: PAGE.href, title: PAGE.title, text: '双频' } },
  ])('goes to the share sheet with summary "$summary"', async ({ summary, data }) => {
    const sheet = withSheet(async () => {})
    await expect(weixinShare({ ...PAGE, summary })).resolves.toEqual({ ok: true, via: 'sheet' })
    expect(sheet).toHaveBeenCalledWith(data)
    // Any answer other than 'no sheet' returns at once, so a finished share must leave the
    // clipboard and the toast untouched.
    expect(copied).toEqual([])
    expect(toasts).toEqual([])
  })

  it('is a cancelled share when the user closes the sheet, and nothing is copied', async () => {
    // Cancelling is a decision of the user, not a lack of a sheet, so it must not set off the
    // clipboard fallback.
    withSheet(abort)
    await expect(weixinShare(PAGE)).resolves.toEqual({ ok: false, reason: 'cancelled' })
    expect(copied).toEqual([])
  })

  // Three different causes must all end as 'no sheet'. In the last one share itself would succeed,
  // so the clipboard report proves that canShare was heeded.
  it.each([
    { name: 'no share sheet', setUp: () => {} },
    { name: 'a sheet that refuses', setUp: () => void withSheet(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))) },
    { name: 'a sheet that will not take it', setUp: () => void withSheet(async () => {}, () => false) },
  ])('with $name copies the link and says so', async ({ setUp }) => {
    setUp()
    await expect(weixinShare(PAGE)).resolves.toEqual({ ok: true, via: 'clipboard' })
    expect(copied).toEqual([PAGE.href])
    expect(toasts).toEqual(['链接已复制，可粘贴到微信发送'])
  })

  it('says so in English too', async () => {
    // This overrides the locale from beforeEach; it works because the language is read at the
    // moment of the toast, not when the module loads.
    vi.mocked(device.locale).mockReturnValue('en')
    await weixinShare(PAGE)
    expect(toasts).toEqual(['Link copied: paste it into a chat'])
  })

  it('fails without a toast when nothing can copy', async () => {
    // The failure is reported before showToast is reached, so the user is not told of a copy that
    // did not happen.
    vi.mocked(navigator.clipboard.writeText).mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    await expect(weixinShare(PAGE)).resolves.toEqual({ ok: false, reason: 'failed' })
    expect(toasts).toEqual([])
  })
})

describe('a picture on the web', () => {
  it('goes to the share sheet as a file where the sheet takes files', async () => {
    // This sheet accepts only data that carries files, so success here means the picture went as a
    // file and not as a link.
    const sheet = withSheet(async () => {}, (data) => !!data.files?.length)
    await expect(weixinShare(PICTURE)).resolves.toEqual({ ok: true, via: 'sheet' })
    expect(transport.download).toHaveBeenCalledWith({ url: PICTURE.imageUrl })
    const data = sheet.mock.calls[0][0]
    expect(data.title).toBe('名片')
    // Name and type are compared as plain text pairs. The blob's image/png selects the ending png,
    // while the title travels only in the title field.
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([['share.png', 'image/png']])
    expect(clicked).toEqual([])
  })

  it.each<{ name: string; setUp: () => void; report: ShareReport }>([
    { name: 'a sheet without files', setUp: () => void withSheet(async () => {}, (data) => !data.files), report: { ok: true, via: 'download' } },
    { name: 'no sheet', setUp: () => {}, report: { ok: true, via: 'download' } },
  ])('with $name is saved as a download under a fixed name', async ({ setUp, report }) => {
    setUp()
    // The title looks like a path to show that it cannot reach the file name, which stays
    // share.png.
    await expect(weixinShare({ ...PICTURE, title: '../../x' })).resolves.toEqual(report)
    expect(clicked.map((a) => a.download)).toEqual(['share.png'])
    expect(toasts).toEqual(['图片已保存，可在微信中发送'])
  })

  it('is a cancelled share when the user closes the sheet', async () => {
    // canShare has to accept the file here, or the share would fall back to a download before the
    // user could cancel.
    withSheet(abort, () => true)
    await expect(weixinShare(PICTURE)).resolves.toEqual({ ok: false, reason: 'cancelled' })
    expect(clicked).toEqual([])
  })

  // The two ways a download yields no picture: a rejection, which pictureOf catches, and a 404,
  // which resolves with a blob that must still be discarded because of its status.
  it.each([
    { name: 'cannot be read', answer: () => vi.mocked(transport.download).mockRejectedValue({ message: '' }) },
    { name: 'is not there', answer: () => vi.mocked(transport.download).mockResolvedValue({ statusCode: 404, blob: new Blob([]), tempFilePath: '' }) },
  ])('fails when the picture $name', async ({ answer }) => {
    answer()
    await expect(weixinShare(PICTURE)).resolves.toEqual({ ok: false, reason: 'failed' })
    expect(clicked).toEqual([])
    expect(toasts).toEqual([])
  })
})
