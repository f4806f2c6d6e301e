import { getLocale } from './device'
import { showToast } from './feedback'
import { transport } from './transport'

export type PickedFileState = 'waiting' | 'loading' | 'success' | 'fail'

/** What the picker reports for a file while it uploads. */
export interface PickedFileReport {
  name: string
  /** percent, 0 to 100 */
  progress: number
  type: PickedFileState
  /** the reply body, once the upload has ended */
  responseText?: string
}

export interface DocumentPickerSetup {
  url: string
  header: Record<string, string>
  formData: Record<string, string | number>
  /** the form field that carries the file */
  name: string
  count: number
  /** in megabytes */
  size: number
  /** accepted extensions, e.g. ["xlsx", "xls", "csv"]; without them any format */
  extensions?: string[]
  /** upload as soon as a file is picked */
  instantly: boolean
}

export interface DocumentPickerEvents {
  /** the files picked, by name */
  onFiles?(files: Map<string, File>): void
  onProgress?(report: PickedFileReport): void
  /** the chooser closed with nothing to upload: cancelled, or every file refused */
  onCancel?(): void
}

export interface DocumentPicker {
  /** opens the system's file chooser */
  pick(): void
  clear(): void
  readonly files: ReadonlyMap<string, PickedFileReport>
}

function refusal(file: File, setup: DocumentPickerSetup): string | null {
  const zh = getLocale() === 'zh-Hans'
  const extension = file.name.includes('.') ? file.name.split('.').pop()!.toLowerCase() : ''
  if (setup.extensions && !setup.extensions.includes(extension)) return zh ? `仅支持 ${setup.extensions.join(',')} 格式的文件` : `Only ${setup.extensions.join(', ')} files can be chosen`
  if (file.size > setup.size * 1024 * 1024) return zh ? `文件不能超过 ${setup.size}MB` : `The file may not exceed ${setup.size} MB`
  return null
}

/** Opens a chooser of files for the setup: hands the picked files to `take`, or calls `cancel` when it closes without any. */
export type FileChooser = (setup: DocumentPickerSetup, take: (files: File[]) => void, cancel: () => void) => void

/** The picker around a chooser: the refusals (format, size) with their messages, the file map, the upload and its reports. */
export function documentPickerWith(choose: FileChooser) {
  return (setup: DocumentPickerSetup, events: DocumentPickerEvents): DocumentPicker => {
    const files = new Map<string, PickedFileReport>()
    const report = (r: PickedFileReport) => {
      files.set(r.name, r)
      events.onProgress?.(r)
    }

    function upload(file: File) {
      report({ name: file.name, progress: 0, type: 'loading' })
      transport
        .upload({
          url: setup.url,
          file,
          name: setup.name,
          formData: setup.formData,
          header: setup.header,
          onProgress: (e) => report({ name: file.name, progress: Math.min(e.progress, 99), type: 'loading' }),
        })
        .then(
          (reply) => report({ name: file.name, progress: 100, type: reply.statusCode < 400 ? 'success' : 'fail', responseText: reply.data }),
          () => report({ name: file.name, progress: 0, type: 'fail', responseText: '' }),
        )
    }

    function take(list: File[]) {
      const accepted: File[] = []
      for (const file of list.slice(0, setup.count)) {
        const why = refusal(file, setup)
        if (why) showToast({ title: why })
        else accepted.push(file)
      }
      if (!accepted.length) {
        events.onCancel?.()
        return
      }
      for (const file of accepted) files.set(file.name, { name: file.name, progress: 0, type: 'waiting' })
      events.onFiles?.(new Map(accepted.map((f) => [f.name, f])))
      if (setup.instantly) accepted.forEach(upload)
    }

    return {
      files,
      pick: () => choose(setup, take, () => events.onCancel?.()),
      clear: () => files.clear(),
    }
  }
}

const webChooser: FileChooser = (setup, take, cancel) => {
  const input = document.createElement('input')
  input.type = 'file'
  if (setup.extensions) input.accept = setup.extensions.map((e) => `.${e}`).join(',')
  input.multiple = setup.count > 1
  input.addEventListener('change', () => take([...(input.files ?? [])]))
  input.addEventListener('cancel', cancel)
  input.click()
}

/** The document picker control: one chooser with its upload settings, reporting files and progress. */
export const documentPickers = { create: documentPickerWith(webChooser) }

export const createDocumentPicker = (setup: DocumentPickerSetup, events: DocumentPickerEvents) => documentPickers.create(setup, events)
