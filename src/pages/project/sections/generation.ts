import { reactive, ref } from 'vue'
import { projectIntellectAdd } from '@/api/schemes'
import type { IntellectPlan } from '@/api/types'
import { shownByClient } from '@/config/request'
import { showToast } from '@/kit'
import { t } from '@/locale'
import { session } from '@/session'
import type { PageEpoch } from './epoch'
import { filterField, intellectRequest, startingBlocks, type OwnPick, type RequirementBlock, type RequirementList } from './requirements'

/** The requirement screen's state and the generation it sends. */
export interface RequirementsOptions {
  epoch: PageEpoch
  /** the own products picked to go with the request */
  picked: () => OwnPick[]
  /** the three options of the reply */
  take: (plan: IntellectPlan) => void
}

export function useRequirements(options: RequirementsOptions) {
  // new blocks are copies of these, titled in the language of the moment the tab was made
  const templates = startingBlocks(t)
  /** the requirement blocks and the speed outlive every reset of the tab */
  const blocks = reactive(startingBlocks(t))
  const speed = ref(0)
  /** 0 wireless, 1 wired, 2 own products */
  const myTabsIndex = ref(0)
  const generating = options.epoch.guard()

  /** Any block's add icon appends a fresh block at the end of its list. */
  function addbox(list: RequirementList): void {
    blocks[list].push({ ...templates[list][0] })
  }

  /** The last block of a list stays. */
  function detbox(list: RequirementList, position: number): void {
    if (blocks[list].length > 1) blocks[list].splice(position, 1)
  }

  function inputFixedDigit(block: RequirementBlock, field: 'number' | 'area', text: string): void {
    block[field] = filterField(text)
  }

  function myTabsClick(index: number): void {
    myTabsIndex.value = index
  }

  function internetTypeClick(position: number): void {
    speed.value = position
  }

  /** "生成方案": the requirements go as they are, unchecked. */
  function createAdd(): void {
    if (!session.signedIn) {
      showToast({ title: t('project.pl_login') })
      return
    }
    const body = intellectRequest(blocks, speed.value, options.picked())
    void generating.run(() => projectIntellectAdd(body).then(options.epoch.keep(options.take), shownByClient))
  }

  return { blocks, speed, myTabsIndex, myTabsClick, addbox, detbox, inputFixedDigit, internetTypeClick, createAdd }
}

export type Requirements = ReturnType<typeof useRequirements>
