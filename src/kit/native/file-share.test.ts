/*
 * Runs shareFile with the native adapter installed, while doubles stand in for the cache and the
 * share sheet. A request passes from shareFile through fileSharer.share to the adapter, which
 * writes the file and then hands its address to the sheet. Both plugins record into one shared
 * object, so the tests check what was written and shared as well as the report that came back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fileSharer, shareFile } from '../file-share'
import { installFileShare } from './file-share'
import { CACHE_URI, sheetPlugins as plugins } from './share-sheet.double'

vi.mock('@capacitor/filesystem', async () => (await import('./share-sheet.double')).filesystemDouble)
vi.mock('@capacitor/share', async () => (await import('./share-sheet.double')).shareDouble)

const webShare = fileSharer.share
/**
 * Six bytes encode to exactly eight base64 characters with no padding. The 0xff is not valid
 * UTF-8, so reading the blob as text would change the data.
 */
const SHEET = new Blob([new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0xff, 0x00])], { type: 'application/octet-stream' })

beforeEach(() => {
  fileSharer.share = webShare
  installFileShare()
  plugins.reset()
})

describe('the native file share', () => {
  it('writes the file to the cache under its safe name as base64 and shares its address', async () => {
    await expect(shareFile({ file: SHEET, name: '../报价/方案', extension: 'xlsx' })).resolves.toEqual({ ok: true, via: 'sheet' })
    expect(plugins.written).toEqual([{ path: '报价方案.xlsx', data: 'UEsDBP8A', directory: 'CACHE' }])
    expect(plugins.shared).toEqual([{ files: [CACHE_URI + '报价方案.xlsx'] }])
  })

  it('writes a file larger than one slice of bytes whole', async () => {
    // At 0x8000 bytes a slice this takes four slices, the last of 1,696 bytes. Since 251 does not
    // divide the slice size, each slice starts at a different value, and a lost or swapped one
    // changes the result.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => i % 251)
    await shareFile({ file: new Blob([bytes]), name: '大方案', extension: 'xlsx' })
    expect(plugins.written[0].data).toBe(Buffer.from(bytes).toString('base64'))
  })

  it.each([
    { name: 'the user closes the sheet', set: () => (plugins.share = () => Promise.reject(new Error('Share canceled'))), report: { ok: false, reason: 'cancelled' }, shares: 1 },
    { name: 'the sheet fails', set: () => (plugins.share = () => Promise.reject(new Error('Error sharing item'))), report: { ok: false, reason: 'failed' }, shares: 1 },
    { name: 'the cache refuses the file', set: () => (plugins.write = () => Promise.reject(new Error('No space left on device'))), report: { ok: false, reason: 'failed' }, shares: 0 },
  ])('reports how it ended when $name', async ({ set, report, shares }) => {
    set()
    await expect(shareFile({ file: SHEET, name: '方案', extension: 'xlsx' })).resolves.toEqual(report)
    expect(plugins.shared).toHaveLength(shares)
  })
})
