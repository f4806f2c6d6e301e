import { reactive, ref, shallowRef } from 'vue'
import { projectSelfAdd, projectSelfEdit } from '@/api/schemes'
import type { IntellectPlan, ProjectProduct } from '@/api/types'
import { shownByClient } from '@/config/request'
import { navigateTo, pageScrollTo, showToast } from '@/kit'
import { t } from '@/locale'
import { readStored, session } from '@/session'
import { wholeNumberFilter } from '@/utils/whole-number'
import { blurQuantity, mergePicked, minusOne, plusOne, removeAt, setQuantity } from '../product-rows'
import { quotationTotal, sum } from '../quotation'
import { copyOf, emptyRecord, hasProjectName, KIND_OF_FORM, priceAsProductPrice, PROJECT_KINDS, saveBody, savedRecord, type FormKey, type SchemeCard, type SchemeRecord } from '../scheme-record'
import type { PageEpoch } from './epoch'
import { isPicked } from './scheme-card'
import { editOption, formEntries, noOptions, OPTION_KEYS, optionsOf, type IntellectOptions } from './intellect-options'

/** One form of the schemes tab: its record, whether it is open, whether its detail view shows. */
export interface SchemeForm {
  record: SchemeRecord
  /** the intelligent and scenario forms open over the screen before them; the product form is always there */
  open: boolean
  details: boolean
}

/** The picture fields a form uploads into. */
export type PictureField = 'mainImgUrl' | 'topologyImgUrl'

const FORM_KEYS = Object.keys(KIND_OF_FORM) as FormKey[]

const freshForms = (): Record<FormKey, SchemeForm> => ({
  zn: { record: emptyRecord(), open: false, details: false },
  cj: { record: emptyRecord(), open: false, details: false },
  cp: { record: emptyRecord(), open: true, details: false },
})

const scrollTop = () => pageScrollTo({ scrollTop: 0, duration: 0 })

export interface SchemeFormsOptions {
  epoch: PageEpoch
  /** the scheme card that a save copies */
  card: () => SchemeCard
}

/**
 * The three scheme forms of the schemes tab and their steps: the row and quotation operations, the
 * merge of picked products, the product list hand-over, the save with its detail view, and the options
 * of an intelligent scheme. Every change of a list recomputes the total but typing a quantity.
 */
