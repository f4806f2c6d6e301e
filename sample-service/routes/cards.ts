/** Business cards, their share links and the configured pictures. */
import { fail, ok } from '../envelope'
import type { RouteTable } from '../server'
import type { Card, SampleData, User } from '../data'
import { bodyOf, missing, notFound, sameId, signedIn, text, type Fields } from './helpers'

const CARD_FIELDS = ['cardName', 'phoneNumber'] as const

export function cardRoutes(data: SampleData): RouteTable {
  const cardsOf = (user: User) => data.cards.filter((c) => c.userId === user.userId)
  /** A card as the app gets it: without its owner, which only the service needs. */
  const view = ({ userId: _owner, ...card }: Card) => card
  const mine = (user: User, id: unknown) => cardsOf(user).find((c) => sameId(c.cardId, id))
  /** One default card a user: making a card the default takes the mark off the others. */
  const makeDefault = (user: User, card: Card) => cardsOf(user).forEach((c) => (c.isDefault = c === card ? 'Y' : 'N'))
  const cardFields = (b: Fields) => ({
    cardName: text(b.cardName),
    phoneNumber: text(b.phoneNumber),
    companyName: text(b.companyName),
    companyAddress: text(b.companyAddress),
    isDefault: b.isDefault === 'Y' ? ('Y' as const) : ('N' as const),
  })
  const save = (user: User, card: Card) => {
    if (card.isDefault === 'Y') makeDefault(user, card)
    return ok()
  }

  return {
    'GET /app/card/list': signedIn(data, (_ctx, { user }) => ok(cardsOf(user).map(view))),
    'GET /app/card/getInfo/:id': signedIn(data, (ctx, { user }) => {
      const card = mine(user, ctx.id)
      return card ? ok(view(card)) : notFound('名片')
    }),
    'POST /app/card/add': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, CARD_FIELDS)
      if (error) return error
      const card: Card = { cardId: data.nextId(), userId: user.userId, ...cardFields(b) }
      data.cards.push(card)
      return save(user, card)
    }),
    'POST /app/card/edit': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['cardId', ...CARD_FIELDS])
      if (error) return error
      const card = mine(user, b.cardId)
      if (!card) return notFound('名片')
      return save(user, Object.assign(card, cardFields(b)))
    }),
    'GET /app/card/remove/:id': signedIn(data, (ctx, { user }) => {
      const card = mine(user, ctx.id)
      if (!card) return notFound('名片')
      data.cards = data.cards.filter((c) => c !== card)
      return ok()
    }),
    'POST /app/card/setDefault': signedIn(data, (ctx, { user }) => {
      const b = bodyOf(ctx)
      const error = missing(b, ['cardId'])
      if (error) return error
      const card = mine(user, b.cardId)
      if (!card) return notFound('名片')
      makeDefault(user, card)
      return ok()
    }),
    // without a default card the envelope has no data, which the account tab reads as "no card"
    'GET /app/card/defaultCart': signedIn(data, (_ctx, { user }) => {
      const card = cardsOf(user).find((c) => c.isDefault === 'Y')
      return card ? ok(view(card)) : ok(undefined, '暂无默认名片')
    }),
    // the app's own share link, with the sharer and the card when given; asked while signed out too
    'GET /app/card/shareUrl': (ctx) => {
      const { userId, cardId } = ctx.query
      const query = [userId && `userId=${userId}`, cardId && `cardId=${cardId}`].filter(Boolean).join('&')
      return ok({ url: `${data.settings.shareBase}/app${query ? `?${query}` : ''}` })
    },
    // the picture's address is the envelope's msg
    'GET /app/card/getConfigImage': (ctx) => {
      const error = missing(ctx.query, ['configKey'])
      if (error) return error
      const url = data.settings.configImages[ctx.query.configKey]
      return url ? ok(undefined, url) : fail(`没有这项配置: ${ctx.query.configKey}`)
    },
    'GET /app/card/cardShareImg': () => ok({ url: data.settings.configImages.share_img }),
    // the card picture is drawn on the phone; the service does not compose one
    'GET /app/card/createComplexImage': signedIn(data, (ctx, { user }) => {
      const error = missing(ctx.query, ['cardId', 'width', 'height'])
      if (error) return error
      return mine(user, ctx.query.cardId) ? fail('示例服务不合成名片图片，请在手机上生成') : notFound('名片')
    }),
  }
}
