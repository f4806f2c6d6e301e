import type { CardInfo, ProjectProduct } from '@/api'
import type { UserInfo } from '@/session'
import { ok, type FakeRoute, type SentRequest } from './harness'

export const schemeCard = (cardId: number, cardName: string, isDefault: 'Y' | 'N' = 'N'): CardInfo => ({
  cardId,
  cardName,
  phoneNumber: `1390000000${cardId}`,
  companyName: '蓝海网络',
  companyAddress: '深圳南山',
  isDefault,
})

/**
 * The scheme saves, the card list and the user record of a scheme page's service. A save answers the
 * scheme as the service keeps it: under its own id (901 on for a new one) and with the entries' pictures.
 */
export function schemeService(user: UserInfo): { save: FakeRoute; routes: Record<string, FakeRoute> } {
  let lastId = 900
  const save = (req: SentRequest) => {
    const body = req.body as { projectId?: number; projectSelfProductList: ProjectProduct[] }
    return ok({ ...body, projectId: body.projectId ?? ++lastId, projectSelfProductList: body.projectSelfProductList.map((e) => ({ ...e, mainImgUrl: '/p.png' })) })
  }
  return {
    save,
    routes: {
      'POST /app/projectSelf/add': save,
      'POST /app/projectSelf/edit': save,
      'GET /app/card/list': () => ok([schemeCard(5, '王海'), schemeCard(6, '李雷')]),
      'GET /app/bizUser/getInfo': () => ok(user),
    },
  }
}
