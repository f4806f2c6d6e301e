import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker'
import { documentPickers, documentPickerWith, type FileChooser } from '../document-picker'

/** The media types the system chooser offers for an extension; one it does not know leaves the chooser open to any file. */
const MEDIA_TYPES: Record<string, string[]> = {
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  xls: ['application/vnd.ms-excel'],
  // document providers name CSV files either way
  csv: ['text/csv', 'text/comma-separated-values'],
}

function mediaTypes(extensions: string[] | undefined): string[] | undefined {
  const types = extensions?.map((extension) => MEDIA_TYPES[extension])
  return types?.every(Boolean) ? types.flat() : undefined
}

/** A picked file as the upload takes it, from the data the chooser read. */
function fileOf({ name, mimeType, data }: PickedFile & { data: string }): File {
  return new File([Uint8Array.from(atob(data), (char) => char.charCodeAt(0))], name, { type: mimeType })
}

/** The system's document chooser; a closed chooser rejects, which is a cancel here. */
const nativeChooser: FileChooser = (setup, take, cancel) => {
  // the chooser takes one file or any number; the picker keeps to the count
  FilePicker.pickFiles({ types: mediaTypes(setup.extensions), limit: setup.count === 1 ? 1 : 0, readData: true }).then(
    ({ files }) => take(files.filter((file): file is PickedFile & { data: string } => file.data !== undefined).map(fileOf)),
    cancel,
  )
}

export function installDocumentPicker(): void {
  documentPickers.create = documentPickerWith(nativeChooser)
}