export function useSchemeForms(options: SchemeFormsOptions) {
  const forms = reactive(freshForms())
  /** the options of the last generation; the one shown follows the intelligent form's edits */
  const ZNmySelfArr = shallowRef<IntellectOptions>(noOptions())
  const myTypeIndex = ref(0)
  const saves: Record<FormKey, ReturnType<PageEpoch['guard']>> = { zn: options.epoch.guard(), cj: options.epoch.guard(), cp: options.epoch.guard() }

  /** The form a merge of picked products goes to: the one of the current tab, while it is on screen. */
  function formOnScreen(tabsIndex: number): FormKey | undefined {
    const key = FORM_KEYS.find((k) => PROJECT_KINDS[KIND_OF_FORM[k]].tab === tabsIndex)
    return key && forms[key].open && !forms[key].details ? key : undefined
  }

  // ---- quotation

  function subTotalPrice(key: FormKey): void {
    const { record } = forms[key]
    record.totalPrice = quotationTotal(record)
  }

  /** The tax point's blur, and the tax switch's change. */
  const taxPointSum = subTotalPrice

  function switchTax(key: FormKey): void {
    const { record } = forms[key]
    record.isTax = record.isTax === 'Y' ? 'N' : 'Y'
    taxPointSum(key)
  }

  /** Each keystroke in the tax point; the total follows at the blur. */
  function changeTaxPoin(key: FormKey, text: string): void {
    forms[key].record.taxPoint = wholeNumberFilter(text)
  }

  // ---- rows

  /** Changes the form's list, and on the intelligent form the option shown the same way. */
  function editRows(key: FormKey, edit: (list: readonly ProjectProduct[]) => ProjectProduct[], recompute = true): void {
    const { record } = forms[key]
    record.projectProductList = edit(record.projectProductList)
    if (key === 'zn') ZNmySelfArr.value = editOption(ZNmySelfArr.value, myTypeIndex.value, edit)
    if (recompute) subTotalPrice(key)
  }

  const addProductNum = (key: FormKey, position: number) => editRows(key, (list) => plusOne(list, position))
  const downProductNum = (key: FormKey, position: number) => editRows(key, (list) => minusOne(list, position))
  const detProductNum = (key: FormKey, position: number) => editRows(key, (list) => removeAt(list, position))

  function numberFixedDigit(key: FormKey, position: number, text: string): void {
    const productNum = wholeNumberFilter(text)
    editRows(key, (list) => setQuantity(list, position, productNum), false)
  }

  /** Leaving a quantity field: the option shown takes the quantity the form's entry ends with. */
  function changeProductNum(key: FormKey, position: number): void {
    const entry = blurQuantity(forms[key].record.projectProductList, position)[position]
    editRows(key, (list) => (entry ? setQuantity(list, position, entry.productNum) : [...list]))
  }

  /** The product picker's selection, merged into a form; the option shown becomes a copy of the merged list. */
  function changeSelectGoods(key: FormKey): void {
    const { record } = forms[key]
    const merged = mergePicked(record.projectProductList, readStored('selectGoods'), KIND_OF_FORM[key])
    record.projectProductList = merged
    if (key === 'zn') ZNmySelfArr.value = editOption(ZNmySelfArr.value, myTypeIndex.value, () => copyOf(merged))
    subTotalPrice(key)
  }

  /** "产品库添加": the picker's selection goes into the form on screen under the tab `tabsIndex` tells when it comes back. */
  function addFromPicker(tabsIndex: () => number): void {
    void navigateTo({
      url: '/pages/goods/productLibrary',
      events: {
        getGoods: (payload: unknown) => {
          const key = isPicked(payload) ? formOnScreen(tabsIndex()) : undefined
          if (key) changeSelectGoods(key)
        },
      },
    })
  }

  // ---- screens

  /** The product list's entries as a new product scheme; every other form and detail view closes. */
  function takeProductList(entries: ProjectProduct[]): void {
    forms.cp.record = { ...emptyRecord(), projectName: '', projectProductList: entries }
    forms.zn.open = false
    forms.cj.open = false
    for (const key of FORM_KEYS) forms[key].details = false
    subTotalPrice('cp')
  }

  /** A scenario template opens the scenario form as its record. */
  function takeTemplate(record: SchemeRecord): void {
    forms.cj.record = record
    forms.cj.open = true
    forms.cj.details = false
  }

  /** A generation: the intelligent form opens on the flagship option, untaxed; the rest of its record stays. */
  function takePlan(plan: IntellectPlan): void {
    ZNmySelfArr.value = optionsOf(plan)
    myTypeIndex.value = 0
    const { record } = forms.zn
    record.projectProductList = formEntries(ZNmySelfArr.value.flagship)
    record.isTax = 'N'
    record.totalPrice = sum(record.projectProductList)
    forms.zn.open = true
    scrollTop()
  }

  /** An option tab: the form shows a copy of that option, priced by the rule. */
  function myTypeClick(index: number): void {
    myTypeIndex.value = index
    const key = OPTION_KEYS[index]
    forms.zn.record.projectProductList = key ? formEntries(ZNmySelfArr.value[key]) : []
    subTotalPrice('zn')
  }

  function setPicture(key: FormKey, field: PictureField, url: string): void {
    forms[key].record[field] = url
  }

  /** "返回" closes the intelligent or scenario form; "下一步" saves and shows the detail view. */
  function createProjectNext(key: FormKey, next: boolean): void {
    if (!next) {
      forms[key].open = key === 'cp'
      scrollTop()
      return
    }
    if (!session.signedIn) {
      showToast({ title: t('project.pl_login') })
      return
    }
    if (!saves[key].open) return
    const form = forms[key]
    if (key === 'zn') form.record.projectProductList = priceAsProductPrice(form.record.projectProductList)
    const { record } = form
    if (!hasProjectName(record)) {
      showToast({ title: t('project.project_name_not_empty') })
      return
    }
    const body = saveBody(record, KIND_OF_FORM[key], options.card())
    const { projectId } = body
    void saves[key].run(() =>
      (projectId === undefined ? projectSelfAdd(body) : projectSelfEdit({ ...body, projectId })).then(
        options.epoch.keep((reply) => {
          const saved = savedRecord(reply)
          if (!saved) return
          forms[key].record = saved
          forms[key].details = true
        }),
        shownByClient,
      ),
    )
    scrollTop()
  }

  /** "上一步": the form again, with the saved scheme, whose next save edits it. */
  function lastStep(key: FormKey): void {
    forms[key].details = false
  }

  /** After "保存": the intelligent and product forms start empty, the scenario form closes to its list. */
  function clearDate(key: FormKey): void {
    const form = forms[key]
    if (key !== 'cj') form.record = emptyRecord()
    form.open = key === 'cp'
    form.details = false
  }

  /** The forms as for a show without a signed-in user. */
  function reset(): void {
    const fresh = freshForms()
    // the same form objects, which the page holds on to
    for (const key of FORM_KEYS) Object.assign(forms[key], fresh[key])
    ZNmySelfArr.value = noOptions()
    myTypeIndex.value = 0
  }

  return {
    forms,
    ZNmySelfArr,
    myTypeIndex,
    formOnScreen,
    subTotalPrice,
    taxPointSum,
    switchTax,
    changeTaxPoin,
    addProductNum,
    downProductNum,
    detProductNum,
    numberFixedDigit,
    changeProductNum,
    changeSelectGoods,
    addFromPicker,
    takeProductList,
    takeTemplate,
    takePlan,
    myTypeClick,
    setPicture,
    createProjectNext,
    lastStep,
    clearDate,
    reset,
  }
}

export type SchemeForms = ReturnType<typeof useSchemeForms>
