/*
 * Drives the shared document picker with the phone's file chooser underneath, from the options the
 * plugin is asked with to the upload and its reports. The chooser and the upload are doubles: one
 * records its options and gives the files a test sets, the other records the request and answers
 * success. Outcomes are collected in shared lists that are emptied before each test. Every pick
 * ends in a report or a cancel, and the helper waits for the first of either.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickFilesOptions, PickedFile } from '@capawesome/capacitor-file-picker'
import { device } from '../device'
import { createDocumentPicker, documentPickers, type DocumentPickerSetup, type PickedFileReport } from '../document-picker'
import { feedback } from '../feedback'
import { transport, type UploadRequest } from '../transport'
import { installDocumentPicker } from './document-picker'

/**
 * The answer is looked up at each call, so a test can replace it after the mock is in place.
 */
const chooser = vi.hoisted(() => ({ asked: [] as unknown[], answer: (): Promise<{ files: unknown[] }> => Promise.resolve({ files: [] }) }))
vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: {
    pickFiles: (options: PickFilesOptions) => {
      chooser.asked.push(options)
      return chooser.answer()
    },
  },
}))

/**
 * In the order of the extensions in the setup; csv brings two types, so three extensions make four
 * entries.
 */
const SPREADSHEETS = ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'application/vnd.ms-excel', 'text/csv', 'text/comma-separated-values']
const setup: DocumentPickerSetup = { url: '/app/productSelf/importData', header: { token: 't', userId: '1' }, formData: { updateSupport: 1 }, name: 'file', count: 1, size: 5, extensions: ['xlsx', 'xls', 'csv'], instantly: true }

/**
 * The plugin hands data over as base64. Fields in the last argument win, so a test can take the
 * data away again.
 */
const picked = (name: string, content: string, extra: Partial<PickedFile> = {}): PickedFile => ({ name, mimeType: 'text/csv', size: content.length, data: btoa(content), ...extra })

const webCreate = documentPickers.create
let reports: PickedFileReport[]
let cancels: number
let toasts: string[]
let sent: UploadRequest[]

/** Opens the native picker; the chooser answers with `files`, or rejects as a closed chooser does. */
async function pickWith(files: PickedFile[] | 'closed', settings = setup) {
  chooser.answer = () => (files === 'closed' ? Promise.reject(new Error('pickFiles canceled.')) : Promise.resolve({ files }))
  createDocumentPicker(settings, { onProgress: (r) => reports.push(r), onCancel: () => cancels++ }).pick()
  // This returns at the first report, which may be the start of an upload; a test that needs the
  // end waits for it itself.
  await vi.waitFor(() => expect(reports.length + cancels).toBeGreaterThan(0))
}

beforeEach(() => {
  // Back to the web picker first, so each test shows what the install itself puts in place.
  documentPickers.create = webCreate
  installDocumentPicker()
  chooser.asked = []
  reports = []
  cancels = 0
  toasts = []
  sent = []
  // The refusal messages are compared word for word, so the language is fixed.
  vi.spyOn(device, 'locale').mockReturnValue('zh-Hans')
  vi.spyOn(feedback, 'toast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(transport, 'upload').mockImplementation(async (req) => {
    sent.push(req)
    // One progress step before the reply, so the reports show a value between start and success.
    req.onProgress?.({ progress: 40, loaded: 4, total: 10 })
    return { statusCode: 200, data: '{"code":200,"msg":"导入成功 3 条"}' }
  })
})

describe('the native document picker', () => {
  // The plugin's limit is 1 for a count of one and 0, meaning any number, for the rest: a count of
  // 9 asks with 0. One extension without a media type lifts the whole filter, since a partial list
  // would hide files the setup allows.
  it.each([
    { name: 'one spreadsheet', settings: setup, asked: { types: SPREADSHEETS, limit: 1, readData: true } },
    { name: 'any number of files of any format', settings: { ...setup, count: 9, extensions: undefined }, asked: { types: undefined, limit: 0, readData: true } },
    { name: 'a format it has no media type for', settings: { ...setup, extensions: ['xlsx', 'dwg'] }, asked: { types: undefined, limit: 1, readData: true } },
  ])('asks the chooser for $name', async ({ settings, asked }) => {
    await pickWith('closed', settings)
    expect(chooser.asked).toEqual([asked])
  })

  it('uploads the picked data as a file with the settings and reports progress to success', async () => {
    // Two files come back although the count is 1; only the first may be uploaded.
    await pickWith([picked('goods.csv', 'a,b\n1,2'), picked('more.csv', 'c')])
    await vi.waitFor(() => expect(reports.at(-1)?.type).toBe('success'))
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ url: setup.url, name: 'file', formData: { updateSupport: 1 }, header: { token: 't', userId: '1' } })
    const file = sent[0].file as File
    // Reading the text back proves the base64 was decoded into the file's bytes.
    expect([file.name, file.type, await file.text()]).toEqual(['goods.csv', 'text/csv', 'a,b\n1,2'])
    expect(reports.map((r) => [r.type, r.progress])).toEqual([['loading', 0], ['loading', 40], ['success', 100]])
  })

  it.each([
    { name: 'a format it does not take', file: picked('goods.pdf', '%PDF', { mimeType: 'application/pdf' }), message: '仅支持 xlsx,xls,csv 格式的文件' },
    { name: 'a file over 5 MB', file: picked('big.xls', 'x'.repeat(5 * 1024 * 1024 + 1)), message: '文件不能超过 5MB' },
  ])('refuses $name with the picker message and uploads nothing', async ({ file, message }) => {
    await pickWith([file])
    expect(toasts).toEqual([message])
    expect(sent).toEqual([])
    // A refused file ends the pick as a cancel, after its message.
    expect(cancels).toBe(1)
  })

  it.each([
    { name: 'closes without a file', files: 'closed' as const },
    { name: 'gives a file without its data', files: [picked('goods.csv', '', { data: undefined })] },
  ])('reports a cancel when the chooser $name', async ({ files }) => {
    await pickWith(files)
    expect(cancels).toBe(1)
    expect([toasts, sent]).toEqual([[], []])
  })
})
