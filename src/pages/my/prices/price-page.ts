import { computed, reactive, ref, type Ref } from 'vue'
import { getProbusinessType, getTypelist } from '@/api/products'
import type { DictEntry, PriceFilter, TypeTree } from '@/api/types'
import { shownByClient } from '@/config/request'
import { onLoad, showToast } from '@/kit'
import { t } from '@/locale'
import { categoryKey, categoryTabs, subCategoryTabs, themeTabs, type CategoryTab, type SubCategoryTab } from '@/pages/goods/catalogue'
import { readTypeTree, recordsOf } from '@/pages/goods/replies'
import { session } from '@/session'
import type { PriceKind } from './kinds'
import { priceFilter } from '@/utils'
import { markAfterToggle, priceRows, priceToSend, priceTooLow, ratioFilter, ratioToSend, ratioTooLow, type PriceRow } from './price-rules'

/** The filters, rows, single saves, batch popup and risk popup of a price page; nothing is asked unless the role is `allowed` at load. */
export function usePricePage(kind: PriceKind, allowed: Readonly<Ref<boolean>>) {
  // ---- filters
  const categories = ref<CategoryTab[]>([])
  const categoryIndex = ref(0)
  let typeMap: TypeTree['typeMap'] = {}
  const subCategories = ref<SubCategoryTab[]>([])
  const subIndex = ref(0)
  const themes = ref<DictEntry[]>(themeTabs([], t('index.all')))
  const themeIndex = ref(0)
  const search = ref('')

  const filter = (): PriceFilter => ({
    typeId: categories.value[categoryIndex.value]?.id ?? '',
    typeIdb: subCategories.value[subIndex.value]?.id ?? '',
    themeKey: themes.value[themeIndex.value]?.dictValue ?? '',
    search: search.value,
  })

  function chooseCategory(index: number) {
    categoryIndex.value = index
    subCategories.value = subCategoryTabs(typeMap, categoryKey(categories.value[index]), t('index.all'))
    subIndex.value = 0
    reload()
  }
  function chooseTheme(index: number) {
    themeIndex.value = index
    reload()
  }
  function chooseSub(index: number) {
    subIndex.value = index
    reload()
  }

  // ---- rows
  const rows = ref<PriceRow[]>([])
  /** a list reply has come, so no rows means no products */
  const answered = ref(false)
  const allSelected = ref(false)
  /** what the user typed into a row's price field and has not saved, by entry id; kept across reloads */
  const typed = reactive(new Map<string, string>())
  let asked = 0
  /** the filter the rows on screen were asked with */
  let shownFor = ''

  /**
   * Asks for the rows of the current filter. Only the latest request's reply is taken; the rows of another
   * filter leave at once, so that the select-all mark and a batch can only ever act on rows of the filter shown.
   */
  function reload() {
    const mine = ++asked
    const body = filter()
    const key = JSON.stringify(body)
    if (key !== shownFor) {
      rows.value = []
      allSelected.value = false
      answered.value = false
    }
    kind.list(body).then((reply) => {
      if (mine !== asked) return
      rows.value = priceRows(reply, kind.idField, kind.priceField)
      allSelected.value = false
      answered.value = true
      shownFor = key
    }, shownByClient)
  }

  onLoad(() => {
    if (!allowed.value) return
    reload()
    getTypelist().then((reply) => {
      const tree = readTypeTree(reply)
      categories.value = categoryTabs(tree.typelist, { all: t('index.all_categories'), own: '' }).withoutOwn
      typeMap = tree.typeMap
      subCategories.value = subCategoryTabs(typeMap, categoryKey(categories.value[categoryIndex.value]), t('index.all'))
    }, shownByClient)
    getProbusinessType().then((reply) => (themes.value = themeTabs(recordsOf<DictEntry>(reply), t('index.all'))), shownByClient)
  })

  const priceText = (row: PriceRow): string => typed.get(String(row.id)) ?? row.saved
  /** A keystroke in a row's price field; the field shows the filtered text at once. */
  function typePrice(row: PriceRow, field: HTMLInputElement) {
    const text = priceFilter(field.value)
    field.value = text
    typed.set(String(row.id), text)
  }

  function toggleRow(row: PriceRow) {
    row.select = !row.select
    allSelected.value = markAfterToggle(allSelected.value, rows.value)
  }
  function toggleAll() {
    const mark = !allSelected.value
    for (const row of rows.value) row.select = mark
    allSelected.value = mark
  }

  // ---- saves
  const discountRate = computed(() => (session.user ? session.user.discountRate : undefined))
  const riskShow = ref(false)
  const riskKind = ref<'single' | 'batch'>('single')
  let riskRow: PriceRow | undefined
  /** one single save at a time */
  const click = ref(false)

  /** The row's save button, or the risk popup's confirmation of it. */
  function itemUpdateSingle(row: PriceRow, confirmed = false) {
    const text = priceText(row)
    const price = priceToSend(text)
    if (price === undefined) return showToast({ title: t('user.reg_discount_price') })
    if (kind.risk && !confirmed && priceTooLow(row.qbvPrice, discountRate.value, text)) {
      riskRow = row
      riskKind.value = 'single'
      riskShow.value = true
      return
    }
    if (click.value) return
    click.value = true
    riskShow.value = false
    kind
      .single(row, price)
      .then(() => {
        showToast({ title: t('project.successful') })
        typed.delete(String(row.id))
        reload()
      }, shownByClient)
      .finally(() => (click.value = false))
  }

  const batchShow = ref(false)
  /** the batch ratio as typed: empty until typed, kept between openings of the popup */
  const ratio = ref('')
  /** one batch at a time */
  const batchOut = ref(false)

  function typeRatio(field: HTMLInputElement) {
    ratio.value = ratioFilter(field.value)
    field.value = ratio.value
  }

  function batchPopup() {
    if (rows.value.some((row) => row.select)) batchShow.value = true
    else showToast({ title: t('user.select_mandatory') })
  }

  /** The batch popup's confirmation, or the risk popup's confirmation of it. */
  function saveBatch(confirmed = false) {
    const percentage = ratioToSend(ratio.value)
    if (percentage === undefined) return showToast({ title: t('user.reg_discount_price') })
    if (kind.risk && !confirmed && ratioTooLow(discountRate.value, ratio.value)) {
      batchShow.value = false
      riskKind.value = 'batch'
      riskShow.value = true
      return
    }
    const chosen = rows.value.filter((row) => row.select)
    if (batchOut.value || !chosen.length) return
    batchOut.value = true
    batchShow.value = false
    riskShow.value = false
    kind
      .batch(chosen, percentage)
      .then(
        (reply) => {
          showToast({ title: kind.batchDone(reply) })
          // the chosen rows show their new prices; what was typed into the others stays
          for (const row of chosen) typed.delete(String(row.id))
        },
        shownByClient,
      )
      .finally(() => {
        batchOut.value = false
        reload()
      })
  }

  function confirmRisk() {
    if (riskKind.value === 'batch') saveBatch(true)
    else if (riskRow) itemUpdateSingle(riskRow, true)
  }
  /** Cancelling a batch's warning brings the batch popup back with its ratio. */
  function cancelRisk() {
    riskShow.value = false
    if (riskKind.value === 'batch') batchShow.value = true
  }

  return {
    categories,
    categoryIndex,
    subCategories,
    subIndex,
    themes,
    themeIndex,
    search,
    chooseCategory,
    chooseTheme,
    chooseSub,
    reload,
    rows,
    answered,
    allSelected,
    priceText,
    typePrice,
    toggleRow,
    toggleAll,
    discountRate,
    click,
    itemUpdateSingle,
    batchShow,
    ratio,
    typeRatio,
    batchPopup,
    saveBatch,
    riskShow,
    riskKind,
    confirmRisk,
    cancelRisk,
  }
}

export type PricePage = ReturnType<typeof usePricePage>
