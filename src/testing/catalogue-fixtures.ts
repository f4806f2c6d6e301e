import type { UserInfo } from '@/session'

/** A boss of a certified company who sees QBV prices. */
export const CATALOGUE_BOSS: UserInfo = { userId: 1001, oauthToken: 'tok-boss', userRole: 'boss', companyType: 'attestation', isShowQbv: '1' }

/** The category tree reply: two top categories, the first with one sub-category and a sort of its own. */
export const CATEGORY_TREE = {
  typelist: [
    { typeId: 1, typeName: '无线接入', parentId: 0 },
    { typeId: 2, typeName: '交换机', parentId: 0 },
  ],
  typeMap: { 1: [{ typeId: 11, typeName: '室内AP', parentId: 1 }] },
  orderMap: { 1: [{ typeName: '速率', sortField: 'rate' }] },
}
