import { ref, shallowRef } from 'vue'
import { projectDesc } from '@/api/articles'
import { cardGetConfigImage } from '@/api/cards'
import { projectGetInfo, projectList } from '@/api/schemes'
import type { ScenarioSummary } from '@/api/types'
import { shownByClient } from '@/config/request'
import { templateRecord, type SchemeRecord } from '../scheme-record'
import type { PageEpoch } from './epoch'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The intro texts of the intelligent and scenario tabs. */
export interface Introduction {
  zn_desc: string
  cj_desc: string
}

/**
 * What the schemes tab shows that is the same for every user: the intro texts, the default picture and
 * the scenario templates, and the opening of a template as the scenario form's record.
 */
export function useScenarios(options: { epoch: PageEpoch; open: (record: SchemeRecord) => void }) {
  const scenarioList = shallowRef<ScenarioSummary[]>([])
  const introduction = ref<Introduction>({ zn_desc: '', cj_desc: '' })
  const dfImg = ref('')
  const opening = options.epoch.guard()

  let listAsked = 0
  /** The whole list again; only the reply of the latest request fills it. */
  function getScenarioList(): void {
    const asked = ++listAsked
    projectList().then((reply) => {
      if (asked === listAsked) scenarioList.value = reply.filter((item): item is ScenarioSummary => isRecord(item))
    }, shownByClient)
  }

  function getProjectDesc(): void {
    projectDesc().then((reply) => {
      if (reply) introduction.value = { zn_desc: textOf(reply.zn_desc), cj_desc: textOf(reply.cj_desc) }
    }, shownByClient)
  }

  /** The envelope's msg is the picture's address. */
  function getDFImg(): void {
    cardGetConfigImage({ params: { configKey: 'system_default_image' } }).then((reply) => {
      dfImg.value = textOf(reply?.msg)
    }, shownByClient)
  }

  /** A template tapped: its record opens the scenario form; a failure leaves the list. */
  function cjProject(item: ScenarioSummary): void {
    void opening.run(() =>
      projectGetInfo(item.projectId).then(
        options.epoch.keep((reply) => {
          const record = templateRecord(reply)
          if (record) options.open(record)
        }),
        shownByClient,
      ),
    )
  }

  return { scenarioList, introduction, dfImg, getScenarioList, getProjectDesc, getDFImg, cjProject }
}

export type Scenarios = ReturnType<typeof useScenarios>
