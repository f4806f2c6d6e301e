import { ref, shallowRef } from 'vue'
import { projectShareUrl } from '@/api/schemes'
import type { Id, ProjectProduct, ProjectType } from '@/api/types'
import { networkTimeout } from '@/app.config'
import { directUrls } from '@/config/direct'
import { shownByClient } from '@/config/request'
import { hideLoading, showLoading, showToast, transport, type DownloadReply, type ProgressEvent } from '@/kit'
import { t } from '@/locale'
import { identityHeaders, readUserInfo } from '@/session'
import type { SchemeRecord } from '../scheme-record'
import type { PageEpoch } from './epoch'

/** A saved scheme as a share sends it. */
export interface SharedScheme {
  projectId: Id
  projectName: string
  /** the form's kind, or a row's as the service sent it */
  projectType: string
  /** the picture of the web link */
  picture: string
}

export const SPREADSHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
/** An export is a few hundred KiB at most; anything far beyond is no export of ours. */
export const SPREADSHEET_MAX_BYTES = 50 * 1024 * 1024

/** The picture of a scheme's web link: its first product's picture, else the default picture. */
export function sharePicture(entries: readonly ProjectProduct[], dfImg: string): string {
  const first = entries[0]?.mainImgUrl
  return typeof first === 'string' && first !== '' ? first : dfImg
}

/** A saved record as a share sends it; undefined for a record that was never saved. */
export function sharedScheme(record: SchemeRecord, projectType: ProjectType, dfImg: string): SharedScheme | undefined {
  const { projectId } = record
  if ((typeof projectId !== 'number' || !Number.isFinite(projectId)) && (typeof projectId !== 'string' || projectId === '')) return undefined
  return { projectId, projectName: record.projectName ?? '', projectType, picture: sharePicture(record.projectProductList, dfImg) }
}

/** Whether a download is the spreadsheet asked for, and not an error envelope or a page that came instead. */
export function isSpreadsheet(reply: { statusCode: number; blob: Blob }): boolean {
  const { blob } = reply
  return reply.statusCode === 200 && blob.type === SPREADSHEET_TYPE && blob.size > 0 && blob.size <= SPREADSHEET_MAX_BYTES
}

/** The loading text while the export comes in; without a total size it shows no number. */
export function downloadingText(progress: Pick<ProgressEvent, 'loaded' | 'total'>, downloading: string): string {
  return progress.total > 0 ? `${downloading}${Math.floor((progress.loaded / progress.total) * 100)}%` : downloading
}

/**
 * The share of a saved scheme: the share-kind popup, then a web link to a WeChat chat or the
 * spreadsheet export, with or without the topology picture, to the phone's share sheet. At most one
 * of the two popups is open; every path ends with the loading indicator gone.
 */
export function useSchemeShare(epoch: PageEpoch, options: { downloadStarts?: () => void } = {}) {
  const shareType = ref(false)
  const tpPopupShow = ref(false)
  const scheme = shallowRef<SharedScheme>()
  const linking = epoch.guard()
  const exporting = epoch.guard()

  /** Opens the share-kind popup for a scheme, or closes it. */
  function showShareType(shared?: SharedScheme): void {
    if (shared) scheme.value = shared
    shareType.value = !!shared
  }

  /** "Excel分享" opens the topology popup; its close closes both. */
  function tpPopup(open: boolean): void {
    shareType.value = false
    tpPopupShow.value = open
  }

  // the share sheet's code loads with the first share, which is when the page needs it
  const notLoaded = () => void showToast({ title: t('user.try_again') })

  /** "H5分享": the service's link, to a WeChat chat with the scheme's name and picture. */
  function share(): void {
    const shared = scheme.value
    shareType.value = false
    if (!shared || !linking.open) return
    showLoading({ title: 'loading', mask: true })
    void linking.run(() =>
      projectShareUrl({ params: { projectId: shared.projectId, projectType: shared.projectType } })
        .then((reply) => {
          // a reply without a link has nothing to share
          if (!reply.url) return void showToast({ title: t('user.try_again') })
          // the share's own outcome needs no word: a cancel or a failure leaves the user where they were
          return import('@/kit/share').then(
            ({ weixinShare }) => weixinShare({ type: 0, href: reply.url, title: shared.projectName, summary: '', imageUrl: shared.picture }).then(() => undefined),
            notLoaded,
          )
        }, shownByClient)
        .finally(hideLoading),
    )
  }

  /** "带拓扑图" or "直接分享": the export downloaded with the session and handed on only when it is a spreadsheet. */
  function dowShare(topology: boolean): void {
    const shared = scheme.value
    if (!shared || !exporting.open) return
    showLoading({ title: 'loading', mask: true })
    options.downloadStarts?.()
    const header: Record<string, string> = { ...identityHeaders(readUserInfo()) }
    // the indicator goes on every outcome; a page that started afresh meanwhile shares nothing
    const handOn = epoch.keep((reply: DownloadReply) => {
      if (!isSpreadsheet(reply)) {
        // the topology popup stays, so another choice may be made
        showToast({ title: t('project.export_failed') })
        return
      }
      tpPopupShow.value = false
      void import('@/kit/file-share').then(({ shareFile }) => shareFile({ file: reply.blob, name: shared.projectName, extension: 'xlsx' }), notLoaded)
    })
    void exporting.run(() =>
      transport
        .download({
          url: directUrls.exportProject(shared.projectId, topology),
          header,
          timeout: networkTimeout.downloadFile,
          onProgress: (progress) => showLoading({ title: downloadingText(progress, t('project.downloading')), mask: true }),
        })
        .then(
          (reply) => {
            hideLoading()
            handOn(reply)
          },
          () => {
            hideLoading()
            showToast({ title: t('project.export_failed') })
          },
        ),
    )
  }

  /** Both popups closed, as for a show without a signed-in user. */
  function close(): void {
    shareType.value = false
    tpPopupShow.value = false
  }

  return { shareType, tpPopupShow, scheme, showShareType, tpPopup, share, dowShare, close }
}

export type SchemeShare = ReturnType<typeof useSchemeShare>
