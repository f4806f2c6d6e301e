import type { Favourite, MoreInfo, OneZero } from '@/api'
import type { UserInfo } from '@/session'

/** A field of a service record as text: a text as it is, a number by its digits, anything else nothing. */
export const shownText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The personal data count as incomplete when the name, the sex or the birthday is there and empty; a missing field does not count. */
export const personalDataIncomplete = (record: UserInfo): boolean => record.userName === '' || record.sex === '' || record.birthday === ''

/** The sex as the record holds it: "0" male, "1" female, or '' when never set. */
export const sexOf = (value: unknown): OneZero | '' => (value === '0' || value === '1' ? value : '')

const pad = (n: number) => String(n).padStart(2, '0')

/** The local calendar day of a moment as "yyyy-mm-dd". */
export const dayText = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The earliest birthday the picker offers: 1 January 1950, a local calendar day. */
export const FIRST_BIRTHDAY = new Date(1950, 0, 1)

/** The local calendar day of `now` at midnight: the latest birthday the picker offers. */
export const today = (now: Date): Date => new Date(now.getFullYear(), now.getMonth(), now.getDate())

/** The form of the more-information page. */
export interface MoreInfoForm {
  userName: string
  sex: OneZero | ''
  birthday: string
}

/** What is wrong with the form before it can be saved, as the text to show; undefined when nothing is. A name of spaces is a name. */
export const moreInfoProblem = (form: MoreInfoForm): string | undefined => (form.userName === '' ? '姓名不能为空' : undefined)

/** The body of the save: the sex as picked, or as stored when never picked. */
export const moreInfoBody = (form: MoreInfoForm): MoreInfo => ({ userName: form.userName, sex: form.sex, birthday: form.birthday })

/** The favourites that show as rows: records with a product name. */
export const favouriteRows = (reply: readonly unknown[]): Favourite[] =>
  reply.filter((entry): entry is Favourite => typeof entry === 'object' && entry !== null && shownText((entry as Favourite).productName) !== '')
