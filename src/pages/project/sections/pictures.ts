import { isStoreAddress, UploadFailure, uploadToFileStore } from '@/config/file-store'
import { hideLoading, showLoading, showToast } from '@/kit'
import { t } from '@/locale'
import type { PageEpoch } from './epoch'

/** The largest picture a scheme takes: 5 MB. */
export const PICTURE_MAX_BYTES = 5242880

/**
 * The scheme pictures' direct upload: one picture at a time, refused above 5 MB, ignored while another
 * is going up. The stored address replaces the old picture; a failure, or an address that is not the
 * store's, keeps it. The indicator reads `indicator`, by default the keyed upload text.
 */
export function usePictureUpload(epoch: PageEpoch, indicator?: string) {
  const uploading = epoch.guard()

  function cjProjecFileAfterRead(file: File, store: (url: string) => void): void {
    if (file.size > PICTURE_MAX_BYTES) {
      showToast({ title: t('project.image_size_max') })
      return
    }
    if (!uploading.open) return
    showLoading({ title: indicator ?? t('index.upload') })
    void uploading.run(() =>
      uploadToFileStore({ file, fileName: file.name })
        .then((result) => {
          // only an address of the store becomes a scheme's picture, never one of another scheme or host
          if (!isStoreAddress(result.url)) throw new UploadFailure('')
          return result
        })
        .then(
          epoch.keep((result) => store(result.url)),
          (failure: unknown) => {
            // the store's own word when its reply had one; a transfer that got no reply says so
            if (failure instanceof UploadFailure) showToast({ title: failure.message || t('user.try_again') })
            else if (failure instanceof Error) throw failure
            else showToast({ title: t('user.try_again') })
          },
        )
        .finally(hideLoading),
    )
  }

  return { cjProjecFileAfterRead }
}

export type PictureUpload = ReturnType<typeof usePictureUpload>
