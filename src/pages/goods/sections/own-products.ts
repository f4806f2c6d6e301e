import { reactive, ref, type Ref } from 'vue'
import { productSelfList, productSelfRemove, productSelfVisible } from '@/api/own-products'
import type { CompanyProduct, OneZero } from '@/api/types'
import { usePagedList, type ReceivedPage } from '@/composables/paged-list'
import { directUrls, uploadIdentity } from '@/config/direct'
import { hideLoading, navigateTo, openURL, showLoading, showToast } from '@/kit'
import type { DocumentPicker, PickedFileReport, PickedFileState } from '@/kit/document-picker'
import { t } from '@/locale'
import { session } from '@/session'
import { PAGE_SIZE, UNKNOWN_TOTAL, lastPageReached } from '../catalogue'
import { ownDetailsUrl } from '../links'
import {
  clearMarks,
  hasMarks,
  importDone,
  importReplyMessage,
  markAll,
  markRow,
  noSelection,
  ownRow,
  pressSelection,
  removalIds,
  visibilityBody,
  type OwnRow,
  type SelectionKind,
  type SelectionState,
} from '../own-mode'
import { shownByClient } from '@/config/request'
import { readProductPage } from '../replies'

export interface OwnListOptions<Row> {
  /** own mode is on, so the reach-bottom pages the own list */
  shown: () => boolean
  /** an own product as the list shows it */
  row: (product: CompanyProduct) => Row
  /** a page of the current query is shown */
  onPage?: () => void
}

/** The company's own products, one page at a time; a search starts from page 1. */
export function useOwnList<Row extends object>(options: OwnListOptions<Row>) {
  return usePagedList<ReceivedPage<Row>, { search: string }>({
    // the own list needs a user id; without one nothing is asked
    fetch: (request) =>
      session.signedIn
        ? productSelfList({ params: { pageNum: request.pageNum, pageSize: PAGE_SIZE, ...request.extra } }).then((reply) => {
            const page = readProductPage<CompanyProduct>(reply, request.pageNum)
            // rows are changed in place by their quantity controls and marks
            return { rows: page.rows.map((product) => reactive(options.row(product)) as Row), total: page.total }
          })
        : undefined,
    // one page at a time: a further page replaces the rows shown
    merge: (_shown, received) => received,
    isFinished: lastPageReached,
    fillScreen: false,
    initialTotal: UNKNOWN_TOTAL,
    onPage: options.onPage,
    reachBottom: options.shown,
  })
}

export interface OwnProductsOptions {
  /** the page's click guard, shared with the quantity controls */
  guard: Ref<boolean>
  /** own mode is on, so the reach-bottom pages the own list */
  shown: () => boolean
}

/** The company's own products: their list, the tools, the selection modes, the import. */
export function useOwnProducts(options: OwnProductsOptions) {
  const selection = ref<SelectionState>(noSelection())

  const list = useOwnList<OwnRow>({
    shown: options.shown,
    row: ownRow,
    onPage: () => {
      selection.value.allSelect = false
    },
  })

  function addGoods(): void {
    if (!session.signedIn) {
      showToast({ title: t('index.no_login') })
      return
    }
    void navigateTo({ url: '/pages/goods/addSelfGoods' })
  }

  async function editGoods(row: OwnRow): Promise<void> {
    const { eventChannel } = await navigateTo({ url: '/pages/goods/addSelfGoods' })
    eventChannel.emit('edit', { ...row })
  }

  function openOwn(row: OwnRow): void {
    if (selection.value.showSelect) return
    void navigateTo({ url: ownDetailsUrl(row.productId) })
  }

  function pictureTap(row: OwnRow, index: number): void {
    if (selection.value.showSelect) selection.value.allSelect = markRow(list.rows.value, index, selection.value.allSelect)
    else openOwn(row)
  }

  function exportTemplate(): void {
    openURL(directUrls.importTemplate())
  }

  // ---- import

  let picker: DocumentPicker | undefined
  const importFiles = new Map<string, PickedFileState>()
  /** "导入产品" stays closed from the press until the import has an outcome: done, failed, or nothing picked */
  let importing = false

  /**
   * The import control carries the identity of the user signed in when it was set up. Its code loads
   * only then, as nothing else on the tab needs it.
   */
  async function setupImport(): Promise<void> {
    const { createDocumentPicker } = await import('@/kit/document-picker')
    picker = createDocumentPicker(
      {
        url: directUrls.importData(),
        header: uploadIdentity(),
        formData: { updateSupport: 1 },
        name: 'file',
        count: 1,
        size: 5,
        extensions: ['xlsx', 'xls', 'csv'],
        instantly: true,
      },
      {
        onFiles(files) {
          importFiles.clear()
          for (const name of files.keys()) importFiles.set(name, 'waiting')
        },
        onProgress,
        onCancel() {
          importing = false
        },
      },
    )
  }

  function endImport(): void {
    importing = false
    hideLoading()
    picker?.clear()
    importFiles.clear()
  }

  function onProgress(report: PickedFileReport): void {
    importFiles.set(report.name, report.type)
    showLoading({ title: `${t('index.upload')}${report.progress}%`, mask: true })
    const msg = report.responseText ? importReplyMessage(report.responseText) : ''
    if (msg) showToast({ title: msg })
    if (importDone(importFiles)) {
      endImport()
      void list.refresh()
    } else if (report.type === 'fail') {
      // a failed upload ends the indicator as well, with the service's word or the network's
      endImport()
      if (!msg) showToast({ title: '请检查网络或服务器' })
    }
  }

  function importProducts(): void {
    if (!picker || importing) return
    importing = true
    picker.pick()
  }

  // ---- selection modes

  function pressMode(kind: SelectionKind): void {
    selection.value = pressSelection(selection.value, kind)
    clearMarks(list.rows.value)
  }

  function endSelection(): void {
    selection.value = noSelection()
  }

  function selectAll(): void {
    selection.value.allSelect = markAll(list.rows.value, selection.value.allSelect)
  }

  function setVisible(visible: OneZero): void {
    if (!hasMarks(list.rows.value)) {
      showToast({ title: t('index.must_choose') })
      return
    }
    options.guard.value = false
    productSelfVisible(visibilityBody(list.rows.value, visible)).then(
      () => {
        showToast({ title: t('index.submitted') })
        void list.refresh()
        options.guard.value = true
      },
      () => {
        options.guard.value = true
      },
    )
  }

  const showDelete = ref(false)
  let removing = false

  function askDelete(): void {
    if (!hasMarks(list.rows.value)) {
      showToast({ title: t('index.must_choose') })
      return
    }
    showDelete.value = true
  }

  /** "确定" of the confirmation: the marked rows go, and the confirmation closes on either outcome. */
  function confirmDelete(): Promise<void> {
    if (removing) return Promise.resolve()
    removing = true
    return productSelfRemove(removalIds(list.rows.value))
      .then(() => void list.refresh(), shownByClient)
      .finally(() => {
        removing = false
        showDelete.value = false
      })
  }

  return {
    list,
    selection,
    showDelete,
    addGoods,
    editGoods,
    openOwn,
    pictureTap,
    exportTemplate,
    setupImport,
    importProducts,
    pressMode,
    endSelection,
    selectAll,
    setVisible,
    askDelete,
    confirmDelete,
  }
}

export type OwnProducts = ReturnType<typeof useOwnProducts>
