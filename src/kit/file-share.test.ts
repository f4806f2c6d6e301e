/*
 * Checks how a file gets a name that any system can hold, how it is shared or saved in the
 * browser, and how temporary files are kept by address. The naming cases are pure input and
 * output. The sharing tests put a fake share sheet on `navigator` and record downloads and toasts,
 * so each outcome shows both in the returned result and in what was or was not saved. The last
 * test joins two parts by passing a kept file's address to the general sharer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, feedback, transport } from './index'
import { fileSharer, keepTempFile, safeFileName, shareFile, tempFile } from './file-share'
import { sharer } from './share'

/**
 * Length in UTF-8 bytes, which differs from the string's length: "网" is one character but three
 * bytes.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length

describe('safeFileName', () => {
  it.each([
    { name: 'plain Chinese text', given: '滨海酒店无线改造', expected: '滨海酒店无线改造.xlsx' },
    { name: 'path separators', given: 'a/b\\c', expected: 'abc.xlsx' },
    { name: 'a climb out of the folder', given: '../../etc/passwd', expected: 'etcpasswd.xlsx' },
    { name: 'only dots', given: '..', expected: 'file.xlsx' },
    { name: 'a hidden name', given: '.方案', expected: '方案.xlsx' },
    { name: 'control characters', given: '方\u0000案\r\n\t1\u007f', expected: '方案1.xlsx' },
    { name: 'a mark that reverses the text', given: '报价\u202Exslx.exe', expected: '报价xslx.exe.xlsx' },
    { name: 'characters Windows cannot hold', given: '报价: A<B>|C?*"', expected: '报价 ABC.xlsx' },
    { name: 'a reserved name', given: 'CON', expected: 'file.xlsx' },
    { name: 'a reserved name in lower case with an extension', given: 'lpt9.备份', expected: '备份.xlsx' },
    { name: 'reserved names one after another', given: 'aux.NUL.com1', expected: 'file.xlsx' },
    { name: 'a name that only starts like a reserved one', given: 'CONSOLE', expected: 'CONSOLE.xlsx' },
    { name: 'the extension already there', given: '报价.XLSX', expected: '报价.xlsx' },
    { name: 'trailing dots and blanks', given: '  方案 . . ', expected: '方案.xlsx' },
    { name: 'an empty name', given: '', expected: 'file.xlsx' },
  ])('$name: "$given" becomes "$expected"', ({ given, expected }) => {
    expect(safeFileName(given, 'xlsx')).toBe(expected)
  })

  it('takes the extension as letters and digits only', () => {
    // The slashes, dots and blank are dropped and the rest put in lower case, so "/../P N.G" ends
    // as "png".
    expect(safeFileName('图', '/../P N.G')).toBe('图.png')
  })

  it.each([
    { name: 'Chinese text', given: '网'.repeat(120), unit: '网' },
    { name: 'emoji with modifiers', given: '👍🏽'.repeat(40), unit: '👍🏽' },
    { name: 'Latin letters', given: 'a'.repeat(300), unit: 'a' },
  ])('cuts an over-long name of $name to 200 bytes at a whole character', ({ given, unit }) => {
    // Each given name is well over the limit: 120 × 3 = 360 bytes, 40 × 8 = 320 and 300 × 1 = 300.
    const name = safeFileName(given, 'xlsx')
    expect(bytes(name)).toBeLessThanOrEqual(200)
    // The lower bound shows that no more is cut than needed. The extension takes 5 of the 200
    // bytes, leaving 195: room for 65 "网" (200 in all) or 24 emoji of 8 bytes (197 in all), where
    // the bounds ask for more than 196 and 191.
    expect(bytes(name)).toBeGreaterThan(200 - bytes(unit) - 1)
    const stem = name.slice(0, -'.xlsx'.length)
    // Anything left after removing the whole units would be a piece of one, such as a thumb parted
    // from its skin tone.
    expect(stem.replaceAll(unit, '')).toBe('')
  })
})

describe('shareFile on the web', () => {
  let toasts: string[]
  let saved: string[]
  // Installs a share sheet that behaves as `share` says and, unless told otherwise, claims to take
  // everything. The properties are configurable so that they can be deleted after the test.
  const sheet = (share: (data: ShareData) => Promise<void>, canShare: (data: ShareData) => boolean = () => true) => {
    const fn = vi.fn(share)
    Object.defineProperty(navigator, 'share', { value: fn, configurable: true })
    Object.defineProperty(navigator, 'canShare', { value: vi.fn(canShare), configurable: true })
    return fn
  }
  const SHEET = new Blob(['PK'], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' })

  beforeEach(() => {
    toasts = []
    saved = []
    // The toast's wording is compared in Chinese below, so the locale is fixed.
    vi.spyOn(device, 'locale').mockReturnValue('zh-Hans')
    vi.spyOn(feedback, 'toast').mockImplementation((o) => void toasts.push(o.title))
    // Saving in the browser ends in a click on a link; the fake notes the file name the link
    // carries and starts no download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download)
    })
  })

  afterEach(() => {
    // The case with no share sheet sets nothing up, so it relies on none being left behind by an
    // earlier test.
    delete (navigator as { share?: unknown }).share
    delete (navigator as { canShare?: unknown }).canShare
  })

  it('hands the operation a SYSTEM share of the file', async () => {
    const share = vi.spyOn(fileSharer, 'share').mockResolvedValue({ ok: true, via: 'sheet' })
    await expect(shareFile({ file: SHEET, name: '方案', extension: 'xlsx' })).resolves.toEqual({ ok: true, via: 'sheet' })
    expect(share).toHaveBeenCalledWith({ type: 'SYSTEM', file: SHEET, name: '方案', extension: 'xlsx' })
  })

  it('reports a failure when the operation throws', async () => {
    vi.spyOn(fileSharer, 'share').mockRejectedValue(new Error('plugin missing'))
    // The rejection becomes a result, so callers can look at `ok` without catching anything.
    await expect(shareFile({ file: SHEET, name: '方案', extension: 'xlsx' })).resolves.toEqual({ ok: false, reason: 'failed' })
  })

  it('offers the file under its safe name to a share sheet that takes files', async () => {
    const share = sheet(async () => {})
    await expect(shareFile({ file: SHEET, name: '../报价/方案', extension: 'xlsx' })).resolves.toEqual({ ok: true, via: 'sheet' })
    const files = share.mock.calls[0][0].files ?? []
    // The file keeps its content type, and the path in its name collapses: "../报价/方案" becomes
    // "报价方案.xlsx".
    expect(files.map((f) => [f.name, f.type])).toEqual([['报价方案.xlsx', SHEET.type]])
    expect(saved).toEqual([])
  })

  it('is a cancelled share when the user closes the sheet, and nothing is saved', async () => {
    // An `AbortError` means the user closed the sheet. Saving the file then would go against that
    // choice, unlike the `NotAllowedError` below, which falls back to a download.
    sheet(() => Promise.reject(new DOMException('closed', 'AbortError')))
    await expect(shareFile({ file: SHEET, name: '方案', extension: 'xlsx' })).resolves.toEqual({ ok: false, reason: 'cancelled' })
    expect(saved).toEqual([])
  })

  it.each([
    { name: 'no share sheet', setUp: () => {} },
    { name: 'a sheet without files', setUp: () => void sheet(async () => {}, (data) => !data.files) },
    { name: 'a sheet that refuses', setUp: () => void sheet(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))) },
  ])('with $name saves the file to the downloads under its safe name and says so', async ({ setUp }) => {
    setUp()
    // The reserved name "CON" shows that the download goes through the same naming rule as the
    // sheet.
    await expect(shareFile({ file: SHEET, name: 'CON', extension: 'xlsx' })).resolves.toEqual({ ok: true, via: 'download' })
    expect(saved).toEqual(['file.xlsx'])
    expect(toasts).toEqual(['已保存到下载：file.xlsx'])
  })
})

describe('temporary files', () => {
  it('serves a kept file at its address until the next one replaces it', () => {
    const first = new Blob(['1'], { type: 'image/png' })
    const second = new Blob(['2'], { type: 'image/png' })
    const a = keepTempFile(first)
    expect(tempFile(a)).toBe(first)
    // Passing the earlier address gives that file up: `a` no longer leads anywhere once `b`
    // exists.
    const b = keepTempFile(second, a)
    expect([tempFile(a), tempFile(b)]).toEqual([undefined, second])
  })

  it('are shared as pictures as they are, without a download', async () => {
    const picture = new Blob(['png'], { type: 'image/png' })
    const download = vi.spyOn(transport, 'download')
    const shared: ShareData[] = []
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data), configurable: true })
    await expect(sharer.share({ type: 2, imageUrl: keepTempFile(picture), title: '名片', provider: 'weixin', scene: 'WXSceneSession' })).resolves.toEqual({ ok: true, via: 'sheet' })
    delete (navigator as { share?: unknown }).share
    // The picture is already in memory under its address, so fetching it through the transport
    // would be needless.
    expect(download).not.toHaveBeenCalled()
    // Reads the shared file's content to show that it is the kept picture itself.
    expect(await shared[0].files?.[0].text()).toBe('png')
  })
})
