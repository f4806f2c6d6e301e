import { ref } from 'vue'
import { getProbusinessType, getTypelist } from '@/api/products'
import type { DictEntry, LabelGroup, TypeTree } from '@/api/types'
import { t } from '@/locale'
import { session } from '@/session'
import { categoryKey, categoryTabs, subCategoryTabs, themeTabs, type CatalogueChoice, type CatalogueExtra, type CategoryTab, type SubCategoryTab } from '../catalogue'
import { labelGroups, labelSearchList, toggleLabel, type LabelFilterGroup } from '@/components/goods/label-filter'
import { shownByClient } from '@/config/request'
import { readTypeTree, recordsOf } from '../replies'
import { DOWN_FIRST, initialSortState, pressSort, sortOptions, unpressed, type SortFields, type SortOrder, type SortState } from '../sort-cycle'

/** Where the product picker browses otherwise than the products tab. */
export interface ChoicesOptions {
  /** "自有" in the category row for everybody, not only for a signed-in user */
  ownTabAlways?: boolean
  /** a theme or sub-category press leaves the sort options as they are instead of unpressing them */
  keepSortOnChoice?: boolean
  /** the directions of a first and a second sort press; down first by default */
  sortOrder?: SortOrder
}

/** The category row, the theme and sub-category tabs, the sort options and the label groups of the filter. */
export function useChoices(options: ChoicesOptions = {}) {
  const sortOrder = options.sortOrder ?? DOWN_FIRST
  const tabsList = ref<CategoryTab[]>([])
  let tabsWithOwn: CategoryTab[] = []
  let tabsWithoutOwn: CategoryTab[] = []
  const tabsIndex = ref(0)
  let typeMap: TypeTree['typeMap'] = {}
  let orderMap: TypeTree['orderMap'] = {}
  const themeList = ref<DictEntry[]>([])
  const themeIndex = ref(0)
  const subTabs = ref<SubCategoryTab[]>([])
  const subIndex = ref(0)
  const sort = ref<SortState>(initialSortState())
  const labelList = ref<LabelFilterGroup[]>([])
  let pristineLabels: LabelFilterGroup[] = []

  /** The standing choices a catalogue page is asked within. */
  const current = (): CatalogueChoice => ({
    category: tabsList.value[tabsIndex.value],
    subCategory: subTabs.value[subIndex.value],
    theme: themeList.value[themeIndex.value],
  })

  /** The sort options and the sub-category tabs follow the chosen top category. */
  function rebuildSortAndSub(): void {
    if (!tabsList.value.length) return
    const key = categoryKey(tabsList.value[tabsIndex.value])
    sort.value = { ...sort.value, options: sortOptions({ overall: t('index.synthesize'), price: t('index.price') }, orderMap[key]) }
    subTabs.value = subCategoryTabs(typeMap, key, t('index.all'))
  }

  const fetchTree = (): Promise<void> =>
    getTypelist().then((reply) => {
      const tree = readTypeTree(reply)
      const tabs = categoryTabs(tree.typelist, { all: t('index.all_categories'), own: t('index.own') })
      if (tabs.withOwn.length) {
        tabsWithOwn = tabs.withOwn
        tabsWithoutOwn = tabs.withoutOwn
        showTabs(options.ownTabAlways || session.signedIn)
      }
      typeMap = tree.typeMap
      orderMap = tree.orderMap
      rebuildSortAndSub()
    }, shownByClient)

  const fetchThemes = (): Promise<void> =>
    getProbusinessType().then((reply) => {
      themeList.value = themeTabs(recordsOf<DictEntry>(reply), t('index.all'))
    }, shownByClient)

  /** The category row with the own tab (for a user with an id) or without it; the chosen index stays. */
  function showTabs(withOwn: boolean): void {
    tabsList.value = withOwn ? tabsWithOwn : tabsWithoutOwn
  }

  /** A press on a category tab; true when it is the own tab. */
  function chooseCategory(index: number): boolean {
    tabsIndex.value = index
    subIndex.value = 0
    const own = tabsList.value[index]?.own === true
    if (!own) rebuildSortAndSub()
    return own
  }

  function unpressSort(): void {
    sort.value = { ...sort.value, options: unpressed(sort.value.options) }
  }

  function chooseTheme(index: number): void {
    themeIndex.value = index
    if (!options.keepSortOnChoice) unpressSort()
  }

  function chooseSub(index: number): void {
    subIndex.value = index
    if (!options.keepSortOnChoice) unpressSort()
  }

  /** A press on a sort option; the fields go with the one request it starts. */
  function pressSortOption(index: number): SortFields {
    const { state, fields } = pressSort(sort.value, index, sortOrder)
    sort.value = state
    return fields
  }

  /** The groups of a catalogue reply, when it has any, replace the popup's groups, all unselected. */
  function takeLabels(groups: readonly LabelGroup[]): void {
    if (!groups.length) return
    pristineLabels = labelGroups(groups)
    labelList.value = pristineLabels
  }

  function pickLabel(groupIndex: number, optionIndex: number): void {
    labelList.value = toggleLabel(labelList.value, groupIndex, optionIndex)
  }

  function resetLabels(): void {
    labelList.value = pristineLabels
  }

  const chosenLabels = () => labelSearchList(labelList.value)

  return {
    tabsList,
    tabsIndex,
    themeList,
    themeIndex,
    subTabs,
    subIndex,
    sort,
    sortOrder,
    labelList,
    current,
    fetchTree,
    fetchThemes,
    showTabs,
    chooseCategory,
    chooseTheme,
    chooseSub,
    unpressSort,
    pressSortOption,
    takeLabels,
    pickLabel,
    resetLabels,
    chosenLabels,
  }
}

export type Choices = ReturnType<typeof useChoices>

/**
 * What a theme, sub-category, sort or label-filter press does to the catalogue list, alike on the
 * products tab and in the picker (the choices' options make their differences).
 */
export function catalogueChoiceActions(choices: Choices, catalogue: { reload(extra?: CatalogueExtra, options?: { clear?: boolean }): Promise<void> }) {
  return {
    themeClick(index: number) {
      choices.chooseTheme(index)
      void catalogue.reload(undefined, { clear: true })
    },
    subClick(index: number) {
      choices.chooseSub(index)
      void catalogue.reload(undefined, { clear: true })
    },
    sortClick(index: number) {
      void catalogue.reload(choices.pressSortOption(index))
    },
    filterConfirm() {
      void catalogue.reload({ labelSearchList: choices.chosenLabels() })
    },
  }
}
