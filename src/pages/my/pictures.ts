import type { FileEntry } from '@/api'
import { uploadToFileStore, UploadFailure } from '@/config/file-store'
import { showToast } from '@/kit'
import { fileEntryOf } from './company-forms'

/**
 * Uploads the chosen pictures to the file store, one request each, in turn; each stored picture is added
 * as it arrives. The first failure ends the batch and adds nothing more; the store's own word, when its
 * reply had one, is shown. Settles once the batch is over, however it ended.
 */
export async function uploadPictures(files: readonly File[], add: (entry: FileEntry) => void): Promise<void> {
  try {
    for (const file of files) add(fileEntryOf(await uploadToFileStore({ file, fileName: file.name })))
  } catch (failure) {
    if (failure instanceof UploadFailure) {
      if (failure.message) showToast({ title: failure.message })
    } else if (failure instanceof Error) throw failure
    // else a transfer that got no reply: the picture is simply not added
  }
}
