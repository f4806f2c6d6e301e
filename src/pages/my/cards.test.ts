/*
 * Checks how loosely typed card records are filtered, turned into an edit form, and passed between
 * pages through the "defaultCard" storage entry. The same test of a usable cardId decides all
 * three.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CardInfo } from '@/api'
import { memoryStorage, setStorageSync, storageBackend } from '@/kit'
import { cardsOf, chooseCard, formOfCard, readChosenCard } from './cards'

const CARD: CardInfo = { cardId: 'c-1', cardName: '王海', phoneNumber: '138', isDefault: 'Y', extra: { kept: true } }

beforeEach(() => {
  // A new store for each test keeps a chosen card from leaking into the next one, which expects
  // none at first.
  storageBackend.current = memoryStorage()
})

describe('cards', () => {
  it('keeps the listed records that name a card, whole and in order', () => {
    // A cardId of 0 is a valid id and stays; an empty text is not.
    expect(cardsOf([CARD, null, 'x', { cardName: '无编号' }, { cardId: '' }, { cardId: 0, cardName: '零' }])).toEqual([CARD, { cardId: 0, cardName: '零' }])
  })

  it('makes an edit form of the six fields of a card, with texts where the card has none', () => {
    // A numeric phone becomes text, a default flag other than "Y" becomes "N", unknown fields are
    // dropped, and the id keeps its number type.
    expect(formOfCard({ cardId: 3, cardName: '李青', phoneNumber: 13800000002, isDefault: 'yes', other: 1 })).toEqual({
      cardName: '李青',
      phoneNumber: '13800000002',
      companyName: '',
      companyAddress: '',
      isDefault: 'N',
      cardId: 3,
    })
  })

  it('hands the chosen card over through storage exactly as it was listed', () => {
    expect(readChosenCard()).toBeUndefined()
    expect(chooseCard(CARD)).toBe(true)
    expect(readChosenCard()).toEqual(CARD)
  })

  it.each([['a text', 'x'], ['a list', [CARD]], ['a record without an id', { cardName: '王海' }]])('reads %s stored under "defaultCard" as no card', (_, value) => {
    // Writes to storage directly, since chooseCard accepts only a typed card.
    setStorageSync('defaultCard', value)
    expect(readChosenCard()).toBeUndefined()
  })
})
