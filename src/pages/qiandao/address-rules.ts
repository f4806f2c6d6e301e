import type { AddressForm, Id, RegionEntry } from '@/api'
import { t } from '@/locale'
import { idOf, isRecord, textOf } from './replies'

/** A receiver's mobile number: 11 digits, the first of them 1. */
export const isReceiverPhone = (phone: string): boolean => /^1\d{10}$/.test(phone)

const blank = (value: Id | string) => String(value).trim() === ''

/** The tests of a save, in order: the first that fails gives its message; none when the form may go. */
export function checkAddress(form: AddressForm): string | null {
  if (blank(form.receiptName)) return '请输入您的姓名'
  if (blank(form.receiptPhone)) return '请输入您的手机号码'
  if (!isReceiverPhone(form.receiptPhone)) return t('login.reg_phone')
  if (blank(form.provinceId) || blank(form.cityId) || blank(form.areaId)) return '请输入您的地址'
  if (blank(form.address)) return '请输入您的详细地址'
  return null
}

export type RegionLevel = 'province' | 'city' | 'area'

export const LEVELS: readonly RegionLevel[] = ['province', 'city', 'area']

/** What a chooser shows with nothing chosen. */
export const LEVEL_PROMPT: Record<RegionLevel, string> = { province: '省', city: '市', area: '区' }

export interface RegionChoice {
  id: Id | ''
  name: string
}

/** The entries of a region list that have an id and a name. */
export function readRegions(reply: readonly unknown[]): RegionEntry[] {
  return reply.flatMap((entry) => {
    if (!isRecord(entry)) return []
    const id = idOf(entry.id)
    const name = textOf(entry.name)
    return id === null || name === '' ? [] : [{ id, name }]
  })
}

const NONE: RegionChoice = { id: '', name: '' }

/**
 * The three choices of province, city and area with their option lists. Choosing a level clears the
 * levels below it and asks the list of the next one; each level's list takes only the reply to its
 * latest ask, so a late reply for a province or city chosen before never fills it.
 */
export class RegionSelection {
  readonly chosen: Record<RegionLevel, RegionChoice> = { province: { ...NONE }, city: { ...NONE }, area: { ...NONE } }
  readonly options: Record<RegionLevel, RegionEntry[]> = { province: [], city: [], area: [] }
  private readonly asked: Record<RegionLevel, number> = { province: 0, city: 0, area: 0 }

  /** A ticket for a new ask of a level's list; replies to earlier tickets of that level are dropped. */
  ask(level: RegionLevel): number {
    return ++this.asked[level]
  }

  /** Takes a reply into a level's options when it answers that level's latest ask; true when taken. */
  receive(level: RegionLevel, ticket: number, entries: RegionEntry[]): boolean {
    if (ticket !== this.asked[level]) return false
    this.options[level] = entries
    return true
  }

  /** Sets a level's choice and clears what lies below; the level whose list must be asked next, if any. */
  choose(level: RegionLevel, entry: RegionChoice): RegionLevel | null {
    this.chosen[level] = { id: entry.id, name: entry.name }
    const below = LEVELS.slice(LEVELS.indexOf(level) + 1)
    for (const l of below) {
      this.chosen[l] = { ...NONE }
      this.options[l] = []
      // a reply still out for the list below belongs to the choice before
      this.asked[l]++
    }
    return below[0] ?? null
  }
}

/** `selectList`'s parent id: the given id when it is above 0, else 0 (the provinces). */
export function parentIdOf(id: Id | ''): Id {
  const n = Number(id)
  return id !== '' && n > 0 ? id : 0
}
