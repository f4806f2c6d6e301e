import type { LabelChoice, LabelGroup } from '@/api'

export interface LabelOption {
  /** the option's text */
  name: string
  select: boolean
  /** the group it belongs to */
  labelName: string
}

export interface LabelFilterGroup {
  labelName: string
  labelValue: LabelOption[]
}

/** The groups of a catalogue reply as the popup shows them, nothing selected. */
export function labelGroups(fileLabel: readonly LabelGroup[]): LabelFilterGroup[] {
  return fileLabel.map((g) => ({ labelName: g.labelName, labelValue: g.labelValue.map((name) => ({ name, select: false, labelName: g.labelName })) }))
}

/** A tap on an option selects it alone in its group; a tap on the selected one unselects it. */
export function toggleLabel(groups: readonly LabelFilterGroup[], groupIndex: number, optionIndex: number): LabelFilterGroup[] {
  return groups.map((g, gi) =>
    gi !== groupIndex ? g : { ...g, labelValue: g.labelValue.map((o, oi) => ({ ...o, select: oi === optionIndex ? !o.select : false })) },
  )
}

/** The filter body: one entry per group with a selected option; empty when nothing is selected. */
export function labelSearchList(groups: readonly LabelFilterGroup[]): LabelChoice[] {
  return groups.flatMap((g) => {
    const chosen = g.labelValue.find((o) => o.select)
    return chosen ? [{ labelName: g.labelName, labelValue: chosen.name }] : []
  })
}
