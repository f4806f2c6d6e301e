import { shallowRef } from 'vue'
import { cardDefaultCart } from '@/api/cards'
import { shownByClient } from '@/config/request'
import { navigateTo } from '@/kit'
import { isCard, readChosenCard } from '@/pages/my/cards'
import { readStored, removeStored } from '@/session'
import type { SchemeCard } from '../scheme-record'
import type { PageEpoch } from './epoch'

/**
 * The card box of the schemes tab: the user's default card, or the card picked on the card list,
 * which every save copies into its scheme.
 */
export function useSchemeCard(epoch: PageEpoch) {
  const defaultCard = shallowRef<SchemeCard>({})
  const asking = epoch.guard()

  /** Without a default card the reply is the envelope, which names no card: the box stays as it was. */
  function getCardDefaultCart(): void {
    void asking.run(() =>
      cardDefaultCart().then(
        epoch.keep((reply) => {
          if (isCard(reply)) defaultCard.value = reply
        }),
        shownByClient,
      ),
    )
  }

  /** The card list has written the chosen card to storage. */
  function disposeDefaultCards(): void {
    const chosen = readChosenCard()
    if (chosen) defaultCard.value = chosen
  }

  /** "添加名片": the card list in selection mode. */
  function changeDefaultCard(): void {
    void navigateTo({
      url: '/pages/my/myCardList',
      events: {
        getCard: (payload: unknown) => {
          if (isPicked(payload)) disposeDefaultCards()
        },
      },
    }).then((opened) => {
      if (!opened.dropped) opened.eventChannel.emit('card', true)
    })
  }

  /** A show with someone signed in: a card picked since the last show is taken, its hand-over removed; without a card the default is asked. */
  function showCard(): void {
    if (readStored('defaultCard') || defaultCard.value.cardName) removeStored('defaultCard')
    else getCardDefaultCart()
  }

  function reset(): void {
    defaultCard.value = {}
  }

  return { defaultCard, getCardDefaultCart, changeDefaultCard, showCard, reset }
}

/** The payload of an opened page's hand-back event: `{ data: true }` once something was chosen. */
export const isPicked = (payload: unknown): boolean => typeof payload === 'object' && payload !== null && !!(payload as { data?: unknown }).data

export type SchemeCardBox = ReturnType<typeof useSchemeCard>
