import type { CardForm, CardInfo, Id, YesNo } from '@/api'
import { readStored, writeStored } from '@/session'

/** The editor's form: the five fields a card is saved with, and its id when it edits one. */
export type CardFormState = CardForm & { cardId?: Id }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isId = (value: unknown): value is Id => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A card record as the service sends it: kept whole, so long as it names its card. */
export const isCard = (value: unknown): value is CardInfo => isRecord(value) && isId(value.cardId)

/** The cards of a `getCardList` reply, in its order; an entry that names no card is left out. */
export function cardsOf(reply: readonly unknown[]): CardInfo[] {
  return reply.filter(isCard)
}

export const emptyCardForm = (): CardFormState => ({ cardName: '', phoneNumber: '', companyName: '', companyAddress: '', isDefault: 'N' })

/** The editor's form for a card handed to it; undefined for anything that is no card. */
export function formOfCard(card: unknown): CardFormState | undefined {
  if (!isCard(card)) return undefined
  const isDefault: YesNo = card.isDefault === 'Y' ? 'Y' : 'N'
  return { cardName: text(card.cardName), phoneNumber: text(card.phoneNumber), companyName: text(card.companyName), companyAddress: text(card.companyAddress), isDefault, cardId: card.cardId }
}

/** The first check a card fails, as its text key: only an empty name or phone is refused (blanks pass). */
export function cardProblem(form: CardForm): string | undefined {
  if (form.cardName === '') return 'goods.pl_card_name_not_empty'
  if (form.phoneNumber === '') return 'login.pl_phone'
  return undefined
}

/** What a save sends: the five fields, then `cardId` when it edits. */
export function cardBody(form: CardFormState): CardForm | (CardForm & { cardId: Id }) {
  const { cardName, phoneNumber, companyName, companyAddress, isDefault, cardId } = form
  const fields: CardForm = { cardName, phoneNumber, companyName, companyAddress, isDefault }
  return cardId === undefined ? fields : { ...fields, cardId }
}

/**
 * The hand-over of a card chosen for a scheme: the card list writes the record exactly as the list gave
 * it; the scheme pages read it when the list reports `getCard`. False when storage refused it.
 */
export function chooseCard(card: CardInfo): boolean {
  return writeStored('defaultCard', card)
}

/** The card the card list handed over, if a card is stored. */
export function readChosenCard(): CardInfo | undefined {
  const stored = readStored('defaultCard')
  return isCard(stored) ? stored : undefined
}
