/*
 * Checks the two kinds of share that weixinShare passes to the native adapter: a web page goes to
 * the sheet as a link, a picture as a file written to the cache first. The sheet and cache are
 * recording doubles, and picture downloads are replaced on the transport. Besides the report, the
 * tests check that a refused or failed request leaves the plugins untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { keepTempFile } from '../file-share'
import { sharer, weixinShare } from '../share'
import { transport } from '../transport'
import { installShare } from './share'
import { CACHE_URI, sheetPlugins as plugins } from './share-sheet.double'

vi.mock('@capacitor/filesystem', async () => (await import('./share-sheet.double')).filesystemDouble)
vi.mock('@capacitor/share', async () => (await import('./share-sheet.double')).shareDouble)

const PAGE = { type: 0, href: 'https://share.test/p/7', title: 'AP-120', summary: '', imageUrl: 'https://img.test/7.png' } as const
const webShare = sharer.share

beforeEach(() => {
  sharer.share = webShare
  // Installing comes after the web share is put back, so each test starts from the same
  // replacement, with empty records.
  installShare()
  plugins.reset()
})

describe('the native share of a web page', () => {
  it.each([
    { summary: '', sheet: { title: 'AP-120', url: 'https://share.test/p/7' } },
    { summary: '双频', sheet: { title: 'AP-120', text: '双频', url: 'https://share.test/p/7' } },
  ])('gives the sheet the link and title, and the summary "$summary" when there is one', async ({ summary, sheet }) => {
    await expect(weixinShare({ ...PAGE, summary })).resolves.toEqual({ ok: true, via: 'sheet' })
    // An empty summary must leave out the text field rather than send it blank.
    expect(plugins.shared).toEqual([sheet])
  })

  it.each(['file:///data/data/app/databases/session.db', 'javascript:alert(1)', '/pages/goods/details?id=7', ''])('shares no link that is not a web address: "%s"', async (href) => {
    await expect(weixinShare({ ...PAGE, href })).resolves.toEqual({ ok: false, reason: 'failed' })
    expect(plugins.shared).toEqual([])
  })

  it('reports a closed sheet as cancelled', async () => {
    plugins.share = () => Promise.reject(new Error('Share canceled'))
    await expect(weixinShare(PAGE)).resolves.toEqual({ ok: false, reason: 'cancelled' })
  })
})

describe('the native share of a picture', () => {
  it('writes a picture the app made to the cache and shares it as a file with the title', async () => {
    const download = vi.spyOn(transport, 'download')
    // The kept blob is found again by its address, so no download is needed. Its image/png type
    // gives the name share.png, and its four bytes encode to "iVBORw==", with two padding
    // characters.
    const imageUrl = keepTempFile(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }))
    await expect(weixinShare({ type: 2, imageUrl, title: '名片' })).resolves.toEqual({ ok: true, via: 'sheet' })
    expect(plugins.written).toEqual([{ path: 'share.png', data: 'iVBORw==', directory: 'CACHE' }])
    expect(plugins.shared).toEqual([{ title: '名片', files: [CACHE_URI + 'share.png'] }])
    expect(download).not.toHaveBeenCalled()
  })

  it('downloads a picture from an address and shares it under a name of its type', async () => {
    // The extension follows the type of the downloaded blob: image/jpeg becomes share.jpg.
    vi.spyOn(transport, 'download').mockResolvedValue({ statusCode: 200, blob: new Blob(['jpg'], { type: 'image/jpeg' }), tempFilePath: 'blob:x' })
    await weixinShare({ type: 2, imageUrl: 'https://img.test/card.jpg', title: '名片' })
    expect(plugins.written.map((w) => w.path)).toEqual(['share.jpg'])
  })

  it.each([
    { name: 'answers 404', download: () => Promise.resolve({ statusCode: 404, blob: new Blob(['no']), tempFilePath: 'blob:x' }) },
    { name: 'fails', download: () => Promise.reject({ message: '' }) },
  ])('shares nothing when the download $name', async ({ download }) => {
    // The 404 answer also carries a blob, so the status has to decide; otherwise an error body
    // would be shared as the picture.
    vi.spyOn(transport, 'download').mockImplementation(download)
    await expect(weixinShare({ type: 2, imageUrl: 'https://img.test/card.jpg', title: '名片' })).resolves.toEqual({ ok: false, reason: 'failed' })
    // The failure comes before the cache step, so neither a file nor a sheet is left behind.
    expect([plugins.written, plugins.shared]).toEqual([[], []])
  })
})
