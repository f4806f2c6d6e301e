import type { AreaBlock, IntellectRequest, ProjectProduct } from '@/api'
import { wholeNumberFilter } from '@/utils/whole-number'

/**
 * The requirement screen of the intelligent tab: blocks of wireless and wired needs, a per-terminal
 * speed, and the own products to include. Pure rules; the screen keeps the lists.
 */

/** A requirement block: its title text, a count and, for open areas, an area; both digit text. */
export interface RequirementBlock {
  name: string
  number: string
  area?: string
}

export type RequirementList = 'ceilingList' | 'outdoorList' | 'panelList' | 'terminalList' | 'monitorList'

export interface RequirementKind {
  /** the title's text key */
  title: string
  /** the count's label key */
  numberLabel: string
  /** open areas have an area field */
  withArea: boolean
}

/** The lists in screen order, with each kind's title and fields. */
export const REQUIREMENT_KINDS: Readonly<Record<RequirementList, RequirementKind>> = {
  ceilingList: { title: 'project.indoor_open_area', numberLabel: 'project.terminal_access', withArea: true },
  outdoorList: { title: 'project.outdoor_open_area', numberLabel: 'project.terminal_access', withArea: true },
  panelList: { title: 'project.room', numberLabel: 'project.room_number', withArea: false },
  terminalList: { title: 'project.terminals', numberLabel: 'project.terminal_access', withArea: false },
  monitorList: { title: 'project.monitor_num', numberLabel: 'project.terminal_access', withArea: false },
}

export const WIRELESS_LISTS: readonly RequirementList[] = ['ceilingList', 'outdoorList', 'panelList']
export const WIRED_LISTS: readonly RequirementList[] = ['terminalList', 'monitorList']

export type RequirementBlocks = Record<RequirementList, RequirementBlock[]>

/** A fresh empty block; its title is the kind's text in the language of the moment it is made. */
export function newBlock(list: RequirementList, t: (key: string) => string): RequirementBlock {
  const kind = REQUIREMENT_KINDS[list]
  return kind.withArea ? { name: t(kind.title), number: '', area: '' } : { name: t(kind.title), number: '' }
}

/** One empty block in every list, as the screen starts. */
export function startingBlocks(t: (key: string) => string): RequirementBlocks {
  const lists = Object.keys(REQUIREMENT_KINDS) as RequirementList[]
  return Object.fromEntries(lists.map((list) => [list, [newBlock(list, t)]])) as RequirementBlocks
}

/** The title shows the block's position from the second block of its list on, so titles follow deletions. */
export const blockTitle = (block: RequirementBlock, position: number): string => (position === 0 ? block.name : `${block.name}${position + 1}`)

/** Each keystroke in a block field, after it reached the field. */
export const filterField = (text: string): string => wholeNumberFilter(text)

/** The six per-terminal speeds; 512 is in Kbit/s, the others in Mbit/s, and the request carries the bare number. */
export const SPEEDS = [
  { key: 'project.web', value: 512 },
  { key: 'project.voice', value: 1 },
  { key: 'project.video720', value: 2 },
  { key: 'project.video1080', value: 4 },
  { key: 'project.video2k', value: 8 },
  { key: 'project.video4k', value: 16 },
] as const satisfies readonly { key: string; value: IntellectRequest['network'] }[]

/** An own product picked on the requirement screen, with the quantity picked. */
export interface OwnPick {
  productId: ProjectProduct['productId']
  productName: string
  price: ProjectProduct['price']
  productNum: number | string
}

const numbers = (blocks: readonly RequirementBlock[]): string[] => blocks.map((b) => b.number).filter((n) => n !== '')
const areaBlocks = (blocks: readonly RequirementBlock[]): AreaBlock[] => blocks.map((b) => ({ name: b.name, number: b.number, area: b.area ?? '' }))

/**
 * The generation request. Counts of small rooms, terminals and monitors go as the non-empty numbers;
 * open areas go whole, empty blocks included. Nothing is checked first.
 */
export function intellectRequest(blocks: RequirementBlocks, speed: number, picks: readonly OwnPick[]): IntellectRequest {
  return {
    panelList: numbers(blocks.panelList),
    ceilingList: areaBlocks(blocks.ceilingList),
    outdoorList: areaBlocks(blocks.outdoorList),
    network: (SPEEDS[speed] ?? SPEEDS[0]).value,
    terminalList: numbers(blocks.terminalList),
    monitorList: numbers(blocks.monitorList),
    productSelfList: picks.map((p) => ({ productFk: 'company', productId: p.productId, productName: p.productName, productNum: p.productNum, price: p.price, productPrice: p.price })),
  }
}
