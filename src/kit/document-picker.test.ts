/*
 * Drives the picker through its browser chooser without a real dialog or network. A fake `click`
 * on the file input plays the user's choice and a fake `transport.upload` plays the server, while
 * the arrays and the counter below collect what the picker reports. They are renewed before each
 * test, and `answer` can be swapped to make an upload fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDocumentPicker, type DocumentPickerSetup, type PickedFileReport } from './document-picker'
import { feedback, transport, type UploadRequest } from './index'

/**
 * `size` is in megabytes, and with `count` 1 only the first picked file is considered; tests that
 * need other limits spread this object and override them.
 */
const setup = { url: '/app/productSelf/importData', header: { token: 't', userId: '1' }, formData: { updateSupport: 1 }, name: 'file', count: 1, size: 5, extensions: ['xlsx', 'xls', 'csv'], instantly: true }

let reports: PickedFileReport[]
let cancels: number
let toasts: string[]
let sent: UploadRequest[]
let answer: () => Promise<{ statusCode: number; data: string }>

/** Picks files as if the user chose them in the system's chooser. */
function pickWith(files: File[], settings: DocumentPickerSetup = setup) {
  const picker = createDocumentPicker(settings, { onProgress: (r) => reports.push(r), onCancel: () => cancels++ })
  // The chooser adds its listeners before it calls `click`, so the change event sent from inside
  // the fake click is heard.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    // An own property hides the prototype's `files` accessor, which would not accept a plain
    // array.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
  picker.pick()
  return picker
}

beforeEach(() => {
  reports = []
  cancels = 0
  toasts = []
  sent = []
  answer = async () => ({ statusCode: 200, data: '{"code":200,"msg":"导入成功 3 条"}' })
  vi.spyOn(feedback, 'toast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(transport, 'upload').mockImplementation(async (req) => {
    sent.push(req)
    // Runs before the answer settles, so a loading report at 40 comes between the start and the
    // end.
    req.onProgress?.({ progress: 40, loaded: 4, total: 10 })
    return answer()
  })
})

describe('document picker', () => {
  it('uploads a picked file at once with its settings and reports progress to success', async () => {
    const picker = pickWith([new File(['a,b'], 'goods.csv')])
    // The closing report is made in a promise callback, after `pick` has returned.
    await vi.waitFor(() => expect(reports.at(-1)?.type).toBe('success'))
    expect(sent[0]).toMatchObject({ url: setup.url, name: 'file', formData: { updateSupport: 1 }, header: { token: 't', userId: '1' } })
    expect(reports.map((r) => [r.type, r.progress])).toEqual([['loading', 0], ['loading', 40], ['success', 100]])
    expect(reports.at(-1)?.responseText).toBe('{"code":200,"msg":"导入成功 3 条"}')
    expect(picker.files.get('goods.csv')?.type).toBe('success')
  })

  it('ends a failed upload with a report of its own', async () => {
    // A rejected upload has no reply body to report; the picker must still end the file's loading
    // state.
    answer = () => Promise.reject({ message: '' })
    pickWith([new File(['a'], 'goods.xlsx')])
    await vi.waitFor(() => expect(reports.at(-1)?.type).toBe('fail'))
  })

  it.each([
    { name: 'a format it does not take', file: new File(['a'], 'goods.pdf') },
    { name: 'a file over 5 MB', file: new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.xls') },
  ])('refuses $name with a message and uploads nothing', ({ file }) => {
    pickWith([file])
    expect(toasts).toHaveLength(1)
    // Can be checked without waiting, because an accepted file would reach `transport.upload`
    // within `pick` itself.
    expect(sent).toHaveLength(0)
    expect(cancels).toBe(1)
  })

  it('reports a chooser closed without a file', () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'))
    })
    createDocumentPicker(setup, { onCancel: () => cancels++ }).pick()
    expect(cancels).toBe(1)
    expect(sent).toHaveLength(0)
  })

  it('takes any format when it is given no extensions, and still keeps to the size', async () => {
    // `count` is raised to 3 because files past it are dropped before the checks. README has no
    // dot and so an empty extension, which passes without a list; big.pdf is one byte over 5 MB
    // and accounts for the single toast.
    pickWith([new File(['%PDF'], 'manual.pdf'), new File(['x'], 'README'), new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.pdf')], { ...setup, extensions: undefined, count: 3 })
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent.map((r) => (r.file as File).name)).toEqual(['manual.pdf', 'README'])
    expect(toasts).toHaveLength(1)
  })
})
